// Serves the folder test-pages/ on the second local origin of the end-to-end tests, and under /vending/ the
// app's bundled vending pages (public/vending/), which the e2e build takes from here as from the maker's host.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testPagesPort } from './testPages.mjs';

const root = fileURLToPath(new URL('../test-pages/', import.meta.url));
const vending = fileURLToPath(new URL('../public/vending/', import.meta.url));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

createServer(async (req, res) => {
  try {
    // A path that starts with "/" normalises to one inside the root, whatever ".." it holds.
    let path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (path.endsWith('/')) path += 'index.html';
    const file = path.startsWith('/vending/') ? join(vending, path.slice('/vending'.length)) : join(root, path);
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
}).listen(testPagesPort(), '127.0.0.1');
