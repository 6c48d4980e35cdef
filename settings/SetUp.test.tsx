/*
 * Checks the profile rules as plain functions, then drives the profile editor and its avatar
 * upload against doubles for HTTP, the picker dialogs and the storage module. A test settles each
 * step by hand: it answers gets and posts by index, opens or refuses a gate for each upload, and
 * then settles the upload itself. That makes it possible to save, pick again or leave the page
 * between two steps. Navigation and refresh events share one log, so their order can be checked as
 * well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import Settings from '../core/Settings';
import { gates, gets, http, posts, resetHttp } from '../testing/httpClientDouble';
import { resetOss, settleUpload, uploadsStarted } from '../platform/fakes/AliyunOSSModule';
import { dismissPicker, pickDate, pickerOpens, resetPicker as resetDatePicker } from '../platform/fakes/DatePicker';
import { answerPick, resetPicker } from '../platform/fakes/ImagePicker';
import { avatarKey, birthText, genderOf, pickerDate, saveProblem, sexOf } from './profileRules';
import SetUp, { UPLOAD_ERROR, UPLOAD_LIMIT_MS } from './SetUp';
import { logNavigator, settle } from '../testing/navigatorDouble';

jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * The date has no leading zeros, the form the editor writes itself, so an untouched value can be
 * compared literally with what is sent.
 */
const PROFILE = { avator: '', nickname: '小明', sign: '旧签名', sex: 2, birth: '1990-3-2' };
let log: string[];
let toasts: string[];
let subs: { remove(): void }[];

// The doubles keep their records at module level, so each is reset here; a leftover upload or
// request would shift the indexes the tests use.
beforeEach(() => {
  resetHttp();
  resetOss();
  resetPicker();
  resetDatePicker();
  // Each picture upload waits at the network gate until the test lets it run or refuses it.
  http.gate = 'hold';
  log = [];
  toasts = [];
  AppGlobals.user = { sid: 'sid-me' };
  subs = [
    EventBus.on('toast', (payload) => toasts.push(String((payload as { text: string }).text))),
    EventBus.on('refreshMeData', () => log.push('refreshMeData')),
  ];
});
// A listener left on the bus would go on recording events raised by later tests.
afterEach(() => subs.forEach((sub) => sub.remove()));

/**
 * Mounts the editor and answers its profile request. With null the request stays pending, or was
 * not made at all when nobody is logged in. The result also carries the navigator's routes and the
 * view, for tests that look at the route or unmount.
 */
async function open(profile: Record<string, unknown> | null = PROFILE) {
  const nav = logNavigator(['HomeContainer', 'SetUp'], log);
  const view = await render(<SetUp navigator={nav.navigator} />);
  await act(settle);
  if (profile) await act(async () => gets[0].answer({ code: 0, result: profile }));
  return { ...nav, view };
}

const nick = () => screen.getByTestId('setup-SETTING_NICK');
const sign = () => screen.getByTestId('setup-SETTING_SIGUR');
/**
 * Settling lets work that the press put off run before posts is looked at.
 */
const save = async () => {
  await fireEvent.press(screen.getByTestId('setup-save'));
  await act(settle);
};
const picture = { path: 'file:///data/pic.jpg', width: 300, height: 300, size: 2048 };
async function pick() {
  await fireEvent.press(screen.getByTestId('setup-avatar'));
  await act(async () => answerPick(picture));
}

