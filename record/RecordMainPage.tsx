/**
 * The record page: a user records a voice post of 5 to 300 seconds, listens to it, gives it a title,
 * one picture and the city, and publishes it. It is page 0 of the home strip (and a route of its own,
 * whose back control pops it). It is a record bridge over the phone's recorder.
 *
 * Its replay is a `PostReplay` and its publishing a `PublishChain`, which the page drives: once the
 * chain has ended, "发布" and the record control work again, and a late upload answer is ignored.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import Config from '../core/Config';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import type { Route } from '../core/types';
import { addAppStateListener } from '../platform/AppStateNotices';
import { openPicker } from '../platform/ImagePicker';
import type { NavigatorHandle } from '../platform/Navigator';
import ProgressCircle from '../player/ProgressCircle';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { NeedLogin } from '../widgets/EmptyStates';
import CityTag, { cityTagWidth } from './CityTag';
import OssUploader, { objectKey, publicAddress, withoutFileScheme } from '../core/OssUploader';
import type { KeptPlace } from './postBody';
import { PublishChain } from './postPublish';
import { pictureCell, startPostRecorder, thumbnailLook } from './postRecorder';
import PostTitleField from './PostTitleField';
import PostReplay from './postReplay';
import RecordBridge from './RecordBridge';
import RecordTimeLabel from './RecordTimeLabel';
import AddPictureTile from './AddPictureTile';
import UploadImageItem, { UPLOAD_FAILED, type ImageRecord } from './UploadImageItem';

/**
 * With `returnCallBack` the back control reports to the home strip; without it the page pops its
 * own route. `toggleTabbody` is called with 0 after a login, as this is the strip's page 0.
 */
export interface RecordMainPageProps {
  navigator?: NavigatorHandle;
  returnCallBack?: (request: { tabId: number }) => void;
  toggleTabbody?: (index: number) => void;
}

/**
 * What redraws the page. `isRecording` and `recordFinished` are not true together: finishing sets
 * one and clears the other in the same update.
 */
interface State {
  isRecording: boolean;
  recordFinished: boolean;
  isPlaying: boolean;
  /**
   * Starts as true, so the form is drawn until an action finds no login and switches to the
   * prompt.
   */
  isLogin: boolean;
  posting: boolean;
  audioPath: string;
  titleText: string;
  /**
   * Holds no picture or one: a pick replaces the list, and the form draws its first entry.
   */
  images: ImageRecord[];
}

/** The centre control's look for each recording state. */
export const CENTRE_LOOKS = [
  { icon: 'icon-fayuyin1', text: '点击录音' },
  { icon: 'icon-tingzhi', text: '结束录音' },
  { icon: 'icon-zanting', text: '播放录音' },
  { icon: 'icon-luyinzhong', text: '暂停播放' },
] as const;

/**
 * The result is an index into `CENTRE_LOOKS`. A finished recording takes precedence, so finished
 * and playing gives 3 ("暂停播放"), finished alone gives 2 and a running recording gives 1.
 */
export function recordStateCode(state: Pick<State, 'isRecording' | 'recordFinished' | 'isPlaying'>): 0 | 1 | 2 | 3 {
  if (state.recordFinished) return state.isPlaying ? 3 : 2;
  return state.isRecording ? 1 : 0;
}

export { TITLE_LIMIT } from './PostTitleField';
const PUBLISHING = Strings.record_publishing;

/** Where the form's picture is on its way to the object store. */
type PictureUpload = 'waiting' | 'uploading' | 'stored' | 'refused';

const toast = (text: string) => EventBus.emit('toast', { text, isLong: false });

/**
 * Recorder and player reports bypass React state: a report updates a field and is pushed to the
 * ring and the time label through their refs. A redraw passes the same fields in as props, so both
 * ways have to be kept in step. Whatever depends on a field but is computed in `render`, such as
 * whether "发布" is enabled, shows the change at the next redraw only.
 */
