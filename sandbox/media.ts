/**
 * The posts' sound and pictures under /media/, made at first request and kept in memory (see
 * seed/mediaFiles.ts). Files are served with Range support, since the browser's media element asks
 * for byte ranges, and with CORS (the server's global hook adds it). Faults of the table apply under
 * the path "media/<file>": `missing` answers 404, `body` serves the file's type with bytes that cannot
 * be decoded, and the others as for the API.
 *
 * Files are kept under their one canonical name ("post-01.wav" is "post-1.wav"), in a cache bounded in
 * bytes that drops the least recently served first and that a reset empties; a file dropped is made
 * again when asked for. HEAD is answered as the GET would be, and takes no fault.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from './state';
import { applyFault, type FaultTable } from './faults';
import { photoRecords } from './seed/photos';
import { canonicalMediaName, makeMediaFile, parseRange, type MediaFile } from './seed/mediaFiles';
import { SizedCache } from './limits';
import { sandboxBaseUrl, seedPosts, setSandboxBaseUrl } from './seed/posts';

/** Sends a file whole, or the byte range that the request asks for (416 when it cannot be served). */
export async function sendFile(request: FastifyRequest, reply: FastifyReply, file: MediaFile): Promise<void> {
  const size = file.body.length;
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', 'no-cache');
  reply.type(file.type);
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    await reply.code(416).header('Content-Range', `bytes */${size}`).send();
    return;
  }
  if (range) {
    reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    await reply.send(file.body.subarray(range.start, range.end + 1));
    return;
  }
  await reply.send(file.body);
}

/** Room for every sample file with some to spare (the sound files take about 14 MB). */
export const MEDIA_CACHE_BYTES = 48 * 1024 * 1024;

export function registerMedia(app: FastifyInstance, _state: () => SandboxState, faults: FaultTable): SizedCache<MediaFile> {
  const cache = new SizedCache<MediaFile>(MEDIA_CACHE_BYTES);
  let closed = false;

  app.addHook('onListen', async function () {
    const address = this.server.address();
    if (address && typeof address === 'object') {
      const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
      setSandboxBaseUrl(`http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`);
    }
    // Make the sound files in the background, one per turn, so that a first play does not wait for
    // its file to be made and the sandbox still answers at once.
    const names = seedPosts('').map((post) => post.audio.address.split('/').pop() ?? '');
    const warm = () => {
      const name = names.shift();
      if (name === undefined || closed) return;
      if (!cache.has(name)) {
        const made = makeMediaFile(name);
        if (made) cache.set(name, made);
      }
      setImmediate(warm);
    };
    setImmediate(warm);
  });
  app.addHook('onClose', async () => {
    closed = true;
  });

  async function serve(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const asked = (request.params as { file: string }).file;
    const fault = request.method === 'HEAD' ? undefined : faults.take(`media/${asked}`);
    const name = canonicalMediaName(asked) ?? asked;
    const known = canonicalMediaName(asked) !== null;
    if (fault?.kind === 'body') {
      // An undecodable file: the type and status of the real one, with bytes that are no sound.
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      const type = /\.png$/.test(name) ? 'image/png' : 'audio/wav';
      await reply.header('Cache-Control', 'no-cache').type(type).send(Buffer.from(typeof fault.body === 'string' ? fault.body : 'RIFF\u0000\u0000 not a sound at all'));
      return;
    }
    if (await applyFault(fault, reply)) return;
    let file = known ? cache.get(name) : undefined;
    if (!file) {
      const made = known ? makeMediaFile(name) : null;
      if (!made) {
        await reply.code(404).type('text/plain').send('not found');
        return;
      }
      file = made;
      cache.set(name, file);
    }
    await sendFile(request, reply, file);
  }

  // The sample posts as the seed makes them, for the player's test page.
  app.get('/media/posts.json', async () => seedPosts(sandboxBaseUrl()));
  // The phone's recent photos, newest first, for the browser's photo lister.
  app.get('/media/photos.json', async () => photoRecords(sandboxBaseUrl()));
  app.head('/media/:file', serve);
  app.get('/media/:file', serve);
  return cache;
}
