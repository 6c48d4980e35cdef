/** Binds a phone number: a first one, or a new one after the old one was verified. */
import React from 'react';
import AppConfig from '../core/AppConfig';
import EventBus from '../core/EventBus';
import Strings from '../resources/Strings';
import AccountPageFrame from './AccountPageFrame';
import NewMobileForm from './NewMobileForm';
import type { PhonePageProps } from './ValiedPhoneCodePage';

/**
 * Only a strict true in data selects the first-number form; missing data or any other value counts
 * as a change of number. A title that is not valid gives way to the standard one.
 */
export default class AddOrBindNewMobile extends React.Component<PhonePageProps> {
  constructor(props: PhonePageProps) {
    super(props);
    // Emitted in the constructor, so it goes out before the form below is rendered.
    EventBus.emit('removeCustormInputListeners', '');
  }

  render(): React.ReactNode {
    const { navigator, title, data } = this.props;
    return (
      <AccountPageFrame testID="bind-mobile-page" title={AppConfig.isVaild(title) ? String(title) : Strings.bind_mobile} navigator={navigator}>
        <NewMobileForm {...this.props} isNewAddMobile={data?.isNewAddMobile === true} />
      </AccountPageFrame>
    );
  }
}
