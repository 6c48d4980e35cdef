/**
 * A user's page: the profile header and two tabs, the user's sounds and the sounds the user liked,
 * each paged from the user's home endpoint. The viewer follows, shares, reports or blocks the user
 * from here, and an administrator sanctions the user. The server's answer to the first request
 * decides which tab is lit.
 *
 * A tab switch or a reload drops the answer still on its way, so a list never shows rows of the
 * other tab. Each sheet action sends one request at a time; without a login an action only asks to
 * log in.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import HttpClient, { withQuery } from '../core/HttpClient';
import { asRecord, isFlagSet } from '../core/serverFields';
import RepeatGate from '../core/RepeatGate';
import type { ApiResponse, PostRecord, ShareRecord, UserRecord } from '../core/types';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import { showAlert } from '../platform/PlatformAlert';
import Colors from '../resources/Colors';
import CommonStyles, { setSpText } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import ActionSheet, { type ActionSheetItem } from '../widgets/ActionSheet';
import AppTopOpacityHeader from '../widgets/AppTopOpacityHeader';
import { FocusNull, LoadFailed, LoadingView, NoNetWork, SoundNull } from '../widgets/EmptyStates';
import EqualTabs from '../widgets/EqualTabs';
import CardFactory from '../cards/CardFactory';
import { isFollowing } from './FollowButton';
import PersonalHeader from './PersonalHeader';
import PostListPage, { PAGE_SIZE, postIdOf, type PostListState } from './PostListPage';
import ShareModalView from './ShareModalView';

export interface PersonalPageProps {
  navigator?: NavigatorHandle | null;
  title?: string;
  /**
   * Route data is untyped. A uid that is neither a string nor a number is sent as an empty
   * parameter.
   */
  data?: { uid?: unknown } | null;
}

interface PersonalPageState extends PostListState {
  /**
   * Null until an answer carries an author record. Until then the sheet actions work with the uid
   * from the route.
   */
  author: (UserRecord & { share?: ShareRecord }) | null;
  is_self: boolean;
  is_audit: boolean;
  /**
   * The id of the lit tab, one less than the type of the list: type 1 lights tab 0 and type 2
   * lights tab 1.
   */
  activeType: number;
  /**
   * True from a tab press until the answer or the refusal. It makes the empty list draw the
   * loading view instead of claiming that there are no sounds.
   */
  isTabOnSleect: boolean;
}

/** The sanctions of the administrators' sheet, with the type each sends. */
export const SANCTIONS: Array<{ title: string; type: number }> = [
  { title: '头像不合规', type: 1 },
  { title: '昵称不合规', type: 2 },
  { title: '个性签名不合规', type: 3 },
  { title: '禁言', type: 4 },
  { title: '禁闭', type: 5 },
  { title: '封号', type: 6 },
];

/** The durations of a mute or a confinement, with the status each sends ("3天" 7, "7天" 4). */
export const DURATIONS: Array<{ title: string; status: number }> = [
  { title: '30分钟', status: 1 },
  { title: '1小时', status: 2 },
  { title: '24小时', status: 3 },
  { title: '3天', status: 7 },
  { title: '7天', status: 4 },
  { title: '永久', status: 5 },
  { title: '解除', status: 6 },
];

export const DONE_TEXT = '已处理';
export const BLOCKED_TEXT = '已加入黑名单';
export const OWN_REPORT_TEXT = '不能举报自己哦~';

/**
 * The id is also what a press hands to _changeListData, which adds 1 to get the type, so the ids
 * and their order belong together with the server's types.
 */
const TABS = [
  { id: 0, name: '声音', color: Colors.yellow, subName: '' },
  { id: 1, name: '喜欢', color: Colors.yellow, subName: '' },
];

/**
 * What the next report is about: kind 0 is a user and kind 1 a post, and the value is sent as the
 * type of the Report page. With own set, the report ends in a toast.
 */
interface ReportTarget {
  kind: 0 | 1;
  id: unknown;
  own: boolean;
}

/**
 * The list base calls back into this class: _urlFor builds the request of a page, _onResult and
 * _onRefused take its outcome, and _onScrolled passes scrolling on to the title bar. The current
 * tab is kept in the field type, because the next URL must see a change at once, while setState
 * may apply later.
 */
