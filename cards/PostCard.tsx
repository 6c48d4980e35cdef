/**
 * The card of one voice post: the author row, the picture, the title, the time, the like and comment
 * counters and the post's wave bar, through which the post is played. The card sends no request: its
 * host sends the like and opens the pages, and the card turns its heart over only once the host has
 * confirmed, to the state that press asked for.
 *
 * Props: a PostRecord's fields spread in (post_id, title, add_time, pic, audio, waveArr, waveTime,
 * author, reply_num, like_num, is_like), width, height, dataIndex, refName ("postcard_"), noAuthor,
 * navigator, superPageName, maiName, isShowWave, isAutoPlay, style, and the host's callbacks
 * _onPress({dataId, navigator}, title), onLongPress(), _onDelPress({dataId, index}),
 * _onPrisePress({dataId, isLike}, done), authorOnpres(uid).
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import type { AudioInfo, PictureRecord, UserRecord } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import { noTextSelection } from '../platform/TextSelection';
import WaveBar from '../player/WaveBar';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, setSpText, styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import { AvatarImage, LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import { callIfFunction, countOf, sexLook, textOf } from './cardLooks';
import { CountButton, IconButton, RoundIconBadge, TitleText, type CountUpdate } from './SmallCardWidgets';

/**
 * The host's verdict on a like request: only `true` turns the heart over, and any other value
 * leaves the card as it was.
 */
export type Done = (ok: boolean) => void;

/**
 * The card itself fills in only `dataId` and `navigator`.
 */
export interface PostPayload {
  dataId: string | number | undefined;
  navigator?: NavigatorHandle | null;
  configureScene?: unknown;
}

export interface PostCardProps {
  post_id?: string | number;
  title?: string;
  add_time?: string | number;
  pic?: PictureRecord | null;
  audio?: AudioInfo | null;
  waveArr?: unknown[];
  waveTime?: number;
  author?: UserRecord | null;
  reply_num?: unknown;
  like_num?: unknown;
  is_like?: unknown;
  width?: number;
  height?: number;
  dataIndex?: unknown;
  refName?: string;
  noAuthor?: boolean;
  navigator?: NavigatorHandle | null;
  superPageName?: string;
  maiName?: string;
  isShowWave?: boolean;
  isAutoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  _onPress?: (payload: PostPayload, title: string) => void;
  onLongPress?: () => void;
  _onDelPress?: (payload: { dataId: string | number | undefined; index: unknown }) => void;
  _onPrisePress?: (payload: { dataId: string | number | undefined; isLike: boolean }, done: Done) => void;
  authorOnpres?: (uid: string | number | null) => void;
}

/**
 * Seeded from the props once. After that only a confirmed like changes `like` and `isLike`, and
 * nothing here changes the other three, so new counts in the props do not show on a mounted card.
 */
interface PostCardState {
  isShowWave: boolean;
  isAutoPlay: boolean;
  reply: number;
  like: number;
  isLike: boolean;
}

export const LIKED_COLOR = '#ff3c79';

/**
 * A function rather than a constant, so the screen width is read at each call. With a screen of
 * 400 and a spacing of 10 the card is 380 wide, and the default height is 0.589 * 380, about 224.
 */
export const defaultCardWidth = (): number => CommonStyles.screen_w - 2 * CommonStyles.spacing;
/** The default height of a post card; the feeds lay out their rows with it. */
export const defaultCardHeight = (): number => 0.589 * defaultCardWidth();

/** Heights of the card's parts for a card W wide and H high. */
export function postCardGeometry(W: number, H: number, withAuthor: boolean) {
  // The wave gets what the other parts leave over. Take W 380, H 224 and a spacing of 10, and
  // suppose scaleSize turns 90 into 30, 135 into 45 and 75 into 25. Then `inner` is 360 and
  // `block` 99, and the wave is 224 - 99 - 30 - 45 - 5 = 45 with an author and 224 - 99 - 0 - 25 -
  // 5 = 95 without.
  const inner = W - 2 * CommonStyles.spacing;
  const block = 0.275 * inner;
  const authorRow = withAuthor ? Math.round(scaleSize(90)) : 0;
  const rest = withAuthor ? Math.round(scaleSize(135)) : Math.round(scaleSize(75));
  // Nothing clamps the wave's height, so H has to be larger than the sum of the other parts or the
  // result is negative.
  return { inner, block, authorRow, wave: H - block - authorRow - rest - 5 };
}

