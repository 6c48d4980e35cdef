/** The about page: the logo, the app's version and the three legal documents. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import Lifetime from '../core/Lifetime';
import { getVersion } from '../platform/DeviceInfo';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import { styles as cs } from '../resources/CommonStyles';
import Pictures from '../resources/Pictures';
import AppHeader from '../widgets/AppHeader';
import EntryRow from './EntryRow';

export interface AboutWidthMePageProps {
  navigator: NavigatorHandle;
}

/**
 * The array order is the order on screen, and each `id` goes unchanged into the pushed route. `as
 * const` keeps the ids as literal types, so a consumer can be checked against exactly these three.
 */
export const DOCUMENT_ROWS = [
  { label: '用户协议', id: 'Negotiate' },
  { label: '用户隐私政策', id: 'PrivacyPolicy' },
  { label: '社区公约', id: 'SocialConventions' },
] as const;

export default class AboutWidthMePage extends React.Component<AboutWidthMePageProps> {
  /**
   * Holds the pushes still waiting to run. Unmounting ends it, so it belongs to this one instance
   * and isn't reused.
   */
  private readonly life = new Lifetime();

  /**
   * Registers this instance under the navigator with `false`; `componentWillUnmount` makes the
   * matching call with `true`, so the two must stay paired.
   */
  constructor(props: AboutWidthMePageProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentWillUnmount(): void {
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
    this.life.end();
  }

  /**
   * The push is handed to `life.frames` instead of running inside the press handler, so a caller
   * sees the route change only later. A test has to let the frames settle before it reads the
   * navigator.
   */
  _goToPage(id: string): void {
    this.life.frames.next(() => this.props.navigator?.push({ id }));
  }

  _onGoPage = (id: string): void => this._goToPage(id);

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="about-page">
        <AppHeader title="关于我们" navigator={this.props.navigator} isShowStatuBar isWhiteTheme={false} isBorderLine={false} />
        <View style={styles.top}>
          <Image source={Pictures.logo} style={styles.logo} />
          <Text style={[cs.f14, cs.mt10, { color: Colors.white }]}>{`版本号：V${getVersion()}`}</Text>
        </View>
        {DOCUMENT_ROWS.map((row, index) => (
          <EntryRow key={row.id} label={row.label} lineAbove={index > 0} testID={`about-row-${row.id}`} onPress={() => this._onGoPage(row.id)} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  top: { alignItems: 'center', paddingVertical: 30 },
  logo: { width: 85, height: 85 },
});
