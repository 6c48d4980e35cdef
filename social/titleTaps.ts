/** A list page's header title: a tap within 500 ms after the previous one scrolls the list to its top. */
export const DOUBLE_TAP_MS = 500;

export default class TitleTaps {
  private last: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether this tap is the second of a double tap; every tap is remembered. */
  tap(): boolean {
    const at = this.now();
    const previous = this.last;
    this.last = at;
    return previous !== null && at - previous <= DOUBLE_TAP_MS;
  }
}
