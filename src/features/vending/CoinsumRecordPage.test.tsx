/*
 * Drives the records page and its filter page together on a navigator stack and checks both the
 * request bodies sent and the cards shown. Reports come from the seeded store, which reportsToday
 * overwrites, or from a handler set in the test. The calendar is replaced by a queue of days, so a
 * test fills picks before it clicks a filter row. Counting the bodies tells whether an action
 * asked the station again.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page as pageOf } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { deviceStore } from '../../../fake-station/seedDevices';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { pullUp } from '../../test/refresher';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { CoinsumRecordPage } from './CoinsumRecordPage';

// The calendar is Ionic's; here it answers with the days a test hands it (null: dismissed).
const picks: (number | null)[] = [];
// Each pick takes the next queued day. An empty queue gives null as well, so a click without a
// prepared day acts like a dismissed calendar.
vi.mock('../../widgets/DayPicker', () => ({
  useDayPicker: () => ({ pick: () => Promise.resolve(picks.shift() ?? null), element: null }),
}));

withCleanSession();
mountNavigatorStack();

const SN = 'KTR5210A0007';
const LIST = '/app/vending/currency/page/list';
const DAY = 86_400_000;
const today = () => DateUtil.formatDateMs(Date.now(), { format: 'yyyy-MM-dd' });
const midnight = (day: string) => DateUtil.getMillisecondsStartWithStr(day);
/**
 * The full body expected for page 1 of today's records, with both time bounds sent as strings. A
 * test passes only the fields that differ.
 */
const query = (fields: Record<string, unknown>) => ({
  id: null,
  pageIndex: 1,
  pageSize: 10,
  serialNum: SN,
  leftTime: String(DateUtil.getMillisecondsStart(0)),
  rightTime: String(DateUtil.getMillisecondsEnd(0)),
  ...fields,
});

const records = () => within(document.getElementById('coinsum-record-page')!);
const cards = () => [...document.querySelectorAll('#coinsum-record-page .coinsum-card')].map((c) => c.textContent);
const filterPage = () => within(document.getElementById('coin-search-page')!);
const day = (which: 'start' | 'end') =>
  document.querySelector(`#coin-search-page [data-row="${which}"] .coin-search-day`)!.textContent;

/** Fills the machine's cash box with `n` reports of today, each an hour apart from 00:30 on. */
function reportsToday(n: number) {
  // The reports hold counts and no amounts, so the amounts on the cards have to be worked out from
  // the counts before they reach the page.
  const store = deviceStore();
  store.cashBoxes = Array.from({ length: n }, (_, k) => ({
    serialNum: SN,
    createdDate: DateUtil.getMillisecondsStart(0) + 1_800_000 + k * 60_000,
    coin: { '10': k, '50': 0, '100': 1, '500': 0 },
    paperMoney: { '1000': 2, '2000': 0, '5000': 0, '10000': 0 },
  }));
}

async function openFilter() {
  fireEvent.click(records().getByText('筛选'));
  await pagesArrived();
  await waitFor(() => expect(document.getElementById('coin-search-page')).not.toBeNull());
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  // Emptied in place because the calendar mock reads this same array; a day left over from one
  // test would otherwise answer the next one's first click.
  picks.length = 0;
  await signInAs('merchant', 'jp');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Puts back the real clock after the filter test has moved it.
  vi.useRealTimers();
});

