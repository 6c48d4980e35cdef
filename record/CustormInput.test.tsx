/*
 * Renders CustormInput and drives it through its ref, its on-screen controls and the fake platform
 * modules, then checks what comes out: state flags, button labels, bus events, recorder commands
 * and the payloads given to the callback. A test usually goes mount(), which stores the instance
 * in `input`, then open(), which puts it on a post or comment, then typing or record(), then a
 * send. Native answers such as a finished upload or the end of a transcription do not come by
 * themselves; a test sends them, so it decides their order. Time passes through wait() on a fake
 * clock, and the shared variables are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import type { PostRecord, UserRecord } from '../core/types';
import { trackingCalls } from '../platform/fakes/AnalyticsModule';
import { setAppState } from '../platform/fakes/AppStateNotices';
import { pressBack } from '../platform/fakes/BackButton';
import { hideKeyboard, keyboardListenerCount, showKeyboard } from '../platform/fakes/KeyboardNotices';
import { answerLocation } from '../platform/fakes/LocationModule';
import { recordCommands, resetRecordModule, sendRecordEvent } from '../platform/fakes/RecordModule';
import type { RecordEvent } from '../platform/recordTypes';
import CustormInput from './CustormInput';
import type { CommentPayload } from './commentReply';
import { navigatorOf, type NavigatorDouble } from '../testing/navigatorDouble';

const POST = { post_id: 11, title: '晚安' } as PostRecord;
const OTHER_POST = { post_id: 12, title: '早安' } as PostRecord;
const AUTHOR = { uid: 3, nickname: '张三' } as UserRecord;
const COMMENT = { id: 501, content: '好听' };
const AUDIO = 'https://bucket.example/audio/c.webm';
/**
 * The bus events the tests record. An event under a name missing from this list does not reach
 * `events`, so a new assertion on one needs its name added here.
 */
const BUS_EVENTS = ['toast', 'hideNomalRecordLisen', 'addNomalRecordLisen', 'pageDisappearNoti', 'letPlayerPause', 'removeCustormInputListeners', 'addCustormInputListeners'];

let input: CustormInput;
let busSubscriptions: { remove(): void }[] = [];
let events: [string, unknown][];
let payloads: CommentPayload[];
/**
 * Created once for the file, but it reads `payloads` when called, so it pushes into the array that
 * beforeEach made for the running test.
 */
const callback = (payload: CommentPayload) => payloads.push(payload);
const toasts = () => events.filter(([name]) => name === 'toast').map(([, payload]) => (payload as { text: string }).text);

/** A navigator with this page on top of the home page. */
const navigatorUnder = (top = 'PostDetailPage') => navigatorOf(['HomeContainer', top]);
/**
 * open() passes this one by default, so pushes from several openings in a test gather on the same
 * double.
 */
let navigator: NavigatorDouble;

async function mount() {
  const view = await render(
    <CustormInput
      type={2}
      ref={(ref) => {
        // React calls the ref with null at unmount; skipping that keeps `input` on the last
        // instance instead of clearing it.
        if (ref) input = ref;
      }}
    />,
  );
  return view;
}

/**
 * Steps that call the instance or the fakes directly go through act, so the state updates they
 * cause are rendered before the next assertion reads them.
 */
const run = (step: () => void) => act(step);
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const send = (event: RecordEvent, payload?: Record<string, unknown>) => act(() => sendRecordEvent(event, payload));
/**
 * The level travels under the key `name`, as the text of piece() and the upload address do.
 */
const volume = (level = 5) => send('uploadTranslatedVolumeNotification', { name: level });
const piece = (text: string) => send('uploadTranslatedTextNotification', { name: text });
/**
 * Each call starts from these defaults, not from the previous opening: the post itself as target,
 * voice mode (2), PostDetailPage. Mode 1 is keyboard mode. The defaults are evaluated per call, so
 * `navigator` is the running test's.
 */
const open = (
  { author = null as UserRecord | null, comment = null as typeof COMMENT | null, post = POST, mode = 2, page = 'PostDetailPage', nav = navigator } = {},
) =>
  run(() =>
    input.showGlobalAudioJudge(page, author, comment, post, nav, callback, mode),
  );
/**
 * Read as a pair: [true, false] is keyboard mode, [false, true] voice mode, [false, false] closed,
 * and [true, true] a switch between the modes that waits for its keyboard notice.
 */
const flags = () => [input.state.isShowKeyBoard, input.state.isShowRecordBtns];
const field = () => screen.getByTestId('comment-text');
const typeText = (text: string) => fireEvent.changeText(field(), text);
/**
 * One control serves the whole recording, and its label tells the phase: 点击录音 with nothing
 * recorded, 结束录音 while recording, 播放录音 with a recording to play, 暂停播放 during playback. What
 * pressRecord() does therefore depends on the phase it meets.
 */
