/**
 * Faults on demand: for the next `count` answers (default 1) of one endpoint or media file, answer
 * with a code, an HTML error, a body that is not JSON, any JSON at all, a delay, a dropped connection
 * or a missing file.
 */
export interface Fault {
  kind: 'code' | 'json' | 'body' | 'http' | 'delay' | 'drop' | 'missing';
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