describe('the profile rules', () => {
  // Only 1, as number or text, maps to gender 0. Everything else, including 0, an empty string and
  // a missing value, becomes gender 1 and is sent as 2, so an unknown sex does not survive a save.
  test.each([
    [1, 0, 1],
    ['1', 0, 1],
    [2, 1, 2],
    [0, 1, 2],
    ['', 1, 2],
    [undefined, 1, 2],
  ])('a profile sex of %p shows gender %d and sends %d', (sex, gender, sent) => {
    expect(genderOf(sex)).toBe(gender);
    expect(sexOf(genderOf(sex))).toBe(sent);
  });

  // Months are zero-based in Date, so (1990, 2, 2) is 2 March and the fallback (1949, 9, 1) is 1
  // October 1949. JavaScript would roll 30 February over into March; the rule has to notice that
  // and fall back. 1900-1-1 is a real day but falls back too.
  test.each([
    ['1990-3-2', new Date(1990, 2, 2)],
    ['1990-03-02', new Date(1990, 2, 2)],
    ['1990-2-30', new Date(1949, 9, 1)],
    ['', new Date(1949, 9, 1)],
    ['soon', new Date(1949, 9, 1)],
    ['1900-1-1', new Date(1949, 9, 1)],
  ])('the picker opens %p on its day', (text, day) => {
    expect(pickerDate(text)).toEqual(day);
  });

  // The month comes in zero-based, as the picker gives it, and goes out counted from one: 11
  // becomes 12.
  it('writes a picked date without leading zeros', () => {
    expect(birthText(1990, 2, 2)).toBe('1990-3-2');
    expect(birthText(2001, 11, 31)).toBe('2001-12-31');
  });

  // Month and day are padded to two digits in the folder, so 5 March 2026 gives 202603/05. The
  // file name is the time in milliseconds. Dates are built from local parts, so the result does
  // not depend on the machine's time zone.
  test.each([
    [new Date(2026, 2, 5, 9, 30), /^avator\/202603\/05\/\d+\.jpg$/],
    [new Date(2026, 11, 31, 23, 59), /^avator\/202612\/31\/\d+\.jpg$/],
    [new Date(1999, 0, 1, 0, 0), /^avator\/199901\/01\/\d+\.jpg$/],
  ])('an avatar uploaded at %p goes under its day', (at, form) => {
    expect(avatarKey(at)).toMatch(form);
    expect(avatarKey(at).endsWith(`/${at.getTime()}.jpg`)).toBe(true);
  });

  // The limits are inclusive: eight characters and thirty pass, nine and thirty-one do not. Length
  // counts UTF-16 units, so five emoji of two units each make ten and are refused.
  test.each([
    ['', '', '昵称不能为空'],
    ['一二三四五六七八', 'a'.repeat(30), null],
    ['一二三四五六七八九', '', '昵称字数不能超过8字'],
    ['小明', 'a'.repeat(31), '签名字数不能超过30字'],
    ['😀😀😀😀😀', '', '昵称字数不能超过8字'],
  ])('nickname %p and signature %p: %p', (nickName, sigur, problem) => {
    expect(saveProblem(nickName, sigur)).toBe(problem);
  });
});

