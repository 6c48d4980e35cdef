/**
 * A small circular or square check box that, while checked, shows the number its owner keeps for it
 * in a map, with an optional label on either side. A tap reports the opposite of the shown state and
 * then shows the box checked, whatever it reported: the report form keeps one reason checked by
 * unchecking the others itself (through `setState({ checked: false })` on their references).
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type NumberSource = Record<string | number, unknown> | unknown[] | Map<unknown, unknown>;

export interface NumberedCheckBoxProps {
  checked?: boolean;
  checkBoxType?: string;
  outerSize?: unknown;
  filterSize?: unknown;
  innerSize?: unknown;
  outerColor?: string;
  filterColor?: string;
  innerColor?: string;
  label?: string;
  labelPosition?: string;
  styleLabel?: StyleProp<TextStyle>;
  styleCheckboxContainer?: StyleProp<ViewStyle>;
  id?: string | number;
  selectedImgs?: NumberSource;
  onToggle?: (value: boolean) => void;
  testID?: string;
}

interface State {
  checked: boolean;
}

export interface BoxSizes {
  ring: number;
  disc: number;
  mark: number;
}

function whole(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : NaN;
}

/** The three sizes, each falling back when it is not a number or too large for the part around it. */
export function boxSizes(outerSize: unknown = 22, filterSize: unknown = 20, innerSize: unknown = 16): BoxSizes {
  const outer = whole(outerSize);
  const ring = Number.isNaN(outer) || outer < 10 ? 10 : outer;
  const filter = whole(filterSize);
  const disc = Number.isNaN(filter) || filter > ring + 2 ? ring - 2 : filter;
  const inner = whole(innerSize);
  const mark = Number.isNaN(inner) || inner > disc + 4 ? disc - 4 : inner;
  return { ring, disc, mark };
}

function entryOf(source: NumberSource | undefined, id: string | number | undefined): string {
  if (!source || id === undefined || id === null) return '';
  const value = source instanceof Map ? source.get(id) : (source as Record<string | number, unknown>)[id as never];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export default class NumberedCheckBox extends React.Component<NumberedCheckBoxProps, State> {
  private readonly sizes: BoxSizes;
  private readonly circle: boolean;
  /** The owner's very map: later changes to its entries show, a map put in its place does not. */
  private readonly numbers: NumberSource | undefined;

  constructor(props: NumberedCheckBoxProps) {
    super(props);
    this.state = { checked: props.checked === true };
    this.circle = props.checkBoxType === 'circle';
    this.sizes = boxSizes(props.outerSize ?? 22, props.filterSize ?? 20, props.innerSize ?? 16);
    this.numbers = props.selectedImgs;
  }

  _onToggle = (): void => {
    const { onToggle } = this.props;
    if (!onToggle) return;
    onToggle(!this.state.checked);
    this.setState({ checked: true });
  };

  private part(size: number): ViewStyle {
    return { width: size, height: size, borderRadius: this.circle ? size / 2 : 2, alignItems: 'center', justifyContent: 'center' };
  }

  private renderLabel(): React.ReactNode {
    const { label } = this.props;
    if (!label) return null;
    return <Text style={[styles.label, this.props.styleLabel]}>{label}</Text>;
  }

  render(): React.ReactNode {
    const { ring, disc, mark } = this.sizes;
    const left = this.props.labelPosition === 'left';
    return (
      <TouchableOpacity
        testID={this.props.testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: this.state.checked }}
        onPress={this._onToggle}
        style={[styles.row, this.props.styleCheckboxContainer]}
      >
        {left ? this.renderLabel() : null}
        <View style={[this.part(ring), { borderWidth: 1, borderColor: this.props.outerColor ?? 'rgba(255,255,255,1)' }]}>
          <View style={[this.part(disc), { backgroundColor: this.props.filterColor ?? 'rgba(0,0,0,0.5)' }]}>
            {this.state.checked ? (
              <View style={[this.part(mark), { backgroundColor: this.props.innerColor ?? 'rgba(255,192,203,0.8)' }]}>
                <Text style={styles.number}>{entryOf(this.numbers, this.props.id)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {left ? null : this.renderLabel()}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginHorizontal: 5 },
  number: { fontSize: 12, color: '#fff', textAlign: 'center' },
});
