// A service provider's tab 0, the statistics page, at phone size: the station's totals on the cards, its days on
// the three charts, each chart's own period switch, the touched point's value, and the home tab once the session
// has ended.
import { expect, test, type Page, type Response } from '@playwright/test';
import {
  expireAccessTokens,
  expireRefreshTokens,
  languages,
  logInFromHome,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

type Row = { count: number; timestamp: number };
const STATS =
  /\/app\/device\/bind\/(totalOwn|activatedTotalOwn|getDeviceCountPreDay|getActivatedCountPreDay|getInteractiveCountPreDay)$/;

/** The data of the statistics replies as they arrive, by endpoint name. */
function watchStatistics(page: Page): Map<string, unknown> {
  const replies = new Map<string, unknown>();
  page.on('response', (r: Response) => {
    const name = STATS.exec(new URL(r.url()).pathname)?.[1];
    if (name) void r.json().then((body: { data: unknown }) => replies.set(name, body.data));
  });
  return replies;
}

/** "MM.dd" of a day key. */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
};
/** The chart's text for screen readers: each day of the week from today back with its value. */
const described = (rows: Row[], ys: number[]) => ys.map((y, i) => `${dayOf(rows[i].timestamp)} ${y}`).join(', ');
/** The cumulative values back from the total: today the total, each day before it less the counts after it. */
const backFrom = (total: number, rows: Row[]) =>
  rows.slice(0, 7).map((_, i) => total - rows.slice(0, i).reduce((n, r) => n + r.count, 0));

/** Touches a chart near its right edge, where today's point stands. */
async function touchToday(page: Page, kind: string) {
  const canvas = visiblePage(page, 'service-main-page').locator(`[data-chart="${kind}"] canvas`);
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await canvas.tap({ position: { x: box.width - 30, y: box.height / 2 } });
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a provider’s tab 0 shows the station’s statistics, charts that switch apart and a touched value', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const replies = watchStatistics(page);
      const stats = await logInFromHome(page, t, 'provider');
      await expect.poll(() => replies.size).toBe(5);
      const total = replies.get('totalOwn') as number;
      const activated = replies.get('activatedTotalOwn') as number;
      const growth = replies.get('getDeviceCountPreDay') as Row[];
      const activations = replies.get('getActivatedCountPreDay') as Row[];
      const active = replies.get('getInteractiveCountPreDay') as Row[];

      const cardOf = (key: string) => stats.locator(`[data-card="${key}"]`);
      await expect(cardOf('sumdevicenum').locator('.service-card-figure')).toHaveText(String(total));
      await expect(cardOf('sumdevicenum').locator('.service-card-compared')).toHaveText(
        `${t.jiaoyearday} ${t.add} ${growth[0].count}`,
      );
      await expect(cardOf('sumactivatenum').locator('.service-card-figure')).toHaveText(String(activated));
      await expect(cardOf('yeardayactivitynum').locator('.service-card-figure')).toHaveText(String(active[1].count));

      const chart = (kind: string) => stats.locator(`[data-chart="${kind}"]`);
      const canvas = (kind: string) => chart(kind).locator('canvas');
      await expect(canvas('growth')).toHaveAttribute('aria-label', described(growth, backFrom(total, growth)));
      await expect(canvas('activation')).toHaveAttribute(
        'aria-label',
        described(activations, backFrom(activated, activations)),
      );
      await expect(canvas('active')).toHaveAttribute(
        'aria-label',
        described(
          active,
          active.slice(0, 7).map((r) => r.count),
        ),
      );

      // The activation chart shows a month; the other two keep their week.
      const periodButton = (kind: string, key: string) => chart(kind).getByRole('button', { name: t[key] });
      await periodButton('activation', 'onemonth').click();
      await expect(periodButton('activation', 'onemonth')).toHaveAttribute('aria-pressed', 'true');
      await expect
        .poll(async () => (await canvas('activation').getAttribute('aria-label'))!.split(', ').length)
        .toBe(30);
      await periodButton('growth', 'oneweek').click();
      for (const kind of ['growth', 'active']) {
        await expect(periodButton(kind, 'oneweek')).toHaveAttribute('aria-pressed', 'true');
        expect((await canvas(kind).getAttribute('aria-label'))!.split(', ')).toHaveLength(7);
      }

      await touchToday(page, 'growth');
      await expect(chart('growth').locator('.service-nownum')).toHaveText(`${t.nownum}:${total}(${t.tai})`);
      await touchToday(page, 'active');
      await expect(chart('active').locator('.service-nownum')).toHaveText(`${t.nownum}:${active[0].count}(${t.tai})`);
      await expect(chart('activation').locator('.service-nownum')).toHaveText(`${t.nownum}:0(${t.tai})`);
      await page.screenshot({ path: test.info().outputPath(`statistics-${language}.png`) });
      noErrors();
    });

    test('a provider’s tab 0 is the home tab again once his session has ended', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'provider');
      await expect(page.locator('#home-page')).toHaveCount(0);
      // The station refuses the refresh of an expired session: the session service ends it. The app is left
      // first, so that a request of the page before the expiry cannot start a refresh of its own.
      await page.goto('about:blank');
      await expireAccessTokens(page);
      await expireRefreshTokens(page);
      const refreshes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/app/auth/refreshToken')) refreshes.push(r.url());
      });
      await page.goto('/');
      const home = visiblePage(page, 'home-page');
      await expect(home).toBeVisible();
      await expect(home.locator('.home-title')).toHaveText(t.not_login);
      await expect(page.locator('#service-main-page')).toHaveCount(0);
      expect(refreshes).toHaveLength(1);
      noErrors();
    });
  });
}
