/**
 * The one screen that lives for the whole life of the app. It runs the start-up sequence, holds the
 * stack navigator with its guard, back policy and page-stay tracking, and hosts the app-wide overlays
 * that other screens reach through `AppGlobals` and the `EventBus` only.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar, StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus, { type Subscription } from '../core/EventBus';
import { afterFirstScreen } from '../core/firstScreen';
import { openExternalUrl } from '../core/openExternalUrl';
import type { Route, VersionCheckResult } from '../core/types';
import { addAppStateListener } from '../platform/AppStateNotices';
import { addBackListener, exitApp } from '../platform/BackButton';
import Navigator, { type NavigatorHandle } from '../platform/Navigator';
import { PlatformAlertHost, showAlert } from '../platform/PlatformAlert';
import SplashScreen from '../platform/SplashScreen';
import AlertModal from '../widgets/AlertModal';
import PlayerController from '../player/PlayerController';
import CommonStyles from '../resources/CommonStyles';
import Toast, { LENGTH_LONG, LENGTH_SHORT } from '../widgets/Toast';
import { takeAppStart, type AppStart } from './appStart';
import { NavigationGuard } from './NavigationGuard';
import { screenFor } from './routes';

/** Leaving the app ends its sound too: the media service would otherwise play on without the app. */
function leaveApp(): void {
  // `AppGlobals.player` is filled by the ref in `render` and is null when the controller is not
  // mounted, so leaving also works without one.
  AppGlobals.player?.stop();
  exitApp();
}

/**
 * Holds a counter as text. It is absent until the upgrade prompt has been shown; a stored number
 * of 0 or less keeps the prompt away.
 */
const UPGRADE_COUNTER_KEY = 'versionnum';

/** The voice-comment input's screen, once its code has loaded. */
type CommentInputScreen = typeof import('../record/CustormInput').default;

interface AppRootState {
  /**
   * Null until the code has loaded, and it stays null if loading fails; `render` then leaves the
   * input out.
   */
  CommentInput: CommentInputScreen | null;
}

export default class AppRoot extends React.Component<object, AppRootState> {
  state: AppRootState = { CommentInput: null };
  /**
   * A dynamic import cannot be cancelled, so its callback checks this flag before it touches the
   * state.
   */
  private unmounted = false;
  readonly guard: NavigationGuard;
  private readonly initialRoute: Route;
  /**
   * Filled in two steps, by the constructor and by `componentDidMount`, and emptied as a whole on
   * unmount.
   */
  private subscriptions: Subscription[] = [];
  private readonly start: AppStart;
  /**
   * Cancels the wait for the first screen; null before the wait starts and again once it has
   * ended.
   */
  private stopWaiting: (() => void) | null = null;
  private backSubscription: { remove(): void } | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  private toast: Toast | null = null;

  constructor(props: object) {
    super(props);
    // The reads, the network notices and the stored login's check; started by the entry if it could.
    this.start = takeAppStart();
    this.guard = new NavigationGuard();
    // Built once, so a re-render hands the navigator the same route object. `lastCoverTime` is in
    // whole seconds: 1800000000999 ms becomes 1800000000.
    this.initialRoute = {
      id: 'firstContainer',
      title: '',
      data: { curVersion: '', lastCoverTime: Math.floor(Date.now() / 1000) },
    };
    // Subscribed here rather than after mounting, because children mount before their parent: an
    // event that a child emits while mounting would otherwise be missed.
    this.subscriptions.push(
      EventBus.on('changeTouchEvent', (value) => this.guard.openForReset(value)),
      EventBus.on('toast', (payload) => this.onToast(payload)),
      EventBus.on('UpVersion', (payload) => this.onUpVersion(payload as VersionCheckResult)),
    );
    StatusBar.setHidden(false);
    // Returns true for each press, also when `onBackPress` finds nothing to do.
    this.backSubscription = addBackListener(() => {
      this.onBackPress();
      return true;
    });
  }

