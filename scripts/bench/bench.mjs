// `npm run bench`: the speed a user feels, measured on production builds in headless Chromium at phone size with a
// 4x slower CPU, against a blank Ionic React app built and loaded alternately in the same run. Prints one line per
// figure and writes reports/bench.json. Not part of `npm test`: its figures are compared with their targets here.
//
//   npm run bench                    9 start-up runs of each build, 9 interaction runs, one heap run
//   npm run bench -- --runs 15       more runs (at least 9 are advised)
//   npm run bench -- --no-build      measure the builds of an earlier run again
//   npm run bench -- --verbose       tell each step of the walks
//   npm run bench -- --only start    only some of the phases: start, walks, heap (comma-separated)
//
// Exits with 1 when the start path breaks its rule (size over the budget, a heavy library or another feature's
// page on it); a timing that misses its target is marked MISS.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { gzipOfFetched, startPath } from './startPath.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'reports', 'bench');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = Math.max(1, option('runs', 9));
const verbose = args.includes('--verbose');
const onlyAt = args.indexOf('--only');
const phases = new Set(onlyAt >= 0 ? args[onlyAt + 1].split(',') : ['start', 'walks', 'heap']);
const log = (...what) => verbose && console.log(...what);
const HEAP_CYCLES = option('cycles', 100);
const CPU_SLOWDOWN = 4;
/** Longer than a device row's guard against a second open. */
const TAP_GUARD_MS = 900;
const PORTS = { demo: 4311, station: 4312, blank: 4313 };
const zh = JSON.parse(readFileSync(join(root, 'src', 'i18n', 'zh.json'), 'utf8'));

const builds = {
  demo: { dir: join(out, 'demo'), label: 'demo build' },
  station: { dir: join(out, 'station'), label: 'real-station build' },
  blank: { dir: join(out, 'blank'), label: 'blank Ionic app' },
};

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

// In the page from its first byte: the time the tab bar's four tabs are painted (visible, with their texts and
// hydrated icons), and what the interaction walks read.
function probe() {
  const bench = { shellReady: null };
  window.__bench = bench;
  const tabsPainted = () => {
    const tabs = [...document.querySelectorAll('[role=tab]')];
    return (
      tabs.length === 4 &&
      tabs.every((t) => t.getBoundingClientRect().height > 0 && t.textContent.trim() !== '') &&
      [...document.querySelectorAll('[role=tab] ion-icon')].every((i) => i.classList.contains('hydrated'))
    );
  };
  const watch = () => {
    if (!tabsPainted()) return requestAnimationFrame(watch);
    // Drawn in this frame: the next frame's start is when it is on screen.
    requestAnimationFrame((t) => (bench.shellReady = t));
  };
  requestAnimationFrame(watch);
  /** Waits for frames until `test` holds; resolves with the start time of the frame that first shows it. */
  bench.frameWhen = (test) =>
    new Promise((resolve) => {
      const step = () => (test() ? requestAnimationFrame((t) => resolve(t)) : requestAnimationFrame(step));
      requestAnimationFrame(step);
    });
  // A tap is made when the finger lifts: the figures count from there.
  bench.lastLift = null;
  document.addEventListener('touchend', (e) => (bench.lastLift = e.timeStamp), true);
}

const agreed = (port) => ({
  cookies: [],
  origins: [
    { origin: `http://127.0.0.1:${port}`, localStorage: [{ name: 'CapacitorStorage.agreement', value: 'true' }] },
  ],
});

async function openPage(browser, port, { slow }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', storageState: agreed(port) });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowDown = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await slowDown(slow);
  return { context, page, cdp, slowDown };
}

/** First contentful paint and shell ready of one fresh start of a build. */
async function startOnce(browser, name, url) {
  const { context, page } = await openPage(browser, PORTS[name], { slow: true });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.shellReady !== null, null, { timeout: 60_000, polling: 100 });
    const start = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      shellReady: window.__bench.shellReady,
      // Every script that had arrived by then: the start's own, and whatever it fetched before the shell showed.
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__bench.shellReady && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    }));
    return { ...start, scriptGzip: gzipOfFetched(builds[name].dir, start.scripts) };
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
  await page.locator(`#${closedId}`).waitFor({ state: 'detached' });
  await settled(page);
}

async function logIn(page) {
  await page.goto(`http://127.0.0.1:${PORTS.demo}/`);
  const home = visible(page, 'home-page');
  await home.getByText(zh.rightnow_login).click();
  await visible(page, 'choose-login').getByRole('button', { name: zh.user_login_account }).click();
  const form = visible(page, 'user-login-page');
  await form.getByLabel(zh.input_account).fill('merchant');
  await form.getByLabel(zh.input_pwd).fill('demo1234');
  await form.getByLabel(zh.ch_station).check();
  await form.getByLabel('agreement').check();
  await form.getByRole('button', { name: zh.login_btn, exact: true }).click();
  // Signed in: the greeting names the merchant, and the login pages are gone.
  await home.locator('.home-title', { hasText: '星光便利店' }).waitFor();
  await page.locator('#user-login-page').waitFor({ state: 'detached' });
  await settled(page);
  return home;
}

