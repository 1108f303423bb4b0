// The home tab and the device lists as a user walks them, at phone size, on the demo station.
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTextsShown, languages, logInFromHome, visiblePage, watchPageErrors, withStored } from './support';

const DAY = 86_400_000;
const LIST = /\/app\/device\/list\/filterBy$/;

/** 00:00:00 (or 23:59:59) local time on the day `n` days before now, as the drawer bounds its date options. */
function dayBound(n: number, end: boolean): number {
  // Whole days are taken off first and the clock time is set afterwards in local time, so the hour
  // of the run does not matter. Milliseconds are zeroed, which makes the end of a day
  // 23:59:59.000.
  const d = new Date(Date.now() - n * DAY);
  d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0);
  return d.getTime();
}

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * The body is parsed only once address and method fit, so other requests never reach `match`. Call
 * this before the action that triggers the request, and await it afterwards.
 */
const listRequest = (page: Page, match: (body: Record<string, unknown>) => boolean) =>
  page.waitForRequest((r) => LIST.test(r.url()) && r.method() === 'POST' && match(bodyOf(r)));

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a guest sees the greeting of nobody, no devices and the login card, which opens the login', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      const home = visiblePage(page, 'home-page');
      await expect(home.locator('.home-title')).toHaveText(t.not_login);
      await expect(home.getByText(`${t.my_device}(0)`)).toBeVisible();
      await expect(home.getByText(t.look_more)).toBeVisible();
      await expectTextsShown(page);
      await home.getByText(t.rightnow_login).click();
      await expect(visiblePage(page, 'choose-login')).toBeVisible();
      noErrors();
    });

    test('a logged-in user sees the greeting, the count and the models, then pages, searches and filters the devices', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const home = await logInFromHome(page, t);
      await expect(home.locator('.home-title')).toHaveText(`星光便利店 ${t.zngj}`);
      // The 23 devices decide the paging below: pages of 10, 10 and 3.
      await expect(home.getByText(`${t.my_device}(23)`)).toBeVisible();
      await expect(home.locator('.device-type-item[data-product="W3300"]')).toContainText(`${t.gong}4${t.tai}`);

      await home.getByRole('button', { name: t.my_device }).click();
      const devices = visiblePage(page, 'device-page');
      const rows = devices.locator('.device-item');
      await expect(rows).toHaveCount(10);
      await expectTextsShown(page);

      // Scrolling to the end of the list asks for the next pages: a full second one, then the last three devices.
      const pagesAsked = Promise.all([2, 3].map((n) => listRequest(page, (b) => b.pageIndex === n)));
      // One scroll reaches only the end of the rows loaded so far, so hovering and scrolling are
      // repeated until all 23 are there. The short timeout lets a failed try give way quickly to
      // the next scroll.
      await expect(async () => {
        await rows.last().hover();
        await page.mouse.wheel(0, 3000);
        await expect(rows).toHaveCount(23, { timeout: 1000 });
      }).toPass();
      await pagesAsked;

      const serial = 'W443024060004';
      const search = listRequest(page, (b) => b.serialNumLike === serial);
      await devices.getByPlaceholder(t.search_sn).fill(serial);
      // The list had got to page 3, so a search has to start again at page 1.
      expect(bodyOf(await search)).toMatchObject({ pageIndex: 1, customerId: 30, orgId: 30 });
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText(`SN:${serial}`);
      await devices.getByRole('button', { name: '清空' }).click();
      // Clearing the search goes back to the first page alone, not to the 23 rows scrolled in
      // before.
      await expect(rows).toHaveCount(10);

      await devices.getByText(t.filter, { exact: true }).click();
      const drawer = page.locator('ion-menu.device-filter-menu');
      // The search for the chip stays inside one group, so the same label elsewhere in the drawer
      // cannot be hit.
      await drawer.locator('[data-group="activateDate"]').getByText(t.week).click();
      await expectTextsShown(page);
      await drawer.locator('[data-group="model"]').getByText('W3300', { exact: true }).click();
      const filtered = listRequest(page, (b) => b.productCode === 'W3300');
      await drawer.getByText(t.complete, { exact: true }).click();
      // A week includes today: from 00:00:00 six days ago to 23:59:59 today, so on the 10th it
      // runs from the 4th. Filters left alone are sent as null, and the cleared search as an empty
      // string.
      expect(bodyOf(await filtered)).toMatchObject({
        pageIndex: 1,
        pageSize: 10,
        serialNumLike: '',
        activateLeftTime: dayBound(6, false),
        activateRightTime: dayBound(0, true),
        netConfigLeftTime: null,
        netConfigRightTime: null,
        activated: null,
        productCode: 'W3300',
        providerId: null,
      });
      // The home tab counted 4 devices of this model, so a single row shows that the activation
      // dates narrow the list as well.
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('SN:W330024060003');
      noErrors();
    });
  });
}
