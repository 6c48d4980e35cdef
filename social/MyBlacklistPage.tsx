/**
 * The viewer's blacklist: a row per blocked user; dragged to the left it reveals "移除", which takes
 * the user off the list and loads the list again. One row's actions are open at a time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import ApiPaths from '../core/ApiPaths';
import HttpClient, { withQuery } from '../core/HttpClient';
import RepeatGate from '../core/RepeatGate';
import SwipeRow from '../platform/SwipeRow';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { AuthorNull } from '../widgets/EmptyStates';
import AuthorCard from '../cards/AuthorCard';
import { emptyPicture, type ListRouteProps } from './MyAttentionFansPage';
import PureListPage, { type Row } from './PureListPage';
import TitleTaps from './titleTaps';

export const REMOVE_TEXT = '移除';

export default class MyBlacklistPage extends React.Component<ListRouteProps> {
  private list: PureListPage | null = null;
  /** The swipe rows by row index, and the one whose actions are open. */
  private readonly rows = new Map<number, SwipeRow>();
  private openIndex: number | null = null;
  private readonly titleTaps = new TitleTaps();
  private readonly removals = new RepeatGate(0);
  private unmounting = false;

  constructor(props: ListRouteProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
    this._renderRow = this._renderRow.bind(this);
    this._scollorTop = this._scollorTop.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.list = null;
  }

  _scollorTop(): void {
    if (this.titleTaps.tap()) this.list?.scrollToTop();
  }

  _onOpen(index: number): void {
    if (this.openIndex === index) return;
    for (const [at, row] of this.rows) if (at !== index) row.close();
    this.openIndex = index;
  }

  _onClose(index: number): void {
    if (this.openIndex === index) this.openIndex = null;
  }

  _remove(row: Row, index: number): void {
    if (!this.removals.pass(String(index))) return;
    const ended = this.removals.hold(String(index));
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.MEMBER_SETBLACK}`,
      { sid: AppGlobals.user?.sid ?? '', to_uid: row.uid, type: 2 },
      (answer) => {
        ended();
        if (this.unmounting || Number(answer.code) !== 0) return;
        this.openIndex = null;
        this.list?._refreshData();
      },
      ended,
    );
  }

  _renderRow(row: Row, _section: number, index: number): React.ReactNode {
    return (
      <SwipeRow
        ref={(swipe: SwipeRow | null) => {
          if (swipe) this.rows.set(index, swipe);
          else this.rows.delete(index);
        }}
        testID={`black-row-${index}`}
        right={[{ text: REMOVE_TEXT, backgroundColor: '#f8da0a', color: '#000', onPress: () => this._remove(row, index) }]}
        onOpen={() => this._onOpen(index)}
        onClose={() => this._onClose(index)}
      >
        <AuthorCard {...row} noIcon style={styles.card} />
      </SwipeRow>
    );
  }

  render(): React.ReactNode {
    const url = withQuery(`${AppConfig.domain}${ApiPaths.MEMBER_BLACKLIST}`, { sid: AppGlobals.user?.sid ?? '' });
    return (
      <View style={styles.page} testID="relation-page">
        <AppHeader
          title={Strings.my_black}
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
          noDataView={<AuthorNull imageStyle={emptyPicture()} text={Strings.no_black} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  card: { backgroundColor: Colors.page_bg },
});
