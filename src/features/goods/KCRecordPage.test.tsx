/*
 * Seeds stock changes at the mock station, opens one or two records pages and compares the bodies
 * sent, the rows and the chosen filter chips. The request count is the main signal: an open page
 * sends one query at the start and one more for each completed filter, whichever page's drawer
 * fired it. The expected times are computed from today's date, so the tests do not depend on the
 * day they run.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { goodsById, retailStore } from '../../../fake-station/seedRetail';
import { LocaleProvider } from '../../app/LocaleContext';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { KCRecordPage } from './KCRecordPage';

withCleanSession();
mountNavigatorStack();

const LIST = '/app/retail/stockChangeLog/list/page';
const WATER = 101;
/**
 * Milliseconds after the start of today, so 3_600_000 is one hour into the day and falls inside
 * the page's first time range.
 */
const today = (ms: number) => DateUtil.getMillisecondsStart(0) + ms;
/** The query as sent: today's records of every reason, ten a page, with the values given. */
const query = (values: Record<string, unknown>) => ({
  actionList: [],
  barCode: null,
  barCodeLike: null,
  createdBy: null,
  customerId: null,
  goodsId: null,
  goodsName: null,
  goodsNameLike: null,
  id: null,
  isAddCount: null,
  leftTime: DateUtil.getMillisecondsStart(0),
  newCount: null,
  orgId: null,
  pageIndex: 1,
  pageSize: 10,
  remark: null,
  reqId: null,
  rightTime: DateUtil.getMillisecondsEnd(0),
  stated: null,
  treeId: null,
  ...values,
});

/**
 * In document order, which puts the page opened first at index 0.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('#kc-record-page')];
const rows = (page = pages()[0]) => [...page.querySelectorAll<HTMLElement>('.kc-record-row')];
/**
 * Takes the first drawer in the document, so it suits the tests with one page open; the test with
 * two pages picks the second drawer itself.
 */
const drawer = () => within(document.querySelector<HTMLElement>('.kc-filter-menu')!);
/**
 * Gathers the pressed chips of all open drawers in document order, three for each page: time,
 * direction, reason.
 */
const chosen = () =>
  [...document.querySelectorAll<HTMLElement>('.kc-filter-menu .filter-chip[aria-pressed="true"]')].map(
    (c) => c.textContent,
  );

/** The water's stock changes of today: a purchase of 5, a reduction of 3 by a machine, a change of 0. */
function todaysChanges() {
  // Replaces the seeded logs, so exactly three rows are expected. The counts cover the three
  // signs, and the reduction has no creator, which the row shows as 未知.
  retailStore().stockLogs = [
    {
      id: 1,
      goodsId: WATER,
      action: 0,
      actionId: 'JH1',
      count: 5,
      newCount: 17,
      createdBy: 1005,
      gmtCreate: today(3_600_000),
      remark: null,
    },
    {
      id: 2,
      goodsId: WATER,
      action: 3,
      actionId: 'K7',
      count: -3,
      newCount: 12,
      createdBy: null,
      gmtCreate: today(7_200_000),
      remark: null,
    },
    {
      id: 3,
      goodsId: WATER,
      action: 2,
      actionId: null,
      count: 0,
      newCount: 12,
      createdBy: 1006,
      gmtCreate: today(10_800_000),
      remark: '盘点调整',
    },
  ];
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});

