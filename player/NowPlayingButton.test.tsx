/*
 * Mounts the button on fake timers and drives it as the app does, through player events on the bus
 * and through the globals it reads. The ring is observed by wrapping the progress circle's
 * changeProgress, so each expected list is the exact sequence of percentages sent to it. The tests
 * set a shared fraction that the stub player reports, then advance the clock. Since the start
 * delay and the loop are 100 ms each, the first value arrives 200 ms after a start.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { NavigatorHandle } from '../platform/Navigator';
import Pictures from '../resources/Pictures';
import NowPlayingButton, { avatarSource } from './NowPlayingButton';
import ProgressCircle from './ProgressCircle';
import { resetPlayerWorld } from '../testing/playerTestWorld';
import { navigatorOf } from '../testing/navigatorDouble';

/**
 * The stub player reads this at each call, so a test can change it between ticks.
 */
let fraction = 0;

beforeEach(() => {
  resetPlayerWorld();
  fraction = 0;
  // Set after the reset, so that the stub is the player the button finds.
  AppGlobals.player = { startPlay: jest.fn(), pause: jest.fn(), resume: jest.fn(), stop: jest.fn(), getNowProgress: () => fraction, getProgress: () => fraction, getNowPlayTime: () => 0 };
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  [{ sex: 1 }, Pictures.avator_male],
  [{ sex: '1' }, Pictures.avator_male],
  [{ sex: 2 }, Pictures.avator_female],
  [{ sex: '0' }, Pictures.avator_female],
  [{}, Pictures.avator_female],
  [null, Pictures.avator_female],
  [{ sex: 1, avator: { u: 'http://x/a.png' } }, { uri: 'http://x/a.png' }],
  [{ sex: 1, avator: { u: 'file:///data/a.png' } }, Pictures.avator_male],
  [{ sex: 2, avator: { u: 'javascript:alert(1)' } }, Pictures.avator_female],
])('the picture of author %p', (author, source) => {
  // Sex 1 counts as a number or as text, and anything else, a missing author included, gets the
  // female picture. An uploaded address that is not usable falls back to the default for the sex.
  expect(avatarSource(author)).toEqual(source);
});

async function mountButton(navigator?: NavigatorHandle) {
  const changes: number[] = [];
  const ref = React.createRef<NowPlayingButton>();
  const view = await render(<NowPlayingButton ref={ref} navigator={navigator} />);
  // The cast reaches the button's private circle, whose ref is set once the render is done.
  const circle = (ref.current as unknown as { circle: ProgressCircle }).circle;
  const change = circle.changeProgress;
  circle.changeProgress = (value: number) => {
    changes.push(value);
    // Called without its object, so changeProgress must not take its instance from the call.
    // Passing the value on keeps the real ring working under the wrapper.
    change(value);
  };
  return { view, changes };
}

test('the ring follows the played fraction from 100 ms after a start, freezes at a pause and goes back to 0 at a stop', async () => {
  const { view, changes } = await mountButton();
  EventBus.emit('playerStartNotification', null);
  fraction = 0.2;
  // These 100 ms use up the start delay; the loop begins here and its first tick is still 100 ms
  // away.
  await act(async () => jest.advanceTimersByTime(100));
  expect(changes).toEqual([]);
  await act(async () => jest.advanceTimersByTime(100));
  expect(changes).toEqual([20]);
  EventBus.emit('playerPauseNotification', null);
  // A loop still running after the pause would send 50, so the unchanged list proves that it
  // stopped.
  fraction = 0.5;
  await act(async () => jest.advanceTimersByTime(500));
  expect(changes).toEqual([20]);
  await act(async () => EventBus.emit('playerStopPlayNoti', null));
  expect(changes).toEqual([20, 0]);
  await view.unmount();
});

test('a played track resets one tick after the ring showed 100', async () => {
  const { view, changes } = await mountButton();
  fraction = 1;
  EventBus.emit('playerStartNotification', null);
  await act(async () => jest.advanceTimersByTime(200));
  // This tick finds 100 from the one before and resets the ring to 0, then goes on to read the
  // fraction, still 1, and sends 100 again. The reset also cancelled the loop, so the next 500 ms
  // add nothing.
  await act(async () => jest.advanceTimersByTime(100));
  fraction = 0;
  await act(async () => jest.advanceTimersByTime(500));
  expect(changes).toEqual([100, 0, 100]);
  await view.unmount();
});

test('the delayed start is cancelled when the button unmounts', async () => {
  const { view, changes } = await mountButton();
  // Set after mounting, so that intervals begun by the mount are not counted.
  const ticks = jest.spyOn(global, 'setInterval');
  EventBus.emit('playerStartNotification', null);
  await view.unmount();
  fraction = 0.4;
  jest.advanceTimersByTime(1000);
  expect(ticks).not.toHaveBeenCalled();
  expect(changes).toEqual([]);
  ticks.mockRestore();
});

test('a tap opens the post whose sound started last, and nothing before any sound', async () => {
  const { navigator, push } = navigatorOf();
  const { view } = await mountButton(navigator);
  await fireEvent.press(screen.getByLabelText('正在播放'));
  // The push waits for the next frame; without this step the check below would pass even if one
  // were on its way.
  jest.advanceTimersByTime(50);
  expect(push).not.toHaveBeenCalled();
  AppGlobals.nowPlayPost = { post_id: 12 };
  await fireEvent.press(screen.getByLabelText('正在播放'));
  jest.advanceTimersByTime(50);
  expect(push).toHaveBeenCalledWith({ id: 'PostDetailPage', title: '', color: '#333', data: { dataId: 12 } });
  await view.unmount();
});
