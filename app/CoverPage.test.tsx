/*
 * Drives the cover on fake timers and watches what leaves it: stack resets on a navigator double,
 * calls of the owner's callback, and tracking calls in a fake module. The groups follow the roles
 * of the cover, as a route that opens home itself and as a picture that hands over to its owner,
 * and then check the length of its stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CoverPage, { stayInTenths } from './CoverPage';
import { navigatorOf } from '../testing/navigatorDouble';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';

const advance = async (ms: number) => {
  // Without `act` the ticks' state updates might not be drawn before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

const HOME = [{ id: 'HomeContainer', tabIndex: 1 }];
const skip = () => screen.getByTestId('cover-skip');

beforeEach(() => {
  jest.useFakeTimers();
  clearTracking();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the cover route after the guide', () => {
  test('shows 3, 2, 1 a second apart and opens home on tab 1 three seconds after it appeared', async () => {
    const { navigator, resets } = navigatorOf(['appCover']);
    await render(<CoverPage navigator={navigator} />);
    for (const label of [' 3', ' 2', ' 1']) {
      expect(skip()).toHaveTextContent(label, { exact: true });
      expect(resets).toEqual([]);
      await advance(1000);
    }
    expect(skip()).toHaveTextContent(' 0', { exact: true });
    expect(resets).toEqual([HOME]);
    // The timer is cancelled at 0, so five more seconds add no second reset.
    await advance(5000);
    expect(resets).toHaveLength(1);
  });

  test('a tap opens home at once', async () => {
    const { navigator, resets } = navigatorOf(['appCover']);
    await render(<CoverPage navigator={navigator} />);
    await advance(1000);
    await fireEvent.press(skip());
    expect(resets).toEqual([HOME]);
  });

  test('a tap in the same moment as the last tick opens home once', async () => {
    const { navigator, resets } = navigatorOf(['appCover']);
    await render(<CoverPage navigator={navigator} />);
    // The third tick has already opened home here; the tap reaches the same method and must be
    // stopped by its once-only flag.
    await advance(3000);
    await fireEvent.press(skip());
    expect(resets).toEqual([HOME]);
  });
});

describe('the cover with a callback', () => {
  test('a tap at 2 runs it at once and the countdown runs it again at 0; later taps run it too', async () => {
    const callback = jest.fn();
    const { navigator, resets } = navigatorOf(['appCover']);
    await render(<CoverPage navigator={navigator} callback={callback} />);
    await advance(1000);
    await fireEvent.press(skip());
    expect(callback).toHaveBeenCalledTimes(1);
    // Unlike the reset, the callback has no once-only flag: the tap at 2, the tick at 0 and the
    // tap after it make three calls.
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(2);
    await fireEvent.press(skip());
    expect(callback).toHaveBeenCalledTimes(3);
    expect(resets).toEqual([]);
  });

  test('a cover removed before 0 runs nothing afterwards', async () => {
    const callback = jest.fn();
    const view = await render(
      <CoverPage navigator={navigatorOf(['appCover']).navigator} callback={callback} />,
    );
    await advance(1000);
    await view.unmount();
    await advance(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  test('display only: no skip control', async () => {
    await render(<CoverPage isStatic />);
    expect(screen.queryByTestId('cover-skip')).toBeNull();
  });
});

describe('the stay of the cover', () => {
  test.each([
    [
      850,
      [
        { op: 'enterPage', args: ['p_ad_page'] },
        { op: 'leavePage', args: ['p_ad_page', 0.8] },
      ],
    ],
    [99, [{ op: 'enterPage', args: ['p_ad_page'] }]],
  ])('shown for %p ms', async (ms, calls) => {
    // A stay of 99 ms is cut to 0 s, and then only the entry is recorded, with no leave.
    const view = await render(<CoverPage isStatic />);
    await advance(ms);
    await view.unmount();
    expect(trackingCalls).toEqual(calls);
  });

  // Cut, not rounded: 850 ms holds 8 whole periods of 100 ms, giving 0.8, and 12345 ms holds 123,
  // giving 12.3.
  test.each([
    [0, 0],
    [99, 0],
    [100, 0.1],
    [850, 0.8],
    [12_345, 12.3],
  ])('%p ms is %p s', (ms, seconds) => {
    expect(stayInTenths(1000, 1000 + ms)).toBe(seconds);
  });
});
