/**
 * The user centre, the "我的" tab of the main tabs: the viewer's profile header with the entries to
 * the notices, follows and fans, and the viewer's own posts, paged from the user centre's endpoint.
 * The first request and every reload send the sid alone; page 2 on adds page and pagesize.
 *
 * It reloads on `refreshMeData` once one of its requests has been answered. A refusal (an expired
 * session) asks the viewer to log in again; either answer forgets the login.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import { withQuery } from '../core/HttpClient';
import { asRecord } from '../core/serverFields';
import type { PostRecord, UserRecord } from '../core/types';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import { showAlert } from '../platform/PlatformAlert';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import AppTopOpacityHeader from '../widgets/AppTopOpacityHeader';
import { LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import CardFactory from '../cards/CardFactory';
import PersonalHeader, { type NewsFlags } from './PersonalHeader';
import PostListPage, { PAGE_SIZE, postIdOf, type PostListState } from './PostListPage';

export interface MePageProps {
  navigator?: NavigatorHandle | null;
  lastIndex?: number;
}

/**
 * `author` stays null until an answer carries one, so whatever reads it must cope with null.
 */
interface MePageState extends PostListState {
  author: (UserRecord & { new?: NewsFlags }) | null;
}

/**
 * The base class runs the paging and holds the rows; this class supplies the URL of each page,
 * reacts to answers and refusals, and draws the header and the cards. The profile arrives in the
 * same answers as the posts, so one request fills both.
 */
export default class MePage extends PostListPage<MePageProps, MePageState> {
  /** Set once any answer of the user centre has arrived; reloads wait for it. */
  is_first = false;
  /**
   * The pending first step; null once it has run, so unmounting cancels only a step that is still
   * waiting.
   */
  private interaction: InteractionTask | null = null;
  /**
   * Set by the ref in `render`, and null while the loading, offline or failure view stands in for
   * the list.
   */
  private fadeTopBar: AppTopOpacityHeader | null = null;

  constructor(props: MePageProps) {
    super(props);
    this.state = { loaded: false, noNet: false, nomore: false, rows: [], author: null };
    // Bound before it is handed to the event subscription below, which would otherwise keep a
    // function without its `this`.
    this._reload = this._reload.bind(this);
    this._openProfile = this._openProfile.bind(this);
    this.life.on('refreshMeData', this._reload);
  }

