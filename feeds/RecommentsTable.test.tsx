/*
 * Drives the mounted recommend list through a fake HTTP client, a fake carousel and fake cards,
 * and checks which rows it shows, which requests it sends and which calls it makes on its cards. A
 * test mounts the list, answers a request by its index, then calls the carousel's props as a
 * finger would. The doubles record into module-level state (mockSeen, mockRequests, trackingCalls)
 * that beforeEach empties, so the tests depend on that reset. Timers are fake, so a delayed step
 * runs when the test moves the clock, and state changes are wrapped in act so that their effects
 * have settled before the assertions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import type { ApiResponse } from '../core/types';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import RecommentsTable from './RecommentsTable';
import { startFirstRecommendPage } from './firstRecommendPage';
import { gets as mockRequests, resetHttp } from '../testing/httpClientDouble';

// Jest hoists this call above the imports, so the factory fetches the double itself through
// requireActual instead of using an imported name. The list's client and mockRequests then share
// one module and one record of requests.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/** The carousel and the cards, reduced to what the list gives them and calls on them. */
const mockSeen: { carousel?: any; cards: Map<string, any>; away: Set<number> } = { cards: new Map(), away: new Set() };

// Hoisting also limits what the factory may refer to: outer variables need a name that starts with
// mock, hence mockSeen. It is read at render time, long after its const has been initialised. The
// factory returns the class itself, which the default import resolves to.
jest.mock('../platform/SnapCarousel', () => {
  const { Component, createElement, Fragment } = jest.requireActual('react');
  return class Carousel extends Component<any> {
    keepFocusAt = jest.fn();
    render() {
      // Taken on each render, so the tests reach the current instance and, through its props, the
      // rows and callbacks of the latest drawing.
      mockSeen.carousel = this;
      return createElement(
        Fragment,
        null,
        // Rows far from the one in focus have no card, as in the real carousel.
        this.props.data.map((item: unknown, index: number) =>
          mockSeen.away.has(index) ? null : createElement(Fragment, { key: this.props.keyExtractor(item, index) }, this.props.renderItem({ item, index })),
        ),
      );
    }
  };
});
// The fake card draws nothing. It exists so that the list gets a ref with the two methods it calls
// on a card, and so that the tests can read the props it was given.
jest.mock('./RecommendCard', () => {
  const { Component } = jest.requireActual('react');
  return class Card extends Component<any> {
    /**
     * Instance fields give each built card its own call counts: a card built again for the same
     * row starts at zero.
     */
    _playerWaveEvent = jest.fn();
    _takeLike = jest.fn();
    /**
     * Registers on mount and is not removed on unmount. A card built again for the same post
     * replaces the earlier entry, which lets a test tell the two instances apart.
     */
    componentDidMount() {
      mockSeen.cards.set(String(this.props.post?.post_id), this);
    }
    render() {
      return null;
    }
  };
});

/**
 * The fields in extra replace whole top-level fields, not parts of them: passing an author drops
 * the default uid as well. The id also shapes the audio address, which is what the list compares
 * to tell whether a card is already playing.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  post: { post_id: id, title: `声音${id}` },
  audio: { address: `http://media.test/post-${id}.wav`, audio_arr: '1,2,3,4,5' },
  author: { uid: 900 + id, is_self: 0 },
  share: { title: `声音${id}` },
  ...extra,
});
/**
 * Ids run upwards from the start: rows(11, 10) gives posts 11 to 20, so the cursor after that page
 * is 20.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => row(from + i));
const page = (list: unknown[], hasMore: number) => ({ code: 0, msg: 'ok', result: { list, has_more: hasMore } });

/**
 * Search parameters come back as strings, so the expectations compare with '2' and '10', not with
 * numbers.
 */
const query = (index: number) => Object.fromEntries(new URL(mockRequests[index].url).searchParams);
/**
 * Reads the carousel's last drawing. When the list has since switched to its loading view this
 * still returns the old rows; before any carousel was drawn it returns an empty list.
 */
const shownIds = () => (mockSeen.carousel?.props.data ?? []).map((item: any) => item.post.post_id);
const card = (id: number) => mockSeen.cards.get(String(id));
/**
 * Keeps the event name and its parsed parameters. The parameters are recorded as a JSON string, so
 * they are parsed here to be compared by value.
 */
const events = () => trackingCalls.filter((call) => call.op === 'setEventLabel').map((call) => [call.args[1], JSON.parse(call.args[2] as string)]);

/**
 * The async act also lets pending promises and the state updates they cause finish, so even
 * tick(0) is useful.
 */
