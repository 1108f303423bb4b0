/*
 * Drives the day-grouped list through its mobile and cash hooks, with the test deciding when and
 * how each page request ends. A request is parked in a shared array, and the mounted list
 * publishes its newest hook result in a shared variable, from which the tests read groups and
 * indicator states. A test opens the list first, which sends page 1, and then alternates between
 * asking for a page and answering it. Answers may also be given out of order or as failures.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../i18n/localizedText';
import type { DayGroupedBase } from './useDayGroupedBase';
import { useSmartRefresherBaseForCashState } from './useSmartRefresherBaseForCashState';
import { useSmartRefresherBaseForZDState } from './useSmartRefresherBaseForZDState';
import { CashRecordList, OrderList } from './ZDCXModels';

/** The requests the list made, each answered by the test. */
let asked: { pageIndex: number; answer: (rows: OrderList[]) => void; fail: () => void }[] = [];
/**
 * The promise body runs at once, so the array grows during the call itself and its length tells
 * how many requests were made.
 */
const request = (pageIndex: number) =>
  new Promise<OrderList[]>((resolve, reject) =>
    asked.push({ pageIndex, answer: resolve, fail: () => reject(new Error('down')) }),
  );

let base: DayGroupedBase<OrderList>;
function MobileList() {
  const b = useSmartRefresherBaseForZDState(request);
  // Without a dependency list the effect runs after every render, so the variable holds the result
  // with the current rows, not the one from the first render.
  useEffect(() => {
    base = b;
  });
  return <IonApp>{b.buildRefresher((items) => items.map((r) => <p key={r.userOrderNo}>{r.userOrderNo}</p>))}</IonApp>;
}

/**
 * Answers at once with no rows, which is enough for the empty view; it does not publish its
 * result.
 */
function CashList() {
  const b = useSmartRefresherBaseForCashState(() => Promise.resolve([] as CashRecordList[]));
  return <IonApp>{b.buildRefresher(() => null)}</IonApp>;
}

// Asia/Shanghai, as the tests run.
const on = (day: string, n: number) => Array.from({ length: n }, (_, i) => ({ day, n: i }));
// Every row is an order of its own, also across pages, as the station's are.
let orders = 0;
/**
 * Rows of a day start at local noon and go back a minute each: with n = 9 the time is 11:51, still
 * the same day. The running number keeps the React keys unique across pages.
 */
const rows = (...days: { day: string; n: number }[][]) =>
  days.flat().map(({ day, n }) =>
    OrderList.create({
      userOrderNo: `${day}#${(orders += 1)}`,
      gmtCreated: new Date(`${day}T12:00`).getTime() - n * 60_000,
    }),
  );
const groups = () => base.groups.map((g) => `${g.date}:${g.items.length}`);

async function open() {
  // Mounting alone sends the first request; waiting for it guarantees that there is something to
  // answer.
  render(<MobileList />);
  await waitFor(() => expect(asked).toHaveLength(1));
}

/** Answers the newest request; the pull-down is shown as running when the answer comes. */
async function answer(list: OrderList[]) {
  // Takes the last request, so an earlier one left open stays unanswered until a test answers it
  // by hand.
  await act(async () => asked.at(-1)!.answer(list));
}

async function next(kind: 'refresh' | 'loadMore') {
  const before = asked.length;
  act(() => {
    // No pull gesture is made here, so the header is put into its running state by hand before the
    // refresh is called.
    if (kind === 'refresh') base.refreshController.setHeaderStatus('refreshing');
    base[kind]();
  });
  // Waits for exactly one more request, so that the following answer cannot go to the previous
  // one.
  await waitFor(() => expect(asked).toHaveLength(before + 1));
}

