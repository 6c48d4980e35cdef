/**
 * The app's single front to the background media-player service. It draws nothing; `AppRoot` mounts
 * exactly one for the life of the app and holds it in `AppGlobals.player`, so at most one post sounds
 * at a time. It starts, switches, pauses and resumes tracks, keeps the shared playback fields of
 * `AppGlobals`, pauses when a recorder asks, and while a track plays announces the played time every
 * `animationInteral` ms. The service's own reports are turned into announcements by `PlaybackService`.
 */
import React from 'react';
import AppConfig from '../core/AppConfig';
import AppGlobals, { type PlayerHandle } from '../core/AppGlobals';
import EventBus, { type Subscription } from '../core/EventBus';
import Settings from '../core/Settings';
import type { PlayData } from '../core/types';
import MediaPlayer from '../platform/MediaPlayer';
import { playedFraction, type ProgressSubscription } from '../platform/mediaPlayerTypes';

export const NOTHING_TO_PLAY = '请选中需要播放的内容';
export const TRACK_METADATA_NAME = 'Orvane';

/** The end-of-track payload: the played fraction reached 1. */
export const END_OF_TRACK = { playTime: 0, playState: 1 } as const;

function isPlayData(value: unknown): value is PlayData {
  return Boolean(value) && typeof value === 'object';
}

/** The last "/"-separated segment of a url, or a random number below 10000 when there is no url. */
function defaultTrackId(url: unknown): string {
  if (typeof url === 'string' && url !== '') return url.split('/').pop() ?? url;
  return String(Math.floor(Math.random() * 10000));
}

export default class PlayerController extends React.Component<object> implements PlayerHandle {
  [op: string]: unknown;

  private playData: PlayData | null = null;
  private tempData: PlayData | null = null;
  private pendingStart: Subscription | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: Subscription[] = [];
  private progressReader: ProgressSubscription | null = null;
  /** The played fraction of the current track as the service's progress reader last reported it. */
  private fraction = 0;
  /** Counts play-now requests; only the latest one whose set-up completes is played. */
  private playRequest = 0;
  private unmounting = false;

  constructor(props: object) {
    super(props);
    AppGlobals.playState = 1;
  }

  componentDidMount(): void {
    this.subscriptions.push(
      EventBus.on('letPlayerPause', () => this.pause()),
      EventBus.on('playerStartNotification', () => this.startProgressLoop()),
    );
    this.progressReader = MediaPlayer.addProgressListener((progress) => {
      this.fraction = playedFraction(progress);
    });
    MediaPlayer.setupPlayer({})
      .then(() => {
        if (this.unmounting) return undefined;
        return MediaPlayer.updateOptions({ capabilities: ['play', 'pause', 'seek', 'next'] });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.pendingStart?.remove();
    this.pendingStart = null;
    this.tempData = null;
    this.progressReader?.remove();
    this.progressReader = null;
    this.stopProgressLoop();
  }

  private get progressTime(): number {
    const interval = Number(AppConfig.animationInteral);
    return Number.isFinite(interval) && interval > 0 ? interval : 16;
  }

  // ---- operations ----

  startPlay = (data?: PlayData | null): void => {
    if (this.unmounting) return;
    if (!isPlayData(data)) {
      EventBus.emit('toast', { text: NOTHING_TO_PLAY });
      return;
    }
    if (this.playData && AppGlobals.playState !== 1) {
      this.switchTo(data);
      return;
    }
    void MediaPlayer.reset();
    this.playNow(data);
  };

  resume = (data?: PlayData | null): void => {
    if (this.unmounting) return;
    const record = isPlayData(data) ? data : this.playData;
    if (!record) {
      EventBus.emit('toast', { text: NOTHING_TO_PLAY });
      return;
    }
    this.adopt(record);
    void MediaPlayer.play();
    AppGlobals.playState = 2;
    AppGlobals.nowPlayAudio = record;
  };

  pause = (): void => {
    if (this.unmounting) return;
    AppGlobals.playState = 3;
    void MediaPlayer.pause();
    this.stopProgressLoop();
  };

  /** Ends the current track; the service's stopped report resets its bars. */
  stop = (): void => {
    if (this.unmounting) return;
    void MediaPlayer.stop();
  };

  getNowPlayTime = (): number => {
    const duration = Number(this.playData?.duration);
    if (!this.playData || !Number.isFinite(duration) || duration === 0) return 0;
    return Math.floor(10 * this.fraction * duration) / 10;
  };

  getNowProgress = (): number => this.fraction;

  getProgress = (): number => this.fraction;

  // ---- inside ----

  /** Stops the current track and keeps `data` until the service reports the stop. */
  private switchTo(data: PlayData): void {
    void MediaPlayer.stop();
    AppGlobals.handleStop = true;
    void MediaPlayer.reset();
    this.tempData = data;
    if (this.pendingStart) return;
    this.pendingStart = EventBus.on('playerStopPlayNoti', () => {
      const next = this.tempData;
      this.pendingStart?.remove();
      this.pendingStart = null;
      this.tempData = null;
      if (next && !this.unmounting) this.playNow(next);
    });
  }

  /** Writes the metadata the service shows, and the default id, into the very record given. */
  private adopt(data: PlayData): void {
    this.playData = data;
    data.artwork = Settings.playerArtwork;
    data.title = TRACK_METADATA_NAME;
    data.artist = TRACK_METADATA_NAME;
    data.album = TRACK_METADATA_NAME;
    data.genre = TRACK_METADATA_NAME;
    if (typeof data.id !== 'string' || data.id === '') data.id = defaultTrackId(data.url);
  }

  private playNow(data: PlayData): void {
    this.adopt(data);
    // The old track's fraction must not move the new track's bars before the reader reports.
    this.fraction = 0;
    const request = ++this.playRequest;
    MediaPlayer.setupPlayer({}).then(
      () => {
        if (this.unmounting || request !== this.playRequest) return;
        void MediaPlayer.add({
          url: typeof data.url === 'string' ? data.url : '',
          id: data.id,
          title: data.title,
          artist: data.artist,
          album: data.album,
          genre: data.genre,
          artwork: data.artwork,
        });
        void MediaPlayer.play();
        AppGlobals.playState = 2;
        AppGlobals.nowPlayAudio = data;
      },
      () => undefined,
    );
  }

  private startProgressLoop(): void {
    if (this.unmounting) return;
    this.stopProgressLoop();
    this.progressTimer = setInterval(() => this.tick(), this.progressTime);
  }

  private stopProgressLoop(): void {
    if (this.progressTimer) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private tick(): void {
    if (this.unmounting) return;
    const playTime = this.getNowPlayTime();
    const duration = Number(this.playData?.duration);
    if (!Number.isFinite(duration) || playTime >= duration) {
      this.stopProgressLoop();
      EventBus.emit('playProgress', { ...END_OF_TRACK });
      return;
    }
    EventBus.emit('playProgress', { playTime, playState: AppGlobals.playState });
  }

  render(): null {
    return null;
  }
}
