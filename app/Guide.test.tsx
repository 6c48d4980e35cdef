/*
 * Tests the guide at two levels: the pager's release rule is called directly with drags and
 * speeds, and the guide is rendered and tapped through its test ids. Page statistics are read from
 * the analytics fake, whose call list outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Guide from './Guide';
import { releaseTarget } from './PageSwiper';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';

describe('the pager release rule', () => {
  // index, drag in pages (positive to the right), speed at release (positive to the right), target
  test.each([
    ['a flick of a fifth of a page, still moving left', 0, -0.2, -0.4, 1],
    ['the same distance after the finger stopped', 0, -0.2, 0, 0],
    ['a fifth of a page left while moving back right', 1, -0.2, 0.3, 1],
    ['0.6 page left after the finger stopped', 1, -0.6, 0, 2],
    ['0.6 page left while moving back right', 1, -0.6, 0.5, 2],
    ['a fifth of a page right, still moving right', 2, 0.2, 0.4, 1],
    ['0.6 page right after the finger stopped', 2, 0.6, 0, 1],
    ['a fifth of a page right while moving back left', 2, 0.2, -0.3, 2],
    ['right on the first page springs back', 0, 0.8, 1, 0],
    ['left on the fourth page springs back', 3, -0.8, -1, 3],
    ['no drag at all', 2, 0, 0, 2],
  ])('%s', (_name, index, ratio, vx, target) => {
    // The last argument is the page count, so index 3 has no page after it. From index 0, a drag
    // of -0.2 page at speed -0.4 gives 1, while the same drag at speed 0 gives 0.
    expect(releaseTarget(index, ratio, vx, 4)).toBe(target);
  });
});

describe('the guide', () => {
  // The call list is shared by the tests, and the last one compares it whole.
  beforeEach(() => clearTracking());

  test('taps on the first three pictures do nothing; each tap on the fourth runs the callback', async () => {
    const callback = jest.fn();
    await render(<Guide callback={callback} />);
    for (const page of ['guide-page-1', 'guide-page-2', 'guide-page-3'])
      await fireEvent.press(screen.getByTestId(page));
    expect(callback).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('guide-page-4'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('without a callback the fourth picture ignores taps', async () => {
    await render(<Guide />);
    await fireEvent.press(screen.getByTestId('guide-page-4'));
    expect(screen.getByTestId('guide')).toBeTruthy();
  });

  test('logs its entry and its stay in tenths of a second', async () => {
    // The clock has to be replaced before rendering, because the guide notes its start time when
    // it is constructed.
    jest.useFakeTimers();
    try {
      const view = await render(<Guide />);
      await act(async () => {
        jest.advanceTimersByTime(2_470);
      });
      await view.unmount();
      // The stay is cut, not rounded: 2,470 ms is logged as 2.4 although 2.5 is nearer. The leave
      // entry exists only after the unmount.
      expect(trackingCalls).toEqual([
        { op: 'enterPage', args: ['p_guide_page'] },
        { op: 'leavePage', args: ['p_guide_page', 2.4] },
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});
