// The transaction record lists of a vending machine under a bad connection, at phone size: the cash list whose
// first load fails shows its empty view and fills on a pull, and a lost second page is asked for again on the next
// pull-up, with no day twice; a cash payment's revoke that fails, and one tapped twice on a slow station.
import { expect, test } from '@playwright/test';
import {
  expectTextsShown,
  languages,
  loadFailed,
  pullDown,
  pullUp,
  signInOnJapanStation,
  stationFault,
  stationRequests,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const CASH = /^\/app\/retail\/cashPayInfo\/pageList$/;
const REVOKE = /^\/app\/retail\/cashPayInfo\/revoke$/;

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the cash list: a failed first load shows the empty view and a pull fills it; a lost second page comes on the next pull-up, no day twice', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await signInOnJapanStation(page, t, 'inquiry-records');
      const harness = visiblePage(page, 'inquiry-records-harness');
      await stationFault(page, { status: 500 }, { path: CASH, times: 1 });
      await harness.getByTestId('tab-1').click();
      const cash = harness.getByTestId('cash-tab');
      const rows = cash.locator('.cash-record-row');
      await expect(cash.getByText(t.nodate)).toBeVisible();
      await expectTextsShown(page);

      await pullDown(page, cash, rows);
      await expect(rows).toHaveCount(10);

      const lost = await stationFault(page, 'lost', { path: CASH, times: 1 });
      await pullUp(page, cash, loadFailed(cash));
      expect(lost.hits).toBe(1);
      await expect(rows).toHaveCount(10);
      await pullUp(page, cash, rows.nth(10));
      const days = await cash.locator('.day-block').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
      expect(new Set(days).size).toBe(days.length);
      const asked = (await stationRequests(page, /\/app\/retail\/cashPayInfo\/pageList$/)).map(
        (r) => (JSON.parse(r.body) as { pageIndex: number }).pageIndex,
      );
      expect(asked).toEqual([1, 2]);
      await expectTextsShown(page);
      noErrors();
    });

    test('a revoke that fails leaves the payment paid and can be sent again; on a slow station the action is off until it has gone through', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await signInOnJapanStation(page, t, 'inquiry-records');
      await visiblePage(page, 'inquiry-records-harness').getByRole('button', { name: 'paid payment' }).click();
      const detail = visiblePage(page, 'cash-detail-harness');
      await expect(detail.getByTestId('loaded')).toHaveText('true');
      const dialog = page.locator('ion-modal#revoke-dialog');
      const action = detail.getByTestId('revoke-action');
      const revoke = async (reason: string) => {
        await action.click();
        await dialog.locator('textarea').fill(reason);
        await expectTextsShown(page);
        await dialog.getByRole('button', { name: t.sure }).click();
        await expect(dialog).toBeHidden();
      };

      await stationFault(page, { status: 500 }, { path: REVOKE, times: 1 });
      await revoke('顾客要求退款');
      await expect(action).not.toHaveAttribute('aria-disabled', 'true');
      await expect(detail.getByTestId('pay-status')).toHaveText('1');

      const slow = await stationFault(page, 'held', { path: REVOKE, times: 1 });
      await revoke('顾客要求退款');
      await slow.caught();
      // The revoke is on its way: the action is off until the payment has been read again.
      await expect(action).toHaveAttribute('aria-disabled', 'true');
      slow.release();
      await expect(detail.getByTestId('pay-status')).toHaveText('0');
      await expect(detail.getByTestId('revoke-reason')).toHaveText('顾客要求退款');
      expect(await stationRequests(page, /\/app\/retail\/cashPayInfo\/revoke$/)).toHaveLength(1);
      noErrors();
    });
  });
}
