/**
 * The sandbox: a local stand-in for the app's HTTP API, for `npm start` and the browser tests. It
 * serves the built web app and the API on one origin, the posts' sound under /media/, and a control
 * surface for tests under /__sandbox/ (reset, the request log, faults on demand).
 *
 * It holds up like a real server: its memory stays bounded whatever it is sent (see limits.ts), outside
 * input is answered with a 4xx, never a 500, and the control surface answers only requests of its own
 * origin that carry the control header, without CORS headers, so that no other page can reach it.
 *
 * It is a strict peer: every API request must carry `device` and a well-formed `token`, a user's
 * actions need a valid `sid`, and administrator rights are checked here, not trusted from the client.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createState, type SandboxState } from './state';
import { ApiError, type ApiAnswer, type ApiRequest, type EndpointTable } from './api';
import { registerEndpoints } from './endpoints';
import { FaultTable, SPOILING_KINDS, applyFault, readFault, sleep, spoilAnswer } from './faults';
import { registerMedia } from './media';
import { MAX_JSON_DEPTH, Ring, cutForLog, nestsDeeperThan } from './limits';
import { registerObjectStore } from './objectStore';
import { accountWorldOf, onSmsSent, registerThirdPartyLogin } from './endpoints/account';
import { registerDefaultAvatar } from './endpoints/settings';
import { registerIntroPage } from './introPage';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The built web app; not served when missing. */
  distDir?: string;
  /** Fixed text of the request token; the sandbox checks only the token's form. */
  quiet?: boolean;
}

/** One request as the log keeps it: its query and body cut to a few kilobytes. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  at: number;
  /** When the sandbox had answered it (or dropped it), its endpoint done: absent while it is held back. */
  answeredAt?: number;
}

/** The header every request to the control surface must carry (any value but empty). */
export const CONTROL_HEADER = 'x-sandbox-control';
/** How many of the latest requests the log keeps. */
export const LOG_CAPACITY = 2000;

export interface Sandbox {
  app: FastifyInstance;
  url: string;
  port: number;
  state: () => SandboxState;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const TOKEN_FORM = /^[0-9a-f]{32}$/i;

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function stringQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(asRecord(query))) out[key] = Array.isArray(value) ? String(value[0]) : String(value);
  return out;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return JSON.stringify(value);
}

function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * Why a request may not use the control surface, or null when it may: it must carry the control
 * header (which no page of another origin can send without a preflight, and the preflight is
 * refused), name the sandbox's own host (a page whose name was pointed at the loopback address is
 * another origin), and come from no other origin.
 */
function controlRefusal(request: FastifyRequest, ownOrigins: Set<string>): string | null {
  const header = request.headers[CONTROL_HEADER];
  if (request.method === 'OPTIONS') return 'the control surface answers no preflight';
  if (typeof header !== 'string' || header === '') return `the control surface needs the ${CONTROL_HEADER} header`;
  if (!ownOrigins.has(`http://${request.headers.host ?? ''}`)) return 'the control surface answers only its own host';
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins.has(origin)) return 'the control surface answers only its own origin';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'the control surface answers only its own origin';
  return null;
}

