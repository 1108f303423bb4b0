// The cash box of a vending machine and its site photos, as a user walks them at phone size on the Japan demo
// station: from "my devices" to the machine's vending page, its "coinboxStatus" button to the cash box (tabs by tap
// and by swipe) and its records narrowed to a range of days, and its "showPhotos" button to the four photos. The "/coin" link opens the cash box of no machine.
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  logInFromHome,
  pagerTab,
  pickDay,
  swipeToNextTab,
  toastOf,
  visiblePage,
  watchPageErrors,
  watchRequests,
  webViewFrame,
  withStored,
  type Texts,
} from './support';

const SN = 'KTR5210A0007';
const RECORDS = '/app/vending/currency/page/list';
const DAY = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');
/** The local day n days before now, as the filter shows it. */
const dayText = (n: number) => {
  const d = new Date(Date.now() - n * DAY);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};
/** How many months back from this month the calendar must turn to show the day. */
const monthsBetween = (d: Date) => {
  const now = new Date();
  return (now.getFullYear() - d.getFullYear()) * 12 + now.getMonth() - d.getMonth();
};
/** The records query of the machine from 00:00:00 of one day to 23:59:59 of another, local time. */
const recordQuery = (from: string, to: string) => ({
  id: null,
  pageIndex: 1,
  pageSize: 10,
  serialNum: SN,
  leftTime: String(new Date(`${from}T00:00:00`).getTime()),
  rightTime: String(new Date(`${to}T23:59:59`).getTime()),
});