  componentDidMount(): void {
    // The voice-comment input is not needed before the first screen: its code loads once that is
    // drawn, and `custormInput` stays absent until it is mounted.
    this.stopWaiting = afterFirstScreen(() => {
      this.stopWaiting = null;
      void import('../record/CustormInput').then(
        (code) => {
          // After a failed load the handler below swallows the error and nothing here tries again,
          // so the app runs on without the input.
          if (!this.unmounted) this.setState({ CommentInput: code.default });
        },
        () => undefined,
      );
    });
    this.appStateSubscription = addAppStateListener(() => undefined);
    SplashScreen?.hide();
    this.subscriptions.push(
      EventBus.on('pageDisappearNoti', (name) => {
        // The bus payload is untyped; anything but a text is ignored.
        if (typeof name === 'string') this.guard.pageDisappeared(name);
      }),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.backSubscription?.remove();
    this.appStateSubscription?.remove();
    this.start.stop();
    this.stopWaiting?.();
  }

  /**
   * Bus payloads are unchecked, so the shape is tested first. An empty text or a single space
   * shows no bubble; any truthy `isLong`, such as 1, gives the long duration.
   */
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
        // With nothing stored the counter is 0 and the prompt appears, then "-1" is written; at
        // the next event -1 <= 0 returns here. Only a stored value can suppress the prompt, hence
        // the null test.
        if (stored !== null && counter <= 0) return;
        showAlert('确认', typeof result?.desc === 'string' ? result.desc : '', [
          { text: '取消' },
          { text: '确定', onPress: () => openExternalUrl(result?.download_url) },
        ]);
        // Stored text that is no number gives NaN, which passes the test above; counting from 0
        // instead stores "-1" rather than "NaN". The write follows the showing, whichever button
        // is pressed later.
        const base = Number.isFinite(counter) ? counter : 0;
        AsyncStorage.setItem(UPGRADE_COUNTER_KEY, String(base - 1)).catch(() => undefined);
      })
      .catch(() => undefined);
  }

  private onBackPress(): void {
    // The guard decides and this method only carries out: any answer other than these two leaves
    // the press without effect.
    const action = this.guard.backPressed();
    if (action === 'pop') this.guard.navigator?.pop();
    else if (action === 'confirmExit') {
      showAlert('确认', '是否要退出应用?', [{ text: '取消' }, { text: '确定', onPress: leaveApp }]);
    }
  }

  /**
   * An arrow property keeps `this` and the same identity between renders. The guard receives the
   * navigator before the screen is built; `onBackPress` pops through the guard's reference.
   */
  private renderScene = (route: Route, navigator: NavigatorHandle): React.ReactNode => {
    this.guard.sceneRendered(navigator);
    return screenFor(route, navigator);
  };

  private configureScene = (route: Route, routeStack?: Route[]) => this.guard.configureScene(route, routeStack);

  render(): React.ReactNode {
    const { CommentInput } = this.state;
    return (
      <View style={CommonStyles.styles.container}>
        <StatusBar backgroundColor="transparent" hidden animated translucent barStyle="light-content" />
        <Navigator
          initialRoute={this.initialRoute}
          renderScene={this.renderScene}
          configureScene={this.configureScene}
          width={AppConfig.size.width}
          height={AppConfig.size.height}
          style={CommonStyles.styles.container}
        />
        <Toast
          ref={(toast) => {
            this.toast = toast;
          }}
          isModal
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
            // React calls an inline ref with null and then with the instance on a re-render; the
            // test keeps that null out of the global.
            if (modal) AppGlobals.alert = modal as typeof AppGlobals.alert;
          }}
        />
        {CommentInput ? (
          <CommentInput
            type={2}
            ref={(input) => {
              AppGlobals.custormInput = input;
            }}
          />
        ) : null}
        <PlatformAlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  toastBubble: { backgroundColor: 'rgba(0, 0, 0, .8)' },
});
