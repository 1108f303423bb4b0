/*
 * Drives the tab shell in a browser: its labels in two languages, what a guest may open, the
 * first-run agreement and the update dialog. Each test starts the page error watch before the
 * first load and calls the function it got back as its last step. Stored values and the station's
 * answer are also set before the load, so the app starts with them.
 */
import { expect, test, type Page } from '@playwright/test';
import { visiblePage, watchPageErrors, withStation, withStored } from './support';

const japanese = JSON.stringify({ titleId: 'language_jp', languageCode: 'ja', countryCode: 'JP', isSelected: true });
/**
 * A desktop browser has no hardware back key, so the event is fired on the document by hand.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');

for (const [language, stored, labels] of [
  ['Chinese', {}, ['主页', '设备', '智能', '我的']],
  ['Japanese', { key_language: japanese }, ['ホーム', '設備', 'スマート', 'マイページ']],
] as const) {
  test(`the shell shows its four tabs in ${language}`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await withStored(page, stored);
    await page.goto('/');
    // Given an array, toHaveText also checks count and order, so a fifth or a swapped tab fails.
    await expect(tabs(page)).toHaveText([...labels]);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page, 'home-page')).toBeVisible();
    noErrors();
  });
}

test('a guest who taps the device tab gets the login choice, and the home tab stays selected', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/');
  await tabs(page).nth(1).click();
  await expect(visiblePage(page, 'choose-login')).toBeVisible();
  await systemBack(page);
  await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // Count 0 means the device page is not in the DOM at all, not merely hidden behind the login
  // choice.
  await expect(page.locator('#device-new-page')).toHaveCount(0);

  await tabs(page).nth(3).click();
  await expect(visiblePage(page, 'persional-page')).toBeVisible();
  noErrors();
});

test.describe('a first run', () => {
  // Replaces any configured storage state with an empty one, so no earlier acceptance is
  // remembered.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('asks for the privacy agreement, and a later run does not', async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await page.goto('/');
    const dialog = page.locator('#agreement-dialog');
    await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
    // The back key leaves it in place.
    await systemBack(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toHaveCount(0);

    await page.reload();
    await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
    // A count of 0 passes at once, so without this pause a dialog that opens late would be missed.
    await page.waitForTimeout(500);
    await expect(page.locator('#agreement-dialog')).toHaveCount(0);
    noErrors();
  });
});

for (const forced of [false, true]) {
  test(`a newer version on the station shows the ${forced ? 'forced' : 'optional'} update dialog`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await withStation(page, {
      latestVersion: { version: '1.0.10', upgradeStatus: forced ? 1 : 0, updateLog: '修复已知问题', url: '' },
    });
    await page.goto('/');
    const dialog = page.locator('#update-dialog');
    await expect(dialog.getByText('版本更新')).toBeVisible();
    await expect(dialog.getByText('修复已知问题')).toBeVisible();
    await systemBack(page);
    if (forced) {
      // The dialog is already visible, so the pause gives a wrong close time to happen before the
      // check.
      await page.waitForTimeout(300);
      await expect(dialog).toBeVisible();
    } else {
      await expect(dialog).toHaveCount(0);
    }
    noErrors();
  });
}
