/** Test fake of the date picker: every open waits for `pickDate(y, m, d)`, `dismissPicker()` or `failPicker()`. */
import type { DatePickerAnswer, DatePickerOptions } from '../datePickerTypes';

export const pickerOpens: DatePickerOptions[] = [];
let pending: { resolve(answer: DatePickerAnswer): void; reject(error: Error): void } | null = null;

export function openDatePicker(options: DatePickerOptions): Promise<DatePickerAnswer> {
  pickerOpens.push(options);
  return new Promise((resolve, reject) => {
    pending = { resolve, reject };
  });
}

/** `month` counted from 0, as the picker answers it. */
export function pickDate(year: number, month: number, day: number): void {
  pending?.resolve({ action: 'dateSetAction', year, month, day });
  pending = null;
}

export function dismissPicker(): void {
  pending?.resolve({ action: 'dismissedAction' });
  pending = null;
}

export function failPicker(): void {
  pending?.reject(new Error('picker failed'));
  pending = null;
}

export function resetPicker(): void {
  pickerOpens.length = 0;
  pending = null;
}
