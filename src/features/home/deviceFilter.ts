// The option groups of the device list's filter drawer and the request they make. Each group allows one choice;
// the bounds of a date option are fixed when the group is built, so a choice made before midnight still means the
// day it meant when it was made.
import { DateBean, DeviceListReq } from '../../data/deviceModels';
import type { DeviceAllType } from '../../data/DeviceAllType';
import { dayRangeOptions, type DayRange } from '../../widgets/dayRangeOptions';
import { clearGroup, filterGroup, type FilterGroup, modelOptions } from '../../widgets/filterGroup';

export interface DeviceFilter {
  readonly activateDate: FilterGroup;
  readonly netConfigDate: FilterGroup;
  readonly model: FilterGroup;
  readonly activateState: FilterGroup;
}

export type FilterGroupName = keyof DeviceFilter;

/** Label key and the days-ago of the first and last day of each date option. */
const DATE_OPTIONS: readonly DayRange[] = [
  ['today', 0, 0],
  ['yesterday', 1, 1],
  ['week', 6, 0],
  ['month', 30, 0],
];

const STATE_OPTIONS: readonly (readonly [key: string, activated: boolean])[] = [
  ['jh', true],
  ['not_activation', false],
];

/** The four date options, with labels in the current language and today's bounds. */
export function dateOptions(text: (key: string) => string): DateBean[] {
  return dayRangeOptions(DATE_OPTIONS, text);
}

export function stateOptions(text: (key: string) => string): DateBean[] {
  return STATE_OPTIONS.map(
    ([key, activatedFilter], optionCode) =>
      new DateBean({ value: text(key), chosen: false, optionCode, activatedFilter }),
  );
}

export function newFilter(text: (key: string) => string, models: readonly DeviceAllType[] = []): DeviceFilter {
  return {
    activateDate: filterGroup(dateOptions(text)),
    netConfigDate: filterGroup(dateOptions(text)),
    model: filterGroup(modelOptions(models)),
    activateState: filterGroup(stateOptions(text)),
  };
}

const copy = (o: DateBean, chosen: boolean) => new DateBean({ ...o, chosen });

/** Every group without a choice and every option unselected. */
export function resetFilter(f: DeviceFilter): DeviceFilter {
  return {
    activateDate: clearGroup(f.activateDate),
    netConfigDate: clearGroup(f.netConfigDate),
    model: clearGroup(f.model),
    activateState: clearGroup(f.activateState),
  };
}

/**
 * The groups built anew (labels in the current language, today's bounds) with the selections shown now; each
 * choice keeps the option it pointed to, with the bounds it had.
 */
export function relabelFilter(f: DeviceFilter, text: (key: string) => string): DeviceFilter {
  const rebuild = (g: FilterGroup, fresh: DateBean[]): FilterGroup => ({
    options: fresh.map((o, i) => copy(o, g.options[i]?.chosen ?? false)),
    choice: g.choice,
  });
  return {
    ...f,
    activateDate: rebuild(f.activateDate, dateOptions(text)),
    netConfigDate: rebuild(f.netConfigDate, dateOptions(text)),
    activateState: rebuild(f.activateState, stateOptions(text)),
  };
}

/** The model options replaced by a new list of models; the model group loses its choice. */
export function withModels(f: DeviceFilter, models: readonly DeviceAllType[]): DeviceFilter {
  return { ...f, model: filterGroup(modelOptions(models)) };
}

/** The request the drawer's "complete" sends: page 1 and the chosen bounds, state and model; no choice, no key. */
export function filterRequest(f: DeviceFilter): DeviceListReq {
  return DeviceListReq.create({
    pageIndex: 1,
    activateLeftTime: f.activateDate.choice?.rangeStart ?? null,
    activateRightTime: f.activateDate.choice?.rangeEnd ?? null,
    activated: f.activateState.choice?.activatedFilter ?? null,
    netConfigLeftTime: f.netConfigDate.choice?.rangeStart ?? null,
    netConfigRightTime: f.netConfigDate.choice?.rangeEnd ?? null,
    productCode: f.model.choice?.value ?? null,
    providerId: null,
  });
}
