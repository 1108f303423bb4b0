/*
 * Runs the record page's hook inside a small component, with the real list and drawer in front of
 * the fake station, and checks what leaves it: the request bodies the station got and the filters
 * sent on the event bus. Each case opens the page, which sends the first list request, then either
 * taps the drawer or emits a filter as if the drawer had sent it. The page's latest state is read
 * through the shared `s`, the bus traffic through `heardFilters`. Both that list and the queue of
 * calendar picks are emptied before each case, so request and event counts can be exact.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayStart, inquiryStore } from '../../../fake-station/seedInquiry';
import { LocaleProvider } from '../../app/LocaleContext';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext } from '../../test/holdReply';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { CASH_TAB } from './recordFilter';
import { type OrderRecordPageState, useOrderRecordPageState } from './useOrderRecordPageState';
import { ZFHZReq } from './ZDCXModels';

// The calendar is Ionic's; here it answers with the days a test hands it.
const picks: (number | null)[] = [];
// Vitest lifts this call above the imports, so the factory may not read `picks` while it runs. It
// is read inside `pick`, by which time the array exists. A drained queue answers null.
vi.mock('../../widgets/DayPicker', () => ({
  useDayPicker: () => ({ pick: () => Promise.resolve(picks.shift() ?? null), element: null }),
}));

withCleanSession();

const SLOW = { timeout: 5000 };
const SN = 'KTR5210A0007';
const LIST = '/app/pay/order/pageList';
const PAY_TYPES = '/app/pay/order/payType';
const now = Date.now();
/**
 * A day's start less 1000 ms is the last second of the day before it, the same form of end that
 * the drawer's periods have.
 */
const FROM = dayStart(now, 6);
const TO = dayStart(now, -1) - 1000;
const week = { startTimeStamp: DateUtil.getMillisecondsStart(7), endTimeStamp: DateUtil.getMillisecondsEnd(1) };
/**
 * The expected body goes through the same `create` and `toJson` as the real one, so fields a case
 * leaves out compare by their defaults, such as a null `payType`.
 */
const body = (fields: Partial<ZFHZReq>) => ZFHZReq.toJson(ZFHZReq.create(fields));

let s: OrderRecordPageState;
function Records() {
  const state = useOrderRecordPageState(FROM, TO, SN);
  useEffect(() => {
    // Without a dependency list the effect runs after every commit. Its functions close over one
    // render's tab and filter, so cases read `s` afresh after each step instead of keeping a
    // function from before it.
    s = state;
  });
  return (
    <>
      {state.getEndDrawLayout()}
      <div id={state.drawerContentId}>{state.buildMobileList()}</div>
    </>
  );
}

const heardFilters: { code: number; data: unknown }[] = [];
let listening: { unsubscribe(): void };
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  picks.length = 0;
  heardFilters.length = 0;
  // Both filter codes are recorded, so a filter sent for the wrong tab shows up as a wrong code
  // and not as silence.
  listening = eventBus.on(
    (e) => (e.code === Events.inquiryOrderQuery || e.code === Events.inquiryCashQuery) && heardFilters.push(e),
  );
  await signInAs('merchant', 'jp');
});
// A listener left on would push into the same array during the next case and record each filter
// twice.
afterEach(() => listening.unsubscribe());

async function open() {
  render(
    <IonApp>
      <LocaleProvider>
        <Records />
      </LocaleProvider>
    </IonApp>,
  );
  // Ten rows are one full page, so the opening request has been answered here and is body 0 in the
  // counts that follow.
  await waitFor(() => expect(s.base.rows).toHaveLength(10), SLOW);
}

const drawer = () => within(document.querySelector('ion-menu.record-drawer') as HTMLElement);
const tap = (name: string) => act(async () => void fireEvent.click(drawer().getByRole('button', { name })));
const complete = async () => {
  await tap('完成');
  await settle();
};
/**
 * Reads the pressed chips from the DOM. The result is empty both when nothing is pressed and when
 * the group isn't drawn, so a case that cares about the difference looks for the group itself.
 */
