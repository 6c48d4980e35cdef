/** The looks the cards choose by a user's sex: 1 (number or text) is male, anything else female. */
import Colors from '../resources/Colors';

export interface SexLook {
  icon: 'icon-nan' | 'icon-nv';
  /** The badge disc behind the glyph. */
  badge: string;
  /** The colour of the user's name. */
  name: string;
  /** The wave bar's colour. */
  wave: 'blue' | 'pink';
}

export function isMale(sex: unknown): boolean {
  return sex === 1 || sex === '1';
}

export function sexLook(sex: unknown): SexLook {
  return isMale(sex)
    ? { icon: 'icon-nan', badge: Colors.nan, name: Colors.mainBlue, wave: 'blue' }
    : { icon: 'icon-nv', badge: Colors.female_pink, name: Colors.mainPink, wave: 'pink' };
}

/** A text field of a server record; numbers are shown as text, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count of a server record as a number; anything that is not a finite number counts 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) ? n : 0;
}

/** Calls a handler a row may have brought with its fields only when it really is a function. */
export function callIfFunction(handler: unknown): void {
  if (typeof handler === 'function') (handler as () => void)();
}
