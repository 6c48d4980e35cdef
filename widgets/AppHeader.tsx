/** The plain page header: back glyph (with a navigator), a white one-line title and a right slot. */
import React from 'react';
import { View } from 'react-native';
import BaseHeader, { headerStyles } from './BaseHeader';

export default class AppHeader extends BaseHeader {
  render(): React.ReactNode {
    this.applyStatusBar();
    const background = this.props.backgroundColor ?? '#382B23';
    return (
      <View style={[headerStyles.row, { height: this.headerHeight(), backgroundColor: background }, this.borderLine(), this.props.style]}>
        {this.leftSlot(this.backSlotContent())}
        {this.centreSlot(this.touchableTitle(1), this.hasTitle())}
        {this.rightSlot(this.props.rightBtn)}
      </View>
    );
  }
}