describe('the stock records', () => {
  // A page opened without a goods id sends null, the default of its property, and so asks for the
  // records of all goods.
  it.each<[string, number | undefined, number | null]>([
    ['of one goods', WATER, WATER],
    ['of all goods', undefined, null],
  ])('ask first for today’s records %s and show each change', async (_, goodsId, sent) => {
    todaysChanges();
    await pushPage(<KCRecordPage goodsId={goodsId} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(bodiesSent(LIST)).toEqual([query({ goodsId: sent })]);
    expect(rows().map((r) => r.querySelector('.kc-record-change')!.textContent)).toEqual(['+5', '-3', '0']);
    // The row's text runs together without blanks because each part is an element of its own; the
    // change of -3 therefore follows directly on the time.
    expect(rows()[1]).toHaveTextContent(
      `操作: 库存减少操作人: 未知${DateUtil.formatDateMs(today(7_200_000))}-3库存量: 12`,
    );
    // The colour follows the direction of the change: red for a reduction, green for an increase.
    expect(rows()[1].querySelector('.kc-record-change')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(rows()[0].querySelector('.kc-record-change')).toHaveStyle({ color: 'rgb(2, 223, 130)' });
  });

  it('open a record’s detail on a tap, and close it', async () => {
    todaysChanges();
    await pushPage(<KCRecordPage goodsId={WATER} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(document.getElementById('kc-record-dialog')).toHaveTextContent('— 记录详情 —'));
    const dialog = within(document.getElementById('kc-record-dialog')!);
    const lines = [...document.querySelectorAll('#kc-record-dialog .kc-detail-line')].map((l) => l.textContent);
    // The dialog words the same record differently from the row: the time is in a format of its
    // own, and the count is 3 without its sign, as the operation line already says the goods went
    // out.
    expect(lines).toEqual([
      `记录时间:${DateUtil.formatDateMs(today(7_200_000), { format: 'yyyy/MM/dd HH:mm' })}`,
      `商品名称:${goodsById(WATER)!.name}`,
      '商品操作:商品出库',
      '变动原因:贩卖机补货',
      '变更数量:3',
      '库存数量:12',
    ]);
    fireEvent.click(dialog.getByText('关闭'));
    // The dialog leaves the document only after the modal has finished dismissing, so its absence
    // has to be waited for.
    await waitFor(() => expect(document.getElementById('kc-record-dialog')).toBeNull());
  });

  it('take the drawer’s filter into every open records page, each keeping its goods; "reset" sends nothing', async () => {
    await pushPage(<KCRecordPage />);
    await pushPage(<KCRecordPage goodsId={WATER} />);
    // Both pages must have sent their first query before the filter is used, or the counts of 4
    // and 6 below would mix first queries with filtered ones.
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    const menu = () => within(document.querySelectorAll<HTMLElement>('.kc-filter-menu')[1]);
    // The first three pressed chips belong to the page underneath; from index 3 on they are those
    // of the page on top.
    expect(chosen().slice(3)).toEqual(['今天', '全部', '全部']);

    fireEvent.click(menu().getByText('近七天'));
    fireEvent.click(menu().getByText('库存减少'));
    fireEvent.click(menu().getByText('贩卖机补货'));
    fireEvent.click(menu().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(4));
    // The last seven days end with yesterday: from the start of the day seven days back to the end
    // of the day one back, today left out.
    const week = { leftTime: DateUtil.getMillisecondsStart(7), rightTime: DateUtil.getMillisecondsEnd(1) };
    const filtered = { ...week, isAddCount: false, actionList: [3] };
    // Both pages answer the same event, so the order of their two queries is left open; what
    // matters is that each kept its own goods id.
    expect(bodiesSent(LIST).slice(2)).toEqual(
      expect.arrayContaining([query({ ...filtered, goodsId: null }), query({ ...filtered, goodsId: WATER })]),
    );

    fireEvent.click(menu().getByText('重置'));
    // Gives a wrongly sent query time to arrive; checked at once, the count would be 4 in either
    // case.
    await settle();
    expect(bodiesSent(LIST)).toHaveLength(4);
    // Completing after the reset sends the first query's values again, which shows that the reset
    // did reach the drawer's state.
    fireEvent.click(menu().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(6));
    expect(bodiesSent(LIST).slice(4)).toEqual(
      expect.arrayContaining([query({ goodsId: null }), query({ goodsId: WATER })]),
    );
  });

  it('with no rows show the empty view, which a filter still reloads', async () => {
    retailStore().stockLogs = [];
    await pushPage(<KCRecordPage goodsId={WATER} />);
    await waitFor(() => expect(pages()[0].querySelector('.smart-list-empty')).not.toBeNull());
    // Without rows there is no pull-to-refresh, so the filter is the way to reload shown here; it
    // has to work while the empty view is up.
    expect(pages()[0].querySelector('ion-refresher')).toBeNull();
    fireEvent.click(drawer().getByText('昨天'));
    fireEvent.click(drawer().getByText('完成'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
  });

  it('relabel the chips on a change of language, keeping what is chosen', async () => {
    // Rendered inside the LocaleProvider and without the navigator, since this test needs the page
    // to hear of a language change and opens no other page.
    render(
      <LocaleProvider>
        <KCRecordPage />
      </LocaleProvider>,
    );
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(1));
    fireEvent.click(drawer().getByText('近一个月'));
    fireEvent.click(drawer().getByText('库存增加'));
    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    // Labels change while the choices stay: the third chip reads 全部 in both languages. The heading
    // checked next is a constant and stays Chinese.
    await waitFor(() => expect(chosen()).toEqual(['直近１ヵ月', '在庫増加', '全部']));
    expect(drawer().getByText('操作日期')).toBeInTheDocument();
  });
});
