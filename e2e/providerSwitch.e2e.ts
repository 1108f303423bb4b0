// Switching the service provider as BD users walk it at phone size, in Chinese and Japanese: the provider choice of
// a BD login with two providers, the switch from the "My" tab, and binding a further provider by its invitation on
// each station.
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  logInAs,
  logInFromHome,
  scanAlbumPicture,
  seenToast,
  stationRequests,
  toastOf,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
const my = (page: Page) => visiblePage(page, 'persional-page');
const switchPage = (page: Page) => visiblePage(page, 'service-change-page');
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The providers a choice lists, and the one marked. */
async function providers(scope: ReturnType<typeof switchPage>) {
  const rows = scope.locator('.service-change-row');
  await expect(rows.first()).toBeVisible();
  const names = await rows.allTextContents();
  const marked = await rows.evaluateAll((all) => all.findIndex((r) => r.querySelector('input')!.checked));
  return { names, marked };
}

/** From the home tab, signed in: the "My" tab, then its switch row. */
async function openSwitch(page: Page) {
  await tabs(page).nth(3).click();
  await expect(my(page)).toBeVisible();
  await my(page).locator('.persional-row-switch').click();
  await expect(switchPage(page)).toBeVisible();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a BD login with two providers chooses one, the back key does nothing, then switches from the My tab', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      const home = visiblePage(page, 'home-page');
      await home.getByText(t.rightnow_login).click();
      await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
      await logInAs(page, t, 'bd2');
      const choice = visiblePage(page, 'service-change-bd-page');
      await expect(choice.getByText(t.xtmore)).toBeVisible();
      expect(await providers(choice)).toEqual({ names: ['华东服务商', '华南服务商'], marked: 0 });
      await systemBack(page);
      await expect(choice.locator('.service-change-row')).toHaveCount(2);
      await page.screenshot({ path: test.info().outputPath('bd-choice.png') });
      await choice.getByRole('button', { name: t.complete }).click();
      // Waited out, so that the next switch's toast is a new one.
      await seenToast(page, t.changeservicesuccess);
      // Back where the login was opened.
      await expect(home).toBeVisible();
      await expect(home.locator('.home-title')).not.toHaveText(t.not_login);

      await openSwitch(page);
      expect(await providers(switchPage(page))).toEqual({ names: ['华东服务商', '华南服务商'], marked: 0 });
      await expect(my(page).locator('.persional-affiliation')).toContainText('华东服务商');
      await switchPage(page).getByText('华南服务商').click();
      await page.screenshot({ path: test.info().outputPath('switch.png') });
      const reloads = page.waitForResponse((r) => /\/app\/user\/memberInfo/.test(r.url()));
      await switchPage(page).getByRole('button', { name: t.complete }).click();
      await expect(toastOf(page, t.changeservicesuccess)).toBeVisible();
      await expect(my(page)).toBeVisible();
      await reloads;
      await expect(my(page).locator('.persional-affiliation')).toContainText('华南服务商');

      const exchanges = await stationRequests(page, /\/app\/auth\/exchange$/);
      const fields = exchanges.map((r) => Object.fromEntries(new URLSearchParams(r.body)));
      expect(fields.map((f) => [Object.keys(f), f.orgId])).toEqual([
        [['orgId', 'token'], '10'],
        [['orgId', 'token'], '11'],
      ]);
      // Opened again, the page marks the new provider.
      await my(page).locator('.persional-row-switch').click();
      expect(await providers(switchPage(page))).toEqual({ names: ['华东服务商', '华南服务商'], marked: 1 });
      noErrors();
    });

    for (const [station, code] of [
      ['ch', '{"role":3, "orgId": 11, "customerId":11}'],
      ['jp', '{"role":7, "orgId": 11, "bdLevel":1, "userId":1009}'],
    ] as const) {
      test(`a BD user on the ${station} station binds a further provider by its invitation`, async ({ page }) => {
        const noErrors = watchPageErrors(page);
        await logInFromHome(page, t, 'bd', station);
        await openSwitch(page);
        expect(await providers(switchPage(page))).toEqual({ names: ['华东服务商'], marked: 0 });
        // A provider already listed is told apart.
        await switchPage(page).getByText(t.scancodebind).click();
        await scanAlbumPicture(page, '{"role":3, "orgId": 10, "customerId":10}');
        await expect(toastOf(page, '已关联该服务商')).toBeVisible();
        await switchPage(page).getByText(t.scancodebind).click();
        await scanAlbumPicture(page, code);
        await expect(switchPage(page).locator('.service-change-row')).toHaveCount(2);
        expect(await providers(switchPage(page))).toEqual({ names: ['华东服务商', '华南服务商'], marked: 0 });
        noErrors();
      });
    }
  });
}
