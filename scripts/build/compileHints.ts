/**
 * V8 compiles a function when it is first called, on the main thread, where the first screen is drawn.
 * Nearly every function of the app's own chunks runs on the way to the first card, so those chunks ask
 * V8 to compile all their functions while the script arrives, on a background thread. The stack's chunk
 * (the one with react-dom) does not: most of its functions never run, and compiling them all costs
 * more than it saves. V8 reads the hint only as the script's first line, so it goes in last, after the
 * bundler's own preamble.
 */
import type { Plugin } from 'vite';

export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** Whether a chunk of these modules is the stack's, which compiles its functions as they are called. */
export function isStackChunk(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => id.includes('/node_modules/react-dom/'));
}

export function compileHints(): Plugin {
  return {
    name: 'orvane:compile-hints',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || isStackChunk(chunk.moduleIds)) continue;
          chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
          // One more line at the top: in a source map beside it, every mapped line moves down by one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
