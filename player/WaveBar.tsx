/**
 * The play control of one voice recording: a round play button, the recording's waveform drawn by an
 * inner wave with a cursor at the played position, and the remaining time. A tap starts, pauses or
 * resumes the recording through the shared player; the bar then follows the player's announcements
 * and, while its recording is the current track, the progress ticks, and it writes the tracking
 * context of each start, pause and resume. Several bars of one recording follow it together.
 *
 * The glyph changes only through the announcements; a tap never sets it itself.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import Analytics from '../core/Analytics';
import type { Subscription } from '../core/EventBus';
import Lifetime from '../core/Lifetime';
import { mediaAddress } from '../core/mediaAddress';
import type { AudioInfo, PlayTrackingContext } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import CommonStyles, { scaleSize, styles as common } from '../resources/CommonStyles';
import Colors from '../resources/Colors';
import IconFont from '../resources/IconFont';
import { uniqueDrawingId } from '../widgets/drawingId';
import { CarouselWave, PillWave, pillPalette } from './WaveDrawings';
import WaveTimeLabel, { waveTimeText } from './WaveTimeLabel';
import type { ProgressPayload } from './waveWindow';

export const DEFAULT_WAVE_REF = 'DetailWaveBar';
const PLAYING_GLYPH = 'icon-luyinzhong';
const IDLE_GLYPH = 'icon-zanting';

export interface WaveBarProps {
  /** "1" the carousel layout, "2" the pill layout; other values draw nothing. */
  type?: string;
  width?: number;
  height?: number;
  /** The wave samples, ten per second of recording. */
  clild?: unknown[];
  /** The recording's length in seconds. */
  cutTime?: number | string;
  /** Passed by the hosts; no effect. */
  maxLen?: number;
  audio?: AudioInfo | null;
  post?: { post_id?: string | number } | null;
  comment_id?: string | number;
  superPageName?: string;
  maiName?: string;
  waveRefPrefix?: string;
  startPlayAudio?: () => void;
  navigator?: NavigatorHandle | null;
  isPlay?: boolean;
  isFullScreen?: boolean;
  borderRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  isPlay: boolean;
}

type InnerWave = PillWave | CarouselWave;

function nowPlayTime(): number {
  const time = Number(AppGlobals.player?.getNowPlayTime() ?? 0);
  return Number.isFinite(time) ? time : 0;
}

export default class WaveBar extends React.Component<WaveBarProps, State> {
  /** The page number of the page the bar was built on; -1 without a navigator. */
  readonly belongedRountIndex: number;
  readonly waveRefName: string;
  /** The recording's length in seconds, taken when the bar is built. */
  readonly curTimeStr: number;
  private readonly samples: unknown[];
  /** The inner wave while the bar is attached to the player. */
  private playWaveObj: InnerWave | null = null;
  private innerWave: InnerWave | null = null;
  private waveTimer: WaveTimeLabel | null = null;
  private progressSubscription: Subscription | null = null;
  /** The pill backdrop's gradient: its own, whatever other bar shows the same track. */
  private readonly backdropId = uniqueDrawingId('pill-bg');
  private readonly life = new Lifetime();

  constructor(props: WaveBarProps) {
    super(props);
    const routes = props.navigator?.getCurrentRoutes?.();
    this.belongedRountIndex = Array.isArray(routes) ? routes.length : -1;
    this.waveRefName = AppConfig.isVaild(props.waveRefPrefix) && typeof props.waveRefPrefix === 'string' ? props.waveRefPrefix : DEFAULT_WAVE_REF;
    const length = Number(props.cutTime ?? 0);
    this.curTimeStr = Number.isFinite(length) && length > 0 ? length : 0;
    this.samples = Array.isArray(props.clild) ? props.clild : [];
    this.state = { isPlay: props.isPlay === true };
  }

  componentDidMount(): void {
    if (!this.hasWave()) return;
    // The player's events reach the handlers only while the bar is mounted: they need no check of it.
    this.life.on('playerStartNotification', () => this.onStart());
    this.life.on('playerPauseNotification', () => this.onPause());
    this.life.on('playerStopPlayNoti', (data) => this.onStop(data));
    this.life.on('removedRegistedPlayerListeners', (payload) => this.onRegistry(payload));
    this._registerPlayerListeners();
  }

  componentWillUnmount(): void {
    this.life.end();
    this.playWaveObj = null;
  }

  // ---- following the player ----

  private hasWave(): boolean {
    const type = this.props.type ?? '1';
    return (type === '1' || type === '2') && this.samples.length > 0;
  }

  /** The recording's address; one of another scheme than http or https counts as none. */
  private address(): string {
    return mediaAddress(this.props.audio?.address);
  }

