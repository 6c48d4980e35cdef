/*
 * Drives the complete-profile page through its radio buttons, a fake date picker and a double of
 * the HTTP client. A test opens the page, picks a date to enable saving, presses save and then
 * answers the recorded post by hand, so the state between request and answer can be checked too.
 * The effect log shows whether the completion step ran, and the toasts are collected apart from
 * it. Both doubles and the log are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import { dismissPicker, failPicker, pickDate, pickerOpens, resetPicker } from '../platform/fakes/DatePicker';
import { posts, resetHttp } from '../testing/httpClientDouble';
import { effectLog, settle, stackNavigator } from './accountTestSupport';
import CompleteProfile, { EARLIEST_BIRTH } from './completeProfile';

// Jest lifts this call above the imports, so the factory has to fetch the double itself instead of
// using an imported name.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

let effects: ReturnType<typeof effectLog>;
beforeEach(() => {
  resetHttp();
  resetPicker();
  AppGlobals.user = { sid: 'sid-new' };
  effects = effectLog();
});
// Without this the old subscriptions would stay on the EventBus and go on filling the logs of
// finished tests.
afterEach(() => effects.stop());

/**
 * The navigator and the callback write into the same log, which puts their effects in one order.
 */
async function open() {
  const nav = stackNavigator(['HomeContainer', 'Login', 'completeProfile'], effects.log);
  await render(<CompleteProfile navigator={nav.navigator} callbackEvt={effects.callback} />);
}

const save = () => screen.getByTestId('complete-save');
/**
 * The press comes first because it opens the picker that `answer` then settles; waiting inside
 * `act` lets the promise and the state change it causes finish before the test looks at the
 * screen.
 */
async function pick(answer: () => void) {
  await fireEvent.press(screen.getByTestId('complete-birth'));
  await act(async () => {
    answer();
    await settle();
  });
}

describe('the complete-profile page', () => {
  it('opens with 女, 1990-01-01 and the save disabled; choosing a sex alone does not enable it', async () => {
    await open();
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(screen.getByText('1990-01-01')).toBeTruthy();
    expect(save()).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: '男' }));
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    expect(save()).toBeDisabled();
    // A press on the disabled button must not reach the server.
    await fireEvent.press(save());
    expect(posts).toHaveLength(0);
  });

  // The picker counts months from 0, so `pickDate(1995, 2, 7)` is 7 March and shows as 1995-3-7.
  // The last column tells whether saving is still disabled afterwards.
  it.each<[string, () => void, string, boolean]>([
    ['a picked date shows without leading zeros and enables saving', () => pickDate(1995, 2, 7), '1995-3-7', false],
    ['picking the shown default sends it in the same form', () => pickDate(1990, 0, 1), '1990-1-1', false],
    ['a dismissal changes nothing', dismissPicker, '1990-01-01', true],
    ['a failing picker is ignored', failPicker, '1990-01-01', true],
  ])('%s', async (_name, answer, shown, disabled) => {
    await open();
    await pick(answer);
    expect(screen.getByText(shown)).toBeTruthy();
    if (disabled) expect(save()).toBeDisabled();
    else expect(save()).not.toBeDisabled();
  });

  it('always opens the picker on 1 January 1990, from 1900 to now', async () => {
    await open();
    // A date other than the default is picked first, so the second opening would reveal a picker
    // that starts on the last choice.
    await pick(() => pickDate(2001, 5, 9));
    await pick(dismissPicker);
    expect(pickerOpens).toHaveLength(2);
    for (const options of pickerOpens) {
      expect(options.date).toEqual(new Date(1990, 0, 1));
      expect(options.minDate).toEqual(EARLIEST_BIRTH);
      // The page reads the clock a little earlier than this line does, hence the tolerance of five
      // seconds.
      expect(Math.abs(options.maxDate.getTime() - Date.now())).toBeLessThan(5000);
    }
  });

  it('saves sex, birth and sid in this order, once; code 0 runs the completion step and keeps the button disabled', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: '男' }));
    await pick(() => pickDate(1995, 2, 7));
    await fireEvent.press(save());
    // The first post is still unanswered here, so this press must add no second one.
    await fireEvent.press(save());
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/member\/setting\/userInfo$/);
    // `Object.entries` keeps the order of insertion, so comparing arrays checks the order of the
    // fields as well as their values.
    expect(Object.entries(posts[0].fields).slice(0, 3)).toEqual([
      ['sex', 1],
      ['birth', '1995-3-7'],
      ['sid', 'sid-new'],
    ]);
    await act(async () => posts[0].answer({ code: 0 }));
    expect(effects.log).toEqual(['callbackEvt']);
    expect(save()).toBeDisabled();
  });

  // Only an answer from the server brings a toast; a failed request gives the button back
  // silently.
  it.each<[string, () => void, string[]]>([
    ['code 1 toasts its message', () => posts[0].answer({ code: 1, msg: '生日格式不正确' }), ['生日格式不正确']],
    ['no callback from the client', () => posts[0].fail(), []],
  ])('%s and gives the button back', async (_name, end, toasts) => {
    await open();
    await pick(() => pickDate(1995, 2, 7));
    await fireEvent.press(save());
    expect(save()).toBeDisabled();
    await act(async () => end());
    expect(effects.toasts).toEqual(toasts);
    expect(save()).not.toBeDisabled();
    expect(effects.log).toEqual([]);
  });
});
