/**
 * The paged list of one notice tab: replies, likes or system notices. One page is asked for at a
 * time; a refresh (pull-down, the no-network view, a login) shows the loading view, drops whatever
 * answer is still on its way and asks for page 1 after 1000 ms; the timer goes with the list.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import { withQuery } from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import ListEnd from '../core/listEnd';
import { listOf, moreAfter, withWave } from '../core/serverFields';
import PageLoader, { OFFLINE_LIST } from '../core/PageLoader';
import type { UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import RefreshControl from '../platform/RefreshControl';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import { AuthorNull, CommonNull, FocusNull, LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import type { TabRecord } from '../widgets/EqualTabs';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import { textOf } from '../cards/cardLooks';
import NoticeCard, { SystemNoticeCard, type NoticeComment, type NoticePost, type NoticeRecord, type SystemNoticeRecord } from './NoticeCard';

/**
 * Sent as pagesize with each page request.
 */
export const NOTICE_PAGE_SIZE = 10;
export const REFRESH_DELAY_MS = 1000;

/**
 * What a tab adds to the tab row's own record: where its rows come from and which kind is asked
 * for.
 */
export interface NoticeTab extends TabRecord {
  endpoint: string;
  type: number;
}

/**
 * Keep each id equal to its index: tab() indexes this array by tabId, and the pager uses the same
 * number as its page. Replies and likes share one endpoint and differ by type, 2 against 1.
 */
export const NOTICE_TABS: NoticeTab[] = [
  { id: 0, name: Strings.comment, endpoint: ApiPaths.MEMBER_NEWS, type: 2, color: Colors.yellow, subName: '' },
  { id: 1, name: Strings.like, endpoint: ApiPaths.MEMBER_NEWS, type: 1, color: Colors.yellow, subName: '' },
  { id: 2, name: Strings.notice, endpoint: ApiPaths.NOTICE, type: 1, color: Colors.yellow, subName: '' },
];

/** The address of a page of a tab, with the sid of the moment when logged in. */
export function noticeUrl(tab: NoticeTab, page: number): string {
  // Read anew for each address, so a page asked for after a login carries the new sid without the
  // list being rebuilt. Page 3 of the replies, for example, gets page 3, pagesize 10 and type 2.
  const sid = AppGlobals.user?.sid;
  return withQuery(`${AppConfig.domain}${tab.endpoint}`, {
    page,
    pagesize: NOTICE_PAGE_SIZE,
    type: tab.type,
    sid: AppConfig.isLogin() && AppConfig.isVaild(sid) ? sid : undefined,
  });
}

export interface NoticeTabPageProps {
  tabId: number;
  navigator?: NavigatorHandle | null;
  clickCardLitsen?: (author: UserRecord | null | undefined, comment: NoticeComment | null | undefined, post: NoticePost | null | undefined) => void;
  goPageEvt?: (id: string, title: string, data: Record<string, unknown>) => void;
}

interface State {
  rows: NoticeRecord[];
  /**
   * False until a first page has arrived or stopped, and again during a refresh. While it is false
   * the loading view shows and the list's end asks for nothing.
   */
  loaded: boolean;
  /** A first page refused or failed: the server's message (empty for the view's own), with a retry. */
  failed?: string;
  noNet: boolean;
  /**
   * Stops the list's end from asking for more: set after the last page, after a failed page and
   * during a refresh.
   */
  nomore: boolean;
}

export default class NoticeTabPage extends React.Component<NoticeTabPageProps, State> {
  /**
   * The number of the page last asked for; _onStopped takes it back by one when that page did not
   * come.
   */
  page = 1;
  /**
   * The rows gathered so far, kept outside the state because setState may apply late. Pages are
   * appended to this field, then the whole array goes into the state.
   */
  private rows: NoticeRecord[] = [];
  private readonly life = new Lifetime();
  private readonly loader = new PageLoader();
  /** The end asks for the next page once it comes within a tenth of the list's visible length. */
  private readonly listEnd = new ListEnd(() => this._onEndReached(), { distance: (visible) => 0.1 * visible, everyScroll: true });
  /**
   * Made from life, so life has to be declared above it: class fields are initialised from top to
   * bottom.
   */
  private readonly refreshTimer = this.life.timer();

  state: State = { rows: [], loaded: false, noNet: false, nomore: false };

  constructor(props: NoticeTabPageProps) {
    super(props);
    this._onRefresh = this._onRefresh.bind(this);
    this._onPressGoToPage = this._onPressGoToPage.bind(this);
    this._onPressReply = this._onPressReply.bind(this);
  }

  /**
   * The first load starts at once; the delay belongs to refreshes.
   */
  componentDidMount(): void {
    this._loadData(this.url(1), 1);
  }

  componentWillUnmount(): void {
    this.life.end();
    this.loader.dispose();
  }

  /**
   * A tabId outside the array falls back to the replies tab, matching the default branches of
   * renderEmpty and renderRow.
   */
  private tab(): NoticeTab {
    return NOTICE_TABS[this.props.tabId] ?? NOTICE_TABS[0];
  }

  private url(page: number): string {
    return noticeUrl(this.tab(), page);
  }

  /**
   * Each outcome lands in one of three handlers: rows appends, offline sets the no-network state,
   * stopped steps back.
   */
  _loadData(url: string, page = this.page): void {
    if (this.life.ended) return;
    this.loader.loadPage(url, page, {
      rows: (result) => {
        this.rows = [...this.rows, ...listOf<NoticeRecord>(result)];
        // Success clears both error states. The end check is passed as setState's callback so that
        // it runs after the new rows are rendered; run earlier, it would judge the list without
        // them.
        this.setState({ rows: this.rows, loaded: true, noNet: false, failed: undefined, nomore: !moreAfter(result, 'above-zero') }, this.listEnd.check);
      },
      offline: () => this.setState(OFFLINE_LIST),
      stopped: (message) => this._onStopped(page, message),
    });
  }

