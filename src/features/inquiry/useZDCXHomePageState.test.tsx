/*
 * Runs the inquiry home's hook in a small component against the fake station and checks its
 * requests, its totals and pies, and its filter drawer. Opening the page or sending a summary
 * query on the bus starts a chain: pay types first, then the mobile sums, then the cash sums.
 * Cases steer that chain by failing, holding or replacing single replies, and read the result
 * through the shared `home`. Drawer cases queue calendar days in `picks` and look at what
 * "complete" puts on the bus. The recording arrays are emptied before each case.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { LocaleProvider } from '../../app/LocaleContext';
import { station } from '../../../fake-station/node';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { bodiesSent } from '../../test/stationRequests';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { DateUtil } from '../../util/DateUtil';
import { MOBILE_CLOSED_BORDER, MOBILE_OPEN_BORDER, useZDCXHomePageState } from './useZDCXHomePageState';
import type { ZDCXHomePageState } from './useZDCXHomePageState';
import { ZFHZReq } from './ZDCXModels';

// The calendar is Ionic's; here it answers with the days a test hands it.
const picks: (number | null)[] = [];
/**
 * Keeps what each opened calendar was given, in order of opening, so a case can check the day it
 * started from.
 */
const pickOptions: unknown[] = [];
vi.mock('../../widgets/DayPicker', () => ({
  useDayPicker: () => ({
    pick: (options: unknown) => {
      pickOptions.push(options);
      return Promise.resolve(picks.shift() ?? null);
    },
    element: null,
  }),
}));

withCleanSession();

// A loaded machine answers slowly; waits last long enough for it.
const SLOW = { timeout: 5000 };

const SN = 'KTR5210A0007';
const SUM = '/app/pay/order/sum';
const CASH = '/app/retail/cashPayInfo/getCashPayStatsTotal';
const PAY_TYPES = '/app/pay/order/payType';

const asked = bodiesSent;

let home: ZDCXHomePageState;
function Home() {
  const state = useZDCXHomePageState(SN);
  useEffect(() => {
    // `render` runs effects before it returns, so `home` already belongs to the new page when a
    // case starts to wait, and not to the page of an earlier case.
    home = state;
  });
  return (
    <>
      {state.getEndDrawLayout()}
      <div id={state.drawerContentId} />
    </>
  );
}

const Probe = () => (
  <IonApp>
    <LocaleProvider>
      <Home />
    </LocaleProvider>
  </IonApp>
);

const heardQueries: unknown[] = [];
let listening: { unsubscribe(): void };
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
  Global.language = 2;
  heardQueries.length = 0;
  picks.length = 0;
  pickOptions.length = 0;
  // Records queries from the drawer and from `send` alike, so an exact comparison of this list
  // suits cases that don't call `send`.
  listening = eventBus.on((e) => e.code === Events.inquirySummaryQuery && heardQueries.push(e.data));
  await signInAs('merchant', 'jp');
});
afterEach(() => {
  listening.unsubscribe();
  // One case freezes the date. Restoring it here, and not at that case's end, also covers a failed
  // assertion there.
  vi.useRealTimers();
});

async function openHome() {
  const view = render(<Probe />);
  // The cash sums are the last call of the chain, so once they have loaded the mobile sums have
  // been asked for and dealt with too.
  await waitFor(() => expect(home.cashLoaded).toBe(true), SLOW);
  return view;
}

const day = (text: string) => DateUtil.getMillisecondsStartWithStr(text);
const click = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const tapBox = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Stands in for the drawer's "complete". The query has no serial number; the page must add its own
 * before it asks for sums.
 */
const send = (start: number, end: number) =>
  act(async () => {
    eventBus.emit(Events.inquirySummaryQuery, ZFHZReq.create({ startTimeStamp: start, endTimeStamp: end }));
    await settle();
  });
/**
 * Worked out at each call, so it follows the current date. It covers seven days ending yesterday,
 * and `as const` makes it a pair that can be spread into `send`.
 */
const week = () => [DateUtil.getMillisecondsStart(7), DateUtil.getMillisecondsEnd(1)] as const;

