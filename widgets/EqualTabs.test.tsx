/*
 * Checks the tab row through taps, simulated layout events and direct calls on its instance, and
 * checks the underline arithmetic on its own. The test renderer performs no layout, so the
 * underline can appear only after the label measurements are sent by hand. Three tabs in a
 * maxWidth of 300 make cells 100 wide, which the expected positions build on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import EqualTabs, { underlineFor, type TabRecord } from './EqualTabs';
import { scaleSize } from '../resources/CommonStyles';

const tabs: TabRecord[] = [
  { id: 0, name: '关注', color: '#f8da0a' },
  { id: 1, name: '推荐', color: '#f8da0a' },
  { id: 2, name: '最新', color: '#f8da0a' },
];

/**
 * Sends the same label layout for each tab in turn. The row collects one measurement per index and
 * turns the underline on when the last gap is filled, so leaving out a label would keep it hidden.
 */
const layoutAll = async () => {
  for (const label of ['关注', '推荐', '最新']) {
    await fireEvent(screen.getByText(label), 'layout', { nativeEvent: { layout: { x: 20, y: 10, width: 40, height: 24 } } });
  }
};

describe('EqualTabs', () => {
  test('a tap lights the tab, then reports its id, also for the tab already lit', async () => {
    const callback = jest.fn();
    await render(<EqualTabs data={tabs} activeType={1} callback={callback} maxWidth={300} />);
    await fireEvent.press(screen.getByText('最新'));
    expect(callback).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('最新')).toHaveStyle({ color: '#f8da0a' });
    expect(screen.getByText('推荐')).toHaveStyle({ color: '#fff' });
    // The tab is already lit, yet the callback count must reach 2: _toggleTab does not compare the
    // new id with the current one.
    await fireEvent.press(screen.getByText('最新'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  test('the underline appears once every tab is measured and moves under the lit tab', async () => {
    const ref = { current: null as EqualTabs | null };
    await render(<EqualTabs ref={(t) => { ref.current = t; }} data={tabs} maxWidth={300} isShortLine />);
    expect(screen.queryByTestId('tab-underline')).toBeNull();
    await layoutAll();
    const line = screen.getByTestId('tab-underline');
    const first = underlineFor({ x: 20, y: 10, width: 40, height: 24 }, 0, 100, true);
    const offset = (750 - 300) / 2; // the jest window is 750 wide; the tabs are centred in it
    expect(line).toHaveStyle({ left: first.x + offset, width: 40 - Math.round(scaleSize(30)) });
    // The call bypasses fireEvent, so act is needed to apply the state change before the next
    // check. Going from tab 0 to tab 2 shifts the line by 2 * 100 = 200.
    await act(async () => ref.current?._toggleTab(2));
    expect(screen.getByTestId('tab-underline')).toHaveStyle({ left: first.x + 200 + offset });
  });

  test('isLine false: never an underline, whatever the measurements', async () => {
    await render(<EqualTabs data={tabs} maxWidth={300} isLine={false} />);
    await layoutAll();
    expect(screen.queryByTestId('tab-underline')).toBeNull();
  });

  test('empty data draws nothing to tap; a toggle after removal does nothing', async () => {
    const callback = jest.fn();
    const ref = { current: null as EqualTabs | null };
    await render(<EqualTabs ref={(t) => { ref.current = t; }} data={null} callback={callback} />);
    expect(screen.queryByRole('tab')).toBeNull();
    await render(<EqualTabs ref={(t) => { ref.current = t ?? ref.current; }} data={tabs} callback={callback} />);
    // Taken before the unmount so that the call below reaches the removed row itself. Were it
    // null, ?. would skip the call and the test would pass without checking anything.
    const removed = ref.current;
    await screen.unmount();
    removed?._toggleTab(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('underlineFor', () => {
  // With c = 30 and e = 60, for example, x is 20 + 15 + 100 - 60 = 75 and the width is 40 - 30 +
  // 120 = 130. The middle is then 140, the same as the label's: 100 + 20 + 20.
  test('a long line is 2e − c wider than the label and starts e − c/2 before it', () => {
    const c = Math.round(scaleSize(30));
    const e = Math.round(scaleSize(60));
    expect(underlineFor({ x: 20, y: 0, width: 40, height: 20 }, 1, 100, false)).toEqual({
      x: 20 + c / 2 + 100 - e,
      y: 0,
      width: 40 - c + 2 * e,
      height: 20,
    });
  });
});
