/**
 * One comment or reply under a post: who wrote it and to whom, the time, the text, the voice
 * recording when there is one, and a like button with the count. A tap on the text asks the host to
 * reply; names and the avatar open the users' pages.
 *
 * Props: a CommentRecord's fields spread in (author, to_author, comment {id, reply_id, content,
 * dateline, like_num, is_like}, audio), waveArr, waveTime, post, superPageName, maiName, isShowWave,
 * navigator, style, onLongPress(), clickCard(author, comment), superLoginGoBack().
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import Lifetime from '../core/Lifetime';
import { asRecord } from '../core/serverFields';
import type { AudioInfo, PostRecord, UserRecord } from '../core/types';
import { pushLogin } from '../core/userActions';
import type { NavigatorHandle } from '../platform/Navigator';
import WaveBar from '../player/WaveBar';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import Button from '../widgets/Button';
import { LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import { callIfFunction, countOf, sexLook, textOf } from './cardLooks';

import LikeButton from './LikeButton';

/**
 * The counts and flags are `unknown` because they arrive raw: `like_num` goes through countOf and
 * `is_like` is handed to LikeButton untouched. `id` names the comment for the like request and for
 * the wave bar, while `reply_id` only goes into the bar's ref prefix.
 */
export interface CommentRecordFields {
  id?: string | number;
  reply_id?: string | number;
  content?: string;
  dateline?: string | number;
  like_num?: unknown;
  is_like?: unknown;
}

export interface CommentCardProps {
  author?: UserRecord | null;
  to_author?: UserRecord | null;
  comment?: CommentRecordFields | null;
  audio?: AudioInfo | null;
  waveArr?: unknown[];
  waveTime?: number;
  post?: PostRecord | null;
  superPageName?: string;
  maiName?: string;
  isShowWave?: boolean;
  navigator?: NavigatorHandle | null;
  style?: StyleProp<ViewStyle>;
  onLongPress?: () => void;
  clickCard?: (author: UserRecord, comment: CommentRecordFields) => void;
  superLoginGoBack?: () => void;
}

/**
 * Filled once in the constructor, so later changes of these three props do not reach a mounted
 * card. The author, the text and the date are read from the props on every render. A host that
 * shows another comment in the same place therefore needs a new `key`.
 */
interface CommentCardState {
  isShowWave: boolean;
  audio: AudioInfo | null;
  like_num: number;
}

/**
 * Lets an id through unchanged, so 7 stays a number and "7" stays text; null, objects and booleans
 * become undefined.
 */
const idOf = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

export default class CommentCard extends React.Component<CommentCardProps, CommentCardState> {
  private readonly life = new Lifetime();

  constructor(props: CommentCardProps) {
    super(props);
    this.state = {
      isShowWave: props.isShowWave === true,
      audio: asRecord<AudioInfo>(props.audio) ?? null,
      like_num: countOf(asRecord<CommentRecordFields>(props.comment)?.like_num),
    };
    // These three are handed on as bare functions, so without the binding `this` would be lost
    // when a child calls them.
    this._likeCallBack = this._likeCallBack.bind(this);
    this._startPlayAudio = this._startPlayAudio.bind(this);
    this._clickText = this._clickText.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
  }

  /**
   * Gives an empty record when the prop holds none, so callers can read fields without a null
   * check.
   */
  private comment(): CommentRecordFields {
    return asRecord<CommentRecordFields>(this.props.comment) ?? {};
  }

  /**
   * LikeButton calls this after the server has accepted the press. The count moves by one from the
   * latest state: 4 becomes 5 on a like and 3 when it is taken back. The floor of 0 keeps a count
   * that started at 0 from turning into -1.
   */
  _likeCallBack(liked: boolean): void {
    if (this.life.ended) return;
    this.setState((state) => ({ like_num: Math.max(0, state.like_num + (liked ? 1 : -1)) }));
  }

  /**
   * The wave bar receives this as `startPlayAudio`. It publishes the author and post app-wide;
   * when either is missing, the value stored earlier stays.
   */
  _startPlayAudio(): void {
    const author = asRecord<UserRecord>(this.props.author);
    const post = asRecord<PostRecord>(this.props.post);
    if (author) AppGlobals.nowPlayAuthor = author;
    if (post) AppGlobals.nowPlayPost = post;
  }

  /**
   * The navigator is read at the press, before the push is handed to the lifetime's frames, so the
   * page opens on the navigator the card had then.
   */
  private openUser(uid: unknown): void {
    const navigator = this.props.navigator;
    this.life.frames.next(() => {
      navigator?.push({ id: 'PersonalPage', title: '', data: { uid: idOf(uid) } });
    });
  }

  /**
   * Without an author nothing happens, not even the login page. A logged-in user's tap passes the
   * author and comment to the host; otherwise login opens, with the host's `superLoginGoBack`
   * handed along.
   */
  _clickText(): void {
    const author = asRecord<UserRecord>(this.props.author);
    if (!author) return;
    if (AppGlobals.user) this.props.clickCard?.(author, this.comment());
    else pushLogin(this.life.frames, this.props.navigator, this.props.superLoginGoBack);
  }

