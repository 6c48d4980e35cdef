/*
 * Checks the profile header both through its exported helpers and as drawn on screen. Table cases
 * feed in the loose values a server may send, such as 1, "1", null or nothing, and compare the
 * resulting dots, badge and texts. Presses are followed to the navigator double or to a mock
 * callback. Fake timers hold back the next-frame push until a test releases it, and the follow
 * tests change the button through the component's ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import PersonalHeader, { ageText, entryRoute, ENTRIES, likesText, showsDot } from './PersonalHeader';
import SexBadge from './SexBadge';
import { isFollowing } from './FollowButton';
import { navigatorOf } from '../testing/navigatorDouble';

// Route pushes wait for a frame; with fake timers a test can look both before and after it.
jest.useFakeTimers();

describe('the button row by type', () => {
  // Each case lists the labels that must appear and those that must not. The type "other" stands
  // for any unknown type and draws no button at all.
  test.each([
    ['me', ['消息', '我的关注', '我的粉丝'], []],
    ['you', ['关注', '分享'], ['消息']],
    ['mepage', ['分享'], ['关注', '消息']],
    ['other', [], ['分享', '关注', '消息']],
  ])('type %s', async (type, shown, hidden) => {
    await render(<PersonalHeader author={{ nickname: '阿青' }} type={type} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('the entries push their route on the next frame, follows and fans on one list page', async () => {
    const { navigator, push } = navigatorOf();
    await render(<PersonalHeader author={{}} type="me" navigator={navigator} />);
    await fireEvent.press(screen.getByText('我的粉丝'));
    // Nothing may be pushed within the press itself; the next line runs the pending frame.
    expect(push).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(push).toHaveBeenCalledWith({ id: 'MyAttentionFansPage', title: '我的粉丝', data: { type: 1 } });
    // Follows and fans open the same page and differ only in data.type, 0 against 1, so the whole
    // list is compared to catch a swap.
    expect(ENTRIES.map(entryRoute)).toEqual([
      { id: 'NoticePage', title: '消息', data: { type: 0 } },
      { id: 'MyAttentionFansPage', title: '我的关注', data: { type: 0 } },
      { id: 'MyAttentionFansPage', title: '我的粉丝', data: { type: 1 } },
    ]);
  });
});

describe('the red dots', () => {
  // The dots are listed in entry order: notices, follows, fans. In the second case is_new_fans 1
  // lights the middle one, the follows. An empty record lights all three, because a missing flag
  // is not 0, while no record at all lights none.
  test.each([
    [undefined, [false, false, false]],
    [{ is_new: 0, is_new_fans: 1, is_new_follow: '0' }, [false, true, false]],
    [{}, [true, true, true]],
    [{ is_new: '1', is_new_fans: '0', is_new_follow: 2 }, [true, false, true]],
  ])('new %j', async (news, dots) => {
    // The rule is checked by itself first, then on the drawn header, so a failure tells whether
    // the rule or the drawing broke.
    expect(ENTRIES.map((entry) => showsDot(news, entry.flag))).toEqual(dots);
    await render(<PersonalHeader author={{ new: news }} type="me" />);
    expect(ENTRIES.map((entry) => screen.queryByTestId(`red-dot-${entry.pageId}`) !== null)).toEqual(dots);
  });
});

describe('the profile', () => {
  // 1 and "1" give the male badge; the other values tried here, a missing sex included, give the
  // female one.
  test.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    [0, 'female'],
    [undefined, 'female'],
  ])('sex %j draws the %s badge', async (sex, look) => {
    await render(<PersonalHeader author={{ sex }} type="me" />);
    expect(screen.getByTestId(`sex-badge-${look}`)).toBeTruthy();
  });

  test('a redrawn author with another sex changes the badge; the badge itself reads "男" alone as male', async () => {
    const { rerender } = await render(<PersonalHeader author={{ sex: 1 }} type="me" />);
    await rerender(<PersonalHeader author={{ sex: 2 }} type="me" />);
    expect(screen.getByTestId('sex-badge-female')).toBeTruthy();
    // Given "1" directly, the badge turns out female. This is why the header has to translate the
    // sex to "男" or "女" before passing it on.
    await rerender(<SexBadge sex="1" size={16} />);
    expect(screen.getByTestId('sex-badge-female')).toBeTruthy();
  });

  // A count that is text passes through as it is: "x" gives "获得x赞", while a missing count gives 0.
  test.each<[{ age?: unknown; like_num?: unknown }, string, string]>([
    [{ age: 24, like_num: 12 }, '24岁', '获得12赞'],
    [{}, '', '获得0赞'],
    [{ age: null, like_num: 'x' }, '', '获得x赞'],
  ])('age and likes of %j', (author, age, likes) => {
    expect(ageText(author.age)).toBe(age);
    expect(likesText(author.like_num)).toBe(likes);
  });

  test('the city chip only with a city; the avatar row reacts only with AuthorOnpress', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<PersonalHeader author={{ city: '杭州' }} type="me" AuthorOnpress={onPress} />);
    expect(screen.getByText('杭州')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('personal-header-profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This redraw empties the city and also leaves out AuthorOnpress, so both conditions are
    // checked after a single change.
    await rerender(<PersonalHeader author={{ city: '' }} type="me" />);
    expect(screen.queryByText('杭州')).toBeNull();
    expect(screen.getByTestId('personal-header-profile')).toBeDisabled();
  });
});

describe('the follow toggle', () => {
  // The strings matter most: "0" is truthy in JavaScript, yet must count as not following.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_follow %j counts as following: %s', (flag, following) => {
    expect(isFollowing(flag)).toBe(following);
  });

  test('built with 0 shows "关注"; setFollowState(true) shows "已关注" and the next press passes true', async () => {
    const attention = jest.fn();
    const ref = React.createRef<PersonalHeader>();
    await render(<PersonalHeader ref={ref} author={{ is_follow: 0 }} type="you" attention={attention} />);
    await fireEvent.press(screen.getByText('关注'));
    // The callback receives the state before the press, not the one wanted: false means the author
    // is not followed yet.
    expect(attention).toHaveBeenLastCalledWith(false);
    // The header never flips on its own.
    expect(screen.getByText('关注')).toBeTruthy();
    // The state changes outside a press, so act is needed for the redraw to finish before the next
    // query.
    await act(async () => ref.current?.setFollowState(true));
    await fireEvent.press(screen.getByText('已关注'));
    expect(attention).toHaveBeenLastCalledWith(true);
  });

  // The author is read when the header is built, so a later is_follow of 0 must not undo the held
  // state.
  test('the held state survives a redraw with a changed author', async () => {
    const { rerender } = await render(<PersonalHeader author={{ is_follow: 1 }} type="you" />);
    await rerender(<PersonalHeader author={{ is_follow: 0 }} type="you" />);
    expect(screen.getByText('已关注')).toBeTruthy();
  });
});
