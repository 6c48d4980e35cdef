/**
 * A layer above the whole app while `visible`: the phone's own modal window, which also turns the
 * hardware back button into `onRequestClose`.
 */
import React from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** The back button while the layer is shown. */
  onRequestClose?: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  children?: React.ReactNode;
}

export default class ModalLayer extends React.Component<ModalLayerProps> {
  render(): React.ReactNode {
    const { visible, onRequestClose, animationType, children } = this.props;
    return (
      <Modal transparent visible={visible} animationType={animationType ?? 'none'} onRequestClose={onRequestClose ?? (() => undefined)}>
        {children}
      </Modal>
    );
  }
}
