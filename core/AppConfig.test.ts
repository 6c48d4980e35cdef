/*
 * Checks AppConfig's text helpers, the stored login, the question that leads to the login page,
 * and the bookkeeping of open pages against the navigator's stack. The login cases wait for the
 * store to answer, because AppConfig changes the user only then. The page cases listen on the
 * event bus for what AppConfig emits. User, store, alerts and page registry outlive a single test,
 * so the groups that use them reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import AppConfig from './AppConfig';
import AppGlobals from './AppGlobals';
import EventBus from './EventBus';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { navigatorOf } from '../testing/navigatorDouble';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets the store's
 * answer and the code chained to it run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('text helpers', () => {
  // Minutes never roll over into hours: 6000 s is 100 minutes, shown as 100:00. A fraction is cut,
  // not rounded, so 65.7 gives 01:05.
  test.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [65.7, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('secondstoMiAndSecond(%p) is %p', (seconds, text) => {
    expect(AppConfig.secondstoMiAndSecond(seconds)).toBe(text);
  });

  test.each([
    [[3, 7, 12], undefined, '3,7,12'],
    [[3, 7], '|', '3|7'],
    [[], undefined, ''],
    [undefined, undefined, ''],
  ])('getSeparatorDataStr(%p, %p) is %p', (list, separator, text) => {
    expect(AppConfig.getSeparatorDataStr(list, separator)).toBe(text);
  });

  // These rows differ from plain truthiness in one place: the text "undefined" is not valid. The
  // text "0" and a single space are, though the number 0 is not.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    ['undefined', false],
    ['0', true],
    [1, true],
    [' ', true],
    [{}, true],
  ])('isVaild(%p) is %p', (value, valid) => {
    expect(AppConfig.isVaild(value)).toBe(valid);
  });
});

describe('login state', () => {
  beforeEach(async () => {
    AppGlobals.user = null;
    await AsyncStorage.clear();
  });

  test('saveLogin stores the sid and runs done only once the store has answered', async () => {
    const done = jest.fn();
    AppConfig.saveLogin('abc', done);
    expect(AppConfig.isLogin()).toBe(false);
    await flush();
    expect(AppGlobals.user).toEqual({ sid: 'abc' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('sid')).toBe('abc');
  });

  test('saveLogin while the store fails leaves nobody logged in and does not run done', async () => {
    // An earlier login is in place to show that a failed save clears it and does not fall back to
    // it.
    AppGlobals.user = { sid: 'old' };
    jest.spyOn(AsyncStorage, 'setMany').mockRejectedValueOnce(new Error('disk full'));
    const done = jest.fn();
    AppConfig.saveLogin('abc', done);
    await flush();
    expect(AppGlobals.user).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  test('clearLogin forgets the login when the store answers, not before', async () => {
    AppGlobals.user = { sid: 'abc' };
    AppConfig.clearLogin();
    expect(AppConfig.isLogin()).toBe(true);
    await flush();
    expect(AppConfig.isLogin()).toBe(false);
  });

  test.each([
    ['abc', { sid: 'abc' }],
    ['', null],
    [null, null],
  ])('globalUser with %p stored loads %p', async (stored, user) => {
    if (stored !== null) await AsyncStorage.setItem('sid', stored);
    // The stale user proves that loading overwrites: with an empty or absent sid it must become
    // null, not stay.
    AppGlobals.user = { sid: 'stale' };
    AppConfig.globalUser();
    await flush();
    expect(AppGlobals.user).toEqual(user);
  });
});

describe('goToLogin', () => {
  // The cases read the first open alert or expect none at all, so nothing may be left over from
  // the case before.
  afterEach(clearAlerts);

  test('"去登录" hands back the login route and its title', () => {
    const cb = jest.fn();
    AppConfig.goToLogin(cb);
    expect(openAlerts()[0]).toMatchObject({ title: '温馨提醒', message: '亲, 先登录才能操作哦~' });
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['取消', '去登录']);
    pressAlertButton('去登录');
    expect(cb).toHaveBeenCalledWith('Login', '欢迎来到Orvane');
  });

  // The first row has a callback that must stay uncalled; the second has none, and the press must
  // still close the alert without an error.
  test.each([
    ['取消', jest.fn()],
    ['去登录', undefined],
  ])('"%s" (callback %p) only closes the question', (button, cb) => {
    AppConfig.goToLogin(cb);
    pressAlertButton(button);
    expect(openAlerts()).toHaveLength(0);
    if (cb) expect(cb).not.toHaveBeenCalled();
  });
});

describe('page registry and stack helpers', () => {
  let events: unknown[];
  let touches: number;
  const subs: { remove(): void }[] = [];

  beforeEach(() => {
    // Map and counter are kept separately on AppConfig, so both are reset for positions to start
    // at 0 again.
    AppConfig.routeRefComponts.clear();
    AppConfig.routeComponteLen = 0;
    events = [];
    touches = 0;
    // The listener reads the variable at each event, so a test may assign a new array to events
    // and go on collecting in it.
    subs.push(EventBus.on('removedRegistedPlayerListeners', (p) => events.push(p)));
    subs.push(EventBus.on('changeTouchEvent', () => (touches += 1)));
  });
  // splice(0) empties the list while handing over its entries, so no listener survives to count
  // the next test's events twice.
  afterEach(() => subs.splice(0).forEach((s) => s.remove()));

  test('registering pages stops the bars of every page below the top two', () => {
    const nav = navigatorOf(['HomeContainer']);
    AppConfig.setRouteCompontent(nav, { name: 'home' });
    AppConfig.setRouteCompontent(nav, { name: 'second' });
    expect(events).toEqual([]);
    AppConfig.setRouteCompontent(nav, { name: 'third' });
    // With n pages registered, the stopped indexes run from 1 to n - 2: none for two pages, 1 for
    // three, 1 and 2 for four. A page already stopped is told again.
    expect(events).toEqual([{ isRemoved: true, index: 1 }]);
    AppConfig.setRouteCompontent(nav, { name: 'fourth' });
    expect(events.slice(1)).toEqual([
      { isRemoved: true, index: 1 },
      { isRemoved: true, index: 2 },
    ]);
    expect(AppConfig.routeComponteLen).toBe(4);
  });

  test('unregistering drops the top position and resumes the page that becomes second', () => {
    const nav = navigatorOf(['a', 'b', 'c']);
    for (const name of ['a', 'b', 'c']) AppConfig.setRouteCompontent(nav, { name });
    events = [];
    // The route leaves the stack before its page unregisters, so the helper sees the stack as it
    // is without that page.
    nav.routes.splice(2);
    AppConfig.setRouteCompontent(nav, { name: 'c' }, true);
    expect(events).toEqual([{ isRemoved: false, index: 1 }]);
    expect([...AppConfig.routeRefComponts.keys()]).toEqual([0, 1]);
    expect(AppConfig.routeComponteLen).toBe(2);
    nav.routes.splice(1);
    AppConfig.setRouteCompontent(nav, { name: 'b' }, true);
    // With one page left there is no second one to resume, so no event is added.
    expect(events).toHaveLength(1);
  });

  // Two routes are popped, but the bottom one always stays: four leave two, while three and two
  // both leave one.
  test.each([
    [['a', 'b', 'c', 'd'], ['a', 'b']],
    [['a', 'b', 'c'], ['a']],
    [['a', 'b'], ['a']],
  ])('popToDoubleRoute on %p keeps %p and opens the guard', (ids, kept) => {
    const nav = navigatorOf(ids);
    AppConfig.popToDoubleRoute(nav);
    expect(nav.routes.map((r) => r.id)).toEqual(kept);
    expect(touches).toBe(1);
  });

  // The dropped ids go and the new route is put on top, even when the same id is already below it.
  // In the first row the only route is replaced, and there the guard is not opened.
  test.each([
    [['firstContainer'], ['firstContainer'], ['HomeContainer'], 0],
    [['HomeContainer', 'PostEditPage'], ['PostEditPage'], ['HomeContainer', 'HomeContainer'], 1],
  ])('immediatelyResetRouteStacks on %p dropping %p gives %p with %p guard openings', (ids, drop, result, opened) => {
    const nav = navigatorOf(ids);
    AppConfig.immediatelyResetRouteStacks(nav, drop, { id: 'HomeContainer' });
    expect(nav.routes.map((r) => r.id)).toEqual(result);
    expect(touches).toBe(opened);
  });

  test('immediatelyResetRouteStacks without a navigator or a stack does nothing', () => {
    expect(() => AppConfig.immediatelyResetRouteStacks(null, [], { id: 'x' })).not.toThrow();
    const nav = navigatorOf([]);
    AppConfig.immediatelyResetRouteStacks(nav, [], { id: 'x' });
    // An empty stack must not be reset at all, not even to the new route alone.
    expect(nav.resets).toEqual([]);
  });
});
