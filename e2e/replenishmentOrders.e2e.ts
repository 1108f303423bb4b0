// Replenishment orders as the provider walks them on the Japan demo station, at phone size, in Chinese and
// Japanese: the order list (opened by a harness page under "/BHDList", as the hub's Japan list would), the device
// picker with its search, its group and region drawer and its ticks, the new order by goods and by device, and
// back to the list past the picker. On the China station the drawer sends the China country code.
import { expect, test, type Page, type Request } from '@playwright/test';
import { languages, logInFromHarness, pagerTab, visiblePage, watchPageErrors, withStored } from './support';

/**
 * The machines that can be ticked. Their order counts: they are clicked in this order, and the
 * create request must list them the same way.
 */
const SHORT = ['KTR5210A0007', 'KTR5210A0028', 'KTR5210A0035'];
/**
 * Matches the search like the three above, but a click on it brings a toast and adds nothing to
 * the count.
 */
const FULL = 'KTR5210A0021';
const OTHER_MODEL = 'M308024060001';
/**
 * The drawer shows this label; the request carries the group as groupId 1.
 */
const GROUP = '人民广场片区';

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Take the promise before the action that sends the request, then await it: requests already sent
 * are not seen. Without a body test, the first POST to the path matches.
 */
const posted = (page: Page, path: string, body?: (b: Record<string, unknown>) => boolean) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST' && (!body || body(bodyOf(r))));
/**
 * The picker reads its devices from this one path for the search and the drawer alike, so the body
 * test picks out the read that is meant.
 */
const devicesAsked = (page: Page, body?: (b: Record<string, unknown>) => boolean) =>
  posted(page, '/app/retail/outOfStockOrder/allDevicePageList', body);
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function openOrderList(page: Page, t: Record<string, string>, station: 'cn' | 'jp') {
  await page.goto('/#harness/replenishment');
  await logInFromHarness(page, t, 'replenishment-harness', 'provider', station);
  await visiblePage(page, 'replenishment-harness').getByRole('button', { name: 'order list' }).click();
  const list = visiblePage(page, 'bh-record-page');
  // Ten rows on show mean that the station has answered and the list is drawn, so callers can use
  // it at once.
  await expect(list.locator('.bhd-record-item')).toHaveCount(10);
  return list;
}

