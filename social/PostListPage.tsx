/**
 * What the user centre and a user's page share: a list of post cards under a profile header, paged
 * by the page loader, with the likes of its cards.
 *
 * One page is asked for at a time; a reload or a tab switch drops whatever answer is still on its
 * way, so rows never show twice or from the wrong list. A page refused with code 1 is not spent and
 * hides nothing: the rows shown stay and paging stops until the next reload. The list's end asks for
 * one further page per growth of its content, also while a short first page leaves it in sight.
 * Each card has at most one like under way, and each like's answer settles only the card that sent it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import ListEnd from '../core/listEnd';
import { listOf, moreAfter, withWave } from '../core/serverFields';
import PageLoader, { OFFLINE_LIST } from '../core/PageLoader';
import RepeatGate from '../core/RepeatGate';
import type { ApiResponse, PostRecord, Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import CommonStyles from '../resources/CommonStyles';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import type { Done } from '../cards/PostCard';
import { toastRefusal } from '../core/userActions';

export const PAGE_SIZE = 10;

export interface PostListState {
  loaded: boolean;
  noNet: boolean;
  nomore: boolean;
  rows: PostRecord[];
  /** A refused first page: the server's message, shown with a retry in place of the list. */
  failed?: string;
}

/** The post id of a row, as the text or number the server sent; undefined without one. */
export function postIdOf(row: { post_id?: unknown } | null | undefined): string | number | undefined {
  const id = row?.post_id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
}

/** The rows of an answer with their wave samples; rows without a post id cannot be drawn. */
export function postRowsOf(result: unknown): PostRecord[] {
  return listOf<PostRecord>(result)
    .filter((row) => postIdOf(row) !== undefined)
    .map((row) => withWave(row));
}

export default abstract class PostListPage<P extends { navigator?: NavigatorHandle | null }, S extends PostListState> extends React.Component<P, S> {
  page = 1;
  dataSource: PostRecord[] = [];
  protected readonly life = new Lifetime();
  protected readonly loader = new PageLoader();
  /** Set by a refused page: no further page is asked for until the list starts over. */
  protected pagingStopped = false;
  private readonly likeTaps = new RepeatGate();
  private readonly listEnd = new ListEnd(() => this._onEndReached());

  constructor(props: P) {
    super(props);
    this._onEndReached = this._onEndReached.bind(this);
    this._onScroll = this._onScroll.bind(this);
    this._priseCallBack = this._priseCallBack.bind(this);
    this._onPressPost = this._onPressPost.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
    this.loader.dispose();
  }

  /** The address of page `page` of the current list. */
  protected abstract _urlFor(page: number): string;

  /** What the page takes from an answer of code 0 besides its rows (the author, the tab). */
  protected _onResult(_result: unknown): void {}

  /** A page refused with code 1: paging stops, the rows stay. */
  protected _onRefused(_answer: ApiResponse): void {}

  /** Any answer reached the page (codes 0, 1 and -100). */
  protected _onAnswered(): void {}

  /** The retry of a refused first page: the loading view, then page 1 again. */
  _retryFirstPage = (): void => {
    if (this.life.ended) return;
    this.setState({ loaded: false, noNet: false, failed: undefined }, () => this._request(1));
  };

  /** Asks for page `page`; page 1 starts the list over, dropping what is on its way. */
  protected _request(page: number): void {
    if (this.life.ended) return;
    if (page === 1) {
      this.dataSource = [];
      this.pagingStopped = false;
      this.listEnd.reset();
    }
    this.page = page;
    this.loader.loadPage(this._urlFor(page), page, {
      settled: () => this._onAnswered(),
      rows: (result) => {
        this.dataSource = [...this.dataSource, ...postRowsOf(result)];
        this._onResult(result);
        this.setState({ rows: this.dataSource, nomore: !moreAfter(result, 'above-zero'), loaded: true, noNet: false, failed: undefined }, this.listEnd.check);
      },
      offline: () => this.setState(OFFLINE_LIST),
      stopped: (message, answer) => this._onStopped(page, message, answer),
    });
  }

  /**
   * Not spent: the next start asks for this page again, and no further page is asked for until then.
   * A first page offers the retry in place of the loading view; a refusal also reaches the hook.
   */
  private _onStopped(page: number, message: string, refusal: ApiResponse | null): void {
    this.page = Math.max(1, page - 1);
    this.pagingStopped = true;
    if (!this.state.loaded) this.setState({ loaded: true, nomore: true, failed: message });
    if (refusal) this._onRefused(refusal);
  }

  /** The list's end asks for the next page; true when it was asked for. */
  _onEndReached(): boolean {
    if (this.life.ended || this.state.nomore || this.pagingStopped || !this.state.loaded || this.loader.running()) return false;
    this._request(this.page + 1);
    return true;
  }

  _onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this._onScrolled(event);
    this.listEnd.scrolled(event.nativeEvent);
  }

  /** Hook: the header's fade. */
  protected _onScrolled(_event: NativeSyntheticEvent<NativeScrollEvent>): void {}

  // ---- routes ----

  /** Pushes at once; an empty id is ignored. */
  protected _goToPage(id: string, title: string, data?: Record<string, unknown> | null): void {
    if (!id) return;
    const route: Route = { id, title, data: data ?? null };
    this.props.navigator?.push(route);
  }

  protected _askLogin(): void {
    AppConfig.goToLogin((id, title) => this._goToPage(id, title));
  }

  _onPressPost(payload: { dataId?: unknown }): void {
    this._goToPage('PostDetailPage', '', { dataId: payload?.dataId });
  }

  // ---- likes ----

  _priseCallBack(payload: { dataId: string | number | undefined; isLike: boolean }, done: Done): void {
    if (!AppConfig.isLogin()) {
      this._askLogin();
      return;
    }
    const key = String(payload?.dataId);
    if (!this.likeTaps.pass(key)) return;
    const ended = this.likeTaps.hold(key);
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.ADD_LIKE}`,
      { sid: AppGlobals.user?.sid ?? '', type: '0', like_id: payload?.dataId, oper_type: payload?.isLike === true ? 0 : 1 },
      (answer) => {
        ended();
        if (Number(answer.code) === 0) done(true);
        else toastRefusal(answer);
      },
      ended,
    );
  }

  // ---- drawing ----

  protected renderList(header: React.ReactNode, renderRow: (row: PostRecord, index: number) => React.ReactNode): React.ReactNode {
    const { rows, nomore } = this.state;
    return (
      <ScrollView {...this.listEnd.scrollProps} testID="post-list" onScroll={this._onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        {header}
        {rows.map((row, index) => (
          <View key={`${String(postIdOf(row))}_${index}`} style={styles.row}>
            {renderRow(row, index)}
          </View>
        ))}
        {rows.length > 0 ? <LoadMoreFooter nomore={nomore} /> : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  content: { width: CommonStyles.screen_w, alignItems: 'center', paddingBottom: 10 },
  row: { marginTop: 10 },
});
