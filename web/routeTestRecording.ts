/**
 * The route test page's `&record=SECONDS`: a post recording of that many seconds from the
 * microphone, made through the recorder as the record page makes it (start, the level samples and
 * the recorded time as they come, stop at the time asked for), so that the recorder holds it when the
 * route is pushed. It answers the recording's length and samples.
 */
import RecordModule, { addRecordListener } from '../platform/RecordModule';

export interface TestRecording {
  audioTime: number;
  audioData: unknown[];
}

/** The seconds asked for by `record=`, or null when none (or nothing sensible) is asked. */
export function askedRecording(search: string): number | null {
  const text = new URLSearchParams(search).get('record');
  if (text === null || text.trim() === '') return null;
  const seconds = Number(text);
  return Number.isFinite(seconds) && seconds > 0 && seconds <= 300 ? seconds : null;
}

export function recordForTest(seconds: number): Promise<TestRecording> {
  return new Promise((resolve) => {
    const samples: unknown[] = [];
    let recorded = 0;
    let done = false;
    const subscriptions = [
      addRecordListener('recordRateNotification', (payload) => {
        if (!done) samples.push(payload?.name);
      }),
      addRecordListener('recordTimeNotification', (payload) => {
        const time = Number(payload?.name);
        if (done || !Number.isFinite(time)) return;
        recorded = time;
        if (time < seconds) return;
        done = true;
        for (const subscription of subscriptions) subscription.remove();
        RecordModule.stopRecord();
        resolve({ audioTime: recorded, audioData: samples });
      }),
    ];
    RecordModule.startRecord();
  });
}
