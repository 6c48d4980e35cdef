/*
 * Mounts the edit page against fake native modules and an HTTP double, and follows a recording
 * from its upload through the optional picture to the finished post. Small helpers play the
 * outside world: send delivers recorder events, settle answers a picture upload, and http.posts
 * holds the requests to be answered by hand. A picture upload exists only after 500 ms of fake
 * time, so afterDelay has to run between handOver and settle. The page instance, the toasts and
 * the recorded commands are shared by all tests at module level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import Config from '../core/Config';
import { answerCompress, resetCompress } from '../platform/fakes/ActionModule';
import { ossCalls, settleUpload, uploadsStarted } from '../platform/fakes/AliyunOSSModule';
import { answerPhotos, resetCameraRoll } from '../platform/fakes/CameraRollAndroid';
import { answerLocation, locationRequests } from '../platform/fakes/LocationModule';
import { recordCommands } from '../platform/fakes/RecordModule';
import type { PickedImage } from '../platform/imageTypes';
import type { NavigatorHandle } from '../platform/Navigator';
import PostEditPage, { postPictureKey } from './PostEditPage';
import { publicAddress } from '../core/OssUploader';
import RecordBridge from './RecordBridge';
import { http } from '../testing/httpClientDouble';
import { navigatorOf } from '../testing/navigatorDouble';
import { audioStored, recordTestWorld, send } from './recordTestSupport';

// Jest lifts this call above the imports, so the page already loads the double. The factory
// fetches it with requireActual because imported names are not yet available at that point.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const AUDIO = 'https://bucket.example/audio/9.webm';
const picture = (name: string): PickedImage => ({ uri: `file:///cache/${name}.jpg`, w: 300, h: 200, isCompeleted: false });

/**
 * Set by the ref in mount, and null again once the page unmounts. That is why edit() may only be
 * used while a page is mounted.
 */
let page: PostEditPage | null = null;
/**
 * A live array: tests that want a clean start empty it in place, since a new array would no longer
 * receive the toasts.
 */
const toasts = recordTestWorld({ fakeTimers: true });

/**
 * The defaults describe a six-second recording with two samples. The extra props are spread last,
 * so a test can replace anything set before them. The route list ends with this page, which the
 * publishing test needs in order to see it removed.
 */
async function mount(props: Record<string, unknown> = {}, data: Record<string, unknown> = { audioTime: 6, audioData: ['0.2', '0.4'] }) {
  const navigator = navigatorOf([{ id: 'HomeContainer' }, { id: 'PostEditPage' }]);
  const view = await render(
    <PostEditPage
      ref={(ref) => {
        page = ref;
      }}
      navigator={navigator as unknown as NavigatorHandle}
      data={data}
      {...props}
    />,
  );
  return { navigator, view };
}

const edit = () => page as PostEditPage;
/**
 * Reports the recording as stored under an address. Until this has run, the page has no replay row
 * and refuses to publish.
 */
const uploaded = (name = AUDIO) => audioStored(name);
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('post-edit-title'), text);
const pressPublish = () => fireEvent.press(screen.getByTestId('post-edit-publish'));
const handOver = (list: PickedImage[]) => act(() => edit()._callBackBtn(list));
/**
 * Passes the 500 ms the page waits before it uploads a pick. The async act also lets promise
 * callbacks finish before the test goes on.
 */
const afterDelay = () => act(async () => jest.advanceTimersByTime(500));
/**
 * The index counts uploads in the order they started, and deleting a picture does not shift it.
 * Without an error the upload succeeds.
 */
const settle = (index: number, error?: unknown) => act(async () => settleUpload(index, error));
/**
 * A query rather than a get, because several tests expect the cover to be absent.
 */
const cover = () => screen.queryByTestId('upload-image-cover');

beforeEach(() => {
  resetCompress();
  resetCameraRoll();
});

/** A bridge of the other kinds, mounted beside the page. */
class OtherBridge extends RecordBridge<{ comment: boolean }> {
  constructor(props: { comment: boolean }) {
    super(props);
    // Set in the constructor, so the kind is settled before the bridge mounts. True stands for the
    // voice-comment input, which has to stay attached beside the page.
    this.isTransLateType = props.comment;
  }
  render() {
    return null;
  }
}

