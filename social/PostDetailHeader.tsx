/**
 * The head of the post detail page's list, which scrolls with the comments: the background picture,
 * the author with the follow button, the post card (picture, title, like and share), the wave player
 * and the counters. It draws what the page holds and hands the viewer's taps back to the page; the
 * background's height is the page's, so that it survives the list being built anew.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { countOf, isMale, sexLook, textOf } from '../cards/cardLooks';
import LikeButton from '../cards/LikeButton';
import AppGlobals from '../core/AppGlobals';
import { asRecord, flagOn, waveSamples } from '../core/serverFields';
import type { AudioInfo, PostRecord, UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import WaveBar from '../player/WaveBar';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import { LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import { genderIcon } from '../widgets/RenderHelpers';
import FollowButton from './FollowButton';

export interface PostDetailHeaderProps {
  /** The page's name, for the wave's play logs. */
  pageName: string;
  /**
   * Post, author and audio may each be null on their own; the parts that need a missing one are
   * left out or replaced by a spacer.
   */
  post: PostRecord | null;
  author: UserRecord | null;
  audio: AudioInfo | null;
  /**
   * The like state and the count come from the page and not from the post, so the page can change
   * them after a like without touching the record.
   */
  isLike: boolean;
  likeNum: number;
  /** The background's height: the header's last measured one. */
  height: number;
  /** A new measured height of the header. */
  onHeight: (height: number) => void;
  navigator?: NavigatorHandle | null;
  /** Where a login started from the header comes back to. */
  loginGoBack: () => void;
  /**
   * Handed straight to the like button, which reports the new state here; this component keeps no
   * like state of its own.
   */
  likeCallBack: (isLike: boolean) => void;
  onShare: () => void;
}

/**
 * Read once when the module loads, so all sizes below stay the same for the whole run and do not
 * follow a later change of the screen width.
 */
const { screen_w, ratio_num_6 } = CommonStyles;
/** The width of the post card and of the wave bar. */
const W = screen_w - 2 * Math.round(scaleSize(45));
/**
 * Half of this is used as the corner radius, which turns the square picture into a circle. With a
 * ratio of 1 the avatar is 36 wide.
 */
const AVATAR = 36 * ratio_num_6;
/**
 * The picture fills the full height of the card, so both use this one value.
 */
const CARD_H = 92 * ratio_num_6;
const PIC_W = 80 * ratio_num_6;

/**
 * Holds no state: everything drawn comes from the props, so a header that is mounted again shows
 * the same as before, including the background height.
 */
export default class PostDetailHeader extends React.Component<PostDetailHeaderProps> {
  /**
   * The title is left empty and the uid is passed on as it came. Without a navigator the tap does
   * nothing.
   */
  private openUser(uid: unknown): void {
    this.props.navigator?.push({ id: 'PersonalPage', title: '', data: { uid } });
  }

  /** The now-playing button opens this post while its wave plays. */
  private startPlayAudio = (): void => {
    // Author and post are stored separately, and a missing one leaves the global value of an
    // earlier wave in place instead of clearing it.
    if (this.props.author) AppGlobals.nowPlayAuthor = this.props.author;
    if (this.props.post) AppGlobals.nowPlayPost = this.props.post;
  };

  private measure = (event: LayoutChangeEvent): void => {
    const height = event?.nativeEvent?.layout?.height;
    // Comparing rounded heights ends the loop of measuring, telling the page and drawing again.
    // With a height of 300, a measured 300.4 is ignored and 300.6 is reported. A height of zero or
    // a missing one never reaches the page.
    if (typeof height === 'number' && height > 0 && Math.round(height) !== Math.round(this.props.height)) this.props.onHeight(height);
  };

  /**
   * The post is only needed for the date line and may be null, which leaves that line without a
   * date. The follow button is left out for the viewer's own post; elsewhere the author's fields
   * are spread first, so the navigator given after them wins.
   */
  private renderAuthor(author: UserRecord, post: PostRecord | null): React.ReactNode {
    // The address sits in the field u of the avatar record. When the record or the field is
    // missing, the optional access yields undefined instead of throwing.
    const avatar = textOf(asRecord<{ u?: unknown }>(author.avator)?.u);
    return (
      <View style={styles.authorRow}>
        <TouchableOpacity activeOpacity={0.9} onPress={() => this.openUser(author.uid)} testID="detail-avatar">
          <LogoPlaceholderImage imgUrl={avatar} width={AVATAR} height={AVATAR} fixHNum={0} fixVNum={0} style={{ width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 }} />
        </TouchableOpacity>
        <View style={[cs.f_1, cs.ml10]}>
          <View style={[cs.f_r, cs.a_c]}>
            {/* A long nickname gives way, so that the sex badge stays on the page. */}
            <Text style={[cs.f16, cs.white, cs.mr5, styles.shrink]} numberOfLines={1} onPress={() => this.openUser(author.uid)}>
              {textOf(author.nickname)}
            </Text>
            {genderIcon(isMale(author.sex))}
          </View>
          <Text style={[cs.f12, styles.dateline]}>{textOf(post?.dateline)}</Text>
        </View>
        {flagOn(author.is_self) ? null : (
          <FollowButton {...author} navigator={this.props.navigator} superLoginGoBack={this.props.loginGoBack} />
        )}
      </View>
    );
  }

