/*
 * Renders the notice cards, the paged notice list and the three-tab notice page against a doubled
 * HTTP client and a mocked clock. No request answers itself: a test picks it by a part of its path
 * and its index, answers it, then advances the timers so that the list can take the rows. The
 * logged-in user and the shared reply input are read from AppGlobals, so a test sets them there
 * before the step that needs them. Toasts collect in one array that the page tests compare with
 * what the viewer should be told.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import { withWave } from '../core/serverFields';
import { openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';
import { feedTestWorld, layOutList } from '../testing/feedTestWorld';
import { queryOf, requests, sentTo } from '../testing/httpClientDouble';
import NoticeCard, { firstChars, noticeTarget, quoteText, SystemNoticeCard, type NoticeRecord } from './NoticeCard';
import NoticePage from './NoticePage';
import NoticeTabPage from './NoticeTabPage';
import { navigatorOf } from '../testing/navigatorDouble';

// Jest hoists this call above the imports, so the factory cannot use them and has to require the
// double itself. The requests and sentTo imported above read what this mocked client records.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/**
 * The async act also lets pending promise callbacks run, so state set after an answer is rendered
 * before the next expectation. The default of 20 ms is a little longer than one frame at 60 frames
 * a second.
 */
const tick = (ms = 20) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * All tests share this one array. The exact comparison of toasts in the reply table relies on it
 * being empty when a test starts.
 */
const toasts = feedTestWorld();

/**
 * The overlay is shallow: passing comment or post replaces that whole object, so a test must
 * repeat any id or content it still needs. The nickname has seven characters, two more than a card
 * shows.
 */
const reply = (extra: Partial<NoticeRecord> = {}): NoticeRecord => ({
  id: 1,
  type: 3,
  author: { uid: 5, nickname: '一二三四五六七', sex: 1 },
  comment: { id: 77, content: '好听', dateline: '12-20 12:30', is_del: 0 },
  post: { post_id: 9, title: '雨声', pic: { u: 'http://media.test/p.png' }, is_del: 0 },
  ...extra,
});

