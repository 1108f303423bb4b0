// A page's hold on its map: the handle once the map is ready, and centring that may be asked for earlier (a reply
// that comes before the map is made), which then happens as soon as the map is ready.
import { useCallback, useRef } from 'react';
import type { LatLng } from '../location/coords';
import type { MapHandle } from './MapView';

export interface MapHold {
  /** For `MapView`'s `onReady`. */
  onReady(handle: MapHandle): void;
  /** Moves the map's centre there, now or once the map is ready (keeping the zoom unless one is given). */
  centre(point: LatLng, zoom?: number): void;
}

export function useMapHandle(): MapHold {
  const handle = useRef<MapHandle | null>(null);
  const pending = useRef<{ point: LatLng; zoom?: number } | null>(null);
  const onReady = useCallback((h: MapHandle) => {
    handle.current = h;
    const wanted = pending.current;
    pending.current = null;
    if (wanted) h.setCenter(wanted.point, wanted.zoom);
  }, []);
  const centre = useCallback((point: LatLng, zoom?: number) => {
    if (handle.current) handle.current.setCenter(point, zoom);
    else pending.current = { point, zoom };
  }, []);
  return { onReady, centre };
}
