/** Shared set-up of the player's unit tests: a mounted controller over the service fake. */
import React from 'react';
import { render } from '@testing-library/react-native';
import AppGlobals, { playbackDefaults } from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { PlayData } from '../core/types';
import MediaPlayer, { deliver, reportState, resetMediaFake } from '../platform/fakes/MediaPlayer';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import PlayerController from '../player/PlayerController';
import PlaybackService, { resetPlaybackServiceState } from '../player/PlaybackService';

export const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

export function track(name: string, samples = 100): PlayData {
  return { url: `http://media.test/${name}.wav`, duration: samples / 10, id: `postcard_${name}` };
}

export function resetPlayerWorld(): void {
  EventBus.removeAll();
  resetMediaFake();
  resetPlaybackServiceState();
  clearTracking();
  Object.assign(AppGlobals, { user: null, player: null, ...playbackDefaults() });
  MediaPlayer.registerPlaybackService(PlaybackService);
}

export async function mountPlayer() {
  const ref = React.createRef<PlayerController>();
  const view = await render(<PlayerController ref={ref} />);
  const player = ref.current!;
  AppGlobals.player = player;
  await flush();
  return { player, view };
}

/** The service's reports when a track it was told to play begins to sound. */
export function serviceStartsTrack(): void {
  deliver({ type: 'playback-track-changed', track: null, nextTrack: 'x' });
  reportState('playing');
}

/** Every play log written so far, as {event, params}. */
export function playLogs(): { event: string; params: Record<string, unknown> }[] {
  return trackingCalls
    .filter((call) => call.op === 'setEventLabel')
    .map((call) => ({ event: String(call.args[1]), params: JSON.parse(String(call.args[2])) as Record<string, unknown> }));
}

/** Records the payloads of one event. */
export function collect(name: string): unknown[] {
  const seen: unknown[] = [];
  EventBus.on(name, (payload) => seen.push(payload));
  return seen;
}
