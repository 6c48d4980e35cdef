/**
 * Faults on demand: for the next `count` answers (default 1) of one endpoint or media file, answer
 * with a code, an HTML error, a body that is not JSON, any JSON at all, a delay, a dropped connection
 * or a missing file.
 */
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

export class FaultTable {
  private faults = new Map<string, Fault[]>();

  add(path: string, fault: Fault): void {
    const list = this.faults.get(path) ?? [];
    list.push({ ...fault, count: fault.count ?? 1 });
    this.faults.set(path, list);
  }

  /** The fault for the next answer of this path, if any; each use counts down. */
  take(path: string): Fault | undefined {
    const list = this.faults.get(path);
    if (!list || list.length === 0) return undefined;
    const fault = list[0];
    fault.count = (fault.count ?? 1) - 1;
    if (fault.count <= 0) list.shift();
    return fault;
  }

  clear(): void {
    this.faults.clear();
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
