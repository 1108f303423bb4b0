// A position that the server sends as two decimal texts (BD-09 degrees), read for the map and the map-app links.
// Devices without a fix send an empty text or the text "NULL"; neither, nor any other text that is no number,
// nor a number outside the earth's ranges, can be placed or handed to a navigation app.
import type { LatLng } from '../platform/location/coords';
import { parseDecimal } from './parseDecimal';

/** Finite, with the latitude within ±90 and the longitude within ±180 degrees. */
export function isOnEarth(p: LatLng): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

/** The point the two texts name, or null when either is missing or is not a usable coordinate. */
export function textPosition(latitude: string | null | undefined, longitude: string | null | undefined): LatLng | null {
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(longitude);
  if (lat === null || lng === null) return null;
  const p = { latitude: lat, longitude: lng };
  return isOnEarth(p) ? p : null;
}
