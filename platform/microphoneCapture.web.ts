/**
 * The browser's microphone for both recorders. `openMicrophone` asks for it; in a capture of it
 * MediaRecorder keeps what it records (settled once it has handed over its data, null when it
 * recorded nothing), and Web Audio reads the loudness of the last samples from 0 to 1. Closing stops
 * the recorder, the microphone and the loudness reading.
 */
export interface MicrophoneCapture {
  kept: Promise<Blob | null>;
  /** The loudness of the last samples, 0 to 1. */
  loudness(): number;
  close(): void;
}

export function startCapture(stream: MediaStream): MicrophoneCapture {
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  const kept = new Promise<Blob | null>((resolve) => {
    recorder.addEventListener('stop', () => resolve(chunks.length > 0 ? new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }) : null));
  });
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 1024;
  context.createMediaStreamSource(stream).connect(analyser);
  const buffer = new Float32Array(analyser.fftSize);
  recorder.start();
  return {
    kept,
    loudness() {
      analyser.getFloatTimeDomainData(buffer);
      let sum = 0;
      for (const value of buffer) sum += value * value;
      // Speech sits far below full scale: the loudness is lifted so that a voice fills the range.
      return Math.min(1, Math.sqrt(sum / buffer.length) * 4);
    },
    close() {
      if (recorder.state !== 'inactive') recorder.stop();
      for (const track of stream.getTracks()) track.stop();
      void context.close().catch(() => undefined);
    },
  };
}

/**
 * Asks for the microphone and hands its stream to `begin` while `current()` says the start that asked
 * is still wanted; a stream that comes after that start was superseded or ended is closed at once.
 * Without a microphone, or without the user's leave, nothing comes.
 */
export function openMicrophone(current: () => boolean, begin: (stream: MediaStream) => void): void {
  if (!navigator.mediaDevices?.getUserMedia) return;
  navigator.mediaDevices.getUserMedia({ audio: true }).then(
    (stream) => {
      if (!current()) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      begin(stream);
    },
    () => undefined,
  );
}
