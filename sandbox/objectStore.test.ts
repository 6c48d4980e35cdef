/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import Settings from '../core/Settings';
import { FaultTable } from './faults';
import { DEVICE_HEADER, KEY_ID_HEADER, registerObjectStore, storeOf } from './objectStore';
import { createState, type SandboxState } from './state';
import { ObjectStore, STORE_LIMITS, typeOfBytes, type StoreLimits } from './storedObjects';

const KIB = 1024;
/**
 * The sizes are chosen for files of 40 KiB: two fit an installation (80 of 100) and a third does
 * not (120), while the whole store holds three (120 of 150) and not four (160). The stall time is
 * far below the upload time, so a silent upload runs into the stall timer first.
 */
const LIMITS: StoreLimits = { ...STORE_LIMITS, objectBytes: 64 * KIB, installationBytes: 100 * KIB, totalBytes: 150 * KIB, stallMs: 300, uploadMs: 5000 };

/** First bytes of each kind of file, as the recorders and picture makers write them. */
const bytes = (...parts: Array<string | number[]>) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
/**
 * Some kinds share their opening bytes, so the samples carry enough to tell them apart: WebP and
 * WAV both begin with RIFF and differ at the ninth byte, and WebM and Matroska share the four EBML
 * bytes and differ in the document type. The last four entries are there to be refused.
 */
const FILES = {
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF\0'),
  png: bytes('\x89PNG\r\n\x1a\n\0\0\0\rIHDR'),
  gif: bytes('GIF89a\x01\0\x01\0'),
  webp: bytes('RIFF\x24\0\0\0WEBPVP8 '),
  // The browser's MediaRecorder: an EBML header whose document type is "webm".
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84], 'webm', [0x42, 0x87, 0x81, 0x04]),
  ogg: bytes('OggS\0\x02'),
  wav: bytes('RIFF\x24\0\0\0WAVEfmt '),
  aac: bytes([0xff, 0xf1, 0x50, 0x80]),
  m4a: bytes('\0\0\0\x20ftypM4A '),
  mp3: bytes('ID3\x04\0\0'),
  mp3Frame: bytes([0xff, 0xfb, 0x90, 0x64]),
  html: bytes('<!doctype html><script>alert(document.cookie)</script>'),
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  script: bytes('fetch("/api/member/index/userCenter")'),
  matroska: bytes([0x1a, 0x45, 0xdf, 0xa3, 0xa3, 0x42, 0x82, 0x88], 'matroska'),
};
/** A file of `size` bytes that begins as `head`. */
const sized = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 7)]);

let app: FastifyInstance;
let base: string;
/**
 * The routes get this through a function and not as a value, so replacing it between tests takes
 * effect from the next request on, with the server left running.
 */
let state: SandboxState;

beforeAll(async () => {
  app = Fastify({ logger: false });
  // Besides adding the routes, this sets the limits that storeOf() uses for each store it makes
  // later, so the small bounds also hold for the stores the tests look at directly.
  registerObjectStore(app, () => state, new FaultTable(), LIMITS);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Port 0 lets the system pick a free port, which is known only after listen. The bucket in the
  // path must be the configured one, or the store answers 404 before it looks at anything else.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/oss/${Settings.oss.bucketName}/`;
});
afterAll(() => app.close());
beforeEach(() => {
  // Stores are kept per state, so a new state begins with an empty store and tests can use the
  // same keys and quotas again.
  state = createState();
});

function put(key: string, body: Buffer, device = 'phone-a', type = 'application/octet-stream') {
  // Without the right key id the upload is answered 403 before its body is read. The device header
  // decides whose quota the bytes count against, so tests play several installations from one
  // address by changing it.
  return fetch(`${base}${key}`, { method: 'PUT', headers: { [KEY_ID_HEADER]: Settings.oss.accessKeyId, [DEVICE_HEADER]: device, 'content-type': type }, body: new Uint8Array(body) });
}

