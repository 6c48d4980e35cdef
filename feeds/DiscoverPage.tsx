/**
 * The body of the "发现" tab: under a transparent header with the feed tabs "关注", "推荐" and "最新"
 * and a microphone, the list of the active tab (only that list exists). The page tells the strip which
 * tab is tapped, logs the stay on each tab, and serves the recommend list as its host: it opens
 * routes for it, sends its likes, opens the share sheet and hands the post in focus to the detail page.
 * The following and latest lists load their code when their tab is first chosen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import { firstScreenDrawn } from '../core/firstScreen';
import HttpClient from '../core/HttpClient';
import RepeatGate from '../core/RepeatGate';
import type { Route, ShareRecord } from '../core/types';
import { runAfterInteractions } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import DiscoverHeader from '../widgets/DiscoverHeader';
import EqualTabs from '../widgets/EqualTabs';
import { onDemand } from '../widgets/onDemand';
import type { DetailRequest } from './detailRequest';
import type { LikeRequest } from './RecommendCard';
import RecommentsTable from './RecommentsTable';

const AttentionFeed = onDemand(() => import('./AttentionFeed'));
const LatestFeedList = onDemand(() => import('./LatestFeedList'));

/**
 * Fetches the following and latest tabs' code without drawing them, once the first screen no longer
 * needs the thread: a later switch to them, or the home a publication opens on "最新", then waits for
 * no code.
 */
export function preloadLaterTabs(): void {
  void AttentionFeed.preload();
  void LatestFeedList.preload();
}

/** The host of the share sheet: the main tabs. */
export interface ShareHost {
  _showShareModel(record: ShareRecord | null | undefined, pageName: string, postId: unknown): void;
}

export interface DiscoverPageProps {
  customTab?: number;
  parentRef?: ShareHost | null;
  callbackChangeDetail?: (request: DetailRequest) => void;
  toggleTabbody?: (index: number) => void;
  navigator?: NavigatorHandle;
}

interface State {
  activeType: number;
}

/** A feed list that loads its first page only when asked. */
interface LazyFeed {
  state?: { initLoad?: boolean } | null;
  _getDataEventHandler?(): void;
}

export const DISCOVER_TABS = [
  { id: 0, name: '关注', trackingName: 'Attention', endpoint: ApiPaths.INDEX_FOLLOW },
  { id: 1, name: '推荐', trackingName: 'Recomments', endpoint: ApiPaths.INDEX_RECOMMEND },
  { id: 2, name: '最新', trackingName: 'Hot', endpoint: ApiPaths.INDEX_TREND },
].map((tab) => ({ ...tab, color: Colors.yellow, subName: '', dataUrl: `${AppConfig.domain}${tab.endpoint}` }));

function startTab(customTab: unknown): number {
  const n = Number(customTab);
  return n === 0 || n === 1 || n === 2 ? n : 1;
}

export default class DiscoverPage extends React.Component<DiscoverPageProps, State> {
  private lastPage: string;
  private lastPageTime: number;
  private unmounting = false;
  /** A burst of taps on one tab is one switch; a burst of double taps on one card is one like. */
  private readonly tabTaps = new RepeatGate();
  private readonly likeTaps = new RepeatGate();
  private recommends: RecommentsTable | null = null;
  /** The following and latest lists, once they exist. */
  private lazyFeeds: Partial<Record<number, LazyFeed | null>> = {};
  /** A list asked to load before its code arrived: it loads as soon as it is there. */
  private feedAwaited: number | null = null;
  private firstTask: { cancel(): void } | null = null;

  constructor(props: DiscoverPageProps) {
    super(props);
    const first = startTab(props.customTab);
    this.state = { activeType: first };
    this.lastPage = DISCOVER_TABS[first].trackingName;
    this.lastPageTime = Date.now();
    Analytics.enterPage(this.lastPage);
    this._changeListData = this._changeListData.bind(this);
    this._goToPage = this._goToPage.bind(this);
    this._priseCallBack = this._priseCallBack.bind(this);
    this._shareCallBack = this._shareCallBack.bind(this);
    this._onCommentScrollHandler = this._onCommentScrollHandler.bind(this);
    this._onChangePostDetail = this._onChangePostDetail.bind(this);
    this._onMicrophone = this._onMicrophone.bind(this);
  }

  componentDidMount(): void {
    // Opened on another tab than the recommend feed, that tab is the first screen.
    if (this.state.activeType !== 1) firstScreenDrawn();
    this.firstTask = runAfterInteractions(() => {
      this.firstTask = null;
      if (!this.unmounting && this.state.activeType === 2) this._loadLazyFeed(2);
    });
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.firstTask?.cancel();
    Analytics.leavePageRoute(this.lastPage, (Date.now() - this.lastPageTime) / 1000);
  }

  private _loadLazyFeed(id: number): void {
    const feed = this.lazyFeeds[id];
    this.feedAwaited = feed ? null : id;
    if (feed && !feed.state?.initLoad) feed._getDataEventHandler?.();
  }

  private _feedArrived(id: number, feed: LazyFeed | null): void {
    this.lazyFeeds[id] = feed;
    if (feed && this.feedAwaited === id && this.state.activeType === id && !this.unmounting) this._loadLazyFeed(id);
  }

