/**
 * One voice post with its comments: the author with the follow button, the title, picture, like and
 * share, the wave player, the counters and the comments paged from the server, with the reply bar,
 * the share sheet, the report and the administrators' moderation. It is the route `PostDetailPage`
 * and, once, page 2 of the home strip, which tells it the post in focus through `_callbackLoadData`.
 *
 * Calls and answers cross: every reset starts a new load, and an answer to an earlier load, or to a
 * post other than the one shown, is dropped; a reply's answer changes only the post it was sent for,
 * and a comment is listed once however the pages shift. One comment page is asked for at a time.
 * Every busy mark (the reply send, the comment page) ends with every way its request can end, the
 * client's own failure path included.
 */
import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import CardFactory from '../cards/CardFactory';
import { countOf, isMale, sexLook, textOf } from '../cards/cardLooks';
import LikeButton from '../cards/LikeButton';
import { toastRefusal } from '../core/userActions';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient, { withQuery } from '../core/HttpClient';
import type { ApiResponse, AudioInfo, PostRecord, ShareRecord, UserRecord } from '../core/types';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import WaveBar from '../player/WaveBar';
import type { CommentPayload } from '../core/types';
import { genderIcon } from '../widgets/RenderHelpers';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import ActionSheet, { type ActionSheetItem } from '../widgets/ActionSheet';
import AppTopOpacityHeader from '../widgets/AppTopOpacityHeader';
import { LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import { refusalText } from '../core/serverFields';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import { LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import { flagOn } from '../core/serverFields';
import FollowButton from './FollowButton';
import { sendReply } from './sendReply';
import ShareModalView from './ShareModalView';

export const PAGE_NAME = 'PostDetailPage';

export interface CommentRow {
  author?: UserRecord | null;
  to_author?: UserRecord | null;
  comment?: { id?: string | number; reply_id?: string | number; content?: string; [field: string]: unknown } | null;
  audio?: AudioInfo | null;
  [field: string]: unknown;
}

export interface PostInfoResult {
  post?: PostRecord;
  author?: UserRecord;
  audio?: AudioInfo;
  share?: ShareRecord;
  reply_list?: CommentRow[];
  has_more?: number | string;
  is_audit?: number | string;
}

export interface PostDetailPageProps {
  data?: { dataId?: unknown } | null;
  navigator?: NavigatorHandle | null;
  isDiscoverPage?: boolean;
  toggleTabbody?: (index: number) => void;
}

interface State {
  loaded: boolean;
  /** A refused first load: the server's message, shown with a retry. */
  failed?: string;
  noNet: boolean;
  nomore: boolean;
  comments: CommentRow[];
  post: PostRecord | null;
  author: UserRecord | null;
  audio: AudioInfo | null;
  share: ShareRecord | null;
  is_like: boolean;
  like_num: number;
  is_audit: boolean;
  headerHeight: number;
  /** Changes when every row is to be built anew from its record. */
  rowsKey: number;
}

const record = <T extends object>(value: unknown): T | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;

/** 0 or "0" ends the paging; any other value, an absent one too, leaves more pages. */
export function lastPage(hasMore: unknown): boolean {
  return hasMore === 0 || hasMore === '0';
}

const commentIdOf = (row: CommentRow): string => textOf(record<{ id?: unknown }>(row.comment)?.id);

/**
 * The rows of `added` that `shown` does not hold yet, by comment id, each id once. The server's pages
 * are offsets, so a reply sent meanwhile pushes the last row of a page onto the next one. A row
 * without an id is kept: nothing tells it apart.
 */
function unseenRows(shown: readonly CommentRow[], added: readonly CommentRow[]): CommentRow[] {
  const seen = new Set(shown.map(commentIdOf));
  return added.filter((row) => {
    const id = commentIdOf(row);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The moderation state: 4 while the post is in one of the hot states 2 and 3, else 2. */
export function moderationState(isHot: unknown): 2 | 4 {
  const given = typeof isHot === 'number' || (typeof isHot === 'string' && isHot.trim() !== '');
  return given && [2, 3].includes(Number(isHot)) ? 4 : 2;
}

/** The recommend entry's label: "上推荐" while is_hot is 0 or "0", else "下推荐". */
export function recommendLabel(isHot: unknown): string {
  return isHot === 0 || isHot === '0' ? '上推荐' : '下推荐';
}

/** A record's comma-separated loudness samples as a list; none for a missing or empty text. */
export function samplesOf(audio: AudioInfo | null | undefined): string[] {
  const text = textOf(audio?.audio_arr);
  return text === '' ? [] : text.split(',');
}

const toast = (text: string) => EventBus.emit('toast', { text, isLong: false });

const { screen_w, screen_h, ratio_num_6 } = CommonStyles;
const W = screen_w - 2 * Math.round(scaleSize(45));
const AVATAR = 36 * ratio_num_6;
const CARD_H = 92 * ratio_num_6;
const PIC_W = 80 * ratio_num_6;
const BAR_H = 56 * ratio_num_6;
const BUTTON_H = 42 * ratio_num_6;
const END_DISTANCE = 500;

function initialState(): State {
  return {
    loaded: false,
    noNet: false,
    nomore: true,
    comments: [],
    post: null,
    author: null,
    audio: null,
    share: null,
    is_like: false,
    like_num: 0,
    is_audit: false,
    headerHeight: 150,
    rowsKey: 0,
  };
}

export default class PostDetailPage extends React.Component<PostDetailPageProps, State> {
  dataId = '';
  relationCallback: (() => void) | null = null;
  page = 1;
  isJudging = false;
  reportId: unknown = '';
  reportType = 1;
  is_self = false;
  private unmounting = false;
  private readonly registered: boolean;
  /** Counts the resets; an answer to an earlier one is dropped. */
  private generation = 0;
  private pageLoading = false;
  private opening: InteractionTask | null = null;
  fadeTopBar: AppTopOpacityHeader | null = null;
  private actionSheet: ActionSheet | null = null;
  private shareSheet: ShareModalView | null = null;

  constructor(props: PostDetailPageProps) {
    super(props);
    this.state = initialState();
    const routeId = record<{ dataId?: unknown }>(props.data)?.dataId;
    this.registered = AppConfig.isVaild(routeId);
    if (this.registered) {
      this.dataId = textOf(routeId);
      AppConfig.setRouteCompontent(props.navigator, this, false);
    }
    for (const name of [
      '_clickBack',
      '_goToOriginPage',
      '_onRefresh',
      '_onEndReached',
      '_scrollSinkY',
      '_onPressMore',
      '_toggleShareModal',
      '_likeCallBack',
      '_onSentMessage',
      '_clickReplayCard',
      '_clickComplain',
      '_startPlayAudio',
      '_renderItemComponent',
      '_renderFlatHeader',
      '_renderFooter',
    ] as const) {
      (this as Record<string, unknown>)[name] = (this[name] as (...args: never[]) => unknown).bind(this);
    }
  }

  componentDidMount(): void {
    if (this.registered) this.opening = runAfterInteractions(() => this._loadData(false));
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.opening?.cancel();
    if (this.registered) AppConfig.setRouteCompontent(this.props.navigator, this, true);
  }

  private embedded(): boolean {
    return this.props.isDiscoverPage === true && typeof this.props.toggleTabbody === 'function';
  }

  // ---- loading ----

  /** Shows the post dataId; onLoaded runs after each successful first-page load of it until the next call. */
  _callbackLoadData(dataId: unknown, onLoaded?: (() => void) | null): void {
    if (this.unmounting) return;
    this.dataId = textOf(dataId);
    this.relationCallback = typeof onLoaded === 'function' ? onLoaded : null;
    this.reset();
  }

  /** The no-network retry and the reload after a moderation: the same post from page 1. */
  _onRefresh(): void {
    if (this.unmounting) return;
    this.reset();
  }

  private reset(): void {
    this.generation += 1;
    this.page = 1;
    this.pageLoading = false;
    this.setState({ loaded: false, noNet: false, failed: undefined, nomore: true, comments: [] }, () => this._loadData(false));
  }

  _onEndReached(): void {
    if (this.unmounting || this.state.nomore || this.pageLoading || !this.state.loaded) return;
    this.page += 1;
    this._loadData(true);
  }

  _loadData(append: boolean): void {
    if (this.unmounting || !AppConfig.isVaild(this.dataId)) return;
    const generation = this.generation;
    const dataId = this.dataId;
    const sid = AppConfig.isLogin() ? AppGlobals.user?.sid : undefined;
    const url = withQuery(ApiPaths.POST_INFO, { post_id: dataId, page: append ? this.page : undefined, sid });
    if (append) this.pageLoading = true;
    const current = () => !this.unmounting && generation === this.generation;
    HttpClient.get(
      url,
      (answer: ApiResponse<PostInfoResult>) => {
        if (!current()) return;
        if (append) this.pageLoading = false;
        if (answer.code === -100) {
          this.setState({ loaded: true, noNet: true, nomore: true });
          return;
        }
        if (answer.code !== 0) {
          // A refused comment page may be asked for again.
          if (append) this.page -= 1;
          // A refused post says so, with a retry, rather than loading for good.
          else if (!this.state.loaded) this.setState({ loaded: true, nomore: true, failed: refusalText(answer) });
          return;
        }
        const result = record<PostInfoResult>(answer.result) ?? {};
        const answeredPost = record<PostRecord>(result.post);
        // An answer about another post than the one shown is not this page's.
        if (answeredPost && AppConfig.isVaild(answeredPost.post_id) && textOf(answeredPost.post_id) !== dataId) return;
        const rows = Array.isArray(result.reply_list) ? result.reply_list.filter((row) => record(row) !== null) : [];
        if (append) {
          this.setState((state) => ({ comments: [...state.comments, ...unseenRows(state.comments, rows)], nomore: lastPage(result.has_more), loaded: true, noNet: false }));
          return;
        }
        const onLoaded = this.relationCallback;
        this.setState(
          {
            comments: rows,
            post: answeredPost,
            author: record<UserRecord>(result.author),
            audio: record<AudioInfo>(result.audio),
            share: record<ShareRecord>(result.share),
            is_like: flagOn(answeredPost?.is_like),
            like_num: countOf(answeredPost?.like_num),
            is_audit: result.is_audit === 1 || result.is_audit === '1',
            nomore: lastPage(result.has_more),
            loaded: true,
            noNet: false,
            failed: undefined,
          },
          () => {
            if (current() && onLoaded) onLoaded();
          },
        );
      },
      () => {
        if (!current()) return;
        if (append) {
          // The comments stay; the same page is asked for at the next end notice.
          this.pageLoading = false;
          this.page -= 1;
          return;
        }
        // The client has shown what went wrong (an error page, a body that is not JSON, a timeout):
        // the connection is there, so the failed-load view offers the load again.
        this.setState({ loaded: true, nomore: true, failed: '' });
      },
    );
  }

  // ---- navigation ----

  _clickBack(): void {
    if (this.embedded()) this.props.toggleTabbody?.(1);
    else this.props.navigator?.pop();
  }

  /** Where a login started from this page comes back to. */
  _goToOriginPage(): void {
    if (this.embedded()) this.props.toggleTabbody?.(2);
  }

  private openUser(uid: unknown): void {
    this.props.navigator?.push({ id: 'PersonalPage', title: '', data: { uid } });
  }

  private pushLogin(id = 'Login', title = '登录/注册'): void {
    this.props.navigator?.push({ id, title, data: null, callbackEvt: this._goToOriginPage });
  }

  // ---- scrolling ----

  _scrollSinkY(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.fadeTopBar?.viewOnScroll(event);
    AppGlobals.custormInput?._keyboardDidHide();
  }

  // ---- replies ----

  _hideToggleKeyboardtype(mode: number): void {
    if (AppConfig.isLogin()) {
      AppGlobals.custormInput?.showGlobalAudioJudge(PAGE_NAME, null, null, this.state.post, this.props.navigator, this._onSentMessage, mode);
      return;
    }
    AppConfig.goToLogin((id, title) => this.pushLogin(id, title));
  }

  _clickReplayCard(author: UserRecord, comment: CommentRow['comment']): void {
    AppGlobals.custormInput?.showGlobalAudioJudge(PAGE_NAME, author, comment, this.state.post, this.props.navigator, this._onSentMessage);
  }

  _onSentMessage(payload: CommentPayload): void {
    if (this.isJudging) return;
    this.isJudging = true;
    // The strip's page may show another post by the time the answer comes: the reply is that post's.
    const sentFor = textOf(payload?.post_id);
    const release = () => {
      this.isJudging = false;
    };
    sendReply<CommentRow>(
      payload,
      (answer) => {
        release();
        if (answer.code !== 0) {
          toastRefusal(answer);
          return;
        }
        const added = record<CommentRow>(answer.result);
        if (!this.unmounting && added && record(added.comment) && sentFor === this.dataId) {
          this.setState((state) => {
            // A reload of the post since the send may already hold the reply and count it.
            if (textOf(state.post?.post_id) !== sentFor || unseenRows(state.comments, [added]).length === 0) return null;
            return {
              comments: [added, ...state.comments],
              post: state.post ? { ...state.post, reply_num: countOf(state.post.reply_num) + 1 } : state.post,
              rowsKey: state.rowsKey + 1,
            };
          });
        }
        toast(Strings.send_judge_success);
      },
      release,
    );
  }

  // ---- like, share ----

  _likeCallBack(isLike: boolean): void {
    if (this.unmounting) return;
    this.setState((state) => ({ is_like: isLike, like_num: Math.max(0, state.like_num + (isLike ? 1 : -1)) }));
  }

  _toggleShareModal(): void {
    if (!AppGlobals.user) {
      this.pushLogin();
      return;
    }
    if (this.state.share) this.shareSheet?.show(this.state.share);
  }

  _startPlayAudio(): void {
    if (this.state.author) AppGlobals.nowPlayAuthor = this.state.author;
    if (this.state.post) AppGlobals.nowPlayPost = this.state.post;
  }

  // ---- the action sheet ----

  _onPressMore(): void {
    if (!this.state.loaded || this.state.noNet || this.state.failed !== undefined) return;
    this.reportId = this.state.post?.post_id ?? '';
    this.reportType = 1;
    this.is_self = flagOn(this.state.author?.is_self);
    this.forceUpdate(() => this.actionSheet?.showModal());
  }

  _onLongPress(row: CommentRow): void {
    this.reportType = 2;
    this.reportId = record<{ id?: unknown }>(row.comment)?.id ?? '';
    this.is_self = flagOn(record<UserRecord>(row.author)?.is_self);
    this.forceUpdate(() => this.actionSheet?.showModal());
  }

  _clickComplain(): void {
    if (AppConfig.isLogin()) {
      if (this.is_self) toast('不能举报自己哦~');
      else this.props.navigator?.push({ id: 'Report', title: '举报', data: { dataId: this.reportId, type: this.reportType } });
      this.actionSheet?.cancelModal();
      return;
    }
    AppConfig.goToLogin((id, title) => {
      this.pushLogin(id, title);
      this.actionSheet?.cancelModal();
    });
  }

  _delCallBack(path: string): void {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => this.pushLogin(id, title));
      return;
    }
    const post = this.state.post;
    const fields = { sid: AppGlobals.user?.sid ?? '', post_id: post?.post_id ?? this.dataId, state: moderationState(post?.is_hot) };
    const shown = this.generation;
    HttpClient.post(`${AppConfig.domain}${path}`, fields, (answer) => {
      if (answer.code !== 0 || this.unmounting) return;
      this.actionSheet?.cancelModal();
      toast('已处理');
      if (shown !== this.generation) return;
      // A deleted post is gone: the page leaves it instead of asking for it again.
      if (path === ApiPaths.DELPOST) this._clickBack();
      else this._onRefresh();
    });
  }

  private sheetItems(): ActionSheetItem[] {
    const report: ActionSheetItem = { title: Strings.action_sheet_report_btn, click: this._clickComplain };
    if (!this.state.is_audit || this.reportType !== 1) return [report];
    return [
      report,
      { title: Strings.no_like, click: () => this._delCallBack(ApiPaths.NOLIKE) },
      { title: '删除', click: () => this._delCallBack(ApiPaths.DELPOST) },
      { title: recommendLabel(this.state.post?.is_hot), click: () => this._delCallBack(ApiPaths.SETHOTPOST) },
    ];
  }

  // ---- drawing ----

  private renderAuthor(author: UserRecord, post: PostRecord | null): React.ReactNode {
    const avatar = textOf(record<{ u?: unknown }>(author.avator)?.u);
    return (
      <View style={styles.authorRow}>
        <TouchableOpacity activeOpacity={0.9} onPress={() => this.openUser(author.uid)} testID="detail-avatar">
          <LogoPlaceholderImage imgUrl={avatar} width={AVATAR} height={AVATAR} fixHNum={0} fixVNum={0} style={{ width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 }} />
        </TouchableOpacity>
        <View style={[cs.f_1, cs.ml10]}>
          <View style={[cs.f_r, cs.a_c]}>
            {/* A long nickname gives way, so that the sex badge stays on the page. */}
            <Text style={[cs.f16, cs.white, cs.mr5, styles.shrink]} numberOfLines={1} onPress={() => this.openUser(author.uid)}>
              {textOf(author.nickname)}
            </Text>
            {genderIcon(isMale(author.sex))}
          </View>
          <Text style={[cs.f12, styles.dateline]}>{textOf(post?.dateline)}</Text>
        </View>
        {flagOn(author.is_self) ? null : (
          <FollowButton {...author} navigator={this.props.navigator} superLoginGoBack={this._goToOriginPage} />
        )}
      </View>
    );
  }

  private renderPostCard(post: PostRecord): React.ReactNode {
    const picture = textOf(record<{ u?: unknown }>(post.pic)?.u);
    const shares = countOf(post.share_num);
    return (
      <View style={styles.postCard} testID="detail-post">
        {picture !== '' ? (
          <LogoPlaceholderImage imgUrl={picture} width={PIC_W} height={CARD_H} fixHNum={0} fixVNum={0} style={styles.postPicture} />
        ) : null}
        <View style={[cs.f_1, styles.postBody]}>
          <Text style={[cs.f16, cs.white]} numberOfLines={2} testID="detail-title">
            {textOf(post.title)}
          </Text>
          <View style={[cs.f_r, cs.a_c, cs.f_e]}>
            <LikeButton isLike={this.state.is_like} post_id={post.post_id} navigator={this.props.navigator} likeCallBack={this._likeCallBack} />
            {this.state.like_num !== 0 ? (
              <Text style={[cs.f12, cs.white]} testID="detail-like-count">
                {String(this.state.like_num)}
              </Text>
            ) : null}
            <TouchableOpacity activeOpacity={0.9} onPress={this._toggleShareModal} style={[cs.f_r, cs.a_c, cs.ml10]} accessibilityRole="button" accessibilityLabel="分享">
              <IconFont name="icon-fenxiang" size={Math.round(scaleSize(60))} color={Colors.white} />
              {shares !== 0 ? (
                <Text style={[cs.f12, cs.white, cs.ml5]} testID="detail-share-count">
                  {String(shares)}
                </Text>
              ) : null}
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  private renderWave(post: PostRecord | null, audio: AudioInfo): React.ReactNode {
    const samples = samplesOf(audio);
    return (
      <View style={[cs.s_c, cs.mt15]}>
        <WaveBar
          type="2"
          width={W}
          height={W / 7.8}
          clild={samples}
          maxLen={samples.length}
          cutTime={samples.length / 10}
          audio={audio}
          post={post ? { post_id: post.post_id } : null}
          superPageName={PAGE_NAME}
          waveRefPrefix={`postdetailwave_${textOf(post?.post_id)}`}
          borderRadius={Math.round(scaleSize(18))}
          isPlay={false}
          navigator={this.props.navigator}
          color={sexLook(this.state.author?.sex).wave}
          startPlayAudio={this._startPlayAudio}
          testID="detail-wave"
        />
      </View>
    );
  }

  private renderCommentsBar(post: PostRecord, audio: AudioInfo): React.ReactNode {
    const replies = countOf(post.reply_num);
    const plays = countOf(audio.pay_num);
    return (
      <View style={styles.commentsBar}>
        <Text style={[cs.f14, cs.white]} testID="detail-comment-count">
          所有评论{replies !== 0 ? <Text style={{ color: Colors.yellow }}>({replies})</Text> : null}
        </Text>
        {plays !== 0 ? <Text style={[cs.f12, styles.dateline]}>{`${plays} 播放`}</Text> : null}
      </View>
    );
  }

  _renderFlatHeader(): React.ReactElement {
    const { post, author, audio, headerHeight } = this.state;
    return (
      <View onLayout={(event: LayoutChangeEvent) => this.measureHeader(event)} style={styles.header}>
        <Image source={Pictures.audio_detail_bg} style={[styles.headerBg, { height: headerHeight }]} />
        {author ? this.renderAuthor(author, post) : <View style={styles.authorSpace} />}
        {post ? this.renderPostCard(post) : null}
        {audio ? this.renderWave(post, audio) : null}
        {post && audio ? this.renderCommentsBar(post, audio) : null}
      </View>
    );
  }

  private measureHeader(event: LayoutChangeEvent): void {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height === 'number' && height > 0 && Math.round(height) !== Math.round(this.state.headerHeight) && !this.unmounting) {
      this.setState({ headerHeight: height });
    }
  }

  _renderItemComponent({ item }: ListRenderItemInfo<CommentRow>): React.ReactElement {
    const samples = samplesOf(record<AudioInfo>(item.audio));
    return (
      <View style={cs.s_w}>
        <CardFactory
          {...item}
          type_id={4}
          waveArr={samples}
          waveTime={samples.length / 10}
          isShowWave={samples.length > 0}
          post={this.state.post}
          superPageName={PAGE_NAME}
          maiName="comment"
          refName="commentDetail_"
          isAutoPlay={false}
          navigator={this.props.navigator}
          style={styles.commentRow}
          superLoginGoBack={this._goToOriginPage}
          onLongPress={() => this._onLongPress(item)}
          clickCard={this._clickReplayCard}
        />
      </View>
    );
  }

  _renderFooter(): React.ReactElement {
    if (this.state.comments.length === 0) {
      return (
        <View style={styles.noComments}>
          <Image source={Pictures.no_comments} style={styles.noCommentsPicture} />
          <Text style={[cs.f14, { color: Colors.gray }]}>快来发表你的评论吧</Text>
        </View>
      );
    }
    return <LoadMoreFooter nomore={this.state.nomore} style={cs.no_bg} />;
  }

  private renderBody(): React.ReactNode {
    const { loaded, noNet } = this.state;
    if (!loaded) return <LoadingView containerStyle={styles.loading} />;
    if (noNet) return <NoNetWork onPress={this._onRefresh} />;
    if (this.state.failed !== undefined) return <LoadFailed text={this.state.failed} onPress={this._onRefresh} />;
    return (
      <FlatList
        key={this.state.rowsKey}
        data={this.state.comments}
        keyExtractor={(item, index) => `${textOf(record<{ id?: unknown }>(item.comment)?.id)}-${index}`}
        renderItem={this._renderItemComponent}
        ListHeaderComponent={this._renderFlatHeader}
        ListFooterComponent={this._renderFooter}
        showsVerticalScrollIndicator={false}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={END_DISTANCE / screen_h}
        windowSize={Math.max(3, Math.ceil((2 * END_DISTANCE) / screen_h) + 1)}
        scrollEventThrottle={16}
        onScroll={this._scrollSinkY}
        contentContainerStyle={{ paddingBottom: BAR_H }}
        testID="detail-list"
      />
    );
  }

  private renderReplyBar(): React.ReactNode {
    return (
      <View style={styles.replyBar} testID="detail-reply-bar">
        <TouchableOpacity style={styles.keyboardButton} onPress={() => this._hideToggleKeyboardtype(1)} accessibilityRole="button" accessibilityLabel="键盘">
          <IconFont name="icon-jianpan" size={20} color={Colors.white} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.voiceButton} onPress={() => this._hideToggleKeyboardtype(2)} accessibilityRole="button">
          <IconFont name="icon-maikefeng" size={18} color={Colors.white} />
          <Text style={[cs.f14, cs.white, cs.ml5]}>{Strings.lead_to_judge}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => this._hideToggleKeyboardtype(2)} accessibilityRole="button" style={cs.p10}>
          <Text style={[cs.f14, { color: Colors.gray }]}>发送</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    const { loaded, noNet, failed, post, share } = this.state;
    // Over a failed load the post held may be an earlier one's: nothing acts on it.
    const ready = loaded && !noNet && failed === undefined;
    return (
      <View style={styles.page} testID={this.props.isDiscoverPage === true ? 'detail-page' : 'detail-route'}>
        {this.renderBody()}
        <View style={styles.titleBar}>
          <AppTopOpacityHeader
            ref={(bar: AppTopOpacityHeader | null) => {
              this.fadeTopBar = bar;
            }}
            title={Strings.audio_detail}
            navigator={this.props.navigator ?? undefined}
            leftBtnClick={this._clickBack}
            isShowStatuBar
            isWhiteTheme={false}
            isBorderLine={false}
            titleopacity={false}
            gredientDistance={50}
            backgroundColor={Colors.navBgBrown}
            rightBtn={
              <TouchableOpacity disabled={!ready} onPress={this._onPressMore} accessibilityRole="button" accessibilityLabel="更多" testID="detail-more" style={cs.p10}>
                <IconFont name="icon-gengduo" size={Math.round(scaleSize(75))} color={Colors.white} />
              </TouchableOpacity>
            }
          />
        </View>
        {ready && post ? this.renderReplyBar() : null}
        {ready && post ? (
          <ShareModalView
            ref={(sheet: ShareModalView | null) => {
              this.shareSheet = sheet;
            }}
            superPageName={PAGE_NAME}
            data={share}
            id={post.post_id}
            type={1}
            navigator={this.props.navigator}
          />
        ) : null}
        {ready ? (
          <ActionSheet
            ref={(sheet: ActionSheet | null) => {
              this.actionSheet = sheet;
            }}
            items={this.sheetItems()}
            superPageName={PAGE_NAME}
            itemStyle={styles.sheetItem}
            itemTitleStyle={styles.sheetTitle}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  page: { flex: 1, height: screen_h, backgroundColor: Colors.detailCommentBgBrown },
  loading: { justifyContent: 'flex-start', paddingTop: 100 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { width: screen_w, paddingBottom: 10, overflow: 'hidden' },
  headerBg: { position: 'absolute', top: 0, left: 0, width: screen_w },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 55, paddingHorizontal: Math.round(scaleSize(45)), paddingVertical: 10 },
  authorSpace: { height: 55 },
  dateline: { color: '#a39c95', marginTop: 3 },
  postCard: { flexDirection: 'row', alignSelf: 'center', width: W, height: CARD_H, borderRadius: 4, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,.3)' },
  postPicture: { width: PIC_W, height: CARD_H, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  postBody: { justifyContent: 'space-between', paddingLeft: 10, paddingTop: 8, paddingRight: 6 },
  commentsBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: Math.round(scaleSize(45)), paddingTop: 15 },
  commentRow: { backgroundColor: Colors.detailCommentBgBrown, paddingHorizontal: 10 },
  noComments: { height: 260 * ratio_num_6, alignItems: 'center', justifyContent: 'center' },
  noCommentsPicture: { width: 100, height: 100, marginBottom: 10 },
  replyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_H,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.navBgBrown,
  },
  keyboardButton: { width: BUTTON_H, height: BUTTON_H, borderRadius: BUTTON_H / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,.1)' },
  voiceButton: {
    flex: 1,
    height: BUTTON_H,
    borderRadius: BUTTON_H / 2,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,.1)',
  },
  sheetItem: { borderRadius: 10 },
  sheetTitle: { color: Colors.mainBlue },
});