describe('what the store takes', () => {
  test.each([
    ['post/202701/02/1.jpg', 'image/jpeg', FILES.jpeg],
    ['avator/202701/02/1.jpeg', 'image/jpeg', FILES.jpeg],
    ['post/1.png', 'image/png', FILES.png],
    ['post/1.gif', 'image/gif', FILES.gif],
    ['post/1.webp', 'image/webp', FILES.webp],
    ['audio/202701/02/1.webm', 'audio/webm', FILES.webm],
    ['audio/1.ogg', 'audio/ogg', FILES.ogg],
    ['audio/1.wav', 'audio/wav', FILES.wav],
    ['audio/1.aac', 'audio/aac', FILES.aac],
    ['audio/1.m4a', 'audio/mp4', FILES.m4a],
    ['audio/1.mp3', 'audio/mpeg', FILES.mp3],
    ['audio/2.mp3', 'audio/mpeg', FILES.mp3Frame],
  ])('%s is stored and served inert as %s, whatever type the upload claimed', async (key, type, head) => {
    const file = sized(head, 2000);
    // The claimed type is text/html on purpose: the stored type comes from the key's extension,
    // confirmed by the first bytes, and the upload's own content type is not consulted.
    expect((await put(key, file, 'phone-a', 'text/html')).status).toBe(200);
    const served = await fetch(`${base}${key}`);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toMatch(/sandbox/);
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(Buffer.from(await served.arrayBuffer()).equals(file)).toBe(true);
  });

  test.each([
    ['an HTML page under a .jpg key', 'post/1.jpg', FILES.html],
    ['an SVG under a .jpg key', 'post/2.jpg', FILES.svg],
    ['a script under a .webm key', 'audio/1.webm', FILES.script],
    ['a PNG under a .jpg key', 'post/3.jpg', FILES.png],
    ['a Matroska file under a .webm key', 'audio/2.webm', FILES.matroska],
    ['a short file of the wrong kind', 'post/4.jpg', Buffer.from([0xff, 0xd8])],
    ['an SVG under its own key', 'post/5.svg', FILES.svg],
    ['an HTML page under its own key', 'post/6.html', FILES.html],
    ['a script under its own key', 'post/7.js', FILES.script],
    ['a key without an extension', 'post/8', FILES.jpeg],
  ])('%s (%s) is refused with 415 and not stored', async (_name, key, file) => {
    // Refusals come from two places with the same answer. A key whose extension has no accepted
    // type is turned away before the body is read; for the others the first bytes are compared
    // with the type the key promises. The key without an extension carries real JPEG bytes, so
    // only its name can be the reason.
    const answer = await put(key, file);
    expect(answer.status).toBe(415);
    expect(await answer.json()).toMatchObject({ error: 'InvalidObjectType', message: expect.any(String) });
    // A refused body cancels its pending upload, so the key must read as if nothing had been sent.
    expect((await fetch(`${base}${key}`)).status).toBe(404);
  });

  test('the first bytes decide the type, not what follows', () => {
    expect(typeOfBytes(Buffer.concat([FILES.html, FILES.jpeg]))).toBeNull();
    expect(typeOfBytes(Buffer.alloc(0))).toBeNull();
  });
});

describe('a stored object is never replaced', () => {
  test('a second upload to a key is refused with 409, and the first is served still', async () => {
    const first = sized(FILES.webm, 3000);
    expect((await put('audio/1.webm', first)).status).toBe(200);
    // The WebM head is 32 bytes, more than the 29 asked for, so sized() adds nothing and the body
    // is the head alone. It is still valid WebM and comes from another installation, which leaves
    // the taken key as the only ground for refusal.
    const second = await put('audio/1.webm', sized(FILES.webm, 29), 'phone-b');
    expect(second.status).toBe(409);
    expect(await second.json()).toMatchObject({ error: 'FileAlreadyExists' });
    expect(Buffer.from(await (await fetch(`${base}audio/1.webm`)).arrayBuffer()).equals(first)).toBe(true);
  });

  test('of two uploads to one key at the same time one is stored and the other refused', async () => {
    const answers = await Promise.all([put('post/1.jpg', sized(FILES.jpeg, 40 * KIB)), put('post/1.jpg', sized(FILES.jpeg, 30 * KIB), 'phone-b')]);
    // Which upload wins is not fixed, so the statuses are sorted. Together the bodies are 70 KiB
    // from two installations, within all bounds, so the 409 can only come from the shared key.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
  });
});

