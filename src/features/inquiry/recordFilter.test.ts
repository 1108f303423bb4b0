/*
 * Checks the pure functions behind the record lists' filter drawer, with no rendering and no
 * station. A filter is built, options are chosen by position, and the query it yields is compared
 * whole, so a field sent by mistake fails as surely as a missing one. The later groups cover the
 * pay-type options, the change of language, and how each list merges a filter it hears into its
 * own query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localizedText } from '../../i18n/localizedText';
import { DateUtil } from '../../util/DateUtil';
import {
  CASH_TAB,
  cashQueryAfter,
  chooseRecordOption,
  MOBILE_TAB,
  mobileQueryAfter,
  newRecordFilter,
  payTypeOptions,
  type QueryInputs,
  type RecordFilter,
  recordQuery,
  relabelRecordFilter,
  resetRecordFilter,
} from './recordFilter';
import { unmarkChips } from '../../widgets/filterGroup';
import { PayType, ZFHZReq } from './ZDCXModels';

const zh = (key: string) => localizedText(key, { languageCode: 'zh', countryCode: 'CN' });
const ja = (key: string) => localizedText(key, { languageCode: 'ja', countryCode: 'JP' });

const SN = 'KTR5210A0007';
/**
 * Options are chosen by position, with "全部" at 0, so these sit at 1, 2 and 3 while their pay types
 * are 1, 99 and 2. The last two differ from their positions, which exposes any mix-up of the two
 * numbers.
 */
const types = [
  PayType.create({ payName: 'WXPAY', payType: 1 }),
  PayType.create({ payName: 'DEMO_WALLET', payType: 99 }),
  PayType.create({ payName: 'ALIPAY', payType: 2 }),
];
const WEEK = 2;

// Restores the real clock even when the test that replaces it fails halfway.
afterEach(() => vi.useRealTimers());

const inputs = (over: Partial<QueryInputs> = {}): QueryInputs => ({
  tab: MOBILE_TAB,
  custom: null,
  orderNo: '',
  serialNum: SN,
  ...over,
});
const withPayTypes = (f: RecordFilter, inForce: number | null = null): RecordFilter => ({
  ...f,
  payTypes: payTypeOptions(types, zh, inForce),
});
/**
 * The arguments count days back from today: from seven days ago at 00:00:00 to yesterday at
 * 23:59:59, so today is not part of the week.
 */
const week = { startTimeStamp: DateUtil.getMillisecondsStart(7), endTimeStamp: DateUtil.getMillisecondsEnd(1) };
const query = (fields: Partial<ZFHZReq>) => ZFHZReq.create({ pageIndex: 1, orderNo: '', serialNum: SN, ...fields });

describe('what "complete" sends', () => {
  // Today's chip is already chosen here, so a case that expects no chip has to unmark the dates
  // first.
  const base = newRecordFilter(zh);
  // Applies the picks from left to right. Each number is an option's position, not the status or
  // pay type that it sends.
  const choose = (f: RecordFilter, ...picks: [keyof RecordFilter, number][]) =>
    picks.reduce((acc, [group, code]) => chooseRecordOption(acc, group, code), f);

  // Position and status differ by table. The cash codes start at 0, so option 1 sends 0 and option
  // 2 sends 1; the mobile codes start at 1, so option 2 sends 2. "全部" carries no code and sends no
  // status. Status 0 is a real value and must not be dropped as if it were empty.
  it.each<[string, RecordFilter, Partial<QueryInputs>, Partial<ZFHZReq>]>([
    [
      'mobile, "yzf" and "week": status 2 and the week, no pay type',
      choose(base, ['mobileStatuses', 2], ['dates', WEEK]),
      {},
      { ...week, payStatus: 2 },
    ],
    [
      'cash, "ycx": status 0, no pay type even with one chosen',
      choose(withPayTypes(base), ['cashStatuses', 1], ['payTypes', 1], ['dates', WEEK]),
      { tab: CASH_TAB },
      { ...week, payStatus: 0 },
    ],
    [
      'cash, "yzf": status 1',
      choose(base, ['cashStatuses', 2], ['dates', WEEK]),
      { tab: CASH_TAB },
      { ...week, payStatus: 1 },
    ],
    ['cash, "全部": no status', choose(base, ['dates', WEEK]), { tab: CASH_TAB }, week],
    [
      'a chosen pay type sends its value, the order number its text',
      choose(withPayTypes(base), ['payTypes', 2], ['dates', WEEK]),
      { orderNo: 'ZD2026' },
      { ...week, payType: 99, orderNo: 'ZD2026' },
    ],
    [
      '"全部" of the pay types sends none, though one is in force',
      choose(withPayTypes(base, 2), ['payTypes', 0], ['dates', WEEK]),
      {},
      week,
    ],
    [
      'the pay type in force stays while its option is chosen',
      choose(withPayTypes(base, 99), ['dates', WEEK]),
      {},
      { ...week, payType: 99 },
    ],
    [
      'no pay types offered (not loaded, or failed): none is sent, lifting the one in force',
      choose(base, ['dates', WEEK]),
      {},
      week,
    ],
    [
      'a custom pair with no chip: 00:00:00 of its first day to 23:59:59 of its last',
      { ...base, dates: unmarkChips(base.dates) },
      {
        custom: {
          startTimeStamp: DateUtil.getMillisecondsStartWithStr('2026-03-01'),
          endTimeStamp: DateUtil.getMillisecondsEndWithStr('2026-03-30'),
        },
      },
      {
        startTimeStamp: DateUtil.getMillisecondsStartWithStr('2026-03-01'),
        endTimeStamp: DateUtil.getMillisecondsEndWithStr('2026-03-30'),
      },
    ],
  ])('%s', (_, filter, over, expected) => {
    expect(recordQuery(filter, inputs(over))).toEqual(query(expected));
  });

  it('sends nothing without a chip or a complete custom pair', () => {
    expect(recordQuery({ ...base, dates: unmarkChips(base.dates) }, inputs())).toBeNull();
  });

  it("takes a chip's range when it is sent: a drawer built before midnight sends the new today", () => {
    // Only `Date` is replaced, which is all the range calculation needs; timers keep running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-07-10T23:59:00'));
    const built = newRecordFilter(zh);
    vi.setSystemTime(new Date('2024-07-11T00:01:00'));
    // The filter was built on the 10th and is sent two minutes later, on the 11th: its "today"
    // must cover the 11th. The date strings carry no offset and are read as local time, so the
    // expectation does not depend on the machine's time zone.
    expect(recordQuery(built, inputs())).toMatchObject({
      startTimeStamp: new Date('2024-07-11T00:00:00').getTime(),
      endTimeStamp: new Date('2024-07-11T23:59:59').getTime(),
    });
  });
});

