import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { feedTestWorld } from '../testing/feedTestWorld';
import { requests } from '../testing/httpClientDouble';
import AppGlobals from '../core/AppGlobals';
import { openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import Report, { REASONS } from './Report';
import { navigatorOf } from '../testing/navigatorDouble';

// Jest hoists this call above the imports, so `Report` already gets the double when it loads. The
// factory loads the double itself because it runs before the imported names can be relied on.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * One navigator serves the whole file, so the `pop` counts below need its calls cleared between
 * tests.
 */
const navigator = navigatorOf();
const { push, pop } = navigator;
const toasts = feedTestWorld({ fakeTimers: false });
/**
 * Looks the boxes up afresh on each call: a choice changes every box's key, so an element kept
 * from before the tap would belong to an unmounted box.
 */
const ticked = () => REASONS.map((_reason, tag) => screen.getByTestId(`report-reason-${tag}`).props.accessibilityState.checked as boolean);
const done = () => fireEvent.press(screen.getByText('完成'));

describe('Report', () => {
  test('it opens on "用户举报" with the six reasons, the first ticked, and "完成" sends it at once', async () => {
    await render(<Report data={{ dataId: 7, type: 1 }} navigator={navigator} />);
    expect(screen.getByText('用户举报')).toBeTruthy();
    for (const reason of ['内容噪音过大', '含垃圾或广告信息', '含低俗色情内容', '恶意抄袭', '含侮辱性词汇', '含政治敏感内容']) {
      expect(screen.getByText(reason)).toBeTruthy();
    }
    expect(ticked()).toEqual([true, false, false, false, false, false]);
    await done();
    expect(requests[0].url).toMatch(/member\/index\/report$/);
    // The tag is sent as text because the form joins its one-element list, [0] giving "0", while
    // `type` and `be_id` stay numbers.
    expect(requests[0].fields).toEqual({ sid: 'sid-1', type: 1, be_id: 7, content: '内容噪音过大', tag: '0' });
  });

  test('choosing "恶意抄袭" clears the first box and sends tag "3"; tapping it again keeps it chosen', async () => {
    await render(<Report data={{ dataId: 7, type: 1 }} navigator={navigator} />);
    await fireEvent.press(screen.getByTestId('report-reason-3'));
    expect(ticked()).toEqual([false, false, false, true, false, false]);
    // The second tap sets `chosen` to 3 again but raises `round` from 1 to 2, so the boxes are
    // rebuilt from `chosen` and the tapped one cannot end up cleared.
    await fireEvent.press(screen.getByTestId('report-reason-3'));
    expect(ticked()).toEqual([false, false, false, true, false, false]);
    await done();
    expect(requests[0].fields).toMatchObject({ content: '恶意抄袭', tag: '3' });
  });

  // Type 0 is a real value that a truthiness test would lose. Without data the form still posts,
  // with both fields undefined.
  test.each([
    ['a comment', { dataId: 55, type: 2 }, { type: 2, be_id: 55 }],
    ['a user', { dataId: 1005, type: 0 }, { type: 0, be_id: 1005 }],
    ['no data', undefined, { type: undefined, be_id: undefined }],
  ])('reporting %s sends its type and id unchanged', async (_name, data, fields) => {
    await render(<Report data={data} navigator={navigator} />);
    await done();
    expect(requests[0].fields).toMatchObject(fields);
  });

  test.each([
    ['code 0 with a message toasts it and closes', { code: 0, msg: '举报成功' }, [{ text: '举报成功', isLong: false }], 1],
    ['code 0 without a message closes silently', { code: 0, msg: '' }, [], 1],
  ])('%s', async (_name, response, shown, pops) => {
    await render(<Report data={{ dataId: 7, type: 1 }} navigator={navigator} />);
    await done();
    await act(async () => requests[0].answer(response));
    expect(toasts).toEqual(shown);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  test('code 1 shows "数据异常,请联系客服" and the form stays for another try', async () => {
    await render(<Report data={{ dataId: 7, type: 1 }} navigator={navigator} />);
    await done();
    // The server's own message differs from the expected alert on purpose: a refusal shows the
    // fixed text. The second request proves that the answer also freed the button.
    await act(async () => requests[0].answer({ code: 1, msg: '举报太频繁' }));
    expect(openAlerts()[0]).toEqual(expect.objectContaining({ title: '数据异常,请联系客服', message: '' }));
    expect(pop).not.toHaveBeenCalled();
    await done();
    expect(requests).toHaveLength(2);
  });

  test('a second tap while the report is under way sends nothing; a failure the client showed frees "完成"', async () => {
    await render(<Report data={{ dataId: 7, type: 1 }} navigator={navigator} />);
    await done();
    await done();
    expect(requests).toHaveLength(1);
    // Failing the request must run the last callback given to `post`; otherwise the form would
    // stay marked as sending and the third press would post nothing.
    await act(async () => requests[0].fail());
    await done();
    expect(requests).toHaveLength(2);
  });

  test('logged out, "完成" asks for a login and sends nothing; "去登录" opens the login page', async () => {
    AppGlobals.user = null;
    await render(<Report data={{ dataId: 7, type: 1 }} navigator={navigator} />);
    // The login check comes before the form marks itself as sending, so being turned away here
    // posts nothing and leaves no mark behind.
    await done();
    expect(requests).toHaveLength(0);
    expect(openAlerts()[0]).toEqual(expect.objectContaining({ title: '温馨提醒', message: '亲, 先登录才能操作哦~' }));
    await act(async () => pressAlertButton('去登录'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login' }));
  });
});
