/**
 * The base of every screen that drives the phone's recorder. It is the only code that talks to the
 * recorder and to the native foreground notices: one operation per recorder command, and the
 * recorder's events turned into calls of the hooks that each screen supplies. The screens hand the
 * recorder to one another through four app-wide events, so that the post recorders are deaf while the
 * voice-comment input is open. It draws nothing.
 *
 * A screen sets `isTransLateType` (true only for the voice-comment input) and supplies the hooks it
 * needs. Its own mount step runs after the bridge's (call `super.componentDidMount()` first), and its
 * own cleanup before the bridge's (call `super.componentWillUnmount()` last).
 */
import React from 'react';
import Lifetime from '../core/Lifetime';
import { connectPlatform } from '../core/platformSetup';
import RecordModule, { addRecordListener } from '../platform/RecordModule';
import { addAppNotice } from '../platform/RNNotification';
import type { RecordEvent, RecordPayload, Removable } from '../platform/recordTypes';

/** The value an event carries in `name`, as a number; null when it is none. */
function numberOf(payload: RecordPayload): number | null {
  const value = payload && typeof payload === 'object' ? payload.name : undefined;
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function nameOf(payload: RecordPayload): unknown {
  return payload && typeof payload === 'object' ? payload.name : undefined;
}

function textOf(payload: RecordPayload): string {
  const value = nameOf(payload);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** The upload answers count only with errorCode 200, as the number or the text. */
function isStored(payload: RecordPayload): boolean {
  const code = payload && typeof payload === 'object' ? payload.errorCode : undefined;
  return code === 200 || (typeof code === 'string' && code.trim() === '200');
}

export default class RecordBridge<P = object, S = object> extends React.Component<P, S> {
  /** The longest voice post, in seconds. */
  readonly MAXTIME = 300;
  /** The shortest voice post. */
  readonly MINTIME = 5;
  /** The longest voice comment. */
  readonly MAXJUDGETIME = 60;
  /** The shortest voice comment the input keeps when the user stops it. */
  readonly MINJUDGETIME = 2;
  /** The shortest voice comment kept when a transcription ends. */
  readonly SPACINGTIME = 3;
  /** The tolerance around the recorded length within which a played time counts as the end. */
  readonly FIXRANGE = 1;

  /** True for the voice-comment input (speech to text), false for the post recorders. */
  isTransLateType = false;

  constructor(props: P) {
    super(props);
    // The location answers a recording screen waits for reach it through the EventBus.
    connectPlatform();
  }

  // ---- hooks: a screen supplies those it needs ----
  getRecordTime?(seconds: number): void;
  getRecordRateTime?(sample: unknown): void;
  getPlayTime?(seconds: number): void;
  getPlayTimeTraslate?(seconds: number): void;
  audioPlayStop?(): void;
  audioPlayStopTraslate?(): void;
  uploadAudioFinis?(address: string): void;
  uploadAudioFlyFinis?(address: string): void;
  uploadAliError?(text: string): void;
  translatedStop?(): void;
  uploadTranslatedText?(piece: string): void;
  uploadTranslatedVolume?(level: number): void;
  translatedError?(payload: RecordPayload): void;

  /** The twelve recorder subscriptions while attached; empty while detached. */
  private recorderSubscriptions: Removable[] = [];
  private uploadSubscription: Removable | null = null;
  /** The screen's events, timers and frames; ended at the bridge's cleanup at the latest. */
  protected readonly life = new Lifetime();

  /** Whether the recorder subscriptions are held. */
  isRecorderAttached(): boolean {
    return this.recorderSubscriptions.length > 0;
  }

  componentDidMount(): void {
    this._addRecordListeners();
    this.life.on('addRecordListeners', () => this._addRecordListeners());
    this.life.on('removeRecordListeners', () => this._removeRecordListenersOfPosts());
    this.life.on('addNomalRecordLisen', () => this._addNomalRecordLisens());
    this.life.on('hideNomalRecordLisen', () => this._hideNomalRecordLisens());
    this.uploadSubscription = addRecordListener('uploadAudioFinishNotification', (payload) => {
      if (isStored(payload)) this.uploadAudioFinis?.(textOf(payload));
    });
  }

  componentWillUnmount(): void {
    this._removeRecordListeners();
    this.life.end();
    this.uploadSubscription?.remove();
    this.uploadSubscription = null;
    RecordModule.releaseSource();
  }

  _addRecordListeners(): void {
    if (this.isRecorderAttached()) return;
    const on = (event: RecordEvent, step: (payload: RecordPayload) => void) => addRecordListener(event, step);
    const withNumber = (hook: (value: number) => void) => (payload: RecordPayload) => {
      const value = numberOf(payload);
      if (value !== null) hook(value);
    };
    this.recorderSubscriptions = [
      addAppNotice('applicationDidEnterBackground', () => undefined),
      addAppNotice('applicationDidBecomeActive', () => undefined),
      on('recordTimeNotification', withNumber((s) => this.getRecordTime?.(s))),
      on('recordRateNotification', (payload) => this.getRecordRateTime?.(nameOf(payload))),
      on(
        'playedTimeNotification',
        withNumber((s) => (this.isTransLateType ? this.getPlayTimeTraslate?.(s) : this.getPlayTime?.(s))),
      ),
      on('audioPlayStopNotification', () => {
        if (this.isTransLateType) this.audioPlayStopTraslate?.();
        else this.audioPlayStop?.();
        this.stopPlayAudioCustom();
      }),
      on('uploadFlyAudioFinishNotification', (payload) => {
        if (isStored(payload)) this.uploadAudioFlyFinis?.(textOf(payload));
      }),
      on('uploadAudioErrorNotification', (payload) => this.uploadAliError?.(textOf(payload))),
      on('translatedStopNotification', () => this.translatedStop?.()),
      on('uploadTranslatedTextNotification', (payload) => this.uploadTranslatedText?.(textOf(payload))),
      on('uploadTranslatedVolumeNotification', withNumber((level) => this.uploadTranslatedVolume?.(level))),
      on('uploadTranslatedErrorNotification', (payload) => this.translatedError?.(payload)),
    ];
  }

  _removeRecordListeners(): void {
    for (const subscription of this.recorderSubscriptions) subscription.remove();
    this.recorderSubscriptions = [];
  }

  /**
   * The reaction to `removeRecordListeners`: like the "Nomal" pair it leaves the voice-comment input
   * attached, so that voice replies keep working while a page that emits it is open.
   */
  _removeRecordListenersOfPosts(): void {
    if (!this.isTransLateType) this._removeRecordListeners();
  }

  _addNomalRecordLisens(): void {
    if (!this.isTransLateType) this._addRecordListeners();
  }

  _hideNomalRecordLisens(): void {
    if (!this.isTransLateType) this._removeRecordListeners();
  }

  // ---- one operation per recorder command ----
  startRecordCustom(): void {
    RecordModule.startRecord();
  }
  stopRecordCustom(): void {
    RecordModule.stopRecord();
  }
  deleteRecordCustom(): void {
    RecordModule.deleteRecord();
  }
  playAudioCustom(): void {
    RecordModule.playAudio();
  }
  pauseAudioCustom(): void {
    RecordModule.pauseAudio();
  }
  resumePlayAudioCustom(): void {
    RecordModule.resumePlayAudio();
  }
  stopPlayAudioCustom(): void {
    RecordModule.stopPlayAudio();
  }
  uploadRecord(): void {
    RecordModule.uploadRecord();
  }
  transRecordStartCustom(): void {
    RecordModule.transRecordStart();
  }
  transRecordEndCustom(): void {
    RecordModule.transRecordEnd();
  }
  playAudioFlyCustom(): void {
    RecordModule.playAudioFly();
  }
  stopPlayAudioFlyCustom(): void {
    RecordModule.stopPlayAudioFly();
  }
  uploadFlyRecord(): void {
    RecordModule.uploadFlyRecord();
  }
}
