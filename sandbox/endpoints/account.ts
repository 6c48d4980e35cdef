/**
 * Logging in and the account's bindings: SMS codes, the phone and the WeChat or QQ login, the
 * profile's sex and birthday, the account list, binding and unbinding WeChat and QQ, verifying the
 * bound number and binding a new one.
 *
 * The checks are a real server's: one SMS code per number per 60 s; a code is good once, for its
 * number, for ten minutes, and dies after five wrong tries; codes sent and login tries are limited per
 * number and per device, and new accounts per device and per address (see LIMITS); a WeChat or QQ token only when this sandbox issued it (in the other app's
 * part, under /oauth/login) for that open id and platform; an unbinding only with a bound phone and
 * the account's own open id; a change of number only with the account's old number and a code
 * verified for it, and the first-number form only when none is bound. The profile save takes the
 * profile editor's fields too (their checks are with the settings endpoints); a birthday sent back
 * unchanged passes as it is.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse, type ApiRequest, type EndpointTable } from '../api';
import { RateWindow } from '../limits';
import type { SandboxState, SandboxUser } from '../state';
import { defaultNickname, loginRefusal } from '../sanctions';
import { MAX_NICKNAME, profileChange } from './settings';

export const SMS_INTERVAL_MS = 60_000;
const CODE_LIFE_MS = 10 * 60_000;
/** Wrong tries a code takes; then it is gone and a new one must be asked for. */
export const CODE_TRIES = 5;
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
/** Numbers with a code outstanding at once. */
const MAX_CODES = 10_000;
const TOO_MANY_SMS = '验证码发送过于频繁，请稍后再试';
const TOO_MANY_TRIES = '尝试次数过多，请稍后再试';
const PHONE = /^1(2|3|4|5|7|8)\d{9}$/;
const PLATFORM_OF_TYPE: Record<string, Platform> = { '2': 'qq', '3': 'weixin' };

type Platform = 'qq' | 'weixin';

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

const worlds = new WeakMap<SandboxState, AccountWorld>();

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

function blankAccount(): AccountRecord {
  return { mobile: '', qq: '', weixin: '', weibo: '', sex: null, birth: '' };
}

export function accountWorldOf(state: SandboxState): AccountWorld {
  let world = worlds.get(state);
  if (!world) {
    const accounts = new Map<number, AccountRecord>();
    for (const uid of state.users.keys()) accounts.set(uid, { ...blankAccount(), ...(SEEDED_ACCOUNTS[uid] ?? {}) });
    const limits = Object.fromEntries(Object.entries(LIMITS).map(([name, max]) => [name, new RateWindow(max, HOUR)])) as AccountWorld['limits'];
    world = { accounts, sms: new Map(), issued: new Map(), verified: new Map(), limits };
    worlds.set(state, world);
  }
  return world;
}

type SmsListener = (mobile: string, code: string) => void;
const smsListeners = new Set<SmsListener>();

/** Tells `listener` of every code "sent" (`npm start` prints them, so that any number can log in). */
export function onSmsSent(listener: SmsListener): () => void {
  smsListeners.add(listener);
  return () => smsListeners.delete(listener);
}

function accountOf(world: AccountWorld, user: SandboxUser): AccountRecord {
  let account = world.accounts.get(user.uid);
  if (!account) {
    account = blankAccount();
    world.accounts.set(user.uid, account);
  }
  return account;
}

function isPerfect(account: AccountRecord): number {
  return account.sex !== null && account.birth !== '' ? 1 : 0;
}

/** A new user of the one table of users, past every uid taken (the seeded authors' included). */
function register(state: SandboxState, world: AccountWorld, account: Partial<AccountRecord>, nickname = ''): SandboxUser {
  const uid = Math.max(1000, ...state.users.keys()) + 1;
  const user: SandboxUser = { uid, nickname: nickname || defaultNickname(uid), sex: account.sex ?? 2, isAdmin: false };
  state.users.set(uid, user);
  world.accounts.set(uid, { ...blankAccount(), ...account });
  return user;
}