describe('the profile editor', () => {
  // Loaded values appear as placeholders, not as field text, so the save must fall back to them
  // for untouched fields. The avatar goes as an empty object when none was picked.
  it('asks for the profile with the sid and shows it as hints, sending untouched values back as loaded', async () => {
    await open();
    expect(gets[0].url).toMatch(/member\/setting\/information\?sid=sid-me&?/);
    expect(nick().props.placeholder).toBe('小明');
    expect(sign().props.placeholder).toBe('旧签名');
    expect(screen.getByRole('radio', { name: '女' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('setup-birth-text')).toHaveTextContent('1990-3-2');
    await save();
    expect(posts[0].fields).toEqual({ sid: 'sid-me', nickname: '小明', sign: '旧签名', sex: 2, birth: '1990-3-2', avator: {} });
  });

  // The nickname's hint is only a prompt here and must not be taken for a loaded value, or the
  // empty name would pass the check.
  it('keeps empty fields empty: an empty nickname is refused, an empty signature sent empty', async () => {
    await open({ avator: '', nickname: '', sign: '', sex: 1, birth: '' });
    expect(nick().props.placeholder).toBe('留下昵称让朋友记住你~');
    await save();
    expect(toasts).toEqual(['昵称不能为空']);
    await fireEvent.changeText(nick(), '阿花');
    await save();
    expect(posts[0].fields).toMatchObject({ nickname: '阿花', sign: '', sex: 1, birth: '' });
  });

  // Without the loaded profile, a save would have no values for the untouched fields, so even a
  // typed nickname does not let it through.
  it('saves nothing while the profile is on its way', async () => {
    await open(null);
    await fireEvent.changeText(nick(), '阿花');
    await save();
    expect(posts).toEqual([]);
  });

  const NO_NETWORK = '无法连接到网络 请点击页面重试';
  // The endings are wrapped in functions because gets is still empty when this table is built.
  test.each<[string, () => void, string]>([
    ['refused with a message', () => gets[0].answer({ code: 1, msg: '请先登录' }), '请先登录'],
    ['refused without one', () => gets[0].answer({ code: 1 }), '内容没有加载出来'],
    ['failed (the client alerted)', () => gets[0].fail(), '内容没有加载出来'],
    ['without network', () => gets[0].answer({ code: -100, msg: '网络信号走丢了！' }), NO_NETWORK],
  ])('a profile %s says why in place of the rows; its retry asks once and then the page saves', async (_name, end, why) => {
    await open(null);
    await act(async () => end());
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByTestId('setup-SETTING_NICK')).toBeNull();
    // The save button can still be pressed while the failure view is up, but it must send nothing.
    await save();
    expect(posts).toEqual([]);
    // The no-network view is pressed on its text, the other failures on a retry button. The second
    // press comes while the repeated request is pending and must not add another.
    const retry = why === NO_NETWORK ? screen.getByText(why) : screen.getByTestId('load-failed-retry');
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    expect(gets).toHaveLength(2);
    expect(gets[1].url).toMatch(/member\/setting\/information\?sid=sid-me/);
    await act(async () => gets[1].answer({ code: 0, result: PROFILE }));
    expect(screen.queryByText(why)).toBeNull();
    expect(nick().props.placeholder).toBe('小明');
    await save();
    expect(posts[0].fields).toMatchObject({ nickname: '小明', birth: '1990-3-2' });
  });

  it('sends typed text, the picked sex and a picked date; erasing a signature sends it empty', async () => {
    await open();
    await fireEvent.changeText(nick(), '新名字');
    await fireEvent.changeText(sign(), '新签名');
    // Erasing after typing has to send '' and not the loaded signature: a touched empty field
    // differs from an untouched one.
    await fireEvent.changeText(sign(), '');
    await fireEvent.press(screen.getByRole('radio', { name: '男' }));
    await fireEvent.press(screen.getByTestId('setup-birth'));
    expect(pickerOpens[0].date).toEqual(new Date(1990, 2, 2));
    // The picker's month 0 is January, so the date is sent as 2001-1-9.
    await act(async () => pickDate(2001, 0, 9));
    await save();
    expect(posts[0].fields).toMatchObject({ nickname: '新名字', sign: '', sex: 1, birth: '2001-1-9' });
  });

  it('keeps the date when the picker is dismissed', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('setup-birth'));
    await act(async () => dismissPicker());
    expect(screen.getByTestId('setup-birth-text')).toHaveTextContent('1990-3-2');
  });

  // Two presses before the answer make one request. Success announces the refresh before it leaves
  // the page; a refusal does neither, shows its message or the standard one, and lets the next
  // save through.
  test.each([
    ['code 0', { code: 0 }, ['refreshMeData', 'pop'], []],
    ['code 1 with a message', { code: 1, msg: '昵称已被占用' }, [], ['昵称已被占用']],
    ['code 1 without one', { code: 1 }, [], ['操作失败，稍后尝试~~']],
  ])('a save answered with %s', async (_name, answer, effects, shown) => {
    await open();
    await save();
    await save();
    expect(posts).toHaveLength(1);
    await act(async () => posts[0].answer(answer));
    expect(log).toEqual(effects);
    expect(toasts).toEqual(shown);
    if (effects.length === 0) {
      await save();
      expect(posts).toHaveLength(2);
    }
  });

  // The failure callback must release the save lock as well, not just an answer.
  it('a failed save (the client alerted) gives the button back', async () => {
    await open();
    await save();
    await act(async () => posts[0].fail());
    await save();
    expect(posts).toHaveLength(2);
  });
});

