// The goods form as the demo merchant walks it, at phone size, on the China demo station, from the harness page
// that stands in for the goods list and detail: a new goods with a picked photo, one filled from a cloud-library
// hit, an edit of a seeded goods, and a new goods whose barcode another goods carries.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  languages,
  logInFromHarness,
  stationRequests,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

/** A 2 × 2 PNG: a photo as the album hands it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The match is exact, so a toast that merely contains the text does not count. This returns a
 * locator only; the waiting is done by the `expect` around it.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/** The goods uploads to a path, each as its goods text and its photo part (part name and file name). */
async function uploads(page: Page, path: 'save' | 'update') {
  // The path closes the pattern, so uploads to `save` and `update` are never mixed. With no
  // matching request the result is an empty array, which the last test relies on.
  return (await stationRequests(page, new RegExp(`/app/retail/goods/${path}$`))).map(({ body }) => {
    // A multipart part is its headers, a blank line, then its value. The lazy group therefore
    // starts after the double CRLF and ends at the next one; a body without the part gives null.
    const text = /name="goods(?:Save|Update)QO"\r\n\r\n(.*?)\r\n/s.exec(body)?.[1] ?? null;
    // The part name is captured along with the file name because the two uploads differ in it: a
    // new goods sends `file`, an edit `photoFile`.
    const photo = /name="(file|photoFile)"; filename="([^"]*)"/.exec(body);
    // A picked `sesame.png` comes out as `file:sesame.png`; without a photo part the null of the
    // failed match is passed on.
    return { text, photo: photo && `${photo[1]}:${photo[2]}` };
  });
}

/**
 * The login comes after the harness address is opened and leads back to the harness, whose visible
 * page is returned as the starting point for `openForm`.
 */
async function openHarness(page: Page, t: Texts) {
  await page.goto('/#harness/goods-form');
  await logInFromHarness(page, t, 'goods-form-harness', 'merchant', 'cn');
  return visiblePage(page, 'goods-form-harness');
}

/**
 * The harness buttons carry the same English names in both languages, so they are not looked up in
 * the texts.
 */
