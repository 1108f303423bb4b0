// A location service for tests: the test hands it results and sees which watches run with which options.
import {
  noFix,
  type LocationOptions,
  type LocationProvider,
  type LocationRecord,
  type LocationWatch,
} from './LocationProvider';

interface FakeWatch {
  options: LocationOptions;
  onResult: (record: LocationRecord) => void;
  stopped: boolean;
}

export class FakeLocationProvider implements LocationProvider {
  /** What requestPermission answers; a promise answers when it settles. */
  permission: boolean | Promise<boolean> = true;
  permissionRequests = 0;
  readonly watches: FakeWatch[] = [];

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  watch(options: LocationOptions, onResult: (record: LocationRecord) => void): LocationWatch {
    const w: FakeWatch = { options, onResult, stopped: false };
    this.watches.push(w);
    return { stop: () => void (w.stopped = true) };
  }

  /** The watches not stopped yet. */
  get running(): FakeWatch[] {
    return this.watches.filter((w) => !w.stopped);
  }

  /** Delivers a result to every running watch; coordinates left out stay null. */
  emit(result: Partial<LocationRecord>): void {
    const record = { ...noFix(null), ...result };
    for (const w of this.running) w.onResult(record);
  }
}
