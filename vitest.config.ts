import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates are computed in local time; tests pin the zone so they mean the same everywhere.
process.env.TZ = process.env.TZ ?? 'Asia/Shanghai';

// A fresh object for each use: Vitest takes the entries out of the object it is given.
const define = () => ({ __APP_VERSION__: JSON.stringify('1.0.0'), __E2E__: 'false', __DEMO__: 'true' });

// On CI a test that fails is run once more, as the end-to-end tests are: a loaded machine can stretch the few
// tests that wait on real timers (Ionic overlays, gestures). Locally a failure shows at once.
const retry = process.env.CI ? 1 : 0;

// Work that Ionic or React queued for a test's page and ran only once that page had unmounted or its window had
// closed: a modal presented after its React host went, a dismiss or a render flushed after the file's window went.
// It is an end of a test, not a fault of the app, and does not fail the run.
const windowGone = (error: { message?: string; stack?: string }) =>
  /^(document|window) is not defined$|^framework delegate is missing$/.test(error.message ?? '') &&
  /@ionic[\\/]core|react-dom|scheduler/.test(error.stack ?? '');

export default defineConfig({
  plugins: [react()],
  define: define(),
  test: {
    onUnhandledError(error) {
      if (windowGone(error)) return false;
    },
    projects: [
      {
        define: define(),
        test: {
          name: 'node',
          retry,
          environment: 'node',
          include: [
            'src/{core,util,i18n,data}/**/*.test.ts',
            'fake-station/**/*.test.ts',
            'src/features/**/*.test.ts',
            'scripts/*.test.ts',
          ],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        plugins: [react()],
        define: define(),
        // Ionic's React components come from @lit/react, whose Node build renders for the server only: it drops
        // element properties and custom-event handlers (onIonChange, onIonRefresh...). Screens are tested with its
        // browser build, as they run.
        resolve: { conditions: ['browser', 'module', 'development|production'] },
        test: {
          name: 'dom',
          retry,
          // A screen test that walks a form through several Ionic overlays takes seconds on a loaded machine; the
          // limit is there to end a test that hangs, not to time one.
          testTimeout: 15_000,
          // A file that fetches its pages' code once, before its tests, transforms those pages' whole graphs.
          hookTimeout: 60_000,
          environment: 'jsdom',
          server: { deps: { inline: ['@lit/react', '@stencil/react-output-target'] } },
          include: ['src/**/*.test.tsx', 'src/{app,widgets,platform}/**/*.test.ts'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