// A fresh array makes index 0 and the request counts start anew in each test.
beforeEach(() => {
  asked = [];
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

describe('a day-grouped record list', () => {
  // Ten rows fill a page, so the footer stays idle and another page can be asked for; nine or none
  // end the list. The request from opening is left unanswered, so the rows come from the pull-down
  // alone.
  it.each([
    [
      '10 rows over two days: two groups, a further page offered',
      rows(on('2026-03-02', 6), on('2026-03-01', 4)),
      ['2026-03-02:6', '2026-03-01:4'],
      'idle',
    ],
    ['9 rows: their groups, no further page', rows(on('2026-03-02', 9)), ['2026-03-02:9'], 'noMore'],
    ['no rows: no groups, no further page', [], [], 'noMore'],
  ])('page 1 of %s', async (_, page1, expected, footer) => {
    await open();
    await next('refresh');
    await answer(page1);
    expect(groups()).toEqual(expected);
    expect(base.refreshController.footerStatus).toBe(footer);
    expect(base.refreshController.headerStatus).toBe('completed');
  });

  // Page 1 leaves four rows on 2026-03-01. Three more make that group 7 and two more make it 6,
  // instead of starting a second group for the same day.
  it.each([
    [
      'rows of the last day and a new one: they join that day, which is headed once',
      rows(on('2026-03-01', 3), on('2026-02-28', 7)),
      ['2026-03-02:6', '2026-03-01:7', '2026-02-28:7'],
      'idle',
    ],
    ['a short page: the list ends', rows(on('2026-03-01', 2)), ['2026-03-02:6', '2026-03-01:6'], 'noMore'],
    ['an empty page: the groups stay, the list ends', [], ['2026-03-02:6', '2026-03-01:4'], 'noMore'],
  ])('page 2 of %s', async (_, page2, expected, footer) => {
    await open();
    await answer(rows(on('2026-03-02', 6), on('2026-03-01', 4)));
    await next('loadMore');
    expect(asked.at(-1)!.pageIndex).toBe(2);
    await answer(page2);
    expect(groups()).toEqual(expected);
    expect(base.refreshController.footerStatus).toBe(footer);
    // Counts the rendered headers too, since a day split over two pages must not be headed twice.
    expect(document.querySelectorAll('.day-block-header')).toHaveLength(expected.length);
  });

  it('replaces every group by those of page 1 on a pull-down', async () => {
    await open();
    await answer(rows(on('2026-03-02', 10)));
    await next('loadMore');
    await answer(rows(on('2026-03-01', 10)));
    await next('refresh');
    await answer(rows(on('2026-02-20', 1)));
    expect(groups()).toEqual(['2026-02-20:1']);
  });

  it('drops a late answer to an older page 1 once a newer one has shown', async () => {
    await open();
    // Kept by reference, because the pull-down adds a newer request and this one is answered after
    // it.
    const stale = asked[0];
    await next('refresh');
    await answer(rows(on('2026-03-02', 2)));
    // Ten rows of another day would visibly change the groups if the late answer were accepted.
    await act(async () => stale.answer(rows(on('2026-01-01', 10))));
    expect(groups()).toEqual(['2026-03-02:2']);
  });

  it('ends a failed pull-down as failed and keeps the rows shown', async () => {
    await open();
    await answer(rows(on('2026-03-02', 3)));
    await next('refresh');
    await act(async () => asked.at(-1)!.fail());
    expect(base.refreshController.headerStatus).toBe('failed');
    expect(groups()).toEqual(['2026-03-02:3']);
  });

  it('heads each day with its loaded count followed by "bi"', async () => {
    await open();
    await answer(rows(on('2026-03-02', 3), on('2026-03-01', 1)));
    // The text of a header joins date and count without a gap: "2026-03-02" and "3笔" read as
    // "2026-03-023笔".
    expect([...document.querySelectorAll('.day-block-header')].map((h) => h.textContent)).toEqual([
      '2026-03-023笔',
      '2026-03-011笔',
    ]);
  });

  it.each([
    ['mobile list: the picture alone', MobileList, false],
    ['cash list: "nodate" under the picture', CashList, true],
  ])('shows the empty view of the %s', async (_, List, withText) => {
    // The mobile request is never answered here, so its empty view appears while page 1 is still
    // pending.
    render(<List />);
    await waitFor(() => expect(document.querySelector('.record-empty img')).not.toBeNull());
    // The query returns null instead of throwing, so one line checks both presence and absence of
    // the text.
    expect(screen.queryByText('暂无数据') !== null).toBe(withText);
  });
});
