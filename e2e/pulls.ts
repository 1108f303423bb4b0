// The two pulls of a pull-to-refresh list, as a finger makes them: down from the top to refresh, and up beyond the
// end to load the next page. A drag that met the page still sliding in is not taken, so each is made again until
// what it should bring shows (a drag made while the list still loads is not taken either, so none asks twice).
import { expect, type Locator, type Page } from '@playwright/test';

async function dragList(page: Page, list: Locator, end: 'top' | 'bottom') {
  const content = list.locator('ion-content.smart-refresher').first();
  await content.evaluate(async (el: HTMLIonContentElement, to) => {
    if (to === 'top') return el.scrollToTop(0);
    // Short of the end: a scroll that reaches it loads by itself, and the finger's pull would then load again.
    const scroller = await el.getScrollElement();
    return el.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 60), 0);
  }, end);
  const box = await content.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  // Up from the middle of the list: a page may lay its buttons over the list's lower edge.
  const [fromY, toY] =
    end === 'top' ? [box.y + 40, box.y + 240] : [box.y + box.height / 2, box.y + box.height / 2 - 200];
  // A finger, not a mouse: a mouse pressed on a picture (the empty view's) drags the picture instead.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 12; i++) {
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function pullUntil(page: Page, list: Locator, end: 'top' | 'bottom', shows: Locator) {
  await expect(async () => {
    await dragList(page, list, end);
    await expect(shows.first()).toBeAttached({ timeout: 2000 });
  }).toPass();
}

/** Pulls the list of a page down from its top and lets go, until `shows` is there. */
export const pullDown = (page: Page, list: Locator, shows: Locator) => pullUntil(page, list, 'top', shows);

/** Pulls the list of a page up to its end and beyond it, until `shows` is there. */
export const pullUp = (page: Page, list: Locator, shows: Locator) => pullUntil(page, list, 'bottom', shows);

/** The list's footer once its last load failed. */
export const loadFailed = (list: Locator) => list.locator('.custom-classic-footer[data-status="failed"]');
