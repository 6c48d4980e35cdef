/** The phone's own date picker dialog; a phone without it answers a dismissal. */
import { NativeModules } from 'react-native';
import type { DatePickerAnswer, DatePickerOptions } from './datePickerTypes';

export type { DatePickerAnswer, DatePickerOptions };

interface NativeDatePicker {
  open(options: { date: number; minDate: number; maxDate: number }): Promise<DatePickerAnswer>;
}

/**
 * Stays undefined where no such module is registered, so openDatePicker tests it before calling
 * open.
 */
const native = (NativeModules as { DatePickerAndroid?: NativeDatePicker }).DatePickerAndroid;

export function openDatePicker(options: DatePickerOptions): Promise<DatePickerAnswer> {
  if (!native) return Promise.resolve({ action: 'dismissedAction' });
  // The module's open takes plain numbers, so each Date goes over as milliseconds since the epoch.
  return native.open({ date: options.date.getTime(), minDate: options.minDate.getTime(), maxDate: options.maxDate.getTime() });
}
