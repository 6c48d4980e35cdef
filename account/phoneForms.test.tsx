/*
 * Renders the two phone-number pages and drives them as a user would, with the HTTP client
 * replaced by a double that records requests. Each test opens a page through openVerify or
 * openBind, types into fields found by test id, presses a button and then answers the recorded
 * request by hand, so the time between sending and answering can be tested too. Results are read
 * from the toasts, the effect log and the route list of a stack navigator double. The request
 * lists, the user and the effect log are shared by the tests and set up anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { gets, posts, resetHttp } from '../testing/httpClientDouble';
import { effectLog, settle, stackNavigator } from './accountTestSupport';
import AddOrBindNewMobile from './AddOrBindNewMobile';
import ValiedPhoneCodePage from './ValiedPhoneCodePage';

// Jest lifts this call above the imports, so the factory cannot use the imported names and loads
// the double itself. It is the module that `gets` and `posts` come from, which is why the tests
// see the requests the pages make.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * A well-formed number ("1", then "3", then nine digits), so where a form refuses it the reason is
 * that it is the old number, not its shape.
 */
const OLD = '13800138000';
let effects: ReturnType<typeof effectLog>;
// The user is set again each time because the test without a login sets it to null.
beforeEach(() => {
  resetHttp();
  AppGlobals.user = { sid: 'sid-me' };
  effects = effectLog();
});
// Real timers come back here rather than at the end of the test that fakes them, so they return
// even when one of its expectations fails.
afterEach(() => {
  effects.stop();
  jest.useRealTimers();
});

const commit = () => screen.getByTestId('form-commit');
const codeButton = () => screen.getByTestId('form-code-button');
/**
 * Filters the list afresh on each call, so a count taken after a press includes what that press
 * sent.
 */
const smsGets = () => gets.filter((get) => get.url.includes('auth/sms/sendSmsValidCode'));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The default applies to undefined alone: openVerify(null) really hands the page null, which is
 * how the case without a number is made.
 */
async function openVerify(data: Record<string, unknown> | null = { old_mobile: OLD }) {
  const nav = stackNavigator(['HomeContainer', 'AccountAdministrationPage', 'ValiedPhoneCodePage'], effects.log);
  const view = await render(<ValiedPhoneCodePage id="ValiedPhoneCodePage" title="修改手机号" data={data} navigator={nav.navigator} />);
  return { ...nav, view };
}

/**
 * The default stack has the form directly above the administration page, as for a first number.
 * The change of number passes four ids, with the verification page in between.
 */
async function openBind(data: Record<string, unknown>, ids = ['HomeContainer', 'AccountAdministrationPage', 'AddOrBindNewMobile']) {
  const nav = stackNavigator(ids, effects.log);
  const view = await render(<AddOrBindNewMobile id="AddOrBindNewMobile" title="" data={data} navigator={nav.navigator} />);
  return { ...nav, view };
}

