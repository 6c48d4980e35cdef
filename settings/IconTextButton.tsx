/**
 * A small button of a text with an optional glyph before it. It copies its properties when it is
 * built and afterwards follows only changes of its text, glyph and touchability; while not touchable
 * it is drawn inert, in `disableStyle` or else with a pale grey border and background.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import IconFont from '../resources/IconFont';

export interface IconTextButtonProps {
  isTouch?: boolean;
  iconName?: string;
  size?: number;
  color?: string;
  buttonText?: string;
  textColor?: string;
  disableTextColor?: string;
  disableIconColor?: string;
  disableStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * The three properties that are followed after construction are required here, because the state
 * stores them with defaults filled in; `render` can then compare `iconName` with an empty string
 * without handling undefined. The others keep their optional types.
 */
type Copied = Required<Pick<IconTextButtonProps, 'isTouch' | 'iconName' | 'buttonText'>> & Omit<IconTextButtonProps, 'isTouch' | 'iconName' | 'buttonText'>;

export default class IconTextButton extends React.Component<IconTextButtonProps, Copied> {
  constructor(props: IconTextButtonProps) {
    super(props);
    // The spread comes first so that the defaults below win over properties passed as undefined.
    // Only a literal `true` makes the button touchable; leaving `isTouch` out gives an inert one.
    this.state = {
      ...props,
      isTouch: props.isTouch === true,
      iconName: props.iconName ?? '',
      buttonText: props.buttonText ?? '',
      disableTextColor: props.disableTextColor ?? 'white',
      disableIconColor: props.disableIconColor ?? 'white',
    };
  }

  /**
   * Compares properties with the previous properties, not with the state. The update caused by
   * `setState` arrives with unchanged properties, so it stops there instead of looping. The values
   * are normalised as in the constructor, so a label that is removed becomes an empty text.
   */
  componentDidUpdate(previous: IconTextButtonProps): void {
    const { buttonText, iconName, isTouch } = this.props;
    if (buttonText !== previous.buttonText || iconName !== previous.iconName || isTouch !== previous.isTouch) {
      this.setState({ buttonText: buttonText ?? '', iconName: iconName ?? '', isTouch: isTouch === true });
    }
  }

  render(): React.ReactNode {
    const s = this.state;
    const touch = s.isTouch;
    // A missing, zero, negative or NaN size falls back to 20.
    const size = typeof s.size === 'number' && s.size > 0 ? s.size : 20;
    // The disabled colours also serve a touchable button that was given no colour of its own, so
    // its glyph and text are white by default.
    const iconColor = touch && s.color ? s.color : s.disableIconColor;
    const textColor = touch && s.textColor ? s.textColor : s.disableTextColor;
    const body = (
      <>
        {s.iconName !== '' ? <IconFont name={s.iconName} size={size} color={iconColor} style={styles.icon} /> : null}
        <Text style={[s.textStyle, { color: textColor }]}>{s.buttonText}</Text>
      </>
    );
    if (!touch) {
      return (
        <View accessibilityState={{ disabled: true }} accessibilityRole="button" testID={this.props.testID} style={[styles.row, s.style, s.disableStyle ?? styles.inert]}>
          {body}
        </View>
      );
    }
    // `onPress` and `testID` are read from the current properties, not from the copied state, so a
    // parent that passes a new handler on each render never has a stale one called.
    return (
      <TouchableOpacity accessibilityRole="button" testID={this.props.testID} onPress={() => this.props.onPress?.()} style={[styles.row, s.style]}>
        {body}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 2 },
  inert: { borderWidth: 1, borderColor: '#eee', backgroundColor: '#eee' },
});
