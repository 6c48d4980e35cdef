/**
 * The one screen that lives for the whole life of the app. It runs the start-up sequence, holds the
 * stack navigator with its guard, back policy and page-stay tracking, and hosts the app-wide overlays
 * that other screens reach through `AppGlobals` and the `EventBus` only.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar, StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals, { type SilentLogger } from '../core/AppGlobals';
import EventBus, { type Subscription } from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import ApiPaths from '../core/ApiPaths';
import { openExternalUrl } from '../core/openExternalUrl';
import type { ApiResponse, Route, VersionCheckResult } from '../core/types';
import { addAppStateListener } from '../platform/AppStateNotices';
import { addBackListener, exitApp } from '../platform/BackButton';
import Navigator, { type NavigatorHandle } from '../platform/Navigator';
import { addNetworkListener } from '../platform/NetworkInfo';
import { PlatformAlertHost, showAlert } from '../platform/PlatformAlert';
import SplashScreen from '../platform/SplashScreen';
import AlertModal from '../widgets/AlertModal';
import PlayerController from '../player/PlayerController';
import CustormInput from '../record/CustormInput';
import Toast, { LENGTH_LONG, LENGTH_SHORT } from '../widgets/Toast';
import { NavigationGuard } from './NavigationGuard';
import { screenFor } from './routes';
import { refreshFirstContainer } from './launchValues';

const silentLogger: SilentLogger = {
  info: () => undefined,
  log: () => undefined,
  warn: () => undefined,
  debug: () => undefined,
  error: () => undefined,
};

const UPGRADE_COUNTER_KEY = 'versionnum';

export default class AppRoot extends React.Component<object> {
  readonly guard: NavigationGuard;
  private readonly initialRoute: Route;
  private subscriptions: Subscription[] = [];
  private stopNetwork: (() => void) | null = null;
  private backSubscription: { remove(): void } | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  private toast: Toast | null = null;

  constructor(props: object) {
    super(props);
    this.guard = new NavigationGuard();
    AppGlobals.alert = {};
    AppGlobals.console = silentLogger;
    this.initialRoute = {
      id: 'firstContainer',
      title: '',
      data: { curVersion: '', lastCoverTime: Math.floor(Date.now() / 1000) },
    };
    refreshFirstContainer.readLaunchValues();
    AppConfig.globalUser();
    void HttpClient.init();
    this.stopNetwork = addNetworkListener((notice) => {
      HttpClient.info = notice;
    });

    // Before the first drawing.
    this.checkStoredSid();
    this.subscriptions.push(
      EventBus.on('changeTouchEvent', (value) => this.guard.openForReset(value)),
      EventBus.on('toast', (payload) => this.onToast(payload)),
      EventBus.on('UpVersion', (payload) => this.onUpVersion(payload as VersionCheckResult)),
    );
    StatusBar.setHidden(false);
    this.backSubscription = addBackListener(() => {
      this.onBackPress();
      return true;
    });
  }

  componentDidMount(): void {
    this.appStateSubscription = addAppStateListener(() => undefined);
    SplashScreen?.hide();
    this.subscriptions.push(
      EventBus.on('pageDisappearNoti', (name) => {
        if (typeof name === 'string') this.guard.pageDisappeared(name);
      }),
    );
  }

  componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.backSubscription?.remove();
    this.appStateSubscription?.remove();
    this.stopNetwork?.();
  }

  /**
   * A stored sid is checked with the server: code 0 stores the server's sid; code 1 forgets the login.
   * The -100 of a phone without network keeps it, so that being offline at start logs nobody out.
   */
  private checkStoredSid(): void {
    // The answer acts only on the login it checked: one made, changed or ended meanwhile stands.
    const checked = AppConfig.loginChanges;
    AsyncStorage.getItem('sid')
      .then((sid) => {
        if (!sid) return;
        HttpClient.get(`${AppConfig.domain}${ApiPaths.VERIFYSIDL}?sid=${encodeURIComponent(sid)}`, (answer) => {
          if (AppConfig.loginChanges !== checked) return;
          if (answer.code === 0) {
            const fresh = (answer as ApiResponse<{ sid?: unknown }>).result?.sid;
            if (typeof fresh === 'string' && fresh !== '') AppConfig.saveLogin(fresh);
          } else if (answer.code === 1) {
            AppConfig.clearLogin();
          }
        });
      })
      .catch(() => undefined);
  }

  private onToast(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { text, isLong } = payload as { text?: unknown; isLong?: unknown };
    if (typeof text !== 'string' || text === '' || text === ' ') return;
    this.toast?.show(text, isLong ? LENGTH_LONG : LENGTH_SHORT);
  }

  /** The optional-upgrade prompt, shown at most once per installation. */
  private onUpVersion(result: VersionCheckResult | undefined): void {
    AsyncStorage.getItem(UPGRADE_COUNTER_KEY)
      .then((stored) => {
        const counter = stored === null ? 0 : Number(stored);
        if (stored !== null && counter <= 0) return;
        showAlert('确认', typeof result?.desc === 'string' ? result.desc : '', [
          { text: '取消' },
          { text: '确定', onPress: () => openExternalUrl(result?.download_url) },
        ]);
        const base = Number.isFinite(counter) ? counter : 0;
        AsyncStorage.setItem(UPGRADE_COUNTER_KEY, String(base - 1)).catch(() => undefined);
      })
      .catch(() => undefined);
  }

  private onBackPress(): void {
    const action = this.guard.backPressed();
    if (action === 'pop') this.guard.navigator?.pop();
    else if (action === 'confirmExit') {
      showAlert('确认', '是否要退出应用?', [{ text: '取消' }, { text: '确定', onPress: exitApp }]);
    }
  }

  private renderScene = (route: Route, navigator: NavigatorHandle): React.ReactNode => {
    this.guard.sceneRendered(navigator);
    return screenFor(route, navigator);
  };

  private configureScene = (route: Route, routeStack?: Route[]) => this.guard.configureScene(route, routeStack);

  render(): React.ReactNode {
    return (
      <View style={styles.container}>
        <StatusBar backgroundColor="transparent" hidden animated translucent barStyle="light-content" />
        <Navigator
          initialRoute={this.initialRoute}
          renderScene={this.renderScene}
          configureScene={this.configureScene}
          width={AppConfig.size.width}
          height={AppConfig.size.height}
          style={styles.container}
        />
        <Toast
          ref={(toast) => {
            this.toast = toast;
          }}
          position="center"
          style={styles.toastBubble}
        />
        <PlayerController
          ref={(player) => {
            AppGlobals.player = player;
          }}
        />
        <AlertModal
          ref={(modal: unknown) => {
            if (modal) AppGlobals.alert = modal as typeof AppGlobals.alert;
          }}
        />
        <CustormInput
          type={2}
          ref={(input) => {
            AppGlobals.custormInput = input;
          }}
        />
        <PlatformAlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  toastBubble: { backgroundColor: 'rgba(0, 0, 0, .8)' },
});
