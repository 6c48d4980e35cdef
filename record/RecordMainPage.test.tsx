/*
 * Drives the mounted record page through its on-screen controls and through the native reports
 * that `send` delivers, then checks what reaches the user, the recorder, the object store and the
 * server. `mount` renders the page with a navigator double and keeps its instance in `page`, for
 * the tests that call a page method directly. Commands, uploads, posts and toasts collect in
 * shared lists, which are often compared whole, so the order of calls is part of what is checked.
 * A publishing test follows the page's own stages: title, recording, "发布", `uploaded()` for the
 * recording's stored address, then an answer to the post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ApiPaths from '../core/ApiPaths';
import AppConfig from '../core/AppConfig';
import AppGlobals from '../core/AppGlobals';
import Config from '../core/Config';
import EventBus from '../core/EventBus';
import { ossCalls, settleUpload, uploadsStarted } from '../platform/fakes/AliyunOSSModule';
import { setAppState } from '../platform/fakes/AppStateNotices';
import { answerPick } from '../platform/fakes/ImagePicker';
import { answerLocation } from '../platform/fakes/LocationModule';
import { recordCommands } from '../platform/fakes/RecordModule';
import type { NavigatorHandle } from '../platform/Navigator';
import RecordMainPage from './RecordMainPage';
import { http } from '../testing/httpClientDouble';
import { navigatorOf } from '../testing/navigatorDouble';
import { audioStored, recordTestWorld, send } from './recordTestSupport';

// Jest hoists this call above the imports, so the factory has to load the double itself; the
// imported `http` is not bound yet when it is set up.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const AUDIO = 'https://bucket.example/audio/1.webm';
const PICKED = { path: 'file:///data/a.jpg', width: 300, height: 300 };

/**
 * Set by the ref in `mount`. React puts null back at unmount, so `page!` holds only while the page
 * is mounted.
 */
let page: RecordMainPage | null = null;
/**
 * Real timers: the page pushes routes from an animation frame, and some tests wait for a frame
 * that must come by itself.
 */
const toasts = recordTestWorld({ fakeTimers: false });
let pauses = 0;

/**
 * `props` is spread after the navigator, so a test can add the strip's callbacks or override the
 * navigator. The view is returned for the test that unmounts the page itself.
 */
async function mount(props: Record<string, unknown> = {}) {
  const navigator = navigatorOf([{ id: 'HomeContainer' }]);
  const view = await render(
    <RecordMainPage
      ref={(ref) => {
        page = ref;
      }}
      navigator={navigator as unknown as NavigatorHandle}
      {...props}
    />,
  );
  return { navigator, view };
}

const centreLabel = () => screen.getByTestId('record-centre').props.accessibilityLabel as string;
/**
 * Undefined means that no time label is drawn, which is so while nothing is being recorded and no
 * recording is kept.
 */
const timeLabel = () => screen.queryByTestId('record-time-label')?.props.children as string | undefined;
/**
 * Reads the accessibility state, which the two side controls derive from the same `enabled` flag
 * as the press block.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const tap = () => fireEvent.press(screen.getByTestId('record-centre'));
const pressPublish = () => fireEvent.press(screen.getByTestId('record-publish'));
/**
 * The recorder's report of elapsed seconds. Strings are let through by the type only because the
 * unmount table mixes step names and seconds in one array; its loop handles the names before it
 * gets here.
 */
const time = (s: number | string) => send('recordTimeNotification', { name: s });
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('record-title'), text);
const uploaded = (name = AUDIO) => audioStored(name);

/** A finished recording of `seconds`, with the level samples given. */
async function recorded(seconds: number, samples: string[] = []) {
  // The samples have to arrive between the two taps, since the page drops samples while no
  // recording runs. `seconds` must be at least 5: with less, the second tap discards the recording
  // instead of finishing it.
  await tap();
  for (const sample of samples) await send('recordRateNotification', { name: sample });
  await time(seconds);
  await tap();
}

/**
 * Opens the picker and answers it. The upload that follows stays pending until the test calls
 * `settleUpload`, so the caller decides when and how it ends.
 */
async function pickPicture() {
  await fireEvent.press(screen.getByTestId('record-add-picture'));
  await act(async () => answerPick(PICKED));
}