const recordLabel = () => screen.getByTestId('comment-record').props.accessibilityLabel as string;
const pressRecord = () => fireEvent.press(screen.getByTestId('comment-record'));
const pressSend = () => fireEvent.press(screen.getByTestId('comment-send'));

/** A recording with a level notice every 100 ms for `seconds`, then the user's stop. */
async function record(seconds: number, { stop = true, pieces = [] as string[] } = {}) {
  await pressRecord();
  // The first level notice comes at time 0, before the clock moves, so the recording's length
  // equals `seconds`. record(2.5) sends this one and then 25 more, the last at 2500 ms.
  await volume(0);
  for (let t = 100; t <= seconds * 1000; t += 100) {
    await wait(100);
    // Levels run 4, 4, 10, 4, 4, 10, so the start of the list can be recognised in a payload's
    // audio_data.
    await volume(t % 300 === 0 ? 10 : 4);
  }
  // The pieces arrive after the last level notice but before the stop, so they count as recognised
  // while recording.
  for (const text of pieces) await piece(text);
  if (stop) await pressRecord();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRecordModule();
  trackingCalls.length = 0;
  // A signed-in user is the default because an opening without one goes to the login page and
  // leaves the input closed.
  AppGlobals.user = { sid: 'sid-1' };
  navigator = navigatorUnder();
  events = [];
  payloads = [];
  // Subscribed before any mount, so the event emitted during construction is caught too.
  busSubscriptions = BUS_EVENTS.map((name) => EventBus.on(name, (payload) => events.push([name, payload])));
});

afterEach(() => {
  // EventBus outlives a test. A subscription left behind would push into the next test's `events`
  // and make its counts too high.
  for (const subscription of busSubscriptions) subscription.remove();
  jest.useRealTimers();
});

describe('construction, listening and the keyboard notices', () => {
  test('it quiets other inputs while constructed and frees them at unmount; listening starts at an opening', async () => {
    const view = await mount();
    // Construction alone sends this one event and takes no keyboard subscription; that waits for
    // the first opening.
    expect(events).toEqual([['removeCustormInputListeners', '']]);
    expect(keyboardListenerCount()).toBe(0);
    await open();
    await open();
    // Two openings hold one subscription to each notice.
    expect(keyboardListenerCount()).toBe(1);
    expect(events.filter(([name]) => name === 'hideNomalRecordLisen')).toHaveLength(2);
    await run(() => input.clickDismissView());
    expect(keyboardListenerCount()).toBe(0);
    await run(() => showKeyboard());
    // The short wait gives a delayed reaction time to show, so the closed flags mean that the
    // notice had no effect.
    await wait(20);
    expect(flags()).toEqual([false, false]);
    await open();
    await view.unmount();
    expect(keyboardListenerCount()).toBe(0);
    // Of the last three events the first and the last are pinned: other inputs are freed before
    // the post recorders are told to listen again. The one between them is left open.
    const after = events.map(([name]) => name).slice(-3);
    expect(after[0]).toBe('addCustormInputListeners');
    expect(after.at(-1)).toBe('addNomalRecordLisen');
  });

  test('while it listens a keyboard raised anywhere opens it in keyboard mode; after removeCustormInputListeners nothing does', async () => {
    await mount();
    await open();
    await run(() => input.clickDismissView());
    await run(() => showKeyboard());
    await wait(20);
    expect(flags()).toEqual([false, false]);

    // The bus event restores the keyboard subscription without an opening. That is why the same
    // notice that did nothing above now opens the input.
    await run(() => EventBus.emit('addCustormInputListeners', ''));
    await run(() => showKeyboard());
    await wait(20);
    expect(flags()).toEqual([true, false]);
    await run(() => hideKeyboard());
    expect(flags()).toEqual([false, false]);

    await run(() => EventBus.emit('removeCustormInputListeners', ''));
    // The test's own subscription logs the emitted event first; the component's answer to it,
    // addNomalRecordLisen, then has to be the last entry.
    expect(events.at(-1)?.[0]).toBe('addNomalRecordLisen');
    await run(() => showKeyboard());
    await wait(20);
    expect(flags()).toEqual([false, false]);
  });

  // Columns: the starting mode, how to get there, the flags right after the press, the notice that
  // completes the switch, and the flags after it. From closed the press goes straight to voice
  // mode, so that row has no notice.
  test.each<[string, () => Promise<unknown>, [boolean, boolean], (() => Promise<unknown>) | null, [boolean, boolean]]>([
    ['closed', async () => undefined, [false, true], null, [false, true]],
    ['voice mode', () => open(), [true, true], () => run(() => showKeyboard()), [true, false]],
    ['keyboard mode', () => open({ mode: 1 }), [true, true], () => run(() => hideKeyboard()), [false, true]],
  ])('the mode button from %s', async (_name, arrange, between, notice, after) => {
    await mount();
    // The closed row makes no opening, which is what normally subscribes to the keyboard, so it
    // subscribes by hand.
    if (_name === 'closed') await run(() => input.addKeyboardLisener());
    await arrange();
    await wait(400);
    await run(() => input.toggleKeyboardtype());
    expect(flags()).toEqual(between);
    // Both flags on: the button does nothing until the notice completes the switch.
    if (notice) {
      await run(() => input.toggleKeyboardtype());
      expect(flags()).toEqual(between);
      await notice();
      await wait(20);
    }
    expect(flags()).toEqual(after);
  });

  test('the back key leaves it open; _keyboardDidHide closes keyboard mode and leaves voice mode', async () => {
    await mount();
    await open();
    await run(() => pressBack());
    expect(flags()).toEqual([false, true]);
    // Called directly in voice mode, where no keyboard is up: the recording buttons must stay. The
    // same call in keyboard mode below closes the input.
    await run(() => input._keyboardDidHide());
    expect(flags()).toEqual([false, true]);
    await open({ mode: 1 });
    await wait(400);
    await run(() => showKeyboard());
    await wait(20);
    await run(() => input._keyboardDidHide());
    expect(flags()).toEqual([false, false]);
    // Closed by the notice, it still listens.
    expect(keyboardListenerCount()).toBe(1);
  });
});

