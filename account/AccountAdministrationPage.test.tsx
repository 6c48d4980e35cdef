/*
 * Drives the rendered account page against doubles: an HTTP client that holds requests until a
 * test answers them, a login module whose logins a test settles or fails, and a navigator that
 * records its routes. Dialogs are recorded rather than drawn, and running the stored action of the
 * last one stands for pressing "确定". Since requests, logins and dialogs all end by hand, a test
 * chooses the order in which they end and can leave any of them pending. Requests, logins,
 * dialogs, the user and the alert are set anew before each test. Tests about time limits turn on
 * the fake clock only after the page has opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { failLogin, loginCalls, pendingLogins, resetSharePlatform, settleLogin } from '../platform/fakes/SharePlatformModule';
import { gets, posts, resetHttp } from '../testing/httpClientDouble';
import AccountAdministrationPage, { POSTING_LIMIT_MS } from './AccountAdministrationPage';
import { NATIVE_LOGIN_LIMIT_MS } from './NativeLoginRun';
import { effectLog, settle, stackNavigator } from './accountTestSupport';

// Jest hoists this call above the imports, so the factory has to fetch the double itself instead
// of using an imported name. The page's requests then land in the same gets and posts that the
// tests read.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * One recorded dialog. The action is kept and not run, so leaving it alone stands for "取消". A
 * title and a confirm text exist only for dialogs opened through the custom variant.
 */
interface Dialog {
  text: string;
  title?: string;
  confirm?: string;
  action?: () => void;
}
let dialogs: Dialog[];
let effects: ReturnType<typeof effectLog>;
/**
 * The text a login ends with. The tests replace NEW in open_id to tell the answers of two logins
 * apart.
 */
const LOGIN_TEXT = 'open_id=NEW}auth_token=T}nickname=n}avator=}sex=1}open_name=o}sign=}birth=}city=-<';

