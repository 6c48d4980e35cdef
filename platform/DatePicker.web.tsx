/**
 * The date picker in a browser, drawn by the app: a sheet over the phone frame with a year, a month
 * and a day, kept between the earliest and the latest date. Each steps by ＋ and －, and a tap on it
 * lays out its choices (a list of the years that opens at the chosen one, the months, the days of the
 * month), so any date is a few taps away. "确定" answers the date, "取消" and the back button a dismissal.
 */
import React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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

/** The date with one part set to a value, the day kept inside its month and the whole inside the range. */
export function setPart(date: Ymd, part: keyof Ymd, value: number, min: Ymd, max: Ymd): Ymd {
  const next = { ...date, [part]: value };
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  if (dayValue(next) < dayValue(min)) return min;
  if (dayValue(next) > dayValue(max)) return max;
  return next;
}

const YEARS_PER_ROW = 5;
/** A row of choices is this high, so that a list can open at its chosen row. */
const CHOICE_ROW_HEIGHT = 40;
const CHOICES_HEIGHT = 7 * CHOICE_ROW_HEIGHT;

export interface Choice {
  value: number;
  /** Some day of it lies inside the range. */
  enabled: boolean;
}

/**
 * The choices of one part, in rows: the years of the range in rows of five (a row begins at a year
 * ending in 0 or 5; the places before the first year and after the last left empty), the twelve
 * months in rows of four, the days of the date's month in rows of seven.
 */
export function choiceRows(date: Ymd, part: keyof Ymd, min: Ymd, max: Ymd): (Choice | null)[][] {
  const rows: (Choice | null)[][] = [];
  if (part === 'year') {
    for (let from = Math.floor(min.year / YEARS_PER_ROW) * YEARS_PER_ROW; from <= max.year; from += YEARS_PER_ROW) {
      const row: (Choice | null)[] = [];
      for (let year = from; year < from + YEARS_PER_ROW; year++) row.push(year < min.year || year > max.year ? null : { value: year, enabled: true });
      rows.push(row);
    }
    return rows;
  }
  const first = part === 'month' ? 0 : 1;
  const last = part === 'month' ? 11 : daysIn(date.year, date.month);
  const perRow = part === 'month' ? 4 : 7;
  for (let value = first; value <= last; value += perRow) {
    const row: (Choice | null)[] = [];
    for (let cell = value; cell < value + perRow; cell++) {
      if (cell > last) row.push(null);
      else {
        // A month counts when any of its days does: its last day is not before the earliest date, its first not after the latest.
        const from = part === 'month' ? { year: date.year, month: cell, day: 1 } : { ...date, day: cell };
        const to = part === 'month' ? { year: date.year, month: cell, day: daysIn(date.year, cell) } : from;
        row.push({ value: cell, enabled: dayValue(to) >= dayValue(min) && dayValue(from) <= dayValue(max) });
      }
    }
    rows.push(row);
  }
  return rows;
}

const UNITS: Record<keyof Ymd, string> = { year: '年', month: '月', day: '日' };
const shownValue = (part: keyof Ymd, value: number) => (part === 'month' ? value + 1 : value);

interface SheetProps extends DatePickerOptions {
  onAnswer(answer: DatePickerAnswer): void;
}

interface SheetState extends Ymd {
  visible: boolean;
  /** The part whose choices are laid out, or null for the three columns. */
  choosing: keyof Ymd | null;
}

class DatePickerSheet extends React.Component<SheetProps, SheetState> {
  private list: ScrollView | null = null;

  constructor(props: SheetProps) {
    super(props);
    this.state = { ...ymdOf(props.date), visible: true, choosing: null };
  }

  private finish(answer: DatePickerAnswer): void {
    if (!this.state.visible) return;
    this.setState({ visible: false });
    this.props.onAnswer(answer);
  }

  private step(part: keyof Ymd, by: number): void {
    this.setState((now) => stepDate(now, part, by, ymdOf(this.props.minDate), ymdOf(this.props.maxDate)));
  }

