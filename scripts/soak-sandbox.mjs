#!/usr/bin/env node
// The sandbox's soak, on this machine's loopback only: a sandbox of its own in a child process, then
// 30 000 mixed requests with 50 in flight (API reads and actions, sid checks, HEADs, bodies of 10 MiB,
// bodies nested thousands deep, made-up media names, byte ranges, uploads to the object store: small
// recordings, pictures of 2 MiB past the installation's quota, pages under picture keys, second uploads
// to a key), bounded in count and in time.
// Prints the sandbox's resident memory before and after, the p99 latency and the count of 5xx beside
// their limits, and exits non-zero when a limit is missed or the sandbox stops answering.
// Not a timed test: run it by hand, `node scripts/soak-sandbox.mjs [requests]`.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOTAL = Math.min(Number(process.argv[2] ?? 30_000) || 30_000, 100_000);
const IN_FLIGHT = 50;
// Long enough for the bounded stores to fill (the media cache, the installation's quota of uploads):
// growth is measured from their steady state.
const WARM_UP = 2000;
const TIME_LIMIT_MS = 10 * 60 * 1000;
const REQUEST_TIMEOUT_MS = 30_000;
const LIMITS = { growthMb: 50, fiveHundreds: 0 };
const TOKEN = `device=soak&token=${'0'.repeat(32)}`;
const READER = 'sid-reader-0001';
const MIB = 1024 * 1024;
/** A body of 10 MiB exactly, the most the sandbox takes. */
const bigBody = (n) => {
  const head = JSON.stringify({ sid: READER, like_id: (n % 36) + 1, type: 0, oper_type: 0, content: '' });
  return `${head.slice(0, -2)}${'x'.repeat(10 * MIB - head.length)}"}`;
};
const DEEP = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
// The object store's uploads: one installation's, with the public key id.
const STORE = { bucket: 'orvane-sandbox', keyId: 'SANDBOXKEYID0000' };
const WEBM_HEAD = Buffer.from('1a45dfa39f4286810142f7810142f2810442f381084282847765626d4287810442858102', 'hex');
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const fileOf = (head, size) => Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]);
const SMALL_SOUND = fileOf(WEBM_HEAD, 4 * 1024);
const BIG_PICTURE = fileOf(JPEG_HEAD, 2 * MIB);
const PAGE = Buffer.from('<!doctype html><script>alert(1)</script>');

function startSandbox() {
  // A line on its input makes the sandbox collect its garbage and answer "collected": each reading of
  // its memory is of what it keeps, not of what it has not freed yet. The buffers a collection finds
  // dead are given back a moment after it (a reading at once still counted some 50 MB of them, and
  // the resident memory with them), so it collects, waits a second, and collects again.
  const collect = `process.stdin.on('data', () => { global.gc(); setTimeout(() => { global.gc(); const m = process.memoryUsage(); console.log('collected ' + (m.heapUsed + m.external)); }, 1000); });`;
  const script = `${collect} import(${JSON.stringify(path.join(root, 'sandbox', 'server.ts'))}).then((m) => m.startSandbox({ port: 0, host: '127.0.0.1', distDir: '/nonexistent' })).then((s) => console.log('served at ' + s.url));`;
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const match = /served at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(String(chunk));
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
  });
}

function rssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
}

/** The sandbox's resident memory once it has collected its garbage, and its heap and buffers then. */
async function keptMb(child) {
  const collected = new Promise((resolve) => {
    const listen = (chunk) => {
      const match = /collected (\d+)/.exec(String(chunk));
      if (!match) return;
      child.stdout.off('data', listen);
      resolve(Number(match[1]) / MIB);
    };
    child.stdout.on('data', listen);
  });
  child.stdin.write('gc\n');
  const heap = await collected;
  return { rss: rssMb(child.pid), heap };
}

const madeUpName = (n) =>
  [`post-${'0'.repeat(n % 40)}${(n % 36) + 1}.wav`, `post-${n}.wav`, `pic-${'0'.repeat(n % 25)}${(n % 36) + 1}.png`, `soak-${n}-${Math.random().toString(36).slice(2)}.wav`, `avatar-${n}.png`][n % 5];

