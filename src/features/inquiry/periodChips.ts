// The four period chips of the inquiry's filter drawers: today, yesterday, the last seven days and the last month,
// the last two ending yesterday. A chip's range is computed when the filter is sent, so a drawer left open past
// midnight still sends the real today.
import type { DateBean } from '../../data/deviceModels';
import { DateUtil } from '../../util/DateUtil';
import { RECENT_PERIODS as PERIODS } from '../../widgets/periodChips';

export { periodChips } from '../../widgets/periodChips';

/** Shown in every language when "complete" finds neither a chip nor a custom range. */
export const CHOOSE_DATE = '请选择日期';

/** 00:00:00 of the chip's first day and 23:59:59 of its last, as of now (not as the chip was built). */
export function chipRange(chip: DateBean): { startTimeStamp: number; endTimeStamp: number } {
  const [, from, to] = PERIODS[chip.optionCode] ?? PERIODS[0];
  return { startTimeStamp: DateUtil.getMillisecondsStart(from), endTimeStamp: DateUtil.getMillisecondsEnd(to) };
}
