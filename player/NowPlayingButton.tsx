/**
 * The small round button that floats over the latest and following feeds: the avatar of the author
 * whose sound plays or played last, inside a ring that follows the played fraction of the current
 * track, with three white bars over the avatar that jump while the sound plays. A tap opens the post
 * whose sound started last. It only listens to the player's announcements and reads the globals the
 * cards set; it never controls the player.
 */
import React from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import AppGlobals from '../core/AppGlobals';
import Lifetime from '../core/Lifetime';
import { mediaAddress } from '../core/mediaAddress';
import type { UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import CommonStyles from '../resources/CommonStyles';
import Colors from '../resources/Colors';
import Pictures from '../resources/Pictures';
import ProgressCircle from './ProgressCircle';

const LOOP_MS = 100;
const START_DELAY_MS = 100;
/**
 * Heights of the three bars from left to right before any animation.
 */
const BAR_REST_HEIGHTS = [30, 20, 10];

interface Props {
  radius?: number;
  borderWidth?: number;
  navigator?: NavigatorHandle | null;
}

interface State {
  author: UserRecord | null;
}

/** The avatar's picture: the uploaded one, else the default picture of the author's sex. */
export function avatarSource(author: UserRecord | null | undefined): ImageSourcePropType {
  // An empty answer means that the author has no picture address that can be shown.
  const address = mediaAddress(author?.avator?.u);
  if (address !== '') return { uri: address };
  return author && String(author.sex) === '1' ? Pictures.avator_male : Pictures.avator_female;
}

/**
 * Makes new values on each call instead of setting the old ones back, so a reset leaves the bars
 * that may still be animating behind.
 */
function restBars(): Animated.Value[] {
  return BAR_REST_HEIGHTS.map((height) => new Animated.Value(height));
}

export default class NowPlayingButton extends React.Component<Props, State> {
  private bars: Animated.Value[] = restBars();
  /**
   * The last percentage sent to the ring, null before the first. The next tick compares it with
   * 100 to see that the track had ended.
   */
  private lastPercent: number | null = null;
  private circle: ProgressCircle | null = null;
  /**
   * Owns the listeners and timers of this button. It must stay above the two timers, because
   * fields are set in order and both are made from it.
   */
  private readonly life = new Lifetime();
  private readonly loop = this.life.timer();
  private readonly startDelay = this.life.timer();

  constructor(props: Props) {
    super(props);
    this.state = { author: AppGlobals.nowPlayAuthor };
  }

  componentDidMount(): void {
    this.life.on('playerStartNotification', () => this.onStart());
    // Cancels the loop alone, so the ring and lastPercent keep their values and the ring stays
    // where it was.
    this.life.on('playerPauseNotification', () => this.loop.cancel());
    this.life.on('playerStopPlayNoti', () => this._resetAudioPlayState());
    // A button mounted in the middle of a sound has missed the start event, so it begins to follow
    // at once, without the delay.
    if (AppGlobals.playState === 2) this._startLoop();
  }

  componentWillUnmount(): void {
    // Ends the listeners and the timers together; a start still within its delay must not begin a
    // loop on an unmounted button.
    this.life.end();
  }

  private get radius(): number {
    return this.props.radius ?? 27 * CommonStyles.ratio_num_6;
  }

  private onStart(): void {
    this.startDelay.start(() => {
      // Read after the delay and not at the event, so the author is the one set by then. With none
      // set, the earlier avatar stays.
      const author = AppGlobals.nowPlayAuthor;
      if (author) this.setState({ author });
      this._startLoop();
    }, START_DELAY_MS);
  }

  _startLoop = (): void => {
    this.loop.repeat(() => this.tick(), LOOP_MS);
  };

  private tick(): void {
    // The check comes one tick late on purpose of the display: a ring at 100 is shown for a whole
    // interval before it goes back to 0.
    if (this.lastPercent !== null && this.lastPercent >= 100) this._resetAudioPlayState();
    const player = AppGlobals.player;
    // A missing player counts as 0. A fraction of 0.2 becomes 20.
    const percent = 100 * Number(player?.getNowProgress() ?? 0);
    // With no usable progress the ring keeps its last value and the bars stay still.
    if (!Number.isFinite(percent) || percent === 0) return;
    this.circle?.changeProgress(percent);
    this.lastPercent = percent;
    this._startAnimated();
  }

  private _startAnimated(): void {
    const base = 6 * CommonStyles.ratio_num_6;
    this.bars.forEach((bar, index) => {
      // Each bar heads for a random height between base and base + 24 and takes one loop interval,
      // so it arrives about when the next tick gives it a new goal.
      Animated.timing(bar, { toValue: base + Math.random() * 24, duration: LOOP_MS, useNativeDriver: false }).start(() => {
        // The last bar's callback redraws the disc, so this happens once per round and not three
        // times. An animation can finish after the unmount, hence the check that the button is
        // still alive.
        if (index === this.bars.length - 1 && this.life.alive) this.circle?.changeChild(this.renderDisc());
      });
    });
  }

  _resetAudioPlayState = (): void => {
    if (this.life.ended) return;
    this.loop.cancel();
    this.circle?.changeProgress(0);
    // Without this a value of 100 would make the next loop reset again on its first tick.
    this.lastPercent = 0;
    this.bars = restBars();
  };

  private onPress = (): void => {
    const postId = AppGlobals.nowPlayPost?.post_id;
    // Compared one by one so that an id of 0 would still open its post.
    if (postId === undefined || postId === null || postId === '') return;
    this.life.frames.next(() => {
      this.props.navigator?.push({ id: 'PostDetailPage', title: '', color: Colors.dark, data: { dataId: postId } });
    });
  };

  private renderDisc(): React.ReactElement {
    const radius = this.radius;
    // The ring is taken as at least 2 wide, and the diameter below is kept from going negative. A
    // radius of 27 with a border of 4 leaves a disc of 46.
    const ring = Math.max(this.props.borderWidth ?? 4, 2);
    const diameter = Math.max(0, 2 * (radius - ring));
    const [first, second, third] = this.bars;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel="正在播放"
        style={{ width: diameter, height: diameter, borderRadius: diameter / 2, overflow: 'hidden' }}
      >
        <Image source={avatarSource(this.state.author)} style={{ width: diameter, height: diameter }} resizeMode="cover" />
        <View style={[styles.bars, { left: diameter / 2 - 12.5, bottom: 10 * CommonStyles.ratio_num_6 }]} pointerEvents="none">
          <Animated.View style={[styles.bar, { height: first }]} />
          <Animated.View style={[styles.bar, styles.gap, { height: second }]} />
          <Animated.View style={[styles.bar, styles.gap, { height: third }]} />
        </View>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    return (
      <ProgressCircle
        ref={(circle) => {
          // React passes null here when the circle goes away, which is why its other uses are
          // written with a question mark.
          this.circle = circle;
        }}
        radius={this.radius}
        borderWidth={this.props.borderWidth ?? 4}
        child={this.renderDisc()}
      />
    );
  }
}

/**
 * Three bars of 5 with two gaps of 5 are 25 wide, so the disc places them 12.5 left of its middle.
 * A change of a width or gap here needs that offset changed too.
 */
const styles = StyleSheet.create({
  bars: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-end' },
  bar: { width: 5, backgroundColor: '#ffffff' },
  gap: { marginLeft: 5 },
});
