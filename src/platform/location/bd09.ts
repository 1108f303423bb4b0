// Conversions between the phone's coordinates (WGS-84) and Baidu's (BD-09), which the server and the map links use.
import gcoord from 'gcoord';
import type { LatLng } from './coords';

export function wgs84ToBd09(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude, longitude };
}

export function bd09ToWgs84(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.BD09, gcoord.WGS84);
  return { latitude, longitude };
}
