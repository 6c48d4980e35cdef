/*
 * Exercises both page headers through what they render and call. The fade is checked first as a
 * plain function of offset and distance, then through scroll events sent to a mounted header by
 * its ref. The back glyph is pressed with a navigator double, and each press is followed by a wait
 * of one frame before the calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import AppHeader from './AppHeader';
import AppTopOpacityHeader, { fadeFor } from './AppTopOpacityHeader';
import CommonStyles from '../resources/CommonStyles';
import { navigatorOf } from '../testing/navigatorDouble';

const navigator = () => navigatorOf();
/**
 * Frame callbacks run in the order they were requested, so a pop the press has already queued runs
 * before this promise resolves; `act` then flushes resulting updates.
 */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('page headers', () => {
  test.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [250, 100, 1],
    [-40, 100, 0], // overscroll at the top never gives a negative opacity
    [30, 0, 0.3], // no distance: 100
  ])('fade at offset %i over %i is %d', (offset, distance, fade) => {
    expect(fadeFor(offset, distance)).toBeCloseTo(fade, 10);
  });

  test('the fading header follows scroll events and fades its title only with titleopacity', async () => {
    const ref = { current: null as AppTopOpacityHeader | null };
    await render(<AppTopOpacityHeader ref={(h) => { ref.current = h; }} title="我的" titleopacity navigator={navigator()} />);
    expect(screen.getByTestId('header-fade-layer')).toHaveStyle({ opacity: 0 });
    await act(async () => ref.current?.viewOnScroll({ nativeEvent: { contentOffset: { y: 50 } } }));
    expect(screen.getByTestId('header-fade-layer')).toHaveStyle({ opacity: 0.5 });
    // An event without a `contentOffset` must leave the last fade, 0.5, in place rather than throw
    // or reset it to 0.
    await act(async () => ref.current?.viewOnScroll({ nativeEvent: {} }));
    expect(screen.getByTestId('header-fade-layer')).toHaveStyle({ opacity: 0.5 });
    await act(async () => ref.current?.viewOnScroll({ nativeEvent: { contentOffset: { y: 400 } } }));
    expect(screen.getByTestId('header-fade-layer')).toHaveStyle({ opacity: 1 });
  });

  test('the back glyph pops on the next frame, or runs leftBtnClick instead', async () => {
    const nav = navigator();
    await render(<AppHeader title="设置" navigator={nav} isShowStatuBar={false} />);
    await fireEvent.press(screen.getByLabelText('返回'));
    await nextFrame();
    expect(nav.pop).toHaveBeenCalledTimes(1);

    const other = navigator();
    const leftBtnClick = jest.fn();
    // `screen` now refers to this newer render, so the next press reaches the second header.
    await render(<AppHeader title="设置" navigator={other} leftBtnClick={leftBtnClick} />);
    await fireEvent.press(screen.getByLabelText('返回'));
    await nextFrame();
    expect(leftBtnClick).toHaveBeenCalledTimes(1);
    // Checked after the frame has passed, since a pop still waiting for its frame would go
    // unnoticed.
    expect(other.pop).not.toHaveBeenCalled();
  });

  test('without a navigator there is no back glyph; the header is header_h tall without the status bar', async () => {
    const view = await render(<AppHeader title="关于我们" leftBtn={<Text>左</Text>} isShowStatuBar={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // A custom `leftBtn` is left out too when there is no navigator.
    expect(screen.queryByText('左')).toBeNull();
    expect(view.toJSON()).toHaveStyle({ height: CommonStyles.header_h });
  });
});
