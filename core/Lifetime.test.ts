import EventBus from './EventBus';
import Lifetime from './Lifetime';

beforeEach(() => {
  jest.useFakeTimers();
  EventBus.removeAll();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Each way a component takes work through its lifetime, and the event that would run it. */
const takes: [string, (life: Lifetime, run: () => void) => void, () => void][] = [
  ['an event', (life, run) => life.on('ping', run), () => EventBus.emit('ping')],
  ['a frame task', (life, run) => life.frames.next(run), () => jest.runOnlyPendingTimers()],
  ['a timeout', (life, run) => life.timeout(run, 100), () => jest.advanceTimersByTime(100)],
  ['a timer slot', (life, run) => life.timer().start(run, 100), () => jest.advanceTimersByTime(100)],
  ['a repeating timer slot', (life, run) => life.timer().repeat(run, 100), () => jest.advanceTimersByTime(300)],
];

describe.each(takes)('%s', (_name, take, fire) => {
  test('runs while the component is alive', () => {
    const life = new Lifetime();
    const run = jest.fn();
    take(life, run);
    fire();
    expect(run).toHaveBeenCalled();
  });

  test('taken, then ended, never runs', () => {
    const life = new Lifetime();
    const run = jest.fn();
    take(life, run);
    life.end();
    fire();
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('taken after the end never runs', () => {
    const life = new Lifetime();
    life.end();
    const run = jest.fn();
    take(life, run);
    fire();
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a second end is harmless', () => {
    const life = new Lifetime();
    const run = jest.fn();
    take(life, run);
    life.end();
    expect(() => life.end()).not.toThrow();
    fire();
    expect(run).not.toHaveBeenCalled();
    expect(life.ended).toBe(true);
    expect(life.alive).toBe(false);
  });
});

test('alive until the end', () => {
  const life = new Lifetime();
  expect([life.alive, life.ended]).toEqual([true, false]);
  life.end();
  expect([life.alive, life.ended]).toEqual([false, true]);
});

test('the end drops every subscription from the bus', () => {
  const life = new Lifetime();
  life.on('a', () => {});
  life.on('a', () => {});
  life.on('b', () => {});
  expect([EventBus.listenerCount('a'), EventBus.listenerCount('b')]).toEqual([2, 1]);
  life.end();
  expect([EventBus.listenerCount('a'), EventBus.listenerCount('b')]).toEqual([0, 0]);
});

test('a subscription removed early stays removed, and the end does not trip over it', () => {
  const life = new Lifetime();
  const run = jest.fn();
  const subscription = life.on('ping', run);
  subscription.remove();
  EventBus.emit('ping');
  life.end();
  subscription.remove();
  expect(run).not.toHaveBeenCalled();
  expect(EventBus.listenerCount('ping')).toBe(0);
});

test('a listener ended by an earlier listener of the same delivery is not called', () => {
  const life = new Lifetime();
  const late = jest.fn();
  EventBus.on('ping', () => life.end());
  life.on('ping', late);
  EventBus.emit('ping');
  expect(late).not.toHaveBeenCalled();
});

describe('a timer slot', () => {
  test('starting it again replaces what was waiting', () => {
    const timer = new Lifetime().timer();
    const first = jest.fn();
    const second = jest.fn();
    timer.start(first, 100);
    jest.advanceTimersByTime(50);
    timer.start(second, 100);
    jest.advanceTimersByTime(100);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('repeats until cancelled, and a start replaces the repeat', () => {
    const timer = new Lifetime().timer();
    const tick = jest.fn();
    const once = jest.fn();
    timer.repeat(tick, 100);
    jest.advanceTimersByTime(300);
    expect(tick).toHaveBeenCalledTimes(3);
    timer.start(once, 100);
    jest.advanceTimersByTime(500);
    expect([tick.mock.calls.length, once.mock.calls.length]).toEqual([3, 1]);
    timer.repeat(tick, 100);
    timer.cancel();
    jest.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('the end cancels only the timeouts still waiting', () => {
  const life = new Lifetime();
  const early = jest.fn();
  const late = jest.fn();
  life.timeout(early, 10);
  life.timeout(late, 1000);
  jest.advanceTimersByTime(10);
  life.end();
  jest.advanceTimersByTime(1000);
  expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0]);
});
