/*
 * Checks the first-screen budget helpers against a small made-up build, without running a bundler.
 * Generated text stands in for module code, and the shared `build` fixture links five chunks,
 * three of them reachable from `app.js`. The tests follow the helpers' own order: chunks are
 * collected, measured, turned into printed lines and checked for the compile hint. The fixture is
 * only read, so the tests do not depend on each other's order.
 */
import { chunksWithoutHint, describeBudget, firstScreenChunks, gzipped, measureFirstScreen, type BuiltChunk } from './bundleBudget';

// Text that gzip cannot shrink much, so that sizes differ as the lengths do.
const noise = (seed: number, length: number) => {
  let x = seed;
  return Array.from({ length }, () => {
    // The product can pass 2^53 and be rounded, but equally each time, so a seed gives the same
    // text and sizes on every run.
    x = (x * 1103515245 + 12345) % 2147483648;
    return String.fromCharCode(33 + (x % 90));
  }).join('');
};

const chunk = (fileName: string, imports: string[], modules: Record<string, string>): BuiltChunk => ({
  fileName,
  imports,
  code: Object.values(modules).join('\n'),
  modules: Object.fromEntries(Object.entries(modules).map(([id, code]) => [id, { code }])),
});

// The entry imports a vendor chunk and a shared one, which imports the vendor chunk again; a screen
// pushed later and another page's entry are not on the first screen's road.
const build = [
  chunk('app.js', ['vendor.js', 'shared.js'], { 'index.web.ts': noise(1, 800) }),
  chunk('vendor.js', [], { 'node_modules/react-dom/index.js': noise(2, 6000), 'node_modules/tiny/index.js': noise(3, 300) }),
  chunk('shared.js', ['vendor.js'], { 'widgets/Button.tsx': noise(4, 1500) }),
  chunk('Later.js', ['vendor.js'], { 'app/Later.tsx': noise(5, 9000) }),
  chunk('gallery.js', ['vendor.js'], { 'web/gallery.tsx': noise(6, 9000) }),
];

test('the first screen is the entry and what it imports statically, each chunk once', () => {
  // The order is depth first from the entry; `shared.js` reaches `vendor.js` again, but it is
  // already seen.
  expect(firstScreenChunks(build, 'app.js').map((c) => c.fileName)).toEqual(['app.js', 'vendor.js', 'shared.js']);
  const report = measureFirstScreen(build, 'app.js', 1_000_000);
  expect(report.bytes).toBe(gzipped(build[0].code) + gzipped(build[1].code) + gzipped(build[2].code));
});

/**
 * Measured rather than written as a number, so the cases below stay exactly on the boundary
 * whatever sizes zlib gives.
 */
const firstScreenSize = measureFirstScreen(build, 'app.js', 1_000_000).bytes;

test.each<[string, number, boolean]>([
  ['well under', firstScreenSize * 2, true],
  ['exactly at', firstScreenSize, true],
  ['one byte over', firstScreenSize - 1, false],
])('a first screen %s its budget: the figure always, the biggest modules only when over', (_name, budget, within) => {
  const report = measureFirstScreen(build, 'app.js', budget);
  expect(report.within).toBe(within);
  const lines = describeBudget(report);
  expect(lines[0]).toBe(`first screen's JavaScript: ${(firstScreenSize / 1024).toFixed(1)} KB gzipped (budget ${(budget / 1024).toFixed(1)} KB)`);
  // The chunk lines, printed in both cases, hold only file names such as `vendor.js`, so this id
  // can come only from the module list.
  expect(lines.some((line) => line.includes('node_modules/react-dom/index.js'))).toBe(!within);
});

test('over the budget, the biggest modules are named first, with shares that add up to the size', () => {
  const report = measureFirstScreen(build, 'app.js', 1024);
  expect(report.modules.map((module) => module.id)).toEqual([
    'node_modules/react-dom/index.js',
    'widgets/Button.tsx',
    'index.web.ts',
    'node_modules/tiny/index.js',
  ]);
  const shares = report.modules.reduce((sum, module) => sum + module.bytes, 0);
  // Each share is rounded to a whole byte, at most half a byte off, so four modules can drift by
  // 2, within the 4 allowed.
  expect(Math.abs(shares - report.bytes)).toBeLessThanOrEqual(report.modules.length);
  const lines = describeBudget(report, 2);
  expect(lines.slice(-3)).toEqual([
    expect.stringMatching(/^over the budget by [\d.]+ KB; the biggest modules:$/),
    expect.stringMatching(/^ {2}[\d.]+ KB {2}node_modules\/react-dom\/index\.js$/),
    expect.stringMatching(/^ {2}[\d.]+ KB {2}widgets\/Button\.tsx$/),
  ]);
});

test('an entry that the build does not have is an error, not an empty first screen', () => {
  // Without the throw, a wrong entry name would measure 0 bytes and pass any budget.
  expect(() => measureFirstScreen(build, 'missing.js', 1024)).toThrow('missing.js');
});

test('the compile hint counts only as the first line, and the stack chunk needs none', () => {
  const hint = '//# hint';
  const isStack = (ids: string[]) => ids.some((id) => id.includes('react-dom'));
  const hinted = (c: BuiltChunk, at: 'first' | 'second'): BuiltChunk => ({
    ...c,
    code: at === 'first' ? `${hint}\n${c.code}` : `const preamble = 1;\n${hint}\n${c.code}`,
  });
  // `vendor.js` has no hint but is excused by its react-dom module; `shared.js` has it too late.
  const loaded = [hinted(build[0], 'first'), build[1], hinted(build[2], 'second')];
  expect(chunksWithoutHint(loaded, hint, isStack)).toEqual(['shared.js']);
});