  /** Not spent: paging stops and the rows shown stay; a first page says so with a retry. */
  private _onStopped(page: number, message: string): void {
    // If page 3 stops, page returns to 2, so the counter matches what was received. A stopped page
    // 1 stays at 1.
    this.page = Math.max(1, page - 1);
    // While loaded is false there are no rows to keep, so the failure view takes the screen.
    // Otherwise the message is dropped, and nomore holds paging until a refresh.
    if (!this.state.loaded) this.setState({ loaded: true, nomore: true, failed: message });
    else this.setState({ nomore: true });
  }

  /** The list's end asks for the next page; true when it was asked for. */
  _onEndReached(): boolean {
    // The running check keeps one request at a time: a scroll reports the end repeatedly, and
    // without it page would climb from 2 to 3 while page 2 is still on its way.
    if (this.life.ended || this.state.nomore || !this.state.loaded || this.loader.running()) return false;
    this.page += 1;
    this._loadData(this.url(this.page), this.page);
    return true;
  }

  /**
   * Also called from outside, by the page's login callback through its ref.
   */
  _onRefresh(): void {
    if (this.life.ended) return;
    // Cancelling comes first: a late answer would otherwise append old rows to the list emptied
    // below.
    this.loader.cancel();
    this.page = 1;
    this.rows = [];
    this.listEnd.reset();
    // Setting loaded to false swaps the list for the loading view, and nomore true keeps the end
    // from asking for page 2 during the delay. The answer to page 1 sets nomore afresh.
    this.setState({ rows: [], loaded: false, noNet: false, failed: undefined, nomore: true });
    this.refreshTimer.start(() => this._loadData(this.url(1), 1), REFRESH_DELAY_MS);
  }

  /**
   * The profile page takes its value as uid, other pages as dataId. The title is left empty, and
   * the page's _goToPage drops an empty id.
   */
  _onPressGoToPage(id: string, value: unknown): void {
    if (id === 'PersonalPage') this.props.goPageEvt?.('PersonalPage', '', { uid: value });
    else this.props.goPageEvt?.(id, '', { dataId: value });
  }

  _onPressReply(author: UserRecord | null | undefined, comment: NoticeComment | null | undefined, post: NoticePost | null | undefined): void {
    this.props.clickCardLitsen?.(author, comment, post);
  }

  private renderEmpty(): React.ReactNode {
    const r6 = CommonStyles.ratio_num_6;
    const container = { width: CommonStyles.screen_w, marginTop: 200 * r6 };
    // Sized as shares of the screen: on a width of 375 the picture is 375 * 0.427 = 160.125,
    // rounded to 160.
    const picture = { width: Math.round(CommonStyles.screen_w * 0.427), height: Math.round(CommonStyles.screen_h * 0.181) };
    if (this.props.tabId === 2) return <AuthorNull text={Strings.no_notice} containerStyle={container} imageStyle={picture} />;
    if (this.props.tabId === 1) return <FocusNull text={Strings.no_prises} containerStyle={container} imageStyle={picture} />;
    return <CommonNull text={Strings.no_comments} containerStyle={container} imageStyle={picture} />;
  }

  private renderRow(row: NoticeRecord, index: number): React.ReactNode {
    // The index keeps keys unique even when two rows share an id: id 7 at positions 2 and 5 gives
    // "7_2" and "7_5".
    const key = `${textOf(row.id)}_${index}`;
    if (this.props.tabId === 2) {
      return (
        <View key={key} style={styles.cell}>
          <SystemNoticeCard {...(row as SystemNoticeRecord)} navigator={this.props.navigator} onPressGoToPage={this._onPressGoToPage} />
        </View>
      );
    }
    // The row is copied first, so fields put on it for the card do not land on the object held in
    // state.
    const prepared = withWave({ ...row });
    return (
      <View key={key} style={styles.cell}>
        <NoticeCard
          {...prepared}
          navigator={this.props.navigator}
          superPageName="NoticePage"
          item_type={this.props.tabId}
          onPressGoToPage={this._onPressGoToPage}
          onPressReply={this._onPressReply}
          isShowWave={prepared.waveArr.length > 0}
          isAutoPlay={false}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    const { loaded, noNet, rows, nomore } = this.state;
    // The order matters: a refresh sets loaded to false and must show loading before any other
    // view is considered, and the empty picture comes last so that it stands for a load that
    // really brought no rows.
    if (!loaded) return <LoadingView containerStyle={styles.transparent} />;
    if (noNet) return <NoNetWork onPress={this._onRefresh} />;
    // Compared with undefined, not tested for truth, because an empty message is still a failure
    // and must show the retry view.
    if (this.state.failed !== undefined) return <LoadFailed text={this.state.failed} onPress={this._onRefresh} />;
    if (rows.length === 0) return <View style={styles.page}>{this.renderEmpty()}</View>;
    // The refresh control stays at refreshing false, since _onRefresh replaces the whole list with
    // the loading view, which shows the progress instead.
    return (
      <ScrollView
        testID={`notice-list-${this.props.tabId}`}
        style={styles.page}
        {...this.listEnd.scrollProps}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
      >
        {rows.map((row, index) => this.renderRow(row, index))}
        <LoadMoreFooter nomore={nomore} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, width: CommonStyles.screen_w },
  cell: { width: CommonStyles.screen_w, backgroundColor: Colors.page_bg, paddingBottom: 10 },
  transparent: { backgroundColor: 'transparent' },
});
