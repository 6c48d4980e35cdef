/**
 * The end of a paged list drawn in a scroll view. The end asks for the next page whenever it comes
 * within the list's distance of the visible area: on a scroll, and also when the list is laid out,
 * when its content changes size and after a page was drawn, so that a first page shorter than the
 * screen (which no scroll can move) goes on asking while its rows do not reach that far.
 *
 * Without a scroll it asks once per growth of the list's content, so that an answer that added
 * nothing never brings a stream of requests. A scroll asks once per growth too, so that the scrolls
 * of one gesture never ask twice for the same end, unless the list asks on every scroll that reaches
 * its end (`everyScroll`). An ask that the list declined (a page already on its way, the end of the
 * pages, paging stopped) is not remembered, so the next look asks again.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The distance of the lists that ask for their next page once their end comes this close. */
export const END_DISTANCE = 500;

/** How close the end must come to the visible area, for a visible area of that height. */
export type EndDistance = (visibleHeight: number) => number;

/** Asks the list for its next page; true when it sent the request. */
export type AskNextPage = () => boolean;

export interface ListEndOptions {
  /** How close the end must come; 500 points when not given. */
  distance?: EndDistance;
  /** Every scroll that reaches the end asks, also at a height that asked before. */
  everyScroll?: boolean;
}

export default class ListEnd {
  /** The content height at which the end last sent a request. */
  private askedAtHeight = -1;
  private offset = 0;
  private visibleHeight = 0;
  private contentHeight = 0;

  private readonly distance: EndDistance;
  private readonly everyScroll: boolean;

  constructor(
    private readonly ask: AskNextPage,
    { distance = () => END_DISTANCE, everyScroll = false }: ListEndOptions = {},
  ) {
    this.distance = distance;
    this.everyScroll = everyScroll;
  }

  /** The scroll view's props that report to this end; spread them over the list's scroll view. */
  readonly scrollProps = {
    ref: (view: unknown): void => {
      // A scroll view that goes away takes its measures with it; the next one reports its own.
      if (view === null) this.forgetView();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>): void => this.scrolled(event.nativeEvent),
    onLayout: (event: LayoutChangeEvent): void => {
      this.visibleHeight = event.nativeEvent.layout.height;
      this.check();
    },
    onContentSizeChange: (_width: number, height: number): void => {
      this.contentHeight = height;
      this.check();
    },
  };

  /** A scroll of the list; a measure the event lacks stays as last reported. */
  scrolled({ contentOffset, contentSize, layoutMeasurement }: Partial<NativeScrollEvent>): void {
    this.offset = contentOffset?.y ?? this.offset;
    this.contentHeight = contentSize?.height ?? this.contentHeight;
    this.visibleHeight = layoutMeasurement?.height ?? this.visibleHeight;
    this.look(this.everyScroll);
  }

  /**
   * Asks for the next page if the end is within reach of what the list shows now. The list calls it
   * once a page has been drawn: an answer that changed nothing of the content's size (a page 1 asked
   * again, say) sends no size event of its own.
   */
  readonly check = (): void => this.look(false);

  private look(againAtSameHeight: boolean): void {
    if (this.visibleHeight <= 0 || this.contentHeight <= 0) return;
    if (this.offset + this.visibleHeight < this.contentHeight - this.distance(this.visibleHeight)) return;
    if (!againAtSameHeight && this.contentHeight <= this.askedAtHeight) return;
    if (this.ask()) this.askedAtHeight = this.contentHeight;
  }

  /** The list starts over: its end may ask again at any height. */
  reset(): void {
    this.askedAtHeight = -1;
  }

  private forgetView(): void {
    this.offset = 0;
    this.visibleHeight = 0;
    this.contentHeight = 0;
  }
}
