/**
 * The base of the two forms that bind a phone number: the code row with its countdown button, the
 * sending of a code, and the commit bar. While a code request is pending the button reads
 * "获取验证码" again (a guard gives it back at once) but ignores presses, and the 100-second
 * countdown runs from the answer with code 0.
 */
import React from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import EventBus, { type Subscription } from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import { styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import Button from '../widgets/Button';
import { CommitBar, FieldRow } from './formParts';
import { codeProblem, passes, toast } from './phoneChecks';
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
  protected unmounting = false;
  protected codeField: TextInput | null = null;
  private posterror: Subscription | null = null;
  private guard: ReturnType<typeof setTimeout> | null = null;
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
    this.posterror = EventBus.on('posterror', () => {
      if (this.state.loginbtn) this.update({ loginbtn: false } as Partial<S>);
    });
  }

  componentWillUnmount(): void {
    this.countdown.stop();
    if (this.guard !== null) clearTimeout(this.guard);
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.unmounting = true;
    this.posterror?.remove();
  }

  protected update(change: Partial<S>): void {
    if (!this.unmounting) this.setState(change as S);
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
    this.guard = setTimeout(() => {
      this.guard = null;
      if (!this.state.isPosting) return;
      this.countdown.stop();
      this.update({ codebtn: false, isPosting: false } as Partial<S>);
    }, 0);
    HttpClient.get(
      `${AppConfig.domain}${ApiPaths.SMS_CODE}?mobile=${encodeURIComponent(mobile)}`,
      (answer) => {
        this.smsPending = false;
        this.update({ isPosting: false } as Partial<S>);
        if (this.unmounting) return;
        if (answer.code === 0) {
          if (!this.countdown.running) this._setCountDown();
          toast(Strings.send_veriy_code_success);
          return;
        }
        this.countdown.stop();
        this.update({ codebtn: false } as Partial<S>);
        toast(typeof answer.msg === 'string' ? answer.msg : Strings.err);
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
          <Button
            testID="form-code-button"
            disabled={this.state.codebtn}
            onPress={this._getCode}
            style={styles.codeButton}
            renderDisabled={() => (
              <View style={styles.codeButton}>
                <Text style={[cs.f14, { color: Colors.yellow }]}>{this.state.countdown}秒后再次获取</Text>
              </View>
            )}
          >
            <Text style={[cs.f14, { color: Colors.yellow }]}>{Strings.get_Verify}</Text>
          </Button>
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

const styles = StyleSheet.create({
  codeButton: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
});
