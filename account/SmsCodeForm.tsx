/**
 * The base of the two forms that bind a phone number: the code row with its countdown button, the
 * sending of a code, and the commit bar. While a code request is pending the button reads
 * "获取验证码" again (a guard gives it back at once) but ignores presses, and the 100-second
 * countdown runs from the answer with code 0.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import HttpClient from '../core/HttpClient';
import Lifetime from '../core/Lifetime';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import { CodeButton, CommitBar, FieldRow } from './formParts';
import { codeProblem, passes, toast, toastAnswer } from './phoneChecks';
import { SmsCountdown } from './SmsCountdown';

export interface SmsCodeFormProps {
  navigator?: NavigatorHandle | null;
}

export interface SmsCodeFormState {
  phonenum: string;
  codenum: string;
  codebtn: boolean;
  countdown: number;
  /** The commit button is disabled. */
  loginbtn: boolean;
  isPosting: boolean;
}

export default abstract class SmsCodeForm<P extends SmsCodeFormProps, S extends SmsCodeFormState> extends React.Component<P, S> {
  protected readonly life = new Lifetime();
  protected codeField: TextInput | null = null;
  /** A code request is on its way. */
  private smsPending = false;
  private readonly countdown = new SmsCountdown(
    (remaining) => this.update({ countdown: remaining } as Partial<S>),
    () => this.update({ codebtn: false } as Partial<S>),
  );

  constructor(props: P) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentDidMount(): void {
    this.life.on('posterror', () => {
      if (this.state.loginbtn) this.update({ loginbtn: false } as Partial<S>);
    });
  }

  componentWillUnmount(): void {
    this.countdown.stop();
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.life.end();
  }

  protected update(change: Partial<S>): void {
    if (this.life.alive) this.setState(change as S);
  }

  /** The number a code goes to, once it has passed the form's test; null stops the sending. */
  protected abstract numberForCode(): string | null;

  _checkCodenumPure = (text: unknown): boolean => codeProblem(text) === null;

  _checkCodenum = (text: unknown): boolean => passes(codeProblem(text));

  _setCountDown = (): void => {
    this.setState({ codebtn: true } as S);
    this.countdown.start();
  };

  _getCode = (): void => {
    const mobile = this.numberForCode();
    if (mobile === null) return;
    if (this.state.codebtn || this.smsPending) return;
    this.codeField?.focus();
    this._setCountDown();
    this.smsPending = true;
    this.setState({ isPosting: true } as S);
    this.life.timeout(() => {
      if (!this.state.isPosting) return;
      this.countdown.stop();
      this.update({ codebtn: false, isPosting: false } as Partial<S>);
    }, 0);
    HttpClient.get(
      `${AppConfig.domain}${ApiPaths.SMS_CODE}?mobile=${encodeURIComponent(mobile)}`,
      (answer) => {
        this.smsPending = false;
        this.update({ isPosting: false } as Partial<S>);
        if (this.life.ended) return;
        if (answer.code === 0) {
          if (!this.countdown.running) this._setCountDown();
          toast(Strings.send_veriy_code_success);
          return;
        }
        this.countdown.stop();
        this.update({ codebtn: false } as Partial<S>);
        toastAnswer(answer);
      },
      () => {
        this.smsPending = false;
        this.countdown.stop();
        this.update({ codebtn: false, isPosting: false } as Partial<S>);
      },
    );
  };

  protected renderCodeRow(onChangeText: (text: string) => void): React.ReactNode {
    return (
      <FieldRow
        glyph="icon-yanzhengma"
        inputRef={(field) => {
          this.codeField = field;
        }}
        testID="form-code"
        maxLength={6}
        placeholder={Strings.enter_code_placeholder}
        value={this.state.codenum}
        onChangeText={onChangeText}
        right={
          <CodeButton
            testID="form-code-button"
            counting={this.state.codebtn}
            countingText={`${this.state.countdown}秒后再次获取`}
            countingColor={Colors.yellow}
            onPress={this._getCode}
          />
        }
      />
    );
  }

  protected renderCommit(text: string, onPress: () => void): React.ReactNode {
    return (
      <CommitBar
        testID="form-commit"
        text={text}
        disabled={this.state.loginbtn}
        busy={this.state.isPosting}
        onPress={onPress}
        disabledColor="rgba(255, 255, 255, .3)"
      />
    );
  }
}
