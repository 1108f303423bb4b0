// The hand-off of a position to a navigation app on the phone: the three map apps in the order the choice sheets
// offer them, with their built-in names. Only a position that the apps can take is handed over; anything else
// answers that there is no position.
import { ToastUtil } from '../core/ToastUtil';
import type { LatLng } from '../platform/location/coords';
import { MapUtil } from '../util/MapUtil';
import { isOnEarth } from '../util/textPosition';

export const MAP_APPS: readonly { name: string; open: (longitude: number, latitude: number) => Promise<boolean> }[] = [
  { name: '高德地图', open: (lng, lat) => MapUtil.gotoAMap(lng, lat) },
  { name: '百度地图', open: (lng, lat) => MapUtil.gotoBaiduMap(lng, lat) },
  { name: '腾讯地图', open: (lng, lat) => MapUtil.gotoTencentMap(lng, lat) },
];

export const NO_POSITION = '无位置数据';

/** Opens the navigation app chosen (its place in MAP_APPS) with the target, or tells that there is no position. */
export function navigateWith(app: number, target: LatLng | null): void {
  if (target === null || !isOnEarth(target)) {
    ToastUtil.instance.showShortToast(NO_POSITION);
    return;
  }
  MAP_APPS[app]
    .open(target.longitude, target.latitude)
    .catch((e: unknown) => console.debug('map app not opened:', e instanceof Error ? e.message : String(e)));
}
