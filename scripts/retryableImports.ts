// A build step: every import of one chunk by another on first use goes through the app's `__chunkImport`
// (src/app/navigator/chunkImport.ts), which fetches the chunk and the chunks it imports as plain requests first, so
// that a failed fetch does not stay in the browser's module map. Each call is given the chunks the imported one
// needs that the start has not loaded already. Those chunks are then no longer preloaded by Vite's
// `<link rel="modulepreload">`, whose failure would spoil them in the same way: Vite's preload lists keep only
// their style sheets (Vite tries a failed one again itself).
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  code: string;
}

// The end of the table Vite writes into a chunk for the preloads of its dynamic imports.
const PRELOAD_TABLE = /^const __vite__mapDeps=/;
const PRELOAD_LIST = '))=>i.map(i=>d[i]);';
const STYLE_SHEETS_ONLY = '))=>i.map(i=>d[i]).filter(f=>!f.endsWith(".js"));';

const DYNAMIC_IMPORT = /\bimport\(\s*(["'`])\.\/([\w.-]+\.js)\1\s*\)/g;

/** The chunks `fileName` imports statically, directly or through others. */
function staticClosure(fileName: string, chunks: Map<string, ChunkLike>, into = new Set<string>()): Set<string> {
  for (const imported of chunks.get(fileName)?.imports ?? []) {
    if (into.has(imported)) continue;
    into.add(imported);
    staticClosure(imported, chunks, into);
  }
  return into;
}

/** Rewrites the dynamic imports of one chunk's code; `dir` is the folder all chunks are written to. */
export function rewriteDynamicImports(chunk: ChunkLike, chunks: Map<string, ChunkLike>, atStart: Set<string>) {
  const dir = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
  return chunk.code.replace(DYNAMIC_IMPORT, (whole, _quote: string, name: string) => {
    const target = `${dir}${name}`;
    if (!chunks.has(target)) return whole;
    const deps = [...staticClosure(target, chunks)]
      .filter((dep) => !atStart.has(dep) && dep.startsWith(dir))
      .map((dep) => `./${dep.slice(dir.length)}`);
    return `__chunkImport(${JSON.stringify(`./${name}`)},import.meta.url,${JSON.stringify(deps)})`;
  });
}

export function retryableImports(): Plugin {
  return {
    name: 'retryable-imports',
    apply: 'build',
    enforce: 'post',
    // After Vite's own pass, which finds the dynamic imports to fill in their preload lists.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, ChunkLike>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const atStart = new Set<string>();
        for (const chunk of chunks.values()) {
          if (!chunk.isEntry) continue;
          atStart.add(chunk.fileName);
          staticClosure(chunk.fileName, chunks, atStart);
        }
        for (const chunk of chunks.values()) {
          chunk.code = rewriteDynamicImports(chunk, chunks, atStart);
          if (!PRELOAD_TABLE.test(chunk.code)) continue;
          // Fail the build, rather than preload scripts in a way that a bad connection spoils, should Vite change it.
          if (!chunk.code.includes(PRELOAD_LIST)) throw new Error(`${chunk.fileName}: Vite's preload table not found`);
          chunk.code = chunk.code.replace(PRELOAD_LIST, STYLE_SHEETS_ONLY);
        }
      },
    },
  };
}
