// The location helper: the app's one access to the location service. It runs one continuous positioning that
// all screens share, keeps the latest result and announces each result with coordinates on the bus (10004).
// Listeners read the position from `lastLocation`; writing it into Global is theirs to do.
//
// Screens hold the positioning by uses: each start hands back a use, and the positioning runs while any use is
// held, so a screen that stops its own never ends the fix another screen waits for.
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

/** One screen's hold on the positioning, handed back by `startLocation`; only its holder can stop it. */
export interface LocationUse {
  readonly kind: 'location use';
}

export class BaiduMap {
  private static _instance: BaiduMap | null = null;

  /** The latest result, with or without coordinates (BD-09); nothing before the first. */
  lastLocation: LocationRecord | null = null;
  /** The running positioning, while any use is held. */
  client: LocationWatch | null = null;
  private provider: LocationProvider | null = null;
  private readonly uses = new Set<LocationUse>();

  private constructor() {}

  private static _getInstance(): BaiduMap {
    BaiduMap._instance ??= new BaiduMap();
    return BaiduMap._instance;
  }

  static get instance(): BaiduMap {
    return BaiduMap._getInstance();
  }

  /** Puts another location service in (tests), forgetting the positioning, its uses and the result held. */
  useProvider(provider: LocationProvider): void {
    this.client?.stop();
    this.client = null;
    this.uses.clear();
    this.lastLocation = null;
    this.provider = provider;
  }

  /** Asks for the location permission; true when it is granted. */
  requestPermission(): Promise<boolean> {
    return this.locationProvider().requestPermission();
  }

  /**
   * Holds the shared continuous positioning, starting it when nobody holds it. A screen that joins a running
   * positioning hears the fix already held as a new one; one that still has no fix to show for itself (only a
   * failure, such as a refused permission) is started again, since a new attempt may now succeed.
   */
  startLocation(): LocationUse {
    const use: LocationUse = { kind: 'location use' };
    this.uses.add(use);
    const held = this.lastLocation;
    const hasFix = held !== null && held.latitude !== null && held.longitude !== null;
    if (this.client && hasFix) this.announce();
    else if (!this.client || held !== null) this.restart();
    return use;
  }

  /** Gives up one use; the positioning stops with the last. The latest result stays. */
  stopLocation(use: LocationUse): void {
    if (!this.uses.delete(use) || this.uses.size > 0) return;
    this.client?.stop();
    this.client = null;
  }

  private locationProvider(): LocationProvider {
    this.provider ??= defaultProvider();
    return this.provider;
  }

  private restart(): void {
    const provider = this.locationProvider();
    this.client?.stop();
    // The answer is not waited for: a refusal only means that no fix will come.
    provider.requestPermission().then(
      (granted) => console.debug(granted ? 'location permission granted' : 'location permission refused'),
      (e: unknown) => console.debug('location permission not asked', e),
    );
    this.client = provider.watch(locationOptionsFor(Capacitor.getPlatform()), (r) => this.onResult(r));
  }

  private announce(): void {
    setTimeout(() => eventBus.emit(Events.location, {}), ANNOUNCE_DELAY_MS);
  }

  // Every result is kept, even one without coordinates (the provider has already dropped what it could not read).
  private onResult(record: LocationRecord): void {
    this.lastLocation = record;
    if (record.latitude === null || record.longitude === null) return;
    this.announce();
  }
}
