/**
 * The browser's pull-to-refresh for a scroll view's `refreshControl`. The scroll view draws it as the
 * first child of its scrolling box; from there it listens to that box: a drag down by a finger or
 * the mouse that starts at the top of the list, or the wheel turned upwards at the top, brings the
 * indicator down, and a release past the threshold calls `onRefresh` once. While `refreshing` is set
 * the indicator spins at rest and pulls do nothing.
 */
import React from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { DragPull, PULL_MAX, PULL_THRESHOLD, WHEEL_QUIET_MS, WheelPull, type PullEnd } from './pullGesture';

export type { RefreshControlProps } from 'react-native';

const SIZE = 40;
/** Where the spinning indicator rests, from the top of the list. */
const REST = 24;
/** How long the indicator spins after a pull when the owner does not set `refreshing`. */
const SPIN_MS = 400;
const RETURN_MS = 200;

interface State {
  spinning: boolean;
}

export default class RefreshControl extends React.Component<RefreshControlProps, State> {
  state: State = { spinning: false };
  private readonly offset = new Animated.Value(0);
  private readonly drag = new DragPull();
  private readonly wheelPull = new WheelPull();
  private box: HTMLElement | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private spinTimer: ReturnType<typeof setTimeout> | null = null;
  /** The button of the mouse drag under way, so that moves of other pointers are left alone. */
  private pointerId: number | null = null;
  /** The click that ends a mouse pull must not reach the card under it. */
  private swallowClickUntil = 0;
  /** Set from a pull's release until the owner's refresh has had its chance to run. */
  private settling = false;

  componentDidMount(): void {
    if (this.props.refreshing) this.showSpinning();
  }

  componentDidUpdate(previous: RefreshControlProps): void {
    if (this.props.refreshing && !previous.refreshing) this.showSpinning();
    else if (!this.props.refreshing && previous.refreshing && !this.settling) this.goBack();
  }

  componentWillUnmount(): void {
    this.attach(null);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    if (this.spinTimer) clearTimeout(this.spinTimer);
    this.offset.stopAnimation();
  }

  private blocked(): boolean {
    return Boolean(this.props.refreshing) || this.settling || this.props.enabled === false;
  }

  private atTop(): boolean {
    return (this.box?.scrollTop ?? 0) <= 0;
  }

  /** What the control listens to on the scrolling box. */
  private listeners(): [string, (event: never) => void, AddEventListenerOptions][] {
    return [
      ['touchstart', this.onTouchStart, { passive: true }],
      // Not passive: a pull keeps the page from scrolling under the finger.
      ['touchmove', this.onTouchMove, { passive: false }],
      ['touchend', this.onTouchEnd, {}],
      ['touchcancel', this.onTouchEnd, {}],
      ['pointerdown', this.onPointerDown, {}],
      ['pointermove', this.onPointerMove, {}],
      ['pointerup', this.onPointerUp, {}],
      ['pointercancel', this.onPointerUp, {}],
      ['selectstart', this.onSelectStart, {}],
      ['click', this.onClick, { capture: true }],
      ['wheel', this.onWheel, { passive: false }],
    ];
  }

  /** The scroll view's scrolling box is the parent of this control's own node. */
  private readonly attach = (node: unknown): void => {
    const box = this.box;
    if (box) for (const [type, listener, options] of this.listeners()) box.removeEventListener(type, listener as EventListener, options);
    const parent = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node.parentElement : null;
    this.box = parent;
    if (!parent) return;
    for (const [type, listener, options] of this.listeners()) parent.addEventListener(type, listener as EventListener, options);
    // The browser's own pull (a page reload on a phone) and the bounce stay out of the list.
    parent.style.overscrollBehaviorY = 'contain';
  };

