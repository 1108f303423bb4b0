// `npm run bench`: the speed a user feels, measured on production builds in headless Chromium at phone size with a
// 4x slower CPU, against a blank Ionic React app built and loaded alternately in the same run. Prints one line per
// figure with its target and the machine's load while it was measured, writes reports/bench.json, and exits with 0
// only when every target is met and the start path keeps its rule. Not part of `npm test`.
//
//   npm run bench                    9 start-up runs of each build, 9 interaction runs, the heap runs
//   npm run bench -- --runs 15       more runs (at least 9 are advised)
//   npm run bench -- --no-build      measure the builds of an earlier run again
//   npm run bench -- --builds DIR    measure the builds kept in DIR (a copy of reports/bench) instead
//   npm run bench -- --verbose       tell each step of the walks
//   npm run bench -- --only start    only some of the phases: start, walks, heap (comma-separated)
//   npm run bench -- --port 4411     serve the builds on 4411 to 4413 (4311 to 4313 otherwise)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { gzipOfFetched, startPath, TEXT_TABLE } from './startPath.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const valueOf = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(valueOf('runs') ?? 9));
const verbose = args.includes('--verbose');
const phases = new Set((valueOf('only') ?? 'start,walks,heap').split(','));
const keptBuilds = valueOf('builds');
const out = keptBuilds ? resolve(keptBuilds) : join(root, 'reports', 'bench');
const log = (...what) => verbose && console.log(...what);
const HEAP_CYCLES = Number(valueOf('cycles') ?? 100);
const CPU_SLOWDOWN = 4;
/** Longer than a device row's guard against a second open. */
const TAP_GUARD_MS = 900;
/** Three ports from this one on; another can be given, so that two benches can run on one machine. */
const FIRST_PORT = Number(valueOf('port') ?? 4311);
const PORTS = { demo: FIRST_PORT, station: FIRST_PORT + 1, blank: FIRST_PORT + 2 };
const zh = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'zh.json'), 'utf8'));

const builds = {
  demo: { dir: join(out, 'demo'), label: 'demo build' },
  station: { dir: join(out, 'station'), label: 'real-station build' },
  blank: { dir: join(out, 'blank'), label: 'blank Ionic app' },
};

/** The machine's load (the one-minute average) as a figure is taken. */
const load = () => loadavg()[0];

