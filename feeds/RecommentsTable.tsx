/**
 * The recommend feed: a vertical carousel of full-height cards, one post per card, paged through
 * `INDEX_RECOMMEND` by `max_id`. The card in focus plays on its own and is handed to the detail page
 * on the right of the home strip. A pull-down at the top brings further posts to the top one at a
 * time, from a page it keeps in a buffer.
 *
 * One page load runs at a time, and an answer that arrives after a newer request (a refresh after a
 * scroll, a fresh start) is dropped, so no row shows twice or out of order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { firstScreenDrawn } from '../core/firstScreen';
import Lifetime from '../core/Lifetime';
import type { ShareRecord } from '../core/types';
import { runAfterInteractions } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import SnapCarousel from '../platform/SnapCarousel';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import { LoadFailed, LoadingView, NoNetWork, SearchNull } from '../widgets/EmptyStates';
import PageLoader, { type LoadMode, type PageAnswer } from '../core/PageLoader';
import { answeredFirstRecommendPage, recommendPageUrl, takeFirstRecommendPage } from './firstRecommendPage';
import RecommendCard, { type LikeRequest } from './RecommendCard';
import { asRecord, drawableRows, hasMore, likeCountAfter, likedAtStart, postIdOf, prepareRecommendRow, rowCount, type RecommendItem } from './feedRows';

export interface RecommentsTableProps {
  data?: RecommendItem[];
  nomore?: boolean;
  pagesize?: number;
  maxId?: number | string;
  navigator?: NavigatorHandle;
  goPageEvt?: (id: string, title: string, data?: Record<string, unknown>) => void;
  onPrisePress?: (request: LikeRequest, done: () => void) => void;
  onSharePress?: (record: ShareRecord | undefined, pageName: string, postId: string) => void;
  onCommentScrollHandler?: (request: { tabIndex: number }) => void;
  onChangePostDetail?: (request: { dataId: string; callback?: () => void }) => void;
}

interface State {
  data: RecommendItem[];
  lastPostId: string | number;
  loaded: boolean;
  noNet: boolean;
  nomore: boolean;
  isRefresh: boolean;
  /**
   * Set when a page was refused or failed while the list had no rows: the server's message, or the
   * empty text when it sent none. Null otherwise.
   */
  failed: string | null;
}

const PAGE_NAME = 'Recomments';
const FRESH_START_DELAY_MS = 1000;

/** What the list hands each card besides the row: stable per row, so a card redraws only for a reason. */
interface CardHandlers {
  _onSharePress: () => void;
  AuthorOnpress: () => void;
  _onPrisePress: (request: LikeRequest, done: () => void) => void;
  _onCommentScroll: () => void;
}

/** The height of a card: the space between the discover header and the bottom bar. */
export function cardHeight(): number {
  return CommonStyles.screen_h - CommonStyles.header_h - CommonStyles.bottombar_h;
}

export default class RecommentsTable extends React.Component<RecommentsTableProps, State> {
  /** The number of the page last requested. */
  page = 1;
  /** The rows shown, in order. */
  dataSource: RecommendItem[];
  /** Rows of a page a pull-down loaded that are not shown yet, in the server's order. */
  unshiftArr: RecommendItem[] = [];
  /** Whether the server had no page after the one in the buffer. */
  private bufferWasLast = true;
  maxId: string | number;
  /** The built cards, by row. */
  private listDataRef = new Map<RecommendItem, RecommendCard>();
  currentActiveCasoul = 0;
  private currentPostId: string | null = null;
  /** Counts fresh starts: work begun before the latest one changes nothing. */
  private generation = 0;
  private readonly loader = new PageLoader();
  private handlers = new WeakMap<RecommendItem, CardHandlers>();
  private carousel: SnapCarousel<RecommendItem> | null = null;
  private firstLoadTask: { cancel(): void } | null = null;
  private readonly life = new Lifetime();
  private readonly freshStartTimer = this.life.timer();
  /** The list was built with the early first page, which it still has to take and hand on. */
  private builtFromEarlyPage = false;

