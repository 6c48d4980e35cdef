/**
 * The "关注" tab: the posts of the users and topics the viewer follows, as cards paged by `max_id`,
 * with pull-to-refresh, likes and a per-post sheet ("举报", "不感兴趣"). While it has no posts it
 * shows the set-up-focus panel, whose recommendations come with page-1 answers; following the chosen
 * ones reloads page 1.
 *
 * Props: dataUrl (API base + INDEX_FOLLOW), navigator. It loads nothing until its owner calls
 * `_getDataEventHandler()` (its `state.initLoad` stays false).
 */
import React from 'react';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import RepeatGate from '../core/RepeatGate';
import HttpClient, { withQuery } from '../core/HttpClient';
import type { PostRecord } from '../core/types';
import Strings from '../resources/Strings';
import type { ActionSheetItem } from '../widgets/ActionSheet';
import { asRecord } from './feedRows';
import { toastRefusal } from '../core/userActions';
import PostFeedList, { listHeight, viewerSid, type PostFeedProps } from './PostFeedList';
import type { Done } from '../cards/TopicCard';
import SetUpFocusPanel, { FocusSelection, type FocusKind, type FocusTopicsGrid, type FocusUsersPager } from './SetUpFocusPanel';

/** The marks of a newly shown group are set from the choice this long after it shows. */
export const MARK_DELAY_MS = 500;

export default class AttentionFeed extends PostFeedList {
  protected readonly pageName = 'Attention';
  protected readonly keepSheetOnOwnReport = true;

  /** The panel's lists, groups and choice: as long-lived as the feed. */
  readonly focus = new FocusSelection();
  focusUsersRef: FocusUsersPager | null = null;
  focusTopicsRef: FocusTopicsGrid | null = null;
  private submitting = false;
  /** A double tap on "换一批" moves one group on and asks for at most one new list. */
  private readonly groupTaps = new RepeatGate();

  constructor(props: PostFeedProps) {
    super(props);
    this.state = this.initialState();
    this._changedGroupHandler = this._changedGroupHandler.bind(this);
    this._foucesCallBackHandler = this._foucesCallBackHandler.bind(this);
    this._submitHandler = this._submitHandler.bind(this);
  }

  protected _onPageResult(result: unknown, page: number): void {
    if (page === 1) this.focus.takeSmartdata(asRecord<{ smartdata?: unknown }>(result)?.smartdata);
    this._DealTopick('1');
    this._DealTopick('0');
  }

  /** Moves a group on ("1" users, anything else topics), then marks its cards from the choice. */
  _DealTopick(kind: string): void {
    this.focus.dealTopick(kind);
    this.life.timeout(() => {
      if (kind === '1') this.focusUsersRef?._initStateHandler();
      else this.focusTopicsRef?._initStateHandler();
    }, MARK_DELAY_MS);
  }

  /** "换一批": "1" users, "2" topics. */
  _changedGroupHandler(kind: string): void {
    if (this.life.ended || !kind || !this.groupTaps.pass(kind)) return;
    const dealKind = kind === '1' ? '1' : '0';
    if (!this.focus.needsNewList(dealKind)) {
      this._DealTopick(dealKind);
      this.forceUpdate();
      return;
    }
    const endpoint = kind === '1' ? ApiPaths.INDEX_CHANGED_USER : ApiPaths.INDEX_CHANGED_TOPIC;
    const release = this.groupTaps.hold(kind);
    this.getChangedGroup(withQuery(`${AppConfig.domain}${endpoint}`, { sid: viewerSid() }), release, (list) => {
      if (!this.focus.replaceList(dealKind, list)) return;
      this._DealTopick(dealKind);
      this.forceUpdate();
    });
  }

  /** `ended` runs once the request is over, whatever its outcome. */
  getChangedGroup(address: string, ended: () => void, continuation: (list: unknown[]) => void): void {
    HttpClient.get(
      address,
      (answer) => {
        ended();
        if (this.life.ended) return;
        if (Number(answer.code) !== 0) {
          toastRefusal(answer);
          return;
        }
        continuation(Array.isArray(answer.result) ? (answer.result as unknown[]) : []);
      },
      ended,
    );
  }

  _foucesCallBackHandler(item: { dataId?: unknown }, kind: FocusKind, done: Done): void {
    const id = item?.dataId;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    this.focus.toggle(`${kind}_${String(id)}`);
    done(true);
    this.forceUpdate();
  }

  _submitHandler(): void {
    if (!AppConfig.isLogin()) {
      this._askLogin();
      return;
    }
    const lists = this.focus.submitLists();
    if (lists.uid_list.length + lists.topic_list.length === 0) {
      EventBus.emit('toast', { text: Strings.no_selectFocus, isLong: false });
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this._callBacEvent(
      `${AppConfig.domain}${ApiPaths.INDEX_ALLFOLLOW}`,
      { sid: viewerSid() ?? '', ...lists },
      () => {
        this.loader.cancel();
        this._startOver();
        this.setState({ data: [], loaded: false, noNet: false, nomore: true, failed: null }, () => this._getDataEventHandler());
      },
      () => {
        this.submitting = false;
      },
    );
  }

  /** Attention rows send 4 for a post whose `is_hot` is 2 or 3, else 2. */
  protected _stateOf(post: PostRecord): number {
    const hot = Number(post.is_hot);
    return (typeof post.is_hot === 'number' || typeof post.is_hot === 'string') && (hot === 2 || hot === 3) ? 4 : 2;
  }

  protected _sheetItems(): ActionSheetItem[] {
    return [
      { title: Strings.action_sheet_report_btn, click: () => this._clickComplain() },
      { title: Strings.no_like, click: () => this._delCallBack(ApiPaths.NOLIKE) },
    ];
  }

  _renderSetUpFocus(): React.ReactNode {
    return (
      <SetUpFocusPanel
        selection={this.focus}
        onChangeGroup={this._changedGroupHandler}
        onToggle={this._foucesCallBackHandler}
        onSubmit={this._submitHandler}
        usersRef={(pager) => {
          this.focusUsersRef = pager;
        }}
        topicsRef={(grid) => {
          this.focusTopicsRef = grid;
        }}
      />
    );
  }

  protected _renderEmpty(): React.ReactNode {
    return this._renderSetUpFocus();
  }

  protected _nowPlayingTop(diameter: number): number {
    return listHeight() - 2 * diameter;
  }
}
