/**
 * The home screen: a strip of three full-screen pages on a pager whose swiping can be locked. The
 * record page on the left, the main tabs in the middle, the detail page of the post in focus on the
 * right. The strip decides when it may be swiped, runs what belongs to reaching each page, hands the
 * feed's post in focus to the detail page, and logs the stay on each page and the swipes away from the
 * middle page.
 *
 * The record page and the detail page are not part of the first screen's code: the strip shows the
 * loading view in their place, asks for both at once when the first screen is drawn, and builds each
 * the moment its code arrives. What the strip hands them meanwhile waits for them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import EventBus, { type Subscription } from '../core/EventBus';
import { afterFirstScreen, firstScreenDrawn } from '../core/firstScreen';
import type { VersionCheckResult } from '../core/types';
import HorizontalPager from '../platform/HorizontalPager';
import type { NavigatorHandle } from '../platform/Navigator';
import Strings from '../resources/Strings';
import { CodeLoadingView } from '../widgets/onDemand';
import type { DetailRequest } from '../feeds/detailRequest';
import { preloadLaterTabs } from '../feeds/DiscoverPage';
import HomeBackground from './HomeBackground';
import MainTabContainer from './MainTabContainer';
import { DetailPage, RecordPage } from './stripPages';

export interface HomeContainerProps {
  navigator: NavigatorHandle;
  tabIndex?: number | string;
  commentTabPage?: number | string;
  result?: VersionCheckResult;
}

interface State {
  tabIndex: number;
  tabbodyLoked: boolean;
  /** The page's code has come (or failed to: the page then loads it itself, with a retry). */
  recordDue: boolean;
  detailDue: boolean;
}

/** When the strip asks for its other pages even though the first screen has not said it is drawn. */
export const LATER_PAGES_AT_LATEST_MS = 3000;

/** What the strip calls on the record page. */
interface RecordPageOps {
  _checkedLoginRecord?(request: { isLogin: boolean }): void;
  _goToPage?(id: string, title: string, data?: Record<string, unknown>): void;
  _clearRecordData?(done: () => void, clearTitleAndPictures: boolean): void;
}

/** What the strip calls on the detail page. */
interface DetailPageOps {
  _callbackLoadData?(dataId: unknown, onLoaded?: (() => void) | null): void;
}

export const PAGE_NAMES = ['RecordMainPage', 'Recomments', 'PostDetailPage'] as const;

/** The page index of a route field: 0, 1 or 2 as a number or the same digit as text; else 1. */
export function pageIndexOf(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return text === '0' || text === '1' || text === '2' ? Number(text) : 1;
}

/** The strip starts unlocked only when the first page and the discover tab are both 1 or both 2. */
export function startsLocked(tabIndex: unknown, commentTabPage: unknown): boolean {
  const page = typeof tabIndex === 'number' || typeof tabIndex === 'string' ? String(tabIndex) : '1';
  const tab =
    commentTabPage === undefined || commentTabPage === null
      ? '1'
      : typeof commentTabPage === 'number' || typeof commentTabPage === 'string'
        ? String(commentTabPage)
        : '';
  return !((page === '1' && tab === '1') || (page === '2' && tab === '2'));
}

export default class HomeContainer extends React.Component<HomeContainerProps, State> {
  private readonly initialPage: number;
  private currentPage: number;
  private lastPage: string;
  private lastPageTime: number;
  private recordPage: RecordPageOps | null = null;
  private detailPage: DetailPageOps | null = null;
  private pager: HorizontalPager | null = null;
  /** A page change the strip started itself, whose report by the pager must not run the steps again. */
  private ownChange: number | null = null;
  private subscriptions: Subscription[] = [];
  private unmounting = false;
  /** A post handed over before the detail page was mounted. */
  private pendingDetail: DetailRequest | null = null;
  /** The record page was reached before its code arrived: it owes what reaching it asks. */
  private recordPageOwed = false;
  private recordCodeHere = false;
  private stopWaiting: (() => void) | null = null;
  private lastMoment: ReturnType<typeof setTimeout> | null = null;

