// The login path asks the sanctions and, through the profile, reaches the object store, whose server module jest cannot load.
jest.mock('../server', () => ({ applyFault: () => undefined }));

import { SEEDED_SIDS } from '../state';
import { accountWorldOf, CODE_TRIES, LIMITS, registerAccount, SMS_INTERVAL_MS } from './account';
import { endpointSandbox } from './endpointTestSupport';

const sandbox = endpointSandbox(registerAccount);
const { call } = sandbox;

/**
 * Looked up at each call, so that it belongs to the state the sandbox holds at that moment.
 */
const world = () => accountWorldOf(sandbox.state);
/**
 * Asks for a code through the endpoint, then reads it from the world's table, where it is kept by
 * number. The endpoint's answer is not checked: with no code on record the result is ''.
 */
const sms = async (mobile: string) => {
  await call('GET auth/sms/sendSmsValidCode', { mobile });
  return world().sms.get(mobile)?.code ?? '';
};
/** A third-party login as the other app would issue it. */
function issue(platform: 'qq' | 'weixin', openId: string): Record<string, string> {
  // The token is the open id reversed, so 'qq-x' gets 'x-qq': different for each id here, yet easy
  // to predict.
  const issued = openId.split('').reverse().join('');
  // The token is filed under platform and open id together, which lets the tests below tell a QQ
  // login from a WeChat one with the same id.
  world().issued.set(`${platform} ${openId}`, issued);
  return { open_id: openId, auth_token: issued, type: platform === 'qq' ? '2' : '3' };
}

describe('SMS codes', () => {
  // Restores the clock even when a test fails halfway, so that a frozen time can't reach the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('sends one per number per 60 s, refusing with code 1 and a message meanwhile', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    expect((await call('GET auth/sms/sendSmsValidCode', { mobile: '13912345678' })).code).toBe(0);
    const again = await call('GET auth/sms/sendSmsValidCode', { mobile: '13912345678' });
    expect(again).toMatchObject({ code: 1, msg: expect.stringMatching(/.+/) });
    // Another number is served at the same instant, so the wait counts per number and not for the
    // whole sandbox.
    expect((await call('GET auth/sms/sendSmsValidCode', { mobile: '13712345678' })).code).toBe(0);
    // Exactly one interval later, to the millisecond: the limit itself already counts as waited
    // out.
    jest.setSystemTime(1_000_000 + SMS_INTERVAL_MS);
    expect((await call('GET auth/sms/sendSmsValidCode', { mobile: '13912345678' })).code).toBe(0);
  });

  it('refuses a number of the wrong form', async () => {
    // Eleven digits, like the numbers accepted elsewhere, but starting with 169: the right length
    // alone is not enough.
    expect((await call('GET auth/sms/sendSmsValidCode', { mobile: '16912345678' })).code).toBe(1);
  });
});

describe('the phone login', () => {
  it('registers a new number with an incomplete profile, and the code is good once', async () => {
    const code = await sms('13512345678');
    const answer = await call('POST member/login/index', { mobile: '13512345678', code });
    expect(answer).toMatchObject({ code: 0, result: { sid: expect.stringMatching(/^sid-/), is_perfect: 0 } });
    // The same pair again: the successful login has used the code up.
    expect((await call('POST member/login/index', { mobile: '13512345678', code })).code).toBe(1);
  });

  it('logs a known number into its account, complete', async () => {
    const code = await sms('13800138000');
    const answer = (await call('POST member/login/index', { mobile: '13800138000', code })) as { result: { sid: string; is_perfect: number } };
    expect(answer.result.is_perfect).toBe(1);
    // The sid must open a session of the seeded account 1001, which shows that no second account
    // was made for its number.
    expect(sandbox.state.sessions.get(answer.result.sid)?.uid).toBe(1001);
  });

  it.each([
    ['a wrong code', '13512345678', 'wrong'],
    ['a code sent to another number', '13612345678', 'other'],
  ])('refuses %s', async (_name, mobile, which) => {
    // The code goes to 13512345678 in both rows. The second row then presents it, correct as it
    // is, with a different number.
    const code = await sms('13512345678');
    // Adding one modulo a million gives a different code, and the padding restores leading zeros:
    // '004199' becomes '004200' and '999999' becomes '000000'.
    const sent = which === 'wrong' ? String((Number(code) + 1) % 1_000_000).padStart(6, '0') : code;
    expect((await call('POST member/login/index', { mobile, code: sent })).code).toBe(1);
  });
});