/** Whether a request is for the control surface, however its path is spelt ("%5F%5Fsandbox" too). */
function isControlRequest(request: FastifyRequest): boolean {
  if ((request.routeOptions.url ?? '').startsWith('/__sandbox')) return true;
  const rawPath = request.url.split('?')[0];
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // a malformed escape: judged by the path as sent
  }
  return decoded.replace(/^\/+/, '/').toLowerCase().startsWith('/__sandbox');
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  let state = createState();
  const faults = new FaultTable();
  const log = new Ring<LoggedRequest>(LOG_CAPACITY);
  const table: EndpointTable = new Map();
  registerEndpoints(table);
  const ownOrigins = new Set<string>();

  // A body nested deeper than any of the app's is refused before it is parsed: parsing it, and every
  // walk over it after, would need a stack as deep as the nesting.
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  const parseJson = (text: string): unknown => {
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw badRequest(`the body nests deeper than ${MAX_JSON_DEPTH} levels`);
    return JSON.parse(text);
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body ?? '');
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(badRequest(`the body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    void defaultJson(request, text, done);
  });
  // The client sends the JSON text of its fields under a form content type; read either as JSON.
  app.addContentTypeParser(['application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, {});
    let parsed: unknown;
    try {
      parsed = parseJson(text);
    } catch (error) {
      if ((error as { statusCode?: number }).statusCode === 400) return done(error as Error, undefined);
      parsed = Object.fromEntries(new URLSearchParams(text));
    }
    done(null, parsed);
  });

  // Errors of the request itself (a body too large or malformed) keep their 4xx status.
  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    await reply.code(status).send({ code: status, msg: status === 500 ? '服务器内部错误' : String(error.message ?? '') });
  });

  app.addHook('onRequest', async (request, reply): Promise<unknown> => {
    if (isControlRequest(request)) {
      const refusal = controlRefusal(request, ownOrigins);
      if (refusal) return reply.code(403).send({ ok: false, error: refusal });
      return;
    }
    // Cross-origin access to the API and the media, so that another page of the developer's (the
    // Vite dev server's) may call the sandbox too.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, X-Requested-With, Range');
    reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    return;
  });

  async function handleApi(request: FastifyRequest, reply: FastifyReply, method: 'GET' | 'POST'): Promise<void> {
    const params = request.params as { '*': string };
    const apiPath = params['*'];
    const query = stringQuery(request.query);
    const body = asRecord(request.body);
    // The log holds a cut copy only: the request is not checked yet, and may be of any size.
    const entry: LoggedRequest = {
      method,
      path: apiPath,
      query: cutForLog(query) as Record<string, string>,
      body: cutForLog(body) as Record<string, unknown>,
      at: Date.now(),
    };
    log.push(entry);
    try {
      await answerApi(reply, method, apiPath, query, body, request.ip);
    } finally {
      entry.answeredAt = Date.now();
    }
  }

  async function answerApi(
    reply: FastifyReply,
    method: 'GET' | 'POST',
    apiPath: string,
    query: Record<string, string>,
    body: Record<string, unknown>,
    address: string,
  ): Promise<void> {
    const fault = faults.take(apiPath);
    const spoiling = fault && SPOILING_KINDS.has(fault.kind) ? fault : undefined;
    if (!spoiling && (await applyFault(fault, reply))) return;
    if (spoiling?.delayMs) await sleep(spoiling.delayMs);

    const endpoint = table.get(`${method} ${apiPath}`);
    if (!endpoint) {
      await reply.code(404).type('text/html').send('<html><body>404 Not Found</body></html>');
      return;
    }
    const fields: Record<string, string> = { ...query };
    for (const [key, value] of Object.entries(body)) fields[key] = asText(value);
    if (!fields.device || !TOKEN_FORM.test(fields.token ?? '')) {
      await reply.send({ code: 2, msg: '请求签名无效' });
      return;
    }
    const apiRequest: ApiRequest = {
      method,
      path: apiPath,
      fields,
      address,
      body,
      state,
      user() {
        const sid = fields.sid;
        return sid ? state.sessions.get(sid) ?? null : null;
      },
      requireUser() {
        const user = apiRequest.user();
        if (!user) throw new ApiError(1, '请先登录');
        return user;
      },
      requireAdmin() {
        const user = apiRequest.requireUser();
        if (!user.isAdmin) throw new ApiError(1, '没有操作权限');
        return user;
      },
    };
    let answer: ApiAnswer;
    try {
      answer = await endpoint(apiRequest);
    } catch (error) {
      if (error instanceof ApiError) answer = { code: error.code, msg: error.message };
      else answer = { code: 500, msg: '服务器内部错误' };
    }
    await reply.send(spoiling ? spoilAnswer(answer, spoiling) : answer);
  }

  // HEAD is answered as the GET would be, without running the endpoint (which may issue a sid or
  // count a turn) and without taking a fault that was set for a GET.
  app.head('/api/*', async (request, reply) => {
    const apiPath = (request.params as { '*': string })['*'];
    const query = stringQuery(request.query);
    log.push({ method: 'HEAD', path: apiPath, query: cutForLog(query) as Record<string, string>, body: {}, at: Date.now() });
    if (!table.has(`GET ${apiPath}`)) {
      await reply.code(404).type('text/html').send();
      return;
    }
    await reply.type('application/json; charset=utf-8').send();
  });
  app.get('/api/*', (request, reply) => handleApi(request, reply, 'GET'));
  app.post('/api/*', (request, reply) => handleApi(request, reply, 'POST'));

  // ---- the control surface for tests ----
  // Every route here is behind the onRequest guard above.
  app.post('/__sandbox/reset', async () => {
    state = createState();
    faults.clear();
    log.clear();
    media.clear();
    return { ok: true };
  });
  app.get('/__sandbox/log', async (request) => {
    const { path: only } = stringQuery(request.query);
    const entries = log.entries();
    return only ? entries.filter((entry) => entry.path === only) : entries;
  });
  app.post('/__sandbox/fault', async (request, reply) => {
    const read = readFault(asRecord(request.body));
    if ('error' in read) return reply.code(400).send({ ok: false, field: read.field, error: read.error });
    if (!faults.add(read.path, read.fault)) return reply.code(400).send({ ok: false, field: 'path', error: 'the fault table is full: reset first' });
    return { ok: true };
  });
  app.post('/__sandbox/state', async (request) => {
    // Test-only adjustments of the seeded world, such as the answer of the version check.
    const change = asRecord(request.body);
    state.apply(change);
    return { ok: true };
  });
  app.get('/__sandbox/sessions', async () => state.sessions.keys());

  // The SMS codes "sent", by number (the last one of each).
  app.get('/__sandbox/sms', async () => Object.fromEntries([...accountWorldOf(state).sms].map(([mobile, sent]) => [mobile, sent.code])));

  const media = registerMedia(app, () => state, faults);
  registerObjectStore(app, () => state, faults);
  registerThirdPartyLogin(app, () => state);
  registerDefaultAvatar(app, path.join(here, '..', 'assets'));
  registerIntroPage(app);

  const distDir = options.distDir ?? path.resolve(here, '..', 'dist');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'] });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  for (const name of ['127.0.0.1', 'localhost', '[::1]', host.includes(':') ? `[${host}]` : host]) ownOrigins.add(`http://${name}:${port}`);
  return {
    app,
    port,
    url: `http://${host}:${port}/`,
    state: () => state,
    close: () => app.close(),
  };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.PORT ?? 8080);
  startSandbox({ port }).then(
    (sandbox) => {
      process.stdout.write(`Orvane is served at ${sandbox.url}\n`);
      onSmsSent((mobile, code) => process.stdout.write(`SMS code for ${mobile}: ${code}\n`));
    },
    (error: unknown) => {
      process.stderr.write(`the sandbox could not start: ${String(error)}\n`);
      process.exit(1);
    },
  );
}
