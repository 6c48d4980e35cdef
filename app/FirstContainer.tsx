/**
 * The first screen. It waits for the launch values (the version and time of the last launch), stores
 * the running version and the current time for the next launch, and takes one of three paths: the
 * guide (first launch, or a new version), the cover (same version, last launch more than 300 s ago)
 * or the version check at once. The version check replaces the stack with the forced-upgrade page or
 * with the home screen, which gets the answer so that it can offer an optional upgrade.
 *
 * The cover shown while waiting is the very instance that the cover path keeps, so its 3 seconds count
 * from the moment this screen appeared.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet, View } from 'react-native';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import HttpClient, { withQuery } from '../core/HttpClient';
import { asRecord } from '../core/serverFields';
import Settings from '../core/Settings';
import type { ApiResponse, Route, VersionCheckResult } from '../core/types';
import { getVersion } from '../platform/DeviceInfo';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CoverPage from './CoverPage';
import Guide from './Guide';
import { refreshFirstContainer } from './launchValues';
import { startFirstRecommendPage } from '../feeds/firstRecommendPage';

/** Seconds since the last launch above which the same version shows the cover first. */
export const COVER_AFTER_SECONDS = 300;

export type LaunchPath = 'guide' | 'cover' | 'direct';

/**
 * The launch path. A version that is not exactly the last one (an empty last version never is) shows
 * the guide; otherwise more than 300 seconds since the last launch shows the cover, and anything else
 * (also a time that is not a number, or a clock set back) checks the version at once.
 */
export function chooseLaunchPath(
  running: string,
  lastVersion: string,
  lastCoverTime: unknown,
  nowSeconds: number,
): LaunchPath {
  if (lastVersion === '' || running !== lastVersion) return 'guide';
  const elapsed = nowSeconds - Number(lastCoverTime);
  return elapsed > COVER_AFTER_SECONDS ? 'cover' : 'direct';
}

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

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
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

  constructor(props: Props) {
    super(props);
    const data = asRecord<Record<string, unknown>>(props.data);
    if (data && AppConfig.isVaild(data.curVersion)) this.lastVersion = String(data.curVersion);
    if (data && AppConfig.isVaild(data.lastCoverTime)) this.lastCoverTime = data.lastCoverTime;
    this.state = { path: 'waiting' };
  }

  componentDidMount(): void {
    // The launch values are kept for a late subscriber, so taking them here misses nothing.
    this.subscription = refreshFirstContainer.subscribe(this.onLaunchValues);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  private onLaunchValues = (text: string): void => {
    if (this.unmounting || this.loaded) return;
    let values: Record<string, unknown> | null;
    try {
      values = asRecord<Record<string, unknown>>(JSON.parse(text)) ?? null;
    } catch {
      values = null;
    }
    // Values that cannot be read count as a store that held nothing: the launch still goes on.
    if (!values) values = { loaded: true };
    if (AppConfig.isVaild(values.curVersion)) this.lastVersion = String(values.curVersion);
    if (AppConfig.isVaild(values.lastCoverTime)) this.lastCoverTime = values.lastCoverTime;
    if (!AppConfig.isVaild(values.loaded)) return;
    this.loaded = true;
    this.decide();
  };

  private decide(): void {
    const now = nowSeconds();
    AsyncStorage.setMany({ appVersion: this.runningVersion, lastCoverTime: String(now) }).catch(
      () => undefined,
    );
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
    const url = withQuery(`${AppConfig.domain}${ApiPaths.VERSION}`, {
      version: this.runningVersion,
      app_id: Settings.appId,
    });
    HttpClient.get(url, this.onVersionAnswer, this.onVersionFailed);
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
