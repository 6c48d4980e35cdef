/** The app-wide run-time store. */
import type { CommentPayload, PlayData, PlayTrackingContext, PostRecord, UserRecord } from './types';
import type { NavigatorHandle } from '../platform/Navigator';

export interface SilentLogger {
  info(...args: unknown[]): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface AlertModalHandle {
  showModal?: (options: Record<string, unknown>) => void;
  cancelModal?: () => void;
  [op: string]: unknown;
}

/** What the rest of the app may ask of the shared player. */
export interface PlayerHandle {
  startPlay(data: PlayData): void;
  pause(): void;
  /** Resumes the held track; with `data`, only when it is that track. */
  resume(data?: PlayData | null): void;
  stop(): void;
  /** Seconds played of the current track. */
  getNowPlayTime(): number;
  /** The played fraction of the current track, 0 to 1 (the now-playing button's reading). */
  getNowProgress(): number;
  /** The played fraction of the current track, 0 to 1 (the wave bars' reading). */
  getProgress(): number;
}

/** What pages may ask of the app-wide voice-comment input. */
export interface CommentInputHandle {
  showGlobalAudioJudge(
    superPageName: string,
    author: UserRecord | null | undefined,
    comment: { id?: unknown; content?: unknown } | null | undefined,
    post: PostRecord | null | undefined,
    navigator: NavigatorHandle | null | undefined,
    callback: ((payload: CommentPayload) => void) | null | undefined,
    mode?: number,
  ): void;
  _keyboardDidHide(): void;
  /**
   * Takes back a reply the server did not accept: its text fills the box again, unless the input has
   * moved on to another target or holds a new reply by now.
   */
  restoreReply(payload: CommentPayload): void;
}

export interface AppGlobalsShape {
  user: { sid: string } | null;
  console: SilentLogger | Console;
  alert: AlertModalHandle;
  player: PlayerHandle | null;
  custormInput: CommentInputHandle | null;
  /** 1 stopped, 2 playing, 3 paused. */
  playState: 1 | 2 | 3;
  nowPlayAudio: PlayData | null;
  handleStop: boolean;
  willPlayBury: PlayTrackingContext | null;
  nowPlayBury: PlayTrackingContext | null;
  nowPlayAuthor: UserRecord | null;
  nowPlayPost: PostRecord | null;
}

type PlaybackFields = Pick<
  AppGlobalsShape,
  'playState' | 'nowPlayAudio' | 'handleStop' | 'willPlayBury' | 'nowPlayBury' | 'nowPlayAuthor' | 'nowPlayPost'
>;

/** The playback fields as they are before anything has played. */
export function playbackDefaults(): PlaybackFields {
  return {
    playState: 1,
    nowPlayAudio: null,
    handleStop: false,
    willPlayBury: null,
    nowPlayBury: null,
    nowPlayAuthor: null,
    nowPlayPost: null,
  };
}

const AppGlobals: AppGlobalsShape = {
  user: null,
  console,
  alert: {},
  player: null,
  custormInput: null,
  ...playbackDefaults(),
};

export default AppGlobals;