export default class RecordMainPage extends RecordBridge<RecordMainPageProps, State> {
  // Page fields: they change without redrawing the page.
  recordedTime = 0;
  /**
   * The level samples of the current recording in order of arrival; they belong with
   * `recordedTime` and are emptied together with it.
   */
  audioData: unknown[] = [];
  /**
   * True from the opening of the picker until it answers or fails. Meanwhile clearings and app
   * state changes are ignored, since opening the picker may itself take the app out of the
   * foreground.
   */
  isPikingImage = false;
  /**
   * The picture as it goes into the post, filled once the store has accepted it, whereas
   * `state.images` is what the form shows.
   */
  uploadedImages: ImageRecord[] = [];
  /**
   * The place is not part of a clearing: it stays for the next post until another location answer
   * replaces it.
   */
  city = '';
  latitude: unknown = '';
  longitude: unknown = '';

  /** Whether a recording that this page started is under way (for the stop at unmount). */
  private recordingNow = false;
  /**
   * Field initialisers run before the constructor sets `this.state`, so the replay gets functions
   * that read the state when they are called.
   */
  private replay = new PostReplay(this, {
    isPlaying: () => this.state.isPlaying,
    showPlaying: (playing) => this.setState({ isPlaying: playing }),
  });
  /**
   * Null when no picture is on the form. 'refused' means that the network gate held the upload
   * back, and the picture stays visible; a failure in the store removes the picture and returns to
   * null.
   */
  private pictureUpload: PictureUpload | null = null;
  /**
   * The chain owns the publishing sequence and knows nothing of the form; through these functions
   * it asks the page to upload, to show progress and to supply the content.
   */
  private publishing = new PublishChain({
    gone: () => this.life.ended,
    uploadRecord: () => this.uploadRecord(),
    showPosting: (posting) => {
      // Ending a publish that was not shown as posting needs no redraw, so that case is skipped.
      if (posting || this.state.posting) this.setState({ posting });
    },
    keepAddress: (address) => this.setState({ audioPath: address }),
    // The draft is taken when the recording's address arrives, not at the press, so changes to the
    // title made in between count. An empty title gives null, which ends the publish.
    draft: (address) => {
      const title = this.state.titleText;
      if (title === '') return null;
      return {
        sid: AppGlobals.user?.sid ?? '',
        recordedTime: this.recordedTime,
        audioData: this.audioData,
        audioPath: address,
        titleText: title,
        place: { city: this.city, latitude: this.latitude, longitude: this.longitude },
        uploadedImages: this.uploadedImages,
      };
    },
    // The new home route is opened as the follow-up of the clearing, so the form is emptied first;
    // if the clearing is skipped, the follow-up is too.
    published: () => {
      this._clearRecordData(() => {
        AppConfig.immediatelyResetRouteStacks(this.props.navigator, ['PostEditPage', 'HomeContainer'], {
          id: 'HomeContainer',
          tabIndex: 1,
          title: Strings.orv_trending,
          commentTabPage: 2,
          color: 'white',
        });
      }, true);
    },
    // Title and picture are kept, so the user has only the recording to repeat.
    recordingLost: () => this._clearRecordData(null, false),
  });
  /**
   * The pending frame of a navigation, kept so that a later request or the unmount can cancel it.
   */
  private frame: number | null = null;
  private readonly circleTimer = this.life.timer();
  private subscriptions: { remove(): void }[] = [];
  private circle: ProgressCircle | null = null;
  private timeLabel: RecordTimeLabel | null = null;
  private cityTag: CityTag | null = null;
  private titleInput: TextInput | null = null;
  private thumbnail: UploadImageItem | null = null;
  /**
   * The code of the centre last handed to the ring; `componentDidUpdate` compares with it to avoid
   * drawing the same look again.
   */
  private shownCode = 0;

