/*
 * Covers the enabled and disabled states of the button by pressing the text inside it. A mock
 * `onPress` counts the taps that get through, and the text found on screen shows whether the
 * children or the `renderDisabled` drawing is in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Button from './Button';

describe('Button', () => {
  test('an enabled tap on a child reaches onPress with the button as the event target', async () => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress}>
        <Text>获取验证码</Text>
      </Button>,
    );
    // Supplies an event object for the button to write its `target` on before passing it along.
    await fireEvent.press(screen.getByText('获取验证码'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect((onPress.mock.calls[0][0] as { target: unknown }).target).toBeInstanceOf(Button);
  });

  test('disabled: the drawing of renderDisabled, no taps; enabled again: the content returns', async () => {
    const onPress = jest.fn();
    const view = await render(
      <Button disabled onPress={onPress} renderDisabled={() => <Text>59秒</Text>}>
        <Text>获取验证码</Text>
      </Button>,
    );
    expect(screen.queryByText('获取验证码')).toBeNull();
    await fireEvent.press(screen.getByText('59秒'));
    expect(onPress).not.toHaveBeenCalled();
    // Rerenders the same instance, so the state has to follow the changed prop and not just its
    // value at mounting.
    await view.rerender(
      <Button disabled={false} onPress={onPress} renderDisabled={() => <Text>59秒</Text>}>
        <Text>获取验证码</Text>
      </Button>,
    );
    expect(screen.queryByText('59秒')).toBeNull();
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled without renderDisabled keeps its content; without onPress a tap is harmless', async () => {
    await render(
      <Button disabled>
        <Text>登录</Text>
      </Button>,
    );
    expect(screen.getByText('登录')).toBeTruthy();
    await render(
      <Button>
        <Text>无事</Text>
      </Button>,
    );
    // Nothing is asserted after this press: the test passes as long as a missing `onPress` does
    // not throw.
    await fireEvent.press(screen.getByText('无事'));
  });
});
