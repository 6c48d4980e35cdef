/**
 * A vertical snap carousel of full-height items: a list that snaps by its item height, one item per
 * swipe. A vertical drag longer than the threshold moves one item up or down; a shorter one springs
 * back; a turn of a mouse wheel is a swipe of its own. Items out of focus are drawn smaller and paler.
 * A pull-down on the first item asks for a refresh; reaching the end of the list is announced once for
 * each length of the list.
 *
 * Only the items around the one in focus are built: an item far from it is dropped and built again
 * when it comes near, so a long list costs no more than a short one. Items are keyed by the owner's
 * key, so an item that moves to another position keeps its own component.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { noTextSelection } from './TextSelection';
import wheelStepHandlers from './WheelSteps';

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** The height of an item and of the carousel. */
  itemHeight: number;
  itemWidth?: number;
  firstItem?: number;
  /** Drag distance (units) that moves one item; default a fifth of the item height. */
  swipeThreshold?: number;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  /** The carousel fades in this many milliseconds after it is built. */
  showDelay?: number;
  /** How many items before and after the one in focus stay built. */
  windowSize?: number;
  onSnapToItem?: (index: number) => void;
  onEndReached?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface State {
  index: number;
  visible: boolean;
  /** False until the first frame is drawn: the first drawing builds the item in focus alone. */
  warm: boolean;
}

const CLAIM_DISTANCE = 8;
const SETTLE_MS = 260;

export type SwipeOutcome = { kind: 'move'; index: number } | { kind: 'stay' } | { kind: 'refresh' } | { kind: 'beyondEnd' };

/**
 * What a released vertical drag of `dy` units does from item `index` of `count`: one item further up
 * the list (a drag upwards) or back, a pull-down refresh on the first item, an attempt past the last
 * item, or nothing when the drag is shorter than the threshold.
 */
export function swipeOutcome(index: number, dy: number, count: number, threshold: number): SwipeOutcome {
  if (dy <= -threshold) {
    return index < count - 1 ? { kind: 'move', index: index + 1 } : { kind: 'beyondEnd' };
  }
  if (dy >= threshold) {
    return index > 0 ? { kind: 'move', index: index - 1 } : { kind: 'refresh' };
  }
  return { kind: 'stay' };
}