function userWith(state: SandboxState, world: AccountWorld, match: (account: AccountRecord) => boolean): SandboxUser | null {
  for (const [uid, account] of world.accounts) {
    if (match(account)) return state.users.get(uid) ?? null;
  }
  return null;
}

/**
 * Takes the code sent to the number when it matches and is still good: null when it did, else the
 * refusal's message. A wrong try counts against the code, which is gone after the last one.
 */
function takeCode(world: AccountWorld, mobile: string, code: string): string | null {
  const sent = world.sms.get(mobile);
  if (!sent || Date.now() - sent.at > CODE_LIFE_MS) return '验证码错误或已过期';
  if (sent.code !== code) {
    sent.wrong += 1;
    if (sent.wrong < CODE_TRIES) return '验证码错误或已过期';
    world.sms.delete(mobile);
    return '验证码错误次数过多，请重新获取';
  }
  world.sms.delete(mobile);
  return null;
}

/** Codes whose time is up go, so the table holds only the last ten minutes' numbers. */
function dropOldCodes(world: AccountWorld): void {
  const now = Date.now();
  for (const [mobile, sent] of world.sms) if (now - sent.at > CODE_LIFE_MS) world.sms.delete(mobile);
}

function loginAnswer(state: SandboxState, world: AccountWorld, user: SandboxUser) {
  const closed = loginRefusal(state, user.uid);
  if (closed) return refuse(closed);
  const sid = state.newSession(user);
  if (sid === null) return refuse('登录的设备过多，请稍后再试');
  return ok({ sid, is_perfect: isPerfect(accountOf(world, user)) });
}

/** Whether the request's device and address may make one more account, counting it when they may. */
function mayRegister(world: AccountWorld, request: ApiRequest): boolean {
  const { accountsPerDevice, accountsPerAddress } = world.limits;
  if (!accountsPerDevice.allows(request.fields.device ?? '') || !accountsPerAddress.allows(request.address)) return false;
  accountsPerDevice.take(request.fields.device ?? '');
  accountsPerAddress.take(request.address);
  return true;
}

const TOO_MANY_ACCOUNTS = '注册过于频繁，请稍后再试';

/** A birthday as the app writes it (year-month-day, leading zeros or not): a real day, not after today. */
export function isBirthday(text: string): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  return year >= 1900 && date.getTime() <= Date.now();
}

/** The platform's open id and token of a third-party record, when this sandbox issued that login. */
function issuedLogin(world: AccountWorld, request: ApiRequest): { platform: Platform; openId: string } | string {
  const platform = PLATFORM_OF_TYPE[request.fields.type ?? ''];
  if (!platform) return '参数错误';
  const openId = request.fields.open_id ?? '';
  const token = request.fields.auth_token ?? '';
  if (openId === '' || token === '' || world.issued.get(`${platform} ${openId}`) !== token) return '授权已失效，请重新授权';
  return { platform, openId };
}

