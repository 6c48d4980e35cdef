/** The signal is drawn once per start of the app: each case takes a fresh copy of the module. */
function freshSignal(): typeof import('./firstScreen') {
  let signal: typeof import('./firstScreen') | undefined;
  jest.isolateModules(() => {
    signal = jest.requireActual('./firstScreen');
  });
  return signal as typeof import('./firstScreen');
}

let frameQueue: FrameRequestCallback[];

beforeEach(() => {
  jest.useFakeTimers();
  frameQueue = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frameQueue.push(callback));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('tasks wait for the first screen, run once after the frame that paints it, and a cancelled one never runs', () => {
  const { afterFirstScreen, firstScreenDrawn } = freshSignal();
  const order: string[] = [];
  afterFirstScreen(() => order.push('record'));
  const cancel = afterFirstScreen(() => order.push('cancelled'));
  afterFirstScreen(() => order.push('detail'));
  cancel();

  firstScreenDrawn();
  firstScreenDrawn();
  expect(order).toEqual([]);
  expect(frameQueue).toHaveLength(1);
  frameQueue[0](0);
  // Not in the frame's own callbacks, which run before its paint: in the task after it.
  expect(order).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(order).toEqual(['record', 'detail']);

  // The frame's fallback finds nothing left to run; later tasks run at once.
  jest.advanceTimersByTime(100);
  afterFirstScreen(() => order.push('sheet'));
  expect(order).toEqual(['record', 'detail', 'sheet']);
});

test('in a page that draws no frameQueue the waiting tasks run shortly after the first screen', () => {
  const { afterFirstScreen, firstScreenDrawn } = freshSignal();
  const task = jest.fn();
  afterFirstScreen(task);
  firstScreenDrawn();
  jest.advanceTimersByTime(99);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
  frameQueue[0](0);
  expect(task).toHaveBeenCalledTimes(1);
});
