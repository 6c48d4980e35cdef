/**
 * The sandbox's object store, the stand-in for the app's bucket: `PUT /oss/BUCKET/KEY` stores a file
 * (only with the installation's access key id in the `x-oss-access-key-id` header), and
 * `GET /oss/BUCKET/KEY` serves it with Range support and CORS, so that the browser plays and shows
 * what was uploaded. What is stored lives in the world of the current reset. Faults of the table
 * apply to uploads under the path "oss/upload" and to reads under "oss/KEY".
 *
 * The store serves on the app's own origin, so nothing it holds may ever act as a page: it takes
 * pictures and sounds only, checked against the key's extension and the file's first bytes (see
 * storedObjects.ts), and serves each with that checked type, `nosniff` and a sandboxing policy. It
 * never replaces a stored object, bounds what it holds in all and for each installation (told by the
 * `x-oss-device` header the browser's uploads carry, else by the address), and drops an upload that
 * stalls. Refusals answer a 4xx with {error, message}.
 *
 * The store also knows its objects' public addresses in every form the app may send them: the
 * service's own https://BUCKET.ENDPOINT/KEY, the configured public base, and this sandbox's own
 * origin followed by oss/BUCKET/.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import Settings from '../core/Settings';
import { applyFault, type FaultTable } from './faults';
import { sendFile } from './media';
import { sandboxBaseUrl } from './seed/posts';
import type { SandboxState } from './state';
import { HEAD_BYTES, ObjectStore, STORE_LIMITS, StoreRefusal, refusals, typeOfBytes, typeOfKey, type PendingUpload, type StoreLimits } from './storedObjects';

export const KEY_ID_HEADER = 'x-oss-access-key-id';
export const DEVICE_HEADER = 'x-oss-device';
/** Folders and names of letters, digits, dot, dash and underscore; no empty or dot-only part. */
const KEY_FORM = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;
const DEVICE_FORM = /^[A-Za-z0-9_-]{1,64}$/;
/** The most of a refused body read in vain to keep its connection. */
const DRAINED_BYTES = 1024 * 1024;
/** What a stored object may do when it is opened as a page: nothing but show itself. */
const INERT_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox";

const stores = new WeakMap<SandboxState, ObjectStore>();
let limits: StoreLimits = STORE_LIMITS;
/** Whether a post, a comment or an avatar names an object; told by the endpoints that claim them. */
let claimed: (state: SandboxState, key: string) => boolean = () => false;

export function onObjectClaimCheck(check: (state: SandboxState, key: string) => boolean): void {
  claimed = check;
}

export function storeOf(state: SandboxState): ObjectStore {
  let store = stores.get(state);
  if (!store) {
    store = new ObjectStore(limits, (key) => claimed(state, key));
    stores.set(state, store);
  }
  return store;
}

const bucket = () => Settings.oss.bucketName;

/** The bases under which this store's objects are publicly read. */
function publicBases(): string[] {
  const own = sandboxBaseUrl();
  const bases = [`https://${bucket()}.${Settings.oss.endpoint}/`, `${own}oss/${bucket()}/`, `${own.replace('//127.0.0.1:', '//localhost:')}oss/${bucket()}/`];
  const configured = Settings.oss.publicBase;
  if (configured) bases.push(configured.endsWith('/') ? configured : `${configured}/`);
  return bases;
}

/** The key of a public address of this store, or null for any other address. */
export function keyOfAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  for (const base of publicBases()) {
    if (!address.startsWith(base)) continue;
    let key: string;
    try {
      key = decodeURIComponent(address.slice(base.length));
    } catch {
      return null;
    }
    return KEY_FORM.test(key) ? key : null;
  }
  return null;
}

/** The installation an upload comes from: the device it names, else its address. */
function installationOf(request: FastifyRequest): string {
  const device = request.headers[DEVICE_HEADER];
  return typeof device === 'string' && DEVICE_FORM.test(device) ? `device ${device}` : `address ${request.ip}`;
}

async function refuse(reply: FastifyReply, refusal: StoreRefusal): Promise<void> {
  await reply.code(refusal.statusCode).send({ error: refusal.code, message: refusal.message });
}

