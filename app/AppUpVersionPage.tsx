/**
 * The forced-upgrade page: the only route on the stack once the server says a newer version must be
 * installed. It shows the server's text and one button that opens the download address; there is no
 * way into the app from here (the back button offers to leave it).
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { openExternalUrl } from '../core/openExternalUrl';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { styles as atomic } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import Strings from '../resources/Strings';

interface Props {
  navigator?: NavigatorHandle;
  linkUrl?: unknown;
  desc?: unknown;
}

export default class AppUpVersionPage extends React.Component<Props> {
  /** Only an http(s) address is opened; a failure to open is ignored and the page stays. */
  private onConfirm = (): void => {
    openExternalUrl(this.props.linkUrl);
  };

  render(): React.ReactNode {
    const desc = typeof this.props.desc === 'string' ? this.props.desc : '';
    const size = { width: CommonStyles.screen_w, height: CommonStyles.screen_h };
    return (
      <View style={styles.page} testID="upgrade-page">
        <StatusBar hidden translucent backgroundColor="transparent" />
        <Image source={Pictures.cover} resizeMode="cover" style={[styles.picture, size]} />
        <View style={styles.box}>
          <Text style={[atomic.f14, atomic.lh16, atomic.dark, styles.desc]}>{desc}</Text>
          <View style={[atomic.mt20, styles.buttonRow]}>
            <TouchableOpacity style={styles.button} onPress={this.onConfirm} testID="upgrade-confirm">
              <Text style={[atomic.f16, atomic.b, styles.buttonText]}>{Strings.confirm_sure}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

const ratio6 = CommonStyles.ratio_num_6;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.main },
  picture: { position: 'absolute', top: 0, left: 0 },
  box: {
    width: 270 * ratio6,
    borderRadius: 12,
    paddingTop: 25,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  desc: { paddingHorizontal: 20 },
  buttonRow: {
    height: 44 * ratio6,
    borderTopWidth: CommonStyles.border_w,
    borderTopColor: Colors.light,
    flexDirection: 'row',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#0076ff' },
});
