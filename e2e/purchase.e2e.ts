// A new purchase order and a new return order as the demo merchant walks them, at phone size, on the China demo
// station, in Chinese and Japanese. The order list is not built yet: its stand-in on the harness page opens the
// flow under the list's route name, hears the saved orders and is where a save returns to.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { languages, logInFromHarness, visiblePage, watchPageErrors, withStored, type Texts } from './support';

const RETURN_ABOVE_STOCK = '所选商品中有退货数量大于库存量，请重新选择';

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');

/** Signs the merchant in from the harness page and opens the order list's stand-in. */
async function openOrderList(page: Page, t: Texts) {
  await page.goto('/#harness/purchase');
  await logInFromHarness(page, t, 'purchase-harness', 'merchant', 'cn');
  await visiblePage(page, 'purchase-harness').getByRole('button', { name: 'order list' }).click();
  const list = visiblePage(page, 'order-list-stand-in');
  await expect(list).toBeVisible();
  return list;
}

/** From the stand-in, a new order of the kind the button names, for the supplier of that id. */
async function newOrder(page: Page, list: Locator, button: string, supplierId: number) {
  await list.getByRole('button', { name: button }).click();
  const suppliers = visiblePage(page, 'choose-supplier-page');
  await expect(suppliers.locator('.supplier-choice')).toHaveCount(5);
  await suppliers.locator(`.supplier-choice[data-supplier-id="${supplierId}"]`).click();
  const goods = visiblePage(page, 'choose-inport-page');
  await expect(goods.locator('.inport-goods')).toHaveCount(10);
  return goods;
}

const row = (goods: Locator, id: number) => goods.locator(`.inport-goods[data-goods-id="${id}"]`);
const quantityOf = (goods: Locator, id: number) => row(goods, id).getByLabel('quantity');

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a purchase of goods filtered by category and stock is saved, and the order list hears of it', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const list = await openOrderList(page, t);
      await expect(list.getByTestId('saved')).toHaveText('0');

      await list.getByRole('button', { name: t.add_goodsOrder }).click();
      const suppliers = visiblePage(page, 'choose-supplier-page');
      await expect(suppliers.getByText(t.choose_supplier)).toBeVisible();
      // The disabled supplier is listed like the others, and one without contact reads "未知".
      await expect(suppliers.locator('.supplier-choice[data-supplier-id="803"]')).toBeVisible();
      await expect(suppliers.locator('.supplier-choice[data-supplier-id="804"]')).toContainText(
        `${t.contact_person}: 未知`,
      );
      await suppliers.locator('.supplier-choice[data-supplier-id="801"]').click();
      const goods = visiblePage(page, 'choose-inport-page');
      await expect(goods.getByText(t.choose_inport)).toBeVisible();
      await expect(goods.locator('.inport-goods')).toHaveCount(10);

      // Drinks with fewer than 50 in stock.
      await goods.getByRole('button', { name: t.filter }).click();
      const drawer = page.locator('.inport-filter-menu');
      await expect(drawer.getByText('分类')).toBeVisible();
      await drawer.getByRole('button', { name: '饮料' }).click();
      await drawer.getByLabel('stock bound').fill('50');
      const filtered = posted(page, '/app/retail/goods/list/page');
      await drawer.getByRole('button', { name: t.complete }).click();
      expect(bodyOf(await filtered)).toEqual({
        categoryId: 1,
        id: null,
        pageIndex: 1,
        countRight: 50,
        pageSize: 10,
        status: null,
        name: null,
      });
      await expect(row(goods, 101)).toBeHidden();
      await expect(row(goods, 103)).toContainText('36');

      // Three goods: 2 by the stepper, 5 typed, 5 typed and stepped.
      await row(goods, 103).getByRole('button', { name: 'plus' }).click();
      await row(goods, 103).getByRole('button', { name: 'plus' }).click();
      await quantityOf(goods, 104).fill('5');
      await quantityOf(goods, 105).fill('4');
      await row(goods, 105).getByRole('button', { name: 'plus' }).click();
      await expect(quantityOf(goods, 105)).toHaveValue('5');
      const confirm = goods.locator('.inport-confirm');
      await expect(confirm).toHaveText(`${t.qr}0/100`);
      for (const id of [105, 103, 104]) await row(goods, id).getByRole('button', { name: 'mark' }).click();
      await expect(confirm).toHaveText(`${t.qr}3/100`);
      await confirm.click();

      const dialog = page.locator('#inport-save-dialog');
      await expect(dialog.getByText(`${t.choose_and_in}${t.total_in1}12${t.total_in2}`)).toBeVisible();
      // The save waits until the overlay has been tried: neither the back key nor a tap takes it away.
      let letSave = () => undefined as void;
      const saveMayGo = new Promise<void>((resolve) => (letSave = resolve));
      await page.route('**/app/retail/shippingList/save', async (route) => {
        await saveMayGo;
        await route.continue();
      });
      const save = posted(page, '/app/retail/shippingList/save');
      await dialog.getByRole('button', { name: t.sure }).click();
      const overlay = page.locator('ion-loading');
      await expect(overlay).toContainText('Loading');
      await systemBack(page);
      await overlay.click({ force: true });
      await expect(overlay).toBeVisible();
      await expect(dialog.getByRole('button', { name: t.sure })).toBeDisabled();
      letSave();
      expect(bodyOf(await save)).toEqual({
        itemType: 0,
        supplierId: 801,
        goodsIdAngAuantityList: [
          { goodsId: 103, quantity: 2 },
          { goodsId: 104, quantity: 5 },
          { goodsId: 105, quantity: 5 },
        ],
      });

      await expect(list).toBeVisible();
      await expect(list.getByTestId('saved')).toHaveText('1');
      await expect(overlay).toBeHidden();
      await expect(visiblePage(page, 'choose-supplier-page')).toHaveCount(0);
      noErrors();
    });

    test('a return above a goods’ stock is refused with a toast, and one within it is saved', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openOrderList(page, t);
      const goods = await newOrder(page, list, t.reduce_goodsOrder, 802);
      await expect(goods.getByText(t.choose_outport)).toBeVisible();

      // The canned coffee holds 18.
      await expect(row(goods, 108)).toContainText(`${t.kc_count}:18`);
      await row(goods, 108).getByRole('button', { name: 'mark' }).click();
      await quantityOf(goods, 108).fill('19');
      const confirm = goods.locator('.inport-confirm');
      await confirm.click();
      await expect(page.locator('ion-toast').getByText(RETURN_ABOVE_STOCK)).toBeVisible();
      const dialog = page.locator('#inport-save-dialog');
      await expect(dialog).toBeHidden();

      await row(goods, 108).getByRole('button', { name: 'minus' }).click();
      await confirm.click();
      await expect(dialog.getByText(`${t.choose_and_out}${t.total_out1}18${t.total_out2}`)).toBeVisible();
      const save = posted(page, '/app/retail/shippingList/save');
      await dialog.getByRole('button', { name: t.sure }).click();
      expect(bodyOf(await save)).toEqual({
        itemType: 1,
        supplierId: 802,
        goodsIdAngAuantityList: [{ goodsId: 108, quantity: 18 }],
      });
      await expect(list.getByTestId('saved')).toHaveText('1');

      // The stock went out with the order.
      const again = await newOrder(page, list, t.reduce_goodsOrder, 802);
      await expect(row(again, 108)).toContainText(`${t.kc_count}:0`);
      noErrors();
    });
  });
}
