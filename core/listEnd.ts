/**
 * The end of a paged list drawn in a scroll view: a scroll that brings it within `END_DISTANCE` of the
 * visible area asks for one further page per growth of the list's content, so that the scrolls of one
 * gesture, or an answer that added nothing, never ask twice for the same end.
 */
import type { NativeScrollEvent } from 'react-native';

/** The list asks for its next page once its end comes this close to the visible area. */
export const END_DISTANCE = 500;

export default class ListEnd {
  /** The content height at which the end last asked for a page. */
  private askedAtHeight = -1;

  /** Whether this scroll asks for the next page; it is then remembered as asked at this height. */
  reached({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - END_DISTANCE) return false;
    if (contentSize.height <= this.askedAtHeight) return false;
    this.askedAtHeight = contentSize.height;
    return true;
  }

  /** The list starts over: its end may ask again at any height. */
  reset(): void {
    this.askedAtHeight = -1;
  }
}