  /** A tap on a feed tab, also on the active one. */
  _changeListData(id: number): void {
    if (this.unmounting || !this.tabTaps.pass(id)) return;
    EventBus.emit('discoverChangeTab', id);
    const wasActive = this.state.activeType === id;
    const now = Date.now();
    Analytics.leavePageRoute(this.lastPage, (now - this.lastPageTime) / 1000);
    const name = DISCOVER_TABS[id]?.trackingName ?? DISCOVER_TABS[1].trackingName;
    Analytics.enterPage(name);
    this.lastPage = name;
    this.lastPageTime = now;
    this.setState({ activeType: id }, () => {
      if (this.unmounting) return;
      if (id === 0 || id === 2) this._loadLazyFeed(id);
      else if (id === 1 && wasActive) this.recommends?._restart();
    });
  }

  _goToPage(id: string, title: string, data?: Record<string, unknown>): void {
    EventBus.emit('pageDisappearNoti', 'Recomments');
    if (!id) return;
    const route: Route = { id, title, color: Colors.dark, data: data ?? null };
    if (id === 'Login') route.callbackEvt = () => undefined;
    this.props.navigator?.push(route);
  }

  /** A like or its cancellation; each request runs its own `done` once the server has accepted it. */
  _priseCallBack(request: LikeRequest, done: () => void): void {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => this._goToPage(id, title));
      return;
    }
    const key = String(request.dataId);
    if (!this.likeTaps.pass(key)) return;
    const release = this.likeTaps.hold(key);
    const operType = request.isLike ? 0 : 1;
    const fields = {
      sid: AppGlobals.user?.sid ?? '',
      like_id: request.dataId,
      type: 0,
      oper_type: operType,
      isLike: operType,
    };
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.ADD_LIKE}`,
      fields,
      (answer) => {
        release();
        if (answer.code === 0) {
          done();
          return;
        }
        const msg = answer.msg;
        EventBus.emit('toast', { text: AppConfig.isVaild(msg) && typeof msg === 'string' ? msg : Strings.err, isLong: false });
      },
      release,
    );
  }

  _shareCallBack(record: ShareRecord | undefined, pageName: string, postId: string): void {
    this.props.parentRef?._showShareModel(record, pageName, postId);
  }

  _onCommentScrollHandler(request: unknown): void {
    if (request) this.props.toggleTabbody?.(2);
  }

  _onChangePostDetail(request: { dataId: string; callback?: () => void }): void {
    this.props.callbackChangeDetail?.({ dataId: request.dataId, callbackObj: request.callback });
  }

  private _onMicrophone(): void {
    if (AppConfig.isLogin()) EventBus.emit('bottomChangeTab', 0);
    else this._goToPage('Login', Strings.login_register);
  }

  private renderBackground(): React.ReactNode {
    const w = CommonStyles.screen_w;
    const h = CommonStyles.screen_h;
    if (this.state.activeType === 1) {
      return (
        <View style={styles.background} pointerEvents="none">
          <Image source={Pictures.audio_detail_bg} style={{ width: w, height: h / 2 }} resizeMode="cover" />
          <View style={[cs.bg_page, { width: w, height: h / 2 }]} />
        </View>
      );
    }
    return (
      <View style={styles.background} pointerEvents="none">
        <Image source={Pictures.attention_bg} style={{ width: w, height: h }} resizeMode="cover" />
      </View>
    );
  }

  private renderBody(): React.ReactNode {
    if (this.state.activeType === 1) {
      return (
        <RecommentsTable
          ref={(list: RecommentsTable | null) => {
            this.recommends = list;
          }}
          goPageEvt={this._goToPage}
          onPrisePress={this._priseCallBack}
          onSharePress={this._shareCallBack}
          onCommentScrollHandler={this._onCommentScrollHandler}
          onChangePostDetail={this._onChangePostDetail}
          navigator={this.props.navigator}
          data={[]}
          nomore
          pagesize={10}
          maxId={0}
        />
      );
    }
    const tab = this.state.activeType === 0 ? 0 : 2;
    const Feed = tab === 0 ? AttentionFeed : LatestFeedList;
    return (
      <Feed
        key={tab}
        ref={(feed: LazyFeed | null) => this._feedArrived(tab, feed)}
        dataUrl={DISCOVER_TABS[tab].dataUrl}
        navigator={this.props.navigator}
      />
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {this.renderBackground()}
        <DiscoverHeader
          isShowStatuBar
          isWhiteTheme={false}
          isBorderLine={false}
          backgroundColor="transparent"
          style={cs.z_5}
          centerBtn={
            <EqualTabs
              data={DISCOVER_TABS}
              activeType={this.state.activeType}
              isLine
              isShortLine
              maxWidth={CommonStyles.screen_w / 2}
              style={cs.h50}
              callback={this._changeListData}
            />
          }
          rightBtn={
            <Pressable onPress={this._onMicrophone} style={cs.pr10} accessibilityRole="button" accessibilityLabel="录音" testID="discover-mic">
              <IconFont name="icon-maikefeng" size={Math.round(scaleSize(60))} color={Colors.white} />
            </Pressable>
          }
        />
        <View style={styles.body}>{this.renderBody()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  body: { flex: 1, overflow: 'hidden' },
});
