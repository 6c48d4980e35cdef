/** The discover page's header: a centre element (the feed tabs) or a title, and optional side slots. */
import React from 'react';
import { View } from 'react-native';
import Colors from '../resources/Colors';
import BaseHeader, { headerStyles } from './BaseHeader';

export default class DiscoverHeader extends BaseHeader {
  /**
   * A centre element wins over the title and gets the wide slot. A title gets the same width,
   * while an empty centre shrinks from flex 3 to 1.
   */
  protected centre(): React.ReactNode {
    const { centerBtn } = this.props;
    if (centerBtn !== undefined && centerBtn !== null) return this.centreSlot(centerBtn, true);
    return this.centreSlot(this.hasTitle() ? this.titleText(this.themedTitleColour()) : null, this.hasTitle());
  }

  /**
   * The left element needs a navigator as well; there is no fallback to the back glyph here.
   */
  protected ownLeft(): React.ReactNode {
    const { navigator, leftBtn } = this.props;
    return navigator && leftBtn !== undefined && leftBtn !== null ? leftBtn : null;
  }

  /**
   * Applies the status-bar settings before drawing, so a render that goes through `frame` must not
   * apply them again.
   */
  protected frame(children: React.ReactNode): React.ReactNode {
    this.applyStatusBar();
    const background = this.props.backgroundColor ?? Colors.main;
    return (
      <View style={[headerStyles.row, { height: this.headerHeight(), backgroundColor: background }, this.borderLine(), this.props.style]}>
        {children}
      </View>
    );
  }

  /**
   * The left slot is kept even when empty, but the right one is dropped without `rightBtn`. A
   * title thus takes 3/5 of the width with a right element and 3/4 without.
   */
  render(): React.ReactNode {
    const { rightBtn } = this.props;
    return this.frame(
      <>
        {this.leftSlot(this.ownLeft())}
        {this.centre()}
        {rightBtn !== undefined && rightBtn !== null ? this.rightSlot(rightBtn) : null}
      </>,
    );
  }
}
