/**
 * The base of the layers that the back button closes: while the layer is shown it holds a back-button
 * subscription that hands each press to `onRequestClose`, and drops it when hidden or removed.
 */
import React from 'react';
import type { ModalLayerProps } from './ModalLayer';

type AddBackListener = (handler: () => boolean) => { remove(): void };

export abstract class BackClosingLayer extends React.Component<ModalLayerProps> {
  private subscription: { remove(): void } | null = null;

  protected abstract addBackListener: AddBackListener;

  componentDidMount(): void {
    this.follow();
  }

  componentDidUpdate(): void {
    this.follow();
  }

  componentWillUnmount(): void {
    this.drop();
  }

  private follow(): void {
    if (this.props.visible && !this.subscription) {
      this.subscription = this.addBackListener(() => {
        this.props.onRequestClose?.();
        return true;
      });
    } else if (!this.props.visible) {
      this.drop();
    }
  }

  private drop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
