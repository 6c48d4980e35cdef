/**
 * The rules of the profile editor that hold apart from its drawing: the sex encodings, the birthday
 * text both ways, the avatar's object key and the checks before a save.
 */
import { objectKey } from '../core/objectAddress';
import Strings from '../resources/Strings';

export const MAX_NICKNAME = 8;
export const MAX_SIGN = 30;
export const EARLIEST_BIRTH = new Date(1949, 9, 1);

/** 0 "男" for a profile sex of 1 (number or text), else 1 "女". */
export function genderOf(sex: unknown): 0 | 1 {
  return sex === 1 || sex === '1' ? 0 : 1;
}

/** The sex a save sends: 1 for "男", 2 for "女". */
export function sexOf(gender: 0 | 1): 1 | 2 {
  return gender === 0 ? 1 : 2;
}

/** A picked date (month from 0) as the page keeps it: year-month-day without leading zeros. */
export function birthText(year: number, month: number, day: number): string {
  return `${year}-${month + 1}-${day}`;
}

/**
 * The day a birthday text names, for the picker to open on: a text that is no real day opens on the
 * earliest day; a day outside the picker's range is brought inside it.
 */
export function pickerDate(text: unknown, now: Date = new Date()): Date {
  const match = typeof text === 'string' ? /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null;
  if (!match) return new Date(EARLIEST_BIRTH);
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return new Date(EARLIEST_BIRTH);
  if (date < EARLIEST_BIRTH) return new Date(EARLIEST_BIRTH);
  return date > now ? now : date;
}

/** The avatar's object key: avator/YYYYMM/DD/<milliseconds>.jpg in the phone's local time. */
export function avatarKey(at: Date = new Date()): string {
  return objectKey('avator', at);
}

/** What stops a save, first rule first, as its toast; null when the profile may be sent. */
export function saveProblem(nickName: string, sigur: string): string | null {
  if (nickName === '') return '昵称不能为空';
  if (nickName.length > MAX_NICKNAME) return `${Strings.nickname_tips}${MAX_NICKNAME}${Strings.character}`;
  if (sigur !== '' && sigur.length > MAX_SIGN) return `${Strings.signature_tips}${MAX_SIGN}${Strings.character}`;
  return null;
}
