// The inquiry home's state and its trend card for a seeded vending machine, on the Japan demo station, at phone
// size, in Chinese and Japanese: the first loads of today, a chip period, a custom range and its 30-day rule,
// and the card's chips and toggles.
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  dayBound,
  languages,
  pickDay,
  signInOnJapanStation,
  statDay,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const SN = 'KTR5210A0007';
const QUERY_KEYS = [
  'customerId',
  'endTimeStamp',
  'id',
  'orderNo',
  'orgId',
  'pageIndex',
  'payStatus',
  'pageSize',
  'payType',
  'serialNum',
  'startTimeStamp',
  'transactionId',
  'treeId',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The inquiry requests the page sends, by path and "operateType", with their bodies. */
function recordInquiry(page: Page) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (/\/app\/(pay\/order|retail\/cashPayInfo)\//.test(r.url())) seen.push(r);
  });
  const named = (path: string, operateType: string) =>
    seen.filter((r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith(path) && url.searchParams.get('operateType') === operateType;
    });
  return {
    bodies: (path: string, operateType: string) =>
      named(path, operateType).map((r) => r.postDataJSON() as Record<string, unknown>),
    count: () => seen.length,
  };
}

type Inquiry = ReturnType<typeof recordInquiry>;

/** Every query body carries its 13 keys in order; the period and the serial number are the ones given. */
function expectQuery(body: Record<string, unknown>, from: number, to: number, serialNum: string | null) {
  expect(Object.keys(body)).toEqual(QUERY_KEYS);
  expect(body).toMatchObject({ startTimeStamp: from, endTimeStamp: to, serialNum });
  expect(Object.values(body).filter((v) => v !== null)).toHaveLength(serialNum === null ? 2 : 3);
}

/** Waits until home and card have asked for the period: pay types twice, then sums and chart days. */
async function expectPeriodAsked(inquiry: Inquiry, operateType: string, from: number, to: number) {
  const matching = (path: string, type: string) =>
    inquiry.bodies(path, type).filter((b) => b.startTimeStamp === from && b.endTimeStamp === to);
  await expect.poll(() => matching('/app/pay/order/payType', 'history').length).toBe(2);
  for (const path of ['/app/pay/order/sum', '/app/retail/cashPayInfo/getCashPayStatsTotal', '/app/pay/order/chart']) {
    await expect.poll(() => matching(path, operateType).length).toBe(1);
    expectQuery(matching(path, operateType)[0], from, to, SN);
  }
  for (const body of matching('/app/pay/order/payType', 'history')) expectQuery(body, from, to, null);
}

/** The latest month before this one that has 31 days, and how many months back it lies. */
function monthOf31Days(): { first: Date; monthsBack: number } {
  const now = new Date();
  for (let back = 1; ; back++) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    if (new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate() === 31) return { first, monthsBack: back };
  }
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`the inquiry home in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('loads today, follows a chip and a custom range, refuses 31 days, and switches the trend line', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const inquiry = recordInquiry(page);
      await signInOnJapanStation(page, t, 'inquiry');
      const harness = visiblePage(page, 'inquiry-harness');
      const shown = (id: string) => harness.getByTestId(id);

      // Today: the today endpoints, the day itself as the statistics time, the split named in Chinese.
      await expect(shown('loaded')).toHaveText('true');
      await expectPeriodAsked(inquiry, 'today', dayBound(0, false), dayBound(0, true));
      await expect(shown('stat-time')).toHaveText(statDay(Date.now()));
      await expect(shown('legend')).toHaveText('现金支付, 移动支付');
      await expect(shown('grand')).toHaveText(/^\d+JPY \d+$/);
      const card = harness.getByTestId('trend-card');
      await expect(card.getByRole('img')).toHaveAttribute(
        'aria-label',
        new RegExp(`^.+: ${pad(new Date().getMonth() + 1)}/`),
      );

      // "week", then "complete": both ask the history endpoints for the seven days up to yesterday.
      const drawer = page.locator('ion-menu.zdcx-drawer');
      await harness.getByRole('button', { name: 'filter' }).click();
      await drawer.getByRole('button', { name: t.week }).click();
      await expect(drawer.getByRole('button', { name: t.week })).toHaveAttribute('aria-pressed', 'true');
      await drawer.getByRole('button', { name: t.complete }).click();
      await expect(drawer).toBeHidden();
      const [weekFrom, weekTo] = [dayBound(7, false), dayBound(1, true)];
      await expectPeriodAsked(inquiry, 'history', weekFrom, weekTo);
      await expect(shown('stat-time')).toHaveText(`${statDay(weekFrom)}-${statDay(weekTo)}`);
      await expect(shown('legend')).toHaveText(`${t.xjzf}, ${t.ydzf}`);

      // The card: seven days a line; a brand chip shows its own line, the count toggle its counts.
      const line = card.getByRole('img');
      await expect(line).toHaveAttribute('aria-label', /^[^:]+: (\d\d\/\d\d \d+, ){6}\d\d\/\d\d \d+$/);
      const brands = card.locator('.zdcx-trend-brand');
      await expect(brands.first()).toHaveAttribute('aria-pressed', 'true');
      const second = brands.nth(1);
      const secondName = (await second.textContent()) ?? '';
      await second.click();
      await expect(second).toHaveAttribute('aria-pressed', 'true');
      await expect(brands.first()).toHaveAttribute('aria-pressed', 'false');
      await expect(line).toHaveAttribute('aria-label', new RegExp(`^${secondName}: `));
      const amounts = await line.getAttribute('aria-label');
      await card.getByRole('button', { name: `${t.unit}:${t.bishu}` }).click();
      await expect(card.getByText(`${t.unit}:${t.bishu}`, { exact: true })).toBeVisible();
      await expect(line).not.toHaveAttribute('aria-label', amounts ?? '');
      await expect(card.getByText(`${t.unit}/日元`)).toBeVisible();

      // A custom range: 1 to 31 of a month is refused, 1 to 30 taken, and the chips are cleared.
      const { first, monthsBack } = monthOf31Days();
      const dayOf = (d: number) => new Date(first.getFullYear(), first.getMonth(), d);
      await harness.getByRole('button', { name: 'filter' }).click();
      await pickDay(page, drawer.getByTestId('custom-start'), monthsBack, dayOf(1));
      await expect(drawer.getByTestId('custom-start')).toHaveText(
        `${first.getFullYear()}-${pad(first.getMonth() + 1)}-01`,
      );
      await pickDay(page, drawer.getByTestId('custom-end'), 0, dayOf(31));
      await expect(page.locator('ion-toast').getByText(t.param_sxfw)).toBeVisible();
      await expect(drawer.getByTestId('custom-end')).toHaveText(t.param_jssj);
      await pickDay(page, drawer.getByTestId('custom-end'), 0, dayOf(30));
      await expect(drawer.getByTestId('custom-end')).toHaveText(
        `${first.getFullYear()}-${pad(first.getMonth() + 1)}-30`,
      );
      await expect(drawer.locator('.filter-chip[aria-pressed="true"]')).toHaveCount(0);
      await drawer.getByRole('button', { name: t.complete }).click();
      const to = dayOf(30);
      to.setHours(23, 59, 59, 0);
      await expectPeriodAsked(inquiry, 'history', dayOf(1).getTime(), to.getTime());
      await expect(shown('stat-time')).toHaveText(`${statDay(dayOf(1).getTime())}-${statDay(to.getTime())}`);
      noErrors();
    });
  });
}