export function registerAccount(table: EndpointTable): void {
  table.set('GET auth/sms/sendSmsValidCode', (request) => {
    const world = accountWorldOf(request.state);
    const mobile = request.fields.mobile ?? '';
    if (!PHONE.test(mobile)) return refuse('手机号码格式不正确');
    const last = world.sms.get(mobile);
    if (last && Date.now() - last.at < SMS_INTERVAL_MS) return refuse(TOO_MANY_SMS);
    const { smsPerNumber, smsPerDevice } = world.limits;
    if (!smsPerNumber.allows(mobile) || !smsPerDevice.allows(request.fields.device ?? '')) return refuse(TOO_MANY_SMS);
    if (world.sms.size >= MAX_CODES) dropOldCodes(world);
    if (world.sms.size >= MAX_CODES && !last) return refuse(TOO_MANY_SMS);
    smsPerNumber.take(mobile);
    smsPerDevice.take(request.fields.device ?? '');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    world.sms.set(mobile, { code, at: Date.now(), wrong: 0 });
    for (const listener of [...smsListeners]) listener(mobile, code);
    return ok();
  });

  table.set('POST member/login/index', (request) => {
    const { state } = request;
    const world = accountWorldOf(state);
    const mobile = request.fields.mobile ?? '';
    if (!PHONE.test(mobile)) return refuse('手机号码格式不正确');
    const { triesPerNumber, triesPerDevice } = world.limits;
    if (!triesPerNumber.take(mobile) || !triesPerDevice.take(request.fields.device ?? '')) return refuse(TOO_MANY_TRIES);
    const wrong = takeCode(world, mobile, request.fields.code ?? '');
    if (wrong) return refuse(wrong);
    // A number never seen registers a new account whose profile is still to be completed.
    const known = userWith(state, world, (account) => account.mobile === mobile);
    if (!known && !mayRegister(world, request)) return refuse(TOO_MANY_ACCOUNTS);
    return loginAnswer(state, world, known ?? register(state, world, { mobile }));
  });

  table.set('POST member/login/loginAuth', (request) => {
    const { state } = request;
    const world = accountWorldOf(state);
    const login = issuedLogin(world, request);
    if (typeof login === 'string') return refuse(login);
    const bound = userWith(state, world, (account) => account[login.platform] === login.openId);
    if (bound) return loginAnswer(state, world, bound);
    if (!mayRegister(world, request)) return refuse(TOO_MANY_ACCOUNTS);
    const sex = request.fields.sex === '1' || request.fields.sex === '男' ? 1 : 2;
    const birth = isBirthday(request.fields.birth ?? '') ? request.fields.birth : '';
    // The new user is known by the nickname of the other app, as far as a nickname may be long.
    const nickname = [...(request.fields.nickname ?? '').trim()].slice(0, MAX_NICKNAME).join('');
    return loginAnswer(state, world, register(state, world, { [login.platform]: login.openId, sex, birth }, nickname));
  });

  table.set('POST member/setting/userInfo', (request) => {
    const user = request.requireUser();
    const account = accountOf(accountWorldOf(request.state), user);
    const { sex, birth } = request.fields;
    // The profile editor also sends the nickname, signature and avatar, and the birthday as it came.
    const profile = profileChange(request, user);
    if (typeof profile === 'string') return refuse(profile);
    if (sex === undefined && birth === undefined && !profile.touches) return refuse('参数错误');
    if (sex !== undefined && sex !== '1' && sex !== '2') return refuse('性别参数错误');
    if (birth !== undefined && birth !== account.birth && !isBirthday(birth)) return refuse('生日格式不正确');
    profile.apply();
    if (sex !== undefined) {
      account.sex = Number(sex);
      user.sex = Number(sex);
    }
    if (birth !== undefined) account.birth = birth;
    return ok();
  });

  table.set('GET member/index/accountList', (request) => {
    const account = accountOf(accountWorldOf(request.state), request.requireUser());
    return ok({ mobile: account.mobile, qq: account.qq, weixin: account.weixin, weibo: account.weibo });
  });

  table.set('POST member/setting/bindExtAccount', (request) => {
    const user = request.requireUser();
    const world = accountWorldOf(request.state);
    const login = issuedLogin(world, request);
    if (typeof login === 'string') return refuse(login);
    const owner = userWith(request.state, world, (account) => account[login.platform] === login.openId);
    if (owner && owner.uid !== user.uid) return refuse('该帐号已绑定其他用户');
    accountOf(world, user)[login.platform] = login.openId;
    return ok();
  });

  table.set('POST member/setting/unBindExtAccount', (request) => {
    const user = request.requireUser();
    const account = accountOf(accountWorldOf(request.state), user);
    const platform = PLATFORM_OF_TYPE[request.fields.type ?? ''];
    if (!platform) return refuse('参数错误');
    if (account.mobile === '') return refuse('第三方解绑必须绑定手机号');
    if (account[platform] === '' || account[platform] !== request.fields.open_id) return refuse('帐号信息不匹配');
    account[platform] = '';
    return ok();
  });

  table.set('GET auth/sms/validSmsCode', (request) => {
    const user = request.requireUser();
    const world = accountWorldOf(request.state);
    const account = accountOf(world, user);
    const mobile = request.fields.mobile ?? '';
    const code = request.fields.code ?? '';
    if (account.mobile === '' || mobile !== account.mobile) return refuse('手机号与帐号不符');
    const wrong = takeCode(world, mobile, code);
    if (wrong) return refuse(wrong);
    world.verified.set(user.uid, { mobile, code, at: Date.now() });
    return ok();
  });

  table.set('POST member/setting/bindMobile', (request) => {
    const user = request.requireUser();
    const { state } = request;
    const world = accountWorldOf(state);
    const account = accountOf(world, user);
    const oldMobile = request.fields.old_mobile ?? '';
    const oldCode = request.fields.old_code ?? '';
    const newMobile = request.fields.new_mobile ?? '';
    if (!PHONE.test(newMobile)) return refuse('手机号码格式不正确');
    if (newMobile === account.mobile) return refuse('请不要输入之前的旧手机号码');
    if (oldMobile === '') {
      if (account.mobile !== '') return refuse('帐号已绑定手机号，请先验证原手机号');
    } else {
      const proof = world.verified.get(user.uid);
      if (oldMobile !== account.mobile) return refuse('原手机号与帐号不符');
      if (!proof || proof.mobile !== oldMobile || proof.code !== oldCode || Date.now() - proof.at > CODE_LIFE_MS) {
        return refuse('原手机号未验证，请返回重试');
      }
    }
    if (userWith(state, world, (other) => other.mobile === newMobile)) return refuse('该手机号已绑定其他帐号');
    const wrong = takeCode(world, newMobile, request.fields.new_code ?? '');
    if (wrong) return refuse(wrong);
    account.mobile = newMobile;
    world.verified.delete(user.uid);
    return ok();
  });
}

