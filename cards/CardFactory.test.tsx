/*
 * Draws the feed's cards from plain rows, mostly through the factory, and checks what they show
 * and what they hand to their host. Post, topic and author cards wait for the host's word before
 * changing; the tests keep the `done` callback or the ref and give that word themselves. The
 * comment card sends its own like, so its requests are caught in the shared `requests` list and
 * answered by hand. That list and the logged-in user are set again before each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import { glyphOf } from '../resources/IconFont';
import AuthorCard from './AuthorCard';
import CardFactory from './CardFactory';
import { requests } from '../testing/httpClientDouble';
import type { Done } from './PostCard';
import TopicCard from './TopicCard';
import { navigatorOf } from '../testing/navigatorDouble';

jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

/** The style of the nearest drawn box around a node that sets `key`. */
type Node = ReturnType<typeof screen.getByText> | null;

/**
 * Climbs from the node through its parents and returns the first style that sets the key, since a
 * glyph or a text seldom carries the box's colour or height itself. With no such style it returns
 * an empty object, so the expectation fails instead of the helper.
 */
function boxStyle(node: Node, key: string): Record<string, unknown> {
  for (let at = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style && key in style) return style;
  }
  return {};
}

/**
 * `at` picks one of several icons with the same glyph, in drawing order.
 */
const colourOf = (glyph: string, at = 0) => StyleSheet.flatten(screen.getAllByText(glyphOf(glyph))[at].props.style).color;

