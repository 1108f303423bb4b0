import { defineConfig, loadEnv, runnerImport, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Middleware } from './fake-station/server';
import { retryableImports } from './scripts/retryableImports.ts';
import { stationWalkSettings, testPagesOrigin } from './scripts/testPages.mjs';
import {
  buildSettingsProblems,
  contentSecurityPolicy,
  DEMO_PAGE_FOLDERS,
  isDemoBuild,
  type BuildEnv,
} from './src/core/buildSettings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * With no station configured the dev and preview servers answer the demo station's addresses themselves, over
 * HTTP, so that nothing of the station runs in the page. The e2e build's walks may also replace parts of their
 * station's state. The station is TypeScript of the app's own kind, loaded through Vite when the server starts.
 */
function demoStation(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const serve = isDemoBuild(env);
  let station: Promise<Middleware> | null = null;
  const load = () => {
    // The station digests passwords with the app's salt: it reads the same settings as the app.
    for (const [name, value] of Object.entries(env)) process.env[name] ??= value;
    station ??= runnerImport<typeof import('./fake-station/server')>('/fake-station/server.ts', {
      mode,
      logLevel: 'warn',
    }).then(({ module }) => module.demoStationMiddleware({ testHooks: mode === 'e2e' }));
    return station;
  };
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    load().then((answer) => answer(req, res, next), next);
  };
  const use = (server: { middlewares: Connect.Server }) => {
    if (!serve) return;
    void load();
    server.middlewares.use(middleware);
  };
  return { name: 'demo-station', configureServer: use, configurePreviewServer: use };
}

/**
 * The bundled vending pages are folders (a page's address is its folder, "deviceDetail/?sn=..."); the dev server
 * would answer a folder with the app itself, so it is given the folder's index.html.
 */
function vendingPageFolders(): Plugin {
  const toIndex: Connect.NextHandleFunction = (req, _res, next) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/vending/') && url.pathname.endsWith('/')) {
      req.url = `${url.pathname}index.html${url.search}`;
    }
    next();
  };
  return {
    name: 'vending-page-folders',
    configureServer: (server) => void server.middlewares.use(toIndex),
    configurePreviewServer: (server) => void server.middlewares.use(toIndex),
  };
}

/**
 * The bundled demo pages (vending pages, agreements and plans, store page, shopkeeper report, knowledge articles)
 * stand in for the maker's and the station's in the demo build only: a build for real stations drops them.
 */
function demoPages(demo: boolean): Plugin {
  let outDir = '';
  return {
    name: 'demo-pages',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    closeBundle: () => {
      if (demo) return;
      for (const folder of DEMO_PAGE_FOLDERS) rmSync(resolve(outDir, folder), { recursive: true, force: true });
    },
  };
}

/**
 * The page's Content-Security-Policy, written into the built index.html from the same settings as the app (the dev
 * server's page runs Vite's own inline scripts, so it has none). frame-ancestors cannot be set in a page: the web
 * host sends it (docs/web-host.md).
 */
function securityPolicy(env: BuildEnv, framed: string[]): Plugin {
  const policy = contentSecurityPolicy(env, framed);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  // The e2e build lets the test pages' origin talk to the app through the web view bridge, and takes the vending
  // pages from there, as the maker's come from a host of their own. Vite reads the environment after this file, so
  // setting it here is enough.
  if (mode === 'e2e') {
    process.env.VITE_WEB_ORIGINS ||= testPagesOrigin();
    process.env.VITE_VENDING_WEB_BASE ||= `${testPagesOrigin()}/vending/`;
  }
  // The walk of a build for real stations: its stations, the maker's pages and the photo store are the test pages'
  // server, on origins other than the app's (see scripts/testPages.mjs).
  if (mode === 'e2e-station') {
    for (const [name, value] of Object.entries(stationWalkSettings())) process.env[name] ||= value;
  }
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const problems = command === 'build' ? buildSettingsProblems(env, mode) : [];
  if (problems.length > 0) {
    throw new Error(`The settings of this build are not fit for real stations:\n- ${problems.join('\n- ')}`);
  }
  return {
    plugins: [
      react(),
      demoStation(mode),
      vendingPageFolders(),
      securityPolicy(env, mode === 'e2e' ? [testPagesOrigin()] : []),
      demoPages(isDemoBuild(env)),
      retryableImports(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // The e2e build adds a hidden harness route for layers that have no screen of their own yet.
      __E2E__: JSON.stringify(mode === 'e2e'),
      // Decided here, so that a build for real stations holds nothing of the demo (its accounts, its stand-ins).
      __DEMO__: JSON.stringify(isDemoBuild(env)),
    },
    server: { port: Number(process.env.PORT ?? 5173) },
    preview: { port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
    build: {
      // The walk of a build for real stations is built beside the e2e build, which stays in dist/.
      ...(mode === 'e2e-station' ? { outDir: 'dist-station' } : {}),
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The pictures are files of their own, fetched by the screens that show them: inlined, every screen's
      // pictures would travel in the asset table on the start path.
      assetsInlineLimit: 0,
      rolldownOptions: {
        treeshake: {
          // Each of Ionic's component modules defines its element at load without a pure mark, so the bundler
          // would keep all of them; the app keeps those it renders (and registers the overlays it creates by tag
          // name itself).
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }],
        },
      },
    },
  };
});
