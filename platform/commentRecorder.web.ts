/**
 * The recorder's comment recording in a browser: speech to text over the microphone. A start records
 * with MediaRecorder and reports a volume from 0 to 10 every 100 ms (never two within 100 ms); the
 * recognised pieces come from the browser's own recogniser in Chinese where it offers one, and
 * always from `window.orvaneDevice.speak(text)`, with a recognition error from
 * `orvaneDevice.speechError(code)`, during the recording or after it. An end keeps the recording and
 * is followed by the end of the transcription once the recogniser has given its last piece (none of
 * its pieces comes after that, nor once a newer take has started). The kept
 * recording replays with its played time every 100 ms and an end report, and uploads into the
 * object store, answered with its public address (an error code other than 200 when it fails).
 */
import { addDeviceControl } from './OrvaneDevice.web';
import { openMicrophone, startCapture, type MicrophoneCapture } from './microphoneCapture.web';
import { storeRecording } from './objectStore.web';
import { createRecordingReplay } from './recordingReplay.web';
import type { RecordEvent, RecordPayload } from './recordTypes';

type Send = (event: RecordEvent, payload: RecordPayload) => void;

const TICK_MS = 100;
/** How long the end of the transcription waits for the recogniser's last pieces. */
const RECOGNISER_GRACE_MS = 1500;
/** Recogniser errors that say it cannot serve here at all: the recording goes on without it. */
const UNAVAILABLE = new Set(['network', 'not-allowed', 'service-not-allowed', 'language-not-supported', 'audio-capture', 'aborted']);

interface SpeechResultList {
  length: number;
  [index: number]: { isFinal: boolean; 0: { transcript: string } };
}

interface Recogniser {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: { resultIndex: number; results: SpeechResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

function recogniserClass(): (new () => Recogniser) | null {
  const holder = window as unknown as { SpeechRecognition?: new () => Recogniser; webkitSpeechRecognition?: new () => Recogniser };
  return holder.SpeechRecognition ?? holder.webkitSpeechRecognition ?? null;
}

interface Take {
  capture: MicrophoneCapture | null;
  timer: ReturnType<typeof setTimeout> | null;
  recogniser: Recogniser | null;
  ended: boolean;
  /** The end of its transcription has been told: a piece of its recogniser after that would belong to no take. */
  transcribed: boolean;
}

export function createCommentRecorder(send: Send) {
  let take: Take | null = null;
  let kept: Promise<Blob | null> = Promise.resolve(null);
  const replay = createRecordingReplay(send);

  addDeviceControl('speak', (text: unknown) => send('uploadTranslatedTextNotification', { name: typeof text === 'string' || typeof text === 'number' ? String(text) : '' }));
  addDeviceControl('speechError', (code: unknown) => send('uploadTranslatedErrorNotification', { code }));

  function listen(now: Take): void {
    const Recognition = recogniserClass();
    if (!Recognition) return;
    let recogniser: Recogniser;
    try {
      recogniser = new Recognition();
    } catch {
      return;
    }
    recogniser.lang = 'zh-CN';
    recogniser.continuous = true;
    recogniser.interimResults = false;
    let usable = true;
    recogniser.onresult = (event) => {
      // The input takes pieces until the end of the transcription as the recording's words.
      if (take !== now || now.transcribed) return;
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i];
        const piece = result?.isFinal ? result[0]?.transcript : '';
        if (piece) send('uploadTranslatedTextNotification', { name: piece });
      }
    };
    recogniser.onerror = (event) => {
      if (UNAVAILABLE.has(event.error)) usable = false;
      // Nothing understood: the phone's recogniser reports this as code 0.
      else if (event.error === 'no-speech') send('uploadTranslatedErrorNotification', { code: 0, message: event.error });
    };
    recogniser.onend = () => {
      if (take !== now) return;
      if (now.ended || !usable) {
        now.recogniser = null;
        return;
      }
      // A continuous recogniser still ends after a pause of its own: it listens again while recording.
      try {
        recogniser.start();
      } catch {
        now.recogniser = null;
      }
    };
    try {
      recogniser.start();
      now.recogniser = recogniser;
    } catch {
      now.recogniser = null;
    }
  }

  function begin(now: Take, stream: MediaStream): void {
    const capture = startCapture(stream);
    now.capture = capture;
    kept = capture.kept;
    // A timer never fires early, so each notice comes at least 100 ms after the one before.
    const tick = () => {
      if (take !== now || now.ended) return;
      send('uploadTranslatedVolumeNotification', { name: Math.round(capture.loudness() * 10) });
      now.timer = setTimeout(tick, TICK_MS);
    };
    tick();
    listen(now);
  }

  /** Stops the microphone, the volume and the recorder of a take, keeping what it recorded. */
  function close(now: Take): void {
    now.ended = true;
    if (now.timer) clearTimeout(now.timer);
    now.capture?.close();
  }

  /**
   * Ends the running take; the end of the transcription follows once the recogniser has given its
   * last pieces. It is sent only while no newer take has started, so that it can never be taken for
   * the end of a new recording.
   */
  function end(): void {
    const now = take;
    if (!now || now.ended) return;
    close(now);
    const recogniser = now.recogniser;
    let stopped = false;
    const finish = () => {
      if (stopped || take !== now) return;
      stopped = true;
      now.transcribed = true;
      send('translatedStopNotification', {});
    };
    if (!recogniser) {
      finish();
      return;
    }
    recogniser.onend = () => {
      now.recogniser = null;
      finish();
    };
    setTimeout(finish, RECOGNISER_GRACE_MS);
    try {
      recogniser.stop();
    } catch {
      finish();
    }
  }

  return {
    transRecordStart(): void {
      // A take still running is superseded: it ends without a transcription end of its own.
      if (take && !take.ended) {
        close(take);
        take.recogniser?.abort();
      }
      replay.stop();
      const now: Take = { capture: null, timer: null, recogniser: null, ended: false, transcribed: false };
      take = now;
      kept = Promise.resolve(null);
      // No microphone: no volume comes, and the recogniser is not asked either.
      openMicrophone(
        () => take === now && !now.ended,
        (stream) => begin(now, stream),
      );
    },
    transRecordEnd: end,
    playAudioFly: () => replay.play(kept),
    stopPlayAudioFly: replay.stop,
    uploadFlyRecord(): void {
      void kept.then(async (blob) => {
        if (!blob) {
          send('uploadFlyAudioFinishNotification', { errorCode: 404, name: '' });
          return;
        }
        try {
          send('uploadFlyAudioFinishNotification', { errorCode: 200, name: await storeRecording(blob) });
        } catch {
          send('uploadFlyAudioFinishNotification', { errorCode: 500, name: '' });
        }
      });
    },
  };
}
