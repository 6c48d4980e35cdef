/**
 * The paged list of post cards under the latest and following feeds: pages asked for by `max_id`
 * through the feeds' page loader, pull-to-refresh with its pause, the list footer, the now-playing
 * button, likes, and the per-post action sheet. The two feeds differ only in their sheet rows, what
 * they send as a post's `state`, and what they show when they have no rows.
 *
 * One page load runs at a time; a refresh or the list's end drops whatever answer is still on its way,
 * so no row shows twice or out of order. Every request keeps its own continuation: a late answer only
 * ever acts on the card or post it was sent for.
 *
 * Props of both feeds: dataUrl (the feed endpoint's absolute address), navigator.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import Lifetime from '../core/Lifetime';
import HttpClient, { withQuery } from '../core/HttpClient';
import ListEnd from '../core/listEnd';
import RepeatGate from '../core/RepeatGate';
import type { ApiResponse, PostRecord, Route, SceneConfig, UserRecord } from '../core/types';
import { SceneConfigs, type NavigatorHandle } from '../platform/Navigator';
import RefreshControl from '../platform/RefreshControl';
import NowPlayingButton from '../player/NowPlayingButton';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize } from '../resources/CommonStyles';
import ActionSheet, { type ActionSheetItem } from '../widgets/ActionSheet';
import { LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import CardFactory from '../cards/CardFactory';
import { asRecord, drawableRows, flatPostIdOf, hasMore, isFlagSet, waveSamples } from './feedRows';
import { toastRefusal } from '../core/userActions';
import PageLoader, { type PageAnswer } from '../core/PageLoader';
import { defaultCardHeight, defaultCardWidth, type Done, type PostPayload } from '../cards/PostCard';

export interface PostFeedProps {
  /** The feed endpoint's absolute address. */
  dataUrl?: string;
  navigator?: NavigatorHandle | null;
}

export interface PostFeedState {
  data: PostRecord[];
  loaded: boolean;
  noNet: boolean;
  nomore: boolean;
  initLoad: boolean;
  /**
   * Set when a page was refused or failed while the list had no rows: the server's message, or the
   * empty text when it sent none. Null otherwise.
   */
  failed: string | null;
}

export const PAGE_SIZE = 10;
export const REFRESH_DELAY_MS = 1000;
export const DONE_TEXT = '已处理';
export const OWN_REPORT_TEXT = '不能举报自己哦~';
export const OWN_NOLIKE_TEXT = '不能对自己不感兴趣~';
const ROW_GAP = 10;

/** The rows that fill the list's area, the part of a first page that is drawn in its first frame. */
export function firstDrawnRows(): number {
  return Math.max(1, Math.ceil(listHeight() / (defaultCardHeight() + ROW_GAP)));
}

/** A row as the cards draw it: the server's fields with the wave samples and their length. */
export function preparePostRow(row: PostRecord): PostRecord {
  const samples = waveSamples(asRecord<{ audio_arr?: unknown }>(row.audio)?.audio_arr);
  row.waveArr = samples;
  row.waveTime = samples.length / 10;
  return row;
}

/** A post id the server sent, as the text or number it was. */
function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The viewer's sid while logged in, else undefined. */
export function viewerSid(): string | undefined {
  const sid = AppGlobals.user?.sid;
  return AppConfig.isLogin() && AppConfig.isVaild(sid) ? sid : undefined;
}

/** The list's area: the screen less the header and the bottom bar. */
export function listHeight(): number {
  return CommonStyles.screen_h - 60 * CommonStyles.ratio_num_6 - Math.round(scaleSize(180));
}

export default abstract class PostFeedList<S extends PostFeedState = PostFeedState> extends React.Component<PostFeedProps, S> {
  /** The tracking page name of the feed's plays. */
  protected abstract readonly pageName: string;

  page = 1;
  readonly pagesize = PAGE_SIZE;
  max_id: string | number = 0;
  rows: PostRecord[] = [];
  /** The row whose sheet is open, and its author. */
  post: PostRecord | null = null;
  author: UserRecord | null = null;

