// What a stored value, a log-out and a build for real stations may and may not do, as a user (or an attacker with
// the phone's storage) meets them.
import { expect, test } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type IncomingMessage } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { languages, logInAs, visiblePage, watchPageErrors } from './support';

/**
 * The two ports below are offsets of this one, so a run with another E2E_PORT moves them along:
 * unset, the base is 4173, the logger listens on 4180 and the stations preview on 4178.
 */
const e2ePort = Number(process.env.E2E_PORT ?? 4173);
/** A host of nobody's: it writes down whatever reaches it. */
const LOGGER_PORT = e2ePort + 7;
/** The preview of a build for real stations. */
const STATIONS_PORT = e2ePort + 5;
const t = languages.zh.texts;

test('a station address stored for another host is not used: nothing is sent there, and the China station is stored', async ({
  page,
}) => {
  const noErrors = watchPageErrors(page);
  const reached: string[] = [];
  // Answers 200 with open CORS headers, so that the browser would let a cross-origin call from the
  // app through. A preflight is written down as well, as "OPTIONS /…".
  const logger = createServer((req: IncomingMessage, res) => {
    reached.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' }).end('{}');
  });
  // Listening has to have begun before the app opens: a call to a closed port would leave no
  // trace, and the empty list at the end would prove nothing.
  await new Promise<void>((resolve) => logger.listen(LOGGER_PORT, '127.0.0.1', resolve));
  try {
    await page.goto('/');
    await expect(visiblePage(page, 'home-page')).toBeVisible();
    const elsewhere = `http://127.0.0.1:${LOGGER_PORT}/`;
    // localStorage belongs to an origin, so the address can be written only once a page of the app
    // is open. The reload then starts the app with it in place.
    await page.evaluate((url) => localStorage.setItem('CapacitorStorage.baseurl', url), elsewhere);
    await page.reload();
    // A login sends the name and the password's digest: it goes to the China station, as the form says.
    await visiblePage(page, 'home-page').getByText(t.rightnow_login).click();
    await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
    await expect(visiblePage(page, 'user-login-page').getByLabel(t.ch_station)).toBeChecked();
    await logInAs(page, t, 'merchant');
    await expect(visiblePage(page, 'home-page').locator('.home-title')).toHaveText(`星光便利店 ${t.zngj}`);
    // An absence cannot be polled for, since an empty list would match at once; the fixed wait
    // gives a late request time to arrive.
    await page.waitForTimeout(1500);
    expect(reached).toEqual([]);
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.baseurl'))).toBe(
      `${origin}/demo-station/cn/`,
    );
  } finally {
    logger.close();
  }
  noErrors();
});

test('a log-out leaves no login name in the browser storage', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/#harness/login');
  const harness = visiblePage(page, 'login-harness');
  await harness.getByRole('button', { name: 'needs a session' }).click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  await logInAs(page, t, 'merchant');
  await expect(harness.getByTestId('who')).toHaveText(/^MERCHANT merchant/);
  const storage = () => page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`));
  // Shows that the name was stored before the log-out; without this the empty list below could
  // pass for a name never written.
  expect(await storage()).toContain('CapacitorStorage.last_login=merchant');

  await harness.getByRole('button', { name: 'log out' }).click();
  await expect(harness.getByTestId('who')).toHaveText('guest');
  // Polled, as the storage may be cleared after "guest" is shown. The name is looked for in keys
  // and values alike, and a last_login key left with another value would fail too.
  await expect
    .poll(async () => (await storage()).filter((e) => e.includes('merchant') || e.includes('last_login')))
    .toEqual([]);
  noErrors();
});

/** Every file of a folder, its path below it and its text. */
function filesOf(dir: string, below = ''): { path: string; text: string }[] {
  // Recurses with the path relative to dir, so results read like "assets/x.js". latin1 turns each
  // byte into one character: binary files can be read too, and ASCII words are still found in
  // them.
  return readdirSync(join(dir, below), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? filesOf(dir, join(below, e.name))
      : [{ path: join(below, e.name), text: readFileSync(join(dir, below, e.name), 'latin1') }],
  );
}

test('a build for real stations holds nothing of the demo, and serves its security policy', async ({ page }) => {
  // It makes a production build of its own.
  test.setTimeout(300_000);
  const out = mkdtempSync(join(tmpdir(), 'brask-stations-'));
  // Names under .invalid never resolve, so the build can hold these addresses without a real host
  // being reached. Each setting has its own host, which lets the policy below be checked entry by
  // entry.
  const env = {
    ...process.env,
    VITE_CH_STATION_URL: 'https://cn.station.invalid/api/',
    VITE_JP_STATION_URL: 'https://jp.station.invalid/api/',
    VITE_VENDING_WEB_BASE: 'https://vending.invalid/pages/',
    VITE_WEB_PAGE_HOST: 'https://pages.invalid',
    VITE_STORE_PAGE_URL: 'https://store.invalid/app',
  };
  let server: ReturnType<typeof spawn> | null = null;
  try {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], {
      env,
      encoding: 'utf8',
    });
    expect(build.status, build.stderr).toBe(0);
    const files = filesOf(out);
    for (const demo of ['demo1234', 'demoAccount', 'demo-station', 'mockServiceWorker']) {
      // Compares lists of paths rather than a count, so that a failure names the files concerned.
      expect(files.filter((f) => f.text.includes(demo) || f.path.includes(demo)).map((f) => f.path)).toEqual([]);
    }
    // None of the demo's stand-in pages, which a setting left unset could fall back on.
    for (const folder of ['vending', 'tervix-app-web', 'store', 'shopkeeper', 'knowledge']) {
      expect(files.filter((f) => f.path.startsWith(`${folder}/`)).map((f) => f.path)).toEqual([]);
    }

    // detached gives the preview a process group of its own, which the clean-up needs to end npx
    // together with what it started. strictPort makes vite fail on a taken port instead of moving
    // to another one.
    server = spawn(
      'npx',
      [
        'vite',
        'preview',
        '--outDir',
        out,
        '--host',
        '127.0.0.1',
        '--port',
        String(STATIONS_PORT),
        '--strictPort',
        '--bypass-lock',
      ],
      { env, stdio: 'ignore', detached: true },
    );
    const url = `http://127.0.0.1:${STATIONS_PORT}/`;
    await expect
      .poll(
        () =>
          fetch(url).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 60_000 },
      )
      .toBe(true);

    const noErrors = watchPageErrors(page);
    const refused: string[] = [];
    page.on('console', (m) => m.text().includes('Content Security Policy') && refused.push(m.text()));
    await page.goto(url);
    await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("connect-src 'self' https://cn.station.invalid https://jp.station.invalid;");
    expect(policy).toContain(
      'frame-src https://pages.invalid https://vending.invalid https://store.invalid https://cn.station.invalid ' +
        'https://jp.station.invalid;',
    );
    expect(policy).toContain("object-src 'none'");
    noErrors();
    // The policy is in force: a script of another origin is refused.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.src = 'https://scripts.invalid/x.js';
      document.head.append(s);
    });
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    // The console was listened to from before the page opened, so this also says that the app's
    // own start broke no rule of the policy.
    expect(refused.every((r) => r.includes('scripts.invalid'))).toBe(true);
  } finally {
    // A negative pid signals the whole process group. There is no server yet when the build or a
    // file check failed.
    if (server?.pid) process.kill(-server.pid);
    rmSync(out, { recursive: true, force: true });
  }
});
