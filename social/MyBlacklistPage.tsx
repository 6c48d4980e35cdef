/**
 * The viewer's blacklist: a row per blocked user; dragged to the left it reveals "移除", which takes
 * the user off the list and loads the list again. One row's actions are open at a time.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import ApiPaths from '../core/ApiPaths';
import SwipeRow from '../platform/SwipeRow';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import AuthorCard from '../cards/AuthorCard';
import type { Row } from './PureListPage';
import RelationListPage from './RelationListPage';

export const REMOVE_TEXT = '移除';

export default class MyBlacklistPage extends RelationListPage {
  /** The swipe rows by row index, and the one whose actions are open. */
  private readonly rows = new Map<number, SwipeRow>();
  private openIndex: number | null = null;

  _onOpen(index: number): void {
    if (this.openIndex === index) return;
    for (const [at, row] of this.rows) if (at !== index) row.close();
    this.openIndex = index;
  }

  _onClose(index: number): void {
    if (this.openIndex === index) this.openIndex = null;
  }

  _remove(row: Row, index: number): void {
    this._rowRequest(index, ApiPaths.MEMBER_SETBLACK, { to_uid: row.uid, type: 2 }, () => {
      this.openIndex = null;
      this.list?._refreshData();
    });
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
    return this.renderPage(Strings.my_black, ApiPaths.MEMBER_BLACKLIST, Strings.no_black);
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.page_bg },
});
