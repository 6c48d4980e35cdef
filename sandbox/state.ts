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

export interface SandboxState {
  users: Map<number, SandboxUser>;
  /** sid → user. */
  sessions: Map<string, SandboxUser>;
  version: VersionAnswer;
  /** Adjusts the world for a test: {version: {...}}, {sessions: {sid: uid}}. */
  apply(change: Record<string, unknown>): void;
  /** Issues a new sid for a user. */
  newSession(user: SandboxUser): string;
}

/** Fixed sids that tests and a person trying the app can use. */
export const SEEDED_SIDS = {
  reader: 'sid-reader-0001',
  admin: 'sid-admin-0001',
  newcomer: 'sid-newcomer-0001',
};

export function createState(): SandboxState {
  const users = new Map<number, SandboxUser>();
  const sessions = new Map<string, SandboxUser>();
  const add = (user: SandboxUser) => users.set(user.uid, user);
  add({ uid: 1001, nickname: '听雨的猫', sex: 2, isAdmin: false });
  add({ uid: 1002, nickname: '管理员老周', sex: 1, isAdmin: true });
  add({ uid: 1003, nickname: '新来的星星', sex: 1, isAdmin: false });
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
      if (change.sessions && typeof change.sessions === 'object') {
        for (const [sid, uid] of Object.entries(change.sessions as Record<string, number>)) {
          const user = users.get(Number(uid));
          if (user) sessions.set(sid, user);
        }
      }
    },
    newSession(user) {
      const sid = `sid-${randomBytes(8).toString('hex')}`;
      sessions.set(sid, user);
      return sid;
    },
  };
  return state;
}
