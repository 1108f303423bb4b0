// The data of the trend card: one chip per pay type with a day list over the period, filled from the chart reply,
// the points of the line in amount and in count mode, and what the chart is given to draw them.
import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { DateUtil } from '../../util/DateUtil';
import { calendarDaysBetween } from '../../widgets/dateRange';
import type { ChartDetail, PayType } from './ZDCXModels';

/** One day of one brand: its day as "MM/dd", the amount in whole yen and the number of payments. */
export interface ChartBean {
  date: string;
  fee: number;
  count: number;
}

/** One brand chip: its code, the day list of the period, and whether its line is shown. */
export interface SelectHD {
  payName: string;
  days: ChartBean[];
  selected: boolean;
}

export interface Spot {
  x: number;
  y: number;
}

/** The line's gradient, left to right. */
export const LINE_COLOURS = ['#00FFFF', '#0072E3', '#2828FF'] as const;
const AXIS_COLOUR = '#37434D';
const DAY_LABEL = 'MM/dd';

/** The days of a period: whole local days from its start to its end, both included. */
export function dayCountOf(start: number, end: number): number {
  return Math.max(0, calendarDaysBetween(start, end) + 1);
}

/** One chip per pay type, in the list's order, each with `dayCount` empty days from the start's day. */
export function brandsFor(payTypes: readonly PayType[], start: number, dayCount: number): SelectHD[] {
  const first = new Date(start);
  const dates = Array.from({ length: dayCount }, (_, j) =>
    DateUtil.formatDate(new Date(first.getFullYear(), first.getMonth(), first.getDate() + j), { format: DAY_LABEL }),
  );
  // A pay type without a code can match no chart entry: it would only ever draw zeros.
  return payTypes
    .filter((p): p is PayType & { payName: string } => p.payName !== null)
    .map((p) => ({ payName: p.payName, days: dates.map((date) => ({ date, fee: 0, count: 0 })), selected: false }));
}

/** Whether any day of a chart reply holds an entry. */
export function hasEntries(reply: readonly ChartDetail[]): boolean {
  return reply.some((day) => (day.chartDetails?.length ?? 0) > 0);
}

/**
 * The chips filled from a chart reply: an entry sets the day of the chip whose code is exactly its own (a later
 * entry of the same code that day wins); entries of other codes, and days outside the period, change nothing.
 * The first chip is then the one shown.
 */
export function chargeData(brands: readonly SelectHD[], reply: readonly ChartDetail[]): SelectHD[] {
  const filled = brands.map((b) => ({ ...b, days: b.days.map((d) => ({ ...d })), selected: false }));
  for (const day of reply) {
    const date = day.statsTime === null ? null : DateUtil.getDateTime(day.statsTime);
    if (date === null) continue;
    const label = DateUtil.formatDate(date, { format: DAY_LABEL });
    for (const entry of day.chartDetails ?? []) {
      for (const brand of filled.filter((b) => b.payName === entry.payTypeVO)) {
        for (const bean of brand.days.filter((d) => d.date === label)) {
          // Hundredths of a yen to whole yen, the remainder dropped.
          bean.fee = Number(BigInt(entry.payFee ?? 0) / 100n);
          bean.count = Number(entry.payNum ?? 0);
        }
      }
    }
  }
  if (filled.length > 0) filled[0].selected = true;
  return filled;
}

/** The line's points in both modes, and the largest amount and count (never below 0). */
export function chargeType(days: readonly ChartBean[]) {
  return {
    amountSpots: days.map((d, i): Spot => ({ x: i, y: d.fee })),
    countSpots: days.map((d, i): Spot => ({ x: i, y: d.count })),
    maxAmount: days.reduce((m, d) => Math.max(m, d.fee), 0),
    maxCount: days.reduce((m, d) => Math.max(m, d.count), 0),
  };
}

/**
 * The bottom label at x = v: every day up to a week, every third up to three weeks, every fourth up to a month,
 * none beyond.
 */
export function bottomLabel(days: readonly ChartBean[], v: number): string {
  const n = days.length;
  const i = Math.trunc(v);
  const day = days[i];
  if (day === undefined || i !== v) return '';
  if (n <= 7) return day.date;
  if (n <= 21) return i % 3 === 0 ? day.date : '';
  if (n <= 31) return i % 4 === 0 ? day.date : '';
  return '';
}

function gradient(context: ScriptableContext<'line'>, alpha: string): CanvasGradient | string {
  const { chart } = context;
  const area = chart.chartArea as { left: number; right: number } | undefined;
  if (!area) return `${LINE_COLOURS[1]}${alpha}`;
  const g = chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
  LINE_COLOURS.forEach((colour, i) => g.addColorStop(i / (LINE_COLOURS.length - 1), `${colour}${alpha}`));
  return g;
}

/** What the line chart draws for the days shown, in one mode. */
export function mainData(
  days: readonly ChartBean[],
  amountMode: boolean,
): { data: ChartData<'line', Spot[]>; options: ChartOptions<'line'> } {
  const { amountSpots, countSpots, maxAmount, maxCount } = chargeType(days);
  const spots = amountMode ? amountSpots : countSpots;
  const max = amountMode ? maxAmount : maxCount;
  const n = days.length;
  const axis = { display: true, color: AXIS_COLOUR, width: 1 };
  return {
    data: {
      datasets: [
        {
          data: spots,
          borderColor: (c) => gradient(c, ''),
          backgroundColor: (c) => gradient(c, '33'),
          fill: 'origin',
          borderWidth: 1.5,
          tension: 0.35,
          // Curved but never beyond its points.
          cubicInterpolationMode: 'monotone',
          // A line through one day draws nothing: that day shows as a dot.
          pointRadius: n === 1 ? 3 : 0,
          pointBackgroundColor: LINE_COLOURS[1],
          // The dot of a day at the top of the range stays whole.
          clip: false,
        },
      ],
    },
    options: {
      aspectRatio: 1.2,
      layout: { padding: { top: 4 } },
      animation: { duration: 150, easing: 'linear' },
      parsing: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: { title: (items) => (items[0] ? (days[items[0].parsed.x ?? -1]?.date ?? '') : '') },
        },
      },
      scales: {
        x: {
          type: 'linear',
          // One day stands in the middle of the axis.
          min: n > 1 ? 0 : -1,
          max: n > 1 ? n - 1 : 1,
          grid: { display: false },
          border: axis,
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            color: '#999999',
            font: { size: 10, weight: 'bold' },
            callback: (v) => bottomLabel(days, Number(v)),
          },
        },
        y: {
          min: 0,
          // All zero: the chart picks a range of its own.
          ...(max > 0 ? { max } : {}),
          grid: { display: false },
          border: axis,
          // Whole yen and whole payments.
          ticks: { precision: 0 },
        },
      },
    },
  };
}