// A user is signed in by default because the page loads nothing without a sid. A test for the
// signed-out case clears the user before it calls open.
beforeEach(() => {
  resetHttp();
  resetSharePlatform();
  dialogs = [];
  AppGlobals.user = { sid: 'sid-me' };
  // Both methods the page calls are given here. The page looks for setClearedData before it uses
  // the alert at all, so without that function no row could open a dialog.
  AppGlobals.alert = {
    setClearedData: (text: string, _two: boolean, action?: () => void) => dialogs.push({ text, action }),
    setCustomDataTitleAndConfirmText: (confirm: string, title: string, text: string, _two: boolean, action?: () => void) =>
      dialogs.push({ text, title, confirm, action }),
  };
  effects = effectLog();
});
// Gives back the real clock and the unspied timer functions, so that a test with fake time does
// not hand them on to the next one.
afterEach(() => {
  effects.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function and not a value, because gets grows while a test runs and each check needs the
 * current list.
 */
const loads = () => gets.filter((get) => get.url.includes('member/index/accountList'));

/**
 * Renders the page on a stack with two routes below it and lets the first load start, which
 * happens only after interactions and on a later frame. A record answers that load at once; null
 * leaves it to the test, which is also needed when no load is sent, as there would be nothing to
 * answer. Leaving the argument out means a record with nothing bound.
 */
async function open(account: Record<string, unknown> | null = { mobile: '', qq: '', weixin: '', weibo: '' }) {
  const nav = stackNavigator(['HomeContainer', 'Setting', 'AccountAdministrationPage'], effects.log);
  const view = await render(<AccountAdministrationPage navigator={nav.navigator} />);
  await act(settle);
  if (account) {
    await act(async () => loads()[loads().length - 1].answer({ code: 0, result: account }));
  }
  return { ...nav, view };
}

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Dialogs are never taken off the list, so a second call without a new dialog presses the same
 * "确定" again. Some tests use this to try a second binding.
 */
async function confirmLast() {
  await act(async () => {
    dialogs[dialogs.length - 1].action?.();
    await settle();
  });
}

describe('the account page', () => {
  // One label of each kind is expected: 已绑定 for QQ with Q1 and 未绑定 for WeChat with its empty text.
  // The weibo value W has no row, and the number keeps its spaces.
  it('loads once after opening, with the sid, and shows the bound number as sent and the accounts as 已绑定 or 未绑定', async () => {
    await open({ mobile: '138 0013 8000', qq: 'Q1', weixin: '', weibo: 'W' });
    expect(loads()).toHaveLength(1);
    expect(loads()[0].url).toMatch(/member\/index\/accountList\?sid=sid-me$/);
    expect(screen.getByText('138 0013 8000')).toBeTruthy();
    expect(screen.getAllByText('未绑定')).toHaveLength(1);
    expect(screen.getAllByText('已绑定')).toHaveLength(1);
  });

  // Values that are no text must not reach the rows as they are: null and the object become empty
  // text, and 5 becomes "5". A missing result is read as an empty record.
  it.each<[string, unknown]>([
    ['a record with fields of other types', { mobile: null, qq: 5, weixin: { x: 1 } }],
    ['no record at all', undefined],
  ])('draws %s without failing', async (_name, result) => {
    await open(null);
    await act(async () => loads()[0].answer({ code: 0, result }));
    expect(screen.getByText('手机绑定')).toBeTruthy();
  });

  it('without a login loads nothing and shows both accounts unbound', async () => {
    AppGlobals.user = null;
    await open(null);
    expect(loads()).toHaveLength(0);
    expect(screen.getAllByText('未绑定')).toHaveLength(2);
  });

  // Code -100 arrives as an ordinary answer, not through the failure callback. The second load
  // must also clear the no-network flag, or the list would stay hidden behind the retry view.
  it('offline shows the no-network view; a tap loads again; the list comes back', async () => {
    await open(null);
    await act(async () => loads()[0].answer({ code: -100, msg: '网络信号走丢了！' }));
    expect(screen.getByText('无法连接到网络 请点击页面重试')).toBeTruthy();
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    await act(settle);
    await act(async () => loads()[1].answer({ code: 0, result: { mobile: '13800138000' } }));
    expect(screen.getByText('13800138000')).toBeTruthy();
  });

  it('reloads on RefreshBindAcount and drops answers after it went', async () => {
    const { view } = await open();
    await act(async () => {
      EventBus.emit('RefreshBindAcount', '');
      await settle();
    });
    expect(loads()).toHaveLength(2);
    // The second load is still unanswered here. Its late answer must not touch the page that has
    // gone, and the event must no longer find a listener, so the count stays at 2.
    await view.unmount();
    loads()[1].answer({ code: 0, result: { mobile: '1' } });
    EventBus.emit('RefreshBindAcount', '');
    await settle();
    expect(loads()).toHaveLength(2);
  });
});

describe('its rows', () => {
  it('a bound number asks "是否更换手机号?"; "确定" opens the verification with the number', async () => {
    const { routes } = await open({ mobile: '13800138000' });
    await fireEvent.press(row('手机绑定'));
    expect(dialogs.map((d) => d.text)).toEqual(['是否更换手机号?']);
    await confirmLast();
    expect(routes[routes.length - 1]).toMatchObject({ id: 'ValiedPhoneCodePage', title: '修改手机号', data: { old_mobile: '13800138000' } });
  });

  it('no number opens the first-number form without a dialog', async () => {
    const { routes } = await open();
    await fireEvent.press(row('手机绑定'));
    await act(settle);
    expect(dialogs).toHaveLength(0);
    expect(routes[routes.length - 1]).toMatchObject({ id: 'AddOrBindNewMobile', title: '绑定手机号', data: { isNewAddMobile: true } });
  });

  // Unbinding sends the type as a number, 3 or 2, while binding sends it as text. Comparing
  // entries instead of an object also fixes the order of the first three fields.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['WeChat', '微信', { mobile: '13800138000', weixin: 'WX1' }, 3, 'WX1'],
    ['QQ', 'QQ', { mobile: '13800138000', qq: 'QQ1' }, 2, 'QQ1'],
  ])('with a phone, unbinding %s sends its type and open id, then reloads, without refreshMeData', async (_name, label, account, type, openId) => {
    await open(account);
    await fireEvent.press(row(label));
    expect(dialogs[0].text).toBe(label === 'QQ' ? '是否解除QQ绑定?' : '是否解除微信绑定?');
    await confirmLast();
    expect(posts[0].url).toMatch(/member\/setting\/unBindExtAccount$/);
    expect(Object.entries(posts[0].fields).slice(0, 3)).toEqual([
      ['type', type],
      ['sid', 'sid-me'],
      ['open_id', openId],
    ]);
    await act(async () => {
      posts[0].answer({ code: 0 });
      await settle();
    });
    expect(loads()).toHaveLength(2);
    expect(effects.log).toEqual([]);
  });

  // Two dialogs follow each other: the first confirm opens the one that asks for a number, the
  // second opens the form. The check between them that nothing was posted covers "取消", since the
  // second action has not run yet.
  it('without a phone, unbinding asks to bind one: "绑定手机" opens the first-number form, "取消" sends nothing', async () => {
    const { routes } = await open({ qq: 'QQ1' });
    await fireEvent.press(row('QQ'));
    await confirmLast();
    expect(dialogs[1]).toMatchObject({ title: '无法解除绑定', text: '第三方解绑必须绑定手机号', confirm: '绑定手机' });
    expect(posts).toHaveLength(0);
    await confirmLast();
    expect(routes[routes.length - 1]).toMatchObject({ id: 'AddOrBindNewMobile', data: { isNewAddMobile: true } });
  });

  it('an unbinding refused with code 1 toasts and keeps the list', async () => {
    await open({ mobile: '13800138000', qq: 'QQ1' });
    await fireEvent.press(row('QQ'));
    await confirmLast();
    await act(async () => posts[0].answer({ code: 1, msg: '帐号信息不匹配' }));
    expect(effects.toasts).toEqual(['帐号信息不匹配']);
    expect(loads()).toHaveLength(1);
    expect(screen.getAllByText('已绑定')).toHaveLength(1);
  });
});

