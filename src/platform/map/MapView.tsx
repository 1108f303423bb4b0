// The app's map view, over Leaflet. It takes and reports BD-09 degrees, like the server and the location
// helper, and draws in WGS-84 on the tiles of the tile-address setting (tiles in WGS-84 Web Mercator, as
// OpenStreetMap-style servers serve them); with no tile address it shows a plain background, on which the demo
// build draws its bundled land and borders.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  AttributionControl,
  Circle,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  ScaleControl,
  TileLayer,
  useMap,
  ZoomControl,
} from 'react-leaflet';
import { settings } from '../../core/settings';
import { bd09ToWgs84, wgs84ToBd09 } from '../location/bd09';
import { DemoBaseMap } from './DemoBaseMap';
import type { LatLng } from '../location/coords';
import './MapView.css';

export type { LatLng } from '../location/coords';

/** A picture for a marker, bundled with the app; its anchor (from the top left) sits on the position. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  /** The bottom centre unless given. */
  anchor?: [number, number];
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** A drawn pin unless given. */
  icon?: MarkerIcon;
  title?: string;
  /** Shown in an info window over the marker when it is tapped. */
  info?: ReactNode;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** A CSS colour. */
  color: string;
  width?: number;
}

/** The user's own position: a dot (or a picture) and, when known, the circle of its accuracy in metres. */
export interface UserLocation {
  position: LatLng;
  accuracy?: number;
  icon?: MarkerIcon;
  accuracyFill?: string;
  accuracyStroke?: string;
}