async function openForm(harness: Locator, page: Page, which: 'new goods' | 'edit goods 102') {
  await harness.getByRole('button', { name: which }).click();
  const form = visiblePage(page, 'goods-build-page');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Waits for the dialog's title before choosing and for the dialog to be gone afterwards, so that
 * the next step acts on the form and not on a dialog still closing over it.
 */
async function chooseCategory(page: Page, form: Locator, t: Texts, name: string) {
  await form.getByLabel(t.goods_spfl, { exact: true }).click();
  const dialog = page.locator('#goods-category-dialog');
  await expect(dialog.getByText(`- ${t.tishi} -`)).toBeVisible();
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The language is stored before a test opens its first page, so the form comes up in the
    // language whose texts `t` holds.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a new goods in 食品 with both prices and a picked photo is saved with its unit', async ({ page }) => {
      // Watching starts before the first navigation and the returned check is called last, so it
      // covers the whole walk.
      const noErrors = watchPageErrors(page);
      const harness = await openHarness(page, t);
      const form = await openForm(harness, page, 'new goods');
      // This title is expected in Chinese in the Japanese run too, hence the literal instead of a
      // text from `t`.
      await expect(form.getByText('商品添加')).toBeVisible();
      await expect(form.getByText(`${t.goods_belong}: 星光便利店`)).toBeVisible();

      await form.getByLabel(t.goods_sptm, { exact: true }).fill('6900000000123');
      await form.getByLabel(t.goods_spmc, { exact: true }).fill('芝麻薄饼');
      await chooseCategory(page, form, t, '食品');
      await form.getByLabel(t.goods_sppp, { exact: true }).fill('麦香');
      await form.getByLabel(t.goods_spgg, { exact: true }).fill('80g');
      await form.getByLabel(t.goods_price, { exact: true }).fill('3.5');
      // `fill` replaces the whole value, so the limit on decimals is tried with real key presses.
      // End puts the caret behind 3.5, and the first 5 makes it 3.55.
      await form.getByLabel(t.goods_price, { exact: true }).press('End');
      await form.getByLabel(t.goods_price, { exact: true }).press('5');
      await expect(form.getByLabel(t.goods_price, { exact: true })).toHaveValue('3.55');
      // A third decimal is not taken: the value stays 3.55 and does not become 3.555.
      await form.getByLabel(t.goods_price, { exact: true }).press('5');
      await expect(form.getByLabel(t.goods_price, { exact: true })).toHaveValue('3.55');
      await form.getByLabel(t.goods_price, { exact: true }).fill('3.5');
      await form.getByLabel(t.goods_cmjg, { exact: true }).fill('2');

      await form.getByRole('button', { name: t.goods_scsptp }).click();
      const sheet = page.locator('ion-action-sheet.photo-source-sheet');
      // The wait for the file chooser begins before the tap that opens it; started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: t.cameraupdata }).click();
      await (await chooser).setFiles({ name: 'sesame.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(form.locator('img.goods-form-picked')).toBeVisible();

      await form.getByRole('button', { name: t.goods_bc }).click();
      await expect(toast(page, '添加成功')).toBeVisible();
      // The text is compared character by character, so key order and even the uneven spaces after
      // the commas count. Prices travel in hundredths: 3.5 becomes "350" and 2 becomes "200". The
      // one-element array also proves that a single tap on save uploads once.
      expect(await uploads(page, 'save')).toEqual([
        {
          text:
            '{"name":"芝麻薄饼", "brandName": "麦香", "status": "1", "price": "350", "categoryName": "食品", ' +
            '"categoryId": "2","purchasePrice":"200", "barCode":"6900000000123","remarks":"","specifications":"80g",' +
            '"itemCode":"","unit":"mg"}',
          photo: 'file:sesame.png',
        },
      ]);
      await expect(harness).toBeVisible();
      await expect(harness.getByTestId('goods-changed')).toHaveText('1');
      noErrors();
    });

    test('a barcode with cloud hits fills the form from the AI hit, whose photo is saved under its name', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const harness = await openHarness(page, t);
      const form = await openForm(harness, page, 'new goods');
      const barcode = form.getByLabel(t.goods_sptm, { exact: true });
      // Typed key by key, so the field passes through each partial barcode before the full 13
      // digits stand.
      await barcode.pressSequentially('6909999000019');
      const panel = form.getByTestId('cloud-library-panel');
      await expect(panel.getByText('可从其他云库中选择')).toBeVisible();
      // Comparing with an array fixes the number and order of the hits as well as their text, so
      // `first()` below is surely the AI hit.
      await expect(panel.getByRole('button')).toHaveText([
        `${t.goods_spmc}: 蜂蜜柚子茶${t.goods_belong}: ${t.AI_smart}`,
        `${t.goods_spmc}: 柚子蜂蜜茶${t.goods_belong}: 南国超市`,
      ]);
      await panel.getByRole('button').first().click();
      await expect(panel).toHaveCount(0);
      await expect(form.getByLabel(t.goods_spmc, { exact: true })).toHaveValue('蜂蜜柚子茶');
      await expect(form.getByLabel(t.goods_spfl, { exact: true })).toHaveValue('饮料');
      await expect(form.getByLabel(t.goods_price, { exact: true })).toHaveValue('6');
      await expect(form.getByLabel(t.goods_pmtm, { exact: true })).toHaveValue('YK0001');
      await expect(form.locator('.goods-form-photo-box img')).toHaveAttribute('src', /cloud-honey-tea\.svg$/);

      await form.getByRole('button', { name: t.goods_bc }).click();
      await expect(harness).toBeVisible();
      const [{ text, photo }] = await uploads(page, 'save');
      // Both ends are anchored, while the `.*` gaps leave the prices, category and other fields
      // between them unchecked.
      expect(text).toMatch(/^\{"name":"蜂蜜柚子茶", "brandName": "果园", .*"barCode":"6909999000019",.*"unit":"mL"\}$/);
      // The merchant picked no photo here: the hit's own picture is uploaded, named after the last
      // part of its address.
      expect(photo).toBe('file:cloud-honey-tea.svg');
      await expect(harness).toBeVisible();
      await expect(harness.getByTestId('goods-changed')).toHaveText('1');
      noErrors();
    });

    test('an edit keeps the barcode locked and sends the changed price', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const harness = await openHarness(page, t);
      const form = await openForm(harness, page, 'edit goods 102');
      await expect(form.getByText(t.goods_spbj)).toBeVisible();
      const barcode = form.getByLabel(t.goods_sptm, { exact: true });
      // This retries until the goods' data has reached the form, so the checks and the price
      // change below work on loaded values.
      await expect(form.getByLabel(t.goods_spmc, { exact: true })).toHaveValue('冰爽可乐');
      await expect(barcode).toHaveAttribute('readonly');
      // The locator has to match exactly one element, so this also shows that a single row is
      // locked.
      await expect(form.locator('.goods-form-row.locked .goods-form-box')).toHaveCSS(
        'background-color',
        'rgb(243, 243, 243)',
      );
      await expect(form.getByLabel(t.goods_price, { exact: true })).toHaveValue('3.50');
      await form.getByLabel(t.goods_price, { exact: true }).fill('3.9');

      await form.getByRole('button', { name: t.goods_bc }).click();
      await expect(harness).toBeVisible();
      const [{ text, photo }] = await uploads(page, 'update');
      // Anchored at both ends, so an added or missing key fails. Unlike a new goods, an edit sends
      // its id but neither status nor unit. Only the price was touched: 3.9 goes out as "390",
      // while the purchase price stays "180". The barcode is checked just for its 13 digits.
      expect(text).toMatch(
        /^\{"id":"102","name":"冰爽可乐","price":"390", "brandName": "汽泡", "categoryName": "饮料","categoryId":"1", "purchasePrice":"180", "barCode":"\d{13}","remarks":"冷藏更佳","specifications":"330mL","itemCode":"P0002"\}$/,
      );
      // The photo was left alone, yet the update still carries it as a file.
      expect(photo).toBe('photoFile:goods-102.svg');
      await expect(harness).toBeVisible();
      await expect(harness.getByTestId('goods-changed')).toHaveText('1');
      noErrors();
    });

    test('a barcode another goods carries stops a new goods before its upload', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const harness = await openHarness(page, t);
      const form = await openForm(harness, page, 'new goods');
      await form.getByLabel(t.goods_sptm, { exact: true }).fill('6901234051070');
      await form.getByLabel(t.goods_spmc, { exact: true }).fill('冰爽可乐');
      await chooseCategory(page, form, t, '饮料');
      await form.getByLabel(t.goods_sppp, { exact: true }).fill('汽泡');
      await form.getByLabel(t.goods_spgg, { exact: true }).fill('330mL');
      await form.getByRole('button', { name: t.goods_scsptp }).click();
      const chooser = page.waitForEvent('filechooser');
      // The sheet's other entry is used here than in the first test; both end in a file chooser.
      await page.locator('ion-action-sheet.photo-source-sheet').getByRole('button', { name: t.photoupdata }).click();
      await (await chooser).setFiles({ name: 'cola.png', mimeType: 'image/png', buffer: PHOTO });
      await form.getByRole('button', { name: t.goods_bc }).click();
      await expect(toast(page, t.goods_sptmyczqwcfsr)).toBeVisible();
      await expect(form).toBeVisible();
      // The form stays open with its save button usable again, so the merchant can correct the
      // barcode and retry.
      await expect(form.getByRole('button', { name: t.goods_bc })).toBeEnabled();
      // Checked after the toast, when the save has already been turned down, so an empty list
      // means that nothing was sent.
      expect(await uploads(page, 'save')).toEqual([]);
      noErrors();
    });
  });
}
