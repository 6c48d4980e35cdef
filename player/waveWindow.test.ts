/*
 * Checks the window's arithmetic with numeric strings as samples, so that a sample's text tells
 * its index. Views pass from step to step as values, and one model can serve several tests because
 * its methods return views without changing it. Long and short recordings are covered, as are
 * unusable payloads and samples.
 */
import { CAROUSEL_SHAPE, PILL_SHAPE, WaveWindow, sampleValue, type WaveView } from './waveWindow';

const samples = (count: number) => Array.from({ length: count }, (_, i) => String(i));

/** Plays a window to the played fraction f of its recording, as the bar's ticks would. */
function at(wave: WaveWindow, view: WaveView, f: number): WaveView {
  // Play time is cut to tenths, one per sample, while the fraction stays exact: the first gives
  // the window's index, the second the cursor's run.
  return wave.append(view, { playTime: Math.floor(10 * f * wave.totleTime) / 10, playState: 2 }, f);
}

describe('a long pill wave 200 wide (100 bars, 5 s in half a window) of 20 s', () => {
  const wave = new WaveWindow(samples(200), 200, 20, PILL_SHAPE);

  test('the geometry', () => {
    expect([wave.initLength, wave.maxWidth, wave.haflWidthTime, wave.r]).toEqual([100, 200, 5, 20]);
  });

  test('the cursor runs to the middle, stays while the window scrolls, then runs to the right edge', () => {
    let view = wave.initial();
    view = at(wave, view, 2.5 / 20);
    expect(view.contralBarX).toBe(50);
    view = at(wave, view, 8 / 20);
    expect(view.contralBarX).toBe(100);
    // At 8 s the index is 80 + 50 = 130, and the slice from 130 - 100 - 1 = 29 holds 101 samples.
    expect(view.curIndex).toBe(130);
    expect(view.dataSource[0]).toBe('29');
    expect(view.dataSource).toHaveLength(101);
    // The index is still 130, so the same object comes back, which lets the drawing skip a redraw.
    const same = wave.append(view, { playTime: 8.0, playState: 2 }, 8.04 / 20);
    expect(same).toBe(view);
    view = at(wave, view, 18 / 20);
    expect(view.contralBarX).toBeCloseTo(160);
    expect(view.dataSource).toEqual(samples(200).slice(100));
  });

  test('entering the scrolling phase leaves no gap: the window starts at the first sample', () => {
    const view = at(wave, wave.initial(), 5.1 / 20);
    expect(view.dataSource[0]).toBe('0');
    expect(view.contralBarX).toBe(100);
  });

  test('a track already under way is placed at once', () => {
    const view = wave.placeAt(wave.initial(), 10 / 20, 10);
    expect([view.contralBarX, view.curIndex]).toEqual([100, 150]);
  });

  test.each([[null], [{ playTime: -1 }], [{ playTime: '3' }], [{}]])('an unusable payload %p changes nothing', (payload) => {
    const view = wave.initial();
    expect(wave.append(view, payload, 0.5)).toBe(view);
  });
});

test('a short pill wave of 50 samples is drawn whole over 100 units and crossed by the cursor', () => {
  const wave = new WaveWindow(samples(50), 200, 5, PILL_SHAPE);
  expect(wave.initial().dataSource).toHaveLength(50);
  expect(wave.maxWidth).toBe(100);
  expect(at(wave, wave.initial(), 0.3).contralBarX).toBeCloseTo(30);
  // At 4 s the index 40 + 50 = 90 is past the 50 samples, so the cursor is measured from the right
  // edge: 100 - 1 * 20 = 80.
  expect(at(wave, wave.initial(), 0.8).contralBarX).toBeCloseTo(80);
  expect(wave.playedPercent(at(wave, wave.initial(), 1))).toBe(100);
});

test('a short carousel wave of 50 samples in 314 width spans 250', () => {
  const wave = new WaveWindow(samples(50), 314, 5, CAROUSEL_SHAPE);
  expect([wave.initLength, wave.maxWidth]).toEqual([62, 250]);
  expect(wave.playedPercent(at(wave, wave.initial(), 0.4))).toBeCloseTo(40);
});

test.each([
  ['0.5', 0.5],
  ['0', 0.01],
  ['-2', 0.01],
  ['loud', 0.01],
])('sample %p draws as %p', (sample, value) => {
  expect(sampleValue(sample)).toBe(value);
});