function run(cmd, cmdArgs, env = {}) {
  const r = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

/** The station the real-station build is made for: an address of the bench's own server that answers nothing. */
const stationUrl = (s) => `http://127.0.0.1:${PORTS.station}/no-station/${s}/`;
const stationEnv = {
  VITE_CH_STATION_URL: stationUrl('cn'),
  VITE_JP_STATION_URL: stationUrl('jp'),
  VITE_VENDING_WEB_BASE: stationUrl('vending'),
  VITE_WEB_PAGE_HOST: stationUrl('pages'),
  VITE_STORE_PAGE_URL: `${stationUrl('store')}index.html`,
};

function build() {
  const common = ['vite', 'build', '--logLevel', 'warn', '--sourcemap', 'hidden', '--emptyOutDir'];
  console.log('building the demo build, the real-station build and the blank app...');
  run('npx', [...common, '--outDir', builds.demo.dir]);
  // The bench's own mode: a build for real stations that may name this machine's loopback addresses.
  run('npx', [...common, '--mode', 'bench', '--outDir', builds.station.dir], stationEnv);
  run('npx', [
    'vite',
    'build',
    '--config',
    'scripts/bench/blank/vite.config.mjs',
    '--outDir',
    builds.blank.dir,
    '--emptyOutDir',
  ]);
}

/** Serves a build with the preview server (the demo build with its demo station). */
async function serve(name) {
  const extra = name === 'blank' ? ['--config', 'scripts/bench/blank/vite.config.mjs'] : [];
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      ...extra,
      '--outDir',
      builds[name].dir,
      '--host',
      '127.0.0.1',
      '--port',
      String(PORTS[name]),
      '--strictPort',
      // Two builds of this project are served at once.
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...(name === 'station' ? stationEnv : {}) },
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${PORTS[name]}/`;
  let exited = false;
  child.on('exit', () => (exited = true));
  const stop = () => {
    if (!exited) process.kill(-child.pid);
  };
  for (let i = 0; i < 150 && !exited; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`the preview server of the ${name} build did not start`);
}

// In the page from its first byte. The tabs count as painted when the browser reports the paint of their four
// labels (element timing, which the labels are marked for as they arrive) and their icons are drawn; the first
// contentful paint comes from the browser's paint entries, which the bench waits for.
function probe() {
  const bench = { labels: [], fcp: null, iconsDrawn: null };
  window.__bench = bench;
  const marker = new MutationObserver(() => {
    const labels = document.querySelectorAll('[role=tab] > span');
    for (const l of labels) if (!l.hasAttribute('elementtiming')) l.setAttribute('elementtiming', 'tab-label');
    if (labels.length >= 4) marker.disconnect();
  });
  marker.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'tab-label') bench.labels.push(e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // An icon is drawn once its picture is in the page: inline, or inside an ion-icon once it has fetched it.
  const iconDrawn = (tab) =>
    tab.querySelector('svg') ?? tab.querySelector('ion-icon')?.shadowRoot?.querySelector('svg');
  const watchIcons = (t) => {
    const tabs = [...document.querySelectorAll('[role=tab]')];
    if (tabs.length === 4 && tabs.every(iconDrawn)) bench.iconsDrawn = t;
    else requestAnimationFrame(watchIcons);
  };
  requestAnimationFrame(watchIcons);
  /** Waits for frames until `test` holds; resolves with the start time of the frame that first shows it. */
  bench.frameWhen = (test) =>
    new Promise((resolve) => {
      const step = () => (test() ? requestAnimationFrame((t) => resolve(t)) : requestAnimationFrame(step));
      requestAnimationFrame(step);
    });
  /** The delegate element IonNav shows a page in, when it is on screen (not hidden, not waiting to come in). */
  bench.shownView = (id) => {
    const page = document.getElementById(id);
    const view =
      page?.classList.contains('ion-page') && page.parentElement?.tagName !== 'ION-NAV' ? page.parentElement : page;
    if (!view || view.classList.contains('ion-page-hidden') || view.classList.contains('ion-page-invisible'))
      return null;
    return view;
  };
  // A tap is made when the finger lifts: the figures count from there.
  bench.lastLift = null;
  document.addEventListener('touchend', (e) => (bench.lastLift = e.timeStamp), true);
}

const GUIDE_FLAGS = ['showIntro', 'showIntro2', 'showIntro3', 'showIntro4', 'showIntro5', 'showIntro6'];
/** A user who has agreed to the terms; the walks are also past the first-run coach marks. */
const agreed = (port, { guidesSeen }) => ({
  cookies: [],
  origins: [
    {
      origin: `http://127.0.0.1:${port}`,
      localStorage: [
        { name: 'CapacitorStorage.agreement', value: 'true' },
        ...(guidesSeen ? GUIDE_FLAGS.map((flag) => ({ name: `CapacitorStorage.${flag}`, value: '1' })) : []),
      ],
    },
  ],
});

async function openPage(browser, port, { slow, guidesSeen = true }) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    storageState: agreed(port, { guidesSeen }),
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowDown = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await slowDown(slow);
  return { context, page, cdp, slowDown };
}

