/**
 * The first screen's JavaScript budget: the gzipped size of what the web build loads before the
 * home screen can draw, which is the entry chunk and every chunk it imports statically (the chunks
 * it imports with `import()` load later, when their screen is pushed).
 */
import { gzipSync } from 'node:zlib';

/** What the check reads of a chunk of the build's output. */
export interface BuiltChunk {
  fileName: string;
  code: string;
  /** Chunks imported statically. */
  imports: string[];
  /** The modules rendered into the chunk, by id, with their code before the chunk is minified. */
  modules: Record<string, { code: string | null }>;
}

export interface BudgetReport {
  bytes: number;
  budget: number;
  within: boolean;
  chunks: { fileName: string; bytes: number }[];
  /** Every module of those chunks with its share of its chunk's gzipped size, biggest first. */
  modules: { id: string; bytes: number }[];
}

export const gzipped = (text: string) => gzipSync(text, { level: 9 }).length;

/** The entry chunk and every chunk it reaches through static imports, each once. */
export function firstScreenChunks(chunks: BuiltChunk[], entry: string): BuiltChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached: BuiltChunk[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    reached.push(chunk);
    chunk.imports.forEach(visit);
  };
  visit(entry);
  return reached;
}

/**
 * The size of the first screen's chunks against the budget. A module's share of its chunk is its
 * own gzipped code in proportion to the others', so that the shares add up to the chunk's size.
 */
export function measureFirstScreen(chunks: BuiltChunk[], entry: string, budget: number, name: (id: string) => string = (id) => id): BudgetReport {
  const loaded = firstScreenChunks(chunks, entry);
  if (loaded.length === 0) throw new Error(`the build has no chunk ${entry}`);
  const sizes = loaded.map((chunk) => ({ fileName: chunk.fileName, bytes: gzipped(chunk.code) }));
  const modules: BudgetReport['modules'] = [];
  loaded.forEach((chunk, i) => {
    const own = Object.entries(chunk.modules).map(([id, module]) => ({ id: name(id), raw: module.code ? gzipped(module.code) : 0 }));
    const total = own.reduce((sum, module) => sum + module.raw, 0);
    for (const module of own) {
      if (module.raw > 0) modules.push({ id: module.id, bytes: Math.round((sizes[i].bytes * module.raw) / total) });
    }
  });
  modules.sort((a, b) => b.bytes - a.bytes);
  const bytes = sizes.reduce((sum, chunk) => sum + chunk.bytes, 0);
  return { bytes, budget, within: bytes <= budget, chunks: sizes, modules };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The lines the check prints: the figure always, the chunks and the biggest modules when it fails. */
export function describeBudget(report: BudgetReport, biggest = 12): string[] {
  const lines = [`first screen's JavaScript: ${kb(report.bytes)} gzipped (budget ${kb(report.budget)})`];
  lines.push(...report.chunks.map((chunk) => `  ${chunk.fileName}: ${kb(chunk.bytes)}`));
  if (report.within) return lines;
  lines.push(`over the budget by ${kb(report.bytes - report.budget)}; the biggest modules:`);
  lines.push(...report.modules.slice(0, biggest).map((module) => `  ${kb(module.bytes)}  ${module.id}`));
  return lines;
}

/**
 * The first screen's chunks that do not begin with `hint` as their first line, though they are not
 * the stack's: V8 reads the hint nowhere else, and would compile their functions on the main thread.
 */
export function chunksWithoutHint(loaded: BuiltChunk[], hint: string, isStack: (moduleIds: string[]) => boolean): string[] {
  return loaded
    .filter((chunk) => !isStack(Object.keys(chunk.modules)) && !chunk.code.startsWith(`${hint}\n`))
    .map((chunk) => chunk.fileName);
}
