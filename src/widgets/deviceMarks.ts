// The markers of devices on a map: a device pin at each device's position, with no title and no info window. The
// alarm maps keep the alarm pin ("images/icon_mark.png"), so that a device pin never reads as an alarm.
import type { NearbyDeviceInfo } from '../data/deviceModels';
import type { LatLng, MapMarker } from '../platform/map/MapView';
import { parseDecimal } from '../util/parseDecimal';
import { assetImage } from './assets';

export function deviceMark(id: string, position: LatLng): MapMarker {
  return { id, position, icon: { url: assetImage('images/icon_device_mark.png'), width: 30, height: 40 } };
}

/** One marker per reported device, in the reply's order; a device without a readable position gets none. */
export function nearbyMarkers(devices: readonly NearbyDeviceInfo[]): MapMarker[] {
  return devices.flatMap((d, i) => {
    const latitude = parseDecimal(d.gpsLat);
    const longitude = parseDecimal(d.gpsLng);
    if (latitude === null || longitude === null) return [];
    return [deviceMark(`${d.serialNum ?? ''}#${i}`, { latitude, longitude })];
  });
}