// The listener is attached before the page mounts, so the pause that the mount itself emits is
// counted too.
beforeEach(() => {
  pauses = 0;
  EventBus.on('letPlayerPause', () => (pauses += 1));
});

describe('RecordMainPage: recording and replay', () => {
  // 'time' is the recorder's report, 'played' the player's position and 'end' the player's notice
  // that the replay is over.
  type Step = 'tap' | ['time' | 'played', number] | 'end';
  // After the steps come the centre's label, the time label, the recorder commands in order and
  // the toasts. A discard lists `stopPlayAudio` too, because a restart stops replay and recorder
  // alike before it deletes. At the upper limit a report of 300 s changes nothing, while 301 s
  // finishes the recording with its time capped, hence "00:00/05:00". A replay stopped at 12 of 67
  // s resumes; one that reached 7 of 7 s starts over with a new `playAudio`.
  test.each<[string, Step[], string, string | undefined, string[], string[]]>([
    ['a first tap records', ['tap'], '结束录音', '00:00/05:00', ['startRecord'], []],
    ['a report of 67 s', ['tap', ['time', 67]], '结束录音', '01:07/05:00', ['startRecord'], []],
    ['a stop at 4 s is discarded', ['tap', ['time', 4], 'tap'], '点击录音', undefined, ['startRecord', 'stopPlayAudio', 'stopRecord', 'deleteRecord'], ['录音最少5秒']],
    ['a stop at 5 s is kept', ['tap', ['time', 5], 'tap'], '播放录音', '00:00/00:05', ['startRecord', 'stopRecord'], []],
    ['300 s go on recording', ['tap', ['time', 299], ['time', 300]], '结束录音', '05:00/05:00', ['startRecord'], []],
    ['301 s stop it', ['tap', ['time', 299], ['time', 300], ['time', 301]], '播放录音', '00:00/05:00', ['startRecord', 'stopRecord'], []],
    ['played at 12 s of 67', ['tap', ['time', 67], 'tap', 'tap', ['played', 12]], '暂停播放', '00:12/01:07', ['startRecord', 'stopRecord', 'playAudio'], []],
    ['a tap pauses, the next resumes', ['tap', ['time', 67], 'tap', 'tap', ['played', 12], 'tap', 'tap'], '暂停播放', '00:12/01:07', ['startRecord', 'stopRecord', 'playAudio', 'pauseAudio', 'resumePlayAudio'], []],
    ['played to the end, a tap starts from 0', ['tap', ['time', 7], 'tap', 'tap', ['played', 7], 'tap'], '暂停播放', '00:00/00:07', ['startRecord', 'stopRecord', 'playAudio', 'stopPlayAudio', 'playAudio'], []],
    ['the end report, then a tap from 0', ['tap', ['time', 9], 'tap', 'tap', ['played', 4], 'end', 'tap'], '暂停播放', '00:04/00:09', ['startRecord', 'stopRecord', 'playAudio', 'stopPlayAudio', 'playAudio'], []],
  ])('%s', async (_name, steps, centre, label, commands, toasted) => {
    await mount();
    for (const step of steps) {
      // Plain strings are sorted out first; what is left is a pair, whose first item tells a
      // recorder report from a player report.
      if (step === 'tap') await tap();
      else if (step === 'end') await send('audioPlayStopNotification', {});
      else if (step[0] === 'time') await time(step[1]);
      else await send('playedTimeNotification', { name: step[1] });
    }
    expect(centreLabel()).toBe(centre);
    expect(screen.getByText(centre)).toBeTruthy();
    expect(timeLabel()).toBe(label);
    // The whole list is compared, so an additional stop or a repeated start fails the row as well.
    expect(recordCommands).toEqual(commands);
    expect(toasts).toEqual(toasted);
  });

  // One pause comes from the mount, one from the tap that starts and one from the tap that stops:
  // 3. The later tap goes to the replay branch, which emits none.
  test('each press that starts or stops a recording pauses the feed player, as does the mount', async () => {
    await mount();
    expect(pauses).toBe(1);
    await tap();
    await time(6);
    await tap();
    expect(pauses).toBe(3);
    // Replay does not.
    await tap();
    expect(pauses).toBe(3);
  });

  test('"重录" and "发布" stay greyed until a redraw with recorded time; "重录" empties the recording only', async () => {
    await mount();
    await typeTitle('雨夜');
    expect(disabled('record-restart')).toBe(true);
    expect(disabled('record-publish')).toBe(true);
    await tap();
    // `recordedTime` is a page field that changes without a redraw, so "重录" still shows the state
    // of the last drawing although 3 s are recorded. The tap that finishes the recording redraws
    // the page and enables both controls.
    await time(3);
    expect(disabled('record-restart')).toBe(true);
    await time(6);
    await tap();
    expect(disabled('record-restart')).toBe(false);
    expect(disabled('record-publish')).toBe(false);
    // The restart keeps the title, so "发布" turns grey again because of the emptied time alone.
    await fireEvent.press(screen.getByTestId('record-restart'));
    expect(centreLabel()).toBe('点击录音');
    expect(screen.getByTestId('record-title').props.value).toBe('雨夜');
    expect(disabled('record-publish')).toBe(true);
  });

  test('reports that come after the recording ended are not the form\'s: a new recording starts from nothing', async () => {
    await mount();
    await typeTitle('雨夜');
    await tap();
    await send('recordRateNotification', { name: '0.1' });
    await time(6);
    await tap();
    // By now no recording runs, so this sample and the 8 s report are dropped. The label stays at
    // 6 s, and the post carries the single sample "0.1".
    await send('recordRateNotification', { name: '0.9' });
    await time(8);
    expect(timeLabel()).toBe('00:00/00:06');
    await pressPublish();
    await uploaded();
    expect(http.posts[0].fields).toMatchObject({ audio_time: '00:06', audio_data: '0.1' });
  });

  test('the back control stops a recording, clears the whole form and shows the strip\'s middle page', async () => {
    const returnCallBack = jest.fn();
    // With `returnCallBack` given, the back control hands over to the strip; without it the page
    // would pop its route.
    await mount({ returnCallBack });
    await typeTitle('雨夜');
    await tap();
    await time(30);
    await fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(returnCallBack).toHaveBeenCalledWith({ tabId: 1 });
    expect(recordCommands).toEqual(['startRecord', 'stopPlayAudio', 'stopRecord', 'deleteRecord']);
    expect(centreLabel()).toBe('点击录音');
    expect(screen.getByTestId('record-title').props.value).toBe('');
  });

  // A running recording is stopped and the form emptied, title included, but no `deleteRecord` is
  // sent, unlike a restart. The picker row shows the exception: while a pick is open the page
  // ignores app state changes, so the recording goes on.
  test.each([
    ['background during a recording clears everything', 'background', true, false, ['startRecord', 'stopRecord'], ''],
    ['inactive does the same', 'inactive', true, false, ['startRecord', 'stopRecord'], ''],
    ['while the picker is open nothing changes', 'background', true, true, ['startRecord'], '雨夜'],
    ['back to active nothing changes', 'active', true, false, ['startRecord'], '雨夜'],
  ])('app state: %s', async (_name, state, recording, pickerOpen, commands, title) => {
    await mount();
    await typeTitle('雨夜');
    // The pick is left unanswered, which keeps the page's picker flag up for the rest of the test.
    if (pickerOpen) await fireEvent.press(screen.getByTestId('record-add-picture'));
    if (recording) {
      await tap();
      await time(10);
    }
    await act(() => setAppState(state));
    expect(recordCommands).toEqual(commands);
    expect(screen.getByTestId('record-title').props.value).toBe(title);
  });

  // The numbers are recorder reports in seconds. A paused replay still counts as one the page has
  // to stop. In the last row the list holds a single `stopPlayAudio`, so a replay that ended is
  // not stopped a second time at unmount.
  test.each([
    ['nothing it started', [] as (string | number)[], ['releaseSource']],
    ['its running recording', ['tap'], ['startRecord', 'stopRecord', 'releaseSource']],
    ['its paused replay', ['tap', 6, 'tap', 'tap', 'tap'], ['startRecord', 'stopRecord', 'playAudio', 'pauseAudio', 'stopPlayAudio', 'releaseSource']],
    ['no replay that ended', ['tap', 6, 'tap', 'tap', 'end'], ['startRecord', 'stopRecord', 'playAudio', 'stopPlayAudio', 'releaseSource']],
  ])('at unmount the page stops %s, and releaseSource comes last', async (_name, steps, commands) => {
    const { view } = await mount();
    for (const step of steps) {
      if (step === 'tap') await tap();
      else if (step === 'end') await send('audioPlayStopNotification', {});
      else await time(step);
    }
    await view.unmount();
    expect(recordCommands).toEqual(commands);
  });
});