export default class PersonalPage extends PostListPage<PersonalPageProps, PersonalPageState> {
  /** 1 the sounds, 2 the likes. */
  type = 1;
  /**
   * The type of the sanction picked last, kept while the viewer chooses a duration; setTimeDeal
   * sends it.
   */
  timetype = 0;
  /**
   * True until the first URL has been built; only that request carries is_first.
   */
  private first = true;
  /**
   * Written by the two methods that open a sheet with a report item, and read by _Report.
   */
  private target: ReportTarget = { kind: 0, id: undefined, own: false };
  private interaction: InteractionTask | null = null;
  /**
   * Keyed by action name, so a pending follow does not hold back a block, but two sanctions wait
   * for each other.
   */
  private readonly actions = new RepeatGate(0);
  private header: PersonalHeader | null = null;
  private fadeTopBar: AppTopOpacityHeader | null = null;
  private shareSheet: ShareModalView | null = null;
  private moreSheet: ActionSheet | null = null;
  private timeSheet: ActionSheet | null = null;
  private postSheet: ActionSheet | null = null;

  constructor(props: PersonalPageProps) {
    super(props);
    this.state = { loaded: false, noNet: false, nomore: true, rows: [], author: null, is_self: false, is_audit: false, activeType: 0, isTabOnSleect: false };
    // Registers the page for its route; componentWillUnmount makes the same call with true, so the
    // two calls have to stay paired.
    AppConfig.setRouteCompontent(props.navigator, this, false);
    // These methods are handed on as bare callbacks and would lose this without binding.
    this._changeListData = this._changeListData.bind(this);
    this._onRefresh = this._onRefresh.bind(this);
    this._attention = this._attention.bind(this);
    this._shareAuthor = this._shareAuthor.bind(this);
    this._openMore = this._openMore.bind(this);
  }

