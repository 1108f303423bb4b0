// `npm test`: typecheck, lint, unit and component tests, the phone shells' sync check, then the end-to-end tests on
// the production build.
// Every step runs even when an earlier one fails, so one run shows everything that is wrong.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const run = (cmd, args, env = {}) => {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', ...env } });
  return r.status === 0;
};

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log("No Chromium found: installing Debian's chromium and fonts-noto-cjk.");
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk']);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'The end-to-end tests need Chromium: install the "chromium" package (and "fonts-noto-cjk"), or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// The unit run's failures, repeated at the end: a long end-to-end run pushes them out of a log's tail.
function unitDigest() {
  const log = existsSync('reports/unit.log') ? readFileSync('reports/unit.log', 'utf8') : '';
  // eslint-disable-next-line no-control-regex
  const lines = log.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const from = lines.findIndex((line) => /Failed Tests \d+|Unhandled Errors/.test(line));
  const shown = from < 0 ? lines.slice(-15) : lines.slice(from, from + 80);
  return `\nThe unit and component run ended with:\n${shown.join('\n')}`;
}

mkdirSync('reports', { recursive: true });
const chromium = ensureChromium();
const steps = [
  ['typecheck', () => run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'])],
  [
    'unit and component',
    () =>
      run('bash', [
        '-c',
        'set -o pipefail; npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json ' +
          '2>&1 | tee reports/unit.log',
      ]),
  ],
  [
    'e2e build',
    // The e2e build on the demo station, and the build for real stations that realStation.e2e.ts walks.
    () => ['e2e', 'e2e-station'].every((mode) => run('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'])),
  ],
  ['phone shells', () => run('node', ['scripts/shells.mjs'])],
  ['end-to-end', () => run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium })],
];
const failed = [];
for (const [name, step] of steps) if (!step()) failed.push(name);
if (failed.includes('unit and component')) console.error(unitDigest());
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
