/**
 * The account and settings screens against the sandbox as a strict server: the requests it must
 * refuse, sent straight to it.
 */
import { test, expect } from './harness/fixtures';
import { ADMIN, NEWCOMER, READER } from './harness/screens';
import { READER_MOBILE } from './harness/account';

const BUCKET = 'orvane-sandbox';
const KEY_ID = 'SANDBOXKEYID0000';
// The sandbox checks only the token's form.
const TOKEN = 'ab'.repeat(16);
const ADMIN_MOBILE = '13900139000';

type Answer = { code: number | string; msg?: string; result?: unknown };

async function api(base: string, route: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const [method, path] = route.split(' ');
  const all = { ...fields, device: 'test', token: TOKEN };
  const response =
    method === 'GET'
      ? await fetch(`${base}api/${path}?${new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)])).toString()}`)
      : await fetch(`${base}api/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: JSON.stringify(all),
        });
  return (await response.json()) as Answer;
}

/** A WeChat or QQ login as the other app issues it to the phone: the open id and its token. */
async function issue(base: string, platform: 'qq' | 'weixin', openId = ''): Promise<{ open_id: string; auth_token: string; type: string }> {
  const text = await (await fetch(`${base}oauth/login?platform=${platform}${openId ? `&open_id=${openId}` : ''}`, { method: 'POST' })).text();
  const field = (name: string) => new RegExp(`${name}=([^}]*)}`).exec(text)?.[1] ?? '';
  return { open_id: field('open_id'), auth_token: field('auth_token'), type: platform === 'qq' ? '2' : '3' };
}

async function putAvatar(base: string, key: string): Promise<string> {
  const response = await fetch(`${base}oss/${BUCKET}/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg', 'x-oss-access-key-id': KEY_ID },
    body: Buffer.from('0123456789'),
  });
  expect(response.status).toBe(200);
  return `${base}oss/${BUCKET}/${key}`;
}

const avatar = (u: string) => JSON.stringify({ u, w: 100, h: 100, s: 10 });

/** Every user action of these screens, with fields that would pass with a good sid. */
const USER_ACTIONS: [string, Record<string, unknown>][] = [
  ['POST member/setting/userInfo', { sex: '1' }],
  ['GET member/index/accountList', {}],
  ['POST member/setting/bindExtAccount', { type: '2', open_id: 'x', auth_token: 'y' }],
  ['POST member/setting/unBindExtAccount', { type: '2', open_id: 'qq-open-reader' }],
  ['GET auth/sms/validSmsCode', { mobile: READER_MOBILE, code: '123456' }],
  ['POST member/setting/bindMobile', { old_mobile: READER_MOBILE, old_code: '123456', new_mobile: '13712345678', new_code: '123456' }],
  ['POST member/login/loginOut', {}],
  ['GET member/setting/information', {}],
  ['GET member/topic/myTopic', { page: 1, pagesize: 10 }],
  ['POST topic/index/setFollow', { topic_id: 1, type: '1' }],
];