  componentDidMount(): void {
    // The first load waits until running interactions are over. The handle is cleared when the
    // task runs, so unmounting cancels only a task that is still waiting.
    this.interaction = runAfterInteractions(() => {
      this.interaction = null;
      this._request(1);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.interaction?.cancel();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
  }

  private uid(): unknown {
    return asRecord<{ uid?: unknown }>(this.props.data)?.uid;
  }

  /**
   * Prefers the uid the server sent with the author and falls back to the one from the route, so
   * an action has a target before the author has loaded too.
   */
  private authorUid(): unknown {
    return this.state.author?.uid ?? this.uid();
  }

  /**
   * Building the URL has a side effect: it spends the first flag. Call it once for each request
   * that is really sent, since an extra call beforehand would take is_first away from the first
   * load.
   */
  protected _urlFor(page: number): string {
    const uid = this.uid();
    // An undefined value leaves its parameter out, so is_first is either 1 or absent. A missing
    // login sends an empty sid.
    const url = withQuery(`${AppConfig.domain}${ApiPaths.MEMBER_HOME}`, {
      sid: AppGlobals.user?.sid ?? '',
      uid: typeof uid === 'string' || typeof uid === 'number' ? uid : '',
      page,
      pagesize: PAGE_SIZE,
      type: this.type,
      is_first: this.first ? 1 : undefined,
    });
    this.first = false;
    return url;
  }

  protected _onResult(result: unknown): void {
    const record = asRecord<{ author?: unknown; is_self?: unknown; type?: unknown }>(result);
    const author = asRecord<UserRecord & { share?: ShareRecord }>(record?.author);
    // Without an author record the type and the flags of the answer are ignored as well; only the
    // tab's loading state ends, and the header keeps what it had.
    if (!author) {
      this.setState({ isTabOnSleect: false });
      return;
    }
    // Number also accepts the type as a string, so '2' becomes 2. A missing or other value leaves
    // the current tab as it is.
    const type = Number(record?.type);
    if (type === 1 || type === 2) this.type = type;
    // is_self stands on the result itself, while is_audit stands on the author. The lit tab is
    // derived from the type just taken over, so type 2 gives activeType 1.
    this.setState({
      author,
      is_self: isFlagSet(record?.is_self),
      is_audit: isFlagSet(author.is_audit),
      activeType: this.type === 1 ? 0 : 1,
      isTabOnSleect: false,
    });
  }

  protected _onRefused(): void {
    this.setState({ isTabOnSleect: false });
  }

  /** A tab press, the lit tab included: that tab's list from page 1. */
  _changeListData(id: number): void {
    if (this.life.ended) return;
    // The type must be set before _request, because _urlFor reads it there. A press on tab 1 gives
    // type 2.
    this.type = id + 1;
    // The rows go at once, so no row of the old tab is drawn with the card shape of the new one,
    // and the loading view takes their place.
    this.setState({ rows: [], activeType: id, isTabOnSleect: true });
    this._request(1);
  }

  /** The no-network view and an immediate sanction: the current tab from page 1. */
  _onRefresh(): void {
    if (this.life.ended) return;
    this.setState({ rows: [] });
    this._request(1);
  }

  protected _onScrolled(event: Parameters<AppTopOpacityHeader['viewOnScroll']>[0]): void {
    this.fadeTopBar?.viewOnScroll(event);
  }

  // ---- requests of the sheets and the header ----

  /** Posts once at a time per action; `onDone` runs on this request's own code 0. */
  private _post(action: string, endpoint: string, fields: Record<string, unknown>, onDone: () => void): void {
    // A second press on the same action ends here while the first request is open. The function
    // returned by hold frees the action again.
    if (!this.actions.pass(action)) return;
    const ended = this.actions.hold(action);
    HttpClient.post(
      `${AppConfig.domain}${endpoint}`,
      { sid: AppGlobals.user?.sid ?? '', ...fields },
      (answer: ApiResponse) => {
        // The action is freed before the code is looked at, so it can be tried again after a
        // refusal; a failed request frees it through the last argument. The page may have gone
        // meanwhile, so onDone needs a living page.
        ended();
        if (this.life.alive && Number(answer.code) === 0) onDone();
      },
      ended,
    );
  }

  private _login(title: string = Strings.welcome_Login): void {
    this._goToPage('Login', title);
  }

  _attention(flag: boolean): void {
    if (!AppConfig.isLogin()) {
      // goToLogin decides when to go on and then calls back with the route id and title, so the
      // press itself does not open the login page.
      AppConfig.goToLogin((id, title) => this._goToPage(id, title));
      return;
    }
    // The flag is the state before the press, so a followed user is sent type 2 and an unfollowed
    // one type 1. Only code 0 turns the button, and it does so on the header directly, without
    // touching state.author.
    const following = isFollowing(flag);
    this._post('follow', ApiPaths.SET_AUTHORFOLLOW, { type: following ? 2 : 1, uid: this.authorUid() }, () => this.header?.setFollowState(!following));
  }

  _shareAuthor(): void {
    // Unlike following, sharing without a login goes straight to the login page, with its own
    // title.
    if (!AppGlobals.user) {
      this._login('登录/注册');
      return;
    }
    // The sheet is mounted only while the user is shown, hence the optional call. An author
    // without a share record passes null.
    this.shareSheet?.show(asRecord<ShareRecord>(this.state.author?.share) ?? null);
  }

  _openMore(): void {
    // The target has to be replaced before the sheet opens, or a report would go to the post whose
    // sheet was opened last.
    this.target = { kind: 0, id: this.authorUid(), own: false };
    this.moreSheet?.showModal();
  }

  _openPostSheet(row: PostRecord): void {
    // own comes from the author of the row and not from the page's user, because the likes tab
    // shows other people's sounds.
    this.target = { kind: 1, id: postIdOf(row), own: isFlagSet(asRecord<UserRecord>(row.author)?.is_self) };
    this.postSheet?.showModal();
  }

  /**
   * _Report serves both sheets and does not know which one is open, so both are told to close. The
   * durations have no report item and are left out.
   */
  private _closeSheets(): void {
    this.moreSheet?.cancelModal();
    this.postSheet?.cancelModal();
  }

  _Report(): void {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => {
        this._closeSheets();
        this._goToPage(id, title);
      });
      return;
    }
    // For user 9 from the more button the Report page gets dataId 9 and type 0; for a post it gets
    // the post's id and type 1.
    const { kind, id, own } = this.target;
    if (own) EventBus.emit('toast', { text: OWN_REPORT_TEXT, isLong: false });
    else this._goToPage('Report', Strings.action_sheet_report_btn, { dataId: id, type: kind });
    this._closeSheets();
  }

