/*
 * Builds drawer states by chaining the filter's pure functions from one shared start with two
 * chips, then compares the request that "complete" would send, as JSON, with a full expected body.
 * The chips kept through a reset and the region's label are checked on the state itself.
 */
import { describe, expect, it } from 'vitest';
import { BHDDeviceReq } from './BHDModels';
import {
  chooseGroup,
  chooseRegion,
  type DeviceFilter,
  deviceFilterQuery,
  emptyDeviceFilter,
  regionLabel,
  resetDeviceFilter,
  withGroups,
} from './deviceFilter';

const withChips = withGroups(emptyDeviceFilter, [
  { id: 1, name: '人民广场片区', deviceCount: 7, gmtCreate: null },
  { id: 2, name: '南京东路门店', deviceCount: 0, gmtCreate: null },
]);
/**
 * Applies the steps left to right; with none it returns `withChips` itself. The cases can share
 * that start because each step returns a new object instead of changing the old one.
 */
const steps = (...fs: ((f: DeviceFilter) => DeviceFilter)[]) => fs.reduce((f, step) => step(f), withChips);
const sent = (f: DeviceFilter, china: boolean) => BHDDeviceReq.toJson(deviceFilterQuery(f, china));
/**
 * Every request key starts as null and `values` overrides last, so a case names just what it
 * expects to be set. With `{ countryCode: 0 }`, a leftover `groupId` or `provinceCode` fails the
 * comparison, and so does a country code of 0 sent as null.
 */
const only = (values: Record<string, unknown>) => ({
  ...Object.fromEntries(BHDDeviceReq.keys.map((k) => [k, null])),
  pageIndex: 1,
  ...values,
});

describe('the device filter drawer', () => {
  it.each([
    ['nothing chosen, China', steps(), true, { countryCode: 0 }],
    ['nothing chosen, Japan', steps(), false, { countryCode: 26000 }],
    ['a chip', steps((f) => chooseGroup(f, 1)), false, { countryCode: 26000, groupId: 1 }],
    [
      'a chip tapped again is off',
      steps(
        (f) => chooseGroup(f, 1),
        (f) => chooseGroup(f, 1),
      ),
      false,
      { countryCode: 26000 },
    ],
    [
      'chip A then chip B: B',
      steps(
        (f) => chooseGroup(f, 1),
        (f) => chooseGroup(f, 2),
      ),
      true,
      { countryCode: 0, groupId: 2 },
    ],
    ['a region', steps((f) => chooseRegion(f, 12)), false, { countryCode: 26000, provinceCode: 12 }],
    [
      'reset after a chip and a region, China',
      steps(
        (f) => chooseGroup(f, 2),
        (f) => chooseRegion(f, 12),
        resetDeviceFilter,
      ),
      true,
      { countryCode: 0 },
    ],
    [
      'reset after a chip and a region, Japan',
      steps(
        (f) => chooseGroup(f, 2),
        (f) => chooseRegion(f, 12),
        resetDeviceFilter,
      ),
      false,
      { countryCode: 26000 },
    ],
  ])('"complete" with %s', (_, filter, china, values) => {
    expect(sent(filter, china)).toEqual(only(values));
  });

  it('keeps the chips, in the server’s order, through a reset', () => {
    const f = steps((g) => chooseGroup(g, 1), resetDeviceFilter);
    expect(f.groups).toEqual([
      { value: '人民广场片区', id: 1 },
      { value: '南京东路门店', id: 2 },
    ]);
    expect(f.groupId).toBeNull();
  });

  // Language 1 gives the Chinese name; 2 and 3 share the Japanese one, since there is no third set
  // of names.
  it.each([
    [1, '关东地区'],
    [2, '関東地方'],
    [3, '関東地方'],
  ])('names the region sent in language %s as %s, and nothing before a choice', (language, name) => {
    expect(
      regionLabel(
        steps((f) => chooseRegion(f, 12)),
        language,
      ),
    ).toBe(name);
    expect(regionLabel(withChips, language)).toBeNull();
  });
});
