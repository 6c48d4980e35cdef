/**
 * One voice post with its comments: the header (`PostDetailHeader`), the comments paged from the
 * server, the reply bar, the share sheet and the action sheet with the administrators' moderation
 * (`PostDetailSheet`). It is the route `PostDetailPage` and, once, page 2 of the home strip, which
 * tells it the post in focus through `_callbackLoadData`.
 *
 * Calls and answers cross: the comments page through the page loader, one page at a time, and every
 * reset drops whatever answer is still on its way; an answer about a post other than the one shown is
 * dropped too. A reply's answer changes only the post it was sent for, and a comment is listed once
 * however the pages shift. One reply is sent at a time; one handed over meanwhile goes back to the
 * input. Every busy mark (the reply send, the comment page) ends with every way its request can end,
 * the client's own failure path included.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import CardFactory from '../cards/CardFactory';
import { countOf, textOf } from '../cards/cardLooks';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { withQuery } from '../core/HttpClient';
import ListEnd, { END_DISTANCE } from '../core/listEnd';
import PageLoader, { OFFLINE_LIST } from '../core/PageLoader';
import { asRecord, flagOn, isFlagSet, moreAfter, withWave } from '../core/serverFields';
import type { AudioInfo, CommentPayload, PostRecord, ShareRecord, UserRecord } from '../core/types';
import { toastRefusal } from '../core/userActions';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import AppTopOpacityHeader from '../widgets/AppTopOpacityHeader';
import { LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import PostDetailHeader from './PostDetailHeader';
import PostDetailSheet from './PostDetailSheet';
import { giveReplyBack, sendReply } from './sendReply';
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

/** The comments end on a has_more of 0 or "0" only: any other value, an absent one too, leaves more. */
export function lastPage(hasMore: unknown): boolean {
  return !moreAfter({ has_more: hasMore }, 'zero-ends');
}

const commentIdOf = (row: CommentRow): string => textOf(asRecord<{ id?: unknown }>(row.comment)?.id);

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

const toast = (text: string) => EventBus.emit('toast', { text, isLong: false });