/** Distances from the map's edges, in px. */
export interface Inset {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the map looks: the point at its centre and its zoom level. */
export interface MapStatus {
  target: LatLng;
  zoom: number;
}

/** What a page does to the map beyond its props. */
export interface MapHandle {
  /** Moves the centre there (keeping the zoom unless one is given); the region change follows. */
  setCenter(point: LatLng, zoom?: number): void;
  status(): MapStatus;
  /** Measures the map's box again (after the page around it changed size). */
  invalidateSize(): void;
}

export interface MapViewProps {
  /** Where the map opens; another centre or zoom later moves it there. */
  center: LatLng;
  zoom: number;
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  userLocation?: UserLocation | null;
  showZoomControl?: boolean;
  showScale?: boolean;
  /** Called once, when the map can be used. */
  onReady?: (map: MapHandle) => void;
  /** Called after every change of the visible region: a drag, a zoom or a move by the page. */
  onRegionChange?: (status: MapStatus) => void;
  onMarkerTap?: (marker: MapMarker) => void;
  /**
   * The first view shows every marker: until the user touches the map, each new set of markers (and each new
   * centre) fits the view to the markers and the centre, at `zoom` or further out, until every pin is this
   * far (px) inside the map's edges, clear of what the page lays over the map there.
   */
  fitMarkers?: Inset;
  className?: string;
  style?: CSSProperties;
}

const toMap = (p: LatLng): L.LatLng => {
  const w = bd09ToWgs84(p);
  return L.latLng(w.latitude, w.longitude);
};

const PIN = L.divIcon({
  className: 'map-view-marker',
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36">' +
    '<path d="M13 35S1 20.5 1 13a12 12 0 0 1 24 0c0 7.5-12 22-12 22z" fill="#ff4759" stroke="#fff" stroke-width="2"/>' +
    '<circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>',
  iconSize: [26, 36],
  iconAnchor: [13, 35],
  popupAnchor: [0, -32],
});

const USER_DOT = L.divIcon({
  className: 'map-view-user',
  html: '<div class="map-view-user-dot"></div>',
  iconSize: [18, 18],
  iconAnchor: [9, 9],
});

const pictures = new Map<string, L.Icon>();

function iconOf(icon: MarkerIcon | undefined, fallback: L.DivIcon): L.Icon | L.DivIcon {
  if (!icon) return fallback;
  const key = `${icon.url} ${icon.width} ${icon.height} ${icon.anchor?.join(',') ?? ''}`;
  let made = pictures.get(key);
  if (!made) {
    made = L.icon({
      iconUrl: icon.url,
      iconSize: [icon.width, icon.height],
      iconAnchor: icon.anchor ?? [icon.width / 2, icon.height],
      popupAnchor: [0, -icon.height],
    });
    pictures.set(key, made);
  }
  return made;
}

function handleOf(map: L.Map, start: LatLng): MapHandle {
  // The point last given, so that the status of an unmoved map reports it exactly and not converted twice.
  let given = { bd09: start, shown: toMap(start) };
  return {
    setCenter(point, zoom) {
      given = { bd09: point, shown: toMap(point) };
      map.setView(given.shown, zoom ?? map.getZoom());
    },
    status() {
      const c = map.getCenter();
      const target = c.equals(given.shown) ? given.bd09 : wgs84ToBd09({ latitude: c.lat, longitude: c.lng });
      return { target, zoom: map.getZoom() };
    },
    invalidateSize() {
      map.invalidateSize();
    },
  };
}

/** Connects the Leaflet map to the props that are not layers: the handle, the centre and the region changes. */
function MapBridge(props: Pick<MapViewProps, 'center' | 'zoom' | 'onReady' | 'onRegionChange'>) {
  const map = useMap();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The map of a MapContainer stays the same for its whole life, and so does its handle.
  const [handle] = useState(() => handleOf(map, props.center));

  useEffect(() => {
    const changed = () => latest.current.onRegionChange?.(handle.status());
    map.on('moveend', changed);
    latest.current.onReady?.(handle);
    return () => void map.off('moveend', changed);
  }, [map, handle]);

  const { latitude, longitude } = props.center;
  const shown = useRef({ latitude, longitude, zoom: props.zoom });
  useEffect(() => {
    const was = shown.current;
    if (was.latitude === latitude && was.longitude === longitude && was.zoom === props.zoom) return;
    shown.current = { latitude, longitude, zoom: props.zoom };
    handle.setCenter({ latitude, longitude }, props.zoom);
  }, [handle, latitude, longitude, props.zoom]);

  // Leaflet measures its box when it is made; a page that slides in or changes size is measured again.
  useEffect(() => {
    const box = map.getContainer();
    const measure = () => map.invalidateSize();
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(box);
    const page = box.closest('.ion-page');
    page?.addEventListener('ionViewDidEnter', measure);
    return () => {
      resized?.disconnect();
      page?.removeEventListener('ionViewDidEnter', measure);
    };
  }, [map]);

  return null;
}

/**
 * Fits the view to the markers and the centre the page gave: zoomed out (never in beyond the map's zoom) until
 * each pin, drawn above its point, lies inside the inset.
 */
function fitToMarkers(map: L.Map, markers: readonly MapMarker[], centre: LatLng, zoom: number, inset: Inset) {
  const bounds = L.latLngBounds([toMap(centre), ...markers.map((m) => toMap(m.position))]);
  const [width, height] = markers.reduce(
    ([w, h], m) =>
      m.icon ? [Math.max(w, m.icon.width), Math.max(h, m.icon.height)] : [Math.max(w, 26), Math.max(h, 36)],
    [0, 0],
  );
  map.fitBounds(bounds, {
    paddingTopLeft: [inset.left + width / 2, inset.top + height],
    paddingBottomRight: [inset.right + width / 2, inset.bottom],
    maxZoom: zoom,
    animate: false,
  });
}

/**
 * Fits the view to each new set of markers, and again after the page moves the centre, until the user touches
 * the map (see `fitMarkers`).
 */
function MarkerFit(props: { markers: MapMarker[]; inset: Inset; center: LatLng; zoom: number }) {
  const { markers, inset, center, zoom } = props;
  const map = useMap();
  const touched = useRef(false);
  const pending = useRef(false);
  const latest = useRef({ markers, inset, center, zoom });
  const key = `${center.latitude},${center.longitude} ${markers.map((m) => m.id).join(' ')}`;

  const fit = useRef(() => {
    const { markers: shown, inset: clear } = latest.current;
    if (!pending.current || touched.current || shown.length === 0) return;
    // A map not laid out yet is fitted once it has its size.
    if (map.getSize().y === 0) return;
    pending.current = false;
    fitToMarkers(map, shown, latest.current.center, latest.current.zoom, clear);
  });

  useEffect(() => {
    const box = map.getContainer();
    const touch = () => (touched.current = true);
    const resized = () => fit.current();
    box.addEventListener('pointerdown', touch);
    box.addEventListener('wheel', touch);
    map.on('resize', resized);
    return () => {
      box.removeEventListener('pointerdown', touch);
      box.removeEventListener('wheel', touch);
      map.off('resize', resized);
    };
  }, [map]);

  useEffect(() => {
    latest.current = { markers, inset, center, zoom };
  });
  useEffect(() => {
    pending.current = true;
    fit.current();
  }, [key]);
  return null;
}

export function MapView({
  center,
  zoom,
  markers = [],
  polylines = [],
  userLocation = null,
  showZoomControl = true,
  showScale = true,
  onReady,
  onRegionChange,
  onMarkerTap,
  fitMarkers,
  className,
  style,
}: MapViewProps) {
  const tap = useRef(onMarkerTap);
  useEffect(() => {
    tap.current = onMarkerTap;
  });
  const tiles = settings.tileUrl;
  // Decided by the build, so that a build for real stations holds none of the bundled atlas.
  const baseMap = __DEMO__ && !tiles;
  const classes = ['map-view', tiles ? '' : 'map-view-plain', baseMap ? 'map-view-demo' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <MapContainer
      center={toMap(center)}
      zoom={zoom}
      minZoom={3}
      maxZoom={21}
      zoomControl={false}
      attributionControl={false}
      className={classes}
      style={{ width: '100%', height: '100%', ...style }}
    >
      {tiles ? <TileLayer url={tiles} maxNativeZoom={19} maxZoom={21} /> : null}
      {baseMap ? <DemoBaseMap /> : null}
      <AttributionControl position="bottomleft" />
      {showScale ? <ScaleControl position="bottomleft" imperial={false} /> : null}
      {showZoomControl ? <ZoomControl position="bottomright" /> : null}
      <MapBridge center={center} zoom={zoom} onReady={onReady} onRegionChange={onRegionChange} />
      {fitMarkers ? <MarkerFit markers={markers} inset={fitMarkers} center={center} zoom={zoom} /> : null}
      {userLocation?.accuracy ? (
        <Circle
          center={toMap(userLocation.position)}
          radius={userLocation.accuracy}
          pathOptions={{
            color: userLocation.accuracyStroke ?? '#2196f3',
            weight: 1,
            fillColor: userLocation.accuracyFill ?? '#2196f3',
            fillOpacity: 0.15,
            interactive: false,
          }}
        />
      ) : null}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          positions={line.points.map(toMap)}
          className="map-view-polyline"
          pathOptions={{ color: line.color, weight: line.width ?? 5, opacity: 0.9 }}
        />
      ))}
      {userLocation ? (
        <Marker
          position={toMap(userLocation.position)}
          icon={iconOf(userLocation.icon, USER_DOT)}
          interactive={false}
          keyboard={false}
          zIndexOffset={-1000}
        />
      ) : null}
      {markers.map((m) => (
        <Marker
          key={m.id}
          position={toMap(m.position)}
          icon={iconOf(m.icon, PIN)}
          title={m.title}
          eventHandlers={{ click: () => tap.current?.(m) }}
        >
          {m.info ? <Popup>{m.info}</Popup> : null}
        </Marker>
      ))}
    </MapContainer>
  );
}
