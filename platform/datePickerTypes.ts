/** What the date picker is opened with and what it answers. */
export interface DatePickerOptions {
  date: Date;
  minDate: Date;
  maxDate: Date;
}

/** A picked date (month counted from 0), or a dismissal. */
export type DatePickerAnswer = { action: 'dateSetAction'; year: number; month: number; day: number } | { action: 'dismissedAction' };
