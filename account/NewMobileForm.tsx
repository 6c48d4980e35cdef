/**
 * The form that binds a number: a first one (`isNewAddMobile`), or a new one in place of the bound
 * number, carrying the old number and the code that proved it. The confirm button is enabled only by
 * a change of the code field to 6 characters after a valid number has been typed at least once. A
 * valid number here is any well-formed one, the old number too: refusing the old number is the
 * press's work, so a press on confirm says why instead of meeting a disabled button.
 */
import React from 'react';
import { View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import Strings from '../resources/Strings';
import { FieldRow } from './formParts';
import { isPhoneNumber, passes, phoneProblem, toast, toastAnswer } from './phoneChecks';
import SmsCodeForm, { type SmsCodeFormProps, type SmsCodeFormState } from './SmsCodeForm';

export interface NewMobileFormProps extends SmsCodeFormProps {
  isNewAddMobile?: boolean;
  data?: { old_mobile?: unknown; old_code?: unknown } | null;
}

interface NewMobileFormState extends SmsCodeFormState {
  phoneValid: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default class NewMobileForm extends SmsCodeForm<NewMobileFormProps, NewMobileFormState> {
  state: NewMobileFormState = {
    phonenum: '',
    codenum: '',
    codebtn: false,
    countdown: 0,
    loginbtn: true,
    isPosting: false,
    phoneValid: false,
  };

  private get oldMobile(): string {
    return text(this.props.data?.old_mobile);
  }

  private get firstNumber(): boolean {
    return this.props.isNewAddMobile === true;
  }

  _checkPhonenumPure = (value: unknown): boolean => phoneProblem(value, this.oldMobile) === null;

  _checkPhonenum = (value: unknown): boolean => passes(phoneProblem(value, this.oldMobile));

  protected numberForCode(): string | null {
    return this._checkPhonenum(this.state.phonenum) ? this.state.phonenum : null;
  }

  private onPhoneChange = (phonenum: string): void => {
    if (isPhoneNumber(phonenum)) {
      this.setState((now) => ({ phonenum, phoneValid: true, loginbtn: now.phoneValid ? now.loginbtn : true }));
    } else {
      this.setState({ phonenum, loginbtn: true, isPosting: false });
    }
  };

  private onCodeChange = (codenum: string): void => {
    if (codenum.length === 6) this.setState((now) => ({ codenum, loginbtn: !now.phoneValid }));
    else this.setState({ codenum, loginbtn: true, isPosting: false });
  };

  _onCommit = (): void => {
    const sid = AppGlobals.user?.sid;
    if (typeof sid !== 'string' || sid === '') {
      toast(Strings.login_tips);
      return;
    }
    const { phonenum, codenum } = this.state;
    if (!this._checkPhonenum(phonenum) || !this._checkCodenum(codenum)) return;
    if (this.state.loginbtn) return;
    this.setState({ loginbtn: true, isPosting: true });
    const fields = {
      sid,
      old_code: this.firstNumber ? '' : text(this.props.data?.old_code),
      old_mobile: this.firstNumber ? '' : this.oldMobile,
      new_mobile: phonenum,
      new_code: codenum,
    };
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.BIND_PHONE}`,
      fields,
      (answer) => {
        this.update({ isPosting: false });
        if (answer.code === 0) {
          EventBus.emit('RefreshBindAcount', '');
          if (this.life.ended) return;
          if (this.firstNumber) this.props.navigator?.pop();
          else AppConfig.popToDoubleRoute(this.props.navigator, 2);
          return;
        }
        toastAnswer(answer);
        this.update({ loginbtn: false });
      },
      () => this.update({ loginbtn: false, isPosting: false }),
    );
  };

  render(): React.ReactNode {
    return (
      <View>
        <FieldRow
          glyph="icon-shouji"
          testID="form-phone"
          maxLength={11}
          placeholder={this.firstNumber ? Strings.enter_mobile_placeholder : Strings.enter_add_mobile_placeholder}
          value={this.state.phonenum}
          onChangeText={this.onPhoneChange}
        />
        {this.renderCodeRow(this.onCodeChange)}
        {this.renderCommit(this.firstNumber ? Strings.comfirm_add_mobile : Strings.comfirm_edit_mobile, this._onCommit)}
      </View>
    );
  }
}
