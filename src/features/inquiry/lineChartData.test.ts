/*
 * Follows the trend card's data from pay types to chart: brandsFor lays out empty days, chargeData
 * fills them from a reply, chargeType turns them into points and mainData wraps those in data and
 * options for the chart. The bottom labels, the day count and the check for entries are tested on
 * their own. Dates are built from local times, matching how the code counts and labels days.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomLabel,
  brandsFor,
  chargeData,
  chargeType,
  type ChartBean,
  dayCountOf,
  hasEntries,
  mainData,
} from './lineChartData';
import { ChartDetail, PayType } from './ZDCXModels';

const at = (text: string) => new Date(text).getTime();
const days = (n: number): ChartBean[] => Array.from({ length: n }, (_, i) => ({ date: `d${i}`, fee: 0, count: 0 }));
/**
 * The indexes that get a label. Each generated day has a non-empty date, so an empty result can
 * only come from bottomLabel's own rules.
 */
const labelled = (n: number) =>
  days(n)
    .map((_, i) => i)
    .filter((i) => bottomLabel(days(n), i) !== '');
const types = (...codes: (string | null)[]) => codes.map((payName, i) => PayType.create({ payName, payType: i + 1 }));
const day = (statsTime: string | null, entries: [code: string, fee: number, num: number][] | null) =>
  ChartDetail.fromJson({
    statsTime,
    chartDetails: entries?.map(([payTypeVO, payFee, payNum]) => ({ payTypeVO, payFee, payNum })) ?? null,
  });

describe('the bottom labels', () => {
  // The lengths sit on both sides of each limit: 7 and 8, 21 and 22, 31 and 32. Counting starts at
  // the first day, so the last day may go unlabelled: 22 days at every fourth end at index 20, not
  // 21.
  it.each([
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 3, 6]],
    [10, [0, 3, 6, 9]],
    [21, [0, 3, 6, 9, 12, 15, 18]],
    [22, [0, 4, 8, 12, 16, 20]],
    [30, [0, 4, 8, 12, 16, 20, 24, 28]],
    [31, [0, 4, 8, 12, 16, 20, 24, 28]],
    [32, []],
  ])('label %i days at %j', (n, expected) => {
    expect(labelled(n)).toEqual(expected);
  });

  // 0.5 truncates to 0, which is a real day, so only the comparison with the untruncated value
  // rejects it. Positions -1 and 1 are the ends of the axis drawn for a single day, where no day
  // exists.
  it('labels no point between days, nor beside the axis', () => {
    expect([bottomLabel(days(7), 0.5), bottomLabel(days(1), -1), bottomLabel(days(1), 1)]).toEqual(['', '', '']);
  });
});

describe('the days of a period', () => {
  // The end is the last second of its day and still counts as that day: 3 to 9 July is 6 calendar
  // days apart, plus 1 gives 7.
  it.each([
    ['today', '2024-07-10T00:00:00', '2024-07-10T23:59:59', 1],
    ['the last seven days', '2024-07-03T00:00:00', '2024-07-09T23:59:59', 7],
    ['the last month', '2024-06-10T00:00:00', '2024-07-09T23:59:59', 30],
    ['1 to 30 of a month', '2024-07-01T00:00:00', '2024-07-30T23:59:59', 30],
  ])('%s has %i', (_, start, end, n) => {
    expect(dayCountOf(at(start), at(end))).toBe(n);
  });

  // The period crosses a year end: 30 December plus 2 is day 32, which the Date constructor rolls
  // over to 1 January. The pay type without a code gets no chip.
  it('gives each pay type with a code one empty day per day of the period', () => {
    const brands = brandsFor(types('WXPAY', null, 'ALIPAY'), at('2024-12-30T00:00:00'), 4);
    expect(brands.map((b) => b.payName)).toEqual(['WXPAY', 'ALIPAY']);
    expect(brands[0].days).toEqual(['12/30', '12/31', '01/01', '01/02'].map((date) => ({ date, fee: 0, count: 0 })));
  });
});

