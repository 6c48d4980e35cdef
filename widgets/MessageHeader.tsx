/** The notice page's header: as the discover header, with its left element floating at the left edge. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import DiscoverHeader from './DiscoverHeader';

export default class MessageHeader extends DiscoverHeader {
  render(): React.ReactNode {
    const { rightBtn } = this.props;
    const left = this.ownLeft();
    const top = 18 + (this.showsStatusBar() ? this.statuBarHeight : 0);
    return this.frame(
      <>
        {this.centre()}
        {rightBtn !== undefined && rightBtn !== null ? this.rightSlot(rightBtn) : null}
        {left !== null ? <View style={[styles.floating, { top }]}>{left}</View> : null}
      </>,
    );
  }
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, zIndex: 10 },
});
