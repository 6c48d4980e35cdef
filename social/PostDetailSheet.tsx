/**
 * The post detail page's action sheet: "举报" for the post or a comment and, for an administrator on
 * the post, the moderation entries "不感兴趣", "删除" and the recommend switch. The sheet remembers its
 * last target until it is opened again. A moderation's answer outlives the post it was sent for: the
 * toast shows whatever the page does meanwhile, and the page decides what else follows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { textOf } from '../cards/cardLooks';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import { asRecord, flagOn } from '../core/serverFields';
import type { PostRecord, UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import ActionSheet, { type ActionSheetItem } from '../widgets/ActionSheet';

/** The moderation state: 4 while the post is in one of the hot states 2 and 3, else 2. */
export function moderationState(isHot: unknown): 2 | 4 {
  const given = typeof isHot === 'number' || (typeof isHot === 'string' && isHot.trim() !== '');
  return given && [2, 3].includes(Number(isHot)) ? 4 : 2;
}

/** The recommend entry's label: "上推荐" while is_hot is 0 or "0", else "下推荐". */
export function recommendLabel(isHot: unknown): string {
  return isHot === 0 || isHot === '0' ? '上推荐' : '下推荐';
}

export interface PostDetailSheetProps {
  /** The page shows a post, neither loading nor failed: only then is there a sheet. */
  ready: boolean;
  pageName: string;
  post: PostRecord | null;
  /** The post id the page shows, sent when the post record lacks one. */
  dataId: string;
  /** The viewer may moderate the post. */
  isAudit: boolean;
  navigator?: NavigatorHandle | null;
  /** Opens the login route (id and title as the login prompt hands them back). */
  pushLogin: (id: string, title: string) => void;
  /** The server took a moderation (its address) of the post `postId`. */
  onModerated: (path: string, postId: string) => void;
}

const toast = (text: string) => EventBus.emit('toast', { text, isLong: false });

export default class PostDetailSheet extends React.Component<PostDetailSheetProps> {
  reportId: unknown = '';
  /** 1 the post, 2 a comment. */
  reportType = 1;
  /** The target's author is the viewer. */
  is_self = false;
  private unmounting = false;
  private sheet: ActionSheet | null = null;

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /** Opens the sheet on the post, by `author`. */
  forPost(author: UserRecord | null): void {
    this.reportId = this.props.post?.post_id ?? '';
    this.reportType = 1;
    this.is_self = flagOn(author?.is_self);
    this.open();
  }

  /** Opens the sheet on a comment row: "举报" only. */
  forComment(row: { author?: unknown; comment?: unknown }): void {
    this.reportType = 2;
    this.reportId = asRecord<{ id?: unknown }>(row.comment)?.id ?? '';
    this.is_self = flagOn(asRecord<UserRecord>(row.author)?.is_self);
    this.open();
  }

  /** The entries follow the target: drawn anew before the sheet shows. */
  private open(): void {
    this.forceUpdate(() => this.sheet?.showModal());
  }

  private complain = (): void => {
    if (AppConfig.isLogin()) {
      if (this.is_self) toast('不能举报自己哦~');
      else this.props.navigator?.push({ id: 'Report', title: '举报', data: { dataId: this.reportId, type: this.reportType } });
      this.sheet?.cancelModal();
      return;
    }
    AppConfig.goToLogin((id, title) => {
      this.props.pushLogin(id, title);
      this.sheet?.cancelModal();
    });
  };

  private moderate(path: string): void {
    if (!AppConfig.isLogin()) {
      AppConfig.goToLogin((id, title) => this.props.pushLogin(id, title));
      return;
    }
    const { post, dataId } = this.props;
    const postId = post?.post_id ?? dataId;
    const fields = { sid: AppGlobals.user?.sid ?? '', post_id: postId, state: moderationState(post?.is_hot) };
    HttpClient.post(`${AppConfig.domain}${path}`, fields, (answer) => {
      if (answer.code !== 0 || this.unmounting) return;
      this.sheet?.cancelModal();
      toast('已处理');
      this.props.onModerated(path, textOf(postId));
    });
  }

  private items(): ActionSheetItem[] {
    const report: ActionSheetItem = { title: Strings.action_sheet_report_btn, click: this.complain };
    if (!this.props.isAudit || this.reportType !== 1) return [report];
    return [
      report,
      { title: Strings.no_like, click: () => this.moderate(ApiPaths.NOLIKE) },
      { title: '删除', click: () => this.moderate(ApiPaths.DELPOST) },
      { title: recommendLabel(this.props.post?.is_hot), click: () => this.moderate(ApiPaths.SETHOTPOST) },
    ];
  }

  render(): React.ReactNode {
    if (!this.props.ready) return null;
    return (
      <ActionSheet
        ref={(sheet: ActionSheet | null) => {
          this.sheet = sheet;
        }}
        items={this.items()}
        superPageName={this.props.pageName}
        itemStyle={styles.item}
        itemTitleStyle={styles.title}
      />
    );
  }
}

const styles = StyleSheet.create({
  item: { borderRadius: 10 },
  title: { color: Colors.mainBlue },
});
