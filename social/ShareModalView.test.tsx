/*
 * Drives the share sheet through its ref and checks what reaches the phone's share module, the
 * host page and the server. `open` mounts the sheet and calls `show`, `tap` presses a cell and
 * lets the share's promise settle, and `settle` runs the timers that are left. Fakes record
 * shares, tracking calls, alerts and requests, while two event bus listeners fill `toasts` and
 * `events`. All of these are shared by the tests, so `beforeEach` empties them before a sheet is
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { ShareRecord } from '../core/types';
import { requests } from '../testing/httpClientDouble';
import { addBackListener } from '../platform/BackButton';
import { pressBack } from '../platform/fakes/BackButton';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import SharePlatformModule, { resetSharePlatform, setShareResult, shareCalls } from '../platform/fakes/SharePlatformModule';
import ShareModalView, { introPageUrl, shareArguments } from './ShareModalView';
import { navigatorOf } from '../testing/navigatorDouble';

jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const RECORD: ShareRecord = { title: '晚风', content: '听听这段', imageStr: 'http://img/a.jpg', linkUrl: 'http://share/9' };
const toasts: unknown[] = [];
const events: unknown[] = [];
let sheet: ShareModalView | null = null;

/**
 * The rest arguments take their types from `show` itself, so a change of its signature surfaces
 * here. Mounting and showing are separate steps because the ref is only filled once the render is
 * done.
 */
async function open(props: React.ComponentProps<typeof ShareModalView>, ...show: Parameters<ShareModalView['show']>) {
  await render(<ShareModalView ref={(s) => void (sheet = s)} {...props} />);
  await act(async () => sheet!.show(...show));
}
/**
 * The empty async `act` after the press gives promise callbacks, such as those following a share's
 * result, a turn to run and update the sheet before the test looks at it.
 */
const tap = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
};
const settle = () => act(async () => jest.runAllTimers());
/**
 * Uses the query that returns null instead of throwing, so a closed sheet can be asserted as well
 * as an open one.
 */
const shown = () => screen.queryByTestId('share-sheet') !== null;

// The lists are emptied in place, since the HTTP double and the listeners keep pushing to the same
// arrays. Fake timers start before any render, so timers the sheet sets wait for `settle`. The
// user is set again because some tests log out.
beforeEach(() => {
  jest.useFakeTimers();
  requests.length = 0;
  toasts.length = 0;
  events.length = 0;
  resetSharePlatform();
  clearTracking();
  clearAlerts();
  AppGlobals.user = { sid: 'sid-1' };
  EventBus.on('toast', (payload) => toasts.push(payload));
  EventBus.on('pageDisappearNoti', (name) => events.push(name));
});
// Without removing the listeners, each test would add another pair and the second test would
// already record every toast twice.
afterEach(() => {
  EventBus.removeAll();
  jest.useRealTimers();
});

describe('what the phone is given', () => {
  // The cases walk the fallbacks in order: the picture text wins, then the picture record's `u`,
  // then an empty text. A missing link becomes the introduction page, also when the record is
  // null.
  test.each([
    ['its own picture and link', RECORD, { image: 'http://img/a.jpg', link: 'http://share/9' }],
    ['no picture text: the picture record\'s u', { imageStr: '', pic: { u: 'http://img/p.jpg' } }, { image: 'http://img/p.jpg', link: introPageUrl() }],
    ['neither picture', { imageStr: '', pic: { w: 1 } }, { image: '', link: introPageUrl() }],
    ['no record at all', null, { image: '', link: introPageUrl() }],
  ])('%s', (_name, record, expected) => {
    expect(shareArguments(record)).toEqual(expect.objectContaining(expected));
  });

  test('the introduction page lies on the share host', () => {
    expect(introPageUrl()).toMatch(/\/OrvaneIntro\.html$/);
  });
});

