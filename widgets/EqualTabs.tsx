/**
 * A row of tabs of equal width: the active tab is marked by colour and size and, optionally, by a
 * yellow underline; each chosen tab is reported to the owner. `data`, `activeType` and `isLine` are
 * read once, when the row is built; the owner changes the active tab through `_toggleTab`.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppConfig from '../core/AppConfig';
import Colors from '../resources/Colors';
import CommonStyles, { scaleSize, setSpText, styles as cs } from '../resources/CommonStyles';

/** A tab of the row; `id` is its position in the list. Further fields of the owner's are ignored. */
export interface TabRecord {
  id: number;
  name: string;
  color?: string;
  subName?: string;
  subColor?: string;
  [field: string]: unknown;
}

export interface EqualTabsProps {
  data?: TabRecord[] | null;
  activeType?: number;
  callback?: (id: number) => void;
  isLine?: boolean;
  isShortLine?: boolean;
  isBorder?: boolean;
  maxWidth?: number;
  defaultColor?: StyleProp<TextStyle>;
  defaultSubColor?: StyleProp<TextStyle>;
  defalutLineHeight?: StyleProp<TextStyle>;
  defalutSubLineHeight?: StyleProp<TextStyle>;
  defaultSize?: number;
  defaultActSize?: number;
  defaultSubSize?: number;
  defaultSubActSize?: number;
  style?: StyleProp<ViewStyle>;
}

interface Geometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface EqualTabsState {
  data: TabRecord[];
  activeType: number;
  renderUnderline: boolean;
  geometry: (Geometry | undefined)[];
}

const LABEL_SIZE = setSpText(60 * CommonStyles.ratio_num);
const SUB_SIZE = setSpText(36 * CommonStyles.ratio_num);
const SUB_ACTIVE_SIZE = setSpText(42 * CommonStyles.ratio_num);

/**
 * Where the underline under the tab at `index` goes, from the layout its label reported inside its
 * cell: a short line c narrower than the label, or a long one 2e − c wider, both centred under it.
 */
export function underlineFor(layout: Geometry, index: number, cellWidth: number, isShortLine: boolean): Geometry {
  const c = Math.round(scaleSize(30));
  const e = Math.round(scaleSize(60));
  return {
    x: layout.x + c / 2 + index * cellWidth - (isShortLine ? 0 : e),
    y: layout.y,
    width: Math.max(0, layout.width - c + (isShortLine ? 0 : 2 * e)),
    height: layout.height,
  };
}

export default class EqualTabs extends React.Component<EqualTabsProps, EqualTabsState> {
  private readonly isLine = this.props.isLine !== false;
  private unmounting = false;

  state: EqualTabsState = {
    data: Array.isArray(this.props.data) ? this.props.data : [],
    activeType: typeof this.props.activeType === 'number' ? this.props.activeType : 0,
    renderUnderline: false,
    geometry: [],
  };

  componentWillUnmount(): void {
    this.unmounting = true;
  }

  private maxWidth(): number {
    const { maxWidth } = this.props;
    return typeof maxWidth === 'number' && Number.isFinite(maxWidth) ? maxWidth : CommonStyles.screen_w;
  }

  private cellWidth(): number {
    const count = this.state.data.length;
    return count > 0 ? this.maxWidth() / count : 0;
  }

  _toggleTab = (id: number): void => {
    if (this.unmounting) return;
    this.setState({ activeType: id }, () => {
      if (!this.unmounting) this.props.callback?.(id);
    });
  };

  private onTextLayout(index: number, event: LayoutChangeEvent): void {
    if (this.unmounting || this.state.renderUnderline) return;
    const layout = event?.nativeEvent?.layout;
    if (!layout) return;
    const measured = underlineFor(layout, index, this.cellWidth(), this.props.isShortLine === true);
    this.setState((state) => {
      if (state.renderUnderline) return null;
      const geometry = state.geometry.slice();
      geometry[index] = measured;
      const complete = state.data.every((_, i) => geometry[i] !== undefined);
      return { geometry, renderUnderline: complete ? this.isLine : false };
    });
  }

  private renderTab(tab: TabRecord, index: number): React.ReactNode {
    const p = this.props;
    const active = index === this.state.activeType;
    const labelColour = AppConfig.isVaild(tab.color) ? tab.color : Colors.white;
    const subColour = AppConfig.isVaild(tab.subColor) ? tab.subColor : Colors.white;
    const actSize = p.defaultActSize ?? LABEL_SIZE;
    return (
      <TouchableOpacity
        key={`tab-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        style={[cs.p10, cs.m_c, { width: this.cellWidth() }]}
        onPress={() => this._toggleTab(tab.id)}
      >
        <Text
          onLayout={(event) => this.onTextLayout(index, event)}
          style={[
            cs.fb,
            p.defalutLineHeight ?? cs.lh24,
            active ? { color: labelColour, fontSize: actSize } : [p.defaultColor ?? cs.white, { fontSize: p.defaultSize ?? LABEL_SIZE }],
          ]}
        >
          {tab.name}
        </Text>
        {AppConfig.isVaild(tab.subName) ? (
          <Text
            onLayout={(event) => this.onTextLayout(index, event)}
            style={[
              cs.fn,
              p.defalutSubLineHeight ?? cs.lh24,
              active
                ? { color: subColour, fontSize: p.defaultSubActSize ?? SUB_ACTIVE_SIZE }
                : [p.defaultSubColor ?? cs.gray, { fontSize: p.defaultSubSize ?? SUB_SIZE }],
            ]}
          >
            {tab.subName}
          </Text>
        ) : null}
      </TouchableOpacity>
    );
  }

  private renderUnderline(): React.ReactNode {
    const at = this.state.geometry[this.state.activeType];
    if (!this.state.renderUnderline || !at) return null;
    // The tabs are centred in a screen-wide row: the underline is placed from the row's left edge.
    const max = this.maxWidth();
    const offset = max === 0 ? 0 : (CommonStyles.screen_w - max) / 2;
    return (
      <View
        testID="tab-underline"
        style={[cs.bg_yellow, { position: 'absolute', bottom: 0, left: at.x + offset, width: at.width, height: Math.round(scaleSize(6)) }]}
      />
    );
  }

  render(): React.ReactNode {
    const { data } = this.state;
    if (data.length === 0) return <View style={cs.no_bg} />;
    const borderHeight = 2 * (this.props.defaultActSize ?? LABEL_SIZE);
    return (
      <View style={[cs.f_r, cs.f_c, cs.a_c, cs.no_bg, { width: CommonStyles.screen_w }, this.props.style]}>
        {data.map((tab, index) => (
          <React.Fragment key={`cell-${index}`}>
            {this.renderTab(tab, index)}
            {this.props.isBorder === true && index < data.length - 1 ? <View style={[cs.vr_n, { height: borderHeight }]} /> : null}
          </React.Fragment>
        ))}
        {this.renderUnderline()}
      </View>
    );
  }
}
