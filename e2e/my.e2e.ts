// The "My" tab as the demo users walk it at phone size, in Chinese and Japanese on both stations: what each role is
// shown, a visitor's scan of an invitation, the log-out, the version check with its dialog and store page, and the
// privacy agreement of a first run.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  languages,
  logInAs,
  logInFromHome,
  scanAlbumPicture,
  visiblePage,
  watchPageErrors,
  withStation,
  withStored,
  type Texts,
} from './support';

/**
 * Positions count from 0: `nth(3)` is the "My" tab.
 */
const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const my = (page: Page) => visiblePage(page, 'persional-page');

/**
 * The contents of two invitation codes. They differ in the role alone, 5 against 7, so a different
 * answer to the scan can come only from the role.
 */
const MEMBER = '{"role":5,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';
const ROUTE_MAN = '{"role":7,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';

/** The blocks under the header, each card with its rows, and whether the header has its info bar. */
async function menu(page: Page): Promise<string[]> {
  // Reads the page in a single step, in document order, so comparing the result checks the order
  // of the cards too. It does not wait or retry: callers first wait for a text that shows the page
  // is in its new state.
  return my(page).evaluate((root) => {
    const shown: string[] = [];
    if (root.querySelector('.persional-info-bar')) shown.push('info bar');
    // Takes the direct children of a block other than its header, so nested elements do not count
    // as cards.
    for (const b of root.querySelectorAll('.persional-block > :not(header)')) {
      // Takes the first class that is not the shared `persional-card` and strips the prefix:
      // `persional-scan-card` becomes `scan-card`, and a `persional-card-x` becomes `x`. An
      // element without such a class would make this throw.
      const name = [...b.classList].find((c) => c !== 'persional-card')!.replace(/^persional-(card-)?/, '');
      // Drops everything up to the row's own name: `persional-row persional-row-update` becomes
      // `update`. A class standing after it would stay in the result.
      const rows = [...b.querySelectorAll('.persional-row')].map((r) => r.className.replace(/.*persional-row-/, ''));
      // A card with rows reads like `role: switch, organisation, route-men`; one without rows is
      // just its name, like `logout`.
      shown.push(rows.length > 0 ? `${name}: ${rows.join(', ')}` : name);
    }
    return shown;
  });
}

/**
 * This card is expected in the same form for a guest and for each role tested here, so it is
 * written once.
 */
const SETTINGS = 'settings: update, contact, language';

/** Logs a demo user in from the home tab on a station and opens the "My" tab. */
async function openMyAs(page: Page, t: Texts, account: string, station: 'ch' | 'jp') {
  // After the login the app stands on another tab, so the "My" tab is opened as a second step.
  await logInFromHome(page, t, account, station);
  await tabs(page).nth(3).click();
  await expect(my(page)).toBeVisible();
}

/** Logs out from the "My" tab through its dialog; the page then shows the signed-out state. */
async function logOut(page: Page, t: Texts) {
  await my(page).getByRole('button', { name: t.logged_out }).click();
  const dialog = page.locator('#logout-dialog');
  await expect(dialog.getByText(t.sureloginout)).toBeVisible();
  await dialog.getByRole('button', { name: t.sure }).click();
  // This wait has to come before `menu`, which reads once and could still find the cards of the
  // signed-in user. Afterwards only the settings card may be left, without the info bar.
  await expect(my(page).locator('.persional-name')).toHaveText(t.not_login);
  expect(await menu(page)).toEqual([SETTINGS]);
}

/**
 * The card opens the scanner; the code's text then reaches it as a picture from the album, so no
 * camera is needed.
 */
async function scanFromMy(page: Page, text: string) {
  await my(page).locator('.persional-scan-card').click();
  await scanAlbumPicture(page, text);
}

