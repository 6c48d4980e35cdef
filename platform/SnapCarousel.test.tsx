/*
 * Checks the carousel in two layers: the pure helpers `swipeOutcome` and `uniqueKeys` by their
 * return values, then the mounted component through its ref, the rows it draws and its callbacks.
 * The component tests run on fake timers, move the focus with `snapToItem` instead of gestures,
 * and wrap each step in `act` so that state changes are drawn before the checks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import SnapCarousel, { swipeOutcome, uniqueKeys } from './SnapCarousel';

describe('what a released swipe does', () => {
  test.each([
    ['up past the threshold moves to the next card', 0, -60, { kind: 'move', index: 1 }],
    ['down past the threshold moves back', 2, 60, { kind: 'move', index: 1 }],
    ['a short swipe stays', 1, -39, { kind: 'stay' }],
    ['down on the first card refreshes', 0, 60, { kind: 'refresh' }],
    ['up on the last card tries past the end', 4, -60, { kind: 'beyondEnd' }],
  ])('%s', (_name, index, dy, outcome) => {
    // With 5 items and a threshold of 40, a drag of -39 falls one unit short and stays, while -60
    // from index 4 has no next item.
    expect(swipeOutcome(index, dy, 5, 40)).toEqual(outcome);
  });

  test('a repeated key gets a suffix, so two rows of one post still draw', () => {
    expect(uniqueKeys(['a', 'b', 'a', 'a'], (key) => key)).toEqual(['a', 'b', 'a#1', 'a#2']);
  });
});

describe('the carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rows = (n: number) => Array.from({ length: n }, (_v, i) => `row${i}`);

  async function mount(data: string[], handlers: { onSnap?: (i: number) => void; onEnd?: () => void } = {}) {
    const ref = React.createRef<SnapCarousel<string>>();
    // The same ref and handlers are reused on a rerender, so the instance keeps its focus and its
    // record of the last announced end.
    const tree = (list: string[]) => (
      <SnapCarousel
        ref={ref}
        data={list}
        itemHeight={200}
        itemWidth={100}
        showDelay={0}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onSnapToItem={handlers.onSnap}
        onEndReached={handlers.onEnd}
      />
    );
    const view = await render(tree(data));
    return { ref, rerender: (list: string[]) => view.rerender(tree(list)) };
  }

  test('builds the card in focus first, then only the cards around it', async () => {
    const { ref } = await mount(rows(10));
    expect(screen.queryByText('row0')).toBeTruthy();
    expect(screen.queryByText('row1')).toBeNull();
    await act(async () => {
      // Runs the frame callback that widens the window from the focused row to one neighbour on
      // either side.
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByText('row1')).toBeTruthy();
    expect(screen.queryByText('row2')).toBeNull();
    // The built rows follow the index in state, not the glide, so rows 4 to 6 are there at once.
    await act(async () => ref.current?.snapToItem(5));
    expect(screen.queryByText('row3')).toBeNull();
    expect(screen.queryByText('row4')).toBeTruthy();
    expect(screen.queryByText('row6')).toBeTruthy();
    expect(screen.queryByText('row7')).toBeNull();
  });

  test('announces each settled change of focus, and the end once for each length of the list', async () => {
    const snaps: number[] = [];
    const onEnd = jest.fn();
    const { ref, rerender } = await mount(rows(4), { onSnap: (i) => snaps.push(i), onEnd });
    await act(async () => ref.current?.snapToItem(1));
    expect(onEnd).not.toHaveBeenCalled();
    // The end counts as near from index 2 of 4, so it is announced here; index 3 has the same
    // length and stays silent.
    await act(async () => ref.current?.snapToItem(2));
    await act(async () => ref.current?.snapToItem(3));
    await act(async () => ref.current?.snapToItem(3));
    expect(snaps).toEqual([1, 2, 3]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Growing to 8 rows announces nothing by itself, since focus 3 is below 6; the snap to 6 does.
    await rerender(rows(8));
    await act(async () => ref.current?.snapToItem(6));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
