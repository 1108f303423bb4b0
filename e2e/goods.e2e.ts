// The goods catalogue as the demo merchant walks it, at phone size, on the China demo station, in Chinese and
// Japanese, from the harness page that stands in for the device hub's vending section: the list searched, filtered
// and scrolled, a new goods added through the form, and a goods' detail with its stock booked in and out, disabled
// and enabled again, and its machines leading to an aisle grid.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  languages,
  logInFromHarness,
  stationRequests,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

/**
 * Compared with endsWith, so the host and the station prefix do not matter, but a URL with a query
 * string would not match.
 */
const LIST = '/app/retail/goods/list/page';
/** A 2 × 2 PNG: a photo as the album hands it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/** The list query with nothing narrowed. */
const UNSET = { categoryId: null, id: null, pageIndex: 1, countRight: null, pageSize: 10, status: null, name: null };

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Finds a goods by its id, so the checks do not depend on where it stands in the list.
 */
const card = (list: Locator, id: number) => list.locator(`.goods-card[data-goods-id="${id}"]`);

/** The list queries this page sends from now on. */
function listQueries(page: Page): Record<string, unknown>[] {
  // The returned array is live: the listener keeps adding to it, and later checks see later
  // queries. Call this before the list is opened, or the first query is missed.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(LIST)) sent.push(bodyOf(r));
  });
  return sent;
}

async function openList(page: Page, t: Texts) {
  await page.goto('/#harness/goods-list');
  await logInFromHarness(page, t, 'goods-list-harness', 'merchant', 'cn');
  await visiblePage(page, 'goods-list-harness').getByRole('button', { name: 'goods list' }).click();
  const list = visiblePage(page, 'goods-list-page');
  // Ten cards are one full page at pageSize 10, so the first load is complete when the list is
  // returned.
  await expect(list.locator('.goods-card')).toHaveCount(10);
  return list;
}

