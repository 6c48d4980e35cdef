/**
 * The control surface for tests under /__sandbox/: reset, the request log, faults on demand, changes
 * of the seeded world, the live sids and the SMS codes "sent". It answers only requests of its own
 * origin that carry the control header, and sends no CORS headers, so that no other page can reach it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFault, type FaultTable } from './faults';
import { asRecord, stringQuery } from './fields';
import type { Ring } from './limits';
import type { SandboxState } from './state';
import { accountWorldOf } from './world/accounts';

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

/**
 * Why a request may not use the control surface, or null when it may: it must carry the control
 * header (which no page of another origin can send without a preflight, and the preflight is
 * refused), name the sandbox's own host (a page whose name was pointed at the loopback address is
 * another origin), and come from no other origin.
 */
export function controlRefusal(request: FastifyRequest, ownOrigins: Set<string>): string | null {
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
export function isControlRequest(request: FastifyRequest): boolean {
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

export interface ControlOptions {
  /** The world of the current reset. */
  state: () => SandboxState;
  /** Makes the world anew and empties the fault table, the log and the caches. */
  reset: () => void;
  faults: FaultTable;
  log: Ring<LoggedRequest>;
}

/** The control surface's routes, a plugin of the server; the server's guard stands before every one. */
export async function controlSurface(app: FastifyInstance, { state, reset, faults, log }: ControlOptions): Promise<void> {
  app.post('/__sandbox/reset', async () => {
    reset();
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
    state().apply(change);
    return { ok: true };
  });
  app.get('/__sandbox/sessions', async () => state().sessions.keys());

  // The SMS codes "sent", by number (the last one of each).
  app.get('/__sandbox/sms', async () => Object.fromEntries([...accountWorldOf(state()).sms].map(([mobile, sent]) => [mobile, sent.code])));
}
