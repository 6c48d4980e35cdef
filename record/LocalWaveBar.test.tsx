/*
 * Checks how level samples become bar rectangles and when the component draws them at all. The
 * first two tables call playbackBars directly and pin the number, spacing and height of the bars.
 * The last one renders LocalWaveBar and looks for the drawing by its test id.
 */
import { render, screen } from '@testing-library/react-native';
import LocalWaveBar, { playbackBars } from './LocalWaveBar';

describe('the playback bars', () => {
  const tenths = (count: number) => Array.from({ length: count }, () => '0.5');
  // A width of 200 has 200 / 5 = 40 slots. Three seconds need 30, so the whole list stays; five
  // seconds need 50, so the list is cut to 40.
  test.each<[string, unknown, number, unknown, number]>([
    ['no samples: no bars', [], 200, 3, 0],
    ['not a list: no bars', 'samples', 200, 3, 0],
    ['40 slots over a 3-second recording: all 30 samples', tenths(30), 200, 3, 30],
    ['40 slots over a 5-second recording: the first 40 samples', tenths(50), 200, 5, 40],
    ['a width of 201 has 41 slots', tenths(50), 201, 5, 41],
    ['a length that is no number counts as 0: all samples', tenths(50), 200, 'x', 50],
  ])('%s', (_name, samples, width, seconds, count) => {
    const bars = playbackBars(samples, width, 40, seconds);
    expect(bars).toHaveLength(count);
    if (count > 0) expect(bars[count - 1].x).toBe(5 * (count - 1));
  });

  // The height is 2 * (1 + 24 * v). A sample of 0.5 gives 26, the fallback 0.01 gives 2.48, and 1
  // gives 50, which puts y at -10 in a drawing 40 high.
  test.each<[string, unknown, number]>([
    ['0', 0, 2.48],
    ['a negative sample', -0.4, 2.48],
    ['a text that is no number', 'loud', 2.48],
    ['a missing sample', null, 2.48],
    ['a numeric text', '0.5', 26],
    ['1, taller than the drawing', 1, 50],
  ])('a sample of %s', (_name, sample, height) => {
    const [bar] = playbackBars([sample], 200, 40, 3);
    expect(bar.height).toBeCloseTo(height);
    expect(bar.width).toBe(4);
    // The bar stands on the bottom edge; one taller than the drawing starts above it.
    expect(bar.y).toBeCloseTo(40 - height);
  });
});

describe('LocalWaveBar', () => {
  test.each([
    ['type "4" with samples draws the bars', '4', ['0.2'], 1],
    ['type "4" without samples draws nothing, not even the marker', '4', [], 0],
    ['another type draws nothing', '1', ['0.2'], 0],
  ])('%s', async (_name, type, samples, drawn) => {
    await render(<LocalWaveBar type={type} clild={samples} cutTime={3} width={200} height={40} />);
    expect(screen.queryAllByTestId('local-wave-bars')).toHaveLength(drawn);
  });
});
