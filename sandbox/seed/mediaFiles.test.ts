/**
 * @jest-environment node
 */
import { SAMPLE_RATE, canonicalMediaName, makeMediaFile, parseRange, postSound } from './mediaFiles';
import { BROKEN_POST_ID, POST_COUNT, seedPosts } from './posts';

describe('sample posts', () => {
  // Built once and shared by the tests below, which only read it. The address has no trailing
  // slash here, so `mediaUrl` has to add one.
  const posts = seedPosts('http://127.0.0.1:9000');

  test('enough posts for several pages, with titles of at most 20 characters and authors of both sexes', () => {
    expect(posts).toHaveLength(POST_COUNT);
    expect(new Set(posts.map((post) => post.post_id)).size).toBe(POST_COUNT);
    // Spreading counts code points, not UTF-16 units, so a character outside the basic plane
    // counts once.
    for (const post of posts) expect([...post.title].length).toBeLessThanOrEqual(20);
    expect(new Set(posts.map((post) => post.author.sex))).toEqual(new Set([1, 2]));
    expect(posts.some((post) => !post.author.avator)).toBe(true);
    // Posts whose id is a multiple of 4 have no picture, which leaves 27 of 36, above the bound of
    // 18.
    expect(posts.filter((post) => post.pic).length).toBeGreaterThan(POST_COUNT / 2);
  });

  test('each sound is 5 to 20 s long with ten loudness samples per second, at an absolute sandbox address', () => {
    for (const post of posts) {
      expect(post.audio.time).toBeGreaterThanOrEqual(5);
      expect(post.audio.time).toBeLessThanOrEqual(20);
      expect(post.audio.audio_arr.split(',')).toHaveLength(post.audio.time * 10);
      expect(post.audio.address).toMatch(/^http:\/\/127\.0\.0\.1:9000\/media\/(post-\d+|broken)\.wav$/);
    }
    expect(posts.find((post) => post.post_id === BROKEN_POST_ID)?.audio.address).toMatch(/broken\.wav$/);
  });

  test('every reset gives the same world', () => {
    // `toEqual` compares by value, so a second call must repeat every drawn number and not merely
    // the ids.
    expect(seedPosts('http://127.0.0.1:9000')).toEqual(posts);
  });
});

describe('media files', () => {
  test("a post's sound is as long as its time and its loudness follows audio_arr", () => {
    const post = seedPosts('http://x/')[2];
    const samples = post.audio.audio_arr.split(',').map(Number);
    const pcm = postSound(post.post_id);
    expect(pcm.length).toBe(post.audio.time * SAMPLE_RATE);
    // 1600 frames per loudness sample. `postSound` reaches sample i exactly at the middle of
    // window i, because it shifts its position by half a sample.
    const window = SAMPLE_RATE / 10;
    const rms = samples.map((_, i) => {
      let sum = 0;
      for (let n = i * window; n < (i + 1) * window; n++) sum += (pcm[n] / 32767) ** 2;
      return Math.sqrt(sum / window);
    });
    // Pearson correlation between the loudness samples and the measured loudness.
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const ma = mean(samples);
    const mb = mean(rms);
    let cov = 0;
    let va = 0;
    let vb = 0;
    samples.forEach((a, i) => {
      cov += (a - ma) * (rms[i] - mb);
      va += (a - ma) ** 2;
      vb += (rms[i] - mb) ** 2;
    });
    // Correlation ignores scale and offset, so the fixed gain in `postSound` does not matter. It
    // stays below 1 because easing mixes neighbouring samples into each window.
    expect(cov / Math.sqrt(va * vb)).toBeGreaterThan(0.9);
  });

  test.each([
    ['post-1.wav', 'audio/wav', 'RIFF'],
    ['broken.wav', 'audio/wav', 'RIFF'],
    ['pic-1.png', 'image/png', '\x89PNG'],
    ['avatar-1004.png', 'image/png', '\x89PNG'],
    ['artwork.png', 'image/png', '\x89PNG'],
  ])('%s is served as %s', (name, type, magic) => {
    const file = makeMediaFile(name);
    expect(file?.type).toBe(type);
    // latin1 turns each byte into one character, so the PNG signature's first byte 0x89 compares
    // equal to '\x89'; UTF-8 decoding would replace it.
    expect(file?.body.subarray(0, 4).toString('latin1')).toBe(magic);
  });

  test('the broken file is not a sound; unknown names are not files', () => {
    // Bytes 8 to 11 name the RIFF form. The broken body starts with RIFF too, but holds "s is"
    // there, so only this check tells it from a real sound.
    expect(makeMediaFile('broken.wav')?.body.subarray(8, 12).toString('latin1')).not.toBe('WAVE');
    // Covers both ends of the post range (0 and 37), a picture past the last post, a uid that is
    // no author, and a path that fits no pattern.
    for (const name of ['post-0.wav', `post-${POST_COUNT + 1}.wav`, 'pic-99.png', 'avatar-1.png', '../state.ts']) {
      expect(makeMediaFile(name)).toBeNull();
    }
  });

  // Ends are inclusive, so the last byte is 999. An end past it is clamped, a suffix of 100 starts
  // at 1000 - 100 = 900, and a unit other than bytes gives null, which serves the whole file.
  test.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['items=0-1', null],
  ])('Range %p of a 1000-byte file is %p', (header, range) => {
    expect(parseRange(header, 1000)).toEqual(range);
  });
});

// Leading zeros vanish because the digits go through `Number`, so each file has one name to be
// kept under. The very long number is still parsed, then fails the upper bound of 36.
test.each([
  ['post-1.wav', 'post-1.wav'],
  ['post-01.wav', 'post-1.wav'],
  ['post-0000000000000036.wav', 'post-36.wav'],
  ['pic-007.png', 'pic-7.png'],
  ['avatar-01004.png', 'avatar-1004.png'],
  ['broken.wav', 'broken.wav'],
  ['artwork.png', 'artwork.png'],
  ['post-0.wav', null],
  ['post-37.wav', null],
  ['post-99999999999999999999999.wav', null],
  ['post-1.png', null],
  ['pic-1.wav', null],
  ['avatar-1.png', null],
  ['post-1.wav.bak', null],
  ['made-up-name.wav', null],
])('the file %s is kept as %s', (name, canonical) => {
  expect(canonicalMediaName(name)).toBe(canonical);
});
