/*
 * Follows a sign-in from the typed or fetched credentials to its effects, first through the phone
 * form alone and then through the whole page with its WeChat and QQ buttons. The HTTP double keeps
 * each request open until a test answers or fails it, and the login double does the same for the
 * other app. Callbacks, events and navigation are written into one shared log, so comparing that
 * log checks their order as well as their presence. The order matters because the phone login and
 * the WeChat or QQ login finish differently. Storage, user, tracking and installed apps are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { sidDigest } from '../core/sidDigest';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import { setInstalledApps } from '../platform/fakes/ActionModule';
import { hideKeyboard, showKeyboard } from '../platform/fakes/KeyboardNotices';
import { failLogin, loginCalls, resetSharePlatform, settleLogin } from '../platform/fakes/SharePlatformModule';
import { NATIVE_LOGIN_LIMIT_MS } from './NativeLoginRun';
import { gets, posts, resetHttp } from '../testing/httpClientDouble';
import { effectLog, settle, stackNavigator } from './accountTestSupport';
import Login from './Login';
import LoginForm from './LoginForm';

// The form and the page get the same double, so both kinds of login request end up in one posts
// array, told apart by their address.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * A complete login text with nine fields. Two of them are empty and the city is not ASCII, so the
 * parsing is also tried on such values.
 */
const FULL_LOGIN = 'open_id=OID}auth_token=TOK}nickname=n}avator=}sex=1}open_name=o}sign=}birth=1990-1-1}city=北京-<';
let effects: ReturnType<typeof effectLog>;