  /** Its pushes wait for the next frame through it; dropped when the feed goes. */
  protected readonly life = new Lifetime();
  protected readonly loader = new PageLoader();
  /** The list reports its end when it comes within half a visible length of it. */
  private readonly listEnd = new ListEnd(() => this._onEndReached(), { distance: (visible) => visible / 2, everyScroll: true });
  protected sheet: ActionSheet | null = null;
  private readonly refreshTimer = this.life.timer();
  /** How many of the rows are drawn: all but for the first frame of rows that came into an empty list. */
  private drawnRows = Infinity;
  /**
   * Set from that first frame until the rest of the rows are committed: a size report of the content
   * until then (measured a turn after the browser's layout) does not tell the list's length.
   */
  private rowsToCome = false;
  /** The sheet action whose answer is awaited; further taps wait for it. */
  private sheetBusy = false;
  /** A burst of taps on one card's like is one request. */
  private readonly likeTaps = new RepeatGate();

  constructor(props: PostFeedProps) {
    super(props);
    this._getDataEventHandler = this._getDataEventHandler.bind(this);
    this._onRefresh = this._onRefresh.bind(this);
    this._onEndReached = this._onEndReached.bind(this);
    this._goToPage = this._goToPage.bind(this);
    this._onPress = this._onPress.bind(this);
    this._authorOnpres = this._authorOnpres.bind(this);
    this._priseCallBack = this._priseCallBack.bind(this);
    this._onDelPress = this._onDelPress.bind(this);
    this._clickComplain = this._clickComplain.bind(this);
    this._renderItem = this._renderItem.bind(this);
  }

  protected initialState(): PostFeedState {
    return { data: [], loaded: false, noNet: false, nomore: true, initLoad: false, failed: null };
  }

  componentWillUnmount(): void {
    this.life.end();
    this.loader.dispose();
  }

  // ---- loading ----

  /** Loads page `page` after the current cursor; the discover page calls it when it shows the feed. */
  _getDataEventHandler(): void {
    if (this.life.ended) return;
    this._loadData(this._address(this.page, this.max_id));
  }

  _address(page: number, maxId: string | number): string {
    return withQuery(this.props.dataUrl ?? '', { page, pagesize: this.pagesize, max_id: maxId, sid: viewerSid() });
  }

  _loadData(address: string): void {
    // Page 1 asked for by another way (the tab tapped again, the panel's submit) replaces a refresh
    // still waiting for its pause, so the page is not drawn twice.
    this.refreshTimer.cancel();
    const page = this.page;
    this.loader.load(
      address,
      page,
      'append',
      (answer) => {
        if (!this.life.ended) this._onPage(answer);
      },
      () => {
        if (!this.life.ended) this._onLoadEnded('');
      },
    );
  }

  /** Hook for the following feed: what it takes from every answer of code 0. */
  protected _onPageResult(_result: unknown, _page: number): void {}

  private _onPage({ answer, page }: PageAnswer): void {
    const code = Number(answer.code);
    if (code === -100) {
      this.setState({ loaded: true, noNet: true, nomore: true });
      return;
    }
    if (code !== 0) {
      const msg = answer.msg;
      this._onLoadEnded(AppConfig.isVaild(msg) && typeof msg === 'string' ? msg : '', answer);
      return;
    }
    const list = drawableRows<PostRecord>(answer.result, flatPostIdOf).map(preparePostRow);
    if (list.length > 0) {
      this.rows = [...this.rows, ...list];
      const last = idOf(list[list.length - 1].post_id);
      if (last !== undefined) this.max_id = last;
    }
    this._onPageResult(answer.result, page);
    // Rows that come into an empty list are drawn first as far as the list's area shows; the rest
    // follow once that frame is on the screen.
    const staged = this.state.data.length === 0 && this.rows.length > firstDrawnRows();
    if (staged) {
      this.drawnRows = firstDrawnRows();
      this.rowsToCome = true;
    }
    this.setState({ data: this.rows, nomore: !hasMore(answer.result), loaded: true, noNet: false, failed: null }, staged ? this._drawAllRows : this.listEnd.check);
  }

  private readonly _drawAllRows = (): void => {
    this.life.frames.afterNextFrame(() => {
      if (this.life.ended) return;
      this.drawnRows = Infinity;
      // The content grows by the rest of the rows: its next size report looks for the list's end.
      this.forceUpdate(() => {
        this.rowsToCome = false;
      });
    });
  };

  /**
   * A load ended without rows to add (refused, or failed after the client's own alert). The rows shown
   * stay as they were, with the server's message as a toast; a list without rows says that its page
   * did not come, with the server's message and a retry. The connection is there: no-network is only
   * ever the client's own finding (code -100).
   */
  private _onLoadEnded(message: string, refusal?: ApiResponse): void {
    if (this.state.data.length > 0) {
      if (refusal) toastRefusal(refusal);
      return;
    }
    this.setState({ loaded: true, noNet: false, nomore: true, failed: message });
  }