describe('loading the inquiry home', () => {
  it('asks for today: pay types without the terminal, then its sums on the today endpoints', async () => {
    await openHome();
    const today = { startTimeStamp: DateUtil.getMillisecondsStart(0), endTimeStamp: DateUtil.getMillisecondsEnd(0) };
    // Even for today the pay types come from the history endpoint, and without a serial number,
    // unlike the two sums below.
    expect(asked(PAY_TYPES, 'history')).toEqual([ZFHZReq.toJson(ZFHZReq.create(today))]);
    const query = ZFHZReq.toJson(ZFHZReq.create({ ...today, serialNum: SN }));
    expect([asked(SUM, 'today'), asked(CASH, 'today')]).toEqual([[query], [query]]);
    expect(home.statTime).toBe(DateUtil.formatDateMs(Date.now(), { format: 'yyyy.MM.dd' }));
    // Today's split is named in Chinese, even in Japanese.
    expect(home.legend.map((s) => s.name)).toEqual(['现金支付', '移动支付']);
    expect(home.totals.grandFee).toMatch(/^\d+$/);
  });

  it('shows a past period on the history endpoints, with its two days and the split in the language', async () => {
    await openHome();
    await send(...week());
    // A single day is written with dots alone, so a hyphen can come only from a range and shows
    // that the past period has replaced today.
    await waitFor(() => expect(home.statTime).toContain('-'), SLOW);
    expect(asked(SUM, 'history')).toEqual([
      ZFHZReq.toJson(ZFHZReq.create({ endTimeStamp: week()[1], serialNum: SN, startTimeStamp: week()[0] })),
    ]);
    await waitFor(() => expect(home.legend.map((s) => s.name)).toEqual(['現金決済', 'モバイル決済']), SLOW);
    const stat = (ms: number) => DateUtil.formatDateMs(ms, { format: 'yyyy.MM.dd' });
    expect(home.statTime).toBe(`${stat(week()[0])}-${stat(week()[1])}`);
    expect([home.startTimeStamp, home.endTimeStamp]).toEqual(week());
  });

  it('shows a custom range that starts today as today alone', async () => {
    await openHome();
    await send(DateUtil.getMillisecondsStart(0), DateUtil.getMillisecondsEnd(-3));
    // The first of the two calls is the opening's, the second the custom range's. The range ends
    // three days ahead, but since it starts today the page cuts it to today's end.
    await waitFor(() => expect(asked(SUM, 'today')).toHaveLength(2), SLOW);
    expect(home.endTimeStamp).toBe(DateUtil.getMillisecondsEnd(0));
    expect(asked(SUM, 'history')).toEqual([]);
  });

  it('still shows the sums when the pay types fail, with no brand slices', async () => {
    failNext(PAY_TYPES);
    await openHome();
    // The sums do hold brand details here. Without the pay types no brand slice is drawn from
    // them, while the split into cash and mobile still has its two.
    expect(home.payTotals?.payStatsDetails?.length).toBeGreaterThan(0);
    expect(home.brandAmountSeries.slices).toEqual([]);
    expect(home.splitAmountSeries.slices).toHaveLength(2);
  });

  it('drops an older period’s answers that come after a newer one’s', async () => {
    await openHome();
    const held = holdNext(SUM, 'history');
    await send(DateUtil.getMillisecondsStart(30), DateUtil.getMillisecondsEnd(1));
    // One pay type call from opening and one from the 30-day period: the older chain is under way
    // before the newer one starts.
    await waitFor(() => expect(asked(PAY_TYPES, 'history')).toHaveLength(2), SLOW);
    await send(...week());
    await waitFor(() => expect(home.statTime).toContain('-'), SLOW);
    const weekShown = { statTime: home.statTime, totals: home.totals };
    held.release();
    // The older answer has gone out, and had time to come in.
    await waitFor(() => expect(asked(SUM, 'history')).toHaveLength(2), SLOW);
    // Real time passes inside `act`, so a late answer that wrongly changed the state would have
    // done so before the comparison.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect({ statTime: home.statTime, totals: home.totals }).toEqual(weekShown);
    // The one cash call is the newer period's. The older chain stops when its mobile sums arrive
    // void, and doesn't go on to ask for cash.
    expect(asked(CASH, 'history')).toHaveLength(1);
  });

  it('makes the query from a filter that comes before any summary was asked', async () => {
    // Holding the first chain at its pay types means no sums query exists yet when the filter
    // arrives. `openHome` can't be used, as it would wait for cash sums that don't come.
    const held = holdNext(PAY_TYPES);
    render(<Probe />);
    await send(...week());
    held.release();
    await waitFor(() => expect(asked(SUM, 'history')).toHaveLength(1), SLOW);
    expect(asked(SUM, 'history')[0]).toMatchObject({ startTimeStamp: week()[0], serialNum: SN });
    // The first chain goes on when its reply is released, but a newer one has made it void, so
    // today's sums are not asked for.
    expect(asked(SUM, 'today')).toEqual([]);
  });

  it.each([
    ['no payment at all', { payTotalFee: 0, payTotalNum: 0, payStatsDetails: [] }, { goodsPrice: 0, payCount: 0 }],
    ['no known totals', {}, {}],
  ])('gives way to "zwsj" with %s, never a pie of NaN', async (_, mobile, cash) => {
    // The patterns have no end anchor, so they replace the today and the history endpoint alike.
    station.use(
      http.post(/\/app\/pay\/order\/sum/, () => ok(mobile)),
      http.post(/getCashPayStatsTotal/, () => ok(cash)),
    );
    await openHome();
    // With both sides at zero a slice's share would be 0 / 0, which is NaN. The series must be
    // empty instead, and missing totals must end the same way as zeros.
    expect([home.splitAmountSeries.slices, home.splitCountSeries.slices]).toEqual([[], []]);
    expect(home.pieNoData).toBe(true);
    expect(home.totals).toMatchObject({ grandFee: '0', cashFee: '0', cashCount: '0' });
  });

  it('keeps one terminal’s slices to its own page', async () => {
    const first = await openHome();
    const shown = home.splitAmountSeries.slices;
    first.unmount();
    // The second page gets no cash, so its finished slices must differ from the first page's, and
    // a leftover from that page would be noticed.
    station.use(http.post(/getCashPayStatsTotal/, () => ok({ goodsPrice: 0, payCount: 0 })));
    render(<Probe />);
    // Checked before any answer is in: slices kept outside the component would show here.
    expect(home.splitAmountSeries.slices).toEqual([]);
    await waitFor(() => expect(home.cashLoaded).toBe(true), SLOW);
    expect(home.splitAmountSeries.slices).not.toEqual(shown);
  });
});

