// The alarm record list as a user walks it, at phone size, on both demo stations, reached from the harness page
// (no menu of this build opens the alarm pages).
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  languages,
  logInFromHarness,
  memberInfo,
  tapBesideDrawer,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const DAY = 86_400_000;
const LIST = /\/app\/alarm\/record\/getList$/;

/** 00:00:00 (or 23:59:59) local time on the day `n` days before now, as the drawer bounds its dates. */
function dayBound(n: number, end: boolean): number {
  // The clock is snapped after stepping back whole days, so the result falls on a day edge in
  // local time: n = 7 with end false gives 00:00:00 seven days ago, n = 1 with end true gives
  // 23:59:59 yesterday. Milliseconds are 0 in both cases, because the request body is compared for
  // exact equality.
  const d = new Date(Date.now() - n * DAY);
  d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0);
  return d.getTime();
}

const todayText = () => {
  // Built from the local getters, since toISOString would give the UTC day. getMonth counts from
  // 0, hence the + 1, and padding turns month 3 into 03.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the action that sends the request: waitForRequest sees only requests made after
 * it. The method is tested before the body is read, so a request without a JSON body, such as a
 * preflight, never reaches match.
 */
const listRequest = (page: Page, match: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForRequest((r) => LIST.test(r.url()) && r.method() === 'POST' && match(bodyOf(r)));
async function openList(page: Page) {
  const first = listRequest(page);
  await visiblePage(page, 'alarms-harness').getByRole('button', { name: 'alarm records' }).click();
  const list = visiblePage(page, 'warning-record-page');
  // Exactly ten rows means one full page of pageSize 10 has landed and no second page has been
  // asked for yet.
  await expect(list.locator('.warning-item')).toHaveCount(10);
  return { list, first: bodyOf(await first) };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`alarm records in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
      await page.goto('/#harness/alarms');
    });

    test('on the China station: pages, searches, filters by kind and week, resets, and opens an alarm', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      await logInFromHarness(page, t, 'alarms-harness', 'provider', 'cn');
      const { list, first } = await openList(page);
      // An untouched list sends an empty kind array and null for the dates and the country. The
      // drawer, once completed, sends explicit values for them instead.
      expect(first).toMatchObject({
        alarmTypes: [],
        customerIdList: null,
        countryCode: null,
        startTime: null,
        endTime: null,
        pageIndex: 1,
        pageSize: 10,
      });
      const rows = list.locator('.warning-item');
      await expect(list.getByText(t.goods_yjjl)).toBeVisible();
      // The newest alarms come first: today's.
      await expect(rows.first().locator('.warning-item-time')).toHaveText(new RegExp(`^${todayText()} `));
      await expect(rows.first().locator('.warning-item-content')).toHaveText(/,请及时处理$/);

      const second = listRequest(page, (b) => b.pageIndex === 2);
      // The wheel acts where the mouse is, so the pointer must be over the list before scrolling.
      await rows.last().hover();
      await page.mouse.wheel(0, 3000);
      await second;
      // The wheel may still be at the end when the second page lands and ask for a third: at least two pages show.
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);

      const serial = (await rows.first().getAttribute('data-serial'))!;
      const search = listRequest(page, (b) => b.serialNum === serial);
      await list.getByPlaceholder(t.search_sn).fill(serial);
      // A search starts again at page 1, although page 2 or later was already loaded.
      expect(bodyOf(await search)).toMatchObject({ pageIndex: 1 });
      await expect(rows.first()).toContainText(`SN:${serial}`);
      // Zero rows with another serial also holds for an empty list; the line before rules that out
      // by requiring a first row with this serial.
      await expect(rows.filter({ hasNotText: `SN:${serial}` })).toHaveCount(0);

      await list.getByRole('button', { name: t.filter, exact: true }).click();
      const drawer = page.locator('ion-menu.warning-filter-menu');
      await drawer.locator('[data-group="kind"]').getByText(t.bh_yj).click();
      await drawer.locator('[data-group="date"]').getByText(t.week).click();
      await page.screenshot({ path: testInfo.outputPath(`drawer-${language}.png`) });
      // Earlier requests carry an empty alarmTypes, so a length of 2 picks out the one sent by the
      // drawer. The single kind chosen stands for two codes, 4 and 5.
      const filtered = listRequest(page, (b) => Array.isArray(b.alarmTypes) && b.alarmTypes.length === 2);
      await drawer.getByText(t.complete, { exact: true }).click();
      // The week is the seven full days that end yesterday, today excluded: from 00:00:00 seven
      // days ago to 23:59:59 one day ago. The serial typed into the search box is still sent along
      // with the filter.
      expect(bodyOf(await filtered)).toMatchObject({
        alarmTypes: [4, 5],
        startTime: dayBound(7, false),
        endTime: dayBound(1, true),
        countryCode: 0,
        provinceCode: null,
        pageIndex: 1,
        serialNum: serial,
        customerIdList: null,
      });
      await expect(drawer).not.toBeVisible();
      await expect(rows.first()).toBeVisible();
      const shown = await rows.count();
      await expect(rows.locator('.warning-item-kind').filter({ hasNotText: t.bh_yj })).toHaveCount(0);

      // "reset" changes only the drawer: leaving it without "complete" keeps the list as it was.
      let asked = 0;
      page.on('request', (r) => {
        if (LIST.test(r.url())) asked++;
      });
      await list.getByRole('button', { name: t.filter, exact: true }).click();
      await drawer.getByText(t.reset, { exact: true }).click();
      await expect(drawer.locator('[data-group="date"] [aria-pressed="true"]')).toHaveText(t.today);
      await expect(drawer.locator('[data-group="kind"] [aria-pressed="true"]')).toHaveText('全部');
      // A tap beside the drawer closes it.
      await tapBesideDrawer(page, drawer, 10, 400);
      await expect(drawer).not.toBeVisible();
      await expect(rows).toHaveCount(shown);
      // Read only after the drawer has gone and the rows are counted, so that a request sent on
      // closing would have been noticed.
      expect(asked).toBe(0);

      await page.screenshot({ path: testInfo.outputPath(`list-${language}.png`) });
      await rows.first().click();
      const detail = visiblePage(page, 'single-warning-detail-page');
      await expect(detail.locator('.warning-detail-row')).toContainText(`SN: ${serial}`);
      noErrors();
    });

    test('on the Japan station: the region picked is sent and named, with the Japan country code', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      await logInFromHarness(page, t, 'alarms-harness', 'provider', 'jp');
      const { list } = await openList(page);
      await list.getByRole('button', { name: t.filter, exact: true }).click();
      const drawer = page.locator('ion-menu.warning-filter-menu');
      await drawer.locator('.region-row').click();
      const region = language === 'ja' ? '関東地方' : '关东地区';
      const picker = page.locator('ion-modal.province-city-picker');
      await picker.locator('.province-column ion-picker-column-option', { hasText: region }).click();
      // The city column must already show the first city of the chosen region before the choice is
      // confirmed; this shows that the picker has taken the region.
      await expect(picker.locator('.city-column ion-picker-column-option').first()).toHaveText(
        language === 'ja' ? 'いばらきけん' : '茨城',
      );
      await page.screenshot({ path: testInfo.outputPath(`picker-${language}.png`) });
      await picker.getByRole('button', { name: t.sure }).click();
      await expect(picker).not.toBeVisible();
      await expect(drawer.locator('.region-row-value')).toHaveText(region);
      const filtered = listRequest(page, (b) => b.provinceCode === 12);
      await drawer.getByText(t.complete, { exact: true }).click();
      // Only the region was touched, so the rest are the drawer's defaults: all five kinds and
      // today from 00:00:00 to 23:59:59.
      expect(bodyOf(await filtered)).toMatchObject({
        countryCode: 26000,
        provinceCode: 12,
        alarmTypes: [1, 2, 3, 4, 5],
        startTime: dayBound(0, false),
        endTime: dayBound(0, true),
        pageIndex: 1,
      });
      const rows = list.locator('.warning-item');
      await expect(rows.first()).toBeVisible();
      await expect(
        rows.locator('.warning-item-content').filter({ hasNotText: /^(東京都|神奈川県|千葉県)/ }),
      ).toHaveCount(0);
      noErrors();
    });

    test('a route-man manager sends the customers he manages', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const info = memberInfo(page);
      await visiblePage(page, 'alarms-harness').getByRole('button', { name: 'sign in bd2' }).click();
      // The wait is set up before the sign-in tap and finished before the list opens, because the
      // first list request must already carry the customer ids. For the provider the same field is
      // null.
      await info;
      const { first } = await openList(page);
      expect(first).toMatchObject({ customerIdList: [20, 30], pageIndex: 1 });
      noErrors();
    });
  });
}