  constructor(props: RecommentsTableProps) {
    super(props);
    const given = Array.isArray(props.data) ? props.data.filter((row) => asRecord(row)) : [];
    this.dataSource = given.map(prepareRecommendRow);
    this.maxId = AppConfig.isVaild(props.maxId) && props.maxId !== undefined ? props.maxId : 0;
    this.state = {
      data: this.dataSource,
      lastPostId: 0,
      loaded: this.dataSource.length > 0,
      noNet: false,
      nomore: props.nomore !== false,
      isRefresh: false,
      failed: null,
    };
    // The first page asked for early at launch has mostly come by now: the list is then built with
    // its cards at once, instead of empty first and with the cards in a second pass.
    const early = this.dataSource.length === 0 ? answeredFirstRecommendPage(recommendPageUrl(1, this.maxId)) : null;
    const read = early?.code === 0 ? this._readPage(early.result) : null;
    if (read && read.rows.length > 0) {
      this.dataSource = read.rows;
      this.builtFromEarlyPage = true;
      this.state = { ...this.state, data: read.rows, lastPostId: read.nextMaxId, loaded: true, nomore: read.end };
    }
    this._onRefresh = this._onRefresh.bind(this);
    this._onEndReached = this._onEndReached.bind(this);
    this._onSnapToItem = this._onSnapToItem.bind(this);
    this._onPress = this._onPress.bind(this);
    this._renderItem = this._renderItem.bind(this);
    this._keyOf = this._keyOf.bind(this);
  }

  componentDidMount(): void {
    const firstPage = recommendPageUrl(1, this.maxId);
    if (this.builtFromEarlyPage) {
      takeFirstRecommendPage(firstPage);
      this._handOverFirst(this.dataSource[0]);
    }
    if (this.state.loaded) firstScreenDrawn();
    if (this.dataSource.length > 0) return;
    // A first page asked for early at launch is taken over: its answer may come later.
    const early = takeFirstRecommendPage(firstPage);
    if (early) {
      this._adoptFirstPage(early);
      return;
    }
    // The first page waits until the running animations and touches have finished.
    this.firstLoadTask = runAfterInteractions(() => {
      this.firstLoadTask = null;
      if (this.life.alive) this._loadData(1, this.maxId, 'append');
    });
  }

  componentDidUpdate(_props: unknown, before: State): void {
    // The first answer on the screen (its first card, or why there is none) is the app's first screen.
    if (this.state.loaded && !before.loaded) firstScreenDrawn();
  }

  componentWillUnmount(): void {
    this.life.end();
    this.loader.dispose();
    this.firstLoadTask?.cancel();
  }

  // ---- loading ----

  private _loadData(page: number, maxId: string | number, mode: LoadMode): void {
    this.page = page;
    const [onAnswer, onFailure] = this._pageHandlers();
    this.loader.load(recommendPageUrl(page, maxId), page, mode, onAnswer, onFailure);
  }

  private _adoptFirstPage(start: Parameters<PageLoader['adopt']>[2]): void {
    this.page = 1;
    const [onAnswer, onFailure] = this._pageHandlers();
    this.loader.adopt(1, 'append', start, onAnswer, onFailure);
  }

  /** What a page's answer and failure do, while they still belong to this generation of the list. */
  private _pageHandlers(): [(answer: PageAnswer) => void, () => void] {
    const generation = this.generation;
    return [
      (answer) => {
        if (this.life.alive && generation === this.generation) this._onPage(answer);
      },
      () => {
        if (this.life.alive && generation === this.generation) this._onFailed();
      },
    ];
  }

