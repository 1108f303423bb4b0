// The aisles of a vending machine as the merchant walks them, at phone size, on the China demo station: from the
// device list to the machine's vending page, from its "channelManage" button to the aisle grid, and from a cell of
// the grid to the goods editor of that aisle.
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  languages,
  logInFromHome,
  visiblePage,
  watchPageErrors,
  webViewFrame,
  withStored,
  type Texts,
} from './support';

/**
 * The walks find this machine with 5 rows and 8 columns, goods in its aisles and at least one
 * aisle that is not full.
 */
const LAID_OUT = 'KTR5210A0007';
/**
 * The walks find this machine without a layout, and three of them give it one. Each of them, in
 * each language, therefore needs the station's data in its first state; a layout left by an
 * earlier walk would fail the next.
 */
const EMPTY = 'KTR5210A0014';

/** The keys of an aisle record, every one of which each change sends. */
const AISLE_KEYS = [
  'id',
  'no',
  'vendingChannelId',
  'rowCol',
  'capacity',
  'count',
  'alertCount',
  'amount',
  'goodsId',
  'goodsName',
  'goodsPhoto',
  'status',
  'goodsStatus',
  'goodsUnit',
];

/**
 * Ionic listens on the document for this event as the device's back key. It goes through the app's
 * own back handling, unlike page.goBack, which steps through the browser's history.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the click that sends the request and await it afterwards, since a request sent
 * before the wait began is missed. The URL must end with the path, so one with a query does not
 * match, and the method keeps out other requests to the same address, such as a CORS preflight.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');

/** Logs the merchant in, opens his machine from "my devices", its vending page and its aisle grid. */
async function openGrid(page: Page, t: Texts, serialNum: string) {
  const home = await logInFromHome(page, t);

  await home.getByRole('button', { name: t.my_device }).click();
  const devices = visiblePage(page, 'device-page');
  // The search narrows the list to the machine wanted, so its row can be clicked wherever it
  // stands in the full list.
  await devices.getByPlaceholder(t.search_sn).fill(serialNum);
  await devices.locator(`.device-item[data-serial="${serialNum}"]`).click();
  const frame = await webViewFrame(page, 'device-page');
  // The console must name the right machine before its button is pressed, or the grid of another
  // one could be opened.
  await expect(frame.locator('#sn')).toHaveText(serialNum);
  await frame.getByRole('button', { name: /channelManage/ }).click();
  const grid = visiblePage(page, 'aisle-agagement-page');
  await expect(grid.getByText(`SN:${serialNum}`)).toBeVisible();
  // The grid is handed to the walk only once serial number and place are shown. The place is
  // matched in Chinese in both languages.
  await expect(grid.getByText(/^位置：上海市/)).toBeVisible();
  return grid;
}

