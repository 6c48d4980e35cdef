/**
 * The phone form of the login page: the number, the SMS code with its 100-second countdown, the
 * agreement tick and the login button. Every test runs before anything is sent, first failure first,
 * the agreement last.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import type { ApiResponse } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import { CodeButton, CommitBar, FieldRow, FORM_SIDE } from './formParts';
import { dealSuccessLogic, type LoginResult } from './loginSuccess';
import { codeProblem, passes, phoneProblem, toast, toastAnswer } from './phoneChecks';
import { SmsCountdown } from './SmsCountdown';

/**
 * Both props may be absent. Without a navigator `openDocument` does nothing, and `callbackEvt` is
 * only handed on to `dealSuccessLogic`.
 */
export interface LoginFormProps {
  navigator?: NavigatorHandle | null;
  callbackEvt?: (() => void) | null;
}

/**
 * `codebtn` and `loginbtn` are locks: true means the button is held. `codebtn` holds from an
 * accepted tap until the countdown finishes or the request fails, `loginbtn` from the login
 * request until something gives it back.
 */
interface LoginFormState {
  phonenum: string;
  codenum: string;
  codebtn: boolean;
  countdown: number;
  loginbtn: boolean;
  isAgreeMent: boolean;
}

export default class LoginForm extends React.Component<LoginFormProps, LoginFormState> {
  state: LoginFormState = { phonenum: '', codenum: '', codebtn: false, countdown: 0, loginbtn: false, isAgreeMent: true };

  private readonly life = new Lifetime();
  private phoneField: TextInput | null = null;
  private codeField: TextInput | null = null;
  /**
   * The first callback puts the remaining count into state for the button's text, the second opens
   * the code button again when the count is over. Both go through `update`, so a tick after
   * unmounting changes nothing.
   */
  private readonly countdown = new SmsCountdown(
    (remaining) => this.update({ countdown: remaining }),
    () => this.update({ codebtn: false }),
  );