describe('the text box', () => {
  // The reply placeholder needs both the comment and its author. With the comment alone, the box
  // falls back to the placeholder its mode gives for the post.
  test.each<[string, Parameters<typeof open>[0], string]>([
    ['a comment', { author: AUTHOR, comment: COMMENT }, '回复 张三 : 好听'],
    ['the post in keyboard mode', { mode: 1 }, '说说你的看法'],
    ['the post in voice mode', {}, '语音评论最少要录2秒哦~'],
    ['a comment without its author', { comment: COMMENT }, '语音评论最少要录2秒哦~'],
  ])('the placeholder on %s', async (_name, target, placeholder) => {
    await mount();
    await open(target);
    expect(field().props.placeholder).toBe(placeholder);
  });

  // Traced: 150 before any measurement; content of 20 shows as 35; 90 is cut to 75; a second 90
  // sets isMax, and 140 then still shows 75. Going from three characters to four keeps the lock,
  // and dropping to two releases it.
  test('the height lock: line breaks, the cap of 75 and the lock at a second 75, released by a shorter text', async () => {
    await mount();
    await open({ mode: 1 });
    const measure = (height: number) => fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height } } });
    // The style is an array of parts, so the height is taken from the first part that has one.
    const shown = () => (field().props.style as { height?: number }[]).find((part) => part?.height !== undefined)?.height;
    expect(shown()).toBe(150);
    await measure(20);
    expect(shown()).toBe(35);
    await typeText('一二三');
    await measure(90);
    expect(shown()).toBe(75);
    await measure(90);
    expect(input.state.isMax).toBe(true);
    await measure(140);
    expect(shown()).toBe(75);
    await typeText('一二三四');
    expect(input.state.isMax).toBe(true);
    await typeText('一二');
    expect(input.state.isMax).toBe(false);
  });

  test('line breaks in typed or pasted text and in recognised pieces become spaces', async () => {
    await mount();
    await open({ mode: 1 });
    await typeText('第一行\n第二行');
    // A carriage return with its line feed counts as one break and gives one space. The piece is
    // appended to the typed text, not put in its place.
    await piece('再\r\n见');
    expect(field().props.value).toBe('第一行 第二行再 见');
  });

  test('reopening on the same target keeps the text and the recording; another target discards them', async () => {
    await mount();
    await open();
    // 3.5 s is long enough to outlast the end of the transcription; a recording under 3 s would be
    // dropped there, and there would be nothing to keep.
    await record(3.5, { pieces: ['你好'] });
    await send('translatedStopNotification');
    await run(() => input.clickDismissView());
    await open();
    expect([field().props.value, recordLabel()]).toEqual(['你好', '播放录音']);
    await open({ post: OTHER_POST });
    expect([field().props.value, recordLabel()]).toEqual(['', '点击录音']);
  });
});

