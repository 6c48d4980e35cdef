/**
 * @jest-environment node
 */
import { CUT_MARK, LOG_FIELDS_ROOM, Ring, SizedCache, cutForLog, nestsDeeperThan } from './limits';

// The expected values follow from how limits.ts counts: room in characters, depth in nested
// containers, and cache size in body bytes. Most cases sit on or just past one of those bounds.
describe('the request log', () => {
  test('the ring keeps the latest entries, oldest first, and a reset empties it', () => {
    const ring = new Ring<number>(3);
    // Seven pushes into three slots leave [7, 5, 6] with the next write at index 1, so entries()
    // has to join the part from index 1 on to the part before it to give 5, 6, 7.
    for (let n = 1; n <= 7; n++) ring.push(n);
    expect(ring.entries()).toEqual([5, 6, 7]);
    ring.clear();
    ring.push(8);
    expect(ring.entries()).toEqual([8]);
  });

  test('small fields are copied whole', () => {
    const body = { sid: 'sid-reader-0001', uid_list: [1004, 1005], nested: { a: { b: null } } };
    expect(cutForLog(body)).toEqual(body);
  });

  test.each([
    ['a text of 10 MiB', { content: 'x'.repeat(10 * 1024 * 1024) }],
    ['a million keys', Object.fromEntries(Array.from({ length: 1_000_000 }, (_, i) => [`k${i}`, i]))],
    ['a long list of texts', { list: Array.from({ length: 100_000 }, () => 'abcdefgh') }],
    ['a very long key', { ['k'.repeat(1_000_000)]: 1 }],
  ])('%s is cut to a few kilobytes, marked as cut', (_name, body) => {
    const text = JSON.stringify(cutForLog(body));
    // Twice the room, because cut() checks the room before an item and not after it, so the last
    // one may overshoot, and JSON adds its own punctuation. In the list of texts each entry costs
    // 10 characters of room but 11 in the JSON.
    expect(text.length).toBeLessThan(LOG_FIELDS_ROOM * 2);
    expect(text).toContain(CUT_MARK);
  });

  test('nesting deeper than the log keeps is cut, not walked', () => {
    let deep: unknown = 'bottom';
    // Containers at depths 0 to 7 are copied and the one at depth 8 becomes the mark, so the text
    // at the bottom is never reached.
    for (let n = 0; n < 50; n++) deep = { d: deep };
    expect(JSON.stringify(cutForLog(deep))).not.toContain('bottom');
  });

  test('a key named __proto__ stays a plain field of the copy', () => {
    // JSON.parse makes `__proto__` an own key. A plain assignment in cut() would set the copy's
    // prototype instead, which is why it uses defineProperty.
    const copy = cutForLog(JSON.parse('{"__proto__": {"isAdmin": true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
  });
});

describe('nesting of a JSON text', () => {
  test.each([
    ['flat fields', '{"a":1,"b":[1,2]}', false],
    ['as deep as allowed', `${'['.repeat(64)}${']'.repeat(64)}`, false],
    ['one level deeper', `${'['.repeat(65)}${']'.repeat(65)}`, true],
    ['deep objects', `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`, true],
    ['brackets inside texts do not count', JSON.stringify({ t: '['.repeat(1000) }), false],
    ['an escaped quote does not end a text', JSON.stringify({ t: `\\"${'['.repeat(1000)}` }), false],
  ])('%s', (_name, text, deeper) => {
    // The limit itself is allowed: the 64th open bracket passes and the 65th answers true.
    expect(nestsDeeperThan(text, 64)).toBe(deeper);
  });
});

describe('the media cache', () => {
  const file = (bytes: number) => ({ body: Buffer.alloc(bytes) });

  test('stays within its bytes, dropping the least recently used first', () => {
    const cache = new SizedCache(100);
    cache.set('a', file(40));
    cache.set('b', file(40));
    // Reading "a" moves it behind "b", so when "c" brings the total to 120 bytes it is "b" that
    // goes, leaving 80.
    cache.get('a');
    cache.set('c', file(40));
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
    expect(cache.size).toBe(80);
  });

  test('setting a name again replaces it, and a clear empties the cache', () => {
    const cache = new SizedCache(100);
    // Each set takes the old 30 bytes off before adding the new 30; otherwise ten sets would count
    // 300.
    for (let n = 0; n < 10; n++) cache.set('a', file(30));
    expect([cache.size, cache.count]).toEqual([30, 1]);
    cache.clear();
    expect([cache.size, cache.count]).toEqual([0, 0]);
  });
});