const { screen_h, ratio_num_6 } = CommonStyles;
const BAR_H = 56 * ratio_num_6;
const BUTTON_H = 42 * ratio_num_6;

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
  /** The last comment page shown; the next end notice asks for the one after it. */
  page = 1;
  isJudging = false;
  private unmounting = false;
  private readonly registered: boolean;
  /**
   * The page's requests leave at once: a reset asks for its first page only once its loading view is
   * drawn, and a comment page as the end notice comes.
   */
  private readonly loader = new PageLoader((run) => run());
  private readonly listEnd = new ListEnd(() => this._onEndReached());
  private opening: InteractionTask | null = null;
  fadeTopBar: AppTopOpacityHeader | null = null;
  private actionSheet: PostDetailSheet | null = null;
  private shareSheet: ShareModalView | null = null;

  constructor(props: PostDetailPageProps) {
    super(props);
    this.state = initialState();
    const routeId = asRecord<{ dataId?: unknown }>(props.data)?.dataId;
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
      '_onModerated',
      '_renderItemComponent',
      '_renderFlatHeader',
      '_renderFooter',
    ] as const) {
      (this as Record<string, unknown>)[name] = (this[name] as (...args: never[]) => unknown).bind(this);
    }
  }

  componentDidMount(): void {
    if (this.registered) this.opening = runAfterInteractions(() => this.request(1));
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.opening?.cancel();
    this.loader.dispose();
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
    this.loader.cancel();
    this.listEnd.reset();
    this.page = 1;
    this.setState({ loaded: false, noNet: false, failed: undefined, nomore: true, comments: [] }, () => this.request(1));
  }

  /** The list's end asks for the next comment page; true when it was asked for. */
  _onEndReached(): boolean {
    if (this.unmounting || this.state.nomore || !this.state.loaded || this.loader.running()) return false;
    this.request(this.page + 1);
    return true;
  }

  /** Asks for page `page` of the post shown: 1 the post with its first comments, later ones comments only. */
  private request(page: number): void {
    if (this.unmounting || !AppConfig.isVaild(this.dataId)) return;
    const dataId = this.dataId;
    const sid = AppConfig.isLogin() ? AppGlobals.user?.sid : undefined;
    const url = withQuery(ApiPaths.POST_INFO, { post_id: dataId, page: page > 1 ? page : undefined, sid });
    this.loader.loadPage(url, page, {
      rows: (result) => this.showPage(dataId, page, asRecord<PostInfoResult>(result) ?? {}),
      offline: () => this.setState(OFFLINE_LIST),
      stopped: (message) => {
        // A comment page not taken is asked for again at the next end notice; the comments stay.
        if (page > 1) this.listEnd.reset();
        // A first page that failed (refused, or an error page or a bad body the client showed) says
        // so with a retry: the connection is there, so it is never the no-network view.
        else if (!this.state.loaded) this.setState({ loaded: true, nomore: true, failed: message });
      },
    });
  }

  private showPage(dataId: string, page: number, result: PostInfoResult): void {
    const answeredPost = asRecord<PostRecord>(result.post) ?? null;
    // An answer about another post than the one shown is not this page's.
    if (answeredPost && AppConfig.isVaild(answeredPost.post_id) && textOf(answeredPost.post_id) !== dataId) return;
    const rows = Array.isArray(result.reply_list) ? result.reply_list.filter((row) => asRecord(row) !== undefined) : [];
    const nomore = lastPage(result.has_more);
    if (page > 1) {
      this.page = page;
      this.setState((state) => ({ comments: [...state.comments, ...unseenRows(state.comments, rows)], nomore, loaded: true, noNet: false }), this.listEnd.check);
      return;
    }
    const onLoaded = this.relationCallback;
    this.setState(
      {
        comments: rows,
        post: answeredPost,
        author: asRecord<UserRecord>(result.author) ?? null,
        audio: asRecord<AudioInfo>(result.audio) ?? null,
        share: asRecord<ShareRecord>(result.share) ?? null,
        is_like: flagOn(answeredPost?.is_like),
        like_num: countOf(answeredPost?.like_num),
        is_audit: isFlagSet(result.is_audit),
        nomore,
        loaded: true,
        noNet: false,
        failed: undefined,
      },
      () => {
        this.listEnd.check();
        // Not once another post, or another operation, has been given meanwhile.
        if (onLoaded && !this.unmounting && onLoaded === this.relationCallback && dataId === this.dataId) onLoaded();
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

  private pushLogin = (id = 'Login', title = '登录/注册'): void => {
    this.props.navigator?.push({ id, title, data: null, callbackEvt: this._goToOriginPage });
  };

  // ---- scrolling ----

  _scrollSinkY(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.fadeTopBar?.viewOnScroll(event);
    AppGlobals.custormInput?._keyboardDidHide();
    this.listEnd.scrolled(event.nativeEvent);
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
    if (this.isJudging) {
      // The input has cleared its box already: the reply goes back there, to be sent once the
      // answer on its way has come (the strip's page may have moved to another post meanwhile).
      giveReplyBack(payload);
      return;
    }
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
        const added = asRecord<CommentRow>(answer.result);
        if (!this.unmounting && added && asRecord(added.comment) && sentFor === this.dataId) {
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

  // ---- the action sheet ----

  _onPressMore(): void {
    if (!this.state.loaded || this.state.noNet || this.state.failed !== undefined) return;
    this.actionSheet?.forPost(this.state.author);
  }

  _onLongPress(row: CommentRow): void {
    this.actionSheet?.forComment(row);
  }

  /** A moderation the server took: a deleted post is left, any other reloaded, while it is still shown. */
  _onModerated(path: string, postId: string): void {
    if (this.unmounting || postId !== this.dataId) return;
    if (path === ApiPaths.DELPOST) this._clickBack();
    else this._onRefresh();
  }

  // ---- drawing ----

  _renderFlatHeader(): React.ReactElement {
    return (
      <PostDetailHeader
        pageName={PAGE_NAME}
        post={this.state.post}
        author={this.state.author}
        audio={this.state.audio}
        isLike={this.state.is_like}
        likeNum={this.state.like_num}
        height={this.state.headerHeight}
        onHeight={(headerHeight) => {
          if (!this.unmounting) this.setState({ headerHeight });
        }}
        navigator={this.props.navigator}
        loginGoBack={this._goToOriginPage}
        likeCallBack={this._likeCallBack}
        onShare={this._toggleShareModal}
      />
    );
  }

  _renderItemComponent({ item }: ListRenderItemInfo<CommentRow>): React.ReactElement {
    const row = withWave({ ...item });
    return (
      <View style={cs.s_w}>
        <CardFactory
          {...row}
          type_id={4}
          isShowWave={row.waveArr.length > 0}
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
        {...this.listEnd.scrollProps}
        key={this.state.rowsKey}
        data={this.state.comments}
        keyExtractor={(item, index) => `${commentIdOf(item)}-${index}`}
        renderItem={this._renderItemComponent}
        ListHeaderComponent={this._renderFlatHeader}
        ListFooterComponent={this._renderFooter}
        showsVerticalScrollIndicator={false}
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
        <PostDetailSheet
          ref={(sheet: PostDetailSheet | null) => {
            this.actionSheet = sheet;
          }}
          ready={ready}
          pageName={PAGE_NAME}
          post={post}
          dataId={this.dataId}
          isAudit={this.state.is_audit}
          navigator={this.props.navigator}
          pushLogin={this.pushLogin}
          onModerated={this._onModerated}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, height: screen_h, backgroundColor: Colors.detailCommentBgBrown },
  loading: { justifyContent: 'flex-start', paddingTop: 100 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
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
});
