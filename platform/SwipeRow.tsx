/** The phone's swipe-to-reveal row: a horizontal finger drag slides the row over its actions. */
import { PanResponder, type PanResponderInstance } from 'react-native';
import SwipeRowBase from './SwipeRowBase';

export type { SwipeAction, SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

export default class SwipeRow extends SwipeRowBase {
  private readonly pan: PanResponderInstance = PanResponder.create({
    // Only a drag that is clearly sideways is the row's; the list keeps vertical ones.
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
    onPanResponderMove: (_event, gesture) => this.dragTo(gesture.dx),
    onPanResponderRelease: (_event, gesture) => this.release(gesture.dx, gesture.vx),
    onPanResponderTerminate: (_event, gesture) => this.release(gesture.dx, 0),
  });

  protected contentProps(): object {
    return this.pan.panHandlers;
  }
}
