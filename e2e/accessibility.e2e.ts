// The main screens as a user opens them, at phone size, in Chinese and Japanese, each checked with axe against
// WCAG 2.1 A and AA (the contrast of the colours the app's design fixes excepted; see FIXED_COLOURS). The
// fault walks check every page they visit the same way, through expectTextsShown.
import { expect, test, type Locator, type Page } from '@playwright/test';
import gcoord from 'gcoord';
import {
  expectAccessible,
  languages,
  logInFromHarness,
  logInFromHome,
  openBy,
  openDevice,
  openHubAs,
  settled,
  signInOnJapanStation,
  visiblePage,
  webViewFrame,
  withStored,
  type Texts,
} from './support';
import { expectFingerSized } from './looks';

// A walk checks many pages, each with a full axe run, which a loaded machine stretches past the usual limit.
test.describe.configure({ timeout: 60_000 });

/**
 * Tabs are picked by zero-based position, not by label, so the same call works in both languages:
 * 0 is the home tab, 1 device-new-page, 2 intelligent-page and 3 persional-page. A change in the
 * tabs' order has to be followed by the numbers used below.
 */
const tab = (page: Page, n: number) => visiblePage(page, 'tab-navigator').getByRole('tab').nth(n);

/** Opens a page by its entry and checks it once it stands in place over the page it covers. */
async function opened(page: Page, entry: Locator, id: string, covered: string): Promise<Locator> {
  const shown = await openBy(entry, id);
  // The id given here is that of the page underneath, not of the one just opened. Checking before
  // the change of pages has ended would look at a page still on the move.
  await settled(page, covered);
  await expectAccessible(page);
  return shown;
}

/**
 * gcoord takes and returns longitude first, hence the order of the two names. The browser reports
 * positions in WGS84, so the BD09 point is converted before it is used as the geolocation below;
 * unconverted, it would lie hundreds of metres off.
 */
const [lng, lat] = gcoord.transform([121.471, 31.2285], gcoord.BD09, gcoord.WGS84);