describe('filling the days from a reply', () => {
  const brands = () => brandsFor(types('WXPAY', 'ALIPAY'), at('2024-07-01T00:00:00'), 3);

  // 12399 hundredths give 123 yen and 9999 give 99, where rounding would give 124 and 100. The
  // second ALIPAY entry replaces the first instead of adding to it. WXPAY_HK matches no chip and
  // 08/01 matches no day, so neither leaves a trace.
  it('sets the days of the exact code, truncating the fee to whole yen; a later entry of a day wins', () => {
    const filled = chargeData(brands(), [
      day('2024-07-01', [
        ['WXPAY', 12399, 4],
        ['WXPAY_HK', 50000, 9],
      ]),
      day('2024-07-03 00:00:00', [
        ['ALIPAY', 150, 1],
        ['ALIPAY', 9999, 2],
      ]),
      day('2024-08-01', [['WXPAY', 777700, 7]]),
      day('not a day', [['WXPAY', 100, 1]]),
    ]);
    expect(filled[0].days.map((d) => [d.fee, d.count])).toEqual([
      [123, 4],
      [0, 0],
      [0, 0],
    ]);
    expect(filled[1].days.map((d) => [d.fee, d.count])).toEqual([
      [0, 0],
      [0, 0],
      [99, 2],
    ]);
  });

  // The second chip comes in selected and the first goes out selected, even though the reply is
  // empty. Without chips there is no first one to select, and the list stays empty.
  it('chooses the first chip again on every reload', () => {
    const chosen = brands().map((b, i) => ({ ...b, selected: i === 1 }));
    expect(chargeData(chosen, []).map((b) => b.selected)).toEqual([true, false]);
    expect(chargeData([], [])).toEqual([]);
  });

  // Entries are counted whatever their code, so a reply can have entries and still fill no chip.
  it.each([
    ['no day', [], false],
    ['days without entries', [day('2024-07-01', []), day('2024-07-02', null)], false],
    ['a later day with entries', [day('2024-07-01', []), day('2024-07-02', [['X', 1, 1]])], true],
    ['entries of an unknown code only', [day('2024-07-01', [['DEMO_WALLET', 100, 1]])], true],
  ])('%s has entries: %s', (_, reply, expected) => {
    expect(hasEntries(reply)).toBe(expected);
  });

  it('points the line at each day, with the largest values never below 0', () => {
    const line = chargeType([
      { date: 'a', fee: 5, count: 1 },
      { date: 'b', fee: 0, count: 3 },
    ]);
    expect(line).toEqual({
      amountSpots: [
        { x: 0, y: 5 },
        { x: 1, y: 0 },
      ],
      countSpots: [
        { x: 0, y: 1 },
        { x: 1, y: 3 },
      ],
      maxAmount: 5,
      maxCount: 3,
    });
    expect(chargeType([])).toMatchObject({ maxAmount: 0, maxCount: 0 });
  });
});

describe('what the chart is given', () => {
  // The false argument asks for count mode, so the y range ends at the largest count, 3, and not
  // at the largest amount, 5. Two days span x from 0 to 1, the index of the last day.
  it('spans the days and the active mode’s largest value', () => {
    const { data, options } = mainData(
      [
        { date: 'a', fee: 5, count: 1 },
        { date: 'b', fee: 2, count: 3 },
      ],
      false,
    );
    expect(data.datasets[0].data).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 3 },
    ]);
    expect(options.scales?.x).toMatchObject({ min: 0, max: 1 });
    expect(options.scales?.y).toMatchObject({ min: 0, max: 3 });
  });

  // The single point lies at x = 0, so a range of -1 to 1 centres it. With a largest value of 0,
  // max is left out, since a range from 0 to 0 would have no height.
  it('shows one day as a dot in the middle, and leaves an all-zero range to the chart', () => {
    const { data, options } = mainData([{ date: 'a', fee: 0, count: 0 }], true);
    expect(data.datasets[0].pointRadius).toBeGreaterThan(0);
    expect(options.scales?.x).toMatchObject({ min: -1, max: 1 });
    expect(options.scales?.y).not.toHaveProperty('max');
  });
});
