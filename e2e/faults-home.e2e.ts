// The home tab and the device lists under a bad connection, at phone size: the home tab's models and count failing,
// a list whose first load fails and whose second page is lost, and a device left while its read is on the way.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  expectTextsShown,
  languages,
  loadFailed,
  logInFromHome,
  openMyDevices,
  pullDown,
  pullUp,
  stationFault,
  stationRequests,
  toastOf,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const LIST = /^\/app\/device\/list\/filterBy$/;

/** Scrolls a list to its end, which asks for its next page. */
async function scrollToEnd(page: Page, rows: Locator) {
  await rows.last().hover();
  await page.mouse.wheel(0, 3000);
}

for (const language of ['zh', 'ja', 'en'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the home tab: models and count that fail at login keep what it showed, and a pull brings both', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await stationFault(page, { status: 500 }, { path: /^\/app\/device\/list\/groupByProductType$/, times: 1 });
      await stationFault(page, 'lost', { path: /^\/app\/device\/bind\/totalOwn$/, times: 1 });
      const home = await logInFromHome(page, t);
      const models = home.locator('.device-type-item');
      await expect(home.getByText(t.no_data_temporary)).toBeVisible();
      await expect(home.getByText(`${t.my_device}(0)`)).toBeVisible();
      await expectTextsShown(page);
      await pullDown(page, home, models);
      await expect(home.getByText(`${t.my_device}(23)`)).toBeVisible();
      // English parts its words with blanks.
      await expect(home.locator('.device-type-item[data-product="W3300"]')).toContainText(
        new RegExp(`${t.gong} ?4 ?${t.tai}`),
      );
      await expectTextsShown(page);
      noErrors();
    });

    test('my devices: a failed first load shows the empty view and a pull brings the rows; a lost second page is asked for again, no row twice; the filter works without its models', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await stationFault(page, { status: 500 }, { path: LIST, times: 1 });
      await stationFault(page, 'lost', { path: /^\/app\/device\/product\/all\/list$/, times: 1 });
      await openMyDevices(page, t);
      const devices = visiblePage(page, 'device-page');
      const list = devices;
      const rows = devices.locator('.device-item');
      // The failure leaves the rows as they were, none: the empty view, which pulls like the list.
      await expect(list.getByText(t.nodate)).toBeVisible();
      await expectTextsShown(page);
      await pullDown(page, list, rows);
      await expect(rows).toHaveCount(10);
      await expectTextsShown(page);

      const lost = await stationFault(page, 'lost', { path: LIST, times: 1 });
      await pullUp(page, list, loadFailed(list));
      expect(lost.hits).toBe(1);
      await expect(rows).toHaveCount(10);
      await pullUp(page, list, rows.nth(10));
      await expect(rows).toHaveCount(20);
      await expect(async () => {
        await scrollToEnd(page, rows);
        await expect(rows).toHaveCount(23, { timeout: 1000 });
      }).toPass();
      const serials = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-serial')));
      expect(new Set(serials).size).toBe(23);
      const asked = (await stationRequests(page, /\/app\/device\/list\/filterBy$/)).map(
        (r) => (JSON.parse(r.body) as { pageIndex: number }).pageIndex,
      );
      expect(asked).toEqual([1, 2, 3]);

      // The models could not be read: their group has no options, and the other groups still filter.
      await devices.getByText(t.filter, { exact: true }).click();
      const drawer = page.locator('ion-menu.device-filter-menu');
      await drawer.locator('[data-group="activateDate"]').getByText(t.week).click();
      await expect(drawer.locator('[data-group="model"] .filter-chip')).toHaveCount(0);
      await expectTextsShown(page);
      const filtered = page.waitForRequest(
        (r) =>
          LIST.test(new URL(r.url()).pathname.replace(/^\/demo-station\/cn/, '')) &&
          r.postDataJSON().activateLeftTime !== null,
      );
      await drawer.getByText(t.complete, { exact: true }).click();
      await filtered;
      await expect(drawer).toBeHidden();
      noErrors();
    });

    test('a device left while its read is slow: the late failure shows nothing on the list, and the list still works', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      const devices = visiblePage(page, 'device-page');
      const rows = devices.locator('.device-item');
      await expect(rows).toHaveCount(10);
      const READ = /^\/app\/device\/get\//;
      // The read is held on its way, and would then be refused with a message of its own.
      const refused = await stationFault(page, { code: 201001 }, { path: READ });
      const held = await stationFault(page, 'held', { path: READ, times: 1 });
      await rows.first().click();
      const detail = visiblePage(page, 'device-detail-page');
      await expect(detail).toBeVisible();
      await held.caught();
      await expectTextsShown(page);
      await back(detail);
      await expect(devices).toBeVisible();
      held.release();
      await held.restore();
      await refused.restore();

      // The list answers a search after the late reply, and no toast of that reply came in between.
      const serial = 'W443024060004';
      await devices.getByPlaceholder(t.search_sn).fill(serial);
      await expect(rows).toHaveCount(1);
      await expect(toastOf(page, t.code1)).toHaveCount(0);
      await expectTextsShown(page);
      noErrors();
    });
  });
}
