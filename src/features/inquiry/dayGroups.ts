// The record lists show their rows under one header per calendar day. The day is the phone's local day of the
// row's time, so a payment at 00:30 belongs to the day the user lived it, whatever the server's zone.
import type { Int } from '../../core/model';
import { DateUtil } from '../../util/DateUtil';
import { UNKNOWN } from '../../i18n/fixedTexts';

/** One day of a record list: the day as "yyyy-MM-dd" (or UNKNOWN) and its rows in list order. */
export interface GroupTime<T> {
  readonly date: string;
  readonly items: readonly T[];
}

export function dayKeyOf(ms: Int | null): string {
  return ms === null ? UNKNOWN : DateUtil.formatDateMs(Number(ms), { format: 'yyyy-MM-dd' });
}

/**
 * Every row in exactly one group: groups in the order in which their day first occurs among the rows, the rows of
 * a group in list order. Rows of a later page whose day already has a group join its end, so a day is never
 * headed twice.
 */
export function groupByDay<T>(rows: readonly T[], timeOf: (row: T) => Int | null): GroupTime<T>[] {
  const byDay = new Map<string, T[]>();
  for (const row of rows) {
    const key = dayKeyOf(timeOf(row));
    const items = byDay.get(key);
    if (items) items.push(row);
    else byDay.set(key, [row]);
  }
  return [...byDay].map(([date, items]) => ({ date, items }));
}
