import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { stationWalkOrigin, stationWalkPort, testPagesOrigin } from './scripts/testPages.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
/** The first run's dialog and guides, already seen. */
const seen = [
  { name: 'CapacitorStorage.agreement', value: 'true' },
  ...['', '2', '3', '4', '5', '6'].map((n) => ({ name: `CapacitorStorage.showIntro${n}`, value: '1' })),
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // Half the cores, also in CI, so the whole run stays short as walks are added; E2E_WORKERS sets the count, to try
  // the walks on a machine loaded by many of them at once.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    // Every test starts with the privacy agreement already given and the coach marks already seen, so that the
    // first run's dialog and guides stay out of the way; the tests of the first run start from an empty store.
    storageState: {
      cookies: [],
      origins: [
        { origin: `http://127.0.0.1:${port}`, localStorage: seen },
        { origin: stationWalkOrigin(port), localStorage: seen },
      ],
    },
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      // The e2e mode lets the walks replace parts of their demo station's state.
      command: `npx vite preview --mode e2e --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The maker's kind of web pages, on an origin of their own (the e2e build allows it for the bridge); it also
      // plays the stations and the maker's hosts of the build for real stations.
      command: 'node scripts/test-pages-server.mjs',
      url: `${testPagesOrigin(port)}/console.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // The build for real stations (dist-station/, made by `npm run e2e` and `npm test`), when it has been built.
    ...(existsSync('dist-station/index.html')
      ? [
          {
            command: `npx vite preview --mode e2e-station --host 127.0.0.1 --port ${stationWalkPort(port)} --strictPort`,
            url: stationWalkOrigin(port),
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
  ],
});
