/*
 * Checks that the follow button's look, the request it sends and its answer handling agree. The
 * HTTP client is replaced by a double that collects requests, so a test decides when and how each
 * one ends. Toasts are caught from the event bus, and both logs start empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../core/AppGlobals';
import EventBus from '../core/EventBus';
import { loggedOutPressTests, refusalEndings } from '../testing/feedTestWorld';
import { requests } from '../testing/httpClientDouble';
import FollowButton, { isFollowing } from './FollowButton';

jest.mock('../core/HttpClient', () => jest.requireActual('../testing/httpClientDouble').httpClientModule());

const press = () => fireEvent.press(screen.getByTestId('follow-button'));
const toasts: unknown[] = [];

// The array is emptied in place because the double keeps pushing into this same object.
beforeEach(() => {
  requests.length = 0;
  toasts.length = 0;
  AppGlobals.user = { sid: 'sid-1' };
  EventBus.on('toast', (payload) => toasts.push(payload));
});
// Without this, listeners from earlier tests would stay on the bus.
afterEach(() => EventBus.removeAll());

describe('the follow rule', () => {
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [2, true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['abc', false],
    [Number.NaN, false],
  ])('%p reads as following: %p', (flag, following) => {
    expect(isFollowing(flag)).toBe(following);
  });

  // The type comes from the drawn state: 2 unfollows, 1 follows.
  test.each([
    ['1', '已关注', 2],
    [1, '已关注', 2],
    ['0', '关注', 1],
    [0, '关注', 1],
    [undefined, '关注', 1],
    [false, '关注', 1],
  ])('is_follow %p draws "%s" and a tap sends type %p (look and request agree)', async (flag, label, type) => {
    await render(<FollowButton uid={9} is_follow={flag} />);
    expect(screen.getByText(label)).toBeTruthy();
    await press();
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/member\/follow\/setFollow$/);
    expect(requests[0].fields).toEqual({ sid: 'sid-1', uid: 9, type });
  });
});

describe('FollowButton', () => {
  test('an accepted follow turns to "已关注", and the next tap unfollows and turns back', async () => {
    await render(<FollowButton uid={9} is_follow={0} />);
    await press();
    await press();
    // The second tap is turned away while the first request is unanswered.
    expect(requests).toHaveLength(1);
    await act(async () => requests[0].answer({ code: 0 }));
    expect(screen.getByText('已关注')).toBeTruthy();
    await press();
    expect(requests[1].fields.type).toBe(2);
    await act(async () => requests[1].answer({ code: 0 }));
    expect(screen.getByText('关注')).toBeTruthy();
  });

  test.each(refusalEndings('不能关注'))('%s keeps the state and frees the button', async (_name, end, shown) => {
    await render(<FollowButton uid={9} />);
    await press();
    await act(async () => end(requests[0]));
    expect(screen.getByText('关注')).toBeTruthy();
    expect(toasts).toEqual(shown);
    await press();
    expect(requests).toHaveLength(2);
    // Still 1, since a refused follow leaves the state unfollowed.
    expect(requests[1].fields.type).toBe(1);
  });

  loggedOutPressTests((props) => <FollowButton uid={9} {...props} />, press);

  // After unmounting, the answer handler still reports the refusal; its state change is reserved
  // for a living button.
  test('an answer after the button is gone only shows its toast', async () => {
    const view = await render(<FollowButton uid={9} />);
    await press();
    await view.unmount();
    await act(async () => requests[0].answer({ code: 1, msg: '晚了' }));
    expect(toasts).toEqual([{ text: '晚了', isLong: false }]);
  });
});
