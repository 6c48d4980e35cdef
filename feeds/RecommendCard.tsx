/**
 * The full-page card of the recommend feed: the post's picture with the author and the like, comment
 * and share buttons over its lower half, the title under it and the post's wave bar at the bottom. A
 * double tap anywhere else on the card asks for the opposite like. The card sends no request and
 * opens no page: every action goes to its host, and the host starts the card's sound through
 * `_playerWaveEvent` when the card comes into view.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import type { AudioInfo, PictureRecord, UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import { noTextSelection } from '../platform/TextSelection';
import WaveBar from '../player/WaveBar';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import { AvatarImage, LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import HeartBurstButton from '../cards/HeartBurstButton';
import { asRecord, likeCountAfter, likedAtStart, rowCount, type RecommendItem } from './feedRows';

export { likeCountAfter, likedAtStart };

/** A like or its cancellation that the card asks its host for. */
export interface LikeRequest {
  isLike: boolean;
  dataId: string | number | undefined;
}

export interface RecommendCardProps extends RecommendItem {
  dataIndex: number;
  isShowWave?: boolean;
  superPageName?: string;
  navigator?: NavigatorHandle;
  style?: StyleProp<ViewStyle>;
  _onPress?: (request: { dataId: unknown; dataIndex: number; callback: () => void }, title: string) => void;
  _onPrisePress?: (request: LikeRequest, done: () => void) => void;
  _onSharePress?: (request: { dataId: unknown; title: unknown; imgUrl: string | undefined }) => void;
  _onCommentScroll?: (request: { dataId: unknown }) => void;
  AuthorOnpress?: () => void;
}

interface State {
  isShowWave: boolean;
  reply: number | string;
  like: number | string;
  share: number | string;
  isLike: boolean;
}

const DOUBLE_TAP_MS = 500;

function urlOf(picture: unknown): string {
  const u = asRecord<PictureRecord>(picture)?.u;
  return AppConfig.isVaild(u) && typeof u === 'string' ? u : '';
}

function textOf(value: unknown): string {
  return AppConfig.isVaild(value) && (typeof value === 'string' || typeof value === 'number') ? String(value) : '';
}

export default class RecommendCard extends React.PureComponent<RecommendCardProps, State> {
  private lastTap: number | null = null;
  private waveBar: WaveBar | null = null;
  private heart: HeartBurstButton | null = null;
  private unmounting = false;

