/**
 * The "最新" tab: the newest posts as cards, paged by `max_id`, with pull-to-refresh, likes and a
 * per-post sheet. Ordinary viewers get "举报" and "不感兴趣"; on rows the server marks as moderated by
 * the viewer (`is_audit` 1) the administrators also get "删除" and "上推荐" / "下推荐". The server
 * checks the rights itself; the marks only decide what is offered.
 *
 * Props: dataUrl (API base + INDEX_TREND), navigator. It loads nothing until its owner calls
 * `_getDataEventHandler()` (its `state.initLoad` stays false).
 */
import React from 'react';
import ApiPaths from '../core/ApiPaths';
import type { PostRecord } from '../core/types';
import CommonStyles from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import type { ActionSheetItem } from '../widgets/ActionSheet';
import { SearchNull } from '../widgets/EmptyStates';
import { isFlagSet } from './feedRows';
import PostFeedList, { type PostFeedProps, type PostFeedState } from './PostFeedList';

interface LatestFeedState extends PostFeedState {
  is_audit: boolean;
}

/** The recommend switch's label: on for a post that is not hot (`is_hot` 0), else off. */
export function hotSwitchTitle(isHot: unknown): string {
  const zero = (typeof isHot === 'number' || (typeof isHot === 'string' && isHot.trim() !== '')) && Number(isHot) === 0;
  return zero ? '上推荐' : '下推荐';
}

export default class LatestFeedList extends PostFeedList<LatestFeedState> {
  protected readonly pageName = 'Hot';

  constructor(props: PostFeedProps) {
    super(props);
    this.state = { ...this.initialState(), is_audit: false };
  }

  protected _onSheetOpened(row: PostRecord): void {
    this.setState({ is_audit: isFlagSet(row.is_audit) });
  }

  /** A post that is hot (`is_hot` 1) is taken off the recommend list with 4; everything else sends 2. */
  protected _stateOf(post: PostRecord): number {
    return isFlagSet(post.is_hot) ? 4 : 2;
  }

  protected _sheetItems(): ActionSheetItem[] {
    const items: ActionSheetItem[] = [
      { title: Strings.action_sheet_report_btn, click: () => this._clickComplain() },
      { title: Strings.no_like, click: () => this._delCallBack(ApiPaths.NOLIKE) },
    ];
    if (this.post && this.state.is_audit) {
      items.push(
        { title: '删除', click: () => this._delCallBack(ApiPaths.DELPOST) },
        { title: hotSwitchTitle(this.post.is_hot), click: () => this._delCallBack(ApiPaths.SETHOTPOST) },
      );
    }
    return items;
  }

  protected _renderEmpty(): React.ReactNode {
    const w = CommonStyles.screen_w;
    return (
      <SearchNull
        text={Strings.no_data}
        imageStyle={{ width: Math.round(0.427 * w), height: Math.round(0.181 * CommonStyles.screen_h) }}
      />
    );
  }

  protected _nowPlayingTop(diameter: number): number {
    return CommonStyles.screen_h - 4 * diameter;
  }
}
