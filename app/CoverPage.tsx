/**
 * The cover shown at start: the cover picture with a skip control that counts 3 seconds down. It has
 * three roles: the first screen's picture while the launch values are read (display only), the first
 * screen's cover on the cover path (it then hands over through `callback`), and the screen of the
 * route `appCover` after the guide (it then opens the home screen itself).
 *
 * The first screen keeps one instance through the first two roles, so every property is read when it
 * is used, never copied at construction.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import Lifetime from '../core/Lifetime';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as atomic } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';

export const COVER_SECONDS = 3;
const TICK_MS = 1000;
const PAGE_NAME = 'appCover';

/** A stay in seconds cut to tenths: the whole number of 100 ms periods, divided by 10. */
export function stayInTenths(sinceMs: number, nowMs: number = Date.now()): number {
  return Math.floor((nowMs - sinceMs) / 100) / 10;
}

interface Props {
  navigator?: NavigatorHandle;
  callback?: () => void;
  isStatic?: boolean;
}

interface State {
  secondsLeft: number;
}

export default class CoverPage extends React.Component<Props, State> {
  private readonly createdAt = Date.now();
  private secondsLeft = COVER_SECONDS;
  private readonly life = new Lifetime();
  private readonly timer = this.life.timer();
  /** The home route is opened once, even when the last tick and a tap fall in the same moment. */
  private wentHome = false;

  constructor(props: Props) {
    super(props);
    this.state = { secondsLeft: COVER_SECONDS };
  }

  componentDidMount(): void {
    Analytics.enterPage(PAGE_NAME);
    this.timer.repeat(this.tick, TICK_MS);
  }

  componentWillUnmount(): void {
    this.life.end();
    Analytics.leavePageRoute(PAGE_NAME, stayInTenths(this.createdAt));
  }

  private tick = (): void => {
    // Counted here rather than from the drawn state, which lags when ticks are batched.
    const secondsLeft = Math.max(0, this.secondsLeft - 1);
    this.secondsLeft = secondsLeft;
    this.setState({ secondsLeft });
    if (secondsLeft === 0) {
      this.timer.cancel();
      this.end();
    }
  };

  /** Ends the cover: hands over to the owner, or, as the route after the guide, opens the home screen. */
  private end = (): void => {
    if (this.life.ended) return;
    const { callback, navigator } = this.props;
    if (callback) {
      callback();
      return;
    }
    if (!navigator || this.wentHome) return;
    this.wentHome = true;
    AppConfig.immediatelyResetRouteStacks(navigator, [PAGE_NAME], { id: 'HomeContainer', tabIndex: 1 });
  };

  render(): React.ReactNode {
    const { width, height } = { width: CommonStyles.screen_w, height: CommonStyles.screen_h };
    return (
      <View style={styles.page} testID="cover-page">
        <StatusBar hidden translucent backgroundColor="transparent" />
        <Image source={Pictures.cover} resizeMode="cover" style={[styles.picture, { width, height }]} />
        {this.props.isStatic ? null : (
          <TouchableOpacity style={styles.skip} onPress={this.end} testID="cover-skip" activeOpacity={0.7}>
            <Text
              style={[atomic.f16, atomic.lh20, atomic.b, styles.seconds]}
            >{` ${this.state.secondsLeft}`}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

const skipEdge = Math.round(scaleSize(80)) * CommonStyles.ratio_num;
const skipHeight = Math.round(scaleSize(90));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main },
  picture: { position: 'absolute', top: 0, left: 0 },
  skip: {
    position: 'absolute',
    top: skipEdge,
    right: skipEdge,
    height: skipHeight,
    minWidth: skipHeight,
    paddingHorizontal: 6,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { color: Colors.white, textAlign: 'center' },
});
