/**
 * The recorder in a browser, for post recordings: MediaRecorder on the microphone, with a level from
 * 0 to 1 every 100 ms (Web Audio) and the recorded seconds with it; local replay of the kept
 * recording (recordingReplay.web.ts, as for the comment recording); `uploadRecord` stores the
 * recording in the sandbox's object store and answers its public address, unless the recording was
 * discarded or replaced meanwhile. Every event comes on a later turn, as the phone's do. Commands that
 * arrive while the microphone is still opening are honoured: a stop or a delete before the start has
 * finished ends that start. The comment recording with speech to text is in commentRecorder.web.ts.
 */
import { storeRecording } from './objectStore.web';
import { makeRecordChannel, type RecordCommands, type RecordEvent, type RecordListener, type RecordPayload, type Removable } from './recordTypes';
import { createCommentRecorder } from './commentRecorder.web';
import { openMicrophone, startCapture, type MicrophoneCapture } from './microphoneCapture.web';
import { createRecordingReplay } from './recordingReplay.web';

const TICK_MS = 100;

const channel = makeRecordChannel();

function send(event: RecordEvent, payload: RecordPayload): void {
  setTimeout(() => channel.emit(event, payload), 0);
}

export function addRecordListener(event: RecordEvent, listener: RecordListener): Removable {
  return channel.add(event, listener);
}

interface Recording {
  capture: MicrophoneCapture;
  timer: ReturnType<typeof setInterval>;
}

/** Each start is a session; a command for another session finds its start superseded. */
let session = 0;
let recording: Recording | null = null;
/** The kept recording: settles once the recorder has handed over its data (null when none). */
let kept: Promise<Blob | null> = Promise.resolve(null);

function begin(stream: MediaStream, mine: number): void {
  const capture = startCapture(stream);
  kept = capture.kept;
  const startedAt = performance.now();
  const tick = () => {
    if (mine !== session) return;
    send('recordRateNotification', { name: Math.round(capture.loudness() * 100) / 100 });
    const seconds = Math.floor((performance.now() - startedAt) / TICK_MS) / 10;
    if (seconds > 0) send('recordTimeNotification', { name: seconds });
  };
  recording = { capture, timer: setInterval(tick, TICK_MS) };
  tick();
}

/** Ends the running recording (keeping what it recorded) and any start still on its way. */
function endRecording(): void {
  session += 1;
  const now = recording;
  recording = null;
  if (!now) return;
  clearInterval(now.timer);
  now.capture.close();
}

const replay = createRecordingReplay(send);

// ---- upload ----

/**
 * Uploads the kept recording. The answers carry no mark of the upload they end, so an upload whose
 * recording was discarded or replaced before it ended answers nothing: the screen that asked for it
 * has given up, and a screen publishing a newer recording would take its address, or its error, as
 * the answer to its own upload.
 */
function upload(): void {
  const recorded = kept;
  const answer = (event: RecordEvent, payload: RecordPayload) => {
    if (kept === recorded) send(event, payload);
  };
  void recorded.then(async (blob) => {
    if (!blob) {
      answer('uploadAudioErrorNotification', { name: '没有可上传的录音' });
      return;
    }
    try {
      answer('uploadAudioFinishNotification', { errorCode: 200, name: await storeRecording(blob) });
    } catch (error) {
      answer('uploadAudioErrorNotification', { name: error instanceof Error ? error.message : String(error) });
    }
  });
}

const nothing = () => undefined;

const comment = createCommentRecorder(send);

const RecordModule: RecordCommands = {
  startRecord() {
    replay.stop();
    endRecording();
    kept = Promise.resolve(null);
    const mine = session;
    // No microphone: the recorder reports nothing, and the page stays at zero seconds.
    openMicrophone(
      () => mine === session,
      (stream) => begin(stream, mine),
    );
  },
  stopRecord: endRecording,
  deleteRecord() {
    endRecording();
    replay.stop();
    kept = Promise.resolve(null);
  },
  playAudio: () => replay.play(kept),
  pauseAudio: replay.pause,
  resumePlayAudio() {
    if (!replay.resume()) replay.play(kept);
  },
  stopPlayAudio: replay.stop,
  uploadRecord: upload,
  transRecordStart: comment.transRecordStart,
  transRecordEnd: comment.transRecordEnd,
  playAudioFly: comment.playAudioFly,
  stopPlayAudioFly: comment.stopPlayAudioFly,
  uploadFlyRecord: comment.uploadFlyRecord,
  // The recorder serves every record page: one that unmounts has stopped what it started itself.
  releaseSource: nothing,
};

export default RecordModule;
