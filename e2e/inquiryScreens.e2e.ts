// The transaction inquiry as a signed-in merchant walks it, at phone size, in Chinese and Japanese on the Japan demo
// station and once on the China one: the vending console's "billQuery" opens a seeded machine's inquiry home (its
// app bar alone until the sums come), the cards open and close the brand breakdown, the pie follows the view and
// the period, "jymx" opens the records of that period, a refunded order shows its refunds, and a paid cash payment
// is revoked.
import { expect, type Page, type Request, test } from '@playwright/test';
import {
  dayBound,
  languages,
  logInFromHarness,
  statDay,
  type Texts,
  visiblePage,
  watchPageErrors,
  webViewFrame,
  withStored,
} from './support';

const SN = 'KTR5210A0007';

/** The bodies the page sent to a path (and "operateType", when given), oldest first. */
function bodiesTo(page: Page) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/app/')) seen.push(r);
  });
  return (path: string, operateType?: string) =>
    seen
      .filter((r) => {
        const url = new URL(r.url());
        return url.pathname.endsWith(path) && (!operateType || url.searchParams.get('operateType') === operateType);
      })
      .map((r) => r.postDataJSON() as Record<string, unknown>);
}

/**
 * Holds the home's first mobile sums until `release`, so that the page can be seen before any sum has come. Only
 * the first request is held; the others pass.
 */
async function holdFirstSums(page: Page) {
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  await page.route('**/app/pay/order/sum?*', async (route) => {
    if (held) return route.fallback();
    held = true;
    await gate;
    await route.fallback();
  });
  return { release: () => release() };
}