/** A code of six digits other than `code`. */
const otherThan = (code: string, n = 1) => String((Number(code) + n) % 1_000_000).padStart(6, '0');

describe('guessing codes', () => {
  afterEach(() => jest.useRealTimers());

  // Both endpoints that take a code must count wrong tries, or guessing could go on through the
  // other one.
  it.each([
    ['the phone login', (code: string) => call('POST member/login/index', { mobile: '13800138000', code })],
    ['the check of the bound number', (code: string) => call('GET auth/sms/validSmsCode', { sid: SEEDED_SIDS.reader, mobile: '13800138000', code })],
  ])('in %s, a code dies after five wrong tries: the sixth fails even when right, a new code works', async (_name, tryCode) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const code = await sms('13800138000');
    // With five tries, the first four wrong ones get the ordinary message and the fifth, below,
    // the one that asks for a new code. The right code then fails as well.
    for (let n = 1; n < CODE_TRIES; n++) expect(await tryCode(otherThan(code, n))).toEqual({ code: 1, msg: '验证码错误或已过期' });
    expect(await tryCode(otherThan(code, CODE_TRIES))).toEqual({ code: 1, msg: '验证码错误次数过多，请重新获取' });
    expect((await tryCode(code)).code).toBe(1);
    // The number has to wait out its interval before a new code can be sent. The new code starts
    // with a fresh count of tries.
    jest.setSystemTime(1_000_000 + SMS_INTERVAL_MS);
    expect((await tryCode(await sms('13800138000'))).code).toBe(0);
  });

  it('four wrong tries leave the code good', async () => {
    const code = await sms('13800138000');
    // Stops one short of the limit, so the right code must still log in afterwards.
    for (let n = 1; n < CODE_TRIES; n++) await call('POST member/login/index', { mobile: '13800138000', code: otherThan(code, n) });
    expect((await call('POST member/login/index', { mobile: '13800138000', code })).code).toBe(0);
  });

  it('sends a number only so many codes an hour, and a device only so many in all', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const send = (mobile: string, device = 'phone-a') => call('GET auth/sms/sendSmsValidCode', { mobile, device });
    // Each send comes from another device and a full interval after the last, so neither the
    // device limit nor the interval can be what refuses.
    for (let n = 0; n < LIMITS.smsPerNumber; n++) {
      jest.setSystemTime(1_000_000 + n * SMS_INTERVAL_MS);
      expect((await send('13912345678', `phone-${n}`)).code).toBe(0);
    }
    jest.setSystemTime(1_000_000 + LIMITS.smsPerNumber * SMS_INTERVAL_MS);
    expect(await send('13912345678', 'phone-new')).toEqual({ code: 1, msg: '验证码发送过于频繁，请稍后再试' });
    // Different numbers, such as 13700000003, from one device at one instant: here the count per
    // device fills up while each number is asked for once.
    for (let n = 0; n < LIMITS.smsPerDevice; n++) expect((await send(`1370000${String(n).padStart(4, '0')}`)).code).toBe(0);
    expect((await send('13599999999')).code).toBe(1);
    // The same number at the same instant from another device passes, so the refused send did not
    // start the number's interval.
    expect((await send('13599999999', 'phone-b')).code).toBe(0);
    // One hour after the sends of phone-a, the default device here. Both its count and the
    // number's must have run out for this send to pass.
    jest.setSystemTime(1_000_000 + 3600_000 + LIMITS.smsPerNumber * SMS_INTERVAL_MS);
    expect((await send('13912345678')).code).toBe(0);
  });

  it('takes only so many login tries from one device, whatever the numbers', async () => {
    const codes = new Map<string, string>();
    // Eight numbers leave room for 32 wrong tries at four each, enough to reach the device's limit
    // without killing a single code.
    for (let n = 0; n < 8; n++) codes.set(`1370000${n}000`, await sms(`1370000${n}000`));
    let tries = 0;
    for (const [mobile, code] of codes) {
      // Two bounds: fewer wrong tries than kill a code, and a total over all numbers that stops at
      // the device's limit.
      for (let n = 1; n < CODE_TRIES && tries < LIMITS.triesPerDevice; n++, tries++) {
        await call('POST member/login/index', { mobile, code: otherThan(code, n), device: 'guesser' });
      }
    }
    const [mobile, code] = [...codes].at(-1)!;
    expect(await call('POST member/login/index', { mobile, code, device: 'guesser' })).toEqual({ code: 1, msg: '尝试次数过多，请稍后再试' });
    // The same number and code pass from another device, so the refusal above was the device's and
    // left the code unused.
    expect((await call('POST member/login/index', { mobile, code, device: 'honest' })).code).toBe(0);
  });
});

