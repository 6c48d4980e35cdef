/**
 * The route test page: the whole app, and once its home screen shows, the route named by `?id=`
 * pushed over it, with `&data=` (a JSON text, optional) as the route's data. It reaches pages that
 * no screen opens yet, and routes that only other screens push. With `&record=SECONDS` it first
 * records that many seconds from the microphone (web/routeTestRecording.ts). With `&above=` (and
 * `&aboveData=`) a second route is pushed over the first once the first has slid in.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import './deviceControls';
import AppRoot from '../app/AppRoot';
import EventBus from '../core/EventBus';
import type { Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import MediaPlayer from '../platform/MediaPlayer';
import PlaybackService from '../player/PlaybackService';
import { askedRecording, recordForTest } from './routeTestRecording';
import { askedRoute, askedRouteAbove } from './routeTestRoutes';

MediaPlayer.registerPlaybackService(PlaybackService);

/** How long a pushed route takes to slide in, with a margin: the route above waits for it. */
const ENTRANCE_MS = 400;

class RouteTestRoot extends React.Component<object> {
  private root: AppRoot | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private entrance: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    const route = askedRoute(window.location.search);
    if (!route) return;
    const above = askedRouteAbove(window.location.search);
    this.timer = setInterval(() => {
      const navigator = this.root?.guard.navigator;
      const routes = navigator?.getCurrentRoutes() ?? [];
      if (!navigator || routes[routes.length - 1]?.id !== 'HomeContainer') return;
      this.stopTimers();
      const seconds = askedRecording(window.location.search);
      if (seconds === null) {
        this.pushWithAbove(navigator, route, above);
        return;
      }
      // First a post recording, as the record page makes one; the route gets its length and samples,
      // a strip hand-back that does nothing and a way to open routes.
      void recordForTest(seconds).then((recording) => {
        this.pushWithAbove(
          navigator,
          {
            ...route,
            data: { ...recording, ...(route.data ?? {}), toggleTabbody: () => undefined },
            goPageEvt: (id: string, title: string, data?: unknown) => navigator.push({ id, title, data: (data ?? null) as Route['data'] }),
          },
          above,
        );
      });
    }, 100);
  }

  /** Pushes `route`, and `above` over it once `route` is the top and has slid in. */
  private pushWithAbove(navigator: NavigatorHandle, route: Route, above: Route | null): void {
    EventBus.emit('changeTouchEvent', true);
    navigator.push(route);
    if (!above) return;
    this.timer = setInterval(() => {
      const routes = navigator.getCurrentRoutes();
      if (routes[routes.length - 1] !== route) return;
      this.stopTimers();
      this.entrance = setTimeout(() => {
        this.entrance = null;
        EventBus.emit('changeTouchEvent', true);
        navigator.push(above);
      }, ENTRANCE_MS);
    }, 100);
  }

  private stopTimers(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.entrance) clearTimeout(this.entrance);
    this.entrance = null;
  }

  componentWillUnmount(): void {
    this.stopTimers();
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
