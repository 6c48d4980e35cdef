/**
 * The accounts of the world of each reset: each user's bindings (phone, WeChat, QQ) and the profile's
 * sex and birthday, the SMS codes sent, the logins issued in the other app's part, and the turns each
 * number, device and address has taken. The login endpoints keep them; every user record reads them.
 */
import { RateWindow } from '../limits';
import { perState } from '../state';

const HOUR = 3600_000;
/** Turns per hour: codes sent, login tries and new accounts, each by number, device or address. */
export const LIMITS = {
  smsPerNumber: 5,
  smsPerDevice: 10,
  triesPerNumber: 20,
  triesPerDevice: 30,
  accountsPerDevice: 10,
  accountsPerAddress: 30,
};

export interface AccountRecord {
  mobile: string;
  qq: string;
  weixin: string;
  weibo: string;
  sex: number | null;
  birth: string;
}

interface SentCode {
  code: string;
  at: number;
  /** Wrong tries so far. */
  wrong: number;
}

export interface AccountWorld {
  accounts: Map<number, AccountRecord>;
  /** The last code sent to each number. */
  sms: Map<string, SentCode>;
  /** Logins issued in the other app's part: `${platform} ${open_id}` → token. */
  issued: Map<string, string>;
  /** uid → the bound number and the code that proved it, for a change of number. */
  verified: Map<number, { mobile: string; code: string; at: number }>;
  limits: Record<keyof typeof LIMITS, RateWindow>;
}

/** Seeded bindings: the reader has a phone and QQ, the newcomer QQ alone, the administrator a phone. */
export const SEEDED_ACCOUNTS: Record<number, Partial<AccountRecord>> = {
  1001: { mobile: '13800138000', qq: 'qq-open-reader', sex: 2, birth: '1994-6-1' },
  1002: { mobile: '13900139000', sex: 1, birth: '1988-2-3' },
  1003: { qq: 'qq-open-newcomer', sex: 1, birth: '1999-9-9' },
  1004: { sex: 2, birth: '2004-3-15' },
  1005: { sex: 1, birth: '1999-8-8' },
  1006: { sex: 2 },
  1007: { sex: 1, birth: '1991-5-1' },
  1008: { sex: 2, birth: '2007-4-12' },
  1009: { sex: 1 },
};

export function blankAccount(): AccountRecord {
  return { mobile: '', qq: '', weixin: '', weibo: '', sex: null, birth: '' };
}

export const accountWorldOf = perState((state): AccountWorld => {
  const accounts = new Map<number, AccountRecord>();
  for (const uid of state.users.keys()) accounts.set(uid, { ...blankAccount(), ...(SEEDED_ACCOUNTS[uid] ?? {}) });
  const limits = Object.fromEntries(Object.entries(LIMITS).map(([name, max]) => [name, new RateWindow(max, HOUR)])) as AccountWorld['limits'];
  return { accounts, sms: new Map(), issued: new Map(), verified: new Map(), limits };
});