/** First contentful paint and the tabs' paint of one fresh start of a build, with the scripts that came first. */
async function startOnce(browser, name, url) {
  // A first start, as a new user sees it (the coach marks' code is still to come).
  const { context, page } = await openPage(browser, PORTS[name], { slow: true, guidesSeen: false });
  const loadAt = load();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.__bench.labels.length >= 4 && window.__bench.iconsDrawn !== null && window.__bench.fcp !== null,
      null,
      { timeout: 60_000, polling: 100 },
    );
    const start = await page.evaluate((textTable) => {
      const b = window.__bench;
      const counted = new RegExp(`\\.js$|${textTable}`);
      const labels = [...b.labels].sort((x, y) => x - y).slice(0, 4);
      const tabsPainted = Math.max(labels[3], b.iconsDrawn);
      return {
        fcp: b.fcp,
        tabsPainted,
        // Every script that had arrived by then: the start's own, and whatever it fetched before the tabs showed,
        // with the text table (data, fetched as the scripts are). Each counts once: a chunk's import after its
        // plain fetch takes it from the HTTP cache.
        scripts: [
          ...new Set(
            performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd <= tabsPainted && counted.test(new URL(e.name).pathname.split('/').pop()))
              .map((e) => new URL(e.name).pathname),
          ),
        ],
      };
    }, TEXT_TABLE.source);
    return { ...start, scriptGzip: gzipOfFetched(builds[name].dir, start.scripts), load: loadAt };
  } finally {
    await context.close();
  }
}

const visible = (page, id) =>
  page.locator(`.ion-page:not(.ion-page-hidden) > #${id}, #${id}.ion-page:not(.ion-page-hidden)`).first();

/**
 * Waits until the page has drawn 30 frames in a row on time (a list just filled is still laying out and decoding
 * its pictures), for 15 s at most.
 */
const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const until = performance.now() + 15_000;
        let last = null;
        let onTime = 0;
        const step = (t) => {
          onTime = last !== null && t - last < 20 ? onTime + 1 : 0;
          last = t;
          if (onTime >= 30 || t > until) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

/** How long a finger rests on the screen in a quick tap. */
const TAP_HOLD_MS = 80;

/** Taps the centre of an element with a finger, as a person does: down, a short rest, up. */
async function tap(cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger that lands, moves `dy` px in `steps` even moves over `ms` and lifts. The events carry their times, so
 * that the browser sees the finger's real speed: a quick one flings the list on after the lift.
 */
async function swipe(cdp, { x, y }, dy, ms, steps) {
  const t0 = Date.now();
  const at = (i) => (t0 + (ms * i) / steps) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, Math.max(0, t0 + (ms * i) / steps - Date.now())));
    const point = { x, y: Math.round(y + (dy * i) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}

/** Waits for the page transitions to end: one page of the stack shown, none on its way in. */
const settled = (page) =>
  page.waitForFunction(() => {
    const views = [...document.querySelectorAll('ion-nav > .ion-page')];
    const shown = views.filter((v) => !v.classList.contains('ion-page-hidden'));
    return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible');
  });

/** The phone's back key; resolves once the closed page is gone and the one below is shown. */
async function systemBack(page, closedId) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  if (closedId) await page.locator(`#${closedId}`).waitFor({ state: 'detached' });
  await settled(page);
}

/** Ticks a box of the login form with a finger. */
async function tick(box) {
  if (!(await box.isChecked())) await box.tap();
  if (!(await box.isChecked())) throw new Error('a box of the login form stayed unticked');
}

// The walks tap as a finger does, never click: a mouse would stay over the page, and the browser would then check
// what lies under it at every frame of a scroll, which a phone never does.
async function logIn(page) {
  await page.goto(`http://127.0.0.1:${PORTS.demo}/`);
  const home = visible(page, 'home-page');
  await home.getByText(zh.rightnow_login).tap();
  await visible(page, 'choose-login').getByRole('button', { name: zh.user_login_account }).tap();
  const form = visible(page, 'user-login-page');
  await form.getByLabel(zh.input_account).fill('merchant');
  await form.getByLabel(zh.input_pwd).fill('demo1234');
  await tick(form.getByLabel(zh.ch_station));
  await tick(form.getByLabel('agreement'));
  await form.getByRole('button', { name: zh.login_btn, exact: true }).tap();
  // Signed in: the greeting names the merchant, and the login pages are gone.
  await home.locator('.home-title', { hasText: '星光便利店' }).waitFor();
  await page.locator('#user-login-page').waitFor({ state: 'detached' });
  await settled(page);
  return home;
}

/**
 * Answers the device list with this many rows in one page when `big()` says so (the list of 1,000 devices). They are
 * copies of its first device under numbers of their own, and the station answers for each as for that device: a
 * finger that rests on a row draws its detail page ahead, whose reads must find the device.
 */
async function offerBigList(page, rows, big) {
  let sample = null;
  await page.route(/\/BENCH\d{6}(?=$|[/?])/, (route) =>
    sample ? route.continue({ url: route.request().url().replace(/BENCH\d{6}/, sample.serialNum) }) : route.fallback(),
  );
  await page.route(/\/app\/device\/list\/filterBy$/, async (route) => {
    if (!big()) return route.fallback();
    const reply = await route.fetch();
    const body = await reply.json();
    sample = body.data.list[0];
    const list = Array.from({ length: rows }, (_, i) => ({
      ...sample,
      serialNum: `BENCH${String(i).padStart(6, '0')}`,
    }));
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, total: rows, list } } });
  });
}