async function tick(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The index is the order in which requests were sent, not the page number: after a fresh start,
 * page 1 can be request 2.
 */
async function answer(index: number, response: ApiResponse<unknown>) {
  await act(async () => mockRequests[index].answer(response));
}

/**
 * Without an early page, the list puts its first load off until interactions have finished; the 20
 * ms let that task run, so request 0 exists when this returns. The given props are spread last and
 * can replace the recording onChangePostDetail.
 */
async function mount(props: Record<string, unknown> = {}) {
  const ref = React.createRef<RecommentsTable>();
  const detail: { dataId: string; callback?: () => void }[] = [];
  const view = await render(<RecommentsTable ref={ref} onChangePostDetail={(request) => detail.push(request)} {...props} />);
  await tick(20);
  return { ref, detail, view };
}

// AppGlobals outlives a test, so its playback fields are reset here. With playState 1 and no
// current audio, the list's check for an already playing card cannot match, and a start reaches
// the card.
beforeEach(() => {
  jest.useFakeTimers();
  resetHttp();
  mockSeen.cards.clear();
  mockSeen.away.clear();
  mockSeen.carousel = undefined;
  clearTracking();
  AppGlobals.user = null;
  AppGlobals.playState = 1;
  AppGlobals.nowPlayAudio = null;
});
afterEach(() => jest.useRealTimers());

describe('the first page', () => {
  // Page 1's first row goes to onChangePostDetail with a callback, and the card starts from that
  // callback, not from the answer. No event is logged, because the list logs on snaps and on later
  // page loads, not on the first one.
  test('asks for page 1 with the sid, shows the rows, and the first card starts only once the detail page has loaded it', async () => {
    AppGlobals.user = { sid: 'sid-reader-0001' };
    const { detail } = await mount();
    expect(query(0)).toMatchObject({ page: '1', pagesize: '10', max_id: '0', sid: 'sid-reader-0001' });
    await answer(0, page(rows(1, 10), 1));
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(mockSeen.carousel.props.data[0].waveArr).toEqual(['1', '2', '3', '4', '5']);
    expect(mockSeen.carousel.props.data[0].waveTime).toBe(0.5);
    expect(detail.map((request) => request.dataId)).toEqual(['1']);
    expect(card(1)._playerWaveEvent).not.toHaveBeenCalled();
    await act(async () => detail[0].callback?.());
    expect(card(1)._playerWaveEvent).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
  });

  test('a late detail load starts nothing once another card is in focus', async () => {
    const { detail } = await mount();
    await answer(0, page(rows(1, 10), 1));
    // The snap moves the focus to index 1 and starts card 2 directly. The late callback then finds
    // the focus away from 0 and returns without touching card 1.
    await act(async () => mockSeen.carousel.props.onSnapToItem(1));
    await act(async () => detail[0].callback?.());
    expect(card(1)._playerWaveEvent).not.toHaveBeenCalled();
    expect(card(2)._playerWaveEvent).toHaveBeenCalledTimes(1);
  });

  // Code -100 sets noNet, an empty page falls through to the no-data view, and other codes or a
  // failed request set the failed text. An empty text makes the failure view show its default
  // wording, which is why the last two cases expect the same string.
  test.each([
    ['no network', (i: number) => answer(i, { code: -100, msg: '' }), '无法连接到网络 请点击页面重试'],
    ['an empty page', (i: number) => answer(i, page([], 0)), '没有找到内容'],
    ['a refusal', (i: number) => answer(i, { code: 1, msg: '稍后再试' }), '稍后再试'],
    ['a refusal without a message', (i: number) => answer(i, { code: 1, msg: '' }), '内容没有加载出来'],
    ['a failure the client showed', (i: number) => act(async () => mockRequests[i].fail()), '内容没有加载出来'],
  ])('%s leaves no endless loading view, and only no network says so', async (_name, end, text) => {
    await mount();
    await end(0);
    expect(screen.getByText(text)).toBeTruthy();
    if (text !== '无法连接到网络 请点击页面重试') expect(screen.queryByText('无法连接到网络 请点击页面重试')).toBeNull();
  });

  describe('asked for early at launch', () => {
    /** Mounts the list inside a profiler, which counts the list's commits. */
    async function mountCounted() {
      // Collects the profiler's phases: a second drawing would add an entry after 'mount'.
      const commits: string[] = [];
      const detail: { dataId: string; callback?: () => void }[] = [];
      await render(
        <React.Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
          <RecommentsTable onChangePostDetail={(request) => detail.push(request)} />
        </React.Profiler>,
      );
      await tick(20);
      return { commits, detail };
    }

    // Sends the first page's request before any list exists, and checks that exactly one went out,
    // so later length checks show whether the list sent its own.
    async function askEarly() {
      startFirstRecommendPage();
      await act(async () => undefined);
      expect(mockRequests).toHaveLength(1);
    }

    test('an answer that came before the list is built with it in one drawing, and handed on once', async () => {
      await askEarly();
      await answer(0, page(rows(1, 3), 1));
      const { commits, detail } = await mountCounted();
      // The constructor already finds the answered page and puts its rows into the initial state.
      // Setting them after mounting would add an 'update' here.
      expect(commits).toEqual(['mount']);
      expect(shownIds()).toEqual([1, 2, 3]);
      expect(mockRequests).toHaveLength(1);
      expect(detail.map((request) => request.dataId)).toEqual(['1']);
      await act(async () => detail[0].callback?.());
      expect(card(1)._playerWaveEvent).toHaveBeenCalledTimes(1);
      // The next page goes on from the early page's last post.
      await act(async () => mockSeen.carousel.props.onEndReached());
      await tick(20);
      // The cursor was read from the early page in the constructor: its last post is 3, and page 2
      // follows from the initial page number 1.
      expect(query(1)).toMatchObject({ page: '2', max_id: '3' });
    });

    // The constructor builds from an early page only when it was answered with code 0 and has
    // rows. In these three cases it starts empty, and componentDidMount adopts the early request,
    // whose answer then goes through the normal page handling.
    test.each([
      ['comes after the list', async () => undefined, (i: number) => answer(i, page(rows(1, 3), 1)), [1, 2, 3]],
      ['came empty', (i: number) => answer(i, page([], 0)), async () => undefined, []],
      ['was refused', (i: number) => answer(i, { code: 1, msg: '稍后再试' }), async () => undefined, []],
    ])('an early page that %s takes the usual way, without a second request', async (_name, before, after, shown) => {
      await askEarly();
      await before(0);
      const { detail } = await mountCounted();
      await after(0);
      expect(shownIds()).toEqual(shown);
      expect(mockRequests).toHaveLength(1);
      expect(detail.map((request) => request.dataId)).toEqual(shown.length > 0 ? ['1'] : []);
    });
  });

  test('a first page that did not come offers a retry, which starts afresh', async () => {
    await mount();
    await answer(0, { code: 1, msg: '稍后再试' });
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText('加载中')).toBeTruthy();
    // The retry goes through the fresh start, which waits 1000 ms; the extra 20 ms leave room for
    // the request itself.
    await tick(1020);
    expect(query(1)).toMatchObject({ page: '1', max_id: '0' });
    await answer(1, page(rows(1, 3), 0));
    expect(shownIds()).toEqual([1, 2, 3]);
  });
});

