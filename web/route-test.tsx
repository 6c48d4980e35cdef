/**
 * The route test page: the whole app, and once its home screen shows, the route named by `?id=`
 * pushed over it, with `&data=` (a JSON text, optional) as the route's data. It reaches pages that
 * no screen opens yet, and routes that only other screens push. With `&record=SECONDS` it first
 * records that many seconds from the microphone (web/routeTestRecording.ts).
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import './deviceControls';
import AppRoot from '../app/AppRoot';
import EventBus from '../core/EventBus';
import type { Route } from '../core/types';
import MediaPlayer from '../platform/MediaPlayer';
import PlaybackService from '../player/PlaybackService';
import { askedRecording, recordForTest } from './routeTestRecording';

MediaPlayer.registerPlaybackService(PlaybackService);

/** The route asked for, or null without an id; data that is not the JSON text of a record is left out. */
export function askedRoute(search: string): Route | null {
  const query = new URLSearchParams(search);
  const id = query.get('id');
  if (!id) return null;
  const text = query.get('data');
  let data: Route['data'];
  if (text !== null && text !== '') {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as Route['data'];
    } catch {
      data = undefined;
    }
  }
  return data === undefined ? { id } : { id, data };
}

class RouteTestRoot extends React.Component<object> {
  private root: AppRoot | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    const route = askedRoute(window.location.search);
    if (!route) return;
    this.timer = setInterval(() => {
      const navigator = this.root?.guard.navigator;
      const routes = navigator?.getCurrentRoutes() ?? [];
      if (!navigator || routes[routes.length - 1]?.id !== 'HomeContainer') return;
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
      const seconds = askedRecording(window.location.search);
      if (seconds === null) {
        EventBus.emit('changeTouchEvent', true);
        navigator.push(route);
        return;
      }
      // First a post recording, as the record page makes one; the route gets its length and samples,
      // a strip hand-back that does nothing and a way to open routes.
      void recordForTest(seconds).then((recording) => {
        EventBus.emit('changeTouchEvent', true);
        navigator.push({
          ...route,
          data: { ...recording, ...(route.data ?? {}), toggleTabbody: () => undefined },
          goPageEvt: (id: string, title: string, data?: unknown) => navigator.push({ id, title, data: (data ?? null) as Route['data'] }),
        });
      });
    }, 100);
  }

  componentWillUnmount(): void {
    if (this.timer) clearInterval(this.timer);
  }

  render(): React.ReactNode {
    return (
      <AppRoot
        ref={(root) => {
          this.root = root;
        }}
      />
    );
  }
}

AppRegistry.registerComponent('OrvaneRouteTest', () => RouteTestRoot);
AppRegistry.runApplication('OrvaneRouteTest', { rootTag: document.getElementById('root') });
