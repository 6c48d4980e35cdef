/**
 * The app's Chinese texts under their keys, in one read-only table. A lookup of a key that is not in
 * the table gives the empty text. Entries marked "ours" have no prescribed wording: their texts were
 * written here to fit the key's name and use.
 */
const table = {
  app_name: 'Orvane',
  home_bbtn1: '发现',
  home_bbtn2: 'Orvane',
  home_bbtn3: '我的',
  orv_Focus: '关注',
  orv_recomment: '推荐',
  orv_trending: '最新',
  orv_record: '录音', // ours
  next: '下一步',
  share: '分享', // ours
  prise: '赞', // ours
  sound: '声音', // ours
  follow: '关注', // ours
  gain: '获得', // ours
  share_success: '分享成功',
  share_failed: '分享失败',
  share_cancel: '分享已取消', // ours
  share_to: '分享到第三方',
  share_wx: '微信',
  share_qq: 'QQ',
  share_wb: '微博', // ours
  share_moment: '朋友圈',
  share_qzone: 'QQ空间',
  err: '操作失败，稍后尝试~~',
  tips_title: '温馨提醒',
  login_tips: '亲, 先登录才能操作哦~',
  confirm_sure: '确定', // ours
  confirm_cancel: '取消',
  confirm_done: '完成', // ours
  go_login: '去登录',
  welcome_Login: '欢迎来到Orvane',
  detail_title: '音频详情页',
  setup: '设置', // ours
  next_step: '下一步', // ours
  loaded_More: '释放加载更多',
  pull_refresh: '下拉刷新', // ours
  comment: '评论',
  like: '喜欢',
  no_More: '暂时没有更多了',
  pending: '处理中…', // ours
  loading: '加载中',
  no_network: '无法连接到网络 请点击页面重试',
  refresh: '刷新', // ours
  realease_post: '发布',
  add_audio_title: '添加声音标题',
  post_edit_placeholder: '为你的音频消息添加标题，言简意赅的描述会增加推荐可能性呦~',
  post_edit_noimg_holder: '为你此刻的心情添加1张美图吧～～',
  attention_user: '温暖的星星们',
  attention_topic: '有趣的话题',
  fun_topic: '有趣的话题',
  change_group: '换一批',
  attention_funs: '粉',
  attention_submit: '选好了，开启Orvane之旅~',
  mars_planet: '火星',
  action_sheet_report_btn: '举报',
  action_sheet_block_btn: '拉黑', // ours
  block_msg_title: '确定将该用户拉入黑名单吗？',
  block_msg_content: '\n拉黑后，该用户无法关注、回复、\n点赞你，并自动从你的关注\n和粉丝中移除',
  add_block: '已加入黑名单', // ours
  user_report: '举报用户', // ours
  user_profile: '个人主页',
  audio_detail: '音频详情',
  report_sounds: '内容噪音过大',
  report_ads: '含垃圾或广告信息',
  my_like: '我喜欢的',
  report_vulgar: '含低俗色情内容',
  report_copies: '恶意抄袭',
  report_rude: '含侮辱性词汇',
  report_sensitive: '含政治敏感内容',
  report_done: '举报成功', // ours
  refreshed_done: '刷新完成', // ours
  num_sounds: '条声音', // ours
  unFocus_done: '已取消关注', // ours
  comment_record: '按住录音', // ours
  comment_recording: '录音中…', // ours
  comment_re_record: '重录', // ours
  comment_transfer: '语音转文字中…', // ours
  comment_placeholder: '说点什么吧~', // ours
  comment_publish_failed: '评论发送失败，请重试', // ours
  comment_all: '全部评论', // ours
  play_all: '播放全部', // ours
  record_limited: '录音最少5秒',
  no_record_toast: '还没有录音哦，先录一段吧', // ours
  record_publishing: '发布中…', // ours
  record_published: '发布成功', // ours
  record_publish_failed: '发布失败，请重试', // ours
  no_data: '没有找到内容',
  load_failed: '内容没有加载出来', // ours
  try_again: '重新加载', // ours
  no_searchdata: '没有搜索到相关内容',
  no_funs: '还没有粉丝 赶快邀请小伙伴关注你吧',
  no_topics: '你还没有喜欢的话题哟',
  no_blocks: '暂无黑名单', // ours
  no_prises: '还没有收到喜欢',
  no_comments: '还没有收到回复',
  no_focus: '你还没有关注任何人\n 快去寻找能撩到你的好声音吧',
  no_other_prises_soundes: 'TA还没有喜欢的声音', // ours
  no_other_publish_sounds: 'TA还没有发布任何声音',
  no_profile_prises_sounds: '你还没有喜欢的声音',
  no_profile_publish_sounds: '你还没有发布任何声音', // ours
  no_self_publish_sounds: '你还没有发布任何声音',
  no_publish_comments: '还没有人评论，快来抢沙发吧', // ours
  no_focus_users: '还没有关注任何人', // ours
  no_focus_topics: '还没有关注任何话题', // ours
  my_sound: '我的声音',
  no_black: '暂无黑名单',
  no_indexFocus: '暂时没关注动态\n 快去关注其他小伙伴吧',
  no_selectFocus: '请选择要关注的人或话题',
  send_judge_success: '评论发送成功',
  error_qqLogin: 'QQ登录异常，稍后再试！',
  error_wechatLogin: '微信登录异常，稍后再试！',
  complete_profile: '完善资料',
  login_register: '登录／注册',
  get_Verify: '获取验证码',
  repeat_Verify: '秒',
  input_Verity: '请输入验证码！',
  vaild_Verity: '请输入有效的验证码！',
  input_Phone: '请输入手机号码！',
  vaild_Phone: '请输入有效的手机号码！',
  vaild_new_Phone: '请不要输入之前的旧手机号码',
  login_Phone: '手机号（首次登录自动注册）',
  login: '登录',
  read_agreement: '我已阅读并同意',
  and: '和',
  service_agreement: '“用户协议”',
  social_regulation: '“社区公约”',
  read_checksa: '请阅读并勾选Orvane用户协议和社区公约',
  login_third: '第三方登录',
  profile_gener: '性别',
  gener_male: '男',
  gener_female: '女',
  complete_btn: '开启Orvane之旅',
  complete_birth: '请选择生日',
  birth: '生日', // ours
  change_info: '编辑资料', // ours
  my_topic: '我的话题',
  my_black: '我的黑名单',
  clear_data: '清除缓存',
  good_common: '给个好评', // ours
  aboutwithme: '关于我们',
  login_Verify: '获取验证码',
  out_login: '退出登录', // ours
  desLogin: '该账号登录状态已过期，请重新登录',
  lead_to_judge: '去发语音评论',
  nickname_tips: '昵称字数不能超过',
  signature_tips: '签名字数不能超过',
  send_post_upload_image_error_tips: '上传图片错误，请重新上传',
  character: '字',
  no_like: '不感兴趣',
  notice: '通知',
  no_notice: '您还没有收到任何通知',
  my_account: '账号管理',
  phone_bind: '手机绑定',
  binded: '已绑定',
  no_bind: '未绑定',
  ask_change_mobile: '是否更换手机号?',
  ask_unbind_wechat: '是否解除微信绑定?',
  ask_unbind_qq: '是否解除QQ绑定?',
  ask_access_wechat: 'Orvane想要打开微信',
  ask_access_qq: 'Orvane想要打开QQ',
  bind_mobile: '绑定手机号',
  edit_mobile: '修改手机号',
  comfirm_edit_mobile: '确定修改',
  comfirm_add_mobile: '确定',
  enter_mobile_placeholder: '输入新手机号',
  enter_add_mobile_placeholder: '输入手机号',
  enter_code_placeholder: '输入验证码',
  send_veriy_code_success: '发送验证码成功，请注意查收',
} as const;

