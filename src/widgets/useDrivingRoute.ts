// A driving route on the map, as lines: one line per step of the best route found. Each search replaces the lines
// of the one before, and an older search that answers after a newer one is dropped, so the lines always run from
// the start last asked for. A search that finds no route, or fails, leaves the lines as they were.
import { useCallback, useState } from 'react';
import type { LatLng } from '../platform/location/coords';
import { usePageLife } from './usePageLife';
import { mapServices } from '../platform/map/MapServices';
import type { MapPolyline } from '../platform/map/MapView';

/** The colour of route lines unless another is given. */
export const ROUTE_BLUE = '#2196F3';

export interface DrivingRouteLines {
  /** The lines of the newest route found; none before. */
  lines: MapPolyline[];
  /** Searches the fastest route without traffic data, from one point to another. */
  search(from: LatLng, to: LatLng): void;
}

export function useDrivingRoute(color: string = ROUTE_BLUE): DrivingRouteLines {
  const [lines, setLines] = useState<MapPolyline[]>([]);
  const life = usePageLife();

  const search = useCallback(
    (from: LatLng, to: LatLng) => {
      const current = life.tag('driving route');
      mapServices()
        .drivingRoute({ from, to, policy: 'timeFirst', traffic: false })
        .then(
          (routes) => {
            if (!current() || routes.length === 0) return;
            setLines(routes[0].steps.map((step, i) => ({ id: `route-${current.n}-${i}`, points: step.points, color })));
          },
          (e: unknown) => console.debug('driving route not found:', e instanceof Error ? e.message : String(e)),
        );
    },
    [color, life],
  );

  return { lines, search };
}
