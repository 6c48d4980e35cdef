/**
 * The handler of every event of the background media-player service: the remote controls offered
 * outside the app, state reports, track changes, the end of the queue and playback errors. It keeps
 * the shared playback state of `AppGlobals` in step with what the service reports, announces playing,
 * paused and stopped on the `EventBus`, writes the play-tracking logs and shows the one error message.
 */
import Analytics from '../core/Analytics';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { PlayTrackingContext } from '../core/types';
import MediaPlayer from '../platform/MediaPlayer';
import type { MediaPlayerEvent, PlaybackHandler } from '../platform/mediaPlayerTypes';
import { mediaCommand } from './mediaCommand';

export const PLAYBACK_ERROR_TEXT = '播放出错,请重试';

type PlayStatus = 'play' | 'pause' | 'stop' | 'finish';

/** The played time of the most recent state report, as text. */
let lastPlayedTime = '0';

function nowPlayTimeText(): string {
  const time = Number(AppGlobals.player?.getNowPlayTime() ?? 0);
  return String(Number.isFinite(time) ? time : 0);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function writeLog(context: PlayTrackingContext, status: PlayStatus, action?: string): void {
  const param = context.param && typeof context.param === 'object' ? context.param : {};
  const params: Record<string, unknown> = { site: param.site, playedTime: lastPlayedTime, status };
  if (present(param.post_id)) params.post_id = param.post_id;
  if (present(param.comment_id)) params.comment_id = param.comment_id;
  Analytics.setEventLog(String(context.page ?? ''), action ?? String(context.eventId ?? ''), params);
}

function announce(name: 'playerStartNotification' | 'playerPauseNotification' | 'playerStopPlayNoti'): void {
  EventBus.emit(name, AppGlobals.nowPlayAudio);
}

function onState(state: unknown): void {
  lastPlayedTime = nowPlayTimeText();
  switch (state) {
    case 'stopped':
      AppGlobals.playState = 1;
      announce('playerStopPlayNoti');
      if (AppGlobals.nowPlayBury) writeLog(AppGlobals.nowPlayBury, 'stop');
      AppGlobals.handleStop = false;
      return;
    case 'paused':
      AppGlobals.playState = 3;
      announce('playerPauseNotification');
      // The pause that a switch of tracks causes is not the user's.
      if (AppGlobals.nowPlayBury && !AppGlobals.handleStop) writeLog(AppGlobals.nowPlayBury, 'pause');
      AppGlobals.handleStop = false;
      return;
    case 'playing':
      AppGlobals.playState = 2;
      announce('playerStartNotification');
      if (AppGlobals.nowPlayBury) writeLog(AppGlobals.nowPlayBury, 'play');
      AppGlobals.handleStop = false;
      return;
    default:
      // buffering, ready and the like change nothing
      return;
  }
}

function onQueueEnded(): void {
  if (AppGlobals.nowPlayBury) {
    writeLog(AppGlobals.nowPlayBury, 'finish');
    AppGlobals.nowPlayBury = null;
  }
  AppGlobals.playState = 1;
  announce('playerStopPlayNoti');
}

function onError(): void {
  if (AppGlobals.nowPlayBury) writeLog(AppGlobals.nowPlayBury, 'stop', Analytics.abort);
  EventBus.emit('toast', { text: PLAYBACK_ERROR_TEXT });
  announce('playerStopPlayNoti');
  AppGlobals.playState = 1;
}

const handleEvent: PlaybackHandler = (event: MediaPlayerEvent) => {
  if (!event || typeof event !== 'object') return;
  const fields = event as unknown as Record<string, unknown>;
  switch (event.type) {
    case 'remote-play':
      void mediaCommand(() => MediaPlayer.play());
      return;
    case 'remote-pause':
      void mediaCommand(() => MediaPlayer.pause());
      return;
    case 'remote-stop':
      void mediaCommand(() => MediaPlayer.stop());
      return;
    case 'remote-next':
      void mediaCommand(() => MediaPlayer.skipToNext());
      return;
    case 'remote-previous':
      void mediaCommand(() => MediaPlayer.skipToPrevious());
      return;
    case 'remote-seek': {
      const position = Number(fields.position);
      if (Number.isFinite(position)) void mediaCommand(() => MediaPlayer.seekTo(position));
      return;
    }
    case 'remote-duck':
      void mediaCommand(() => MediaPlayer.setVolume(fields.ducking === true ? 0.5 : 1));
      return;
    case 'playback-state':
      onState(fields.state);
      return;
    case 'playback-track-changed':
      if (AppGlobals.willPlayBury) {
        AppGlobals.nowPlayBury = AppGlobals.willPlayBury;
        AppGlobals.willPlayBury = null;
      }
      return;
    case 'playback-queue-ended':
      onQueueEnded();
      return;
    case 'playback-error':
      onError();
      return;
    default:
      return;
  }
};

/** The factory the entry registers with the service; the context is not used. */
export default function PlaybackService(_context?: unknown): PlaybackHandler {
  return handleEvent;
}

/**
 * What the service's stopped report does, for a stop whose report does not come (a refused stop, a
 * service without its native side): the stopped track's bars reset, and a switch waiting for the
 * report goes on.
 */
export function standInForStoppedReport(): void {
  onState('stopped');
}

/** Test helper: forgets the played time of the last report. */
export function resetPlaybackServiceState(): void {
  lastPlayedTime = '0';
}
