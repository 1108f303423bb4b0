// What a build loads before its first screen: the entry script and every chunk it imports statically (the ones
// index.html names), with their sizes and the source modules they hold, and the rule the start path keeps.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start path's budget: gzip bytes of the scripts loaded before the first screen. */
export const INITIAL_JS_LIMIT = 300 * 1024;

/** Libraries that only later screens need; they must stay in those screens' chunks. */
const HEAVY_LIBRARIES = [
  'chart.js',
  'react-chartjs-2',
  'leaflet',
  'react-leaflet',
  'qr-scanner',
  'barcode-detector',
  'browser-image-compression',
  'swiper',
];

/**
 * Modules the start does without: '@ionic/react' is one module that holds every component any screen takes from it
 * (the start makes its own few in src/widgets/ionic/), the start draws its icons as inline SVG rather than through
 * the ionicons runtime, and the HTTP library comes with the first request.
 */
const NOT_AT_START = ['@ionic/react', 'ionicons/components', 'axios'];

/** Feature folders whose pages the start path may hold: the shell and the login (session) and the home tab. */
const START_FEATURES = ['home', 'session'];

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The name of a text table of a build: a data file per language, which the start fetches as it does its scripts. */
export const TEXT_TABLE = /^(zh|ja|en)-[\w-]+\.json$/;

/** The files of a build's assets whose names pass `test`, with their raw and gzip size, largest first. */
function assetsOf(outDir, test) {
  const dir = join(outDir, 'assets');
  return readdirSync(dir)
    .filter(test)
    .map((file) => {
      const bytes = readFileSync(join(dir, file));
      return { file, bytes: bytes.length, gzip: gzipSize(bytes) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** Every script chunk of a build, with its raw and gzip size. */
export const chunksOf = (outDir) => assetsOf(outDir, (f) => f.endsWith('.js'));

/** The gzip bytes of the scripts a page fetched (their paths below the build's root). */
export function gzipOfFetched(outDir, paths) {
  return paths.reduce((sum, path) => {
    try {
      return sum + gzipSize(readFileSync(join(outDir, path)));
    } catch {
      return sum;
    }
  }, 0);
}

/** The scripts index.html loads at once: the entry and its modulepreloads. */
export function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)];
  return [...new Set(found.map((m) => m[1].split('/').pop()))];
}

/** The source modules a chunk was cut from, read from its (hidden) source map. */
function modulesOf(outDir, file) {
  try {
    const map = JSON.parse(readFileSync(join(outDir, 'assets', `${file}.map`), 'utf8'));
    return map.sources.map((s) => s.replace(/^(\.\.\/)+/, ''));
  } catch {
    return [];
  }
}

/** The start path of a build and what breaks its rule (too large, a heavy library, another feature's page). */
export function startPath(outDir) {
  const chunks = chunksOf(outDir);
  const initial = initialScripts(outDir);
  const scripts = chunks.filter((c) => initial.includes(c.file)).reduce((sum, c) => sum + c.gzip, 0);
  // The start also fetches the shown language's text table before the first screen: the largest one counts.
  const table = Math.max(0, ...assetsOf(outDir, (f) => TEXT_TABLE.test(f)).map((c) => c.gzip));
  const gzip = scripts + table;
  const problems = [];
  if (gzip > INITIAL_JS_LIMIT) {
    problems.push(
      `initial JavaScript ${(gzip / 1024).toFixed(1)} KiB gzip (with the largest text table) is over ${INITIAL_JS_LIMIT / 1024} KiB`,
    );
  }
  for (const file of initial) {
    for (const module of modulesOf(outDir, file)) {
      const library = [...HEAVY_LIBRARIES, ...NOT_AT_START].find((l) => module.includes(`node_modules/${l}/`));
      if (library) problems.push(`${library} is on the start path`);
      // A feature's face (index.ts) is there to load its pages later; its pages must not be.
      const feature = /src\/features\/([^/]+)\/(?!index\.ts$)/.exec(module)?.[1];
      if (feature && !START_FEATURES.includes(feature)) problems.push(`${module} is on the start path`);
    }
  }
  return { initial, gzip, chunks, problems: [...new Set(problems)] };
}
