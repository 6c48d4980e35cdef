/*
 * Checks the pager in two ways: the settling rule as a pure function of drag distance and speed,
 * and the mounted component driven by its owner changing the page property. The mounted tests
 * render, rerender with another page, then run the clock past the slide before reading the
 * reports.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import HorizontalPager, { settlePage } from './HorizontalPager';

describe('where a released drag comes to rest', () => {
  // With a width of 400 the quarter is 100, so -80 springs back and -110 moves on. The fling
  // passes on speed, -0.9 being beyond -0.5.
  test.each([
    ['a short drag springs back', 1, -80, 0, 1],
    ['over a quarter to the left goes one page right', 1, -110, 0, 2],
    ['over a quarter to the right goes one page left', 1, 110, 0, 0],
    ['a fling goes on even when short', 1, -30, -0.9, 2],
    ['never past the last page', 2, -300, 0, 2],
    ['never before the first page', 0, 300, 0, 0],
  ])('%s', (_name, current, dx, vx, target) => {
    expect(settlePage(current, dx, vx, 400, 3)).toBe(target);
  });
});

describe('reports', () => {
  // Fake timers must be in place before the slide starts, or advancing the clock would not move
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pages = [<Text key="a">a</Text>, <Text key="b">b</Text>, <Text key="c">c</Text>];

  test('a new page to show slides there and reports it once; the initial page is not reported', async () => {
    const reports: number[] = [];
    const ref = React.createRef<HorizontalPager>();
    const view = await render(
      <HorizontalPager ref={ref} initialPage={1} page={1} locked={false} width={400} onPageSelected={(i) => reports.push(i)}>
        {pages}
      </HorizontalPager>,
    );
    expect(ref.current?.currentPage()).toBe(1);
    await view.rerender(
      <HorizontalPager ref={ref} initialPage={1} page={2} locked={false} width={400} onPageSelected={(i) => reports.push(i)}>
        {pages}
      </HorizontalPager>,
    );
    // The report comes only when the 250 ms slide finishes, and 1000 ms leaves ample room for
    // that.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(reports).toEqual([2]);
    expect(ref.current?.currentPage()).toBe(2);
  });

  // The lock is consulted for drags only, so a changed page property still slides and reports.
  test('a locked pager still follows its owner', async () => {
    const reports: number[] = [];
    const view = await render(
      <HorizontalPager initialPage={1} page={1} locked width={400} onPageSelected={(i) => reports.push(i)}>
        {pages}
      </HorizontalPager>,
    );
    await view.rerender(
      <HorizontalPager initialPage={1} page={0} locked width={400} onPageSelected={(i) => reports.push(i)}>
        {pages}
      </HorizontalPager>,
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(reports).toEqual([0]);
  });
});
