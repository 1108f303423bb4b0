// `npm run e2e`: builds the e2e bundles and runs the end-to-end tests (pass Playwright arguments after --).
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Install Debian\'s "chromium" (or set CHROMIUM_PATH) to run the end-to-end tests.');
  process.exit(1);
}
const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium };
// The e2e build on the demo station, and the build for real stations that realStation.e2e.ts walks.
for (const mode of ['e2e', 'e2e-station']) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