/** The summary line under a table in the language walked. */
const summaryOf = (language: 'zh' | 'ja', rows: number, columns: number) =>
  language === 'zh'
    ? `${rows} 行 ${columns}列 共${rows * columns}个货道`
    : `${rows}行${columns}列で${rows * columns}個コラムとなります`;

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;
  // For example, summary(5, 8) in Chinese gives "5 行 8列 共40个货道". A string passed to toHaveText
  // must match the whole line, so the product is checked along with rows and columns.
  const summary = (rows: number, columns: number) => summaryOf(language, rows, columns);

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a machine without a layout gets one of 4 × 5 from the creation dialog', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t, EMPTY);
      await expect(grid.getByText(t.goods_zwhdqtjhd)).toBeVisible();
      await expect(grid.locator('.aisle-summary')).toHaveText(summary(0, 0));

      await grid.getByRole('button', { name: t.goods_cjxhdys }).click();
      const dialog = page.locator('#aisle-create-dialog');
      await expect(dialog.getByText(t.goods_qsrxdhhys)).toBeVisible();
      // 21 rows are refused with a toast, and the dialog stays open with its entries. Only the
      // rows are filled in again afterwards, so the 5 columns sent later are the ones typed here.
      await dialog.getByLabel('rows', { exact: true }).fill('21');
      await dialog.getByLabel('columns', { exact: true }).fill('5');
      await dialog.getByRole('button', { name: t.sure }).click();
      await expect(page.locator('ion-toast').getByText(t.goods_hdzhsbkcg)).toBeVisible();
      await dialog.getByLabel('rows', { exact: true }).fill('4');
      const save = posted(page, '/app/retail/vendingChannel/save');
      await dialog.getByRole('button', { name: t.sure }).click();
      // The fields are filled with text, but the body must carry numbers: toEqual would not take
      // "4" for 4.
      expect(bodyOf(await save)).toEqual({ serialNum: EMPTY, rows: 4, columns: 5 });

      await expect(grid.locator('.aisle-summary')).toHaveText(summary(4, 5));
      await expect(grid.locator('.aisle-cell')).toHaveCount(20);
      await expect(grid.locator('.aisle-cell').first()).toHaveText(t.goods_wsp);
      noErrors();
    });

    test('the editor inserts and deletes, leaves no trace by the system back, and saves its edit', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t, LAID_OUT);
      await expect(grid.locator('.aisle-summary')).toHaveText(summary(5, 8));
      // A cell's place is its row times 1000 plus its column, both counted from 1: 3001 is row 3,
      // column 1, which holds C1, and 1002 is row 1, column 2, which holds A2.
      await expect(grid.locator('.aisle-cell[data-row-col="3001"]')).toContainText('C1');
      // Eight columns are wider than the phone: a shade at the right shows that the table scrolls, and at its end
      // the shade is at the left.
      await expect(grid.locator('.side-scroll-shade.after')).toBeVisible();
      await expect(grid.locator('.side-scroll-shade.before')).toHaveCount(0);
      // scrollWidth is more than the table can scroll; the browser stops at the end, so no exact
      // distance is needed.
      await grid.locator('.aisle-table-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(grid.locator('.side-scroll-shade.before')).toBeVisible();
      await expect(grid.locator('.side-scroll-shade.after')).toHaveCount(0);

      // The same edit is made twice, first to be dropped and then to be saved. It leaves the
      // editor open, and the caller decides how to leave it.
      const edit = async () => {
        await grid.getByRole('button', { name: t.goods_hdgl }).click();
        const editor = visiblePage(page, 'aisle-dao-edit-page');
        // The editor must start from the saved 5 × 8. In the second round this also proves that
        // nothing of the dropped edit was kept.
        await expect(editor.locator('.aisle-summary')).toHaveText(summary(5, 8));
        // Two rows are put in at row 3, so what stood there moves down by two: C1 goes from 3001
        // to 5001, and the 5 rows become 7.
        await editor.getByLabel('row position').fill('3');
        await editor.getByLabel('row count').fill('2');
        await editor.locator('.aisle-edit-line.row .aisle-edit-apply').click();
        // After this press the column line below takes columns out instead of adding them: one
        // column less at position 2 turns 8 into 7, which gives the 7 × 7 checked next.
        await editor.getByRole('button', { name: t.goods_sc, exact: true }).first().click();
        await editor.getByLabel('column position').fill('2');
        await editor.getByLabel('column count').fill('1');
        await editor.locator('.aisle-edit-line.column .aisle-edit-apply').click();
        await expect(editor.locator('.aisle-summary')).toHaveText(summary(7, 7));
        await expect(editor.locator('.aisle-cell[data-row-col="5001"]')).toHaveText('C1');
        return editor;
      };

      await edit();
      // The editor is left without saving, so the grid must still show 5 × 8 with C1 at 3001.
      await systemBack(page);
      await expect(grid).toBeVisible();
      await expect(grid.locator('.aisle-summary')).toHaveText(summary(5, 8));
      await expect(grid.locator('.aisle-cell[data-row-col="3001"]')).toContainText('C1');

      const editor = await edit();
      await editor.getByRole('button', { name: t.goods_bc }).click();
      const ask = page.locator('#aisle-edit-dialog');
      await expect(ask.getByText(t.goods_hdjxltz)).toBeVisible();
      // Both waits are set up before the confirmation, because that one click leads first to the
      // update and then to a new read of the layout.
      const update = posted(page, '/app/retail/vendingChannel/update');
      const reread = posted(page, '/app/retail/vendingChannel/get');
      await ask.getByRole('button', { name: t.sure }).click();
      const body = bodyOf(await update) as { rows: number; columns: number; channelGoods: Record<string, unknown>[] };
      expect([body.rows, body.columns]).toEqual([7, 7]);
      // Gives the place sent for an aisle number, or undefined when no record with that number was
      // sent.
      const at = (no: string) => body.channelGoods.find((g) => g.no === no)?.rowCol;
      // Traced through the edit: A1 stays at 1001; A3 moves one column left, from 1003 to 1002; C1
      // goes from 3001 to 5001; D4 moves both ways, from 4004 to 6003; E1 goes from 5001 to 7001.
      // A2 stood in the deleted column and is not sent.
      expect([at('A1'), at('A3'), at('C1'), at('D4'), at('E1'), at('A2')]).toEqual([
        1001,
        1002,
        5001,
        6003,
        7001,
        undefined,
      ]);

      // The grid's new content is checked after it has been asked for again, so 7 × 7 is what the
      // station kept. Cell 3001 now lies in an inserted row and is blank.
      await reread;
      await expect(grid).toBeVisible();
      await expect(grid.locator('.aisle-summary')).toHaveText(summary(7, 7));
      await expect(grid.locator('.aisle-cell[data-row-col="5001"]')).toContainText('C1');
      await expect(grid.locator('.aisle-cell[data-row-col="3001"]')).toHaveText(t.goods_wsp);
      noErrors();
    });

    test('one-key replenishment fills every short aisle, and afterwards has nothing left to fill', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t, LAID_OUT);
      await grid.getByRole('button', { name: t.goods_yjbh }).click();
      const dialog = page.locator('#aisle-onekey-dialog');
      await expect(dialog.getByText(`${t.goods_bhqdrx}:`)).toBeVisible();
      const lines = dialog.locator('.aisle-onekey-line');
      // A2 holds 3 of 10, so 7 are to be added. This match also waits for the list to be filled,
      // which the plain count() after it does not do.
      await expect(lines.first()).toHaveText(`A2 货道补7 个冰爽可乐 ,${t.kc_count}3 / 10`);
      const count = await lines.count();

      const order = posted(page, '/app/retail/vendingChannel/oneKeyShipping');
      await dialog.getByRole('button', { name: t.sure }).click();
      const body = bodyOf(await order) as { serialNum: string; shippingGoods: Record<string, number>[] };
      expect(body.serialNum).toBe(LAID_OUT);
      // Each line shown must be sent as one entry, no more and no fewer. In the first, oldCount 3
      // plus addCount 7 gives nowCount 10, which is the stock after filling and not the present
      // one.
      expect(body.shippingGoods).toHaveLength(count);
      expect(body.shippingGoods[0]).toEqual({ addCount: 7, goodsId: 102, nowCount: 10, oldCount: 3, rowCol: 1002 });
      await expect(page.locator('ion-toast').getByText('补货成功')).toBeVisible();
      await expect(grid.locator('.aisle-cell[data-row-col="1002"]')).toContainText('10/10');

      // The dialog is opened a second time to show that it works from the new stock: with A2 at
      // 10/10 and the other aisles filled, no line is left.
      await grid.getByRole('button', { name: t.goods_yjbh }).click();
      await expect(dialog.getByText(t.goods_mykbhsp)).toBeVisible();
      noErrors();
    });

    test('the layout and goods of another machine are copied onto the machine without a layout', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t, EMPTY);
      await grid.getByRole('button', { name: t.goods_fzqtsbhdhsp }).click();
      const picker = visiblePage(page, 'aisle-device-list-page');
      await expect(picker.getByText(t.selectdevice)).toBeVisible();
      // Part of a serial number is enough for the search: 0007 is the end of the source machine's
      // number and must leave just one row.
      await picker.getByPlaceholder(t.search_sn).fill('0007');
      await expect(picker.locator('.aisle-machine-row')).toHaveCount(1);
      await picker.locator(`.aisle-machine-row[data-serial="${LAID_OUT}"]`).click();
      const ask = page.locator('#aisle-copy-dialog');
      await expect(ask.getByText(t.app_copy_layout_ask)).toBeVisible();
      await ask.getByRole('button', { name: t.sure }).click();

      // The confirmation leads back to the grid without a further step, and the grid takes over
      // the source's 5 × 8.
      await expect(grid).toBeVisible();
      await expect(grid.locator('.aisle-summary')).toHaveText(summary(5, 8));
      await expect(grid.locator('.aisle-cell[data-row-col="1002"]')).toContainText('A2');
      // The new machine's stock is not known: the copied goods show none left.
      await expect(grid.locator('.aisle-cell[data-row-col="1002"] .aisle-cell-status')).toHaveClass(/red/);
      noErrors();
    });

    test('an empty cell becomes an open aisle B7 with goods, capacity, stock and price, is closed and opened', async ({
      page,
    }) => {
      // The longest walk of the file: each change is sent, answered and shown before the next.
      test.slow();
      const noErrors = watchPageErrors(page);
      const grid = await openGrid(page, t, EMPTY);
      await grid.getByRole('button', { name: t.goods_cjxhdys }).click();
      const create = page.locator('#aisle-create-dialog');
      await create.getByLabel('rows', { exact: true }).fill('4');
      await create.getByLabel('columns', { exact: true }).fill('5');
      // The response is awaited here, not the request, because the station assigns the layout's
      // id. The later bodies must carry that id as vendingChannelId.
      const built = page.waitForResponse((r) => r.url().endsWith('/app/retail/vendingChannel/save'));
      await create.getByRole('button', { name: t.sure }).click();
      const layoutId = ((await (await built).json()) as { data: { id: number } }).data.id;
      // This is row 2, column 3. The aisle will be numbered B7 although it stands in the third
      // column, so number and place are seen to be independent.
      const cell = grid.locator('.aisle-cell[data-row-col="2003"]');
      await expect(cell).toHaveText(t.goods_wsp);

      // Recording starts before the cell is opened, so the empty list checked below covers all
      // that happens from the opening of the editor to the entry of the number.
      const changes: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/app/retail/channelGoods/')) changes.push(r);
      });
      await cell.click();
      const editor = visiblePage(page, 'aisle-goods-edit-page');
      const toggle = editor.getByRole('switch');
      await expect(editor.getByText(t.goods_spbj)).toBeVisible();
      // A cell without goods or number comes up as open; its number and capacity read 无 until they
      // are set.
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await expect(editor.locator('.aisle-goods-number')).toHaveText(`${t.goods_hdbh}:无${t.goods_tj}`);
      await expect(editor.locator('.aisle-goods-value.capacity')).toContainText('无');

      await editor.getByRole('button', { name: t.goods_tj, exact: true }).click();
      const number = page.locator('#aisle-number-dialog');
      await number.getByLabel('aisle number').fill('B7');
      await number.getByRole('button', { name: t.sure }).click();
      await expect(editor.locator('.aisle-goods-number')).toHaveText(`${t.goods_hdbh}:B7${t.goods_xg}`);
      // Without goods the number stays in the editor and is not sent. It goes out with the first
      // save, when goods are chosen.
      expect(changes).toEqual([]);

      await editor.getByRole('button', { name: 'goods photo' }).click();
      const picker = visiblePage(page, 'goods-for-aisle-list-page');
      await expect(picker.getByText(t.goods_splb)).toBeVisible();
      await expect(picker.locator('.goods-card')).toHaveCount(10);
      await picker.getByPlaceholder(t.goods_qsrspmcxc).fill('橙汁');
      await expect(picker.locator('.goods-card')).toHaveCount(1);
      const saved = posted(page, '/app/retail/channelGoods/save');
      await picker.locator('.goods-card[data-goods-id="103"]').click();
      // Every key starts as null, and each expected body overrides just what it should carry.
      // toEqual tells null from a missing key, so a body that leaves a key out fails.
      const none = Object.fromEntries(AISLE_KEYS.map((k) => [k, null]));
      // The id is null because the aisle has no record yet. The number typed earlier goes along
      // with the place, the goods and status 1 for open.
      expect(bodyOf(await saved)).toEqual({
        ...none,
        no: 'B7',
        vendingChannelId: layoutId,
        rowCol: 2003,
        goodsId: 103,
        status: 1,
      });
      await expect(editor.getByText('鲜榨橙汁')).toBeVisible();
      await expect(editor.getByRole('button', { name: t.goods_ghsp })).toBeVisible();
      await expect(cell).toContainText('B7');

      // Capacity, remaining count and price, each sent alone.
      const oneValue = async (name: string, value: string) => {
        // The name serves three times: as the class of the value's line, inside the dialog's id
        // and as the label of its field. The price is the exception in the body, where it is sent
        // as amount.
        await editor.locator(`.aisle-goods-value.${name} .aisle-goods-adjust`).click();
        const dialog = page.locator(`#aisle-${name}-dialog`);
        await dialog.getByLabel(name, { exact: true }).fill(value);
        const update = posted(page, '/app/retail/channelGoods/update');
        await dialog.getByRole('button', { name: t.sure }).click();
        return bodyOf(await update);
      };
      // The entries of the list are evaluated in order, so the capacity is sent before the count
      // is entered, and the count's body already carries the 12.
      const sent = [await oneValue('capacity', '12'), await oneValue('count', '5')];
      await editor.locator('.aisle-goods-value.price .aisle-goods-adjust').click();
      // This opening only checks the currency unit and is cancelled; oneValue opens the dialog
      // again for the price itself.
      await expect(page.locator('#aisle-price-dialog .aisle-dialog-field-line')).toHaveText(t.app_yuan);
      await page.locator('#aisle-price-dialog').getByRole('button', { name: t.cancel }).click();
      sent.push(await oneValue('price', '120'));
      const id = sent[0].id;
      expect(typeof id).toBe('number');
      // These updates name the record by id, number and layout, and leave place, goods and status
      // null. Each one also repeats the values set before it: the last carries capacity 12, count
      // 5 and amount 120.
      const one = { ...none, id, no: 'B7', vendingChannelId: layoutId };
      expect(sent).toEqual([
        { ...one, capacity: 12 },
        { ...one, capacity: 12, count: 5 },
        { ...one, capacity: 12, count: 5, amount: 120 },
      ]);
      await expect(editor.locator('.aisle-goods-value.count')).toContainText('5/12');
      await expect(editor.locator('.aisle-goods-value.price')).toContainText('￥120');
      await expect(cell).toContainText('5/12');

      // The aisle's own number is taken.
      await editor.getByRole('button', { name: t.goods_xg, exact: true }).click();
      await number.getByLabel('aisle number').fill('B7');
      await number.getByRole('button', { name: t.sure }).click();
      await expect(page.locator('ion-toast').getByText(t.goods_mccfqwcxsr)).toBeVisible();
      // The refused number leaves the dialog open, so it has to be cancelled before the switch can
      // be reached.
      await number.getByRole('button', { name: t.cancel }).click();

      // Switching off only asks; the update goes out on the confirmation. Its body carries the
      // place again with status 0, and null for goods, capacity, count and price.
      await toggle.click();
      const ask = page.locator('#aisle-close-dialog');
      await expect(ask.getByText(t.goods_sfgbhd)).toBeVisible();
      const closing = posted(page, '/app/retail/channelGoods/update');
      await ask.getByRole('button', { name: t.sure }).click();
      expect(bodyOf(await closing)).toEqual({
        ...none,
        id,
        no: 'B7',
        vendingChannelId: layoutId,
        rowCol: 2003,
        status: 0,
      });
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await expect(cell).toContainText(t.goods_hdygb);
      // On a closed aisle the photo answers with a toast instead of opening the goods list.
      await editor.getByRole('button', { name: 'goods photo' }).click();
      await expect(page.locator('ion-toast').getByText(t.goods_hdygb)).toBeVisible();

      // Opening asks nothing, so the wait is set up before the switch itself is pressed. The goods
      // are still null: closing took them off, and opening does not bring them back.
      const opening = posted(page, '/app/retail/channelGoods/update');
      await toggle.click();
      expect(bodyOf(await opening)).toMatchObject({ id, status: 1, goodsId: null });
      await expect(toggle).toHaveAttribute('aria-checked', 'true');

      await editor.locator('.easy-scaffold-back').click();
      await expect(grid).toBeVisible();
      // The whole text must match: the number B7 outlives the closing and opening, while the
      // goods, the stock and the price are gone.
      await expect(cell).toHaveText(`B7${t.goods_wsp}`);
      noErrors();
    });
  });
}
