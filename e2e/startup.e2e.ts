/*
 * Starts the app from different stored states and addresses and checks which page comes up. The
 * language comes from storage or, with none stored, from the browser's locale. Paths from outside
 * open a page over the shell, ask for a login or open nothing, depending on the session and the id
 * they carry. A session is stored through a harness page first; the next page.goto loads the app
 * afresh, and that start finds it.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, visiblePage, watchPageErrors, withStored } from './support';

const japanese = JSON.stringify({ titleId: 'language_jp', languageCode: 'ja', countryCode: 'JP', isSelected: true });

async function storeSession(page: Page, role: 'provider' | 'unknown role') {
  await page.goto('/#harness/session');
  await visiblePage(page, 'session-harness')
    .getByRole('button', { name: `store ${role}` })
    .click();
  // Waits for the harness to report the write, since the caller's next page.goto would unload the
  // page with the write perhaps unfinished.
  await expect(page.getByTestId('state')).toHaveText(/stored/);
}

test('starts at phone size on the main shell in the stored language', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await withStored(page, { key_language: japanese });
  await page.goto('/');
  await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(page.viewportSize()!.width).toBeLessThan(500);
  await expect(page).toHaveTitle('BRASK');
  noErrors();
});

test('a first run on a Chinese device stores the Chinese language', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/');
  await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  // Polled, as the shell may show before the value is written. The comparison is of JSON text, so
  // the order of the fields counts too.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.key_language')))
    .toBe(JSON.stringify({ titleId: 'language_zh', languageCode: 'zh', countryCode: 'CH', isSelected: false }));
  noErrors();
});

test.describe('links from outside', () => {
  // Sets the browser's language for this whole block. No language is stored beforehand, so "/" has
  // to come up in Japanese from the locale alone.
  test.use({ locale: 'ja-JP' });

  test('"/" shows the main shell in the device language', async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await page.goto('/');
    await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    noErrors();
  });

  for (const [path, id] of [
    ['/coin', 'coinbox-page'],
    ['/coinSumRecord', 'coinsum-record-page'],
  ]) {
    test(`${path} opens its page over the shell, and back returns to the shell`, async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await page.goto(path);
      await expect(visiblePage(page, id)).toBeVisible();
      // The address has been taken: a reload starts on the shell.
      await expect(page).toHaveURL(/\/$/);
      // A back while the page still slides in is not taken (as a tap on the back arrow then would not be).
      await settled(page, 'tab-navigator');
      await page.goBack();
      await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
      noErrors();
    });
  }

  test('the parameter issue asks for a session first', async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await page.goto('/paramIssue');
    await expect(visiblePage(page, 'choose-login')).toBeVisible();
    // A second full load: the login page seen now was opened by this link, not left over from the
    // one before.
    await page.goto('/issueAddDeviceListPage?payChannelId=7&description=abc');
    await expect(visiblePage(page, 'choose-login')).toBeVisible();
    noErrors();
  });

  test("with a session, a link opens one of the organisation's configurations by its id, named by the station", async ({
    page,
  }) => {
    const noErrors = watchPageErrors(page);
    await storeSession(page, 'provider');
    await page.goto('/paramIssue');
    await expect(visiblePage(page, 'param-issue-page')).toBeVisible();
    // The link's own name for the channel is not shown: only the id is taken from it.
    await page.goto(
      `/issueAddDeviceListPage?payChannelId=3&payChannelId=8&description=${encodeURIComponent('<b>Official</b>')}`,
    );
    const picker = visiblePage(page, 'pi-add-device-list-page');
    // The subject is awaited before the count of zero below, which would also hold on a page that
    // had not yet been filled.
    await expect(picker.locator('.picker-subject')).toHaveText('微信支付服务商');
    await expect(picker.getByText('Official')).toHaveCount(0);

    // An id that is no configuration of this organisation opens nothing.
    await page.goto('/issueAddDeviceListPage?payChannelId=99&description=abc');
    await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
    // The shell is visible before a page could slide over it, so the count waits half a second for
    // a late one.
    await page.waitForTimeout(500);
    await expect(page.locator('#pi-add-device-list-page')).toHaveCount(0);
    noErrors();
  });

  test('a link whose configuration id is no positive integer opens nothing', async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await storeSession(page, 'provider');
    // Zero, a negative number, and digits followed by letters, which a lenient parse such as
    // parseInt would take for 7.
    for (const id of ['0', '-3', '7abc']) {
      await page.goto(`/issueAddDeviceListPage?payChannelId=${id}&description=abc`);
      await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
      await expect(page.locator('#pi-add-device-list-page')).toHaveCount(0);
    }
    noErrors();
  });

  test('a stored token whose user has no known role starts logged out', async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await storeSession(page, 'unknown role');
    await page.goto('/paramIssue');
    await expect(visiblePage(page, 'choose-login')).toBeVisible();
    // Both keys are read, the plain one and the one with the "secure." prefix. getItem gives null
    // only for a missing key, so the stored user must be removed, not merely passed over.
    const user = await page.evaluate(() =>
      ['user', 'secure.user'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
    );
    expect(user).toEqual([null, null]);
    noErrors();
  });
});
