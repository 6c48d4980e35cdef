/**
 * The login page, the app's one way in: the phone form and, while the keyboard is down, the WeChat
 * and QQ buttons of the installed apps. A WeChat or QQ login runs the other app's login, sends its
 * record with `MEMBER_AUTH` and finishes in its own order (no complete-profile page).
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import type { ApiResponse } from '../core/types';
import ActionModule from '../platform/ActionModule';
import { addKeyboardListeners } from '../platform/KeyboardNotices';
import type { NavigatorHandle } from '../platform/Navigator';
import Strings from '../resources/Strings';
import AccountPageFrame from './AccountPageFrame';
import LoginForm from './LoginForm';
import NativeLoginRun from './NativeLoginRun';
import { dealSuccessLogic, type LoginResult } from './loginSuccess';
import { toast, toastAnswer } from './phoneChecks';
import ThirdPartyLogin, { type ThirdPartyRow } from './ThirdPartyLogin';
import ThirdPartyLoginParser, { type ThirdPartyLoginRecord } from './ThirdPartyLoginParser';

export interface LoginProps {
  navigator: NavigatorHandle;
  callbackEvt?: (() => void) | null;
}

interface LoginState {
  isShowThirdPart: boolean;
  keyboardSpace: number;
  posting: boolean;
  isWeiXin?: boolean;
  isQQ?: boolean;
}

/** Asks one installed check, when the module offers it; anything but "true" is not installed. */
function installed(check: (() => Promise<string>) | undefined, answer: (yes: boolean) => void): void {
  if (typeof check !== 'function') return;
  check().then(
    (text) => answer(text === 'true'),
    () => answer(false),
  );
}

export default class Login extends React.Component<LoginProps, LoginState> {
  state: LoginState = { isShowThirdPart: true, keyboardSpace: 0, posting: false };

  private unmounting = false;
  private keyboard: { remove(): void } | null = null;
  private loginChild: LoginForm | null = null;
  private thirdParty = new NativeLoginRun();

  constructor(props: LoginProps) {
    super(props);
    EventBus.emit('removeCustormInputListeners', '');
    installed(ActionModule.havaWeiXin, (isWeiXin) => this.update({ isWeiXin }));
    installed(ActionModule.haveQQ, (isQQ) => this.update({ isQQ }));
  }

  componentDidMount(): void {
    this.keyboard = addKeyboardListeners(
      (height) => this.update({ isShowThirdPart: false, keyboardSpace: height }),
      () => this.update({ isShowThirdPart: true, keyboardSpace: 0 }),
    );
  }

  componentWillUnmount(): void {
    this.keyboard?.remove();
    this.thirdParty.stop();
    this.unmounting = true;
  }

  private update(change: Partial<LoginState>): void {
    if (!this.unmounting) this.setState(change as LoginState);
  }

  /** The WeChat or QQ login is over: its indicator goes and the buttons start a new one. */
  private endThirdParty(): void {
    this.thirdParty.end();
    this.update({ posting: false });
  }

  _thirdPartyLogin = (row: ThirdPartyRow): void => {
    const failed = () => {
      this.endThirdParty();
      toast(row.failure);
    };
    const started = this.thirdParty.start(row.platform, {
      answered: (text) => {
        const record = ThirdPartyLoginParser._parseAndroidLogin(text);
        if (!record) {
          failed();
          return;
        }
        // An answer past the limit brings the indicator back for its request.
        this.update({ posting: true });
        record.type = row.type;
        this._loginAuthEvt(`${AppConfig.domain}${ApiPaths.MEMBER_AUTH}`, record, this.props.navigator);
      },
      failed,
      // The other app has not answered: the page is given back, and a tap starts a new login.
      overdue: () => this.update({ posting: false }),
    });
    if (started) this.setState({ posting: true });
  };

  _loginAuthEvt = (url: string, record: ThirdPartyLoginRecord, navigator: NavigatorHandle): void => {
    HttpClient.post(
      url,
      record as unknown as Record<string, unknown>,
      (answer) => {
        if (answer.code === 0) {
          this._dealSuccessLogic(answer, navigator);
          return;
        }
        this.endThirdParty();
        toastAnswer(answer);
      },
      () => this.endThirdParty(),
    );
  };

  _dealSuccessLogic = (answer: ApiResponse<LoginResult>, navigator: NavigatorHandle): void => {
    // The indicator goes with the answer; a refusal of its sid shows the failure toast.
    this.endThirdParty();
    dealSuccessLogic(answer.result, 'thirdParty', {
      navigator,
      callbackEvt: this.props.callbackEvt,
      left: () => this.unmounting,
      giveBack: () => this.update({ posting: false }),
    });
  };

  render(): React.ReactNode {
    const { isShowThirdPart, isQQ, isWeiXin, posting } = this.state;
    return (
      <AccountPageFrame
        testID="login-page"
        title={Strings.login_register}
        navigator={this.props.navigator}
        onLogoPress={() => this.loginChild?.blurFocus()}
        overlay={
          posting ? (
            <View style={styles.overlay} pointerEvents="none" testID="login-posting">
              <ActivityIndicator size="large" color="#fff" />
            </View>
          ) : null
        }
      >
        <LoginForm
          ref={(form) => {
            this.loginChild = form;
          }}
          navigator={this.props.navigator}
          callbackEvt={this.props.callbackEvt}
        />
        {isShowThirdPart ? <ThirdPartyLogin isQQ={isQQ} isWeiXin={isWeiXin} onPress={this._thirdPartyLogin} /> : null}
      </AccountPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
