/**
 * Test fake of the media-player service. It records every command, lets a test hold the set-up open
 * and settle it later, refuse chosen commands, and lets the test play the service's part: deliver any
 * event to the registered handler and report progress to the progress listeners.
 */
import type {
  MediaPlayerEvent,
  MediaPlayerService,
  PlaybackHandler,
  PlaybackProgress,
  PlaybackStateName,
} from '../mediaPlayerTypes';

export interface FakeCall {
  op: string;
  args: unknown[];
}

let handler: PlaybackHandler | null = null;
const progressListeners = new Set<(progress: PlaybackProgress) => void>();
const pendingSetups: { resolve: () => void; reject: (error: Error) => void }[] = [];
let holdSetup = false;
let state: PlaybackStateName = 'none';
const refused = new Set<string>();

export const mediaCalls: FakeCall[] = [];

function record(op: string, ...args: unknown[]): Promise<void> {
  mediaCalls.push({ op, args });
  return refused.has(op) ? Promise.reject(new Error(`the service refused ${op}`)) : Promise.resolve();
}

const MediaPlayer: MediaPlayerService = {
  setupPlayer(options = {}) {
    if (refused.has('setupPlayer')) return record('setupPlayer', options);
    mediaCalls.push({ op: 'setupPlayer', args: [options] });
    if (!holdSetup) return Promise.resolve();
    return new Promise<void>((resolve, reject) => pendingSetups.push({ resolve, reject }));
  },
  updateOptions: (options) => record('updateOptions', options),
  reset: () => record('reset'),
  add: (track) => record('add', track),
  play: () => record('play'),
  pause: () => record('pause'),
  stop: () => record('stop'),
  seekTo: (seconds) => record('seekTo', seconds),
  skipToNext: () => record('skipToNext'),
  skipToPrevious: () => record('skipToPrevious'),
  setVolume: (volume) => record('setVolume', volume),
  getState: () => Promise.resolve(state),
  registerPlaybackService(factory) {
    handler = factory();
  },
  addProgressListener(listener) {
    progressListeners.add(listener);
    return { remove: () => void progressListeners.delete(listener) };
  },
};

export default MediaPlayer;

// ---- controls for tests ----

/** The names of the commands so far, oldest first. */
export const mediaOps = (): string[] => mediaCalls.map((call) => call.op);

/** Delivers one service event to the registered handler, as the service would. */
export function deliver(event: MediaPlayerEvent): void {
  if (event?.type === 'playback-state') state = event.state;
  handler?.(event);
}

export const reportState = (next: PlaybackStateName) => deliver({ type: 'playback-state', state: next });

export function reportProgress(position: number, duration: number): void {
  for (const listener of [...progressListeners]) listener({ position, duration });
}

/** While held, every set-up stays open until `settleSetups` settles it. */
export function holdSetups(hold: boolean): void {
  holdSetup = hold;
}

export function settleSetups(fail = false): void {
  for (const pending of pendingSetups.splice(0)) {
    if (fail) pending.reject(new Error('the player could not be set up'));
    else pending.resolve();
  }
}

/** The named commands (or every one, with no names) are refused from now on, as a broken service does. */
export function refuseCommands(ops: string[] = ['setupPlayer', 'updateOptions', 'reset', 'add', 'play', 'pause', 'stop', 'seekTo', 'skipToNext', 'skipToPrevious', 'setVolume']): void {
  for (const op of ops) refused.add(op);
}

export function resetMediaFake(): void {
  mediaCalls.length = 0;
  refused.clear();
  pendingSetups.length = 0;
  holdSetup = false;
  state = 'none';
}

export const hasPlaybackHandler = () => handler !== null;
export const progressListenerCount = () => progressListeners.size;