/** The Japan station's order list, then the device picker from its add action. */
async function openPicker(page: Page, t: Record<string, string>) {
  const list = await openOrderList(page, t, 'jp');
  await expect(list.locator('.bhd-record-item').first()).toContainText(`${t.bh_num}:`);
  await list.getByRole('button', { name: t.bhd_add }).click();
  const picker = visiblePage(page, 'select-bh-device-page');
  await expect(picker.locator('.bh-device-box')).toHaveCount(10);
  // Looks the row up anew on each use, so it still works after a search or filter has replaced the
  // rows.
  const row = (serialNum: string) => picker.locator(`.bh-device-box[data-serial="${serialNum}"]`);
  // The list comes along because the walk ends there, after the picker and the new order.
  return { list, picker, row };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the provider narrows the devices by a group and a region, then resets the drawer', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      const { picker, row } = await openPicker(page, t);
      // A machine of another model is declined with a toast when clicked.
      await row(OTHER_MODEL).click();
      await expect(toast(page, '该种设备不可选')).toBeVisible();

      // The drawer: a group and region 12.
      await picker.getByRole('button', { name: t.filter, exact: true }).click();
      // Looked up from the page, not within the picker. The same locator serves when the drawer is
      // opened a second time.
      const drawer = page.locator('ion-menu.bh-device-filter-menu');
      await drawer.getByRole('button', { name: GROUP }).click();
      await expect(drawer.getByRole('button', { name: GROUP })).toHaveAttribute('aria-pressed', 'true');
      // Until a region is picked, the row shows the prompt to choose one.
      await expect(drawer.locator('.region-row-value')).toHaveText(t.choosecity);
      await drawer.locator('.region-row').click();
      // The region's name follows the app's language; the code sent, 12, is the same in both.
      const region = language === 'zh' ? '关东地区' : '関東地方';
      const regions = page.locator('ion-modal.province-city-picker');
      await regions.locator('.province-column ion-picker-column-option', { hasText: region }).click();
      await regions.getByRole('button', { name: t.sure }).click();
      await expect(regions).not.toBeVisible();
      await expect(drawer.locator('.region-row-value')).toHaveText(region);
      await page.screenshot({ path: testInfo.outputPath(`drawer-${language}.png`) });
      // Asking for province 12 passes over reads without the filter. The wait is set up before
      // "complete", which sends the request.
      const filtered = devicesAsked(page, (b) => b.provinceCode === 12);
      await drawer.getByText(t.complete, { exact: true }).click();
      // Checks these four fields and lets others be. A new filter starts again at page 1, and the
      // Japan station's country code goes along with the region.
      expect(bodyOf(await filtered)).toMatchObject({ pageIndex: 1, provinceCode: 12, countryCode: 26000, groupId: 1 });
      await expect(drawer).not.toBeVisible();

      // Reset clears the drawer and sends nothing until "complete".
      await picker.getByRole('button', { name: t.filter, exact: true }).click();
      await drawer.getByText(t.reset, { exact: true }).click();
      await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0);
      // Reset empties the group and the region but not the country: 26000 is still sent with both
      // at null.
      const cleared = devicesAsked(page, (b) => b.provinceCode === null && b.countryCode === 26000);
      await drawer.getByText(t.complete, { exact: true }).click();
      expect(bodyOf(await cleared)).toMatchObject({ groupId: null, provinceCode: null });
      noErrors();
    });

    test('the provider picks three machines, makes an order, looks at it and returns to the list', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      const { list, picker, row } = await openPicker(page, t);
      // Set up before the field is filled, since filling it is what sends the search.
      const searched = devicesAsked(page, (b) => b.serialNumLike === 'KTR5210A');
      await picker.getByPlaceholder(t.search_sn).fill('KTR5210A');
      await searched;
      // Ten rows become five, which shows that the search result has replaced the first page. The
      // full machine and the three short ones are among them.
      await expect(picker.locator('.bh-device-box')).toHaveCount(5);
      await row(FULL).click();
      await expect(toast(page, t.bqh.trim())).toBeVisible();
      // One click after another, not in parallel, so the ticks keep the order of the array.
      for (const s of SHORT) await row(s).click();
      const confirm = picker.locator('.bh-device-confirm');
      // Three, not four: the click on the full machine did not count.
      await expect(confirm).toHaveText(`${t.qr}3/100`);
      await page.screenshot({ path: testInfo.outputPath(`picker-${language}.png`) });

      const created = posted(page, '/app/retail/outOfStockOrder/create');
      await confirm.click();
      // Compares the whole body, unlike the partial checks on the drawer: an extra field fails,
      // and so does a null field left out.
      expect(bodyOf(await created)).toEqual({
        customerId: null,
        orgId: null,
        deviceNoList: SHORT,
        pageIndex: null,
        pageSize: null,
        treeId: null,
      });
      // Confirming leads straight to the new order, which opens on its goods tab.
      const order = visiblePage(page, 'spbh-page');
      const goods = order.locator('#spbhd-tab .spbhd-item');
      await expect(goods.first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`order-${language}.png`) });
      await goods.first().click();
      const detail = visiblePage(page, 'spbh-detail-page');
      await expect(detail.getByRole('columnheader', { name: '设备SN' })).toBeVisible();
      // Index 0 is the row of column headings. The first data row may be any of the three picked
      // machines, so the pattern accepts each ending: 07, 28 or 35.
      await expect(detail.locator('[role="row"]').nth(1)).toContainText(/KTR5210A00(07|28|35)/);
      await systemBack(page);
      await expect(order).toBeVisible();

      await pagerTab(order, t.sbbhd).click();
      // One line for each picked machine.
      await expect(order.locator('.sbbh-item')).toHaveCount(3);
      await pagerTab(order, t.spbhd).click();
      // Coming back to the goods tab shows its lines again.
      await expect(goods.first()).toBeVisible();

      // The list read page 1 again half a second after the order was made, under the picker.
      await systemBack(page);
      // A single back event goes from the order to the list; the picker does not come up in
      // between.
      await expect(list).toBeVisible();
      // The new order has the number 7100 and stands at the top. Its 3台 matches the three machines
      // ticked.
      await expect(list.locator('.bhd-record-item').first()).toHaveAttribute('data-order', '7100');
      await expect(list.locator('.bhd-record-item').first()).toContainText(`${t.qhsb}:3台`);
      noErrors();
    });
  });
}

// Stands outside the language loop and runs once, in Chinese, because it is the station that
// differs here: 'cn' in place of 'jp'.
test('on the China station the drawer sends the China country code', async ({ page }) => {
  const t = languages.zh.texts;
  await withStored(page, { key_language: JSON.stringify(languages.zh.model) });
  const noErrors = watchPageErrors(page);
  const list = await openOrderList(page, t, 'cn');
  await list.getByRole('button', { name: t.bhd_add }).click();
  const picker = visiblePage(page, 'select-bh-device-page');
  await expect(picker.locator('.bh-device-box').first()).toBeVisible();
  await picker.getByRole('button', { name: t.filter, exact: true }).click();
  const drawer = page.locator('ion-menu.bh-device-filter-menu');
  // Compares with null rather than testing for a truthy value, because the code expected here is
  // 0.
  const sent = devicesAsked(page, (b) => b.countryCode !== null);
  await drawer.getByText(t.complete, { exact: true }).click();
  // Nothing was chosen in the drawer, so group and region go out as null, yet "complete" still
  // sends the country code.
  expect(bodyOf(await sent)).toMatchObject({ pageIndex: 1, countryCode: 0, provinceCode: null, groupId: null });
  noErrors();
});
