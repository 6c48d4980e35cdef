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
import Lifetime from '../core/Lifetime';
import Settings from '../core/Settings';
import { mediaAddress } from '../core/mediaAddress';
import type { PlayData } from '../core/types';
import MediaPlayer from '../platform/MediaPlayer';
import { playedFraction, type ProgressSubscription } from '../platform/mediaPlayerTypes';
import { standInForStoppedReport } from './PlaybackService';
import { mediaCommand } from './mediaCommand';

export const NOTHING_TO_PLAY = '请选中需要播放的内容';
export const TRACK_METADATA_NAME = 'Orvane';

/**
 * How long a switch waits for the service's stopped report of the old track. A report that has not
 * come by then will not come (a service without its native side): the queued track starts without it.
 */
export const STOP_REPORT_WAIT_MS = 2000;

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
  /** Counts switches; only the latest one's refused stop stands in for the report. */
  private switchCount = 0;
  private progressReader: ProgressSubscription | null = null;
  /** The played fraction of the current track as the service's progress reader last reported it. */
  private fraction = 0;
  /** Counts play-now requests; only the latest one whose set-up completes is played. */
  private playRequest = 0;
  private readonly life = new Lifetime();
  /** Ends the wait for a stopped report that does not come. */
  private readonly stopWait = this.life.timer();
  private readonly progressTimer = this.life.timer();

  constructor(props: object) {
    super(props);
    AppGlobals.playState = 1;
  }

  componentDidMount(): void {
    this.life.on('letPlayerPause', () => this.pause());
    this.life.on('playerStartNotification', () => this.startProgressLoop());
    this.progressReader = MediaPlayer.addProgressListener((progress) => {
      this.fraction = playedFraction(progress);
    });
    void mediaCommand(() => MediaPlayer.setupPlayer({})).then((ready) => {
      if (ready && this.life.alive) void mediaCommand(() => MediaPlayer.updateOptions({ capabilities: ['play', 'pause', 'seek', 'next'] }));
    });
  }

  componentWillUnmount(): void {
    this.life.end();
    this.tempData = null;
    this.progressReader?.remove();
    this.progressReader = null;
  }

  private get progressTime(): number {
    const interval = Number(AppConfig.animationInteral);
    return Number.isFinite(interval) && interval > 0 ? interval : 16;
  }

  // ---- operations ----

  startPlay = (data?: PlayData | null): void => {
    if (this.life.ended) return;
    if (!isPlayData(data)) {
      EventBus.emit('toast', { text: NOTHING_TO_PLAY });
      return;
    }
    if (this.playData && AppGlobals.playState !== 1) {
      this.switchTo(data);
      return;
    }
    void mediaCommand(() => MediaPlayer.reset());
    this.playNow(data);
  };

  resume = (data?: PlayData | null): void => {
    if (this.life.ended) return;
    const record = isPlayData(data) ? data : this.playData;
    if (!record) {
      EventBus.emit('toast', { text: NOTHING_TO_PLAY });
      return;
    }
    this.adopt(record);
    void mediaCommand(() => MediaPlayer.play());
    AppGlobals.playState = 2;
    AppGlobals.nowPlayAudio = record;
  };

  pause = (): void => {
    if (this.life.ended) return;
    // A pause wins over a start under way: the track a switch holds back for the stopped report, and
    // a track still being set up, are dropped (the stopped report still resets the old track's bars).
    this.tempData = null;
    this.playRequest += 1;
    AppGlobals.playState = 3;
    void mediaCommand(() => MediaPlayer.pause());
    this.progressTimer.cancel();
  };

  /** Ends the current track; the service's stopped report resets its bars. */
  stop = (): void => {
    if (this.life.ended) return;
    void mediaCommand(() => MediaPlayer.stop());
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
    const stopped = mediaCommand(() => MediaPlayer.stop());
    AppGlobals.handleStop = true;
    void mediaCommand(() => MediaPlayer.reset());
    this.tempData = data;
    if (!this.pendingStart) this.pendingStart = this.life.on('playerStopPlayNoti', () => this.startQueued());
    // A refused stop is never reported, and a service without its native side reports nothing: the
    // queued track then waits only a while, or not at all.
    const switchNo = ++this.switchCount;
    this.stopWait.start(() => this.standInForReport(), STOP_REPORT_WAIT_MS);
    void stopped.then((done) => {
      if (!done && switchNo === this.switchCount) this.standInForReport();
    });
  }

  /** The stopped report of a switch came: the queued track, if a pause has not dropped it, plays. */
  private startQueued(): void {
    const next = this.tempData;
    this.pendingStart?.remove();
    this.pendingStart = null;
    this.tempData = null;
    this.stopWait.cancel();
    if (next && this.life.alive) this.playNow(next);
  }

  private standInForReport(): void {
    this.stopWait.cancel();
    if (this.life.ended || !this.pendingStart) return;
    standInForStoppedReport();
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
    const latest = () => this.life.alive && request === this.playRequest;
    void mediaCommand(() => MediaPlayer.setupPlayer({})).then((ready) => {
      // A failed set-up is dropped: nothing plays and the globals keep their values.
      if (!ready || !latest()) return;
      const added = mediaCommand(() =>
        MediaPlayer.add({
          // The service reads only http, https and the app's own addresses.
          url: mediaAddress(data.url),
          id: data.id,
          title: data.title,
          artist: data.artist,
          album: data.album,
          genre: data.genre,
          artwork: data.artwork,
        }),
      );
      const played = mediaCommand(() => MediaPlayer.play());
      AppGlobals.playState = 2;
      AppGlobals.nowPlayAudio = data;
      void Promise.all([added, played]).then(([wasAdded, wasPlayed]) => {
        // A refused start leaves nothing playing: the next start plays at once, without a switch.
        if ((!wasAdded || !wasPlayed) && latest()) AppGlobals.playState = 1;
      });
    });
  }

  private startProgressLoop(): void {
    this.progressTimer.repeat(() => this.tick(), this.progressTime);
  }

  private tick(): void {
    const playTime = this.getNowPlayTime();
    const duration = Number(this.playData?.duration);
    if (!Number.isFinite(duration) || playTime >= duration) {
      this.progressTimer.cancel();
      EventBus.emit('playProgress', { ...END_OF_TRACK });
      return;
    }
    EventBus.emit('playProgress', { playTime, playState: AppGlobals.playState });
  }

  render(): null {
    return null;
  }
}