  private _onPage({ answer, page, mode }: PageAnswer): void {
    if (answer.code === -100) {
      this.setState({ loaded: true, noNet: true, nomore: true, isRefresh: false });
      return;
    }
    if (answer.code !== 0) {
      const msg = asRecord<{ msg?: unknown }>(answer)?.msg;
      this._onFailed(AppConfig.isVaild(msg) && typeof msg === 'string' ? msg : '');
      return;
    }
    const { rows, nextMaxId, end: last } = this._readPage(answer.result);
    let end = last;
    let onTop: RecommendItem | undefined;
    if (mode === 'append') {
      this.dataSource = [...this.dataSource, ...rows];
    } else {
      this.unshiftArr = rows;
      this.bufferWasLast = end;
      onTop = this.unshiftArr.shift();
      if (onTop) this.dataSource = [onTop, ...this.dataSource];
      if (this.unshiftArr.length > 0) end = true;
    }
    if (page === 1 && mode === 'append' && rows.length > 0) this._handOverFirst(rows[0]);
    this.setState(
      { lastPostId: nextMaxId, data: this.dataSource, loaded: true, nomore: end, noNet: false, isRefresh: false, failed: null },
      onTop ? () => this._afterRowOnTop() : undefined,
    );
  }

  /** The rows of a page's `result`, whether the server has more, and the cursor after them. */
  private _readPage(result: unknown): { rows: RecommendItem[]; end: boolean; nextMaxId: string | number } {
    const rows = drawableRows<RecommendItem>(result, postIdOf).map(prepareRecommendRow);
    // An empty page keeps the cursor where it was, so the next request does not start over.
    const kept = this.state.lastPostId;
    const nextMaxId = rows.length > 0 ? postIdOf(rows[rows.length - 1]) || kept : kept;
    return { rows, end: !hasMore(result), nextMaxId };
  }

  /** Page 1's first row goes to the detail page, which starts its card once it has loaded the post. */
  private _handOverFirst(first: RecommendItem): void {
    const generation = this.generation;
    this.props.onChangePostDetail?.({
      dataId: postIdOf(first),
      // The detail page may answer late: the first card starts only while it is still in focus.
      callback: () => {
        if (this.life.ended || generation !== this.generation) return;
        if (this.currentActiveCasoul !== 0 || this.dataSource[0] !== first) return;
        this._startCard(0);
      },
    });
  }

  /**
   * A page was refused (with the server's message, or the empty text) or failed after the client's
   * own alert. The spinner stops and the rows shown stay as they were, the message as a toast; a list
   * without rows says that its page did not come and offers a retry. The connection is there:
   * no-network is only ever the client's own finding (code -100).
   */
  private _onFailed(message = ''): void {
    if (this.state.data.length > 0) {
      if (message !== '') EventBus.emit('toast', { text: message, isLong: false });
      this.setState({ isRefresh: false });
      return;
    }
    this.setState({ isRefresh: false, loaded: true, noNet: false, failed: message });
  }

  /**
   * A row was put on top. When the first card is in focus the new row is what the viewer sees: it
   * starts and goes to the detail page. Otherwise the focus moves with the card the viewer looks at.
   */
  private _afterRowOnTop(): void {
    if (this.life.ended) return;
    if (this.currentActiveCasoul !== 0) {
      this.currentActiveCasoul += 1;
      this.carousel?.keepFocusAt(this.currentActiveCasoul);
      return;
    }
    this.currentPostId = postIdOf(this.dataSource[0]) || null;
    this._startCard(0);
    this._handOver(0);
  }

  // ---- the carousel's notices ----

