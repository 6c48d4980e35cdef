/**
 * What users do to one another in the world of each reset: the blacklists, the administrators'
 * sanctions taken, the red dots of the user centre, and the notices (replies, likes, new fans) that
 * the actions leave for the users they concern. The user's pages read them; the other endpoints ask
 * the blacklist before they act and leave notices after.
 */
import { perState, type SandboxState } from '../state';
import { userRecord } from '../users';
import { displayTime } from './posts';

export interface Sanction {
  type: number;
  status: number;
  by: number;
}

/** A reply or like a user made, kept for its target and drawn with the users' live records when read. */
export type NoticeEntry =
  | {
      kind: 'reply';
      id: number;
      /** 3 a reply to the target's post, 1 to the target's comment, 2 to another user's comment on the target's post. */
      type: 1 | 2 | 3;
      from: number;
      toAuthor?: number;
      comment: { id: number; content: string; dateline: string };
      postId: number;
      toComment?: string;
      audio?: { address: string; audio_arr: string };
    }
  | {
      kind: 'like';
      id: number;
      /** 3 a like of the target's post, 4 of the target's comment. */
      type: 3 | 4;
      from: number;
      dateline: string;
      postId: number;
      comment: string;
    };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

interface SystemNotice {
  id: number;
  title: string;
  time: string;
  content: string;
}

interface SocialWorld {
  /** uid → uids on that user's blacklist. */
  blacks: Map<number, Set<number>>;
  /** uid → the sanctions taken against that user, oldest first. */
  sanctions: Map<number, Sanction[]>;
  /** uid → whether the user has unread notices, new fans, new follows. */
  news: Map<number, { is_new: number; is_new_fans: number; is_new_follow: number }>;
  /** uid → the replies and likes made for that user since the reset, newest first. */
  notices: Map<number, NoticeEntry[]>;
  /** uid → the system notices made for that user since the reset (new fans), newest first. */
  system: Map<number, SystemNotice[]>;
  nextNoticeId: number;
}

/**
 * The most notices of each kind (replies and likes; system notices) kept for a user, newest first: a
 * like taken back and given again makes a notice each time, so the lists would grow without end.
 */
export const NOTICES_KEPT = 200;

export const socialWorldOf = perState((): SocialWorld => ({
  blacks: new Map(),
  sanctions: new Map(),
  news: new Map([[1001, { is_new: 1, is_new_fans: 1, is_new_follow: 0 }]]),
  notices: new Map(),
  system: new Map(),
  nextNoticeId: 1000,
}));

/** Puts `entry` first in `target`'s list of `lists`, keeping the newest NOTICES_KEPT. */
function keepNewest<T>(lists: Map<number, T[]>, target: number, entry: T): void {
  const list = lists.get(target) ?? [];
  list.unshift(entry);
  if (list.length > NOTICES_KEPT) list.length = NOTICES_KEPT;
  lists.set(target, list);
}

export function newsOf(state: SandboxState, uid: number) {
  const news = socialWorldOf(state).news;
  let flags = news.get(uid);
  if (!flags) {
    flags = { is_new: 0, is_new_fans: 0, is_new_follow: 0 };
    news.set(uid, flags);
  }
  return flags;
}

/** The refusal when `target` has `actor` on the blacklist: the blocked user cannot follow, reply to or like the blocker. */
export function blockRefusal(state: SandboxState, actor: number, target: number, action: '关注' | '回复' | '喜欢'): string | null {
  return socialWorldOf(state).blacks.get(target)?.has(actor) ? `对方已将你拉黑，无法${action}` : null;
}

/** Keeps a reply or like for its target and lights the target's notice dot; nothing for one's own. */
export function addNotice(state: SandboxState, target: number, entry: WithoutId<NoticeEntry>): void {
  if (target === entry.from || !state.users.has(target)) return;
  const world = socialWorldOf(state);
  world.nextNoticeId += 1;
  keepNewest(world.notices, target, { ...entry, id: world.nextNoticeId });
  newsOf(state, target).is_new = 1;
}

/** Tells `target` of a new follower: a system notice, and the dots of the notices and of the fans. */
export function addFollower(state: SandboxState, target: number, follower: number): void {
  const world = socialWorldOf(state);
  const name = userRecord(state, follower)?.nickname ?? '';
  world.nextNoticeId += 1;
  keepNewest(world.system, target, { id: world.nextNoticeId, title: '新的粉丝', time: displayTime(String(Math.floor(Date.now() / 1000))), content: `${name}关注了你` });
  const news = newsOf(state, target);
  news.is_new = 1;
  // The fans entry of the user centre takes its dot from is_new_follow.
  news.is_new_follow = 1;
}
