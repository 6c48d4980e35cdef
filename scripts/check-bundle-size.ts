// Fails when the JavaScript the web build loads before the home screen's first card (the entry and
// its static imports) is above its budget, naming the biggest modules; prints the figure either way.
// Fails too when one of those chunks, other than the stack's, lacks V8's compile hint on its first line.
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { EAGER_COMPILE, isStackChunk } from './build/compileHints';
import { chunksWithoutHint, describeBudget, firstScreenChunks, measureFirstScreen } from './checks/bundleBudget';

const BUDGET = 190 * 1024;
const root = path.resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  // Built in memory, so that nothing of dist/ is touched.
  const built = await build({ configFile: path.join(root, 'vite.config.mts'), root, logLevel: 'warn', build: { write: false } });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((item) => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === path.join(root, 'index.html'));
  if (!entry) throw new Error('the build has no entry for index.html');
  const name = (id: string) => (id.startsWith(root) ? path.relative(root, id) : id).replace(/\0/g, '');
  const report = measureFirstScreen(chunks, entry.fileName, BUDGET, name);
  process.stdout.write(`${describeBudget(report).join('\n')}\n`);
  const unhinted = chunksWithoutHint(firstScreenChunks(chunks, entry.fileName), EAGER_COMPILE, isStackChunk);
  if (unhinted.length > 0) process.stdout.write(`without the compile hint as their first line: ${unhinted.join(', ')}\n`);
  process.exitCode = report.within && unhinted.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stdout.write(`the budget check could not build: ${String(error)}\n`);
  process.exitCode = 1;
});
