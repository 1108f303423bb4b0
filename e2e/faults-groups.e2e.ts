// Device groups and route men under a bad connection, at phone size: in Chinese on the China station, in Japanese on
// the Japan station. The group list and the route-man list when their first load fails, the bind list when its
// second page fails, and a new group's name sent without network, on a server error, with an expired token and
// twice while slow.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectTextsShown,
  languages,
  loadFailed,
  logInFromHome,
  openHubAs,
  pullDown,
  pullUp,
  stationFault,
  stationRequests,
  submitThroughFaults,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

/**
 * Closed at the end but open at the front: whatever a station puts before /app still matches,
 * while a longer path that merely starts alike does not.
 */
const GROUPS = /\/app\/device\/group\/pageList$/;
const BIND_LIST = /\/app\/device\/pageListFast$/;
const SAVE = /\/app\/device\/group\/save$/;
const REFRESH = /\/app\/auth\/refreshToken$/;
const ROUTE_MEN = /\/app\/bd\/user\/page\/list$/;

/**
 * One entry for each run of the tests below. The const assertion keeps station as 'ch' or 'jp' and
 * language as a literal; widened to string, they would not fit openGroups or the lookup in
 * languages.
 */
const roads = [
  { language: 'zh', account: 'provider', station: 'ch', name: '巡检一组' },
  { language: 'ja', account: 'merchant', station: 'jp', name: '点検グループ' },
] as const;

/**
 * Gives the page numbers in the order the requests were sent. A request without a body makes it
 * throw, so the test fails instead of passing over it.
 */
const pagesAsked = (sent: { body: string | null }[]) =>
  sent.map((r) => (JSON.parse(r.body!) as { pageIndex: number }).pageIndex);

/**
 * Does not wait for rows: the first test sets its fault before calling this and expects an empty
 * list, while the last one waits for the three rows itself.
 */
async function openGroups(page: Page, t: Texts, account: string, station: 'ch' | 'jp') {
  const hub = await openHubAs(page, t, account, station);
  await hub.getByRole('button', { name: t.sbfz.trim() }).click();
  return visiblePage(page, 'device-group-page');
}

const groupRows = (list: Locator) => list.locator('.group-row');

for (const { language, account, station, name } of roads) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the group list comes back after a failed first load, the bind list keeps page 1 when page 2 fails', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const failed = await stationFault(page, { status: 500 }, { path: GROUPS, times: 1 });
      const list = await openGroups(page, t, account, station);
      // Waiting for the fault to strike first ties the empty view to the failed read, not to a
      // list that has yet to ask.
      await failed.caught();
      await expect(list.getByText(t.nodate)).toBeVisible();
      // The fault was set for one time, so this read gets through. nth counts from zero: nth(2) is
      // the third row, and the count below then rules out a fourth.
      await pullDown(page, list, groupRows(list).nth(2));
      await expect(groupRows(list)).toHaveCount(3);
      await expectTextsShown(page);

      await groupRows(list).first().click();
      const devices = visiblePage(page, 'group-list-page');
      // Started before the picker opens, or the request for page 1 would be missing from the
      // sequence checked at the end.
      const sent = watchRequests(page, BIND_LIST);
      await devices.getByRole('button', { name: t.bindDevice }).click();
      await page.getByRole('menuitem', { name: t.bindDevice }).click();
      const picker = visiblePage(page, 'device-operate-page');
      const rows = picker.locator('.group-device-row');
      await expect(rows).toHaveCount(10);
      // Set only once page 1 has its ten rows, so that the one loss falls on page 2.
      await stationFault(page, 'lost', { path: BIND_LIST, times: 1 });
      await pullUp(page, picker, loadFailed(picker));
      await expect(rows).toHaveCount(10);
      await pullUp(page, picker, rows.nth(10));
      await expectTextsShown(page);
      const serials = await rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.serial));
      expect(new Set(serials).size).toBe(serials.length);
      // Page 1, the lost page 2, then page 2 again. Had the failure moved the page counter on, the
      // last number would be 3 and the rows of page 2 would be skipped.
      expect(pagesAsked(sent)).toEqual([1, 2, 2]);
      noErrors();
    });

    test('the route-man list comes back after a failed first load', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'bd', station);
      const failed = await stationFault(page, { code: 200001 }, { path: ROUTE_MEN, times: 1 });
      await visiblePage(page, 'tab-navigator').getByRole('tab').nth(3).click();
      await visiblePage(page, 'persional-page').getByText(t.route_manage, { exact: true }).click();
      const list = visiblePage(page, 'zizoreze-list-page');
      await failed.caught();
      await expect(list.getByText(t.nodate)).toBeVisible();
      const rows = list.locator('.zizoreze-row');
      await pullDown(page, list, rows.nth(2));
      await expect(rows).toHaveCount(3);
      await expectTextsShown(page);
      noErrors();
    });

    test('a new group’s name stays in its dialog through failed saves, and two taps save one group', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const list = await openGroups(page, t, account, station);
      await expect(groupRows(list)).toHaveCount(3);
      await list.getByRole('button', { name: t.createGroup }).click();
      const dialog = page.locator('#insert-name-dialog');
      const field = dialog.locator('.insert-name-field');
      const sure = dialog.getByRole('button', { name: t.sure });
      await field.fill(name);
      await expectTextsShown(page);
      // What has to hold after a failed save: the button can be tapped again, the name is still
      // typed, and the list has the three rows counted before, so no failed try left a fourth.
      const kept = async () => {
        await expect(sure).toBeEnabled();
        await expect(field).toHaveValue(name);
        await expect(groupRows(list)).toHaveCount(3);
      };

      await submitThroughFaults(page, sure, SAVE, kept);
      await expect(dialog).toBeHidden();
      await expect(list.locator('.group-row-name').filter({ hasText: name })).toHaveCount(1);
      // The station heard the save sent with the expired token, and the one that went through.
      expect(await stationRequests(page, SAVE)).toHaveLength(2);
      expect(await stationRequests(page, REFRESH)).toHaveLength(1);
      noErrors();
    });
  });
}