describe('new accounts', () => {
  const wechat = (n: number, device: string) => call('POST member/login/loginAuth', { ...issue('weixin', `wx-new-${n}`), device });

  it('are limited per device, and per address whatever the device; known accounts still log in', async () => {
    for (let n = 0; n < LIMITS.accountsPerDevice; n++) expect((await wechat(n, 'one-phone')).code).toBe(0);
    expect(await wechat(100, 'one-phone')).toEqual({ code: 1, msg: '注册过于频繁，请稍后再试' });
    // An open id that already has an account logs in from the full device: the limit counts new
    // accounts, not logins.
    expect((await wechat(0, 'one-phone')).code).toBe(0);
    // Starts where the first loop ended, since the accounts made on one-phone count towards the
    // address too. Each further account has its own device, so only the address limit is left to
    // refuse the next one.
    for (let n = LIMITS.accountsPerDevice; n < LIMITS.accountsPerAddress; n++) expect((await wechat(n, `phone-${n}`)).code).toBe(0);
    expect((await wechat(101, 'a-fresh-phone')).code).toBe(1);
    const code = await sms('13512345678');
    // Registering by phone number draws on the same address limit as the WeChat login, while the
    // seeded number below still gets in.
    expect((await call('POST member/login/index', { mobile: '13512345678', code, device: 'another' })).code).toBe(1);
    expect((await call('POST member/login/index', { mobile: '13800138000', code: await sms('13800138000'), device: 'another' })).code).toBe(0);
  });
});

describe('the WeChat and QQ login', () => {
  it('takes only a token issued for that open id and platform', async () => {
    const login = issue('qq', 'qq-x');
    // Each of the three refusals changes one field of a valid login: token, platform, open id. The
    // unchanged login passes last, so the refused attempts did not spend the token.
    expect((await call('POST member/login/loginAuth', { ...login, auth_token: 'forged' })).code).toBe(1);
    expect((await call('POST member/login/loginAuth', { ...login, type: '3' })).code).toBe(1);
    expect((await call('POST member/login/loginAuth', { ...login, open_id: 'qq-y' })).code).toBe(1);
    expect((await call('POST member/login/loginAuth', login)).code).toBe(0);
  });

  it('logs an open id already bound into its account', async () => {
    const answer = (await call('POST member/login/loginAuth', issue('qq', 'qq-open-reader'))) as { result: { sid: string } };
    expect(sandbox.state.sessions.get(answer.result.sid)?.uid).toBe(1001);
  });
});

describe('the profile', () => {
  // The first row shows that month and day need no leading zero. 30 February must be refused
  // outright, although a JavaScript Date would roll it over to 2 March. A date in the future and
  // missing fields are refused as well.
  it.each([
    [{ sex: '2', birth: '1990-1-1' }, 0],
    [{ sex: '3', birth: '1990-1-1' }, 1],
    [{ sex: '1', birth: '1990-2-30' }, 1],
    [{ sex: '1', birth: '2999-1-1' }, 1],
    [{}, 1],
  ])('%j answers code %i', async (fields, code) => {
    expect((await call('POST member/setting/userInfo', { ...fields, sid: SEEDED_SIDS.reader })).code).toBe(code);
  });

  it('needs a login', async () => {
    // The fields are valid, so the missing sid alone decides.
    expect((await call('POST member/setting/userInfo', { sex: '1', birth: '1990-1-1' })).code).toBe(1);
  });
});

