/**
 * The form that proves the user holds the bound number: a code goes to it when the form shows, and
 * "下一步", enabled while the code field holds 6 characters, checks the code with the server and opens
 * the form for the new number.
 */
import React from 'react';
import { View } from 'react-native';
import AppConfig from '../core/AppConfig';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import Colors from '../resources/Colors';
import Strings from '../resources/Strings';
import { isPhoneNumber, toast, toastAnswer } from './phoneChecks';
import SmsCodeForm, { type SmsCodeFormProps, type SmsCodeFormState } from './SmsCodeForm';

export interface OldMobileCodeFormProps extends SmsCodeFormProps {
  data?: { old_mobile?: unknown } | null;
}

export const NO_OLD_MOBILE = '电话号码传入有误请返回上级页面重试';
export const OLD_MOBILE_MISSING = '旧电话号码未获取到，请返回上级页面重试';

export default class OldMobileCodeForm extends SmsCodeForm<OldMobileCodeFormProps, SmsCodeFormState> {
  constructor(props: OldMobileCodeFormProps) {
    super(props);
    const old = props.data?.old_mobile;
    this.state = {
      phonenum: typeof old === 'string' ? old : '',
      codenum: '',
      codebtn: false,
      countdown: 0,
      loginbtn: true,
      isPosting: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (isPhoneNumber(this.state.phonenum)) this._getCode();
    else toast(NO_OLD_MOBILE);
  }

  protected numberForCode(): string | null {
    return isPhoneNumber(this.state.phonenum) ? this.state.phonenum : null;
  }

  private onCodeChange = (codenum: string): void => {
    this.setState({ codenum, loginbtn: codenum.length !== 6 });
  };

  _onCommit = (): void => {
    const { phonenum, codenum } = this.state;
    if (!isPhoneNumber(phonenum)) {
      toast(OLD_MOBILE_MISSING);
      return;
    }
    if (!this._checkCodenum(codenum)) {
      toast(Strings.vaild_Verity);
      return;
    }
    // One check at a time: a second one would spend the code the first one is checking.
    if (this.state.isPosting) return;
    this.setState({ isPosting: true });
    const sid = AppGlobals.user?.sid ?? '';
    const url = `${AppConfig.domain}${ApiPaths.VERIFY_PHONE_CODE}?sid=${encodeURIComponent(sid)}&mobile=${encodeURIComponent(phonenum)}&code=${encodeURIComponent(codenum)}`;
    HttpClient.get(
      url,
      (answer) => {
        this.update({ isPosting: false });
        if (this.life.ended) return;
        if (answer.code === 0) {
          this.life.frames.next(() => {
            this.props.navigator?.push({
              id: 'AddOrBindNewMobile',
              title: Strings.bind_mobile,
              color: Colors.dark,
              data: { old_mobile: phonenum, old_code: codenum },
            });
          });
          return;
        }
        toastAnswer(answer);
        this.update({ loginbtn: false });
      },
      () => this.update({ isPosting: false }),
    );
  };

  render(): React.ReactNode {
    return (
      <View>
        {this.renderCodeRow(this.onCodeChange)}
        {this.renderCommit(Strings.next, this._onCommit)}
      </View>
    );
  }
}
