/**
 * The cards of the notice lists: `NoticeCard` draws a reply or like notice, `SystemNoticeCard` a
 * system notice. Every record is outside input: a card draws what the record holds, a tap that
 * lacks its id does nothing, and a notice without a target reads "你".
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import { asRecord } from '../core/serverFields';
import type { AudioInfo, PostRecord, UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import WaveBar from '../player/WaveBar';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import { AvatarImage, LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import { isMale, textOf } from '../cards/cardLooks';

/**
 * When `is_del` is 1, `del_msg` is shown in place of `content`. The flag is typed unknown because
 * it may come as a number or a text.
 */
export interface NoticeComment {
  id?: string | number;
  content?: string;
  dateline?: string;
  is_del?: unknown;
  del_msg?: string;
}

/**
 * Follows the same pattern as the comment: a deleted post shows `del_msg` instead of its title,
 * loses its picture and cannot be opened.
 */
export interface NoticePost {
  post_id?: string | number;
  title?: string;
  pic?: { u?: string } | null;
  is_del?: unknown;
  del_msg?: string;
}

/**
 * `type` chooses what is quoted: 1 and 4 quote the viewer's own reply, other values quote the
 * post, and 2 also names `to_author` in the header. The likes tab reads post and reply out of
 * `my_theme`, while the replies tab takes them from `post` and `to_comment`.
 */
export interface NoticeRecord {
  id?: string | number;
  type?: unknown;
  author?: UserRecord | null;
  to_author?: UserRecord | null;
  comment?: NoticeComment | null;
  dateline?: string;
  post?: NoticePost | null;
  my_theme?: { post?: NoticePost | null; comment?: string } | null;
  to_comment?: string;
  to_comment_type?: { is_del?: unknown; del_msg?: string } | null;
  audio?: AudioInfo | null;
  /**
   * The samples and the playing time must both be usable, or the card leaves the wave out.
   */
  waveArr?: string[];
  waveTime?: number;
}

export interface NoticeCardProps extends NoticeRecord {
  navigator?: NavigatorHandle | null;
  superPageName?: string;
  /** 0 the replies tab (default), 1 the likes tab. */
  item_type?: number;
  /**
   * Called only with an id that passed `idOf`, so the receiver never gets undefined as the value.
   */
  onPressGoToPage?: (id: string, value: unknown) => void;
  /**
   * Receives the three props as they came, not checked as records, so the receiver has to allow
   * for null or missing ones.
   */
  onPressReply?: (author: UserRecord | null | undefined, comment: NoticeComment | null | undefined, post: NoticePost | null | undefined) => void;
  isShowWave?: boolean;
  isAutoPlay?: boolean;
}

const MALE_NAME = '#7db9f0';
/**
 * Also the colour for a missing or unknown sex, since the choice only asks whether the value is
 * male.
 */
const FEMALE_NAME = '#ff9bcd';
const QUOTE = '#8e8a81';

/** A record's 1 flag (deleted), read loosely. */
const isDeleted = (value: unknown): boolean => Number(value) === 1;

/** The first `count` characters of a text, counted by code points, so no character is split. */
export function firstChars(text: unknown, count: number): string {
  // Array.from splits by code points, whereas slicing the text itself counts UTF-16 units. Three
  // emoji cut to 2 give two whole emoji here; a plain slice would give only one.
  return Array.from(textOf(text)).slice(0, count).join('');
}

