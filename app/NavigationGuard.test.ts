/*
 * Drives NavigationGuard through transition requests, back presses and page stays, with a clock
 * the tests set by hand so that elapsed times are exact. A drawn scene is simulated by
 * sceneRendered, which rearms the guard for one more request and gives it the navigator that back
 * presses need. Requests pass a new stack for a push and no stack for a pop. The stay tests read
 * the calls collected in the shared trackingCalls list.
 */
import { NavigationGuard } from './NavigationGuard';
import type { Route } from '../core/types';
import { clearTracking, trackingCalls } from '../platform/fakes/AnalyticsModule';
import { navigatorOf } from '../testing/navigatorDouble';

function setup() {
  let now = 0;
  const nav = navigatorOf(['firstContainer']);
  // The double's own array, not a copy: routes a test pushes here are counted at the next back
  // press.
  const stack: Route[] = nav.routes;
  const guard = new NavigationGuard(() => now);
  return {
    guard,
    nav,
    stack,
    // Sets the absolute time; it does not add to the previous one.
    at(ms: number) {
      now = ms;
    },
  };
}

// The recorded calls outlive a test, so without this the exact lists below would include earlier
// tests' entries.
beforeEach(clearTracking);

describe('transition guard', () => {
  test('one request is answered after each drawn scene; the next waits for the next scene', () => {
    const { guard, nav } = setup();
    guard.sceneRendered(nav);
    expect(guard.configureScene({ id: 'Login' }, [{ id: 'a' }, { id: 'Login' }])).toMatchObject({ kind: 'PushFromRight' });
    expect(guard.configureScene({ id: 'Login' }, [{ id: 'a' }, { id: 'Login' }])).toBeNull();
    guard.sceneRendered(nav);
    // The clock has not moved since the first Login push, yet this is no double tap: the route
    // beneath the top is 'a', not Login.
    expect(guard.configureScene({ id: 'Login' }, [{ id: 'a' }, { id: 'Login' }])).not.toBeNull();
  });

  test('the same route pushed again on itself moments later (a double tap) is refused, later it is not', () => {
    const { guard, nav, at } = setup();
    const home = { id: 'HomeContainer' };
    guard.sceneRendered(nav);
    at(1000);
    expect(guard.configureScene({ id: 'PostDetailPage' }, [home, { id: 'PostDetailPage' }])).not.toBeNull();
    guard.sceneRendered(nav);
    at(1300);
    expect(guard.configureScene({ id: 'PostDetailPage' }, [home, { id: 'PostDetailPage' }, { id: 'PostDetailPage' }])).toBeNull();
    // The refused repeat did not use up the scene's one answer, so a different route still gets
    // through without another drawing.
    expect(guard.configureScene({ id: 'Login' }, [home, { id: 'PostDetailPage' }, { id: 'Login' }])).not.toBeNull();
    guard.sceneRendered(nav);
    at(2000);
    // Login was accepted at 1300, so 700 ms have passed, beyond the 500 ms window.
    expect(guard.configureScene({ id: 'Login' }, [home, { id: 'PostDetailPage' }, { id: 'Login' }, { id: 'Login' }])).not.toBeNull();
  });

  test('a route with its own transition gets a copy of it', () => {
    const { guard, nav } = setup();
    guard.sceneRendered(nav);
    const own = { kind: 'FloatFromBottom' as const, duration: 200 };
    const answer = guard.configureScene({ id: 'PostDetailPage', configureScene: own }, [{ id: 'PostDetailPage' }]);
    expect(answer).toEqual(own);
    expect(answer).not.toBe(own);
  });

  test('changeTouchEvent answers every request until the next scene is drawn', () => {
    const { guard, nav } = setup();
    guard.sceneRendered(nav);
    guard.openForReset(true);
    const stack = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(stack.map((r) => guard.configureScene(r, stack)).every(Boolean)).toBe(true);
    // Drawing a scene also ends the reset: 'd' takes the single answer and 'e' is refused.
    guard.sceneRendered(nav);
    guard.configureScene({ id: 'd' }, stack);
    expect(guard.configureScene({ id: 'e' }, stack)).toBeNull();
  });
});

