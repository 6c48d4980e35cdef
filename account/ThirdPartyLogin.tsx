/**
 * The WeChat and QQ buttons under the phone form: drawn for the apps that are installed, with the
 * caption "第三方登录"; nothing at all when neither is.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LoginPlatform } from '../platform/SharePlatformModule';
import Colors from '../resources/Colors';
import { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';

/**
 * One login button. The whole row is handed to `onPress`, so the receiver gets the platform, the
 * `type` to send and the failure text together.
 */
export interface ThirdPartyRow {
  platform: LoginPlatform;
  /** Sent as `type`: "2" QQ, "3" WeChat. */
  type: '2' | '3';
  glyph: string;
  /**
   * Also sets the size of the round button, which is `scaleSize(60)` wider than the glyph.
   */
  glyphSize: number;
  label: string;
  /**
   * Not drawn here; it travels with the row to the receiver of `onPress`.
   */
  failure: string;
}

/**
 * The order here is the drawing order: QQ comes before WeChat.
 */
export const THIRD_PARTY_ROWS: readonly ThirdPartyRow[] = [
  { platform: 'qq', type: '2', glyph: 'icon-qq', glyphSize: scaleSize(120) - 5, label: 'QQ', failure: Strings.error_qqLogin },
  { platform: 'weixin', type: '3', glyph: 'icon-weixin', glyphSize: scaleSize(120), label: '微信', failure: Strings.error_wechatLogin },
];

/**
 * The `!` holds only while the table has a row for the platform asked for; without one the result
 * would be undefined in spite of its type.
 */
export const rowOf = (platform: LoginPlatform): ThirdPartyRow => THIRD_PARTY_ROWS.find((row) => row.platform === platform)!;

interface Props {
  isQQ?: boolean;
  isWeiXin?: boolean;
  onPress(row: ThirdPartyRow): void;
}

export default function ThirdPartyLogin({ isQQ, isWeiXin, onPress }: Props): React.ReactElement | null {
  // The strict comparison with true hides a button whose flag was left out.
  const shown = THIRD_PARTY_ROWS.filter((row) => (row.platform === 'qq' ? isQQ === true : isWeiXin === true));
  if (shown.length === 0) return null;
  return (
    <View style={styles.block} testID="third-party-login">
      <Text style={[cs.f13, { color: Colors.gray }]}>{Strings.login_third}</Text>
      <View style={styles.buttons}>
        {shown.map((row) => {
          // Half of this side is the radius, which makes a circle: a glyph of 60 with
          // `scaleSize(60)` giving 30 yields a side of 90 and a radius of 45.
          const side = row.glyphSize + scaleSize(60);
          return (
            <TouchableOpacity
              key={row.platform}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={() => onPress(row)}
              style={[styles.button, { width: side, height: side, borderRadius: side / 2 }]}
            >
              <IconFont name={row.glyph} size={row.glyphSize} color="rgba(255,255,255,.8)" />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 12 },
});
