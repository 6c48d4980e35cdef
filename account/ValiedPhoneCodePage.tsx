/** The first step of a change of number: a code to the bound number proves that the user holds it. */
import React from 'react';
import AppConfig from '../core/AppConfig';
import EventBus from '../core/EventBus';
import type { Route } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import Strings from '../resources/Strings';
import AccountPageFrame from './AccountPageFrame';
import OldMobileCodeForm from './OldMobileCodeForm';

export interface PhonePageProps extends Route {
  navigator: NavigatorHandle;
}

export default class ValiedPhoneCodePage extends React.Component<PhonePageProps> {
  constructor(props: PhonePageProps) {
    super(props);
    EventBus.emit('removeCustormInputListeners', '');
  }

  render(): React.ReactNode {
    const { navigator, title } = this.props;
    return (
      <AccountPageFrame testID="valied-phone-page" title={AppConfig.isVaild(title) ? String(title) : Strings.edit_mobile} navigator={navigator}>
        <OldMobileCodeForm {...this.props} />
      </AccountPageFrame>
    );
  }
}
