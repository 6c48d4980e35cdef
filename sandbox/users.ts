/**
 * The sandbox's one table of users as the API gives them. Every user record of every answer (post and
 * comment authors, the user centre, personal pages, the follows, fans and blacklist lists, notices)
 * is built here from the user's live account, so a saved nickname, avatar, signature, sex or birthday
 * shows everywhere at once.
 */
import { accountWorldOf } from './endpoints/account';
import { profileOf } from './endpoints/settings';
import { seedCity, type SeedUserRecord } from './seed/posts';
import type { SandboxState } from './state';

/** Whole years from a birthday written year-month-day to `now`; undefined for none. */
export function ageOf(birth: string, now = new Date()): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birth);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  const age = now.getFullYear() - year - (before ? 1 : 0);
  return age >= 0 ? age : undefined;
}

export interface LiveUserRecord extends SeedUserRecord {
  sign: string;
  age?: number;
}

/** A user as the API gives one, read from the live account; null for a uid nobody has. */
export function userRecord(state: SandboxState, uid: number): LiveUserRecord | null {
  const user = state.users.get(uid);
  if (!user) return null;
  const account = accountWorldOf(state).accounts.get(uid);
  const profile = profileOf(state, uid);
  const record: LiveUserRecord = { uid, nickname: user.nickname, sex: account?.sex ?? user.sex, sign: profile.sign };
  const city = seedCity(uid);
  if (city) record.city = city;
  if (profile.avator) record.avator = { ...profile.avator };
  const age = ageOf(account?.birth ?? '');
  if (age !== undefined) record.age = age;
  return record;
}

/**
 * The live record of the user a stored record names (a post's or a comment's author), in the stored
 * record's city when it has one (a post published from a place); the stored record itself when its
 * user is unknown.
 */
export function liveAuthor(state: SandboxState, stored: SeedUserRecord): SeedUserRecord {
  const live = userRecord(state, stored.uid);
  if (!live) return { ...stored };
  return stored.city ? { ...live, city: stored.city } : live;
}
