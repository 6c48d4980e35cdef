/**
 * The media-player service in a browser: one HTMLAudioElement plays the queue's current track, and the
 * Media Session API carries the browser's media keys and notification controls back as remote events.
 *
 * Like the phone's service it reports asynchronously, one event at a time, in the order things
 * happened, and it keeps the orders the app relies on: a new track's change is reported before that
 * track's playing state, and every stop is followed by a stopped report, also when the track had
 * already stopped (after its end or an error), so that a start waiting for that report never waits
 * for ever. The end of the queue and a playback error are reported as such, without a state report.
 * Progress reports travel in the same ordered stream, so a handler that reads the played position
 * while it acts on a report sees the position of that moment.
 */
import { addDeviceControl } from './OrvaneDevice.web';
import type {
  Capability,
  MediaPlayerEvent,
  MediaPlayerService,
  MediaTrack,
  PlaybackHandler,
  PlaybackProgress,
  PlaybackServiceFactory,
  PlaybackStateName,
} from './mediaPlayerTypes';

const PROGRESS_INTERVAL_MS = 100;

type Outgoing = { kind: 'event'; event: MediaPlayerEvent } | { kind: 'progress'; progress: PlaybackProgress };

type SessionAction = 'play' | 'pause' | 'stop' | 'seekto' | 'nexttrack' | 'previoustrack';

const ACTIONS_BY_CAPABILITY: Record<Capability, SessionAction> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  seek: 'seekto',
  next: 'nexttrack',
  previous: 'previoustrack',
};

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

export class WebMediaPlayer implements MediaPlayerService {
  private audio: HTMLAudioElement | null = null;
  private queue: MediaTrack[] = [];
  private index = -1;
  private state: PlaybackStateName = 'none';
  /** True between a play command and the next pause, stop, reset, end or error. */
  private wantPlaying = false;
  private handler: PlaybackHandler | null = null;
  private readonly outgoing: Outgoing[] = [];
  private flushScheduled = false;
  private readonly progressListeners = new Set<(progress: PlaybackProgress) => void>();
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private sessionActions: SessionAction[] = [];

  // ---- commands ----

  setupPlayer(_options: Record<string, unknown> = {}): Promise<void> {
    this.ensureAudio();
    return Promise.resolve();
  }

  updateOptions(options: { capabilities: Capability[] }): Promise<void> {
    const wanted = Array.isArray(options?.capabilities) ? options.capabilities : [];
    this.sessionActions = wanted.map((capability) => ACTIONS_BY_CAPABILITY[capability]).filter(Boolean);
    const session = this.mediaSession();
    if (session) {
      for (const action of Object.values(ACTIONS_BY_CAPABILITY)) {
        try {
          session.setActionHandler(
            action,
            this.sessionActions.includes(action) ? (details) => this.onSessionAction(action, details) : null,
          );
        } catch {
          // this browser does not know the action
        }
      }
    }
    return Promise.resolve();
  }

  reset(): Promise<void> {
    this.wantPlaying = false;
    this.stopProgressTimer();
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.queue = [];
    this.index = -1;
    this.setState('none');
    this.queueProgress({ position: 0, duration: 0 });
    return Promise.resolve();
  }

  add(track: MediaTrack): Promise<void> {
    if (!track || typeof track.url !== 'string' || track.url === '') return Promise.resolve();
    this.queue.push({ ...track });
    if (this.index === -1) this.load(0, null);
    return Promise.resolve();
  }

  play(): Promise<void> {
    const audio = this.audio;
    if (!audio || !this.current()) return Promise.resolve();
    this.wantPlaying = true;
    if (this.state !== 'playing') this.setState('buffering');
    this.startProgressTimer();
    audio.play().catch((error: unknown) => {
      // An interrupted start (a pause or a new track came first) is no failure; a refused one is.
      const name = error instanceof Error ? error.name : '';
      if (name === 'NotAllowedError' && this.wantPlaying) this.fail('refused', '浏览器不允许播放');
    });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.wantPlaying = false;
    this.stopProgressTimer();
    this.audio?.pause();
    if (this.state === 'playing' || this.state === 'buffering' || this.state === 'ready') this.setState('paused');
    this.queueProgress(this.readProgress());
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.wantPlaying = false;
    this.stopProgressTimer();
    const audio = this.audio;
    if (audio) {
      audio.pause();
      if (this.current()) {
        try {
          audio.currentTime = 0;
        } catch {
          // nothing loaded yet
        }
      }
    }
    this.setState('stopped', true);
    this.queueProgress({ position: 0, duration: this.readProgress().duration });
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    const audio = this.audio;
    const target = Number(seconds);
    if (!audio || !this.current() || !Number.isFinite(target)) return Promise.resolve();
    const duration = finiteOr(audio.duration, 0);
    const clamped = Math.max(0, duration > 0 ? Math.min(target, duration) : target);
    try {
      audio.currentTime = clamped;
    } catch {
      // not seekable yet
    }
    this.queueProgress(this.readProgress());
    return Promise.resolve();
  }

  skipToNext(): Promise<void> {
    if (this.index + 1 < this.queue.length) this.skipTo(this.index + 1);
    return Promise.resolve();
  }

  skipToPrevious(): Promise<void> {
    if (this.index > 0) this.skipTo(this.index - 1);
    else return this.seekTo(0);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    const value = Number(volume);
    if (this.audio && Number.isFinite(value)) this.audio.volume = Math.min(1, Math.max(0, value));
    return Promise.resolve();
  }

  getState(): Promise<PlaybackStateName> {
    return Promise.resolve(this.state);
  }

  registerPlaybackService(factory: PlaybackServiceFactory): void {
    this.handler = factory();
  }

