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
 * The sids of the world, grouped in logins: a login begins with a phone, WeChat or QQ login (or is a
 * seeded or test-set sid) and every sid the sid check hands on joins the login of the sid it checked.
 * A user's previous sid keeps working beside the fresh one (requests sent with it before the fresh
 * one arrived are still the user's own), up to a few per login. Logging out ends the whole login.
 *
 * A login lives for a fixed time from its start however often its sids are checked; seeded and
 * test-set logins never expire. The table is bounded, and when it is full it refuses new logins
 * rather than push out anyone's live one.
 */
export class SessionTable {
  /** Sids of one login kept at once: the latest, and a few before it. */
  static readonly PER_LOGIN = 4;
  /** Live logins of one user (one per phone or browser). */
  static readonly PER_USER = 16;
  static readonly TOTAL = 20_000;
  static readonly LIFETIME_MS = 30 * 24 * 3600 * 1000;
  /** sid → its login; a Map keeps insertion order, so each login's sids run oldest first. */
  private sids = new Map<string, Login>();
  /** uid → that user's logins. */
  private logins = new Map<number, Set<Login>>();

  constructor(private readonly now: () => number = Date.now) {}

  get(sid: string): SandboxUser | undefined {
    const login = this.sids.get(sid);
    if (!login) return undefined;
    if (login.until <= this.now()) {
      this.endLogin(login);
      return undefined;
    }
    return login.user;
  }

  /** A sid of a login that never expires (seeded, or set by a test). */
  set(sid: string, user: SandboxUser): void {
    const old = this.sids.get(sid);
    if (old) this.endLogin(old);
    this.begin(user, Number.POSITIVE_INFINITY, sid);
  }

  /** Begins a new login for a user and answers its first sid; null when the user or the table is full. */
  issue(user: SandboxUser): string | null {
    if (this.sids.size >= SessionTable.TOTAL) this.sweep();
    if (this.sids.size >= SessionTable.TOTAL) return null;
    const now = this.now();
    const mine = [...(this.logins.get(user.uid) ?? [])].filter((login) => login.until > now);
    if (mine.length >= SessionTable.PER_USER) return null;
    const sid = newSid();
    this.begin(user, now + SessionTable.LIFETIME_MS, sid);
    return sid;
  }

  /**
   * A fresh sid in the login of a live `sid`, which keeps working beside it; the login's oldest sid
   * beyond the bound goes. With the table full the sid itself is answered, still good.
   */
  refresh(sid: string): string | null {
    const login = this.get(sid) ? this.sids.get(sid) : undefined;
    if (!login) return null;
    if (this.sids.size >= SessionTable.TOTAL) return sid;
    const fresh = newSid();
    login.sids.push(fresh);
    this.sids.set(fresh, login);
    // A seeded or test-set sid stays beside the ones it handed on.
    const kept = login.until === Number.POSITIVE_INFINITY ? 1 : 0;
    while (login.sids.length > SessionTable.PER_LOGIN + kept) this.sids.delete(login.sids.splice(kept, 1)[0]);
    return fresh;
  }

  /** Ends the login of `sid`: every sid it holds, the ones handed on by sid checks included. */
  logOut(sid: string): void {
    const login = this.sids.get(sid);
    if (login) this.endLogin(login);
  }

  /** Ends every login of a user, on every phone; answers how many. */
  endUser(uid: number): number {
    const mine = [...(this.logins.get(uid) ?? [])];
    for (const login of mine) this.endLogin(login);
    return mine.length;
  }

  /** Every live sid. */
  keys(): string[] {
    const now = this.now();
    return [...this.sids].filter(([, login]) => login.until > now).map(([sid]) => sid);
  }

  private begin(user: SandboxUser, until: number, sid: string): void {
    const login: Login = { user, until, sids: [sid] };
    let mine = this.logins.get(user.uid);
    if (!mine) {
      mine = new Set();
      this.logins.set(user.uid, mine);
    }
    mine.add(login);
    this.sids.set(sid, login);
  }

  private endLogin(login: Login): void {
    for (const sid of login.sids) this.sids.delete(sid);
    const mine = this.logins.get(login.user.uid);
    mine?.delete(login);
    if (mine?.size === 0) this.logins.delete(login.user.uid);
  }

  /** Drops the logins whose time is up. */
  private sweep(): void {
    const now = this.now();
    for (const mine of [...this.logins.values()]) for (const login of [...mine]) if (login.until <= now) this.endLogin(login);
  }
}

interface Login {
  user: SandboxUser;
  until: number;
  /** Oldest first. */
  sids: string[];
}

const newSid = () => `sid-${randomBytes(8).toString('hex')}`;

export interface SandboxState {
  users: Map<number, SandboxUser>;
  sessions: SessionTable;
  version: VersionAnswer;
  /** Adjusts the world for a test: {version: {...}}, {users: [{uid, nickname, sex}]}, {sessions: {sid: uid}}. */
  apply(change: Record<string, unknown>): void;
  /** Begins a new login for a user: its sid, or null when no more logins are taken now. */
  newSession(user: SandboxUser): string | null;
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

/**
 * A part of the world that a module keeps beside the state: made by `make` the first time it is
 * asked for, and gone with its state at the next reset.
 */
export function perState<T>(make: (state: SandboxState) => T): (state: SandboxState) => T {
  const parts = new WeakMap<SandboxState, T>();
  return (state) => {
    let part = parts.get(state);
    if (part === undefined) {
      part = make(state);
      parts.set(state, part);
    }
    return part;
  };
}
