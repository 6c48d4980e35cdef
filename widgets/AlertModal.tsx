/** Placeholder of the app's alert modal until the widgets land. */
import React from 'react';

export default class AlertModal extends React.Component<object> {
  render(): React.ReactNode {
    return null;
  }
}
