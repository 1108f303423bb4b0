// Purchase and return orders as the demo merchant walks them, at phone size, on the China demo station, in Chinese
// and Japanese: the order list that the device hub opens, its filter and an order's detail, then a new purchase
// and a new return started from the list, which reloads with the new order.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  languages,
  logInFromHome,
  tapBesideDrawer,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

const RETURN_ABOVE_STOCK = '所选商品中有退货数量大于库存量，请重新选择';
const LIST = '/app/retail/shippingList/list/page';
const LINES = '/app/retail/shippingList/goodslist/page';
/** The seeded order with a line of every goods (25), fifth newest. */
const MANY_LINES = 9005;

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
const posted = (page: Page, path: string, match: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST' && match(bodyOf(r)));
const UNSET = {
  endDate: null,
  goodsId: null,
  id: null,
  itemType: null,
  orderNumber: null,
  pageIndex: 1,
  pageSize: 10,
  quantity: null,
  quantityLeft: null,
  quantityRight: null,
  reqId: null,
  startDate: null,
  supplierId: null,
  treeId: null,
};

/** Signs the merchant in and opens the orders from the vending section of the device hub. */
async function openOrderList(page: Page, t: Texts) {
  await logInFromHome(page, t);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(1).click();
  const hub = visiblePage(page, 'device-new-page');
  await hub.getByRole('button', { name: t.goods_order }).click();
  const list = visiblePage(page, 'jthd-record-page');
  await expect(list.locator('.jthd-record-row')).toHaveCount(10);
  return list;
}

/** Scrolls to the end of a list until it holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  await expect(async () => {
    await rows.last().hover();
    await page.mouse.wheel(0, 3000);
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/** How many rows the station answered for each page of a list, by page number, from now on. */
function pageSizes(page: Page, path: string): Map<number, number> {
  const sizes = new Map<number, number>();
  page.on('response', async (r) => {
    if (!r.url().endsWith(path)) return;
    const body = (await r.json()) as { data: { list: unknown[] } | null };
    sizes.set(Number(bodyOf(r.request()).pageIndex), body.data?.list.length ?? 0);
  });
  return sizes;
}

/** From the list, a new order of the kind the button names, for the supplier of that id. */
async function newOrder(page: Page, list: Locator, button: string, supplierId: number) {
  await list.getByRole('button', { name: button }).click();
  const suppliers = visiblePage(page, 'choose-supplier-page');
  await expect(suppliers.locator('.supplier-choice')).toHaveCount(12);
  await suppliers.locator(`.supplier-choice[data-supplier-id="${supplierId}"]`).click();
  const goods = visiblePage(page, 'choose-inport-page');
  await expect(goods.locator('.inport-goods')).toHaveCount(10);
  return goods;
}

const row = (goods: Locator, id: number) => goods.locator(`.inport-goods[data-goods-id="${id}"]`);
const quantityOf = (goods: Locator, id: number) => row(goods, id).getByLabel('quantity');

/**
 * Marks a goods. Scrolled to the list's end, the list loads its next page and springs back under the finger, and a
 * tap in that moment lands beside the button: the user sees the goods unmarked and taps again.
 */
async function mark(goods: Locator, id: number) {
  const button = row(goods, id).getByRole('button', { name: 'mark' });
  await expect(async () => {
    if ((await button.getAttribute('aria-pressed')) !== 'true') await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the orders come ten a page, and the drawer filters them', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const orderPages = pageSizes(page, LIST);
      const list = await openOrderList(page, t);
      await expect(list.getByText(t.goods_order_record)).toBeVisible();
      const rows = list.locator('.jthd-record-row');
      const asked: number[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith(LIST)) asked.push(Number(bodyOf(r).pageIndex));
      });
      await scrollUntil(page, rows, 23);
      await page.mouse.wheel(0, 3000);
      await expect(rows).toHaveCount(23);
      expect(asked).toEqual([2, 3]);
      await expect
        .poll(() => [...orderPages])
        .toEqual([
          [1, 10],
          [2, 10],
          [3, 3],
        ]);

      // Returns of one supplier with fewer than 20 goods.
      await list.getByRole('button', { name: t.filter }).click();
      const drawer = page.locator('.jthd-filter-menu');
      await drawer.getByRole('button', { name: t.out_order }).click();
      await drawer.getByRole('button', { name: '清泉饮品批发部' }).click();
      await drawer.getByLabel('quantity bound').fill('20');
      const filtered = posted(page, LIST);
      await drawer.getByRole('button', { name: t.complete }).click();
      expect(bodyOf(await filtered)).toEqual({ ...UNSET, itemType: 1, supplierId: 801, quantityRight: 20 });
      await expect(rows).toHaveCount(2);
      for (const r of await rows.all()) await expect(r).toContainText(`${t.param_lx}: ${t.out_order}`);

      // A reset and closing the drawer leave the list as it was.
      await list.getByRole('button', { name: t.filter }).click();
      await drawer.getByRole('button', { name: t.reset }).click();
      await expect(drawer.getByLabel('quantity bound')).toHaveValue('');
      const sentBefore = asked.length;
      await tapBesideDrawer(page, drawer, 20, 400);
      await expect(drawer).toBeHidden();
      await expect(rows).toHaveCount(2);
      expect(asked).toHaveLength(sentBefore);
      // The next "complete" sends the reset choices.
      await list.getByRole('button', { name: t.filter }).click();
      const all = posted(page, LIST);
      await drawer.getByRole('button', { name: t.complete }).click();
      expect(bodyOf(await all)).toEqual(UNSET);
      await expect(rows).toHaveCount(10);
      noErrors();
    });

    test('an order shows its header once and its goods ten a page', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openOrderList(page, t);
      const linePages = pageSizes(page, LINES);
      const headerReads = watchRequests(page, /\/app\/retail\/shippingList\/getOne$/);
      const firstLines = posted(page, LINES);
      await list.locator(`.jthd-record-row[data-order-id="${MANY_LINES}"]`).click();
      const detail = visiblePage(page, 'jthd-detail-page');
      expect(bodyOf(await firstLines)).toMatchObject({ listId: MANY_LINES, pageIndex: 1, pageSize: 10 });
      await expect(detail.locator('ion-title')).toHaveText(t.in_order);
      const header = detail.locator('.jthd-detail-header');
      await expect(header).toContainText(`${t.create_man}: 星光便利店`);
      await expect(header).toContainText(/JH\d{12}/);
      await expect(header).toContainText('商品种类: 25');
      const lines = detail.locator('.jthd-detail-line');
      await expect(lines).toHaveCount(10);
      await expect(lines.first()).toContainText(`${t.goods_sppp}: `);
      await scrollUntil(page, lines, 25);
      await expect
        .poll(() => [...linePages])
        .toEqual([
          [1, 10],
          [2, 10],
          [3, 5],
        ]);
      expect(headerReads.map((r) => new URL(r.url).search)).toEqual([`?id=${MANY_LINES}`]);
      noErrors();
    });

    test('a purchase started from the list is saved, and the list shows it first', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openOrderList(page, t);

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
      for (const id of [105, 103, 104]) await mark(goods, id);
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
      const reloaded = posted(page, LIST);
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

      // Back on the list, reloaded on hearing of the order (10047), the new order first.
      expect(bodyOf(await reloaded)).toEqual(UNSET);
      await expect(list).toBeVisible();
      await expect(overlay).toBeHidden();
      await expect(visiblePage(page, 'choose-supplier-page')).toHaveCount(0);
      const newest = list.locator('.jthd-record-row').first();
      await expect(newest).toContainText(`${t.param_lx}: ${t.in_order}`);
      await expect(newest).toContainText(`${t.supplier1}: 清泉饮品批发部`);
      await expect(newest).toContainText(`${t.in_count}: 12`);
      noErrors();
    });

    test('a return above a goods’ stock is refused with a toast, and one within it is saved', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openOrderList(page, t);
      const goods = await newOrder(page, list, t.reduce_goodsOrder, 802);
      await expect(goods.getByText(t.choose_outport)).toBeVisible();

      // The canned coffee holds 18.
      await expect(row(goods, 108)).toContainText(`${t.kc_count}:18`);
      await mark(goods, 108);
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
      const newest = list.locator('.jthd-record-row').first();
      await expect(newest).toContainText(`${t.param_lx}: ${t.out_order}`);
      await expect(newest).toContainText(`${t.out_count}: 18`);

      // The stock went out with the order.
      const again = await newOrder(page, list, t.reduce_goodsOrder, 802);
      await expect(row(again, 108)).toContainText(`${t.kc_count}:0`);
      noErrors();
    });
  });
}
