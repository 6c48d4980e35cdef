/**
 * The one app-wide overlay through which the user answers a post or a comment, by voice (a speech to
 * text recording whose recognised pieces fill the text) or by typing. `AppRoot` mounts it once and
 * keeps it in `AppGlobals.custormInput`; pages open it with `showGlobalAudioJudge` and receive each
 * finished reply through their callback.
 *
 * It is a record bridge of the speech-to-text kind: while it listens (from an opening until it is
 * closed or made inactive) the post recorders are deaf to the recorder, and every keyboard raised in
 * the app opens it in keyboard mode. A reply is assembled from what was current when it was
 * submitted; an upload answer arriving when no submitted reply waits for one is dropped, so a
 * reopened input never sends an old recording to a new target.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import AppGlobals, { type CommentInputHandle } from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { PostRecord, Route, UserRecord } from '../core/types';
import { addAppStateListener } from '../platform/AppStateNotices';
import { keepFieldFocus } from '../platform/KeepFocus';
import { addKeyboardListeners } from '../platform/KeyboardNotices';
import LocationModule from '../platform/LocationModule';
import ModalLayer from '../platform/ModalLayer';
import type { NavigatorHandle } from '../platform/Navigator';
import { addRecordListener } from '../platform/RecordModule';
import { contentHeight, measuresOnChange } from '../platform/TextMeasure';
import type { RecordPayload, Removable } from '../platform/recordTypes';
import ProgressCircle from '../player/ProgressCircle';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import { asText } from '../widgets/asText';
import RecordBridge from './RecordBridge';
import SvgIcon from './SvgIcon';
import { commentPayload, repliesTo, resampleLevels, withoutPieces, type CommentPayload, type LevelNotice } from './commentReply';
import ReplyUploads from './replyUploads';

export const SEND = '发送';
export const RESTART = '重录';
export const KEYBOARD_PLACEHOLDER = '说说你的看法';
export const TOO_SHORT = (seconds: number) => `录制时间不能少于${seconds}秒哦`;
export const VOICE_PLACEHOLDER = (seconds: number) => `语音评论最少要录${seconds}秒哦~`;
export const RECOGNITION_FAILED = '翻译失败，请重试！';
export const NOTHING_SAID = '什么都没发表哦';

/** The routes on top of which a reply may be submitted. */
export const SUBMIT_ROUTES = ['HomeContainer', 'PostDetailPage', 'NoticePage'];

const MIN_BOX = 35;
const MAX_BOX = 150;
const LOCK_BOX = 75;
const FOCUS_DELAY_MS = 300;
const RESTART_DELAY_MS = 300;
/** The "Enter" key and the box's own submission of one press come within this time. */
const ONE_PRESS_MS = 500;

type CommentPart = { id?: unknown; content?: unknown; [field: string]: unknown };
export type CommentCallback = (payload: CommentPayload) => void;

/** The recording behind the voice panel, from its start on. */
interface Take {
  startedAt: number;
  lastNoticeAt: number | null;
  notices: LevelNotice[];
  recordedTime: number;
  /** The resampled levels, from the end of the transcription on. */
  levels: (number | string)[] | null;
  /** Whether a submitted reply carries it: the end of its transcription then discards nothing. */
  submitted: boolean;
  /**
   * What becomes of the recogniser's pieces: `listening`, they join the text and are noted in
   * `pieces`; `dropped` (the recording was too short and its transcription has not ended), they are
   * its late words and go too; `done` (its transcription ended, or the reply was discarded), they
   * join the text as the person's own.
   */
  words: 'listening' | 'dropped' | 'done';
  pieces: string[];
}

/** A reply as it was at its submission. */
interface Reply {
  version: number;
  text: string;
  post: PostRecord | null;
  comment: CommentPart | null;
  callback: CommentCallback | null;
  navigator: NavigatorHandle | null;
  take: Take | null;
  audioPath: string;
}

interface Props {
  /** 2 for the app-wide instance. */
  type?: number;
}

