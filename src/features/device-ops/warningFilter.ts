// The choices of the alarm record list's filter drawer and the query its "complete" sends. One date option and one
// kind option are chosen at any time (a tap chooses, it never clears); the bounds of a date option are fixed when
// the options are built, and the chosen one keeps them when a new language relabels the options.
import { DateBean } from '../../data/deviceModels';
import { dayRangeOptions } from '../../widgets/dayRangeOptions';
import { markChip } from '../../widgets/filterGroup';
import { RECENT_PERIODS } from '../../widgets/periodChips';
import { ALARM_KIND_CHOICES, ALL_ALARM_KINDS, type AlarmKind } from './warningKinds';
import { WarningReq } from './warningModels';

export const JAPAN_COUNTRY_CODE = 26000;

/** Shown as it stands in every language. */
const ALL_KINDS_LABEL = '全部';

export interface WarningFilter {
  readonly dates: readonly DateBean[];
  readonly kinds: readonly DateBean[];
  /** The chosen date option, with the bounds it was built with. */
  readonly date: DateBean;
  /** The code of the chosen kind option: 0 all kinds, then one per choice of the kind table. */
  readonly kindCode: number;
  /** The chosen region's code; none at first. */
  readonly regionCode: number | null;
}

type Text = (key: string) => string;

export function dateOptions(text: Text): DateBean[] {
  return dayRangeOptions(RECENT_PERIODS, text);
}

export function kindOptions(text: Text): DateBean[] {
  return [ALL_KINDS_LABEL, ...ALARM_KIND_CHOICES.map((c) => text(c.textKey))].map(
    (value, optionCode) => new DateBean({ value, chosen: false, optionCode }),
  );
}

/** The kinds a kind option sends. */
export function kindsOf(kindCode: number): AlarmKind[] {
  return [...(kindCode === 0 ? ALL_ALARM_KINDS : (ALARM_KIND_CHOICES[kindCode - 1]?.kinds ?? []))];
}

/** Today and all kinds chosen, no region: the drawer at first, after "reset" and after a login. */
export function newWarningFilter(text: Text): WarningFilter {
  const dates = markChip(dateOptions(text), 0);
  return { dates, kinds: markChip(kindOptions(text), 0), date: dates[0], kindCode: 0, regionCode: null };
}

export function chooseDate(f: WarningFilter, code: number): WarningFilter {
  const dates = markChip(f.dates, code);
  return { ...f, dates, date: dates.find((o) => o.chosen) ?? f.date };
}

export function chooseKind(f: WarningFilter, code: number): WarningFilter {
  return { ...f, kinds: markChip(f.kinds, code), kindCode: code };
}

export function chooseRegion(f: WarningFilter, regionCode: number): WarningFilter {
  return { ...f, regionCode };
}

/** The options built again in the current language, each keeping the selected flag of its place. */
export function relabelWarningFilter(f: WarningFilter, text: Text): WarningFilter {
  const keep = (fresh: DateBean[], old: readonly DateBean[]) =>
    fresh.map((o, i) => new DateBean({ ...o, chosen: old[i]?.chosen ?? false }));
  return { ...f, dates: keep(dateOptions(text), f.dates), kinds: keep(kindOptions(text), f.kinds) };
}

/** What "complete" sends: page 1, the chosen date's bounds, its kinds, the region and the station's country. */
export function filterQuery(f: WarningFilter, isChStation: boolean): WarningReq {
  return WarningReq.fromJson({
    pageIndex: 1,
    startTime: f.date.rangeStart,
    endTime: f.date.rangeEnd,
    alarmTypes: kindsOf(f.kindCode),
    provinceCode: f.regionCode,
    countryCode: isChStation ? 0 : JAPAN_COUNTRY_CODE,
  });
}
