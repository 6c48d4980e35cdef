/**
 * What the administrators' sanctions hold back: a mute (4) stops a user's comments and posts, a
 * confinement (5) also likes and follows, each for its duration; a closed account (6) has no session
 * and no login. Kept apart from the endpoints so the login path can ask without loading them.
 */
import { perState, type SandboxState } from './state';

/** How long each duration code of a mute or a confinement lasts; LIFT ends it. */
export const DURATIONS_MS: Record<number, number> = {
  1: 30 * 60_000,
  2: 3600_000,
  3: 24 * 3600_000,
  7: 3 * 24 * 3600_000,
  4: 7 * 24 * 3600_000,
  5: Number.POSITIVE_INFINITY,
};
export const LIFT = 6;

interface SanctionWorld {
  /** uid → until when a mute (4) and a confinement (5) hold, in ms since the epoch. */
  limits: Map<number, Partial<Record<4 | 5, number>>>;
  closed: Set<number>;
}

const sanctionWorldOf = perState((): SanctionWorld => ({ limits: new Map(), closed: new Set() }));

/** The nickname of a user who has not chosen one, or whose nickname was found unfit. */
export const defaultNickname = (uid: number): string => `Orvane用户${uid}`;

/** A mute or a confinement for the duration of `status`, or its end. */
export function limit(state: SandboxState, uid: number, type: 4 | 5, status: number, now = Date.now()): void {
  const limits = sanctionWorldOf(state).limits;
  const held = limits.get(uid) ?? {};
  if (status === LIFT) delete held[type];
  else held[type] = now + (DURATIONS_MS[status] ?? 0);
  limits.set(uid, held);
}

/** Closes an account: every session of the user ends, and no login is given again. */
export function closeAccount(state: SandboxState, uid: number): void {
  sanctionWorldOf(state).closed.add(uid);
  state.sessions.endUser(uid);
}

/** The refusal for a muted user's comment or post (`speak`), or a confined user's any action (`act`). */
export function sanctionRefusal(state: SandboxState, uid: number, action: 'speak' | 'act'): string | null {
  const held = sanctionWorldOf(state).limits.get(uid);
  const now = Date.now();
  if ((held?.[5] ?? 0) > now) return '你已被禁闭，暂时不能发布、评论、喜欢或关注';
  if (action === 'speak' && (held?.[4] ?? 0) > now) return '你已被禁言，暂时不能发布或评论';
  return null;
}

/** The refusal of a login to a closed account; the login endpoints ask it before they issue a session. */
export function loginRefusal(state: SandboxState, uid: number): string | null {
  return sanctionWorldOf(state).closed.has(uid) ? '该帐号已被封禁' : null;
}
