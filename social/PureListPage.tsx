/**
 * A paged list over one GET endpoint whose address already holds the sid: it adds the page number
 * (no page size), keeps the rows, and shows the loading, no-network and empty states. Its pages end
 * only on a `has_more` of 0 or "0".
 *
 * One page is asked for at a time, and a refresh drops the answer still on its way. A page refused
 * with code 1 is not spent and hides nothing: the rows shown stay (before any, the loading view) and
 * no further page is asked for until the list starts over.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { withQuery } from '../core/HttpClient';
import ListEnd from '../core/listEnd';
import { listOf, moreAfter } from '../core/serverFields';
import PageLoader, { OFFLINE_LIST } from '../core/PageLoader';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles from '../resources/CommonStyles';
import { LoadFailed, LoadingView, NoNetWork } from '../widgets/EmptyStates';
import LoadMoreFooter from '../widgets/LoadMoreFooter';
import CardFactory from '../cards/CardFactory';
import { textOf } from '../cards/cardLooks';

export const LIST_LOADING_TEXT = '载入数据..';

export type Row = Record<string, unknown>;

export interface PureListPageProps {
  /** The endpoint's whole address, up to and including its sid. */
  url: string;
  renderRow?: (row: Row, sectionID: number, rowID: number) => React.ReactNode;
  navigator?: NavigatorHandle | null;
  nomore?: boolean;
  noDataView?: React.ReactNode;
}

interface State {
  loaded: boolean;
  /** A refused first page: the server's message, shown with a retry. */
  failed?: string;
  noNet: boolean;
  nomore: boolean;
  rows: Row[];
}

export default class PureListPage extends React.Component<PureListPageProps, State> {
  dataSource: Row[] = [];
  page = 1;
  private unmounting = false;
  private readonly loader = new PageLoader();
  private interaction: InteractionTask | null = null;
  private list: ScrollView | null = null;
  private readonly listEnd = new ListEnd(() => this._onEndReached());
  private readonly listRef = (list: ScrollView | null): void => {
    this.list = list;
    this.listEnd.scrollProps.ref(list);
  };

  constructor(props: PureListPageProps) {
    super(props);
    this.state = { loaded: false, noNet: false, nomore: props.nomore === true, rows: [] };
    this._refreshData = this._refreshData.bind(this);
  }

  componentDidMount(): void {
    this.interaction = runAfterInteractions(() => {
      this.interaction = null;
      this._load(1);
    });
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.page = 1;
    this.interaction?.cancel();
    this.loader.dispose();
  }

  private _load(page: number): void {
    if (this.unmounting) return;
    this.page = page;
    this.loader.loadPage(withQuery(this.props.url, { page }), page, {
      rows: (result) => {
        const list = listOf<Row>(result);
        this.dataSource = page === 1 ? list : [...this.dataSource, ...list];
        this.setState({ rows: this.dataSource, nomore: !moreAfter(result, 'zero-ends'), loaded: true, noNet: false, failed: undefined }, this.listEnd.check);
      },
      offline: () => this.setState(OFFLINE_LIST),
      stopped: (message) => {
        // Not spent; a first page says so with a retry, rather than loading for good.
        this.page = Math.max(1, page - 1);
        if (!this.state.loaded) this.setState({ loaded: true, nomore: true, failed: message });
        else this.setState({ nomore: true });
      },
    });
  }

  /** Drops the rows, shows the loading view and loads page 1 again. */
  _refreshData(): void {
    if (this.unmounting) return;
    this.dataSource = [];
    this.listEnd.reset();
    this.setState({ rows: [], loaded: false, nomore: true, noNet: false, failed: undefined });
    this._load(1);
  }

  scrollToTop(): void {
    this.list?.scrollTo({ y: 0, animated: true });
  }

  /** The list's end asks for the next page; true when it was asked for. */
  _onEndReached(): boolean {
    if (this.unmounting || this.state.nomore || !this.state.loaded || this.loader.running()) return false;
    this._load(this.page + 1);
    return true;
  }

  private renderRow(row: Row, index: number): React.ReactNode {
    if (this.props.renderRow) return this.props.renderRow(row, 0, index);
    return <CardFactory navigator={this.props.navigator} {...row} />;
  }

  render(): React.ReactNode {
    const { loaded, noNet, rows, nomore, failed } = this.state;
    if (!loaded) return <LoadingView text={LIST_LOADING_TEXT} />;
    if (noNet) return <NoNetWork onPress={this._refreshData} />;
    if (failed !== undefined) return <LoadFailed text={failed} onPress={this._refreshData} />;
    if (rows.length === 0) return <>{this.props.noDataView ?? null}</>;
    return (
      <ScrollView
        {...this.listEnd.scrollProps}
        ref={this.listRef}
        testID="pure-list"
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        {rows.map((row, index) => (
          <View key={`${textOf(row.uid ?? row.id)}_${index}`} style={index > 0 ? styles.separated : undefined}>
            {this.renderRow(row, index)}
          </View>
        ))}
        <LoadMoreFooter nomore={nomore} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border, width: CommonStyles.screen_w },
});