  constructor(props: HomeContainerProps) {
    super(props);
    this.initialPage = pageIndexOf(props.tabIndex);
    this.currentPage = this.initialPage;
    this.lastPage = PAGE_NAMES[this.initialPage];
    this.lastPageTime = Date.now();
    this.state = {
      tabIndex: this.initialPage,
      tabbodyLoked: startsLocked(props.tabIndex, props.commentTabPage),
      recordDue: false,
      detailDue: false,
    };
    this._toggleTabbody = this._toggleTabbody.bind(this);
    this._showPage = this._showPage.bind(this);
    this._returnCallBack = this._returnCallBack.bind(this);
    this._onPageSelected = this._onPageSelected.bind(this);
    this._onChangePostDetail = this._onChangePostDetail.bind(this);
    this._recordPageRef = this._recordPageRef.bind(this);
    this._detailPageRef = this._detailPageRef.bind(this);
    // Registered before the first drawing, so that wave bars built on the strip know their page.
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentDidMount(): void {
    this.stopWaiting = afterFirstScreen(() => {
      this.stopWaiting = null;
      // Both load at once; the detail page, which the first card's sound waits for, is built first.
      void RecordPage.preload().then(() => {
        this.recordCodeHere = true;
        this._buildRecordPage();
      });
      void DetailPage.preload().then(() => {
        if (!this.unmounting) this.setState({ detailDue: true }, () => this._buildRecordPage());
        // The feed tabs come after the detail page, which the first card's sound waits for.
        preloadLaterTabs();
      });
    });
    // Opened on another page than the middle one, the strip's first screen is that page itself.
    if (this.initialPage !== 1) firstScreenDrawn();
    else this.lastMoment = setTimeout(firstScreenDrawn, LATER_PAGES_AT_LATEST_MS);
    this.subscriptions.push(
      EventBus.on('discoverChangeTab', (value) => this._onDiscoverChangeTab(value)),
      EventBus.on('bottomChangeTab', (value) => this._runOwnChange(pageIndexOf(value))),
      EventBus.on('checkedLoginRecord', (payload) => this._onCheckedLoginRecord(payload)),
    );
    const result = this.props.result;
    if (result && typeof result === 'object' && AppConfig.isVaild(result.is_upgrade)) {
      EventBus.emit('UpVersion', result);
    }
  }

  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.unmounting = true;
    this.stopWaiting?.();
    if (this.lastMoment) clearTimeout(this.lastMoment);
    Analytics.leavePageRoute(this.lastPage, (Date.now() - this.lastPageTime) / 1000);
  }

  /** The page-change steps for page `i`. */
  _toggleTabbody(i: number): void {
    if (this.unmounting) return;
    const before = this.currentPage;
    this.currentPage = i;
    this.setState({ tabIndex: i, tabbodyLoked: i === 0 });
    this.recordPageOwed = i === 0 && !this.recordPage;
    if (i === 0) this._buildRecordPage();

    if (i === 0) {
      const record = this.recordPage;
      this._enterRecordPage(record);
      EventBus.emit('removeCustormInputListeners', '');
      record?._clearRecordData?.(() => undefined, true);
    }

    const now = Date.now();
    Analytics.leavePageRoute(this.lastPage, (now - this.lastPageTime) / 1000);
    const name = PAGE_NAMES[i] ?? PAGE_NAMES[1];
    Analytics.enterPage(name);
    this.lastPage = name;
    this.lastPageTime = now;

    if (before === 1) {
      Analytics.setEventLog('Recomments', before > i ? Analytics.to_the_right : Analytics.to_the_left, { site: 's_all' });
    }
  }

  /** Once its code is here, after the detail page, or at once when the viewer is on it. */
  private _buildRecordPage(): void {
    if (this.unmounting || this.state.recordDue || !this.recordCodeHere) return;
    if (this.state.detailDue || this.currentPage === 0) this.setState({ recordDue: true });
  }