// Starts signed out with empty storage, so a sid found later was written by the login under test.
// With no installed app, the WeChat and QQ block stays away unless a test asks for it.
beforeEach(async () => {
  resetHttp();
  resetSharePlatform();
  clearTracking();
  setInstalledApps({});
  AppGlobals.user = null;
  await AsyncStorage.clear();
  effects = effectLog();
});
afterEach(() => {
  effects.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the form without the page around it, so the log holds no event from the page's own
 * start. Passing null means no callback; leaving the argument out means the recorded one. The
 * stack has a route below the login for a pop to return to.
 */
async function openForm(callback: (() => void) | null = effects.callback, ids = ['HomeContainer', 'Login']) {
  const nav = stackNavigator(ids, effects.log);
  const view = await render(<LoginForm navigator={nav.navigator} callbackEvt={callback} />);
  return { ...nav, view };
}

async function fill(phone: string, code: string) {
  await fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('login-code'), code);
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Matches the end of the address, which keeps phone logins apart from the WeChat and QQ ones.
 */
const loginPosts = () => posts.filter((post) => post.url.endsWith('member/login/index'));

describe('the phone form tests', () => {
  // The checks run in the order number, code, agreement, and only the first failure is toasted:
  // two empty fields complain about the number, and an empty code does so even without the tick.
  // Refused numbers are one with 10 digits, one with a letter, and those starting with 169 and
  // 100. "abcdef" passes the code check because only its length of 6 counts.
  it.each<[string, string, boolean, string]>([
    ['', '', true, '请输入手机号码！'],
    ['1391234567', '123456', true, '请输入有效的手机号码！'],
    ['16912345678', '123456', true, '请输入有效的手机号码！'],
    ['10012345678', '123456', true, '请输入有效的手机号码！'],
    ['1391234567a', '123456', true, '请输入有效的手机号码！'],
    ['13912345678', '', true, '请输入验证码！'],
    ['13912345678', '12345', true, '请输入有效的验证码！'],
    ['13912345678', '', false, '请输入验证码！'],
    ['13912345678', 'abcdef', false, '请阅读并勾选Orvane用户协议和社区公约'],
  ])('"%s" and "%s" (agreed %s) toast %s and send nothing', async (phone, code, agreed, text) => {
    await openForm();
    await fill(phone, code);
    // The agreement is ticked when the form opens, so one press takes the tick away.
    if (!agreed) await press('login-agreement');
    await press('login-button');
    expect(effects.toasts).toEqual([text]);
    expect(posts).toHaveLength(0);
  });

  // Second digits 2, 3, 4, 5, 7 and 8 are accepted. The code may hold letters and a space and is
  // sent exactly as typed.
  it.each(['12012345678', '13912345678', '14012345678', '15012345678', '17012345678', '18812345678'])(
    'a valid number %s with any 6 characters sends the login',
    async (phone) => {
      await openForm();
      await fill(phone, 'abc 12');
      await press('login-button');
      expect(loginPosts()).toHaveLength(1);
      expect(loginPosts()[0].fields).toEqual({ mobile: phone, code: 'abc 12' });
    },
  );
});

describe('the agreement links', () => {
  // The route is pushed a frame after the press, so the test has to settle before it reads the
  // stack.
  it.each([
    ['“用户协议”', 'Negotiate'],
    ['“社区公约”', 'SocialConventions'],
  ])('%s opens %s on the next frame, without data', async (link, id) => {
    const { routes } = await openForm();
    await fireEvent.press(screen.getByText(link));
    await act(settle);
    expect(routes[routes.length - 1]).toEqual({ id, title: '', color: '#333' });
  });
});

describe('the code button', () => {
  // The fake clock is on before the form is rendered, so the whole countdown runs on it. The label
  // reads 100 at the press, 99 after one second and 0 after 100, and the button is back after 101.
  // The good answer in between must not cut the countdown short.
  it('counts 100 down to 0 and comes back one second later; presses meanwhile send nothing', async () => {
    jest.useFakeTimers();
    await openForm();
    await fill('13912345678', '');
    await press('login-code-button');
    expect(gets).toHaveLength(1);
    expect(gets[0].url).toMatch(/auth\/sms\/sendSmsValidCode\?mobile=13912345678$/);
    expect(screen.getByText('100秒')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('99秒')).toBeTruthy();
    await press('login-code-button');
    expect(gets).toHaveLength(1);
    await act(async () => gets[0].answer({ code: 0, msg: 'ok' }));
    await act(async () => jest.advanceTimersByTime(99_000));
    expect(screen.getByText('0秒')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // Three ways in which no code was sent. The user must not sit out the countdown for them, so the
  // button is back at once. When the client ends without an answer, the form adds no toast of its
  // own.
  it.each<[string, (request: (typeof gets)[0]) => void, string[]]>([
    ['a refusal toasts its message', (request) => request.answer({ code: 1, msg: '发送太频繁' }), ['发送太频繁']],
    ['no network toasts the client text', (request) => request.answer({ code: -100, msg: '网络信号走丢了！' }), ['网络信号走丢了！']],
    ['no callback (the client alerted)', (request) => request.fail(), []],
  ])('%s and gives the button back at once', async (_name, end, toasts) => {
    await openForm();
    await fill('13912345678', '');
    await press('login-code-button');
    await act(async () => end(gets[0]));
    expect(effects.toasts).toEqual(toasts);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('does not depend on the agreement tick and toasts a bad number', async () => {
    await openForm();
    await press('login-agreement');
    await fill('1391234', '');
    await press('login-code-button');
    expect(effects.toasts).toEqual(['请输入有效的手机号码！']);
    await fill('13912345678', '');
    await press('login-code-button');
    // One request in total proves that the press with the bad number sent nothing and that the
    // missing tick did not stop the second.
    expect(gets).toHaveLength(1);
  });
});

/**
 * Opens the form, logs in with valid input and answers code 0 with the given result. It settles
 * before returning, because storing the session and the effects after it come later than the
 * answer.
 */
async function loginWith(result: unknown, callback: (() => void) | null = effects.callback) {
  const opened = await openForm(callback);
  await fill('13912345678', '123456');
  await press('login-button');
  await act(async () => {
    loginPosts()[0].answer({ code: 0, result });
    await settle();
  });
  return opened;
}

describe('after a phone login', () => {
  // Tracking gets a digest and not the sid itself, while storage holds the plain sid. The log
  // fixes the order of the effects that follow.
  it('with a complete profile: tracking, stored session, then callback, announcement, pop, refresh', async () => {
    await loginWith({ sid: 'sid-1', is_perfect: 1 });
    expect(trackingCalls).toEqual([{ op: 'userRegisterLoginUid', args: [sidDigest('sid-1'), true] }]);
    expect(await AsyncStorage.getItem('sid')).toBe('sid-1');
    expect(effects.log).toEqual(['callbackEvt', 'checkedLoginRecord', 'pop', 'refreshMeData']);
  });

  it('with an incomplete profile: complete profile is pushed, then refresh; its save finishes the login', async () => {
    const { routes } = await loginWith({ sid: 'sid-2', is_perfect: 0 }, effects.callback);
    expect(effects.log).toEqual(['push completeProfile', 'refreshMeData']);
    const pushed = routes[routes.length - 1];
    expect(pushed).toMatchObject({ id: 'completeProfile', title: '完善资料', data: {} });
    // Empties the log so that the next comparison sees only what saving the profile causes.
    effects.log.length = 0;
    // Plays the save of the profile page by calling the callback its route was given. The recorded
    // callback runs only now, not at the login, and popTo takes both the profile and the login
    // route off the stack, from three routes to one.
    (pushed.callbackEvt as () => void)();
    expect(effects.log).toEqual(['callbackEvt', 'checkedLoginRecord', 'popTo HomeContainer']);
    expect(routes.map((route) => route.id)).toEqual(['HomeContainer']);
  });

  // Only 1 and "1" count as complete. The value 2 and the text "yes" are there to show that a
  // truthy value is not enough. Without a callback the log starts at the announcement or the push.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
    ['yes', false],
  ])('is_perfect %p counts as complete: %p', async (isPerfect, complete) => {
    await loginWith({ sid: 'sid-3', is_perfect: isPerfect }, null);
    expect(effects.log).toEqual(complete ? ['checkedLoginRecord', 'pop', 'refreshMeData'] : ['push completeProfile', 'refreshMeData']);
  });

  // Code 0 alone does not make a login. The sid must be text and not empty; 42 is not turned into
  // "42". Nothing may be tracked or stored before that is known.
  it.each<[string, unknown]>([
    ['no result', undefined],
    ['no sid', { is_perfect: 1 }],
    ['an empty sid', { sid: '', is_perfect: 1 }],
    ['a sid that is no text', { sid: 42, is_perfect: 1 }],
  ])('an answer with %s is a refusal: toast, button back, nothing stored or announced', async (_name, result) => {
    await loginWith(result);
    expect(effects.toasts).toEqual(['操作失败，稍后尝试~~']);
    expect(effects.log).toEqual([]);
    expect(trackingCalls).toEqual([]);
    expect(await AsyncStorage.getItem('sid')).toBeNull();
    expect(screen.getByTestId('login-button')).not.toBeDisabled();
  });

  // The server has accepted the login, so the session is kept and announced even without a page.
  // Only the steps that belong to the page, callback and pop, are left out.
  it('an answer after the page was left stores the session and announces it, without callback or navigation', async () => {
    const { view } = await openForm();
    await fill('13912345678', '123456');
    await press('login-button');
    await view.unmount();
    await act(async () => {
      loginPosts()[0].answer({ code: 0, result: { sid: 'late', is_perfect: 1 } });
      await settle();
    });
    expect(await AsyncStorage.getItem('sid')).toBe('late');
    expect(AppGlobals.user).toEqual({ sid: 'late' });
    expect(effects.log).toEqual(['checkedLoginRecord', 'refreshMeData']);
  });

  it('a session that cannot be stored ends the login: button back, nothing announced', async () => {
    // Rejects a single write. The user in memory must then stay unset too, so that memory and
    // storage agree on there being no session.
    jest.spyOn(AsyncStorage, 'setMany').mockRejectedValueOnce(new Error('full'));
    await loginWith({ sid: 'sid-4', is_perfect: 1 });
    expect(effects.log).toEqual([]);
    expect(AppGlobals.user).toBeNull();
    expect(screen.getByTestId('login-button')).not.toBeDisabled();
  });

  it('a second press while the login runs sends nothing', async () => {
    await openForm();
    await fill('13912345678', '123456');
    await press('login-button');
    await press('login-button');
    expect(loginPosts()).toHaveLength(1);
  });

  // The third case comes from outside the form: a posterror event frees the button even though the
  // login request itself is still open. The second request at the end shows that the button works
  // again and does not just look enabled.
  it.each<[string, () => void]>([
    ['code 1 toasts its message', () => loginPosts()[0].answer({ code: 1, msg: '验证码错误' })],
    ['no callback from the client', () => loginPosts()[0].fail()],
    ['a posterror of any screen', () => EventBus.emit('posterror', { code: 2 })],
  ])('%s and gives the button back', async (_name, end) => {
    await openForm();
    await fill('13912345678', '123456');
    await press('login-button');
    expect(screen.getByTestId('login-button')).toBeDisabled();
    await act(async () => end());
    expect(screen.getByTestId('login-button')).not.toBeDisabled();
    await press('login-button');
    expect(loginPosts()).toHaveLength(2);
  });
});

describe('the WeChat and QQ block', () => {
  // Renders the whole page. The apps are set before the render, since the block asks for them
  // while the page opens. The event the page emits at its start is checked here and then cleared,
  // so each test begins with an empty log.
  async function openPage(apps: { weixin?: boolean; qq?: boolean }, callback: (() => void) | null = effects.callback) {
    setInstalledApps(apps);
    const nav = stackNavigator(['HomeContainer', 'Login'], effects.log);
    const view = await render(<Login navigator={nav.navigator} callbackEvt={callback} />);
    await act(settle);
    expect(effects.log).toEqual(['removeCustormInputListeners']);
    effects.log.length = 0;
    return { ...nav, view };
  }
  const authPosts = () => posts.filter((post) => post.url.endsWith('member/login/loginAuth'));

  // QQ stands before WeChat whatever the order in the input. Other buttons of the page are
  // filtered out, and the heading may appear only together with at least one of the two.
  it.each<[{ weixin?: boolean; qq?: boolean }, string[]]>([
    [{ qq: true }, ['QQ']],
    [{ weixin: true }, ['微信']],
    [{ weixin: true, qq: true }, ['QQ', '微信']],
    [{}, []],
  ])('installed %j shows %j', async (apps, buttons) => {
    await openPage(apps);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l === 'QQ' || l === '微信')).toEqual(buttons);
    expect(screen.queryByText('第三方登录') !== null).toBe(buttons.length > 0);
  });

  it('hides while the keyboard shows and comes back when it hides', async () => {
    await openPage({ qq: true });
    await act(async () => showKeyboard(300));
    expect(screen.queryByText('第三方登录')).toBeNull();
    await act(async () => hideKeyboard());
    expect(screen.getByText('第三方登录')).toBeTruthy();
  });

  // The announcement comes before the callback here, the reverse of the phone login. Type "2"
  // stands for QQ and follows the nine parsed fields in the body.
  it('a QQ login sends the parsed record with type "2"; a complete profile announces before the callback', async () => {
    await openPage({ qq: true });
    await fireEvent.press(screen.getByLabelText('QQ'));
    expect(loginCalls).toEqual(['qq']);
    await act(async () => {
      settleLogin(FULL_LOGIN);
      await settle();
    });
    expect(authPosts()[0].fields).toMatchObject({ open_id: 'OID', auth_token: 'TOK', city: '北京', type: '2' });
    expect(Object.keys(authPosts()[0].fields).slice(0, 10)).toEqual(['open_id', 'auth_token', 'nickname', 'avator', 'sex', 'open_name', 'sign', 'birth', 'city', 'type']);
    await act(async () => {
      authPosts()[0].answer({ code: 0, result: { sid: 'qq-sid', is_perfect: 1 } });
      await settle();
    });
    expect(effects.log).toEqual(['checkedLoginRecord', 'callbackEvt', 'pop', 'refreshMeData']);
    expect(trackingCalls).toEqual([{ op: 'userRegisterLoginUid', args: [sidDigest('qq-sid'), true] }]);
  });

  // Differs from the phone login, which pushes the profile page in this case: here the callback
  // and the pop follow at once, and only the announcement is left out.
  it('an incomplete profile logs in without the announcement and without complete profile', async () => {
    await openPage({ weixin: true });
    await fireEvent.press(screen.getByLabelText('微信'));
    await act(async () => {
      settleLogin(FULL_LOGIN);
      await settle();
    });
    expect(authPosts()[0].fields.type).toBe('3');
    await act(async () => {
      authPosts()[0].answer({ code: 0, result: { sid: 'wx-sid', is_perfect: 0 } });
      await settle();
    });
    expect(effects.log).toEqual(['callbackEvt', 'pop', 'refreshMeData']);
  });

  // One hold covers both buttons and both stages, the wait for the other app and the request after
  // it. The press after the login text tests the second stage, and the refusal frees the buttons
  // again.
  it('presses while a login runs are ignored, so a success is handled once', async () => {
    await openPage({ qq: true, weixin: true });
    await fireEvent.press(screen.getByLabelText('QQ'));
    await fireEvent.press(screen.getByLabelText('QQ'));
    await fireEvent.press(screen.getByLabelText('微信'));
    expect(loginCalls).toEqual(['qq']);
    await act(async () => {
      settleLogin(FULL_LOGIN);
      await settle();
    });
    await fireEvent.press(screen.getByLabelText('QQ'));
    expect(loginCalls).toEqual(['qq']);
    await act(async () => {
      authPosts()[0].answer({ code: 1, msg: '授权已失效' });
    });
    expect(effects.toasts).toEqual(['授权已失效']);
    await fireEvent.press(screen.getByLabelText('QQ'));
    expect(loginCalls).toEqual(['qq', 'qq']);
  });

  // Here the indicator shows from the press on, unlike on the account page, where it waits for the
  // login text. So it must go at the limit, or it would stay for as long as the other app is
  // silent.
  it('a login the other app never answers: past its limit the indicator goes, a press starts a new login, and the replaced one\'s late answer sends nothing', async () => {
    await openPage({ qq: true, weixin: true });
    jest.useFakeTimers();
    const flush = async () => {
      for (let i = 0; i < 6; i++) await Promise.resolve();
    };
    await fireEvent.press(screen.getByLabelText('QQ'));
    // Stops one millisecond before the limit, where the other button must still do nothing. The
    // next single millisecond reaches it.
    await act(async () => jest.advanceTimersByTime(NATIVE_LOGIN_LIMIT_MS - 1));
    await fireEvent.press(screen.getByLabelText('微信'));
    expect(loginCalls).toEqual(['qq']);
    expect(screen.getByTestId('login-posting')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('login-posting')).toBeNull();
    await fireEvent.press(screen.getByLabelText('微信'));
    expect(loginCalls).toEqual(['qq', 'weixin']);
    expect(screen.getByTestId('login-posting')).toBeTruthy();
    await act(async () => {
      // Answers the QQ login that the WeChat one has replaced. LATE as its open_id would show up
      // in the requests if it were sent.
      settleLogin(FULL_LOGIN.replace('OID', 'LATE'));
      await flush();
    });
    expect(authPosts()).toHaveLength(0);
    await act(async () => {
      settleLogin(FULL_LOGIN);
      await flush();
    });
    // The single request carries type "3", so it belongs to the WeChat login that was started
    // last.
    expect(authPosts().map((post) => post.fields)).toMatchObject([{ open_id: 'OID', type: '3' }]);
    // Its request holds the buttons until its answer, however long the client waits for it.
    await act(async () => jest.advanceTimersByTime(NATIVE_LOGIN_LIMIT_MS * 2));
    await fireEvent.press(screen.getByLabelText('QQ'));
    expect(loginCalls).toHaveLength(2);
    expect(screen.getByTestId('login-posting')).toBeTruthy();
    await act(async () => {
      // Once a request is open, the limit no longer counts; this failed request is what frees the
      // buttons.
      authPosts()[0].fail();
      await flush();
    });
    expect(screen.queryByTestId('login-posting')).toBeNull();
    await fireEvent.press(screen.getByLabelText('QQ'));
    expect(loginCalls).toEqual(['qq', 'weixin', 'qq']);
  });

  // The limit takes the indicator away but keeps the login valid until another one starts. The
  // late answer therefore brings the indicator back and sends the request.
  it('a login answered past its limit, with no new one started, still logs in', async () => {
    await openPage({ qq: true });
    jest.useFakeTimers();
    await fireEvent.press(screen.getByLabelText('QQ'));
    await act(async () => jest.advanceTimersByTime(NATIVE_LOGIN_LIMIT_MS * 4));
    expect(screen.queryByTestId('login-posting')).toBeNull();
    await act(async () => {
      settleLogin(FULL_LOGIN);
      for (let i = 0; i < 6; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('login-posting')).toBeTruthy();
    expect(authPosts()).toHaveLength(1);
    // Back to the real clock before the answer, because the steps after it are awaited with
    // settle.
    jest.useRealTimers();
    await act(async () => {
      authPosts()[0].answer({ code: 0, result: { sid: 'qq-late', is_perfect: 1 } });
      await settle();
    });
    expect(effects.log).toEqual(['checkedLoginRecord', 'callbackEvt', 'pop', 'refreshMeData']);
  });

  // The toast names the app whose login failed, so each app is tried with a different kind of
  // failure. The indicator is checked before and after, as these logins end without any request.
  it.each<[string, 'qq' | 'weixin', () => void, string]>([
    ['a failed QQ login', 'qq', failLogin, 'QQ登录异常，稍后再试！'],
    ['an empty WeChat login text', 'weixin', () => settleLogin(''), '微信登录异常，稍后再试！'],
  ])('%s toasts its app and sends nothing', async (_name, platform, end, text) => {
    await openPage({ qq: true, weixin: true });
    await fireEvent.press(screen.getByLabelText(platform === 'qq' ? 'QQ' : '微信'));
    expect(screen.getByTestId('login-posting')).toBeTruthy();
    await act(async () => {
      end();
      await settle();
    });
    expect(effects.toasts).toEqual([text]);
    expect(posts).toHaveLength(0);
    expect(screen.queryByTestId('login-posting')).toBeNull();
  });

  // Neither ending gives a session: the first brings no answer, the second brings code 0 without a
  // sid. Both must still end the posting state and leave storage empty.
  it.each<[string, () => void]>([
    ['no callback from the client', () => authPosts()[0].fail()],
    ['an answer without a sid', () => authPosts()[0].answer({ code: 0, result: {} })],
  ])('%s takes the indicator away', async (_name, end) => {
    await openPage({ qq: true });
    await fireEvent.press(screen.getByLabelText('QQ'));
    await act(async () => {
      settleLogin(FULL_LOGIN);
      await settle();
    });
    await act(async () => {
      end();
      await settle();
    });
    expect(screen.queryByTestId('login-posting')).toBeNull();
    expect(await AsyncStorage.getItem('sid')).toBeNull();
  });

  it('a success after the page was left stores and announces, without callback or pop', async () => {
    const { view } = await openPage({ qq: true });
    await fireEvent.press(screen.getByLabelText('QQ'));
    await act(async () => {
      settleLogin(FULL_LOGIN);
      await settle();
    });
    await view.unmount();
    // Cleared after the page has gone, so the log shows only what the late answer does: the
    // session is stored and announced, and no callback or pop follows.
    effects.log.length = 0;
    await act(async () => {
      authPosts()[0].answer({ code: 0, result: { sid: 'late-qq', is_perfect: 1 } });
      await settle();
    });
    expect(await AsyncStorage.getItem('sid')).toBe('late-qq');
    expect(effects.log).toEqual(['checkedLoginRecord', 'refreshMeData']);
  });
});
