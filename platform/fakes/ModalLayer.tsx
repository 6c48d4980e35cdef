/** Test fake of the modal layer: drawn in place while visible; the fake back button reaches it. */
import React from 'react';
import { View } from 'react-native';
import { addBackListener } from './BackButton';
import { BackClosingLayer } from '../BackClosingLayer';

export default class ModalLayer extends BackClosingLayer {
  protected addBackListener = addBackListener;

  render(): React.ReactNode {
    return this.props.visible ? <View testID="modal-layer">{this.props.children}</View> : null;
  }
}