describe('binding WeChat or QQ', () => {
  // Ends with the login pending in the other app: the access dialog is confirmed, but no login
  // text has come and nothing is posted.
  async function startBinding(label = '微信') {
    await open();
    await fireEvent.press(row(label));
    expect(dialogs[0].text).toBe(label === 'QQ' ? 'Orvane想要打开QQ' : 'Orvane想要打开微信');
    await confirmLast();
  }

  // The order of the keys is checked as well as the values: the nine parsed fields come first,
  // then type and sid. The indicator shows only once the login text has come, and the answer takes
  // it away.
  it('sends the nine fields, type and sid in this order; success announces refreshMeData and reloads', async () => {
    await startBinding();
    expect(loginCalls).toEqual(['weixin']);
    await act(async () => {
      settleLogin(LOGIN_TEXT);
      await settle();
    });
    expect(screen.getByTestId('account-posting')).toBeTruthy();
    expect(Object.keys(posts[0].fields).slice(0, 11)).toEqual(['open_id', 'auth_token', 'nickname', 'avator', 'sex', 'open_name', 'sign', 'birth', 'city', 'type', 'sid']);
    expect(posts[0].fields).toMatchObject({ open_id: 'NEW', type: '3', sid: 'sid-me' });
    await act(async () => {
      posts[0].answer({ code: 0 });
      await settle();
    });
    expect(effects.log).toEqual(['refreshMeData']);
    expect(loads()).toHaveLength(2);
    expect(screen.queryByTestId('account-posting')).toBeNull();
  });

  // An empty login text counts as a failed login, with the same toast and no request.
  it.each<[string, () => void, string]>([
    ['a failed QQ login', failLogin, 'QQ登录异常，稍后再试！'],
    ['an empty login text', () => settleLogin(''), 'QQ登录异常，稍后再试！'],
  ])('%s toasts and sends nothing', async (_name, end, text) => {
    await startBinding('QQ');
    await act(async () => {
      end();
      await settle();
    });
    expect(effects.toasts).toEqual([text]);
    expect(posts).toHaveLength(0);
  });

  it('the indicator goes after 3000 ms without an answer; the timer does not outlive the page', async () => {
    const { view } = await open();
    jest.useFakeTimers();
    // Uses resolved promises instead of settle to let the login's answer reach the page, so that
    // no fake time passes before the indicator is checked.
    const bindOnce = async () => {
      await fireEvent.press(row('微信'));
      await act(async () => {
        dialogs[dialogs.length - 1].action?.();
        settleLogin(LOGIN_TEXT);
        await Promise.resolve();
        await Promise.resolve();
      });
      expect(screen.getByTestId('account-posting')).toBeTruthy();
    };
    await bindOnce();
    await act(async () => jest.advanceTimersByTime(POSTING_LIMIT_MS));
    expect(screen.queryByTestId('account-posting')).toBeNull();

    // The second binding's limit is cleared when the page goes before it runs out.
    await act(async () => posts[0].fail());
    // The spies are set after the first binding, so the search by delay below can find only a
    // timer of the second one.
    const timers = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await bindOnce();
    // A timer is known here only by its delay. If none was started with it, findIndex gives -1,
    // the value is undefined and the next check fails instead of passing on nothing.
    const limit = timers.mock.results[timers.mock.calls.findIndex((call) => call[1] === POSTING_LIMIT_MS)]?.value as unknown;
    expect(limit).toBeDefined();
    await view.unmount();
    expect(cleared).toHaveBeenCalledWith(limit);
  });

  // The repeated confirm presses the same dialog's "确定" while the first login is pending and must
  // add no call. After the refusal the same press starts a login again.
  it('a refusal toasts and leaves the list; a second binding waits until the first has ended', async () => {
    await startBinding();
    await confirmLast();
    expect(loginCalls).toEqual(['weixin']);
    await act(async () => {
      settleLogin(LOGIN_TEXT);
      await settle();
    });
    await act(async () => posts[0].answer({ code: 1, msg: '该帐号已绑定其他用户' }));
    expect(effects.toasts).toEqual(['该帐号已绑定其他用户']);
    expect(effects.log).toEqual([]);
    await confirmLast();
    expect(loginCalls).toEqual(['weixin', 'weixin']);
  });

  describe('a login the other app never answers', () => {
    /** Microtasks only: the fake clock runs the timers. */
    const flush = async () => {
      // One await runs only the callbacks already queued. Those queue further ones, which need
      // turns of their own.
      for (let i = 0; i < 6; i++) await Promise.resolve();
    };
    // Opens a fresh dialog and confirms it without checking that a login began, since some callers
    // expect that none does.
    async function confirmBinding() {
      await fireEvent.press(row('微信'));
      await act(async () => {
        dialogs[dialogs.length - 1].action?.();
        await flush();
      });
    }

    it('holds the page only until its limit: then "确定" starts a new login, and the replaced login\'s late answer sends nothing', async () => {
      await open();
      jest.useFakeTimers();
      await confirmBinding();
      // One millisecond short of the limit the first login still holds the page, so the confirm
      // that follows must add no call. The single millisecond further down then crosses the limit.
      await act(async () => jest.advanceTimersByTime(NATIVE_LOGIN_LIMIT_MS - 1));
      await confirmBinding();
      expect(loginCalls).toEqual(['weixin']);
      // No indicator while the other app has the person.
      expect(screen.queryByTestId('account-posting')).toBeNull();

      await act(async () => jest.advanceTimersByTime(1));
      await confirmBinding();
      expect(loginCalls).toEqual(['weixin', 'weixin']);
      await act(async () => {
        // This answers the replaced login. With FIRST as its open_id, a request sent for it by
        // mistake would be told from the one for NEW.
        settleLogin(LOGIN_TEXT.replace('NEW', 'FIRST'));
        await flush();
      });
      expect(posts).toHaveLength(0);
      await act(async () => {
        settleLogin(LOGIN_TEXT);
        await flush();
      });
      expect(posts.map((post) => post.fields.open_id)).toEqual(['NEW']);
      expect(screen.getByTestId('account-posting')).toBeTruthy();
      // Its request holds the page: past the limits a tap starts nothing until its answer.
      await act(async () => jest.advanceTimersByTime(POSTING_LIMIT_MS + NATIVE_LOGIN_LIMIT_MS));
      await confirmBinding();
      expect(loginCalls).toHaveLength(2);
      await act(async () => {
        posts[0].answer({ code: 0 });
        await flush();
      });
      expect(effects.log).toEqual(['refreshMeData']);
      expect(effects.toasts).toEqual([]);
    });

    // Passing the limit only allows a new login; it does not drop the old one. After three limits
    // without a new start, the answer is still posted.
    it('answered late, with no new login started, it still binds; a page left meanwhile keeps no timer', async () => {
      const { view } = await open();
      jest.useFakeTimers();
      await confirmBinding();
      await act(async () => jest.advanceTimersByTime(NATIVE_LOGIN_LIMIT_MS * 3));
      await act(async () => {
        settleLogin(LOGIN_TEXT);
        await flush();
      });
      expect(posts.map((post) => post.fields.open_id)).toEqual(['NEW']);
      // Ends the first binding. While its request is open, the next confirm would start no login
      // and so no limit timer to look for.
      await act(async () => posts[0].answer({ code: 0 }));

      const timers = jest.spyOn(global, 'setTimeout');
      const cleared = jest.spyOn(global, 'clearTimeout');
      await confirmBinding();
      // Proves that the second login did start, so the timer found below is its own.
      expect(pendingLogins()).toBe(1);
      const limit = timers.mock.results[timers.mock.calls.findIndex((call) => call[1] === NATIVE_LOGIN_LIMIT_MS)]?.value as unknown;
      expect(limit).toBeDefined();
      await view.unmount();
      expect(cleared).toHaveBeenCalledWith(limit);
    });
  });
});
