/**
 * Faults on demand: for the next `count` answers (default 1) of one endpoint or media file, answer
 * with a code, an HTML error, a body that is not JSON, any JSON at all, a delay, a dropped connection
 * or a missing file.
 */
import type { FastifyReply } from 'fastify';

/** Ways to spoil the rows of a real answer: each drawn from what a careless server sends. */
export type RowMutation =
  | 'noAuthor'
  | 'noAudio'
  | 'emptyAudioArr'
  | 'badAudioArr'
  | 'picWithoutU'
  | 'countersAsText'
  | 'nullFields'
  | 'wrongTypes';

export interface Fault {
  /**
   * Answer-replacing kinds: code, json, body, http, drop, missing (and delay, which only waits).
   * Answer-spoiling kinds run the real endpoint first: rows (apply `mutations` to every row),
   * emptyPage (an empty list without more pages), noList (a result without `list`), textCode (the
   * same answer with its code as a text).
   */
  kind:
    | 'code'
    | 'json'
    | 'body'
    | 'http'
    | 'delay'
    | 'drop'
    | 'missing'
    | 'rows'
    | 'emptyPage'
    | 'noList'
    | 'textCode';
  mutations?: RowMutation[];
  code?: number;
  msg?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  count?: number;
}

const FAULT_KINDS: readonly Fault['kind'][] = ['code', 'json', 'body', 'http', 'delay', 'drop', 'missing', 'rows', 'emptyPage', 'noList', 'textCode'];
const ROW_MUTATIONS: readonly RowMutation[] = ['noAuthor', 'noAudio', 'emptyAudioArr', 'badAudioArr', 'picWithoutU', 'countersAsText', 'nullFields', 'wrongTypes'];
export const FAULT_LIMITS = { count: 10_000, delayMs: 60_000, bodyChars: 64 * 1024, pathChars: 256, faults: 1000 };

const isWhole = (value: unknown, min: number, max: number): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * A fault as the control surface received it, checked: the fault and its path, or the first field
 * that is wrong and why. A count or delay that is not a sane number, or a status that is no final
 * HTTP status, would otherwise break the answers of the endpoint it is set on.
 */
export function readFault(input: Record<string, unknown>): { path: string; fault: Fault } | { field: string; error: string } {
  const { path, kind, count, delayMs, status, code, msg, body, mutations } = input;
  if (typeof path !== 'string' || path === '' || path.length > FAULT_LIMITS.pathChars) {
    return { field: 'path', error: `path must be a text of 1 to ${FAULT_LIMITS.pathChars} characters` };
  }
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as Fault['kind'])) {
    return { field: 'kind', error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  if (count !== undefined && !isWhole(count, 1, FAULT_LIMITS.count)) {
    return { field: 'count', error: `count must be a whole number from 1 to ${FAULT_LIMITS.count}` };
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= FAULT_LIMITS.delayMs)) {
    return { field: 'delayMs', error: `delayMs must be a number of milliseconds from 0 to ${FAULT_LIMITS.delayMs}` };
  }
  if (status !== undefined && !isWhole(status, 200, 599)) {
    return { field: 'status', error: 'status must be a final HTTP status, a whole number from 200 to 599' };
  }
  if (code !== undefined && !(typeof code === 'number' && Number.isFinite(code))) {
    return { field: 'code', error: 'code must be a number' };
  }
  if (msg !== undefined && typeof msg !== 'string') return { field: 'msg', error: 'msg must be a text' };
  if (body !== undefined && JSON.stringify(body).length > FAULT_LIMITS.bodyChars) {
    return { field: 'body', error: `body must take at most ${FAULT_LIMITS.bodyChars} characters as JSON` };
  }
  if (mutations !== undefined && !(Array.isArray(mutations) && mutations.every((m) => ROW_MUTATIONS.includes(m as RowMutation)))) {
    return { field: 'mutations', error: `mutations must be a list of ${ROW_MUTATIONS.join(', ')}` };
  }
  const fault: Fault = { kind: kind as Fault['kind'] };
  if (count !== undefined) fault.count = count as number;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (status !== undefined) fault.status = status as number;
  if (code !== undefined) fault.code = code;
  if (msg !== undefined) fault.msg = msg;
  if (body !== undefined) fault.body = body;
  if (mutations !== undefined) fault.mutations = mutations as RowMutation[];
  return { path, fault };
}

export class FaultTable {
  private faults = new Map<string, Fault[]>();
  private size = 0;

  /** False when the table already holds its bound of faults. */
  add(path: string, fault: Fault): boolean {
    if (this.size >= FAULT_LIMITS.faults) return false;
    this.size += 1;
    const list = this.faults.get(path) ?? [];
    list.push({ ...fault, count: fault.count ?? 1 });
    this.faults.set(path, list);
    return true;
  }

