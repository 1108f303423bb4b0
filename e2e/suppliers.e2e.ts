// The supplier list as the demo merchant walks it, at phone size, on the China demo station, in Chinese and
// Japanese: a new supplier added and edited, rows swiped open to disable and enable a supplier, the back key over
// an open row, and a supplier's own orders.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { languages, openHubAs, visiblePage, watchPageErrors, withStored, type Texts } from './support';

const SAVE = '/app/retail/supplier/save';
const UPDATE = '/app/retail/supplier/update';
const ORDERS = '/app/retail/shippingList/list/page';

/**
 * Hands the app the back key as the document event `backbutton`, since the test browser has no
 * such key to press.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Hears just the requests sent after it is called, so start it before the tap that sends and await
 * it after. Matching the path by its end leaves out whatever station prefix stands before it.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');

/**
 * The name matches as a part of the row's text, so it must occur in one row alone. The locator
 * looks the row up afresh at each use, and so still finds it after an edit redraws the list.
 */
const rowOf = (list: Locator, name: string) => list.locator('.slide-button').filter({ hasText: name });
const contentOf = (row: Locator) => row.locator('.slide-button-content');

/** Swipes a row's content to the left with a finger, once the row stands still (rows play an entry). */
async function swipeOpen(page: Page, row: Locator) {
  // The entry may be played by the `.smart-row` around the row or by something inside it, so the
  // animations of that whole subtree are awaited. A box measured earlier would put the finger
  // where the row no longer is.
  await row.evaluate((el) =>
    Promise.all((el.closest('.smart-row') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  const box = (await contentOf(row).boundingBox())!;
  const y = box.y + box.height / 2;
  // Touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Ten steps of 20 px move the finger 200 px, further than the 160 px of the widest open row.
  // With content 390 px wide at x = 0, it goes from 370 to 170.
  for (let i = 1; i <= 10; i++) {
    const x = box.x + box.width - 20 - 20 * i;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Expects a row open by `width` pixels, showing exactly these actions. */
async function expectOpen(row: Locator, width: number, actions: string[]) {
  // The fifth number of the matrix is the horizontal shift: -160 for two actions, -80 for one. The
  // check retries, so it also waits out the slide after the finger lifts.
  await expect(contentOf(row)).toHaveCSS('transform', `matrix(1, 0, 0, 1, -${width}, 0)`);
  await expect(row.locator('.supplier-action')).toHaveText(actions);
  // `all()` does not wait for elements, so it has to follow the text check, which has already
  // waited for the full set of actions.
  for (const a of await row.locator('.supplier-action').all()) await expect(a).toBeInViewport();
}

async function openSuppliers(page: Page, t: Texts) {
  const hub = await openHubAs(page, t, 'merchant');
  await hub.getByRole('button', { name: t.supplier_manage }).click();
  const list = visiblePage(page, 'supplier-list-page');
  await expect(list.getByText(t.supplier_list)).toBeVisible();
  // Waiting for ten rows makes sure the first load has been drawn before a test looks for a row.
  await expect(list.locator('.supplier-row')).toHaveCount(10);
  return list;
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;
  const name = language === 'zh' ? '海风商贸' : '海風商事';

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a new supplier is saved enabled, edited, disabled after a question and enabled again', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openSuppliers(page, t);

      await list.getByTestId('supplier-add').click();
      const form = visiblePage(page, 'supplier-edit-page');
      await expect(form.getByText(t.add_supplier)).toBeVisible();
      await form.getByLabel('supplier name').fill(name);
      const phone = form.getByLabel('contact phone');
      // Typed key by key, so that the field filters each character as it comes: the "a" and the
      // "-" drop out.
      await phone.pressSequentially('12a3-4');
      await expect(phone).toHaveValue('1234');
      // These eight digits after "1234" would make twelve; the field keeps the first eleven.
      await phone.pressSequentially('56789012');
      await expect(phone).toHaveValue('12345678901');
      const saved = posted(page, SAVE);
      await form.getByRole('button', { name: t.save_and_use }).click();
      // `toEqual` also fails on a field too many. A new supplier goes out with a null id and an
      // empty contact name, not a missing one.
      expect(bodyOf(await saved)).toEqual({ contactsName: '', name, phone: '12345678901', status: 1, id: null });

      // The newest supplier comes first, white.
      const row = rowOf(list, name);
      await expect(list.locator('.supplier-row').first()).toContainText(name);
      await expect(row.locator('.supplier-row')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      // The station gives the id on saving; it is read from the row so that the update below can
      // be checked for the same supplier.
      const id = Number(await row.locator('.supplier-row').getAttribute('data-supplier-id'));

      await swipeOpen(page, row);
      await expectOpen(row, 160, [t.goods_bj, t.goods_ty]);
      await row.getByRole('button', { name: t.goods_bj }).click();
      const edit = visiblePage(page, 'supplier-edit-page');
      await expect(edit.getByText(t.update_supplier)).toBeVisible();
      await expect(edit.getByLabel('contact phone')).toHaveValue('12345678901');
      await edit.getByLabel('contact person').fill('赵六');
      const updated = posted(page, UPDATE);
      await edit.getByRole('button', { name: t.save_and_use }).click();
      expect(bodyOf(await updated)).toEqual({ contactsName: '赵六', name, phone: '12345678901', status: 1, id });
      await expect(row).toContainText('赵六');
      // The list came back with its rows closed.
      await expect(contentOf(row)).toHaveCSS('transform', 'none');

      const dialog = page.locator('#supplier-stop-dialog');
      await swipeOpen(page, row);
      await row.getByRole('button', { name: t.goods_ty }).click();
      await expect(dialog.getByText(t.sure_stop)).toBeVisible();
      // Cancelling must leave the supplier enabled, so the same question is asked again below and
      // then confirmed.
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toBeHidden();
      await expect(row.locator('.supplier-row')).not.toHaveClass(/supplier-row-disabled/);

      await swipeOpen(page, row);
      await row.getByRole('button', { name: t.goods_ty }).click();
      await dialog.getByRole('button', { name: t.sure }).click();
      // The dialog's backdrop takes touches until it has gone; on a quick station the switch is done before that.
      await expect(dialog).toBeHidden();
      await expect(row.locator('.supplier-row')).toHaveCSS('background-color', 'rgb(224, 224, 224)');
      await expect(contentOf(row)).toHaveCSS('transform', 'none');
      await swipeOpen(page, row);
      // A disabled supplier offers a single action, so its row opens by 80 px instead of 160.
      await expectOpen(row, 80, [t.goods_qy]);

      await row.getByRole('button', { name: t.goods_qy }).click();
      await expect(row.locator('.supplier-row')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      // Enabling asks no question, unlike disabling.
      await expect(dialog).toBeHidden();
      noErrors();
    });

    test('the back key closes an open row first; a white row opens its supplier’s orders', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openSuppliers(page, t);
      const row = rowOf(list, '麦香食品供应链');

      await swipeOpen(page, row);
      await expectOpen(row, 160, [t.goods_bj, t.goods_ty]);
      await systemBack(page);
      // The row must be closed before the second back key, which then leaves the list for the hub.
      await expect(contentOf(row)).toHaveCSS('transform', 'none');
      await expect(list).toBeVisible();
      await systemBack(page);
      await expect(visiblePage(page, 'device-new-page')).toBeVisible();

      await visiblePage(page, 'device-new-page').getByRole('button', { name: t.supplier_manage }).click();
      const again = visiblePage(page, 'supplier-list-page');
      // A grey row opens nothing.
      await rowOf(again, '萌趣玩具贸易行').locator('.supplier-row').click();
      const asked = page.waitForRequest((r) => r.url().endsWith(ORDERS));
      // This tap also proves that the grey row opened nothing: `again` matches the list only while
      // it is the page shown, so a page pushed over it would make the tap time out.
      await rowOf(again, '麦香食品供应链').locator('.supplier-row').click();
      expect(bodyOf(await asked)).toMatchObject({ pageIndex: 1, supplierId: 802 });
      const orders = visiblePage(page, 'jthd-record-page');
      await expect(orders.locator('.jthd-record-row').first()).toBeVisible();
      // With the orders narrowed to one supplier, the rows do not name him and the filter has no
      // supplier group.
      await expect(orders.locator('.jthd-record-row').first()).not.toContainText(`${t.supplier1}:`);
      await orders.getByRole('button', { name: t.filter }).click();
      // The kind group is awaited first, so that the count of zero below is taken from a drawer
      // that is really open.
      await expect(page.locator('.jthd-filter-menu [data-group="kind"]')).toBeVisible();
      await expect(page.locator('.jthd-filter-menu [data-group="supplier"]')).toHaveCount(0);
      noErrors();
    });
  });
}