  /** The list's end asks for the next page; true when it was asked for. */
  _onEndReached(): boolean {
    // While only the first rows are drawn the content is not yet its length: no end to reach.
    if (this.life.ended || this.state.nomore || !this.state.loaded || this.loader.running() || this.rowsToCome) return false;
    this.page += 1;
    this._loadData(this._address(this.page, this.max_id));
    return true;
  }

  /** Starts over from page 1 after a short pause; the loading view shows at once. */
  _onRefresh(): void {
    if (this.life.ended) return;
    this.loader.cancel();
    this._startOver();
    this.setState({ data: [], loaded: false, noNet: false, nomore: true, failed: null });
    this.refreshTimer.start(() => this._loadData(this._address(1, 0)), REFRESH_DELAY_MS);
  }

  protected _startOver(): void {
    this.page = 1;
    this.rows = [];
    this.max_id = 0;
    this.listEnd.reset();
  }

  // ---- routes ----

  _goToPage(id: string, title: string, data?: Record<string, unknown> | null): void {
    if (!id) return;
    const navigator = this.props.navigator;
    const route: Route = { id, title, color: Colors.white, data: data ?? null };
    if (id === 'Login') route.callbackEvt = () => this._onRefresh();
    this.life.frames.next(() => navigator?.push(route));
  }

  /** The login question; its "去登录" opens the login page (the sheet, if open, closes first). */
  protected _askLogin(): void {
    AppConfig.goToLogin((id, title) => {
      this.sheet?.cancelModal();
      this._goToPage(id, title);
    });
  }

  _onPress(payload: PostPayload, title: string): void {
    const navigator = payload?.navigator ?? this.props.navigator;
    const scene = payload?.configureScene as SceneConfig | undefined;
    const route: Route = {
      id: 'PostDetailPage',
      title,
      configureScene: scene && typeof scene === 'object' ? scene : SceneConfigs.PushFromRight,
      data: { ...payload },
    };
    this.life.frames.next(() => navigator?.push(route));
  }

  _authorOnpres(uid: string | number | null): void {
    this._goToPage('PersonalPage', '', { uid });
  }

  // ---- requests ----

  /** Posts through the client; `continuation` runs only for this request's own answer of code 0. */
  _callBacEvent(address: string, body: Record<string, unknown>, continuation: (answer: ApiResponse) => void, ended?: () => void): void {
    HttpClient.post(
      address,
      body,
      (answer) => {
        ended?.();
        if (this.life.ended) return;
        if (Number(answer.code) === 0) continuation(answer);
        else toastRefusal(answer);
      },
      () => ended?.(),
    );
  }

  _priseCallBack(payload: { dataId: string | number | undefined; isLike: boolean }, done: Done): void {
    if (!AppConfig.isLogin()) {
      this._askLogin();
      return;
    }
    const key = String(payload.dataId);
    if (!this.likeTaps.pass(key)) return;
    const wished = payload.isLike === true;
    this._callBacEvent(
      `${AppConfig.domain}${ApiPaths.ADD_LIKE}`,
      { sid: viewerSid() ?? '', type: '0', like_id: payload.dataId, oper_type: wished ? 0 : 1 },
      () => done(true),
      this.likeTaps.hold(key),
    );
  }

  // ---- the post sheet ----

  _onDelPress(payload: { dataId: unknown; index: unknown }): void {
    const row = this.rows[Number(payload?.index)];
    if (!row) return;
    this.post = row;
    this.author = asRecord<UserRecord>(row.author) ?? null;
    this._onSheetOpened(row);
    this.forceUpdate(() => this.sheet?.showModal());
  }

  /** Hook: what a feed notes of the row whose sheet opens. */
  protected _onSheetOpened(_row: PostRecord): void {}

  /** The rows of the sheet for the row whose sheet is open. */
  protected abstract _sheetItems(): ActionSheetItem[];

  /** The `state` a sheet action sends for a post. */
  protected abstract _stateOf(post: PostRecord): number;

  /** Whether "举报" on the viewer's own post leaves the sheet open. */
  protected readonly keepSheetOnOwnReport: boolean = false;

  protected _isOwnPost(): boolean {
    return isFlagSet(this.author?.is_self);
  }