describe('the bytes held are bounded', () => {
  test('an object past the size bound is refused at once with 413', async () => {
    // One byte past the bound. fetch declares the length of a byte array, and the store is given
    // that length when the upload begins, before any of the body is read.
    const answer = await put('post/1.jpg', sized(FILES.jpeg, LIMITS.objectBytes + 1));
    expect(answer.status).toBe(413);
    expect(await answer.json()).toMatchObject({ error: 'EntityTooLarge', message: expect.stringContaining('MiB') });
  });

  test('an installation past its quota is refused with a clear answer; another installation still stores, until the store is full', async () => {
    const file = sized(FILES.jpeg, 40 * KIB);
    expect((await put('post/1.jpg', file)).status).toBe(200);
    expect((await put('post/2.jpg', file)).status).toBe(200);
    // A third 40 KiB file would bring phone-a to 120 KiB, past its 100. The same key then succeeds
    // for phone-b, which shows that the refusal did not leave the key reserved.
    const over = await put('post/3.jpg', file);
    expect(over.status).toBe(403);
    expect(await over.json()).toMatchObject({ error: 'QuotaExceeded', message: expect.stringContaining('installation') });
    expect((await put('post/3.jpg', file, 'phone-b')).status).toBe(200);
    // phone-c has stored nothing, so its own quota has room; it is the total that would reach 160
    // KiB, past 150.
    const full = await put('post/4.jpg', file, 'phone-c');
    expect(full.status).toBe(403);
    expect(await full.json()).toMatchObject({ error: 'QuotaExceeded', message: expect.stringContaining('store is full') });
    expect(storeOf(state).size).toBe(3 * file.length);
  });

  test('an upload that stalls is dropped after the timeout, and gives its key and bytes back', async () => {
    const stalled = await new Promise<{ status: number | undefined; closed: boolean }>((resolve) => {
      // A raw request is used because it can promise 4000 bytes, send only the 32 of the head and
      // then stay silent without ending. The stall timer, started again by each chunk, then fires
      // after 300 ms.
      const request = httpRequest(`${base}audio/1.webm`, {
        method: 'PUT',
        headers: { [KEY_ID_HEADER]: Settings.oss.accessKeyId, [DEVICE_HEADER]: 'phone-a', 'content-length': 4000 },
      });
      request.on('response', (response) => {
        // The body has to be consumed, or "end" would not come and the promise would stay open.
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode, closed: response.headers.connection === 'close' }));
      });
      // An error before the answer gives an undefined status, which fails the comparison below.
      // One that comes after the answer, when the server closes the connection, changes nothing,
      // as a promise settles once.
      request.on('error', () => resolve({ status: undefined, closed: true }));
      request.write(FILES.webm);
    });
    expect(stalled).toEqual({ status: 408, closed: true });
    expect(storeOf(state).size).toBe(0);
    // The same key and installation succeed now, so the dropped upload no longer holds the key.
    expect((await put('audio/1.webm', sized(FILES.webm, 4000))).status).toBe(200);
  });
});

describe('room for new uploads', () => {
  const file = (size: number) => ({ type: 'audio/webm', body: Buffer.alloc(size) });
  // Every object here is 100 bytes, exactly the object bound, so an installation holds two and the
  // store three. The clock is a variable passed to the store, which lets a test reach the grace
  // time without waiting.
  const small: StoreLimits = { ...STORE_LIMITS, objectBytes: 100, installationBytes: 200, totalBytes: 300, unclaimedGraceMs: 1000 };

  test("past the installation's quota its own unclaimed objects go once old enough, oldest first; claimed ones stay", () => {
    let now = 0;
    const claimed = new Set(['a']);
    const store = new ObjectStore(small, (key) => claimed.has(key), () => now);
    for (const key of ['a', 'b']) store.put(key, file(100).type, file(100).body, 'one');
    expect(() => store.put('c', 'audio/webm', file(100).body, 'one')).toThrow(/installation/);
    // At time 0 both objects are too young to go, so "c" was refused. At 1000 their age equals the
    // grace time, which is enough: "a" is the older but is claimed, so "b" makes room.
    now = 1000;
    store.put('c', 'audio/webm', file(100).body, 'one');
    expect([store.has('a'), store.has('b'), store.has('c')]).toEqual([true, false, true]);
  });

  test("past the total, anyone's unclaimed old objects go; an upload on its way counts and gives back what it held", () => {
    let now = 0;
    const store = new ObjectStore(small, () => false, () => now);
    store.put('old', 'audio/webm', file(100).body, 'one');
    now = 1000;
    store.put('b', 'audio/webm', file(100).body, 'two');
    const pending = store.begin('c', 'three');
    // The 100 bytes still arriving fill the store together with "old" and "b". Each upload comes
    // from a different installation, so only the total of 300 is in play.
    pending.grow(100);
    expect(() => store.put('d', 'audio/webm', file(100).body, 'four')).not.toThrow();
    expect(store.has('old')).toBe(false);
    // "old" made room for "d", and what is left is "b" and "d", both of age 0, and the pending 100
    // bytes. Nothing may be dropped, so "e" finds no room until the pending upload is cancelled.
    expect(() => store.put('e', 'audio/webm', file(100).body, 'five')).toThrow(/full/);
    pending.cancel();
    store.put('e', 'audio/webm', file(100).body, 'five');
    expect(store.size).toBe(300);
  });
});
