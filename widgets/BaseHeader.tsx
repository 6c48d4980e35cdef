/**
 * The base of the page headers: it owns the app-wide status-bar settings, which every header applies
 * on every drawing, and the measures and slots that the four headers share.
 */
import React from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AppConfig from '../core/AppConfig';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';

export interface HeaderProps {
  isShowStatuBar?: boolean;
  isWhiteTheme?: boolean;
  isBorderLine?: boolean;
  title?: string;
  navigator?: NavigatorHandle | null;
  leftBtn?: React.ReactNode;
  rightBtn?: React.ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
  leftBtnClick?: () => void;
  _scollorTop?: () => void;
  centerBtn?: React.ReactNode;
  titleopacity?: boolean;
  gredientDistance?: number;
}

function platformStatusBarHeight(): number {
  if (Platform.OS !== 'android') return 0;
  const level = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  if (level < 19) return 0;
  return StatusBar.currentHeight ?? 0;
}

export default class BaseHeader<S extends object = object> extends React.Component<HeaderProps, S> {
  readonly statuBarHeight = platformStatusBarHeight();
  bh_backgroundColor = 'transparent';
  bh_hidden = false;
  bh_animated = true;
  bh_translucent = true;
  bh_barStyle: StatusBarStyle = 'light-content';
  bh_showHideTransition: 'fade' | 'slide' | 'none' = 'fade';

  /** Hands the header's status-bar settings to the app-wide status bar. */
  getRenderHeader(): void {
    StatusBar.setHidden?.(this.bh_hidden, this.bh_showHideTransition);
    StatusBar.setBackgroundColor?.(this.bh_backgroundColor, this.bh_animated);
    StatusBar.setTranslucent?.(this.bh_translucent);
    StatusBar.setBarStyle?.(this.bh_barStyle, true);
  }

  protected showsStatusBar(): boolean {
    return this.props.isShowStatuBar !== false;
  }

  /** The header's height: the design's header band plus, when shown, the status bar. */
  protected headerHeight(): number {
    return CommonStyles.header_h + (this.showsStatusBar() ? this.statuBarHeight : 0);
  }

  /** Applies the status-bar settings of this drawing; called at the start of every render. */
  protected applyStatusBar(): void {
    this.bh_barStyle = this.props.isWhiteTheme !== false ? 'dark-content' : 'light-content';
    this.getRenderHeader();
  }

  protected slotTop(): ViewStyle | null {
    return this.showsStatusBar() ? { marginTop: this.statuBarHeight } : null;
  }

  protected hasTitle(): boolean {
    return AppConfig.isVaild(this.props.title);
  }

  protected borderLine(): ViewStyle | undefined {
    return this.props.isBorderLine !== false ? cs.l_b : undefined;
  }

  protected leftSlot(content: React.ReactNode): React.ReactNode {
    return <View style={[styles.slot, styles.left, this.slotTop()]}>{content}</View>;
  }

  protected rightSlot(content: React.ReactNode): React.ReactNode {
    return <View style={[styles.slot, styles.right, this.slotTop()]}>{content}</View>;
  }

  protected centreSlot(content: React.ReactNode, wide: boolean): React.ReactNode {
    return <View style={[styles.centre, { flex: wide ? 3 : 1 }, this.slotTop()]}>{content}</View>;
  }

  protected titleText(color: string, extra?: StyleProp<ViewStyle>): React.ReactNode {
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" style={[cs.f18, styles.title, { color }, extra]}>
        {this.props.title}
      </Text>
    );
  }

  /** The back glyph of `AppHeader` and `AppTopOpacityHeader`: pops on the next animation frame. */
  protected backGlyph(): React.ReactNode {
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" style={[styles.back, cs.pl10]} onPress={this.onBack}>
        <IconFont name="icon-fanhui" size={Math.round(scaleSize(60))} color={Colors.white} />
      </TouchableOpacity>
    );
  }

  private onBack = (): void => {
    requestAnimationFrame(() => {
      if (this.props.leftBtnClick) this.props.leftBtnClick();
      else this.props.navigator?.pop();
    });
  };

  /** The left slot of `AppHeader` and `AppTopOpacityHeader`. */
  protected backSlotContent(): React.ReactNode {
    if (!this.props.navigator) return null;
    return this.props.leftBtn !== undefined && this.props.leftBtn !== null ? this.props.leftBtn : this.backGlyph();
  }

  /** The title of `AppHeader` and `AppTopOpacityHeader`: white, one line, a tap calls `_scollorTop`. */
  protected touchableTitle(opacity: number): React.ReactNode {
    if (!this.hasTitle()) return null;
    return (
      <TouchableOpacity activeOpacity={1} style={{ opacity }} onPress={() => this.props._scollorTop?.()}>
        {this.titleText('#fff')}
      </TouchableOpacity>
    );
  }

  /** The title colour of `DiscoverHeader` and `MessageHeader`. */
  protected themedTitleColour(): string {
    if (this.props.isWhiteTheme !== false) return Colors.dark;
    return AppConfig.isVaild(this.props.color) ? (this.props.color as string) : Colors.white;
  }

  render(): React.ReactNode {
    return null;
  }
}

export const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

const styles = StyleSheet.create({
  slot: { flex: 1, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  back: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
