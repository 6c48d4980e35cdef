/*
 * Talks to the sandbox over plain HTTP, with no browser page, to pin down the rules that
 * publishing relies on. The first test covers the object store: who may upload, and how objects
 * are read back. The second uploads files, sends one faulty post after another, then a good one,
 * and uses the accepted files to test ownership and the order of the latest feed. Its steps build
 * on each other, so their order matters.
 */
import { test, expect } from './harness/fixtures';
import { ADMIN, READER } from './harness/screens';
import { sampleObject } from './harness/objects';

// The sandbox as a strict peer for publishing: its object store and POST_ADDPOST, asked directly.
const BUCKET = 'orvane-sandbox';
const KEY_ID = 'SANDBOXKEYID0000';
// The sandbox checks only the token's form: 32 hexadecimal digits.
const TOKEN = 'ab'.repeat(16);

/**
 * Headers given by a caller replace the default set as a whole, key id included. That is how an
 * empty object stands for an upload with no key id; only the content type is added in every case.
 */
async function put(base: string, key: string, headers: Record<string, string> = { 'x-oss-access-key-id': KEY_ID }, bucket = BUCKET) {
  return fetch(`${base}oss/${bucket}/${key}`, { method: 'PUT', headers: { 'content-type': 'image/jpeg', ...headers }, body: new Uint8Array(sampleObject(key, 16)) });
}

/**
 * The body is JSON text although the header names a form type. JSON.stringify leaves out fields
 * that are undefined, so passing sid or pic as undefined sends a post without that field.
 */
async function addPost(base: string, fields: Record<string, unknown>) {
  const response = await fetch(`${base}api/post/index/addPost`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: JSON.stringify({ ...fields, device: 'test', token: TOKEN }),
  });
  return (await response.json()) as { code: number; msg?: string; result?: { post_id: number } };
}