describe('tracking', () => {
  test('the layer is entered once per opening under its names and ended by a tap outside or a submission', async () => {
    await mount();
    await open({ page: 'NoticePageComment' });
    await run(() => input.clickDismissView());
    await open({ page: 'NoticePageComment', nav: navigatorUnder('NoticePage'), mode: 1 });
    await typeText('好');
    await pressSend();
    const order = [
      ...events.filter(([name]) => name === 'pageDisappearNoti').map(([, name]) => `left ${String(name)}`),
    ];
    // Each opening leaves the page and each ending leaves the layer, named after the page plus
    // CustormInput. The first pair ends by a tap outside, the second by a send, and the two must
    // look the same.
    expect(order).toEqual(['left NoticePageComment', 'left NoticePageCommentCustormInput', 'left NoticePageComment', 'left NoticePageCommentCustormInput']);
    // The same rule from the entering side: the layer is entered at the opening, and the page is
    // entered again when the layer ends. Calls with another `op` are filtered out.
    expect(trackingCalls.filter((call) => call.op === 'enterPage').map((call) => call.args[0])).toEqual([
      'p_notice_comment_reply_layer',
      'NoticePageComment',
      'p_notice_comment_reply_layer',
      'NoticePageComment',
    ]);
  });

  test('an opening without a page name tracks nothing', async () => {
    await mount();
    await open({ page: '' });
    // The input still opens and closes here; just the page events are missing.
    await run(() => input.clickDismissView());
    expect(events.filter(([name]) => name === 'pageDisappearNoti')).toEqual([]);
  });
});

