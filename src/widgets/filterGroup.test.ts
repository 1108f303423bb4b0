/*
 * Builds three model chips, replays taps on them and checks both records of the selection: the
 * chosen flags on the options and the group's choice. tapOption and clearGroup return groups with
 * copied chips, so the shared models stay unmarked from case to case.
 */
import { describe, expect, it } from 'vitest';
import { DeviceAllType } from '../data/DeviceAllType';
import { DateBean } from '../data/deviceModels';
import { clearGroup, filterGroup, type FilterGroup, modelOptions, tapOption } from './filterGroup';

/**
 * Option codes are positions in this list, so the taps below use 0 for M3080, 1 for R5500 and 2
 * for KTR5210.
 */
const models = modelOptions(['M3080', 'R5500', 'KTR5210'].map((productCode) => DeviceAllType.create({ productCode })));
const selected = (g: FilterGroup) => g.options.filter((o) => o.chosen).map((o) => o.value);
const tapAll = (codes: number[]) => codes.reduce(tapOption, filterGroup(models));

describe('the model chips', () => {
  // With taps 1, 1, 0, R5500 is selected, then unselected with the choice back to null, then M3080
  // is selected.
  it.each<[string, number[], (string | null)[], string | null]>([
    ['a tap selects a chip and makes it the choice', [1], ['R5500'], 'R5500'],
    ['tapping another chip moves the selection', [1, 2], ['KTR5210'], 'KTR5210'],
    ['tapping the selected chip unselects it and leaves no choice', [1, 1], [], null],
    ['after an unselect a new tap selects again', [1, 1, 0], ['M3080'], 'M3080'],
    ['a code that names no chip changes nothing', [2, 9], ['KTR5210'], 'KTR5210'],
  ])('%s', (_, taps, chosen, choice) => {
    const g = tapAll(taps);
    expect(selected(g)).toEqual(chosen);
    expect(g.choice?.value ?? null).toBe(choice);
  });

  it('clears to no choice and every chip unselected, the chips kept in order', () => {
    const g = clearGroup(tapAll([2]));
    expect([g.choice, selected(g), g.options.map((o) => o.value)]).toEqual([null, [], ['M3080', 'R5500', 'KTR5210']]);
    expect(g.options.every((o) => o instanceof DateBean)).toBe(true);
  });
});
