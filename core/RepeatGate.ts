/**
 * Taps in a burst count as one. A finger that drums on a control, or a double tap on a control that
 * takes one tap, must send one request or make one switch, not one per tap: a tap acts only when the
 * same control had no tap in the last `quietMs`, and only while no request of it is under way. Every
 * tap, acted on or not, starts the quiet time again.
 */
export const REPEAT_QUIET_MS = 500;

export default class RepeatGate {
  private lastTap = new Map<string, number>();
  private running = new Set<string>();

  constructor(
    private readonly quietMs: number = REPEAT_QUIET_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether this tap on the control `key` acts. */
  pass(key: string | number = ''): boolean {
    const id = String(key);
    const at = this.now();
    const previous = this.lastTap.get(id);
    this.lastTap.set(id, at);
    if (this.running.has(id)) return false;
    return previous === undefined || at - previous >= this.quietMs;
  }

  /** Marks a request of the control as under way; taps on it do nothing until the returned function runs. */
  hold(key: string | number = ''): () => void {
    const id = String(key);
    this.running.add(id);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running.delete(id);
    };
  }
}
