/*
 * Checks the circle's arithmetic first, then its drawing. Reported values pass through
 * nextProgress, the resulting percent becomes two angles in coverAngles, and sectorPath turns an
 * angle into path text. The last group mounts the component, reports a percent through its ref and
 * reads shapes and colours back from the rendered tree.
 */
import { coverAngles, nextProgress, sectorPath, type ProgressShown } from './ProgressCircle';
import { act, render } from '@testing-library/react-native';
import ProgressCircle from './ProgressCircle';

/** Feeds values one after the other and gives what the circle shows after each. */
function feed(values: number[], recordMode: boolean): ProgressShown[] {
  let shown: ProgressShown = { percent: 0, lap: null };
  return values.map((value) => {
    // A refused value gives null and leaves the previous progress standing, so there is still one
    // entry per value fed.
    shown = nextProgress(shown, value, recordMode) ?? shown;
    return shown;
  });
}

describe('changeProgress', () => {
  test('normal mode moves forward or back to 0 and refuses values above 100', () => {
    // 20 is refused below the 30 shown, 0 resets, 101 is refused so 0 stays, and 100 is still
    // accepted.
    expect(feed([30, 20, 0, 101, 100], false).map((shown) => shown.percent)).toEqual([30, 30, 0, 0, 100]);
  });

  test.each([
    [[30], { lap: 1, percent: 50 }],
    [[19, 21], { lap: 1, percent: 5 }],
    [[100], { lap: 5, percent: 0 }],
    [[40, 30], { lap: 2, percent: 0 }],
  ])('record mode: %p shows %p', (values, last) => {
    // Values count fivefold: 21 becomes 105, lap 1 at 5 percent. After 40 (200 shown), 30 gives
    // 150 and is refused.
    expect(feed(values, true).pop()).toEqual(last);
  });

  test('a value that is not a number changes nothing', () => {
    expect(nextProgress({ percent: 30, lap: null }, Number('x'), false)).toBeNull();
  });
});

describe('drawing', () => {
  test.each([
    [0, { left: 0, right: 0 }],
    [25, { left: 0, right: 90 }],
    [50, { left: 0, right: 180 }],
    [75, { left: 90, right: 180 }],
  ])('at %p%% the covers turn %p', (percent, angles) => {
    expect(coverAngles(percent)).toEqual(angles);
  });

  test('a sector runs clockwise from its start: a quarter from 6 o’clock ends at 9 o’clock', () => {
    // Without the rounding in sectorPath, the sine of 180° would leave a tiny remainder in the
    // coordinates and this exact text would not match.
    expect(sectorPath(10, 180, 90)).toBe('M 10 10 L 10 20 A 10 10 0 0 1 0 10 Z');
    expect(sectorPath(10, 0, 0)).toBe('');
  });
});

describe('what the circle draws', () => {
  /** The sectors drawn over the track, with their colours (ARGB whole numbers). */
  async function drawnAt(percent: number) {
    const circle = { current: null as ProgressCircle | null };
    const view = await render(<ProgressCircle ref={(ref) => void (circle.current = ref)} radius={10} bgcolor="#0000ff" color="#ff0000" />);
    await act(() => circle.current?.changeProgress(percent));
    const found: { d: unknown; fill: unknown }[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const { type, props, children } = node as { type: string; props: Record<string, unknown>; children: unknown[] | null };
      if (type === 'RNSVGCircle' || type === 'RNSVGPath') found.push({ d: props.d ?? 'disc', fill: (props.fill as { payload?: unknown })?.payload });
      for (const child of children ?? []) walk(child);
    };
    walk(view.toJSON());
    return found;
  }
  // The rendered tree holds colours as signed 32-bit numbers; `| 0` brings the constant into that
  // form, here -16776961.
  const BLUE = (0xff0000ff | 0);
  const RED = (0xffff0000 | 0);

  test.each([
    [0, [{ d: 'disc', fill: BLUE }]],
    [25, [{ d: 'disc', fill: BLUE }, { d: 'M 10 10 L 10 0 A 10 10 0 0 1 20 10 Z', fill: RED }]],
    [75, [{ d: 'disc', fill: BLUE }, { d: 'M 10 10 L 10 0 A 10 10 0 0 1 10 20 Z', fill: RED }, { d: 'M 10 10 L 10 20 A 10 10 0 0 1 0 10 Z', fill: RED }]],
  ])('at %p%% the track shows under a progress sector from 12 o’clock', async (percent, drawn) => {
    expect(await drawnAt(percent)).toEqual(drawn);
  });
});