describe('the mobile card and the pies', () => {
  it('opens and closes the brand breakdown, with its border, and the pie follows breakdown and view', async () => {
    await openHome();
    // Two switches choose among four series: breakdown closed or open, amount or count. The case
    // walks from splitAmount to brandAmount, brandCount and splitCount.
    expect(home.shownSeries.id).toBe('splitAmount');
    act(() => home.tapMobileCard());
    expect([home.brandOpen, home.mobileBorderColour, home.shownSeries.id]).toEqual([
      true,
      MOBILE_OPEN_BORDER,
      'brandAmount',
    ]);
    act(() => home.setAmountMode(false));
    expect(home.shownSeries.id).toBe('brandCount');
    // The legend lists the amount slices whichever view is shown.
    expect(home.legend).toBe(home.brandAmountSeries.slices);
    act(() => home.tapMobileCard());
    expect([home.brandOpen, home.mobileBorderColour, home.shownSeries.id]).toEqual([
      false,
      MOBILE_CLOSED_BORDER,
      'splitCount',
    ]);
  });

  it('says there is nothing to break down when the sums hold no brand', async () => {
    station.use(http.post(/\/app\/pay\/order\/sum/, () => ok({ payTotalFee: 0, payStatsDetails: null })));
    await openHome();
    act(() => home.tapMobileCard());
    // With no brand details the tap leaves the card closed and answers with a toast.
    expect(home.brandOpen).toBe(false);
    expect(heard.toasts.at(-1)).toMatchObject({ text: 'データがありません', position: 'bottom' });
  });
});

