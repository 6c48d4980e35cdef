/*
 * Renders the card widgets and checks what they show and call after a press. The CountButton cases
 * catch the update function that a press hands over and call it themselves, so the test plays the
 * owner whose request was accepted or refused. The heart cases run on fake timers with nobody
 * logged in, and count hearts by calling renderHearts through a ref.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { glyphOf } from '../resources/IconFont';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import HeartBurstButton from './HeartBurstButton';
import { CountButton, TitleText, type CountUpdate } from './SmallCardWidgets';
import { navigatorOf } from '../testing/navigatorDouble';

describe('the small card widgets', () => {
  test('a title cuts to its lines and reacts to presses only when given a press callback', async () => {
    const onPress = jest.fn();
    await render(<TitleText title="一个很长很长的昵称" lines={1} />);
    expect(screen.getByText('一个很长很长的昵称').props.numberOfLines).toBe(1);
    await fireEvent.press(screen.getByText('一个很长很长的昵称'));
    await render(<TitleText title="有回应" _onPress={onPress} />);
    await fireEvent.press(screen.getByText('有回应'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row starts from count 12 with isChanged true, which gives the colour #ff3c79. In the
  // second row the values hold no colour, so _update copies num alone and the old colour stays.
  test.each([
    ['a refused update keeps count and colour', false, { num: 13, color: '#fff' }, '12', '#ff3c79'],
    ['an update of the count alone keeps the colour', true, { num: 13 }, '13', '#ff3c79'],
    ['an accepted update changes both', true, { num: 11, color: '#fff', isChanged: false }, '11', '#fff'],
  ])('CountButton: %s', async (_name, ok, values, shown, colour) => {
    // A no-op until the press; then _onPressCallback puts the button's bound _update here.
    let update: CountUpdate = () => undefined;
    await render(<CountButton iconName="icon-xihuan" num={12} isChanged _onPressCallback={(u) => (update = u)} />);
    await fireEvent.press(screen.getByText('12'));
    // The update sets state outside any fired event, so act is needed to finish the render before
    // the texts are read.
    await act(async () => update(ok, values));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(glyphOf('icon-xihuan')).props.style).color).toBe(colour);
  });
});

describe('HeartBurstButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    AppGlobals.user = null;
  });
  afterEach(() => jest.useRealTimers());

  /** An owner that places the hearts in its own tree, as the cards do. */
  async function mount(props: Partial<React.ComponentProps<typeof HeartBurstButton>> = {}) {
    const ref = React.createRef<HeartBurstButton>();
    // A function, not a fixed element: on the first call the ref is still null and no hearts are
    // placed, and each later call reads renderHearts afresh.
    const tree = () => (
      <View>
        <HeartBurstButton ref={ref} hearts={5} {...props} />
        {ref.current?.renderHearts()}
      </View>
    );
    const view = await render(tree());
    const press = async () => {
      await fireEvent.press(screen.getByTestId('heart-button'), { nativeEvent: { pageX: 120 } });
      // The owner has no state that would redraw it, so the tree is built again to place the
      // hearts just released.
      await view.rerender(tree());
    };
    return { ref, press };
  }

  test('each press releases its hearts and asks for the opposite state; each heart leaves when its rise ends', async () => {
    // A rise ends after its duration; drawing every frame of fifteen rises would only make this slow.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = {
        start: (done?: Animated.EndCallback) => {
          // The rise is one step on the fake clock: after its duration the value jumps to the end
          // and done reports it finished.
          setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            done?.({ finished: true });
          }, config.duration ?? 0);
        },
        stop: () => undefined,
        reset: () => undefined,
      };
      return animation;
    });
    const callback = jest.fn();
    const { ref, press } = await mount({ callback, isPrised: false });
    await press();
    await press();
    await press();
    // Three presses of five hearts each make 15.
    expect(ref.current?.renderHearts()).toHaveLength(15);
    // isPrised stays false in the props, so each press asks for true again.
    expect(callback.mock.calls).toEqual([[true], [true], [true]]);
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(ref.current?.renderHearts()).toHaveLength(15);
    await act(async () => {
      // 900 + 1200 = 2100 ms in all, by which time the last rise must have ended.
      jest.advanceTimersByTime(1200);
    });
    expect(ref.current?.renderHearts()).toHaveLength(0);
    jest.restoreAllMocks();
  });

  test('with isNeedLogin and nobody logged in a press opens the login page and releases nothing', async () => {
    const { navigator, push } = navigatorOf();
    const callback = jest.fn();
    const { ref, press } = await mount({ isNeedLogin: true, callback, navigator });
    await press();
    expect(push).toHaveBeenCalledWith({ id: 'Login', title: '登录/注册', color: 'white' });
    expect(ref.current?.renderHearts()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