describe('submission', () => {
  // The route on top of the navigator decides whether a reply goes out. PersonalPage stands for a
  // page that takes none: the callback is not called and the text stays in the box.
  test.each([
    ['HomeContainer', true],
    ['PostDetailPage', true],
    ['NoticePage', true],
    ['PersonalPage', false],
  ])('with %s on top a typed reply is handed over: %p', async (top, handed) => {
    await mount();
    await open({ mode: 1, nav: navigatorUnder(top) });
    await typeText('不错');
    await pressSend();
    expect(payloads).toHaveLength(handed ? 1 : 0);
    // The reply not sent stays for the next opening.
    await open({ mode: 1, nav: navigatorUnder(top) });
    expect(field().props.value).toBe(handed ? '' : '不错');
  });

  test('a typed reply to the post has no comment_id and no audio fields; one to a comment carries its id and the city', async () => {
    await mount();
    // An error code of '0' as a string counts as success, like the number 0 in the voice reply
    // test.
    await run(() => answerLocation({ errorCode: '0', city: '杭州市', latitude: 30.2, longitude: 120.1 }));
    // A failed answer must not replace the city already known, so both payloads below still carry
    // the first one.
    await run(() => answerLocation({ errorCode: 1, city: '别处' }));
    await open({ mode: 1 });
    await typeText('不错');
    await pressSend();
    await open({ author: AUTHOR, comment: COMMENT, mode: 1 });
    await typeText('同意');
    await pressSend();
    // latitude and longitude are handed over as `lat` and `lon`. `content` is an empty string for
    // typed replies as well; the text goes in `desc`.
    expect(payloads).toEqual([
      { sid: 'sid-1', desc: '不错', post_id: 11, content: '', city: { lon: 120.1, lat: 30.2, city: '杭州市' } },
      { sid: 'sid-1', desc: '同意', post_id: 11, comment_id: 501, content: '', city: { lon: 120.1, lat: 30.2, city: '杭州市' } },
    ]);
  });

  test('"发送" is inert on an empty text; the return key on it toasts and hands nothing over', async () => {
    await mount();
    await open({ mode: 1 });
    await pressSend();
    // The input is still open in keyboard mode, which tells an inert button from a submission that
    // closed it.
    expect(flags()).toEqual([true, false]);
    // The return key arrives as two reports, a key press and a submit. Together they may give one
    // toast, not two.
    await fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter' } });
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(toasts()).toEqual(['什么都没发表哦']);
    expect(payloads).toEqual([]);
  });

  test('one press of the return key sends one reply, whichever of its two reports comes first', async () => {
    await mount();
    /** One press: both reports reach the box as it was drawn for the press. */
    const press = (order: ('key' | 'submit')[]) => {
      // Both handlers are taken from a single render, so the second report runs with the props
      // drawn before the first one took effect. Fetching them again between the reports would hide
      // a double send.
      const { onKeyPress, onSubmitEditing } = field().props as {
        onKeyPress: (event: unknown) => void;
        onSubmitEditing: (event: unknown) => void;
      };
      return run(() => {
        for (const report of order) {
          if (report === 'key') onKeyPress({ nativeEvent: { key: 'Enter' } });
          else onSubmitEditing({ nativeEvent: {} });
        }
      });
    };
    await open({ mode: 1 });
    await typeText('一次');
    await press(['key', 'submit']);
    // The next press comes a second later and has to send a reply of its own.
    await wait(1000);
    await open({ mode: 1 });
    await typeText('两次');
    await press(['submit', 'key']);
    expect(payloads.map((payload) => payload.desc)).toEqual(['一次', '两次']);
    // The report that comes second meets a reply already sent; it must not be taken for a send on
    // an empty text and toast.
    expect(toasts()).toEqual([]);
  });

  test('a voice reply uploads, then carries the address, its own length and its levels', async () => {
    await mount();
    // The answer succeeds but its city is empty, so the payload below has no `city` key.
    await run(() => answerLocation({ errorCode: 0, city: '', latitude: 1, longitude: 2 }));
    await open({ author: AUTHOR, comment: COMMENT });
    await record(12.3, { pieces: ['你好', '世界'] });
    await send('translatedStopNotification');
    // The pause between the stop and the send must not lengthen the reply: audio_time stays at
    // 00:12, the 12.3 s recorded, cut to whole seconds.
    await wait(5000);
    await pressSend();
    expect(recordCommands.filter((command) => command === 'uploadFlyRecord')).toHaveLength(1);
    // Pressing send just starts the upload. The callback waits for the finished notice, since the
    // payload needs the audio address.
    expect(payloads).toEqual([]);
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    expect(payloads).toHaveLength(1);
    const [payload] = payloads;
    // Checking the keys pins their order, and it would show a key whose value is undefined, which
    // toEqual treats as absent.
    expect(Object.keys(payload)).toEqual(['sid', 'desc', 'post_id', 'comment_id', 'audio_address', 'audio_time', 'audio_data', 'content']);
    expect(payload).toMatchObject({ desc: '你好世界', post_id: 11, comment_id: 501, audio_address: AUDIO, audio_time: '00:12', content: '' });
    // After a leading 0 come the levels divided by ten with two decimals: the opening 0 gives
    // 0.00, and the 4s at 100 ms and 200 ms give 0.40 each.
    expect(payload.audio_data?.split(',').slice(0, 4)).toEqual(['0', '0.00', '0.40', '0.40']);
    expect(payload.audio_data?.split(',')).toHaveLength(123);
  });

  test('a refused upload sends nothing and keeps the recording for another submission; a stray answer is dropped', async () => {
    await mount();
    // No upload is under way, so a successful answer has no reply to complete and must not produce
    // a payload later.
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    await open();
    await record(4, { pieces: ['好'] });
    await send('translatedStopNotification');
    await run(() => input.toggleBottomBtns());
    await send('uploadFlyAudioFinishNotification', { errorCode: 500, name: '' });
    expect(payloads).toEqual([]);
    await open();
    expect(recordLabel()).toBe('播放录音');
    await run(() => input.toggleBottomBtns());
    // The success code is accepted as a string too. The one payload shows that the refused attempt
    // left nothing behind that would be sent as well.
    await send('uploadFlyAudioFinishNotification', { errorCode: '200', name: AUDIO });
    expect(payloads.map((payload) => payload.audio_address)).toEqual([AUDIO]);
  });

  test('a second press while the reply is uploading sends it once', async () => {
    await mount();
    await open();
    await record(4, { pieces: ['好'] });
    await send('translatedStopNotification');
    // Calls the method twice directly, so the guard against a second upload is tested in the
    // method and not in the button.
    await run(() => input._onSubmitMessage('好'));
    await run(() => input._onSubmitMessage('好'));
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    // A repeated answer finds the reply already handed over and is dropped.
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    expect(recordCommands.filter((command) => command === 'uploadFlyRecord')).toHaveLength(1);
    expect(payloads).toHaveLength(1);
  });

  test('a late upload answer after a reopening on another target goes to the reply it belongs to, and leaves the new one alone', async () => {
    await mount();
    const first: CommentPayload[] = [];
    // This opening has a callback of its own, so the test can tell which target a payload was
    // delivered to.
    await run(() => input.showGlobalAudioJudge('PostDetailPage', AUTHOR, COMMENT, POST, navigator, (p) => first.push(p)));
    await record(4, { pieces: ['旧的'] });
    await send('translatedStopNotification');
    await pressSend();
    await open({ post: OTHER_POST, mode: 1 });
    await typeText('新的');
    // The answer comes when the input is already on another post. The pending reply has to carry
    // its own text, target and callback; taking them from the current state would send 新的 with the
    // old audio.
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    expect(first).toMatchObject([{ desc: '旧的', post_id: 11, comment_id: 501, audio_address: AUDIO }]);
    expect(payloads).toEqual([]);
    expect(field().props.value).toBe('新的');
    await pressSend();
    expect(payloads).toEqual([{ sid: 'sid-1', desc: '新的', post_id: 12, content: '' }]);
  });

  test('a reply submitted before its transcription ended is not discarded by the late end, and carries the levels when they came first', async () => {
    await mount();
    await open();
    // Left running on purpose: the send itself has to stop the recording, seen below as
    // transRecordEnd. At 2.5 s it would normally be dropped when the transcription ends, but a
    // submitted reply must outlive that.
    await record(2.5, { stop: false, pieces: ['快'] });
    await pressSend();
    expect(recordCommands).toContain('transRecordEnd');
    await send('translatedStopNotification');
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    expect(payloads).toHaveLength(1);
    expect(payloads[0]).toMatchObject({ desc: '快', audio_address: AUDIO, audio_time: '00:02' });
    expect(payloads[0].audio_data?.startsWith('0,')).toBe(true);
  });

  test('without a user at completion the login page opens; without a post or a callback nothing is sent', async () => {
    await mount();
    await open({ mode: 1 });
    await typeText('好');
    // Cleared after the typing, because an opening without a user would already have gone to the
    // login page.
    AppGlobals.user = null;
    await run(() => input._onSubmitMessage('好'));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login' }));
    AppGlobals.user = { sid: 'sid-1' };
    await run(() => input.showGlobalAudioJudge('PostDetailPage', null, null, { title: '无号' }, navigator, null, 1));
    await run(() => input._onSubmitMessage('好'));
    expect(payloads).toEqual([]);
  });
});

