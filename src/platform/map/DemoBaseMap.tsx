// The demo's base map, drawn where no tile server is set: the land and the country borders of Natural Earth (public
// domain, at 1:50m as world-atlas ships them), under everything else on the map. The demo and the end-to-end walks
// run without a network, so their maps would otherwise be an empty plane; a build for real stations has a tile
// address or its plain background, and never loads this.
//
// The atlas is read once per run, when the first map is shown, in chunks of its own.
import L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

const PANE = 'map-view-base';

type Shapes = { land: GeoJSON.GeoJsonObject; borders: GeoJSON.GeoJsonObject };

let shapes: Promise<Shapes> | null = null;

function loadShapes(): Promise<Shapes> {
  shapes ??= Promise.all([import('topojson-client'), import('world-atlas/countries-50m.json')]).then(
    ([topojson, atlas]) => {
      const world = atlas.default as unknown as Parameters<typeof topojson.mesh>[0];
      const objects = world.objects as Record<'land' | 'countries', NonNullable<Parameters<typeof topojson.mesh>[1]>>;
      return {
        land: topojson.feature(world, objects.land),
        // Borders between two countries only: a coast is the land's own edge.
        borders: topojson.mesh(world, objects.countries, (a, b) => a !== b),
      };
    },
  );
  return shapes;
}

export function DemoBaseMap() {
  const map = useMap();
  useEffect(() => {
    let gone = false;
    let layers: L.Layer[] = [];
    if (!map.getPane(PANE)) {
      // Below the tiles' own pane (200), so that markers, lines and popups stay above.
      map.createPane(PANE).style.zIndex = '150';
    }
    const renderer = L.svg({ pane: PANE, padding: 0.5 });
    void loadShapes().then(
      ({ land, borders }) => {
        if (gone) return;
        const style = { pane: PANE, renderer, interactive: false };
        layers = [
          L.geoJSON(land, {
            ...style,
            style: { stroke: true, color: '#c9c3b6', weight: 1, fillColor: '#f4f1ea', fillOpacity: 1 },
          }),
          L.geoJSON(borders, { ...style, style: { color: '#b7a9c4', weight: 1.2, dashArray: '4 3', fill: false } }),
        ];
        for (const layer of layers) layer.addTo(map);
      },
      (e: unknown) => console.debug('base map not loaded:', e),
    );
    return () => {
      gone = true;
      for (const layer of layers) layer.remove();
    };
  }, [map]);
  return null;
}
