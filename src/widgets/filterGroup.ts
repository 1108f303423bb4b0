// One group of filter chips of which at most one is chosen: the chips' options, the option chosen, and the rule of
// a tap. The device list's drawer and the device pickers' model panels use the group; every filter drawer marks
// its chips with markChip.
import { DateBean } from '../data/deviceModels';
import type { DeviceAllType } from '../data/DeviceAllType';

export interface FilterGroup {
  readonly options: readonly DateBean[];
  /** The option the group's choice points to, or null. */
  readonly choice: DateBean | null;
}

/** A group of these options, none chosen. */
export const filterGroup = (options: readonly DateBean[]): FilterGroup => ({ options, choice: null });

const copy = (o: DateBean, chosen: boolean) => new DateBean({ ...o, chosen });

/** The chips with only the one at `optionCode` marked (a tap on the marked chip keeps it marked). */
export function markChip(chips: readonly DateBean[], optionCode: number): DateBean[] {
  return chips.map((c) => copy(c, c.optionCode === optionCode));
}

/** The chips with none marked. */
export function unmarkChips(chips: readonly DateBean[]): DateBean[] {
  return chips.map((c) => copy(c, false));
}

/** One option per model, in the station's order; a model without a code has no label and nothing to filter by. */
export function modelOptions(models: readonly DeviceAllType[]): DateBean[] {
  return models
    .filter((m) => m.productCode != null && m.productCode !== '')
    .map((m, optionCode) => new DateBean({ value: m.productCode, chosen: false, optionCode }));
}

/**
 * A tap on an option: the option flips; a now-selected option becomes the group's only selection and its choice,
 * a now-unselected one leaves the group without a choice.
 */
export function tapOption(g: FilterGroup, optionCode: number): FilterGroup {
  const tapped = g.options.find((o) => o.optionCode === optionCode);
  if (!tapped) return g;
  const selected = !tapped.chosen;
  let choice: DateBean | null = null;
  const options = g.options.map((o) => {
    if (o !== tapped) return selected ? copy(o, false) : o;
    const next = copy(o, selected);
    if (selected) choice = next;
    return next;
  });
  return { options, choice };
}

/** The group without a choice and with every option unselected. */
export function clearGroup(g: FilterGroup): FilterGroup {
  return filterGroup(g.options.map((o) => copy(o, false)));
}
