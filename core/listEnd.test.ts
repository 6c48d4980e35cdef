/*
 * Drives a `ListEnd` without a rendered list, by handing its scroll props hand-made layout, size
 * and scroll events and counting the requests that come out. `pagedList` plays the owning list: it
 * declines an ask while a page is running, when pages are used up or when paging stopped, and
 * otherwise stays busy until `answer` frees it. Each case builds its own pair, so no remembered
 * height carries over from one case to the next.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import ListEnd, { type ListEndOptions } from './listEnd';

/**
 * A paged list as the end sees it: its rule for asking (nothing on its way, more pages, paging not
 * stopped) and the requests it sent.
 */
function pagedList(options?: ListEndOptions) {
  const list = { running: false, nomore: false, stopped: false, asked: 0 };
  const end = new ListEnd(() => {
    // Returning false leaves the end's remembered height as it was, so a later look at the same
    // height can still ask.
    if (list.running || list.nomore || list.stopped) return false;
    list.asked += 1;
    list.running = true;
    return true;
  }, options);
  const layout = (height: number) => end.scrollProps.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } } as LayoutChangeEvent);
  const content = (height: number) => end.scrollProps.onContentSizeChange(400, height);
  const scroll = (y: number, contentHeight: number, visible = 800) =>
    end.scrollProps.onScroll({
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: visible } },
    } as NativeSyntheticEvent<NativeScrollEvent>);
  /** The page on its way answers; `grownTo` is the content's height once drawn (unchanged: no size event). */
  const answer = (grownTo?: number, more = true) => {
    // Freed before the size event, because that event may itself ask for the following page and
    // would be declined while `running` still held.
    list.running = false;
    list.nomore = !more;
    if (grownTo !== undefined) content(grownTo);
    end.check();
  };
  return { list, end, layout, content, scroll, answer };
}

describe('the end of a paged list', () => {
  test('a short first page asks without a scroll, page after page, until its rows reach the end', async () => {
    const { list, layout, content, answer } = pagedList();
    // With no content height yet, this look stops at once; the size event that follows is the
    // first that can ask.
    layout(800);
    content(300);
    expect(list.asked).toBe(1);
    answer(600);
    expect(list.asked).toBe(2);
    // 1400 of content under 800 of view: the end is within 500 points no more.
    answer(1400);
    expect(list.asked).toBe(2);
  });

  test('nothing is asked before the view and its content are both measured', async () => {
    const { list, layout, content } = pagedList();
    content(300);
    expect(list.asked).toBe(0);
    layout(800);
    expect(list.asked).toBe(1);
  });

  test.each<[string, (list: ReturnType<typeof pagedList>['list']) => void]>([
    ['has_more 0 ends the pages', (list) => void (list.nomore = true)],
    ['a refused page stops paging', (list) => void (list.stopped = true)],
  ])('%s: a short list asks nothing more, on a look or a scroll', async (_name, settle) => {
    // The growth from 300 to 320 matters: it gets past the once-per-height rule, so that only the
    // list's own refusal keeps the count at 1.
    const { list, layout, content, scroll, end } = pagedList();
    layout(800);
    content(300);
    list.running = false;
    settle(list);
    end.check();
    content(320);
    scroll(0, 320);
    expect(list.asked).toBe(1);
  });

  test('a look while a page is on its way asks again once it has come, though the content kept its size', async () => {
    const { list, layout, content, answer } = pagedList();
    list.running = true; // a page 1 asked again while the old rows still show
    layout(800);
    content(300);
    expect(list.asked).toBe(0);
    // No height is passed, so `check` is the only look here. The declined ask left nothing
    // remembered, and 300 still counts as new.
    answer();
    expect(list.asked).toBe(1);
  });

  test('an answer that added nothing asks no more, and neither do the scrolls of one gesture at that end', async () => {
    const { list, layout, content, scroll, answer } = pagedList();
    layout(800);
    content(300);
    answer();
    scroll(0, 300);
    scroll(0, 300);
    expect(list.asked).toBe(1);
    // Growth to 700 is above the remembered 300, and the end is still within reach (800 is not
    // below 700 - 500), so one more request leaves.
    answer(700);
    expect(list.asked).toBe(2);
  });

  test('a list that asks on every scroll asks again at the same end, but its looks still ask once per growth', async () => {
    const { list, layout, content, scroll, answer } = pagedList({ everyScroll: true });
    layout(800);
    content(300);
    // This look goes through `check`, which keeps the once-per-height rule even with
    // `everyScroll`; only the scroll below may repeat at 300.
    answer();
    expect(list.asked).toBe(1);
    scroll(0, 300);
    expect(list.asked).toBe(2);
  });

  test('a scroll event that carries only its offset keeps the sizes reported before', async () => {
    const { list, end, layout, content } = pagedList();
    layout(800);
    content(3000);
    end.scrolled({ contentOffset: { x: 0, y: 100 } });
    expect(list.asked).toBe(0);
    // 1800 + 800 = 2600 passes 3000 - 500 = 2500, whereas the offset of 100 reached only 900.
    end.scrolled({ contentOffset: { x: 0, y: 1800 } });
    expect(list.asked).toBe(1);
  });

  // The limit itself counts as reached: half of 800 is 400, so 1200 - 400 = 800 asks and 1201 -
  // 400 = 801 does not.
  const half = { distance: (visible: number) => visible / 2 };
  test.each([
    ['500 points', 1300, true, undefined],
    ['500 points', 1301, false, undefined],
    ['half the visible length', 1200, true, half],
    ['half the visible length', 1201, false, half],
  ])('the distance of %s: content %i under 800 of view asks: %s', async (_name, height, asks, options) => {
    const { list, layout, content } = pagedList(options);
    layout(800);
    content(height);
    expect(list.asked).toBe(asks ? 1 : 0);
  });

  test('a scroll away from the end asks nothing; a view that went away forgets where it was scrolled', async () => {
    const { list, end, layout, content, scroll } = pagedList();
    scroll(100, 3000);
    expect(list.asked).toBe(0);
    scroll(1800, 3000);
    expect(list.asked).toBe(1);
    // Freeing the list and resetting the height remove the other two reasons not to ask. A kept
    // offset of 1800 would then send a second request at 3000, so the count shows that it was
    // forgotten.
    list.running = false;
    end.reset();
    end.scrollProps.ref(null);
    // The new view is at its top: 3000 of content is far from its end, whatever the old offset was.
    layout(800);
    content(3000);
    end.check();
    expect(list.asked).toBe(1);
  });
});
