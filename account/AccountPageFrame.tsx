/**
 * The frame of the login and phone pages: the login picture behind everything, the transparent
 * header with its back glyph, and a scrolling body that hands taps to its controls while the keyboard
 * is open, with the logo on top (a tap on its row may take the keyboard away).
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { NavigatorHandle } from '../platform/Navigator';
import CommonStyles, { scaleSize } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import AppTopOpacityHeader from '../widgets/AppTopOpacityHeader';

export interface AccountPageFrameProps {
  title: string;
  navigator?: NavigatorHandle | null;
  /** Without it the body holds no logo. */
  withLogo?: boolean;
  onLogoPress?: () => void;
  /** Drawn over everything (the large activity indicator). */
  overlay?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

export function logoSide(): number {
  return Math.round(CommonStyles.screen_w / 5.067);
}

export default function AccountPageFrame(props: AccountPageFrameProps): React.ReactElement {
  const side = logoSide();
  return (
    <View style={styles.page} testID={props.testID}>
      <Image source={Pictures.login_bg} resizeMode="cover" style={[StyleSheet.absoluteFill, { width: CommonStyles.screen_w, height: CommonStyles.screen_h }]} />
      <AppTopOpacityHeader title={props.title} navigator={props.navigator} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {props.withLogo !== false ? (
          <TouchableWithoutFeedback onPress={props.onLogoPress}>
            <View style={styles.logoRow}>
              <Image source={Pictures.cover_logo} style={{ width: side, height: side, borderRadius: Math.round(scaleSize(24)) }} />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        {props.children}
      </ScrollView>
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2a1d16' },
  body: { paddingBottom: 40 },
  logoRow: { alignItems: 'center', paddingTop: 30, paddingBottom: 40 },
});