/**
 * The like count 1 and the reply count 4 differ so that a test can find either by its text.
 * `extra` is spread last and replaces whole fields: an `author` given there is not merged with
 * this one.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  post_id: 42,
  title: '雨夜里的一首老歌',
  add_time: '12-20 12:00',
  audio: { address: 'http://media.test/42.wav', audio_arr: '1,2,3' },
  waveArr: ['1', '2', '3'],
  waveTime: 0.3,
  author: { uid: 9, nickname: '山间小鹿', sex: 2, city: '' },
  like_num: 1,
  reply_num: 4,
  is_like: 0,
  ...extra,
});

// Emptied in place, because the double keeps writing to this same array.
beforeEach(() => {
  requests.length = 0;
  AppGlobals.user = { sid: 'sid-1' };
});

describe('CardFactory picks the card by type_id, as a number', () => {
  test.each([
    [1, 'post-card'],
    [2, 'topic-card'],
    [3, 'author-card'],
    [4, 'comment-card'],
  ])('type_id %s', async (type_id, testID) => {
    // One row with the fields of all four cards, so that type_id alone can decide which is drawn.
    const row = {
      ...post(),
      data: { id: 1, title: '深夜电台' },
      _onPress: jest.fn(),
      AuthorOnpress: jest.fn(),
      comment: { id: 3, reply_id: 3, content: '好听' },
    };
    await render(<CardFactory type_id={type_id} {...row} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The string '1' is not taken for 1: a row whose type_id comes as text gets the plain box, just
  // like an unknown or missing one.
  test.each([[5], ['1'], [undefined]])('type_id %p draws the plain box in the caller style', async (type_id) => {
    await render(<CardFactory type_id={type_id} style={{ height: 33 }} />);
    expect(boxStyle(screen.getByText('...'), 'height')).toMatchObject({ height: 33 });
  });
});

describe('PostCard', () => {
  test('a like flips the heart and the count only when the host confirms, to the state that press asked for', async () => {
    // Keeps the payload and the `done` of every press, so that answers can be given later and out
    // of order.
    const asks: { payload: { dataId: unknown; isLike: boolean }; done: Done }[] = [];
    await render(<CardFactory type_id={1} {...post()} _onPrisePress={(payload: never, done: Done) => asks.push({ payload, done })} />);
    await fireEvent.press(screen.getByText('1'));
    await fireEvent.press(screen.getByText('1'));
    // Both presses ask for "liked": the card changes nothing until an answer comes.
    expect(asks.map((a) => a.payload)).toEqual([
      { dataId: 42, isLike: true },
      { dataId: 42, isLike: true },
    ]);
    expect(colourOf('icon-xihuan')).toBe('#fff');
    // A refusal leaves the count at 1.
    await act(async () => asks[0].done(false));
    expect(screen.getByText('1')).toBeTruthy();
    await act(async () => asks[1].done(true));
    // Both presses asked for "liked", so the second confirmation must change nothing: 1 becomes 2
    // and stays 2. A card that toggled would fall back to 1, one that added would reach 3.
    await act(async () => asks[0].done(true));
    expect(screen.getByText('2')).toBeTruthy();
    expect(colourOf('icon-xihuan')).toBe('#ff3c79');
  });

  // The post starts liked with a count of 1, so the press asks for "not liked" and the confirmed
  // count is 1 - 1 = 0, which is still drawn.
  test('un-liking a post liked once shows 0', async () => {
    let done: Done = () => undefined;
    await render(<CardFactory type_id={1} {...post({ is_like: 1 })} _onPrisePress={(_p: never, d: Done) => (done = d)} />);
    await fireEvent.press(screen.getByText('1'));
    await act(async () => done(true));
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('the callbacks carry the post, the index and the author', async () => {
    const onPress = jest.fn();
    const onDel = jest.fn();
    const onAuthor = jest.fn();
    await render(<CardFactory type_id={1} {...post()} dataIndex={3} _onPress={onPress} _onDelPress={onDel} authorOnpres={onAuthor} />);
    await fireEvent.press(screen.getByText('雨夜里的一首老歌'));
    // The reply count opens the post just as the title does, hence two calls.
    await fireEvent.press(screen.getByText('4'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenCalledWith({ dataId: 42, navigator: undefined }, '雨夜里的一首老歌');
    await fireEvent.press(screen.getByText(glyphOf('icon-xiangxiazhankai')));
    expect(onDel).toHaveBeenCalledWith({ dataId: 42, index: 3 });
    await fireEvent.press(screen.getByTestId('post-author'));
    expect(onAuthor).toHaveBeenCalledWith(9);
  });

  // The sex may be the string '1' or a number. A missing sex gets the same look as 2, and an empty
  // or missing city shows 火星.
  test.each([
    ['a male author with a city', { uid: 1, sex: '1', city: '杭州', nickname: 'A' }, 'icon-nan', '#44ccf9', '杭州'],
    ['a female author without a city', { uid: 1, sex: 2, city: '', nickname: 'B' }, 'icon-nv', '#ff578c', '火星'],
    ['an author without a sex', { uid: 1, nickname: 'C' }, 'icon-nv', '#ff578c', '火星'],
  ])('%s', async (_name, author, glyph, badge, city) => {
    await render(<CardFactory type_id={1} {...post({ author })} />);
    expect(boxStyle(screen.getByText(glyphOf(glyph)), 'backgroundColor').backgroundColor).toBe(badge);
    expect(screen.getByText(city)).toBeTruthy();
  });

  test('what a row lacks is left out: author, picture, sound, more button, presses', async () => {
    // isShowWave alone draws no wave: this row has no sound to show.
    await render(<CardFactory type_id={1} post_id={1} title="只有标题" isShowWave />);
    expect(screen.getByText('只有标题')).toBeTruthy();
    expect(screen.queryByTestId('post-author')).toBeNull();
    expect(screen.queryByTestId('post-more')).toBeNull();
    // The like and the reply count; missing counts are drawn as 0, not left out.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByTestId('post-wave')).toBeNull();
    // `screen` now looks at this second render, where the same flag does draw the wave because the
    // row has its sound.
    await render(<CardFactory type_id={1} {...post()} isShowWave />);
    expect(screen.getByTestId('post-wave')).toBeTruthy();
  });

  test('a start of its sound makes the card the now-playing author and post', async () => {
    const card = React.createRef<any>();
    const { default: PostCard } = jest.requireActual('./PostCard');
    // Drawn directly rather than through the factory, since the ref has to reach the PostCard
    // instance.
    await render(<PostCard ref={card} {...post()} />);
    card.current._startPlayAudio();
    expect(AppGlobals.nowPlayAuthor).toMatchObject({ uid: 9 });
    // toEqual pins the whole record: just the id is kept, while the author is kept with its
    // fields.
    expect(AppGlobals.nowPlayPost).toEqual({ post_id: 42 });
  });
});

describe('TopicCard and AuthorCard', () => {
  test('a topic press hands the host its record, marked, and flips only on done(true)', async () => {
    const topic: Record<string, unknown> = { id: 8, title: '深夜电台节目', class: '情感' };
    const dones: Done[] = [];
    // The title has six characters and the card shows the first four.
    await render(<TopicCard data={topic} isFocus _onPress={(_t, done) => dones.push(done)} />);
    expect(screen.getByText('深夜电台')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('topic-card'));
    // The card writes on the host's own record, not on a copy: dataId is taken from its id, and
    // isFocus is the state shown at the press.
    expect(topic).toMatchObject({ isFocus: true, dataId: 8 });
    // Still the followed icon: the press alone does not turn it.
    expect(screen.getByText(glyphOf('icon-gou'))).toBeTruthy();
    await act(async () => dones[0](true));
    expect(screen.getByText(glyphOf('icon-jia'))).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('focus-mark').props.style).backgroundColor).toBe('#35ffde');
  });

  test('an author card follows the host: setFollowState turns the button; noIcon has none', async () => {
    const card = React.createRef<AuthorCard>();
    const attention = jest.fn();
    await render(<AuthorCard ref={card} uid={1} nickname="老唱片" sex="1" is_follow={0} attention={attention} />);
    await fireEvent.press(screen.getByTestId('author-follow'));
    // The shown state goes out, not the wanted one: is_follow 0 gives false.
    expect(attention).toHaveBeenCalledWith(false);
    expect(screen.getByText(glyphOf('icon-jia'))).toBeTruthy();
    await act(async () => card.current?.setFollowState(true));
    expect(screen.getByText(glyphOf('icon-gou'))).toBeTruthy();
    await render(<AuthorCard nickname="黑名单" noIcon />);
    expect(screen.queryByTestId('author-follow')).toBeNull();
  });
});

describe('CommentCard', () => {
  // The id 70 and the reply_id 7 differ, so that the like test can tell which of them is sent.
  const reply = {
    author: { uid: 1, nickname: '甲', sex: 1 },
    to_author: { uid: 2, nickname: '乙', sex: 2 },
    comment: { id: 70, reply_id: 7, content: '说得好', dateline: '刚刚', like_num: 0 },
  };

  test('a reply names both users in their colours; nobody without a uid draws nothing', async () => {
    await render(<CardFactory type_id={4} {...reply} />);
    expect(StyleSheet.flatten(screen.getByText('甲').props.style).color).toBe('#7db9f0');
    expect(StyleSheet.flatten(screen.getByText('乙').props.style).color).toBe('#ff9bcd');
    expect(screen.getByText(' 回复 ')).toBeTruthy();
    // The author given after the spread replaces the reply's. It has a nickname but no uid, and
    // that is enough for the card to draw nothing at all.
    const { toJSON } = await render(<CardFactory type_id={4} {...reply} author={{ nickname: '无名' }} />);
    expect(toJSON()).toBeNull();
  });

  test('its like button likes the comment, and the count shows from 1 and hides at 0', async () => {
    await render(<CardFactory type_id={4} {...reply} />);
    expect(screen.queryByTestId('comment-like-count')).toBeNull();
    await fireEvent.press(screen.getByTestId('like-button'));
    // The like is for the comment's own id, 70, not for reply_id 7.
    expect(requests[0].fields).toMatchObject({ like_id: 70, type: 1, oper_type: 0 });
    await act(async () => requests[0].answer({ code: 0 }));
    expect(screen.getByTestId('comment-like-count')).toHaveTextContent('1');
    // The second press takes the like back: 0 became 1 with the first answer and returns to 0 with
    // the second, where the count is hidden rather than drawn as 0.
    await fireEvent.press(screen.getByTestId('like-button'));
    await act(async () => requests[1].answer({ code: 0 }));
    expect(screen.queryByTestId('comment-like-count')).toBeNull();
  });

  test('a tap on the text replies when logged in, else opens the login page', async () => {
    const clickCard = jest.fn();
    const { navigator, push } = navigatorOf();
    // Switched on before the drawing, so that a timer started by a press is already a fake one.
    jest.useFakeTimers();
    await render(<CardFactory type_id={4} {...reply} clickCard={clickCard} navigator={navigator} />);
    await fireEvent.press(screen.getByText('说得好'));
    expect(clickCard).toHaveBeenCalledWith(reply.author, reply.comment);
    // The card is not drawn again after this, so the login must be looked up at the press, not at
    // render.
    AppGlobals.user = null;
    await fireEvent.press(screen.getByText('说得好'));
    // Runs whatever the press has put off before `push` is looked at.
    await act(async () => jest.runAllTimers());
    jest.useRealTimers();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ id: 'Login', title: '登录/注册' }));
  });
});
