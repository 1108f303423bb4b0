// The date options of the filter drawers: each a label key and how many days back its first and its last day lie,
// built with the bounds of those days as they are now (00:00:00 of the first, 23:59:59 of the last, local time)
// and the label in the current language.
import { DateBean } from '../data/deviceModels';
import { DateUtil } from '../util/DateUtil';

export type DayRange = readonly [key: string, from: number, to: number];

export function dayRangeOptions(ranges: readonly DayRange[], text: (key: string) => string): DateBean[] {
  return ranges.map(
    ([key, from, to], optionCode) =>
      new DateBean({
        value: text(key),
        chosen: false,
        optionCode,
        rangeStart: DateUtil.getMillisecondsStart(from),
        rangeEnd: DateUtil.getMillisecondsEnd(to),
      }),
  );
}
