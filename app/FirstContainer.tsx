/**
 * The first screen. It waits for the launch values (the version and time of the last launch), stores
 * the running version and the current time for the next launch, and takes one of three paths: the
 * guide (first launch, or a new version), the cover (same version, last launch more than 300 s ago)
 * or the version check at once. The version check replaces the stack with the forced-upgrade page or
 * with the home screen, which gets the answer so that it can offer an optional upgrade.
 *
 * The cover shown while waiting is the very instance that the cover path keeps, so its 3 seconds count
 * from the moment this screen appeared. A launch decided before the screen existed (its values came
 * first) draws the screen on its path from the start, and the version check already asked for is the
 * screen's own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppConfig from '../core/AppConfig';
import type { EarlyGet } from '../core/earlyGet';
import HttpClient from '../core/HttpClient';
import { asRecord } from '../core/serverFields';
import type { ApiResponse, Route, VersionCheckResult } from '../core/types';
import { getVersion } from '../platform/DeviceInfo';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CoverPage from './CoverPage';
import Guide from './Guide';
import {
  chooseLaunchPath,
  nowSeconds,
  parseLaunchValues,
  storeLaunch,
  takeLaunchDecision,
  versionCheckUrl,
  type LaunchPath,
} from './launchDecision';
import { refreshFirstContainer } from './launchValues';
import { startFirstRecommendPage } from '../feeds/firstRecommendPage';

export { COVER_AFTER_SECONDS, chooseLaunchPath, type LaunchPath } from './launchDecision';

/** A flag of the version answer counts as set unless it is missing, null, false, 0 or the empty text. */
export function isSet(flag: unknown): boolean {
  return !(
    flag === undefined ||
    flag === null ||
    flag === false ||
    flag === 0 ||
    flag === '' ||
    Number.isNaN(flag)
  );
}

type Props = Route & { navigator: NavigatorHandle };

interface State {
  path: LaunchPath | 'waiting';
}

export default class FirstContainer extends React.Component<Props, State> {
  private readonly runningVersion: string = getVersion();
  private lastVersion = '';
  private lastCoverTime: unknown = 0;
  private loaded = false;
  private path: State['path'] = 'waiting';
  /** Set by the first replacement of the stack; every later one is refused. */
  private replaced = false;
  private unmounting = false;
  private subscription: { remove(): void } | null = null;
  /** The version check asked for before this screen existed, until the screen takes it over. */
  private earlyVersionCheck: EarlyGet | null = null;

  constructor(props: Props) {
    super(props);
    const data = asRecord<Record<string, unknown>>(props.data);
    if (data && AppConfig.isVaild(data.curVersion)) this.lastVersion = String(data.curVersion);
    if (data && AppConfig.isVaild(data.lastCoverTime)) this.lastCoverTime = data.lastCoverTime;
    // A launch decided before this screen existed: the screen is drawn on its path from the start.
    const decided = takeLaunchDecision();
    if (decided) {
      this.loaded = true;
      this.path = decided.path;
      this.earlyVersionCheck = decided.versionCheck;
    }
    this.state = { path: this.path };
  }

  componentDidMount(): void {
    // The launch values are kept for a late subscriber, so taking them here misses nothing.
    this.subscription = refreshFirstContainer.subscribe(this.onLaunchValues);
    // A direct launch decided before this screen: its version check is on its way, and is this one's.
    if (this.earlyVersionCheck) this.checkVersion();
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.subscription?.remove();
    this.subscription = null;
    this.earlyVersionCheck?.giveUp();
    this.earlyVersionCheck = null;
  }

  private onLaunchValues = (text: string): void => {
    if (this.unmounting || this.loaded) return;
    // Values that cannot be read count as a store that held nothing: the launch still goes on.
    const values = parseLaunchValues(text);
    if (values.curVersion !== undefined) this.lastVersion = values.curVersion;
    if (values.lastCoverTime !== undefined) this.lastCoverTime = values.lastCoverTime;
    if (!values.loaded) return;
    this.loaded = true;
    this.decide();
  };

  private decide(): void {
    const now = nowSeconds();
    storeLaunch(this.runningVersion, now);
    const path = chooseLaunchPath(this.runningVersion, this.lastVersion, this.lastCoverTime, now);
    this.path = path;
    this.setState({ path });
    if (path === 'direct') {
      // The home screen's first recommend page travels beside the version check.
      startFirstRecommendPage();
      this.checkVersion();
    }
  }

  /** Asks the server whether a newer version exists; the cover runs it again on every tap. */
  private checkVersion = (): void => {
    if (this.unmounting || this.replaced) return;
    // The first check of a launch decided early is already on its way: its answer is this one's.
    const adopted = this.earlyVersionCheck?.adopt();
    this.earlyVersionCheck = null;
    if (adopted) adopted(this.onVersionAnswer, this.onVersionFailed);
    else HttpClient.get(versionCheckUrl(this.runningVersion), this.onVersionAnswer, this.onVersionFailed);
  };

  private onVersionAnswer = (answer: ApiResponse): void => {
    if (this.unmounting || this.replaced) return;
    const result = asRecord<VersionCheckResult>(answer.result) ?? null;
    if (answer.code === 0) {
      if (!result) {
        // A success without its record is as unreadable as a broken answer.
        this.onVersionFailed();
        return;
      }
      if (isSet(result.is_upgrade) && isSet(result.is_force)) {
        this.replaceStack({
          id: 'AppUpVersionPage',
          linkUrl: typeof result.download_url === 'string' ? result.download_url : '',
          desc: typeof result.desc === 'string' ? result.desc : '',
        });
        return;
      }
    }
    this.openHome(result);
  };

  /**
   * The check ended without an answer to act on (the client has already shown why, or the mobile-data
   * question was declined). Straight from the first screen the launch goes on home, as it does offline,
   * rather than leave an empty screen; on the cover path the cover stays and each tap asks again.
   */
  private onVersionFailed = (): void => {
    if (this.unmounting || this.replaced) return;
    if (this.path === 'direct') this.openHome(null);
  };

  private openHome(result: VersionCheckResult | null): void {
    const route: Route = { id: 'HomeContainer', tabIndex: 1 };
    if (result) route.result = result;
    this.replaceStack(route);
  }

  private onGuideDone = (): void => {
    this.replaceStack({ id: 'appCover' });
  };

  private replaceStack(route: Route): void {
    if (this.unmounting || this.replaced) return;
    this.replaced = true;
    AppConfig.immediatelyResetRouteStacks(this.props.navigator, ['firstContainer'], route);
  }

  render(): React.ReactNode {
    const { path } = this.state;
    const { navigator } = this.props;
    let child: React.ReactNode = null;
    if (path === 'waiting') child = <CoverPage key="cover" isStatic />;
    else if (path === 'cover')
      child = <CoverPage key="cover" navigator={navigator} callback={this.checkVersion} />;
    else if (path === 'guide') child = <Guide navigator={navigator} callback={this.onGuideDone} />;
    return (
      <View style={styles.page} testID="first-container">
        {child}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main },
});