  /**
   * Waits for running interactions to end before loading. The login is read when the step runs,
   * not at mounting, and a viewer who is logged out is sent to the login page without any request.
   */
  componentDidMount(): void {
    this.interaction = runAfterInteractions(() => {
      this.interaction = null;
      // The page may have been closed while the step waited; without this check it could still
      // send a request or open the login page.
      if (this.life.ended) return;
      if (AppConfig.isLogin()) this._request(1);
      else this._goToPage('Login', Strings.welcome_Login);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.interaction?.cancel();
  }

  /**
   * With sid-1 as the session, page 1 asks with sid=sid-1 alone, and page 2 with sid=sid-1, page=2
   * and pagesize=10. The sid is read on each call, so a request after a new login carries the new
   * one.
   */
  protected _urlFor(page: number): string {
    const base = withQuery(`${AppConfig.domain}${ApiPaths.MEMBER_CENTER}`, { sid: AppGlobals.user?.sid ?? '' });
    return page === 1 ? base : withQuery(base, { page, pagesize: PAGE_SIZE });
  }

  /**
   * Counts failed answers as well: the offline view's tap runs through `_reload` and would do
   * nothing if only a success set the flag.
   */
  protected _onAnswered(): void {
    this.is_first = true;
  }

  protected _onResult(result: unknown): void {
    // Both levels are checked because the answer is outside input. An answer without an author
    // record leaves the header with the author it already has.
    const author = asRecord<UserRecord>(asRecord<{ author?: unknown }>(result)?.author);
    if (author) this.setState({ author });
  }

  /**
   * Both buttons clear the login before they navigate, so the next page does not start with the
   * refused session.
   */
  protected _onRefused(): void {
    showAlert(Strings.tips_title, Strings.desLogin, [
      {
        text: Strings.confirm_cancel,
        // Replaces the whole route stack, so no page of the expired session is left to go back to.
        onPress: () => {
          AppConfig.clearLogin();
          this.props.navigator?.immediatelyResetRouteStack([{ id: 'HomeContainer', tabIndex: 1, color: 'white' }]);
        },
      },
      {
        text: '确定',
        // Opens the login page on top of this one, unlike the cancel button, which starts a new
        // stack.
        onPress: () => {
          AppConfig.clearLogin();
          this._goToPage('Login', Strings.welcome_Login);
        },
      },
    ]);
  }

  /** `refreshMeData` and the no-network view: page 1 again, once a first answer has come. */
  _reload(): void {
    // The subscription starts in the constructor, so an event can come before the first answer.
    // Reloading then would send page 1 a second time, or ask for a viewer who is logged out.
    if (!this.is_first || this.life.ended) return;
    this._request(1);
  }

  _openProfile(): void {
    // The login can be gone while the profile is still on screen, as after an expired session, so
    // it is checked at each tap.
    if (!AppConfig.isLogin()) {
      this._goToPage('Login', Strings.welcome_Login);
      return;
    }
    this._goToPage('SetUp', '', { uid: this.state.author?.uid });
  }

  /**
   * Adds only the login check; opening the post is left to the base class.
   */
  _onPressPost(payload: { dataId?: unknown }): void {
    if (!AppConfig.isLogin()) {
      this._goToPage('Login', Strings.welcome_Login);
      return;
    }
    super._onPressPost(payload);
  }

  /**
   * Passes the list's scroll on to the top bar. While no bar is mounted the event is dropped.
   */
  protected _onScrolled(event: Parameters<AppTopOpacityHeader['viewOnScroll']>[0]): void {
    this.fadeTopBar?.viewOnScroll(event);
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the list as a plain function.
   */
  private renderRow = (row: PostRecord, index: number): React.ReactNode => {
    const width = CommonStyles.screen_w - 2 * CommonStyles.spacing;
    // The row is spread after the fixed props, so a row field of the same name wins over them; the
    // key comes last and cannot be replaced. The wave needs a non-empty sample array, and a row
    // without one still gets its card.
    return (
      <CardFactory
        type_id={1}
        width={width}
        height={0.46 * width}
        superPageName="MePage"
        noAuthor
        author={this.state.author}
        navigator={this.props.navigator}
        dataIndex={index}
        isShowWave={Array.isArray(row.waveArr) && row.waveArr.length > 0}
        isAutoPlay={false}
        refName="profilePostCard_"
        _onPrisePress={this._priseCallBack}
        _onPress={this._onPressPost}
        {...row}
        key={String(postIdOf(row))}
      />
    );
  };

  /**
   * The empty notice is part of the header, so a viewer without posts still sees the profile and
   * its entries. It cannot flash up during the first load, because the list is drawn only once
   * `loaded` is set.
   */
  private renderListHeader(): React.ReactNode {
    const r6 = CommonStyles.ratio_num_6;
    return (
      <View>
        <PersonalHeader author={this.state.author} type="me" AuthorOnpress={this._openProfile} navigator={this.props.navigator} />
        <View style={[styles.bar, { height: 36 * r6 }]}>
          <Text style={[cs.f14, cs.white]}>{Strings.my_sound}</Text>
        </View>
        {this.state.rows.length === 0 ? (
          <View style={styles.empty}>
            <Image source={Pictures.no_sound} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={[cs.f14, styles.emptyText]}>{Strings.no_self_publish_sounds}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const { loaded, noNet, failed } = this.state;
    // Offline comes before a failure, and a failure before the loading view. `failed` is compared
    // with undefined, so that an empty message still counts as a failure.
    if (!loaded || noNet || failed !== undefined) {
      return (
        <View style={styles.page} testID="me-page">
          {noNet ? <NoNetWork onPress={this._reload} /> : failed !== undefined ? <LoadFailed text={failed} onPress={this._retryFirstPage} /> : <LoadingView />}
        </View>
      );
    }
    // The top bar comes after the list and is positioned absolutely, so it lies over the scrolling
    // rows and takes no height from them. Its inline ref is a new function on each render, so
    // React briefly sets `fadeTopBar` to null during an update.
    return (
      <View style={styles.page} testID="me-page">
        <View style={[styles.list, { height: CommonStyles.screen_h - 54 * CommonStyles.ratio_num_6 }]}>
          {this.renderList(this.renderListHeader(), this.renderRow)}
        </View>
        <AppTopOpacityHeader
          ref={(header: AppTopOpacityHeader | null) => {
            this.fadeTopBar = header;
          }}
          title={Strings.user_profile}
          isShowStatuBar
          isBorderLine={false}
          isWhiteTheme={false}
          titleopacity
          navigator={this.props.navigator}
          leftBtn={<View />}
          rightBtn={
            <TouchableOpacity onPress={() => this._goToPage('Setting', '')} testID="me-setting" style={styles.setting}>
              <IconFont name="icon-shezhi" size={20} color={Colors.white} />
            </TouchableOpacity>
          }
          style={styles.header}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { width: CommonStyles.screen_w },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  setting: { paddingHorizontal: 15, alignItems: 'flex-end', justifyContent: 'center' },
  bar: { width: CommonStyles.screen_w, justifyContent: 'center', paddingHorizontal: 15 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { color: Colors.grey, marginTop: 10 },
});