/**
 * Ids keep their type; a value that is neither text nor a number becomes undefined.
 */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export default class PostCard extends React.Component<PostCardProps, PostCardState> {
  /**
   * The host may confirm a like after the card has gone, and this flag makes `_likePress` drop
   * such an answer.
   */
  private unmounting = false;

  constructor(props: PostCardProps) {
    super(props);
    // Counts that isVaild rejects start at 0, and `isLike` is simply isVaild's verdict on
    // `is_like`.
    this.state = {
      isShowWave: props.isShowWave === true,
      isAutoPlay: props.isAutoPlay === true,
      reply: AppConfig.isVaild(props.reply_num) ? countOf(props.reply_num) : 0,
      like: AppConfig.isVaild(props.like_num) ? countOf(props.like_num) : 0,
      isLike: AppConfig.isVaild(props.is_like),
    };
    this._onPress = this._onPress.bind(this);
    this._likePress = this._likePress.bind(this);
    this._startPlayAudio = this._startPlayAudio.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /**
   * The one test for a usable author. The author row, the height calculation, the wave colour and
   * the playback globals all go through it, so they agree on whether there is one.
   */
  private author(): UserRecord | null {
    const author = this.props.author;
    return author && typeof author === 'object' ? author : null;
  }

  /**
   * The destructured `_onPress` is the host's callback, not this method, so the call below does
   * not recurse. A press on the card and one on the comment counter both end here.
   */
  _onPress(): void {
    const { _onPress, post_id, navigator, title } = this.props;
    _onPress?.({ dataId: idOf(post_id), navigator }, textOf(title));
  }

  /** Asks the host for the state opposite to the shown one; the host's confirmation sets it. */
  _likePress(update: CountUpdate): void {
    const { _onPrisePress, post_id } = this.props;
    if (!_onPrisePress) return;
    // Fixed at the press, so a late confirmation sets the state that this press asked for instead
    // of flipping whatever is shown by then.
    const wished = !this.state.isLike;
    _onPrisePress({ dataId: idOf(post_id), isLike: wished }, (ok) => {
      // Two quick presses on an unliked post both ask for `true`, since the heart has not turned
      // yet. The first confirmation takes the count from 9 to 10; the second finds `isLike`
      // already equal to `wished` and is dropped, otherwise the count would reach 11.
      if (ok !== true || this.unmounting || this.state.isLike === wished) return;
      const like = Math.max(0, this.state.like + (wished ? 1 : -1));
      this.setState({ isLike: wished, like });
      // The counter button gets the same flag and number that were just put in the state, along
      // with the matching colour.
      update(true, { isChanged: wished, num: like, color: wished ? LIKED_COLOR : Colors.white });
    });
  }

  /**
   * Runs through the wave bar's `startPlayAudio`. The post is published as its id alone and is
   * replaced on each call, while a missing author leaves the former one in place.
   */
  _startPlayAudio(): void {
    const author = this.author();
    if (author) AppGlobals.nowPlayAuthor = author;
    AppGlobals.nowPlayPost = { post_id: idOf(this.props.post_id) };
  }

  private renderAuthor(authorRow: number): React.ReactNode {
    const author = this.author();
    // render() reserves the row's height under the same condition, so the two have to change
    // together.
    if (this.props.noAuthor || !author) return null;
    const { authorOnpres, _onDelPress, post_id, dataIndex = '' } = this.props;
    const look = sexLook(author.sex);
    const avatar = author.avator && AppConfig.isVaild(author.avator) && AppConfig.isVaild(author.avator.u) ? textOf(author.avator.u) : '';
    // The host's callback takes null for an unknown user, so an unusable uid is turned from
    // undefined into null.
    const uid = idOf(author.uid) ?? null;
    // The author area is a touchable inside the card's own, and the inner one takes the touch, so
    // a tap there does not also open the post. The "more" button is drawn only when the host
    // passes `_onDelPress`.
    return (
      <View style={[styles.authorRow, { height: authorRow }]}>
        <TouchableOpacity
          activeOpacity={0.9}
          onPress={() => authorOnpres?.(uid)}
          style={[styles.authorArea, { width: 200 * CommonStyles.ratio_num_6 }]}
          testID="post-author"
        >
          <AvatarImage imgUrl={avatar} width={authorRow} height={authorRow} fixNum={authorRow / 2.5} style={{ width: authorRow, height: authorRow, borderRadius: authorRow / 2 }} />
          <TitleText title={textOf(author.nickname)} size={setSpText(42)} lines={1} style={[cs.ml5, styles.shrink]} />
          <RoundIconBadge icon={look.icon} color={Colors.white} style={[cs.ml5, { backgroundColor: look.badge }]} />
          <TitleText
            title={AppConfig.isVaild(author.city) ? textOf(author.city) : Strings.mars_planet}
            size={setSpText(36)}
            color={Colors.gray}
            lines={1}
            style={cs.ml5}
          />
        </TouchableOpacity>
        {_onDelPress ? (
          <IconButton
            icon="icon-xiangxiazhankai"
            iconsize={setSpText(36)}
            color={Colors.gray}
            style={styles.more}
            testID="post-more"
            accessibilityRole="button"
            accessibilityLabel="更多"
            _onPress={() => _onDelPress({ dataId: idOf(post_id), index: dataIndex })}
          />
        ) : null}
      </View>
    );
  }

  private renderWave(W: number, height: number): React.ReactNode {
    const { audio, waveArr, waveTime, refName = 'postcard_', post_id, maiName, superPageName, navigator } = this.props;
    const samples = Array.isArray(waveArr) ? waveArr : [];
    // Number() accepts a duration given as text, such as "12". The negated comparison also catches
    // NaN, which a missing duration gives and which a plain `<= 0` test would let through.
    if (!audio || typeof audio !== 'object' || !(Number(waveTime) > 0) || samples.length === 0) return null;
    // Without its bar the wave area still keeps its height; the bar itself is exactly that box.
    if (!this.state.isShowWave) return <View style={{ width: W, height }} />;
    // The prefix joins `refName` and the post's id, so post 42 with the default name gives
    // "postcard_42". A host that shows the same post in two lists can keep the prefixes apart
    // through `refName`.
    return (
      <WaveBar
        type="2"
        width={W}
        height={height}
        clild={samples}
        maxLen={samples.length}
        cutTime={waveTime}
        borderRadius={Math.round(scaleSize(12))}
        audio={audio}
        post={{ post_id: idOf(post_id) }}
        waveRefPrefix={`${refName}${textOf(post_id)}`}
        maiName={maiName}
        superPageName={superPageName}
        navigator={navigator}
        isPlay={this.state.isAutoPlay}
        color={sexLook(this.author()?.sex).wave}
        startPlayAudio={this._startPlayAudio}
        style={{ width: W, height }}
        testID="post-wave"
      />
    );
  }

  render(): React.ReactNode {
    const { width = defaultCardWidth(), height = defaultCardHeight(), pic, title, add_time, style, _onPress, onLongPress } = this.props;
    // Decides whether the geometry sets aside an author row. Without one, that height goes to the
    // wave.
    const withAuthor = !this.props.noAuthor && this.author() !== null;
    const { inner, block, authorRow, wave } = postCardGeometry(width, height, withAuthor);
    const radius = Math.round(scaleSize(12));
    // Empty text means no picture: the image is then left out and the texts take the block's full
    // width.
    const picture = pic && typeof pic === 'object' && AppConfig.isVaild(pic.u) ? textOf(pic.u) : '';
    const content = (
      <>
        {this.renderAuthor(authorRow)}
        <View style={[styles.block, { width: inner, height: block, borderRadius: radius }]}>
          {picture !== '' ? (
            <LogoPlaceholderImage
              imgUrl={picture}
              width={block / 1.15}
              height={block}
              fixHNum={0}
              fixVNum={0}
              style={{ width: block / 1.15, height: block, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }}
            />
          ) : null}
          <View style={styles.texts}>
            <TitleText title={textOf(title)} size={setSpText(48)} lines={2} style={{ height: 2 * setSpText(76) }} />
            <View style={styles.counters}>
              <Text numberOfLines={1} style={[cs.f12, cs.grey, styles.grow]}>
                {textOf(add_time)}
              </Text>
              <CountButton
                iconName="icon-xihuan"
                isChanged={this.state.isLike}
                num={this.state.like}
                _onPressCallback={this._likePress}
                testID="post-like"
                accessibilityRole="button"
                accessibilityLabel={this.state.isLike ? '取消喜欢' : '喜欢'}
              />
              <CountButton
                iconName="icon-pinglun"
                num={this.state.reply}
                _onPressCallback={_onPress ? () => this._onPress() : undefined}
                style={cs.ml15}
                testID="post-comments"
              />
            </View>
          </View>
        </View>
        {this.renderWave(width, wave)}
      </>
    );
    // The host's `style` comes last and can override the box, but the inner heights were computed
    // from the `width` and `height` props. A different size therefore belongs in those props, or
    // the parts will not fit the box.
    const box = [styles.card, noTextSelection, { width, height, borderRadius: Math.round(scaleSize(18)) }, style];
    // Without a press handler the card is a plain View, so `onLongPress` has no effect either, and
    // the comment counter gets no callback.
    if (!_onPress) {
      return (
        <View style={box} testID="post-card">
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity activeOpacity={0.9} onPress={this._onPress} onLongPress={() => callIfFunction(onLongPress)} style={box} testID="post-card">
        {content}
      </TouchableOpacity>
    );
  }
}

/**
 * `overflow: 'hidden'` on the card and the block clips their contents to the rounded corners.
 * `shrink` lets a long nickname give way, so that the badge and the city keep their place in the
 * row. `grow` makes the date take the free width, which pushes the counters to the right. The
 * spacing and colours are read once, when the module loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.page_bg, alignItems: 'center', justifyContent: 'space-evenly', overflow: 'hidden' },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: CommonStyles.spacing },
  authorArea: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  more: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  block: { flexDirection: 'row', backgroundColor: Colors.circleBgBrown, overflow: 'hidden' },
  texts: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'space-between' },
  counters: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