/** Answers the device list with this many rows in one page when `big()` says so (the list of 1,000 devices). */
async function offerBigList(page, rows, big) {
  await page.route(/\/app\/device\/list\/filterBy$/, async (route) => {
    if (!big()) return route.fallback();
    const reply = await route.fetch();
    const body = await reply.json();
    const sample = body.data.list[0];
    const list = Array.from({ length: rows }, (_, i) => ({
      ...sample,
      serialNum: `BENCH${String(i).padStart(6, '0')}`,
    }));
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, total: rows, list } } });
  });
}

/** "My devices" to ten rows, a tap on a device row to the push's first frame and end, and a 1,000-row scroll. */
async function interactOnce(browser) {
  const { context, page, cdp, slowDown } = await openPage(browser, PORTS.demo, { slow: false });
  let big = false;
  try {
    await offerBigList(page, 1000, () => big);
    const home = await logIn(page);
    await slowDown(true);

    const painted = page.evaluate(() =>
      window.__bench
        .frameWhen(() => document.querySelectorAll('#device-page .device-item').length >= 10)
        .then((t) => t - window.__bench.lastLift),
    );
    await tap(cdp, home.getByRole('button', { name: zh.my_device }));
    const tenRows = await painted;
    await settled(page);
    log('ten rows painted', tenRows);

    const row = visible(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first();
    const pushed = page.evaluate(() => {
      const view = (id) => document.getElementById(id)?.parentElement;
      const first = window.__bench.frameWhen(() => {
        const v = view('device-detail-page');
        return v && !v.classList.contains('ion-page-invisible');
      });
      const end = window.__bench.frameWhen(() => view('device-page')?.classList.contains('ion-page-hidden'));
      return Promise.all([first, end]).then(([f, e]) => ({
        first: f - window.__bench.lastLift,
        end: e - window.__bench.lastLift,
      }));
    });
    await tap(cdp, row);
    const push = await pushed;
    log('device row pushed', push);
    await systemBack(page, 'device-detail-page');
    await systemBack(page, 'device-page');

    big = true;
    await tap(cdp, home.getByRole('button', { name: zh.my_device }));
    const loaded = await page
      .waitForFunction(() => document.querySelectorAll('#device-page .device-item').length >= 1000, null, {
        timeout: 30_000,
      })
      .then(
        () => true,
        () => false,
      );
    log('1,000 rows loaded', loaded);
    // A build whose station answers inside the page (a service worker) cannot be handed the long list.
    if (!loaded) return { tenRows, firstFrame: push.first, pushEnd: push.end, p95: null };
    await quiet(page);
    // A finger flicks the list up several times while the frames are timed.
    await page.evaluate(() => {
      const frames = [];
      window.__bench.frames = frames;
      let last = null;
      const step = (t) => {
        if (last !== null) frames.push(t - last);
        last = t;
        if (!window.__bench.framesDone) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const list = visible(page, 'device-page').locator('ion-content', { has: page.locator('.device-item') });
    const box = await list.boundingBox();
    for (let i = 0; i < 4; i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 1500,
        gestureSourceType: 'touch',
      });
    }
    const p95 = await page.evaluate(() => {
      window.__bench.framesDone = true;
      const frames = [...window.__bench.frames].sort((a, b) => a - b);
      return frames[Math.floor(frames.length * 0.95)];
    });
    return { tenRows, firstFrame: push.first, pushEnd: push.end, p95 };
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
  /^(blink::NetworkResourcesData::ResourceData|blink::XHRReplayData|Performance\w*Timing|LayoutShift|LayoutShiftAttribution|DOMRectReadOnly|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|blink::ScriptTimingInfo)$/;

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

/** The JS heap after `cycles` pushes and pops of the device detail page, against the heap after the first. */
async function heapOnce(browser) {
  const { context, page, cdp } = await openPage(browser, PORTS.demo, { slow: false });
  try {
    const home = await logIn(page);
    await tap(cdp, home.getByRole('button', { name: zh.my_device }));
    await visible(page, 'device-page').locator('.device-item').nth(9).waitFor();
    await settled(page);
    const row = visible(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first();
    // The heap as a whole, and its objects alone: the engine's compiled code grows as functions warm up, which
    // is no state the pages leave behind.
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const chunks = [];
      const collect = ({ chunk }) => chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
      return { usedSize, objects: objectBytes(JSON.parse(chunks.join(''))) };
    };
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
    const first = await heap();
    for (let i = 1; i < HEAP_CYCLES; i++) await cycle();
    const last = await heap();
    return {
      first,
      last,
      growth: (last.usedSize - first.usedSize) / first.usedSize,
      objectGrowth: (last.objects - first.objects) / first.objects,
    };
  } finally {
    await context.close();
  }
}

const stats = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return { min: v[0], median: v[Math.floor((v.length - 1) / 2)], max: v[v.length - 1], runs: v.length, values: v };
};

const figures = [];
function figure(name, unit, values, { blank, target, digits = 0, jitter = 0 } = {}) {
  const s = stats(values);
  if (s.runs === 0) {
    figures.push({ name, unit, runs: 0, target: target ?? null, met: null });
    return console.log(`${name.padEnd(42)} n/a`);
  }
  const ratio = blank ? s.median / stats(blank).median : null;
  const value = ratio ?? s.median;
  const met = target === undefined ? null : value <= target + jitter;
  figures.push({ name, unit, ...s, ratioToBlank: ratio, target: target ?? null, met });
  const f = (x) => x.toFixed(digits);
  const ratioText = ratio === null ? '' : `  x${ratio.toFixed(2)} of blank`;
  const targetText =
    target === undefined
      ? ''
      : `  target ${ratio === null ? `<= ${target} ${unit}` : `<= x${target}`}: ${met ? 'ok' : 'MISS'}`;
  console.log(
    `${name.padEnd(42)} min ${f(s.min).padStart(7)}  median ${f(s.median).padStart(7)}  max ${f(s.max).padStart(7)} ${unit}${ratioText}${targetText}`,
  );
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error('Install Debian\'s "chromium" (or set CHROMIUM_PATH) to run the bench.');
  mkdirSync(out, { recursive: true });
  if (!args.includes('--no-build')) build();

  const paths = {
    demo: startPath(builds.demo.dir),
    station: startPath(builds.station.dir),
    blank: startPath(builds.blank.dir),
  };
  const servers = {};
  const starts = { demo: [], station: [], blank: [] };
  const walks = [];
  let heap;
  let browser;
  try {
    for (const name of Object.keys(builds)) servers[name] = await serve(name);
    browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] });
    // Alternating builds, so that the machine's load weighs on each alike.
    const order = ['blank', 'station', 'demo'];
    for (let i = 0; i < (phases.has('start') ? RUNS : 0); i++) {
      for (const name of [...order.slice(i % 3), ...order.slice(0, i % 3)]) {
        starts[name].push(await startOnce(browser, name, servers[name].url));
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
    if (phases.has('heap')) heap = await heapOnce(browser).catch((e) => console.error('heap run failed:', e.message));
  } finally {
    await browser?.close();
    for (const s of Object.values(servers)) s.stop();
  }
  console.log('');

  const of = (list, key) => list.map((r) => r[key]);
  figure('first contentful paint, blank app', 'ms', of(starts.blank, 'fcp'));
  figure('first contentful paint, real-station build', 'ms', of(starts.station, 'fcp'), {
    blank: of(starts.blank, 'fcp'),
  });
  figure('first contentful paint, demo build', 'ms', of(starts.demo, 'fcp'), { blank: of(starts.blank, 'fcp') });
  figure('shell ready, blank app', 'ms', of(starts.blank, 'shellReady'));
  figure('shell ready, real-station build', 'ms', of(starts.station, 'shellReady'), {
    blank: of(starts.blank, 'shellReady'),
    target: 1.5,
  });
  figure('shell ready, demo build', 'ms', of(starts.demo, 'shellReady'), {
    blank: of(starts.blank, 'shellReady'),
    target: 2,
  });
  const kib = (list) => list.map((r) => r.scriptGzip / 1024);
  figure('initial JavaScript gzip, blank app', 'KiB', kib(starts.blank), { digits: 1 });
  figure('initial JavaScript gzip, real-station build', 'KiB', kib(starts.station), { digits: 1, target: 300 });
  figure('initial JavaScript gzip, demo build', 'KiB', kib(starts.demo), { digits: 1 });
  figure('start path with the largest text table, station build', 'KiB', [paths.station.gzip / 1024], { digits: 1 });
  figure("tap on a device row to the push's first frame", 'ms', of(walks, 'firstFrame'), { target: 120 });
  figure("tap on a device row to the push's end", 'ms', of(walks, 'pushEnd'));
  figure('"my devices" to ten rows painted', 'ms', of(walks, 'tenRows'), { target: 600 });
  // Frame times come from the frame timer, which wanders a few tenths of a millisecond around the 60 Hz beat.
  figure('1,000-row list scrolled, p95 frame', 'ms', of(walks, 'p95'), { digits: 1, target: 16.7, jitter: 0.5 });
  figure(`JS heap after ${HEAP_CYCLES} detail push/pop cycles, growth`, '%', heap ? [heap.growth * 100] : [], {
    digits: 1,
  });
  figure(`JS objects (compiled code, browser records left out), growth`, '%', heap ? [heap.objectGrowth * 100] : [], {
    digits: 1,
    target: 5,
  });

  const problems = paths.station.problems;
  for (const p of problems) console.log(`start path: ${p}`);
  const report = {
    date: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    device: 'Pixel 7',
    runs: RUNS,
    figures,
    heap,
    startPath: Object.fromEntries(
      Object.entries(paths).map(([k, p]) => [k, { initial: p.initial, gzip: p.gzip, problems: p.problems }]),
    ),
    chunks: Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, p.chunks])),
  };
  writeFileSync(join(root, 'reports', 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('report: reports/bench.json');
  if (problems.length > 0) process.exit(1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
