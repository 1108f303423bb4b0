// The user's own position for a map page: the last one known in this run (Global), or else the default point until
// the first fix. A page that has to wait holds the positioning until that fix and then gives its use up; closing
// the page gives it up too, and never ends the positioning that another screen still holds.
import { useEffect, useRef, useState } from 'react';
import { useEvent } from '../app/useEvent';
import { Events } from '../core/events';
import { Global } from '../core/Global';
import type { LatLng } from '../platform/location/coords';
import { BaiduMap, type LocationUse } from '../util/BaiduMap';

/** Where a map page looks before any position is known. */
export const DEFAULT_POINT: LatLng = { latitude: 39.917215, longitude: 116.380341 };

export interface OwnPosition {
  point: LatLng;
  /** A real position (Global's or a fix), not the default point. */
  known: boolean;
}

function lastKnown(): OwnPosition {
  return Global.latitude !== null && Global.longitude !== null
    ? { point: { latitude: Global.latitude, longitude: Global.longitude }, known: true }
    : { point: DEFAULT_POINT, known: false };
}

/** The own position; `onFix` hears the first fix when the page had to wait for one. */
export function useOwnPosition(onFix?: (point: LatLng) => void): OwnPosition {
  const [own, setOwn] = useState(lastKnown);
  const use = useRef<LocationUse | null>(null);
  const latest = useRef(onFix);
  useEffect(() => {
    latest.current = onFix;
  });

  const knownAtStart = own.known;
  useEffect(() => {
    if (knownAtStart) return;
    use.current = BaiduMap.instance.startLocation();
    return () => {
      if (use.current) BaiduMap.instance.stopLocation(use.current);
      use.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once
  }, []);

  useEvent(Events.location, () => {
    if (!use.current) return;
    const fix = BaiduMap.instance.lastLocation;
    if (fix?.latitude == null || fix.longitude == null) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    Global.latitude = point.latitude;
    Global.longitude = point.longitude;
    BaiduMap.instance.stopLocation(use.current);
    use.current = null;
    setOwn({ point, known: true });
    latest.current?.(point);
  });

  return own;
}
