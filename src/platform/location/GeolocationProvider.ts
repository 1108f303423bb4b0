// The location service over the phone's geolocation: Capacitor's plugin on the phones, the browser's
// geolocation on the web (the plugin's web side). Fixes come in WGS-84 and are handed on in the coordinate
// system the options ask for; the address of a fix comes from the map layer's reverse geocoding.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';
import { distanceM, type LatLng } from './coords';
import {
  noFix,
  type LocationOptions,
  type LocationProvider,
  type LocationRecord,
  type LocationWatch,
} from './LocationProvider';

/** The address of a BD-09 point: the address text and a short description of the place. */
export type AddressLookup = (bd09: LatLng) => Promise<{ address: string | null; description: string | null }>;

/** A fix this close to the last looked-up one reuses its address, so positioning every second asks rarely. */
const SAME_ADDRESS_M = 20;

export class GeolocationProvider implements LocationProvider {
  private lastAddress: { at: LatLng; address: string | null; description: string | null } | null = null;

  constructor(private readonly lookUpAddress: AddressLookup | null = null) {}

  async requestPermission(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const status = await Geolocation.requestPermissions();
      return status.location === 'granted' || status.coarseLocation === 'granted';
    }
    return browserPermission();
  }

  watch(options: LocationOptions, onResult: (record: LocationRecord) => void): LocationWatch {
    let stopped = false;
    let lastDelivered: LatLng | null = null;
    // Address look-ups take a while; results still reach the listener in the order the fixes came.
    let queue: Promise<void> = Promise.resolve();
    const handle = (position: Position | null, error?: unknown) => {
      queue = queue
        .then(async () => {
          if (stopped) return;
          const record = position ? await this.toRecord(position, options) : noFix(errorText(error));
          if (stopped) return;
          if (record.latitude !== null && record.longitude !== null) {
            const here = { latitude: record.latitude, longitude: record.longitude };
            if (options.distanceFilterM && lastDelivered && distanceM(lastDelivered, here) < options.distanceFilterM)
              return;
            lastDelivered = here;
          }
          onResult(record);
        })
        .catch((e: unknown) => console.debug('location result not read', e));
    };
    const id = Geolocation.watchPosition(positionOptions(options), handle).catch((e: unknown) => {
      handle(null, e);
      return null;
    });
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        void id
          .then((watchId) => (watchId === null ? undefined : Geolocation.clearWatch({ id: watchId })))
          .catch((e: unknown) => console.debug('location watch not cleared', e));
      },
    };
  }

  private async toRecord(position: Position, options: LocationOptions): Promise<LocationRecord> {
    const wgs84 = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    // The conversion's library is fetched with the first fix, off the start.
    const { wgs84ToBd09 } = await import('./bd09');
    const bd09 = wgs84ToBd09(wgs84);
    const point = options.coordType === 'bd09ll' ? bd09 : wgs84;
    const place = options.wantAddress ? await this.addressOf(bd09) : null;
    return {
      latitude: point.latitude,
      longitude: point.longitude,
      altitude: position.coords.altitude ?? null,
      accuracy: position.coords.accuracy ?? null,
      address: place?.address ?? null,
      locationDetail: place?.description ?? null,
      time: position.timestamp ?? null,
      errorInfo: null,
    };
  }

  private async addressOf(bd09: LatLng): Promise<{ address: string | null; description: string | null } | null> {
    if (!this.lookUpAddress) return null;
    const last = this.lastAddress;
    if (last && distanceM(last.at, bd09) < SAME_ADDRESS_M) return last;
    try {
      const place = await this.lookUpAddress(bd09);
      this.lastAddress = { at: bd09, ...place };
      return place;
    } catch (e) {
      // A fix without its address is still a fix.
      console.debug('address of the fix not found', e);
      return null;
    }
  }
}

function positionOptions(options: LocationOptions): PositionOptions {
  return {
    enableHighAccuracy: options.highAccuracy,
    maximumAge: 0,
    // Android's plugin takes the time-out as the interval between fixes as well.
    timeout: options.intervalMs ?? options.timeoutMs ?? 10_000,
    ...(options.intervalMs ? { minimumUpdateInterval: options.intervalMs } : {}),
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error))
    return String((error as { message: unknown }).message);
  return error === undefined ? 'no position' : String(error);
}

/** The browser asks the user at the first request for a position; only a refusal means no permission. */
async function browserPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state !== 'prompt') return status.state === 'granted';
  } catch {
    // No Permissions API: ask for a position instead.
  }
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 30_000 },
    ),
  );
}