  /** The fault for the next answer of this path, if any; each use counts down. */
  take(path: string): Fault | undefined {
    const list = this.faults.get(path);
    if (!list || list.length === 0) return undefined;
    const fault = list[0];
    fault.count = (fault.count ?? 1) - 1;
    if (fault.count <= 0) {
      list.shift();
      this.size -= 1;
      if (list.length === 0) this.faults.delete(path);
    }
    return fault;
  }

  clear(): void {
    this.faults.clear();
    this.size = 0;
  }
}

const COUNTERS = ['reply_num', 'like_num', 'share_num', 'fans_num', 'is_like', 'is_follow', 'is_hot', 'time'];

function mutateRecord(record: Record<string, unknown>, mutation: RowMutation): void {
  switch (mutation) {
    case 'noAuthor':
      delete record.author;
      break;
    case 'noAudio':
      delete record.audio;
      break;
    case 'emptyAudioArr':
      if (record.audio && typeof record.audio === 'object') (record.audio as Record<string, unknown>).audio_arr = '';
      break;
    case 'badAudioArr':
      if (record.audio && typeof record.audio === 'object') (record.audio as Record<string, unknown>).audio_arr = 'loud,,x,NaN';
      break;
    case 'picWithoutU':
      if (record.pic && typeof record.pic === 'object') delete (record.pic as Record<string, unknown>).u;
      else record.pic = { w: 300 };
      break;
    case 'countersAsText':
      for (const key of COUNTERS) if (typeof record[key] === 'number') record[key] = `${record[key]}个`;
      break;
    case 'nullFields':
      // Leaves only: the nested records stay, every value in them is null.
      for (const key of Object.keys(record)) {
        if (key !== 'post_id' && key !== 'id' && (record[key] === null || typeof record[key] !== 'object')) record[key] = null;
      }
      break;
    case 'wrongTypes':
      for (const key of Object.keys(record)) {
        const value = record[key];
        if (typeof value === 'string') record[key] = 7;
        else if (typeof value === 'number') record[key] = { n: value };
        else if (value && typeof value === 'object') record[key] = 'oops';
      }
      break;
  }
}

/** Applies the mutations to a row and to the records nested in it (a feed row's post, tongji...). */
function mutateRow(row: unknown, mutations: RowMutation[]): void {
  if (!row || typeof row !== 'object') return;
  const record = row as Record<string, unknown>;
  const nested = ['post', 'tongji', 'action', 'comment'].map((key) => record[key]).filter((v) => v && typeof v === 'object');
  for (const mutation of mutations) {
    mutateRecord(record, mutation);
    for (const inner of nested) mutateRecord(inner as Record<string, unknown>, mutation);
  }
}

/** Spoils a real answer as the fault asks; answers of other kinds pass unchanged. */
export function spoilAnswer(answer: { code: unknown; result?: unknown }, fault: Fault): unknown {
  const copy = JSON.parse(JSON.stringify(answer)) as { code: unknown; result?: unknown };
  const result = copy.result && typeof copy.result === 'object' ? (copy.result as Record<string, unknown>) : null;
  switch (fault.kind) {
    case 'textCode':
      copy.code = String(copy.code);
      return copy;
    case 'noList':
      if (result) delete result.list;
      return copy;
    case 'emptyPage':
      if (result) {
        result.list = [];
        result.has_more = 0;
      } else copy.result = { list: [], has_more: 0 };
      return copy;
    case 'rows': {
      const mutations = fault.mutations ?? ['noAuthor'];
      if (result && Array.isArray(result.list)) for (const row of result.list) mutateRow(row, mutations);
      else if (result) mutateRow(result, mutations);
      return copy;
    }
    default:
      return copy;
  }
}

export const SPOILING_KINDS = new Set<Fault['kind']>(['rows', 'emptyPage', 'noList', 'textCode']);

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Answers a request through the fault table first; true when a fault answered it. */
export async function applyFault(fault: Fault | undefined, reply: FastifyReply): Promise<boolean> {
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.kind) {
    case 'delay':
      return false;
    case 'code':
      await reply.send({ code: fault.code ?? 2, msg: fault.msg ?? '服务器开小差了' });
      return true;
    case 'json':
      await reply.type('application/json').send(JSON.stringify(fault.body ?? null));
      return true;
    case 'body':
      await reply.type('text/plain').send(typeof fault.body === 'string' ? fault.body : 'not json {');
      return true;
    case 'http':
      await reply
        .code(fault.status ?? 500)
        .type('text/html')
        .send(typeof fault.body === 'string' ? fault.body : '<html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'drop':
      reply.raw.destroy();
      return true;
    case 'missing':
      await reply.code(404).type('text/html').send('<html><body>404 Not Found</body></html>');
      return true;
    default:
      return false;
  }
}
