/**
 * The shape of the background media-player service, shared by the phone module, its browser stand-in
 * and the test fake. The service plays one queue of tracks, reports everything it does to the one
 * registered playback handler, one event at a time and in the order it happened, and reports the
 * played position of the current track to its progress listeners at its own pace.
 */
export type PlaybackStateName = 'none' | 'ready' | 'buffering' | 'playing' | 'paused' | 'stopped';

/** The remote controls a player can offer outside the app (lock screen, headset, media keys). */
export type Capability = 'play' | 'pause' | 'stop' | 'seek' | 'next' | 'previous';

export interface MediaTrack {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  album?: string;
  genre?: string;
  artwork?: string;
}

/**
 * What the service reports. Events come from outside the app's code (the phone's service, the
 * browser), so a handler reads their fields defensively.
 */
export type MediaPlayerEvent =
  | { type: 'remote-play' }
  | { type: 'remote-pause' }
  | { type: 'remote-stop' }
  | { type: 'remote-next' }
  | { type: 'remote-previous' }
  | { type: 'remote-seek'; position: number }
  | { type: 'remote-duck'; ducking: boolean }
  | { type: 'playback-state'; state: PlaybackStateName }
  | { type: 'playback-track-changed'; track?: string | null; nextTrack?: string | null }
  | { type: 'playback-queue-ended'; track?: string | null; position?: number }
  | { type: 'playback-error'; code?: string; message?: string };

export type PlaybackHandler = (event: MediaPlayerEvent) => void;
export type PlaybackServiceFactory = (context?: unknown) => PlaybackHandler;

export interface PlaybackProgress {
  /** Seconds played of the current track. */
  position: number;
  /** Length of the current track in seconds; 0 while unknown. */
  duration: number;
}

export interface ProgressSubscription {
  remove(): void;
}

export interface MediaPlayerService {
  /** Prepares the player; resolves at once when it is already set up. */
  setupPlayer(options?: Record<string, unknown>): Promise<void>;
  /** The remote controls offered outside the app. */
  updateOptions(options: { capabilities: Capability[] }): Promise<void>;
  /** Empties the queue and unloads the current track. */
  reset(): Promise<void>;
  /** Appends a track; the first track of an empty queue becomes the current one. */
  add(track: MediaTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops the current track; a stopped report always follows, also when it was already stopped. */
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  getState(): Promise<PlaybackStateName>;
  /** The one handler of the service's events, built by its factory without a context. */
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  addProgressListener(listener: (progress: PlaybackProgress) => void): ProgressSubscription;
}

/** The played fraction, 0 to 1, of a progress report; 0 while the length is unknown. */
export function playedFraction(progress: PlaybackProgress | null | undefined): number {
  if (!progress) return 0;
  const position = Number(progress.position);
  const duration = Number(progress.duration);
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0 || position <= 0) return 0;
  return Math.min(1, position / duration);
}