describe('PostEditPage: opening and leaving', () => {
  test('it uploads the recording, asks for the city and the object store, and only it and the voice-comment input stay attached', async () => {
    let recordPage: OtherBridge | null = null;
    let commentInput: OtherBridge | null = null;
    // Both bridges are mounted before the page and in a tree of their own. They therefore see the
    // page arrive, and are still there to be checked after it unmounts.
    await render(
      <>
        <OtherBridge comment={false} ref={(ref) => void (recordPage = ref)} />
        <OtherBridge comment ref={(ref) => void (commentInput = ref)} />
      </>,
    );
    // Compared as a difference, so requests counted earlier do not matter.
    const before = locationRequests.count;
    const { view } = await mount();
    expect(recordCommands).toEqual(['uploadRecord']);
    expect(locationRequests.count).toBe(before + 1);
    expect(ossCalls[0]).toEqual({ op: 'initWithAppKey', args: [Config.oss.endpoint, Config.oss.accessKeyId, Config.oss.accessKeySecret] });
    expect(edit().isRecorderAttached()).toBe(true);
    expect(recordPage!.isRecorderAttached()).toBe(false);
    expect(commentInput!.isRecorderAttached()).toBe(true);

    await view.unmount();
    // The record page gets the recorder back only through the unmount of the edit page.
    expect(recordPage!.isRecorderAttached()).toBe(true);
    expect(recordCommands.at(-1)).toBe('releaseSource');
  });

  test('the title field is focused, "发布" is grey until there is a title', async () => {
    await mount();
    expect(screen.getByTestId('post-edit-title').props.autoFocus).toBe(true);
    expect(screen.getByText('发布')).toHaveStyle({ color: '#888' });
    await typeTitle('晚风');
    expect(screen.getByText('发布')).toHaveStyle({ color: '#f8da0a' });
    // Two characters typed, out of twenty allowed.
    expect(screen.getByText('2/20')).toBeTruthy();
  });

  test('back: the strip hand-back runs without an argument, then the page pops', async () => {
    const toggleTabbody = jest.fn();
    const { navigator } = await mount({}, { toggleTabbody });
    await fireEvent.press(screen.getByLabelText('返回'));
    // The pop is checked only after the pending timers have run.
    await act(async () => jest.runOnlyPendingTimers());
    // An empty argument list is a real check here: it fails if the press event is passed on to the
    // callback.
    expect(toggleTabbody).toHaveBeenCalledWith();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('PostEditPage: the recording\'s upload and replay', () => {
  test('the replay row shows once the address is known; the wave bars only with samples and a length', async () => {
    await mount();
    expect(screen.queryByTestId('post-edit-replay')).toBeNull();
    // This report carries the address as well, so the test shows that a name with a non-zero error
    // code is not accepted.
    await send('uploadAudioFinishNotification', { errorCode: 500, name: AUDIO });
    expect(screen.queryByTestId('post-edit-replay')).toBeNull();
    await uploaded();
    expect(screen.getByTestId('post-edit-replay')).toBeTruthy();
    expect(screen.getByTestId('local-wave-bars')).toBeTruthy();
  });

  // The address is made known in both cases, so only the absent data can explain the result. The
  // query looks for the outer view: the page leaves the whole component out instead of rendering
  // an empty one.
  test.each([
    ['no samples', { audioTime: 6 }],
    ['no length', { audioData: ['0.3'] }],
  ])('no wave bars with %s', async (_name, data) => {
    await mount({}, data);
    await uploaded();
    expect(screen.queryByTestId('local-wave-bar')).toBeNull();
  });

  // A press on the play button, a report of the position in seconds, or the recorder's report that
  // playback ended.
  type Step = 'press' | ['played', number] | 'end';
  // With a length of 6, position 3 is mid-way, so the next press pauses. Position 5 is 1 s from
  // the end and counts as finished, so the next press sends playAudio again. In the 1.5-second
  // case position 1 is only 0.5 s from the end, yet the press still pauses, because so short a
  // recording never finishes by position.
  test.each<[string, number, Step[], string[], string]>([
    ['the first press plays from the start', 6, ['press'], ['playAudio'], '暂停'],
    ['a press while playing pauses', 6, ['press', ['played', 3], 'press'], ['playAudio', 'pauseAudio'], '播放'],
    ['the next press resumes', 6, ['press', ['played', 3], 'press', 'press'], ['playAudio', 'pauseAudio', 'resumePlayAudio'], '暂停'],
    ['a position within 1 s of the end finishes; the next press starts again', 6, ['press', ['played', 5], 'press'], ['playAudio', 'playAudio'], '暂停'],
    ['a position past the end by 1 s finishes too', 6, ['press', ['played', 7]], ['playAudio'], '播放'],
    ['under 2 s nothing finishes', 1.5, ['press', ['played', 1], 'press', 'press'], ['playAudio', 'pauseAudio', 'resumePlayAudio'], '暂停'],
    ['the end report, then a press from the start', 6, ['press', ['played', 3], 'end', 'press'], ['playAudio', 'stopPlayAudio', 'playAudio'], '暂停'],
  ])('%s', async (_name, seconds, steps, commands, label) => {
    await mount({}, { audioTime: seconds, audioData: ['0.5'] });
    await uploaded();
    // Drops the uploadRecord sent on mounting, so that the list below holds replay commands only.
    recordCommands.length = 0;
    for (const step of steps) {
      if (step === 'press') await fireEvent.press(screen.getByTestId('post-edit-play'));
      else if (step === 'end') await send('audioPlayStopNotification', {});
      else await send('playedTimeNotification', { name: step[1] });
    }
    expect(recordCommands).toEqual(commands);
    // The label names what the next press will do: "暂停" while playing, "播放" while paused or
    // finished.
    expect(screen.getByTestId('post-edit-play').props.accessibilityLabel).toBe(label);
  });

  test('an upload error is retried once with a toast; later errors do nothing more', async () => {
    await mount();
    await send('uploadAudioErrorNotification', { name: 'timeout' });
    await send('uploadAudioErrorNotification', { name: 'timeout' });
    await send('uploadAudioErrorNotification', { name: 'timeout' });
    // One command from mounting and one from the single retry. Three errors went in, so the later
    // two added neither a command nor a toast.
    expect(recordCommands).toEqual(['uploadRecord', 'uploadRecord']);
    expect(toasts).toEqual(['上传音频文件错误，请返回上级页面重试']);
    await typeTitle('标题');
    await pressPublish();
    // With no address after the failed uploads, the press stops at a toast and no request leaves.
    expect(toasts.at(-1)).toBe('音频文件还在上传中，请稍后重试');
    expect(http.posts).toHaveLength(0);
  });
});

describe('PostEditPage: pictures', () => {
  // Months count from 0 in a Date, so 2 is March and 9 is October. The folders carry the real
  // month, padded to two digits.
  test.each([
    ['the 5th of March', new Date(2026, 2, 5, 8, 0, 0, 7), 0, 'post/2026/03/05/'],
    ['Christmas, the second of a pick', new Date(2026, 11, 25, 23, 59, 59), 1, 'post/2026/12/25/'],
    ['the 1st of October', new Date(2027, 9, 1), 0, 'post/2027/10/01/'],
  ])('the key of a picture uploaded on %s', (_name, at, position, folders) => {
    // The file name is the time in milliseconds plus the position in the pick, so two pictures
    // taken up in the same millisecond still get different keys.
    expect(postPictureKey(at, position)).toBe(`${folders}${at.getTime() + position}.jpg`);
  });

  test('a pick uploads 500 ms later, under the key of its start, from a path the store takes', async () => {
    await mount();
    // Set after mounting and before the pick, so that the date folders in the key are known.
    jest.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
    await handOver([{ ...picture('a'), uri: 'file:http://127.0.0.1:1/media/photo-1.png' }]);
    expect(screen.getByTestId('upload-image-item')).toBeTruthy();
    // A single picture fills the limit, so the add tile gives way to the thumbnail at once, before
    // the upload has begun.
    expect(screen.queryByTestId('post-edit-add-picture')).toBeNull();
    expect(uploadsStarted()).toHaveLength(0);
    await afterDelay();
    const [upload] = uploadsStarted();
    expect(upload.args[0]).toBe(Config.oss.bucketName);
    expect(upload.args[1]).toMatch(/^post\/2026\/03\/05\/\d{13}\.jpg$/);
    // The "file:" in front is gone and the rest of the address is unchanged.
    expect(upload.args[2]).toBe('http://127.0.0.1:1/media/photo-1.png');
    // The cover stays at 90% until the store answers.
    expect(cover()).toHaveTextContent('90%');
    await settle(0);
    expect(cover()).toBeNull();
    expect(edit().uploadImages).toEqual([publicAddress(upload.args[1])]);
    expect(edit().len).toBe(-1);
  });

  // The columns are the pictures already shown, the new pick, what is shown afterwards, and
  // whether the limit toast appears.
  test.each([
    ['two pictures while none is shown: the first is shown and uploaded', [], ['a', 'b'], ['a'], true],
    ['one picture while one is shown: nothing is added or uploaded', ['a'], ['b'], ['a'], true],
    ['one picture while none is shown', [], ['a'], ['a'], false],
  ])('the pick limit: %s', async (_name, shownFirst, picked, shown, warned) => {
    await mount();
    if (shownFirst.length > 0) {
      await handOver(shownFirst.map(picture));
      await afterDelay();
    }
    // Uploads of the first pick are counted beforehand, so the later difference belongs to the
    // second pick alone.
    const uploadsBefore = uploadsStarted().length;
    toasts.length = 0;
    await handOver(picked.map(picture));
    await afterDelay();
    expect(screen.getAllByTestId('upload-image-picture').map((image) => image.props.source.uri)).toEqual(shown.map((name) => picture(name).uri));
    expect(uploadsStarted().length - uploadsBefore).toBe(shownFirst.length > 0 ? 0 : 1);
    expect(toasts).toEqual(warned ? ['只能展现1张图片哦~'] : []);
  });

  // Both calls run inside one act, with no render in between. A page that judged the limit by its
  // last rendered state would accept both pictures.
  test('two picks answered in one turn: the second sees the first, toasts and adds nothing', async () => {
    await mount();
    await act(() => {
      edit()._callBackBtn([picture('a')]);
      edit()._callBackBtn([picture('b')]);
    });
    await afterDelay();
    expect(screen.getAllByTestId('upload-image-item')).toHaveLength(1);
    expect(toasts).toEqual(['只能展现1张图片哦~']);
    expect(uploadsStarted()).toHaveLength(1);
  });

  test('a failed upload shows on the thumbnail and the post goes without it', async () => {
    await mount();
    await uploaded();
    await typeTitle('标题');
    await handOver([picture('a')]);
    await afterDelay();
    await settle(0, new Error('refused'));
    expect(cover()).toHaveTextContent('图片上传失败');
    // A failed upload leaves the text "-1" in the list. The post has to skip it, so the pic field
    // is missing altogether.
    expect(edit().uploadImages).toEqual(['-1']);
    await pressPublish();
    expect(http.posts[0].fields.pic).toBeUndefined();
  });

  test('a picture kept back by the network gate is not uploaded, shows it failed and stays out of the post', async () => {
    await mount();
    await uploaded();
    await typeTitle('标题');
    // The gate refuses before any upload starts, so there is nothing to settle. The thumbnail
    // still has to end in the failed state without a spinner, and the post goes out without the
    // picture.
    http.gate = 'refuse';
    await handOver([picture('a')]);
    await afterDelay();
    expect(uploadsStarted()).toHaveLength(0);
    expect(cover()).toHaveTextContent('图片上传失败');
    expect(screen.queryByTestId('upload-image-spinner')).toBeNull();
    await pressPublish();
    expect(http.posts).toHaveLength(1);
    expect(http.posts[0].fields.pic).toBeUndefined();
  });

  test('deleted while uploading, then picked again: the late answer of the first changes nothing, the second goes with the post', async () => {
    await mount();
    await uploaded();
    await typeTitle('标题');
    await handOver([picture('a')]);
    await afterDelay();
    await fireEvent.press(screen.getByTestId('upload-image-delete'));
    expect(screen.getByTestId('post-edit-add-picture')).toBeTruthy();
    expect(screen.getByText('为你此刻的心情添加1张美图吧～～')).toBeTruthy();
    await handOver([picture('b')]);
    await afterDelay();
    // Answers the upload of the deleted picture "a" while "b" is still on its way. The list has to
    // stay empty and the cover of "b" at 90%; only settle(1) completes "b".
    await settle(0);
    expect(edit().uploadImages).toEqual([]);
    expect(cover()).toHaveTextContent('90%');
    await settle(1);
    expect(cover()).toBeNull();
    await pressPublish();
    const [sent] = JSON.parse(String(http.posts[0].fields.pic)) as Record<string, unknown>[];
    expect(sent.u).toBe(publicAddress(uploadsStarted()[1].args[1]));
  });

  // The same deletion on either side of the store's answer: a late answer must not bring the
  // address back, and an address already stored has to be removed.
  test.each([
    ['before its upload ends', false],
    ['after its upload ended', true],
  ])('a picture deleted %s is not sent', async (_name, storedFirst) => {
    await mount();
    await uploaded();
    await typeTitle('标题');
    await handOver([picture('a')]);
    await afterDelay();
    if (storedFirst) await settle(0);
    await fireEvent.press(screen.getByTestId('upload-image-delete'));
    if (!storedFirst) await settle(0);
    expect(edit().uploadImages).toEqual([]);
    await pressPublish();
    expect(http.posts[0].fields.pic).toBeUndefined();
  });

  test('the add tile takes the focus from the title and opens the recent photos; a pick there reaches the page compressed', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('post-edit-add-picture'));
    expect(screen.getByTestId('chooser-drawer')).toBeTruthy();
    await act(async () => answerPhotos([{ uri: '/sdcard/a.jpg', width: 800, height: 600, orientation: 0, timestamp: 1 }]));
    await fireEvent.press(screen.getByTestId('camera-roll-check-0'));
    await fireEvent.press(screen.getByTestId('chooser-select'));
    // The compression is answered separately, so this point lies between the pick and its result:
    // the uncompressed photo must not appear on the page.
    expect(screen.queryByTestId('upload-image-item')).toBeNull();
    await act(async () => answerCompress([picture('compressed')]));
    expect(screen.getByTestId('upload-image-picture').props.source.uri).toBe(picture('compressed').uri);
  });
});

describe('PostEditPage: publishing', () => {
  // Brings the page to where one press publishes: logged in, address known and title typed. Tests
  // that need the missing steps call mount themselves.
  async function ready(title = '夜里的雨声') {
    const view = await mount();
    await uploaded();
    await typeTitle(title);
    return view;
  }

  // A missing login wins over everything else, then the unknown address. The empty title shows the
  // sending toast without any request, so the toast alone proves nothing and the posts are counted
  // as well.
  test.each([
    ['logged out: the login route through the opener, nothing else', null, '标题', true, [], 0],
    ['the recording\'s address still unknown', 'sid-1', '标题', false, ['音频文件还在上传中，请稍后重试'], 0],
    ['an empty title', 'sid-1', '', true, ['发布中…'], 0],
    ['a title and the address', 'sid-1', '标题', true, ['发布中…'], 1],
  ])('%s', async (_name, sid, title, known, toasted, sent) => {
    const goPageEvt = jest.fn();
    // Set before mounting; null means logged out.
    AppGlobals.user = sid ? { sid } : null;
    await mount({ goPageEvt });
    if (known) await uploaded();
    await typeTitle(title);
    await pressPublish();
    expect(toasts).toEqual(toasted);
    expect(http.posts).toHaveLength(sent);
    expect(goPageEvt.mock.calls).toEqual(sid ? [] : [['Login', '登录/注册']]);
  });

  test('the body: the fields in order, the city and the stored picture; a second press while it is on its way sends nothing', async () => {
    await ready();
    await act(() => answerLocation({ errorCode: 0, city: '杭州市', latitude: 30.27, longitude: 120.15 }));
    expect(screen.getByText('杭州市')).toBeTruthy();
    await handOver([picture('a')]);
    await afterDelay();
    await settle(0);
    await pressPublish();
    await pressPublish();
    // The second press repeats the toast, so only the number of posts shows that it sent nothing.
    expect(toasts).toEqual(['发布中…', '发布中…']);
    expect(http.posts).toHaveLength(1);
    const [{ url, fields }] = http.posts;
    expect(url).toBe(ApiPaths.POST_ADDPOST);
    // Object.keys returns these names in the order they were added, so this pins the order as well
    // as the set. Six seconds become "00:06" and the samples are joined with commas.
    expect(Object.keys(fields)).toEqual(['sid', 'audio_time', 'audio_data', 'audio_address', 'title', 'city', 'pic']);
    expect(fields).toMatchObject({ sid: 'sid-1', audio_time: '00:06', audio_data: '0.2,0.4', audio_address: AUDIO, title: '夜里的雨声' });
    // Compared as text, so the order lon, lat, city inside the JSON counts too.
    expect(fields.city).toBe('{"lon":120.15,"lat":30.27,"city":"杭州市"}');
    const address = publicAddress(uploadsStarted()[0].args[1]);
    // Both uri and u hold the public address. The local file path of the pick must not reach the
    // server.
    expect(JSON.parse(String(fields.pic))).toEqual([{ isCompeleted: false, w: 300, h: 200, uri: address, is_cover: 1, u: address, s: '' }]);
  });

  test('a place answered with an error code gives no city', async () => {
    await ready();
    // The answer names a city as well, so the test shows that the error code decides.
    await act(() => answerLocation({ errorCode: 12, city: '杭州市' }));
    await pressPublish();
    expect(http.posts[0].fields.city).toBeUndefined();
  });

  test('code 0 rebuilds the stack without this page, with a home screen on its record page and the latest feed', async () => {
    const { navigator } = await ready();
    await pressPublish();
    await act(() => http.posts[0].answer({ code: 0 }));
    // The stack was home and edit page. The old home stays, the edit page goes, and a new home
    // route takes the top.
    expect(navigator.immediatelyResetRouteStack).toHaveBeenCalledWith([
      { id: 'HomeContainer' },
      { id: 'HomeContainer', tabIndex: 0, commentTabPage: 2, color: 'white' },
    ]);
  });

  // An empty msg falls back to the general text.
  test.each([
    ['the server\'s message', '标题含敏感词', '标题含敏感词'],
    ['no usable message: the general one', '', '操作失败，稍后尝试~~'],
  ])('code 1 toasts %s; the page stays and the next "发布" carries the same picture', async (_name, msg, toasted) => {
    const { navigator } = await ready();
    await handOver([picture('a')]);
    await afterDelay();
    await settle(0);
    await pressPublish();
    await act(() => http.posts[0].answer({ code: 1, msg }));
    expect(toasts.at(-1)).toBe(toasted);
    expect(navigator.immediatelyResetRouteStack).not.toHaveBeenCalled();
    await pressPublish();
    expect(http.posts).toHaveLength(2);
    expect(http.posts[1].fields.pic).toBe(http.posts[0].fields.pic);
    // Without this check the comparison above would also pass if both posts had lost the picture.
    expect(http.posts[1].fields.pic).toBeDefined();
  });

  test('a request the client reports as failed ends the sending state, so "发布" sends again', async () => {
    await ready();
    await pressPublish();
    // No answer with a code arrives here, so the failure itself has to release the block on a
    // second press.
    await act(() => http.posts[0].fail());
    await pressPublish();
    expect(http.posts).toHaveLength(2);
  });

  test('an answer after the page left moves nothing', async () => {
    const { navigator, view } = await ready();
    await pressPublish();
    // The request is still open when the page goes, so its answer finds an unmounted page and must
    // not touch the navigator.
    await view.unmount();
    await act(() => http.posts[0].answer({ code: 0 }));
    expect(navigator.immediatelyResetRouteStack).not.toHaveBeenCalled();
  });
});
