/**
 * The small widgets the cards are made of: a text cut to a number of lines, a glyph on a round disc,
 * a glyph that can be pressed, and a glyph with a count that its owner updates once its request has
 * succeeded. The first three keep no state and react to presses only when given `_onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, setSpText, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

/** What a host may put on a widget's own box, so that it needs no box of its own around it. */
export interface BoxNaming {
  testID?: string;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
}

interface PressableBoxProps extends BoxNaming {
  _onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A box that is touchable (opacity 0.9 while pressed) only when `_onPress` is given. */
function PressableBox({ _onPress, style, children, ...naming }: PressableBoxProps): React.ReactElement {
  if (!_onPress) {
    return (
      <View style={style} {...naming}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={() => _onPress()} style={({ pressed }) => [style, pressed ? styles.pressed : null]} {...naming}>
      {children}
    </Pressable>
  );
}

export interface TitleTextProps {
  title?: string;
  size?: number;
  color?: string;
  lines?: number;
  _onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export class TitleText extends React.PureComponent<TitleTextProps> {
  render(): React.ReactNode {
    const { title = '', size = setSpText(42), color = Colors.white, lines = 2, _onPress, style } = this.props;
    const look = [cs.lh22, { fontSize: size, color }];
    // A text that cannot be pressed is its own box: the host's style goes on the text itself.
    if (!_onPress) {
      return (
        <Text numberOfLines={lines} ellipsizeMode="tail" style={[styles.textBox, style, look]}>
          {title}
        </Text>
      );
    }
    return (
      <PressableBox _onPress={_onPress} style={style}>
        <Text numberOfLines={lines} ellipsizeMode="tail" style={look}>
          {title}
        </Text>
      </PressableBox>
    );
  }
}

export interface RoundIconBadgeProps {
  width?: number;
  color?: string;
  icon?: string;
  iconsize?: number;
  _onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export class RoundIconBadge extends React.PureComponent<RoundIconBadgeProps> {
  render(): React.ReactNode {
    const {
      width = Math.round(scaleSize(42)),
      color = Colors.pink,
      icon = 'icon-nv',
      iconsize = Math.round(setSpText(24)),
      _onPress,
      style,
    } = this.props;
    return (
      <PressableBox _onPress={_onPress} style={[styles.centre, { width, height: width, borderRadius: width / 2 }, style]}>
        <IconFont name={icon} size={iconsize} color={color} />
      </PressableBox>
    );
  }
}

export interface IconButtonProps extends BoxNaming {
  color?: string;
  icon?: string;
  iconsize?: number;
  _onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export class IconButton extends React.PureComponent<IconButtonProps> {
  render(): React.ReactNode {
    const { color = Colors.gray, icon = '', iconsize = Math.round(setSpText(36)), _onPress, style, testID, accessibilityRole, accessibilityLabel } = this.props;
    return (
      <PressableBox _onPress={_onPress} style={style} testID={testID} accessibilityRole={accessibilityRole} accessibilityLabel={accessibilityLabel}>
        <IconFont name={icon} size={iconsize} color={color} />
      </PressableBox>
    );
  }
}

export interface CountValues {
  num?: number | string;
  color?: string;
  isChanged?: boolean;
}

/** The update a press hands the owner: with ok true the given values replace the shown ones. */
export type CountUpdate = (ok: boolean, values?: CountValues) => void;

export interface CountButtonProps extends BoxNaming {
  iconName: string;
  num?: number | string;
  isChanged?: boolean;
  _onPressCallback?: (update: CountUpdate) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface CountState {
  num: number | string;
  color: string;
  isChanged: boolean;
}

const ON_COLOR = '#ff3c79';

export class CountButton extends React.Component<CountButtonProps, CountState> {
  private unmounting = false;

  constructor(props: CountButtonProps) {
    super(props);
    this.state = { num: props.num ?? 0, color: props.isChanged ? ON_COLOR : Colors.white, isChanged: props.isChanged === true };
    this._update = this._update.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  private _update(ok: boolean, values?: CountValues): void {
    if (!ok || this.unmounting || !values || typeof values !== 'object') return;
    const next: Partial<CountState> = {};
    if (values.num !== undefined) next.num = values.num;
    if (values.color !== undefined) next.color = values.color;
    if (values.isChanged !== undefined) next.isChanged = values.isChanged;
    this.setState(next as CountState);
  }

  render(): React.ReactNode {
    const { iconName, _onPressCallback, style, textStyle, testID, accessibilityRole, accessibilityLabel } = this.props;
    const onPress = _onPressCallback ? () => _onPressCallback(this._update) : undefined;
    return (
      <PressableBox _onPress={onPress} style={[styles.row, style]} testID={testID} accessibilityRole={accessibilityRole} accessibilityLabel={accessibilityLabel}>
        <IconFont name={iconName} size={20 * CommonStyles.ratio_num_6} color={this.state.color} />
        <Text style={[cs.f12, cs.white, cs.ml5, textStyle]}>{String(this.state.num)}</Text>
      </PressableBox>
    );
  }
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  // A text in a row keeps its own width, as the box it used to sit in did.
  textBox: { flexShrink: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
