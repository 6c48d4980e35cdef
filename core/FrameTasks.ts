/**
 * Work a screen puts off to the next animation frame (a push, mostly). The screen cancels what is
 * still waiting when it unmounts, so nothing it scheduled acts after it is gone.
 */
export default class FrameTasks {
  private readonly waiting = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  next(run: () => void): void {
    if (this.closed) return;
    const id = requestAnimationFrame(() => {
      this.waiting.delete(id);
      run();
    });
    this.waiting.add(id);
  }

  /** Runs `run` once the next frame has been drawn: work that must not hold that frame back. */
  afterNextFrame(run: () => void): void {
    this.next(() => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        run();
      }, 0);
      this.timers.add(timer);
    });
  }

  cancelAll(): void {
    for (const id of this.waiting) cancelAnimationFrame(id);
    this.waiting.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Cancels what is waiting and ignores every later `next`: the owner is gone for good. */
  close(): void {
    this.closed = true;
    this.cancelAll();
  }
}
