/**
 * The settings page: the entries of the account side (account, topics, blacklist, about), the size
 * of the HTTP cache with its clearing, and the log out.
 *
 * A log out always ends with nobody logged in on this phone: the server is told, and whatever it
 * answers (also a refusal, a failure or no network) the tracking module hears of it, the stored
 * session is forgotten and the app starts again on its home screen. A second confirmation while the
 * request is on its way sends nothing more.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import type { Route } from '../core/types';
import AnalyticsModule from '../platform/AnalyticsModule';
import { clearCache, getCacheSize } from '../platform/HttpCache';
import type { NavigatorHandle } from '../platform/Navigator';
import { showAlert } from '../platform/PlatformAlert';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';
import { CACHE_UNKNOWN, cacheText } from './cacheText';
import EntryRow from './EntryRow';

export interface SettingProps {
  navigator: NavigatorHandle;
}

interface SettingState {
  /** The number 0 until the size is known, then its text. */
  cacheText: number | string;
}

type RowKey = 'account' | 'topic' | 'black' | 'clear' | 'about';

interface EntryRowRecord {
  label: string;
  key: RowKey;
  showsValue: boolean;
}

/** The rows in drawing order, in their groups. */
export const SETTING_ROWS: EntryRowRecord[][] = [
  [{ label: Strings.my_account, key: 'account', showsValue: false }],
  [
    { label: Strings.my_topic, key: 'topic', showsValue: false },
    { label: Strings.my_black, key: 'black', showsValue: false },
  ],
  [
    { label: Strings.clear_data, key: 'clear', showsValue: true },
    { label: Strings.aboutwithme, key: 'about', showsValue: false },
  ],
];

const PAGES: Partial<Record<RowKey, Route>> = {
  account: { id: 'AccountAdministrationPage' },
  topic: { id: 'MyTopicPage', title: Strings.my_topic },
  black: { id: 'MyBlacklistPage', title: '黑名单' },
  about: { id: 'AboutWidthMePage', title: Strings.aboutwithme },
};

export const HOME_ROUTE: Route = { id: 'HomeContainer', tabIndex: 1 };

export default class Setting extends React.Component<SettingProps, SettingState> {
  state: SettingState = { cacheText: 0 };

  private readonly life = new Lifetime();
  private loggingOut = false;

  constructor(props: SettingProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentDidMount(): void {
    getCacheSize().then(
      (bytes) => this.update({ cacheText: cacheText(bytes) }),
      () => this.update({ cacheText: CACHE_UNKNOWN }),
    );
  }

  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.life.end();
  }

  private update(change: SettingState): void {
    if (this.life.alive) this.setState(change);
  }

  _goToPage(route: Route): void {
    this.life.frames.next(() => this.props.navigator?.push(route));
  }

  _onGoPage(key: RowKey): void {
    const route = PAGES[key];
    if (route) this._goToPage({ ...route });
  }

  _onPress = (key: RowKey): void => {
    if (key !== 'clear') {
      this._onGoPage(key);
      return;
    }
    showAlert('提示', '您确定要清除缓存吗?', [{ text: Strings.confirm_cancel }, { text: Strings.confirm_sure, onPress: this.clearCachePress }]);
  };

  clearCachePress = (): void => {
    const done = () => this.update({ cacheText: CACHE_UNKNOWN });
    clearCache().then(done, done);
  };

  loginout = (): void => {
    showAlert('确认', '是否退出当前账号?', [{ text: Strings.confirm_cancel }, { text: Strings.confirm_sure, onPress: this.logoutPress }]);
  };

  logoutPress = (): void => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const sid = AppGlobals.user?.sid ?? '';
    const end = () => this._endLogout();
    HttpClient.post(`${AppConfig.domain}${ApiPaths.OUTLOGIN}`, { sid }, end, end);
  };

  /** Whatever the server said: tracking, the session forgotten, then the home screen anew. */
  private _endLogout(): void {
    AnalyticsModule.userRegisterLoginUid('', false);
    const navigator = this.props.navigator;
    AppConfig.clearLogin(() => {
      EventBus.emit('changeTouchEvent', true);
      navigator?.resetTo({ ...HOME_ROUTE });
    });
  }

  private renderValue(row: EntryRowRecord): string | undefined {
    return row.showsValue ? String(this.state.cacheText) : undefined;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="setting-page">
        <AppHeader title={Strings.setup} navigator={this.props.navigator} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
        <ScrollView showsVerticalScrollIndicator={false}>
          {SETTING_ROWS.map((group, groupIndex) => (
            <View key={groupIndex} style={styles.group}>
              {group.map((row, index) => (
                <EntryRow
                  key={row.key}
                  label={row.label}
                  value={this.renderValue(row)}
                  lineAbove={index > 0}
                  testID={`setting-row-${row.key}`}
                  onPress={() => this._onPress(row.key)}
                />
              ))}
            </View>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            testID="setting-logout"
            activeOpacity={0.7}
            onPress={this.loginout}
            style={[styles.logout, { height: Math.round(scaleSize(150)) }]}
          >
            <Text style={[cs.f16, { color: Colors.white }]}>{Strings.out_login}</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  group: { marginTop: 10 },
  logout: { marginTop: 40, width: CommonStyles.screen_w, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.main },
});
