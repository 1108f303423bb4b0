// One-key replenishment of a vending machine as users walk it, at phone size, in Chinese and Japanese: the merchant
// from the machine's web page on the China demo station, and the provider through the machines of a seeded order
// on the Japan demo station (a harness page opens the order list, as the hub's Japan list would).
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  languages,
  logInFromHarness,
  logInFromHome,
  pagerTab,
  visiblePage,
  watchPageErrors,
  webViewFrame,
  withStored,
  type Texts,
} from './support';

/**
 * Both walks refill this machine. Its aisle A2 holds 3 of 10 goods, so both expect a refill of 7.
 */
const MACHINE = 'KTR5210A0007';
/**
 * The provider reaches the machine through this order, so its number goes out with the refill; the
 * merchant's refill carries null in that field.
 */
const ORDER = 7001;
const NO_POSITION = 'KTR5210A0028'; // its line in the order has the latitude "NULL"

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Sees just the requests sent after the call, so take the promise before the click that sends one
 * and await it afterwards. The path must end the URL, so a query string would not match. The body
 * is parsed only once path and method fit.
 */
const posted = (page: Page, path: string, body?: (b: Record<string, unknown>) => boolean) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST' && (!body || body(bodyOf(r))));
/**
 * Waits for the answer, not just the request, so the page has new data to draw from once this
 * resolves.
 */
const backOrderRead = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith(`/app/retail/vendingChannel/getBackOrder/${MACHINE}`));
/**
 * Plays the phone's back key as an event on the document; the browser's own history is not used.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/** Logs the merchant in, opens his machine from "my devices", its web page and its "replenishmentOrder" button. */