describe('RecordMainPage: login', () => {
  test('logged out: the login page over the prompt; after the login the controls, and the strip shows the page', async () => {
    // The page's own login flag starts as true whatever the user is, so the controls are drawn at
    // first and the tap brings up the prompt.
    AppGlobals.user = null;
    const toggleTabbody = jest.fn();
    const { navigator } = await mount({ toggleTabbody });
    await tap();
    // The route is pushed from an animation frame. This callback is requested after the page's, so
    // the push has happened once it resolves.
    await act(async () => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '登录／注册' }));
    expect(screen.getByText('亲, 先登录才能操作哦~')).toBeTruthy();
    expect(screen.queryByTestId('record-centre')).toBeNull();
    AppGlobals.user = { sid: 'sid-2' };
    // The callback asks `AppConfig` for the login again, so the user has to be set before it is
    // called.
    await act(() => navigator.push.mock.calls[0][0].callbackEvt());
    expect(toggleTabbody).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('record-centre')).toBeTruthy();
  });

  test('a confirmed login attaches every bridge and shows the content', async () => {
    await mount();
    const attached = jest.fn();
    EventBus.on('addRecordListeners', attached);
    // Going to 'Login' lowers the page's login flag without asking whether a user is there, which
    // makes it a quick way to the prompt here.
    await act(() => page!._goToPage('Login', '登录／注册'));
    expect(screen.queryByTestId('record-centre')).toBeNull();
    // This is the second way back to the content, used when the strip confirms the login; it emits
    // `addRecordListeners`, which the login route's callback does not.
    await act(() => page!._checkedLoginRecord({ isLogin: true }));
    expect(attached).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('record-centre')).toBeTruthy();
  });
});