/** Logs the merchant in on the Japan station and opens the machine's vending page from "my devices". */
async function openVendingPage(page: Page, t: Texts) {
  const home = await logInFromHome(page, t, 'merchant', 'jp');
  await home.getByRole('button', { name: t.my_device }).click();
  const devices = visiblePage(page, 'device-page');
  await devices.getByPlaceholder(t.search_sn).fill(SN);
  await devices.locator(`.device-item[data-serial="${SN}"]`).click();
  const frame = await webViewFrame(page, 'device-page');
  await expect(frame.locator('#sn')).toHaveText(SN);
  return frame;
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the cash box shows its total and tiles, switches boxes by tap and by swipe; the photos show', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const frame = await openVendingPage(page, t);
      const state = page.waitForResponse((r) => r.url().includes('/app/vending/currency/getLast'));
      await frame.getByRole('button', { name: /coinboxStatus/ }).click();
      const box = visiblePage(page, 'coinbox-page');
      const reply = (await (await state).json()) as {
        data: { coinAmount: number; paperMoneyAmount: number; paperMoney: Record<string, number> };
      };
      expect(new URL((await state).url()).searchParams.get('serialNum')).toBe(SN);
      const { coinAmount, paperMoneyAmount, paperMoney } = reply.data;
      await expect(box.getByTestId('coinbox-total')).toHaveText(`￥${coinAmount + paperMoneyAmount}`);
      await expect(box.getByText(t.param_dqbxzje)).toBeVisible();

      const bills = box.getByRole('tabpanel', { name: t.param_zbx });
      await expect(bills.locator('.coinbox-box-amount')).toHaveText(`￥${paperMoneyAmount}`);
      await expect(bills.locator('.coinbox-tile[data-face="2000"]')).toHaveText(
        `￥${paperMoney['2000'] * 2000}2000${t.riyuan}`,
      );

      // A swipe turns to the coin box and selects its tab; a tap on the bill box's tab brings that back.
      await swipeToNextTab(page, box, t.param_ybx);
      const coins = box.getByRole('tabpanel', { name: t.param_ybx });
      await expect(coins.locator('.coinbox-box-amount')).toBeInViewport();
      await expect(coins.locator('.coinbox-box-amount')).toHaveText(`￥${coinAmount}`);
      await expect(coins.locator('.coinbox-tile').first()).toContainText(`10 ${t.riyuan}`);
      await pagerTab(box, t.param_zbx).click();
      await expect(box.getByRole('tab', { name: t.param_zbx })).toHaveAttribute('aria-selected', 'true');
      await expect(bills.locator('.coinbox-box-amount')).toBeInViewport();

      // Back on the vending page, its site photos: four pictures of the demo's photo store, each loaded.
      await box.getByRole('button', { name: '返回' }).click();
      await expect(page.locator('#coinbox-page')).toHaveCount(0);
      await frame.getByRole('button', { name: /showPhotos/ }).click();
      const photos = visiblePage(page, 'coin-box-images-page');
      await expect(photos.getByText(t.photo, { exact: true })).toBeVisible();
      for (const [i, key] of ['roundPhoto', 'frontPhoto', 'controlPhoto', 'nameplatePhoto'].entries()) {
        const figure = photos.locator(`[data-photo="${key}"]`);
        await expect(figure).toContainText(t[`photo${i + 1}`]);
        await expect(figure.locator('img:not([data-placeholder])')).toHaveClass('fade-in-image-shown');
      }
      noErrors();
    });

    test('the records narrow to a range of days, and a range of 31 days is refused', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const frame = await openVendingPage(page, t);
      await frame.getByRole('button', { name: /coinboxStatus/ }).click();
      const box = visiblePage(page, 'coinbox-page');
      await expect(box.getByTestId('coinbox-total')).not.toHaveText('￥0');
      const first = page.waitForRequest((r) => r.url().endsWith(RECORDS));
      await box.getByText(t.param_tjjl, { exact: true }).click();
      const records = visiblePage(page, 'coinsum-record-page');
      expect((await first).postDataJSON()).toEqual(recordQuery(dayText(0), dayText(0)));

      // Five days back to today: the machine reports once a day.
      await records.getByText(t.filter, { exact: true }).click();
      const filter = visiblePage(page, 'coin-search-page');
      await expect(filter.locator('[data-row="start"] .coin-search-day')).toHaveText(dayText(0));
      const fiveBack = new Date(Date.now() - 5 * DAY);
      await pickDay(page, filter.locator('[data-row="start"]'), monthsBetween(fiveBack), fiveBack);
      await expect(filter.locator('[data-row="start"] .coin-search-day')).toHaveText(dayText(5));
      const narrowed = page.waitForRequest((r) => r.url().endsWith(RECORDS));
      await filter.getByRole('button', { name: t.param_cz }).click();
      expect((await narrowed).postDataJSON()).toEqual(recordQuery(dayText(5), dayText(0)));
      const reply = (await (await (await narrowed).response())!.json()) as { data: { list: unknown[] } };
      expect(reply.data.list.length).toBeGreaterThan(1);
      await expect(records.locator('.coinsum-card')).toHaveCount(reply.data.list.length);
      await expect(records.locator('.coinsum-card').first()).toContainText(`${t.param_bxzje}：`);

      // A start 30 days before the end makes 31 days: refused, and the start stays.
      await records.getByText(t.filter, { exact: true }).click();
      await expect(filter.locator('[data-row="start"] .coin-search-day')).toHaveText(dayText(5));
      const thirtyBack = new Date(Date.now() - 30 * DAY);
      await pickDay(page, filter.locator('[data-row="start"]'), monthsBetween(thirtyBack), thirtyBack);
      await expect(toastOf(page, t.param_sxfw)).toBeVisible();
      await expect(filter.locator('[data-row="start"] .coin-search-day')).toHaveText(dayText(5));
      noErrors();
    });
  });
}

test('the "/coin" link opens the cash box of no machine, which asks the station for nothing', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const t = languages.zh.texts;
  const asked = watchRequests(page, /\/app\/vending\//);
  await page.goto('/coin');
  const box = visiblePage(page, 'coinbox-page');
  await expect(box.getByTestId('coinbox-total')).toHaveText('￥0');
  await expect(box.getByText(`${t.param_zhtjsj}:`, { exact: true })).toBeVisible();
  await expect(box.locator('.coinbox-tile')).toHaveCount(0);
  expect(asked).toEqual([]);
  noErrors();
});