describe('binding WeChat and QQ', () => {
  it('lists the bindings of the sid\'s account only', async () => {
    expect(await call('GET member/index/accountList', { sid: SEEDED_SIDS.reader })).toMatchObject({
      code: 0,
      result: { mobile: '13800138000', qq: 'qq-open-reader', weixin: '', weibo: '' },
    });
    expect((await call('GET member/index/accountList')).code).toBe(1);
  });

  it('binds an issued login, but not one bound to somebody else', async () => {
    const sid = SEEDED_SIDS.reader;
    expect((await call('POST member/setting/bindExtAccount', { ...issue('weixin', 'wx-1'), sid })).code).toBe(0);
    expect(world().accounts.get(1001)?.weixin).toBe('wx-1');
    // The token is properly issued, so what refuses is that this open id belongs to the newcomer's
    // account. The next call has the opposite case: a free open id whose token was not issued.
    expect((await call('POST member/setting/bindExtAccount', { ...issue('qq', 'qq-open-newcomer'), sid })).code).toBe(1);
    expect((await call('POST member/setting/bindExtAccount', { open_id: 'wx-2', auth_token: 'x', type: '3', sid })).code).toBe(1);
  });

  // The newcomer's own QQ can't be unbound while the account has no phone number. The reader has
  // one, and is refused just for naming somebody else's open id.
  it.each([
    ['without a bound phone', SEEDED_SIDS.newcomer, 'qq-open-newcomer', 1],
    ['with an open id of another account', SEEDED_SIDS.reader, 'qq-open-newcomer', 1],
    ['with the account\'s own open id and a phone', SEEDED_SIDS.reader, 'qq-open-reader', 0],
  ])('unbinds QQ %s', async (_name, sid, openId, code) => {
    expect((await call('POST member/setting/unBindExtAccount', { type: '2', sid, open_id: openId })).code).toBe(code);
  });
});

describe('binding a phone number', () => {
  const reader = SEEDED_SIDS.reader;

  it('changes the number only with the old number verified by its code', async () => {
    // Requested once and sent with each attempt below, so a refused change must leave the new
    // number's code usable.
    const newCode = await sms('13700001111');
    const bind = (oldCode: string) =>
      call('POST member/setting/bindMobile', { sid: reader, old_code: oldCode, old_mobile: '13800138000', new_mobile: '13700001111', new_code: newCode });
    // No code has been sent to the old number yet, so any value must fail.
    expect((await bind('123456')).code).toBe(1);
    const oldCode = await sms('13800138000');
    // The code is right, but the number is not the one bound to the reader's account.
    expect((await call('GET auth/sms/validSmsCode', { sid: reader, mobile: '13900139000', code: oldCode })).code).toBe(1);
    expect((await call('GET auth/sms/validSmsCode', { sid: reader, mobile: '13800138000', code: oldCode })).code).toBe(0);
    // Having passed the check does not excuse a wrong old code here. The choice between two
    // constants makes sure that the value differs from the real one.
    expect((await bind('000000' === oldCode ? '111111' : '000000')).code).toBe(1);
    // The old code still works after the check above: checking it does not use it up.
    expect((await bind(oldCode)).code).toBe(0);
    expect(world().accounts.get(1001)?.mobile).toBe('13700001111');
  });

  it('takes the first-number form only when no number is bound', async () => {
    const first = (sid: string, mobile: string, code: string) =>
      call('POST member/setting/bindMobile', { sid, old_code: '', old_mobile: '', new_mobile: mobile, new_code: code });
    // The reader has a number, so leaving the old number and code empty can't be a way round
    // verifying it, even with a right code for the new number.
    expect((await first(reader, '13700002222', await sms('13700002222'))).code).toBe(1);
    expect((await first(SEEDED_SIDS.newcomer, '13700003333', await sms('13700003333'))).code).toBe(0);
    expect(world().accounts.get(1003)?.mobile).toBe('13700003333');
  });

  it('refuses a number bound to another account', async () => {
    // The code is genuine and the newcomer has no number yet, so the refusal rests on the number
    // belonging to the reader.
    const code = await sms('13800138000');
    expect((await call('POST member/setting/bindMobile', { sid: SEEDED_SIDS.newcomer, old_code: '', old_mobile: '', new_mobile: '13800138000', new_code: code })).code).toBe(1);
  });
});
