// A build for real stations, walked against stations on another origin than the app's, as in the field: the
// station's own pictures (knowledge logos, goods photos in the list, the detail and the aisle grid, a licence,
// application icons) and its article pages show, and a cloud-library goods whose photo lies on the photo store is
// saved, with no refusal of the page's security policy. The demo build hides all of this, since its station shares
// the app's origin.
//
// The build is dist-station/ (`vite build --mode e2e-station`, which `npm run e2e` and `npm test` make); the test
// pages' server plays its stations, its maker's pages and its photo store (scripts/testPages.mjs). The stations
// keep one store for the walk, so its tests run one after the other, each on a fresh store.
import { existsSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makerOrigin, stationWalkOrigin, testPagesOrigin } from '../scripts/testPages.mjs';
import {
  back,
  languages,
  logInFromHome,
  openBy,
  openDevice,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

const STATION = testPagesOrigin();
const PHOTO_STORE = `${makerOrigin()}/photo-store/`;

test.skip(!existsSync('dist-station/index.html'), 'build it first: npx vite build --mode e2e-station');
test.describe.configure({ mode: 'default', timeout: 60_000 });
test.use({ baseURL: stationWalkOrigin() });

/** The station's pictures within a part of the page, each loaded: none refused, none left to its placeholder. */
async function expectStationPictures(scope: Locator, origin = STATION, atLeast = 1) {
  const pictures = scope.locator(`img[src^="${origin}/"]`);
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(atLeast);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** Asks the station for this walk's store, with parts of its state replaced. */
async function stationState(page: Page, parts: Record<string, unknown>) {
  expect((await page.request.post(`${STATION}/demo-station/_test/state`, { data: parts })).ok()).toBe(true);
}

/** The cloud-library entry of the honey tea, its photo on the maker's photo store. */
const honeyTea = {
  barCode: '6909999000019',
  libraryType: 3,
  storageType: 'AI',
  customerId: null,
  levelType: 3,
  name: null,
  goods: {
    name: '蜂蜜柚子茶',
    brandName: '果园',
    categoryId: 1,
    price: 600,
    purchasePrice: 300,
    barCode: '6909999000019',
    itemCode: 'YK0001',
    remarks: null,
    specifications: '500mL',
    unit: 'mL',
    photo: `${PHOTO_STORE}honey-tea.svg`,
  },
};

async function openGoodsList(page: Page, t: Texts) {
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(1).click();
  const hub = visiblePage(page, 'device-new-page');
  const list = await openBy(hub.getByRole('button', { name: t.goods_spkgl }), 'goods-list-page');
  await expect(list.locator('.goods-card')).toHaveCount(10);
  return list;
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      expect((await page.request.post(`${STATION}/walk-store`)).ok()).toBe(true);
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    });

    test('the knowledge base shows the station’s logos and opens its article', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'merchant');
      await visiblePage(page, 'tab-navigator').getByRole('tab').nth(2).click();
      const tab = visiblePage(page, 'intelligent-page');
      const types = await openBy(tab.getByRole('button', { name: new RegExp(`^${t.zsk}`) }), 'knowledge-type-page');
      await expect(types.locator('.knowledge-type-name')).toHaveText(['新手入门', '常见问题', '配网指南']);
      await expectStationPictures(types, STATION, 3);

      const articles = await openBy(types.getByRole('button', { name: '常见问题' }), 'knowledge-sing-page');
      const title = '收款失败的常见原因';
      await articles.locator('.knowledge-article').filter({ hasText: title }).click();
      await expect(visiblePage(page, 'web-view-like-page')).toBeVisible();
      const frame = page.frameLocator('#web-view-like-page iframe');
      await expect(frame.getByRole('heading', { name: title })).toBeVisible();
      noErrors();
    });

    test('a device’s licence picture and its applications’ icons are the station’s', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const home = await logInFromHome(page, t, 'merchant');
      await home.getByRole('button', { name: t.my_device }).click();
      const detail = await openDevice(page, t, 'M308024060041');
      await detail.locator('[data-panel="plan"]').getByRole('button', { name: t.device_modify_info }).click();
      const legalPerson = visiblePage(page, 'legal-persion-build-page');
      await expectStationPictures(legalPerson.locator('.legal-form-picture'));
      await back(legalPerson);

      await detail.getByRole('button', { name: t.applicationm }).click();
      const manager = visiblePage(page, 'application-manager-page');
      await expectStationPictures(manager.getByRole('tabpanel', { name: t.alreadyapp }));
      noErrors();
    });

    test('goods photos show in the list, the detail and the aisle grid, and a cloud-library goods with its photo store picture is saved', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await stationState(page, { retail: { cloudGoods: [honeyTea] } });
      await logInFromHome(page, t, 'merchant');
      const list = await openGoodsList(page, t);
      await expectStationPictures(list, STATION, 5);

      const detail = await openBy(list.locator('.goods-card[data-goods-id="101"]'), 'goods-detail-page');
      await expectStationPictures(detail.locator('.goods-photo'));
      const machines = await openBy(detail.getByRole('button', { name: t.goods_zssb }), 'goods-with-device-list-page');
      const grid = await openBy(
        machines.locator('.goods-device-row[data-serial="KTR5210A0007"]'),
        'aisle-agagement-page',
      );
      await expectStationPictures(grid, STATION, 3);
      for (const under of [machines, detail, list]) {
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        await expect(under).toBeVisible();
      }

      const form = await openBy(list.getByTestId('goods-add'), 'goods-build-page');
      await form.getByLabel(t.goods_sptm, { exact: true }).pressSequentially(honeyTea.barCode);
      const panel = form.getByTestId('cloud-library-panel');
      await panel.getByRole('button').first().click();
      await expect(form.getByLabel(t.goods_spmc, { exact: true })).toHaveValue('蜂蜜柚子茶');
      await expectStationPictures(form.locator('.goods-form-photo-box'), makerOrigin());
      await form.getByRole('button', { name: t.goods_bc }).click();
      await expect(page.locator('ion-toast').getByText('添加成功')).toBeVisible();
      await expect(list).toBeVisible();

      // The station got the goods with the photo the form read from the photo store.
      const sent = (await (await page.request.post(`${STATION}/demo-station/_test/requests`)).json()) as {
        url: string;
        body: string;
      }[];
      const saves = sent.filter((r) => r.url.endsWith('/app/retail/goods/save'));
      expect(saves.map((r) => /name="file"; filename="([^"]+)"/.exec(r.body)?.[1])).toEqual(['honey-tea.svg']);
      noErrors();
    });
  });
}