  /**
   * Serves both the writer and the person replied to. It is a Text nested in the header's Text, so
   * the names flow in one line and still take their own taps.
   */
  private renderName(user: UserRecord): React.ReactNode {
    return (
      <Text style={[cs.f14, { color: sexLook(user.sex).name }]} onPress={() => this.openUser(user.uid)}>
        {textOf(user.nickname)}
      </Text>
    );
  }

  /**
   * There are three outcomes: nothing without audio, an empty box of the bar's height when
   * `isShowWave` is off, and otherwise the bar. Missing samples do not hide the bar; it then gets
   * an empty list and a `maxLen` of 0.
   */
  private renderWave(): React.ReactNode {
    const audio = this.state.audio;
    if (!audio) return null;
    const { waveArr, waveTime, post, maiName, superPageName, navigator } = this.props;
    const samples = Array.isArray(waveArr) ? waveArr : [];
    const comment = this.comment();
    const R = Math.round(scaleSize(108));
    const author = asRecord<UserRecord>(this.props.author);
    const box = [cs.mt5, { minHeight: R }];
    // The bar's own row is the wave area; without the bar the area keeps its place.
    if (!this.state.isShowWave) return <View style={box} />;
    return (
      <WaveBar
        type="2"
        width={0.69 * CommonStyles.screen_w}
        height={R}
        borderRadius={R / 2}
        clild={samples}
        maxLen={samples.length}
        cutTime={waveTime}
        audio={audio}
        post={asRecord<PostRecord>(post)}
        comment_id={idOf(comment.id)}
        waveRefPrefix={`detailconmmentCard_${textOf(comment.reply_id)}`}
        maiName={maiName}
        superPageName={superPageName}
        navigator={navigator}
        isPlay={false}
        isFullScreen={false}
        color={sexLook(author?.sex).wave}
        startPlayAudio={this._startPlayAudio}
        style={box}
      />
    );
  }

  render(): React.ReactNode {
    const author = asRecord<UserRecord>(this.props.author);
    // Only undefined, null and empty text hide the card; a uid of 0 still shows it.
    if (!author || author.uid === undefined || author.uid === null || author.uid === '') return null;
    const toAuthor = asRecord<UserRecord>(this.props.to_author);
    // An addressee without a usable nickname counts as none, so the header then shows the writer
    // alone.
    const isReply = Boolean(toAuthor && AppConfig.isVaild(toAuthor.nickname));
    const comment = this.comment();
    const { onLongPress, style, navigator, superLoginGoBack } = this.props;
    const L = 30 * CommonStyles.ratio_num_6;
    const avatar = author.avator && AppConfig.isVaild(author.avator.u) ? textOf(author.avator.u) : '';
    // The long press is attached to the row and again to the text, because a Text with its own
    // press handler takes the touch and the row would not see it. The middle column leaves 100
    // units of the screen's width for the avatar and the like column.
    return (
      <TouchableOpacity activeOpacity={0.9} onLongPress={() => callIfFunction(onLongPress)} style={[styles.row, style]} testID="comment-card">
        <Button onPress={() => this.openUser(author.uid)} style={styles.avatarBox}>
          <LogoPlaceholderImage imgUrl={avatar} width={L} height={L} fixHNum={0} fixVNum={0} style={{ width: L, height: L, borderRadius: L / 2 }} />
        </Button>
        <View style={{ width: CommonStyles.screen_w - 100 }}>
          <Text numberOfLines={1} style={styles.header}>
            {this.renderName(author)}
            {isReply && toAuthor ? <Text style={[cs.f14, cs.white]}> 回复 </Text> : null}
            {isReply && toAuthor ? this.renderName(toAuthor) : null}
            <Text style={[cs.f12, { color: Colors.grey }]}> {textOf(comment.dateline)}</Text>
          </Text>
          <Text style={[cs.f18, cs.lh22, cs.white]} onPress={this._clickText} onLongPress={() => callIfFunction(onLongPress)}>
            {textOf(comment.content)}
          </Text>
          {this.renderWave()}
        </View>
        <View style={styles.likeColumn}>
          <LikeButton isLike={comment.is_like} judge_id={idOf(comment.id)} likeCallBack={this._likeCallBack} superLoginGoBack={superLoginGoBack} navigator={navigator} />
          {this.state.like_num !== 0 ? (
            <Text style={[cs.f12, cs.white, styles.count]} testID="comment-like-count">
              {String(this.state.like_num)}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The header's line height equals its height, which centres the single line. The negative margin
 * pulls the count up towards the heart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  avatarBox: { width: 35, alignItems: 'center' },
  header: { height: 30, lineHeight: 30 },
  likeColumn: { alignItems: 'center' },
  count: { marginTop: -7, textAlign: 'center' },
});
