// Serves the folder test-pages/ on the second local origin of the end-to-end tests, and the app's bundled demo pages
// (public/vending/ and the other folders below), which the e2e build takes from here as from the maker's host.
//
// For the walk of a build for real stations it also plays that build's hosts (see scripts/testPages.mjs): the two
// stations under /demo-station/ (the demo station itself, which answers cross-origin calls as a real station must,
// with the knowledge articles it names under /knowledge/), the maker's pages, and the photo store under
// /photo-store/. A page on another origin sends the station no cookie, so the station's store is the walk's own:
// POST /walk-store starts a fresh one for the next walk (the walk's tests run one after the other).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';
import { testPagesPort } from './testPages.mjs';

const root = fileURLToPath(new URL('../test-pages/', import.meta.url));
const demoPages = fileURLToPath(new URL('../public/', import.meta.url));
/** The folders of public/ served as they are, as the maker's and the station's hosts serve theirs. */
const FROM_PUBLIC = ['/vending/', '/tervix-app-web/', '/store/', '/shopkeeper/', '/knowledge/'];
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

let walkStore = 0;
let station = null;
/** The demo station, loaded on the first call to it (only the walk of a build for real stations calls it here). */
function loadStation() {
  // The station digests passwords with the app's salt: it reads the same settings as the app.
  for (const [name, value] of Object.entries(loadEnv('e2e', process.cwd(), 'VITE_'))) process.env[name] ??= value;
  station ??= runnerImport('/fake-station/server.ts', { mode: 'e2e', logLevel: 'warn' }).then(({ module }) =>
    module.demoStationMiddleware({ testHooks: true }),
  );
  return station;
}

/** The station's answer, with the CORS headers a station gives the app's origin (no cookies, any origin). */
function answerAsStation(req, res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    return res.end();
  }
  req.headers.cookie = `demo-station=walk-${walkStore}`;
  loadStation().then(
    (answer) => answer(req, res, () => res.writeHead(404).end('not found')),
    (e) => {
      console.error('demo station:', e);
      res.writeHead(500).end('demo station failed');
    },
  );
}

createServer(async (req, res) => {
  const pathname = new URL(req.url ?? '/', 'http://x').pathname;
  if (pathname.startsWith('/demo-station/')) return answerAsStation(req, res);
  if (pathname === '/walk-store' && req.method === 'POST') {
    walkStore++;
    return res.writeHead(200, { 'content-type': 'application/json' }).end(`{"store":${walkStore}}`);
  }
  try {
    // A path that starts with "/" normalises to one inside the root, whatever ".." it holds.
    let path = normalize(decodeURIComponent(pathname));
    if (path.endsWith('/')) path += 'index.html';
    const file = FROM_PUBLIC.some((folder) => path.startsWith(folder)) ? join(demoPages, path) : join(root, path);
    const body = await readFile(file);
    const headers = { 'content-type': types[extname(path)] ?? 'application/octet-stream' };
    // A photo store lets the app read its pictures (the goods form downloads one to send it again).
    if (path.startsWith('/photo-store/')) headers['access-control-allow-origin'] = '*';
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
}).listen(testPagesPort(), '127.0.0.1');
