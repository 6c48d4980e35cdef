/**
 * The profile editor: avatar, nickname, signature, sex and birthday, saved in one request.
 *
 * The loaded values show as the inputs' hints and go back unchanged unless the user types or picks
 * another; a field the profile leaves empty stays empty. Saving works once the profile has loaded
 * (before, a save could only overwrite the profile with blanks); a profile refused or failed says so in
 * place of the rows, with a retry (the no-network view for the client's own -100), so that "保存" is
 * never inert without a word. A new avatar is uploaded the moment it is picked; a save meanwhile
 * waits for that upload to end. An upload the network gate refuses gives the previous avatar back, a
 * failed one the loaded avatar; an upload still under way after `UPLOAD_LIMIT_MS` counts as failed, so
 * that neither its spinner nor a waiting save is left hanging. Answers that come after the page was
 * left, after that limit, or for a picture that another pick replaced, change nothing.
 */
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import Config from '../core/Config';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import { refusalText } from '../core/serverFields';
import Settings from '../core/Settings';
import { runAfterInteractions, type InteractionTask } from '../platform/AfterInteractions';
import { openDatePicker } from '../platform/DatePicker';
import { openPicker, type PickedFile } from '../platform/ImagePicker';
import type { NavigatorHandle } from '../platform/Navigator';
import RadioGroup from '../platform/RadioGroup';
import OssUploader, { publicAddress, withoutFileScheme } from '../core/OssUploader';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { LoadFailed, NoNetWork } from '../widgets/EmptyStates';
import { AvatarImage } from '../widgets/PlaceholderImages';
import IconTextButton from './IconTextButton';
import { EARLIEST_BIRTH, avatarKey, birthText, genderOf, pickerDate, saveProblem, sexOf } from './profileRules';

export interface SetUpProps {
  navigator: NavigatorHandle;
}

/** The `result` of the profile answer. */
export interface ProfileRecord {
  avator?: { u?: unknown } | '' | null;
  nickname?: unknown;
  sign?: unknown;
  sex?: unknown;
  birth?: unknown;
}

/** An avatar as a save sends it. */
export interface AvatarRecord {
  u: string;
  w: number;
  h: number;
  s: number;
}

interface SetUpState {
  /** The picture in the avatar area: a public address, or the local file of a picked picture. */
  avator: string;
  avatorIsLocal: boolean;
  nickName: string;
  sigur: string;
  gender: 0 | 1;
  date: string;
  animating: boolean;
  loaded: boolean;
  /** The profile did not come: the server's message (empty without one), else null. */
  failed: string | null;
  noNet: boolean;
}

type TextField = 'nickName' | 'sigur';

interface TextRow {
  TITLE: string;
  ID: string;
  STATE_NAME: TextField;
  PLACE_HOLDER: string;
}

export const TEXT_ROWS: TextRow[] = [
  { TITLE: '昵称', ID: 'SETTING_NICK', STATE_NAME: 'nickName', PLACE_HOLDER: '留下昵称让朋友记住你~' },
  { TITLE: '签名', ID: 'SETTING_SIGUR', STATE_NAME: 'sigur', PLACE_HOLDER: '自己的个性签名自己说了算~' },
];

export const UPLOAD_ERROR = '图片上传错误，请重新上传';
/** How long an avatar upload may take before it counts as failed. */
export const UPLOAD_LIMIT_MS = 20_000;
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const toast = (message: string) => EventBus.emit('toast', { text: message, isLong: false });

/** One text input: it starts empty and shows the current value (or the row's hint) as its placeholder. */
class SettingTextInput extends React.Component<{ row: TextRow; value: string; updateText: (field: TextField, typed: string) => void }> {
  componentDidMount(): void {
    EventBus.emit('removeCustormInputListeners', '');
  }

  render(): React.ReactNode {
    const { row, value } = this.props;
    return (
      <TextInput
        testID={`setup-${row.ID}`}
        accessibilityLabel={row.TITLE}
        style={[cs.f15, styles.input]}
        placeholder={value !== '' ? value : row.PLACE_HOLDER}
        placeholderTextColor="#bbb"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        returnKeyType="done"
        onChangeText={(typed) => this.props.updateText(row.STATE_NAME, typed)}
      />
    );
  }
}

export default class SetUp extends React.Component<SetUpProps, SetUpState> {
  state: SetUpState = {
    avator: Settings.defaultAvatar,
    avatorIsLocal: false,
    nickName: '',
    sigur: '',
    gender: 0,
    date: '',
    animating: false,
    loaded: false,
    failed: null,
    noNet: false,
  };

  private readonly life = new Lifetime();
  private opening: InteractionTask | null = null;
  /** The loaded avatar's address (the default one when the profile has none). */
  private loadedAvatar = Settings.defaultAvatar;
  /** The avatar uploaded during this visit, as a save sends it. */
  private uploaded: AvatarRecord | null = null;
  /** Counts the picks; an upload's end counts only for the latest. */
  private pickTicket = 0;
  private readonly uploadTimer = this.life.timer();
  private uploading = false;
  private saveWaiting = false;
  private saving = false;
  private profileAsked = false;
  private profileLoading = false;