test.describe('the sandbox refuses with code 1', () => {
  for (const [route, fields] of USER_ACTIONS) {
    test(`${route} without a sid or with an unknown one`, async ({ sandbox }) => {
      for (const sid of [undefined, '', 'sid-nobody-0001']) {
        const answer = await api(sandbox.url, route, sid === undefined ? fields : { ...fields, sid });
        expect(answer, `sid ${String(sid)}`).toMatchObject({ code: 1, msg: '请先登录' });
      }
      // The same request with a real login is not refused for its sid.
      const answer = await api(sandbox.url, route, { ...fields, sid: READER });
      expect(answer.msg ?? '').not.toBe('请先登录');
    });
  }

  test('a WeChat or QQ token it did not issue, and an open id of another account', async ({ sandbox }) => {
    const { url } = sandbox;
    const qq = await issue(url, 'qq');
    const weixin = await issue(url, 'weixin');
    const refusals: [string, string, Record<string, unknown>][] = [
      ['a made-up token', 'POST member/login/loginAuth', { ...qq, auth_token: 'f'.repeat(24) }],
      ['a QQ token named as WeChat', 'POST member/login/loginAuth', { ...qq, type: '3' }],
      ['a token of another open id', 'POST member/login/loginAuth', { ...qq, open_id: weixin.open_id }],
      ['no token', 'POST member/login/loginAuth', { ...qq, auth_token: '' }],
      ['a made-up token bound', 'POST member/setting/bindExtAccount', { ...weixin, auth_token: 'f'.repeat(24), sid: READER }],
      ['binding the open id of another account', 'POST member/setting/bindExtAccount', { ...(await issue(url, 'qq', 'qq-open-newcomer')), sid: READER }],
      ['unbinding the open id of another account', 'POST member/setting/unBindExtAccount', { type: '2', open_id: 'qq-open-newcomer', sid: READER }],
      ['unbinding WeChat never bound', 'POST member/setting/unBindExtAccount', { type: '3', open_id: '', sid: READER }],
      ['unbinding without a phone', 'POST member/setting/unBindExtAccount', { type: '2', open_id: 'qq-open-newcomer', sid: NEWCOMER }],
    ];
    for (const [name, route, fields] of refusals) {
      expect((await api(url, route, fields)).code, name).toBe(1);
    }
    // Nothing changed: the issued logins still work, the bindings are as seeded.
    expect((await api(url, 'POST member/login/loginAuth', qq)).code).toBe(0);
    expect(await api(url, 'GET member/index/accountList', { sid: READER })).toMatchObject({ code: 0, result: { qq: 'qq-open-reader', weixin: '' } });
    expect(await api(url, 'GET member/index/accountList', { sid: NEWCOMER })).toMatchObject({ code: 0, result: { qq: 'qq-open-newcomer' } });
  });

  test('a change of number without the old number proved, and a first number on an account that has one', async ({ sandbox }) => {
    const { url } = sandbox;
    const code = async (mobile: string) => {
      expect((await api(url, 'GET auth/sms/sendSmsValidCode', { mobile })).code).toBe(0);
      return (await sandbox.smsCodes())[mobile];
    };
    const fresh = '13712345678';
    const newCode = await code(fresh);
    const readerCode = await code(READER_MOBILE);
    const refusals: [string, string, Record<string, unknown>][] = [
      ['verifying a number that is not the account\'s', 'GET auth/sms/validSmsCode', { sid: READER, mobile: ADMIN_MOBILE, code: '123456' }],
      ['an old number that is not the account\'s', 'POST member/setting/bindMobile', { sid: READER, old_mobile: ADMIN_MOBILE, old_code: readerCode, new_mobile: fresh, new_code: newCode }],
      ['an old code never verified', 'POST member/setting/bindMobile', { sid: READER, old_mobile: READER_MOBILE, old_code: readerCode, new_mobile: fresh, new_code: newCode }],
      ['a first number on an account that has one', 'POST member/setting/bindMobile', { sid: READER, new_mobile: fresh, new_code: newCode }],
    ];
    for (const [name, route, fields] of refusals) {
      expect((await api(url, route, fields)).code, name).toBe(1);
    }
    // Verified for the administrator's account, the proof does not serve the reader's.
    const adminCode = await code(ADMIN_MOBILE);
    expect((await api(url, 'GET auth/sms/validSmsCode', { sid: ADMIN, mobile: ADMIN_MOBILE, code: adminCode })).code).toBe(0);
    expect((await api(url, 'POST member/setting/bindMobile', { sid: READER, old_mobile: ADMIN_MOBILE, old_code: adminCode, new_mobile: fresh, new_code: newCode })).code).toBe(1);
    expect(await api(url, 'GET member/index/accountList', { sid: READER })).toMatchObject({ result: { mobile: READER_MOBILE } });
    // Proved, the change goes through with the same new code: no refusal above used it up.
    expect((await api(url, 'GET auth/sms/validSmsCode', { sid: READER, mobile: READER_MOBILE, code: readerCode })).code).toBe(0);
    const changed = await api(url, 'POST member/setting/bindMobile', { sid: READER, old_mobile: READER_MOBILE, old_code: readerCode, new_mobile: fresh, new_code: newCode });
    expect(changed.code).toBe(0);
  });

  test('SMS codes beyond the rate', async ({ sandbox }) => {
    expect((await api(sandbox.url, 'GET auth/sms/sendSmsValidCode', { mobile: '13512345678' })).code).toBe(0);
    const first = (await sandbox.smsCodes())['13512345678'];
    for (let i = 0; i < 3; i++) {
      expect((await api(sandbox.url, 'GET auth/sms/sendSmsValidCode', { mobile: '13512345678' })).code).toBe(1);
    }
    // The refused sends did not replace the code sent.
    expect((await sandbox.smsCodes())['13512345678']).toBe(first);
  });

  test('an avatar naming another user\'s object, or an address outside the store', async ({ sandbox }) => {
    const { url } = sandbox;
    const admins = await putAvatar(url, 'avator/202612/30/admin.jpg');
    const readers = await putAvatar(url, 'avator/202612/30/reader.jpg');
    const notAvatar = await putAvatar(url, 'post/202612/30/picture.jpg');
    expect((await api(url, 'POST member/setting/userInfo', { sid: ADMIN, avator: avatar(admins) })).code).toBe(0);
    const refusals: [string, string][] = [
      ['another user\'s avatar', admins],
      ['an address elsewhere', 'https://elsewhere.example/avator/a.jpg'],
      ['an object never uploaded', `${url}oss/${BUCKET}/avator/202612/30/none.jpg`],
      ['an object outside the avatars', notAvatar],
      ['a path that climbs out', `${url}oss/${BUCKET}/avator/../post/202612/30/picture.jpg`],
    ];
    for (const [name, address] of refusals) {
      expect((await api(url, 'POST member/setting/userInfo', { sid: READER, avator: avatar(address) })).code, name).toBe(1);
    }
    expect((await api(url, 'GET member/setting/information', { sid: ADMIN })).result).toMatchObject({ avator: { u: admins } });
    expect((await api(url, 'POST member/setting/userInfo', { sid: READER, avator: avatar(readers) })).code).toBe(0);
  });
});
