// Test help for the map pages: the props each page gives its map view, and a map that is not ready until the test
// says so. A test file puts it in place of the map view with
//   vi.mock('../../platform/map/MapView', async (real) => (await import('../../test/mapViewSpy')).spiedMapView(real));
import { useSyncExternalStore } from 'react';
import type * as MapViewModule from '../platform/map/MapView';

type MapViewProps = Parameters<typeof MapViewModule.MapView>[0];

const listeners = new Set<() => void>();
let ready = true;

export const mapViews = {
  /** The props of the last drawing of a map view. */
  last: null as MapViewProps | null,
  /** The handle the last map view handed over when it became ready. */
  handle: null as MapViewModule.MapHandle | null,
  /** From now on a map view waits for `ready()` before it draws the map. */
  notReady(): void {
    ready = false;
  },
  ready(): void {
    ready = true;
    this.handle = null;
    for (const l of [...listeners]) l();
  },
};

export async function spiedMapView(importOriginal: () => Promise<typeof MapViewModule>) {
  const real = await importOriginal();
  function MapView(props: MapViewProps) {
    const shown = useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => ready,
    );
    mapViews.last = props;
    const onReady = (handle: MapViewModule.MapHandle) => {
      mapViews.handle = handle;
      props.onReady?.(handle);
    };
    return shown ? <real.MapView {...props} onReady={onReady} /> : <div data-testid="map-not-ready" />;
  }
  return { ...real, MapView };
}
