/*
 * Checks the pure functions that turn a recording's loudness notices and a typed or spoken text
 * into a reply. Levels are first tested as text, then as a list resampled to one value for each
 * tenth of a second, and then as the joined field of a payload. The payload cases start from one
 * base reply and override single parts, so each row shows what one part adds or removes. No state
 * passes between the tests.
 */
import { commentPayload, levelText, resampleLevels, withoutPieces, type LevelNotice, type ReplyParts } from './commentReply';

describe('levelText', () => {
  // 1.25 gives 125 / 1000 = 0.125, an exact half in binary, so it rounds up to 0.13. 0.15 gives
  // 0.015, which is stored slightly below the half and so falls to 0.01.
  test.each([
    [12, '1.20'],
    [1.25, '0.13'],
    [0.15, '0.01'],
    [-3, '0.30'],
    [10, '1.00'],
    [0, '0.00'],
  ])('F(%p) is %p', (level, text) => {
    expect(levelText(level)).toBe(text);
  });
});

describe('resampleLevels', () => {
  const notices: LevelNotice[] = [
    [0, 10],
    [120, 10],
    [40, 5],
  ];

  // The notices give four entries: the 0, the first level, one for the boundary crossed at 120 ms,
  // and the last level. 620 ms is 6.2 tenths, so the list is filled to seven; 250 ms cuts it to
  // three; 400 ms fits as it is.
  test.each([
    [620, '0,1.00,1.00,0.50,0.00,0.00,0.00'],
    [250, '0,1.00,1.00'],
    [400, '0,1.00,1.00,0.50'],
  ])('the three notices with %p ms elapsed give %p', (elapsed, joined) => {
    expect(resampleLevels(notices, elapsed).join(',')).toBe(joined);
  });

  test('a notice crossing k boundaries adds k values at the boundary level, between the two levels', () => {
    // Rising from 0 to 10 over 250 ms: the boundary lies 50 ms before the notice, a fifth of the way back.
    const levels = resampleLevels(
      [
        [0, 0],
        [250, 10],
        [100, 10],
        [0, 4],
      ],
      600,
    );
    // The last notice adds its 0.40 although its interval is 0.
    expect(levels).toEqual([0, '0.00', '0.80', '0.80', '1.00', '0.40']);
    // Falling from 10 to 0: the value lies nearer the earlier, higher level by the same rule.
    expect(resampleLevels([[0, 10], [150, 0], [100, 0], [100, 0]], 500)).toEqual([0, '1.00', '0.33', '0.00', '0.00']);
  });

  test('notices quicker than 100 ms keep ten values a second', () => {
    const quick: LevelNotice[] = [[0, 5], ...Array.from({ length: 40 }, () => [50, 5] as LevelNotice)];
    // Only every second notice crosses a boundary: 22 entries arise, and 2000 ms cuts them to 20.
    expect(resampleLevels(quick, 2000)).toHaveLength(20);
    expect(resampleLevels(quick, 2000).slice(1, 4)).toEqual(['0.50', '0.50', '0.50']);
  });

  test('no notices at all give the zero and then fill', () => {
    expect(resampleLevels([], 300)).toEqual([0, '0.00', '0.00']);
  });
});

describe('commentPayload', () => {
  const base: ReplyParts = {
    sid: 's1',
    text: '你好',
    post: { post_id: 7 },
    comment: null,
    audioPath: '',
    recordedTime: 0,
    levels: null,
    city: '',
    latitude: '',
    longitude: '',
  };

  test.each<[string, Partial<ReplyParts>, Record<string, unknown> | null]>([
    ['a typed reply to the post', {}, { sid: 's1', desc: '你好', post_id: 7, content: '' }],
    ['a reply to a comment', { comment: { id: 'c9' } }, { sid: 's1', desc: '你好', post_id: 7, comment_id: 'c9', content: '' }],
    [
      'a voice reply with its levels and a city',
      { audioPath: 'https://b/a.webm', recordedTime: 12.3, levels: [0, '1.00'], city: '杭州市', latitude: 30.2, longitude: 120.1 },
      { sid: 's1', desc: '你好', post_id: 7, audio_address: 'https://b/a.webm', audio_time: '00:12', audio_data: '0,1.00', content: '', city: { lon: 120.1, lat: 30.2, city: '杭州市' } },
    ],
    [
      'a voice reply whose transcription had not ended: no levels',
      { audioPath: 'https://b/a.webm', recordedTime: 65, levels: null },
      { sid: 's1', desc: '你好', post_id: 7, audio_address: 'https://b/a.webm', audio_time: '01:05', content: '' },
    ],
    ['levels without an uploaded recording travel not', { levels: [0, '1.00'] }, { sid: 's1', desc: '你好', post_id: 7, content: '' }],
    ['no post id', { post: { post_id: undefined } }, null],
    ['no post', { post: null }, null],
  ])('%s', (_name, change, expected) => {
    const payload = commentPayload({ ...base, ...change });
    expect(payload).toEqual(expected);
    // toEqual ignores key order, so the order of the fields is compared separately.
    if (expected) expect(Object.keys(payload ?? {})).toEqual(Object.keys(expected));
  });
});

describe('withoutPieces', () => {
  // Repeated text loses its last occurrence, so text typed earlier survives.
  test.each<[string, string, string[], string]>([
    ['only recognised text', '你好世界', ['你好', '世界'], ''],
    ['typed before the recording', '先打字你好', ['你好'], '先打字'],
    ['typed between two pieces', '你好，然后世界', ['你好', '世界'], '，然后'],
    ['a piece the same as the typed text: the later one goes', '你好你好', ['你好'], '你好'],
    ['a piece the person edited stays theirs', '你号', ['你好'], '你号'],
    ['a piece no longer there and an empty one', '打的字', ['', '没了'], '打的字'],
  ])('%s', (_name, text, pieces, left) => {
    expect(withoutPieces(text, pieces)).toBe(left);
  });
});