const chosen = (group: string) =>
  [...document.querySelectorAll(`[data-group="${group}"] .filter-chip[aria-pressed="true"]`)].map((c) => c.textContent);
/** A filter as the drawer would send it; the test's own event is not one the drawer sent. */
const hear = (filter: Partial<ZFHZReq>) =>
  act(async () => {
    eventBus.emit(Events.inquiryOrderQuery, ZFHZReq.create(filter));
    await settle();
    // The recorder hears this event too; emptying the list afterwards leaves just what the drawer
    // sends from here on.
    heardFilters.length = 0;
  });

describe('the mobile list', () => {
  it('asks for the period of the terminal, 10 a page, and groups the rows by day', async () => {
    await open();
    expect(bodiesSent(LIST)).toEqual([
      body({ endTimeStamp: TO, pageIndex: 1, pageSize: 10, serialNum: SN, startTimeStamp: FROM }),
    ]);
    // The expected days come from the seeded orders: this terminal's, within the period, newest
    // first, cut to one page. A Set keeps insertion order, so the distinct days stay newest first
    // as well.
    const newest = inquiryStore()
      .orders.filter((o) => o.serialNum === SN && o.gmtCreated >= FROM && o.gmtCreated <= TO)
      .sort((a, b) => b.gmtCreated - a.gmtCreated)
      .slice(0, 10);
    const day = (ms: number) => DateUtil.formatDateMs(ms, { format: 'yyyy-MM-dd' });
    expect(s.base.groups.map((g) => g.date)).toEqual([...new Set(newest.map((o) => day(o.gmtCreated)))]);
  });

  it('lists its own terminal with the filter it hears, and asks page 2 with the same filter', async () => {
    await open();
    // The filter names another terminal, yet the request must go out for `SN`: the page passes its
    // own serial number along when it merges a heard filter into its query.
    await hear({ ...week, pageIndex: 1, orderNo: '', payStatus: 2, serialNum: 'KTR5210A0014' });
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2), SLOW);
    const filtered = { ...week, pageIndex: 1, pageSize: 10, orderNo: '', payStatus: 2, serialNum: SN };
    expect(bodiesSent(LIST)[1]).toEqual(body(filtered));
    await waitFor(() => expect(s.base.rows.length).toBeGreaterThan(0), SLOW);
    act(() => s.base.loadMore());
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3), SLOW);
    // Loading more changes nothing but the page number, since the request is spread from the query
    // the page holds: page 1 becomes 2 and the period and status stay.
    expect(bodiesSent(LIST)[2]).toEqual(body({ ...filtered, pageIndex: 2 }));
  });

  it('drops the pay type it filtered by when a filter comes without one', async () => {
    await open();
    await hear({ ...week, pageIndex: 1, payType: 1 });
    await hear({ ...week, pageIndex: 1 });
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3), SLOW);
    // One entry per request: opening, the filter with a pay type, the filter without. A merge that
    // kept old values for absent fields would give 1 in the last place.
    expect(bodiesSent(LIST).map((b) => b.payType)).toEqual([null, 1, null]);
  });
});

