// The cash box of a vending machine and its site photos, as a user walks them at phone size on the Japan demo
// station: from "my devices" to the machine's vending page, its "coinboxStatus" button to the cash box (tabs by tap
// and by swipe), and its "showPhotos" button to the four photos. The "/coin" link opens the cash box of no machine.
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  logInFromHome,
  pagerTab,
  swipeToNextTab,
  visiblePage,
  watchPageErrors,
  watchRequests,
  webViewFrame,
  withStored,
  type Texts,
} from './support';

const SN = 'KTR5210A0007';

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
