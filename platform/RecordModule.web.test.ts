/**
 * The browser recorder's upload answers over stand-ins of the microphone and the object store: an
 * upload whose recording was discarded or replaced before it ended answers nothing.
 */
import type { RecordEvent, RecordPayload } from './recordTypes';

/**
 * Each storeRecording call adds its promise's settlers here in call order, so a test decides when,
 * and in which order, its uploads end.
 */
const stores: { resolve(address: string): void; reject(error: Error): void }[] = [];
jest.mock('./objectStore.web', () => ({
  storeRecording: () => new Promise<string>((resolve, reject) => stores.push({ resolve, reject })),
}));
jest.mock('./microphoneCapture.web', () => ({
  ...jest.requireActual<object>('./microphoneCapture.web'),
  startCapture: () => ({ kept: Promise.resolve(new Blob(['sound'])), loudness: () => 0.5, close: () => undefined }),
}));
jest.mock('./commentRecorder.web', () => ({ createCommentRecorder: () => ({}) }));

type Module = typeof import('./RecordModule.web');

const UPLOAD_EVENTS: RecordEvent[] = ['uploadAudioFinishNotification', 'uploadAudioErrorNotification'];

/**
 * Lets four timer turns pass. An upload's answer goes through promise steps and then a setTimeout
 * of its own, which is queued after the first timer here, so a single turn would end before the
 * listener hears it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The recorder with a microphone, and the upload answers it sends. */
function recorder(): { module: Module; answers: [RecordEvent, RecordPayload][] } {
  (global as unknown as { navigator: unknown }).navigator = {
    mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [] }) },
  };
  let module!: Module;
  // The recorder keeps its session, kept recording and listeners in module variables, so each test
  // loads a fresh copy.
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./RecordModule.web');
  });
  const answers: [RecordEvent, RecordPayload][] = [];
  for (const event of UPLOAD_EVENTS) module.addRecordListener(event, (payload) => answers.push([event, payload]));
  return { module, answers };
}

async function recordOnce(module: Module): Promise<void> {
  module.default.startRecord();
  // The microphone opens asynchronously: a stop before that would end the start itself and leave
  // no recording to upload.
  await settle();
  module.default.stopRecord();
}

beforeEach(() => {
  // Emptied in place because the mock pushes to this same array; index 0 is then the current
  // test's first upload.
  stores.length = 0;
});

describe('the browser recorder\'s upload', () => {
  it.each<[string, 'resolve' | 'reject', RecordEvent]>([
    ['its address', 'resolve', 'uploadAudioFinishNotification'],
    ['its error', 'reject', 'uploadAudioErrorNotification'],
  ])('of the kept recording answers %s', async (_name, outcome, event) => {
    const { module, answers } = recorder();
    await recordOnce(module);
    module.default.uploadRecord();
    await settle();
    if (outcome === 'resolve') stores[0].resolve('http://store/audio/1.webm');
    else stores[0].reject(new Error('refused'));
    await settle();
    expect(answers.map(([name]) => name)).toEqual([event]);
  });

  const discard = (module: Module) => module.default.deleteRecord();
  const replace = (module: Module) => recordOnce(module);
  const stored = (store: (typeof stores)[number]) => store.resolve('http://store/audio/old.webm');
  const refused = (store: (typeof stores)[number]) => store.reject(new Error('late'));
  it.each<[string, string, (module: Module) => Promise<void> | void, (store: (typeof stores)[number]) => void]>([
    ['discarded', 'its address', discard, stored],
    ['discarded', 'its error', discard, refused],
    ['replaced by a new recording', 'its address', replace, stored],
    ['replaced by a new recording', 'its error', replace, refused],
  ])('of a recording %s before it ended answers nothing, not even %s; the next upload answers for itself', async (_name, _what, change, end) => {
    const { module, answers } = recorder();
    await recordOnce(module);
    module.default.uploadRecord();
    await settle();
    await change(module);
    // A replacement has already recorded anew. After a discard nothing is kept, and the second
    // upload would answer an error without reaching the store, leaving no stores[1].
    if (change === discard) await recordOnce(module);
    module.default.uploadRecord();
    await settle();
    // The first upload ends while the second is still pending. The kept recording is no longer the
    // one it started from, so its address or error is dropped.
    end(stores[0]);
    await settle();
    expect(answers).toEqual([]);
    stores[1].resolve('http://store/audio/new.webm');
    await settle();
    // Exactly one answer, with the new address, shows that the late end neither got through nor
    // silenced the second upload.
    expect(answers).toEqual([['uploadAudioFinishNotification', { errorCode: 200, name: 'http://store/audio/new.webm' }]]);
  });
});
