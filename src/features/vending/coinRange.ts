// The range of days of the cash-box records: the filter page's two dates ("yyyy-MM-dd"), the rules a picked date
// must pass, and the bounds the query sends (00:00:00 of the first day, 23:59:59 of the last, local time, as
// decimal texts of epoch milliseconds).
import { DateUtil } from '../../util/DateUtil';

/** The range may run from its first day to at most this many days later: 30 calendar days in all. */
export const MAX_RANGE_DAYS = 29;

/** Why a picked date was refused: the key of the toast that says so. */
export type RangeRefusal = 'param_comsj' | 'param_sxfw';

const DAY_MS = 86_400_000;

/** The local day of a time, as the filter shows it. */
export const dayText = (ms: number): string => DateUtil.formatDateMs(ms, { format: 'yyyy-MM-dd' });

/**
 * A day's number in the calendar. Days are counted, not milliseconds between midnights: a day on which the clocks
 * move is not 24 hours long, and would move the 29-day bound by an hour.
 */
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/**
 * Checks the two days of a range: the first may not lie after the last, nor more than 29 days before it. Only the
 * days count: a picked start on the end day itself always passes.
 */
function refusal(first: string, last: string): RangeRefusal | null {
  const from = dayNumber(first);
  const to = dayNumber(last);
  if (from > to) return 'param_comsj';
  if (to - from > MAX_RANGE_DAYS) return 'param_sxfw';
  return null;
}

/** A start picked at `picked` (any time of its day), against the end day chosen (none: always taken). */
export function refuseStart(picked: number, end: string | null): RangeRefusal | null {
  return end ? refusal(dayText(picked), end) : null;
}

/** An end picked at `picked`, against the start day chosen (none: always taken). */
export function refuseEnd(picked: number, start: string | null): RangeRefusal | null {
  return start ? refusal(start, dayText(picked)) : null;
}

/** What the records query sends for a range of days. */
export function rangeBounds(start: string, end: string): { leftTime: string; rightTime: string } {
  return {
    leftTime: String(DateUtil.getMillisecondsStartWithStr(start)),
    rightTime: String(DateUtil.getMillisecondsEndWithStr(end)),
  };
}
