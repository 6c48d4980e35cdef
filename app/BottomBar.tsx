/**
 * The bottom bar of the main tabs: "发现" and "我的" with the round microphone between them. The text
 * tabs switch the middle page's body and tell the strip whether it may be swiped; the microphone slides
 * the strip to the record page for a logged-in user and opens the login page otherwise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Analytics from '../core/Analytics';
import AppConfig from '../core/AppConfig';
import EventBus from '../core/EventBus';
import Lifetime from '../core/Lifetime';
import RepeatGate from '../core/RepeatGate';
import type { NavigatorHandle } from '../platform/Navigator';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, styles as cs } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import Strings from '../resources/Strings';

export interface BottomBarProps {
  tabs: readonly string[];
  tabIndex?: number;
  navigator?: NavigatorHandle;
  /** The middle page's body switch: the label, its index, and what to run once it is done. */
  setTabpage: (label: string, index: number, done: (ok: boolean) => void) => void;
}

interface State {
  activeTab: number;
}

/** Tracking names of the bar's stays, by index: the discover tab has none of its own. */
const STAY_NAMES = ['', 'RecordMainPage', 'MePage'];

export default class BottomBar extends React.Component<BottomBarProps, State> {
  private lastPage: string;
  private lastPageTime: number;
  private readonly life = new Lifetime();
  /** A burst of taps on one tab is one switch. */
  private readonly tabTaps = new RepeatGate();

  constructor(props: BottomBarProps) {
    super(props);
    const first = props.tabIndex ?? 0;
    this.state = { activeTab: first };
    this.lastPage = STAY_NAMES[first] ?? '';
    this.lastPageTime = Date.now();
    this._clickSendPost = this._clickSendPost.bind(this);
  }

  componentWillUnmount(): void {
    this.life.end();
  }

  /** The entry comes before the leave, so a tap on "发现" only ends a running stay. */
  _logPageStay(i: number): void {
    const name = STAY_NAMES[i] ?? '';
    const now = Date.now();
    if (name !== '') Analytics.enterPage(name);
    if (this.lastPage !== '') Analytics.leavePageRoute(this.lastPage, (now - this.lastPageTime) / 1000);
    this.lastPage = name;
    this.lastPageTime = now;
  }

  _clickSendPost(): void {
    if (AppConfig.isLogin()) {
      this._logPageStay(1);
      EventBus.emit('bottomChangeTab', 0);
      return;
    }
    this.life.frames.next(() => this.props.navigator?.push({ id: 'Login', title: '登录/注册' }));
  }

  _onTab(index: number): void {
    if (!this.tabTaps.pass(index)) return;
    const label = this.props.tabs[index] ?? '';
    this._logPageStay(index);
    EventBus.emit('discoverChangeTab', index === 2 ? 2 : 1);
    this.props.setTabpage(label, index, (ok) => {
      if (ok && !this.life.ended) this.setState({ activeTab: index });
    });
  }

  private renderTab(index: number): React.ReactNode {
    const active = this.state.activeTab === index;
    return (
      <Pressable style={styles.cell} onPress={() => this._onTab(index)} accessibilityRole="tab" accessibilityState={{ selected: active }}>
        <Text style={[cs.f18, cs.lh22, active ? cs.yellow : cs.white]}>{this.props.tabs[index]}</Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={[styles.bar, cs.h60, cs.bg_main]}>
        {this.renderTab(0)}
        <View style={styles.cell}>
          <Pressable
            onPress={this._clickSendPost}
            style={[styles.mic, cs.h40, { width: scaleSize(220) }]}
            accessibilityRole="button"
            accessibilityLabel={Strings.home_bbtn2}
            testID="bottom-mic"
          >
            <IconFont name="icon-maikefeng" size={Math.round(scaleSize(86))} color={Colors.main} />
          </Pressable>
        </View>
        {this.renderTab(2)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: CommonStyles.screen_w },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  mic: { backgroundColor: Colors.white, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