describe('a reply given back after its post failed', () => {
  /** A typed reply to `target`, sent; the input then holds the payload it handed over. */
  async function sent(text: string, target: Parameters<typeof open>[0] = {}) {
    // `mode` comes after the spread, so these replies are typed whatever the target says.
    await open({ ...target, mode: 1 });
    await typeText(text);
    await pressSend();
    return payloads[payloads.length - 1];
  }

  // Columns: the case, the text expected in the box, the reply's target, and where the input moves
  // before the reply is given back; null leaves it in place. The text returns when both post and
  // comment match. A comment and its own post are different targets.
  test.each<[string, string, Parameters<typeof open>[0], Parameters<typeof open>[0] | null]>([
    ['to the post, the input on it still', '你好', {}, null],
    ['to a comment, the input on it still', '你好', { author: AUTHOR, comment: COMMENT }, null],
    ['to the post, the input now on one of its comments', '', {}, { author: AUTHOR, comment: COMMENT }],
    ['to a comment, the input now on the post itself', '', { author: AUTHOR, comment: COMMENT }, {}],
    ['to the post, the input now on another post', '', {}, { post: OTHER_POST }],
  ])('a reply %s: the box shows %p at the next opening', async (_name, shown, target, movedTo) => {
    await mount();
    const payload = await sent('你好', target);
    if (movedTo) {
      await open(movedTo);
      await run(() => input.clickDismissView());
    }
    await run(() => input.restoreReply(payload));
    // Opens where the input is now, not on the reply's own target, to check that a foreign text
    // does not turn up there.
    await open({ ...(movedTo ?? target), mode: 1 });
    expect(field().props.value).toBe(shown);
  });

  test('the text comes back once for its target, and "发送" sends it again', async () => {
    await mount();
    const payload = await sent('你好');
    await run(() => input.restoreReply(payload));
    await open({ mode: 1 });
    await pressSend();
    expect(payloads.map((p) => [p.desc, p.post_id])).toEqual([
      ['你好', 11],
      ['你好', 11],
    ]);
    // The second send used the restored text up, so the box is empty. A copy kept apart from the
    // box would come back here.
    await open({ mode: 1 });
    expect(field().props.value).toBe('');
  });

  // Whatever the person started after the send wins over the returned text. The label column shows
  // that a running recording goes on.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['a new text typed meanwhile', () => typeText('别的话'), '别的话', '点击录音'],
    ['a recording under way', () => pressRecord(), '', '结束录音'],
  ])('%s is not overwritten', async (_name, meanwhile, text, label) => {
    await mount();
    const payload = await sent('你好');
    await open({ mode: 1 });
    await meanwhile();
    await run(() => input.restoreReply(payload));
    expect([field().props.value, recordLabel()]).toEqual([text, label]);
  });

  // The callback calls restoreReply() while the submission is still in progress. Any clearing that
  // belongs to the submission must not wipe the text just given back.
  test('a page that gives the reply back from within the hand-over (no network) keeps it in the box', async () => {
    await mount();
    await run(() =>
      input.showGlobalAudioJudge('PostDetailPage', null, null, POST, navigator, (payload) => input.restoreReply(payload), 1),
    );
    await typeText('你好');
    await pressSend();
    await open({ mode: 1 });
    expect(field().props.value).toBe('你好');
  });

  test('a voice reply gives back its text only; the next send is a typed reply', async () => {
    await mount();
    await open();
    await record(4, { pieces: ['好听'] });
    await send('translatedStopNotification');
    await pressSend();
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    await run(() => input.restoreReply(payloads[0]));
    await open({ mode: 1 });
    expect([field().props.value, recordLabel()]).toEqual(['好听', '点击录音']);
    await pressSend();
    // No audio fields: the recording is gone after the hand-over, so the returned text goes out at
    // once, without an upload.
    expect(payloads[1]).toEqual({ sid: 'sid-1', desc: '好听', post_id: 11, content: '' });
  });
});

