/**
 * The browser's comment recording over stand-ins of the microphone, MediaRecorder, Web Audio and the
 * speech recogniser: the pace of the volume, where the recognised pieces come from, and when the end
 * of the transcription is told.
 */
import { createCommentRecorder } from './commentRecorder.web';
import type { RecordEvent, RecordPayload } from './recordTypes';

class FakeRecorder {
  state = 'inactive';
  mimeType = 'audio/webm';
  private listeners = new Map<string, ((event: { data: Blob }) => void)[]>();
  addEventListener(name: string, listener: (event: { data: Blob }) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    // The data is delivered before the stop notice, as a real MediaRecorder does, so a listener
    // for the stop already has the recorded part.
    this.state = 'inactive';
    for (const listener of this.listeners.get('dataavailable') ?? []) listener({ data: new Blob(['sound']) });
    for (const listener of this.listeners.get('stop') ?? []) listener({ data: new Blob() });
  }
}

class FakeAudioContext {
  createAnalyser() {
    // A constant signal makes each volume the same, so the first test can expect exactly 4, which
    // is what a loudness from 0.35 up to just under 0.45 rounds to after multiplying by 10.
    return { fftSize: 0, getFloatTimeDomainData: (buffer: Float32Array) => buffer.fill(0.1) };
  }
  createMediaStreamSource() {
    return { connect: () => undefined };
  }
  close() {
    return Promise.resolve();
  }
}

class FakeRecogniser {
  /**
   * Collects the instances the recorder constructs itself, since a test has no other way to reach
   * them.
   */
  static made: FakeRecogniser[] = [];
  lang = '';
  continuous = false;
  interimResults = true;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = 0;
  constructor() {
    FakeRecogniser.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    // `onend` is looked up when the timer fires, not when `stop` is called, so the handler in
    // place at that moment runs. The 50 ms leave room for a last piece and stay far below the
    // recorder's 1500 ms wait.
    setTimeout(() => this.onend?.(), 50);
  }
  abort() {}
  /**
   * Delivers one final result in the nested, array-like shape the recorder reads; a result that is
   * not final would be skipped.
   */
  say(text: string) {
    this.onresult?.({ resultIndex: 0, results: { length: 1, 0: { isFinal: true, 0: { transcript: text } } } });
  }
}

/**
 * The third member is the time of sending, taken from the fake clock, which lets the first test
 * measure gaps exactly.
 */
type Sent = [RecordEvent, RecordPayload, number];
let sent: Sent[];
const named = (event: RecordEvent) => sent.filter(([name]) => name === event);

function recorder(withRecogniser: boolean) {
  const holder = globalThis as unknown as Record<string, unknown>;
  holder.MediaRecorder = FakeRecorder;
  holder.AudioContext = FakeAudioContext;
  holder.webkitSpeechRecognition = withRecogniser ? FakeRecogniser : undefined;
  const stream = { getTracks: () => [{ stop: () => undefined }] };
  holder.navigator = { ...((holder.navigator) ?? {}), mediaDevices: { getUserMedia: () => Promise.resolve(stream) } };
  FakeRecogniser.made = [];
  sent = [];
  const device = (globalThis as unknown as { orvaneDevice: { speak(text: string): void; speechError(code: unknown): void } }).orvaneDevice;
  return { commands: createCommentRecorder((event, payload) => sent.push([event, payload, Date.now()])), device };
}

