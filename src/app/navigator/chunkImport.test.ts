/*
 * Drives `chunkImporter` through a small fake browser whose fetches and imports write to one log,
 * so the tests can check order and count as well as results. Each test builds its own importer,
 * because an importer remembers between calls what arrived, what is being fetched and which
 * addresses failed. Loads fail in different ways here: offline, on a refused reply, or on an
 * address already marked failed while fetches still succeed.
 */
import { describe, expect, it } from 'vitest';
import { chunkImporter } from './chunkImport';

/**
 * Specifiers resolve against this module's address, so its last segment gives way to the chunk's
 * name, as `at` spells out.
 */
const BASE = 'https://app.example/assets/index-1.js';
const at = (name: string) => `https://app.example/assets/${name}`;

/**
 * A browser in small: plain requests fail while `offline`; an import of an address whose fetch failed once fails
 * again for good, as a module map keeps it.
 */
function browser() {
  const log: string[] = [];
  const moduleMap = new Map<string, 'failed' | object>();
  let offline = false;
  const importModule = async (address: string) => {
    log.push(`import ${address}`);
    const known = moduleMap.get(address);
    // A failed address fails even when online again, while a module already in the map loads even
    // when offline.
    if (known === 'failed' || (known === undefined && offline)) {
      moduleMap.set(address, 'failed');
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    // The same address gives the same object, which the identity check on `again` relies on.
    const module = known ?? { address };
    moduleMap.set(address, module);
    return module;
  };
  const fetchCode = async (address: string) => {
    log.push(`fetch ${address}`);
    if (offline) throw new TypeError('Failed to fetch');
    return { ok: true, status: 200 };
  };
  return {
    log,
    load: chunkImporter(importModule, fetchCode),
    goOffline: (value: boolean) => void (offline = value),
    spoil: (address: string) => moduleMap.set(address, 'failed'),
  };
}

describe('loading a chunk on first use', () => {
  it('fetches the chunk and the chunks it needs before importing it, and not again once it came', async () => {
    const b = browser();
    await b.load('./Page-1.js', BASE, ['./shared-1.js']);
    await b.load('./Page-1.js', BASE, ['./shared-1.js']);
    expect(b.log).toEqual([
      `fetch ${at('Page-1.js')}`,
      `fetch ${at('shared-1.js')}`,
      `import ${at('Page-1.js')}`,
      `import ${at('Page-1.js')}`,
    ]);
  });

  it('fetches the code once for loads that ask for it at the same time', async () => {
    const b = browser();
    // All three loads start before any fetch settles, so the third finds the request for
    // `web-1.js` under way and adds only its own.
    await Promise.all([
      b.load('./web-1.js', BASE),
      b.load('./web-1.js', BASE),
      b.load('./Page-1.js', BASE, ['./web-1.js']),
    ]);
    expect(b.log.filter((line) => line.startsWith('fetch'))).toEqual([
      `fetch ${at('web-1.js')}`,
      `fetch ${at('Page-1.js')}`,
    ]);
  });

  it('imports nothing while the code cannot be fetched, so the next try imports the same address', async () => {
    const b = browser();
    b.goOffline(true);
    await expect(b.load('./Page-1.js', BASE, ['./shared-1.js'])).rejects.toThrow('Failed to fetch');
    expect(b.log.filter((line) => line.startsWith('import'))).toEqual([]);
    b.goOffline(false);
    // This passes only because the failed load never reached the import, which would have marked
    // the address as failed.
    await expect(b.load('./Page-1.js', BASE, ['./shared-1.js'])).resolves.toEqual({ address: at('Page-1.js') });
  });

  it('imports a spoiled address under a retry query, and keeps to that address once it came', async () => {
    const b = browser();
    // The connection dropped between the fetch and the import: the address is spoiled in the module map.
    b.spoil(at('Page-1.js'));
    await expect(b.load('./Page-1.js', BASE)).rejects.toThrow('dynamically imported');
    const first = await b.load('./Page-1.js', BASE);
    const again = await b.load('./Page-1.js', BASE);
    expect(first).toEqual({ address: `${at('Page-1.js')}?retry=1` });
    expect(again).toBe(first);
  });

  it('fails the load on a refused fetch, without importing', async () => {
    // The import rejects with a different message, so the expected error also shows that it was
    // not reached.
    const b = chunkImporter(
      () => Promise.reject(new Error('imported')),
      async () => ({ ok: false, status: 404 }),
    );
    await expect(b('./Gone-1.js', BASE)).rejects.toThrow(`code not fetched: ${at('Gone-1.js')} (404)`);
  });
});