  /** Whether the current track is this bar's recording. */
  private isCurrent(): boolean {
    const now = AppGlobals.nowPlayAudio;
    return Boolean(now) && this.address() !== '' && now?.url === this.address();
  }

  private showRemaining(played: number): void {
    const whole = Math.trunc(Number(played) || 0);
    this.waveTimer?.setText(waveTimeText(Math.max(this.curTimeStr - whole, 0)));
  }

  /** Syncs with a track already under way, then follows the progress ticks. */
  _registerPlayerListeners = (): void => {
    if (this.life.ended) return;
    this._initWaveEvent();
    if (!this.progressSubscription) {
      this.progressSubscription = this.life.on('playProgress', (payload) => this.onProgress(payload as ProgressPayload));
    }
  };

  private _initWaveEvent(): void {
    if (!this.isCurrent()) return;
    const time = nowPlayTime();
    const ended = time >= this.samples.length / 10;
    this.showRemaining(ended ? 0 : time);
    this.setState({ isPlay: AppGlobals.playState === 2 });
    this.playWaveObj = this.innerWave;
    if (ended) this.innerWave?._restWave();
    else this.innerWave?._renderInitWaveHandler();
  }

  private onProgress(payload: ProgressPayload): void {
    if (!this.playWaveObj || !this.isCurrent()) return;
    this.playWaveObj._appendPointEvent(payload);
    this.showRemaining(Number(payload?.playTime));
  }

  private onStart(): void {
    if (this.innerWave) this.playWaveObj = this.innerWave;
    if (!this.isCurrent()) return;
    this.props.startPlayAudio?.();
    this.setState({ isPlay: true });
    const fraction = Number(AppGlobals.player?.getProgress() ?? 0);
    this.playWaveObj?._appendPointEvent(fraction > 0 ? { playTime: nowPlayTime(), playState: 2 } : { playTime: 0, playState: 2 });
  }

  private onPause(): void {
    if (!this.playWaveObj || !this.isCurrent()) return;
    this.setState({ isPlay: false });
  }

  private onStop(data: unknown): void {
    if (!this.playWaveObj) return;
    const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
    if (url !== this.address() || this.address() === '') return;
    this.playWaveObj._restWave();
    this.setState({ isPlay: false });
    this.showRemaining(0);
    this.playWaveObj = null;
  }

  private onRegistry(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { isRemoved, index } = payload as { isRemoved?: unknown; index?: unknown };
    if (index !== this.belongedRountIndex) return;
    if (isRemoved) {
      this.progressSubscription?.remove();
      this.progressSubscription = null;
    } else {
      this._registerPlayerListeners();
    }
  }

  // ---- the tap ----

  private trackingContext(action: 'play' | 'pause' | 'resume', auto: boolean): PlayTrackingContext {
    const site = this.props.maiName ? `s_${this.props.maiName}_${action}` : `s_${action}`;
    const param: PlayTrackingContext['param'] = { site };
    const postId = this.props.post?.post_id;
    if (this.props.post && postId !== undefined) param.post_id = postId;
    if (AppConfig.isVaild(this.props.comment_id)) param.comment_id = this.props.comment_id;
    return { page: String(this.props.superPageName), eventId: auto ? Analytics.auto : Analytics.click, param };
  }

  /**
   * Starts, pauses or resumes, as the glyph says. A bar resumes only the track the player holds: when
   * that is another recording, or none (a recorder paused the player before anything played), the tap
   * starts this bar's recording.
   */
  _playContralButton = (auto = false): void => {
    if (this.life.ended || !this.hasWave()) return;
    const held = AppGlobals.nowPlayAudio;
    const current = this.isCurrent();
    if (held && !current) this.start(auto);
    else if (this.state.isPlay) this.pause(auto);
    else if (AppGlobals.playState === 3 && current && this.playWaveObj) this.resume(auto);
    else this.start(auto);
  };

  private start(auto: boolean): void {
    AppGlobals.player?.startPlay({ url: this.address(), duration: this.samples.length / 10, id: this.waveRefName });
    if (this.props.superPageName) AppGlobals.willPlayBury = this.trackingContext('play', auto);
  }

  private pause(auto: boolean): void {
    if (!this.playWaveObj) return;
    AppGlobals.player?.pause();
    if (this.props.superPageName) AppGlobals.nowPlayBury = this.trackingContext('pause', auto);
  }

  private resume(auto: boolean): void {
    AppGlobals.player?.resume();
    if (this.props.superPageName) AppGlobals.nowPlayBury = this.trackingContext('resume', auto);
  }

  private onPress = (): void => this._playContralButton(false);

