/**
 * What keeps the sandbox's memory and stack bounded whatever it is sent: the request log is a ring of
 * the latest requests with their fields cut short, and a JSON body nested deeper than any of the
 * app's is refused before it is parsed.
 */

/** The deepest nesting of objects and arrays a body may have; the app's own bodies stay under four. */
export const MAX_JSON_DEPTH = 64;

/** True when the JSON text nests objects or arrays deeper than `limit`; strings are skipped. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/** Room for one logged request's fields, in characters. */
export const LOG_FIELDS_ROOM = 4096;
const LOG_DEPTH = 8;
export const CUT_MARK = '…';

/**
 * A copy of a request's query or body cut to about `room` characters: long texts end in "…", and what
 * does not fit any more, or lies deeper than a few levels, is left out. Small values are copied whole.
 */
export function cutForLog(value: unknown, room = LOG_FIELDS_ROOM): unknown {
  const left = { room };
  return cut(value, left, 0);
}

/**
 * The first `length` characters as a string of their own: a plain slice may keep the whole text it
 * was cut from alive (a 10 MiB body, held by the log for as long as its entry).
 */
function head(text: string, length: number): string {
  return `${Buffer.from(text.slice(0, length), 'utf8').toString('utf8')}${CUT_MARK}`;
}

function cut(value: unknown, left: { room: number }, depth: number): unknown {
  if (typeof value === 'string') {
    const text = value.length > left.room ? head(value, Math.max(0, left.room)) : value;
    left.room -= text.length + 2;
    return text;
  }
  if (value === null || typeof value !== 'object') {
    left.room -= 8;
    return value;
  }
  if (depth >= LOG_DEPTH) {
    left.room -= 3;
    return CUT_MARK;
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    left.room -= 2;
    for (const item of value) {
      if (left.room <= 0) {
        out.push(CUT_MARK);
        break;
      }
      out.push(cut(item, left, depth + 1));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  left.room -= 2;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (left.room <= 0) {
      out[CUT_MARK] = CUT_MARK;
      break;
    }
    const name = key.length > 256 ? head(key, 256) : key;
    left.room -= name.length + 3;
    Object.defineProperty(out, name, {
      value: cut((value as Record<string, unknown>)[key], left, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** The latest `capacity` entries, oldest first; older ones make room for the new. */
export class Ring<T> {
  private items: T[] = [];
  private next = 0;

  constructor(readonly capacity: number) {}

  push(item: T): void {
    if (this.items.length < this.capacity) this.items.push(item);
    else this.items[this.next] = item;
    this.next = (this.next + 1) % this.capacity;
  }

  entries(): T[] {
    return this.items.length < this.capacity ? [...this.items] : [...this.items.slice(this.next), ...this.items.slice(0, this.next)];
  }

  clear(): void {
    this.items = [];
    this.next = 0;
  }
}

/** Values by name within a bound of bytes; the least recently used go first. */
export class SizedCache<T extends { body: { length: number } }> {
  private values = new Map<string, T>();
  private bytes = 0;

  constructor(readonly maxBytes: number) {}

  get(name: string): T | undefined {
    const value = this.values.get(name);
    if (value) {
      this.values.delete(name);
      this.values.set(name, value);
    }
    return value;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  set(name: string, value: T): void {
    const old = this.values.get(name);
    if (old) this.bytes -= old.body.length;
    this.values.delete(name);
    this.values.set(name, value);
    this.bytes += value.body.length;
    for (const [oldest, dropped] of this.values) {
      if (this.bytes <= this.maxBytes || oldest === name) break;
      this.values.delete(oldest);
      this.bytes -= dropped.body.length;
    }
  }

  /** The bytes held. */
  get size(): number {
    return this.bytes;
  }

  get count(): number {
    return this.values.size;
  }

  clear(): void {
    this.values.clear();
    this.bytes = 0;
  }
}

/**
 * At most `max` turns per key in any `windowMs`: `take` counts a turn and answers whether it is
 * still within the limit. Keys are bounded too: past `maxKeys` the key idle longest goes.
 */
export class RateWindow {
  private turns = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    readonly maxKeys = 50_000,
  ) {}

  take(key: string): boolean {
    const now = this.now();
    const recent = (this.turns.get(key) ?? []).filter((at) => now - at < this.windowMs);
    this.turns.delete(key);
    if (recent.length >= this.max) {
      this.turns.set(key, recent);
      return false;
    }
    recent.push(now);
    this.turns.set(key, recent);
    for (const oldest of this.turns.keys()) {
      if (this.turns.size <= this.maxKeys) break;
      this.turns.delete(oldest);
    }
    return true;
  }

  /** Whether a turn would be taken now, without counting one. */
  allows(key: string): boolean {
    const now = this.now();
    return (this.turns.get(key) ?? []).filter((at) => now - at < this.windowMs).length < this.max;
  }
}
