// Purchases and suppliers under a bad connection, as the demo merchant meets it at phone size on the China demo
// station, in Chinese and Japanese: the supplier and order lists whose pages fail, the supplier and order forms
// whose saves fail, are tapped twice while slow, or meet an expired token, and an order left while it loads.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectTextsShown,
  back,
  languages,
  openHubAs,
  stationFault,
  stationRequests,
  submitThroughFaults,
  toastOf,
  visiblePage,
  walkFaultyList,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

const SUPPLIERS = /^\/app\/retail\/supplier\/list\/page$/;
const ORDERS = /^\/app\/retail\/shippingList\/list\/page$/;
/**
 * Unlike the list patterns, the ones from here on are open at the front, so a station prefix
 * before /app does not keep them from matching.
 */
const SUPPLIER_SAVE = /\/app\/retail\/supplier\/save$/;
const ORDER_SAVE = /\/app\/retail\/shippingList\/save$/;
const REFRESH = /\/app\/auth\/refreshToken$/;

/** Opens a page of the device hub's vending section by its button. */
async function fromHub(page: Page, t: Texts, button: string, pageId: string): Promise<Locator> {
  const hub = await openHubAs(page, t, 'merchant');
  await hub.getByRole('button', { name: button }).click();
  const opened = visiblePage(page, pageId);
  // Waits for the page itself, not for rows, as the walks through failing lists open it with no
  // rows to come.
  await expect(opened).toBeVisible();
  return opened;
}

/** The new-supplier form from the supplier list, filled in. */
async function filledSupplierForm(page: Page, t: Texts, name: string) {
  const list = await fromHub(page, t, t.supplier_manage, 'supplier-list-page');
  // Ten rows mean the first page is in, so the list's first read is no longer running when the
  // form opens.
  await expect(list.locator('.supplier-row')).toHaveCount(10);
  await list.getByTestId('supplier-add').click();
  const form = visiblePage(page, 'supplier-edit-page');
  await form.getByLabel('supplier name').fill(name);
  await form.getByLabel('contact person').fill('赵六');
  await form.getByLabel('contact phone').fill('13800001111');
  await expectTextsShown(page);
  // The list goes back with the form, since the test looks there for the new supplier after the
  // save.
  return { list, form };
}

/**
 * The contact and phone are the ones filledSupplierForm typed; change them in both places. The
 * enabled button matters as much as the fields, since the next try has to tap it.
 */
async function expectSupplierKept(form: Locator, name: string, t: Texts) {
  await expect(form.getByLabel('supplier name')).toHaveValue(name);
  await expect(form.getByLabel('contact person')).toHaveValue('赵六');
  await expect(form.getByLabel('contact phone')).toHaveValue('13800001111');
  await expect(form.getByRole('button', { name: t.save_and_use })).toBeEnabled();
}