  /** The touch target's props: a tap acts like the button, named by what it will do. */
  private pressTarget() {
    return {
      onPress: this.onPress,
      accessibilityRole: 'button' as const,
      accessibilityLabel: this.state.isPlay ? '暂停' : '播放',
      testID: this.props.testID ? `${this.props.testID}-button` : undefined,
    };
  }

  // ---- drawing ----

  private setInnerWave = (wave: InnerWave | null): void => {
    this.innerWave = wave;
  };

  private setTimer = (label: WaveTimeLabel | null): void => {
    this.waveTimer = label;
  };

  private renderPill(width: number, height: number): React.ReactNode {
    const S = CommonStyles.screen_w - 20;
    const M = Math.round(scaleSize(120));
    const B = Math.max(0, height - Math.round(scaleSize(60)));
    const L = (width / S) * M;
    const margin = Math.round(scaleSize(30));
    const count = this.samples.length;
    const fullScreen = this.props.isFullScreen !== false;
    const outer = fullScreen ? width : Math.min(B + L + M + 2 * count, width);
    const waveWidth = Math.max(0, fullScreen ? width - B - L - M : Math.min(2 * count, width - B - L - M));
    const labelWidth = (outer / S) * M;
    const palette = pillPalette(this.props.color);
    const radius = this.props.borderRadius ?? height / 2;
    const glyph = this.state.isPlay ? PLAYING_GLYPH : IDLE_GLYPH;
    const disc = [styles.centre, { width: B, height: B, borderRadius: B / 2, backgroundColor: palette.accent, marginHorizontal: margin }];
    const icon = <IconFont name={glyph} size={B / 2} color={Colors.white} />;
    const parts = (
      <>
        <Svg width={outer} height={height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={this.backdropId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={palette.top} />
              <Stop offset="1" stopColor={palette.bottom} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={outer} height={height} rx={radius} ry={radius} fill={`url(#${this.backdropId})`} />
        </Svg>
        {fullScreen ? (
          <TouchableOpacity {...this.pressTarget()} style={disc}>
            {icon}
          </TouchableOpacity>
        ) : (
          <View style={disc}>{icon}</View>
        )}
        <PillWave ref={this.setInnerWave} width={waveWidth} height={height} totleTime={this.curTimeStr} clild={this.samples} color={this.props.color} />
        <View style={[styles.centre, { width: Math.max(0, labelWidth), marginHorizontal: margin }]}>
          <WaveTimeLabel ref={this.setTimer} text={waveTimeText(this.curTimeStr)} style={[common.f12, { color: Colors.white }]} />
        </View>
      </>
    );
    const body = [common.f_r, common.a_c, { width: outer, height }];
    // Filling its width, the bar's row is the pill itself; shrunk to its samples, the whole pill is
    // the one touch target inside the row.
    if (fullScreen) return this.renderRow(parts, [body, this.props.style]);
    return this.renderRow(
      <TouchableOpacity activeOpacity={0.9} {...this.pressTarget()} style={body}>
        {parts}
      </TouchableOpacity>,
      this.props.style,
    );
  }

  /** The bar's row, with the host's style appended. */
  private renderRow(content: React.ReactNode, style: StyleProp<ViewStyle>): React.ReactNode {
    return (
      <View style={[common.f_r, style]} testID={this.props.testID}>
        {content}
      </View>
    );
  }

  private renderCarousel(width: number, height: number): React.ReactNode {
    const column = Math.round(scaleSize(150));
    const waveWidth = Math.max(0, width - Math.round(scaleSize(180)));
    const glyph = this.state.isPlay ? PLAYING_GLYPH : IDLE_GLYPH;
    return this.renderRow(
      <>
        <View style={[styles.centre, { width: column }]}>
          <TouchableOpacity {...this.pressTarget()}>
            <IconFont name={glyph} size={Math.round(scaleSize(90))} color={Colors.gray} />
          </TouchableOpacity>
          <WaveTimeLabel ref={this.setTimer} text={waveTimeText(this.curTimeStr)} style={[common.f10, { color: '#ddd' }]} />
        </View>
        <CarouselWave ref={this.setInnerWave} width={waveWidth} height={height} totleTime={this.curTimeStr} clild={this.samples} />
      </>,
      [common.a_c, this.props.style],
    );
  }

  render(): React.ReactNode {
    const type = this.props.type ?? '1';
    const width = this.props.width ?? CommonStyles.screen_w - 20;
    const height = this.props.height ?? (CommonStyles.screen_w - 20) / 4;
    if (this.samples.length > 0 && type === '2') return this.renderPill(width, height);
    if (this.samples.length > 0 && type === '1') return this.renderCarousel(width, height);
    return this.renderRow(null, this.props.style);
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