  constructor(props: SetUpProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
    const { endpoint, accessKeyId, accessKeySecret } = Config.oss;
    OssUploader.initWithAppKey(endpoint, accessKeyId, accessKeySecret);
  }

  componentDidMount(): void {
    this.opening = runAfterInteractions(() => this._loadData());
    // A page opened without a login loads the profile once somebody has logged in.
    this.life.on('refreshMeData', () => {
      if (!this.profileAsked && AppConfig.isLogin()) this._loadData();
    });
  }

  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.life.end();
    this.opening?.cancel();
  }

  private update(change: Partial<SetUpState>): void {
    if (this.life.alive) this.setState(change as SetUpState);
  }

  _loadData(): void {
    if (this.life.ended) return;
    if (!AppConfig.isLogin()) {
      this.life.frames.next(() => this.props.navigator?.push({ id: 'Login', title: Strings.login_register }));
      return;
    }
    this.profileAsked = true;
    this.profileLoading = true;
    const sid = AppGlobals.user?.sid ?? '';
    HttpClient.get(`${AppConfig.domain}${ApiPaths.MEMBER_INFO}?sid=${encodeURIComponent(sid)}`, (answer) => {
      this.profileLoading = false;
      if (this.life.ended) return;
      if (answer.code === -100) {
        this.update({ noNet: true, failed: null });
        return;
      }
      if (answer.code !== 0) {
        this.update({ noNet: false, failed: refusalText(answer) });
        return;
      }
      const profile = (answer.result && typeof answer.result === 'object' ? answer.result : {}) as ProfileRecord;
      const avatar = profile.avator && typeof profile.avator === 'object' ? text(profile.avator.u) : '';
      if (avatar !== '') this.loadedAvatar = avatar;
      const change: Partial<SetUpState> = {
        nickName: text(profile.nickname),
        sigur: text(profile.sign),
        date: text(profile.birth),
        gender: genderOf(profile.sex),
        loaded: true,
        failed: null,
        noNet: false,
      };
      // A picture picked meanwhile stays on show.
      if (!this.uploading && this.uploaded === null) Object.assign(change, { avator: this.loadedAvatar, avatorIsLocal: false });
      this.update(change);
    }, () => {
      // The client has shown its alert; the page says the profile did not come, with a retry.
      this.profileLoading = false;
      this.update({ noNet: false, failed: '' });
    });
  }

  /** The failure views' retry: one request at a time, and none once the profile is there. */
  _retryLoad = (): void => {
    if (this.profileLoading || this.state.loaded || this.life.ended) return;
    this.update({ failed: null, noNet: false });
    this._loadData();
  };

  updateText = (field: TextField, typed: string): void => {
    this.update({ [field]: typed });
  };

  showPicker = (): void => {
    openDatePicker({ date: pickerDate(this.state.date), minDate: EARLIEST_BIRTH, maxDate: new Date() }).then(
      (answer) => {
        if (answer.action === 'dateSetAction') this.update({ date: birthText(answer.year, answer.month, answer.day) });
      },
      () => undefined,
    );
  };

  _editProfile = (): void => {
    openPicker({ width: 300, height: 300, cropping: true }).then(
      (file) => {
        if (this.life.alive) this.onUpload(file);
      },
      () => undefined,
    );
  };

  onUpload(file: PickedFile): void {
    const path = typeof file?.path === 'string' ? file.path : '';
    if (path === '') return;
    const ticket = ++this.pickTicket;
    const before = { avator: this.state.avator, avatorIsLocal: this.state.avatorIsLocal };
    const picked = { w: Number(file.width) || 0, h: Number(file.height) || 0, s: Number(file.size) || 0 };
    const key = avatarKey(new Date());
    const current = () => this.life.alive && ticket === this.pickTicket;
    this.uploading = true;
    this.update({ animating: true, avator: path, avatorIsLocal: true });
    const failed = () => {
      this.uploaded = null;
      toast(UPLOAD_ERROR);
      this.uploadEnded({ animating: false, avator: this.loadedAvatar, avatorIsLocal: false });
    };
    this.uploadTimer.cancel();
    HttpClient._postImageUpload(
      () => {
        if (!current()) return;
        this.uploadTimer.start(() => {
          if (!current()) return;
          // The late answer of this upload will find itself replaced.
          this.pickTicket += 1;
          failed();
        }, UPLOAD_LIMIT_MS);
        OssUploader.upload(Config.oss.bucketName, key, withoutFileScheme(path)).then(
          () => {
            if (!current()) return;
            this.uploadTimer.cancel();
            this.uploaded = { u: publicAddress(key), ...picked };
            this.uploadEnded({ animating: false });
          },
          () => {
            if (!current()) return;
            this.uploadTimer.cancel();
            failed();
          },
        );
      },
      () => {
        if (current()) this.uploadEnded({ animating: false, ...before });
      },
    );
  }

  private uploadEnded(change: Partial<SetUpState>): void {
    this.uploading = false;
    this.update(change);
    if (this.saveWaiting) {
      this.saveWaiting = false;
      this._onSubmitPress();
    }
  }

  _onSubmitPress = (): void => {
    if (!this.state.loaded || this.saving || this.saveWaiting) return;
    const problem = saveProblem(this.state.nickName, this.state.sigur);
    if (problem !== null) {
      toast(problem);
      return;
    }
    if (this.uploading) {
      this.saveWaiting = true;
      return;
    }
    this.saving = true;
    const { nickName, sigur, gender, date } = this.state;
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.MEMBER_SETINFO}`,
      { sid: AppGlobals.user?.sid ?? '', nickname: nickName, sign: sigur, sex: sexOf(gender), birth: date, avator: this.uploaded ? { ...this.uploaded } : {} },
      (answer) => this._postCallback(answer),
      () => {
        this.saving = false;
      },
    );
  };

  _postCallback(answer: { code?: unknown; msg?: unknown }): void {
    this.saving = false;
    if (answer.code === 0) {
      EventBus.emit('refreshMeData', '');
      if (this.life.alive) this.props.navigator?.pop();
      return;
    }
    if (this.life.ended) return;
    toast(AppConfig.isVaild(answer.msg) && typeof answer.msg === 'string' ? answer.msg : Strings.err);
  }

  private renderAvatar(): React.ReactNode {
    const side = Math.round(scaleSize(240));
    const round = { width: side, height: side, borderRadius: side / 2 };
    if (this.state.animating) return <ActivityIndicator size="large" color={Colors.yellow} style={round} testID="setup-uploading" />;
    if (this.state.avatorIsLocal) return <Image source={{ uri: this.state.avator }} style={round} testID="setup-avatar-picked" />;
    return <AvatarImage key={this.state.avator} imgUrl={this.state.avator} width={side} height={side} style={round} />;
  }

  private renderRow(title: string, editor: React.ReactNode, options: { line: boolean; chevron?: boolean; onPress?: () => void; testID?: string }): React.ReactNode {
    const body = (
      <>
        <Text style={[cs.f15, styles.title]}>{title}</Text>
        <View style={styles.editor}>{editor}</View>
        {options.chevron ? <IconFont name="icon-jinru" size={14} color={Colors.grey} /> : null}
      </>
    );
    const style = [styles.row, { paddingHorizontal: CommonStyles.spacing }, options.line ? styles.line : null];
    return options.onPress ? (
      <TouchableOpacity key={title} accessibilityRole="button" testID={options.testID} onPress={options.onPress} style={style}>
        {body}
      </TouchableOpacity>
    ) : (
      <View key={title} style={style}>
        {body}
      </View>
    );
  }

  render(): React.ReactNode {
    const { date, gender } = this.state;
    const save = (
      <IconTextButton
        testID="setup-save"
        isTouch={this.state.loaded}
        buttonText="保存"
        textColor="#fff"
        disableTextColor={Colors.disable_gray}
        style={styles.saveButton}
        disableStyle={styles.bare}
        textStyle={{ fontSize: 16 }}
        onPress={this._onSubmitPress}
      />
    );
    return (
      <View style={styles.page} testID="setup-page">
        <AppHeader title="修改个人资料" navigator={this.props.navigator} rightBtn={save} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
        {this.state.noNet ? (
          <NoNetWork onPress={this._retryLoad} />
        ) : this.state.failed !== null ? (
          <LoadFailed text={this.state.failed} onPress={this._retryLoad} />
        ) : (
          <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="头像" testID="setup-avatar" onPress={this._editProfile} style={styles.avatar}>
              {this.renderAvatar()}
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={this._editProfile} style={styles.change}>
              <Text style={[cs.f14, { color: Colors.white }]}>点击修改头像</Text>
            </TouchableOpacity>
            <View style={styles.group}>
              {TEXT_ROWS.map((row) => this.renderRow(row.TITLE, <SettingTextInput row={row} value={this.state[row.STATE_NAME]} updateText={this.updateText} />, { line: true }))}
              {this.renderRow(
                '性别',
                <RadioGroup<0 | 1>
                  options={[
                    { value: 1, label: Strings.gener_female, color: Colors.female_pink },
                    { value: 0, label: Strings.gener_male, color: Colors.blue },
                  ]}
                  selected={gender}
                  onSelect={(value) => this.update({ gender: value })}
                />,
                { line: true },
              )}
              {this.renderRow(
                '生日',
                <Text style={[cs.f15, { color: date !== '' ? Colors.white : '#bbb' }]} testID="setup-birth-text">
                  {date !== '' ? date : '1949-10-01'}
                </Text>,
                { line: false, chevron: true, onPress: this.showPicker, testID: 'setup-birth' },
              )}
            </View>
          </ScrollView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  avatar: { alignItems: 'center', paddingTop: 30, zIndex: 2 },
  change: { alignItems: 'center', paddingVertical: 12 },
  group: { marginTop: 10, backgroundColor: Colors.main },
  row: { flexDirection: 'row', alignItems: 'center', height: Math.round(scaleSize(150)) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.linColor },
  title: { color: Colors.grey, width: 60 },
  editor: { flex: 1 },
  input: { color: Colors.white, padding: 0 },
  bare: {},
  saveButton: { paddingHorizontal: 12, paddingVertical: 6 },
});
