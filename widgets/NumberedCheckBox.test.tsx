/*
 * Checks the size fallbacks, what a tap reports compared with what the box then shows, and where
 * the number in the mark comes from. The component copies its checked state, sizes and map
 * reference when it is built, so several tests change the props or the state afterwards to see
 * which changes get through.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NumberedCheckBox, { boxSizes } from './NumberedCheckBox';

describe('sizes', () => {
  // Each size is limited by the one around it. An outer of 8 is raised to ring 10; the default
  // filter 20 exceeds 10 + 2, so disc is 8; the default inner 16 exceeds 8 + 4, so mark is 4. The
  // limits themselves still fit: 12 within ring 10, and 24 within disc 20.
  test.each([
    [{ outer: 8 }, { ring: 10, disc: 8, mark: 4 }],
    [{ outer: 'x', filter: 12, inner: 16 }, { ring: 10, disc: 12, mark: 16 }],
    [{ outer: 22.9, filter: 30 }, { ring: 22, disc: 20, mark: 16 }],
    [{ filter: 23 }, { ring: 22, disc: 23, mark: 16 }],
    [{ filter: 25 }, { ring: 22, disc: 20, mark: 16 }],
    [{ filter: undefined, inner: 25 }, { ring: 22, disc: 20, mark: 16 }],
    [{ inner: 24 }, { ring: 22, disc: 20, mark: 24 }],
    [{ filter: null, inner: NaN }, { ring: 22, disc: 20, mark: 16 }],
  ])('%p gives %p', (given, sizes) => {
    // Destructuring defaults replace undefined but not null. The ?? below turns a null filter into
    // undefined, so that the default parameter of boxSizes applies.
    const { outer = 22, filter = 20, inner = 16 } = given as { outer?: unknown; filter?: unknown; inner?: unknown };
    expect(boxSizes(outer, filter ?? undefined, inner)).toEqual(sizes);
  });
});

describe('taps', () => {
  // A tap reports the opposite of the state before it, then sets checked. An unchecked box
  // therefore reports true once and false from then on, while a checked one reports false each
  // time.
  test.each([
    [false, [true, false, false]],
    [true, [false, false, false]],
  ])('a box built checked=%p reports %p over three taps and shows checked from the first', async (checked, reports) => {
    const onToggle = jest.fn();
    await render(<NumberedCheckBox testID="box" checked={checked} onToggle={onToggle} />);
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('box'));
      expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: true });
    }
    expect(onToggle.mock.calls.map(([value]) => value as boolean)).toEqual(reports);
  });

  test('a box its owner unchecked reports true at its next tap; without onToggle a tap does nothing', async () => {
    const onToggle = jest.fn();
    const box = React.createRef<NumberedCheckBox>();
    await render(
      <>
        <NumberedCheckBox ref={box} testID="box" checked onToggle={onToggle} />
        <NumberedCheckBox testID="still" />
      </>,
    );
    // Unchecks the box the way an owner does, through its reference; the next tap then reports
    // true again.
    await act(async () => box.current?.setState({ checked: false }));
    expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(screen.getByTestId('box'));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    // Without onToggle the handler returns before setState, so this box stays unchecked.
    await fireEvent.press(screen.getByTestId('still'));
    expect(screen.getByTestId('still').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('the number and the label', () => {
  test('the mark shows the entry of the very map it was given, none without an entry, and the label by its side', async () => {
    const numbers: Record<string, number> = { a: 3 };
    const view = await render(
      <>
        <NumberedCheckBox testID="a" checked id="a" selectedImgs={numbers} label="广告" labelPosition="left" />
        <NumberedCheckBox testID="b" checked id="b" selectedImgs={numbers} />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('广告3');
    expect(screen.getByTestId('b')).toHaveTextContent('');
    // Changing the map causes no redraw by itself. The rerender below keeps the same instance,
    // which still reads this object: 4 appears, not the 9 of the new map.
    numbers.a = 4;
    await view.rerender(
      <>
        <NumberedCheckBox testID="a" checked={false} id="a" selectedImgs={{ a: 9 }} label="广告" labelPosition="left" outerSize={40} />
        <NumberedCheckBox testID="b" checked id="b" selectedImgs={numbers} />
      </>,
    );
    // A later drawing shows the owner's change, not the map put in its place; the state and sizes stay.
    expect(screen.getByTestId('a')).toHaveTextContent('广告4');
    expect(screen.getByTestId('a').props.accessibilityState).toEqual({ checked: true });
  });
});
