/**
 * The app's one toast: a short text in a dark bubble that fades in, stays for its duration and fades
 * out. `AppRoot` holds it and shows the texts of the `toast` event; screens never hold it.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Lifetime from '../core/Lifetime';
import ModalLayer from '../platform/ModalLayer';
import CommonStyles, { scaleSize } from '../resources/CommonStyles';
import { asText } from './asText';

/**
 * Milliseconds between the end of the fade-in and the start of the fade-out. With the default
 * fades a short toast takes 500 + 1500 + 500 = 2500 ms in all.
 */
export const LENGTH_SHORT = 1500;
export const LENGTH_LONG = 3000;
export const DURATION = { LENGTH_SHORT, LENGTH_LONG } as const;

export interface ToastProps {
  position?: 'top' | 'center' | 'bottom';
  positionValue?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  opacity?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  isModal?: boolean;
}

interface ToastState {
  isShow: boolean;
  text: string;
}

/** The bubble's width for a text: it grows with the text but never passes the screen's margins. */
export function toastWidth(text: string, screenWidth: number, ratio: number, margin: number): number {
  // `Array.from` counts code points, so an emoji stored as a surrogate pair adds one step of 19
  // rather than two.
  const grown = 45 + 19 * Array.from(text).length * ratio;
  // With ratio 1, margin 40 and a 414 screen, three characters give 45 + 57 = 102, which is kept.
  // On a 360 screen thirty characters grow to about 541, less the margin about 501, and the cap
  // below brings that to 320.
  const width = screenWidth - grown > margin ? grown : grown - margin;
  return Math.max(0, Math.min(width, screenWidth - margin));
}

export default class Toast extends React.Component<ToastProps, ToastState> {
  state: ToastState = { isShow: false, text: '' };

  private readonly opacityValue = new Animated.Value(this.fullOpacity());
  private animation: Animated.CompositeAnimation | null = null;
  private duration = LENGTH_SHORT;
  private readonly life = new Lifetime();
  /**
   * Must stay below `life`: fields are initialised in order, and this one reads it.
   */
  private readonly timer = this.life.timer();

  /**
   * Clamps the prop to 0..1, so 1.4 counts as 1; a missing or non-finite value means fully opaque.
   */
  private fullOpacity(): number {
    const { opacity } = this.props;
    return typeof opacity === 'number' && Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  }

  componentWillUnmount(): void {
    // Once the life has ended, `show` and `closeImedietely` return early, so an owner still
    // holding the ref cannot set state on a removed toast.
    this.life.end();
    this.cancelPending();
  }

  private cancelPending(): void {
    this.timer.cancel();
    this.animation?.stop();
    this.animation = null;
  }

  show(text: string, duration?: number): void {
    if (this.life.ended) return;
    // Zero, negative and NaN durations fall back to the short one.
    this.duration = typeof duration === 'number' && duration > 0 ? duration : LENGTH_SHORT;
    // Ends the previous toast's timer and fade first; otherwise its fade-out could finish later
    // and hide the new text.
    this.cancelPending();
    this.setState({ isShow: true, text: asText(text) });
    const animation = Animated.timing(this.opacityValue, {
      toValue: this.fullOpacity(),
      duration: this.props.fadeInDuration ?? 500,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, and a replaced one no longer matches the
      // field, so only the current fade-in leads on to the closing stage.
      if (finished && this.animation === animation) this.close();
    });
  }

  /**
   * Starts the stay rather than hiding at once: the fade-out begins after `duration`, and the
   * bubble is unmounted only when that fade completes.
   */
  close(): void {
    this.timer.start(() => {
      const animation = Animated.timing(this.opacityValue, {
        toValue: 0,
        duration: this.props.fadeOutDuration ?? 500,
        useNativeDriver: false,
      });
      this.animation = animation;
      animation.start(({ finished }) => {
        if (finished && this.animation === animation && this.life.alive) {
          this.animation = null;
          this.setState({ isShow: false });
        }
      });
    }, this.duration);
  }

  closeImedietely = (): void => {
    if (this.life.ended) return;
    this.cancelPending();
    this.setState({ isShow: false });
  };

  /**
   * Distance from the screen's top to the bubble's upper edge. By default, on a screen 800 high,
   * that is 800 - 120 = 680; `center` ignores `positionValue`.
   */
  private topMargin(): number {
    const positionValue = this.props.positionValue ?? 120;
    switch (this.props.position ?? 'bottom') {
      case 'top':
        return positionValue;
      case 'center':
        return CommonStyles.screen_h / 2;
      default:
        return CommonStyles.screen_h - positionValue;
    }
  }

  render(): React.ReactNode {
    if (!this.state.isShow) return null;
    const { screen_w, screen_h, ratio_num } = CommonStyles;
    const width = toastWidth(this.state.text, screen_w, ratio_num, scaleSize(120));
    const place = { marginTop: this.topMargin(), marginLeft: (screen_w - width) / 2, width };
    const bubble = (
      <Animated.View testID="toast" style={[styles.bubble, this.props.style, { opacity: this.opacityValue }]}>
        <Text style={[styles.text, this.props.textStyle]}>{this.state.text}</Text>
      </Animated.View>
    );
    // The modal form covers the screen with a touchable, so a tap anywhere closes the toast, while
    // a close request from the platform does nothing.
    if (this.props.isModal) {
      return (
        <ModalLayer visible onRequestClose={() => undefined}>
          <TouchableOpacity
            testID="toast-cover"
            activeOpacity={0.8}
            onPress={this.closeImedietely}
            style={[styles.cover, { width: screen_w, height: screen_h }]}
          >
            <View style={place}>{bubble}</View>
          </TouchableOpacity>
        </ModalLayer>
      );
    }
    // `box-none` lets touches beside the bubble reach the screen underneath; only a tap on the
    // bubble itself closes the toast.
    return (
      <View pointerEvents="box-none" style={[styles.cover, { width: screen_w, height: screen_h }]}>
        <TouchableOpacity activeOpacity={0.8} onPress={this.closeImedietely} style={place}>
          {bubble}
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, zIndex: 950 },
  bubble: { backgroundColor: '#000', borderRadius: 5, padding: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
