// The four recent-period chips of the filter drawers: today, yesterday, the last seven days and the last month,
// the last two ending yesterday, so that today lies outside both.
import { DateBean } from '../data/deviceModels';
import { type DayRange, dayRangeOptions } from './dayRangeOptions';

/** Caption key, then the days back of the first and of the last day. */
export const RECENT_PERIODS: readonly DayRange[] = [
  ['today', 0, 0],
  ['yesterday', 1, 1],
  ['week', 7, 1],
  ['month', 30, 1],
];

/** The four chips with captions in the current language; `marks` keeps each position's mark, else today's. */
export function periodChips(text: (key: string) => string, marks?: readonly boolean[]): DateBean[] {
  return dayRangeOptions(RECENT_PERIODS, text).map(
    (chip) => new DateBean({ ...chip, chosen: marks?.[chip.optionCode] ?? chip.optionCode === 0 }),
  );
}