/** Reads an upload's body into the store's reckoning: refused as soon as it passes a bound, or stalls. */
function receive(raw: IncomingMessage, upload: PendingUpload, type: string, bounds: StoreLimits): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    let checked = false;
    let settled = false;
    const settle = (error: Error | null, body?: Buffer) => {
      if (settled) return;
      settled = true;
      clearTimeout(stall);
      clearTimeout(overall);
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onError);
      raw.off('aborted', onError);
      if (error) {
        upload.cancel();
        raw.pause();
        reject(error);
      } else resolve(body!);
    };
    const check = (head: Buffer) => {
      checked = true;
      if (typeOfBytes(head) !== type) throw refusals.mismatch(type);
    };
    let stall = setTimeout(() => settle(refusals.stalled(bounds.stallMs)), bounds.stallMs);
    const overall = setTimeout(() => settle(refusals.tooSlow(bounds.uploadMs)), bounds.uploadMs);
    const onData = (chunk: Buffer) => {
      clearTimeout(stall);
      stall = setTimeout(() => settle(refusals.stalled(bounds.stallMs)), bounds.stallMs);
      try {
        upload.grow(chunk.length);
        chunks.push(chunk);
        length += chunk.length;
        if (!checked && length >= HEAD_BYTES) check(Buffer.concat(chunks).subarray(0, HEAD_BYTES));
      } catch (refusal) {
        settle(refusal as Error);
      }
    };
    const onEnd = () => {
      const body = Buffer.concat(chunks, length);
      try {
        if (!checked) check(body);
        settle(null, body);
      } catch (refusal) {
        settle(refusal as Error);
      }
    };
    const onError = () => settle(new StoreRefusal(400, 'IncompleteBody', 'the upload ended before its body'));
    raw.on('data', onData);
    raw.on('end', onEnd);
    raw.on('error', onError);
    raw.on('aborted', onError);
  });
}

/** The store's routes; `bounds` replaces the store's limits (tests make them small). */
export function registerObjectStore(app: FastifyInstance, state: () => SandboxState, faults: FaultTable, bounds: StoreLimits = STORE_LIMITS): void {
  limits = bounds;
  /** The upload each request holds while its body arrives. */
  const uploads = new WeakMap<FastifyRequest, { upload: PendingUpload; type: string }>();

  async function admit(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { bucket: asked, '*': key } = request.params as { bucket: string; '*': string };
    if (asked !== bucket() || !KEY_FORM.test(key)) {
      await reply.code(404).send({ error: 'NoSuchBucketOrKey' });
      return;
    }
    if (request.headers[KEY_ID_HEADER] !== Settings.oss.accessKeyId) {
      await reply.code(403).send({ error: 'InvalidAccessKeyId' });
      return;
    }
    const type = typeOfKey(key);
    if (!type) return refuse(reply, refusals.type());
    const declared = Number(request.headers['content-length']);
    try {
      const upload = storeOf(state()).begin(key, installationOf(request), Number.isFinite(declared) && declared > 0 ? declared : undefined);
      uploads.set(request, { upload, type });
      reply.raw.once('close', () => upload.cancel());
    } catch (refusal) {
      if (refusal instanceof StoreRefusal) return refuse(reply, refusal);
      throw refusal;
    }
  }

  async function put(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const held = uploads.get(request);
    if (!held) return;
    if (await applyFault(faults.take('oss/upload'), reply)) return;
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0) {
      await reply.code(400).send({ error: 'EmptyBody' });
      return;
    }
    held.upload.finish(held.type, body);
    await reply.send({ key: (request.params as { '*': string })['*'] });
  }

  async function get(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { bucket: asked, '*': key } = request.params as { bucket: string; '*': string };
    if (await applyFault(faults.take(`oss/${key}`), reply)) return;
    const stored = asked === bucket() ? storeOf(state()).get(key) : undefined;
    if (!stored) {
      await reply.code(404).type('text/plain').send('not found');
      return;
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', INERT_POLICY);
    await sendFile(request, reply, stored);
  }

  void app.register(async (scope) => {
    // An upload's body is read here, bound by bound, whatever type it says it is.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (request, payload, done) => {
      const held = uploads.get(request);
      if (!held) return done(null, undefined);
      receive(payload, held.upload, held.type, bounds).then(
        (body) => done(null, body),
        (error: unknown) => done(error as Error, undefined),
      );
    });
    scope.setErrorHandler(async (error, _request, reply) => {
      if (error instanceof StoreRefusal) return refuse(reply, error);
      const status = typeof (error as { statusCode?: unknown }).statusCode === 'number' ? (error as { statusCode: number }).statusCode : 500;
      await reply.code(status >= 400 && status < 500 ? status : 400).send({ error: 'BadRequest' });
    });
    // A small refused body is read to its end and thrown away, so that the connection serves on; the
    // connection of a large or stalled one is closed once the answer is out, its bytes never read.
    scope.addHook('onSend', async (request, reply) => {
      if (request.method !== 'PUT' || reply.statusCode < 400) return;
      if (reply.statusCode !== 408 && Number(request.headers['content-length']) <= DRAINED_BYTES) {
        request.raw.resume();
        return;
      }
      reply.header('Connection', 'close');
      reply.raw.once('finish', () => request.raw.destroy());
    });
    scope.put('/oss/:bucket/*', { preParsing: async (request, reply, payload) => (await admit(request, reply), payload) }, put);
    scope.get('/oss/:bucket/*', get);
  });
}