  constructor(props: RecordMainPageProps) {
    super(props);
    EventBus.emit('removeCustormInputListeners', '');
    this.state = {
      isRecording: false,
      recordFinished: false,
      isPlaying: false,
      isLogin: true,
      posting: false,
      audioPath: '',
      titleText: '',
      images: [],
    };
    // These methods are handed over as bare functions, to controls, listeners or the location
    // callback, and would lose `this` without the binding.
    this._operationRecord = this._operationRecord.bind(this);
    this._pressReleaseBtn = this._pressReleaseBtn.bind(this);
    this._clickGoBack = this._clickGoBack.bind(this);
    this._chooseImage = this._chooseImage.bind(this);
    this._onTitleFocus = this._onTitleFocus.bind(this);
    this._onTitleChange = this._onTitleChange.bind(this);
    this._deleteImage = this._deleteImage.bind(this);
    this._handleAppStateChange = this._handleAppStateChange.bind(this);
    this._getLocationData = this._getLocationData.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    AppConfig.setRouteCompontent(this.props.navigator, this, false);
    EventBus.emit('letPlayerPause', '');
    // The location answer comes back through `_getLocationData` at a time of its own, which is why
    // that method checks whether the page still lives.
    startPostRecorder(this.life, this._getLocationData);
    this.subscriptions.push(addAppStateListener(this._handleAppStateChange));
  }

  /**
   * Catches state changes that did not refresh the centre themselves, such as the replay switching
   * `isPlaying`. The comparison with `shownCode` skips those that did.
   */
  componentDidUpdate(): void {
    const code = recordStateCode(this.state);
    if (code !== this.shownCode) this._refreshCentre();
  }

  componentWillUnmount(): void {
    // Ended first, so that callbacks set off by the steps below find `life.ended` and leave the
    // page alone.
    this.life.end();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    // Only what this page started is stopped: another record page may be using the recorder.
    this.replay.release();
    if (this.recordingNow) this.stopRecordCustom();
    this.recordingNow = false;
    // Comes after the stops, because the bridge's `releaseSource` has to be the last command the
    // recorder gets.
    super.componentWillUnmount();
  }

  // ---- what the home strip calls ----

  _checkedLoginRecord(request: { isLogin?: boolean } | null | undefined): void {
    // The flag must be exactly true; a missing request or a truthy value of another kind is
    // ignored.
    if (this.life.ended || request?.isLogin !== true) return;
    EventBus.emit('addRecordListeners', '');
    EventBus.emit('removeCustormInputListeners', '');
    this.setState({ isLogin: true });
  }

