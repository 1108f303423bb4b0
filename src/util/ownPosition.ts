// The user's own position as the app last learnt it, and where maps open while it is unknown.
import { Global } from '../core/Global';
import type { LatLng } from '../platform/location/coords';

/** Where a map around the user opens while no position is known (BD-09). */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 39.917215, longitude: 116.380341 };

/** The last own position held in Global, or null while none is known. */
export function ownPosition(): LatLng | null {
  return Global.latitude !== null && Global.longitude !== null
    ? { latitude: Global.latitude, longitude: Global.longitude }
    : null;
}
