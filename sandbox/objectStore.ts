/**
 * The sandbox's object store, the stand-in for the app's bucket: `PUT /oss/BUCKET/KEY` stores a file
 * (only with the installation's access key id in the `x-oss-access-key-id` header), and
 * `GET /oss/BUCKET/KEY` serves it with Range support and CORS, so that the browser plays and shows
 * what was uploaded. What is stored lives in the world of the current reset. Faults of the table
 * apply to uploads under the path "oss/upload" and to reads under "oss/KEY".
 *
 * The store also knows its objects' public addresses in every form the app may send them: the
 * service's own https://BUCKET.ENDPOINT/KEY, the configured public base, and this sandbox's own
 * origin followed by oss/BUCKET/.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Settings from '../core/Settings';
import type { FaultTable } from './faults';
import { applyFault } from './server';
import { parseRange } from './seed/mediaFiles';
import { sandboxBaseUrl } from './seed/posts';
import type { SandboxState } from './state';

export const KEY_ID_HEADER = 'x-oss-access-key-id';
const UPLOAD_LIMIT = 20 * 1024 * 1024;
/** Folders and names of letters, digits, dot, dash and underscore; no empty or dot-only part. */
const KEY_FORM = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

export interface StoredObject {
  type: string;
  body: Buffer;
}

const stores = new WeakMap<SandboxState, Map<string, StoredObject>>();

export function storeOf(state: SandboxState): Map<string, StoredObject> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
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

export function registerObjectStore(app: FastifyInstance, state: () => SandboxState, faults: FaultTable): void {
  async function put(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { bucket: asked, '*': key } = request.params as { bucket: string; '*': string };
    if (await applyFault(faults.take('oss/upload'), reply)) return;
    if (asked !== bucket() || !KEY_FORM.test(key)) {
      await reply.code(404).send({ error: 'NoSuchBucketOrKey' });
      return;
    }
    if (request.headers[KEY_ID_HEADER] !== Settings.oss.accessKeyId) {
      await reply.code(403).send({ error: 'InvalidAccessKeyId' });
      return;
    }
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0) {
      await reply.code(400).send({ error: 'EmptyBody' });
      return;
    }
    const type = String(request.headers['content-type'] ?? 'application/octet-stream');
    storeOf(state()).set(key, { type, body });
    await reply.send({ key });
  }

  async function get(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const { bucket: asked, '*': key } = request.params as { bucket: string; '*': string };
    if (await applyFault(faults.take(`oss/${key}`), reply)) return;
    const stored = asked === bucket() ? storeOf(state()).get(key) : undefined;
    if (!stored) {
      await reply.code(404).type('text/plain').send('not found');
      return;
    }
    const size = stored.body.length;
    reply.header('Accept-Ranges', 'bytes');
    reply.header('Cache-Control', 'no-cache');
    reply.type(stored.type);
    const range = parseRange(request.headers.range, size);
    if (range === 'unsatisfiable') {
      await reply.code(416).header('Content-Range', `bytes */${size}`).send();
      return;
    }
    if (range) {
      await reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${size}`).send(stored.body.subarray(range.start, range.end + 1));
      return;
    }
    await reply.send(stored.body);
  }

  void app.register(async (scope) => {
    // Uploads are files of any type: their bytes as they came.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) => done(null, body));
    scope.put('/oss/:bucket/*', { bodyLimit: UPLOAD_LIMIT }, put);
    scope.get('/oss/:bucket/*', get);
  });
}