describe('the record drawer', () => {
  it('sends the mobile filter for the mobile tab, with the own terminal and no pay type chosen', async () => {
    await open();
    await tap('已支付');
    await tap('近七天');
    await complete();
    // The seven-day chip ends yesterday, which is `week`: from the start of 7 days back to the end
    // of 1 day back. The untouched order number goes out as an empty string.
    expect(heardFilters).toEqual([
      {
        code: Events.inquiryOrderQuery,
        data: ZFHZReq.create({ ...week, pageIndex: 1, orderNo: '', payStatus: 2, serialNum: SN }),
      },
    ]);
  });

  it('returns its choices to the first ones when another tab is tapped, and then filters that tab', async () => {
    await open();
    await tap('已支付');
    await tap('昨天');
    fireEvent.change(drawer().getByLabelText('订单号'), { target: { value: 'ZD1' } });
    act(() => s.tapTab(CASH_TAB));
    expect([chosen('status'), chosen('date'), s.filter.cashStatuses[0].chosen]).toEqual([['全部'], ['今天'], true]);
    expect(drawer().getByLabelText('订单号')).toHaveValue('');
    expect(document.querySelector('[data-group="pay-type"]')).toBeNull();
    await tap('已撤销');
    await complete();
    // The cancelled status is sent as 0, so a truthiness check on the way would lose the choice.
    expect(heardFilters.map((e) => [e.code, (e.data as ZFHZReq).payStatus])).toEqual([[Events.inquiryCashQuery, 0]]);
  });

  it('asks the pay types of the 30 days to today when opened on the mobile tab, and marks the one in force', async () => {
    await open();
    await hear({ ...week, pageIndex: 1, payType: 2 });
    act(() => s.openDrawer());
    await waitFor(() => expect(chosen('pay-type')).toEqual(['支付宝']), SLOW);
    // Starting 29 days back and ending today makes 30 days with both ends counted. The query
    // carries no serial number.
    expect(bodiesSent(PAY_TYPES, 'history')).toEqual([
      body({ endTimeStamp: DateUtil.getMillisecondsEnd(0), startTimeStamp: DateUtil.getMillisecondsStart(29) }),
    ]);
    // "reset" marks "全部" and sends nothing; the list stays filtered until "complete".
    await tap('重置');
    expect(chosen('pay-type')).toEqual(['全部']);
    expect(heardFilters).toEqual([]);
    await complete();
    expect((heardFilters[0].data as ZFHZReq).payType).toBeNull();
  });

  it('lifts the pay type in force when the pay types could not be read, since the drawer shows none', async () => {
    await open();
    await hear({ ...week, pageIndex: 1, payType: 2 });
    failNext(PAY_TYPES);
    act(() => s.openDrawer());
    // The toast marks the moment the failure has arrived; before it, an empty chip group would
    // prove nothing, because loading empties the group first.
    await waitFor(() => expect(heard.toasts).toHaveLength(1), SLOW);
    expect(document.querySelectorAll('[data-group="pay-type"] .filter-chip')).toHaveLength(0);
    await complete();
    expect((heardFilters[0].data as ZFHZReq).payType).toBeNull();
  });

  it('asks no pay types on the cash tab', async () => {
    await open();
    act(() => s.tapTab(CASH_TAB));
    // A separate `act` from the tab tap: `openDrawer` decides by the tab of the render it came
    // from, so the cash tab must be committed before `s.openDrawer` is read.
    act(() => s.openDrawer());
    await settle();
    expect(bodiesSent(PAY_TYPES)).toEqual([]);
  });

  it('sends a complete custom pair in place of the chips, and a chip while only one day is picked', async () => {
    await open();
    const day = (text: string) => DateUtil.getMillisecondsStartWithStr(text);
    picks.push(day('2026-03-01'));
    await act(async () => void fireEvent.click(screen.getByTestId('custom-start')));
    await complete();
    // With a start but no end the custom range is incomplete, so the chip still marked, today,
    // gives the period.
    expect(heardFilters[0].data).toMatchObject({ startTimeStamp: DateUtil.getMillisecondsStart(0) });
    picks.push(day('2026-03-30'));
    await act(async () => void fireEvent.click(screen.getByTestId('custom-end')));
    // The second day completes the pair, and that unmarks the chips, so the two ways of choosing a
    // period don't stand side by side.
    expect(chosen('date')).toEqual([]);
    await complete();
    expect(heardFilters[1].data).toMatchObject({
      startTimeStamp: day('2026-03-01'),
      endTimeStamp: DateUtil.getMillisecondsEndWithStr('2026-03-30'),
    });
  });
});
