/*
 * Checks that the button copies its colours once but keeps following its label and touchability.
 * The first test looks at the inert drawing, the second rerenders one mounted instance so that the
 * copied state survives between steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import IconTextButton from './IconTextButton';

/**
 * The text's style is an array, so it is flattened to read the colour that wins. The lookup is by
 * the label 保存 and fails once the label changes.
 */
const textColor = () => StyleSheet.flatten(screen.getByText('保存').props.style).color;

describe('the icon text button', () => {
  it('is inert and pale grey while not touchable, with white text unless told otherwise', async () => {
    // `isTouch` is left out, which counts as not touchable, so neither the red text colour nor the
    // handler takes effect.
    await render(<IconTextButton testID="b" buttonText="保存" textColor="#f00" onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({ borderColor: '#eee', backgroundColor: '#eee' });
    expect(textColor()).toBe('white');
    // No touchable is drawn: the row is a plain view marked disabled.
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b').props.onClick ?? screen.getByTestId('b').props.onPress).toBeUndefined();
  });

  it('follows its text and touchability, not its colours, after it was built', async () => {
    const onPress = jest.fn();
    const view = await render(<IconTextButton testID="b" isTouch={false} buttonText="保存" textColor="#f00" onPress={onPress} />);
    // Touchability and colour change together: the press must now work, while the text stays at
    // the `#f00` copied on construction instead of taking `#0f0`.
    await view.rerender(<IconTextButton testID="b" isTouch buttonText="保存" textColor="#0f0" onPress={onPress} />);
    expect(textColor()).toBe('#f00');
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.rerender(<IconTextButton testID="b" isTouch buttonText="完成" onPress={onPress} />);
    expect(screen.getByText('完成')).toBeTruthy();
  });
});
