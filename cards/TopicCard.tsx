/**
 * One topic (picture, short title, class) with a follow disc. The card sends nothing: the host
 * decides what a press means and confirms it with `done(true)`, which sets the state that press asked
 * for, so two presses answered late never undo each other. A host that shows a new group of topics
 * sets the marks itself with `setFocus`.
 *
 * Props: data (TopicRecord), width, isFocus, style, _onPress(topic, done).
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import type { TopicRecord } from '../core/types';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, setSpText } from '../resources/CommonStyles';
import IconFont from '../resources/IconFont';
import { LogoPlaceholderImage } from '../widgets/PlaceholderImages';
import { textOf } from './cardLooks';
import { TitleText } from './SmallCardWidgets';

export type Done = (ok: boolean) => void;

export interface TopicCardProps {
  data?: TopicRecord | null;
  width?: number;
  isFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  _onPress?: (topic: TopicRecord, done: Done) => void;
}

interface FocusState {
  isFocus: boolean;
}

/** The follow mark: a tick on yellow when followed or chosen, a plus on blue-green otherwise. */
export function focusMark(focused: boolean): { icon: string; background: string } {
  return focused ? { icon: 'icon-gou', background: Colors.focus_yellow } : { icon: 'icon-jia', background: Colors.focus_blue };
}

/**
 * A card whose follow mark the host confirms: a press hands the host the shown state and a `done`
 * that sets the state that press asked for; the owner may also set the mark with `setFocus`.
 */
export abstract class FocusToggleCard<P extends { isFocus?: boolean }> extends React.Component<P, FocusState> {
  protected unmounting = false;

  constructor(props: P, initial: boolean) {
    super(props);
    this.state = { isFocus: initial };
    this._onPress = this._onPress.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  /** The owner's way to set the shown state. */
  setFocus(focused: boolean): void {
    if (!this.unmounting) this.setState({ isFocus: focused });
  }

  /** Hands the host the shown state; the host's `done(true)` turns the mark over from it. */
  protected _toggle(ask: (shown: boolean, done: Done) => void): void {
    const shown = this.state.isFocus;
    ask(shown, (ok) => {
      if (ok === true) this.setFocus(!shown);
    });
  }

  abstract _onPress(): void;
}

export default class TopicCard extends FocusToggleCard<TopicCardProps> {
  constructor(props: TopicCardProps) {
    super(props, props.isFocus === true);
  }

  _onPress(): void {
    const { data, _onPress } = this.props;
    if (!_onPress || !data || typeof data !== 'object') return;
    this._toggle((shown, done) => {
      data.isFocus = shown;
      (data as TopicRecord & { dataId?: unknown }).dataId = data.id;
      _onPress(data, done);
    });
  }

  render(): React.ReactNode {
    const { data, width = CommonStyles.screen_w - 2 * CommonStyles.spacing, style, _onPress } = this.props;
    const height = width / 2.34;
    const radius = Math.round(scaleSize(30));
    const picture = height - 2 * radius;
    const disc = width / (2.34 * 3.5);
    const mark = focusMark(this.state.isFocus);
    const img = data && AppConfig.isVaild(data.img) ? textOf(data.img) : '';
    const body = (
      <>
        <LogoPlaceholderImage
          imgUrl={img}
          width={picture}
          height={picture}
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
        />
        <View style={styles.column}>
          <TitleText title={textOf(data?.title).slice(0, 4)} size={setSpText(42)} lines={2} color={Colors.dark} style={{ width: 60 * CommonStyles.ratio_num_6 }} />
          <TitleText title={textOf(data?.class)} size={setSpText(36)} lines={2} color={Colors.title_sub} />
        </View>
        <View
          testID="focus-mark"
          accessibilityLabel={this.state.isFocus ? '已选' : '未选'}
          style={[styles.centre, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: mark.background }]}
        >
          <IconFont name={mark.icon} size={disc / 2} color={Colors.focus_text} />
        </View>
      </>
    );
    const box = [styles.card, { width, height, borderRadius: radius }, style];
    if (!_onPress) return <View style={box}>{body}</View>;
    return (
      <TouchableOpacity activeOpacity={0.9} onPress={this._onPress} style={box} testID="topic-card" accessibilityRole="button">
        {body}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  column: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
