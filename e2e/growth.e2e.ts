// The growth centre as the demo merchant walks it at phone size on the China station, in Chinese and Japanese: his
// level and the points still needed, the rules page and back, and the history over its two pages.
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  logInFromHome,
  openBy,
  settled,
  stationRequests,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test(`the merchant opens his growth centre, its rules and his history, in ${language}`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    await logInFromHome(page, t);
    await tabs(page).nth(3).click();
    await visiblePage(page, 'persional-page').locator('.persional-row-growth').click();

    const centre = visiblePage(page, 'grow-center-page');
    await expect(centre.locator('ion-title')).toHaveText(t.growthcenter);
    // The demo merchant holds 300 points: Lv2 starts at 100, Lv3 at 500, so 200 are still needed.
    await expect(centre.locator('.grow-center-badge')).toHaveText(`Lv2${t.upscorenum}:300`);
    await expect(centre.locator('.grow-center-levels')).toHaveText('Lv2Lv3');
    await expect(centre.locator('.grow-center-needed')).toHaveText(`${t.nextscorenum}200 ${t.upscorenum}`);
    await settled(page, 'tab-navigator');
    await page.screenshot({ path: test.info().outputPath('centre.png') });

    await centre.getByRole('button', { name: t.guizeshuoming }).click();
    const rules = visiblePage(page, 'web-view-page');
    await expect(rules.locator('ion-title')).toHaveText(t.guize);
    await expect(rules.locator('iframe')).toHaveAttribute('src', /\/tervix-app-web\/html\/growth-rules-cn\.html$/);
    await rules.getByRole('button', { name: /^(back|返回)$/ }).click();
    await expect(centre).toBeVisible();
    // A tap while the web view still slides away is not heard.
    await expect(page.locator('#web-view-page')).toHaveCount(0);

    // The history entry shares the rules entry's guard against double taps.
    const history = await openBy(centre.getByRole('button', { name: t.growthlist }), 'grow-his-page');
    await expect(history.locator('ion-title')).toHaveText('成长历程');
    const rows = history.locator('.grow-his-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('每日登录');
    await expect(rows.first()).toContainText('2024-06-01 10:00:00');
    await expect(rows.first()).toContainText('+10');
    await settled(page, 'grow-center-page');
    await page.screenshot({ path: test.info().outputPath('history.png') });

    // A pull-up (scrolling to the end) brings the last two records; the short page ends the list.
    const footer = history.locator('.custom-classic-footer');
    await history.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows).toHaveCount(12);
    await expect(footer).toHaveAttribute('data-status', 'noMore');
    await history.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(footer).toHaveText(t.noMoreText);
    const bodies = (await stationRequests(page, /\/app\/user\/record\/pageList$/)).map((r) => r.body);
    expect(bodies).toEqual([
      '{"id":null,"pageIndex":1,"pageSize":10,"userId":1005}',
      '{"id":null,"pageIndex":2,"pageSize":10,"userId":1005}',
    ]);

    await history.getByRole('button', { name: /^(back|返回)$/ }).click();
    await expect(centre).toBeVisible();
    // The level was read once, when the centre opened.
    expect(await stationRequests(page, /\/app\/user\/getLevelInfo$/)).toHaveLength(1);
    noErrors();
  });
}