  constructor(props: RecommendCardProps) {
    super(props);
    this.state = {
      isShowWave: props.isShowWave === true,
      reply: rowCount(props.tongji, 'reply_num'),
      like: rowCount(props.tongji, 'like_num'),
      share: rowCount(props.tongji, 'share_num'),
      isLike: likedAtStart(props.action),
    };
    this._onTap = this._onTap.bind(this);
    this._onHeart = this._onHeart.bind(this);
    this._onComment = this._onComment.bind(this);
    this._onShare = this._onShare.bind(this);
    this._onAuthor = this._onAuthor.bind(this);
    this._startPlayAudio = this._startPlayAudio.bind(this);
    this._onHeartsChanged = this._onHeartsChanged.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /** Starts the card's sound as an automatic press of its wave bar (or pauses or resumes it). */
  _playerWaveEvent(): void {
    if (this.unmounting || !this.state.isShowWave) return;
    this.waveBar?._playContralButton(true);
  }

  private postId(): string | number | undefined {
    const id = asRecord<{ post_id?: unknown }>(this.props.post)?.post_id;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  /**
   * Asks the host for a like state. The confirmation of this request sets exactly the state it asked
   * for, so a late or repeated confirmation never turns the like over again.
   */
  private _requestLike(isLike: boolean): void {
    const done = () => {
      if (this.unmounting) return;
      this.setState((state) => {
        const like = likeCountAfter(state.like, state.isLike, isLike);
        return state.isLike === isLike && String(state.like) === like ? null : { isLike, like };
      });
    };
    this.props._onPrisePress?.({ isLike, dataId: this.postId() }, done);
  }

  /**
   * Shows a like its host confirmed for this card's post while another card of it was on screen (the
   * card that asked left the carousel before the answer).
   */
  _takeLike(isLike: boolean, like: string): void {
    if (this.unmounting) return;
    this.setState((state) => (state.isLike === isLike && String(state.like) === like ? null : { isLike, like }));
  }

  /** The heart's floating hearts came or went: they are drawn here, in the card's own tree. */
  private _onHeartsChanged(): void {
    if (!this.unmounting) this.forceUpdate();
  }

  private _onHeart(isLike: boolean): void {
    this._requestLike(isLike);
  }

  /** Within 500 ms after a remembered single tap every further tap is a double tap. */
  private _onTap(): void {
    const onPress = this.props._onPress;
    if (!onPress) return;
    const now = Date.now();
    if (this.lastTap !== null && now - this.lastTap <= DOUBLE_TAP_MS) {
      onPress(
        { dataId: this.postId(), dataIndex: this.props.dataIndex, callback: () => this._requestLike(!this.state.isLike) },
        Strings.detail_title,
      );
      return;
    }
    this.lastTap = now;
  }

  private _onComment(): void {
    this.props._onCommentScroll?.({ dataId: this.postId() });
  }

  private _onShare(): void {
    const share = asRecord<{ title?: unknown; pic?: unknown }>(this.props.share);
    const pic = share?.pic;
    // The server gives the picture as a record; an address alone is taken as it is.
    const imgUrl = typeof pic === 'string' ? pic : asRecord<PictureRecord>(pic)?.u;
    this.props._onSharePress?.({ dataId: this.postId(), title: share?.title, imgUrl: typeof imgUrl === 'string' ? imgUrl : undefined });
  }

  private _onAuthor(): void {
    this.props.AuthorOnpress?.();
  }

  private _startPlayAudio(): void {
    if (this.props.author) AppGlobals.nowPlayAuthor = this.props.author;
    if (this.props.post) AppGlobals.nowPlayPost = this.props.post;
  }

  private renderCount(value: number | string): React.ReactNode {
    return <Text style={[cs.f12, cs.white, cs.text_shadow, styles.count]}>{String(value)}</Text>;
  }

  render(): React.ReactNode {
    const { post, author, audio, waveArr, waveTime, superPageName, navigator, style } = this.props;
    const { isLike } = this.state;
    const r6 = CommonStyles.ratio_num_6;
    const w = CommonStyles.screen_w;
    const picW = w - 40 * r6;
    const picH = 1.104 * picW;
    const avatar = Math.round(scaleSize(186));
    const samples = Array.isArray(waveArr) ? waveArr : [];
    const record = asRecord<{ post_id?: unknown; title?: unknown; pic?: unknown }>(post);
    const authorRecord = asRecord<UserRecord>(author);
    return (
      <Pressable
        onPress={this._onTap}
        style={({ pressed }) => [styles.card, noTextSelection, { paddingHorizontal: 20 * r6, paddingBottom: 20 * r6 }, pressed ? styles.pressed : null, style]}
        testID={`recommend-card-${textOf(record?.post_id)}`}
      >
        <View
          style={[
            cs.bg_defaultimg,
            styles.picture,
            { width: picW, height: picH, borderRadius: Math.round(scaleSize(24)), borderBottomLeftRadius: Math.round(scaleSize(180)) / 2 },
          ]}
        >
          <LogoPlaceholderImage imgUrl={urlOf(record?.pic)} width={picW} height={picH} style={{ width: picW, height: picH }} />
          <View style={[styles.overlay, { height: picH / 2, top: picH / 2, width: picW }]}>
            <View style={styles.author}>
              <Pressable onPress={this._onAuthor} accessibilityRole="button">
                <AvatarImage
                  imgUrl={urlOf(authorRecord?.avator)}
                  width={avatar}
                  height={avatar}
                  fixNum={avatar - Math.round(scaleSize(72))}
                  style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
                  containerStyle={styles.avatarRing}
                />
              </Pressable>
              <Text numberOfLines={1} style={[cs.f22, cs.white, cs.text_shadow, styles.nickname]}>
                {textOf(authorRecord?.nickname)}
              </Text>
            </View>
            {isLike && this.heart ? this.heart.renderHearts() : null}
            <View style={styles.buttons}>
              <HeartBurstButton
                ref={(heart) => {
                  this.heart = heart;
                }}
                isPrised={isLike}
                color={isLike ? '#ff3c79' : '#fff'}
                icon="icon-xihuan"
                size={30}
                hearts={5}
                flowLeft={80}
                heardLocation={{ top: -5, left: w - Math.round(scaleSize(230)) }}
                isNeedLogin={false}
                navigator={navigator}
                callback={this._onHeart}
                onHeartsChanged={this._onHeartsChanged}
              />
              {this.renderCount(this.state.like)}
              <Pressable onPress={this._onComment} style={styles.button} accessibilityRole="button" accessibilityLabel={Strings.comment}>
                <IconFont name="icon-pinglun" size={Math.round(scaleSize(93))} color="#fff" />
              </Pressable>
              {this.renderCount(this.state.reply)}
              <Pressable onPress={this._onShare} style={styles.button} accessibilityRole="button" accessibilityLabel={Strings.share}>
                <IconFont name="icon-fenxiang" size={Math.round(scaleSize(90))} color="#fff" />
              </Pressable>
              {this.renderCount(this.state.share)}
            </View>
          </View>
        </View>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={[cs.f16, cs.white]}>
            {textOf(record?.title)}
          </Text>
        </View>
        {this.state.isShowWave ? (
          <WaveBar
            ref={(bar: WaveBar | null) => {
              this.waveBar = bar;
            }}
            type="1"
            width={w - Math.round(scaleSize(120))}
            height={w / 6}
            clild={samples}
            maxLen={samples.length}
            cutTime={typeof waveTime === 'number' ? waveTime : samples.length / 10}
            isPlay={false}
            audio={asRecord<AudioInfo>(audio) ?? {}}
            post={post}
            superPageName={superPageName}
            navigator={navigator}
            waveRefPrefix={`recommend_${textOf(record?.post_id)}`}
            startPlayAudio={this._startPlayAudio}
            style={{ height: w / 6 }}
          />
        ) : (
          <View style={{ height: w / 6 }} />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: { flexDirection: 'column' },
  pressed: { opacity: 0.9 },
  picture: { overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', padding: 10 },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatarRing: { borderWidth: 1, borderColor: '#fff' },
  nickname: { marginLeft: 8, flexShrink: 1 },
  buttons: { alignItems: 'center' },
  button: { marginTop: 8 },
  count: { marginTop: 2 },
  titleRow: { height: 50, justifyContent: 'center' },
});