describe('recording', () => {
  // Two limits apply. Under 2 s the stop drops the recording at once with a toast; from 2 s up to
  // but not including 3 s the stop keeps it and the end of the transcription drops it silently.
  // 2.5 s therefore shows 播放录音, then 点击录音, while exactly 3 s stays playable.
  test.each<[string, number, string, string, string[]]>([
    ['a stop after 1.5 s', 1.5, '点击录音', '点击录音', ['录制时间不能少于2秒哦']],
    ['a stop at 2 s', 2, '播放录音', '点击录音', []],
    ['a stop after 2.5 s', 2.5, '播放录音', '点击录音', []],
    ['a stop at 3 s', 3, '播放录音', '播放录音', []],
    ['a stop after 3.2 s', 3.2, '播放录音', '播放录音', []],
  ])('%s (%p s) shows %p, then after the end of the transcription %p; a dropped recording takes its recognised text along, the typed text stays', async (_name, seconds, stopped, ended, told) => {
    await mount();
    await open();
    await typeText('打的字');
    await record(seconds, { pieces: ['听到的'] });
    expect(recordLabel()).toBe(stopped);
    // A late piece of the recognition, before the transcription ends.
    await piece('晚到的');
    await send('translatedStopNotification');
    const kept = ended === '播放录音';
    // A dropped recording also takes back the piece that came after its stop, leaving 打的字. A kept
    // one leaves both pieces behind the typed text.
    expect([recordLabel(), field().props.value]).toEqual([ended, kept ? '打的字听到的晚到的' : '打的字']);
    expect(toasts()).toEqual(told);
    expect(events.filter(([name]) => name === 'letPlayerPause').length).toBeGreaterThan(0);
    // After the transcription's end a piece is the person's to keep, and "发送" sends what the box shows.
    if (kept) return;
    await piece('后来');
    await pressSend();
    expect(payloads).toEqual([{ sid: 'sid-1', desc: '打的字后来', post_id: 11, content: '' }]);
  });

  test('stopped at 2.5 s and typed after while the transcription runs: its end takes out the recognised pieces only', async () => {
    await mount();
    await open();
    await record(2.5, { pieces: ['你好'] });
    await typeText('你好，我想说');
    await piece('世界');
    await send('translatedStopNotification');
    // The box held 你好，我想说世界. Removing the pieces 你好 and 世界 leaves the typed part, comma included,
    // so the pieces are found in the text even after it was edited around them.
    expect([recordLabel(), field().props.value]).toEqual(['点击录音', '，我想说']);
  });

  test('a recording ends by itself at 60 s, by a level notice or by a text piece', async () => {
    await mount();
    await open();
    await pressRecord();
    await volume();
    // One notice short of the limit; the next 100 ms bring the count to exactly 60 000 ms, and the
    // notice after that ends the recording.
    await wait(59_900);
    await volume();
    await wait(100);
    await volume();
    expect(recordLabel()).toBe('播放录音');
    // The command is sent once, although the recording ended without a press.
    expect(recordCommands.filter((command) => command === 'transRecordEnd')).toHaveLength(1);
    expect(screen.getByText("59''")).toBeTruthy();

    await run(() => input._clearAudioDatas());
    await pressRecord();
    await volume();
    await wait(60_000);
    // This piece both ends the recording and is kept as text. The limit is checked when a notice
    // arrives, so either kind can trigger it.
    await piece('到点');
    expect([recordLabel(), field().props.value]).toEqual(['播放录音', '到点']);
  });

  test('a second recording\'s first notice has the interval 0, however long ago the first one was', async () => {
    await mount();
    await open();
    await record(3.5);
    await send('translatedStopNotification');
    await run(() => input._restartRecord());
    // Five seconds pass before the first level notice. They must not show up as an interval, so
    // the list below still starts with 0.
    await wait(5000);
    expect(recordLabel()).toBe('结束录音');
    await volume(10);
    await wait(100);
    await volume(10);
    // Brings the new recording to 3.1 s from its first notice, past the 3 s it needs to survive
    // the end of the transcription.
    await wait(3000);
    await volume(10);
    await pressRecord();
    await send('translatedStopNotification');
    await run(() => input._onSubmitMessage('x'));
    await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
    expect(payloads[0].audio_data?.split(',').slice(0, 3)).toEqual(['0', '1.00', '1.00']);
  });

  // Just code 0 with no text recognised so far ends the recording and toasts. With a piece already
  // in, or with another code, recording goes on.
  test.each<[string, Record<string, unknown>, string[], string, string[]]>([
    ['code 0 before any text', { code: 0 }, [], '点击录音', ['翻译失败，请重试！']],
    ['code 0 after some text', { code: 0 }, ['有字'], '结束录音', []],
    ['another code', { code: 3 }, [], '结束录音', []],
  ])('a recognition error with %s', async (_name, error, pieces, label, told) => {
    await mount();
    await open();
    await record(2, { stop: false, pieces });
    await send('uploadTranslatedErrorNotification', error);
    expect(recordLabel()).toBe(label);
    expect(toasts()).toEqual(told);
  });

  test('playback of a 10 s recording ends once its position reaches 9 s, or at its end report; a second press stops it', async () => {
    await mount();
    await open();
    await record(10);
    await send('translatedStopNotification');
    await pressRecord();
    expect(recordLabel()).toBe('暂停播放');
    await send('playedTimeNotification', { name: 5 });
    expect(screen.getByText("5''")).toBeTruthy();
    // Playback of 10 s ends at 9, one second before the full length, and sends the stop command
    // itself.
    await send('playedTimeNotification', { name: 9 });
    expect(recordLabel()).toBe('播放录音');
    expect(recordCommands.filter((command) => command === 'stopPlayAudioFly')).toHaveLength(1);
    await pressRecord();
    await send('audioPlayStopNotification');
    expect(recordLabel()).toBe('播放录音');
    await pressRecord();
    await pressRecord();
    // Three playbacks were started, one for each way of ending: the position, the end report and a
    // second press.
    expect(recordCommands.filter((command) => command === 'playAudioFly')).toHaveLength(3);
    expect(recordLabel()).toBe('播放录音');
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['"发送"', async () => {
      await pressSend();
      await send('uploadFlyAudioFinishNotification', { errorCode: 200, name: AUDIO });
      expect(payloads).toHaveLength(1);
    }, '点击录音'],
    ['a tap outside', () => run(() => input.clickDismissView()), '播放录音'],
    ['removeCustormInputListeners', () => run(() => EventBus.emit('removeCustormInputListeners', '')), '播放录音'],
  ])('a replay of the reply still running at %s ends before the post recorders listen again', async (_name, stopListening, reopened) => {
    await mount();
    await open();
    await record(4, { pieces: ['听一听'] });
    await send('translatedStopNotification');
    await pressRecord();
    expect(recordLabel()).toBe('暂停播放');
    // The recording lasts 4 s, so at 1.5 the playback is well short of its end and still runs when
    // the input stops listening.
    await send('playedTimeNotification', { name: 1.5 });
    // The recorder's state when the post recorders are told to listen again.
    const atListening: string[][] = [];
    // Copies the list at the moment of the event. recordCommands keeps growing, so a reference
    // would also show commands sent too late.
    const listening = EventBus.on('addNomalRecordLisen', () => atListening.push([...recordCommands]));
    await stopListening();
    listening.remove();
    expect(atListening).toHaveLength(1);
    // From the last play on, the stop is the one command that follows. It has to be out before the
    // post recorders listen again, or they would share the recorder with a running playback.
    expect(atListening[0].slice(atListening[0].lastIndexOf('playAudioFly'))).toEqual(['playAudioFly', 'stopPlayAudioFly']);
    // Reopened on the same post: the reply sent is gone, a reply kept is there to play again.
    await open();
    expect(recordLabel()).toBe(reopened);
  });

  test('leaving the foreground ends and discards a running recording; the restart needs 3 whole seconds', async () => {
    await mount();
    await open();
    await record(2.5, { stop: false });
    await run(() => setAppState('background'));
    expect(recordLabel()).toBe('点击录音');
    await record(2.9);
    expect(screen.getByTestId('comment-restart').props.accessibilityState).toMatchObject({ disabled: true });
    // Cleared first, because with a recording present the next press would play it instead of
    // starting a new one.
    await run(() => input._clearAudioDatas());
    await record(3.1);
    expect(screen.getByTestId('comment-restart').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('without a user the record control and the mode button open the login page instead', async () => {
    await mount();
    AppGlobals.user = null;
    await open();
    expect(flags()).toEqual([false, false]);
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login' }));
    // The opening is given up before tracking starts, so no page is reported as left.
    expect(events.filter(([name]) => name === 'pageDisappearNoti')).toEqual([]);
  });
});
