/**
 * The middle page of the home strip: one body at a time above the bottom bar (the discover page under
 * "发现", the user centre under "我的"), and the share sheet that the recommend feed opens, whose
 * "不感兴趣" and "举报" this page carries out. The sheet's code is not part of the first screen: it
 * is asked for once the first screen is drawn, and a sheet opened before it arrives opens when it does
 * (a sheet opened after its code failed to come asks for it again).
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import { afterFirstScreen } from '../core/firstScreen';
import HttpClient from '../core/HttpClient';
import type { ShareRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import Strings from '../resources/Strings';
import type ShareModalView from '../social/ShareModalView';
import BottomBar from './BottomBar';
import DiscoverPage from '../feeds/DiscoverPage';
import HomeBackground from './HomeBackground';
import { LoadingView } from '../widgets/EmptyStates';
import { onDemand } from '../widgets/onDemand';
import type { DetailRequest } from '../feeds/detailRequest';
import { isFlagSet } from '../feeds/feedRows';

/** The user centre loads its code the first time "我的" is chosen, so the first screen stays small. */
const MePage = React.lazy(() => import('../social/MePage'));

const ShareSheet = onDemand(() => import('../social/ShareModalView'));

type ShowArguments = Parameters<ShareModalView['show']>;

export interface MainTabProps {
  tabs?: readonly string[];
  tabIndex?: number;
  navigator: NavigatorHandle;
  commentTabPage?: number | string;
  callbackChangeDetail?: (request: DetailRequest) => void;
  toggleTabbody?: (index: number) => void;
}

interface State {
  show: string;
  /** The share sheet's code has come: the sheet is built. */
  sheetDue: boolean;
}

const DEFAULT_TABS = [Strings.home_bbtn1, Strings.home_bbtn2, Strings.home_bbtn3];

function toast(text: string): void {
  EventBus.emit('toast', { text });
}

// Pure: the strip draws itself again on every page change and when a page's code arrives, and this
// page's properties stay the same through all of that.
export default class MainTabContainer extends React.PureComponent<MainTabProps, State> {
  private is_self: unknown = undefined;
  private shareSheet: ShareModalView | null = null;
  private unmounting = false;
  private frame: number | null = null;
  /** A sheet opened before its code arrived. */
  private pendingShow: ShowArguments | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(props: MainTabProps) {
    super(props);
    const tabs = this.tabs();
    this.state = { show: tabs[props.tabIndex ?? 0] ?? tabs[0], sheetDue: false };
    this._randerPage = this._randerPage.bind(this);
    this._dealPost = this._dealPost.bind(this);
    this._callbackChangeDetail = this._callbackChangeDetail.bind(this);
    this._sheetRef = this._sheetRef.bind(this);
  }

  componentDidMount(): void {
    this.stopWaiting = afterFirstScreen(() => {
      this.stopWaiting = null;
      this._loadSheet();
    });
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.stopWaiting?.();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  private tabs(): readonly string[] {
    return this.props.tabs && this.props.tabs.length >= 3 ? this.props.tabs : DEFAULT_TABS;
  }

  /** Opens the share sheet for a post; its own post is remembered so that its actions are refused. */
  _showShareModel(record: ShareRecord | null | undefined, pageName: string, postId: unknown): void {
    if (this.unmounting) return;
    this.is_self = record && typeof record === 'object' ? (record as { is_self?: unknown }).is_self : undefined;
    if (this.shareSheet) {
      this.shareSheet.show(record, pageName, postId);
      return;
    }
    this.pendingShow = [record, pageName, postId];
    if (!this.stopWaiting) this._loadSheet();
  }

  private _loadSheet(): void {
    void ShareSheet.preload().then((here) => {
      if (here && !this.unmounting) this.setState({ sheetDue: true });
    });
  }

  private _sheetRef(sheet: ShareModalView | null): void {
    this.shareSheet = sheet;
    const pending = this.pendingShow;
    this.pendingShow = null;
    if (sheet && pending) sheet.show(...pending);
  }

  /** The body switch; "我的" needs a login, after which the same switch runs. */
  _randerPage(label: string, index: number, done: (ok: boolean) => void): void {
    const show = () => {
      if (this.unmounting) return;
      this.setState({ show: label });
      done(true);
    };
    if (AppConfig.isLogin() || index !== 2) {
      show();
      return;
    }
    this.props.navigator.push({ id: 'Login', title: '', callbackEvt: show });
  }

  /** The share sheet's post actions. */
  _dealPost(action: string, postId: unknown): void {
    const own = isFlagSet(this.is_self);
    if (action === 'report') {
      if (own) toast('不能拉黑自己哦~');
      else {
        this.frame = requestAnimationFrame(() => {
          this.frame = null;
          if (this.unmounting) return;
          this.props.navigator.push({ id: 'Report', title: '举报', data: { dataId: postId, type: 1 } });
        });
      }
    } else if (own) {
      toast('不能对自己不感兴趣哦~');
    } else {
      const sid = AppGlobals.user?.sid ?? '';
      HttpClient.post(`${AppConfig.domain}${ApiPaths.NOLIKE}`, { sid, post_id: postId }, (answer) => {
        if (answer.code === 0) toast('已处理');
      });
    }
    this.pendingShow = null;
    this.shareSheet?.close();
  }

  private _callbackChangeDetail(request: DetailRequest): void {
    this.props.callbackChangeDetail?.(request);
  }

  private renderBody(): React.ReactNode {
    const tabs = this.tabs();
    const { navigator, commentTabPage, toggleTabbody } = this.props;
    if (this.state.show === tabs[2]) {
      return (
        <Suspense
          fallback={
            <View style={styles.body} testID="me-page">
              <LoadingView />
            </View>
          }
        >
          <MePage {...this.props} lastIndex={2} />
        </Suspense>
      );
    }
    const custom = Number(commentTabPage);
    return (
      <DiscoverPage
        navigator={navigator}
        toggleTabbody={toggleTabbody}
        callbackChangeDetail={this._callbackChangeDetail}
        customTab={custom === 0 || !Number.isFinite(custom) || commentTabPage === '' ? 1 : custom}
        parentRef={this}
      />
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <HomeBackground />
        <View style={styles.body}>{this.renderBody()}</View>
        <BottomBar tabs={this.tabs()} tabIndex={this.props.tabIndex ?? 0} navigator={this.props.navigator} setTabpage={this._randerPage} />
        {this.state.sheetDue ? <ShareSheet ref={this._sheetRef} dealPost={this._dealPost} navigator={this.props.navigator} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