describe('ShareModalView on the detail page', () => {
  // `id` and `type` come back in the share log as `data_id` 42 and `type` 1, and `superPageName`
  // is the name that the page events carry.
  const detail = { superPageName: 'PostDetailPage', id: 42, type: 1 };

  test('it shows the title row and the four platforms without the post row, and tracks its layer', async () => {
    await open(detail, RECORD);
    for (const label of ['分享到第三方', 'QQ', '微信', '朋友圈', 'QQ空间', '取消']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('不感兴趣')).toBeNull();
    expect(events).toEqual(['PostDetailPage']);
    expect(trackingCalls.map((c) => c.args[0])).toEqual(['p_detail_share_layer']);
    await tap('取消');
    await settle();
    expect(shown()).toBe(false);
    // Both lists are compared whole, so the order counts and a second event for the same opening
    // or closing would fail the test.
    expect(events).toEqual(['PostDetailPage', 'PostDetailPageShareModalView']);
    expect(trackingCalls.map((c) => c.args[0])).toEqual(['p_detail_share_layer', 'p_detail']);
  });

  test.each([
    ['QQ', 'qq'],
    ['微信', 'weixin'],
    ['朋友圈', 'weixinCircle'],
    ['QQ空间', 'qq_zone'],
  ])('a shared "%s" toasts, logs the share and hides', async (label, platform) => {
    await open(detail, RECORD);
    await tap(label);
    expect(shareCalls).toEqual([{ platform, title: '晚风', content: '听听这段', image: 'http://img/a.jpg', link: 'http://share/9' }]);
    expect(toasts).toEqual([{ text: '分享成功', isLong: false }]);
    expect(requests.map((r) => [r.url, r.fields])).toEqual([[expect.stringMatching(/share\/share\/addShare$/), { sid: 'sid-1', data_id: 42, type: 1 }]]);
    // Checked without `settle`: after a successful share the sheet has to be gone without the
    // remaining timers being run, unlike the cancel path above.
    expect(shown()).toBe(false);
  });

  // Three outcomes are kept apart: "fail" toasts and keeps the sheet open, false hides it
  // silently, and neither is logged. The failure comes first because the second tap needs the
  // sheet still open; the toast count of 1 is left over from it.
  test('a share not made hides without a toast or a log; a failed one toasts and stays for another try', async () => {
    await open(detail, RECORD);
    setShareResult('fail');
    await tap('QQ');
    expect(toasts).toEqual([{ text: '分享失败', isLong: false }]);
    expect(shown()).toBe(true);
    setShareResult(false);
    await tap('微信');
    expect(shareCalls).toHaveLength(2);
    expect(toasts).toHaveLength(1);
    expect(requests).toHaveLength(0);
    expect(shown()).toBe(false);
  });

  test('taps on the cells while a share is pending start no other share; its answer frees them', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // A promise runs its executor at once, so `answer` holds the resolver as soon as `share` is
    // called, and the test can keep the share pending across the next two taps.
    const share = jest.spyOn(SharePlatformModule, 'share').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(detail, RECORD);
    await tap('QQ');
    await tap('QQ');
    await tap('朋友圈');
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => answer(0));
    expect(shown()).toBe(false);
    await act(async () => sheet!.show(RECORD));
    // The earlier tap on this same cell was ignored, so a second call now shows that the answer
    // lifted the block for all cells, not just for the one that shared.
    await tap('朋友圈');
    expect(share).toHaveBeenCalledTimes(2);
    share.mockRestore();
  });

  test('a share that never answers is given up by a close, so the cells work on the next opening', async () => {
    // This promise never settles, so only closing the sheet can lift the block; a release tied to
    // the answer alone would leave the count at 1.
    const share = jest.spyOn(SharePlatformModule, 'share').mockImplementation(() => new Promise(() => undefined));
    await open(detail, RECORD);
    await tap('QQ');
    await tap('取消');
    await settle();
    await act(async () => sheet!.show(RECORD));
    await tap('QQ');
    expect(share).toHaveBeenCalledTimes(2);
    share.mockRestore();
  });
});

describe('ShareModalView on the recommend feed', () => {
  test('no title row, the post row, and no share log', async () => {
    const dealPost = jest.fn();
    // Here the page name and the id are passed to `show` rather than as props, and the successful
    // share is toasted but posts nothing.
    await open({ dealPost }, RECORD, 'Recomments', 7);
    expect(screen.queryByText('分享到第三方')).toBeNull();
    expect(trackingCalls.map((c) => c.args[0])).toEqual(['p_recommend_share_layer']);
    await tap('QQ');
    expect(toasts).toEqual([{ text: '分享成功', isLong: false }]);
    expect(requests).toHaveLength(0);
  });

  test.each([
    ['不感兴趣', 'no_like'],
    ['举报', 'report'],
  ])('"%s" goes to the host for a logged-in viewer', async (label, action) => {
    const dealPost = jest.fn();
    await open({ dealPost }, RECORD, 'Recomments', 7);
    await tap(label);
    // The id was given as the number 7 and reaches the host as text, so a host comparing ids
    // strictly must expect a string.
    expect(dealPost).toHaveBeenCalledWith(action, '7');
  });

  test('logged out, "举报" asks for a login and the sheet closes; "去登录" opens the login page', async () => {
    AppGlobals.user = null;
    const dealPost = jest.fn();
    const { navigator, push } = navigatorOf();
    await open({ dealPost, navigator }, RECORD, 'Recomments', 7);
    await tap('举报');
    expect(dealPost).not.toHaveBeenCalled();
    expect(openAlerts()[0]).toEqual(expect.objectContaining({ title: '温馨提醒', message: '亲, 先登录才能操作哦~' }));
    // The alert is already open while the sheet is still closing, so the timers run once for the
    // close and again after the button, before the login page is looked for.
    await settle();
    expect(shown()).toBe(false);
    await act(async () => pressAlertButton('去登录'));
    await settle();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '登录/注册' }));
  });
});

test('the back button closes an open sheet before it reaches the page, and the page once it is closed', async () => {
  const pagePresses = jest.fn(() => true);
  // The page registers before the sheet opens, as a real page would. Its handler returns true,
  // which marks a press as handled, and its count must stay 0 until the sheet is closed; the
  // second press reaches it only if the closed sheet no longer takes presses.
  const page = addBackListener(pagePresses);
  await open({ superPageName: 'PostDetailPage' }, RECORD);
  await act(async () => pressBack());
  await settle();
  expect(shown()).toBe(false);
  expect(pagePresses).not.toHaveBeenCalled();
  await act(async () => pressBack());
  expect(pagePresses).toHaveBeenCalledTimes(1);
  page.remove();
});
