// How the built app fetches the code of a part it loads on first use (a page, a heavy library), so that a fetch
// that failed on a bad connection is simply tried again on the next tap.
//
// Browsers keep a module whose fetch failed in their module map: importing the same address again fails at once,
// without a request, for the rest of the page's life (Chromium and WebKit alike), and so does every module that
// imports it. So a part's code is first fetched as a plain request, together with the code it imports that has
// not arrived yet; only when all of it came does the import run, and the browser takes it from its HTTP cache. A
// failed plain request leaves the module map untouched. Should the import itself fail after all (the connection
// dropped between the two), its address is spoiled for good, and the next try imports it under a retry query.
//
// The build rewrites each `import("./X.js")` between chunks into `__chunkImport("./X.js", import.meta.url, deps)`
// (scripts/retryableImports.ts); the development server imports as usual.

export type Importer = (address: string) => Promise<unknown>;
export type Fetcher = (address: string) => Promise<{ ok: boolean; status: number }>;

declare global {
  var __chunkImport: ((specifier: string, base: string, deps?: readonly string[]) => Promise<unknown>) | undefined;
}

export function chunkImporter(importModule: Importer, fetchCode: Fetcher) {
  /** Code that arrived once: the browser holds it, and it is not fetched ahead again. */
  const arrived = new Set<string>();
  /** Addresses whose import failed, with the number of the next retry. */
  const spoiled = new Map<string, number>();
  /** The address each spoiled module was finally imported under: importing it again gives the same module. */
  const importedAs = new Map<string, string>();

  /** Plain requests under way or done whose import has not run yet: loads that need the same code share one. */
  const fetching = new Map<string, Promise<void>>();

  const fetchAhead = (url: string): Promise<void> => {
    if (arrived.has(url)) return Promise.resolve();
    let request = fetching.get(url);
    if (!request) {
      const made = fetchCode(url).then((reply) => {
        if (!reply.ok) throw new Error(`code not fetched: ${url} (${reply.status})`);
      });
      // A failed request is made again by the next load.
      made.catch(() => fetching.get(url) === made && fetching.delete(url));
      fetching.set(url, made);
      request = made;
    }
    return request;
  };

  return async (specifier: string, base: string, deps: readonly string[] = []): Promise<unknown> => {
    const url = new URL(specifier, base).href;
    const depUrls = deps.map((dep) => new URL(dep, base).href);
    await Promise.all([url, ...depUrls].map(fetchAhead));
    const retry = spoiled.get(url);
    const address = importedAs.get(url) ?? (retry === undefined ? url : `${url}?retry=${retry}`);
    try {
      const module = await importModule(address);
      if (retry !== undefined) importedAs.set(url, address);
      for (const arrivedUrl of [url, ...depUrls]) {
        arrived.add(arrivedUrl);
        fetching.delete(arrivedUrl);
      }
      return module;
    } catch (e) {
      if (!importedAs.has(url)) spoiled.set(url, (retry ?? 0) + 1);
      // The next try asks for the code again before it imports.
      fetching.delete(url);
      throw e;
    }
  };
}

/** Installs the importer that the built chunks call; done first thing at start. */
export function installChunkImport(): void {
  globalThis.__chunkImport ??= chunkImporter(
    (address) => import(/* @vite-ignore */ address),
    (address) => fetch(address, { credentials: 'same-origin' }),
  );
}