  componentDidUpdate(_props: SheetProps, before: SheetState): void {
    const { choosing } = this.state;
    if (choosing === null || choosing === before.choosing) return;
    // The list opens with the chosen row in its middle.
    const chosenRow = this.rowsOf(choosing).findIndex((row) => row.some((choice) => choice?.value === this.state[choosing]));
    const opening = (chosenRow - 3) * CHOICE_ROW_HEIGHT;
    if (opening > 0) this.list?.scrollTo({ y: opening, animated: false });
  }

  private rowsOf(part: keyof Ymd): (Choice | null)[][] {
    return choiceRows(this.state, part, ymdOf(this.props.minDate), ymdOf(this.props.maxDate));
  }

  private choose(part: keyof Ymd, value: number): void {
    this.setState((now) => ({ ...setPart(now, part, value, ymdOf(this.props.minDate), ymdOf(this.props.maxDate)), choosing: null }));
  }

  private column(part: keyof Ymd, shown: number): React.ReactNode {
    const label = UNITS[part];
    return (
      <View style={styles.column}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label}加一`} onPress={() => this.step(part, 1)} style={styles.stepper}>
          <Text style={styles.stepText}>＋</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`选择${label}`} onPress={() => this.setState({ choosing: part })}>
          <Text testID={`date-picker-${part}`} style={styles.value}>
            {shown}
            {label}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label}减一`} onPress={() => this.step(part, -1)} style={styles.stepper}>
          <Text style={styles.stepText}>－</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private choices(part: keyof Ymd): React.ReactNode {
    const rows = this.rowsOf(part);
    const chosen = this.state[part];
    return (
      <ScrollView
        key={part}
        ref={(list) => {
          this.list = list;
        }}
        testID={`date-picker-${part}-choices`}
        style={styles.choices}
      >
        {rows.map((row, index) => (
          <View key={index} style={styles.choiceRow}>
            {row.map((choice, cell) =>
              choice === null ? (
                <View key={cell} style={styles.choice} />
              ) : (
                <TouchableOpacity
                  key={cell}
                  accessibilityRole="button"
                  accessibilityLabel={`${shownValue(part, choice.value)}${UNITS[part]}`}
                  accessibilityState={{ disabled: !choice.enabled, selected: choice.value === chosen }}
                  disabled={!choice.enabled}
                  onPress={() => this.choose(part, choice.value)}
                  style={[styles.choice, choice.value === chosen ? styles.chosen : null]}
                >
                  <Text style={[styles.choiceText, choice.enabled ? null : styles.unavailable]}>
                    {shownValue(part, choice.value)}
                    {UNITS[part]}
                  </Text>
                </TouchableOpacity>
              ),
            )}
          </View>
        ))}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { year, month, day, visible, choosing } = this.state;
    const dismiss = () => this.finish({ action: 'dismissedAction' });
    return (
      <ModalLayer visible={visible} onRequestClose={dismiss}>
        <View style={styles.backdrop}>
          <View testID="date-picker" style={styles.sheet}>
            {choosing === null ? (
              <View style={styles.columns}>
                {this.column('year', year)}
                {this.column('month', month + 1)}
                {this.column('day', day)}
              </View>
            ) : (
              this.choices(choosing)
            )}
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
  value: { fontSize: 18, color: '#382B23', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 4, backgroundColor: '#f3efea' },
  choices: { maxHeight: CHOICES_HEIGHT, paddingHorizontal: 8 },
  choiceRow: { flexDirection: 'row', height: CHOICE_ROW_HEIGHT, alignItems: 'center' },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', height: CHOICE_ROW_HEIGHT - 6, borderRadius: 4 },
  chosen: { backgroundColor: '#f8da0a' },
  choiceText: { fontSize: 14, color: '#382B23' },
  unavailable: { color: '#ccc' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#eee' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 16, color: '#666' },
  confirm: { color: '#382B23', fontWeight: 'bold' },
});
