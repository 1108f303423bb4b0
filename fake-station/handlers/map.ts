// The demo's map services: reverse geocoding, place suggestions and driving routes, in BD-09 degrees and plain
// JSON, as the map layer asks for them when no service address is set.
import { http, HttpResponse } from 'msw';
import type { Area } from './index';

interface Place {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** A few well-known places in BD-09. */
export const demoPlaces: Place[] = [
  { name: '天安门', address: '北京市东城区东长安街', latitude: 39.915119, longitude: 116.403963 },
  { name: '北京站', address: '北京市东城区毛家湾胡同甲13号', latitude: 39.910925, longitude: 116.433747 },
  { name: '王府井百货大楼', address: '北京市东城区王府井大街255号', latitude: 39.920149, longitude: 116.417546 },
  { name: '西单商场', address: '北京市西城区西单北大街120号', latitude: 39.913935, longitude: 116.380585 },
  { name: '北海公园', address: '北京市西城区文津街1号', latitude: 39.931735, longitude: 116.395338 },
  { name: '上海站', address: '上海市静安区秣陵路303号', latitude: 31.255911, longitude: 121.462502 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.245105, longitude: 121.497846 },
];

function pointOf(text: string | null): { latitude: number; longitude: number } | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [latitude, longitude] = parts.map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Metres between two points, near enough for describing a place. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const k = 111_320;
  const dx = (a.longitude - b.longitude) * k * Math.cos((a.latitude * Math.PI) / 180);
  const dy = (a.latitude - b.latitude) * k;
  return Math.hypot(dx, dy);
}

const badRequest = (what: string) => new HttpResponse(what, { status: 400 });

export const mapArea: Area = ({ base }) => [
  http.get(`${base}demo-map/geocoder`, ({ request }) => {
    const at = pointOf(new URL(request.url).searchParams.get('location'));
    if (!at) return badRequest('location');
    const nearest = demoPlaces.reduce((a, b) => (metres(at, a) <= metres(at, b) ? a : b));
    return HttpResponse.json({
      address: nearest.address,
      semanticDescription: `${nearest.name}附近${Math.round(metres(at, nearest))}米`,
    });
  }),
  http.get(`${base}demo-map/suggestion`, ({ request }) => {
    const keyword = (new URL(request.url).searchParams.get('keyword') ?? '').trim();
    // No keyword, no list: the service's answer for a search it did not run.
    if (keyword === '') return HttpResponse.json({ suggestions: null });
    const found = demoPlaces.filter((p) => p.name.includes(keyword) || p.address.includes(keyword));
    return HttpResponse.json({
      suggestions: found.map((p) => ({
        key: p.name,
        location: { latitude: p.latitude, longitude: p.longitude },
        address: p.address,
      })),
    });
  }),
  http.get(`${base}demo-map/driving`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    const from = pointOf(params.get('origin'));
    const to = pointOf(params.get('destination'));
    if (!from || !to) return badRequest('origin or destination');
    // Too far to drive in the demo: no route found.
    if (metres(from, to) > 200_000) return HttpResponse.json({ routes: [] });
    // Along the street first, then across: two steps with a corner.
    const corner = { latitude: from.latitude, longitude: to.longitude };
    return HttpResponse.json({ routes: [{ steps: [{ points: [from, corner] }, { points: [corner, to] }] }] });
  }),
];