  _onEndReached(mode: LoadMode = 'append'): void {
    if (this.life.ended) return;
    // Rows still in the buffer come first, also while the list marks its end, so that no row that was
    // loaded stays unseen; after them the list ends where the server said it does.
    if (this.unshiftArr.length > 0) {
      this.dataSource = [...this.dataSource, ...this.unshiftArr];
      this.unshiftArr = [];
      this.setState({
        data: this.dataSource,
        lastPostId: postIdOf(this.dataSource[this.dataSource.length - 1]) || this.state.lastPostId,
        loaded: true,
        noNet: false,
        isRefresh: false,
        nomore: this.bufferWasLast,
      });
      return;
    }
    if (this.state.nomore) return;
    const running = this.loader.running();
    let page = this.page + 1;
    if (running) {
      // A page is on its way: reaching the end again waits for it; a pull-down takes its place.
      if (mode === 'append' || running.mode === 'front') return;
      page = running.page;
    }
    Analytics.setEventLog(PAGE_NAME, Analytics.refresh, { site: 's_all' });
    this._loadData(page, this.state.lastPostId, mode);
  }

  _onRefresh(): void {
    if (this.life.ended) return;
    if (this.unshiftArr.length > 0) {
      const onTop = this.unshiftArr.shift() as RecommendItem;
      this.dataSource = [onTop, ...this.dataSource];
      this.setState(
        { data: this.dataSource, lastPostId: postIdOf(onTop) || this.state.lastPostId, nomore: false, loaded: true, noNet: false, isRefresh: false },
        () => this._afterRowOnTop(),
      );
      return;
    }
    if (!this.state.nomore) {
      this.setState({ isRefresh: true });
      this._onEndReached('front');
      return;
    }
    this._freshStart();
  }

  /** Starts the list afresh: page 1 after a pause, with everything under way dropped. */
  private _freshStart(): void {
    this.generation += 1;
    this.loader.cancel();
    this.firstLoadTask?.cancel();
    this.firstLoadTask = null;
    this.page = 1;
    this.dataSource = [];
    this.listDataRef.clear();
    this.unshiftArr = [];
    this.maxId = 0;
    this.currentActiveCasoul = 0;
    this.currentPostId = null;
    this.setState({ data: [], loaded: false, noNet: false, nomore: true, lastPostId: 0, isRefresh: false, failed: null });
    this.freshStartTimer.start(() => this._loadData(1, this.maxId, 'append'), FRESH_START_DELAY_MS);
  }

  /** The discover page's re-tap of 推荐: the buffer goes, the loading view shows, and the list starts afresh. */
  _restart(): void {
    this.unshiftArr = [];
    this.setState({ nomore: true, loaded: false }, () => this._onRefresh());
  }

  _onSnapToItem(index: number): void {
    if (this.life.ended) return;
    this._startCard(index);
    this._handOver(index);
    if (this.currentPostId === null) this.currentPostId = postIdOf(this.dataSource[0]) || null;
    Analytics.setEventLog(PAGE_NAME, index > this.currentActiveCasoul ? Analytics.up : Analytics.down, {
      site: 's_all',
      post_id: this.currentPostId ?? undefined,
    });
    if (this.cardAt(index)) this.currentPostId = postIdOf(this.dataSource[index]) || null;
    this.currentActiveCasoul = index;
  }

  // ---- cards ----

  private cardAt(index: number): RecommendCard | undefined {
    const row = this.dataSource[index];
    return row ? this.listDataRef.get(row) : undefined;
  }

  /**
   * Starts the card's sound. A card whose sound is already playing is left alone: its wave bar would
   * take the automatic press as a pause.
   */
  private _startCard(index: number): void {
    const card = this.cardAt(index);
    if (!card) return;
    const address = asRecord<{ address?: unknown }>(this.dataSource[index]?.audio)?.address;
    const playing = AppGlobals.nowPlayAudio;
    if (AppGlobals.playState === 2 && playing && AppConfig.isVaild(address) && playing.url === address) return;
    card._playerWaveEvent();
  }

  /** Hands the post of a built card to the detail page. */
  private _handOver(index: number): void {
    if (!this.cardAt(index)) return;
    const dataId = postIdOf(this.dataSource[index]);
    if (dataId !== '') this.props.onChangePostDetail?.({ dataId });
  }

