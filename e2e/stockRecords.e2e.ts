// The stock records of a goods as the demo merchant walks them, at phone size, on the China demo station, in
// Chinese and Japanese: from the goods detail to its records, a record's detail dialog, and the filter drawer's
// "week", "kc_reduce" and "fmjbh" sent as the query of that goods.
import { expect, test } from '@playwright/test';
import { dayBound, languages, logInFromHarness, visiblePage, watchPageErrors, withStored } from './support';

const RECORDS = '/app/retail/stockChangeLog/list/page';
/** A goods that the station's stock log changed this very day. */
const WATER = 101;

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a goods’ stock records show today’s changes, open a detail, and narrow to a week’s machine replenishments', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/#harness/goods-list');
      await logInFromHarness(page, t, 'goods-list-harness', 'merchant', 'cn');
      await visiblePage(page, 'goods-list-harness').getByRole('button', { name: 'goods list' }).click();
      const list = visiblePage(page, 'goods-list-page');
      await list.locator(`.goods-card[data-goods-id="${WATER}"]`).click();
      const detail = visiblePage(page, 'goods-detail-page');
      const first = page.waitForRequest((r) => r.url().endsWith(RECORDS));
      await detail.getByRole('button', { name: t.kc_record }).click();
      const records = visiblePage(page, 'kc-record-page');
      expect((await first).postDataJSON()).toMatchObject({
        goodsId: WATER,
        actionList: [],
        isAddCount: null,
        pageIndex: 1,
        pageSize: 10,
        leftTime: dayBound(0, false),
        rightTime: dayBound(0, true),
      });

      // A row opens its detail; "关闭" closes it.
      const row = records.locator('.kc-record-row').first();
      await expect(row).toContainText(`${t.configuser}: `);
      await row.click();
      const dialog = page.locator('#kc-record-dialog');
      await expect(dialog.getByText(`— ${t.record_detail} —`)).toBeVisible();
      await expect(dialog.locator('[data-line="goods_spmc"]')).toContainText(`${t.goods_spmc}:`);
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);

      await records.getByRole('button', { name: t.filter }).click();
      const drawer = page.locator('.kc-filter-menu');
      await expect(drawer.getByText('操作日期')).toBeVisible();
      await drawer.getByRole('button', { name: t.week, exact: true }).click();
      await drawer.getByRole('button', { name: t.kc_reduce, exact: true }).click();
      await drawer.getByRole('button', { name: t.fmjbh, exact: true }).click();
      const filtered = page.waitForRequest((r) => r.url().endsWith(RECORDS));
      await drawer.getByRole('button', { name: t.complete, exact: true }).click();
      expect((await filtered).postDataJSON()).toMatchObject({
        goodsId: WATER,
        actionList: [3],
        isAddCount: false,
        pageIndex: 1,
        pageSize: 10,
        leftTime: dayBound(7, false),
        rightTime: dayBound(1, true),
      });
      await expect(drawer).toBeHidden();
      // Only reductions by machine replenishment remain, if the week had any.
      for (const change of await records.locator('.kc-record-change').allTextContents()) {
        expect(Number(change)).toBeLessThan(1);
      }
      noErrors();
    });
  });
}
