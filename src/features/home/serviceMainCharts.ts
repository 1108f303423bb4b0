// The arithmetic of the statistics tab: the days of a period and where they stand on the x axis, the three charts'
// series built from the per-day replies, the headline figures those replies give, and the axis labels.
import type { LineCharBean } from '../../data/accountModels';
import { DateUtil } from '../../util/DateUtil';

/** The two periods a chart can show, in days. */
export type Period = 7 | 30;
export const PERIODS: readonly Period[] = [7, 30];

/** The three charts: device growth, activations (both cumulative) and active devices (per day). */
export type ChartKind = 'growth' | 'activation' | 'active';

/** The x axis runs from the oldest day at 0 to today at 12. */
export const X_MAX = 12;
/** The labelled x positions. */
export const X_TICKS: readonly number[] = [0, 2, 4, 6, 8, 10, 12];

const DAY_MS = 86_400_000;

/** One day of a period: its key (local 08:00), where it stands on the x axis, and its count. */
export interface Day {
  key: number;
  x: number;
  count: number;
}

export interface Spot {
  x: number;
  y: number;
}

/** The integer bounds of a chart's y axis. */
export interface YRange {
  lo: number;
  hi: number;
}

/** What a chart shows for one period. */
export interface Series {
  spots: Spot[];
  range: YRange;
}

/** Before its first reply a chart shows the single point (0, 0) over 0 to 100. */
export const FIRST_SERIES: Series = { spots: [{ x: 0, y: 0 }], range: { lo: 0, hi: 100 } };

/** Local 08:00 of the calendar day `daysBack` days before the day of `now`: the name of that day in the replies. */
export function dayKey(now: number, daysBack: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack, 8).getTime();
}

/** The days of a period from today back, each at its x position and with a count of 0. */
export function daysOf(period: Period, now: number): Day[] {
  const keys = Array.from({ length: period }, (_, i) => dayKey(now, i));
  const newest = keys[0];
  const oldest = keys[period - 1];
  return keys.map((key) => ({ key, x: (X_MAX * (key - oldest)) / (newest - oldest), count: 0 }));
}

function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

const countOf = (row: LineCharBean) => Number(row.count ?? 0);
const timeOf = (row: LineCharBean) => (row.timestamp === null ? null : Number(row.timestamp));

/** The days with each row's count set on the day whose key its timestamp equals; other rows add nothing. */
export function fillDays(days: readonly Day[], rows: readonly LineCharBean[]): Day[] {
  const filled = days.map((d) => ({ ...d }));
  for (const row of rows) {
    const day = filled.find((d) => d.key === timeOf(row));
    if (day) day.count = countOf(row);
  }
  return filled;
}

/** The count of the last row whose timestamp passes `on`; null when none does. */
function figureOn(rows: readonly LineCharBean[], on: (t: number) => boolean): number | null {
  let figure: number | null = null;
  for (const row of rows) {
    const t = timeOf(row);
    if (t !== null && on(t)) figure = countOf(row);
  }
  return figure;
}

/** Today's figure (new devices, or activations) from a growth or activation reply; null when no row is today. */
export function todayFigure(rows: readonly LineCharBean[], now: number): number | null {
  return figureOn(rows, (t) => sameDay(t, now));
}

/** Yesterday's active devices from an active-devices reply; null when no row is dated yesterday. */
export function yesterdayFigure(rows: readonly LineCharBean[], now: number): number | null {
  return figureOn(rows, (t) => DateUtil.isYesterday(new Date(t), new Date(now)));
}

/**
 * The cumulative series of growth and activations, going back from the total: today stands at the total, and each
 * earlier day at the total minus the counts of the days after it.
 */
export function cumulativeSeries(days: readonly Day[], total: number): Series {
  let running = total;
  const spots = days.map((day, i) => {
    if (i > 0) running -= days[i - 1].count;
    return { x: day.x, y: running };
  });
  const range = { lo: Math.trunc(spots[spots.length - 1].y) - 1, hi: Math.trunc(spots[0].y) + 1 };
  return { spots, range };
}