describe('RecordMainPage: title, picture and city', () => {
  test('the counter follows the title, and the field keeps 20 characters', async () => {
    await mount();
    // Twice ten characters, so the counter stands exactly at the limit. The limit is enforced by
    // the input's `maxLength`, which is why the prop is checked rather than a longer text.
    await typeTitle('一二三四五六七八九十一二三四五六七八九十');
    expect(screen.getByText('20/20')).toBeTruthy();
    expect(screen.getByTestId('record-title').props.maxLength).toBe(20);
  });

  test('a picked picture uploads under a post key, without "file://", and is carried once stored', async () => {
    await mount();
    // The uploader is initialised at mount, before a picture exists, so this is the first call.
    expect(ossCalls[0]).toEqual({ op: 'initWithAppKey', args: [Config.oss.endpoint, Config.oss.accessKeyId, Config.oss.accessKeySecret] });
    await pickPicture();
    const [upload] = uploadsStarted();
    expect(upload.args[0]).toBe(Config.oss.bucketName);
    // The key is built from the current time, so its shape is matched and not its value.
    expect(upload.args[1]).toMatch(/^post\/\d{6}\/\d{2}\/\d{13}\.jpg$/);
    expect(upload.args[2]).toBe('/data/a.jpg');
    // The page sets 0.9 as soon as the upload starts and 1 when it is stored; the 90% is no
    // measured progress.
    expect(screen.getByTestId('upload-image-cover')).toHaveTextContent('90%');
    await act(async () => settleUpload(0));
    expect(screen.queryByTestId('upload-image-cover')).toBeNull();
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    await uploaded();
    const [picture] = JSON.parse(String(http.posts[0].fields.pic)) as Record<string, unknown>[];
    // The address is made of bucket, endpoint and the very key used for the upload, so a second
    // key computed later would fail here.
    expect(picture.u).toBe(`https://${Config.oss.bucketName}.${Config.oss.endpoint}/${upload.args[1]}`);
  });

  // In the second row the store accepts a picture that the form no longer shows. The page compares
  // the record with the one on the form, so the late success changes nothing.
  test.each([
    ['refused by the store: the toast, and the add box again', async () => act(async () => settleUpload(0, new Error('403'))), ['上传图片错误，请重新上传']],
    ['deleted, then stored late: nothing is carried', async () => {
      await fireEvent.press(screen.getByTestId('upload-image-delete'));
      await act(async () => settleUpload(0));
    }, []],
  ])('a picture %s', async (_name, step, toasted) => {
    await mount();
    await pickPicture();
    await step();
    expect(toasts).toEqual(toasted);
    expect(screen.getByTestId('record-add-picture')).toBeTruthy();
    expect(screen.getByText('为你此刻的心情添加1张美图吧～～')).toBeTruthy();
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    await uploaded();
    // Without a stored picture the field is left out altogether, not sent as an empty list.
    expect(http.posts[0].fields.pic).toBeUndefined();
  });

  test('clearing while the picker is open does nothing, its follow-up included; after the pick it clears', async () => {
    await mount();
    await typeTitle('雨夜');
    await fireEvent.press(screen.getByTestId('record-add-picture'));
    const done = jest.fn();
    // The clearing returns before it calls its follow-up, so a caller cannot take the follow-up
    // for granted.
    await act(() => page!._clearRecordData(done, true));
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('record-title').props.value).toBe('雨夜');
    // Both outcomes of the picker lower the flag, so the same call now goes through.
    await act(async () => answerPick());
    await act(() => page!._clearRecordData(done, true));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('record-title').props.value).toBe('');
  });

  // The code counts as a number or as text, and a place without a city name is treated like no
  // place: no chip, and no `city` in the post. A later answer overwrites the earlier one entirely.
  test.each<[string, Record<string, unknown>[], string | null]>([
    ['errorCode 1 keeps no place', [{ errorCode: 1, city: '杭州市', latitude: 1, longitude: 2 }], null],
    ['errorCode 0 with an empty city shows no chip', [{ errorCode: 0, city: '', latitude: 1, longitude: 2 }], null],
    ['errorCode "0" counts', [{ errorCode: '0', city: '杭州市', latitude: 30.27, longitude: 120.15 }], '杭州市'],
    ['a second answer replaces the first', [{ errorCode: 0, city: '杭州市', latitude: 1, longitude: 2 }, { errorCode: 0, city: '苏州市', latitude: 31.3, longitude: 120.6 }], '苏州市'],
  ])('location: %s', async (_name, answers, city) => {
    await mount();
    for (const answer of answers) await act(() => answerLocation(answer));
    if (city === null) expect(screen.queryByTestId('city-tag')).toBeNull();
    else expect(screen.getByTestId('city-tag')).toHaveTextContent(new RegExp(city));
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    await uploaded();
    // The place travels as JSON text inside one form field, hence the parse below.
    const sent = http.posts[0].fields.city;
    if (city === null) expect(sent).toBeUndefined();
    else expect(JSON.parse(String(sent))).toMatchObject({ city });
  });
});

