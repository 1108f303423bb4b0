// The location service the app positions with: continuous positioning with options, and the permission.
// The real service is the phone's geolocation (GeolocationProvider); tests use FakeLocationProvider.

/** One result of the location service. A result may come without coordinates (no fix yet, a failure). */
export interface LocationRecord {
  /** Degrees, in the coordinate system the options asked for; null when the result has no fix. */
  latitude: number | null;
  longitude: number | null;
  /** Metres above sea level, when the phone knows it. */
  altitude: number | null;
  /** Radius of the fix's accuracy in metres. */
  accuracy: number | null;
  /** The address of the fix, when one was wanted and found. */
  address: string | null;
  /** A short description of the place ("near ..."), when an address was wanted and found. */
  locationDetail: string | null;
  /** When the fix was taken, epoch milliseconds. */
  time: number | null;
  /** Why the result has no fix, when it has none. */
  errorInfo: string | null;
}

/** "bd09ll": Baidu's BD-09 degrees, which the server and the map links use; "wgs84": the phone's own. */
export type CoordType = 'bd09ll' | 'wgs84';

export interface LocationOptions {
  coordType: CoordType;
  /** Look up the address of each fix. */
  wantAddress: boolean;
  /** GPS when the phone has it. */
  highAccuracy: boolean;
  /** Wanted time between two fixes, where the phone lets the app choose it. */
  intervalMs?: number;
  /** How long to wait for one fix. */
  timeoutMs?: number;
  /** A fix closer than this to the last one delivered is not delivered. */
  distanceFilterM?: number;
}

/** A running positioning; stop ends it, and no result is delivered after that. */
export interface LocationWatch {
  stop(): void;
}

export interface LocationProvider {
  /** Asks for the location permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Starts continuous positioning; every result goes to the listener until the watch is stopped. */
  watch(options: LocationOptions, onResult: (record: LocationRecord) => void): LocationWatch;
}

/** A result without coordinates, carrying why. */
export function noFix(errorInfo: string | null): LocationRecord {
  return {
    latitude: null,
    longitude: null,
    altitude: null,
    accuracy: null,
    address: null,
    locationDetail: null,
    time: null,
    errorInfo,
  };
}
