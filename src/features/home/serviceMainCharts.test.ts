// Dates are local to Asia/Shanghai (the test script's zone); "now" is a fixed afternoon.
import { describe, expect, it } from 'vitest';
import { LineCharBean } from '../../data/accountModels';
import {
  activationSums,
  activeChange,
  activeSeries,
  cumulativeSeries,
  dayKey,
  daysOf,
  fillDays,
  getTitle7Days,
  getTitleMonth,
  todayFigure,
  yesterdayFigure,
  yLabel,
  yTicks,
  type ChartKind,
} from './serviceMainCharts';

/**
 * 3 January puts the year's end inside both periods: the 7 days reach back to 28 December and the
 * 30 days to 5 December.
 */
const NOW = new Date(2025, 0, 3, 15, 30).getTime();
/**
 * Days of zero or below roll back into the previous month, so at(0, 0) is 31 December 2024 and
 * at(0, -3) is 28 December. The default hour of 8 gives the same time as dayKey.
 */
const at = (month: number, day: number, hour = 8, minute = 0, second = 0) =>
  new Date(2025, month, day, hour, minute, second).getTime();
const row = (timestamp: number, count: number) => LineCharBean.create({ count, timestamp });
const ys = (series: { spots: { y: number }[] }) => series.spots.map((s) => s.y);

describe('the days of a period', () => {
  it('are named by local 08:00 from today back and stand from x = 12 (today) to x = 0', () => {
    const week = daysOf(7, NOW);
    expect(week.map((d) => d.key)).toEqual([3, 2, 1, 0, -1, -2, -3].map((d) => at(0, d)));
    expect(week.map((d) => d.x)).toEqual([12, 10, 8, 6, 4, 2, 0]);
    const month = daysOf(30, NOW);
    expect(month[29].key).toBe(new Date(2024, 11, 5, 8).getTime());
    // Neighbouring points stand 12/29 apart, which has no exact binary form, hence the tolerance.
    month.forEach((d, i) => expect(d.x).toBeCloseTo(12 * (1 - i / 29), 10));
    expect(month.every((d) => d.count === 0)).toBe(true);
  });
});

describe('the growth and activation series', () => {
  it('go back from the total: 50 with 5 today and 2 three days back reads 50, 45, 45, 45, 43, 43, 43', () => {
    const rows = [row(dayKey(NOW, 0), 5), row(dayKey(NOW, 3), 2)];
    // A day's count lowers the days before it, not itself: today's 5 first shows yesterday (50 - 5
    // = 45), and the 2 from three days back first shows four days back (45 - 2 = 43).
    const series = cumulativeSeries(fillDays(daysOf(7, NOW), rows), 50);
    expect(ys(series)).toEqual([50, 45, 45, 45, 43, 43, 43]);
    expect(series.range).toEqual({ lo: 42, hi: 51 });
    expect(todayFigure(rows, NOW)).toBe(5);
  });

  it('take a row at 00:00 as today’s figure but add it to no day', () => {
    // fillDays needs a timestamp equal to the 08:00 key, whereas todayFigure compares calendar
    // dates, so the same midnight row counts in one and not in the other.
    const rows = [row(at(0, 3, 0), 4), row(at(0, 1, 0), 9)];
    expect(ys(cumulativeSeries(fillDays(daysOf(7, NOW), rows), 20))).toEqual([20, 20, 20, 20, 20, 20, 20]);
    expect(todayFigure(rows, NOW)).toBe(4);
  });

  it.each([
    ['no row today', [row(dayKey(NOW, 1), 3)], null],
    ['the last of two rows today', [row(at(0, 3, 8), 3), row(at(0, 3, 23), 6)], 6],
    ['a row without a time', [LineCharBean.create({ count: 3 })], null],
  ])('give today’s figure from %s', (_, rows, figure) => {
    expect(todayFigure(rows, NOW)).toBe(figure);
  });

  it('fill both periods from one reply; a day older than 7 days is only in the month', () => {
    const rows = [row(dayKey(NOW, 1), 1), row(dayKey(NOW, 10), 4)];
    expect(ys(cumulativeSeries(fillDays(daysOf(7, NOW), rows), 10))).toEqual([10, 10, 9, 9, 9, 9, 9]);
    const month = cumulativeSeries(fillDays(daysOf(30, NOW), rows), 10);
    expect(month.spots[10].y).toBe(9);
    expect(month.spots[11].y).toBe(5);
    expect(month.range).toEqual({ lo: 4, hi: 11 });
  });
});

describe('the activation sums', () => {
  // Both windows exclude their bounds: the last 7 days lie between 28 December 00:00:00 and 3
  // January 23:59:59, the previous 7 between 21 December 00:00:00 and 27 December 23:59:59. A row
  // one second inside counts, even when it is later than NOW.
  it.each([
    ['days 0 to 6 back', [0, 1, 2, 3, 4, 5, 6].map((d) => row(dayKey(NOW, d), 1)), 7, 0],
    ['days 7 to 13 back', [7, 8, 9, 10, 11, 12, 13].map((d) => row(dayKey(NOW, d), 2)), 0, 14],
    ['14 days back', [row(dayKey(NOW, 14), 5)], 0, 0],
    ['exactly 00:00:00 six days back and 23:59:59 today', [row(at(0, -3, 0), 1), row(at(0, 3, 23, 59, 59), 1)], 0, 0],
    ['23:59:58 today and 00:00:01 six days back', [row(at(0, 3, 23, 59, 58), 1), row(at(0, -3, 0, 0, 1), 1)], 2, 0],
    [
      'exactly 00:00:00 thirteen and 23:59:59 seven days back',
      [row(at(0, -10, 0), 1), row(at(0, -4, 23, 59, 59), 1)],
      0,
      0,
    ],
  ])('count rows of %s', (_, rows, last7, previous7) => {
    expect(activationSums(rows, NOW)).toEqual({ last7, previous7 });
  });
});

