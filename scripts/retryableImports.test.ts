/*
 * Runs rewriteDynamicImports on one-line pieces of bundled code and compares the resulting text
 * exactly. All cases share a small hand-made chunk graph, so the dependency list in each expected
 * call follows from that graph and from what counts as loaded at the start.
 */
import { describe, expect, it } from 'vitest';
import { rewriteDynamicImports } from './retryableImports';

const chunk = (fileName: string, code = '', imports: string[] = []) =>
  ({ type: 'chunk', fileName, isEntry: false, imports, code }) as const;

// The entry, a page that imports a helper chunk, and a text table that imports nothing.
const chunks = new Map(
  [
    chunk('assets/index.js'),
    chunk('assets/Page.js', '', ['assets/helper.js']),
    chunk('assets/helper.js'),
    chunk('assets/zh.js'),
  ].map((c) => [c.fileName, c]),
);
/**
 * Chunks in this set are left out of the dependency lists, as the page already has them.
 */
const atStart = new Set(['assets/index.js']);
/**
 * The code is rewritten as if it stood in assets/index.js, so "./Page.js" is looked up as
 * assets/Page.js, and its import assets/helper.js comes back as "./helper.js".
 */
const rewrite = (code: string) => rewriteDynamicImports(chunk('assets/index.js', code), chunks, atStart);

describe('the imports of chunks on first use', () => {
  it.each([
    [
      "a chunk with no style sheets: Vite's wrapper goes",
      'const t=()=>g(()=>import("./zh.js"),[]);',
      'const t=()=>__chunkImport("./zh.js",import.meta.url,[]);',
    ],
    [
      'a chunk with style sheets to preload: the wrapper stays, and the chunks it imports are fetched with it',
      'const p=()=>$g(()=>import("./Page.js"),__vite__mapDeps([0,1]));',
      'const p=()=>$g(()=>__chunkImport("./Page.js",import.meta.url,["./helper.js"]),__vite__mapDeps([0,1]));',
    ],
    [
      'an import used further inside the wrapper: the wrapper stays',
      'g(()=>import("./zh.js").then(m=>m.default),[])',
      'g(()=>__chunkImport("./zh.js",import.meta.url,[]).then(m=>m.default),[])',
    ],
    [
      'a method that is not the wrapper',
      'a.g(()=>import("./zh.js"),[])',
      'a.g(()=>__chunkImport("./zh.js",import.meta.url,[]),[])',
    ],
    ['an address that is not a chunk of the build', 'g(()=>import("./other.js"),[])', 'g(()=>import("./other.js"),[])'],
  ])('%s', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });
});
