// The alarm pages under a bad connection, at phone size on the China station, reached from the harness page: the
// record list when its first load and then its second page fail, and the alarm map left while its query is slow.
import { expect, test, type Page } from '@playwright/test';
import {
  expectTextsShown,
  languages,
  loadFailed,
  logInFromHarness,
  pullDown,
  pullUp,
  requestEnded,
  watchToasts,
  stationFault,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
} from './support';

const LIST = /\/app\/alarm\/record\/getList$/;
const RECORDS = /^\/app\/alarm\/record\/queryDeviceAlarmRecords$/;
/** A position in Shanghai: the map asks for its alarms once the position is granted. */
const SHANGHAI = { latitude: 31.2248, longitude: 121.4597 };

const harness = (page: Page) => visiblePage(page, 'alarms-harness');

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });
    test.beforeEach(async ({ page }) => {
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
      await page.goto('/#harness/alarms');
      await logInFromHarness(page, t, 'alarms-harness', 'provider', 'cn');
    });

    test('the record list shows its empty view after a failed first load and keeps page 1 when page 2 fails', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const sent = watchRequests(page, LIST);
      const failed = await stationFault(page, 'unreadable', { path: LIST, times: 1 });
      await harness(page).getByRole('button', { name: 'alarm records' }).click();
      const list = visiblePage(page, 'warning-record-page');
      await failed.caught();
      await expect(list.getByText(t.nodate)).toBeVisible();
      await expectTextsShown(page);

      const rows = list.locator('.warning-item');
      await pullDown(page, list, rows.nth(9));
      const firstPage = await rows.allTextContents();
      await stationFault(page, { status: 502 }, { path: LIST, times: 1 });
      await pullUp(page, list, loadFailed(list));
      await expect(rows).toHaveCount(10);
      await pullUp(page, list, rows.nth(10));
      await expect(rows).toHaveCount(20);
      expect((await rows.allTextContents()).slice(0, 10)).toEqual(firstPage);
      await expectTextsShown(page);
      expect(sent.map((r) => (JSON.parse(r.body!) as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2, 2]);
      noErrors();
    });

    test('the alarm map left while its query is slow shows nothing of the late answer', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const late = await stationFault(page, { heldThen: { code: 200001 } }, { path: RECORDS });
      const ended = requestEnded(page, RECORDS);
      const toasts = await watchToasts(page);
      await harness(page).getByRole('button', { name: 'alarm map' }).click();
      const map = visiblePage(page, 'warning-map-page');
      await expect(map).toBeVisible();
      await late.caught();
      await expectTextsShown(page);
      await page.goBack();
      await expect(map).toHaveCount(0);
      late.release();
      await ended;
      // The list opened next loads while a toast of the late answer would come.
      await harness(page).getByRole('button', { name: 'alarm records' }).click();
      await expect(visiblePage(page, 'warning-record-page').locator('.warning-item')).toHaveCount(10);
      expect(await toasts()).toEqual([]);
      noErrors();
    });
  });
}
