/**
 * The lifecycle bookkeeping of one mounted component: whether it is still alive, the events it
 * listens to, its next-frame work and its timers. The component owns one, takes what it needs through
 * it, and calls `end()` from componentWillUnmount; from then on nothing taken through it runs, so a
 * late answer, frame or tick finds `alive` false or is never delivered at all.
 */
import EventBus, { type Listener, type Subscription } from './EventBus';
import FrameTasks from './FrameTasks';

/**
 * One timer slot a component restarts: starting it again replaces what was waiting. It runs only
 * while its lifetime is alive.
 */
export class Timer {
  private stop: (() => void) | null = null;

  constructor(private readonly alive: () => boolean) {}

  /** Runs `run` once after `ms`, in place of whatever this slot was waiting for. */
  start(run: () => void, ms: number): void {
    this.cancel();
    if (!this.alive()) return;
    const id = setTimeout(() => {
      this.stop = null;
      run();
    }, ms);
    this.stop = () => clearTimeout(id);
  }

  /** Runs `run` every `ms` until cancelled, in place of whatever this slot was waiting for. */
  repeat(run: () => void, ms: number): void {
    this.cancel();
    if (!this.alive()) return;
    const id = setInterval(run, ms);
    this.stop = () => clearInterval(id);
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}

export default class Lifetime {
  /** Next-frame work; cancelled at the end, and refused after it. */
  readonly frames = new FrameTasks();
  private over = false;
  private readonly subscriptions = new Set<Subscription>();
  private readonly timers = new Set<Timer>();

  get alive(): boolean {
    return !this.over;
  }

  get ended(): boolean {
    return this.over;
  }

  /**
   * Listens to an app event until the end. The returned subscription may be removed earlier; a
   * listener is never called after the end, even by a delivery already under way.
   */
  on(name: string, listener: Listener): Subscription {
    if (this.over) return { remove() {} };
    const bus = EventBus.on(name, (payload) => {
      if (!this.over) listener(payload);
    });
    const subscription: Subscription = {
      remove: () => {
        this.subscriptions.delete(subscription);
        bus.remove();
      },
    };
    this.subscriptions.add(subscription);
    return subscription;
  }

  /** A timer slot that the end cancels. */
  timer(): Timer {
    const timer = new Timer(() => !this.over);
    this.timers.add(timer);
    return timer;
  }

  /** Runs `run` once after `ms` unless the end comes first. */
  timeout(run: () => void, ms: number): void {
    const timer = this.timer();
    timer.start(() => {
      this.timers.delete(timer);
      run();
    }, ms);
  }

  /** Called once from componentWillUnmount; a second call changes nothing. */
  end(): void {
    if (this.over) return;
    this.over = true;
    for (const subscription of [...this.subscriptions]) subscription.remove();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.frames.close();
  }
}