  _Defriend(): void {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => {
        this._goToPage(id, title);
        this.moreSheet?.cancelModal();
      });
      return;
    }
    // Nothing is sent yet: the cancel button has no handler, and only the confirm button goes on
    // to DefriendPress.
    showAlert(Strings.block_msg_title, Strings.block_msg_content, [
      { text: Strings.confirm_cancel },
      { text: '确定', onPress: () => this.DefriendPress() },
    ]);
  }

  DefriendPress(): void {
    // The login is checked again, because it may have ended while the alert was open.
    if (!AppConfig.isLogin()) {
      this._login();
      return;
    }
    // The sheet closes and the toast shows only on code 0, so after a refusal the sheet is still
    // there for another try.
    this._post('block', ApiPaths.MEMBER_SETBLACK, { to_uid: this.authorUid(), type: 1 }, () => {
      this.moreSheet?.cancelModal();
      EventBus.emit('toast', { text: BLOCKED_TEXT, isLong: false });
    });
  }

  _Administrators(type: number): void {
    // Has to be stored before the durations open, since setTimeDeal learns the type from this
    // field alone.
    this.timetype = type;
    if (!AppConfig.isLogin()) {
      // Without a login the sanction only leads to the login page.
      this._login();
      this.moreSheet?.cancelModal();
      return;
    }
    // A mute and a confinement need a duration, so nothing is sent here and one sheet gives way to
    // the other.
    if (type === 4 || type === 5) {
      this.moreSheet?.cancelModal();
      this.timeSheet?.showModal();
      return;
    }
    // The remaining sanctions have no duration and send status 0. On success they also load the
    // current tab again from page 1, which the timed ones do not.
    this._post('sanction', ApiPaths.ADMINISTRATORS, { uid: this.authorUid(), type, status: 0 }, () => {
      this.moreSheet?.cancelModal();
      EventBus.emit('toast', { text: DONE_TEXT, isLong: false });
      this._onRefresh();
    });
  }

  setTimeDeal(status: number): void {
    if (!AppConfig.isLogin()) {
      this._login();
      this.timeSheet?.cancelModal();
      return;
    }
    // Shares the key 'sanction' with the untimed ones, so only one of either kind is open at a
    // time. Choosing "禁闭" and then "解除" sends type 5 with status 6.
    this._post('sanction', ApiPaths.ADMINISTRATORS, { uid: this.authorUid(), type: this.timetype, status }, () => {
      this.timeSheet?.cancelModal();
      EventBus.emit('toast', { text: DONE_TEXT, isLong: false });
    });
  }

  /**
   * Built on each render, so the sanctions appear as soon as an answer sets is_audit. The red
   * style of the block item belongs to the short list only.
   */
  private moreItems(): ActionSheetItem[] {
    const report = { title: Strings.action_sheet_report_btn, click: () => this._Report() };
    if (!this.state.is_audit) return [report, { title: '拉黑', click: () => this._Defriend(), style: { color: '#FE3824' } }];
    return [report, { title: '拉黑', click: () => this._Defriend() }, ...SANCTIONS.map((item) => ({ title: item.title, click: () => this._Administrators(item.type) }))];
  }

  // ---- drawing ----

  private renderRow = (row: PostRecord, index: number): React.ReactNode => {
    const width = CommonStyles.screen_w - 2 * CommonStyles.spacing;
    // Decides the shape of the card: sounds omit the author and are flatter. At a width of 300 a
    // sound is 138 high and a liked post 176.7.
    const sounds = this.type === 1;
    // In the card below, the row's fields are spread between the fixed props. A row field can
    // replace the props before the spread, such as width, but not those after it, such as
    // navigator.
    const openSheet = () => this._openPostSheet(row);
    return (
      <CardFactory
        type_id={1}
        noAuthor={sounds}
        superPageName="PersonalPage"
        onLongPress={openSheet}
        _onDelPress={openSheet}
        width={width}
        height={(sounds ? 0.46 : 0.589) * width}
        {...row}
        navigator={this.props.navigator}
        dataIndex={index}
        _onPrisePress={this._priseCallBack}
        _onPress={this._onPressPost}
        authorOnpres={(uid: unknown) => this._goToPage('PersonalPage', '', { uid })}
        isShowWave={Array.isArray(row.waveArr) && row.waveArr.length > 0}
        isAutoPlay={false}
        maiName={sounds ? 'myvoice' : ''}
        refName="personalPagepostCard_"
        key={String(postIdOf(row))}
      />
    );
  };

  private renderEmpty(): React.ReactNode {
    // The check comes first, because the rows are also empty while a pressed tab is loading.
    if (this.state.isTabOnSleect) return <LoadingView />;
    const picture = { width: 100, height: 100 };
    if (this.type === 2) return <FocusNull text={Strings.no_profile_prises_sounds} imageStyle={picture} containerStyle={styles.empty} />;
    return <SoundNull text={Strings.no_other_publish_sounds} imageStyle={picture} containerStyle={styles.empty} />;
  }

  /**
   * The empty view is part of the list's header, so the profile and the tabs stay on screen and
   * usable when a tab has no rows.
   */
  private renderListHeader(): React.ReactNode {
    const r6 = CommonStyles.ratio_num_6;
    const size = setSpText(54 * CommonStyles.ratio_num);
    return (
      <View>
        <PersonalHeader
          ref={(header: PersonalHeader | null) => {
            // React passes null when the header goes away, and with an inline function also
            // briefly on each update, so users of the field call it with ?.
            this.header = header;
          }}
          author={this.state.author}
          type={this.state.is_self ? 'mepage' : 'you'}
          attention={this._attention}
          shareAuthor={this._shareAuthor}
          navigator={this.props.navigator}
        />
        <View style={[styles.tabs, { height: 36 * r6 }]}>
          <EqualTabs
            data={TABS}
            activeType={this.state.activeType}
            callback={this._changeListData}
            isLine={false}
            maxWidth={CommonStyles.screen_w / 2}
            defaultSize={size}
            defaultActSize={size}
          />
        </View>
        {this.state.rows.length === 0 ? this.renderEmpty() : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const { loaded, noNet, is_self } = this.state;
    // True only with a loaded page, a network and no failure text. The more button and the share
    // sheet depend on it, the title bar does not.
    const shown = loaded && !noNet && this.state.failed === undefined;
    let body: React.ReactNode;
    // The order matters: loading wins over both error views, and the no-network view wins over the
    // failure text.
    if (!loaded) body = <LoadingView />;
    else if (noNet) body = <NoNetWork onPress={this._onRefresh} />;
    else if (this.state.failed !== undefined) body = <LoadFailed text={this.state.failed} onPress={this._retryFirstPage} />;
    else body = this.renderList(this.renderListHeader(), this.renderRow);
    // The title bar with its back glyph stands in every state, so that a page whose user never came
    // can still be left; what acts on the user waits for the user.
    const header = (
      <AppTopOpacityHeader
        ref={(bar: AppTopOpacityHeader | null) => {
          this.fadeTopBar = bar;
        }}
        title={Strings.user_profile}
        isShowStatuBar
        isBorderLine={false}
        isWhiteTheme={false}
        titleopacity={false}
        navigator={this.props.navigator}
        rightBtn={
          !shown || is_self ? null : (
            <TouchableOpacity onPress={this._openMore} testID="personal-more" accessibilityRole="button" accessibilityLabel="更多" style={styles.more}>
              <IconFont name="icon-gengduo" size={20} color={Colors.white} />
            </TouchableOpacity>
          )
        }
        style={styles.header}
      />
    );
    return (
      <View style={styles.page} testID="personal-page">
        {body}
        {header}
        {shown ? (
          <ShareModalView
            ref={(sheet: ShareModalView | null) => {
              // Null whenever the user is not shown, since the sheet is then not mounted;
              // _shareAuthor does nothing in that case.
              this.shareSheet = sheet;
            }}
            superPageName="PersonalPage"
            navigator={this.props.navigator}
          />
        ) : null}
        <ActionSheet
          ref={(sheet: ActionSheet | null) => {
            this.moreSheet = sheet;
          }}
          items={this.moreItems()}
          itemTitleStyle={styles.sheetTitle}
        />
        <ActionSheet
          ref={(sheet: ActionSheet | null) => {
            // Each item carries only its status; the type of the sanction was stored when the
            // first sheet closed.
            this.timeSheet = sheet;
          }}
          items={DURATIONS.map((item) => ({ title: item.title, click: () => this.setTimeDeal(item.status) }))}
          itemTitleStyle={styles.sheetTitle}
        />
        <ActionSheet
          ref={(sheet: ActionSheet | null) => {
            // Serves every row of the list. Which post it means is settled by _openPostSheet
            // before it opens.
            this.postSheet = sheet;
          }}
          items={[{ title: Strings.action_sheet_report_btn, click: () => this._Report() }]}
          itemTitleStyle={styles.sheetTitle}
        />
      </View>
    );
  }
}

/**
 * The header is positioned absolutely and drawn after the body, so the list runs underneath it and
 * it takes no room from the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  more: { paddingHorizontal: 15, alignItems: 'flex-end', justifyContent: 'center' },
  tabs: { width: CommonStyles.screen_w, justifyContent: 'center' },
  empty: { paddingVertical: 30 },
  sheetTitle: { color: Colors.blue },
});
