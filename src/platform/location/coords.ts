// Conversions between the phone's coordinates (WGS-84) and Baidu's (BD-09), which the server and the map links use.
import gcoord from 'gcoord';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export function wgs84ToBd09(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude, longitude };
}

export function bd09ToWgs84(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.BD09, gcoord.WGS84);
  return { latitude, longitude };
}

/** Distance in metres along the earth's surface (haversine); good enough for filters of a few metres and more. */
export function distanceM(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