describe('the filter drawer', () => {
  // The marks in chip order: today, yesterday, seven days, one month. The option codes run 0 to 3
  // in the same order.
  const marks = () => home.chips.map((c) => c.chosen);

  it('sends a chip’s range on "complete", as of the moment it is pressed', async () => {
    // Just `Date` is faked. Timers stay real, because the waits and the station's replies depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-07-10T23:59:00'));
    await openHome();
    await click('今日');
    // Midnight passes between the tap and "complete". The chip must be turned into times when
    // "complete" is pressed, so "today" means the 11th, not the 10th on which it was tapped.
    vi.setSystemTime(new Date('2024-07-11T00:01:00'));
    await click('完了しました');
    await settle();
    expect(heardQueries).toEqual([
      ZFHZReq.create({ startTimeStamp: day('2024-07-11'), endTimeStamp: DateUtil.getMillisecondsEnd(0) }),
    ]);
    await click('直近７日間');
    await click('完了しました');
    await settle();
    // Seven days back from the 11th is the 4th, and the end is one second before the 11th begins:
    // the 4th to the 10th, seven whole days.
    expect(heardQueries[1]).toMatchObject({
      startTimeStamp: day('2024-07-04'),
      endTimeStamp: day('2024-07-11') - 1000,
    });
  });

  it('takes a custom range of 30 days and refuses 31, whichever end comes last, and clears the chips', async () => {
    await openHome();
    // The 1st to the 31st is 31 days with both ends counted, one too many, so the end stays empty
    // and the chip stays marked.
    picks.push(day('2024-07-01'), day('2024-07-31'));
    await tapBox('custom-start');
    await tapBox('custom-end');
    expect(home.customEnd).toBeNull();
    expect(heard.toasts.at(-1)).toEqual({
      text: 'スクリーニング期間は30日以内',
      duration: 'short',
      position: 'middle',
    });
    expect(marks()).toEqual([true, false, false, false]);

    // The 30th makes exactly 30 days and is taken; with the pair complete the chips lose their
    // marks.
    picks.push(day('2024-07-30'));
    await tapBox('custom-end');
    expect([home.customStart, home.customEnd, home.selectedChip]).toEqual(['2024-07-01', '2024-07-30', null]);
    expect(marks()).toEqual([false, false, false, false]);
    // The end's calendar opened at the start's day.
    expect(pickOptions[1]).toEqual({ language: 2, initial: day('2024-07-01') });

    // Moving the start back one day would make 31 again. The limit holds from this side too, and
    // the earlier start stays.
    picks.push(day('2024-06-30'));
    await tapBox('custom-start');
    expect(home.customStart).toBe('2024-07-01');
    await click('完了しました');
    await settle();
    expect(heardQueries).toEqual([
      ZFHZReq.create({ startTimeStamp: day('2024-07-01'), endTimeStamp: day('2024-07-31') - 1000 }),
    ]);
  });

  it.each([
    ['a start after the end', 'custom-end', '2024-07-09', 'custom-start', '2024-07-10'],
    ['an end before the start', 'custom-start', '2024-07-10', 'custom-end', '2024-07-09'],
  ])('refuses %s and keeps the other day', async (_, firstBox, first, secondBox, second) => {
    // Both rows build the same reversed pair, the 10th to the 9th, but fill the boxes in opposite
    // order, so each box's own check is exercised.
    await openHome();
    picks.push(day(first), day(second));
    await tapBox(firstBox);
    await tapBox(secondBox);
    expect(heard.toasts.at(-1)).toMatchObject({ text: '終了時間は開始時間より前にしてはならない', position: 'middle' });
    // The refused box is null and drops out, which leaves the day that was picked first.
    expect([home.customStart, home.customEnd].filter((d) => d !== null)).toEqual([first]);
  });

  it('takes a one-day range', async () => {
    await openHome();
    // Equal days are valid: an end is refused when it lies before the start, not when it matches
    // it.
    picks.push(day('2024-07-10'), day('2024-07-10'));
    await tapBox('custom-start');
    await tapBox('custom-end');
    expect([home.customStart, home.customEnd]).toEqual(['2024-07-10', '2024-07-10']);
  });

  it('clears a custom range by a chip, and makes today the choice again by "reset"', async () => {
    await openHome();
    await click('昨日');
    expect(marks()).toEqual([false, true, false, false]);
    picks.push(day('2024-07-01'));
    await tapBox('custom-start');
    await click('直近１ヵ月');
    // The lone start is cleared by the chip, so a later end pick can't pair up with a forgotten
    // day.
    expect([home.customStart, home.selectedChip?.optionCode]).toEqual([null, 3]);
    await click('リセット');
    expect([marks(), home.selectedChip?.optionCode]).toEqual([[true, false, false, false], 0]);
    expect(heardQueries).toEqual([]);
  });

  it('relabels the chips in a new language and keeps their marks', async () => {
    await openHome();
    await click('直近７日間');
    act(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));
    // The labels are replaced while the choice stays on option code 2, so a choice can't be
    // tracked by its label.
    expect(home.chips.map((c) => c.value)).toEqual(['今天', '昨天', '近七天', '近一个月']);
    expect(marks()).toEqual([false, false, true, false]);
    expect(home.selectedChip?.optionCode).toBe(2);
  });
});