  addProgressListener(listener: (progress: PlaybackProgress) => void): { remove(): void } {
    this.progressListeners.add(listener);
    return { remove: () => void this.progressListeners.delete(listener) };
  }

  // ---- what a person or a test sees ----

  playback(): { state: PlaybackStateName; url: string; position: number; duration: number } {
    const progress = this.readProgress();
    return { state: this.state, url: this.current()?.url ?? '', ...progress };
  }

  /** A press of a media key or a notification control, as the Media Session would deliver it. */
  pressMediaKey(action: string, details: { seekTime?: number } = {}): boolean {
    if (!this.sessionActions.includes(action as SessionAction)) return false;
    this.onSessionAction(action as SessionAction, details);
    return true;
  }

  // ---- inside ----

  private current(): MediaTrack | null {
    return this.index >= 0 && this.index < this.queue.length ? this.queue[this.index] : null;
  }

  private ensureAudio(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('playing', () => {
      if (this.wantPlaying) this.setState('playing');
    });
    audio.addEventListener('waiting', () => {
      if (this.wantPlaying) this.setState('buffering');
    });
    audio.addEventListener('ended', () => this.onEnded());
    audio.addEventListener('error', () => {
      // Unloading the track (reset) is no playback error.
      if (!this.current() || !audio.getAttribute('src')) return;
      const code = audio.error ? String(audio.error.code) : 'unknown';
      this.fail(code, audio.error?.message ?? '');
    });
    audio.addEventListener('seeked', () => this.queueProgress(this.readProgress()));
    audio.addEventListener('durationchange', () => this.queueProgress(this.readProgress()));
    this.audio = audio;
    return audio;
  }

  private load(index: number, previous: MediaTrack | null): void {
    const audio = this.ensureAudio();
    this.index = index;
    const track = this.queue[index];
    audio.src = track.url;
    this.describe(track);
    this.send({ type: 'playback-track-changed', track: previous?.id ?? null, nextTrack: track.id });
    this.setState('ready');
    this.queueProgress({ position: 0, duration: 0 });
  }

  private skipTo(index: number): void {
    const resume = this.wantPlaying;
    this.audio?.pause();
    this.load(index, this.current());
    if (resume) void this.play();
  }

  private onEnded(): void {
    const finished = this.current();
    if (!finished) return;
    const progress = this.readProgress();
    this.queueProgress({ position: progress.duration, duration: progress.duration });
    if (this.index + 1 < this.queue.length) {
      this.skipTo(this.index + 1);
      return;
    }
    this.wantPlaying = false;
    this.stopProgressTimer();
    this.state = 'stopped';
    this.updateSessionState();
    this.send({ type: 'playback-queue-ended', track: finished.id, position: progress.duration });
  }

  private fail(code: string, message: string): void {
    this.wantPlaying = false;
    this.stopProgressTimer();
    this.state = 'stopped';
    this.updateSessionState();
    this.send({ type: 'playback-error', code, message });
  }

  private onSessionAction(action: SessionAction, details: { seekTime?: number } | undefined): void {
    switch (action) {
      case 'play':
        return this.send({ type: 'remote-play' });
      case 'pause':
        return this.send({ type: 'remote-pause' });
      case 'stop':
        return this.send({ type: 'remote-stop' });
      case 'nexttrack':
        return this.send({ type: 'remote-next' });
      case 'previoustrack':
        return this.send({ type: 'remote-previous' });
      case 'seekto':
        return this.send({ type: 'remote-seek', position: Number(details?.seekTime) || 0 });
    }
  }

  private setState(state: PlaybackStateName, always = false): void {
    if (state === this.state && !always) return;
    this.state = state;
    this.updateSessionState();
    this.send({ type: 'playback-state', state });
  }

  private readProgress(): PlaybackProgress {
    const audio = this.audio;
    if (!audio || !this.current()) return { position: 0, duration: 0 };
    return { position: Math.max(0, finiteOr(audio.currentTime, 0)), duration: Math.max(0, finiteOr(audio.duration, 0)) };
  }

  private startProgressTimer(): void {
    if (this.progressTimer) return;
    this.progressTimer = setInterval(() => this.queueProgress(this.readProgress()), PROGRESS_INTERVAL_MS);
  }

  private stopProgressTimer(): void {
    if (this.progressTimer) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private send(event: MediaPlayerEvent): void {
    this.outgoing.push({ kind: 'event', event });
    this.scheduleFlush();
  }

  private queueProgress(progress: PlaybackProgress): void {
    this.outgoing.push({ kind: 'progress', progress });
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Delivers everything queued, in order; what the handlers cause meanwhile is delivered after it. */
  private flush(): void {
    this.flushScheduled = false;
    let item = this.outgoing.shift();
    while (item) {
      try {
        if (item.kind === 'event') this.handler?.(item.event);
        else for (const listener of [...this.progressListeners]) listener(item.progress);
      } catch {
        // a failing handler must not stall the reports behind it
      }
      item = this.outgoing.shift();
    }
  }

  private mediaSession(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  private describe(track: MediaTrack): void {
    const session = this.mediaSession();
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title: track.title ?? '',
      artist: track.artist ?? '',
      album: track.album ?? '',
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  }

  private updateSessionState(): void {
    const session = this.mediaSession();
    if (!session) return;
    session.playbackState = this.state === 'playing' || this.state === 'buffering' ? 'playing' : this.state === 'paused' ? 'paused' : 'none';
  }
}

const MediaPlayer = new WebMediaPlayer();
addDeviceControl('playback', () => MediaPlayer.playback());
addDeviceControl('pressMediaKey', (action: string, details?: { seekTime?: number }) => MediaPlayer.pressMediaKey(action, details));

export default MediaPlayer;
