/*
 * Checks the stock record filter as data, from the chips a user chooses to the query values that
 * go out. Each test builds a filter from a stub text function, passes it through the choose or
 * relabel functions and compares the resulting request with ranges computed from local calendar
 * days. The clock is held at 10 March 2024, 09:30, because the ranges are taken from now when the
 * chips are made. The whole suite runs once per zone, since the same local day starts at a
 * different instant in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KCRecordReq } from '../../data/vendingModels';
import { inTimeZone } from '../../test/timeZone';
import {
  chooseAction,
  chooseDirection,
  chooseTime,
  firstKCRequest,
  type KCFilter,
  kcFilterRequest,
  newKCFilter,
  relabelKCFilter,
  withKCFilter,
} from './kcRecordFilter';

/**
 * A key missing here comes back unchanged, so an expected label such as 'kc_reduce' shows that the
 * key itself was passed to the text function.
 */
const zh = (key: string) =>
  ({ today: '今天', yesterday: '昨天', week: '近七天', month: '近一个月', kc_add: '库存增加', fmjbh: '贩卖机补货' })[
    key
  ] ?? key;
const ja = (key: string) => ({ today: '今日', week: '直近７日間', kc_add: '在庫増加' })[key] ?? key;

/** The five values a filter sends, in the order the page copies them. */
const sent = (q: KCRecordReq) => [q.pageIndex, q.leftTime, q.rightTime, q.isAddCount, q.actionList];

// The same tables run in both stations' zones.
describe.each(['Asia/Shanghai', 'Asia/Tokyo'])('in %s', (zone) => {
  inTimeZone(zone);
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so nothing that waits on one can hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  /** 00:00:00 or 23:59:59 local of the day n days before 10 March 2024. */
  const start = (n: number) => new Date(2024, 2, 10 - n).getTime();
  // A day below 1 rolls back into the month before: n = 30 gives day −20 of March, which is 9
  // February 2024. The milliseconds are 0, so a range ending at 23:59:59.999 would fail.
  const end = (n: number) => new Date(2024, 2, 10 - n, 23, 59, 59).getTime();

  it('runs in its zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // The range as days back from today: [first, last].
  it.each<[string, (f: KCFilter) => KCFilter, [number, number], boolean | null, number[]]>([
    ['the chips as they start (and as "reset" leaves them)', (f) => f, [0, 0], null, []],
    ['yesterday', (f) => chooseTime(f, 1), [1, 1], null, []],
    ['the last week, up to yesterday', (f) => chooseTime(f, 2), [7, 1], null, []],
    ['the last month, up to yesterday', (f) => chooseTime(f, 3), [30, 1], null, []],
    ['increases', (f) => chooseDirection(f, 1), [0, 0], true, []],
    ['decreases', (f) => chooseDirection(f, 2), [0, 0], false, []],
    ['purchases', (f) => chooseAction(f, 1), [0, 0], null, [0]],
    ['one-key replenishments', (f) => chooseAction(f, 6), [0, 0], null, [5]],
    [
      'week, decreases and machine replenishments',
      (f) => chooseAction(chooseDirection(chooseTime(f, 2), 2), 4),
      [7, 1],
      false,
      [3],
    ],
    ['the action chip "全部" again', (f) => chooseAction(chooseAction(f, 3), 0), [0, 0], null, []],
  ])('sends %s', (_, choose, [first, last], adds, actions) => {
    // start and end are called here and not in the table, so the expected instants are computed
    // while the test runs, under its zone and clock. For the week, [7, 1] means 3 March 00:00:00
    // to 9 March 23:59:59.
    expect(sent(kcFilterRequest(choose(newKCFilter(zh))))).toEqual([1, start(first), end(last), adds, actions]);
  });

  it('labels the chips in the current language, "全部" in every one, the first of each group chosen', () => {
    const f = newKCFilter(zh);
    expect(f.times.map((c) => [c.value, c.chosen])).toEqual([
      ['今天', true],
      ['昨天', false],
      ['近七天', false],
      ['近一个月', false],
    ]);
    expect(f.directions.map((c) => c.value)).toEqual(['全部', '库存增加', 'kc_reduce']);
    expect(f.actions.map((c) => c.value)).toEqual([
      '全部',
      'goods_in',
      'goods_out',
      'manual_operation',
      '贩卖机补货',
      'fmjth',
      'fmjyjbh',
    ]);
  });

  it('relabels on a change of language, keeping the marks and the range chosen before', () => {
    const f = chooseDirection(chooseTime(newKCFilter(zh), 2), 1);
    // Two days pass before the relabelling, so a range computed afresh would start on 5 March
    // instead of the 3 March expected below.
    vi.setSystemTime(new Date(2024, 2, 12, 8, 0));
    const g = relabelKCFilter(f, ja);
    expect(g.times.filter((c) => c.chosen).map((c) => c.value)).toEqual(['直近７日間']);
    expect(g.directions.filter((c) => c.chosen).map((c) => c.value)).toEqual(['在庫増加']);
    expect(sent(kcFilterRequest(g))).toEqual([1, start(7), end(1), true, []]);
    // A time chosen after the change has the range of the day it was made on.
    expect(sent(kcFilterRequest(chooseTime(g, 0))).slice(1, 3)).toEqual([start(-2), end(-2)]);
  });

  it('asks first for today’s records of the goods, every reason, ten a page', () => {
    expect(KCRecordReq.toJson(firstKCRequest(101))).toMatchObject({
      goodsId: 101,
      actionList: [],
      isAddCount: null,
      pageIndex: null,
      pageSize: 10,
      leftTime: start(0),
      rightTime: end(0),
    });
    // Without a goods the id stays null, which asks for the records of all goods.
    expect(firstKCRequest(null).goodsId).toBeNull();
  });

  it('takes a filter into the page’s query, keeping the goods and the page size', () => {
    const filter = kcFilterRequest(chooseAction(chooseDirection(chooseTime(newKCFilter(zh), 2), 2), 4));
    // The query stands on page 3 so that the return to page 1 is visible: a filtered list must
    // start from its beginning.
    const q = withKCFilter({ ...firstKCRequest(101), pageIndex: 3 }, filter);
    expect([q.goodsId, q.pageSize, ...sent(q)]).toEqual([101, 10, 1, start(7), end(1), false, [3]]);
  });
});
