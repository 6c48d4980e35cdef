/**
 * The replay of a kept recording over a stand-in of the browser's audio element: the played time
 * while it sounds, the end report, and a recording that is still on its way when the user plays,
 * pauses, plays again or stops.
 */
import { createRecordingReplay } from './recordingReplay.web';
import type { RecordEvent, RecordPayload } from './recordTypes';

/**
 * Has just the parts of an audio element that the replay uses. Nothing sounds and currentTime does
 * not move by itself: the test sets the time and calls end() to let a recording run out.
 */
class FakeAudio {
  /**
   * Each element built since the last beforeEach, in order, so a test can reach the ones the
   * replay creates internally.
   */
  static made: FakeAudio[] = [];
  currentTime = 0;
  playing = false;
  src: string | null;
  private ended: (() => void)[] = [];
  constructor(url: string) {
    this.src = url;
    FakeAudio.made.push(this);
  }
  play() {
    this.playing = true;
    // The replay chains a catch onto play(), so a promise has to come back here.
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
  }
  removeAttribute() {
    // The name is ignored because the replay removes nothing but src; null then shows that the
    // element was let go.
    this.src = null;
  }
  addEventListener(_name: 'ended', listener: () => void) {
    this.ended.push(listener);
  }
  end() {
    // Cleared before the listeners run, as an element that reached its end is no longer playing
    // when it reports so.
    this.playing = false;
    for (const listener of this.ended) listener();
  }
}

let sent: [RecordEvent, RecordPayload][];
const named = (event: RecordEvent) => sent.filter(([name]) => name === event);
const sounding = () => FakeAudio.made.filter((audio) => audio.playing);
const revoked: string[] = [];

/** A recording the recorder hands over only when the test says so. */
function handedLater() {
  let hand: (blob: Blob | null) => void = () => undefined;
  // The promise runs its callback at once, so hand is already the real resolver when this function
  // returns.
  const kept = new Promise<Blob | null>((resolve) => {
    hand = resolve;
  });
  // Calling hand() without an argument delivers a small recording; null has to be passed
  // explicitly to deliver none.
  return { kept, hand: (blob: Blob | null = new Blob(['sound'])) => act(() => hand(blob)) };
}
const act = async (step: () => void) => {
  step();
  // Advancing by 0 ms lets settled promises run their callbacks, so the replay has built its audio
  // element before the test looks, while no 100 ms tick has passed.
  await jest.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  const holder = globalThis as unknown as Record<string, unknown>;
  holder.Audio = FakeAudio;
  // The numbering starts again for each test, so the first address is blob:1 whichever tests ran
  // before.
  let urls = 0;
  URL.createObjectURL = () => `blob:${++urls}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  FakeAudio.made = [];
  revoked.length = 0;
  sent = [];
});
afterEach(() => jest.useRealTimers());

const replayOf = () => createRecordingReplay((event, payload) => sent.push([event, payload]));

test('the played time comes every 100 ms while it sounds, a pause holds it, and the end is told once; a stop tells none', async () => {
  const replay = replayOf();
  await act(() => replay.play(Promise.resolve(new Blob(['sound']))));
  const [audio] = FakeAudio.made;
  expect(audio.playing).toBe(true);
  // 1.23 is sent as 1.2, since the replay rounds to tenths: 12.3 becomes 12, then 1.2. The time
  // stands still here, so three ticks send the same value.
  audio.currentTime = 1.23;
  await jest.advanceTimersByTimeAsync(300);
  expect(named('playedTimeNotification').map(([, payload]) => payload?.name)).toEqual([1.2, 1.2, 1.2]);
  replay.pause();
  await jest.advanceTimersByTimeAsync(300);
  expect(named('playedTimeNotification')).toHaveLength(3);
  expect(audio.playing).toBe(false);
  expect(replay.resume()).toBe(true);
  expect(audio.playing).toBe(true);
  // The end comes before the resumed interval has reached its first 100 ms, which is why the count
  // of played times stays at 3 below.
  await act(() => audio.end());
  await jest.advanceTimersByTimeAsync(300);
  expect(named('audioPlayStopNotification')).toHaveLength(1);
  expect(named('playedTimeNotification')).toHaveLength(3);

  // The finished replay still holds its address; this new play releases blob:1 before it begins.
  await act(() => replay.play(Promise.resolve(new Blob(['sound']))));
  replay.stop();
  await jest.advanceTimersByTimeAsync(300);
  expect(named('audioPlayStopNotification')).toHaveLength(1);
  expect(FakeAudio.made[1]).toMatchObject({ playing: false, src: null });
  expect(revoked).toEqual(['blob:1', 'blob:2']);
});

test('without a recording nothing sounds and there is nothing to go on with', async () => {
  const replay = replayOf();
  await act(() => replay.play(Promise.resolve(null)));
  // Without a recording no element is built, and the replay is dropped, so resume has nothing to
  // act on.
  expect(FakeAudio.made).toHaveLength(0);
  expect(replay.resume()).toBe(false);
});

test.each<[string, number, (replay: ReturnType<typeof replayOf>, kept: Promise<Blob | null>) => void]>([
  ['a second play', 1, (replay, kept) => replay.play(kept)],
  ['a pause', 0, (replay) => replay.pause()],
  ['a stop', 0, (replay) => replay.stop()],
])('%s while the recording is still on its way leaves %d replay sounding once it is there', async (_name, count, then) => {
  // Both plays of the first case wait on the same promise. When it settles, the older one finds it
  // has been replaced and builds no audio, so one element sounds.
  const replay = replayOf();
  const { kept, hand } = handedLater();
  replay.play(kept);
  then(replay, kept);
  await hand();
  expect(sounding()).toHaveLength(count);
  await jest.advanceTimersByTimeAsync(300);
  // Three ticks in 300 ms for each sounding replay: 3 after the second play, 0 after a pause or a
  // stop. A leftover interval would raise the count.
  expect(named('playedTimeNotification')).toHaveLength(count * 3);
});

test('a pause while the recording is on its way keeps it silent until the user goes on', async () => {
  const replay = replayOf();
  const { kept, hand } = handedLater();
  replay.play(kept);
  replay.pause();
  // The element is built now but not started, because the pause has already withdrawn the wish to
  // hear it.
  await hand();
  expect(sounding()).toHaveLength(0);
  expect(replay.resume()).toBe(true);
  expect(sounding()).toHaveLength(1);
});