/** A new purchase from the order list, with two goods marked, asked to be saved. */
async function askedPurchase(page: Page, t: Texts) {
  const list = await fromHub(page, t, t.goods_order, 'jthd-record-page');
  await expect(list.locator('.jthd-record-row')).toHaveCount(10);
  await list.getByRole('button', { name: t.add_goodsOrder }).click();
  await visiblePage(page, 'choose-supplier-page').locator('.supplier-choice[data-supplier-id="801"]').click();
  const goods = visiblePage(page, 'choose-inport-page');
  // Finds goods by their id and not by position, so the order of the page does not matter.
  const row = (id: number) => goods.locator(`.inport-goods[data-goods-id="${id}"]`);
  // The two quantities, 4 and 6, make the 10 that the dialog and later the new order row show; a
  // change here has to be carried there.
  await row(103).getByLabel('quantity').fill('4');
  await row(104).getByLabel('quantity').fill('6');
  // Both goods are marked as well as counted; these two marks are the 2 in the confirm button's
  // 2/100 checked later.
  for (const id of [103, 104]) await row(id).getByRole('button', { name: 'mark' }).click();
  // This only opens the dialog. Saving waits for the dialog's own button, which the caller taps
  // under the faults.
  await goods.locator('.inport-confirm').click();
  const dialog = page.locator('#inport-save-dialog');
  await expect(dialog.getByText(`${t.choose_and_in}${t.total_in1}10${t.total_in2}`)).toBeVisible();
  await expectTextsShown(page);
  return { list, goods, dialog, row };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the supplier list: a failed first load, then a pull; a lost second page is asked again', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await walkFaultyList(page, t, {
        path: SUPPLIERS,
        // Passed as a function, not a page, because the fault has to be in place before the list
        // opens and loads.
        open: () => fromHub(page, t, t.supplier_manage, 'supplier-list-page'),
        rows: (list) => list.locator('.supplier-row'),
      });
      noErrors();
    });

    test('the order list: a failed first load, then a pull; a lost second page is asked again', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await walkFaultyList(page, t, {
        path: ORDERS,
        open: () => fromHub(page, t, t.goods_order, 'jthd-record-page'),
        rows: (list) => list.locator('.jthd-record-row'),
        // An order list without rows cannot be pulled: the merchant leaves it and opens it again.
        again: async (list) => {
          // The pull is replaced by a new visit through the hub page; the locator of the reopened
          // list is returned for the walk to go on with.
          await back(list);
          await visiblePage(page, 'device-new-page').getByRole('button', { name: t.goods_order }).click();
          return visiblePage(page, 'jthd-record-page');
        },
      });
      noErrors();
    });

    test('a supplier save offline, on a 500 and on an expired token keeps the form; a slow double tap saves once', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const name = language === 'zh' ? '山海商贸' : '山海商事';
      const { list, form } = await filledSupplierForm(page, t, name);
      // Counting starts after the login and the form, so that what it holds comes from the saves.
      const refreshes = watchRequests(page, REFRESH);
      await submitThroughFaults(page, form.getByRole('button', { name: t.save_and_use }), SUPPLIER_SAVE, () =>
        expectSupplierKept(form, name, t),
      );
      await expect(list.locator('.supplier-row').first()).toContainText(name);
      // The expired one and the one saved reached the station.
      expect(await stationRequests(page, SUPPLIER_SAVE)).toHaveLength(2);
      // Of the failing tries, only the one with the expired token needs a refresh.
      expect(refreshes).toHaveLength(1);
      // toHaveCount retries, so a message still fading out is waited for; one that stays up fails
      // the test.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      noErrors();
    });

    test('a purchase save offline, on a 500 and on an expired token keeps its goods; a slow double tap saves once', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const { list, goods, dialog, row } = await askedPurchase(page, t);
      const sure = dialog.getByRole('button', { name: t.sure });
      const refreshes = watchRequests(page, REFRESH);
      // The dialog, both quantities and the two marks have to survive a failed save; the loading
      // cover must be gone first, or it could keep the next tap from the button.
      await submitThroughFaults(page, sure, ORDER_SAVE, async () => {
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(sure).toBeEnabled();
        await expect(dialog.getByText(`${t.choose_and_in}${t.total_in1}10${t.total_in2}`)).toBeVisible();
        await expect(row(103).getByLabel('quantity')).toHaveValue('4');
        await expect(row(104).getByLabel('quantity')).toHaveValue('6');
        await expect(goods.locator('.inport-confirm')).toHaveText(`${t.qr}2/100`);
      });
      await expect(list).toBeVisible();
      await expect(list.locator('.jthd-record-row').first()).toContainText(`${t.in_count}: 10`);
      expect(await stationRequests(page, ORDER_SAVE)).toHaveLength(2);
      expect(refreshes).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      noErrors();
    });

    test('an order left while it loads shows nothing of its late failure', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await fromHub(page, t, t.goods_order, 'jthd-record-page');
      await expect(list.locator('.jthd-record-row')).toHaveCount(10);
      // No times here, so the fault holds for every matching read until restore. The pattern
      // covers two reads, the order and its goods, which is why caught waits for 2.
      const late = await stationFault(
        page,
        { heldThen: { code: 201001 } },
        { path: /^\/app\/retail\/shippingList\/(getOne|goodslist\/page)$/ },
      );
      await list.locator('.jthd-record-row').first().click();
      const detail = visiblePage(page, 'jthd-detail-page');
      await late.caught(2);
      await back(detail);
      await expect(list).toBeVisible();
      // Gone from the DOM, so the failures released next have no open detail page to land on.
      await expect(page.locator('#jthd-detail-page')).toHaveCount(0);
      late.release();
      // Must come before the second visit: a fault still in place would catch its reads as well.
      await late.restore();
      // Opened again, the order loads; the late failure of the visit before has shown nothing meanwhile.
      await list.locator('.jthd-record-row').first().click();
      await expect(visiblePage(page, 'jthd-detail-page').locator('.jthd-detail-line').first()).toBeVisible();
      await expectTextsShown(page);
      await expect(toastOf(page, t.code1)).toHaveCount(0);
      noErrors();
    });
  });
}