describe('the avatar', () => {
  // Picking shows the spinner at once, but nothing reaches the storage module until the gate
  // opens. The address saved as u ends with the very key uploaded, which ties the profile to the
  // stored object.
  it('uploads under avator/ without file:// once the gate lets it, and goes with the save as {u, w, h, s}', async () => {
    await open();
    await pick();
    expect(screen.getByTestId('setup-uploading')).toBeTruthy();
    expect(uploadsStarted()).toEqual([]);
    await act(async () => gates[0].run());
    const [bucket, key, path] = uploadsStarted()[0].args;
    expect(bucket).toBe(Settings.oss.bucketName);
    expect(key).toMatch(/^avator\/\d{6}\/\d{2}\/\d+\.jpg$/);
    expect(path).toBe('/data/pic.jpg');
    await act(async () => settleUpload(0));
    expect(screen.queryByTestId('setup-uploading')).toBeNull();
    await save();
    expect(posts[0].fields.avator).toEqual({ u: expect.stringMatching(new RegExp(`${key}$`)), w: 300, h: 300, s: 2048 });
  });

  // The first save is remembered and the second adds nothing, so the end of the upload releases
  // exactly one post.
  it('a save during the upload waits for it and sends what it stored', async () => {
    await open();
    await pick();
    await act(async () => gates[0].run());
    await save();
    await save();
    expect(posts).toEqual([]);
    await act(async () => settleUpload(0));
    expect(posts).toHaveLength(1);
    expect(posts[0].fields.avator).toMatchObject({ w: 300, h: 300, s: 2048 });
  });

  // A failed upload must not hold back the waiting save: it goes out with an empty avatar object
  // and does not resend the loaded picture.
  it('a failed upload toasts, shows the loaded avatar, and a waiting save goes without it', async () => {
    await open({ ...PROFILE, avator: { u: 'https://img.example/a.jpg' } });
    await pick();
    await act(async () => gates[0].run());
    await save();
    await act(async () => settleUpload(0, new Error('refused')));
    expect(toasts).toEqual([UPLOAD_ERROR]);
    expect(screen.queryByTestId('setup-uploading')).toBeNull();
    expect(screen.queryByTestId('setup-avatar-picked')).toBeNull();
    expect(posts[0].fields.avator).toEqual({});
  });

  it('an upload that never ends counts as failed at its limit: no spinner left, the waiting save goes, its late end changes nothing', async () => {
    await open({ ...PROFILE, avator: { u: 'https://img.example/a.jpg' } });
    // With advanceTimers the fake clock also moves with real time, so awaited steps that depend on
    // timers still finish.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await pick();
      await act(async () => gates[0].run());
      await save();
      // The clock also runs on with real time: the check before the limit keeps a second's margin.
      await act(async () => jest.advanceTimersByTime(UPLOAD_LIMIT_MS - 1000));
      expect([toasts, posts.length]).toEqual([[], 0]);
      expect(screen.getByTestId('setup-uploading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(toasts).toEqual([UPLOAD_ERROR]);
      expect(screen.queryByTestId('setup-uploading')).toBeNull();
      expect(posts).toHaveLength(1);
      expect(posts[0].fields.avator).toEqual({});
      // The upload succeeds after its limit has passed. It was already counted as failed, so the
      // picked picture must not come back and no second toast appears.
      await act(async () => settleUpload(0));
      expect(screen.queryByTestId('setup-avatar-picked')).toBeNull();
      expect(toasts).toEqual([UPLOAD_ERROR]);
    } finally {
      jest.useRealTimers();
    }
  });

  // A refusal at the gate ends the upload before the storage module is called, so the spinner has
  // to be cleared on this path too.
  it('an upload the network gate refuses ends the spinner and shows the previous avatar', async () => {
    await open();
    await pick();
    await act(async () => gates[0].refuse());
    expect(screen.queryByTestId('setup-uploading')).toBeNull();
    expect(screen.queryByTestId('setup-avatar-picked')).toBeNull();
    expect(uploadsStarted()).toEqual([]);
    await save();
    expect(posts[0].fields.avator).toEqual({});
  });

  // The upload has already started when the page unmounts, so its error arrives with no page left
  // to show it; even the toast is held back.
  it('an upload answered after the page was left shows nothing', async () => {
    const { view } = await open();
    await pick();
    await act(async () => gates[0].run());
    await view.unmount();
    await act(async () => settleUpload(0, new Error('late')));
    expect(toasts).toEqual([]);
    expect(posts).toEqual([]);
  });

  // The first upload fails while the second still waits at its gate. The failure belongs to a
  // replaced pick, so it must neither toast nor take away the second one's spinner.
  it('a second pick supersedes the first upload, whose end changes nothing', async () => {
    await open();
    await pick();
    await act(async () => gates[0].run());
    await pick();
    await act(async () => settleUpload(0, new Error('old')));
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('setup-uploading')).toBeTruthy();
    await act(async () => gates[1].run());
    await act(async () => settleUpload(1));
    await save();
    expect(posts[0].fields.avator).toMatchObject({ s: 2048 });
  });
});

// The page listens for refreshMeData and makes its first request then, reading the sid anew, so
// the address carries the user who has just logged in.
it('opens the login page when nobody is logged in, and loads once somebody has', async () => {
  AppGlobals.user = null;
  const nav = await open(null);
  expect(nav.routes[nav.routes.length - 1]).toMatchObject({ id: 'Login' });
  expect(gets).toEqual([]);
  AppGlobals.user = { sid: 'sid-new' };
  await act(async () => EventBus.emit('refreshMeData', ''));
  expect(gets).toHaveLength(1);
  expect(gets[0].url).toContain('sid=sid-new');
});