describe('verifying the bound number', () => {
  it('sends a code to it on opening; code 0 toasts and counts from 100', async () => {
    // Faked before the page renders, so the timers it starts obey advanceTimersByTime. Advancing
    // by 3000 ms takes the count from 100 to 97.
    jest.useFakeTimers();
    await openVerify();
    expect(effects.log).toEqual(['removeCustormInputListeners']);
    // The pattern is closed by `$`, so the number must be the one query parameter, and the
    // one-element list shows that opening sends a single request.
    expect(smsGets().map((get) => get.url)).toEqual([expect.stringMatching(new RegExp(`\\?mobile=${OLD}$`))]);
    // While the request is pending the button reads "获取验证码" again, yet a press sends nothing.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await fireEvent.press(codeButton());
    expect(smsGets()).toHaveLength(1);
    await act(async () => smsGets()[0].answer({ code: 0, msg: 'ok' }));
    expect(effects.toasts).toEqual(['发送验证码成功，请注意查收']);
    expect(screen.getByText('100秒后再次获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('97秒后再次获取')).toBeTruthy();
    expect(screen.queryByText(OLD)).toBeNull();
  });

  // The endings are functions because smsGets()[0] does not exist when the table is built, only
  // once the page has opened and sent its request.
  it.each<[string, () => void, string[]]>([
    ['a refusal', () => smsGets()[0].answer({ code: 1, msg: '发送太频繁' }), ['发送太频繁']],
    ['no network', () => smsGets()[0].answer({ code: -100, msg: '网络信号走丢了！' }), ['网络信号走丢了！']],
    ['no callback', () => smsGets()[0].fail(), []],
  ])('%s toasts and lets the button send again', async (_name, end, toasts) => {
    await openVerify();
    await act(async () => {
      end();
      await settle();
    });
    expect(effects.toasts).toEqual(toasts);
    // The first request came from opening the page, so a length of 2 means this press sent one
    // more and the button was released.
    await fireEvent.press(codeButton());
    expect(smsGets()).toHaveLength(2);
  });

  it('without a number toasts on opening; its code button does nothing and "下一步" toasts', async () => {
    await openVerify(null);
    expect(effects.toasts).toEqual(['电话号码传入有误请返回上级页面重试']);
    await fireEvent.press(codeButton());
    await type('form-code', '123456');
    await fireEvent.press(commit());
    // The toast from opening is cut off by slice(1), and the single entry left belongs to the
    // commit press: the code button added none. The empty `gets` then covers both the SMS request
    // and the code check.
    expect(effects.toasts.slice(1)).toEqual(['旧电话号码未获取到，请返回上级页面重试']);
    expect(gets).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['12345', true],
    ['123456', false],
    ['1234', true],
  ])('"下一步" with code "%s" is disabled: %s', async (code, disabled) => {
    await openVerify();
    // Six characters go in first, so each row starts from an enabled button. The rows "", "12345"
    // and "1234" thus show that it is disabled again, not merely that it began that way.
    await type('form-code', '123456');
    await type('form-code', code);
    if (disabled) expect(commit()).toBeDisabled();
    else expect(commit()).not.toBeDisabled();
  });

  it('checks the code with sid, number and code once; code 0 opens the new-number form with both', async () => {
    const { routes } = await openVerify();
    await type('form-code', '654321');
    await fireEvent.press(commit());
    // Pressed again while the first check is still unanswered; the single entry in `checks` shows
    // that the second press is swallowed.
    await fireEvent.press(commit());
    // Opening the page has already put an SMS request in `gets`, so the checks are picked out by
    // address and not by position.
    const checks = gets.filter((get) => get.url.includes('auth/sms/validSmsCode'));
    expect(checks).toHaveLength(1);
    expect(checks[0].url).toMatch(new RegExp(`validSmsCode\\?sid=sid-me&mobile=${OLD}&code=654321$`));
    await act(async () => {
      checks[0].answer({ code: 0 });
      await settle();
    });
    // The verified number and its code travel in the route data, since the next form has to send
    // both again as old_mobile and old_code.
    expect(routes[routes.length - 1]).toMatchObject({ id: 'AddOrBindNewMobile', title: '绑定手机号', data: { old_mobile: OLD, old_code: '654321' } });
  });

  it('a wrong code toasts the server\'s message and the user may try again', async () => {
    await openVerify();
    await type('form-code', '654321');
    await fireEvent.press(commit());
    // A function, so that the list is read again after the second press; a stored array would stay
    // at length 1.
    const check = () => gets.filter((get) => get.url.includes('auth/sms/validSmsCode'));
    await act(async () => check()[0].answer({ code: 1, msg: '验证码错误或已过期' }));
    expect(effects.toasts).toEqual(['验证码错误或已过期']);
    await fireEvent.press(commit());
    expect(check()).toHaveLength(2);
  });

  it('a check answered after the page was left opens nothing', async () => {
    const { routes, view } = await openVerify();
    await type('form-code', '654321');
    await fireEvent.press(commit());
    await view.unmount();
    // Answered without act() because no component is mounted any more. Unmounting the view does
    // not change the navigator double, so the same three ids mean that nothing was pushed.
    gets.filter((get) => get.url.includes('auth/sms/validSmsCode'))[0].answer({ code: 0 });
    await settle();
    expect(routes.map((route) => route.id)).toEqual(['HomeContainer', 'AccountAdministrationPage', 'ValiedPhoneCodePage']);
  });
});

describe('the new-number form', () => {
  // The rows pin down which field may enable confirm. Making the number invalid disables it, but
  // making it valid again does not enable it: that takes a change of the code to 6 characters
  // while the number is valid. So "123456" before the number leaves confirm disabled, and typing
  // "123457" afterwards enables it.
  it.each<[string, boolean, [string, string][]]>([
    ['a valid number, then 6 characters', true, [['form-phone', '13912345678'], ['form-code', '123456']]],
    ['then the number made invalid', false, [['form-phone', '13912345678'], ['form-code', '123456'], ['form-phone', '1391234567']]],
    ['then fixed again, without a new code', false, [['form-phone', '13912345678'], ['form-code', '123456'], ['form-phone', '1391234567'], ['form-phone', '13912345678']]],
    ['fixed, then the code changed to 6 again', true, [['form-phone', '13912345678'], ['form-code', '123456'], ['form-phone', '139'], ['form-phone', '13912345678'], ['form-code', '12345'], ['form-code', '123456']]],
    ['the code typed before the number', false, [['form-code', '123456'], ['form-phone', '13912345678']]],
    ['then the code typed again', true, [['form-code', '123456'], ['form-phone', '13912345678'], ['form-code', '123457']]],
    ['a valid number later changed to another valid one keeps the state', true, [['form-phone', '13912345678'], ['form-code', '123456'], ['form-phone', '13912345679']]],
    ['5 characters', false, [['form-phone', '13912345678'], ['form-code', '12345']]],
  ])('%s: confirm enabled %s', async (_name, enabled, steps) => {
    await openBind({ isNewAddMobile: true });
    // Typed one after another and awaited, as the order of the changes is what decides the result.
    for (const [id, text] of steps) await type(id, text);
    if (enabled) expect(commit()).not.toBeDisabled();
    else expect(commit()).toBeDisabled();
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a first number', { isNewAddMobile: true }, '输入新手机号', '确定'],
    ['a change of number', { old_mobile: OLD, old_code: '111111' }, '输入手机号', '确定修改'],
  ])('%s has its hint and button text', async (_name, data, hint, button) => {
    await openBind(data);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('the old number is refused by the code button and confirm, sending nothing', async () => {
    await openBind({ old_mobile: OLD, old_code: '111111' });
    await type('form-phone', OLD);
    await fireEvent.press(codeButton());
    // This toast comes from the code button, and the second equal one further down from confirm,
    // so both paths compare with the old number.
    expect(effects.toasts).toEqual(['请不要输入之前的旧手机号码']);
    // A well-formed number enables confirm even when it is the old one: the press says why.
    await type('form-code', '123456');
    expect(commit()).not.toBeDisabled();
    await fireEvent.press(commit());
    expect(effects.toasts).toEqual(['请不要输入之前的旧手机号码', '请不要输入之前的旧手机号码']);
    // Unlike the verification page, this form requests no code on opening, so `gets` must be
    // entirely empty here.
    expect(gets).toHaveLength(0);
    expect(posts).toHaveLength(0);
  });

  it('a second press of the code button while its request is pending sends nothing', async () => {
    await openBind({ isNewAddMobile: true });
    await type('form-phone', '13912345678');
    await fireEvent.press(codeButton());
    await act(settle);
    // The label reads as it does when idle, although the request is pending. What stops the next
    // press is therefore not visible in the text, and the count of requests has to show it.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await fireEvent.press(codeButton());
    expect(smsGets()).toHaveLength(1);
    await act(async () => smsGets()[0].answer({ code: 0 }));
    expect(screen.getByText('100秒后再次获取')).toBeTruthy();
  });

  it('a first number binds with empty old fields, in this order, emits RefreshBindAcount and pops once', async () => {
    const { routes } = await openBind({ isNewAddMobile: true });
    await type('form-phone', '13912345678');
    await type('form-code', '123456');
    await fireEvent.press(commit());
    await fireEvent.press(commit());
    expect(posts).toHaveLength(1);
    // Compared as a list of pairs, because comparing objects would ignore the order of the fields.
    // The slice leaves whatever follows the first five unchecked.
    expect(Object.entries(posts[0].fields).slice(0, 5)).toEqual([
      ['sid', 'sid-me'],
      ['old_code', ''],
      ['old_mobile', ''],
      ['new_mobile', '13912345678'],
      ['new_code', '123456'],
    ]);
    // Emptied so that events from opening the page do not count; the log then holds just what the
    // answer causes.
    effects.log.length = 0;
    await act(async () => posts[0].answer({ code: 0 }));
    // The event must come before the pop, and a single "pop" must follow although confirm was
    // pressed twice.
    expect(effects.log).toEqual(['RefreshBindAcount', 'pop']);
    expect(routes.map((route) => route.id)).toEqual(['HomeContainer', 'AccountAdministrationPage']);
  });

  it('a change carries the old number and code and returns past the verification page', async () => {
    const { routes } = await openBind({ old_mobile: OLD, old_code: '111111' }, ['HomeContainer', 'AccountAdministrationPage', 'ValiedPhoneCodePage', 'AddOrBindNewMobile']);
    await type('form-phone', '13912345678');
    await type('form-code', '123456');
    await fireEvent.press(commit());
    expect(posts[0].fields).toMatchObject({ old_code: '111111', old_mobile: OLD });
    await act(async () => posts[0].answer({ code: 0 }));
    // Two routes have gone from the stack of four. Going back by one would leave the user on the
    // verification page, whose code has already been used.
    expect(routes.map((route) => route.id)).toEqual(['HomeContainer', 'AccountAdministrationPage']);
  });

  // Three ways in which a post can end without success. A posterror arrives over the event bus and
  // not as an answer to the request, yet it has to release the button as well; the page adds no
  // toast of its own for it.
  it.each<[string, () => void, string[]]>([
    ['code 1 toasts', () => posts[0].answer({ code: 1, msg: '验证码错误或已过期' }), ['验证码错误或已过期']],
    ['a posterror', () => EventBus.emit('posterror', { code: 2 }), []],
    ['no callback', () => posts[0].fail(), []],
  ])('%s and gives confirm back', async (_name, end, toasts) => {
    await openBind({ isNewAddMobile: true });
    await type('form-phone', '13912345678');
    await type('form-code', '123456');
    await fireEvent.press(commit());
    // Checks that confirm is locked while the post is pending; without this the last expectation
    // would also pass for a button that was never disabled.
    expect(commit()).toBeDisabled();
    await act(async () => end());
    expect(effects.toasts).toEqual(toasts);
    expect(commit()).not.toBeDisabled();
  });

  it('without a login toasts the login text and sends nothing', async () => {
    // Set before the page opens, replacing the user from the set-up. The number and code are
    // valid, so the login is all that can stop the post.
    AppGlobals.user = null;
    await openBind({ isNewAddMobile: true });
    await type('form-phone', '13912345678');
    await type('form-code', '123456');
    await fireEvent.press(commit());
    expect(effects.toasts).toEqual(['亲, 先登录才能操作哦~']);
    expect(posts).toHaveLength(0);
  });

  it('a binding answered after the page was left announces it but moves no page', async () => {
    const { routes, view } = await openBind({ isNewAddMobile: true });
    await type('form-phone', '13912345678');
    await type('form-code', '123456');
    await fireEvent.press(commit());
    await view.unmount();
    effects.log.length = 0;
    posts[0].answer({ code: 0 });
    // The binding has taken place on the server, so other pages still have to hear of it. The log
    // without "pop" and the three routes show that a page that is gone no longer navigates.
    expect(effects.log).toEqual(['RefreshBindAcount']);
    expect(routes).toHaveLength(3);
  });
});
