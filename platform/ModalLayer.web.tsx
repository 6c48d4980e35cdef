/**
 * The modal layer in a browser: drawn over the phone frame (not the whole browser window), and the
 * back button (Escape, `orvaneDevice.pressBack()`) goes to `onRequestClose` while it is shown.
 */
import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { addBackListener } from './BackButton';
import { BackClosingLayer } from './BackClosingLayer';
import type { ModalLayerProps } from './ModalLayer';

export type { ModalLayerProps };

export default class ModalLayer extends BackClosingLayer {
  protected addBackListener = addBackListener;

  render(): React.ReactNode {
    if (!this.props.visible) return null;
    const layer = <View style={styles.layer}>{this.props.children}</View>;
    const host = typeof document === 'undefined' ? null : document.getElementById('phone');
    return host ? createPortal(layer, host) : layer;
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
});