/** The stock changes the station received, as their goods texts. */
async function stockChanges(page: Page) {
  // The goods text is one part of a multipart body. The pattern skips the blank line after the
  // part's name and takes everything up to the next line break, for instance
  // {"id":"101","count":"123"}. A body without such a part gives null, which fails the comparison
  // instead of being dropped.
  return (await stationRequests(page, /\/app\/retail\/goods\/update$/)).map(
    ({ body }) => /name="goodsUpdateQO"\r\n\r\n(.*?)\r\n/s.exec(body)?.[1] ?? null,
  );
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the list is searched after a pause, filtered by the drawer and scrolled to page 2', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const sent = listQueries(page);
      const list = await openList(page, t);
      await expect(list.getByText(t.goods_splb)).toBeVisible();
      expect(sent).toEqual([UNSET]);

      const search = list.getByPlaceholder(t.goods_qsrspmcxc);
      await search.fill('山岚');
      await expect(list.locator('.goods-card')).toHaveCount(2);
      // slice(1) leaves out the opening query. Exactly one more may follow, with only the name
      // changed, so the search is not sent several times over.
      expect(sent.slice(1)).toEqual([{ ...UNSET, name: '山岚' }]);

      await list.getByTestId('goods-filter').click();
      const drawer = page.locator('.goods-filter-menu');
      // The category names are expected in Chinese under both languages, so they are written out
      // and not taken from the texts.
      await expect(drawer.locator('.filter-chip')).toHaveText(['全部', '饮料', '食品', '玩具', '其他']);
      await drawer.getByRole('button', { name: '饮料' }).click();
      // The bound is a ceiling: 5 goes out as the number countRight: 5, and the one card left has
      // a stock of 4.
      await drawer.getByLabel('stock bound').fill('5');
      await drawer.getByRole('button', { name: t.complete }).click();
      await expect(drawer).toBeHidden();
      await expect(list.locator('.goods-card')).toHaveCount(1);
      await expect(card(list, 105)).toContainText(`${t.kc_count}:4`);
      expect(sent.at(-1)).toEqual({ ...UNSET, name: '山岚', categoryId: 1, countRight: 5 });

      // "reset" sends nothing; "complete" then drops the category and the ceiling, and keeps the search.
      await list.getByTestId('goods-filter').click();
      await drawer.getByRole('button', { name: t.reset }).click();
      await expect(drawer.getByLabel('stock bound')).toHaveValue('');
      // Three queries so far: the opening one, the search and the filter. Resetting the drawer
      // must not add a fourth.
      expect(sent).toHaveLength(3);
      await drawer.getByRole('button', { name: t.complete }).click();
      await expect(list.locator('.goods-card')).toHaveCount(2);
      expect(sent.at(-1)).toEqual({ ...UNSET, name: '山岚' });

      await list.getByRole('button', { name: '清空' }).click();
      await expect(list.locator('.goods-card')).toHaveCount(10);
      // Clearing the search sends an empty name, not the null of the untouched list, so the query
      // differs from UNSET in that field.
      expect(sent.at(-1)).toEqual({ ...UNSET, name: '' });
      const cards = list.locator('.goods-card');
      // The wheel may still be at the end when page 2 lands and ask for page 3 as well: at least page 2 shows.
      await expect(async () => {
        // The wheel acts on whatever lies under the pointer, so the last card is hovered first,
        // which also scrolls it into view. If fewer than 20 cards show, the check throws and
        // toPass runs the whole block again.
        await cards.last().hover();
        await page.mouse.wheel(0, 3000);
        expect(await cards.count()).toBeGreaterThanOrEqual(20);
      }).toPass();
      // Looks for the first query for page 2 instead of the last one sent, since page 3 may have
      // been asked for already.
      expect(sent.filter((q) => q.pageIndex === 2)[0]).toEqual({ ...UNSET, name: '', pageIndex: 2 });
      noErrors();
    });

    test('a goods added through the form heads the list', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openList(page, t);
      await list.getByTestId('goods-add').click();
      const form = visiblePage(page, 'goods-build-page');
      await expect(form.getByText('商品添加')).toBeVisible();
      // Labels match by substring unless exact is set; without it, a label contained in another
      // could point to two fields.
      await form.getByLabel(t.goods_sptm, { exact: true }).fill('6900000000123');
      await form.getByLabel(t.goods_spmc, { exact: true }).fill('芝麻薄饼');
      await form.getByLabel(t.goods_spfl, { exact: true }).click();
      const categories = page.locator('#goods-category-dialog');
      await categories.getByRole('button', { name: '食品', exact: true }).click();
      await expect(categories).toBeHidden();
      await form.getByLabel(t.goods_sppp, { exact: true }).fill('麦香');
      await form.getByLabel(t.goods_spgg, { exact: true }).fill('80g');
      await form.getByLabel(t.goods_price, { exact: true }).fill('3.5');
      await form.getByRole('button', { name: t.goods_scsptp }).click();
      // The wait for the file chooser starts before the tap that opens it; the event would be
      // missed otherwise. The photo then comes from memory, with no file on disk.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet.photo-source-sheet').getByRole('button', { name: t.cameraupdata }).click();
      await (await chooser).setFiles({ name: 'sesame.png', mimeType: 'image/png', buffer: PHOTO });
      // The preview shows that the form has taken the photo, so saving does not run ahead of it.
      await expect(form.locator('img.goods-form-picked')).toBeVisible();
      // Started after the list's first load and before saving, so the next list request is the
      // reload that the save brings about.
      const reloaded = page.waitForRequest((r) => r.url().endsWith(LIST));
      await form.getByRole('button', { name: t.goods_bc }).click();
      await expect(list).toBeVisible();
      // The reload asks for page 1 with nothing narrowed, which is what lets the new goods appear
      // at the top.
      expect(bodyOf(await reloaded)).toEqual(UNSET);
      await expect(list.locator('.goods-card').first()).toContainText(`${t.goods_spmc}: 芝麻薄饼`);
      // The category line has no space after its colon, while the name line above has one; both
      // strings follow the card's text exactly.
      await expect(list.locator('.goods-card').first()).toContainText(`${t.goods_spfl}:食品`);
      noErrors();
    });

    test('a goods’ stock is booked in and out, it is disabled and enabled, and its machines lead to an aisle grid', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const list = await openList(page, t);
      await card(list, 101).click();
      const detail = visiblePage(page, 'goods-detail-page');
      const stockLine = detail.locator('.goods-detail-line[data-line="kc_count"]');
      await expect(stockLine).toHaveText(`${t.kc_count}:120`);
      await expect(detail.locator('.goods-detail-line[data-line="goods_price"]')).toHaveText(`${t.goods_price}:2`);

      const stockDialog = page.locator('#goods-stock-dialog');
      // now is the stock expected afterwards, not the change. Waiting for the dialog to close and
      // the line to update lets the next booking start from the new figure.
      const book = async (button: string, quantity: string, now: number) => {
        await detail.getByRole('button', { name: button }).click();
        await expect(stockDialog.getByText(`${t.kc_count}:`, { exact: false })).toBeVisible();
        await stockDialog.getByLabel('stock quantity').fill(quantity);
        await stockDialog.getByRole('button', { name: t.sure }).click();
        await expect(stockDialog).toBeHidden();
        await expect(stockLine).toHaveText(`${t.kc_count}:${now}`);
      };
      await book(t.goods_inport, '3', 123);
      await book(t.goods_outport, '2', 121);
      // The station receives the resulting total and not the amount booked: 120 + 3 gives 123,
      // then 123 - 2 gives 121. Both id and count travel as strings.
      expect(await stockChanges(page)).toEqual(['{"id":"101","count":"123"}', '{"id":"101","count":"121"}']);

      const toggle = detail.getByRole('switch', { name: 'goods enabled' });
      // Switching off asks for confirmation first; switching on again further down takes effect
      // without a dialog.
      await toggle.click();
      const asking = page.locator('#goods-disable-dialog');
      await expect(asking.getByText(t.goods_tysph)).toBeVisible();
      await asking.getByRole('button', { name: t.sure }).click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await expect(detail.locator('.goods-detail-card')).toHaveClass(/disabled/);
      // A disabled goods offers no actions at all; the four come back once it is enabled.
      await expect(detail.locator('.goods-detail-action')).toHaveCount(0);

      await detail.locator('.easy-scaffold-back').click();
      await expect(list).toBeVisible();
      // The list must show the change on returning, so the card is checked before the detail is
      // opened again.
      await expect(card(list, 101)).toHaveClass(/disabled/);

      await card(list, 101).click();
      // The reopened detail must show the stored state and accept taps before the switch is used,
      // or the tap could act on a state not yet loaded.
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await expect(toggle).toBeEnabled();
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await expect(detail.locator('.goods-detail-action')).toHaveCount(4);
      await expect(detail.locator('.goods-detail-card')).not.toHaveClass(/disabled/);

      await detail.getByRole('button', { name: t.goods_zssb }).click();
      const machines = visiblePage(page, 'goods-with-device-list-page');
      const machine = machines.locator('.goods-device-row[data-serial="KTR5210A0007"]');
      // The row's texts run together without separators, so the expected string does too. It stops
      // at the last label's colon and leaves the value after it open.
      await expect(machine).toContainText(`SN: KTR5210A0007${t.xinghao}:KTR5210${t.goods_zz}:`);
      await machine.click();
      await expect(visiblePage(page, 'aisle-agagement-page')).toBeVisible();
      noErrors();
    });
  });
}