describe('the notice records', () => {
  // Each row gives the record, its item type, the expected target name and the expected quote. A
  // deletion message stands alone: a reply of mine reads "我的回复：我也觉得", but a deleted one reads just
  // "已删除的回复". Types occur both as numbers and as text, because both forms have to lead to the same
  // result.
  test.each<[string, NoticeRecord, number, string, string]>([
    ['a reply to a post', reply(), 0, '你', '雨声'],
    ['a reply between two others, type as text', reply({ type: '2', to_author: { nickname: '一个很长的昵称啊', sex: 1 } }), 0, '一个很长的昵称啊', '雨声'],
    ['type 2 without to_author', reply({ type: 2, to_author: undefined }), 0, '你', '雨声'],
    ['a reply to my reply', reply({ type: 1, to_comment: '我也觉得' }), 0, '你', '我的回复：我也觉得'],
    ['my reply deleted', reply({ type: 1, to_comment_type: { is_del: 1, del_msg: '已删除的回复' } }), 0, '你', '已删除的回复'],
    ['a deleted post', reply({ post: { post_id: 9, is_del: 1, del_msg: '声音已删除' } }), 0, '你', '声音已删除'],
    ['a like of my reply, type "4"', { id: 2, type: '4', my_theme: { post: { post_id: 3 }, comment: '晚安' } }, 1, '你', '我的回复：晚安'],
    ['a like without my_theme', { id: 3, type: 3 }, 1, '你', ''],
    ['a reply without comment or post', { id: 4, type: 3 }, 0, '你', ''],
  ])('%s', (_name, record, itemType, target, quote) => {
    expect(noticeTarget(record).text).toBe(target);
    // The quote needs the item type as well, since type 3 stands for a reply under 0 and for a
    // like under 1. The first takes the post's title, while the second looks in my_theme and gives
    // an empty text without it.
    expect(quoteText(record, itemType)).toBe(quote);
  });

  test('nicknames are cut to five characters by code points', () => {
    expect(firstChars('一二三四五六七', 5)).toBe('一二三四五');
    // Each of these emoji takes two UTF-16 units, so a plain slice of five units would keep two
    // and a half of them. Counting code points keeps five whole ones.
    expect(firstChars('😀😁😂😃😄😅', 5)).toBe('😀😁😂😃😄');
    expect(firstChars(undefined, 5)).toBe('');
  });

  // The card is given samples, a wave time and isShowWave, so is_del is what has to suppress the
  // wave here.
  test('a deleted comment shows its del_msg, no wave, and a disabled "回复"', async () => {
    const onPressReply = jest.fn();
    await render(
      <NoticeCard
        {...reply({ comment: { id: 77, is_del: 1, del_msg: '该评论已被删除' }, audio: { address: 'http://a.test/1.wav', audio_arr: '1,2' } })}
        waveArr={['1', '2']}
        waveTime={0.2}
        isShowWave
        onPressReply={onPressReply}
      />,
    );
    expect(screen.getByText('该评论已被删除')).toBeTruthy();
    expect(screen.queryByTestId('notice-wave')).toBeNull();
    expect(screen.getByTestId('notice-reply')).toBeDisabled();
  });

  test('a like card reads "喜欢了" and has no reply button; taps without ids do nothing', async () => {
    const go = jest.fn();
    // The author has a nickname but no uid, and there is no my_theme to give a post id. Both
    // presses below therefore have nothing to open and must not call the handler with undefined.
    await render(<NoticeCard id={2} type={3} item_type={1} author={{ nickname: '无名' }} onPressGoToPage={go} />);
    expect(screen.getByText('喜欢了')).toBeTruthy();
    expect(screen.queryByTestId('notice-reply')).toBeNull();
    await fireEvent.press(screen.getByTestId('notice-avatar'));
    await fireEvent.press(screen.getByTestId('notice-quote'));
    expect(go).not.toHaveBeenCalled();
  });

  test('a reply card opens the author and the post, and hands its author, comment and post to reply', async () => {
    const go = jest.fn();
    const onPressReply = jest.fn();
    const record = reply();
    await render(<NoticeCard {...record} onPressGoToPage={go} onPressReply={onPressReply} />);
    // getByText matches the whole text, so this finds the name only when it has been cut from
    // seven characters to five.
    expect(screen.getByText('一二三四五')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notice-avatar'));
    await fireEvent.press(screen.getByText('好听'));
    await fireEvent.press(screen.getByText('回复'));
    // The order follows the presses: the avatar opens the author by uid, and the comment's text
    // opens the post by post_id. The press on "回复" adds no navigation of its own.
    expect(go.mock.calls).toEqual([
      ['PersonalPage', 5],
      ['PostDetailPage', 9],
    ]);
    expect(onPressReply).toHaveBeenCalledWith(record.author, record.comment, record.post);
  });

  // Each row lists the related_type, the texts that must show and those that must not. Type 1
  // shows neither the quoted comment nor the post, 2 the post and 3 the comment.
  test.each([
    [1, ['系统', '12-20', '内容'], ['引用的评论', '推荐的声音']],
    ['2', ['推荐的声音'], ['引用的评论']],
    [3, ['引用的评论'], ['推荐的声音']],
    [2, [], ['推荐的声音']],
  ])('a system notice of related_type %j', async (related, shown, hidden) => {
    // The numeric 2 goes with a null post and the text '2' with a real one, so one type covers
    // both an absent post and its being given as text.
    const post = related === 2 ? null : { img: { u: '' }, title: '推荐的声音' };
    await render(<SystemNoticeCard id={1} title="系统" time="12-20" content="内容" related_type={related} comment="引用的评论" post={post} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('a notice list', () => {
  // The list is read afresh on each call, so an index counts over the whole test, with refreshes
  // and further renders included.
  const gets = () => sentTo('member/news/NewsList');
  const answer = async (index: number, response: Parameters<(typeof requests)[0]['answer']>[0]) => {
    await act(async () => gets()[index].answer(response));
    await tick();
  };
  // Leaving out the second argument gives has_more 1, while passing {} leaves the key out of the
  // answer altogether. The id is part of the comment's text, so a test can tell which page a row
  // came from.
  const rows = (ids: number[], more: { has_more?: unknown } = { has_more: 1 }) => ({
    code: 0,
    result: { list: ids.map((id) => reply({ id, comment: { id, content: `回复${id}` } })), ...more },
  });
  // An offset of 700 plus a viewport of 800 equals the content height of 1500, so the list is
  // exactly at its end.
  const reachEnd = () =>
    fireEvent.scroll(screen.getByTestId('notice-list-0'), {
      nativeEvent: { contentOffset: { y: 700 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 800 } },
    });

  // The tab's index is not the type it asks for: tab 0 sends type 2 and tab 1 sends type 1. An
  // answer without has_more counts here as the last page.
  test('pages by page, pagesize 10, type and the sid; has_more absent ends; logged out sends no sid', async () => {
    await render(<NoticeTabPage tabId={0} />);
    await tick();
    expect(queryOf(gets()[0].url)).toEqual({ page: '1', pagesize: '10', type: '2', sid: 'sid-1' });
    await answer(0, rows([1, 2]));
    await reachEnd();
    await tick();
    expect(queryOf(gets()[1].url).page).toBe('2');
    await answer(1, rows([3], {}));
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    AppGlobals.user = null;
    await render(<NoticeTabPage tabId={1} />);
    await tick();
    expect(queryOf(gets()[2].url)).toEqual({ page: '1', pagesize: '10', type: '1' });
  });

  test('a short first page asks for page 2 with no scroll; a pull-down meanwhile drops it, and page 1 asks again', async () => {
    const list = React.createRef<NoticeTabPage>();
    await render(<NoticeTabPage ref={list} tabId={0} />);
    await tick();
    await answer(0, rows([1]));
    // Rows only 300 high leave the viewport unfilled, so no scroll could ever reach the end. The
    // list has to ask for page 2 from its layout.
    await layOutList('notice-list-0', 300);
    expect(queryOf(gets()[1].url).page).toBe('2');
    await act(async () => list.current?._onRefresh());
    await tick(1000);
    await tick();
    expect(queryOf(gets()[2].url).page).toBe('1');
    // This answers the page 2 asked before the pull-down, after page 1 has been asked again. Row 8
    // must not appear, or old rows would mix with the refreshed list.
    await answer(1, rows([8], { has_more: 0 }));
    expect(screen.queryByText('回复8')).toBeNull();
    await answer(2, rows([1]));
    // The height is the same 300 as before the refresh, yet page 2 must be asked again. Anything
    // the list remembers about an end it has already asked at must not outlive the refresh.
    await layOutList('notice-list-0', 300);
    expect(gets().map((request) => queryOf(request.url).page)).toEqual(['1', '2', '1', '2']);
    await answer(3, rows([2], { has_more: 0 }));
    await layOutList('notice-list-0', 500);
    expect(gets()).toHaveLength(4);
    expect(screen.getByText('回复2')).toBeTruthy();
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
  });

  test('a row of 25 samples gets 2.5 s and its wave, one with an empty audio_arr none', async () => {
    // Each sample counts for a tenth of a second, so 25 samples make the 2.5 s expected below.
    const samples = Array.from({ length: 25 }, (_, i) => String(i % 9)).join(',');
    expect(withWave({ audio: { audio_arr: samples } }).waveTime).toBe(2.5);
    await render(<NoticeTabPage tabId={0} />);
    await tick();
    await answer(0, {
      code: 0,
      result: { list: [reply({ id: 1, audio: { address: 'http://a.test/1.wav', audio_arr: samples } }), reply({ id: 2, audio: { address: 'http://a.test/2.wav', audio_arr: '' } })], has_more: 0 },
    });
    expect(screen.getAllByTestId('notice-card')).toHaveLength(2);
    expect(screen.getAllByTestId('notice-wave')).toHaveLength(1);
  });

  test('code 0 without list shows the empty state', async () => {
    await render(<NoticeTabPage tabId={2} />);
    await tick();
    // The third tab asks a path of its own, noticeList, so the gets helper would not find this
    // request.
    await act(async () => sentTo('noticeList')[0].answer({ code: 0, result: {} }));
    await tick();
    expect(screen.getByText('您还没有收到任何通知')).toBeTruthy();
  });

  test('a refresh shows the loading view for 1000 ms, drops the page on its way and asks for page 1', async () => {
    await render(<NoticeTabPage tabId={0} />);
    await tick();
    await answer(0, rows([1, 2]));
    await reachEnd();
    await tick();
    await act(async () => screen.getByTestId('notice-list-0').props.refreshControl.props.onRefresh());
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer(1, rows([8]));
    expect(screen.getByText('加载中')).toBeTruthy();
    // Answering page 2 has already advanced 20 ms, so this brings the clock to 920 ms after the
    // pull and no new request may exist. The next 100 ms pass the 1000 ms mark and page 1 is
    // asked.
    await tick(900);
    expect(gets()).toHaveLength(2);
    await tick(100);
    expect(queryOf(gets()[2].url).page).toBe('1');
    await answer(2, rows([5], { has_more: 0 }));
    expect(screen.getByText('回复5')).toBeTruthy();
    expect(screen.queryByText('回复8')).toBeNull();
  });

  test('a list unmounted during its refresh timer asks nothing', async () => {
    const view = await render(<NoticeTabPage tabId={0} />);
    await tick();
    await tick();
    await answer(0, { code: -100, msg: '' });
    // The press starts the 1000 ms refresh wait. Unmounting has to cancel it or make it harmless,
    // so the 1500 ms that follow must leave the count at the first request.
    await fireEvent.press(screen.getByText('无法连接到网络 请点击页面重试'));
    await view.unmount();
    await tick(1500);
    expect(gets()).toHaveLength(1);
  });

  test('a refused page 2 keeps the rows and stops paging', async () => {
    await render(<NoticeTabPage tabId={0} />);
    await tick();
    await answer(0, rows([1, 2]));
    await reachEnd();
    await tick();
    await answer(1, { code: 1, msg: '' });
    expect(screen.getByText('回复2')).toBeTruthy();
    await reachEnd();
    await tick();
    expect(gets()).toHaveLength(2);
  });
});

describe('the notice page', () => {
  const navigator = () => navigatorOf();

  test('three tabs; switching back asks nothing', async () => {
    await render(<NoticePage navigator={navigator() as never} />);
    await tick(200);
    expect(['评论', '喜欢', '通知'].every((name) => screen.getAllByText(name).length > 0)).toBe(true);
    // The count is taken before the first switch, so the first visit to "通知" must ask nothing,
    // just like the return to "评论".
    const asked = requests.length;
    await fireEvent.press(screen.getByText('通知'));
    await tick(200);
    await fireEvent.press(screen.getByText('评论'));
    await tick(200);
    expect(requests.length).toBe(asked);
  });

  test('"回复" opens the input with the notice; the sent payload is posted unchanged and toasts "评论发送成功"', async () => {
    const show = jest.fn();
    AppGlobals.custormInput = { showGlobalAudioJudge: show, _keyboardDidHide: jest.fn(), restoreReply: jest.fn() };
    const nav = navigator();
    await render(<NoticePage navigator={nav as never} />);
    await tick(200);
    // More than one tab asks NewsList, so the comment tab's request is picked by its type 2 and
    // not by its position.
    const list = sentTo('NewsList').find((request) => queryOf(request.url).type === '2')!;
    await act(async () => list.answer({ code: 0, result: { list: [reply()], has_more: 0 } }));
    await tick();
    await fireEvent.press(screen.getByText('回复'));
    const [name, author, comment, post, navigatorGiven, callback] = show.mock.calls[0];
    expect([name, author, comment, post, navigatorGiven]).toEqual(['NoticePageComment', reply().author, reply().comment, reply().post, nav]);
    const payload = { sid: 'sid-1', desc: '好', post_id: 9, comment_id: 77, content: '' };
    // Counted before the reply is sent. The total may grow by one, the reply itself, so an
    // accepted reply must not reload the list.
    const before = requests.length;
    await act(async () => (callback as (p: unknown) => void)(payload));
    const sent = requests[requests.length - 1];
    expect(sent.url).toMatch(/post\/index\/addComment$/);
    expect(sent.fields).toEqual(payload);
    await act(async () => sent.answer({ code: 0 }));
    expect(toasts).toContainEqual({ text: '评论发送成功', isLong: false });
    expect(requests.length).toBe(before + 1);
    AppGlobals.custormInput = null;
  });

  // The last column says whether the payload must go back to the input. When the client has
  // reported the failure itself the page adds no toast, which would tell the viewer twice, but the
  // text is still given back.
  test.each<[string, (request: (typeof requests)[0]) => void, unknown[], boolean]>([
    ['a refusal with its message', (r) => r.answer({ code: 1, msg: '禁止评论' }), [{ text: '禁止评论', isLong: false }], true],
    ['a refusal without one', (r) => r.answer({ code: 1, msg: '' }), [{ text: '操作失败，稍后尝试~~', isLong: false }], true],
    ['an end the client reported itself (another code, no network, a timeout)', (r) => r.fail(), [], true],
    ['an acceptance', (r) => r.answer({ code: 0 }), [{ text: '评论发送成功', isLong: false }], false],
  ])('a reply answered with %s: its toast, and it goes back to the input unless accepted', async (_name, end, shown, givenBack) => {
    const restoreReply = jest.fn();
    AppGlobals.custormInput = { showGlobalAudioJudge: jest.fn(), _keyboardDidHide: jest.fn(), restoreReply };
    let notices: NoticePage | null = null;
    await render(<NoticePage ref={(p) => void (notices = p)} navigator={navigator() as never} />);
    const payload = { sid: 'sid-1', desc: '好', post_id: 9, comment_id: 77, content: '' as const };
    await act(async () => notices!._onSentMessage(payload));
    await act(async () => end(sentTo('addComment')[0]));
    expect(toasts).toEqual(shown);
    expect(restoreReply.mock.calls).toEqual(givenBack ? [[payload]] : []);
    AppGlobals.custormInput = null;
  });

  test('logged out, "回复" asks to log in; "去登录" pushes the login page whose callback refreshes the list', async () => {
    const nav = navigator();
    await render(<NoticePage navigator={nav as never} />);
    await tick(200);
    const list = sentTo('NewsList').find((request) => queryOf(request.url).type === '2')!;
    await act(async () => list.answer({ code: 0, result: { list: [reply()], has_more: 0 } }));
    // The user is cleared after the list has loaded, so the row and its button are there and the
    // login check has to happen at the press.
    AppGlobals.user = null;
    await fireEvent.press(screen.getByText('回复'));
    expect(openAlerts()[0].message).toBe('亲, 先登录才能操作哦~');
    await act(async () => pressAlertButton('去登录'));
    await tick();
    const route = nav.push.mock.calls[0][0];
    expect(route).toMatchObject({ id: 'Login', title: '欢迎来到Orvane' });
    AppGlobals.user = { sid: 'sid-2' };
    const asked = sentTo('NewsList').length;
    // The test stands in for the login page, which would call this once a user is set. The 1100 ms
    // below outlast the list's 1000 ms refresh wait, and exactly one more NewsList request must
    // follow.
    await act(async () => route.callbackEvt());
    await tick(1100);
    expect(sentTo('NewsList').length).toBe(asked + 1);
  });
});
