// Replenishment under a bad connection, as the provider meets it at phone size on the Japan demo station, in
// Chinese and Japanese: the order list whose pages fail, the device picker whose new order fails, is tapped twice
// while slow or meets an expired token, and an order left while it loads.
import { expect, test, type Page } from '@playwright/test';
import {
  expectTextsShown,
  back,
  expireAccessTokens,
  languages,
  logInFromHarness,
  offline,
  stationFault,
  stationRequests,
  toastOf,
  visiblePage,
  walkFaultyList,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

/**
 * The patterns anchored with ^ match the station path alone, as a fault's scope sees it once
 * "/demo-station/jp" is cut off. REFRESH has no ^ because it is matched inside a longer URL.
 */
const ORDERS = /^\/app\/retail\/outOfStockOrder\/list\/page$/;
const CREATE = /^\/app\/retail\/outOfStockOrder\/create$/;
const BY_GOODS = /^\/app\/retail\/outOfStockOrder\/getDetailPageList\/groupByGoods$/;
const REFRESH = /\/app\/auth\/refreshToken$/;
const SHORT = ['KTR5210A0007', 'KTR5210A0028', 'KTR5210A0035'];

/**
 * Turns a station path pattern into one for the whole URL: slice(1) drops the leading ^ and the
 * Japan prefix takes its place. station(CREATE) thus matches a URL that ends in
 * /demo-station/jp/app/retail/outOfStockOrder/create. The pattern passed in must start with ^.
 */
const station = (path: RegExp) => new RegExp(`/demo-station/jp${path.source.slice(1)}`);

async function openOrderList(page: Page, t: Texts) {
  await page.goto('/#harness/replenishment');
  await logInFromHarness(page, t, 'replenishment-harness', 'provider', 'jp');
  await visiblePage(page, 'replenishment-harness').getByRole('button', { name: 'order list' }).click();
  const list = visiblePage(page, 'bh-record-page');
  await expect(list).toBeVisible();
  return list;
}

/** The device picker from the order list, with the three machines that lack goods ticked. */
async function pickedMachines(page: Page, t: Texts) {
  const list = await openOrderList(page, t);
  await expect(list.locator('.bhd-record-item')).toHaveCount(10);
  await list.getByRole('button', { name: t.bhd_add }).click();
  const picker = visiblePage(page, 'select-bh-device-page');
  await expect(picker.locator('.bh-device-box')).toHaveCount(10);
  await picker.getByPlaceholder(t.search_sn).fill('KTR5210A');
  // Waiting for the filtered five before ticking keeps the taps from landing on a list that is
  // still being redrawn.
  await expect(picker.locator('.bh-device-box')).toHaveCount(5);
  for (const s of SHORT) await picker.locator(`.bh-device-box[data-serial="${s}"]`).click();
  const confirm = picker.locator('.bh-device-confirm');
  // The button counts the ticked machines, so 3/100 shows that all three taps registered. The
  // tests compare against this same text later.
  await expect(confirm).toHaveText(`${t.qr}3/100`);
  await expectTextsShown(page);
  return { list, picker, confirm };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The language is stored before a test opens the app, so the first page already comes up in
    // it.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the order list: a failed first load, then a pull; a lost second page is asked again', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await walkFaultyList(page, t, {
        path: ORDERS,
        open: () => openOrderList(page, t),
        rows: (list) => list.locator('.bhd-record-item'),
        // An order list without rows cannot be pulled: the provider leaves it and opens it again.
        again: async (list) => {
          // Going back first matters: the harness button that opens the list sits on the page
          // underneath. The freshly opened list is returned for the walk to go on with.
          await back(list);
          await visiblePage(page, 'replenishment-harness').getByRole('button', { name: 'order list' }).click();
          return visiblePage(page, 'bh-record-page');
        },
      });
      noErrors();
    });

    test('a new order offline, on a 500 and on an expired token keeps the machines; a slow double tap makes one', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const { picker, confirm } = await pickedMachines(page, t);
      // What must hold after each failed attempt: the three ticks are still counted, the button
      // can be tapped again, and the picker has not been left.
      const kept = async () => {
        await expect(confirm).toHaveText(`${t.qr}3/100`);
        await expect(confirm).toBeEnabled();
        await expect(picker).toBeVisible();
      };

      await offline(page);
      // Watching starts before the tap. A request made offline still counts as sent by the
      // browser, so the poll proves that the tap did something before the unchanged state is
      // checked.
      const sent = watchRequests(page, station(CREATE));
      await confirm.click();
      await expect.poll(() => sent.length).toBe(1);
      await kept();
      await offline(page, false);

      // With times: 1 the fault is spent after one request, so the next attempt reaches the
      // station without a restore().
      const failing = await stationFault(page, { status: 500 }, { path: CREATE, times: 1 });
      await confirm.click();
      // The button is already enabled before the tap, so kept() could pass too early. Waiting for
      // the catch makes sure the request was really made.
      await failing.caught();
      await kept();

      const refreshes = watchRequests(page, REFRESH);
      await expireAccessTokens(page);
      // The wait is set up before the tap and awaited after it; set up later, it could miss a
      // quick response.
      const expired = page.waitForResponse(station(CREATE));
      await confirm.click();
      await expired;
      await expect.poll(() => refreshes.length).toBe(1);
      await kept();

      // No times limit here: a second create would be caught too and raise hits to 2, which is how
      // a double order would show.
      const slow = await stationFault(page, 'held', { path: CREATE });
      await confirm.click();
      await slow.caught();
      await expect(confirm).toBeDisabled();
      // A normal click would wait for the disabled button to become enabled. force skips that
      // wait, so the second tap happens while the first request is still held.
      await confirm.click({ force: true });
      slow.release();
      await expect(visiblePage(page, 'spbh-page').locator('#spbhd-tab .spbhd-item').first()).toBeVisible();
      // One catch for two taps. The offline attempt never left the browser and the 500 was
      // answered by the route, so neither appears in the station's own count below.
      expect(slow.hits).toBe(1);
      // The expired one and the one made.
      expect(await stationRequests(page, station(CREATE))).toHaveLength(2);
      expect(refreshes).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      noErrors();
    });

    test('an order left while it loads shows nothing of its late failure', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openOrderList(page, t);
      await expect(list.locator('.bhd-record-item')).toHaveCount(10);
      const late = await stationFault(page, { heldThen: { code: 201001 } }, { path: BY_GOODS });
      await list.locator('.bhd-record-item').first().click();
      const order = visiblePage(page, 'spbh-page');
      // The order may be left only once its request is under way; leaving earlier would not test
      // an answer still pending.
      await late.caught();
      await back(order);
      await expect(list).toBeVisible();
      late.release();
      await late.restore();
      // restore() has removed the route, so this second opening loads its goods from the station.
      // The order locator is looked up anew on each use and finds the new page.
      await list.locator('.bhd-record-item').first().click();
      await expect(order.locator('#spbhd-tab .spbhd-item').first()).toBeVisible();
      await expectTextsShown(page);
      await expect(toastOf(page, t.code1)).toHaveCount(0);
      noErrors();
    });
  });
}