  // ---- finger ----

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) {
      this.finish(this.drag.end());
      return;
    }
    const touch = event.touches[0];
    this.drag.start(touch.clientX, touch.clientY, this.atTop(), this.blocked());
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch) return;
    const distance = this.drag.move(touch.clientX, touch.clientY);
    if (distance === null) return;
    if (event.cancelable) event.preventDefault();
    this.follow(distance);
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    if (event.touches.length === 0) this.finish(this.drag.end());
  };

  // ---- mouse and pen (a finger arrives as touch events) ----

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    // A press on the scroll bar drags the bar.
    if (this.box && event.target === this.box && event.offsetX >= this.box.clientWidth) return;
    this.pointerId = event.pointerId;
    this.drag.start(event.clientX, event.clientY, this.atTop(), this.blocked());
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const wasPulling = this.drag.pulling();
    const distance = this.drag.move(event.clientX, event.clientY);
    if (distance === null) return;
    if (!wasPulling) {
      // From here the drag is the list's: it follows the mouse outside the list, selects no text,
      // and its release is no tap on a card.
      this.box?.setPointerCapture?.(event.pointerId);
      window.getSelection?.()?.removeAllRanges();
    }
    event.preventDefault();
    this.follow(distance);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    if (this.drag.pulling()) this.swallowClickUntil = performance.now() + 500;
    this.finish(this.drag.end());
  };

  private readonly onSelectStart = (event: Event): void => {
    if (this.pointerId !== null && this.atTop()) event.preventDefault();
  };

  private readonly onClick = (event: MouseEvent): void => {
    if (performance.now() > this.swallowClickUntil) return;
    this.swallowClickUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  // ---- wheel ----

  private readonly onWheel = (event: WheelEvent): void => {
    if (event.deltaY === 0 || event.ctrlKey) return;
    // Lines and pages are turned into units, so that every wheel pulls alike.
    const scale = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? (this.box?.clientHeight ?? 800) : 1;
    const distance = this.wheelPull.wheel(event.deltaY * scale, this.atTop(), performance.now(), this.blocked());
    if (distance === null) return;
    event.preventDefault();
    this.follow(distance);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(this.onWheelQuiet, WHEEL_QUIET_MS + 20);
  };

  private readonly onWheelQuiet = (): void => {
    this.wheelTimer = null;
    this.finish(this.wheelPull.settle(performance.now()));
  };

  // ---- the indicator ----

  private follow(distance: number): void {
    this.offset.stopAnimation();
    this.offset.setValue(distance);
  }

  private finish(end: PullEnd): void {
    if (end === 'none') return;
    if (end === 'cancel') {
      this.goBack();
      return;
    }
    this.settling = true;
    this.showSpinning();
    this.props.onRefresh?.();
    // An owner that sets `refreshing` keeps the indicator; one that does not sees it spin a moment.
    this.spinTimer = setTimeout(() => {
      this.spinTimer = null;
      this.settling = false;
      if (!this.props.refreshing) this.goBack();
    }, SPIN_MS);
  }

  private showSpinning(): void {
    this.setState({ spinning: true });
    this.glide(REST + SIZE);
  }

  private goBack(): void {
    this.glide(0, () => this.setState({ spinning: false }));
  }

  private glide(toValue: number, done?: () => void): void {
    Animated.timing(this.offset, { toValue, duration: RETURN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) done?.();
      },
    );
  }

  render(): React.ReactNode {
    const color = this.props.colors?.[0] ?? this.props.tintColor ?? '#f8da0a';
    const background = this.props.progressBackgroundColor ?? '#fff';
    const top = (this.props.progressViewOffset ?? 0) - SIZE;
    const progress = this.offset.interpolate({ inputRange: [0, PULL_THRESHOLD], outputRange: [0, 1], extrapolate: 'clamp' });
    const turn = this.offset.interpolate({ inputRange: [0, PULL_MAX], outputRange: ['0deg', '540deg'] });
    return (
      <View ref={this.attach} style={styles.anchor} pointerEvents="none">
        <Animated.View
          testID="pull-indicator"
          style={[
            styles.circle,
            { top, backgroundColor: background, opacity: progress, transform: [{ translateY: this.offset }] },
          ]}
        >
          {this.state.spinning ? (
            <ActivityIndicator color={color} />
          ) : (
            <Animated.View
              style={[
                styles.arc,
                { borderLeftColor: color, borderRightColor: color, borderBottomColor: color, transform: [{ rotate: turn }, { scale: progress }] },
              ]}
            />
          )}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Sticks to the top of the list however far it is scrolled, and takes no room in it.
  anchor: { position: 'sticky' as 'relative', top: 0, height: 0, zIndex: 10, alignItems: 'center', overflow: 'visible' },
  circle: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
  arc: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderTopColor: 'transparent' },
});