/** A valid id of a record: a non-empty text or a finite number. */
function idOf(value: unknown): string | number | undefined {
  // Zero passes as a number, while an empty text, NaN and null become undefined. Callers must
  // therefore compare with undefined instead of testing for truth.
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** The post in question: `my_theme.post` on the likes tab, `post` otherwise. */
export function noticePost(record: NoticeRecord, itemType: number): NoticePost | undefined {
  // Each level is checked separately, so a null `my_theme` or a post that is no record gives
  // undefined instead of throwing.
  return itemType === 1 ? asRecord<NoticePost>(asRecord<{ post?: unknown }>(record.my_theme)?.post) : asRecord<NoticePost>(record.post);
}

/** What the header names as the one replied to: the whole nickname of `to_author` for type 2, else "你". */
export function noticeTarget(record: NoticeRecord): { text: string; colour: string } {
  const toAuthor = asRecord<UserRecord>(record.to_author);
  // All three conditions are needed: a notice of type 2 whose author is missing or has no nickname
  // falls back to the plain "你", so the header never shows an empty name. A type sent as the text
  // "2" counts too.
  if (Number(record.type) === 2 && toAuthor && textOf(toAuthor.nickname) !== '') {
    return { text: textOf(toAuthor.nickname), colour: isMale(toAuthor.sex) ? MALE_NAME : FEMALE_NAME };
  }
  return { text: '你', colour: Colors.white };
}

/** The quoted block's text. */
export function quoteText(record: NoticeRecord, itemType: number): string {
  const type = Number(record.type);
  // A missing type becomes NaN, matches neither number and is treated as a notice about the post.
  if (type === 1 || type === 4) {
    const own = asRecord<{ is_del?: unknown; del_msg?: unknown }>(record.to_comment_type);
    // Returns before the label is added, so the deletion message stands alone without "我的回复：" in
    // front.
    if (own && isDeleted(own.is_del)) return textOf(own.del_msg);
    const reply = itemType === 1 ? asRecord<{ comment?: unknown }>(record.my_theme)?.comment : record.to_comment;
    // On the replies tab, type 1 with a `to_comment` of "hi" gives "我的回复：hi". A missing reply
    // leaves the label with whatever `textOf` makes of it.
    return `我的回复：${textOf(reply)}`;
  }
  const post = noticePost(record, itemType);
  // Without a post there is neither a title nor a deletion message, so the quote is empty but the
  // block is still drawn.
  if (!post) return '';
  return isDeleted(post.is_del) ? textOf(post.del_msg) : textOf(post.title);
}

/**
 * Draws up to three blocks: the header, the notice's own text with its wave on the replies tab
 * only, and the quoted block. All of them read the props through the helpers above, so the tab
 * decides in one place which post is meant.
 */
export default class NoticeCard extends React.Component<NoticeCardProps, { isShowWave: boolean; isAutoPlay: boolean }> {
  constructor(props: NoticeCardProps) {
    super(props);
    // Copied once when the card is created, and nothing in the class updates them. A mounted card
    // keeps its first values even if the props change, so a list has to key its cards by notice.
    this.state = { isShowWave: Boolean(props.isShowWave), isAutoPlay: Boolean(props.isAutoPlay) };
    // Bound because the wave bar receives it as a plain callback.
    this._startPlayAudio = this._startPlayAudio.bind(this);
  }

  private itemType(): number {
    // Only the number 1 means the likes tab; anything else, including the text "1", is treated as
    // the replies tab.
    return this.props.item_type === 1 ? 1 : 0;
  }

  /**
   * Records in the shared globals whose sound is playing and for which post. A missing record
   * leaves the former value in place. Reading `post` directly is enough, since the wave appears
   * only on the replies tab, where that is the post in question.
   */
  _startPlayAudio(): void {
    const author = asRecord<UserRecord>(this.props.author);
    const post = asRecord<PostRecord>(this.props.post);
    if (author) AppGlobals.nowPlayAuthor = author;
    if (post) AppGlobals.nowPlayPost = post;
  }

  private _goTo(id: string, value: string | number | undefined): void {
    // Compares with undefined, so an id of 0 still opens its page.
    if (value === undefined) return;
    this.props.onPressGoToPage?.(id, value);
  }

  private _openAuthor = (): void => {
    this._goTo('PersonalPage', idOf(asRecord<UserRecord>(this.props.author)?.uid));
  };

  private _openPost = (): void => {
    // Goes through the tab's own post: on the likes tab the tap opens the post inside `my_theme`,
    // not the one in `post`.
    this._goTo('PostDetailPage', idOf(noticePost(this.props, this.itemType())?.post_id));
  };

  private _renderHeader(): React.ReactNode {
    const author = asRecord<UserRecord>(this.props.author);
    const comment = asRecord<NoticeComment>(this.props.comment);
    const avatar = asRecord<{ u?: unknown }>(author?.avator);
    const target = noticeTarget(this.props);
    const post = noticePost(this.props, this.itemType());
    // Either deletion is enough to block a reply: one to a deleted comment, or one under a deleted
    // post. The same flag drives the button's press state, its accessibility state and its
    // colours, so they cannot disagree.
    const replyDisabled = isDeleted(comment?.is_del) || isDeleted(post?.is_del);
    const r6 = CommonStyles.ratio_num_6;
    // The sender's name is cut to five characters, while a named target keeps its whole nickname
    // inside a fixed width, which "你" does not need. The time comes from the comment whenever
    // there is one, even if that comment has no time, and otherwise from the notice. The likes tab
    // has no reply button.
    return (
      <View style={styles.header}>
        <TouchableOpacity onPress={this._openAuthor} testID="notice-avatar">
          <AvatarImage imgUrl={avatar && AppConfig.isVaild(avatar.u) ? textOf(avatar.u) : ''} width={36} height={36} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.headerText}>
          <View style={styles.line}>
            <Text onPress={this._openAuthor} style={[cs.f14, { color: isMale(author?.sex) ? MALE_NAME : FEMALE_NAME }]}>
              {firstChars(author?.nickname, 5)}
            </Text>
            <Text style={[cs.f14, cs.white, styles.verb]}>{this.itemType() === 1 ? '喜欢了' : '回复了'}</Text>
            <Text onPress={this._openAuthor} style={[cs.f14, { color: target.colour }, target.text !== '你' ? { width: 100 * r6 } : null]}>
              {target.text}
            </Text>
          </View>
          <Text style={[cs.f12, styles.time]}>{comment ? textOf(comment.dateline) : textOf(this.props.dateline)}</Text>
        </View>
        {this.itemType() === 0 ? (
          <TouchableOpacity
            disabled={replyDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: replyDisabled }}
            onPress={() => this.props.onPressReply?.(this.props.author, this.props.comment, this.props.post)}
            style={[styles.reply, { width: 54 * r6, height: 25 * r6, backgroundColor: replyDisabled ? Colors.page_bg : Colors.yellow }]}
            testID="notice-reply"
          >
            <Text style={[cs.f12, { color: replyDisabled ? '#4C3B30' : '#382b23' }]}>回复</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private _renderContent(): React.ReactNode {
    const comment = asRecord<NoticeComment>(this.props.comment);
    // The tab is fixed at 0 because `render` calls this method only for the replies tab.
    const post = noticePost(this.props, 0);
    const deleted = isDeleted(comment?.is_del);
    const { waveArr, waveTime } = this.props;
    const audio = asRecord<AudioInfo>(this.props.audio);
    // Every condition must hold: the comment is not deleted, an audio record exists, the time is a
    // number above 0, there are samples, and the card was created with the wave switched on. Thus
    // a time of 0, or one sent as the text "12", draws no wave.
    const showWave =
      !deleted && Boolean(audio) && typeof waveTime === 'number' && waveTime > 0 && Array.isArray(waveArr) && waveArr.length > 0 && this.state.isShowWave;
    const author = asRecord<UserRecord>(this.props.author);
    // Rounded to whole units. Half of it serves as the corner radius, so the bar has fully round
    // ends: a height of 54 gives a radius of 27.
    const height = Math.round(scaleSize(108));
    // A deleted comment shows its deletion message in the same place as the content. The tap opens
    // the post, so it is switched off by the post's deletion and not by the comment's. The wave is
    // blue only for a valid, male sex and pink in all other cases.
    return (
      <View style={styles.content}>
        <TouchableOpacity disabled={isDeleted(post?.is_del)} onPress={this._openPost} style={cs.h20}>
          <Text numberOfLines={1} style={[cs.f14, cs.white]}>
            {deleted ? textOf(comment?.del_msg) : textOf(comment?.content)}
          </Text>
        </TouchableOpacity>
        {showWave ? (
          <WaveBar
            type="2"
            width={CommonStyles.screen_w - 2 * Math.round(scaleSize(48))}
            height={height}
            borderRadius={height / 2}
            clild={waveArr}
            maxLen={waveArr?.length}
            cutTime={waveTime}
            audio={audio}
            post={asRecord<{ post_id?: string | number }>(this.props.post) ?? null}
            superPageName={this.props.superPageName}
            navigator={this.props.navigator}
            waveRefPrefix={`mynoticecard_${textOf(noticePost(this.props, this.itemType())?.post_id)}`}
            isPlay={this.state.isAutoPlay}
            color={AppConfig.isVaild(author?.sex) && isMale(author?.sex) ? 'blue' : 'pink'}
            startPlayAudio={this._startPlayAudio}
            style={cs.mt10}
            testID="notice-wave"
          />
        ) : null}
      </View>
    );
  }

  private _renderTopic(): React.ReactNode {
    const type = Number(this.props.type);
    const post = noticePost(this.props, this.itemType());
    const own = asRecord<{ is_del?: unknown }>(this.props.to_comment_type);
    // A deleted reply also blocks the tap, even if the post it belongs to still exists.
    const disabled = isDeleted(post?.is_del) || isDeleted(own?.is_del);
    const r6 = CommonStyles.ratio_num_6;
    const text = quoteText(this.props, this.itemType());
    // Must list the same types as `quoteText`, or a reply would be laid out as a post. This layout
    // is limited to two lines and has no picture.
    if (type === 1 || type === 4) {
      return (
        <TouchableOpacity disabled={disabled} onPress={this._openPost} style={styles.quote} testID="notice-quote">
          <Text numberOfLines={2} style={[cs.f12, { color: QUOTE, width: 318 * r6 }]}>
            {text}
          </Text>
        </TouchableOpacity>
      );
    }
    const pic = asRecord<{ u?: unknown }>(post?.pic);
    // Any missing part leads to an empty text, and then no picture is drawn. A deleted post that
    // still carries a picture shows only its deletion message.
    const picture = post && !isDeleted(post.is_del) && pic && textOf(pic.u) !== '' ? textOf(pic.u) : '';
    return (
      <TouchableOpacity disabled={disabled} onPress={this._openPost} style={[styles.quote, styles.line]} testID="notice-quote">
        {picture !== '' ? (
          <LogoPlaceholderImage imgUrl={picture} width={35 * r6} height={40 * r6} style={{ width: 35 * r6, height: 40 * r6, borderRadius: 4, marginRight: 8 }} />
        ) : null}
        <Text style={[cs.f12, { color: QUOTE, width: 270 * r6 }]}>{text}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.card} testID="notice-card">
        {this._renderHeader()}
        {this.itemType() === 0 ? this._renderContent() : null}
        {this._renderTopic()}
      </View>
    );
  }
}

/**
 * `related_type` decides which extra field is used: 3 quotes `comment` and 2 quotes `post`. The
 * other one is ignored even when it is filled.
 */
export interface SystemNoticeRecord {
  id?: string | number;
  title?: string;
  time?: string;
  content?: string;
  related_type?: unknown;
  comment?: string;
  post?: { img?: { u?: string } | null; title?: string } | null;
}

/**
 * As a pure component it redraws only when a prop changes by shallow comparison. A `post` altered
 * in place keeps its identity and would not be redrawn, so an update needs a new object.
 */
export class SystemNoticeCard extends React.PureComponent<SystemNoticeRecord & { navigator?: NavigatorHandle | null; onPressGoToPage?: unknown }> {
  render(): React.ReactNode {
    // Read loosely, so the text "3" works as well. A missing value becomes NaN and matches neither
    // block, which leaves just title, time and content.
    const related = Number(this.props.related_type);
    const r6 = CommonStyles.ratio_num_6;
    const post = asRecord<{ img?: unknown; title?: unknown }>(this.props.post);
    const img = textOf(asRecord<{ u?: unknown }>(post?.img)?.u);
    // The quoted blocks are plain views, so tapping them opens nothing. The post block also needs
    // a post record, whereas the comment block is drawn for type 3 even when the comment is
    // missing.
    return (
      <View style={styles.card} testID="system-notice-card">
        <View style={styles.line}>
          <Text style={[cs.f12, cs.lh14, cs.grey, styles.grow]}>{textOf(this.props.title)}</Text>
          <Text style={[cs.f12, cs.lh14, cs.grey]}>{textOf(this.props.time)}</Text>
        </View>
        <Text style={[cs.f14, cs.white, cs.mt10, { width: CommonStyles.screen_w - Math.round(scaleSize(90)) }]}>{textOf(this.props.content)}</Text>
        {related === 3 ? (
          <View style={styles.quote}>
            <Text numberOfLines={2} style={[cs.f12, { color: QUOTE, width: 318 * r6 }]}>
              {textOf(this.props.comment)}
            </Text>
          </View>
        ) : null}
        {related === 2 && post ? (
          <View style={[styles.quote, styles.line]}>
            {img !== '' ? (
              <LogoPlaceholderImage imgUrl={img} width={35 * r6} height={40 * r6} style={{ width: 35 * r6, height: 40 * r6, borderRadius: 4, marginRight: 8 }} />
            ) : null}
            <Text numberOfLines={2} style={[cs.f12, { color: QUOTE, width: 270 * r6 }]}>
              {textOf(post.title)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The avatar's radius is half its 36 by 36 size and the overflow is hidden, which clips the
 * picture to a circle; change the three values together. `line` serves as the row layout for the
 * header's names, the system notice's title and the quoted post alike.
 */
const styles = StyleSheet.create({
  card: { width: CommonStyles.screen_w, backgroundColor: Colors.main, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  verb: { marginLeft: 3, marginRight: 2 },
  time: { color: '#8e8a81', marginTop: 3 },
  reply: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  content: { marginTop: 10 },
  quote: { backgroundColor: Colors.page_bg, borderRadius: 4, padding: 10, marginTop: 10 },
});
