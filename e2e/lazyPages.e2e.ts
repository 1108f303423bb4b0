// Pages whose code loads when they are first opened: each feature's page arrives with its own chunk on the first
// tap or link, never at start, and a chunk that cannot be fetched leaves the user where he was, with a toast.
import { expect, test, type Page } from '@playwright/test';
import { languages, logInAsMerchant, visiblePage, watchPageErrors, webViewFrame, withStored } from './support';

/** The script chunks the page has fetched so far, by the name of the module they were cut from. */
function watchChunks(page: Page): () => string[] {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const name = /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  return () => [...fetched];
}

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');

/**
 * Taps something and checks that the page it opens came with its own chunk, fetched only now; a page that the screen
 * under it fetches ahead once idle (`ahead`) need only be missing from the start.
 */
async function opensWithItsChunk(
  page: Page,
  chunks: { fetched: () => string[]; atStart: string[] },
  chunk: string,
  tap: () => Promise<void>,
  id: string,
  ahead = false,
) {
  expect(chunks.atStart).not.toContain(chunk);
  if (!ahead) expect(chunks.fetched()).not.toContain(chunk);
  await tap();
  await expect(visiblePage(page, id)).toBeVisible();
  expect(chunks.fetched()).toContain(chunk);
}

test.describe('in Japanese', () => {
  const t = languages.ja.texts;
  test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages.ja.model) }));

  test('a page of each feature arrives with its own code on the first tap', async ({ page }) => {
    const noErrors = watchPageErrors(page);
    const fetched = watchChunks(page);
    await page.goto('/');
    const shell = visiblePage(page, 'tab-navigator');
    await expect(shell.getByRole('tab')).toHaveText([t.main_home, t.main_device, t.main_intelligent, t.main_my]);
    await expect(visiblePage(page, 'home-page')).toBeVisible();
    const chunks = { fetched, atStart: fetched() };

    await opensWithItsChunk(page, chunks, 'IntelligentPage', () => tabs(page).nth(2).click(), 'intelligent-page');
    await opensWithItsChunk(page, chunks, 'PersionalPage', () => tabs(page).nth(3).click(), 'persional-page');
    await tabs(page).nth(0).click();
    await opensWithItsChunk(
      page,
      chunks,
      'ChooseLogin',
      () => visiblePage(page, 'home-page').getByText(t.rightnow_login).click(),
      'choose-login',
    );
    await opensWithItsChunk(
      page,
      chunks,
      'UserLoginPage',
      () => visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click(),
      'user-login-page',
    );
    await logInAsMerchant(page, t);
    await expect(visiblePage(page, 'home-page')).toBeVisible();

    await opensWithItsChunk(page, chunks, 'DeviceNewPage', () => tabs(page).nth(1).click(), 'device-new-page');
    // The hub's entries into the goods, purchase and device-group features.
    for (const [key, chunk, id] of [
      ['goods_spkgl', 'GoodsListPage', 'goods-list-page'],
      ['supplier_manage', 'SupplierListPage', 'supplier-list-page'],
      ['sbfz', 'DeviceGroupPage', 'device-group-page'],
    ]) {
      const hub = visiblePage(page, 'device-new-page');
      await opensWithItsChunk(page, chunks, chunk, () => hub.getByRole('button', { name: t[key].trim() }).click(), id);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(hub).toBeVisible();
    }
    await tabs(page).nth(0).click();
    await opensWithItsChunk(
      page,
      chunks,
      'DevicePage',
      () => visiblePage(page, 'home-page').getByRole('button', { name: t.my_device }).click(),
      'device-page',
      true,
    );
    await opensWithItsChunk(
      page,
      chunks,
      'DeviceDetailPage',
      () => visiblePage(page, 'device-page').locator('.device-item:not([data-serial^="KTR5210"])').first().click(),
      'device-detail-page',
      true,
    );
    await opensWithItsChunk(
      page,
      chunks,
      'DeviceLocation',
      () => visiblePage(page, 'device-detail-page').getByRole('button', { name: t.device_latitude_longitude }).click(),
      'device-location',
    );
    noErrors();
  });
});

test("the pages a vending machine's web page asks for arrive with their own code", async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const fetched = watchChunks(page);
  await page.goto('/#harness/web-view');
  await visiblePage(page, 'web-view-harness').getByRole('button', { name: 'console' }).click();
  const frame = await webViewFrame(page, 'web-view-harness');
  const chunks = { fetched, atStart: fetched() };
  for (const [method, chunk, id] of [
    ['coinboxStatus', 'CoinboxPage', 'coinbox-page'],
    ['replenishmentOrder', 'Single_SBBHDetailPage', 'single-sbbh-detail-page'],
    ['billQuery', 'ZDCXHomePage', 'zdcx-home-page'],
  ]) {
    await opensWithItsChunk(
      page,
      chunks,
      chunk,
      () => frame.getByRole('button', { name: method, exact: true }).click(),
      id,
    );
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator(`#${id}`)).toHaveCount(0);
  }
  noErrors();
});

for (const [link, chunk, id] of [
  ['/coin', 'CoinboxPage', 'coinbox-page'],
  ['/coinSumRecord', 'CoinsumRecordPage', 'coinsum-record-page'],
  // Without a session the link's page waits behind the login choice.
  ['/paramIssue', 'ChooseLogin', 'choose-login'],
]) {
  test(`the link ${link} opens a page whose code was not loaded at start`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    const chunks = watchChunks(page);
    await page.goto(link);
    await expect(visiblePage(page, id)).toBeVisible();
    expect(chunks()).toContain(chunk);
    noErrors();
  });
}

test('a page whose code cannot be fetched is not opened: a toast tells of the network, and a later tap opens it', async ({
  page,
}) => {
  const noErrors = watchPageErrors(page);
  const t = languages.zh.texts;
  await page.goto('/');
  await expect(visiblePage(page, 'home-page')).toBeVisible();
  // The signal goes once the start's own code is here (the toast's and the toolkit's fetched when idle): every
  // script fetched from then on fails, the page's and the shared ones it imports alike.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
  const chunk = /\/assets\/.+\.js(\?.*)?$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await tabs(page).nth(3).click();
  await expect(page.locator('ion-toast').getByText(t.lost_net)).toBeVisible();
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#persional-page')).toHaveCount(0);

  await page.unroute(chunk);
  await tabs(page).nth(3).click();
  await expect(visiblePage(page, 'persional-page')).toBeVisible();
  noErrors();
});