interface State {
  isShowKeyBoard: boolean;
  isShowRecordBtns: boolean;
  text: string;
  height: number;
  isMax: boolean;
  maxText: string;
  author: UserRecord | null;
  comment: CommentPart | null;
  post: PostRecord | null;
  superPageName: string;
  className: string;
  isRecording: boolean;
  recordFinished: boolean;
  isPlaying: boolean;
  recordedTime: number;
  playedTime: number;
}

const withoutLineBreaks = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');
const toast = (text: string, isLong?: boolean) => EventBus.emit('toast', isLong === undefined ? { text } : { text, isLong });
const isCodeZero = (code: unknown) => code === 0 || (typeof code === 'string' && code.trim() === '0');
const isLocated = (code: unknown) => code === 0 || (typeof code === 'string' && code.trim() === '0');

export default class CustormInput extends RecordBridge<Props, State> implements CommentInputHandle {
  isTransLateType = true;

  /** The values the logic reads at once; the state mirrors them for drawing. */
  private live: State;
  private navigator: NavigatorHandle | null = null;
  private callback: CommentCallback | null = null;
  /** The comment and post of the last opening: compared at the next one, and sent with the reply. */
  private lastComment: CommentPart | null = null;
  private lastPost: PostRecord | null = null;
  private keyboard: { remove(): void } | null = null;
  private appState: { remove(): void } | null = null;
  private refusedUploads: Removable | null = null;
  private field: TextInput | null = null;
  private circle: ProgressCircle | null = null;
  private ring = 0;
  private frame: number | null = null;
  private layerEntered = false;
  private lastPressAt = -Infinity;

  private audioDatas: number[] = [];
  private take: Take | null = null;
  private audioPath = '';
  private city = '';
  private latitude: unknown = '';
  private longitude: unknown = '';
  /** The submitted voice replies; each Clearing starts a new unsent one. */
  private uploads = new ReplyUploads<Reply>({
    taken: (reply) => {
      if (reply.take) reply.take.submitted = true;
    },
    upload: () => this.uploadFlyRecord(),
    complete: (reply, address) => {
      reply.audioPath = address;
      if (this.uploads.isUnsent(reply)) this.audioPath = address;
      this._notiFinalParams(reply);
    },
    // The reply is not sent; its recording stays for another submission.
    freed: (reply) => {
      if (reply.take) reply.take.submitted = false;
    },
  });

  constructor(props: Props) {
    super(props);
    this.live = {
      isShowKeyBoard: false,
      isShowRecordBtns: false,
      text: '',
      height: 259 * CommonStyles.ratio_num_6,
      isMax: false,
      maxText: '',
      author: null,
      comment: null,
      post: null,
      superPageName: '',
      className: 'CustormInput',
      isRecording: false,
      recordFinished: false,
      isPlaying: false,
      recordedTime: 0,
      playedTime: 0,
    };
    this.state = { ...this.live };
    // Before it subscribes, so that it reaches other inputs only.
    EventBus.emit('removeCustormInputListeners', '');
  }

  componentDidMount(): void {
    super.componentDidMount();
    LocationModule.startLocation();
    this.life.on('locationNotification', (payload) => this._getLocationData(payload));
    this.life.on('addCustormInputListeners', () => this.addKeyboardLisener());
    this.life.on('removeCustormInputListeners', () => this.removeKeyboardListener());
    this.appState = addAppStateListener((state) => this._handleAppStateChange(state));
    // The bridge hands on only the stored answers; a refused upload frees the reply that waits for it.
    this.refusedUploads = addRecordListener('uploadFlyAudioFinishNotification', (payload) => this.uploadFlyRefused(payload));
  }

  componentWillUnmount(): void {
    EventBus.emit('addCustormInputListeners', '');
    this.life.end();
    // It also stops the reply's replay.
    this.removeKeyboardListener();
    this.appState?.remove();
    this.appState = null;
    this.refusedUploads?.remove();
    this.refusedUploads = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    super.componentWillUnmount();
  }