/**
 * Moves no time but lets pending promises run; the microphone is granted through one, so volume
 * and recogniser begin only after this.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the volume comes from 0 to 10, never two within 100 ms, and stops at the end', async () => {
  const { commands } = recorder(false);
  commands.transRecordStart();
  await settle();
  await jest.advanceTimersByTimeAsync(1000);
  const volumes = named('uploadTranslatedVolumeNotification');
  // One volume is sent at the start and one after each 100 ms, so about 11 fit in 1000 ms; the
  // bound leaves a little room.
  expect(volumes.length).toBeGreaterThanOrEqual(10);
  expect(volumes.every(([, payload]) => payload?.name === 4)).toBe(true);
  for (let i = 1; i < volumes.length; i++) expect(volumes[i][2] - volumes[i - 1][2]).toBeGreaterThanOrEqual(100);
  commands.transRecordEnd();
  await jest.advanceTimersByTimeAsync(1000);
  expect(named('uploadTranslatedVolumeNotification')).toHaveLength(volumes.length);
  // Without a recogniser the end of the transcription follows the end at once.
  expect(named('translatedStopNotification')).toHaveLength(1);
});

test('pieces come from the device control and from the recogniser; its "no-speech" is a failed recognition, its unavailability is not', async () => {
  const { commands, device } = recorder(true);
  // Spoken before any start: the device control sends straight away and needs no running take.
  device.speak('你好');
  commands.transRecordStart();
  await settle();
  const [recogniser] = FakeRecogniser.made;
  expect(recogniser).toMatchObject({ lang: 'zh-CN', continuous: true, started: 1 });
  recogniser.say('世界');
  recogniser.onerror?.({ error: 'no-speech' });
  recogniser.onerror?.({ error: 'network' });
  device.speechError(7);
  expect(named('uploadTranslatedTextNotification').map(([, payload]) => payload?.name)).toEqual(['你好', '世界']);
  // Code 0 comes from "no-speech" and 7 from the device control; "network" only marks the
  // recogniser unusable and sends nothing.
  expect(named('uploadTranslatedErrorNotification').map(([, payload]) => payload?.code)).toEqual([0, 7]);
  // After "network" the recogniser is not started again when it ends by itself.
  recogniser.onend?.();
  expect(recogniser.started).toBe(1);
});

test('the end of the transcription waits for the recogniser\'s last piece; a take superseded by a new start tells no end', async () => {
  const { commands } = recorder(true);
  commands.transRecordStart();
  await settle();
  commands.transRecordEnd();
  // Checked before any time passes: the recogniser has been told to stop, but its `onend` is still
  // 50 ms away.
  expect(named('translatedStopNotification')).toHaveLength(0);
  FakeRecogniser.made[0].say('最后');
  await jest.advanceTimersByTimeAsync(60);
  expect(sent.map(([name]) => name).filter((name) => name !== 'uploadTranslatedVolumeNotification')).toEqual([
    'uploadTranslatedTextNotification',
    'translatedStopNotification',
  ]);

  commands.transRecordStart();
  await settle();
  commands.transRecordEnd();
  // The second take has ended but its recogniser has not yet finished when the third begins. Both
  // its `onend` at 50 ms and its timer at 1500 ms then find a newer take and stay silent; 2000 ms
  // covers both, so the count remains the first take's 1.
  commands.transRecordStart();
  await jest.advanceTimersByTimeAsync(2000);
  expect(named('translatedStopNotification')).toHaveLength(1);
});

test('a recogniser that outlasts the wait for its last piece, or the take it served, gives no piece after the end', async () => {
  const { commands, device } = recorder(true);
  commands.transRecordStart();
  await settle();
  const [first] = FakeRecogniser.made;
  // This recogniser never reports its end, so only the 1500 ms timer can finish the transcription.
  first.stop = () => undefined;
  commands.transRecordEnd();
  await jest.advanceTimersByTimeAsync(1500);
  expect(named('translatedStopNotification')).toHaveLength(1);
  // Refused because the take's transcription has been told as ended, although no newer take exists
  // yet.
  first.say('太晚了');
  commands.transRecordStart();
  await settle();
  // Refused for the other reason as well: the current take is no longer the one this recogniser
  // served.
  first.say('别人的');
  // The device control plays the phone's recogniser, whose pieces may come at any time.
  device.speak('手机的');
  expect(named('uploadTranslatedTextNotification').map(([, payload]) => payload?.name)).toEqual(['手机的']);
});
