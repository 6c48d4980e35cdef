/*
 * Feeds the drag, wheel and wheel-step state machines with positions and times written out by
 * hand, so no DOM, clock or fake timer is involved. The table cases each build a fresh machine,
 * play a whole gesture into it and compare what comes out at its end. The longer cases keep one
 * machine across two gestures, to show that nothing of the first leaks into the second. Times
 * matter through their differences: a gap above WHEEL_QUIET_MS opens a new turn, a smaller one
 * continues the old.
 */
import { DragPull, PULL_MAX, WHEEL_QUIET_MS, WheelPull, WheelSteps } from './pullGesture';

type Point = [number, number];

describe('a drag over a list', () => {
  // [name, at the top, refresh under way, the moves from (100, 100), what the release does]
  it.each<[string, boolean, boolean, Point[], string]>([
    ['down past the threshold at the top refreshes', true, false, [[100, 120], [100, 250]], 'refresh'],
    ['down short of the threshold springs back', true, false, [[100, 120], [100, 200]], 'cancel'],
    ['down and back up before the release springs back', true, false, [[100, 250], [100, 140]], 'cancel'],
    ['started further down the list only scrolls', false, false, [[100, 120], [100, 300]], 'none'],
    ['upwards at the top only scrolls, also when it turns down later', true, false, [[100, 80], [100, 300]], 'none'],
    ['sideways belongs to the strip', true, false, [[140, 110], [100, 300]], 'none'],
    ['while a refresh runs does nothing', true, true, [[100, 120], [100, 300]], 'none'],
    ['a tap (no movement) is no pull', true, false, [[102, 103]], 'none'],
  ])('%s', (_name, atTop, blocked, moves, end) => {
    // Half the vertical travel from (100, 100) is compared with the threshold of 64: a release at
    // y = 250 gives 75 and refreshes, one at y = 200 gives 50 and is cancelled. The last move
    // counts, so going back up to y = 140 leaves 20.
    const drag = new DragPull();
    drag.start(100, 100, atTop, blocked);
    for (const [x, y] of moves) drag.move(x, y);
    expect(drag.end()).toBe(end);
  });

  it('claims the drag once it is clearly downwards, follows at half the travel up to the maximum, and starts over', () => {
    const drag = new DragPull();
    drag.start(0, 0, true, false);
    // Five units stay below the claim distance of 8, so the drag is still undecided and the page
    // may scroll.
    expect(drag.move(0, 5)).toBeNull();
    expect(drag.pulling()).toBe(false);
    expect(drag.move(0, 40)).toBe(20);
    expect(drag.pulling()).toBe(true);
    // Half of 1000 would be 500; the indicator is held at PULL_MAX, which is still past the
    // threshold at the release.
    expect(drag.move(0, 1000)).toBe(PULL_MAX);
    expect(drag.end()).toBe('refresh');
    // The next drag is judged on its own: released without moving, nothing.
    drag.start(0, 0, true, false);
    expect(drag.end()).toBe('none');
  });
});

describe('the wheel at the top of a list', () => {
  /** Wheel events [deltaY, at the top] 16 ms apart from t = 1000; then the settle once quiet. */
  function turn(events: [number, boolean][], blocked = false): { travel: (number | null)[]; end: string } {
    const wheel = new WheelPull();
    // The first event comes at 1016. The machine has seen no event before it, so it opens a turn
    // whatever the start value is.
    let now = 1000;
    const travel = events.map(([deltaY, atTop]) => wheel.wheel(deltaY, atTop, (now += 16), blocked));
    // Exactly WHEEL_QUIET_MS after the last event already counts as quiet, because settle refuses
    // only shorter gaps.
    return { travel, end: wheel.settle(now + WHEEL_QUIET_MS) };
  }

  it.each<[string, [number, boolean][], boolean, string]>([
    ['two notches upwards refresh', [[-100, true], [-100, true]], false, 'refresh'],
    ['one notch upwards springs back', [[-100, true]], false, 'cancel'],
    ['a turn that began further down and reached the top only scrolls', [[-100, false], [-100, true], [-300, true]], false, 'none'],
    ['downwards at the top scrolls', [[100, true], [-300, true]], false, 'none'],
    ['upwards then back down springs back', [[-150, true], [-50, true], [150, true]], false, 'cancel'],
    ['while a refresh runs does nothing', [[-300, true]], true, 'none'],
  ])('%s', (_name, events, blocked, end) => {
    // Each notch of 100 adds 50 of travel, so two reach 100 and refresh while one stays at 50. In
    // the up-and-back case the travel goes 75, 100, 25 and ends below 64.
    expect(turn(events, blocked).end).toBe(end);
  });

  it('pulls only while its turn pulls, so the page scrolls otherwise', () => {
    // The travel adds up within a turn: 100 * 0.5 = 50, then 60 * 0.5 = 30 more makes 80.
    expect(turn([[-100, true], [-60, true]]).travel).toEqual([50, 80]);
    expect(turn([[-100, false], [-100, true]]).travel).toEqual([null, null]);
  });

  it('is not released while the wheel still turns, and a new turn after a pause is judged afresh', () => {
    const wheel = new WheelPull();
    // This event opens the turn away from the top, which bars the whole turn from pulling.
    wheel.wheel(-100, false, 1000, false);
    // The gap of 179 ms keeps the turn going, so being at the top by now changes nothing.
    expect(wheel.wheel(-100, true, 1000 + WHEEL_QUIET_MS - 1, false)).toBeNull();
    // Quiet long enough: a new turn, which now starts at the top.
    const t = 1000 + 3 * WHEEL_QUIET_MS;
    expect(wheel.wheel(-200, true, t, false)).toBe(100);
    // A settle that comes too early must leave the pull as it is, or the next one would find
    // nothing to release.
    expect(wheel.settle(t + 10)).toBe('none');
    expect(wheel.settle(t + WHEEL_QUIET_MS)).toBe('refresh');
    // The release cleared the distance, so a further settle cannot refresh a second time.
    expect(wheel.settle(t + 2 * WHEEL_QUIET_MS)).toBe('none');
  });
});

describe('wheel steps', () => {
  // [name, [deltaY, ms since the previous event], the steps]
  it.each<[string, [number, number][], number[]]>([
    ['a notch down is one step down', [[100, 0]], [1]],
    ['a notch up is one step up', [[-100, 0]], [-1]],
    ['a touchpad flick of many small events is one step', [[10, 0], [15, 16], [30, 16], [40, 16], [30, 16], [10, 16]], [1]],
    ['notches with pauses between them are a step each', [[100, 0], [100, 400], [-100, 400]], [1, 1, -1]],
    ['a jitter below a step moves nothing', [[10, 0], [-10, 16], [15, 16]], []],
  ])('%s', (_name, events, expected) => {
    // In the flick the sums run 10, 25, 55: the third event passes 30 and makes the step, and the
    // other three are swallowed. The jitter runs 10, 0, 15 and never gets there.
    const steps = new WheelSteps();
    let now = 5000;
    // The zeros are dropped, so the expected lists hold the steps and not one entry per event.
    const taken = events.map(([deltaY, after]) => steps.wheel(deltaY, (now += after))).filter((step) => step !== 0);
    expect(taken).toEqual(expected);
  });
});
