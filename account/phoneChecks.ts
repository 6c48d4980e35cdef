/**
 * The tests of a phone number and an SMS code that every phone form runs before it sends anything,
 * and the short toast through which the account pages speak.
 */
import EventBus from '../core/EventBus';
import Strings from '../resources/Strings';

const PHONE_PATTERN = /^1(2|3|4|5|7|8)\d{9}$/;

export function toast(text: string): void {
  EventBus.emit('toast', { text, isLong: false });
}

/** A number of exactly 11 characters: "1", then 2, 3, 4, 5, 7 or 8, then nine digits. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && text.length === 11 && PHONE_PATTERN.test(text);
}

/** Only the length of a code is tested. */
export function isSmsCode(text: unknown): boolean {
  return typeof text === 'string' && text.length === 6;
}

/**
 * What is wrong with a number, first failure first, or null; `oldMobile` (when given) is refused as
 * well, for the form that binds a new number.
 */
export function phoneProblem(text: unknown, oldMobile?: string): string | null {
  if (typeof text !== 'string' || text === '') return Strings.input_Phone;
  if (text.length !== 11) return Strings.vaild_Phone;
  if (oldMobile !== undefined && text === oldMobile) return Strings.vaild_new_Phone;
  if (!PHONE_PATTERN.test(text)) return Strings.vaild_Phone;
  return null;
}

export function codeProblem(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return Strings.input_Verity;
  if (text.length !== 6) return Strings.vaild_Verity;
  return null;
}

/** Runs a test and toasts its failure; true when the value passed. */
export function passes(problem: string | null): boolean {
  if (problem === null) return true;
  toast(problem);
  return false;
}
