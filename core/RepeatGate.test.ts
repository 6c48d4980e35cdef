import RepeatGate from './RepeatGate';

describe('a burst of taps counts as one', () => {
  let now = 0;
  const gate = () => new RepeatGate(500, () => now);

  test.each([
    ['taps 20 ms apart', [0, 20, 40, 60, 480, 900], [true, false, false, false, false, false]],
    ['taps a rest apart', [0, 600, 1200], [true, true, true]],
    ['a rest after a burst', [0, 300, 600, 1200], [true, false, false, true]],
  ])('%s', (_case, times, acted) => {
    const g = gate();
    expect(
      times.map((at) => {
        now = at;
        return g.pass('like-1');
      }),
    ).toEqual(acted);
  });

  test('each control keeps its own time', () => {
    const g = gate();
    now = 0;
    expect([g.pass('tab-0'), g.pass('tab-2'), g.pass('tab-0')]).toEqual([true, true, false]);
  });

  test('while a request is under way its control does nothing, and again once it ended', () => {
    const g = gate();
    now = 0;
    expect(g.pass(7)).toBe(true);
    const release = g.hold(7);
    now = 5000;
    expect(g.pass(7)).toBe(false);
    release();
    release();
    now = 6000;
    expect(g.pass(7)).toBe(true);
  });
});
