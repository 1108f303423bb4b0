// The location helper: the app's one access to the location service. It runs one continuous positioning that
// all screens share, keeps the latest result and announces each result with coordinates on the bus (10004).
// Listeners read the position from `lastLocation`; writing it into Global is theirs to do.
import { Capacitor } from '@capacitor/core';
import { eventBus } from '../core/eventBus';
import { Events } from '../core/events';
import { GeolocationProvider } from '../platform/location/GeolocationProvider';
import type {
  LocationOptions,
  LocationProvider,
  LocationRecord,
  LocationWatch,
} from '../platform/location/LocationProvider';
import { mapServices } from '../platform/map/MapServices';

/** Listeners hear of a fix this long after it arrived, and then read whatever is latest. */
const ANNOUNCE_DELAY_MS = 200;

/** Positioning options per platform; the web takes the browser's pace. */
function locationOptionsFor(platform: string): LocationOptions {
  if (platform === 'android') return { coordType: 'bd09ll', wantAddress: true, highAccuracy: true, intervalMs: 1000 };
  if (platform === 'ios')
    return { coordType: 'bd09ll', wantAddress: true, highAccuracy: true, timeoutMs: 10_000, distanceFilterM: 100 };
  return { coordType: 'bd09ll', wantAddress: true, highAccuracy: true, timeoutMs: 10_000 };
}

function defaultProvider(): LocationProvider {
  return new GeolocationProvider(async (point) => {
    const place = await mapServices().reverseGeocode(point);
    return { address: place.address, description: place.semanticDescription };
  });
}

export class BaiduMap {
  private static _instance: BaiduMap | null = null;

  /** The latest result, with or without coordinates (BD-09); nothing before the first. */
  lastLocation: LocationRecord | null = null;
  /** The running positioning, made anew by each start. */
  client: LocationWatch | null = null;
  private provider: LocationProvider | null = null;

  private constructor() {}

  private static _getInstance(): BaiduMap {
    BaiduMap._instance ??= new BaiduMap();
    return BaiduMap._instance;
  }

  static get instance(): BaiduMap {
    return BaiduMap._getInstance();
  }

  /** Puts another location service in (tests), forgetting the positioning and the result held. */
  useProvider(provider: LocationProvider): void {
    this.client?.stop();
    this.client = null;
    this.lastLocation = null;
    this.provider = provider;
  }

  /** Starts (or restarts) the shared continuous positioning. */
  startLocation(): void {
    this.provider ??= defaultProvider();
    // Only the newest positioning delivers: a second start replaces the first rather than adding to it.
    this.client?.stop();
    // The answer is not waited for: a refusal only means that no fix will come.
    this.provider.requestPermission().then(
      (granted) => console.debug(granted ? 'location permission granted' : 'location permission refused'),
      (e: unknown) => console.debug('location permission not asked', e),
    );
    this.client = this.provider.watch(locationOptionsFor(Capacitor.getPlatform()), (r) => this.onResult(r));
  }

  /** Stops the positioning for every screen; the latest result stays. */
  stopLocation(): void {
    this.client?.stop();
  }

  // Every result is kept, even one without coordinates (the provider has already dropped what it could not read).
  private onResult(record: LocationRecord): void {
    this.lastLocation = record;
    if (record.latitude === null || record.longitude === null) return;
    setTimeout(() => eventBus.emit(Events.location, {}), ANNOUNCE_DELAY_MS);
  }
}
