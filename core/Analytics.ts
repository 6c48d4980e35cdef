/**
 * Page and action tracking over the native tracking module. Screens call it with the names they know;
 * it translates them into tracking page names and passes every call on at once.
 */
import AnalyticsModule from '../platform/AnalyticsModule';
import AppGlobals from './AppGlobals';
import { sidDigest } from './sidDigest';

const TRACKING_NAMES: Record<string, string> = {
  Recomments: 'p_recommend',
  Hot: 'p_feed_new',
  Attention: 'p_feed_follow',
  PostDetailPage: 'p_detail',
  RecordMainPage: 'p_record_post',
  PostEditPage: 'p_record_title',
  Login: 'p_login',
  MePage: 'p_user_center',
  PersonalPage: 'p_user_home',
  Guide: 'p_guide_page',
  appCover: 'p_ad_page',
  NoticePage: 'p_notice',
  RecommentsShareModalView: 'p_recommend_share_layer',
  PostDetailPageActionSheet: 'p_detail_more_layer',
  PostDetailPageShareModalView: 'p_detail_share_layer',
  PostDetailPageCustormInput: 'p_detail_replay_layer',
  PersonalPageActionSheet: 'p_user_home_more_layer',
  PersonalPageShareModalView: 'p_user_home_share_layer',
  NoticePageCommentCustormInput: 'p_notice_comment_reply_layer',
  NoticePageLikeCustormInput: 'p_notice_like_reply_layer',
};

function trackingName(name: string): string {
  return Object.prototype.hasOwnProperty.call(TRACKING_NAMES, name) ? TRACKING_NAMES[name] : name;
}

const Analytics = {
  up: 'up',
  down: 'down',
  refresh: 'refresh',
  to_the_left: 'to_the_left',
  to_the_right: 'to_the_right',
  click: 'click',
  auto: 'auto',
  abort: 'abort',
  recovery: 'recovery',

  trackingName,

  enterPage(name: string): void {
    if (name === 'firstContainer') return;
    AnalyticsModule.enterPage(trackingName(name));
  },

  leavePageRoute(name: string | null | undefined, seconds: number | null | undefined): void {
    if (!name || !seconds || name === 'HomeContainer') return;
    AnalyticsModule.leavePage(trackingName(name), seconds);
  },

  /**
   * The session id is a bearer secret: the events carry a digest of it, which still joins them per
   * session, never the id itself.
   */
  setEventLog(page: string, action: string, params: Record<string, unknown> = {}): void {
    const sid = AppGlobals.user?.sid;
    if (sid) params.sid = sidDigest(sid);
    const name = trackingName(page);
    AnalyticsModule.setEventLabel(name, `${name}_${action}`, JSON.stringify(params));
  },
};

export default Analytics;
