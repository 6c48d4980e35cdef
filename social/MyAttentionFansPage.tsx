/**
 * The viewer's follows (data type 0) or fans (data type 1): a row per user that opens the user's page
 * and has a follow toggle. A toggle flips only once the server agreed; the row stays either way.
 */
import React from 'react';
import ApiPaths from '../core/ApiPaths';
import Strings from '../resources/Strings';
import AuthorCard from '../cards/AuthorCard';
import { isFollowing } from './FollowButton';
import type { Row } from './PureListPage';
import RelationListPage from './RelationListPage';

export default class MyAttentionFansPage extends RelationListPage {
  private readonly cards = new Map<number, AuthorCard>();

  private isFans(): boolean {
    return Number(this.props.data?.type) === 1;
  }

  private _follow(row: Row, index: number, following: boolean): void {
    this._rowRequest(index, ApiPaths.SET_AUTHORFOLLOW, { type: following ? 2 : 1, uid: row.uid }, () =>
      this.cards.get(index)?.setFollowState(!following),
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
        AuthorOnpress={() => this.life.frames.next(() => this.props.navigator?.push({ id: 'PersonalPage', title: '', data: { uid: row.uid } }))}
        attention={(flag) => this._follow(row, index, isFollowing(flag))}
      />
    );
  }

  render(): React.ReactNode {
    const fans = this.isFans();
    return this.renderPage(this.props.title, fans ? ApiPaths.MEMBER_FANS : ApiPaths.MEMBER_FOLLOWS, fans ? Strings.no_funs : Strings.no_focus);
  }
}