describe('the cash-box records', () => {
  it.each<[string, string | undefined, string | null]>([
    ['of a machine', SN, SN],
    ['of no machine (the link)', undefined, null],
  ])('ask for today’s records %s and show each report with its amounts', async (_, serialNum, sent) => {
    reportsToday(2);
    await pushPage(<CoinsumRecordPage serialNum={serialNum} />);
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(1));
    expect(bodiesSent(LIST)).toEqual([query({ serialNum: sent })]);
    // The report with k = 1 is the later one, at 00:31, and comes first: coins 1 × 10 + 1 × 100 =
    // 110, bills 2 × 1000 = 2000, total 2110. The second card differs by one minute and one 10
    // coin.
    const first = DateUtil.getStrDate(DateUtil.getMillisecondsStart(0) + 1_800_000 + 60_000);
    await waitFor(() =>
      expect(cards()).toEqual([
        `上报时间：${first}币箱总金额：2110硬币：110纸币：2000`,
        `上报时间：${first.replace(/31:00$/, '30:00')}币箱总金额：2100硬币：100纸币：2000`,
      ]),
    );
  });

  it('show nothing for what a report leaves out', async () => {
    // Null and absent amounts must look alike. With one amount known the total equals it (500,
    // then 70); with none it is blank, not 0. A time of 0 is blank like an absent one.
    station.use(
      http.post(/\/app\/vending\/currency\/page\/list/, () =>
        pageOf(
          [
            { serialNum: SN, createdDate: 0, coinAmount: null, paperMoneyAmount: 500, type: 1 },
            { serialNum: SN, coinAmount: 70 },
            { serialNum: SN },
          ],
          1,
          10,
        ),
      ),
    );
    await pushPage(<CoinsumRecordPage serialNum={SN} />);
    await waitFor(() =>
      expect(cards()).toEqual([
        '上报时间：币箱总金额：500硬币：纸币：500',
        '上报时间：币箱总金额：70硬币：70纸币：',
        '上报时间：币箱总金额：硬币：纸币：',
      ]),
    );
  });

  it('narrow to the days the filter returns, from page 1; refused days leave the filter as it was', async () => {
    reportsToday(1);
    await pushPage(<CoinsumRecordPage serialNum={SN} />);
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(1));
    await openFilter();
    expect([day('start'), day('end')]).toEqual([today(), today()]);

    // A start 31 days before the end is refused; one 29 days before it is taken.
    const end = today();
    // Both days are queued at once; each of the next two clicks on the start row uses one of them.
    picks.push(midnight(end) - 30 * DAY, midnight(end) - 29 * DAY);
    fireEvent.click(filterPage().getByText('开始时间'));
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toEqual(['筛选时间范围不超过30天']));
    expect(day('start')).toBe(end);
    fireEvent.click(filterPage().getByText('开始时间'));
    const start = DateUtil.formatDateMs(midnight(end) - 29 * DAY, { format: 'yyyy-MM-dd' });
    await waitFor(() => expect(day('start')).toBe(start));
    // An end before the start is refused; a dismissed calendar changes nothing.
    picks.push(midnight(start) - DAY, null);
    fireEvent.click(filterPage().getByText('结束时间'));
    // Toasts pile up over the test, so only the last one belongs to this pick.
    await waitFor(() => expect(heard.toasts.at(-1)?.text).toBe('开始时间不能大于结束时间'));
    fireEvent.click(filterPage().getByText('结束时间'));
    // A dismissed calendar leaves no visible sign to wait for, so the test lets pending work
    // finish before it checks that the day is unchanged.
    await settle();
    expect(day('end')).toBe(end);

    fireEvent.click(filterPage().getByRole('button', { name: '查找' }));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    // The range covers whole days, from the start day's midnight to the last moment of the end
    // day. The helper's defaults also require pageIndex 1 and the same machine.
    expect(bodiesSent(LIST)[1]).toEqual(
      query({
        leftTime: String(midnight(start)),
        rightTime: String(DateUtil.getMillisecondsEndWithStr(end)),
      }),
    );
    expect(document.getElementById('coin-search-page')).toBeNull();

    // Reopened, the filter shows the range in force; its back arrow returns nothing and nothing is asked.
    vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 1);
    // The clock now stands past OPEN_GUARD_MS since the first opening, so the guard on the filter
    // button lets this second click through.
    await openFilter();
    expect([day('start'), day('end')]).toEqual([start, end]);
    fireEvent.click(document.querySelector('#coin-search-page .easy-scaffold-back')!);
    await waitFor(() => expect(document.getElementById('coin-search-page')).toBeNull());
    await settle();
    expect(bodiesSent(LIST)).toHaveLength(2);
  });

  it('reload from page 1 when an article is read, also while page 2 is shown', async () => {
    // Fifteen reports make one full page of ten and a second of five.
    reportsToday(15);
    await pushPage(<CoinsumRecordPage serialNum={SN} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    pullUp(document.querySelector('#coinsum-record-page ion-content')!);
    await waitFor(() => expect(cards()).toHaveLength(15));
    // The event reaches the page from outside React's own event handling, so act is needed to have
    // its state updates applied.
    act(() => eventBus.emit(Events.articleRead));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3));
    expect(bodiesSent(LIST).map((b) => b.pageIndex)).toEqual([1, 2, 1]);
    // Back to ten cards: the reload replaces the list and does not add to the fifteen shown.
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});