  /**
   * 'Login' also switches this page to the prompt, so the user sees it on returning without a
   * login. Other routes leave the page as it is.
   */
  _goToPage(id: string, title: string, data?: Record<string, unknown> | null): void {
    if (this.life.ended || !id) return;
    let route: Route;
    if (id === 'Login') {
      this.setState({ isLogin: false });
      route = {
        id,
        title,
        data: data ?? null,
        // After a login the strip is asked for this page again.
        callbackEvt: () => {
          // The page may be gone by the time the login is done. Otherwise the login is asked for
          // again rather than assumed, so a callback without a user keeps the prompt.
          if (this.life.ended) return;
          this.setState({ isLogin: AppConfig.isLogin() });
          this.props.toggleTabbody?.(0);
        },
      };
    } else {
      route = { id, title, color: Colors.dark, data: data ?? null };
    }
    // A new request replaces one whose frame has not come yet, so two quick presses push one
    // route, the later one.
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.life.ended) this.props.navigator?.push(route);
    });
  }

  /** Empties the form (with its title and picture when `withTitleAndPicture`); nothing while the picker is open. */
  _clearRecordData(done?: (() => void) | null, withTitleAndPicture = true): void {
    // The early return skips `done` as well, so nothing that must happen in any case may be left
    // to it.
    if (this.life.ended || this.isPikingImage) return;
    this.recordedTime = 0;
    this.replay.playedTime = 0;
    this.audioData = [];
    // Kept as an object because it is used twice: for `setState`, which may take effect later, and
    // for the centre, which is redrawn at once from these values.
    const cleared: Partial<State> = { audioPath: '', isRecording: false, recordFinished: false, posting: false, isPlaying: false };
    if (withTitleAndPicture) {
      cleared.titleText = '';
      cleared.images = [];
      this.uploadedImages = [];
      this.pictureUpload = null;
      this.thumbnail = null;
    }
    // A clearing ends a pending publish: its upload answer, when it comes, is not acted on.
    this.publishing.end();
    this.setState(cleared as State);
    // Runs after the state update has been requested but before the ring and the centre are reset;
    // the restart uses it to delete the recording.
    done?.();
    this._setCircle(0);
    this._refreshCentre(cleared);
    this.circleTimer.start(() => this._setCircle(0), 300);
  }

  // ---- recording and replay ----

  _operationRecord(): void {
    if (!AppConfig.isLogin()) {
      this._goToPage('Login', Strings.login_register);
      return;
    }
    // Checked before the pending publish, so a finished recording can be replayed while it is
    // being published. The check that follows then blocks a new recording, which would change the
    // time and samples the post still needs.
    if (this.state.recordFinished) {
      this._playOrStopAudio();
      return;
    }
    if (this.publishing.isPosting) {
      toast(PUBLISHING);
      return;
    }
    this._recordOrStop();
  }

  _recordOrStop(): void {
    EventBus.emit('letPlayerPause', '');
    // Decided by the field, not by `state.isRecording`: the field changes at once, while a state
    // update may still be waiting when the next tap arrives.
    if (!this.recordingNow) {
      // Every recording starts from nothing, so that its samples match its time.
      this.recordedTime = 0;
      this.replay.playedTime = 0;
      this.audioData = [];
      this.recordingNow = true;
      this.setState({ isRecording: true });
      this._refreshCentre({ isRecording: true });
      // Does nothing at a first recording, when the label is not mounted yet; it then takes its
      // start values from `render`.
      this.timeLabel?.setNativeProps({ recordedTime: 0, playedTime: 0, finished: false });
      this.startRecordCustom();
      return;
    }
    // A stop at 4 s deletes the recording and shows the toast, a stop at exactly 5 s keeps it.
    // Title and picture survive the discard.
    if (this.recordedTime < this.MINTIME) {
      this._restartRecord(false);
      toast(Strings.record_limited);
      return;
    }
    this._finishRecording();
  }

  /** Keeps the running recording as the form's. */
  private _finishRecording(): void {
    // Lowered before the recorder is told to stop, so a last report sent during the stop no longer
    // changes the time or the samples.
    this.recordingNow = false;
    this.setState({ recordFinished: true, isRecording: false });
    this.timeLabel?.setNativeProps({ finished: true, playedTime: 0, recordedTime: this.recordedTime });
    this.stopRecordCustom();
    this._setCircle(0);
    this._refreshCentre({ recordFinished: true, isRecording: false });
  }

  getRecordTime(seconds: number): void {
    // A report that comes after the recording ended belongs to no recording of this form.
    if (!this.recordingNow) return;
    // The kept time never exceeds the maximum: a report of 301 s is stored as 300, so label and
    // post read 05:00.
    this.recordedTime = Math.min(seconds, this.MAXTIME);
    // The ring shows the share of the longest possible recording: 67 s of 300 fill about 22%.
    this._setCircle(this.recordedTime / this.MAXTIME);
    this.timeLabel?.setNativeProps({ recordedTime: this.recordedTime, playedTime: 0 });
    // Compares the raw seconds, since the capped field cannot exceed the limit. Exactly 300 s go
    // on recording; the next higher report finishes it.
    if (seconds > this.MAXTIME) this._finishRecording();
  }

  getRecordRateTime(sample: unknown): void {
    // The same condition as for the time, so that samples and seconds cover the same recording.
    if (this.recordingNow) this.audioData.push(sample);
  }

  _playOrStopAudio(): void {
    const { playedTime } = this.replay;
    // True when the position lies inside the recording, so the replay can be resumed: 12 of 67 s
    // gives true. At 0, or at 7 of 7 s, it gives false and the replay begins at the start.
    this.replay.press(playedTime > 0 && playedTime < this.recordedTime);
  }

  getPlayTime(seconds: number): void {
    // Without a finished recording a position has nothing to refer to, for instance when the
    // player reports late after a restart.
    if (!this.state.recordFinished) return;
    if (seconds >= this.recordedTime) {
      this.replay.reachedEnd(seconds);
      // Deferred, because `_refreshCentre` reads `this.state` and the change to "not playing" may
      // not be applied within this call.
      this.life.timeout(() => this._refreshCentre(), 0);
      return;
    }
    this.replay.playedTime = seconds;
    this.timeLabel?.setNativeProps({ playedTime: seconds });
    // Measured against the maximum and not the recording's length, on the same scale as while
    // recording: 12 s of a 67 s recording fill 4%.
    this._setCircle(seconds / this.MAXTIME);
  }

  audioPlayStop(): void {
    this.replay.ended();
    this._setCircle(0);
  }

  /**
   * Stops player and recorder without asking which of them is active, then clears. The deletion is
   * the clearing's follow-up, so it comes after the stop.
   */
  _restartRecord(withTitleAndPicture: boolean): void {
    this.stopPlayAudioCustom();
    this.stopRecordCustom();
    this.recordingNow = false;
    this.replay.forget();
    this.setState({ isRecording: false, isPlaying: false });
    this._clearRecordData(() => this.deleteRecordCustom(), withTitleAndPicture);
  }

  _clickGoBack(): void {
    this._restartRecord(true);
    // The restart above has already emptied the form, which matters in the strip, where this page
    // stays mounted after going back.
    if (this.props.returnCallBack) this.props.returnCallBack({ tabId: 1 });
    else this.props.navigator?.pop();
  }

  _handleAppStateChange(state: string): void {
    if (this.life.ended || this.isPikingImage) return;
    // A finished recording is left alone; only a running one is given up, together with title and
    // picture.
    if ((state === 'inactive' || state === 'background') && this.recordingNow) {
      this.recordingNow = false;
      this.stopRecordCustom();
      this._clearRecordData(null, true);
    }
  }

  // ---- title, picture and city ----

  _onTitleFocus(): void {
    // Blurs the field first, so the keyboard does not stay open for a user who has to log in.
    if (!AppGlobals.user || !AppConfig.isLogin()) {
      this.titleInput?.blur();
      this._goToPage('Login', Strings.login_register);
    }
  }

  _onTitleChange(text: string): void {
    // The redraw this causes also brings the side controls up to date with `recordedTime`, which
    // alone does not redraw the page.
    this.setState({ titleText: text });
  }

  _chooseImage(): void {
    if (!AppConfig.isLogin()) {
      this._goToPage('Login', Strings.login_register);
      return;
    }
    this.titleInput?.blur();
    this.isPikingImage = true;
    openPicker({ width: 300, height: 300, cropping: true }).then(
      (file) => {
        this.isPikingImage = false;
        if (this.life.ended) return;
        const record: ImageRecord = { isCompeleted: false, w: file.width, h: file.height, uri: file.path };
        // Emptied before the new picture is shown, so the post cannot carry the previous one while
        // the new one is uploading.
        this.uploadedImages = [];
        this.thumbnail = null;
        // The upload starts in the callback, when the state already holds `record`. Started
        // earlier, its answers could fail `_isFormPicture` and be dropped.
        this.setState({ images: [record] }, () => this.onUpload(record));
      },
      () => {
        // A pick that ends without a file leaves the form's picture as it was, but the flag must
        // still be lowered or no clearing would work again.
        this.isPikingImage = false;
      },
    );
  }

  /** Whether `record` is still the picture the form shows. */
  private _isFormPicture(record: ImageRecord): boolean {
    // Compares the object, not its path: picking the same file twice makes two records, and an
    // answer for the first must not touch the second.
    return !this.life.ended && this.state.images[0] === record;
  }

  onUpload(record: ImageRecord): void {
    const path = typeof record?.uri === 'string' ? record.uri : '';
    if (path === '') return;
    // Computed once, because upload and public address must use the same key and a new one could
    // differ with the time.
    const key = objectKey('post', new Date());
    // Set before the gate is asked, so an answer given at once is not overwritten.
    this.pictureUpload = 'waiting';
    HttpClient._postImageUpload(
      () => {
        if (!this._isFormPicture(record)) return;
        this.pictureUpload = 'uploading';
        // A fixed value for the time the upload takes; the thumbnail reaches 1 when the store has
        // accepted the picture.
        this.thumbnail?.setState({ progress: 0.9 });
        OssUploader.upload(Config.oss.bucketName, key, withoutFileScheme(path)).then(
          () => this._pictureStored(record, key),
          () => this._pictureFailed(record),
        );
      },
      () => {
        // Kept back by the network gate: the thumbnail says so, instead of spinning at 0% for good.
        if (!this._isFormPicture(record)) return;
        // The picture stays on the form in this state, and "发布" is rejected until the user removes
        // it.
        this.pictureUpload = 'refused';
        this.thumbnail?.setState(UPLOAD_FAILED);
      },
    );
  }

  private _pictureStored(record: ImageRecord, key: string): void {
    if (!this._isFormPicture(record)) return;
    this.thumbnail?.setState({ progress: 1, isCompeleted: true });
    // Changed in place, so the record stays the same object as in `state.images` and later
    // identity checks still hold. Its address turns from the device's path into the public one.
    record.uri = publicAddress(key);
    // Filled before the chain is told that the picture is settled, as the post's draft reads this
    // list.
    this.uploadedImages = [record];
    this.pictureUpload = 'stored';
    this.publishing.pictureSettled();
  }

  private _pictureFailed(record: ImageRecord): void {
    if (!this._isFormPicture(record)) return;
    toast(Strings.send_post_upload_image_error_tips);
    this.uploadedImages = [];
    this.pictureUpload = null;
    this.thumbnail = null;
    // The empty list brings back the tile for adding a picture, so the user can choose another.
    this.setState({ images: [] });
    // A publish that waited for this picture stops: the user chooses again whether to post without it.
    this.publishing.pictureFailed();
  }

  _deleteImage(record: ImageRecord, index: number): void {
    const images = this.state.images.filter((_image, at) => at !== index);
    // Removes a picture that was already stored from the post too. One still uploading is not in
    // this list; its late answer fails the identity check.
    this.uploadedImages = this.uploadedImages.filter((uploaded) => uploaded !== record);
    if (images.length === 0) {
      this.pictureUpload = null;
      this.thumbnail = null;
      // A publish that waited for this picture goes on without it.
      this.publishing.pictureSettled();
    }
    this.setState({ images });
  }

  _getLocationData(place: KeptPlace): void {
    if (this.life.ended) return;
    this.city = place.city;
    this.latitude = place.latitude;
    this.longitude = place.longitude;
    // The place is not part of the state, so the chip is updated through its ref, with a width
    // that fits the new name.
    this.cityTag?.setComponentState({ city: this.city, width: cityTagWidth(this.city) });
  }

  // ---- publishing ----

  _pressReleaseBtn(): void {
    // The order of the checks decides what the user is told: first the login, then the length, a
    // pending publish and last a refused picture.
    if (!AppConfig.isLogin()) {
      this._goToPage('Login', Strings.login_register);
      return;
    }
    // Holds for a running recording as well; it is not stopped by the refusal and can go on to the
    // required 5 s.
    if (this.recordedTime < this.MINTIME) {
      toast(Strings.record_limited);
      return;
    }
    if (this.publishing.isPosting) {
      toast(PUBLISHING);
      return;
    }
    // A picture on the form goes with the post: one the network gate kept back must be uploaded or
    // removed first.
    if (this.state.images.length > 0 && this.pictureUpload === 'refused') {
      toast(Strings.send_post_upload_image_error_tips);
      return;
    }
    // A running recording is stopped and marked finished first, because `start` may ask for its
    // upload right away. The centre follows through `componentDidUpdate`.
    if (this.recordingNow) {
      this.recordingNow = false;
      this.stopRecordCustom();
      this.timeLabel?.setNativeProps({ finished: true, playedTime: 0, recordedTime: this.recordedTime });
      this.setState({ isRecording: false, recordFinished: true });
    }
    // The argument says whether to wait for the picture: true while it is 'waiting' or
    // 'uploading', false without a picture or with a stored one, in which case the recording's
    // upload starts at once.
    this.publishing.start(this.state.images.length > 0 && this.pictureUpload !== 'stored');
  }

  uploadAudioFinis(address: string): void {
    // Passed on without a check, as the chain ignores an address that no pending publish is
    // waiting for.
    this.publishing.uploaded(address);
  }

  uploadAliError(_text: string): void {
    // The chain decides between one more try and giving the recording up; the text plays no part
    // in it.
    this.publishing.uploadFailed();
  }

  // ---- drawing ----

  private _setCircle(fraction: number): void {
    // Takes a share from 0 to 1 and passes a percentage, so 0.5 becomes 50. Before the ring is
    // mounted the call does nothing.
    this.circle?.changeProgress(fraction * 100);
  }

  private _centre(code: number): React.ReactElement {
    // Sized to fit inside the ring, whose diameter is also `x` and whose border is 5 wide: at a
    // ratio of 1 the ring has 100, the outer disc 90 and the inner one 80.
    const x = 100 * CommonStyles.ratio_num_6;
    const look = CENTRE_LOOKS[code] ?? CENTRE_LOOKS[0];
    return (
      <View style={[styles.centreOuter, { width: x - 10, height: x - 10, borderRadius: (x - 10) / 2 }]}>
        <View style={[styles.centreInner, { width: x - 20, height: x - 20, borderRadius: (x - 20) / 2 }]}>
          <IconFont name={look.icon} size={code === 1 ? 30 : 40} color={Colors.main} />
        </View>
      </View>
    );
  }

  /** Draws the centre for the state given (the page's own by default). */
  private _refreshCentre(next: Partial<State> = {}): void {
    // `next` is laid over the state because callers pass values whose `setState` may not be
    // applied yet; without it the centre would be drawn in its old look.
    const code = recordStateCode({ ...this.state, ...next });
    // Recorded here, so the update that follows finds the look already drawn.
    this.shownCode = code;
    this.circle?.changeChild(this._centre(code));
  }

  /**
   * `enabled` is worked out by the caller during `render`, and it governs press, colour and
   * accessibility state together, so the three cannot disagree.
   */
  private _sideControl(label: string, icon: string, size: number, enabled: boolean, onPress: () => void, testID: string): React.ReactNode {
    const disc = 52 * CommonStyles.ratio_num_6;
    return (
      <View style={styles.control}>
        <Pressable
          disabled={!enabled}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          testID={testID}
          style={[styles.sideDisc, { width: disc, height: disc, borderRadius: disc / 2 }]}
        >
          <IconFont name={icon} size={size} color={enabled ? Colors.white : Colors.disable_gray} />
        </Pressable>
        <Text style={[cs.f14, styles.controlText, !enabled && { color: Colors.disable_gray }]}>{label}</Text>
      </View>
    );
  }

  private _renderForm(): React.ReactNode {
    const { cell, cellHeight } = pictureCell();
    // Either the thumbnail or the tile for adding is drawn, so a second picture cannot be picked
    // before the first is removed.
    const picture = this.state.images[0];
    return (
      <View style={styles.form}>
        <PostTitleField
          inputRef={(input) => {
            this.titleInput = input;
          }}
          value={this.state.titleText}
          onFocus={this._onTitleFocus}
          onChangeText={this._onTitleChange}
          testID="record-title"
          counterColor="#bbb"
        />
        <View style={styles.pictureRow}>
          {picture ? (
            <UploadImageItem
              ref={(item) => {
                this.thumbnail = item;
              }}
              imageObj={picture}
              index={0}
              {...thumbnailLook({ cell, cellHeight })}
              _deleteDirect={this._deleteImage}
            />
          ) : (
            <AddPictureTile onPress={this._chooseImage} testID="record-add-picture" cell={cell} cellHeight={cellHeight} />
          )}
        </View>
        <View style={styles.cityRow}>
          <CityTag
            ref={(tag) => {
              this.cityTag = tag;
            }}
            city={this.city}
          />
        </View>
      </View>
    );
  }

  /**
   * The header is drawn with or without a login, so the back control works at the prompt too. Form
   * and controls are unmounted there, which empties their refs and explains the optional calls on
   * them elsewhere. The fields read here, `recordedTime` and the played time, are those of the
   * moment of drawing.
   */
  render(): React.ReactNode {
    const { isLogin, posting, isRecording, recordFinished, titleText } = this.state;
    const code = recordStateCode(this.state);
    const x = 100 * CommonStyles.ratio_num_6;
    return (
      <View style={styles.page} testID="record-page">
        <Image source={Pictures.attention_bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <AppHeader
          title="录主帖"
          backgroundColor="transparent"
          isWhiteTheme={false}
          isBorderLine={false}
          navigator={this.props.navigator ?? null}
          leftBtnClick={this._clickGoBack}
        />
        {isLogin ? (
          this._renderForm()
        ) : (
          <View style={styles.needLogin}>
            <NeedLogin onPress={() => this._goToPage('Login', Strings.login_register)} />
          </View>
        )}
        {isLogin ? (
          <View style={styles.bottom}>
            {isRecording || recordFinished ? (
              <RecordTimeLabel
                ref={(label) => {
                  this.timeLabel = label;
                }}
                maxTime={this.MAXTIME}
                recordedTime={this.recordedTime}
                playedTime={this.replay.playedTime}
                finished={recordFinished}
              />
            ) : null}
            <View style={styles.controls}>
              {this._sideControl('重录', 'icon-zhonglu', 25, this.recordedTime > 0, () => this._restartRecord(false), 'record-restart')}
              <View style={styles.control}>
                <Pressable onPress={this._operationRecord} accessibilityRole="button" accessibilityLabel={CENTRE_LOOKS[code].text} testID="record-centre">
                  <ProgressCircle
                    ref={(circle) => {
                      this.circle = circle;
                    }}
                    isRecordMainType
                    radius={x / 2}
                    borderWidth={5}
                    child={this._centre(code)}
                  />
                </Pressable>
                <Text style={[cs.f14, styles.controlText]}>{CENTRE_LOOKS[code].text}</Text>
              </View>
              {this._sideControl(
                Strings.realease_post,
                'icon-gou',
                23,
                titleText !== '' && this.recordedTime > 0,
                this._pressReleaseBtn,
                'record-publish',
              )}
            </View>
          </View>
        ) : null}
        {isLogin && posting ? (
          <View style={styles.spinner} pointerEvents="none" testID="record-posting">
            <ActivityIndicator size="large" color={Colors.yellow} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Diameters are missing from the discs because they depend on the screen ratio and are added where
 * the discs are drawn. `spinner` covers the whole page but is drawn with `pointerEvents="none"`,
 * so the controls beneath it still take presses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg, overflow: 'hidden' },
  needLogin: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 20, paddingTop: 10 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  cityRow: { flexDirection: 'row', marginTop: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-around', width: '100%', marginTop: 16 },
  control: { alignItems: 'center' },
  sideDisc: { backgroundColor: Colors.circleBgBrown, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  controlText: { color: '#fff', marginTop: 8 },
  centreOuter: { backgroundColor: Colors.circleBgBrown, alignItems: 'center', justifyContent: 'center' },
  centreInner: { backgroundColor: Colors.yellow, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