  private _enterRecordPage(record: RecordPageOps | null): void {
    if (AppConfig.isLogin()) record?._checkedLoginRecord?.({ isLogin: true });
    else record?._goToPage?.('Login', Strings.login_register);
  }

  private _recordPageRef(page: RecordPageOps | null): void {
    this.recordPage = page;
    // Reached before its code arrived, the record page does now what reaching it asks of it.
    if (page && this.recordPageOwed && !this.unmounting) {
      this.recordPageOwed = false;
      this._enterRecordPage(page);
    }
  }

  private _detailPageRef(page: DetailPageOps | null): void {
    this.detailPage = page;
    const pending = this.pendingDetail;
    if (page && pending) {
      this.pendingDetail = null;
      this._onChangePostDetail(pending);
    }
  }

  /** What the pages' `toggleTabbody` does: only asks the pager for page `i`; its report runs the steps. */
  _showPage(i: number): void {
    if (this.unmounting) return;
    this.setState({ tabIndex: pageIndexOf(i) });
  }

  private _returnCallBack(request: { tabId?: unknown } | null | undefined): void {
    this._runOwnChange(pageIndexOf(request?.tabId));
  }

  /** A change the strip starts itself: the steps run now, and the pager's report of it is skipped. */
  private _runOwnChange(i: number): void {
    if (this.unmounting) return;
    const shown = this.pager ? this.pager.currentPage() : this.currentPage;
    this.ownChange = shown === i ? null : i;
    this._toggleTabbody(i);
  }

  private _onPageSelected(i: number): void {
    if (this.ownChange === i) {
      this.ownChange = null;
      return;
    }
    this.ownChange = null;
    this._toggleTabbody(i);
  }

  private _onDiscoverChangeTab(value: unknown): void {
    if (this.unmounting) return;
    this.setState({ tabbodyLoked: !(value === 1 || value === '1') });
  }

  private _onCheckedLoginRecord(payload: unknown): void {
    if (this.unmounting) return;
    if (payload && typeof payload === 'object' && (payload as { isLogin?: unknown }).isLogin === true) {
      this.recordPage?._checkedLoginRecord?.({ isLogin: true });
    }
  }

  /** The detail hand-over: the detail page loads the post and then runs the request's operation. */
  _onChangePostDetail(request: DetailRequest | null | undefined): void {
    if (this.unmounting || !request) return;
    if (!this.detailPage) {
      // The feed hands its first post over before the detail page's code has arrived: the detail page
      // gets the latest post handed over as soon as it is there.
      this.pendingDetail = request;
      return;
    }
    const operation = request.callbackObj;
    // The operation (the feed's first card starting) belongs to the feed's page: a post that loads
    // after the viewer went to another page of the strip starts nothing there.
    const onLoaded =
      typeof operation === 'function'
        ? () => {
            if (this.currentPage === 1 && !this.unmounting) operation();
          }
        : null;
    this.detailPage._callbackLoadData?.(request.dataId, onLoaded);
  }

  render(): React.ReactNode {
    const { navigator, commentTabPage } = this.props;
    return (
      <View style={styles.screen} testID="home-container">
        <HomeBackground />
        <HorizontalPager
          ref={(pager) => {
            this.pager = pager;
          }}
          initialPage={this.initialPage}
          page={this.state.tabIndex}
          locked={this.state.tabbodyLoked}
          onPageSelected={this._onPageSelected}
        >
          {this.state.recordDue ? (
            <RecordPage ref={this._recordPageRef} navigator={navigator} returnCallBack={this._returnCallBack} toggleTabbody={this._showPage} />
          ) : (
            <CodeLoadingView />
          )}
          <MainTabContainer
            navigator={navigator}
            commentTabPage={commentTabPage}
            callbackChangeDetail={this._onChangePostDetail}
            toggleTabbody={this._showPage}
          />
          {this.state.detailDue ? (
            <DetailPage ref={this._detailPageRef} isDiscoverPage navigator={navigator} toggleTabbody={this._showPage} />
          ) : (
            <CodeLoadingView />
          )}
        </HorizontalPager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