async function backFrom(scope: Locator) {
  // Some back buttons carry the name "back", others the Chinese word, whatever the language of the
  // app. Searching inside `scope` leaves out the buttons of pages lying underneath.
  await scope.getByRole('button', { name: /^(back|返回)$/ }).click();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a guest sees only the settings card, and the head opens the login', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      await tabs(page).nth(3).click();
      await expect(my(page).locator('.persional-name')).toHaveText(t.not_login);
      // The label and the name stand together without a blank here, and the full text is compared.
      await expect(my(page).locator('.persional-affiliation')).toHaveText(`${t.dlkq}BRASK`);
      expect(await menu(page)).toEqual([SETTINGS]);
      await page.screenshot({ path: test.info().outputPath('guest.png') });
      await my(page).locator('.persional-head').click();
      await expect(visiblePage(page, 'choose-login')).toBeVisible();
      noErrors();
    });

    // Runs inside the language loop, so the two stations make four tests in all.
    for (const station of ['ch', 'jp'] as const) {
      test(`a visitor on the ${station} station joins by an invitation's picture`, async ({ page }) => {
        const noErrors = watchPageErrors(page);
        await openMyAs(page, t, 'visitor', station);
        await expect(my(page).locator('.persional-role')).toHaveText(t.yk);
        expect(await menu(page)).toEqual(['scan-card', SETTINGS, 'logout', 'privacy']);
        await page.screenshot({ path: test.info().outputPath('visitor.png') });

        // A route man's invitation: refused on China, taken as a BD's on Japan.
        await scanFromMy(page, ROUTE_MAN);
        // Only describes where to look; nothing is searched until the check after the branch. It
        // can therefore be made while it is still open whether the page will come.
        const registration = visiblePage(page, 'tourist-register-page');
        if (station === 'ch') {
          await expect(toast(page, t.qrerror)).toBeVisible();
          await expect(my(page)).toBeVisible();
          // The next tap is taken once the scan card's guard has passed.
          await page.waitForTimeout(1600);
          await scanFromMy(page, MEMBER);
        }
        // Both stations meet here: Japan after the first scan, China after the second one with the
        // member's code.
        await expect(registration.getByText(t.tourist_info)).toBeVisible();
        await backFrom(registration);
        await expect(my(page)).toBeVisible();
        noErrors();
      });
    }

    test('a BD on China sees the role card with its three rows, and logs out', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openMyAs(page, t, 'bd', 'ch');
      await expect(my(page).locator('.persional-role')).toHaveText(t.tzhb);
      // Of the roles tested here, the BD on China has the fullest page. The merchant below has the
      // same cards, but of the three role rows just `organisation`.
      expect(await menu(page)).toEqual([
        'info bar',
        'invite-card',
        'role: switch, organisation, route-men',
        'growth: growth',
        SETTINGS,
        'logout',
        'privacy',
      ]);
      await page.screenshot({ path: test.info().outputPath('bd.png') });
      await my(page).locator('.persional-row-route-men').click();
      // The list has to be closed again, since the log-out button is on the page below it.
      await backFrom(visiblePage(page, 'zizoreze-list-page'));
      await logOut(page, t);
      noErrors();
    });

    // Signs in from the head of the "My" tab instead of from the home page, so the steps of
    // `openMyAs` are not used.
    test('a merchant on China, signed in from the head, sees the growth card and the info bar', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      await tabs(page).nth(3).click();
      await my(page).locator('.persional-head').click();
      await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
      await logInAs(page, t, 'merchant');
      // The tab is tapped again because the login does not count on returning to it.
      await tabs(page).nth(3).click();
      await expect(my(page).locator('.persional-name')).toHaveText('星光便利店');
      await expect(my(page).locator('.persional-affiliation')).toContainText('华东服务商');
      expect(await menu(page)).toEqual([
        'info bar',
        'invite-card',
        'role: organisation',
        'growth: growth',
        SETTINGS,
        'logout',
        'privacy',
      ]);
      await page.screenshot({ path: test.info().outputPath('merchant.png') });
      await my(page).locator('.persional-info-bar').click();
      await backFrom(visiblePage(page, 'personal-info'));
      await expect(my(page)).toBeVisible();
      noErrors();
    });

    test('a store on Japan sees the invite and settings cards, and a failing station still signs it out', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyAs(page, t, 'store', 'jp');
      // On the Japan station the store has no info bar, no role card and no growth card.
      expect(await menu(page)).toEqual(['invite-card', SETTINGS, 'logout', 'privacy']);
      // Set after the login and before the log-out, so that this one request fails as if the
      // network were gone. The steps in `logOut` must still end in the signed-out state.
      await page.route('**/app/auth/logout', (route) => route.abort('internetdisconnected'));
      await logOut(page, t);
      // Signed out for good: a reload starts as a guest.
      await page.reload();
      await tabs(page).nth(3).click();
      // The reload has dropped the state in memory, so this name shows that no session was left in
      // storage either.
      await expect(my(page).locator('.persional-name')).toHaveText(t.not_login);
      noErrors();
    });

    test('"check for updates" asks the store and opens the dialog, whose store page comes back to it', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      await tabs(page).nth(3).click();
      const updateRow = my(page).locator('.persional-row-update');
      await expect(updateRow).toContainText('V1.0.0');
      // Set up before the tap and awaited after it, so that the request cannot slip by unseen.
      const asked = page.waitForRequest((r) => r.url().endsWith('/app/apk/storeApp/getNewVersion'));
      await updateRow.click();
      expect((await asked).postDataJSON()).toEqual({
        curVersion: '1.0.0',
        softName: 'com.zuv.tosk.tervix_app',
        type: 41,
      });
      // The first answer offers nothing newer than the V1.0.0 shown in the row, so there is a
      // toast and no dialog.
      await expect(toast(page, t.nowversionnew)).toBeVisible();

      // From here on the station reports 1.0.10, which is above 1.0.0, and the same row must now
      // open the dialog. Before the first tap, this would have left the toast untested.
      await withStation(page, {
        latestVersion: { version: '1.0.10', upgradeStatus: 0, updateLog: '修复已知问题', url: '' },
      });
      await updateRow.click();
      const dialog = page.locator('#update-dialog');
      await expect(dialog.getByText('修复已知问题')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('update.png') });
      await dialog.getByRole('button', { name: t.updatedo }).click();
      const store = visiblePage(page, 'web-view-page');
      await expect(store.locator('ion-title')).toHaveText(t.versionupdate);
      await expect(store.locator('iframe')).toHaveAttribute('src', /\/store\/index\.html$/);
      // The dialog steps aside while the store page is open and must come back when that page is
      // closed, still showing the same update text.
      await expect(dialog).toBeHidden();
      await backFrom(store);
      await expect(dialog.getByText('修复已知问题')).toBeVisible();
      noErrors();
    });
  });

  test.describe(`a first run in ${language}`, () => {
    // Replaces the storage a test normally starts with by an empty one, for this group alone. With
    // no agreement stored, the dialog comes up at the start.
    test.use({ storageState: { cookies: [], origins: [] } });
    // The language is stored again on top of the empty storage, so the run is a first one in all
    // but the language.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test("the agreement's link opens the terms of the language and comes back; agreeing is stored", async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      const dialog = page.locator('#agreement-dialog');
      await expect(dialog.getByText(t.fwxyyszc)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('agreement.png') });
      await dialog.getByRole('button', { name: t.yhxyystk }).click();
      const terms = visiblePage(page, 'web-view-page');
      // The file is named after a country, not the language: `ja` leads to
      // `privacy-agreement-jp.html`, `zh` to `privacy-agreement-cn.html`. The doubled backslash
      // leaves an escaped dot in the pattern.
      await expect(terms.locator('iframe')).toHaveAttribute(
        'src',
        new RegExp(`privacy-agreement-${language === 'ja' ? 'jp' : 'cn'}\\.html$`),
      );
      await expect(dialog).toBeHidden();
      await backFrom(terms);
      await expect(dialog.getByText(t.fwxyyszc)).toBeVisible();
      await dialog.getByRole('button', { name: t.agree, exact: true }).click();
      // Agreeing removes the dialog from the document, whereas opening the terms above only hid
      // it.
      await expect(dialog).toHaveCount(0);
      // Storage holds text, so the expected value is the string `true`, not a boolean.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBe('true');
      noErrors();
    });
  });
}
