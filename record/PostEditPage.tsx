/**
 * The post edit page: a recording that the recorder already holds gets a title and at most one
 * picture, is replayed and published as a voice post. It is a record bridge for post recordings; as
 * soon as it shows it has the recorder upload the recording and asks for the city, and it can publish
 * once the recording's public address has come.
 *
 * Pictures come from the chooser bar, compressed, and upload one after another; each pick is its own
 * upload chain, and a chain that a newer pick superseded stops at its next step, so an upload answered
 * after its picture was removed changes nothing the page shows or sends. Uploaded pictures stay with
 * the page until a post carrying them is accepted.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import Config from '../core/Config';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import type { ApiResponse } from '../core/types';
import type { PickedImage } from '../platform/imageTypes';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import CityTag from './CityTag';
import ImageChooserBar from './ImageChooserBar';
import { uploadablePath } from './ImageCompressor';
import LocalWaveBar from './LocalWaveBar';
import OssUploader, { publicAddress } from '../core/OssUploader';
import type { KeptPlace } from './postBody';
import { AUDIO_STILL_UPLOADING, sendPost, takeAnswer } from './postPublish';
import { pictureCell, startPostRecorder, thumbnailLook } from './postRecorder';
import PostTitleField from './PostTitleField';
import PostReplay from './postReplay';
import RecordBridge from './RecordBridge';
import AddPictureTile from './AddPictureTile';
import UploadImageItem, { UPLOAD_FAILED, type ImageRecord } from './UploadImageItem';

/**
 * Both recording values are unchecked input. The constructor turns a bad length into 0 and
 * anything but an array into an empty list.
 */
export interface PostEditData {
  audioTime?: unknown;
  audioData?: unknown;
  toggleTabbody?: () => void;
}

export interface PostEditPageProps {
  navigator?: NavigatorHandle;
  data?: PostEditData | null;
  goPageEvt?: (id: string, title: string, data?: unknown) => void;
}

/**
 * audioPath stays empty until the recorder reports a finished upload, and both the replay row and
 * publishing wait for it. images is the drawn copy of shownList; code that asks whether a picture
 * is still there reads shownList, which is ahead of it.
 */
interface State {
  recordedTime: number;
  audioPath: string;
  audioData: unknown[];
  isPlaying: boolean;
  images: PickedImage[];
  titleText: string;
  city: string;
  latitude: unknown;
  longitude: unknown;
}

export { TITLE_LIMIT } from './PostTitleField';
export const MAX_SHOWN = 1;
const PUBLISHING = '发布中…';
const AUDIO_UPLOAD_ERROR = '上传音频文件错误，请返回上级页面重试';
const ONLY_ONE = '只能展现1张图片哦~';
const UPLOAD_DELAY_MS = 500;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** post/YYYY/MM/DD/N.jpg: the local date, N the upload's start in milliseconds plus the position in its pick. */
export function postPictureKey(at: Date, position: number): string {
  const n = Math.trunc(at.getTime() + position);
  return `post/${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}/${n}.jpg`;
}

const toast = (text: string) => EventBus.emit('toast', { text, isLong: false });

/**
 * Turns an unchecked length into usable seconds: '12.5' gives 12.5, while undefined, 'abc',
 * infinity and negative values give 0, so the comparisons with recordedTime never meet NaN.
 */
function secondsOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export default class PostEditPage extends RecordBridge<PostEditPageProps, State> {
  /** One entry per finished upload, in the order they ended: the address, or "-1" for a failure. */
  uploadImages: string[] = [];
  /** The shown picture each entry of `uploadImages` belongs to. */
  private uploadOwners: PickedImage[] = [];
  /** The stored copies of the pictures, `uri` their public address, in the order their uploads ended. */
  uploadedImages: PickedImage[] = [];
  /**
   * Leads from a shown picture to its stored copy by object identity. A picture that is still
   * uploading or has failed has no entry, and that is what keeps it out of the post.
   */
  private storedCopy = new Map<PickedImage, PickedImage>();
  /** The position within the pick being uploaded of the next picture; below 0 when nothing is pending. */
  len = -1;
  /**
   * A plain field rather than state, so it takes effect at once and a second tap before the next
   * draw cannot send the post twice.
   */
  isSending = false;
  uploadAudioTimes = 1;
  createEditer: ImageChooserBar | null = null;

  private thumbnails = new Map<PickedImage, UploadImageItem>();
  /** The shown pictures as of now, ahead of the drawing: two picks answered in one turn see each other. */
  private shownList: PickedImage[] = [];
  /** The pick being uploaded; a newer pick supersedes it. */
  private chain = 0;
  private readonly uploadTimer = this.life.timer();
  private titleInput: TextInput | null = null;
  /**
   * State is read through callbacks because this field is set up before the constructor assigns
   * this.state.
   */
  private replay = new PostReplay(this, {
    isPlaying: () => this.state.isPlaying,
    showPlaying: (playing) => this.setState({ isPlaying: playing }),
  });

  constructor(props: PostEditPageProps) {
    super(props);
    const data = props.data ?? {};
    const samples = AppConfig.getStepedAudioData(Array.isArray(data.audioData) ? data.audioData : []);
    this.state = {
      recordedTime: secondsOf(data.audioTime),
      audioPath: '',
      audioData: samples,
      isPlaying: false,
      images: [],
      titleText: '',
      city: '',
      latitude: '',
      longitude: '',
    };
    // Children receive these methods as plain functions, so each is bound once here and stays the
    // same function from draw to draw.
    this._pressReleaseBtn = this._pressReleaseBtn.bind(this);
    this._clickGoBack = this._clickGoBack.bind(this);
    this._playOrStopAudio = this._playOrStopAudio.bind(this);
    this._callBackBtn = this._callBackBtn.bind(this);
    this._deleteDirect = this._deleteDirect.bind(this);
    this._openPhotos = this._openPhotos.bind(this);
  }

  componentDidMount(): void {
    // Must come first: the bridge subscribes here to the recorder and to the upload answer, so the
    // answer to uploadRecord below finds a listener.
    super.componentDidMount();
    AppConfig.setRouteCompontent(this.props.navigator, this, false);
    startPostRecorder(this.life, (place) => this._onLocation(place));
    this.uploadRecord();
    // The other post recorders go deaf; this page listens again right after.
    EventBus.emit('removeRecordListeners', '');
    // The event just emitted also reached this page, whose bridge subscribed while mounting, and
    // detached it. Without this call played times, the end of playback and upload errors would not
    // arrive; only the finished upload has a subscription of its own.
    this._addRecordListeners();
  }

  componentWillUnmount(): void {
    // Ending the lifetime first drops this page's own event handlers, so the event emitted next
    // re-attaches the other post recorders but not this one.
    this.life.end();
    EventBus.emit('addRecordListeners', '');
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.chain += 1;
    // Has to precede the bridge's cleanup, which releases the recorder as its last step.
    if (this.state.isPlaying) this.stopPlayAudioCustom();
    super.componentWillUnmount();
  }

  // ---- the recorder's answers ----

  getPlayTime(seconds: number): void {
    if (this.life.ended) return;
    const { recordedTime } = this.state;
    // A played time counts as the end within FIXRANGE, 1 second, of the recorded length: with 10.4
    // recorded, 9 is 1.4 away and is only remembered, while 10 is 0.4 away and ends the replay.
    // The lower bound of 2 matters for very short lengths: with 2 recorded, a report of 1 would
    // already be in range.
    if (seconds >= 2 && Math.abs(seconds - recordedTime) <= this.FIXRANGE) this.replay.ended();
    else this.replay.playedTime = seconds;
  }

  audioPlayStop(): void {
    if (!this.life.ended) this.replay.ended();
  }

  uploadAudioFinis(address: string): void {
    if (!this.life.ended) this.setState({ audioPath: address });
  }

  uploadAliError(_text: string): void {
    if (this.life.ended) return;
    // The count starts at 1 for the upload asked for on mounting. The first error makes it 2, asks
    // for one more upload and shows the notice; the second makes it 3 and returns, so upload and
    // error cannot chase each other forever.
    this.uploadAudioTimes += 1;
    if (this.uploadAudioTimes > 2) return;
    this.uploadRecord();
    toast(AUDIO_UPLOAD_ERROR);
  }

  private _onLocation(place: KeptPlace): void {
    if (!this.life.ended) this.setState({ city: place.city, latitude: place.latitude ?? '', longitude: place.longitude ?? '' });
  }

  // ---- replay ----

  _playOrStopAudio(): void {
    this.replay.press(this.replay.playedTime > 0);
  }

  // ---- pictures ----

  private _isShown(picture: PickedImage): boolean {
    // Compares by object identity, so two picked objects with equal contents are different
    // pictures. Once the page has ended it is false for every picture, which silences late upload
    // answers.
    return !this.life.ended && this.shownList.includes(picture);
  }

  _callBackBtn(list: PickedImage[]): void {
    if (this.life.ended) return;
    const picked = (Array.isArray(list) ? list : []).filter((picture) => picture && typeof picture === 'object');
    const shown = this.shownList.length;
    let appended = picked;
    if (shown + picked.length > MAX_SHOWN) {
      // With none shown and two picked this keeps the first; with one shown the result is empty.
      // Math.max keeps the end from going negative, which slice would count from the back of the
      // list.
      appended = picked.slice(0, Math.max(0, MAX_SHOWN - shown));
      toast(ONLY_ONE);
    }
    // Returns before the chain number changes, so a refused pick does not stop an upload that is
    // still running.
    if (appended.length === 0) return;
    // Each accepted pick takes a new number, and len starts at its last position. An older chain
    // compares its own number with this one before it touches len, so it cannot disturb the newer
    // count.
    const chain = (this.chain += 1);
    this.len = appended.length - 1;
    this.shownList = [...this.shownList, ...appended];
    this.setState({ images: this.shownList });
    this.uploadTimer.start(() => this.onUpload(appended, chain), UPLOAD_DELAY_MS);
  }

  /** Uploads the pick from position `len` down to 0, one picture at a time. */
  onUpload(pick: PickedImage[], chain: number): void {
    if (this.life.ended || chain !== this.chain || this.len < 0) return;
    const position = this.len;
    const picture = pick[position];
    // A picture removed while it waited is skipped: len moves down and the next position is tried
    // at once.
    if (!picture || !this._isShown(picture)) {
      this.len -= 1;
      this.onUpload(pick, chain);
      return;
    }
    const key = postPictureKey(new Date(), position);
    HttpClient._postImageUpload(
      () => {
        if (chain !== this.chain || !this._isShown(picture)) return;
        this._thumbnail(picture)?.setState({ progress: 0.9 });
        // The failure handler is the second argument of then rather than a catch, so it answers
        // only a refused upload; an error thrown inside _stored does not also record "-1" for the
        // picture.
        OssUploader.upload(Config.oss.bucketName, key, uploadablePath(picture.uri)).then(
          () => this._stored(pick, chain, picture, publicAddress(key)),
          () => this._failed(chain, picture),
        );
      },
      // Kept back by the network gate, it fails as a refused upload does: it shows so, and the post goes without it.
      () => this._failed(chain, picture),
    );
  }

  private _thumbnail(picture: PickedImage): UploadImageItem | null {
    const thumbnail = this.thumbnails.get(picture);
    return thumbnail && this._isShown(picture) ? thumbnail : null;
  }

  private _stored(pick: PickedImage[], chain: number, picture: PickedImage, address: string): void {
    // An upload of a superseded chain still counts while its picture is shown: the result is
    // recorded here, and only the step to the next picture depends on the chain number.
    if (!this._isShown(picture)) return;
    this._thumbnail(picture)?.setState({ progress: 1, isCompeleted: true });
    this.uploadImages.push(address);
    this.uploadOwners.push(picture);
    // A copy, because the picked object itself is the key in shownList, thumbnails and storedCopy
    // and keeps the uri it was picked with.
    const copy = { ...picture, uri: address };
    this.uploadedImages.push(copy);
    this.storedCopy.set(picture, copy);
    if (chain !== this.chain) return;
    this.len -= 1;
    this.onUpload(pick, chain);
  }

  private _failed(chain: number, picture: PickedImage): void {
    if (!this._isShown(picture)) return;
    // Both lists get an entry, so their positions keep matching, which _deleteDirect relies on. No
    // stored copy is made, so the post goes without this picture.
    this.uploadImages.push('-1');
    this.uploadOwners.push(picture);
    this._thumbnail(picture)?.setState(UPLOAD_FAILED);
    if (chain === this.chain) this.len = -1;
  }

  _deleteDirect(record: ImageRecord | PickedImage, _position: number): void {
    if (this.life.ended) return;
    const picture = record as PickedImage;
    // Worked out before either list is cut, since it reads uploadOwners and both lists are
    // filtered by it. With owners A, B and A removed it is false, true, so entry 1 stays in both.
    const kept = this.uploadOwners.map((owner) => owner !== picture);
    this.uploadImages = this.uploadImages.filter((_entry, at) => kept[at]);
    this.uploadOwners = this.uploadOwners.filter((_owner, at) => kept[at]);
    // Undefined when the upload is unfinished or failed; the filter below then removes nothing.
    const copy = this.storedCopy.get(picture);
    this.storedCopy.delete(picture);
    this.uploadedImages = this.uploadedImages.filter((uploaded) => uploaded !== copy);
    this.thumbnails.delete(picture);
    this.shownList = this.shownList.filter((shown) => shown !== picture);
    this.setState({ images: this.shownList });
  }

  private _openPhotos(): void {
    this.titleInput?.blur();
    this.createEditer?._getLatestImages();
  }

  // ---- publishing ----

  _pressReleaseBtn(): void {
    if (this.life.ended) return;
    if (!AppConfig.isLogin()) {
      this.props.goPageEvt?.('Login', '登录/注册');
      return;
    }
    const { audioPath, titleText } = this.state;
    if (audioPath === '') {
      toast(AUDIO_STILL_UPLOADING);
      return;
    }
    toast(PUBLISHING);
    // An empty title stops the post here, and render draws the button label grey in the same case.
    // isSending stops another tap while an answer is outstanding.
    if (this.isSending || titleText === '') return;
    // Pictures without a stored copy put undefined in the set, which matches no uploaded copy. The
    // draft therefore carries only pictures both uploaded and still shown, in the order their
    // uploads ended.
    const shownCopies = new Set(this.shownList.map((picture) => this.storedCopy.get(picture)));
    const draft = {
      sid: AppGlobals.user?.sid ?? '',
      recordedTime: this.state.recordedTime,
      audioData: this.state.audioData,
      audioPath,
      titleText,
      place: { city: this.state.city, latitude: this.state.latitude, longitude: this.state.longitude },
      uploadedImages: this.uploadedImages.filter((copy) => shownCopies.has(copy)),
    };
    // Cleared again by the answer as well as by the failure callback; if either left it set, the
    // button would send nothing more on this page.
    this.isSending = true;
    sendPost(
      draft,
      (answer) => this._postCallback(answer),
      () => {
        this.isSending = false;
      },
    );
  }

  _postCallback(answer: ApiResponse<any>): void {
    this.isSending = false;
    if (this.life.ended) return;
    // The step passed on empties the picture list and leaves for the home page. For an answer that
    // does not run it, the title, pictures and recording address stay for another try.
    takeAnswer(answer, () => {
      // The pictures went with the post.
      this.uploadedImages = [];
      AppConfig.immediatelyResetRouteStacks(this.props.navigator, ['PostEditPage'], {
        id: 'HomeContainer',
        tabIndex: 0,
        commentTabPage: 2,
        color: 'white',
      });
    });
  }

  _clickGoBack(): void {
    const toggle = this.props.data?.toggleTabbody;
    if (typeof toggle === 'function') toggle();
    this.props.navigator?.pop();
  }

  // ---- drawing ----

  private _renderPictures(cell: number, cellHeight: number): React.ReactNode {
    const { images } = this.state;
    if (images.length > 0) {
      return images.map((picture, index) => (
        <UploadImageItem
          key={index}
          ref={(item) => {
            // This ref function is new on every draw, so React calls the old one with null and the
            // new one with the item. The null is ignored here; _deleteDirect is what removes an
            // entry.
            if (item) this.thumbnails.set(picture, item);
          }}
          imageObj={picture as unknown as ImageRecord}
          index={index}
          {...thumbnailLook({ cell, cellHeight })}
          _deleteDirect={this._deleteDirect}
        />
      ));
    }
    return (
      <AddPictureTile onPress={this._openPhotos} testID="post-edit-add-picture" cell={cell} cellHeight={cellHeight} />
    );
  }

  private _renderReplay(): React.ReactNode {
    const { audioPath, audioData, recordedTime, isPlaying } = this.state;
    if (audioPath === '') return null;
    // The width left for the wave: on a screen 400 wide, with scaleSize(165) giving 165, it is 400
    // - 36 - 165 = 199.
    const waveWidth = Math.round(CommonStyles.screen_w - 36 - CommonStyles.scaleSize(165));
    return (
      <View style={[styles.replay, { height: 70 * CommonStyles.ratio_num_6 }]} testID="post-edit-replay">
        <Pressable
          onPress={this._playOrStopAudio}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? '暂停' : '播放'}
          testID="post-edit-play"
          style={styles.playButton}
        >
          <IconFont name={isPlaying ? 'icon-luyinzhong' : 'icon-zanting'} size={18} color={Colors.yellow} />
        </Pressable>
        {audioData.length > 0 && recordedTime > 0 ? (
          <LocalWaveBar type="4" clild={audioData} cutTime={recordedTime} width={waveWidth} height={40} style={{ height: 40, width: waveWidth, marginLeft: 10 }} />
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const { titleText, city } = this.state;
    const width = CommonStyles.screen_w;
    const { cell, cellHeight } = pictureCell();
    return (
      <View style={styles.page} testID="post-edit-page">
        <Image source={Pictures.attention_bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <AppHeader
          title={Strings.add_audio_title}
          backgroundColor="transparent"
          isWhiteTheme={false}
          isBorderLine={false}
          navigator={this.props.navigator ?? null}
          leftBtnClick={this._clickGoBack}
          rightBtn={
            <Pressable onPress={this._pressReleaseBtn} accessibilityRole="button" testID="post-edit-publish" style={styles.publish}>
              <Text numberOfLines={1} style={[cs.f15, titleText === '' ? cs.grey : cs.yellow]}>
                {Strings.realease_post}
              </Text>
            </Pressable>
          }
        />
        <ScrollView style={styles.scroller} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <PostTitleField
              inputRef={(input) => {
                // React passes null when the field goes away, which _openPhotos allows for.
                this.titleInput = input;
              }}
              style={{ width: width - 40 }}
              autoFocus
              value={titleText}
              onChangeText={(text) => this.setState({ titleText: text })}
              testID="post-edit-title"
              counterColor={Colors.lightGray}
            />
            <View style={styles.pictureRow}>{this._renderPictures(cell, cellHeight)}</View>
            {city !== '' ? (
              <View style={styles.cityRow}>
                <CityTag key={city} city={city} />
              </View>
            ) : null}
          </View>
          {this._renderReplay()}
        </ScrollView>
        <ImageChooserBar
          ref={(bar) => {
            this.createEditer = bar;
          }}
          maxHeight={250}
          minHeight={50}
          maxPhotos={1}
          pHeight={150}
          pWidth={width / 3}
          pMaxWidth={(width * 2) / 3}
          selectBtnCallback={this._callBackBtn}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg, overflow: 'hidden' },
  publish: { paddingHorizontal: 12 },
  scroller: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 10 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  cityRow: { flexDirection: 'row', marginTop: 14 },
  replay: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.play_area_border,
  },
  playButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.play_btn_border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