async function openFromWebPage(page: Page, t: Texts) {
  const home = await logInFromHome(page, t);
  await home.getByRole('button', { name: t.my_device }).click();
  const devices = visiblePage(page, 'device-page');
  await devices.getByPlaceholder(t.search_sn).fill(MACHINE);
  await devices.locator(`.device-item[data-serial="${MACHINE}"]`).click();
  const frame = await webViewFrame(page, 'device-page');
  // Retries until the web page names this machine. It has to come before the title is read, since
  // that read takes the text as it stands at that moment.
  await expect(frame.locator('#sn')).toHaveText(MACHINE);
  // The demo web page sends its title as the machine's position.
  const place = (await frame.locator('#title').textContent()) ?? '';
  await frame.getByRole('button', { name: /replenishmentOrder/ }).click();
  // The title goes back to the test, which expects the same words as the machine's position on the
  // native page.
  return { machine: visiblePage(page, 'single-sbbh-detail-page'), place };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant refills his machine from its web page, and then it is full', async ({ page }) => {
      // Starts before the first navigation, so errors during login count too; the returned
      // function makes the check at the end.
      const noErrors = watchPageErrors(page);
      const { machine, place } = await openFromWebPage(page, t);
      await expect(machine.getByText(`SN:${MACHINE}`)).toBeVisible();
      await expect(machine.getByText(`${t.jqwz}:${place}`)).toBeVisible();
      await expect(machine.locator('.bh-state')).toHaveText(t.wbh);
      await expect(machine.locator('.bh-machine-line').nth(1)).toHaveText(/:\d+$/);
      // The heading is a row too: data starts at index 1, and a machine with nothing short still
      // has one row.
      const rows = machine.locator('.bh-aisle-row');
      await expect(rows.first()).toHaveText(`货道${t.goods_sppp}${t.goods_spmc}缺货数量`);
      // The cells' texts run together: aisle A2, brand 汽泡, goods 冰爽可乐, 7 missing.
      await expect(rows.nth(1)).toHaveText('A2汽泡冰爽可乐7');

      await machine.getByRole('button', { name: t.goods_yjbh }).click();
      const dialog = page.locator('#single-sbbh-detail-page-onekey');
      await expect(dialog.getByText(`${t.goods_bhqdrx}:`)).toBeVisible();
      // The stock reads 3/10, and 10 - 3 = 7 is the amount to refill.
      await expect(dialog.locator('.bh-onekey-line').first()).toHaveText(`A2货道补货7个冰爽可乐,${t.kc_count}3/10`);
      // The dialog has one line for each short aisle, hence the row count less the heading.
      // count() reads once without retrying, which works here because the rows were awaited above.
      await expect(dialog.locator('.bh-onekey-line')).toHaveCount(await rows.count().then((n) => n - 1));

      // Both waits are set up before the confirming click; set up after it, they could miss a
      // quick request or answer.
      const order = posted(page, '/app/retail/vendingChannel/oneKeyShipping');
      const reread = backOrderRead(page);
      await dialog.getByRole('button', { name: t.sure }).click();
      // Compares the raw text, so the order of the keys and the explicit nulls matter. The order
      // number is null because the machine was opened from its own page.
      expect((await order).postData()).toBe(
        `{"vendingChannelId":null,"serialNum":"${MACHINE}","outOfStockOrderId":null}`,
      );
      await reread;
      await expect(machine.locator('.bh-state')).toHaveText(t.ybh);
      // Just the heading is left: no aisle is short any more.
      await expect(rows).toHaveCount(1);

      // On the full machine the same button answers with a toast.
      await machine.getByRole('button', { name: t.goods_yjbh }).click();
      await expect(toast(page, t.goods_sbmh)).toBeVisible();
      noErrors();
    });

    test('the provider refills a machine of an order, which the order then shows as replenished', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/#harness/replenishment');
      await logInFromHarness(page, t, 'replenishment-harness', 'provider', 'jp');
      await visiblePage(page, 'replenishment-harness').getByRole('button', { name: 'order list' }).click();
      await visiblePage(page, 'bh-record-page').locator(`.bhd-record-item[data-order="${ORDER}"]`).click();
      const list = visiblePage(page, 'spbh-page');
      await pagerTab(list, t.sbbhd).click();
      // Builds a fresh locator for a serial number on each call, so the same helper reads the row
      // before and after the refill.
      const row = (serialNum: string) => list.locator(`.sbbh-item[data-serial="${serialNum}"]`);
      await expect(list.locator('.sbbh-item')).toHaveCount(4);
      await expect(row(MACHINE).locator('.bh-state')).toHaveText(t.wbh);

      // A machine without a usable position hands none to the map apps.
      await row(NO_POSITION).click();
      // Serves both machines opened in this test; the SN check after each opening tells which one
      // is on show.
      const detail = visiblePage(page, 'sbbh-detail-page');
      await expect(detail.getByText(`SN:${NO_POSITION}`)).toBeVisible();
      await detail.getByRole('button', { name: 'map' }).click();
      const sheet = page.locator('ion-modal.map-choice-sheet.show-modal');
      await sheet.getByRole('button', { name: '高德地图' }).click();
      await expect(toast(page, '无位置数据')).toBeVisible();
      // Choosing a map app without a position leaves the sheet open, so the test must close it
      // itself.
      await expect(sheet).toBeVisible();
      // A tap beside the sheet closes it.
      await page.mouse.click(200, 80);
      // The back event has to wait until the sheet is gone, so that it acts on the detail page.
      await expect(sheet).toHaveCount(0);
      await systemBack(page);
      await expect(list).toBeVisible();

      await row(MACHINE).click();
      await expect(detail.getByText(`SN:${MACHINE}`)).toBeVisible();
      await expect(detail.locator('.bh-state')).toHaveText(t.wbh);
      await detail.getByRole('button', { name: t.goods_yjbh }).click();
      const dialog = page.locator('#sbbh-detail-page-onekey');
      await expect(dialog.locator('.bh-onekey-line').first()).toHaveText(`A2货道补货7个冰爽可乐,${t.kc_count}3/10`);

      const order = posted(page, '/app/retail/vendingChannel/oneKeyShipping');
      // Confirming sends two requests to the same path, told apart by their bodies: one asks for
      // this machine alone, the other for page 1 with no serial number.
      const line = posted(page, '/groupByDevice', (b) => b.serialNum === MACHINE);
      const tab = posted(page, '/groupByDevice', (b) => b.serialNum === null && b.pageIndex === 1);
      await dialog.getByRole('button', { name: t.sure }).click();
      // The merchant's body again, but with 7001 as the order number.
      expect((await order).postData()).toBe(
        `{"vendingChannelId":null,"serialNum":"${MACHINE}","outOfStockOrderId":${ORDER}}`,
      );
      // The two requests may go out in either order. Their answers are not awaited here; the state
      // check below retries until the page has caught up.
      await Promise.all([line, tab]);
      await expect(detail.locator('.bh-state')).toHaveText(t.ybh);
      // Here the refill button goes away, whereas the merchant's page keeps it and answers with a
      // toast.
      await expect(detail.getByRole('button', { name: t.goods_yjbh })).toHaveCount(0);

      await systemBack(page);
      // The row changes without the order being opened again.
      await expect(row(MACHINE).locator('.bh-state')).toHaveText(t.ybh);
      noErrors();
    });
  });
}