/** Keys made unique: a key met again gets a suffix, so a repeated row never breaks the drawing. */
export function uniqueKeys<T>(data: readonly T[], keyOf: (item: T, index: number) => string): string[] {
  const seen = new Map<string, number>();
  return data.map((item, index) => {
    const key = keyOf(item, index);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

export default class SnapCarousel<T> extends React.Component<SnapCarouselProps<T>, State> {
  private readonly offset: Animated.Value;
  private readonly responder: PanResponderInstance;
  private readonly wheel: object;
  private unmounting = false;
  private dragging = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private warmFrame: number | null = null;
  /** The list length for which the end was last announced. */
  private endAnnouncedFor = -1;

  constructor(props: SnapCarouselProps<T>) {
    super(props);
    const first = Math.max(0, Math.min(props.data.length - 1, props.firstItem ?? 0));
    this.state = { index: first, visible: (props.showDelay ?? 100) <= 0, warm: false };
    this.offset = new Animated.Value(-first * props.itemHeight);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.claims(g),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.follow(g.dy),
      onPanResponderRelease: (_e, g) => this.release(g.dy),
      onPanResponderTerminate: (_e, g) => this.release(g.dy),
      onPanResponderTerminationRequest: () => false,
    });
    // A step down the list is a swipe upwards past the threshold, and the other way round.
    this.wheel = wheelStepHandlers((direction) => {
      if (this.dragging) return;
      this.apply(swipeOutcome(this.state.index, -direction * this.threshold(), this.props.data.length, this.threshold()));
    });
  }

  componentDidMount(): void {
    // The neighbours follow one frame later, so that the item in focus is drawn as soon as it can be.
    this.warmFrame = requestAnimationFrame(() => {
      this.warmFrame = null;
      if (!this.unmounting) this.setState({ warm: true });
    });
    const delay = this.props.showDelay ?? 100;
    if (delay > 0) {
      this.showTimer = setTimeout(() => {
        this.showTimer = null;
        if (!this.unmounting) this.setState({ visible: true });
      }, delay);
    }
    this.announceEndIfNear(this.state.index);
  }

  componentDidUpdate(previous: SnapCarouselProps<T>): void {
    const count = this.props.data.length;
    if (previous.data.length !== count) {
      if (this.state.index > count - 1 && count > 0) this.jumpTo(count - 1);
      this.announceEndIfNear(Math.min(this.state.index, Math.max(count - 1, 0)));
    }
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    if (this.showTimer) clearTimeout(this.showTimer);
    if (this.warmFrame !== null) cancelAnimationFrame(this.warmFrame);
    this.offset.stopAnimation();
  }

  /** The index of the item in focus. */
  currentIndex(): number {
    return this.state.index;
  }

  /** Brings the item at `index` into focus, as a swipe would (the snap is announced). */
  snapToItem(index: number): void {
    const count = this.props.data.length;
    if (count === 0) return;
    this.settle(Math.max(0, Math.min(count - 1, index)));
  }

  /**
   * Puts the focus on `index` at once, without a snap notice: for an owner that put rows before the
   * item in focus and keeps that item in view.
   */
  keepFocusAt(index: number): void {
    const count = this.props.data.length;
    if (count === 0) return;
    this.jumpTo(Math.max(0, Math.min(count - 1, index)));
  }

  private threshold(): number {
    return this.props.swipeThreshold ?? this.props.itemHeight / 5;
  }

  private claims(g: PanResponderGestureState): boolean {
    return Math.abs(g.dy) > CLAIM_DISTANCE && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;
  }

  private follow(dy: number): void {
    if (!this.dragging) return;
    const h = this.props.itemHeight;
    const last = Math.max(this.props.data.length - 1, 0);
    let y = -this.state.index * h + dy;
    // Past the first or the last item the drag meets resistance.
    if (y > 0) y = y / 2.5;
    else if (y < -last * h) y = -last * h + (y + last * h) / 2.5;
    this.offset.setValue(y);
  }

  private release(dy: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.apply(swipeOutcome(this.state.index, dy, this.props.data.length, this.threshold()));
  }

  private apply(outcome: SwipeOutcome): void {
    switch (outcome.kind) {
      case 'move':
        this.settle(outcome.index);
        return;
      case 'refresh':
        this.glideTo(this.state.index);
        this.props.onRefresh?.();
        return;
      case 'beyondEnd':
        this.glideTo(this.state.index);
        // An explicit try past the last item asks again, so a page that failed to load can be retried.
        this.endAnnouncedFor = -1;
        this.announceEndIfNear(this.state.index);
        return;
      default:
        this.glideTo(this.state.index);
    }
  }

  /** Moves the focus to `index`, announces the snap when the focus changed, and checks the end. */
  private settle(index: number): void {
    const changed = index !== this.state.index;
    this.setState({ index });
    this.glideTo(index);
    if (changed) this.props.onSnapToItem?.(index);
    this.announceEndIfNear(index);
  }

  private jumpTo(index: number): void {
    this.offset.setValue(-index * this.props.itemHeight);
    this.setState({ index });
  }

  private glideTo(index: number): void {
    Animated.timing(this.offset, {
      toValue: -index * this.props.itemHeight,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** The end is near when the item in focus is the last one or the one before it. */
  private announceEndIfNear(index: number): void {
    const count = this.props.data.length;
    if (count === 0 || index < count - 2 || this.endAnnouncedFor === count) return;
    this.endAnnouncedFor = count;
    this.props.onEndReached?.();
  }

  private itemStyle(index: number): object {
    const h = this.props.itemHeight;
    const inputRange = [-(index + 1) * h, -index * h, -(index - 1) * h];
    const scale = this.props.inactiveSlideScale ?? 0.94;
    const opacity = this.props.inactiveSlideOpacity ?? 0.7;
    return {
      top: index * h,
      height: h,
      opacity: this.offset.interpolate({ inputRange, outputRange: [opacity, 1, opacity], extrapolate: 'clamp' }),
      transform: [
        { scale: this.offset.interpolate({ inputRange, outputRange: [scale, 1, scale], extrapolate: 'clamp' }) },
      ],
    };
  }

  render(): React.ReactNode {
    const { data, itemHeight, renderItem, refreshing } = this.props;
    const width = this.props.itemWidth ?? Dimensions.get('window').width;
    const around = this.state.warm ? (this.props.windowSize ?? 1) : 0;
    const keys = uniqueKeys(data, this.props.keyExtractor);
    const from = Math.max(0, this.state.index - around);
    const to = Math.min(data.length - 1, this.state.index + around);
    const items: React.ReactNode[] = [];
    for (let index = from; index <= to; index++) {
      items.push(
        <Animated.View key={keys[index]} style={[styles.item, { width }, this.itemStyle(index)]}>
          {renderItem({ item: data[index], index })}
        </Animated.View>,
      );
    }
    return (
      <View
        style={[styles.frame, noTextSelection, { height: itemHeight, opacity: this.state.visible ? 1 : 0 }, this.props.style]}
        {...this.responder.panHandlers}
        {...this.wheel}
      >
        <Animated.View
          style={[styles.strip, { height: Math.max(data.length, 1) * itemHeight, transform: [{ translateY: this.offset }] }]}
        >
          {items}
        </Animated.View>
        {refreshing ? (
          <View style={styles.refreshing} pointerEvents="none">
            <ActivityIndicator color="#f8da0a" />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { width: '100%' },
  item: { position: 'absolute', left: 0 },
  refreshing: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