describe('the active-devices series', () => {
  it('is per day, over its own lowest and highest value; a day without devices puts the lower bound at −1', () => {
    // Days with no row stay at 0, so the range runs from 0 - 1 to 5 + 1.
    const rows = [row(dayKey(NOW, 0), 3), row(dayKey(NOW, 1), 2), row(dayKey(NOW, 2), 5), row(dayKey(NOW, 4), 1)];
    const week = activeSeries(fillDays(daysOf(7, NOW), rows));
    expect(ys(week)).toEqual([3, 2, 5, 0, 1, 0, 0]);
    expect(week.range).toEqual({ lo: -1, hi: 6 });
    expect(yLabel('active', week.range, -1)).toBe('');
    expect(yLabel('active', week.range, 0)).toBe('0');
    // Yesterday's 2 minus the 5 of the day before; today's 3 plays no part.
    expect(activeChange(activeSeries(fillDays(daysOf(30, NOW), rows)))).toBe(-3);
  });

  it('takes yesterday’s figure from a row of the day before, also across a year’s end', () => {
    const newYear = new Date(2025, 0, 1, 9).getTime();
    expect(yesterdayFigure([row(new Date(2024, 11, 31, 0).getTime(), 7)], newYear)).toBe(7);
    expect(yesterdayFigure([row(new Date(2024, 11, 30, 8).getTime(), 7)], newYear)).toBeNull();
    expect(yesterdayFigure([row(new Date(2024, 0, 1, 8).getTime(), 7)], newYear)).toBeNull();
  });
});

describe('the x labels', () => {
  // The value is truncated first, so 12.9 reads as 12; x = 2 then means (12 - 2) / 2 = 5 days
  // back, 29 December. Odd or out-of-range values get no label.
  it.each([
    [0, '12.28'],
    [2, '12.29'],
    [6, '12.31'],
    [10, '01.02'],
    [12, '01.03'],
    [12.9, '01.03'],
    [1, ''],
    [13, ''],
    [-2, ''],
  ])('of 7 days at %s: "%s"', (x, label) => {
    expect(getTitle7Days(x, NOW)).toBe(label);
  });

  // x = 2 lies 2 * 29 / 12 = 4.83 days after the oldest day, so the day five after it, 10
  // December, is named.
  it.each([
    [0, '12.05'],
    [12, '01.03'],
    // The day whose point lies nearest; at 6 days 14 and 15 back are equally near, and the later one is named.
    [2, '12.10'],
    [4, '12.15'],
    [6, '12.20'],
    [8, '12.24'],
    [10, '12.29'],
    [3, ''],
    [14, ''],
  ])('of 30 days at %s: "%s"', (x, label) => {
    expect(getTitleMonth(x, NOW)).toBe(label);
  });
});

describe('the y labels', () => {
  // For 42 to 51 the candidates are 42 + 10 = 52, above the range, 42 + 5 = 47, and 0, below it;
  // activation adds 42 + 5 * (1 - 1) = 42, and active 47 again.
  it.each<[ChartKind, number, number, number[]]>([
    // s = 20, h = 10.
    ['growth', 0, 100, [0, 50, 100]],
    ['activation', 0, 100, [0, 50, 95, 100]],
    ['active', 0, 100, [0, 50, 100]],
    // s = 1, h = 1: the growth range of the 50/45/43 series labels only 47 inside it.
    ['growth', 42, 51, [47]],
    ['activation', 42, 51, [42, 47]],
    ['active', 42, 51, [47]],
    // s = 1, h = 1, the lower bound below 0.
    ['growth', -1, 4, [0, 4]],
    ['activation', -1, 4, [0, 4]],
    ['active', -1, 4, [0, 4]],
  ])('of the %s chart over %i to %i', (kind, lo, hi, labelled) => {
    const range = { lo, hi };
    const shown = Array.from({ length: hi - lo + 1 }, (_, i) => lo + i).filter((v) => yLabel(kind, range, v) !== '');
    expect(shown).toEqual(labelled);
    // yLabel truncates its value, so 47.5 still reads "47".
    expect(shown.every((v) => yLabel(kind, range, v + 0.5) === String(v))).toBe(true);
  });

  it('are asked for at the bounds and at every labelled value inside them', () => {
    // The bounds get ticks even where no label goes with them: 42 and 51 here, and -1 in the last
    // case.
    expect(yTicks('growth', { lo: 42, hi: 51 })).toEqual([42, 47, 51]);
    expect(yTicks('activation', { lo: 0, hi: 100 })).toEqual([0, 50, 95, 100]);
    expect(yTicks('active', { lo: -1, hi: 4 })).toEqual([-1, 0, 4]);
  });
});