  componentDidUpdate(_props: Props, before: State): void {
    const now = this.state;
    if (before.isRecording !== now.isRecording || before.recordFinished !== now.recordFinished || before.isPlaying !== now.isPlaying) {
      this.circle?.changeChild(this.centre());
    }
    if (measuresOnChange && before.text !== now.text && this.field) this.onContentSizeChange({});
  }

  private update(change: Partial<State>, then?: () => void): void {
    Object.assign(this.live, change);
    if (this.life.ended) return;
    this.setState(change as State, then);
  }

  private setRing(fraction: number): void {
    this.ring = fraction === 0 ? 0 : Math.max(this.ring, fraction * 100);
    this.circle?.changeProgress(fraction * 100);
  }

  // ---- opening ----

  showGlobalAudioJudge(
    superPageName: string,
    author: UserRecord | null | undefined,
    comment: CommentPart | null | undefined,
    post: PostRecord | null | undefined,
    navigator: NavigatorHandle | null | undefined,
    callback: CommentCallback | null | undefined,
    mode: number = 2,
  ): void {
    this.addKeyboardLisener();
    const nextComment = comment ?? null;
    const nextPost = post ?? this.lastPost;
    const changed = nextComment !== this.lastComment || nextPost !== this.lastPost;
    this.lastComment = nextComment;
    this.lastPost = nextPost;
    if (changed) this._clearAudioDatas();
    this.navigator = navigator ?? null;
    this.callback = callback ?? null;
    const pageName = typeof superPageName === 'string' ? superPageName : '';
    const className = `${pageName}CustormInput`;
    this.layerEntered = false;
    this.update({ superPageName: pageName, className, author: author ?? null, comment: nextComment, ...(post ? { post } : {}) }, () => {
      if (mode === 1) this._showKeyBoard();
      else this.toggleKeyboardtype();
      if (AppConfig.isLogin()) this.enterLayer(pageName, className);
    });
  }

  /** The login gate: the login page on the caller's navigator instead of the operation. */
  private loginGate(navigator: NavigatorHandle | null = this.navigator): void {
    const route: Route = { id: 'Login', title: Strings.login_register };
    navigator?.push(route);
  }

  _showKeyBoard(): void {
    if (!AppConfig.isLogin()) {
      this.loginGate();
      return;
    }
    this.update({ isShowKeyBoard: true, isShowRecordBtns: false });
    this.life.timeout(() => this.field?.focus(), FOCUS_DELAY_MS);
  }

  toggleKeyboardtype = (): void => {
    if (!AppConfig.isLogin()) {
      this.loginGate();
      return;
    }
    const { isShowKeyBoard: keyboard, isShowRecordBtns: voice } = this.live;
    if (keyboard && voice) return;
    if (!keyboard && !voice) {
      this.update({ isShowRecordBtns: true });
    } else if (voice) {
      this.update({ isShowKeyBoard: true });
      this.field?.focus();
      this._stopRecord();
    } else {
      this.update({ isShowRecordBtns: true });
      this.field?.blur();
    }
  };

  // ---- keyboard notices and listening ----