/** Signs the merchant in from the web-view harness, then opens the seeded machine's console and its "billQuery". */
async function openInquiryHome(page: Page, t: Texts, station: 'ch' | 'jp') {
  await page.goto('/#harness/web-view');
  const harness = visiblePage(page, 'web-view-harness');
  await logInFromHarness(page, t, 'web-view-harness', 'merchant', station === 'ch' ? 'cn' : 'jp');
  await harness.getByRole('button', { name: 'console' }).click();
  const frame = await webViewFrame(page, 'web-view-harness');
  await frame.getByRole('button', { name: 'billQuery', exact: true }).click();
  return visiblePage(page, 'zdcx-home-page');
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`the inquiry screens in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the home of a machine: today, the breakdown, the views, a week, and its records', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const sent = bodiesTo(page);
      const sums = await holdFirstSums(page);
      const home = await openInquiryHome(page, t, 'jp');

      // Before any sum: the app bar alone, and its filter button opens nothing.
      await expect(home.getByText(t.zdcx)).toBeVisible();
      await expect.poll(() => sent('/app/pay/order/sum', 'today').length).toBe(1);
      await expect(home.locator('.zdcx-home-body')).toHaveCount(0);
      await home.getByRole('button', { name: t.filter }).click();
      await expect(page.locator('ion-menu.zdcx-drawer')).toHaveCount(0);
      sums.release();

      // Today: the totals, the two cards, today's date, the split named in Chinese in every language, the trend.
      await expect(home.getByTestId('stat-time')).toHaveText(statDay(Date.now()));
      await expect(home.getByText(t.tjsj, { exact: true })).toBeVisible();
      await expect(home.getByTestId('grand-total')).toHaveText(/^￥\d+JPY$/);
      await expect(home.getByTestId('grand-count')).toHaveText(new RegExp(`^\\d+${t.bi}$`));
      await expect(home.getByTestId('mobile-card')).toContainText(t.ydzf);
      await expect(home.getByTestId('cash-card')).toContainText(t.xjzf);
      const share = home.getByTestId('share-card');
      const pie = share.getByTestId('pie');
      await expect(pie).toHaveAttribute('data-series', 'splitAmount');
      await expect(pie.getByRole('img')).toHaveAttribute('aria-label', /^现金支付 \d+\.\d\d%, 移动支付 \d+\.\d\d%$/);
      await expect(share.getByRole('list', { name: 'legend' })).toHaveText('现金支付移动支付');
      await expect(home.getByTestId('trend-card')).toBeVisible();
      expect(sent('/app/pay/order/sum', 'today')[0]).toMatchObject({
        serialNum: SN,
        startTimeStamp: dayBound(0, false),
        endTimeStamp: dayBound(0, true),
      });

      // The mobile card opens the brand tiles and the brand pie, and closes them again.
      const mobile = home.getByTestId('mobile-card');
      const tiles = home.getByRole('list', { name: 'brands' });
      await mobile.click();
      await expect(tiles.getByRole('listitem').first()).toBeVisible();
      await expect(pie).toHaveAttribute('data-series', 'brandAmount');
      await mobile.click();
      await expect(tiles).toHaveCount(0);
      await expect(pie).toHaveAttribute('data-series', 'splitAmount');

      // The count chip switches the pie to counts; the legend stays.
      await share.getByRole('button', { name: `${t.unit}:${t.bishu}` }).click();
      await expect(pie).toHaveAttribute('data-series', 'splitCount');
      await expect(share.getByText(`${t.unit}:${t.bishu}`, { exact: true })).toBeVisible();
      await expect(share.getByRole('list', { name: 'legend' })).toHaveText('现金支付移动支付');

      // "week": home and trend card ask for the seven days up to yesterday; the split takes the language's names.
      const [weekFrom, weekTo] = [dayBound(7, false), dayBound(1, true)];
      const drawer = page.locator('ion-menu.zdcx-drawer');
      await home.getByRole('button', { name: t.filter }).click();
      await drawer.getByRole('button', { name: t.week }).click();
      await drawer.getByRole('button', { name: t.complete }).click();
      await expect(drawer).toBeHidden();
      await expect(home.getByTestId('stat-time')).toHaveText(`${statDay(weekFrom)}-${statDay(weekTo)}`);
      for (const path of [
        '/app/pay/order/sum',
        '/app/retail/cashPayInfo/getCashPayStatsTotal',
        '/app/pay/order/chart',
      ]) {
        expect(sent(path, 'history')).toEqual([
          expect.objectContaining({ serialNum: SN, startTimeStamp: weekFrom, endTimeStamp: weekTo }),
        ]);
      }
      await expect(pie.getByRole('img')).toHaveAttribute(
        'aria-label',
        new RegExp(`^${t.xjzf} [\\d.]+%, ${t.ydzf} [\\d.]+%$`),
      );

      // "jymx" opens the records of that week.
      await home.getByRole('button', { name: t.jymx }).click();
      const records = visiblePage(page, 'order-record-page');
      await expect(records.locator('.order-record-row').first()).toBeVisible();
      expect(sent('/app/pay/order/pageList')[0]).toMatchObject({
        pageIndex: 1,
        pageSize: 10,
        serialNum: SN,
        startTimeStamp: weekFrom,
        endTimeStamp: weekTo,
      });

      // A refunded order (pages are pulled up until one shows): its two-column header and a block per refund.
      const refunded = records.locator('.order-record-row', { has: page.locator('.record-row-minus') }).first();
      const mobileList = records.locator('[role="tabpanel"]').first().locator('ion-content');
      await expect(async () => {
        if ((await refunded.count()) === 0)
          await mobileList.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
        await expect(refunded).toBeVisible({ timeout: 1000 });
      }).toPass();
      const orderNo = ((await refunded.locator('.record-row-title').textContent()) ?? '').split(':').at(-1)!;
      await refunded.click();
      const order = visiblePage(page, 'transaction-detail-page');
      await expect(order.getByTestId('amount-tk')).toContainText(new RegExp(`^-\\d+JPY${t.tk}`));
      await expect(order.getByTestId('amount-sk')).toContainText(/^\+\d+JPY/);
      await expect(order.getByTestId('summary')).toContainText(orderNo);
      await expect(order.getByTestId('refund-block').first()).toContainText(t.tkdh);
      await expect(order.getByTestId('goods-card')).not.toContainText('未知');
      await order.getByRole('button', { name: '返回' }).click();

      // The cash tab, narrowed to paid payments: the first one is revoked with a reason, and shows it revoked.
      await records.getByRole('tab', { name: t.xjzf }).click();
      const cashRows = records.locator('.cash-record-row');
      await expect(cashRows.first()).toBeVisible();
      const drawer2 = page.locator('ion-menu.record-drawer');
      await records.getByRole('button', { name: t.filter }).click();
      await expect(drawer2.locator('[data-group="pay-type"]')).toHaveCount(0);
      await drawer2.getByRole('button', { name: t.yzf }).click();
      await drawer2.getByRole('button', { name: t.week }).click();
      await drawer2.getByRole('button', { name: t.complete }).click();
      await expect.poll(() => sent('/app/retail/cashPayInfo/pageList').at(-1)?.payStatus).toBe(1);
      await cashRows.first().click();
      const cash = visiblePage(page, 'cash-transaction-detail-page');
      await expect(cash.getByTestId('status')).toHaveText(t.jycg);
      await expect(cash.getByTestId('revoke-card')).toHaveCount(0);
      await cash.getByTestId('revoke-action').click();
      const dialog = page.locator('ion-modal#revoke-dialog');
      await dialog.locator('textarea').fill('顾客要求退款');
      await dialog.getByRole('button', { name: t.sure }).click();
      await expect(cash.getByTestId('status')).toHaveText(t.ycd);
      await expect(cash.getByTestId('revoke-action')).toHaveCount(0);
      await expect(cash.getByTestId('revoke-card')).toContainText('顾客要求退款');
      await expect(cash.getByTestId('revoke-card')).not.toContainText('未知');
      noErrors();
    });
  });
}

test('the inquiry home and its records on the China station', async ({ page }) => {
  const t = languages.zh.texts;
  await withStored(page, { key_language: JSON.stringify(languages.zh.model) });
  const noErrors = watchPageErrors(page);
  const sent = bodiesTo(page);
  const home = await openInquiryHome(page, t, 'ch');
  await expect(home.getByTestId('grand-total')).toHaveText(/^￥\d+JPY$/);
  await expect(home.getByTestId('share-card').getByRole('list', { name: 'legend' })).toHaveText('现金支付移动支付');
  await home.getByRole('button', { name: t.jymx }).click();
  const records = visiblePage(page, 'order-record-page');
  await expect(records.locator('.order-record-row, .record-empty').first()).toBeVisible();
  expect(sent('/app/pay/order/pageList')[0]).toMatchObject({
    serialNum: SN,
    startTimeStamp: dayBound(0, false),
    endTimeStamp: dayBound(0, true),
  });
  noErrors();
});