const LOGIN_TEXT_FORBIDDEN = /[}\n\r\u2028\u2029]|-</g;

/** A value as the login text may hold it: no end mark and no line break. */
function loginValue(text: string): string {
  return text.replace(LOGIN_TEXT_FORBIDDEN, '');
}

/**
 * The other app's part: a login of WeChat or QQ issued to the browser's stand-in, as the text the
 * phone's module answers (`open_id` and `auth_token` first). Each call is a new account there, unless
 * `open_id` names one.
 */
export function registerThirdPartyLogin(app: FastifyInstance, state: () => SandboxState): void {
  app.post('/oauth/login', async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const platform = query.platform === 'qq' || query.platform === 'weixin' ? query.platform : null;
    if (!platform) {
      await reply.code(400).type('text/plain').send('unknown platform');
      return;
    }
    const world = accountWorldOf(state());
    const asked = typeof query.open_id === 'string' ? loginValue(query.open_id) : '';
    const openId = asked !== '' ? asked : `${platform}-${randomBytes(6).toString('hex')}`;
    const token = randomBytes(12).toString('hex');
    world.issued.set(`${platform} ${openId}`, token);
    const fields: [string, string][] = [
      ['open_id', openId],
      ['auth_token', token],
      ['nickname', platform === 'qq' ? 'QQ的小伙伴' : '微信的小伙伴'],
      ['avator', ''],
      ['sex', '2'],
      ['open_name', platform],
      ['sign', ''],
      ['birth', '1996-5-20'],
    ];
    const text = `${fields.map(([key, value]) => `${key}=${loginValue(value)}}`).join('')}city=${loginValue('北京')}-<`;
    await reply.type('text/plain; charset=utf-8').send(text);
  });
}
