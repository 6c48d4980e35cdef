/**
 * The API's endpoints. Relative paths are appended to the base address as they stand; four hold the
 * whole address already, taken from the base address once, when the table is built.
 */
import Settings from './Settings';

/**
 * Settings.apiBase must hold its final value before this module is first imported. It is joined to
 * the paths without a separator, so it has to end in a slash: a base ending in "api" would give
 * "apipost/index/addPost".
 */
const domain = Settings.apiBase;

/**
 * POST_ADDPOST, ADD_COMMENT, POST_INFO and ADD_SHARE already begin with the base, so a caller must
 * not put it in front again. With a base of "X/", POST_INFO is "X/post/index/postInfo", while
 * ADD_LIKE stays "share/like/addLike". TOPIC_DEAL and SETHOTPOST hold the same path, so a path
 * cannot be traced back to one key. The const assertion makes the keys readonly to the type
 * checker and keeps the relative paths as literal types.
 */
const ApiPaths = {
  INDEX_RECOMMEND: 'index/index/home',
  INDEX_FOLLOW: 'index/index/followFeed',
  INDEX_TREND: 'index/index/hotFeed',
  POST_AUDIOPLAY: 'post/index/clickAudio',
  MEMBER_HOME: 'member/index/userHome',
  MEMBER_CENTER: 'member/index/userCenter',
  MEMBER_NEWS: 'member/news/NewsList',
  MEMBER_GETNEWS: 'member/news/GETNewsList',
  MEMBER_FOLLOWS: 'member/follow/FollowList',
  MEMBER_FANS: 'member/follow/fansList',
  MEMBER_INFO: 'member/setting/information',
  MEMBER_SETAVATOR: 'member/setting/setAvator',
  MEMBER_SETINFO: 'member/setting/userInfo',
  MEMBER_BLACKLIST: 'member/black/blackList',
  MEMBER_SETBLACK: 'member/black/setBlack',
  MEMBER_TOPICS: 'member/topic/myTopic',
  TOPIC_SETFOLLOW: 'topic/index/setFollow',
  POST_ADDPOST: `${domain}post/index/addPost`,
  ADD_COMMENT: `${domain}post/index/addComment`,
  POST_INFO: `${domain}post/index/postInfo`,
  MEMBER_LOGIN: 'member/login/index',
  MEMBER_AUTH: 'member/login/loginAuth',
  ADD_SHARE: `${domain}share/share/addShare`,
  ADD_LIKE: 'share/like/addLike',
  SMS_CODE: 'auth/sms/sendSmsValidCode',
  SET_AUTHORFOLLOW: 'member/follow/setFollow',
  INDEX_CHANGED_USER: 'index/index/changeUser',
  INDEX_CHANGED_TOPIC: 'index/index/changeTopic',
  REPORT: 'member/index/report',
  OUTLOGIN: 'member/login/loginOut',
  NOLIKE: 'post/index/notLike',
  INDEX_ALLFOLLOW: 'index/index/follow',
  VERIFYSIDL: 'auth/verifySid/home',
  VERSION: 'index/version/home',
  ADMINISTRATORS: 'member/audit/dealWith',
  TOPIC_DEAL: 'post/audit/setHotPost',
  DELPOST: 'post/audit/delPost',
  SETHOTPOST: 'post/audit/setHotPost',
  NOTICE: 'member/news/noticeList',
  ACCOUNT_MANAGE: 'member/index/accountList',
  BIND_THIRD_ACCOUNT: 'member/setting/bindExtAccount',
  UNBIND_THIRD_ACCOUNT: 'member/setting/unBindExtAccount',
  BIND_PHONE: 'member/setting/bindMobile',
  VERIFY_PHONE_CODE: 'auth/sms/validSmsCode',
} as const;

export default ApiPaths;
