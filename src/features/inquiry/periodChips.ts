// The four period chips of the inquiry's filter drawers: today, yesterday, the last seven days and the last month,
// the last two ending yesterday. A chip's range is computed when the filter is sent, so a drawer left open past
// midnight still sends the real today.
import { DateBean } from '../../data/deviceModels';
import { DateUtil } from '../../util/DateUtil';
import { type DayRange, dayRangeOptions } from '../../widgets/dayRangeOptions';

/** Shown in every language when "complete" finds neither a chip nor a custom range. */
export const CHOOSE_DATE = '请选择日期';

/** Caption key, then the days back of the first and of the last day. */
const PERIODS: readonly DayRange[] = [
  ['today', 0, 0],
  ['yesterday', 1, 1],
  ['week', 7, 1],
  ['month', 30, 1],
];

/** The four chips with captions in the current language; `marks` keeps each position's mark, else today's. */
export function periodChips(text: (key: string) => string, marks?: readonly boolean[]): DateBean[] {
  return dayRangeOptions(PERIODS, text).map(
    (chip) => new DateBean({ ...chip, chosen: marks?.[chip.optionCode] ?? chip.optionCode === 0 }),
  );
}

/** The chips with only the one at `optionCode` marked. */
export function markChip(chips: readonly DateBean[], optionCode: number): DateBean[] {
  return chips.map((c) => new DateBean({ ...c, chosen: c.optionCode === optionCode }));
}

/** The chips with none marked. */
export function unmarkChips(chips: readonly DateBean[]): DateBean[] {
  return chips.map((c) => new DateBean({ ...c, chosen: false }));
}

/** 00:00:00 of the chip's first day and 23:59:59 of its last, as of now (not as the chip was built). */
export function chipRange(chip: DateBean): { startTimeStamp: number; endTimeStamp: number } {
  const [, from, to] = PERIODS[chip.optionCode] ?? PERIODS[0];
  return { startTimeStamp: DateUtil.getMillisecondsStart(from), endTimeStamp: DateUtil.getMillisecondsEnd(to) };
}