/** The scroll box of the device list that is shown, and how far it is scrolled. */
const listScroll = (page) =>
  page.evaluate(() => {
    const content = [...(window.__bench.shownView('device-page')?.querySelectorAll('ion-content') ?? [])].find((c) =>
      c.querySelector('.device-item'),
    );
    const box = content?.shadowRoot?.querySelector('.inner-scroll');
    if (!box) return null;
    const row = content.querySelector('.device-item');
    return { top: box.scrollTop, height: box.scrollHeight, rowHeight: row.offsetHeight };
  });

/** The 95th-percentile time between frames while `gesture` runs and until the list has come to rest. */
async function framesDuring(page, gesture) {
  await page.evaluate(() => {
    const frames = [];
    window.__bench.frames = frames;
    window.__bench.framesDone = false;
    let last = null;
    const step = (t) => {
      if (last !== null) frames.push(t - last);
      last = t;
      if (!window.__bench.framesDone) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const before = (await listScroll(page)).top;
  await gesture();
  // A fling goes on after the lift: the frames count until the list stands still for a quarter of a second.
  let top = (await listScroll(page)).top;
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(80);
    const now = (await listScroll(page)).top;
    still = now === top ? still + 1 : 0;
    top = now;
  }
  const p95 = await page.evaluate(() => {
    window.__bench.framesDone = true;
    const frames = [...window.__bench.frames].sort((a, b) => a - b);
    return frames[Math.floor(frames.length * 0.95)];
  });
  return { p95, scrolled: Math.abs(top - before) };
}

/** "My devices" to ten rows, a tap on a device row to the push's first frame and end, and a 1,000-row scroll. */
async function interactOnce(browser) {
  const { context, page, cdp, slowDown } = await openPage(browser, PORTS.demo, { slow: false });
  let big = false;
  const result = { load: load(), tenRows: null, firstFrame: null, pushEnd: null, dragP95: null, flickP95: null };
  try {
    await offerBigList(page, 1000, () => big);
    const home = await logIn(page);
    await slowDown(true);

    // Ten rows count once they are in the page that is shown: rows drawn in a page not yet on screen are no rows
    // the user sees.
    const painted = page.evaluate(() =>
      window.__bench
        .frameWhen(() => (window.__bench.shownView('device-page')?.querySelectorAll('.device-item').length ?? 0) >= 10)
        .then((t) => t - window.__bench.lastLift),
    );
    await tap(cdp, home.getByRole('button', { name: zh.my_device }));
    result.tenRows = await painted;
    await settled(page);
    log('ten rows painted', result.tenRows);

    const row = visible(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first();
    const pushed = page.evaluate(() => {
      const first = window.__bench.frameWhen(() => window.__bench.shownView('device-detail-page') !== null);
      const end = window.__bench.frameWhen(() => window.__bench.shownView('device-page') === null);
      return Promise.all([first, end]).then(([f, e]) => ({
        first: f - window.__bench.lastLift,
        end: e - window.__bench.lastLift,
      }));
    });
    await tap(cdp, row);
    const push = await pushed;
    result.firstFrame = push.first;
    result.pushEnd = push.end;
    log('device row pushed', push);
    await systemBack(page, 'device-detail-page');
    await systemBack(page, 'device-page');

    big = true;
    await tap(cdp, home.getByRole('button', { name: zh.my_device }));
    // Loaded: the list is as long as hundreds of rows (a list that draws only the rows near the screen still
    // scrolls through all of them; rows off screen may count at an estimated height).
    const loaded = await page
      .waitForFunction(
        () => {
          const content = [...(window.__bench.shownView('device-page')?.querySelectorAll('ion-content') ?? [])].find(
            (c) => c.querySelector('.device-item'),
          );
          const box = content?.shadowRoot?.querySelector('.inner-scroll');
          return box && box.clientHeight > 0 && box.scrollHeight >= box.clientHeight * 60;
        },
        null,
        { timeout: 30_000 },
      )
      .then(
        () => true,
        () => false,
      );
    log('1,000 rows loaded', loaded);
    // A build whose station answers inside the page (a service worker) cannot be handed the long list.
    if (!loaded) return result;
    await quiet(page);
    const list = visible(page, 'device-page').locator('ion-content', { has: page.locator('.device-item') });
    const box = await list.boundingBox();
    const from = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8) };
    const reach = -Math.round(box.height * 0.6);
    // Slow drags: the finger moves the list along with it, a move every frame.
    const drag = await framesDuring(page, async () => {
      for (let i = 0; i < 3; i++) await swipe(cdp, from, reach, 900, 54);
    });
    // Flicks: a short quick stroke, then the list flies on by itself.
    const flick = await framesDuring(page, async () => {
      for (let i = 0; i < 3; i++) {
        await swipe(cdp, from, reach, 90, 6);
        await page.waitForTimeout(400);
      }
    });
    log('drags', drag, 'flicks', flick);
    // A gesture that did not move the list measured an idle page: its frames count for nothing.
    const minimum = Math.abs(reach);
    if (drag.scrolled >= minimum) result.dragP95 = drag.p95;
    else console.error(`the slow drags moved the list ${drag.scrolled} px only`);
    if (flick.scrolled >= minimum) result.flickP95 = flick.p95;
    else console.error(`the flicks moved the list ${flick.scrolled} px only`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Records the browser keeps whatever the page does: the DevTools network agent's copy of every request (it is there
 * only because the bench drives the page through DevTools) and the performance timeline's entries, which sit in
 * buffers of a fixed size (a layout shift holds two rectangles).
 */
const BROWSER_RECORDS =
  /^(blink::NetworkResourcesData::ResourceData|blink::XHRReplayData|Performance\w*Timing|LayoutShift|LayoutShiftAttribution|DOMRectReadOnly|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|blink::ScriptTimingInfo|PerformanceElementTiming)$/;

/** The bytes of a heap snapshot's nodes other than compiled code and the browser's own records. */
function objectBytes(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  const native = types[0].indexOf('native');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const t = snapshot.nodes[i + type];
    if (t === code) continue;
    if (t === native && BROWSER_RECORDS.test(snapshot.strings[snapshot.nodes[i + name]])) continue;
    bytes += snapshot.nodes[i + size];
  }
  return bytes;
}

/** The heap as a whole, and its objects alone (the engine's compiled code grows as functions warm up). */
async function heapNow(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return { usedSize, objects: objectBytes(JSON.parse(chunks.join(''))) };
}

/** The JS heap after `cycles` pushes and pops of the device detail page, against the heap after the first. */
async function heapOnce(browser) {
  const { context, page, cdp } = await openPage(browser, PORTS.demo, { slow: false });
  const loadAt = load();
  try {
    const home = await logIn(page);
    await tap(cdp, home.getByRole('button', { name: zh.my_device }));
    await visible(page, 'device-page').locator('.device-item').nth(9).waitFor();
    await settled(page);
    const row = visible(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first();
    let lastTap = 0;
    const cycle = async () => {
      // A row opens nothing when tapped again within its guard time of the last open.
      await page.waitForTimeout(Math.max(0, lastTap + TAP_GUARD_MS - Date.now()));
      lastTap = Date.now();
      await tap(cdp, row);
      await page.locator('#device-detail-page').waitFor();
      await settled(page);
      await systemBack(page, 'device-detail-page');
    };
    await cdp.send('HeapProfiler.enable');
    await cycle();
    const first = await heapNow(cdp);
    for (let i = 1; i < HEAP_CYCLES; i++) await cycle();
    const last = await heapNow(cdp);
    return {
      load: loadAt,
      first,
      last,
      growth: (last.usedSize - first.usedSize) / first.usedSize,
      objectGrowth: (last.objects - first.objects) / first.objects,
    };
  } finally {
    await context.close();
  }
}

/** The ten pages of the walk at rest: the tab they are opened from and the entry that opens them. */
const TEN_PAGES = [
  { tab: 0, entry: (p) => p.getByRole('button', { name: zh.my_device }), then: 'device' },
  { tab: 0, entry: (p) => p.getByRole('button', { name: /^M3080/ }) },
  { tab: 2, entry: (p) => p.getByText(zh.kspw, { exact: true }) },
  { tab: 2, entry: (p) => p.getByText(zh.zsk, { exact: true }) },
  { tab: 3, entry: (p) => p.getByText('快去完善个人资料吧~') },
  { tab: 3, entry: (p) => p.getByText(zh.invite_sb_join_tervix) },
  { tab: 3, entry: (p) => p.getByText(zh.check_my_organization) },
  { tab: 3, entry: (p) => p.getByText(zh.growth_plan) },
  { tab: 3, entry: (p) => p.getByText(zh.switch_lan) },
];

/** The heap at rest on the home tab after the user has been through ten pages and come back. */
async function restOnce(browser) {
  const { context, page, cdp } = await openPage(browser, PORTS.demo, { slow: false });
  const loadAt = load();
  const depth = () => page.locator('ion-nav > .ion-page').count();
  try {
    await logIn(page);
    await cdp.send('HeapProfiler.enable');
    await quiet(page);
    const before = await heapNow(cdp);
    let opened = 0;
    for (const step of TEN_PAGES) {
      await page.locator('[role=tab]').nth(step.tab).tap();
      const shell = visible(page, 'tab-navigator').locator('.tab-shell-page:not([hidden])');
      await tap(cdp, step.entry(shell).first());
      await page.waitForFunction((n) => document.querySelectorAll('ion-nav > .ion-page').length > n, 1);
      await settled(page);
      opened++;
      if (step.then === 'device') {
        // The device list's first row leads to the tenth page.
        await page.waitForTimeout(TAP_GUARD_MS);
        await tap(cdp, visible(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first());
        await page.locator('#device-detail-page').waitFor();
        await settled(page);
        opened++;
        await systemBack(page, 'device-detail-page');
      }
      while ((await depth()) > 1) await systemBack(page);
      log('page', opened, 'and back');
    }
    await page.locator('[role=tab]').nth(0).tap();
    await quiet(page);
    const after = await heapNow(cdp);
    return { load: loadAt, opened, before, after, growth: (after.usedSize - before.usedSize) / before.usedSize };
  } finally {
    await context.close();
  }
}

const stats = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return { min: v[0], median: v[Math.floor((v.length - 1) / 2)], max: v[v.length - 1], runs: v.length, values: v };
};

const figures = [];
/**
 * One line of the table: min, median and max of the runs (or the ratio of the medians to the blank app's), the
 * target and whether it is met, and the machine's load over the runs. A figure with a target and no run misses.
 */
function figure(name, unit, runs, key, { blank, target, digits = 0, jitter = 0, scale = 1 } = {}) {
  const values = runs.map((r) => (typeof r[key] === 'number' ? r[key] * scale : null));
  const loads = stats([...runs, ...(blank ?? [])].map((r) => r.load));
  const loadText = loads.runs ? `load ${loads.min.toFixed(1)}-${loads.max.toFixed(1)}` : '';
  const s = stats(values);
  const label = name.padEnd(58);
  if (s.runs === 0) {
    figures.push({ name, unit, runs: 0, target: target ?? null, met: target === undefined ? null : false });
    return console.log(`${label} n/a${target === undefined ? '' : `  target <= ${target} ${unit}: MISS`}  ${loadText}`);
  }
  const ratio = blank ? s.median / stats(blank.map((r) => r[key] * scale)).median : null;
  const value = ratio ?? s.median;
  const met = target === undefined ? null : value <= target + jitter;
  figures.push({ name, unit, ...s, ratioToBlank: ratio, target: target ?? null, met, load: loads });
  const f = (x) => x.toFixed(digits);
  const ratioText = ratio === null ? '' : `  x${ratio.toFixed(2)} of blank`;
  const targetText =
    target === undefined
      ? ''
      : `  target ${ratio === null ? `<= ${target} ${unit}` : `<= x${target}`}: ${met ? 'ok' : 'MISS'}`;
  console.log(
    `${label} min ${f(s.min).padStart(7)}  median ${f(s.median).padStart(7)}  max ${f(s.max).padStart(7)} ${unit}${ratioText}${targetText}  ${loadText}`,
  );
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error('Install Debian\'s "chromium" (or set CHROMIUM_PATH) to run the bench.');
  mkdirSync(out, { recursive: true });
  if (!keptBuilds && !args.includes('--no-build')) build();

  const paths = {
    demo: startPath(builds.demo.dir),
    station: startPath(builds.station.dir),
    blank: startPath(builds.blank.dir),
  };
  const servers = {};
  const starts = { demo: [], station: [], blank: [] };
  const walks = [];
  let heap = null;
  let rest = null;
  let browser;
  try {
    for (const name of Object.keys(builds)) servers[name] = await serve(name);
    browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] });
    // Alternating builds, so that the machine's load weighs on each alike.
    const order = ['blank', 'station', 'demo'];
    for (let i = 0; i < (phases.has('start') ? RUNS : 0); i++) {
      for (const name of [...order.slice(i % 3), ...order.slice(0, i % 3)]) {
        await startOnce(browser, name, servers[name].url).then(
          (start) => starts[name].push(start),
          (e) => console.error(`start-up run ${i + 1} of the ${builds[name].label} failed:`, e.message),
        );
      }
      process.stdout.write(`start-up run ${i + 1} of ${RUNS}\r`);
    }
    // A walk that fails (a build that lacks a page, a timeout on a loaded machine) costs its figures only.
    for (let i = 0; i < (phases.has('walks') ? RUNS : 0); i++) {
      await interactOnce(browser).then(
        (walk) => walks.push(walk),
        (e) => console.error(`interaction run ${i + 1} failed:`, e.message),
      );
      process.stdout.write(`interaction run ${i + 1} of ${RUNS}\r`);
    }
    if (phases.has('heap')) {
      heap = await heapOnce(browser).catch((e) => console.error('heap run failed:', e.message));
      rest = await restOnce(browser).catch((e) => console.error('heap-at-rest run failed:', e.message));
    }
  } finally {
    await browser?.close();
    for (const s of Object.values(servers)) s.stop();
  }
  console.log('');

  if (phases.has('start')) {
    figure('first contentful paint, blank app', 'ms', starts.blank, 'fcp');
    figure('first contentful paint, real-station build', 'ms', starts.station, 'fcp', { blank: starts.blank });
    figure('first contentful paint, demo build', 'ms', starts.demo, 'fcp', { blank: starts.blank });
    figure('tabs painted, blank app', 'ms', starts.blank, 'tabsPainted');
    figure('tabs painted, real-station build', 'ms', starts.station, 'tabsPainted', {
      blank: starts.blank,
      target: 1.3,
    });
    figure('tabs painted, demo build', 'ms', starts.demo, 'tabsPainted', { blank: starts.blank, target: 1.5 });
    const kib = { digits: 1, scale: 1 / 1024 };
    figure('JS arrived before the tabs painted (gzip), blank app', 'KiB', starts.blank, 'scriptGzip', kib);
    figure('JS arrived before the tabs painted (gzip), real-station build', 'KiB', starts.station, 'scriptGzip', {
      ...kib,
      target: 250,
    });
    figure('JS arrived before the tabs painted (gzip), demo build', 'KiB', starts.demo, 'scriptGzip', kib);
  }
  figure('start path with the largest text table, station build', 'KiB', [{ gzip: paths.station.gzip }], 'gzip', {
    digits: 1,
    scale: 1 / 1024,
  });
  if (phases.has('walks')) {
    figure('device row: lift to the first frame of the push', 'ms', walks, 'firstFrame', { target: 120 });
    figure('device row: lift to the end of the push', 'ms', walks, 'pushEnd');
    figure('"my devices": lift to ten rows painted, page shown', 'ms', walks, 'tenRows', { target: 450 });
    // Frame times come from the frame timer, which wanders a few tenths of a millisecond around the 60 Hz beat.
    const frame = { digits: 1, target: 16.7, jitter: 0.5 };
    figure('1,000 loaded rows, p95 frame, slow drags', 'ms', walks, 'dragP95', frame);
    figure('1,000 loaded rows, p95 frame, flicks', 'ms', walks, 'flickP95', frame);
  }
  if (phases.has('heap')) {
    const heapRuns = heap ? [heap] : [];
    figure(`JS heap after ${HEAP_CYCLES} detail push/pops, growth`, '%', heapRuns, 'growth', { digits: 1, scale: 100 });
    figure(`JS objects after ${HEAP_CYCLES} detail push/pops (compiled code left out)`, '%', heapRuns, 'objectGrowth', {
      digits: 1,
      scale: 100,
      target: 5,
    });
    const restRuns = rest ? [{ load: rest.load, mb: rest.after.usedSize / 2 ** 20, growth: rest.growth }] : [];
    figure('JS heap at rest, after ten pages and back', 'MiB', restRuns, 'mb', { digits: 1 });
    figure('JS heap at rest, growth over the heap before the ten pages', '%', restRuns, 'growth', {
      digits: 1,
      scale: 100,
    });
  }

  const problems = paths.station.problems;
  for (const p of problems) console.log(`start path: ${p}`);
  const missed = figures.filter((f) => f.met === false);
  const report = {
    date: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    device: 'Pixel 7',
    runs: RUNS,
    figures,
    heap,
    rest,
    startPath: Object.fromEntries(
      Object.entries(paths).map(([k, p]) => [k, { initial: p.initial, gzip: p.gzip, problems: p.problems }]),
    ),
    chunks: Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, p.chunks])),
  };
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports', 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('report: reports/bench.json');
  if (missed.length > 0) console.log(`${missed.length} of the targets missed: ${missed.map((f) => f.name).join('; ')}`);
  process.exit(problems.length > 0 || missed.length > 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
