// The engine compiles a function on the page's main thread the first time it runs, unless its file
// asks for every function to be compiled at once: then that happens on a background thread while
// the file streams in. Nearly all of a chunk's code runs soon after it loads (the first chunk at the
// start, a page's chunk when the page opens), so every chunk asks. Engines without the hint read a
// comment. The hint only counts as the file's very first line, so it is added after everything
// else has written the chunk.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface Chunk {
  code: string;
  map?: { mappings: string } | null;
}

/** Puts the hint above the chunk's code, and its source map one line down to match. */
export function addCompileHint(chunk: Chunk, mapAsset?: { source: string | Uint8Array }): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = COMPILE_HINT + chunk.code;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (mapAsset) {
    const map = JSON.parse(
      typeof mapAsset.source === 'string' ? mapAsset.source : new TextDecoder().decode(mapAsset.source),
    ) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapAsset.source = JSON.stringify(map);
  }
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const map = bundle[`${file.fileName}.map`];
          addCompileHint(file, map?.type === 'asset' ? map : undefined);
        }
      },
    },
  };
}
