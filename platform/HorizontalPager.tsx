/**
 * A horizontal pager whose swiping can be locked. All pages stay built for the pager's whole life;
 * the pager slides between them, following a horizontal drag while it is unlocked.
 *
 * It reports every settled change of the page shown through `onPageSelected`, whether a drag or a
 * new `page` property caused it. It reports nothing when it comes to rest on the page it already
 * showed. The same code runs on the phone and in a browser (mouse drags reach the responder system).
 */
import React from 'react';
import PageRow from './PageRow';
import { noTextSelection } from './TextSelection';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface HorizontalPagerProps {
  /** The page shown first. */
  initialPage: number;
  /** The page the owner asks to show; a change slides to it. */
  page: number;
  /** While true, drags do not move the pager (the owner can still change `page`). */
  locked: boolean;
  onPageSelected?: (index: number) => void;
  width?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A drag shorter than this (in units) never claims the gesture. */
const CLAIM_DISTANCE = 10;
const SETTLE_MS = 250;

/**
 * Where a released drag comes to rest: one page further when it went over a quarter of the width or
 * was flung, else back where it started; always within the pages.
 */
export function settlePage(current: number, dx: number, vx: number, width: number, count: number): number {
  let target = current;
  if (dx <= -width / 4 || (vx < -0.5 && dx < 0)) target = current + 1;
  else if (dx >= width / 4 || (vx > 0.5 && dx > 0)) target = current - 1;
  return Math.max(0, Math.min(count - 1, target));
}

function clampPage(value: unknown, count: number): number {
  const n = Math.trunc(Number(value));
  if (!Number.isFinite(n)) return 0;
  return Math.max(0, Math.min(Math.max(count - 1, 0), n));
}

export default class HorizontalPager extends React.Component<HorizontalPagerProps> {
  /** The page the pager rests on (or slides to). */
  private shown: number;
  /** The page of the last report (at first the initial page, which is not reported). */
  private reported: number;
  private readonly offset: Animated.Value;
  private readonly responder: PanResponderInstance;
  private unmounting = false;
  private dragging = false;

  constructor(props: HorizontalPagerProps) {
    super(props);
    this.shown = clampPage(props.initialPage, this.count());
    this.reported = this.shown;
    this.offset = new Animated.Value(-this.shown * this.width());
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.claims(g),
      onMoveShouldSetPanResponderCapture: () => false,
      onPanResponderGrant: () => {
        this.dragging = true;
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.follow(g.dx),
      onPanResponderRelease: (_e, g) => this.release(g),
      onPanResponderTerminate: (_e, g) => this.release(g),
      onPanResponderTerminationRequest: () => false,
    });
  }

  componentDidUpdate(previous: HorizontalPagerProps): void {
    if (previous.page !== this.props.page) {
      const target = clampPage(this.props.page, this.count());
      if (target !== this.shown) this.slideTo(target);
    }
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.offset.stopAnimation();
  }

  /** The page the pager shows now. */
  currentPage(): number {
    return this.shown;
  }

  private count(): number {
    return React.Children.count(this.props.children);
  }

  private width(): number {
    return this.props.width ?? Dimensions.get('window').width;
  }

  private claims(g: PanResponderGestureState): boolean {
    if (this.props.locked) return false;
    return Math.abs(g.dx) > CLAIM_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
  }

  private follow(dx: number): void {
    if (!this.dragging) return;
    const width = this.width();
    const last = this.count() - 1;
    // Beyond the first and the last page the drag meets resistance.
    let x = -this.shown * width + dx;
    const min = -last * width;
    if (x > 0) x = x / 3;
    else if (x < min) x = min + (x - min) / 3;
    this.offset.setValue(x);
  }

  private release(g: PanResponderGestureState): void {
    if (!this.dragging) return;
    this.dragging = false;
    const target = this.props.locked ? this.shown : settlePage(this.shown, g.dx, g.vx, this.width(), this.count());
    this.slideTo(target);
  }

  private slideTo(target: number): void {
    this.shown = target;
    Animated.timing(this.offset, {
      toValue: -target * this.width(),
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted slide reports nothing: the slide that interrupted it reports where it ends.
      if (this.unmounting || !finished || this.shown !== target || this.reported === target) return;
      this.reported = target;
      this.props.onPageSelected?.(target);
    });
  }

  render(): React.ReactNode {
    return (
      <PageRow width={this.width()} shift={this.offset} style={[noTextSelection, this.props.style]} panHandlers={this.responder.panHandlers}>
        {this.props.children}
      </PageRow>
    );
  }
}