describe('paging', () => {
  test('reaching the end asks for the next page by the last post id, once, and appends it', async () => {
    await mount();
    await answer(0, page(rows(1, 10), 1));
    clearTracking();
    await act(async () => mockSeen.carousel.props.onEndReached());
    // The first call's append is still running, so this one returns before it logs or loads. That
    // gives one request and one refresh event below.
    await act(async () => mockSeen.carousel.props.onEndReached());
    await tick(20);
    expect(mockRequests).toHaveLength(2);
    expect(query(1)).toMatchObject({ page: '2', max_id: '10' });
    await answer(1, page(rows(11, 10), 0));
    expect(shownIds()).toHaveLength(20);
    expect(events()).toEqual([['p_recommend_refresh', { site: 's_all' }]]);
    // Page 2 came with has_more 0, so nomore is now set and reaching the end does nothing.
    await act(async () => mockSeen.carousel.props.onEndReached());
    await tick(20);
    expect(mockRequests).toHaveLength(2);
  });

  // Page 2 brings posts 11 to 20. The first pull shows 11 and leaves nine in the buffer, the
  // second takes 12 without a request, and reaching the end appends the remaining eight, 13 to 20.
  // The cursor is then 20, the last row shown, and the next end loads page 3.
  test('the buffered pull-down: one buffered row on top per pull, the rest at the end, then page 3', async () => {
    const { detail } = await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onRefresh());
    await tick(20);
    expect(query(1)).toMatchObject({ page: '2', max_id: '10' });
    await answer(1, page(rows(11, 10), 1));
    expect(shownIds().slice(0, 2)).toEqual([11, 1]);
    // The focus is on the first card, so the row put on top becomes what the viewer sees: it
    // starts at once and is handed over without a callback.
    expect(card(11)._playerWaveEvent).toHaveBeenCalledTimes(1);
    expect(detail.at(-1)).toEqual({ dataId: '11' });
    await act(async () => mockSeen.carousel.props.onRefresh());
    expect(shownIds().slice(0, 3)).toEqual([12, 11, 1]);
    expect(mockRequests).toHaveLength(2);
    await act(async () => mockSeen.carousel.props.onEndReached());
    expect(shownIds()).toHaveLength(20);
    expect(shownIds().slice(-8)).toEqual([13, 14, 15, 16, 17, 18, 19, 20]);
    await act(async () => mockSeen.carousel.props.onEndReached());
    await tick(20);
    expect(query(2)).toMatchObject({ page: '3', max_id: '20' });
  });

  // While rows are buffered the list marks its end, whatever the server said. The server's own
  // answer is kept aside and takes effect once the buffer is emptied: has_more 1 allows a third
  // request, 0 stops at two.
  test.each([
    ['more pages after it', 1, 3],
    ['no page after it', 0, 2],
  ])('the end after one pull-down shows the buffered rows; a page with %s decides what the next end does', async (_name, hasMore, requests) => {
    await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onRefresh());
    await tick(20);
    await answer(1, page(rows(11, 10), hasMore));
    expect(shownIds()).toHaveLength(11);
    await act(async () => mockSeen.carousel.props.onEndReached());
    expect(shownIds()).toEqual([11, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await act(async () => mockSeen.carousel.props.onEndReached());
    await tick(20);
    expect(mockRequests).toHaveLength(requests);
    if (requests === 3) expect(query(2)).toMatchObject({ page: '3', max_id: '20' });
  });

  // With no row there is nothing to put on top, so the step that starts the top card is skipped.
  // The cursor stays at 10 while the page number still moves on, which makes the next request page
  // 3 with max_id 10.
  test('a pull-down whose page is empty keeps the cursor and does not start the top card again', async () => {
    await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onRefresh());
    await tick(20);
    await answer(1, page([], 1));
    expect(shownIds()[0]).toBe(1);
    expect(card(1)._playerWaveEvent).not.toHaveBeenCalled();
    expect(mockSeen.carousel.props.refreshing).toBe(false);
    await act(async () => mockSeen.carousel.props.onRefresh());
    await tick(20);
    expect(query(2)).toMatchObject({ page: '3', max_id: '10' });
  });

  test('a refusal of a pull-down ends its spinner', async () => {
    await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onRefresh());
    expect(mockSeen.carousel.props.refreshing).toBe(true);
    await tick(20);
    // With rows on screen a refusal leaves them in place and ends the spinner; an empty message
    // raises no toast.
    await answer(1, { code: 1, msg: '' });
    expect(mockSeen.carousel.props.refreshing).toBe(false);
  });

  test('a pull-down after a scroll takes the scroll’s place: the older answer is dropped', async () => {
    await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onEndReached());
    await tick(20);
    // The pull-down replaces the running append and reuses its page number, so page 2 is asked for
    // again instead of being skipped.
    await act(async () => mockSeen.carousel.props.onRefresh());
    await tick(20);
    expect(query(2)).toMatchObject({ page: '2', max_id: '10' });
    // This answers the replaced request. Were it accepted, posts 11 to 20 would be appended and
    // then arrive a second time with the next answer.
    await answer(1, page(rows(11, 10), 1));
    expect(shownIds()).toHaveLength(10);
    await answer(2, page(rows(11, 10), 1));
    expect(shownIds()).toHaveLength(11);
    expect(new Set(shownIds()).size).toBe(11);
  });

  test('a fresh start drops the answer under way and loads page 1 after 1000 ms', async () => {
    const { ref } = await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onEndReached());
    await tick(20);
    await act(async () => ref.current?._restart());
    expect(screen.getByText('加载中')).toBeTruthy();
    // The fresh start cancelled this request, so its rows must not land in the emptied list.
    await answer(1, page(rows(11, 10), 1));
    await tick(999);
    // At 999 ms the timer, set to 1000, has not fired. The next 30 ms pass it and let the request
    // go out.
    expect(mockRequests).toHaveLength(2);
    await tick(30);
    expect(query(2)).toMatchObject({ page: '1', max_id: '0' });
    await answer(2, page(rows(1, 10), 0));
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('snaps and cards', () => {
  // The event names the post being left, not the one arrived at: going from index 0 to 1 logs up
  // with post 1, going back logs down with post 2. The first entry of detail is page 1's own
  // hand-over, so it is sliced off.
  test('a snap starts its card, hands it to the detail page and logs up or down with the post in focus before', async () => {
    const { detail } = await mount();
    await answer(0, page(rows(1, 10), 1));
    await act(async () => mockSeen.carousel.props.onSnapToItem(1));
    await act(async () => mockSeen.carousel.props.onSnapToItem(0));
    expect(card(2)._playerWaveEvent).toHaveBeenCalledTimes(1);
    expect(detail.slice(1)).toEqual([{ dataId: '2' }, { dataId: '1' }]);
    expect(events()).toEqual([
      ['p_recommend_up', { site: 's_all', post_id: '1' }],
      ['p_recommend_down', { site: 's_all', post_id: '2' }],
    ]);
  });

  test('a snap back to the card that is already playing does not pause it', async () => {
    await mount();
    await answer(0, page(rows(1, 10), 1));
    AppGlobals.playState = 2;
    // The list compares the url with the row's audio address; this one equals the address row(2)
    // builds.
    AppGlobals.nowPlayAudio = { url: 'http://media.test/post-2.wav', duration: 0.5, id: 'recommend_2' };
    await act(async () => mockSeen.carousel.props.onSnapToItem(1));
    expect(card(2)._playerWaveEvent).not.toHaveBeenCalled();
  });

  test('cards are keyed by post id, and a card hands its actions on with its own row', async () => {
    const onSharePress = jest.fn();
    const goPageEvt = jest.fn();
    const onCommentScrollHandler = jest.fn();
    await mount({ onSharePress, goPageEvt, onCommentScrollHandler });
    await answer(0, page([row(1, { author: { uid: 77, is_self: 1 } }), row(2)], 0));
    expect(mockSeen.carousel.props.keyExtractor(mockSeen.carousel.props.data[1], 1)).toBe('post-2');
    card(1).props._onSharePress();
    card(1).props.AuthorOnpress();
    // The handler ignores this argument. The tabIndex 2 expected below is a fixed value in the
    // list and matches the post id by coincidence.
    card(2).props._onCommentScroll({ dataId: 2 });
    // The row was built with a title alone in share; is_self reaches it from the author when the
    // list prepares its rows.
    expect(onSharePress).toHaveBeenCalledWith({ title: '声音1', is_self: 1 }, 'Recomments', '1');
    expect(goPageEvt).toHaveBeenCalledWith('PersonalPage', '', { uid: 77 });
    expect(onCommentScrollHandler).toHaveBeenCalledWith({ tabIndex: 2 });
  });

  test("a double tap runs the card's callback only while that card is built", async () => {
    await mount();
    await answer(0, page(rows(1, 3), 0));
    const callback = jest.fn();
    card(1).props._onPress({ dataIndex: 0, callback });
    // With three rows, index 7 has no row and so no card, and the callback is not run.
    card(1).props._onPress({ dataIndex: 7, callback });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while its card is built', false],
    ['after its card left the carousel', true],
  ])('a confirmed like goes into its row %s, and a card built again for the row shows it', async (_name, leaves) => {
    // Holds on to done, so that the test can confirm the like later, after the card has gone.
    const asked: { request: unknown; done: () => void }[] = [];
    await mount({ onPrisePress: (request: unknown, done: () => void) => asked.push({ request, done }) });
    await answer(0, page([row(1, { tongji: { like_num: 12 }, action: { is_like: 0 } }), row(2)], 0));
    const first = card(1);
    const cardDone = jest.fn();
    first.props._onPrisePress({ isLike: true, dataId: 1 }, cardDone);
    expect(asked.map((a) => a.request)).toEqual([{ isLike: true, dataId: 1 }]);
    if (leaves) {
      // Leaving the card out unmounts it, and its ref callback then removes it from the list's map
      // of built cards.
      mockSeen.away.add(0);
      await act(async () => mockSeen.carousel.forceUpdate());
    }
    await act(async () => asked[0].done());
    expect(cardDone).toHaveBeenCalledTimes(1);
    // The row object is changed in place, so the carousel's data shows the like without a new
    // page. The list finds cards and handlers by row identity, so a replaced row would lose both.
    // The count goes from the number 12 to the text '13'.
    expect(mockSeen.carousel.props.data[0]).toMatchObject({ action: { is_like: 1 }, tongji: { like_num: '13' } });
    if (leaves) {
      expect(first._takeLike).not.toHaveBeenCalled();
      // Building the card again spreads the changed row into its props, so the new instance shows
      // the like without a _takeLike call.
      mockSeen.away.clear();
      await act(async () => mockSeen.carousel.forceUpdate());
      expect(card(1)).not.toBe(first);
      expect(card(1).props).toMatchObject({ action: { is_like: 1 }, tongji: { like_num: '13' } });
    } else {
      expect(first._takeLike).toHaveBeenCalledWith(true, '13');
    }
  });
});
