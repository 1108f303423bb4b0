// The device picker's filter drawer: one device group at most and one Japanese region, chosen in the drawer and
// sent to the list only by "complete". Only the region's code filters, so the row shows the region alone.
import type { Int } from '../../core/model';
import { japanRegionName, type PlaceNames } from '../../data/japanRegions';
import { BHDDeviceReq, type GroupList } from './BHDModels';

/** The China station's country code; every other station is Japan's. */
const CHINA_COUNTRY_CODE = 0;
const JAPAN_COUNTRY_CODE = 26000;

/** One group chip: the group's name and id. */
export interface GroupBean {
  readonly value: string | null;
  readonly id: Int | null;
}

export interface DeviceFilter {
  /** The chips, in the server's order. */
  readonly groups: readonly GroupBean[];
  /** The lit chip's group, or none. */
  readonly groupId: Int | null;
  readonly regionCode: number | null;
}

export const emptyDeviceFilter: DeviceFilter = { groups: [], groupId: null, regionCode: null };

export const withGroups = (f: DeviceFilter, groups: readonly GroupList[]): DeviceFilter => ({
  ...f,
  groups: groups.map((g) => ({ value: g.name, id: g.id })),
});

/** A tap on a chip lights it alone; a tap on the lit chip puts it out. */
export const chooseGroup = (f: DeviceFilter, id: Int | null): DeviceFilter => ({
  ...f,
  groupId: f.groupId !== null && f.groupId === id ? null : id,
});

export const chooseRegion = (f: DeviceFilter, regionCode: number): DeviceFilter => ({ ...f, regionCode });

/** "reset": no group, no region; the chips stay. */
export const resetDeviceFilter = (f: DeviceFilter): DeviceFilter => ({ ...f, groupId: null, regionCode: null });

/** What "complete" sends: page 1, the region, the station's country and, only when a chip is lit, its group. */
export function deviceFilterQuery(f: DeviceFilter, isChStation: boolean): BHDDeviceReq {
  return BHDDeviceReq.create({
    pageIndex: 1,
    provinceCode: f.regionCode,
    countryCode: isChStation ? CHINA_COUNTRY_CODE : JAPAN_COUNTRY_CODE,
    ...(f.groupId !== null ? { groupId: f.groupId } : {}),
  });
}

/** The region row's text: Chinese names while the app speaks Chinese, Japanese in every other language. */
export const regionLabel = (f: DeviceFilter, language: number): string | null =>
  f.regionCode === null ? null : japanRegionName(f.regionCode, placeNamesFor(language));

export const placeNamesFor = (language: number): PlaceNames => (language === 1 ? 'chinese' : 'japanese');
