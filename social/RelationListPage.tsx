/**
 * What the follows, fans and blacklist pages share: the route's registration, the header whose double
 * tap scrolls the list to its top, the paged list of users (`PureListPage`) with its empty view, and a
 * row's request: one at a time for each row, acted on only when the server agreed while the page is
 * still shown. A page draws its rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import HttpClient, { withQuery } from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import RepeatGate from '../core/RepeatGate';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import AppHeader from '../widgets/AppHeader';
import { AuthorNull } from '../widgets/EmptyStates';
import PureListPage, { type Row } from './PureListPage';
import TitleTaps from './titleTaps';

export interface ListRouteProps {
  navigator?: NavigatorHandle | null;
  title?: string;
  data?: { type?: unknown } | null;
}

/** The empty-state picture of the relation lists. */
export const emptyPicture = () => ({ width: 100 * CommonStyles.ratio_num_6, height: 100 * CommonStyles.ratio_num_6 });

export default abstract class RelationListPage extends React.Component<ListRouteProps> {
  protected list: PureListPage | null = null;
  protected readonly life = new Lifetime();
  private readonly titleTaps = new TitleTaps();
  private readonly rowRequests = new RepeatGate(0);

  constructor(props: ListRouteProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
    this._scollorTop = this._scollorTop.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.list = null;
  }

  _scollorTop(): void {
    if (this.titleTaps.tap()) this.list?.scrollToTop();
  }

  /** The row at `index` of the list. */
  abstract _renderRow(row: Row, section: number, index: number): React.ReactNode;

  private readonly renderListRow = (row: Row, section: number, index: number): React.ReactNode => this._renderRow(row, section, index);

  /** Posts `fields` (with the sid) for the row at `index`, unless its last request is still under way. */
  protected _rowRequest(index: number, path: string, fields: Record<string, unknown>, agreed: () => void): void {
    const key = String(index);
    if (!this.rowRequests.pass(key)) return;
    const ended = this.rowRequests.hold(key);
    HttpClient.post(
      `${AppConfig.domain}${path}`,
      { sid: AppGlobals.user?.sid ?? '', ...fields },
      (answer) => {
        ended();
        if (this.life.ended || Number(answer.code) !== 0) return;
        agreed();
      },
      ended,
    );
  }

  /** The page over the list of `path`, with `emptyText` under the empty-state picture when it has no rows. */
  protected renderPage(title: string | undefined, path: string, emptyText: string): React.ReactNode {
    const url = withQuery(`${AppConfig.domain}${path}`, { sid: AppGlobals.user?.sid ?? '' });
    return (
      <View style={styles.page} testID="relation-page">
        <AppHeader
          title={title}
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
          renderRow={this.renderListRow}
          noDataView={<AuthorNull imageStyle={emptyPicture()} text={emptyText} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
});
