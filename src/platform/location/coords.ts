// A point on the earth and the distance between two; the conversions between coordinate systems are in bd09.ts,
// which the start does not load.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Distance in metres along the earth's surface (haversine); good enough for filters of a few metres and more. */
export function distanceM(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
