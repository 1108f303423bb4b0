import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { testPagesOrigin } from './scripts/testPages.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  // The e2e build lets the test pages' origin talk to the app through the web view bridge. Vite reads the
  // environment after this file, so setting it here is enough.
  if (mode === 'e2e' && !process.env.VITE_WEB_ORIGINS) process.env.VITE_WEB_ORIGINS = testPagesOrigin();
  return {
    plugins: [react()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // The e2e build adds a hidden harness route for layers that have no screen of their own yet.
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    server: { port: Number(process.env.PORT ?? 5173) },
    preview: { port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
    },
  };
});
