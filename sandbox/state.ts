/**
 * The sandbox's seeded world, made anew at every reset. Later endpoints add their own collections
 * here; tests adjust it through /__sandbox/state.
 */
import { randomBytes } from 'node:crypto';

export interface SandboxUser {
  uid: number;
  nickname: string;
  sex: number;
  isAdmin: boolean;
}

export interface VersionAnswer {
  is_upgrade: number;
  is_force: number;
  download_url: string;
  desc: string;
}

/**
 * The sids of the world: the seeded ones and those a test sets never expire; those the server issues
 * (the sid check, and later the logins) live a day, and only the latest few of each user and the
 * latest few thousand in all are kept, so that no stream of requests can grow the table without end.
 * A user's previous sid keeps working beside the fresh one: requests sent with it before the fresh
 * one arrived are still the user's own.
 */
export class SessionTable {
  static readonly PER_USER = 8;
  static readonly TOTAL = 2048;
  static readonly LIFETIME_MS = 24 * 3600 * 1000;
  private fixed = new Map<string, SandboxUser>();
  /** Oldest first, as a Map keeps its insertion order. */
  private issued = new Map<string, { user: SandboxUser; until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  get(sid: string): SandboxUser | undefined {
    const fixed = this.fixed.get(sid);
    if (fixed) return fixed;
    const issued = this.issued.get(sid);
    if (!issued) return undefined;
    if (issued.until <= this.now()) {
      this.issued.delete(sid);
      return undefined;
    }
    return issued.user;
  }

  /** A sid that never expires (seeded, or set by a test). */
  set(sid: string, user: SandboxUser): void {
    this.fixed.set(sid, user);
  }

  /** Issues a new sid for a user, dropping the user's oldest beyond the bound, then the oldest of all. */
  issue(user: SandboxUser): string {
    const sid = `sid-${randomBytes(8).toString('hex')}`;
    this.issued.set(sid, { user, until: this.now() + SessionTable.LIFETIME_MS });
    const mine = [...this.issued].filter(([, entry]) => entry.user.uid === user.uid);
    for (const [old] of mine.slice(0, Math.max(0, mine.length - SessionTable.PER_USER))) this.issued.delete(old);
    for (const old of this.issued.keys()) {
      if (this.issued.size <= SessionTable.TOTAL) break;
      this.issued.delete(old);
    }
    return sid;
  }

  delete(sid: string): void {
    this.fixed.delete(sid);
    this.issued.delete(sid);
  }

  /** Every live sid. */
  keys(): string[] {
    const now = this.now();
    return [...this.fixed.keys(), ...[...this.issued].filter(([, entry]) => entry.until > now).map(([sid]) => sid)];
  }
}

export interface SandboxState {
  users: Map<number, SandboxUser>;
  sessions: SessionTable;
  version: VersionAnswer;
  /** Adjusts the world for a test: {version: {...}}, {users: [{uid, nickname, sex}]}, {sessions: {sid: uid}}. */
  apply(change: Record<string, unknown>): void;
  /** Issues a new sid for a user. */
  newSession(user: SandboxUser): string;
}

/**
 * Adjusters of the collections that endpoint modules keep beside the state, each for one key of a
 * test's change (the key `profiles`, say, for the profiles of the settings endpoints).
 */
type Adjuster = (state: SandboxState, value: unknown) => void;
const adjusters = new Map<string, Adjuster>();

export function onStateChange(key: string, adjust: Adjuster): void {
  adjusters.set(key, adjust);
}

/** Fixed sids that tests and a person trying the app can use. */
export const SEEDED_SIDS = {
  reader: 'sid-reader-0001',
  admin: 'sid-admin-0001',
  newcomer: 'sid-newcomer-0001',
};

export function createState(): SandboxState {
  const users = new Map<number, SandboxUser>();
  const sessions = new SessionTable();
  const add = (user: SandboxUser) => users.set(user.uid, user);
  add({ uid: 1001, nickname: '听雨的猫', sex: 2, isAdmin: false });
  add({ uid: 1002, nickname: '管理员老周', sex: 1, isAdmin: true });
  add({ uid: 1003, nickname: '新来的星星', sex: 1, isAdmin: false });
  // The other authors of the sample posts: users of the same table, so a new account never takes their uid.
  add({ uid: 1004, nickname: '山间小鹿', sex: 2, isAdmin: false });
  add({ uid: 1005, nickname: '夜航船长', sex: 1, isAdmin: false });
  add({ uid: 1006, nickname: '橘子汽水', sex: 2, isAdmin: false });
  add({ uid: 1007, nickname: '北街电台', sex: 1, isAdmin: false });
  add({ uid: 1008, nickname: '晚风知意', sex: 2, isAdmin: false });
  add({ uid: 1009, nickname: '老唱片', sex: 1, isAdmin: false });
  sessions.set(SEEDED_SIDS.reader, users.get(1001)!);
  sessions.set(SEEDED_SIDS.admin, users.get(1002)!);
  sessions.set(SEEDED_SIDS.newcomer, users.get(1003)!);

  const state: SandboxState = {
    users,
    sessions,
    version: { is_upgrade: 0, is_force: 0, download_url: 'https://example.com/orvane.apk', desc: '' },
    apply(change) {
      if (change.version && typeof change.version === 'object') {
        state.version = { ...state.version, ...(change.version as Partial<VersionAnswer>) };
      }
      if (Array.isArray(change.users)) {
        for (const entry of change.users as Array<Partial<SandboxUser>>) {
          const uid = Number(entry?.uid);
          if (!Number.isInteger(uid) || uid < 1 || users.has(uid)) continue;
          add({ uid, nickname: String(entry.nickname ?? `用户${uid}`), sex: Number(entry.sex) === 1 ? 1 : 2, isAdmin: false });
        }
      }
      if (change.sessions && typeof change.sessions === 'object') {
        for (const [sid, uid] of Object.entries(change.sessions as Record<string, number>)) {
          const user = users.get(Number(uid));
          if (user) sessions.set(sid, user);
        }
      }
      for (const [key, value] of Object.entries(change)) adjusters.get(key)?.(state, value);
    },
    newSession(user) {
      return sessions.issue(user);
    },
  };
  return state;
}
