/*
 * Runs the browser media player against a fake audio element and checks which reports reach the
 * registered handler, and in what order. Commands only queue reports, which the player delivers in
 * a microtask, so the tests drain microtasks before they look at what was seen. The fake never
 * raises media events by itself: each test fires `playing`, `ended` or `error` where the browser
 * would. Every test starts with a new player and empty records.
 */
import { WebMediaPlayer } from './MediaPlayer.web';
import type { MediaPlayerEvent } from './mediaPlayerTypes';

/** A media element as far as the stand-in uses it; the test plays the browser's part. */
class FakeAudio {
  static last: FakeAudio | null = null;
  preload = '';
  currentTime = 0;
  /**
   * NaN, as in a real element before its metadata is loaded; the player reports it as a duration
   * of 0.
   */
  duration = NaN;
  volume = 1;
  error: { code: number; message: string } | null = null;
  private attributes = new Map<string, string>();
  private listeners = new Map<string, (() => void)[]>();

  constructor() {
    FakeAudio.last = this;
  }

  /**
   * Kept as an attribute because the player's error listener reads `getAttribute('src')` to tell
   * an unloaded track from a failed one.
   */
  set src(value: string) {
    this.attributes.set('src', value);
  }

  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }

  removeAttribute(name: string) {
    this.attributes.delete(name);
  }

  addEventListener(name: string, listener: () => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  fire(name: string) {
    for (const listener of this.listeners.get(name) ?? []) listener();
  }

  play = jest.fn(() => Promise.resolve());
  pause = jest.fn();
  load = jest.fn();
}

/**
 * The player's microtask drains its whole queue, so a few turns are enough; no time passes for the
 * 100 ms progress timer.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

let player: WebMediaPlayer;
let seen: string[];
let positions: number[];

// The player looks up `Audio` only when it first needs an element, so the fake must be in place
// before any command. `positions[i]` is the last progress delivered before `seen[i]`.
beforeEach(() => {
  (global as unknown as { Audio: unknown }).Audio = FakeAudio;
  player = new WebMediaPlayer();
  seen = [];
  positions = [];
  let lastPosition = 0;
  player.addProgressListener((progress) => {
    lastPosition = progress.position;
  });
  player.registerPlaybackService(() => (event: MediaPlayerEvent) => {
    seen.push(event.type === 'playback-state' ? event.state : event.type);
    positions.push(lastPosition);
  });
});

// The progress reader's timer stops with the track.
afterEach(() => player.reset());

async function playing(url = 'http://media.test/a.wav') {
  await player.setupPlayer();
  await player.add({ id: 'a', url });
  await player.play();
  const audio = FakeAudio.last!;
  audio.duration = 10;
  audio.currentTime = 0;
  audio.fire('playing');
  await flush();
  return audio;
}

test('a new track reports its change before its playing state, and nothing before the handler may act', async () => {
  void player.setupPlayer();
  void player.add({ id: 'a', url: 'http://media.test/a.wav' });
  void player.play();
  const audio = FakeAudio.last!;
  audio.fire('playing');
  expect(seen).toEqual([]);
  await flush();
  expect(seen).toEqual(['playback-track-changed', 'ready', 'buffering', 'playing']);
  expect(audio.play).toHaveBeenCalledTimes(1);
  expect(player.playback()).toMatchObject({ state: 'playing', url: 'http://media.test/a.wav' });
});

// In the finished and failed cases the state is already `stopped`, so the report depends on `stop`
// forcing it through for an unchanged state.
test.each([
  ['playing', async () => undefined],
  ['paused', async () => player.pause()],
  ['finished', async () => FakeAudio.last!.fire('ended')],
  ['failed', async () => FakeAudio.last!.fire('error')],
])('a stop of a %s track is followed by a stopped report, every time', async (_how, before) => {
  await playing();
  await before();
  await flush();
  seen.length = 0;
  await player.stop();
  await player.stop();
  await flush();
  expect(seen).toEqual(['stopped', 'stopped']);
});

test('the end of the queue and an error are reported as such, without a state report', async () => {
  const audio = await playing();
  seen.length = 0;
  audio.fire('ended');
  await flush();
  expect(seen).toEqual(['playback-queue-ended']);
  // The first track is still current after its end, so this one only joins the queue and the error
  // strikes the first.
  await playing('http://media.test/b.wav');
  seen.length = 0;
  FakeAudio.last!.fire('error');
  await flush();
  expect(seen).toEqual(['playback-error']);
});

test('a handler acting on the stopped report still reads the position the track had', async () => {
  const audio = await playing();
  audio.currentTime = 4.2;
  await player.pause();
  await flush();
  positions.length = 0;
  seen.length = 0;
  await player.stop();
  await player.reset();
  await flush();
  expect(seen).toEqual(['stopped', 'none']);
  // `pause` queued 4.2 as progress, and `stop` queues its position 0 only after the stopped
  // report.
  expect(positions[0]).toBe(4.2);
});

test('unloading the track is no playback error, and media keys reach the handler only when offered', async () => {
  const audio = await playing();
  await player.reset();
  audio.fire('error');
  await flush();
  expect(seen).not.toContain('playback-error');
  expect(player.pressMediaKey('pause')).toBe(false);
  await player.updateOptions({ capabilities: ['play', 'pause', 'seek', 'next'] });
  expect(player.pressMediaKey('pause')).toBe(true);
  expect(player.pressMediaKey('seekto', { seekTime: 3 })).toBe(true);
  expect(player.pressMediaKey('stop')).toBe(false);
  await flush();
  expect(seen.slice(-2)).toEqual(['remote-pause', 'remote-seek']);
});
