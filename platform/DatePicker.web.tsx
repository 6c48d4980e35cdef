/**
 * The date picker in a browser, drawn by the app: a sheet over the phone frame with a year, a month
 * and a day to step through, kept between the earliest and the latest date. "确定" answers the date,
 * "取消" and the back button a dismissal.
 */
import React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ModalLayer from './ModalLayer';
import type { DatePickerAnswer, DatePickerOptions } from './datePickerTypes';

export type { DatePickerAnswer, DatePickerOptions };

interface Ymd {
  year: number;
  month: number;
  day: number;
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const dayValue = (d: Ymd) => d.year * 10000 + d.month * 100 + d.day;
const ymdOf = (date: Date): Ymd => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });

/** The date moved by one step of a part, the day kept inside its month and the whole inside the range. */
export function stepDate(date: Ymd, part: keyof Ymd, by: number, min: Ymd, max: Ymd): Ymd {
  let { year, month, day } = date;
  if (part === 'year') year += by;
  if (part === 'month') {
    month += by;
    if (month < 0) month = 11;
    if (month > 11) month = 0;
  }
  if (part === 'day') {
    day += by;
    if (day < 1) day = daysIn(year, month);
    if (day > daysIn(year, month)) day = 1;
  }
  day = Math.min(day, daysIn(year, month));
  const next = { year, month, day };
  if (dayValue(next) < dayValue(min)) return min;
  if (dayValue(next) > dayValue(max)) return max;
  return next;
}

interface SheetProps extends DatePickerOptions {
  onAnswer(answer: DatePickerAnswer): void;
}

class DatePickerSheet extends React.Component<SheetProps, Ymd & { visible: boolean }> {
  constructor(props: SheetProps) {
    super(props);
    this.state = { ...ymdOf(props.date), visible: true };
  }

  private finish(answer: DatePickerAnswer): void {
    if (!this.state.visible) return;
    this.setState({ visible: false });
    this.props.onAnswer(answer);
  }

  private step(part: keyof Ymd, by: number): void {
    this.setState((now) => stepDate(now, part, by, ymdOf(this.props.minDate), ymdOf(this.props.maxDate)));
  }

  private column(part: keyof Ymd, label: string, shown: number): React.ReactNode {
    return (
      <View style={styles.column}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label}加一`} onPress={() => this.step(part, 1)} style={styles.stepper}>
          <Text style={styles.stepText}>＋</Text>
        </TouchableOpacity>
        <Text testID={`date-picker-${part}`} style={styles.value}>
          {shown}
          {label}
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label}减一`} onPress={() => this.step(part, -1)} style={styles.stepper}>
          <Text style={styles.stepText}>－</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    const { year, month, day, visible } = this.state;
    const dismiss = () => this.finish({ action: 'dismissedAction' });
    return (
      <ModalLayer visible={visible} onRequestClose={dismiss}>
        <View style={styles.backdrop}>
          <View testID="date-picker" style={styles.sheet}>
            <View style={styles.columns}>
              {this.column('year', '年', year)}
              {this.column('month', '月', month + 1)}
              {this.column('day', '日', day)}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity accessibilityRole="button" onPress={dismiss} style={styles.button}>
                <Text style={styles.buttonText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => this.finish({ action: 'dateSetAction', year, month, day })}
                style={styles.button}
              >
                <Text style={[styles.buttonText, styles.confirm]}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </ModalLayer>
    );
  }
}

export function openDatePicker(options: DatePickerOptions): Promise<DatePickerAnswer> {
  return new Promise((resolve) => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const root: Root = createRoot(holder);
    const onAnswer = (answer: DatePickerAnswer) => {
      resolve(answer);
      setTimeout(() => {
        root.unmount();
        holder.remove();
      }, 0);
    };
    root.render(<DatePickerSheet {...options} onAnswer={onAnswer} />);
  });
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,.5)' },
  sheet: { backgroundColor: '#fff', paddingTop: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', paddingVertical: 6 },
  stepper: { paddingHorizontal: 24, paddingVertical: 8 },
  stepText: { fontSize: 20, color: '#382B23' },
  value: { fontSize: 18, color: '#382B23', paddingVertical: 6 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#eee' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 16, color: '#666' },
  confirm: { color: '#382B23', fontWeight: 'bold' },
});
