// A device's detail page and its application install manager, walked by the demo merchant from "my devices", at
// phone size, on the demo station.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  expectTextsShown,
  languages,
  openDevice,
  openMyDevices,
  pagerTab,
  swipeToNextTab,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
} from './support';

/**
 * Matches any toast containing the text, so a longer message around it also passes.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
/**
 * The label matches anywhere in a row's text. Where two panels could hold the same words, pass the
 * panel as the scope, since an expectation on one element fails when two rows match.
 */
const row = (scope: Locator, label: string) => scope.locator('.detail-row').filter({ hasText: label });

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page, context }) => {
      // The copy step reads the clipboard back from within the page, which the browser refuses
      // without this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    });

    test('an activated M3080 shows its records, folds a panel, copies its serial number, refreshes, and reads its merchant again after the merchant form', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      // Both watchers start before the device is opened, so their lists also hold the reads of
      // opening it. The checks below therefore compare against a count taken just before each
      // action, not against zero.
      const deviceReads = watchRequests(page, /\/app\/device\/get\//);
      const merchantReads = watchRequests(page, /\/app\/pos\/merchant\/getBySerialNum\//);
      const detail = await openDevice(page, t, 'M308024060041');

      await expect(detail.getByText(t.device_activeStatus_yes)).toBeVisible();
      await expect(row(detail, 'BT-MAC:')).toContainText('c8:3a:35:70:7d:41');
      // The word for a missing value is the same Chinese text in both languages, so it is written
      // out here and not taken from `t`.
      await expect(row(detail, 'ICCID0:')).toContainText('未知');
      await expect(row(detail, 'IMEI1:')).toContainText('未知');
      const activation = detail.locator('[data-panel="activate"]');
      await expect(row(activation, t.device_activate_opt_channel)).toContainText('BRASK');
      await expect(row(activation, t.device_activate_opt_persion)).toContainText('星光便利店');
      await expect(detail.locator('[data-panel="merchant"]')).toContainText('星光便利店(南京东路店)');
      const plan = detail.locator('[data-panel="plan"]');
      // The account shows its first and last four digits only: 6222021001000012345 becomes 6222
      // **** **** 2345. The next check makes sure that the full number stands nowhere else in the
      // panel.
      await expect(row(plan, t.device_merchant_blank_account)).toContainText('6222 **** **** 2345');
      await expect(plan).not.toContainText('6222021001000012345');
      await expect(plan.getByRole('button', { name: t.device_modify_info })).toBeVisible();
      await expectTextsShown(page);

      // A panel folds and unfolds by its header alone.
      await activation.getByRole('button', { name: t.device_activate_info }).click();
      // Folding takes the rows out of the page and does not just hide them, hence a count of zero.
      // The plan panel's row shows that the other panels stay open.
      await expect(row(activation, t.device_activate_opt_channel)).toHaveCount(0);
      await expect(row(plan, t.device_merchant_blank_account)).toBeVisible();
      await activation.getByRole('button', { name: t.device_activate_info }).click();
      await expect(row(activation, t.device_activate_opt_channel)).toBeVisible();

      await detail.getByRole('button', { name: 'copy' }).click();
      await expect(toast(page, t.sncopy)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('M308024060041');

      const readsBefore = deviceReads.length;
      await detail.getByRole('button', { name: t.device_ref_state }).click();
      const dialog = page.locator('ion-loading.loading-dialog');
      await expect(dialog).toBeVisible();
      // The refresh has three seconds to end. Only then are the reads counted, and exactly one
      // more is allowed, so a refresh that asked twice would fail.
      await expect(dialog).toHaveCount(0, { timeout: 3000 });
      expect(deviceReads.length).toBe(readsBefore + 1);

      const merchantReadsBefore = merchantReads.length;
      await detail.locator('[data-panel="merchant"]').getByRole('button', { name: t.device_modify_info }).click();
      const form = visiblePage(page, 'merchant-build-page');
      await expect(form.getByLabel(t.shop_name)).toHaveValue('星光便利店(南京东路店)');
      await expectTextsShown(page);
      // Nothing was edited, yet one more merchant read is expected after leaving the form. It is
      // polled because the request may go out after the detail page is already in view.
      await back(form);
      await expect(detail).toBeVisible();
      await expect.poll(() => merchantReads.length).toBe(merchantReadsBefore + 1);
      noErrors();
    });

    test('the layouts by model and state: entries, the activate button online and offline, and a device with no position', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);

      // One variable serves each device in turn. Every device but the last is left with `back`, as
      // the next one is opened from the list.
      let detail = await openDevice(page, t, 'R550024060045');
      await expect(detail.getByRole('button', { name: t.wlpz })).toBeVisible();
      await expect(detail.getByRole('button', { name: t.applicationm })).toBeVisible();
      await expect(detail.locator('[data-panel="merchant"]')).toBeVisible();
      // This model shows a merchant panel but no plan panel, unlike the M3080 above, which has
      // both.
      await expect(detail.locator('[data-panel="plan"]')).toHaveCount(0);
      await back(detail);

      detail = await openDevice(page, t, 'M308024060043');
      await expect(detail.getByText(t.device_activeStatus_no)).toBeVisible();
      await expect(detail.getByRole('button', { name: t.wlpz })).toHaveCount(0);
      // The name must match exactly, since a button is otherwise found by any part of its name and
      // this short label could occur in a longer one.
      await detail.getByRole('button', { name: t.jh, exact: true }).click();
      const choice = visiblePage(page, 'merchant-choose');
      // The shop already bound to the device comes preselected.
      await expect(choice.locator('.merchant-card.selected')).toContainText('星光便利店(南京东路店)');
      await back(choice);
      await back(detail);

      detail = await openDevice(page, t, 'M308024060044');
      await expect(detail.getByText(t.offline, { exact: true })).toBeVisible();
      const offlineButton = detail.getByRole('button', { name: t.jh, exact: true });
      await expect(offlineButton).toHaveClass(/offline/);
      await offlineButton.click();
      // The offline button can be tapped but must do nothing. The pause gives a wrongly opened
      // page time to appear; without it, the count of zero below would pass at once.
      await page.waitForTimeout(500);
      await expect(detail).toBeVisible();
      await expect(page.locator('#merchant-choose')).toHaveCount(0);
      await back(detail);

      detail = await openDevice(page, t, 'W330024060010');
      await expect(detail.getByText(t.device_activeStatus_no)).toBeVisible();
      // The reverse of the M3080 that is not activated: no activate button, but an entry to the
      // network configuration.
      await expect(detail.getByRole('button', { name: t.jh, exact: true })).toHaveCount(0);
      await detail.getByRole('button', { name: t.wlpz }).click();
      const netConfig = visiblePage(page, 'net-config-page');
      await expect(netConfig).toContainText('W330024060010');
      await back(netConfig);
      await back(detail);

      detail = await openDevice(page, t, 'W332024060046');
      await detail.getByRole('button', { name: t.device_latitude_longitude }).click();
      // Without a position the tap gives a toast and the detail page stays.
      await expect(toast(page, t.devicenotlocation)).toBeVisible();
      await expect(detail).toBeVisible();
      noErrors();
    });

    test('the install manager: the tabs, the application information, and an install that reloads the installable and installing lists', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      const detail = await openDevice(page, t, 'M308024060041');
      const lists = watchRequests(page, /\/app\/apk\/device\//);
      const installs = watchRequests(page, /\/app\/apk\/install$/);
      await detail.getByRole('button', { name: t.applicationm }).click();
      const manager = visiblePage(page, 'application-manager-page');
      const installed = manager.getByRole('tabpanel', { name: t.alreadyapp });
      await expect(installed.locator('.application-row').first()).toBeVisible();
      // Opening the manager asks for the first tab's list alone. Each request is reduced to the
      // last part of its path, so `/app/apk/device/installedAppList` counts as `installedAppList`.
      expect(lists.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['installedAppList']);

      // A swipe brings the next list and selects its tab.
      await swipeToNextTab(page, manager, t.allowapp);
      await expect(
        manager.getByRole('tabpanel', { name: t.allowapp }).locator('.application-row').first(),
      ).toBeVisible();

      // Both other tabs are visited before the install, so the list requests counted after it are
      // reloads and not first loads.
      await pagerTab(manager, t.installingapp).click();
      const installing = manager.getByRole('tabpanel', { name: t.installingapp });
      await expect(installing.getByText(t.installing, { exact: true }).first()).toBeVisible();
      await pagerTab(manager, t.allowapp).click();
      const installable = manager.getByRole('tabpanel', { name: t.allowapp });
      const first = installable.locator('.application-row').first();
      await expect(first).toBeVisible();
      // Read now because `first` is looked up anew at each use: once the app has left the list, it
      // would point to the next one.
      const name = (await first.locator('.application-row-name').textContent()) ?? '';

      await first.getByRole('button', { name: t.install }).click();
      const dialog = page.locator('#install-info-dialog');
      await expect(dialog.getByText(t.yingyonginfo)).toBeVisible();
      await expect(dialog.getByText(`${t.appname}:${name}`)).toBeVisible();
      // The size is shown in whole units with an M, such as 12M; a decimal like 12.5M would not
      // match.
      await expect(dialog.getByText(new RegExp(`^${t.appfildsize}:\\d+M$`))).toBeVisible();

      const listsBefore = lists.length;
      await dialog.getByRole('button', { name: t.install }).click();
      await expect(dialog).toBeHidden();
      expect(installs).toHaveLength(1);
      const sent = installs[0].body ?? '';
      // Parsing keeps the order in which the keys were sent, so this checks their order as well as
      // their presence.
      expect(Object.keys(JSON.parse(sent) as object)).toEqual([
        'serialNum',
        'id',
        'operationPlatformType',
        'orgId',
        'pageIndex',
        'pageSize',
        'appType',
        'pkgId',
        'sortId',
        'appId',
      ]);
      // Unused fields go out as explicit nulls and are not left out. Only `pkgId` and `appId` are
      // left open, as they depend on which app stands first in the list.
      expect(sent).toMatch(
        /^\{"serialNum":"M308024060041","id":null,"operationPlatformType":0,"orgId":30,"pageIndex":null,"pageSize":null,"appType":2,"pkgId":\d+,"sortId":null,"appId":\d+\}$/,
      );
      // Two requests, not three: the installed list is not asked for again, as the app is still
      // being installed.
      await expect.poll(() => lists.length).toBe(listsBefore + 2);
      const reloaded = lists.slice(listsBefore).map((r) => ({
        list: new URL(r.url).pathname.split('/').pop(),
        pageIndex: (JSON.parse(r.body ?? '{}') as { pageIndex: number }).pageIndex,
      }));
      // The two reloads may go out in either order. Both start again at page 1, and with the count
      // of two above this leaves no room for another list.
      expect(reloaded).toEqual(
        expect.arrayContaining([
          { list: 'notInstalledAppList', pageIndex: 1 },
          { list: 'syncingAppList', pageIndex: 1 },
        ]),
      );
      // The app has moved: gone from the installable list, and found by the same name under the
      // installing tab.
      await expect(installable.getByText(name, { exact: true })).toHaveCount(0);
      await pagerTab(manager, t.installingapp).click();
      await expect(installing.getByText(name, { exact: true })).toBeVisible();
      noErrors();
    });
  });
}
