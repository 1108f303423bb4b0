/*
 * Renders the map view over a real Leaflet map and checks it from outside: by the elements it
 * draws, the callbacks it fires and the handle it gives the page. One helper mounts the view with
 * default props and collects the region changes, which later steps compare with what they asked
 * for. Rerenders keep the same element structure, so the view is updated and not mounted anew.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapView, type MapHandle, type MapMarker, type MapStatus } from './MapView';

const tiananmen = { latitude: 39.915119, longitude: 116.403963 };
/**
 * One marker without an icon and one with, so both the drawn pin and the picture are covered.
 */
const markers: MapMarker[] = [
  { id: 'a', position: { latitude: 39.920149, longitude: 116.417546 } },
  {
    id: 'b',
    position: { latitude: 39.910925, longitude: 116.433747 },
    icon: { url: '/mark.svg', width: 20, height: 30 },
  },
];

/**
 * The given props are spread last and so replace the defaults, including the callbacks that fill
 * the handle and the regions.
 */
function renderMap(props: Partial<Parameters<typeof MapView>[0]> = {}) {
  let handle: MapHandle | null = null;
  const regions: MapStatus[] = [];
  const onReady = vi.fn((m: MapHandle) => (handle = m));
  const view = render(
    <div style={{ width: 400, height: 600 }}>
      <MapView
        center={tiananmen}
        zoom={15}
        markers={markers}
        onReady={onReady}
        onRegionChange={(s) => regions.push(s)}
        {...props}
      />
    </div>,
  );
  // The handle is read through a function because onReady assigns it during the render.
  return { view, regions, onReady, handle: () => handle! };
}

describe('MapView', () => {
  it('draws the markers (a pin or their picture) and the own position on a plain background', () => {
    const { view } = renderMap({ userLocation: { position: tiananmen, accuracy: 30 } });
    const box = view.container.querySelector('.leaflet-container')!;
    expect(box).toHaveClass('map-view-plain');
    expect(box.querySelectorAll('.map-view-marker')).toHaveLength(1);
    expect(box.querySelector('img.leaflet-marker-icon')).toHaveAttribute('src', '/mark.svg');
    expect(box.querySelectorAll('.map-view-user-dot')).toHaveLength(1);
  });

  it('hands its handle over once and reports the tapped marker', () => {
    const onMarkerTap = vi.fn();
    const { view, onReady } = renderMap({ onMarkerTap });
    fireEvent.click(view.container.querySelector('.map-view-marker')!);
    // The callback receives the page's own marker object, not just its id.
    expect(onMarkerTap).toHaveBeenCalledWith(markers[0]);
    view.rerender(
      <div>
        <MapView center={tiananmen} zoom={15} markers={markers} onReady={onReady} />
      </div>,
    );
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('reports a move by the page as a region change, in the BD-09 degrees it was given', () => {
    const { regions, handle } = renderMap();
    // Exact equality holds because an unmoved map reports the point it was given; converting to
    // WGS-84 and back could change the last digits.
    expect(handle().status()).toEqual({ target: tiananmen, zoom: 15 });
    const there = { latitude: 31.245105, longitude: 121.497846 };
    handle().setCenter(there, 18);
    expect(regions.at(-1)).toEqual({ target: there, zoom: 18 });
  });

  it('moves when the page gives another centre, and stays when it gives the same one again', () => {
    const { view, regions } = renderMap();
    const there = { latitude: 39.910925, longitude: 116.433747 };
    const again = (center: typeof there) =>
      view.rerender(
        <div>
          <MapView center={center} zoom={15} onRegionChange={(s) => regions.push(s)} />
        </div>,
      );
    again(there);
    expect(regions.at(-1)?.target).toEqual(there);
    const seen = regions.length;
    // A new object with equal numbers: the centre is compared by value, so a page may build it on
    // each render without moving the map back.
    again({ ...there });
    expect(regions).toHaveLength(seen);
  });
});