  _onPress(request: { dataIndex?: unknown; callback?: unknown } | null | undefined): void {
    const index = Number(request?.dataIndex);
    if (!Number.isInteger(index) || !this.cardAt(index)) return;
    if (typeof request?.callback === 'function') (request.callback as () => void)();
  }

  private handlersFor(row: RecommendItem): CardHandlers {
    let handlers = this.handlers.get(row);
    if (!handlers) {
      handlers = {
        _onSharePress: () => this.props.onSharePress?.(row.share, PAGE_NAME, postIdOf(row)),
        AuthorOnpress: () => this.props.goPageEvt?.('PersonalPage', '', { uid: asRecord<{ uid?: unknown }>(row.author)?.uid }),
        _onPrisePress: (request, done) =>
          this.props.onPrisePress?.(request, () => {
            this._keepLike(row, request.isLike === true);
            done();
          }),
        _onCommentScroll: () => this.props.onCommentScrollHandler?.({ tabIndex: 2 }),
      };
      this.handlers.set(row, handlers);
    }
    return handlers;
  }

  /**
   * A confirmed like goes into its row, whether or not the card that asked is still built: a card
   * built again for the row shows it, and so does the card of the row on screen now.
   */
  private _keepLike(row: RecommendItem, isLike: boolean): void {
    const like = likeCountAfter(rowCount(row.tongji, 'like_num'), likedAtStart(row.action), isLike);
    row.action = { ...asRecord<object>(row.action), is_like: isLike ? 1 : 0 };
    row.tongji = { ...asRecord<object>(row.tongji), like_num: like };
    this.listDataRef.get(row)?._takeLike(isLike, like);
  }

  private _keyOf(row: RecommendItem, index: number): string {
    const id = postIdOf(row);
    return id !== '' ? `post-${id}` : `row-${index}`;
  }

  private _renderItem({ item, index }: { item: RecommendItem; index: number }): React.ReactNode {
    return (
      <View style={[styles.item, { width: CommonStyles.screen_w, height: cardHeight() }]}>
        <RecommendCard
          ref={(card: RecommendCard | null) => {
            if (card) this.listDataRef.set(item, card);
            else if (this.listDataRef.get(item)) this.listDataRef.delete(item);
          }}
          {...item}
          {...this.handlersFor(item)}
          navigator={this.props.navigator}
          superPageName={PAGE_NAME}
          isShowWave
          dataIndex={index}
          _onPress={this._onPress}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    const { loaded, noNet, data, isRefresh } = this.state;
    const w = CommonStyles.screen_w;
    if (!loaded) return <LoadingView />;
    if (noNet) {
      const side = Math.round(0.266 * w);
      return <NoNetWork onPress={this._onRefresh} containerStyle={{ width: w }} imageStyle={{ width: side, height: side }} />;
    }
    if (data.length === 0 && this.state.failed !== null) {
      return <LoadFailed text={this.state.failed} onPress={this._onRefresh} containerStyle={{ width: w }} />;
    }
    if (data.length === 0) {
      return (
        <SearchNull
          text={Strings.no_data}
          imageStyle={{ width: Math.round(0.427 * w), height: Math.round(0.181 * CommonStyles.screen_h) }}
        />
      );
    }
    return (
      <SnapCarousel
        ref={(carousel: SnapCarousel<RecommendItem> | null) => {
          this.carousel = carousel;
        }}
        data={data}
        renderItem={this._renderItem}
        keyExtractor={this._keyOf}
        itemHeight={cardHeight()}
        itemWidth={w}
        firstItem={0}
        swipeThreshold={cardHeight() / 5}
        inactiveSlideScale={0.94}
        inactiveSlideOpacity={0.7}
        showDelay={100}
        onSnapToItem={this._onSnapToItem}
        onEndReached={() => this._onEndReached('append')}
        onRefresh={this._onRefresh}
        refreshing={isRefresh}
        style={cs.mt20}
      />
    );
  }
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'flex-start' },
});
