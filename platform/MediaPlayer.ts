/**
 * The background media-player service on the phone: the native module `OrvaneMediaPlayer` and its
 * events. Without the native module (a build that lacks it) every command settles at once and
 * nothing is reported, so the app keeps running silently.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type {
  MediaPlayerEvent,
  MediaPlayerService,
  PlaybackProgress,
  PlaybackServiceFactory,
  PlaybackStateName,
} from './mediaPlayerTypes';

/** The native module: the service's commands, its state as the module names it, and event plumbing. */
type MediaPlayerNative = Omit<MediaPlayerService, 'setupPlayer' | 'getState' | 'registerPlaybackService' | 'addProgressListener'> & {
  setupPlayer(options: Record<string, unknown>): Promise<void>;
  getState(): Promise<string>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

const native = (NativeModules as { OrvaneMediaPlayer?: MediaPlayerNative }).OrvaneMediaPlayer;
const emitter = native ? new NativeEventEmitter(native) : null;

/** The native event names; each event's body is its payload. */
const EVENT_NAMES: MediaPlayerEvent['type'][] = [
  'remote-play',
  'remote-pause',
  'remote-stop',
  'remote-next',
  'remote-previous',
  'remote-seek',
  'remote-duck',
  'playback-state',
  'playback-track-changed',
  'playback-queue-ended',
  'playback-error',
];

const STATES: PlaybackStateName[] = ['none', 'ready', 'buffering', 'playing', 'paused', 'stopped'];

function call<T>(run: (module: MediaPlayerNative) => Promise<T>, fallback: T): Promise<T> {
  if (!native) return Promise.resolve(fallback);
  return run(native);
}

const MediaPlayer: MediaPlayerService = {
  setupPlayer: (options = {}) => call((m) => m.setupPlayer(options), undefined),
  updateOptions: (options) => call((m) => m.updateOptions(options), undefined),
  reset: () => call((m) => m.reset(), undefined),
  add: (track) => call((m) => m.add(track), undefined),
  play: () => call((m) => m.play(), undefined),
  pause: () => call((m) => m.pause(), undefined),
  stop: () => call((m) => m.stop(), undefined),
  seekTo: (seconds) => call((m) => m.seekTo(seconds), undefined),
  skipToNext: () => call((m) => m.skipToNext(), undefined),
  skipToPrevious: () => call((m) => m.skipToPrevious(), undefined),
  setVolume: (volume) => call((m) => m.setVolume(volume), undefined),
  getState: () =>
    call(
      (m) => m.getState().then((state) => (STATES.includes(state as PlaybackStateName) ? (state as PlaybackStateName) : 'none')),
      'none',
    ),
  registerPlaybackService(factory: PlaybackServiceFactory) {
    if (!emitter) return;
    const handler = factory();
    for (const name of EVENT_NAMES) {
      emitter.addListener(name, (body: unknown) => {
        const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
        handler({ ...fields, type: name } as MediaPlayerEvent);
      });
    }
  },
  addProgressListener(listener: (progress: PlaybackProgress) => void) {
    if (!emitter) return { remove: () => undefined };
    const subscription = emitter.addListener('playback-progress', (body: unknown) => {
      const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      listener({ position: Number(fields.position) || 0, duration: Number(fields.duration) || 0 });
    });
    return { remove: () => subscription.remove() };
  },
};

export default MediaPlayer;
