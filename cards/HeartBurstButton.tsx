/**
 * A like glyph that releases floating hearts. A press adds a few hearts and tells the owner the like
 * state asked for; the button itself never changes its state: the owner passes the new `isPrised`
 * once its request has succeeded. The hearts are not drawn by the button: the owner places
 * `renderHearts()` in its own view tree, so that they can rise above the whole card.
 */
import React from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppGlobals from '../core/AppGlobals';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import IconFont from '../resources/IconFont';

export interface HeartBurstButtonProps {
  callback?: (isPrised: boolean) => void;
  isPrised?: boolean;
  size?: number;
  color?: string;
  icon?: string;
  hearts?: number;
  flowHeight?: number;
  flowLeft?: number;
  startPointY?: number;
  heardLocation?: ViewStyle;
  isNeedLogin?: boolean;
  isGrayDefault?: boolean;
  iconstyle?: StyleProp<TextStyle>;
  navigator?: NavigatorHandle;
  style?: StyleProp<ViewStyle>;
  /**
   * Runs after hearts were added or removed. The owner draws `renderHearts()` in its own tree, so it
   * redraws then: the hearts of every press show, and each one goes when its rise ends.
   */
  onHeartsChanged?: () => void;
}

interface Heart {
  id: number;
  left: number;
  color: string;
}

interface State {
  hearts: Heart[];
  isPrised: boolean;
  /** The `isPrised` property last seen, so that only a change of it replaces the state. */
  propPrised: boolean;
}

const HEART_COLOR = '#ff3c79';

/** Numbers the hearts of every button. */
let heartCounter = 0;
/** The rise and sway of the button pressed most recently; hearts read them when they first show. */
const lastFlow = { height: 0, left: 0 };

function defaultFlowHeight(): number {
  return Math.ceil(0.3 * Dimensions.get('window').height);
}

/** The property values of a heart that has risen `d` of `F`, as the table of its rise gives them. */
export function heartRiseRanges(F: number, sway: number, r1: number, r2: number) {
  // The animated value p runs from 0 to -F; ranges are written over p in ascending order.
  return {
    opacity: { inputRange: [-F, 0], outputRange: [0, 1] },
    scale: { inputRange: [-F, -0.9 * F, -0.6 * F, -0.3 * F, 0], outputRange: [1, 1.1, 1.2, 1.1, 1] },
    translateX: { inputRange: [-F, -F / 2, 0], outputRange: [0, sway, 0] },
    rotate: {
      inputRange: [-F, -F / 2, -F / 3, -F / 4, 0],
      outputRange: ['0deg', `${r2}deg`, '0deg', `${r1}deg`, '0deg'],
    },
  };
}

interface FloatingHeartProps {
  heart: Heart;
  size: number;
  icon: string;
  location?: ViewStyle;
  startPointY: number;
  onDone: (id: number) => void;
}

class FloatingHeart extends React.Component<FloatingHeartProps> {
  private readonly rise = new Animated.Value(0);
  private readonly F = lastFlow.height > 0 ? lastFlow.height : defaultFlowHeight();
  private readonly ranges = heartRiseRanges(
    this.F,
    Math.random() * lastFlow.left,
    -10 + Math.random() * 5,
    5 + Math.random() * 5,
  );
  private ended = false;

  componentDidMount(): void {
    Animated.timing(this.rise, { toValue: -this.F, duration: 1000 + Math.random() * 1000, useNativeDriver: false }).start(() => this.end());
  }

  componentWillUnmount(): void {
    // A heart its owner stopped drawing (the like was taken back) is over too: it never comes back.
    this.end();
    this.rise.stopAnimation();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.props.onDone(this.props.heart.id);
  }

  render(): React.ReactNode {
    const { heart, size, icon, location, startPointY } = this.props;
    const r = this.ranges;
    const place: ViewStyle = location ? { left: heart.left, ...location } : { left: heart.left, bottom: startPointY };
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.heart,
          { width: size, height: size },
          place,
          {
            opacity: this.rise.interpolate(r.opacity),
            transform: [
              { translateY: this.rise },
              { translateX: this.rise.interpolate(r.translateX) },
              { scale: this.rise.interpolate(r.scale) },
              { rotate: this.rise.interpolate(r.rotate) },
            ],
          },
        ]}
      >
        <IconFont name={icon} size={size} color={HEART_COLOR} />
      </Animated.View>
    );
  }
}

export default class HeartBurstButton extends React.Component<HeartBurstButtonProps, State> {
  private unmounting = false;

  constructor(props: HeartBurstButtonProps) {
    super(props);
    const isPrised = props.isPrised === true;
    this.state = { hearts: [], isPrised, propPrised: isPrised };
    this.addHeart = this.addHeart.bind(this);
    this.removeHeart = this.removeHeart.bind(this);
  }

  static getDerivedStateFromProps(props: HeartBurstButtonProps, state: State): Partial<State> | null {
    const isPrised = props.isPrised === true;
    return isPrised !== state.propPrised ? { isPrised, propPrised: isPrised } : null;
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  addHeart(event?: GestureResponderEvent): void {
    if (this.unmounting) return;
    const { isNeedLogin, navigator, callback } = this.props;
    if (isNeedLogin && !AppGlobals.user) {
      navigator?.push({ id: 'Login', title: '登录/注册', color: 'white' });
      return;
    }
    lastFlow.height = this.props.flowHeight ?? defaultFlowHeight();
    lastFlow.left = this.props.flowLeft ?? 0;
    const left = Number(event?.nativeEvent?.pageX) || 0;
    const color = this.props.color ?? HEART_COLOR;
    const added: Heart[] = [];
    for (let i = 0; i < (this.props.hearts ?? 3); i++) added.push({ id: ++heartCounter, left, color });
    this.setState((state) => ({ hearts: [...state.hearts, ...added] }), this.props.onHeartsChanged);
    callback?.(!this.state.isPrised);
  }

  removeHeart(id: number): void {
    if (this.unmounting) return;
    const had = this.state.hearts.some((heart) => heart.id === id);
    this.setState(
      (state) => {
        const hearts = state.hearts.filter((heart) => heart.id !== id);
        return hearts.length === state.hearts.length ? null : { hearts };
      },
      had ? this.props.onHeartsChanged : undefined,
    );
  }

  /** The floating hearts, for the owner to place in its own view tree. */
  renderHearts(): React.ReactNode[] {
    const size = this.props.size ?? 36;
    const icon = this.props.icon ?? 'icon-xihuan';
    return this.state.hearts.map((heart) => (
      <FloatingHeart
        key={heart.id}
        heart={heart}
        size={size}
        icon={icon}
        location={this.props.heardLocation}
        startPointY={this.props.startPointY ?? 5}
        onDone={this.removeHeart}
      />
    ));
  }

  render(): React.ReactNode {
    const { size = 36, icon = 'icon-xihuan', isGrayDefault, iconstyle, style } = this.props;
    const color = !this.state.isPrised && isGrayDefault ? Colors.gray : (this.props.color ?? HEART_COLOR);
    return (
      <Pressable onPress={this.addHeart} style={[styles.button, style]} accessibilityRole="button" testID="heart-button">
        <IconFont name={icon} size={size} color={color} style={iconstyle} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  heart: { position: 'absolute', backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
