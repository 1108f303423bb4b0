// Goods and stock under a bad connection, as the demo merchant meets it at phone size on the China demo station, in
// Chinese and Japanese: the goods list whose pages fail, the goods form with its photo whose save fails, is tapped
// twice while slow or meets an expired token, and a goods detail left while it loads.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectTextsShown,
  back,
  expireAccessTokens,
  languages,
  logInFromHarness,
  stationFault,
  stationRequests,
  toastOf,
  visiblePage,
  walkFaultyList,
  watchPageErrors,
  watchRequests,
  withStored,
  type StationFault,
  type Texts,
} from './support';

const LIST = /^\/app\/retail\/goods\/list\/page$/;
const CHECK = /^\/app\/retail\/goods\/check\/repeat$/;
const SAVE = /^\/app\/retail\/goods\/save$/;
const REFRESH = /\/app\/auth\/refreshToken$/;
/** A 2 × 2 PNG: a photo as the album hands it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const station = (path: RegExp) => new RegExp(`/demo-station/cn${path.source.slice(1)}`);

async function openList(page: Page, t: Texts): Promise<Locator> {
  await page.goto('/#harness/goods-list');
  await logInFromHarness(page, t, 'goods-list-harness', 'merchant', 'cn');
  await visiblePage(page, 'goods-list-harness').getByRole('button', { name: 'goods list' }).click();
  const list = visiblePage(page, 'goods-list-page');
  await expect(list).toBeVisible();
  return list;
}

/** The fields of the new goods, by their labels' text keys, as typed. */
const TYPED = [
  ['goods_sptm', '6900000000456'],
  ['goods_spmc', '海苔脆片'],
  ['goods_sppp', '海味'],
  ['goods_spgg', '40g'],
  ['goods_price', '4.5'],
  ['goods_cmjg', '3'],
] as const;

/** The goods form from the list, with every needed field filled and a photo picked. */
async function filledForm(page: Page, t: Texts) {
  const list = await openList(page, t);
  await expect(list.locator('.goods-card')).toHaveCount(10);
  await list.getByTestId('goods-add').click();
  const form = visiblePage(page, 'goods-build-page');
  for (const [key, value] of TYPED) await form.getByLabel(t[key], { exact: true }).fill(value);
  await form.getByLabel(t.goods_spfl, { exact: true }).click();
  const categories = page.locator('#goods-category-dialog');
  await categories.getByRole('button', { name: '食品', exact: true }).click();
  await expect(categories).toBeHidden();
  await form.getByRole('button', { name: t.goods_scsptp }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet.photo-source-sheet').getByRole('button', { name: t.cameraupdata }).click();
  await (await chooser).setFiles({ name: 'seaweed.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.locator('img.goods-form-picked')).toBeVisible();
  await expectTextsShown(page);
  return { list, form };
}

async function expectKept(form: Locator, t: Texts) {
  for (const [key, value] of TYPED) await expect(form.getByLabel(t[key], { exact: true })).toHaveValue(value);
  await expect(form.getByLabel(t.goods_spfl, { exact: true })).toHaveValue('食品');
  await expect(form.locator('img.goods-form-picked')).toBeVisible();
  await expect(form.getByRole('button', { name: t.goods_bc })).toBeEnabled();
  await expect(form.page().locator('ion-loading')).toHaveCount(0);
}

/**
 * Taps save until the fault has caught a request: a tap within the form's guard time of the one before is not
 * taken, as the form means.
 */
async function saveInto(form: Locator, t: Texts, fault: StationFault, hits = fault.hits + 1) {
  await expect(async () => {
    await form.getByRole('button', { name: t.goods_bc }).click();
    await expect.poll(() => fault.hits, { timeout: 1000 }).toBe(hits);
  }).toPass();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the goods list: a failed first load, then a pull; a lost second page is asked again', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await walkFaultyList(page, t, {
        path: LIST,
        open: () => openList(page, t),
        rows: (list) => list.locator('.goods-card'),
      });
      noErrors();
    });

    test('a goods save offline and on a 500 keeps every field and the photo; a slow double tap saves once', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const { list, form } = await filledForm(page, t);

      const lost = await stationFault(page, 'lost', { path: CHECK, times: 1 });
      await saveInto(form, t, lost);
      await expect(toastOf(page, t.app_upload_failed)).toBeVisible();
      await expectKept(form, t);

      const failing = await stationFault(page, { status: 500 }, { path: SAVE, times: 1 });
      await saveInto(form, t, failing);
      await expectKept(form, t);

      const slow = await stationFault(page, 'held', { path: SAVE });
      await saveInto(form, t, slow);
      await expect(form.getByRole('button', { name: t.goods_bc })).toBeDisabled();
      await form.getByRole('button', { name: t.goods_bc }).click({ force: true });
      slow.release();
      await expect(list).toBeVisible();
      await expect(list.locator('.goods-card').first()).toContainText(`${t.goods_spmc}: 海苔脆片`);
      expect(slow.hits).toBe(1);
      expect(await stationRequests(page, station(SAVE))).toHaveLength(1);
      noErrors();
    });

    test('a goods save whose token expires is refreshed once and saved by the next tap, with its photo', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const { list, form } = await filledForm(page, t);
      const refreshes = watchRequests(page, REFRESH);

      // The token expires while the upload is on its way.
      const slow = await stationFault(page, 'held', { path: SAVE, times: 1 });
      await saveInto(form, t, slow);
      await expireAccessTokens(page);
      slow.release();
      await expect.poll(() => refreshes.length).toBe(1);
      // One message for the save that did not go through, none of the station's about the token.
      await expect(toastOf(page, t.app_upload_failed)).toHaveCount(1);
      await expect(toastOf(page, 'token为空')).toHaveCount(0);
      await expectKept(form, t);

      const checks = watchRequests(page, station(CHECK));
      await expect(async () => {
        await form.getByRole('button', { name: t.goods_bc }).click();
        await expect.poll(() => checks.length, { timeout: 1000 }).toBe(1);
      }).toPass();
      await expect(list).toBeVisible();
      await expect(list.locator('.goods-card').first()).toContainText(`${t.goods_spmc}: 海苔脆片`);
      expect(refreshes).toHaveLength(1);
      const saved = await stationRequests(page, station(SAVE));
      expect(saved.map((r) => /filename="([^"]+)"/.exec(r.body)?.[1])).toEqual(['seaweed.png', 'seaweed.png']);
      noErrors();
    });

    test('a goods detail left while it loads shows nothing of its late failure', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openList(page, t);
      await expect(list.locator('.goods-card')).toHaveCount(10);
      const late = await stationFault(page, { heldThen: { code: 201001 } }, { path: /^\/app\/retail\/goods\/get\// });
      await list.locator('.goods-card').first().click();
      const detail = visiblePage(page, 'goods-detail-page');
      await late.caught();
      await back(detail);
      await expect(list).toBeVisible();
      late.release();
      await late.restore();
      await list.locator('.goods-card').first().click();
      await expect(detail.locator('.goods-detail-line[data-line="kc_count"]')).toBeVisible();
      await expectTextsShown(page);
      await expect(toastOf(page, t.code1)).toHaveCount(0);
      noErrors();
    });
  });
}
