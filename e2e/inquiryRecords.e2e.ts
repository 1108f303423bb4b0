// The transaction record lists of a seeded vending machine on the Japan demo station, at phone size, in Chinese and
// Japanese: the cash tab's first page grouped by day and its second page, the record drawer's cash filter and its
// custom range rule, and the revoke of a paid cash payment with its dialog.
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  dayBound,
  languages,
  pickDay,
  signInOnJapanStation,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const SN = 'KTR5210A0007';
const DAY = 86_400_000;

/** The bodies the page sent to one path, oldest first. */
function recordBodies(page: Page, path: string) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return () => seen.map((r) => r.postDataJSON() as Record<string, unknown>);
}

/** The user id that the next login's token names (the app keeps the user sealed, out of the test's reach). */
async function loginUserId(page: Page): Promise<number> {
  const reply = await page.waitForResponse(/\/app\/auth\/1\.0\/doLogin$/);
  const { data } = (await reply.json()) as { data: { token: string } };
  const payload = data.token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return (JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as { userId: number }).userId;
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`the record lists in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('groups the cash tab by day, pages on, filters by status and week, and refuses an end before the start', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const cashAsked = recordBodies(page, '/app/retail/cashPayInfo/pageList');
      await signInOnJapanStation(page, t, 'inquiry-records');
      const harness = visiblePage(page, 'inquiry-records-harness');
      await harness.getByTestId('tab-1').click();
      const cash = harness.getByTestId('cash-tab');

      // Page 1: ten payments of the last seven days, under a header per day with its count.
      await expect(cash.locator('.cash-record-row')).toHaveCount(10);
      expect(cashAsked()).toEqual([
        expect.objectContaining({
          pageIndex: 1,
          pageSize: 10,
          serialNum: SN,
          startTimeStamp: dayBound(6, false),
          endTimeStamp: dayBound(0, true),
          payStatus: null,
          payType: null,
        }),
      ]);
      const counts = async () =>
        (await cash.locator('.day-block-count').allTextContents()).map((c) => Number(c.replace(t.bi, '')));
      const firstCounts = await counts();
      expect(firstCounts.length).toBeGreaterThanOrEqual(2);
      expect(firstCounts.reduce((a, b) => a + b, 0)).toBe(10);
      await expect(cash.locator('.cash-record-row').first()).toContainText('商品:');
      await expect(cash.locator('.cash-record-row').first()).toContainText(/\+\d+JPY/);

      // A pull-up (scrolling to the end) brings page 2; its rows join their days, no day is headed twice.
      await cash.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect.poll(() => cashAsked().map((b) => b.pageIndex)).toEqual([1, 2]);
      await expect.poll(async () => (await counts()).reduce((a, b) => a + b, 0)).toBeGreaterThan(10);
      const days = await cash.locator('.day-block').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
      expect(new Set(days).size).toBe(days.length);

      // The drawer on the cash tab: cash statuses, the terminal's own number, no pay types.
      const drawer = page.locator('ion-menu.record-drawer');
      await harness.getByRole('button', { name: t.filter }).click();
      await expect(drawer.getByLabel('SN')).toHaveValue(SN);
      await expect(drawer.getByLabel('SN')).not.toBeEditable();
      await expect(drawer.locator('[data-group="status"] .filter-chip')).toHaveText(['全部', t.ycx, t.yzf]);
      await expect(drawer.locator('[data-group="pay-type"]')).toHaveCount(0);
      await drawer.getByRole('button', { name: t.ycx }).click();
      await drawer.getByRole('button', { name: t.week }).click();
      await drawer.getByRole('button', { name: t.complete }).click();
      await expect(drawer).toBeHidden();
      await expect.poll(() => cashAsked().length).toBe(3);
      expect(cashAsked()[2]).toEqual(
        expect.objectContaining({
          pageIndex: 1,
          pageSize: 10,
          payStatus: 0,
          serialNum: SN,
          startTimeStamp: dayBound(7, false),
          endTimeStamp: dayBound(1, true),
          orderNo: '',
          payType: null,
        }),
      );

      // A custom end before the custom start is refused, and the end stays unpicked.
      await harness.getByRole('button', { name: t.filter }).click();
      const today = new Date();
      const yesterday = new Date(today.getTime() - DAY);
      await pickDay(page, drawer.getByTestId('custom-start'), 0, today);
      await pickDay(
        page,
        drawer.getByTestId('custom-end'),
        yesterday.getMonth() === today.getMonth() ? 0 : 1,
        yesterday,
      );
      await expect(page.locator('ion-toast').getByText(t.param_comsj)).toBeVisible();
      await expect(drawer.getByTestId('custom-end')).toHaveText(t.param_jssj);
      noErrors();
    });

    test('revokes a paid cash payment with a 100-character reason and shows it revoked with its log', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const revokes = recordBodies(page, '/app/retail/cashPayInfo/revoke');
      const userId = loginUserId(page);
      await signInOnJapanStation(page, t, 'inquiry-records');
      await visiblePage(page, 'inquiry-records-harness').getByRole('button', { name: 'paid payment' }).click();
      const detail = visiblePage(page, 'cash-detail-harness');
      await expect(detail.getByTestId('loaded')).toHaveText('true');
      await expect(detail.getByTestId('pay-status')).toHaveText('1');
      await expect(detail.getByTestId('status-text')).toHaveText(t.jycg);

      const dialog = page.locator('ion-modal#revoke-dialog');
      const reason = dialog.locator('textarea');
      const action = detail.getByTestId('revoke-action');
      await action.click();
      await expect(dialog.getByText(t.chx)).toBeVisible();
      await expect(dialog.getByText(t.cxyy, { exact: true })).toBeVisible();

      // A tap outside keeps the reason; "cancel" empties it.
      await reason.fill('再来一次');
      // The backdrop takes taps once the dialog has finished coming in.
      await expect(async () => {
        await dialog.locator('ion-backdrop').click({ position: { x: 8, y: 8 }, timeout: 1000 });
        await expect(dialog).toBeHidden({ timeout: 1000 });
      }).toPass();
      await action.click();
      await expect(reason).toHaveValue('再来一次');
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toBeHidden();
      await action.click();
      await expect(reason).toHaveValue('');

      // "sure" with 100 characters: the payment, the stored user and the reason go; the page loads it revoked.
      const typed = '顾客要求退款'.repeat(17).slice(0, 100);
      await reason.fill(typed);
      await expect(dialog.getByText('100 / 100')).toBeVisible();
      await dialog.getByRole('button', { name: t.sure }).click();
      await expect(detail.getByTestId('pay-status')).toHaveText('0');
      expect(revokes()).toEqual([{ cashPayInfoId: expect.any(Number), userId: await userId, reason: typed }]);
      await expect(detail.getByTestId('status-text')).toHaveText(t.ycd);
      await expect(detail.getByTestId('revoke-reason')).toHaveText(typed);
      await expect(detail.getByTestId('revoke-user')).not.toHaveText('未知');
      await expect(action).toHaveCount(0);
      noErrors();
    });
  });
}
