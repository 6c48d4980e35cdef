/** Test fake of the modal layer: drawn in place while visible; the fake back button reaches it. */
import React from 'react';
import { View } from 'react-native';
import { addBackListener } from './BackButton';
import { BackWhileShown } from '../backWhileShown';
import type { ModalLayerProps } from '../ModalLayer';

export default class ModalLayer extends React.Component<ModalLayerProps> {
  private readonly back = new BackWhileShown(addBackListener);

  componentDidMount(): void {
    this.back.follow(this.props.visible, () => this.props.onRequestClose?.());
  }

  componentDidUpdate(): void {
    this.back.follow(this.props.visible, () => this.props.onRequestClose?.());
  }

  componentWillUnmount(): void {
    this.back.drop();
  }

  render(): React.ReactNode {
    return this.props.visible ? <View testID="modal-layer">{this.props.children}</View> : null;
  }
}
