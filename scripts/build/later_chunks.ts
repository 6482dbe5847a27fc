// The chunks the app loads after its start, named in index.html so that they can be fetched and
// compiled in idle moments before the rider opens a page, without being run: running a page's
// module defines its components and builds its tables, which would sit in memory from the start.
// Compiled code sits in memory too, so the largest libraries that only some pages use are fetched
// ahead but compiled where they are first used.
import type { Plugin } from 'vite';
import { LATER_CHUNKS_ID } from '../../src/helpers/later_chunks_id.ts';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  facadeModuleId: string | null;
  moduleIds: string[];
}

/** Paths of the chunks to compile ahead, and of those only to fetch ahead. */
export interface LaterChunks {
  compile: string[];
  fetch: string[];
}

/**
 * Every chunk the entry reaches through dynamic imports, each after the chunks it imports and
 * each once, in the order the imports are met; the entry's own static imports, which the page
 * loads with it, are left out, as are chunks whose module `skip` names (code that runs only with a
 * setting, or only on a phone).
 */
export function laterChunks(chunks: ChunkInfo[], skip: (moduleId: string) => boolean): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) return [];
  const seen = new Set<string>();
  const withImports = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    byName.get(name)?.imports.forEach(withImports);
  };
  withImports(entry.fileName);
  const out: string[] = [];
  const roots = [...entry.dynamicImports];
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (seen.has(name) || !chunk || (chunk.facadeModuleId && skip(chunk.facadeModuleId))) return;
    seen.add(name);
    chunk.imports.forEach(visit);
    out.push(name);
    roots.push(...chunk.dynamicImports);
  };
  for (let i = 0; i < roots.length; i++) visit(roots[i]);
  return out;
}

/**
 * `skip`: a chunk for this module is not fetched ahead at all; `fetchOnly`: a chunk that holds this
 * module is fetched ahead but not compiled.
 */
export function laterChunksInHtml(
  skip: (moduleId: string) => boolean,
  fetchOnly: (moduleId: string) => boolean,
): Plugin {
  return {
    name: 'later-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter((f) => f.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const list: LaterChunks = { compile: [], fetch: [] };
        for (const name of laterChunks(chunks, skip)) {
          const later = byName.get(name)?.moduleIds.some(fetchOnly) ? list.fetch : list.compile;
          later.push(`/${name}`);
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: LATER_CHUNKS_ID },
            children: JSON.stringify(list),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
