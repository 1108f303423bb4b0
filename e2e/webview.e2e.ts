import { expect, test, type Page } from '@playwright/test';
import { languages, logInFromHarness, settled, visiblePage, watchPageErrors } from './support';

/** The demo merchant's vending machine that the harness opens the console for. */
const SERIAL = 'KTR5210A0007';

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/** The depth of the app's own history entry now (0: the shell). */
const appDepth = (page: Page) => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? 0);

/** Waits for the page transition to end: the page under the top one is hidden. */
async function openWebView(page: Page, which: 'console' | 'links') {
  await page.goto('/#harness/web-view');
  // The machine's native pages read it from the station.
  if (which === 'console') await logInFromHarness(page, languages.zh.texts, 'web-view-harness', 'merchant', 'cn');
  await visiblePage(page, 'web-view-harness').getByRole('button', { name: which }).click();
  await expect(visiblePage(page, 'web-view-page')).toBeVisible();
  await settled(page, 'web-view-harness');
  return page.frameLocator('#web-view-page iframe');
}

/** Opens the linked test pages and follows two links: the web page then has two pages to go back to. */
async function openThirdLinkPage(page: Page) {
  const frame = await openWebView(page, 'links');
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(frame.getByRole('heading', { name: 'Page 2' })).toBeVisible();
  await frame.getByRole('link', { name: 'Next page' }).click();
  await expect(frame.getByRole('heading', { name: 'Page 3' })).toBeVisible();
  return frame;
}

test('a message from the web page opens its native page over the web view, and back returns to it', async ({
  page,
}) => {
  const noErrors = watchPageErrors(page);
  const frame = await openWebView(page, 'console');
  await expect(visiblePage(page, 'web-view-page').getByText('售货机')).toBeVisible();

  // The serial number is the one the web view was opened with: asked for by the cash box and by the inquiry,
  // shown by the replenishment.
  const cashBox = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/app/vending/currency/getLast'));
  const sums = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/app/pay/order/sum'));
  for (const [method, pageId] of [
    ['coinboxStatus', 'coinbox-page'],
    ['replenishmentOrder', 'single-sbbh-detail-page'],
    ['billQuery', 'zdcx-home-page'],
  ]) {
    await frame.getByRole('button', { name: method, exact: true }).click();
    const opened = visiblePage(page, pageId);
    await expect(opened).toBeVisible();
    if (method === 'billQuery') expect((await sums).postDataJSON()).toMatchObject({ serialNum: SERIAL });
    else if (method === 'coinboxStatus')
      expect(new URL((await cashBox).url()).searchParams.get('serialNum')).toBe(SERIAL);
    else await expect(opened.getByText(SERIAL, { exact: false }).first()).toBeVisible();
    await systemBack(page);
    await expect(page.locator(`#${pageId}`)).toHaveCount(0);
  }

  await frame.getByRole('button', { name: 'operationRecord' }).click();
  await frame.getByRole('button', { name: 'mapLocation' }).click();
  await page.waitForTimeout(300);
  await expect(visiblePage(page, 'web-view-page')).toBeVisible();
  noErrors();
});

test('a flood of 25 bridge messages opens one page, and the covered web view hears none of them', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const frame = await openWebView(page, 'console');
  await frame.getByRole('button', { name: 'Flood' }).click();
  await expect(visiblePage(page, 'coinbox-page')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.locator('#coinbox-page')).toHaveCount(1);
  await systemBack(page);
  await expect(page.locator('#coinbox-page')).toHaveCount(0);
  await expect(visiblePage(page, 'web-view-page')).toBeVisible();
  noErrors();
});

test('the back arrow goes back twice within the web page and closes the page on the third tap', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const frame = await openThirdLinkPage(page);

  const arrow = visiblePage(page, 'web-view-page').getByRole('button', { name: 'back' });
  await arrow.click();
  await expect(frame.getByRole('heading', { name: 'Page 2' })).toBeVisible();
  await arrow.click();
  await expect(frame.getByRole('heading', { name: 'Page 1' })).toBeVisible();
  await arrow.click();
  await expect(visiblePage(page, 'web-view-harness')).toBeVisible();
  await expect(page.locator('#web-view-page')).toHaveCount(0);

  // The app's history is where it was: the browser's back now closes the harness page.
  await expect.poll(() => appDepth(page)).toBe(1);
  await page.goBack();
  await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
  await expect(page.locator('#web-view-harness')).toHaveCount(0);
  noErrors();
});

test('the system back closes the web view at once, whatever the web page has behind it', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await openThirdLinkPage(page);

  await systemBack(page);
  await expect(visiblePage(page, 'web-view-harness')).toBeVisible();
  await expect.poll(() => appDepth(page)).toBe(1);
  await page.goBack();
  await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
  await expect(page.locator('#web-view-harness')).toHaveCount(0);
  noErrors();
});