describe('back policy', () => {
  test('before the navigator has drawn a scene a press does nothing', () => {
    expect(setup().guard.backPressed()).toBe('ignore');
  });

  // The window includes its upper end: 500 ms still asks to leave, 501 ms pops again. backPressed
  // only returns a decision, so the three routes stay on the stack throughout.
  test.each([
    [300, 'confirmExit'],
    [500, 'confirmExit'],
    [501, 'pop'],
  ])('a press %p ms after a press that popped: %p', (gap, action) => {
    const { guard, nav, stack, at } = setup();
    stack.push({ id: 'b' }, { id: 'c' });
    guard.sceneRendered(nav);
    at(1000);
    expect(guard.backPressed()).toBe('pop');
    at(1000 + gap);
    expect(guard.backPressed()).toBe(action);
  });

  test('a press that opened the confirmation is not recorded: the window still counts from the earlier press', () => {
    const { guard, nav, stack, at } = setup();
    stack.push({ id: 'b' });
    guard.sceneRendered(nav);
    at(1000);
    expect(guard.backPressed()).toBe('pop');
    at(1400);
    expect(guard.backPressed()).toBe('confirmExit');
    // 501 ms after the pop at 1000. Had the press at 1400 been recorded, the gap would be 101 ms
    // and the answer confirmExit.
    at(1501);
    expect(guard.backPressed()).toBe('pop');
  });

  test('with one route on the stack a press asks to leave', () => {
    const { guard, nav } = setup();
    guard.sceneRendered(nav);
    expect(guard.backPressed()).toBe('confirmExit');
  });
});

describe('page-stay tracking', () => {
  const sent = () => trackingCalls.map((c) => [c.op, ...c.args]);

  // Replays the launch: firstContainer is current from 0, and HomeContainer replaces it at 2500.
  // Stays measured afterwards count from 2500 until another route becomes current.
  function launched() {
    const s = setup();
    s.guard.configureScene({ id: 'firstContainer' }, [{ id: 'firstContainer' }]);
    s.at(2500);
    s.guard.sceneRendered(s.nav);
    s.guard.configureScene({ id: 'HomeContainer' }, [{ id: 'HomeContainer' }]);
    return s;
  }

  test('the launch reset leaves the first screen after its whole seconds and enters the home page as the recommend feed', () => {
    launched();
    expect(sent()).toEqual([
      ['leavePage', 'firstContainer', 2],
      ['enterPage', 'p_recommend'],
    ]);
  });

  test('a push over home and its pop: the page is entered, then left, and nothing is entered at the pop', () => {
    const { guard, nav, at } = launched();
    clearTracking();
    guard.sceneRendered(nav);
    at(3000);
    guard.configureScene({ id: 'PostDetailPage' }, [{ id: 'HomeContainer' }, { id: 'PostDetailPage' }]);
    at(7900);
    guard.sceneRendered(nav);
    // The stay ran from 3000 to 7900, and 4.9 s is cut to 4. The guard keeps a stack copy only for
    // more than two routes, so this pop finds no page beneath to enter.
    guard.configureScene({ id: 'PostDetailPage' });
    expect(sent()).toEqual([
      ['enterPage', 'p_detail'],
      ['leavePage', 'p_detail', 4],
    ]);
  });

  test('with three routes a pop enters the page beneath again', () => {
    const { guard, nav, at } = launched();
    const home = { id: 'HomeContainer' };
    const personal = { id: 'PersonalPage' };
    const detail = { id: 'PostDetailPage' };
    guard.sceneRendered(nav);
    guard.configureScene(personal, [home, personal]);
    guard.sceneRendered(nav);
    at(4000);
    // Three routes make the guard keep the stack, which lets the pop find PersonalPage beneath the
    // top.
    guard.configureScene(detail, [home, personal, detail]);
    clearTracking();
    at(6000);
    guard.sceneRendered(nav);
    guard.configureScene(detail);
    expect(sent()).toEqual([
      ['leavePage', 'p_detail', 2],
      ['enterPage', 'p_user_home'],
    ]);
  });

  test('an overlay ends the stay of the page beneath with pageDisappearNoti', () => {
    const { guard, at } = launched();
    clearTracking();
    at(5500);
    guard.pageDisappeared('Recomments');
    expect(sent()).toEqual([['leavePage', 'p_recommend', 3]]);
  });
});
