/*
 * Checks the size arithmetic against numbers worked out by hand for several widths and pixel
 * ratios. Each row of the table names a screen and a probe, a small function that picks one number
 * from the sheet built for that screen. A second test covers the sizes and colours taken from the
 * screen and the palette.
 */
import { buildCommonStyles } from './buildCommonStyles';

/**
 * The font scale equals the ratio, so the two cancel in both formulas and the correction is just 3
 * * (3 - ratio). At 360 points and ratio 2, scaleSize(30) is round(26.09 + 3) / 3 = 29 / 3.
 */
const screen = (width: number, ratio: number, height = 800) =>
  buildCommonStyles({ width, height, ratio, fontScale: ratio, hairline: 0.5, deviceName: 'X' });

type Probe = (cs: ReturnType<typeof screen>) => number | undefined;
const scale30: Probe = (cs) => cs.scaleSize(30);
const header: Probe = (cs) => cs.header_h;
const bottom: Probe = (cs) => cs.bottombar_h;
const spacing: Probe = (cs) => cs.spacing;
/**
 * A name missing from the sheet gives undefined, which fails the number comparison instead of
 * passing unnoticed.
 */
const style =
  (name: string, prop: 'fontSize' | 'lineHeight' | 'height' | 'margin' | 'padding' | 'borderRadius' | 'width'): Probe =>
  (cs) => cs.styles[name]?.[prop] as number | undefined;

describe('design metrics and the atomic sizes', () => {
  test.each<[number, number, string, Probe, number]>([
    [414, 3, 'scaleSize(30)', scale30, 10],
    [414, 3, 'header_h', header, 50],
    [414, 3, 'bottombar_h', bottom, 60],
    [414, 3, 'spacing', spacing, 10],
    [414, 3, 'f14', style('f14', 'fontSize'), 14],
    [414, 3, 'lh20', style('lh20', 'lineHeight'), 20],
    [414, 3, 'h0', style('h0', 'height'), 0],
    [414, 3, 'brad10', style('brad10', 'borderRadius'), 5],
    [360, 2, 'scaleSize(30)', scale30, 29 / 3],
    [360, 2, 'header_h', header, 44],
    [360, 2, 'bottombar_h', bottom, 53],
    [360, 2, 'spacing', spacing, 10],
    [360, 2, 'f14', style('f14', 'fontSize'), 40 / 3],
    [360, 2, 'f16', style('f16', 'fontSize'), 15],
    [360, 2, 'lh20', style('lh20', 'lineHeight'), 18],
    [360, 2, 'h0', style('h0', 'height'), 1],
    [360, 2, 'm0', style('m0', 'margin'), 0],
    [360, 2, 'p0', style('p0', 'padding'), 0],
    [375, 2, 'header_h', header, 46],
    [375, 2, 'bottombar_h', bottom, 55],
    [375, 2, 'f16', style('f16', 'fontSize'), 46 / 3],
    // Dense screens drive the formula below zero: such sizes are clamped at 0.
    [414, 4, 'h0', style('h0', 'height'), 0],
    [414, 3.5, 'h0', style('h0', 'height'), 0],
  ])('%i points at ratio %d: %s', (width, ratio, _name, probe, expected) => {
    expect(probe(screen(width, ratio))).toBeCloseTo(expected, 10);
  });

  test('screen sizes, column widths and colour styles follow the screen and palette', () => {
    const cs = screen(375, 2, 667);
    expect([cs.styles.s_w?.width, cs.styles.s_h?.height]).toEqual([375, 667]);
    // 375 - 20 = 355 is shared out and rounded down: 177.5 gives 177 and 118.33 gives 118, so the
    // columns can't add up to more than the row.
    expect([cs.styles.cl1?.width, cs.styles.cl2?.width, cs.styles.cl3?.width]).toEqual([355, 177, 118]);
    expect(cs.styles.gold?.color).toBe('#f7a842');
    expect(cs.styles.bg_defaultimg?.backgroundColor).toBe('#4E4030');
    expect(cs.styles.not_a_style).toBeUndefined();
  });
});
