/**
 * A horizontal pager turned only by a sideways drag: no indicator, no automatic turning. The row of
 * pages follows the finger; on release it springs to the page that the release rule picks.
 */
import React from 'react';
import PageRow from '../platform/PageRow';
import {
  Animated,
  Dimensions,
  PanResponder,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

/**
 * The page a released drag goes to. `ratio` is the drag in pages (positive to the right), `vx` the
 * horizontal speed at release (positive to the right). More than half a page turns whatever the
 * speed; a shorter drag turns only while the finger still moves the same way. The result is clamped
 * into the pages that exist.
 */
export function releaseTarget(index: number, ratio: number, vx: number, count: number): number {
  let target = index;
  if (ratio < -0.5 || (ratio < 0 && vx < 0)) target = index + 1;
  else if (ratio > 0.5 || (ratio > 0 && vx > 0)) target = index - 1;
  return Math.max(0, Math.min(Math.max(count - 1, 0), target));
}

interface Props {
  children: React.ReactNode;
  testID?: string;
}

interface State {
  width: number;
}

export default class PageSwiper extends React.Component<Props, State> {
  /** The current page. */
  index = 0;
  /** The page offset drawn, in pages; fractional while dragging or springing. */
  readonly position = new Animated.Value(0);
  private readonly responder: PanResponderInstance;
  private spring: Animated.CompositeAnimation | null = null;
  private draggedThisTouch = false;
  private unmounting = false;

  constructor(props: Props) {
    super(props);
    this.state = { width: Dimensions.get('window').width };
    const claims = (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      Math.abs(gesture.dx) > Math.abs(gesture.dy);
    this.responder = PanResponder.create({
      // Asked on every touch that starts inside the pager; it never claims a touch that only starts.
      onStartShouldSetPanResponderCapture: () => {
        this.draggedThisTouch = false;
        return false;
      },
      // Captured, so that a sideways drag that began on a touchable page belongs to the pager; taps and
      // mostly vertical moves stay with the page.
      onMoveShouldSetPanResponderCapture: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderGrant: () => {
        this.draggedThisTouch = true;
        this.spring?.stop();
      },
      onPanResponderMove: (_event, gesture) =>
        this.position.setValue(this.index - gesture.dx / this.state.width),
      onPanResponderRelease: (_event, gesture) => this.settle(gesture),
      onPanResponderTerminate: (_event, gesture) => this.settle(gesture),
    });
  }

  /**
   * Whether the pager took the latest touch as a drag. In a browser a page's press arrives as a click
   * after the drag has ended, so a touchable page asks this before it acts on the press.
   */
  tookLastTouch(): boolean {
    return this.draggedThisTouch;
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.spring?.stop();
  }

  private pageCount(): number {
    return React.Children.count(this.props.children);
  }

  private settle(gesture: PanResponderGestureState): void {
    if (this.unmounting) return;
    const width = this.state.width;
    const ratio = width > 0 ? gesture.dx / width : 0;
    this.index = releaseTarget(this.index, ratio, gesture.vx, this.pageCount());
    this.spring = Animated.spring(this.position, { toValue: this.index, useNativeDriver: false });
    this.spring.start();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width && width !== this.state.width && !this.unmounting) this.setState({ width });
  };

  render(): React.ReactNode {
    const { width } = this.state;
    return (
      <PageRow
        width={width}
        shift={Animated.multiply(this.position, -width)}
        onLayout={this.onLayout}
        testID={this.props.testID}
        panHandlers={this.responder.panHandlers}
      >
        {this.props.children}
      </PageRow>
    );
  }
}