test('the store takes uploads only with the key id, and serves them with Range and CORS', async ({ sandbox }) => {
  // A missing or unknown key id gives 403, while a good key id with a different bucket gives 404.
  for (const [headers, bucket, status] of [
    [{}, BUCKET, 403],
    [{ 'x-oss-access-key-id': 'nobody' }, BUCKET, 403],
    [{ 'x-oss-access-key-id': KEY_ID }, 'another-bucket', 404],
  ] as const) {
    expect((await put(sandbox.url, 'post/202612/30/1.jpg', headers, bucket)).status).toBe(status);
  }
  // The key id is right here, so it is the key with an escaped space that the store turns down.
  expect((await put(sandbox.url, 'post/a%20b.jpg')).status).toBe(404);
  // This key was used in the refused uploads above, so a 404 shows that none of them left an
  // object behind.
  expect((await fetch(`${sandbox.url}oss/${BUCKET}/post/202612/30/1.jpg`)).status).toBe(404);

  expect((await put(sandbox.url, 'post/202612/30/1.jpg')).status).toBe(200);
  const whole = await fetch(`${sandbox.url}oss/${BUCKET}/post/202612/30/1.jpg`);
  expect(whole.headers.get('access-control-allow-origin')).toBe('*');
  expect(whole.headers.get('content-type')).toBe('image/jpeg');
  // The upload built its bytes from the full key and this compares with those of the bare file
  // name, so sampleObject has to give the same 16 bytes for both.
  expect(Buffer.from(await whole.arrayBuffer()).equals(sampleObject('1.jpg', 16))).toBe(true);
  // A Range includes both ends, so 2-4 means three bytes, whereas subarray stops before its end;
  // hence (2, 5).
  const part = await fetch(`${sandbox.url}oss/${BUCKET}/post/202612/30/1.jpg`, { headers: { Range: 'bytes=2-4' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe('bytes 2-4/16');
  expect(Buffer.from(await part.arrayBuffer()).equals(sampleObject('1.jpg', 16).subarray(2, 5))).toBe(true);
});

test('POST_ADDPOST checks the sid, the fields and the files, and an object belongs to the first user who posts it', async ({ sandbox }) => {
  const own = `${sandbox.url}oss/${BUCKET}/`;
  // The first sound and the picture go into the valid post. The third file is held free for the
  // ownership checks, and 9.webm in the table is deliberately never uploaded.
  await put(sandbox.url, 'audio/202612/30/1.webm');
  await put(sandbox.url, 'post/202612/30/2.jpg');
  await put(sandbox.url, 'audio/202612/30/3.webm');
  const pic = (u: string) => JSON.stringify([{ isCompeleted: false, w: 300, h: 300, uri: u, is_cover: 1, u, s: '' }]);
  const valid = {
    sid: READER,
    audio_time: '00:06',
    audio_data: '0.1,0.5',
    audio_address: `${own}audio/202612/30/1.webm`,
    title: '测试',
    city: '{"lon":120.15,"lat":30.27,"city":"杭州市"}',
    pic: pic(`${own}post/202612/30/2.jpg`),
  };
  // Each row changes a single field of a valid post, so the message can only be about that field.
  // The length limits are probed just outside: 00:04 is one second under the minimum, and 05:01 is
  // 301 seconds, one over five minutes.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['no sid', { sid: undefined }, '请先登录'],
    ['an unknown sid', { sid: 'sid-nobody' }, '请先登录'],
    ['an empty title', { title: ' ' }, '请填写标题'],
    ['a title of 21 characters', { title: '一二三四五六七八九十一二三四五六七八九十一' }, '标题不能超过20个字'],
    ['4 seconds', { audio_time: '00:04' }, '录音时长应在5秒到5分钟之间'],
    ['301 seconds', { audio_time: '05:01' }, '录音时长应在5秒到5分钟之间'],
    ['samples that are no numbers', { audio_data: '0.1,x' }, '参数错误'],
    ['a sound elsewhere', { audio_address: 'https://elsewhere.example/a.webm' }, '文件地址无效'],
    ['a sound never uploaded', { audio_address: `${own}audio/202612/30/9.webm` }, '文件地址无效'],
    ['a picture elsewhere', { pic: pic('https://elsewhere.example/p.jpg') }, '文件地址无效'],
    ['a city that is no record', { city: '杭州市' }, '参数错误'],
    ['two pictures', { pic: JSON.stringify([{ u: 'a' }, { u: 'b' }]) }, '参数错误'],
  ];
  for (const [name, change, msg] of refusals) {
    // The name is passed as the assertion's message, so a failure tells which row it was.
    expect(await addPost(sandbox.url, { ...valid, ...change }), name).toEqual({ code: 1, msg });
  }
  // The refused posts named these same files, so this success also shows that a refusal does not
  // claim them.
  const accepted = await addPost(sandbox.url, valid);
  expect(accepted.code).toBe(0);
  // The same files in another user's post are refused; the first user may name them again.
  expect(await addPost(sandbox.url, { ...valid, sid: ADMIN, audio_address: `${own}audio/202612/30/3.webm` })).toEqual({ code: 1, msg: '文件已被占用' });
  // The attempt before this one had a free sound and a taken picture; this one has no picture and
  // a taken sound. Each kind of file is thus refused on its own account.
  expect(await addPost(sandbox.url, { ...valid, sid: ADMIN, pic: undefined })).toEqual({ code: 1, msg: '文件已被占用' });
  // The third sound was named in the other user's refused post and is still free for the first
  // user, whose own picture may be used a second time.
  expect((await addPost(sandbox.url, { ...valid, audio_address: `${own}audio/202612/30/3.webm` })).code).toBe(0);

  // Newest first in the latest feed; the next page follows the last row received, so none repeats.
  const page = async (maxId: number) =>
    (await (await fetch(`${sandbox.url}api/index/index/hotFeed?page=1&pagesize=10&max_id=${maxId}&device=t&token=${TOKEN}`)).json()) as {
      result: { list: { post_id: number; title: string; pic?: { u: string } }[] };
    };
  const first = (await page(0)).result.list;
  // Two posts were accepted, so the later one has the next id and comes first, with the earlier
  // one right behind it.
  expect(first[0]).toMatchObject({ post_id: accepted.result!.post_id + 1, title: '测试' });
  expect(first[1].post_id).toBe(accepted.result!.post_id);
  expect(first[1].pic?.u).toBe(`${own}post/202612/30/2.jpg`);
  const second = (await page(first.at(-1)!.post_id)).result.list;
  expect(second.some((row) => first.some((seen) => seen.post_id === row.post_id))).toBe(false);
  // Where the pages meet the ids go upwards: if the last row received is 8, the next page starts
  // at 9. max_id therefore marks a place in the list and is not an upper bound on ids.
  expect(second[0].post_id).toBe(first.at(-1)!.post_id + 1);
});
