/**
 * The app's touchable wrapper with a disabled state that may be drawn differently (a countdown, a
 * spinner). The press event reaches `onPress` with its `target` set to the button itself.
 */
import React from 'react';
import { TouchableOpacity, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  renderDisabled?: (() => React.ReactNode) | null;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  children?: React.ReactNode;
  testID?: string;
}

interface ButtonState {
  disabled: boolean;
}

export default class Button extends React.PureComponent<ButtonProps, ButtonState> {
  state: ButtonState = { disabled: this.props.disabled === true };

  static getDerivedStateFromProps(props: ButtonProps, state: ButtonState): ButtonState | null {
    const disabled = props.disabled === true;
    return disabled === state.disabled ? null : { disabled };
  }

  private onPress = (event: GestureResponderEvent): void => {
    if (this.state.disabled) return;
    try {
      (event as unknown as { target: unknown }).target = this;
    } catch {
      // A platform whose event keeps `target` read-only still gets its press.
    }
    this.props.onPress?.(event);
  };

  render(): React.ReactNode {
    const { renderDisabled, style, activeOpacity, children, testID } = this.props;
    const { disabled } = this.state;
    return (
      <TouchableOpacity testID={testID} activeOpacity={activeOpacity ?? 0.6} onPress={this.onPress} disabled={disabled}>
        {disabled && typeof renderDisabled === 'function' ? (
          renderDisabled()
        ) : (
          <View pointerEvents="box-only" style={style}>
            {children}
          </View>
        )}
      </TouchableOpacity>
    );
  }
}
