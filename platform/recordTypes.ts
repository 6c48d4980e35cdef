/** The phone's recorder and local player as the app drives it: commands without arguments, answers by events. */
export const RECORD_COMMANDS = [
  'startRecord',
  'stopRecord',
  'deleteRecord',
  'playAudio',
  'pauseAudio',
  'resumePlayAudio',
  'stopPlayAudio',
  'uploadRecord',
  'transRecordStart',
  'transRecordEnd',
  'playAudioFly',
  'stopPlayAudioFly',
  'uploadFlyRecord',
  'releaseSource',
] as const;

export type RecordCommand = (typeof RECORD_COMMANDS)[number];

export type RecordCommands = Record<RecordCommand, () => void>;

export const RECORD_EVENTS = [
  'recordTimeNotification',
  'recordRateNotification',
  'playedTimeNotification',
  'audioPlayStopNotification',
  'uploadAudioFinishNotification',
  'uploadFlyAudioFinishNotification',
  'uploadAudioErrorNotification',
  'translatedStopNotification',
  'uploadTranslatedTextNotification',
  'uploadTranslatedVolumeNotification',
  'uploadTranslatedErrorNotification',
] as const;

export type RecordEvent = (typeof RECORD_EVENTS)[number];

/** Most payloads carry their value in `name`; the upload answers add `errorCode`. */
export type RecordPayload = { name?: unknown; errorCode?: unknown; [field: string]: unknown } | null | undefined;

export type RecordListener = (payload: RecordPayload) => void;

export interface Removable {
  remove(): void;
}

export const APP_STATE_EVENTS = ['applicationDidEnterBackground', 'applicationDidBecomeActive'] as const;
export type AppStateEvent = (typeof APP_STATE_EVENTS)[number];
