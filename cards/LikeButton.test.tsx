/*
 * Checks which request a press on the heart sends, and that the heart's colour and the owner's
 * callback wait for the server's acceptance. The HTTP client is replaced by a double that records
 * requests in a shared array, and a test ends a recorded request by hand, so it decides when the
 * answer comes. That array and the logged-in user are shared state, reset before each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { glyphOf } from '../resources/IconFont';
import { loggedOutPressTests, refusalEndings } from '../testing/feedTestWorld';
import { requests } from '../testing/httpClientDouble';
import LikeButton from './LikeButton';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const heartColour = () => StyleSheet.flatten(screen.getByText(glyphOf('icon-xihuan')).props.style).color;
const press = () => fireEvent.press(screen.getByTestId('like-button'));

beforeEach(() => {
  // Emptied in place, because the double keeps adding to this same array.
  requests.length = 0;
  AppGlobals.user = { sid: 'sid-1' };
});

describe('LikeButton', () => {
  // An `oper_type` of 0 asks for a like and 1 takes it back, so a liked start expects 1.
  test.each([
    ['a liked post', { isLike: 1, post_id: 42 }, { like_id: 42, type: 0, oper_type: 1 }, '#ff3c79'],
    ['an unliked comment', { isLike: 0, judge_id: 7 }, { like_id: 7, type: 1, oper_type: 0 }, '#fff'],
    ['a user, liked by a text flag', { isLike: 'yes', uid: 5 }, { like_id: 5, type: 2, oper_type: 1 }, '#ff3c79'],
    ['a post with no flag', { post_id: 3 }, { like_id: 3, type: 0, oper_type: 0 }, '#fff'],
  ])('%s: the heart and the request', async (_name, props, fields, colour) => {
    await render(<LikeButton {...props} />);
    expect(heartColour()).toBe(colour);
    await press();
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/share\/like\/addLike$/);
    expect(requests[0].fields).toEqual({ sid: 'sid-1', ...fields });
  });

  test('an accepted like turns the heart red and tells the owner; a double press sends one request', async () => {
    const likeCallBack = jest.fn();
    await render(<LikeButton judge_id={7} likeCallBack={likeCallBack} />);
    await press();
    await press();
    expect(requests).toHaveLength(1);
    await act(async () => requests[0].answer({ code: 0 }));
    expect(likeCallBack).toHaveBeenCalledWith(true);
    expect(heartColour()).toBe('#ff3c79');
    // This third press shows that the answer freed the button and that the next request asks for
    // the opposite.
    await press();
    expect(requests[1].fields.oper_type).toBe(1);
  });

  test.each(refusalEndings('太快了'))('%s leaves the heart and frees the button for the next press', async (_name, end, shown) => {
    const toasts: unknown[] = [];
    const sub = EventBus.on('toast', (payload) => toasts.push(payload));
    const likeCallBack = jest.fn();
    await render(<LikeButton post_id={1} likeCallBack={likeCallBack} />);
    await press();
    await act(async () => end(requests[0]));
    expect(heartColour()).toBe('#fff');
    expect(likeCallBack).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    await press();
    expect(requests).toHaveLength(2);
    sub.remove();
  });

  loggedOutPressTests((props) => <LikeButton post_id={1} {...props} />, press);
});