  /**
   * Registers the form with `false`; `componentWillUnmount` makes the matching call with `true`,
   * so the two must stay paired.
   */
  constructor(props: LoginFormProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  /**
   * A `posterror` event also releases the login button. The test skips a needless state change
   * when no login is holding it.
   */
  componentDidMount(): void {
    this.life.on('posterror', () => {
      if (this.state.loginbtn) this.update({ loginbtn: false });
    });
  }

  /**
   * The countdown stops before the lifetime ends. From then on `update` drops changes, which
   * covers requests still under way.
   */
  componentWillUnmount(): void {
    this.countdown.stop();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.life.end();
  }

  /**
   * Callbacks that can arrive late (answers, ticks, events) must set state through here. The
   * direct `setState` calls belong to taps and typing, when the form is still mounted.
   */
  private update(change: Partial<LoginFormState>): void {
    if (this.life.alive) this.setState(change as LoginFormState);
  }

  /**
   * Called from outside too: the login page holds a ref to this form and calls it when the logo is
   * pressed.
   */
  blurFocus = (): void => {
    this.phoneField?.blur();
    this.codeField?.blur();
  };

  _checkPhonenum = (text: string): boolean => passes(phoneProblem(text));

  _checkCodenum = (text: string): boolean => passes(codeProblem(text));

  /**
   * The number is tested before the lock, so a bad number is refused even while the count runs.
   * The lock and the countdown start before the request goes out, not when it is answered.
   */
  _getCode = (): void => {
    const mobile = this.state.phonenum;
    if (!this._checkPhonenum(mobile)) return;
    if (this.state.codebtn) return;
    this.codeField?.focus();
    this.setState({ codebtn: true });
    this.countdown.start();
    // Shared by a refused and a failed request. Stopping the countdown matters as much as the
    // unlock, or its ticks would go on behind an open button.
    const giveBack = () => {
      this.countdown.stop();
      this.update({ codebtn: false });
    };
    HttpClient.get(
      `${AppConfig.domain}${ApiPaths.SMS_CODE}?mobile=${encodeURIComponent(mobile)}`,
      (answer) => {
        // On success nothing is undone: the count goes on and holds the button until it ends.
        if (answer.code === 0) return;
        giveBack();
        toastAnswer(answer);
      },
      giveBack,
    );
  };

  _onCommit = (): void => {
    const { phonenum, codenum } = this.state;
    // `||` stops at the first failure, so the code is not tested while the number is wrong.
    if (!this._checkPhonenum(phonenum) || !this._checkCodenum(codenum)) return;
    if (!this.state.isAgreeMent) {
      toast(Strings.read_checksa);
      return;
    }
    if (this.state.loginbtn) return;
    this.setState({ loginbtn: true });
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.MEMBER_LOGIN}`,
      { mobile: phonenum, code: codenum },
      (answer) => {
        if (answer.code === 0) {
          // `loginbtn` stays true here, so no second login can start while the success is handled;
          // `dealSuccessLogic` receives `giveBack` to release it.
          this._dealSuccessLogic(answer, this.props.navigator);
          return;
        }
        toastAnswer(answer);
        this.update({ loginbtn: false });
      },
      () => this.update({ loginbtn: false }),
    );
  };

  _dealSuccessLogic = (answer: ApiResponse<LoginResult>, navigator: NavigatorHandle | null | undefined): void => {
    dealSuccessLogic(answer.result, 'phone', {
      navigator,
      callbackEvt: this.props.callbackEvt,
      // A function rather than a value, so the answer is current whenever it is asked, even if the
      // form has unmounted meanwhile.
      left: () => this.life.ended,
      giveBack: () => this.update({ loginbtn: false }),
    });
  };

  /**
   * The push waits for the next animation frame, and the navigator is read only then.
   */
  private openDocument(id: 'Negotiate' | 'SocialConventions'): void {
    requestAnimationFrame(() => this.props.navigator?.push({ id, title: '', color: Colors.dark }));
  }

  /**
   * `codebtn` decides whether the button counts; `countdown` only fills the text, so a number left
   * in state does not hold the button.
   */
  private renderCodeButton(): React.ReactNode {
    const { codebtn, countdown } = this.state;
    return (
      <CodeButton
        testID="login-code-button"
        counting={codebtn}
        countingText={`${countdown}${Strings.repeat_Verify}`}
        countingColor={Colors.white}
        onPress={this._getCode}
      />
    );
  }

  private renderAgreement(): React.ReactNode {
    // The ring scales with the screen: a width of 375 gives 375 / 23.6 = 15.9, rounded to 16, and
    // a disc of 12. The ring's border of 1 on each side leaves 14 inside, so a gap of 1 shows
    // around the disc.
    const ring = Math.round(CommonStyles.screen_w / 23.6);
    const disc = ring - 4;
    return (
      <View style={styles.agreement}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: this.state.isAgreeMent }}
          testID="login-agreement"
          onPress={() => this.setState((now) => ({ isAgreeMent: !now.isAgreeMent }))}
          style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}
        >
          {this.state.isAgreeMent ? <View style={{ width: disc, height: disc, borderRadius: disc / 2, backgroundColor: Colors.yellow }} /> : null}
        </TouchableOpacity>
        <Text style={[cs.f12, styles.agreementText]}>
          {Strings.read_agreement}{' '}
          <Text style={{ color: Colors.yellow }} onPress={() => this.openDocument('Negotiate')}>
            {Strings.service_agreement}
          </Text>
          {Strings.and}
          <Text style={{ color: Colors.yellow }} onPress={() => this.openDocument('SocialConventions')}>
            {Strings.social_regulation}
          </Text>
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View>
        <FieldRow
          glyph="icon-shouji"
          inputRef={(field) => {
            // React passes null here when the field goes away, which is why `blurFocus` uses `?.`.
            this.phoneField = field;
          }}
          testID="login-phone"
          maxLength={11}
          placeholder={Strings.login_Phone}
          value={this.state.phonenum}
          onChangeText={(phonenum) => this.setState({ phonenum })}
        />
        <FieldRow
          glyph="icon-yanzhengma"
          inputRef={(field) => {
            this.codeField = field;
          }}
          testID="login-code"
          maxLength={6}
          placeholder={Strings.login_Verify}
          value={this.state.codenum}
          onChangeText={(codenum) => this.setState({ codenum })}
          right={this.renderCodeButton()}
        />
        {this.renderAgreement()}
        <CommitBar testID="login-button" text={Strings.login} disabled={this.state.loginbtn} busy onPress={this._onCommit} disabledColor="#ccc" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', marginHorizontal: FORM_SIDE, marginTop: 6 },
  ring: { borderWidth: 1, borderColor: '#f8da0a', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  agreementText: { color: '#fff', flex: 1 },
});