  /**
   * The title and the button row are pushed to the top and bottom of the body by its
   * space-between, so the card keeps its fixed height with one title line or two.
   */
  private renderPostCard(post: PostRecord): React.ReactNode {
    // An empty address means no picture, and the body then has the whole row to itself.
    const picture = textOf(asRecord<{ u?: unknown }>(post.pic)?.u);
    // A count of zero is not drawn, so a post nobody has shared shows the glyph alone. The like
    // count follows the same rule.
    const shares = countOf(post.share_num);
    return (
      <View style={styles.postCard} testID="detail-post">
        {picture !== '' ? (
          <LogoPlaceholderImage imgUrl={picture} width={PIC_W} height={CARD_H} fixHNum={0} fixVNum={0} style={styles.postPicture} />
        ) : null}
        <View style={[cs.f_1, styles.postBody]}>
          <Text style={[cs.f16, cs.white]} numberOfLines={2} testID="detail-title">
            {textOf(post.title)}
          </Text>
          <View style={[cs.f_r, cs.a_c, cs.f_e]}>
            <LikeButton isLike={this.props.isLike} post_id={post.post_id} navigator={this.props.navigator} likeCallBack={this.props.likeCallBack} />
            {this.props.likeNum !== 0 ? (
              <Text style={[cs.f12, cs.white]} testID="detail-like-count">
                {String(this.props.likeNum)}
              </Text>
            ) : null}
            <TouchableOpacity activeOpacity={0.9} onPress={this.props.onShare} style={[cs.f_r, cs.a_c, cs.ml10]} accessibilityRole="button" accessibilityLabel="分享">
              <IconFont name="icon-fenxiang" size={Math.round(scaleSize(60))} color={Colors.white} />
              {shares !== 0 ? (
                <Text style={[cs.f12, cs.white, cs.ml5]} testID="detail-share-count">
                  {String(shares)}
                </Text>
              ) : null}
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The post may be missing while the audio is there; the wave then gets null as its post but is
   * still drawn.
   */
  private renderWave(post: PostRecord | null, audio: AudioInfo): React.ReactNode {
    // The length of the wave is derived from the samples, ten of them counting as 1 in cutTime:
    // three samples give a maxLen of 3 and a cutTime of 0.3. The bar's height follows its width,
    // so a width of 312 gives 40.
    const samples = waveSamples(audio.audio_arr);
    return (
      <View style={[cs.s_c, cs.mt15]}>
        <WaveBar
          type="2"
          width={W}
          height={W / 7.8}
          clild={samples}
          maxLen={samples.length}
          cutTime={samples.length / 10}
          audio={audio}
          post={post ? { post_id: post.post_id } : null}
          superPageName={this.props.pageName}
          waveRefPrefix={`postdetailwave_${textOf(post?.post_id)}`}
          borderRadius={Math.round(scaleSize(18))}
          isPlay={false}
          navigator={this.props.navigator}
          color={sexLook(this.props.author?.sex).wave}
          startPlayAudio={this.startPlayAudio}
          testID="detail-wave"
        />
      </View>
    );
  }

  /**
   * The reply count comes from the post but the play count from the audio, which is why the bar is
   * drawn only when both are there.
   */
  private renderCommentsBar(post: PostRecord, audio: AudioInfo): React.ReactNode {
    // At zero the bracketed number disappears and the label stands alone; the play count
    // disappears with its label.
    const replies = countOf(post.reply_num);
    const plays = countOf(audio.pay_num);
    return (
      <View style={styles.commentsBar}>
        <Text style={[cs.f14, cs.white]} testID="detail-comment-count">
          所有评论{replies !== 0 ? <Text style={{ color: Colors.yellow }}>({replies})</Text> : null}
        </Text>
        {plays !== 0 ? <Text style={[cs.f12, styles.dateline]}>{`${plays} 播放`}</Text> : null}
      </View>
    );
  }

  render(): React.ReactNode {
    // The background takes its height from the prop, not from this layout. As it is positioned
    // absolutely, it adds nothing to the height that measure reads, so the two cannot push each
    // other up.
    const { post, author, audio, height } = this.props;
    return (
      <View onLayout={this.measure} style={styles.header}>
        <Image source={Pictures.audio_detail_bg} style={[styles.headerBg, { height }]} />
        {author ? this.renderAuthor(author, post) : <View style={styles.authorSpace} />}
        {post ? this.renderPostCard(post) : null}
        {audio ? this.renderWave(post, audio) : null}
        {post && audio ? this.renderCommentsBar(post, audio) : null}
      </View>
    );
  }
}

/**
 * The author row has a top margin of 55, and authorSpace is 55 high. The post card therefore keeps
 * that distance from the top when no author is there yet. Keep the two values equal.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  header: { width: screen_w, paddingBottom: 10, overflow: 'hidden' },
  headerBg: { position: 'absolute', top: 0, left: 0, width: screen_w },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 55, paddingHorizontal: Math.round(scaleSize(45)), paddingVertical: 10 },
  authorSpace: { height: 55 },
  dateline: { color: '#a39c95', marginTop: 3 },
  postCard: { flexDirection: 'row', alignSelf: 'center', width: W, height: CARD_H, borderRadius: 4, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,.3)' },
  postPicture: { width: PIC_W, height: CARD_H, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  postBody: { justifyContent: 'space-between', paddingLeft: 10, paddingTop: 8, paddingRight: 6 },
  commentsBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: Math.round(scaleSize(45)), paddingTop: 15 },
});