/**
 * Derived from the table, so an entry added or removed there changes this type with it, and code
 * that still names a removed key as a StringKey stops compiling. A key held as a plain string is
 * not checked this way.
 */
export type StringKey = keyof typeof table;

/**
 * The proxy stands before a frozen copy, so texts can't be changed, deleted or added through it.
 * The cast widens each literal text to string and lets any string be an index, which is what
 * allows a lookup with a key known only at run time. It also means that a misspelt name is no type
 * error: it compiles and reads as ''.
 */
const Strings = new Proxy(Object.freeze({ ...table }), {
  // Runs for each property read on Strings, dotted or indexed. `in` and Object.keys have no trap
  // and go to the frozen copy, so 'toString' in Strings is true although reading it gives ''.
  get(target, key) {
    // Without the own-property check inherited names would come through: 'toString' would give the
    // function of Object.prototype instead of a text. So 'share_qq', an own key, gives 'QQ', and
    // 'no_such_key' gives ''. Symbols fail the first test and give '' too. The text must be
    // returned unaltered: a get trap that reports another value for a frozen property makes the
    // read throw.
    return typeof key === 'string' && Object.prototype.hasOwnProperty.call(target, key)
      ? target[key as StringKey]
      : '';
  },
  // Returning false makes the write fail: in module code, which is strict, an assignment such as
  // Strings.next = 'x' throws a TypeError, while Reflect.set just gives false.
  set() {
    return false;
  },
}) as { readonly [K in StringKey]: string } & Readonly<Record<string, string>>;

/**
 * Object.keys is typed as string[], hence the cast, which holds because the table is a literal
 * with exactly these keys. They come in the order of the entries, as none is a whole number, which
 * JavaScript would move to the front.
 */
export const STRING_KEYS: readonly StringKey[] = Object.keys(table) as StringKey[];

export default Strings;