/** The n-th request of the mix, as [label, url, init]. */
function request(base, n) {
  const api = (p) => `${base}api/${p}${p.includes('?') ? '&' : '?'}${TOKEN}`;
  const post = (body, type = 'text/plain') => ({ method: 'POST', headers: { 'content-type': type }, body });
  const upload = (key, body) => [`${base}oss/${STORE.bucket}/${key}`, { method: 'PUT', headers: { 'x-oss-access-key-id': STORE.keyId, 'x-oss-device': 'soak', 'content-type': 'application/octet-stream' }, body }];
  switch (n % 20) {
    case 0:
      return ['big body', api('share/like/addLike'), post(bigBody(n))];
    case 1:
      return ['deep body', api('post/index/notLike'), post(DEEP, 'application/json')];
    case 2:
    case 3:
    case 4:
      return ['media name', `${base}media/${madeUpName(n)}`, { headers: { range: 'bytes=0-1023' } }];
    case 5:
      return ['sid check', api(`auth/verifySid/home?sid=${READER}`), {}];
    case 6:
      return ['head', api(`auth/verifySid/home?sid=${READER}`), { method: 'HEAD' }];
    case 7:
      return ['bad token', `${base}api/index/index/home?page=1&pagesize=10&device=soak&token=nope`, {}];
    case 8:
      return ['like', api('share/like/addLike'), post(JSON.stringify({ sid: READER, like_id: (n % 36) + 1, type: 0, oper_type: n % 2 }))];
    case 9:
      return ['follow feed', api(`index/index/followFeed?page=1&pagesize=10&max_id=0&sid=${READER}`), {}];
    case 10:
      return ['unknown path', api(`no/such/${n}`), {}];
    case 11:
      return ['form body', api('post/index/notLike'), post(`sid=${READER}&post_id=${(n % 36) + 1}`, 'application/x-www-form-urlencoded')];
    case 12:
      return ['upload', ...upload(`audio/soak/${n}.webm`, SMALL_SOUND)];
    case 13:
      return ['big upload', ...upload(`post/soak/${n}.jpg`, BIG_PICTURE)];
    case 14:
      return n % 40 < 20 ? ['page upload', ...upload(`post/soak/page-${n}.jpg`, PAGE)] : ['second upload', ...upload(`audio/soak/${n - 2}.webm`, SMALL_SOUND)];
    default:
      return n % 2 ? ['recommend', api(`index/index/home?page=1&pagesize=20&max_id=${n % 30}`), {}] : ['post', api(`post/index/postInfo?post_id=${(n % 40) + 1}`), {}];
  }
}

async function send(base, n) {
  const [label, url, init] = request(base, n);
  const started = performance.now();
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    await response.arrayBuffer();
    return { label, status: response.status, ms: performance.now() - started };
  } catch (error) {
    return { label, status: 0, ms: performance.now() - started, error: String(error) };
  }
}

async function run(base, count, offset, deadline) {
  const results = [];
  let next = 0;
  async function lane() {
    while (next < count && Date.now() < deadline) {
      const n = offset + next++;
      results.push(await send(base, n));
    }
  }
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
  return results;
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

const { child, url } = await startSandbox();
let failed = false;
try {
  const deadline = Date.now() + TIME_LIMIT_MS;
  await new Promise((resolve) => setTimeout(resolve, 3000)); // the sandbox makes its sound files first
  const atStart = rssMb(child.pid);
  await run(url, WARM_UP, 1_000_000, deadline);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const { rss: before, heap: heapBefore } = await keptMb(child);
  const began = Date.now();
  const results = await run(url, TOTAL, 0, deadline);
  const seconds = (Date.now() - began) / 1000;
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const { rss: after, heap: heapAfter } = await keptMb(child);
  const still = await send(url, 5);

  const latencies = results.map((r) => r.ms).sort((a, b) => a - b);
  const fiveHundreds = results.filter((r) => r.status >= 500).length;
  const unanswered = results.filter((r) => r.status === 0);
  const byStatus = {};
  for (const r of results) byStatus[r.status] = (byStatus[r.status] ?? 0) + 1;
  const growth = after - before;

  const line = (name, value, limit, ok) => process.stdout.write(`${name.padEnd(28)} ${String(value).padStart(12)}   ${limit.padEnd(16)} ${ok === undefined ? '' : ok ? 'ok' : 'OVER'}\n`);
  process.stdout.write(`sandbox soak: ${results.length} requests (${TOTAL} asked), ${IN_FLIGHT} in flight, ${seconds.toFixed(1)} s\n`);
  line('resident memory at start', `${atStart.toFixed(1)} MB`, '');
  line('resident memory before', `${before.toFixed(1)} MB`, '(after warm-up, collected)');
  line('resident memory after', `${after.toFixed(1)} MB`, '(collected)');
  line('growth', `${growth.toFixed(1)} MB`, `<= ${LIMITS.growthMb} MB`, growth <= LIMITS.growthMb);
  line('heap and buffers kept', `${heapBefore.toFixed(1)} -> ${heapAfter.toFixed(1)} MB`, '(collected)');
  line('p50 latency', `${percentile(latencies, 50).toFixed(1)} ms`, '');
  line('p99 latency', `${percentile(latencies, 99).toFixed(1)} ms`, '');
  line('5xx answers', fiveHundreds, `<= ${LIMITS.fiveHundreds}`, fiveHundreds <= LIMITS.fiveHundreds);
  line('unanswered', unanswered.length, '');
  line('still answering', still.status === 200 ? 'yes' : `no (${still.status})`, 'yes', still.status === 200);
  process.stdout.write(`answers by status: ${JSON.stringify(byStatus)}\n`);
  const uploads = {};
  for (const r of results.filter((r) => r.label.endsWith('upload'))) uploads[`${r.label} ${r.status}`] = (uploads[`${r.label} ${r.status}`] ?? 0) + 1;
  process.stdout.write(`uploads by answer: ${JSON.stringify(uploads)}\n`);
  if (unanswered.length > 0) process.stdout.write(`first unanswered: ${unanswered[0].label}: ${unanswered[0].error}\n`);
  failed = growth > LIMITS.growthMb || fiveHundreds > LIMITS.fiveHundreds || still.status !== 200 || results.length < TOTAL;
} finally {
  child.kill();
}
process.exit(failed ? 1 : 0);
