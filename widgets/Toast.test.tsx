import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast, { LENGTH_LONG, toastWidth } from './Toast';

async function mountToast() {
  let toast: Toast | null = null;
  await render(
    <Toast
      ref={(t) => {
        toast = t;
      }}
      position="center"
    />,
  );
  return () => toast as unknown as Toast;
}

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Toast timing', () => {
  test.each([
    ['a short toast', 1500, undefined],
    ['a long toast', 3000, LENGTH_LONG],
  ])('%s stays through its fade-in, %i ms and the fade-out, then disappears', async (_name, stay, duration) => {
    const toast = await mountToast();
    await act(async () => toast().show('已处理', duration));
    expect(screen.getByText('已处理')).toBeTruthy();
    await advance(500 + stay + 400);
    expect(screen.queryByText('已处理')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('已处理')).toBeNull();
  });

  test('a show during the fade-out replaces the text and keeps it for its own full time', async () => {
    const toast = await mountToast();
    await act(async () => toast().show('第一条'));
    await advance(500 + 1500 + 250);
    await act(async () => toast().show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // The first fade-out would have ended here; the second toast is still in its stay.
    await advance(500 + 1500 + 400);
    expect(screen.getByText('第二条')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test('a tap hides the toast at once', async () => {
    const toast = await mountToast();
    await act(async () => toast().show('点我'));
    await fireEvent.press(screen.getByText('点我'));
    expect(screen.queryByText('点我')).toBeNull();
  });

  test('removal cancels the pending close: nothing runs on the removed toast', async () => {
    const toast = await mountToast();
    const removed = toast();
    await act(async () => removed.show('再见'));
    await advance(600);
    await screen.unmount();
    await advance(5000);
    removed.show('晚到的');
    await advance(5000);
    // Anything React said of the removed toast would reach console.error, which fails the test.
  });
});

describe('toastWidth', () => {
  test.each([
    // text length, screen width, expected width
    ['', 414, 45],
    ['已处理', 414, 45 + 57],
    // 30 characters on a 360-point screen: the formula would be wider than the screen; it is capped.
    ['一'.repeat(30), 360, 360 - 40],
  ])('%j on %i points', (text, screenWidth, expected) => {
    expect(toastWidth(text, screenWidth, screenWidth / 414, 40)).toBeCloseTo(expected, 6);
  });
});