describe('the pay-type options', () => {
  // Writes a marked option with a trailing star, so one comparison covers the labels, their order
  // and the mark.
  const labels = (f: RecordFilter) => f.payTypes.map((o) => `${o.value}${o.chosen ? '*' : ''}`);

  // The mark is found by pay type and not by position: 2 marks "支付宝", which stands at position 3.
  // No option carries 7, so the mark falls back to "全部".
  it.each<[string, number | null, string[]]>([
    ['"全部" first, a brand outside the table under its code', null, ['全部*', '微信', 'DEMO_WALLET', '支付宝']],
    ['the pay type in force marked', 2, ['全部', '微信', 'DEMO_WALLET', '支付宝*']],
    ['"全部" marked when the one in force is no longer offered', 7, ['全部*', '微信', 'DEMO_WALLET', '支付宝']],
  ])('%s', (_, inForce, expected) => {
    expect(labels(withPayTypes(newRecordFilter(zh), inForce))).toEqual(expected);
  });

  it('offers a pay type without a brand as "未知"', () => {
    expect(payTypeOptions([PayType.create({ payType: 5 })], zh, null).map((o) => o.value)).toEqual(['全部', '未知']);
  });

  it('keeps them offered on a reset, with "全部" marked', () => {
    // A choice other than the first is made beforehand, as otherwise the reset would have nothing
    // to undo.
    const chosen = chooseRecordOption(withPayTypes(newRecordFilter(zh)), 'payTypes', 3);
    expect(labels(resetRecordFilter(chosen, zh))).toEqual(['全部*', '微信', 'DEMO_WALLET', '支付宝']);
  });
});

describe('the drawer in another language', () => {
  it('relabels every option and keeps what is marked', () => {
    let f = withPayTypes(newRecordFilter(zh));
    f = chooseRecordOption(f, 'dates', WEEK);
    f = chooseRecordOption(f, 'mobileStatuses', 3);
    f = chooseRecordOption(f, 'payTypes', 3);
    const marked = (list: RecordFilter[keyof RecordFilter]) => list.filter((o) => o.chosen).map((o) => o.value);
    // Marks are carried over by position, so `types` has to be the same list in the same order as
    // when the options were built. Position 3 is "支付宝" before and "Alipay" after.
    const shown = relabelRecordFilter(f, ja, types);
    expect([marked(shown.dates), marked(shown.mobileStatuses), marked(shown.payTypes)]).toEqual([
      ['直近７日間'],
      ['支払い失敗しました'],
      ['Alipay'],
    ]);
  });
});

describe('a list taking the filter it hears', () => {
  // Every field differs from what the heard filter brings, so each one shows whether it was
  // replaced or kept. `customerId` is absent from the heard filter and must survive.
  const listed = ZFHZReq.create({
    customerId: 7,
    pageIndex: 3,
    pageSize: 10,
    startTimeStamp: 1,
    endTimeStamp: 2,
    serialNum: SN,
    payType: 4,
    payStatus: 2,
  });
  // It has no pay type and names another terminal: the first must clear the list's 4, and the
  // second must be ignored.
  const heard = ZFHZReq.create({ ...week, pageIndex: 1, orderNo: '', payStatus: 3, serialNum: 'OTHER0001' });

  it('mobile: copies times, page, order number, status and pay type (none clears it), for the own terminal', () => {
    // Page 3 becomes 1 and status 2 becomes 3, while the terminal stays the list's own.
    expect(mobileQueryAfter(listed, heard, SN)).toEqual(
      ZFHZReq.create({ ...week, customerId: 7, pageIndex: 1, pageSize: 10, orderNo: '', payStatus: 3, serialNum: SN }),
    );
  });

  it('cash: the same without a pay type, which the cash list never sends', () => {
    const cashListed = { ...listed, payType: null };
    // The heard filter carries pay type 5 on purpose. The cash query keeps the null it had,
    // because this merge leaves the field alone; the mobile one builds on it and adds the pay
    // type.
    expect(cashQueryAfter(cashListed, { ...heard, payType: 5 }, SN)).toEqual(
      ZFHZReq.create({ ...week, customerId: 7, pageIndex: 1, pageSize: 10, orderNo: '', payStatus: 3, serialNum: SN }),
    );
  });
});