/** The active devices per day, over their own lowest and highest values. */
export function activeSeries(days: readonly Day[]): Series {
  const spots = days.map((day) => ({ x: day.x, y: day.count }));
  const ys = spots.map((s) => s.y);
  return { spots, range: { lo: Math.trunc(Math.min(...ys)) - 1, hi: Math.trunc(Math.max(...ys)) + 1 } };
}

/** The change of active devices from the day before yesterday to yesterday, from the 30-day series. */
export function activeChange(series30: Series): number {
  const [, yesterday, dayBefore] = series30.spots;
  return Math.trunc((yesterday?.y ?? 0) - (dayBefore?.y ?? 0));
}

/**
 * The activations of the last 7 days and of the 7 days before those. The bounds are strict: a row at 00:00:00 of
 * the first day or at 23:59:59 of the last one counts in neither.
 */
export function activationSums(rows: readonly LineCharBean[], now: number): { last7: number; previous7: number } {
  const at = (n: number, h: number, m: number, s: number) => {
    const d = new Date(now - n * DAY_MS);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s).getTime();
  };
  const start = (n: number) => at(n, 0, 0, 0);
  const end = (n: number) => at(n, 23, 59, 59);
  const within = (from: number, to: number) =>
    rows.reduce((sum, row) => {
      const t = timeOf(row);
      return t !== null && t > from && t < to ? sum + countOf(row) : sum;
    }, 0);
  return { last7: within(start(6), end(0)), previous7: within(start(13), end(7)) };
}

/** A day `daysBack` days before now, counted in steps of 24 hours, as "MM.dd". */
export function dayLabel(now: number, daysBack: number): string {
  return DateUtil.formatDateMs(now - daysBack * DAY_MS, { format: 'MM-dd' }).replace('-', '.');
}

/** The 7-day chart's label at an x value: the day whose point stands at 0, 2, ... 12; nothing elsewhere. */
export function getTitle7Days(value: number, now: number): string {
  const v = Math.trunc(value);
  if (v < 0 || v > X_MAX || v % 2 !== 0) return '';
  return dayLabel(now, (X_MAX - v) / 2);
}

/** How far apart two x positions may be and still count as equally near a label. */
const SAME_DISTANCE = 1e-9;

/**
 * The 30-day chart's label at an x value: at 0 the oldest day, at 12 today, and at 2 to 10 the day whose point lies
 * nearest (the days' points do not fall on those positions; of two equally near, the later day).
 */
export function getTitleMonth(value: number, now: number): string {
  const v = Math.trunc(value);
  if (v < 0 || v > X_MAX || v % 2 !== 0) return '';
  const days = daysOf(30, now);
  // From today back: a day replaces the one found only when it is nearer, so a tie keeps the later day.
  let nearest = 0;
  days.forEach((day, i) => {
    if (Math.abs(day.x - v) < Math.abs(days[nearest].x - v) - SAME_DISTANCE) nearest = i;
  });
  return dayLabel(now, nearest);
}

/** The values of the y axis that a chart labels, for its integer bounds; a value below 0 is never labelled. */
export function yLabelledValues(kind: ChartKind, { lo, hi }: YRange): number[] {
  const s = Math.trunc((hi - lo) / 5);
  const h = Math.trunc((s + 1) / 2);
  const third = { growth: [], activation: [lo + 5 * (s - 1)], active: [lo + 5 * s] }[kind];
  return [lo + 10 * h, lo + 5 * h, ...third, 0].filter((v) => v >= 0);
}

/** A chart's label at a y value: the value in decimal where the chart labels it, nothing elsewhere. */
export function yLabel(kind: ChartKind, range: YRange, value: number): string {
  const v = Math.trunc(value);
  return yLabelledValues(kind, range).includes(v) ? String(v) : '';
}

/** The y values where the chart draws its grid lines and asks for labels: its bounds and the labelled values. */
export function yTicks(kind: ChartKind, range: YRange): number[] {
  const inside = yLabelledValues(kind, range).filter((v) => v >= range.lo && v <= range.hi);
  return [...new Set([range.lo, ...inside, range.hi])].sort((a, b) => a - b);
}
