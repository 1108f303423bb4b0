// The custom date range of the filter drawers: a first and a last day, picked one after the other, each checked
// against the other when that one is already there. Days are local calendar days (a picker gives dates only), so
// the rule counts days, not milliseconds, and a start on the end day is a one-day range.

/** The most days from the first day's start to the last day's start (2,505,600,000 ms): a range holds 30 days. */
export const MAX_RANGE_DAYS = 29;

/** The text key of what is wrong with a range: the start after the end, or a range longer than 30 days. */
export type DateRangeFault = 'param_comsj' | 'param_sxfw';

const DAY_MS = 86_400_000;

/** Whole calendar days from the local day of `from` to the local day of `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: number, to: number): number {
  const day = (ms: number) => {
    const d = new Date(ms);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  };
  return Math.round((day(to) - day(from)) / DAY_MS);
}

/** What refuses a range from the day of `start` to the day of `end` (epoch ms), or null when it may be queried. */
export function dateRangeFault(start: number, end: number): DateRangeFault | null {
  const days = calendarDaysBetween(start, end);
  if (days < 0) return 'param_comsj';
  if (days > MAX_RANGE_DAYS) return 'param_sxfw';
  return null;
}
