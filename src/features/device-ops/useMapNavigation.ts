// The hand-off of a position to a navigation app: a sheet of the three map apps, which stays open after a choice
// (a missing app says so and another can be tried). Only a position that the apps can take is handed over;
// anything else answers that there is no position.
import { useIonActionSheet } from '@ionic/react';
import { useCallback } from 'react';
import { ToastUtil } from '../../core/ToastUtil';
import type { LatLng } from '../../platform/location/coords';
import { MapUtil } from '../../util/MapUtil';
import { isOnEarth } from '../../util/textPosition';

/** The apps in the order the sheet offers them, with their built-in names. */
const APPS: readonly { name: string; open: (longitude: number, latitude: number) => Promise<boolean> }[] = [
  { name: '高德地图', open: (lng, lat) => MapUtil.gotoAMap(lng, lat) },
  { name: '百度地图', open: (lng, lat) => MapUtil.gotoBaiduMap(lng, lat) },
  { name: '腾讯地图', open: (lng, lat) => MapUtil.gotoTencentMap(lng, lat) },
];

export const NO_POSITION = '无位置数据';

/** Opens the navigation app chosen with the target, or tells that there is no position to hand over. */
export function navigateWith(app: number, target: LatLng | null): void {
  if (target === null || !isOnEarth(target)) {
    ToastUtil.instance.showShortToast(NO_POSITION);
    return;
  }
  APPS[app]
    .open(target.longitude, target.latitude)
    .catch((e: unknown) => console.debug('map app not opened:', e instanceof Error ? e.message : String(e)));
}

/** Shows the sheet of map apps for a target (none when it is not known). */
export function useMapNavigation(): (target: LatLng | null) => void {
  const [present] = useIonActionSheet();
  return useCallback(
    (target) =>
      void present({
        cssClass: 'map-navigation-sheet',
        buttons: APPS.map((app, i) => ({
          text: app.name,
          handler: () => {
            navigateWith(i, target);
            // The sheet stays for another try.
            return false;
          },
        })),
      }),
    [present],
  );
}
