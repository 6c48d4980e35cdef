/**
 * The form on which a viewer reports a user (type 0), a post (1) or a comment (2): one of six fixed
 * reasons, always exactly one, is sent with `REPORT`; on success the form closes.
 *
 * Only a logged-in viewer can report: without a login "完成" asks for one and sends nothing. One
 * report is under way at a time, so a double tap sends it once; the mark ends with every way the
 * request can end, the client's own failure path included.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import HttpClient from '../core/HttpClient';
import type { ApiResponse } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import { showAlert } from '../platform/PlatformAlert';
import NumberedCheckBox from '../widgets/NumberedCheckBox';
import Colors from '../resources/Colors';
import { styles as cs } from '../resources/CommonStyles';
import Strings from '../resources/Strings';
import AppHeader from '../widgets/AppHeader';

export interface ReportProps {
  data?: { dataId?: unknown; type?: unknown } | null;
  navigator?: NavigatorHandle | null;
}

interface State {
  /** The tag of the chosen reason. */
  chosen: number;
  /** Changes with every choice, so that every box is built anew with its own mark. */
  round: number;
}

/** The reasons in their order; a reason's tag is its place. */
export const REASONS: readonly string[] = [
  Strings.report_sounds,
  Strings.report_ads,
  Strings.report_vulgar,
  Strings.report_copies,
  Strings.report_rude,
  Strings.report_sensitive,
];

export const REPORT_FAILED = '数据异常,请联系客服';

export default class Report extends React.Component<ReportProps, State> {
  state: State = { chosen: 0, round: 0 };
  selectedTypes: string[] = [REASONS[0]];
  tag: number[] = [0];
  private unmounting = false;
  private sending = false;

  constructor(props: ReportProps) {
    super(props);
    AppConfig.setRouteCompontent(props.navigator, this, false);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
    AppConfig.setRouteCompontent(this.props.navigator, this, true);
  }

  private target(): { dataId?: unknown; type?: unknown } {
    const data = this.props.data;
    return data && typeof data === 'object' ? data : {};
  }

  _onToggleTypes(tag: number): void {
    if (this.unmounting) return;
    this.selectedTypes = [REASONS[tag]];
    this.tag = [tag];
    this.setState((state) => ({ chosen: tag, round: state.round + 1 }));
  }

  _onSubmit = (): void => {
    if (this.unmounting || this.sending) return;
    if (!AppConfig.isLogin() || !AppGlobals.user) {
      AppConfig.goToLogin((id, title) => this.props.navigator?.push({ id, title, data: null }));
      return;
    }
    const { dataId, type } = this.target();
    this.sending = true;
    const release = () => {
      this.sending = false;
    };
    HttpClient.post(
      `${AppConfig.domain}${ApiPaths.REPORT}`,
      { sid: AppGlobals.user.sid, type, be_id: dataId, content: this.selectedTypes.join(''), tag: this.tag.join(',') },
      (answer) => {
        release();
        this._postCallback(answer);
      },
      release,
    );
  };

  _postCallback(answer: ApiResponse): void {
    if (answer.code === 0) {
      const msg = typeof answer.msg === 'string' ? answer.msg : '';
      if (msg.trim() !== '') EventBus.emit('toast', { text: msg, isLong: false });
      if (!this.unmounting) this.props.navigator?.pop();
      return;
    }
    showAlert(REPORT_FAILED, '', [{ text: '确定' }]);
  }

  render(): React.ReactNode {
    const { chosen, round } = this.state;
    return (
      <View style={styles.page} testID="report-page">
        <AppHeader
          title="用户举报"
          navigator={this.props.navigator ?? undefined}
          isShowStatuBar
          isWhiteTheme={false}
          isBorderLine={false}
          rightBtn={
            <TouchableOpacity onPress={this._onSubmit} accessibilityRole="button" style={cs.p10}>
              <Text style={[cs.f16, styles.done]}>完成</Text>
            </TouchableOpacity>
          }
        />
        <ScrollView showsVerticalScrollIndicator={false} keyboardDismissMode="on-drag">
          {REASONS.map((reason, tag) => (
            <View key={reason} style={styles.reason}>
              <NumberedCheckBox
                key={`${tag}-${round}`}
                checked={tag === chosen}
                checkBoxType="circle"
                outerColor="#ccc"
                filterColor="#30241c"
                innerColor="#ccc"
                outerSize={18}
                filterSize={16}
                innerSize={12}
                label={reason}
                labelPosition="left"
                styleLabel={[cs.f16, styles.label]}
                onToggle={() => this._onToggleTypes(tag)}
                testID={`report-reason-${tag}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page_bg },
  done: { color: '#fff' },
  reason: { backgroundColor: '#30241c', padding: 15, paddingLeft: 10, marginTop: 10 },
  label: { flex: 1, color: Colors.white, marginHorizontal: 0 },
});
