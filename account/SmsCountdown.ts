/**
 * The 100-second countdown of a code button: `start` shows 100 at once, then every 1000 ms one less,
 * and one tick after 0 it stops by itself and ends (the button comes back 101 s after the press).
 */
export const COUNTDOWN_START = 100;

export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private counter = COUNTDOWN_START;

  constructor(
    private readonly onTick: (remaining: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.counter = COUNTDOWN_START;
    this.onTick(this.counter);
    this.timer = setInterval(() => {
      if (this.counter <= 0) {
        this.stop();
        this.onEnd();
        return;
      }
      this.counter -= 1;
      this.onTick(this.counter);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
