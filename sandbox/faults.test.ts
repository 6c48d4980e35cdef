/*
 * Checks that `spoilAnswer` damages an answer in the way each fault kind asks, and that
 * `FaultTable` hands out a fault only as often as its count allows. The spoiling cases start from
 * one sample feed answer and look at the returned copy.
 */
import { FaultTable, spoilAnswer } from './faults';

/**
 * A function, so each call gives a fresh answer that no earlier case can have changed.
 */
const feed = () => ({
  code: 0,
  result: {
    has_more: 1,
    list: [
      {
        post: { post_id: 7, title: '雨声', pic: { u: 'https://x/p.jpg', w: 300 }, like_num: 3 },
        audio: { address: 'https://x/a.wav', time: 8, audio_arr: '1,2,3' },
        author: { uid: 1, nickname: '猫', sex: 1 },
        tongji: { reply_num: 2, like_num: 3, share_num: 0 },
      },
    ],
  },
});

// The row's picture sits in `post`, so the `picWithoutU` case passes only if nested records are
// spoiled too: `u` goes, `w: 300` stays.
test.each([
  ['noAuthor', (a: any) => expect(a.result.list[0].author).toBeUndefined()],
  ['noAudio', (a: any) => expect(a.result.list[0].audio).toBeUndefined()],
  ['emptyAudioArr', (a: any) => expect(a.result.list[0].audio.audio_arr).toBe('')],
  ['badAudioArr', (a: any) => expect(a.result.list[0].audio.audio_arr).toBe('loud,,x,NaN')],
  ['picWithoutU', (a: any) => expect(a.result.list[0].post.pic).toEqual({ w: 300 })],
  ['countersAsText', (a: any) => expect(a.result.list[0].tongji.like_num).toBe('3个')],
  ['nullFields', (a: any) => expect(a.result.list[0].post).toMatchObject({ post_id: 7, title: null })],
])('rows fault %s spoils every row and its nested records', (mutation, check) => {
  const original = feed();
  check(spoilAnswer(original, { kind: 'rows', mutations: [mutation as never] }));
  expect(original).toEqual(feed());
});

test.each([
  ['textCode', { code: '0' }],
  ['emptyPage', { result: { list: [], has_more: 0 } }],
])('%s', (kind, shape) => {
  expect(spoilAnswer(feed(), { kind: kind as never })).toMatchObject(shape);
});

test('noList keeps the rest of the result', () => {
  expect(spoilAnswer(feed(), { kind: 'noList' })).toEqual({ code: 0, result: { has_more: 1 } });
});

test('a fault serves its count of answers, then the endpoint answers again', () => {
  // Count 2 falls to 1, then 0; the second take still returns the fault while removing it, so the
  // third finds nothing.
  const table = new FaultTable();
  table.add('a', { kind: 'code', count: 2 });
  expect([table.take('a'), table.take('a'), table.take('a')].map((f) => f?.kind)).toEqual(['code', 'code', undefined]);
});