describe('RecordMainPage: publishing', () => {
  // Leaves the form one press away from publishing: a title and a finished recording, but no
  // picture. The two samples reappear in the post as "0.2,0.5".
  async function ready(seconds = 30) {
    const mounted = await mount();
    await typeTitle('雨夜');
    await recorded(seconds, ['0.2', '0.5']);
    return mounted;
  }

  test('the chain: "发布", the recording\'s upload, the post; on code 0 the form empties and a new home screen replaces the old', async () => {
    const { navigator } = await ready(67);
    await act(() => answerLocation({ errorCode: 0, city: '杭州市', latitude: 30.27, longitude: 120.15 }));
    await pressPublish();
    // The press has only asked for the recording's upload; the post needs the stored address and
    // goes out once that is reported.
    expect(recordCommands.at(-1)).toBe('uploadRecord');
    await uploaded();
    expect(toasts).toEqual(['发布中…']);
    expect(http.posts).toHaveLength(1);
    const [{ url, fields }] = http.posts;
    expect(url).toBe(ApiPaths.POST_ADDPOST);
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as the
    // absence of `pic`.
    expect(Object.keys(fields)).toEqual(['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'city']);
    expect(fields).toMatchObject({ sid: 'sid-1', audio_time: '01:07', audio_data: '0.2,0.5', audio_address: AUDIO, title: '雨夜' });
    await act(() => http.posts[0].answer({ code: 0 }));
    expect(navigator.immediatelyResetRouteStack).toHaveBeenCalledWith([
      { id: 'HomeContainer', tabIndex: 1, title: '最新', commentTabPage: 2, color: 'white' },
    ]);
    expect(screen.getByTestId('record-title').props.value).toBe('');
    expect(centreLabel()).toBe('点击录音');
  });

  test('"发布" during a recording at 30 s stops it, marks it finished and sends 00:30; a second press only toasts', async () => {
    await mount();
    await tap();
    await time(30);
    // The title's change redraws the page, so that "发布" knows of the recorded time.
    await typeTitle('雨夜');
    await pressPublish();
    expect(recordCommands).toEqual(['startRecord', 'stopRecord', 'uploadRecord']);
    expect(centreLabel()).toBe('播放录音');
    // The recorded time of 30 s passes the length check, so the press gets as far as the pending
    // publish and is answered with the toast.
    await pressPublish();
    expect(toasts).toEqual(['发布中…']);
    // The finished recording can still be replayed while publishing.
    await tap();
    expect(recordCommands.at(-1)).toBe('playAudio');
    await uploaded();
    expect(http.posts[0].fields.audio_time).toBe('00:30');
  });

  // "发布" is enabled by a title and more than 0 s; the 5 s minimum is checked at the press. The
  // recording is not stopped by the refusal, as the command list shows.
  test('"发布" with 4 recorded seconds toasts "录音最少5秒" and sends nothing', async () => {
    await mount();
    await tap();
    await time(4);
    await typeTitle('雨夜');
    await pressPublish();
    expect(toasts).toEqual(['录音最少5秒']);
    expect(recordCommands).toEqual(['startRecord']);
  });

  // Each ending also restores what the next press needs. The emptied title is typed again, since
  // the title is read when the upload is answered and an empty one ends the publish. The clearing
  // keeps the title but drops the recording, so a new one of 6 s is made.
  test.each<[string, () => Promise<void>]>([
    ['the client\'s failure function', async () => {
      await uploaded();
      await act(() => http.posts[0].fail());
    }],
    ['a title emptied while the recording uploaded', async () => {
      await typeTitle('');
      await uploaded();
      await typeTitle('雨夜');
    }],
    ['a clearing of the form (its late upload answer is ignored)', async () => {
      await act(() => page!._clearRecordData(() => undefined, false));
      await uploaded();
      await recorded(6);
    }],
    ['an empty upload address', async () => {
      await uploaded('');
    }],
  ])('publishing ends with %s: "发布" works again', async (_name, ending) => {
    await ready();
    await pressPublish();
    await ending();
    // Counts are taken after the ending, so the next press is judged by what it adds: one more
    // upload and no toast. A "发布中…" toast would mean that the old publish is still pending.
    const uploadsBefore = recordCommands.filter((command) => command === 'uploadRecord').length;
    const toastsBefore = toasts.length;
    await pressPublish();
    expect(recordCommands.filter((command) => command === 'uploadRecord')).toHaveLength(uploadsBefore + 1);
    expect(toasts).toHaveLength(toastsBefore);
  });

  test('an upload answer is acted on only while the page\'s own publish is pending', async () => {
    await ready();
    // Nothing has been published yet, so neither the stored address nor the upload error below may
    // lead to a post or a retry.
    await uploaded();
    expect(http.posts).toHaveLength(0);
    await send('uploadAudioErrorNotification', { name: 'x' });
    expect(recordCommands.filter((command) => command === 'uploadRecord')).toHaveLength(0);
  });

  test('code 1: the server\'s message (or the fallback), the form stays, and the next post carries the picture again', async () => {
    await mount();
    await pickPicture();
    await act(async () => settleUpload(0));
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    await uploaded();
    await act(() => http.posts[0].answer({ code: 1, msg: '标题含敏感词' }));
    await pressPublish();
    await uploaded('https://bucket.example/audio/2.webm');
    // No message this time, so the fallback text is expected.
    await act(() => http.posts[1].answer({ code: 1 }));
    // The publishing toast is filtered out because it appears along the way and is not under test
    // here.
    expect(toasts.filter((text) => text !== '发布中…')).toEqual(['标题含敏感词', '操作失败，稍后尝试~~']);
    // A refused post leaves the stored picture on the form, so the second post reuses its address
    // without another upload.
    expect(http.posts[1].fields.pic).toBe(http.posts[0].fields.pic);
    expect(screen.getByTestId('record-title').props.value).toBe('雨夜');
    expect(centreLabel()).toBe('播放录音');
  });

  test('the recording\'s upload is retried once in the page\'s life, then the recording is given up', async () => {
    await ready();
    await pressPublish();
    // The first error is answered with a second `uploadRecord` and without a toast, so the user
    // notices nothing.
    await send('uploadAudioErrorNotification', { name: 'x' });
    expect(recordCommands.filter((command) => command === 'uploadRecord')).toHaveLength(2);
    expect(toasts).toEqual([]);
    // The second error drops the recording but keeps the title, so only the recording has to be
    // made again.
    await send('uploadAudioErrorNotification', { name: 'x' });
    expect(toasts).toEqual(['上传音频文件错误，请重新录制']);
    expect(centreLabel()).toBe('点击录音');
    expect(screen.getByTestId('record-title').props.value).toBe('雨夜');
    // The count is never reset: the next error gives up at once.
    await recorded(6);
    await pressPublish();
    await send('uploadAudioErrorNotification', { name: 'x' });
    expect(toasts).toEqual(['上传音频文件错误，请重新录制', '上传音频文件错误，请重新录制']);
  });

  test('"发布" waits for a picture still uploading, and goes on once it is stored', async () => {
    await mount();
    await pickPicture();
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    // The recording's upload is held back too, not just the post, until the picture is settled.
    expect(recordCommands).not.toContain('uploadRecord');
    await pressPublish();
    expect(toasts).toEqual(['发布中…']);
    await act(async () => settleUpload(0));
    expect(recordCommands.at(-1)).toBe('uploadRecord');
    await uploaded();
    expect(http.posts[0].fields.pic).toMatch(/post\//);
  });

  // The boolean tells whether the waiting publish continues. Removing the picture settles the
  // question, so the upload starts at once; a refusal ends the publish, and the user has to press
  // again.
  test.each<[string, () => Promise<void>, boolean, string[]]>([
    ['removed: the post goes on without it', async () => fireEvent.press(screen.getByTestId('upload-image-delete')), true, []],
    ['refused by the store: the toast, and publishing ends', async () => act(async () => settleUpload(0, new Error('500'))), false, ['上传图片错误，请重新上传']],
  ])('a picture that "发布" waits for, %s', async (_name, step, goesOn, toasted) => {
    await mount();
    await pickPicture();
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    await step();
    expect(recordCommands.includes('uploadRecord')).toBe(goesOn);
    expect(toasts).toEqual(toasted);
    if (!goesOn) {
      await pressPublish();
      expect(recordCommands.at(-1)).toBe('uploadRecord');
    }
    await uploaded();
    expect(http.posts[0].fields.pic).toBeUndefined();
  });

  test('a picture the network gate kept back shows it failed and holds the post: the toast, nothing sent, until it is removed', async () => {
    // Set before the pick, because the page asks the gate as soon as the picture is on the form.
    http.gate = 'refuse';
    await mount();
    await pickPicture();
    expect(screen.getByTestId('upload-image-cover')).toHaveTextContent('图片上传失败');
    expect(screen.queryByTestId('upload-image-spinner')).toBeNull();
    await typeTitle('雨夜');
    await recorded(6);
    await pressPublish();
    // The picture stays on the form after the gate's refusal, so the press is rejected before the
    // recorder is asked for anything.
    expect(toasts).toEqual(['上传图片错误，请重新上传']);
    expect(recordCommands).not.toContain('uploadRecord');
    await fireEvent.press(screen.getByTestId('upload-image-delete'));
    await pressPublish();
    expect(recordCommands.at(-1)).toBe('uploadRecord');
  });

  test('the login check comes first: logged out, "发布" opens the login page', async () => {
    await ready();
    // The user vanishes without a redraw, so "发布" is still enabled and the press has to find out
    // for itself.
    AppGlobals.user = null;
    expect(AppConfig.isLogin()).toBe(false);
    await pressPublish();
    expect(screen.getByText('亲, 先登录才能操作哦~')).toBeTruthy();
    expect(recordCommands).not.toContain('uploadRecord');
  });
});
