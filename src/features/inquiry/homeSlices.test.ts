/*
 * Checks the two builders of pie slices: brandSlices, which pairs rate entries with pay types by
 * exact code, and splitSlices, which derives shares from two sums. The helpers build only the
 * fields that matter to a case. Expectations compare whole slices where names and colours count,
 * and only labels or counts elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { localizedText } from '../../i18n/localizedText';
import { brandSlices, CASH_COLOR, MOBILE_COLOR, splitSlices } from './homeSlices';
import { PayStatsDetails, PayType } from './ZDCXModels';

const ja = (key: string) => localizedText(key, { languageCode: 'ja', countryCode: 'JP' });
/**
 * With two arguments both rates are the same, so only cases that compare the two modes pass a
 * third.
 */
const entry = (payTypeVO: string | null, payFeeRate: string | null, payNumRate: string | null = payFeeRate) =>
  PayStatsDetails.create({ payTypeVO, payFeeRate, payNumRate });
const types = (...codes: (string | null)[]) => codes.map((payName, i) => PayType.create({ payName, payType: i + 1 }));

describe('the brand slices', () => {
  // The ALIPAY entry gets no slice because no pay type holds its code. Slices follow the entries,
  // not the pay types, which are listed here in the opposite order.
  it('names, colours and labels each entry whose code a pay type holds exactly', () => {
    const details = [entry('WXPAY', '12.5', '20'), entry('DEMO_WALLET', '87.50', '80'), entry('ALIPAY', '0')];
    const slices = brandSlices(details, types('DEMO_WALLET', 'WXPAY'), 'payFeeRate', ja);
    expect(slices).toEqual([
      { name: 'Wechart Pay', index: 0, label: '12.5%', value: 12.5, color: '#51B440' },
      { name: 'DEMO_WALLET', index: 1, label: '87.5%', value: 87.5, color: '#397EFD' },
    ]);
    expect(brandSlices(details, types('DEMO_WALLET', 'WXPAY'), 'payNumRate', ja).map((s) => s.label)).toEqual([
      '20.0%',
      '80.0%',
    ]);
  });

  it.each([
    ['a code that only contains a pay type', 'WXPAY_HK', types('WXPAY'), 0],
    ['a pay type that only contains the code', 'PAY', types('PAY_PAY'), 0],
    ['two pay types of one code', 'WXPAY', types('WXPAY', 'WXPAY'), 2],
    ['no pay types (their request failed)', 'WXPAY', [], 0],
    ['an entry without a code', null, types('WXPAY', null), 0],
  ])('%s gives %i slices', (_, code, payTypes, count) => {
    const slices = brandSlices([entry(code, '100')], payTypes, 'payFeeRate', ja);
    expect(slices).toHaveLength(count);
    // Two pay types of one code yield two slices from one entry, and both carry that entry's
    // index. With no slices the set is empty, hence at most one.
    expect(new Set(slices.map((s) => s.index)).size).toBeLessThanOrEqual(1);
  });

  it.each([
    [null, '0.0%'],
    ['', '0.0%'],
    ['n/a', '0.0%'],
    ['100', '100.0%'],
    ['33.33', '33.33%'],
  ])('reads the rate %j as %s', (rate, label) => {
    expect(brandSlices([entry('WXPAY', rate)], types('WXPAY'), 'payFeeRate', ja)[0].label).toBe(label);
  });
});

describe('the split slices', () => {
  const names = ['cash', 'mobile'] as const;

  it('shares both sums, cash first, with two decimals', () => {
    expect(splitSlices({ mobile: 5000, cash: 3000 }, names)).toEqual([
      { name: 'cash', index: 0, label: '37.50%', value: 37.5, color: CASH_COLOR },
      { name: 'mobile', index: 1, label: '62.50%', value: 62.5, color: MOBILE_COLOR },
    ]);
    expect(splitSlices({ mobile: 2, cash: 1 }, names).map((s) => s.label)).toEqual(['33.33%', '66.67%']);
  });

  // A null sum counts as 0, so cash of 900 is 900 / 900, or 100%. A whole of 0 returns no slices,
  // which avoids dividing 0 by 0. Powers of two convert from bigint to number exactly, so the last
  // case splits evenly.
  it.each([
    ['one side alone', { mobile: null, cash: 900 }, ['100.00%', '0.00%']],
    ['nothing taken', { mobile: 0, cash: 0 }, []],
    ['nothing known', { mobile: null, cash: null }, []],
    ['sums beyond 2^53', { mobile: 2n ** 60n, cash: 2n ** 60n }, ['50.00%', '50.00%']],
  ])('with %s', (_, totals, labels) => {
    expect(splitSlices(totals, names).map((s) => s.label)).toEqual(labels);
  });
});
