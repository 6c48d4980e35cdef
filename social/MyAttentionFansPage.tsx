/**
 * The viewer's follows (data type 0) or fans (data type 1): a row per user that opens the user's page
 * and has a follow toggle. A toggle flips only once the server agreed; the row stays either way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import FrameTasks from '../core/FrameTasks';
import HttpClient, { withQuery } from '../core/HttpClient';
import RepeatGate from '../core/RepeatGate';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { AuthorNull } from '../widgets/EmptyStates';
import AuthorCard from '../cards/AuthorCard';
import { isFollowing } from './FollowButton';
import PureListPage, { type Row } from './PureListPage';
import TitleTaps from './titleTaps';

export interface ListRouteProps {
  navigator?: NavigatorHandle | null;
  title?: string;
  data?: { type?: unknown } | null;
}

/** The empty-state picture of the relation lists. */
export const emptyPicture = () => ({ width: 100 * CommonStyles.ratio_num_6, height: 100 * CommonStyles.ratio_num_6 });

export default class MyAttentionFansPage extends React.Component<ListRouteProps> {
  private list: PureListPage | null = null;
  private readonly cards = new Map<number, AuthorCard>();
  private readonly titleTaps = new TitleTaps();
  private readonly followTaps = new RepeatGate(0);
  private readonly frames = new FrameTasks();
  private unmounting = false;

  constructor(props: ListRouteProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
    this._scollorTop = this._scollorTop.bind(this);
    this._renderRow = this._renderRow.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.frames.cancelAll();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.list = null;
  }

  private isFans(): boolean {
    return Number(this.props.data?.type) === 1;
  }

  _scollorTop(): void {
    if (this.titleTaps.tap()) this.list?.scrollToTop();
  }

  private _follow(row: Row, index: number, following: boolean): void {
    const uid = row.uid;
    if (!this.followTaps.pass(String(index))) return;
    const ended = this.followTaps.hold(String(index));
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.SET_AUTHORFOLLOW}`,
      { sid: AppGlobals.user?.sid ?? '', type: following ? 2 : 1, uid },
      (answer) => {
        ended();
        if (this.unmounting || Number(answer.code) !== 0) return;
        this.cards.get(index)?.setFollowState(!following);
      },
      ended,
    );
  }

  _renderRow(row: Row, _section: number, index: number): React.ReactNode {
    return (
      <AuthorCard
        ref={(card: AuthorCard | null) => {
          if (card) this.cards.set(index, card);
          else this.cards.delete(index);
        }}
        {...row}
        is_follow={isFollowing(row.is_follow)}
        AuthorOnpress={() => this.frames.next(() => this.props.navigator?.push({ id: 'PersonalPage', title: '', data: { uid: row.uid } }))}
        attention={(flag) => this._follow(row, index, isFollowing(flag))}
      />
    );
  }

  render(): React.ReactNode {
    const url = withQuery(`${AppConfig.domain}${this.isFans() ? ApiPaths.MEMBER_FANS : ApiPaths.MEMBER_FOLLOWS}`, {
      sid: AppGlobals.user?.sid ?? '',
    });
    return (
      <View style={styles.page} testID="relation-page">
        <AppHeader
          title={this.props.title}
          navigator={this.props.navigator}
          isWhiteTheme={false}
          isBorderLine={false}
          isShowStatuBar
          _scollorTop={this._scollorTop}
        />
        <PureListPage
          ref={(list: PureListPage | null) => {
            this.list = list;
          }}
          url={url}
          navigator={this.props.navigator}
          nomore={false}
          renderRow={this._renderRow}
          noDataView={<AuthorNull imageStyle={emptyPicture()} text={this.isFans() ? Strings.no_funs : Strings.no_focus} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
});
