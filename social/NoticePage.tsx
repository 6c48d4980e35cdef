/**
 * The notice page: replies ("评论"), likes ("喜欢") and system notices ("通知") in three lists under a
 * tab row. A reply notice is answered through the app-wide voice-comment input; the page posts the
 * payload the input hands over unchanged. Switching tabs asks for nothing: each list keeps its rows.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import Lifetime from '../core/Lifetime';
import type { PostRecord, Route, UserRecord } from '../core/types';
import type { CommentPayload } from '../core/types';
import HorizontalPager from '../platform/HorizontalPager';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import EqualTabs from '../widgets/EqualTabs';
import MessageHeader from '../widgets/MessageHeader';
import { toastRefusal } from '../core/userActions';
import type { NoticeComment, NoticePost } from './NoticeCard';
import NoticeTabPage, { NOTICE_TABS } from './NoticeTabPage';
import { sendReply } from './sendReply';

export interface NoticePageProps {
  navigator?: NavigatorHandle | null;
}

export default class NoticePage extends React.Component<NoticePageProps, { activeType: number }> {
  /**
   * Ended on unmount. The tab methods check alive before they touch state or the tab row, and
   * route pushes go through its frames.
   */
  private readonly life = new Lifetime();
  private equaltabs: EqualTabs | null = null;
  /**
   * Mounted lists by tab id, filled and emptied by the refs in render. The login callback looks up
   * the list to refresh here, so a tab without a mounted list is simply skipped.
   */
  private readonly lists = new Map<number, NoticeTabPage>();

  /**
   * Serves both as the id of the chosen tab and as the pager's page index. That works because the
   * ids in NOTICE_TABS equal their positions.
   */
  state = { activeType: 0 };

  constructor(props: NoticePageProps) {
    super(props);
    // The page registers itself under its navigator with false here, and unmounting makes the same
    // call with true. Keep the two calls paired.
    AppConfig.setRouteCompontent(props.navigator, this, false);
    // These methods are handed to children and to the comment input as bare functions, so they
    // need a fixed this.
    this._goToPage = this._goToPage.bind(this);
    this._changeListData = this._changeListData.bind(this);
    this._toggleTab = this._toggleTab.bind(this);
    this._replyComment = this._replyComment.bind(this);
    this._onSentMessage = this._onSentMessage.bind(this);
    this._posrouter = this._posrouter.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
  }

  /**
   * An empty id is ignored. The push waits for the next frame, so the press that caused it
   * finishes first. Absent data is sent as null.
   */
  _goToPage(id: string, title: string, data?: Record<string, unknown>): void {
    if (!id) return;
    const route: Route = { id, title, data: data ?? null };
    // The active tab is read when the callback runs, not when the login page is pushed. If tab 1
    // is active by then, the likes list is the one reloaded, now with the logged-in user's sid.
    if (id === 'Login') route.callbackEvt = () => this.lists.get(this.state.activeType)?._onRefresh();
    this.life.frames.next(() => this.props.navigator?.push(route));
  }

  /**
   * The tab row reports a chosen tab here. The new state goes back to the row as activeType and to
   * the pager as page, so both follow one value.
   */
  _changeListData(id: number): void {
    if (this.life.alive) this.setState({ activeType: id });
  }

  /**
   * The other direction: the pager reports the page it selected and the tab row is told through
   * its ref. No state is set here.
   */
  _toggleTab(index: number): void {
    if (this.life.alive) this.equaltabs?._toggleTab(index);
  }

  _posrouter(): void {
    this.props.navigator?.pop();
  }

  /**
   * The path of a reply: the card calls its list, the list calls this, and the input later calls
   * _onSentMessage with the payload. A logged-out user is sent to the login page instead, and the
   * reply is dropped, so the card has to be pressed again afterwards.
   */
  _replyComment(author: UserRecord | null | undefined, comment: NoticeComment | null | undefined, post: NoticePost | null | undefined): void {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => this._goToPage(id, title));
      return;
    }
    const input = AppGlobals.custormInput;
    // The shared input may not be there yet or may lack this method; the press then does nothing.
    if (!input || typeof input.showGlobalAudioJudge !== 'function') return;
    input.showGlobalAudioJudge(
      this.state.activeType === 0 ? 'NoticePageComment' : 'NoticePageLike',
      author,
      comment,
      (post ?? null) as PostRecord | null,
      this.props.navigator,
      this._onSentMessage,
    );
  }

  _onSentMessage(payload: CommentPayload): void {
    sendReply(payload, (answer) => this._postCallback(answer));
  }

  /**
   * Number() lets 0 and "0" both count as success. A missing code becomes NaN, which is not 0, so
   * it takes the refusal branch. No state is touched, so an answer that arrives after the page is
   * gone does no harm here.
   */
  _postCallback(answer: { code?: unknown; msg?: unknown }): void {
    if (Number(answer.code) === 0) EventBus.emit('toast', { text: Strings.send_judge_success, isLong: false });
    else toastRefusal(answer as never);
  }

  render(): React.ReactNode {
    const back = (
      <TouchableOpacity onPress={this._posrouter} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
        <IconFont name="icon-fanhui" size={Math.round(scaleSize(60))} color={Colors.white} />
      </TouchableOpacity>
    );
    // The three lists are mounted together inside the pager, which is why switching tabs keeps
    // their rows and why each of them loads its own first page on mounting.
    return (
      <View style={styles.page} testID="notice-page">
        <MessageHeader
          isShowStatuBar
          isWhiteTheme={false}
          isBorderLine={false}
          navigator={this.props.navigator}
          leftBtn={back}
          centerBtn={
            <EqualTabs
              ref={(tabs: EqualTabs | null) => {
                this.equaltabs = tabs;
              }}
              data={NOTICE_TABS}
              activeType={this.state.activeType}
              callback={this._changeListData}
              maxWidth={CommonStyles.screen_w / 2}
              isLine
              isShortLine
            />
          }
        />
        <HorizontalPager initialPage={0} page={this.state.activeType} locked onPageSelected={this._toggleTab} style={styles.pager}>
          {NOTICE_TABS.map((tab) => (
            <NoticeTabPage
              key={tab.id}
              ref={(list: NoticeTabPage | null) => {
                // The ref is a new function on each render, so React first calls the old one with
                // null and then the new one with the list. The entry is removed and set again, and
                // stays removed once the list unmounts.
                if (list) this.lists.set(tab.id, list);
                else this.lists.delete(tab.id);
              }}
              tabId={tab.id}
              navigator={this.props.navigator}
              clickCardLitsen={this._replyComment}
              goPageEvt={this._goToPage}
            />
          ))}
        </HorizontalPager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  back: { paddingHorizontal: 10, justifyContent: 'center' },
  pager: { flex: 1 },
});