  _clickComplain(): void {
    if (!AppConfig.isLogin()) {
      this._askLogin();
      return;
    }
    const post = this.post;
    if (this._isOwnPost()) {
      if (!this.keepSheetOnOwnReport) this.sheet?.cancelModal();
      EventBus.emit('toast', { text: OWN_REPORT_TEXT, isLong: false });
      return;
    }
    this.sheet?.cancelModal();
    this._goToPage('Report', '举报', { dataId: idOf(post?.post_id), type: 1 });
  }

  /** "不感兴趣" and the administrators' actions: one request for the post whose sheet is open. */
  _delCallBack(endpoint: string): void {
    if (!AppConfig.isLogin()) {
      this._askLogin();
      return;
    }
    const post = this.post;
    if (!post) return;
    if (endpoint === ApiPaths.NOLIKE && this._isOwnPost()) {
      this.sheet?.cancelModal();
      EventBus.emit('toast', { text: OWN_NOLIKE_TEXT, isLong: false });
      return;
    }
    if (this.sheetBusy) return;
    this.sheetBusy = true;
    this._callBacEvent(
      `${AppConfig.domain}${endpoint}`,
      { sid: viewerSid() ?? '', post_id: idOf(post.post_id), state: this._stateOf(post) },
      () => {
        // Only the sheet of this very post closes; a sheet opened since for another post stays.
        if (this.post === post) this.sheet?.cancelModal();
        EventBus.emit('toast', { text: DONE_TEXT });
        this._onRefresh();
      },
      () => {
        this.sheetBusy = false;
      },
    );
  }

  // ---- drawing ----

  _renderItem(item: PostRecord, index: number): React.ReactElement {
    return (
      <View style={styles.row}>
        <CardFactory
          type_id={1}
          width={defaultCardWidth()}
          superPageName={this.pageName}
          {...item}
          navigator={this.props.navigator}
          dataIndex={index}
          isShowWave
          isAutoPlay={false}
          _onPress={this._onPress}
          _onPrisePress={this._priseCallBack}
          _onDelPress={this._onDelPress}
          authorOnpres={this._authorOnpres}
        />
      </View>
    );
  }

  /** What shows when the feed has loaded no rows. */
  protected abstract _renderEmpty(): React.ReactNode;

  /** The floating button's offset from the top of the list's box. */
  protected abstract _nowPlayingTop(diameter: number): number;

  /** Every received row stays drawn, so every card's wave bar keeps following playback. */
  private renderList(): React.ReactNode {
    return (
      <ScrollView
        testID="post-feed"
        {...this.listEnd.scrollProps}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
        contentContainerStyle={styles.content}
      >
        {this.state.data.slice(0, this.drawnRows).map((item, index) => (
          <React.Fragment key={`${String(idOf(item.post_id) ?? '')}_${index}`}>{this._renderItem(item, index)}</React.Fragment>
        ))}
        <LoadMoreFooter nomore={this.state.nomore} />
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { loaded, noNet, data } = this.state;
    const height = listHeight();
    if (!loaded) {
      return (
        <View style={[styles.box, { height }]}>
          <LoadingView />
        </View>
      );
    }
    if (noNet) {
      const side = Math.round(0.266 * CommonStyles.screen_w);
      return (
        <View style={[styles.box, { height }]}>
          <NoNetWork onPress={this._onRefresh} imageStyle={{ width: side, height: side }} />
        </View>
      );
    }
    if (this.state.failed !== null && data.length === 0) {
      return (
        <View style={[styles.box, { height }]}>
          <LoadFailed text={this.state.failed} onPress={this._onRefresh} />
        </View>
      );
    }
    const d = 54 * CommonStyles.ratio_num_6;
    return (
      <View style={[styles.box, { height }]}>
        {data.length > 0 ? this.renderList() : this._renderEmpty()}
        <View style={[styles.nowPlaying, { top: this._nowPlayingTop(d), width: d, height: d }]}>
          <NowPlayingButton radius={d / 2} navigator={this.props.navigator} />
        </View>
        <ActionSheet
          ref={(sheet: ActionSheet | null) => {
            this.sheet = sheet;
          }}
          items={this._sheetItems()}
          itemStyle={styles.sheetItem}
          itemTitleStyle={styles.sheetTitle}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: CommonStyles.screen_w },
  content: { alignItems: 'center', paddingTop: 5 },
  row: { height: defaultCardHeight() + ROW_GAP, paddingBottom: ROW_GAP },
  nowPlaying: { position: 'absolute', right: 15 },
  sheetItem: { borderRadius: 10 },
  sheetTitle: { color: Colors.blue },
});
