// The map's search services: reverse geocoding, place suggestions and driving routes, all in BD-09 degrees.
// Each is reached over HTTP at the address its setting gives; an unset address asks the demo station in the demo
// build, and is off in a build for real stations. The services answer plain JSON (docs/settings.md, "Map and location").
import { z } from 'zod';
import { lazily } from '../../core/model';
import { demoStation, settings } from '../../core/settings';
import type { LatLng } from '../location/coords';

export type { LatLng } from '../location/coords';

/** The address of a point and a short description of the place ("near ..."). */
export interface ReverseGeocode {
  address: string | null;
  semanticDescription: string | null;
}

/** One place offered for a keyword: its name (the key), where it is and its address. */
export interface PlaceSuggestion {
  key: string | null;
  location: LatLng | null;
  address: string | null;
}

export interface SuggestionQuery {
  keyword: string;
  /** The region searched, such as "中国". */
  city: string;
  /** Only places inside the region. */
  cityLimit: boolean;
}

export interface DrivingRouteQuery {
  from: LatLng;
  to: LatLng;
  policy: 'timeFirst';
  /** Take the traffic of the moment into account. */
  traffic: boolean;
}

/** A driving route: its steps in order, each a line through its points. */
export interface DrivingRoute {
  steps: { points: LatLng[] }[];
}

export interface MapServices {
  reverseGeocode(point: LatLng): Promise<ReverseGeocode>;
  /** The suggestions for a keyword; null when the service answers without a list. */
  suggestPlaces(query: SuggestionQuery): Promise<PlaceSuggestion[] | null>;
  /** The routes found, best first; none when no route was found. */
  drivingRoute(query: DrivingRouteQuery): Promise<DrivingRoute[]>;
}

// The replies' shapes, made on the first call rather than when the start loads this module.
const replies = lazily(() => {
  const point = z.object({ latitude: z.number(), longitude: z.number() });
  return {
    geocode: z.object({
      address: z.string().nullish(),
      semanticDescription: z.string().nullish(),
    }),
    suggestion: z.object({
      suggestions: z
        .array(
          z.object({
            key: z.string().nullish(),
            location: point.nullish(),
            address: z.string().nullish(),
          }),
        )
        .nullish(),
    }),
    route: z.object({
      routes: z.array(z.object({ steps: z.array(z.object({ points: z.array(point) })) })).nullish(),
    }),
  };
});

const pair = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The services over HTTP, at the addresses of the settings. */
export class HttpMapServices implements MapServices {
  constructor(
    private readonly urls = {
      geocode: settings.geocodeUrl || demoService('geocoder'),
      suggest: settings.placeSuggestUrl || demoService('suggestion'),
      route: settings.drivingRouteUrl || demoService('driving'),
    },
  ) {}

  async reverseGeocode(p: LatLng): Promise<ReverseGeocode> {
    const reply = replies().geocode.parse(await get(this.urls.geocode, { location: pair(p), coordType: 'bd09ll' }));
    return { address: reply.address ?? null, semanticDescription: reply.semanticDescription ?? null };
  }

  async suggestPlaces(query: SuggestionQuery): Promise<PlaceSuggestion[] | null> {
    const reply = replies().suggestion.parse(
      await get(this.urls.suggest, {
        keyword: query.keyword,
        region: query.city,
        cityLimit: String(query.cityLimit),
        coordType: 'bd09ll',
      }),
    );
    return (
      reply.suggestions?.map((s) => ({
        key: s.key ?? null,
        location: s.location ?? null,
        address: s.address ?? null,
      })) ?? null
    );
  }

  async drivingRoute(query: DrivingRouteQuery): Promise<DrivingRoute[]> {
    const reply = replies().route.parse(
      await get(this.urls.route, {
        origin: pair(query.from),
        destination: pair(query.to),
        policy: query.policy,
        traffic: String(query.traffic),
        coordType: 'bd09ll',
      }),
    );
    return reply.routes ?? [];
  }
}

/** The demo station answers an unset service in the demo build; elsewhere an unset service is off (''). */
function demoService(name: string): string {
  return __DEMO__ ? `${demoStation.china}demo-map/${name}` : '';
}

async function get(address: string, params: Record<string, string>): Promise<unknown> {
  if (address === '') throw new Error('this map service is not configured');
  const url = new URL(address);
  // URLSearchParams percent-encodes each value as one query component.
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  // A service that hangs fails after 10 s, as the station's calls do after their own time-out.
  const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(10_000) });
  if (!response.ok) throw new Error(`map service answered ${response.status}`);
  return response.json();
}

let current: MapServices | null = null;

/** The services in use: the HTTP ones unless a test put others in. */
export function mapServices(): MapServices {
  current ??= new HttpMapServices();
  return current;
}

/** Puts other services in (tests); null goes back to the HTTP ones. */
export function setMapServices(services: MapServices | null): void {
  current = services;
}