  private keyboardShown = (): void => {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.life.ended && this.keyboard) this.update({ isShowKeyBoard: true, isShowRecordBtns: false });
    });
  };

  _keyboardDidHide = (): void => {
    this.update({ isShowKeyBoard: false });
  };

  addKeyboardLisener(): void {
    this.keyboard?.remove();
    this.keyboard = addKeyboardListeners(this.keyboardShown, this._keyboardDidHide);
    EventBus.emit('hideNomalRecordLisen', '');
  }

  removeKeyboardListener(): void {
    this.keyboard?.remove();
    this.keyboard = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    // The post recorders listen again from here on, and the recorder does not say whose replay its
    // reports are about: a replay of the reply left running would move theirs, and its end report
    // would stop whatever they play. It ends first, also one whose reply was sent or discarded.
    this.stopPlayAudioFlyCustom();
    if (this.live.isPlaying) this.audioPlayStopTraslate();
    EventBus.emit('addNomalRecordLisen', '');
    this._stopRecord();
    this.update({ author: null, comment: null });
  }

  // ---- tracking ----

  private enterLayer(pageName: string, className: string): void {
    if (pageName === '' || className === '' || this.layerEntered) return;
    this.layerEntered = true;
    EventBus.emit('pageDisappearNoti', pageName);
    Analytics.enterPage(className);
  }

  private endLayer(): void {
    const { superPageName, className } = this.live;
    if (!this.layerEntered || superPageName === '' || className === '') return;
    this.layerEntered = false;
    EventBus.emit('pageDisappearNoti', className);
    Analytics.enterPage(superPageName);
  }

  // ---- closing and sending ----

  clickDismissView = (): void => {
    this.endLayer();
    this.update({ isShowKeyBoard: false, isShowRecordBtns: false });
    this.removeKeyboardListener();
  };

  toggleBottomBtns = (): void => {
    const { text } = this.live;
    if (text === '') return;
    this.update({ isShowKeyBoard: false, isShowRecordBtns: false });
    this.removeKeyboardListener();
    this._onSubmitMessage(text);
  };

  /** One press of the return key may come as "Enter" and as the box's submission: it sends once. */
  private samePress(): boolean {
    const now = Date.now();
    const same = now - this.lastPressAt < ONE_PRESS_MS;
    this.lastPressAt = now;
    return same;
  }

  private onKeyPress = (event: { nativeEvent?: { key?: string } }): void => {
    if (event?.nativeEvent?.key !== 'Enter' || this.live.text === '') return;
    if (this.samePress()) return;
    this.toggleBottomBtns();
  };

  private onSubmitEditing = (): void => {
    if (this.samePress()) return;
    this._onSubmitMessage(this.live.text);
  };

  _onSubmitMessage(text: string): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const routes = navigator.getCurrentRoutes?.() ?? [];
    const top = routes[routes.length - 1];
    if (!top || !SUBMIT_ROUTES.includes(top.id)) return;
    this.update({ isMax: false });
    if (this.live.isRecording) this.transRecordEndCustom();
    this.endLayer();
    const hasRecording = this.audioDatas.length > 0;
    const reply: Reply = {
      version: this.uploads.version,
      text,
      post: this.lastPost,
      comment: this.lastComment,
      callback: this.callback,
      navigator,
      take: hasRecording ? this.take : null,
      audioPath: '',
    };
    if (!hasRecording) {
      this._notiFinalParams(reply);
      return;
    }
    this.uploads.submit(reply);
  }

  uploadAudioFlyFinis(address: string): void {
    this.uploads.stored(address);
  }

  private uploadFlyRefused(payload: RecordPayload): void {
    const code = payload && typeof payload === 'object' ? payload.errorCode : undefined;
    if (code === 200 || (typeof code === 'string' && code.trim() === '200')) return;
    this.uploads.refused();
  }

  /** Completes a submitted reply and hands it to the opening's callback. */
  _notiFinalParams(reply: Reply): void {
    if (!AppGlobals.user) {
      this.loginGate(reply.navigator);
      return;
    }
    if (reply.text === '') {
      toast(NOTHING_SAID);
      return;
    }
    if (!reply.callback) return;
    const payload = commentPayload({
      sid: AppGlobals.user.sid,
      text: reply.text,
      post: reply.post,
      comment: reply.comment,
      audioPath: reply.audioPath,
      recordedTime: reply.take?.recordedTime ?? 0,
      levels: reply.take?.levels ?? null,
      city: this.city,
      latitude: this.latitude,
      longitude: this.longitude,
    });
    if (!payload) return;
    // Cleared before the hand-over: a page whose post fails at once (no network) gives the reply back
    // from within the callback, and that must not be wiped afterwards.
    if (this.uploads.isUnsent(reply)) {
      this.update({ height: MIN_BOX });
      this._clearAudioDatas();
    }
    reply.callback(payload);
  }

  /**
   * A reply handed over but not accepted by the server: its text goes back into the box, so that the
   * person need not type it again. Only while the input still answers the same post and comment, and
   * holds no new reply (no text, no recording): what the person does by now is never overwritten.
   * The recording is not taken back: the recorder may hold another one by now.
   */
  restoreReply(payload: CommentPayload): void {
    const text = typeof payload?.desc === 'string' ? withoutLineBreaks(payload.desc) : '';
    if (text === '' || !repliesTo(payload, this.lastPost, this.lastComment)) return;
    if (this.live.text !== '' || this.live.isRecording || this.audioDatas.length > 0) return;
    this.update({ text });
  }

  // ---- the text box ----

  /** A stable reference: it runs as the box appears and goes, not at every drawing. */
  private setField = (field: TextInput | null): void => {
    this.field = field;
    if (field && measuresOnChange) this.life.timeout(() => this.onContentSizeChange({}), 0);
  };

  _onChangeText = (value: string): void => {
    const text = withoutLineBreaks(typeof value === 'string' ? value : '');
    const { maxText } = this.live;
    this.update({ isMax: !(maxText === '' || maxText.length > text.length), text });
  };

  private onContentSizeChange = (event: { nativeEvent?: { contentSize?: { height?: number } } }): void => {
    if (this.live.isMax) return;
    const measured = contentHeight(this.field, Number(event?.nativeEvent?.contentSize?.height));
    if (!Number.isFinite(measured)) return;
    if (/[\r\n]/.test(this.live.text)) {
      this.update({ height: MIN_BOX });
      return;
    }
    const wasLocked = this.live.height === LOCK_BOX;
    const height = Math.min(measured, LOCK_BOX);
    this.update({ height, isMax: wasLocked, maxText: wasLocked ? this.live.text : '' });
  };

  // ---- recording ----

  _operationRecord = (): void => {
    if (!AppGlobals.user) {
      this.loginGate();
      return;
    }
    if (this.live.recordFinished) {
      this.togglePlayback();
      return;
    }
    if (this.live.isRecording) {
      this._stopRecord();
      return;
    }
    EventBus.emit('letPlayerPause', '');
    this._startRecord();
  };

  _startRecord(): void {
    EventBus.emit('letPlayerPause', '');
    this.take = { startedAt: Date.now(), lastNoticeAt: null, notices: [], recordedTime: 0, levels: null, submitted: false, words: 'listening', pieces: [] };
    this.audioDatas = [];
    this.update({ isRecording: true, recordFinished: false }, () => this.transRecordStartCustom());
  }

  uploadTranslatedVolume(level: number): void {
    const take = this.take;
    if (!this.live.isRecording || !take) return;
    const now = Date.now();
    const t = Math.floor((now - take.startedAt) / 100) / 10;
    if (t >= this.MAXJUDGETIME) {
      this._stopRecord();
      return;
    }
    take.recordedTime = t;
    take.notices.push([take.lastNoticeAt === null ? 0 : Math.round(now - take.lastNoticeAt), level]);
    take.lastNoticeAt = now;
    this.audioDatas.push(level);
    this.update({ recordedTime: t });
    this.setRing(t / this.MAXJUDGETIME);
  }

  uploadTranslatedText(piece: string): void {
    const take = this.take;
    if (this.live.isRecording && take && Date.now() - take.startedAt >= this.MAXJUDGETIME * 1000) {
      this.update({ isRecording: false, recordFinished: true }, () => this.setRing(0));
      this.transRecordEndCustom();
    }
    if (take?.words === 'dropped') return;
    const words = withoutLineBreaks(piece);
    if (take?.words === 'listening') take.pieces.push(words);
    this.update({ text: `${this.live.text}${words}` });
  }

  /** The user's stop (also the mode switch, the box's focus, the end of listening). */
  _stopRecord(): void {
    const take = this.take;
    if (!this.live.isRecording || !take) return;
    this.transRecordEndCustom();
    const length = Math.floor((Date.now() - take.startedAt) / 10) / 100;
    if (length < this.MINJUDGETIME) {
      toast(TOO_SHORT(this.MINJUDGETIME), false);
      this.dropRecording();
      return;
    }
    this.update({ recordFinished: true, isRecording: false });
  }

  translatedStop(): void {
    const take = this.take;
    if (take && take.levels === null && (take.submitted || this.live.recordedTime >= this.SPACINGTIME)) {
      take.levels = resampleLevels(take.notices, Date.now() - take.startedAt);
    }
    if (take?.submitted) {
      // The reply went out with this recording: its late end discards nothing.
      take.words = 'done';
      if (this.live.isRecording) this.update({ isRecording: false, recordFinished: this.audioDatas.length > 0 });
      return;
    }
    if (this.live.recordedTime < this.SPACINGTIME) {
      this.dropRecording(() => this.setRing(0));
    } else {
      this.update({ recordFinished: true, isRecording: false });
    }
    if (take) take.words = 'done';
  }

  translatedError(payload: RecordPayload): void {
    const code = payload && typeof payload === 'object' ? payload.code : undefined;
    if (this.live.text !== '' || !isCodeZero(code)) return;
    // The recording ends without the too-short message: the failed recognition is the one told.
    if (this.live.isRecording) this.transRecordEndCustom();
    toast(RECOGNITION_FAILED);
    this._clearAudioDatas(() => this.setRing(0));
  }

  private togglePlayback(): void {
    if (this.live.isPlaying) {
      this.stopPlayAudioFlyCustom();
      this.update({ isPlaying: false });
    } else {
      this.playAudioFlyCustom();
      this.update({ isPlaying: true });
    }
  }

  getPlayTimeTraslate(p: number): void {
    const r = this.live.recordedTime;
    if (r > 0 && (p >= r || (p >= 2 && r - this.FIXRANGE <= p && p <= r + this.FIXRANGE))) {
      this.update({ playedTime: 0, isPlaying: false });
      this.stopPlayAudioFlyCustom();
      this.setRing(0);
      return;
    }
    this.update({ playedTime: p });
    this.setRing(p / this.MAXJUDGETIME);
  }

  audioPlayStopTraslate(): void {
    this.update({ playedTime: 0, isPlaying: false });
    this.setRing(0);
  }

  _restartRecord = (): void => {
    if (!this.canRestart()) return;
    if (this.live.isRecording) this.transRecordEndCustom();
    if (this.live.isPlaying) this.stopPlayAudioFlyCustom();
    this._clearAudioDatas();
    this.life.timeout(() => this._startRecord(), RESTART_DELAY_MS);
  };

  /** "重录" responds with more than 2 whole recorded seconds, while nothing records or plays. */
  private canRestart(values: State = this.live): boolean {
    const { recordedTime, isRecording, isPlaying } = values;
    return Math.floor(recordedTime) > this.MINJUDGETIME && !isRecording && !isPlaying;
  }

  private _handleAppStateChange(state: string): void {
    if ((state === 'inactive' || state === 'background') && this.live.isRecording) {
      this.transRecordEndCustom();
      this._clearAudioDatas();
    }
  }

  _getLocationData(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const place = payload as { errorCode?: unknown; city?: unknown; latitude?: unknown; longitude?: unknown };
    if (!isLocated(place.errorCode)) return;
    this.city = typeof place.city === 'string' ? place.city : '';
    this.latitude = place.latitude;
    this.longitude = place.longitude;
  }

  // ---- clearing ----

  /** Drops the recording of the unsent reply; its text stays. */
  private clearRecording(then?: () => void): void {
    this.audioPath = '';
    this.audioDatas = [];
    if (this.take && !this.take.submitted) this.take.levels = null;
    this.update({ recordFinished: false, isPlaying: false, isRecording: false, playedTime: 0, recordedTime: 0 }, () => {
      then?.();
      this.setRing(0);
    });
  }

  /**
   * A recording dropped as too short: it goes with what the recogniser wrote for it, so that the
   * text left is the person's own and "发送" cannot pass a text-only reply for a voice reply.
   */
  private dropRecording(then?: () => void): void {
    const take = this.take;
    if (take && take.words !== 'done') {
      const text = withoutPieces(this.live.text, take.pieces);
      take.words = 'dropped';
      take.pieces = [];
      if (text !== this.live.text) this.update({ text });
    }
    this.clearRecording(then);
  }

  /** Discards the unsent reply: its text and its recording. Neither ends a recording nor stops a playback. */
  _clearAudioDatas(then?: () => void): void {
    this.uploads.reset();
    if (this.take?.words === 'listening') this.take.words = 'done';
    this.update({ text: '' });
    this.clearRecording(then);
  }

  // ---- drawing ----

  private centre(): React.ReactNode {
    const { isRecording, recordFinished, isPlaying } = this.live;
    const glyph = recordFinished ? (isPlaying ? 'icon-luyinzhong' : 'icon-zanting') : isRecording ? 'icon-tingzhi' : 'icon-fayuyin1';
    const r = CommonStyles.ratio_num_6;
    return (
      <View style={[styles.whiteDisc, { width: 90 * r, height: 90 * r, borderRadius: 45 * r }]}>
        <View style={[styles.yellowDisc, { width: 70 * r, height: 70 * r, borderRadius: 35 * r }]}>
          <IconFont name={glyph} size={isRecording && !recordFinished ? 30 : 40} color={Colors.main} />
        </View>
      </View>
    );
  }

  private stateLabel(): string {
    const { isRecording, recordFinished, isPlaying } = this.state;
    if (recordFinished) return isPlaying ? '暂停播放' : '播放录音';
    return isRecording ? '结束录音' : '点击录音';
  }

  private placeholder(): string {
    const { author, comment, isShowKeyBoard } = this.state;
    if (author && comment) return `回复 ${asText(author.nickname)} : ${asText(comment.content)}`;
    return isShowKeyBoard ? KEYBOARD_PLACEHOLDER : VOICE_PLACEHOLDER(this.MINJUDGETIME);
  }

  private renderPanel(): React.ReactNode {
    const r = CommonStyles.ratio_num_6;
    const { isShowRecordBtns, isRecording, recordFinished, isPlaying, recordedTime, playedTime } = this.state;
    const shownSeconds = Math.floor(isRecording || (recordFinished && !isPlaying) ? recordedTime : playedTime);
    const restartable = this.canRestart(this.state);
    return (
      <View testID="comment-voice-panel" style={[styles.panel, { height: isShowRecordBtns ? 259 * r : 0, borderTopWidth: isShowRecordBtns ? StyleSheet.hairlineWidth : 0 }]}>
        <View style={styles.side} />
        <View style={styles.recordColumn}>
          {shownSeconds > 0 ? <Text style={styles.seconds}>{`${shownSeconds}''`}</Text> : <View style={styles.emptySeconds} />}
          <TouchableOpacity testID="comment-record" accessibilityLabel={this.stateLabel()} onPress={this._operationRecord}>
            <ProgressCircle
              ref={(circle) => {
                this.circle = circle;
                if (circle && this.ring > 0) circle.changeProgress(this.ring);
              }}
              radius={50 * r}
              borderWidth={5}
              bgcolor={Colors.comment_bg_circle_color}
              color={Colors.yellow}
              isRecordMainType={false}
              child={this.centre()}
            />
          </TouchableOpacity>
          <Text style={styles.stateLabel}>{this.stateLabel()}</Text>
        </View>
        <View style={styles.side}>
          <TouchableOpacity
            testID="comment-restart"
            disabled={!restartable}
            onPress={this._restartRecord}
            style={[styles.restart, { width: 52 * r, height: 52 * r, borderRadius: 26 * r, backgroundColor: restartable ? Colors.main : Colors.judge_bg_color }]}
          >
            <IconFont name="icon-zhonglu" size={25} color={restartable ? Colors.white : Colors.disable_gray} />
          </TouchableOpacity>
          <Text style={styles.restartLabel}>{RESTART}</Text>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const { isShowKeyBoard, isShowRecordBtns, text, height } = this.state;
    const boxHeight = Math.min(MAX_BOX, Math.max(MIN_BOX, height));
    return (
      <ModalLayer visible={isShowKeyBoard || isShowRecordBtns} animationType="slide" onRequestClose={() => undefined}>
        <View testID="comment-input" style={styles.layer}>
          {/* A tap outside closes it in keyboard mode as in voice mode: the press keeps the box's focus, so that it is not the keyboard's going down that closes it first. */}
          <TouchableWithoutFeedback testID="comment-dismiss" onPress={this.clickDismissView}>
            <View style={styles.dim} {...keepFieldFocus} />
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback onPress={this.clickDismissView}>
            <View style={styles.strip} {...keepFieldFocus} />
          </TouchableWithoutFeedback>
          <View style={styles.bar}>
            <View {...keepFieldFocus}>
              <TouchableOpacity testID="comment-mode" style={styles.mode} onPress={this.toggleKeyboardtype}>
                <SvgIcon name={isShowKeyBoard ? 'icon-fayuyin' : isShowRecordBtns ? 'icon-jianpan' : ''} size={24} />
              </TouchableOpacity>
            </View>
            <View style={styles.field}>
              <TextInput
                ref={this.setField}
                testID="comment-text"
                style={[styles.text, CommonStyles.styles.no_outline, { height: boxHeight }]}
                multiline
                keyboardType="default"
                returnKeyType="send"
                submitBehavior="blurAndSubmit"
                value={text}
                placeholder={this.placeholder()}
                placeholderTextColor={Colors.gray}
                underlineColorAndroid="transparent"
                onChangeText={this._onChangeText}
                onContentSizeChange={this.onContentSizeChange}
                onFocus={() => this._stopRecord()}
                onKeyPress={this.onKeyPress}
                onSubmitEditing={this.onSubmitEditing}
              />
            </View>
            <View {...keepFieldFocus}>
              <TouchableOpacity testID="comment-send" onPress={this.toggleBottomBtns} style={styles.send}>
                <Text style={[styles.sendText, { color: text !== '' ? Colors.canSendBlue : Colors.disable_gray }]}>{SEND}</Text>
              </TouchableOpacity>
            </View>
          </View>
          {this.renderPanel()}
        </View>
      </ModalLayer>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  strip: { height: 150, backgroundColor: 'transparent' },
  bar: { minHeight: 50, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  mode: { width: 36, height: 50, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, backgroundColor: Colors.judge_bg_color, borderRadius: 17, marginVertical: 7, paddingHorizontal: 10, justifyContent: 'center' },
  text: { fontSize: 14, color: Colors.dark, paddingVertical: 8, textAlignVertical: 'center' },
  send: { height: 50, paddingHorizontal: 10, justifyContent: 'center' },
  sendText: { fontSize: 15 },
  panel: { backgroundColor: Colors.white, borderTopColor: Colors.gray, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recordColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  seconds: { height: 22, lineHeight: 22, fontSize: 14, color: Colors.dark, marginBottom: 8 },
  emptySeconds: { height: 22, marginBottom: 8 },
  stateLabel: { marginTop: 10, fontSize: 13, color: Colors.dark },
  whiteDisc: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  yellowDisc: { backgroundColor: Colors.yellow, alignItems: 'center', justifyContent: 'center' },
  restart: { alignItems: 'center', justifyContent: 'center' },
  restartLabel: { marginTop: 8, fontSize: 13, color: Colors.dark },
});