for (const language of ['zh', 'ja'] as const) {
  const t: Texts = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The arrow function returns the promise, so the language is stored before a test opens its
    // first page. The model is stored as JSON text.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a guest: the home tab, the login choice and the account login', async ({ page }) => {
      await page.goto('/');
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      await expectAccessible(page);
      // The returned locator is kept because the next entry, the account login, is looked up
      // inside this page. The covered page moves along with it: first tab-navigator, then
      // choose-login.
      const choice = await opened(
        page,
        visiblePage(page, 'home-page').getByText(t.rightnow_login),
        'choose-login',
        'tab-navigator',
      );
      await opened(page, choice.getByRole('button', { name: t.user_login_account }), 'user-login-page', 'choose-login');
    });

    test('the merchant: the four tabs, his devices, a device and the knowledge base', async ({ page }) => {
      const home = await logInFromHome(page, t);
      // A toast left from the login would be part of what axe checks, so the walk waits up to 10 s
      // until none is on the page.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expectAccessible(page);
      // Each tab's position is paired with the id of the page it must show. Tab 0 is not listed
      // because the home tab was checked just above.
      for (const [n, id] of [
        [1, 'device-new-page'],
        [2, 'intelligent-page'],
        [3, 'persional-page'],
      ] as const) {
        await tab(page, n).click();
        // Without this wait axe could run on the tab being left and pass without having seen the
        // new one.
        await expect(visiblePage(page, id)).toBeVisible();
        await expectAccessible(page);
      }
      // The loop ends on tab 3, while the knowledge base is entered from tab 2. The name pattern
      // below is tied only to its start, so the button may carry more text after its title.
      await tab(page, 2).click();
      const types = await opened(
        page,
        visiblePage(page, 'intelligent-page').getByRole('button', { name: new RegExp(`^${t.zsk}`) }),
        'knowledge-type-page',
        'tab-navigator',
      );
      await opened(page, types.getByRole('button', { name: '常见问题' }), 'knowledge-sing-page', 'knowledge-type-page');
      // One step back for each of the two knowledge pages opened above. Only then is the tab bar
      // in front again, and tab 0 brings back the home page that the home locator looks in.
      await page.goBack();
      await page.goBack();
      await tab(page, 0).click();
      await opened(page, home.getByRole('button', { name: t.my_device }), 'device-page', 'tab-navigator');
      await openDevice(page, t, 'M308024060041');
      // openDevice was used in place of the opened helper, so the wait and the check that helper
      // makes are done here by hand.
      await settled(page, 'device-page');
      await expectAccessible(page);
    });

    test('the vending machine: its console, its aisle grid and its bill', async ({ page }) => {
      await page.goto('/#harness/web-view');
      await logInFromHarness(page, t, 'web-view-harness', 'merchant', 'jp');
      await visiblePage(page, 'web-view-harness').getByRole('button', { name: 'console' }).click();
      // The console lives in a frame, so its buttons are looked up in the frame, while the pages
      // they open belong to the app and are looked up on the page itself.
      const frame = await webViewFrame(page, 'web-view-harness');
      await expectAccessible(page);
      await frame.getByRole('button', { name: 'billQuery', exact: true }).click();
      await expect(visiblePage(page, 'zdcx-home-page').locator('.zdcx-home-body')).toBeVisible();
      // From here the web view is the page being covered, for the bill as well as for the aisle
      // grid further down.
      await settled(page, 'web-view-page');
      await expectAccessible(page);
      // Back from the bill to the console, whose frame locator still serves for the next button.
      await page.goBack();
      const grid = await openBy(frame.getByRole('button', { name: 'channelManage' }), 'aisle-agagement-page');
      // The summary is awaited so that the check sees the grid with its content and not a page
      // still being filled.
      await expect(grid.locator('.aisle-summary')).toBeVisible();
      await settled(page, 'web-view-page');
      await expectAccessible(page);
    });

    test('a finger reaches every control of the login, the home tab and a device', async ({ page }) => {
      await page.goto('/');
      const guestHome = visiblePage(page, 'home-page');
      // Waiting for the login text first makes sure the controls are drawn when their sizes are
      // taken.
      await expect(guestHome.getByText(t.rightnow_login)).toBeVisible();
      await expectFingerSized(guestHome);
      const choice = await openBy(guestHome.getByText(t.rightnow_login), 'choose-login');
      await settled(page, 'tab-navigator');
      await expectFingerSized(choice);
      const login = await openBy(choice.getByRole('button', { name: t.user_login_account }), 'user-login-page');
      await settled(page, 'choose-login');
      await expectFingerSized(login);

      // The login page above was only measured. logInFromHome opens the app itself, as the walks
      // that begin with it show, so the pages left open here do not matter.
      const home = await logInFromHome(page, t);
      await expect(home.getByRole('button', { name: t.my_device })).toBeVisible();
      await expectFingerSized(home);
      await openBy(home.getByRole('button', { name: t.my_device }), 'device-page');
      await settled(page, 'tab-navigator');
      const detail = await openDevice(page, t, 'M308024060041');
      await settled(page, 'device-page');
      await expectFingerSized(detail);
    });

    test("a finger reaches every organisation's radio of the chooser", async ({ page }) => {
      await logInFromHome(page, t, 'provider');
      await tab(page, 1).click();
      const hub = visiblePage(page, 'device-new-page');
      const chooser = await openBy(hub.getByRole('button', { name: t.assigndevice }), 'origanzation-choose-page');
      await settled(page, 'tab-navigator');
      // This unfolds the branch. The treeitem's name is matched by its start only, and the first
      // button is taken because the items nested in it can bring buttons of their own.
      await chooser
        .getByRole('treeitem', { name: /^华东服务商/ })
        .getByRole('button')
        .first()
        .click();
      // The nested radio proves that the branch is open, so the size check covers the inner rows
      // and not just the top level.
      await expect(chooser.getByRole('radio', { name: '代理商张三' })).toBeVisible();
      await expectFingerSized(chooser);
    });

    test("a finger reaches the device application's scan and delete", async ({ page }) => {
      const hub = await openHubAs(page, t, 'merchant');
      const apply = await openBy(hub.getByRole('button', { name: t.deviceapply }), 'apply-page');
      await settled(page, 'tab-navigator');
      await apply.getByPlaceholder(t.pinputsn).fill('M308024060029');
      await apply.getByRole('button', { name: t.goods_tj }).click();
      // Given a list, toHaveText asks for exactly one card with exactly this number. The sizes are
      // therefore taken with one added device on the page.
      await expect(apply.locator('.apply-card-sn')).toHaveText(['M308024060029']);
      await expectFingerSized(apply);
    });

    test("a finger reaches every control of a configuration's device picker", async ({ page }) => {
      await logInFromHome(page, t, 'provider');
      // The session is stored before the page is opened by its path, so that it starts signed in.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token') !== null))
        .toBe(true);
      // Going to a path loads the app anew and drops what it held in memory, so only the stored
      // token can carry the login over. That is why the poll above has to succeed first.
      await page.goto('/paramIssue');
      const list = visiblePage(page, 'param-issue-page');
      const picker = await openBy(
        list.locator('.param-issue-name').filter({ hasText: '微信支付服务商' }),
        'pi-add-device-list-page',
      );
      await settled(page, 'param-issue-page');
      // The fourth checkbox stands for a filled list: with fewer than four rows the walk stops
      // here instead of measuring a nearly empty picker.
      await expect(picker.getByRole('checkbox').nth(3)).toBeVisible();
      // Checked again while the rows grow into place.
      await expect(() => expectFingerSized(picker)).toPass({ timeout: 5000 });
    });

    test("a finger reaches both buttons of a cash payment's revoke dialog", async ({ page }) => {
      await signInOnJapanStation(page, t, 'inquiry-records');
      await visiblePage(page, 'inquiry-records-harness').getByRole('button', { name: 'paid payment' }).click();
      const detail = visiblePage(page, 'cash-detail-harness');
      // The revoke button is pressed only after the page reports its payment as loaded.
      await expect(detail.getByTestId('loaded')).toHaveText('true');
      await detail.getByTestId('revoke-action').click();
      // The class in the selector limits the match to the dialog while it is shown, so an element
      // that is present but not presented is not measured.
      const dialog = page.locator('ion-modal#revoke-dialog.show-modal');
      await expect(dialog.getByRole('button', { name: t.sure })).toBeVisible();
      // Checked again while the dialog grows into place.
      await expect(() => expectFingerSized(dialog)).toPass({ timeout: 5000 });
    });

    test('a finger reaches the name on the My tab, for a guest and signed in', async ({ page }) => {
      await page.goto('/');
      await tab(page, 3).click();
      // A locator is resolved anew at each use, so this one serves both for the guest here and for
      // the signed-in user after the login below.
      const my = visiblePage(page, 'persional-page');
      await expect(my.locator('.persional-name')).toBeVisible();
      await expectFingerSized(my.locator('.persional-name'));
      await logInFromHome(page, t);
      await tab(page, 3).click();
      // The account line marks the signed-in state. Without this wait the guest's name could be
      // measured a second time.
      await expect(my.locator('.persional-account')).toBeVisible();
      await expectFingerSized(my.locator('.persional-name'));
    });

    test("a finger reaches the replenishment device picker's filter and confirm", async ({ page }) => {
      await page.goto('/#harness/replenishment');
      await logInFromHarness(page, t, 'replenishment-harness', 'provider', 'jp');
      await visiblePage(page, 'replenishment-harness').getByRole('button', { name: 'order list' }).click();
      const list = visiblePage(page, 'bh-record-page');
      // Ten records show that the list has been read before its add button is pressed; the picker
      // is held to the same count below.
      await expect(list.locator('.bhd-record-item')).toHaveCount(10);
      const picker = await openBy(list.getByRole('button', { name: t.bhd_add }), 'select-bh-device-page');
      await settled(page, 'bh-record-page');
      await expect(picker.locator('.bh-device-box')).toHaveCount(10);
      // The rows scroll under the list's edge, so the bar's and the bottom's controls are the ones looked at.
      await expectFingerSized(picker.locator('ion-toolbar'));
      await expectFingerSized(picker.locator('.bh-device-bottom'));
    });

    test.describe('with a position', () => {
      // Position and permission apply to this group only, so the other walks run without them.
      test.use({ geolocation: { latitude: lat, longitude: lng }, permissions: ['geolocation'] });

      test('the nearby devices', async ({ page }) => {
        await logInFromHome(page, t);
        await tab(page, 1).click();
        const around = await opened(
          page,
          visiblePage(page, 'device-new-page').getByRole('button', { name: t.device_nearly }),
          'nearby-device-page',
          'tab-navigator',
        );
        // count() answers at once and does not wait, so it is polled until more than one marker is
        // on the map. The alarm map below is awaited in the same way.
        await expect.poll(() => around.locator('img.leaflet-marker-icon').count()).toBeGreaterThan(1);
        await expectAccessible(page);
        await expectFingerSized(around.locator('.map-locate-button'));
      });

      test('the alarm map', async ({ page }) => {
        await page.goto('/#harness/alarms');
        await logInFromHarness(page, t, 'alarms-harness', 'provider', 'cn');
        await visiblePage(page, 'alarms-harness').getByRole('button', { name: 'alarm map' }).click();
        const map = visiblePage(page, 'warning-map-page');
        await expect.poll(() => map.locator('img.leaflet-marker-icon').count()).toBeGreaterThan(1);
        await settled(page, 'alarms-harness');
        await expectAccessible(page);
      });
    });

    test('the visitor: his empty home and the scanner without a camera', async ({ page }) => {
      // An init script runs before the app's own scripts at each page load, so it has to be added
      // before the login opens the app. The property set on the object itself hides the browser's
      // method, and the app is told of no camera at all.
      await page.addInitScript(() => {
        Object.defineProperty(navigator.mediaDevices, 'enumerateDevices', { value: () => Promise.resolve([]) });
      });
      const home = await logInFromHome(page, t, 'visitor');
      await expect(home.getByText(t.app_visitor_empty)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expectAccessible(page);
      await home.getByRole('button', { name: t.app_scan_invitation }).click();
      // The hint comes up before the scanner and has to be confirmed first; the message about the
      // missing camera is then shown by the scanner's own page.
      await page.locator('#add-device-hint').getByText(t.i_got_it).click();
      await expect(visiblePage(page, 'r-scan-camera-dialog').getByText(t.app_no_camera)).toBeVisible();
      await settled(page, 'tab-navigator');
      await expectAccessible(page);
    });
  });
}
