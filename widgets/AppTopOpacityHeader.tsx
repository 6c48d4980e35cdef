/**
 * The page header whose background fades in as the page below scrolls: the owner hands it each
 * scroll event through `viewOnScroll` (pages hold it under the reference `fadeTopBar`).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import CommonStyles from '../resources/CommonStyles';
import BaseHeader, { headerStyles } from './BaseHeader';

interface FadeState {
  fadeAnim: number;
}

/** A scroll event of a list or scroll view; every part of it may be missing. */
type ScrollEventLike = { nativeEvent?: { contentOffset?: { y?: unknown } } } | null | undefined;

/** The background's opacity for a scroll offset: 0 at the top, 1 from the distance on, never outside 0..1. */
export function fadeFor(offset: number, distance: number | undefined): number {
  const d = typeof distance === 'number' && distance > 0 ? distance : 100;
  return Math.min(1, Math.max(0, offset / d));
}

export default class AppTopOpacityHeader extends BaseHeader<FadeState> {
  state: FadeState = { fadeAnim: 0 };

  viewOnScroll = (event: ScrollEventLike): void => {
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) return;
    const fade = fadeFor(y, this.props.gredientDistance);
    if (fade !== this.state.fadeAnim) this.setState({ fadeAnim: fade });
  };

  render(): React.ReactNode {
    this.applyStatusBar();
    const height = this.headerHeight();
    const { fadeAnim } = this.state;
    const background = this.props.backgroundColor ?? '#382B23';
    const line = this.borderLine();
    return (
      <View style={[{ height }, this.props.style]}>
        <View
          testID="header-fade-layer"
          style={[styles.layer, { width: CommonStyles.screen_w, height, opacity: fadeAnim }, line, this.props.style, { backgroundColor: background }]}
        />
        <View style={[headerStyles.row, styles.content, { height }, line, this.props.style]}>
          {this.leftSlot(this.backSlotContent())}
          {this.centreSlot(this.touchableTitle(this.props.titleopacity === true ? fadeAnim : 1), this.hasTitle())}
          {this.rightSlot(this.props.rightBtn)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  content: { backgroundColor: 'transparent', zIndex: 100 },
});
