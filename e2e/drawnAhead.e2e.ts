// A device's page drawn while the finger rests on its row: out of sight, of focus and of the finger until the lift
// pushes it, and then a page like any other.
import { expect, test } from '@playwright/test';
import { languages, openMyDevices, visiblePage, watchPageErrors } from './support';

const t = languages.zh.texts;

test('a page drawn ahead cannot be seen, focused or touched until the lift pushes it', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await openMyDevices(page, t);
  const row = visiblePage(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first();
  const box = (await row.boundingBox())!;
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  const view = page.locator('ion-nav > .ion-page', { has: page.locator('#device-detail-page') });
  // A finger that lands before the page's code is here only fetches it: it is lifted off (no tap) and lands again.
  await expect(async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    try {
      await expect(view).toHaveClass(/nav-prepared/, { timeout: 1000 });
    } catch (failed) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      throw failed;
    }
  }).toPass();
  await expect(view).toHaveCSS('opacity', '0');
  await expect(view).toHaveAttribute('inert', '');
  const reach = await view.evaluate((el, { x, y }) => {
    for (const target of el.querySelectorAll<HTMLElement>('button, [tabindex], input')) target.focus();
    return { focused: el.contains(document.activeElement), touched: el.contains(document.elementFromPoint(x, y)) };
  }, point);
  expect(reach).toEqual({ focused: false, touched: false });

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(visiblePage(page, 'device-detail-page')).toBeVisible();
  await expect(view).not.toHaveAttribute('inert');
  await expect(view).not.toHaveClass(/nav-prepared/);
  await expect(view).toHaveCSS('opacity', '1');
  // Once it has come in, it is a page like any other: the finger and the focus reach it.
  await expect(view).toHaveCSS('pointer-events', 'auto');
  const reached = await view.evaluate((el, { x, y }) => {
    el.querySelector<HTMLElement>('button, [tabindex]')?.focus();
    return { focused: el.contains(document.activeElement), touched: el.contains(document.elementFromPoint(x, y)) };
  }, point);
  expect(reached).toEqual({ focused: true, touched: true });
  await cdp.detach();
  noErrors();
});
