/*
 * Runs GeolocationProvider against a mocked Capacitor plugin, with the tests playing the phone.
 * Starting a watch hands the provider's callback to the mocked watchPosition, which stores it; a
 * test then calls it with fixes or errors. What the provider hands on gathers in one shared array,
 * checked once the pending promises have run. Address lookups are passed in, so a test decides
 * when and whether they answer.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position, type WatchPositionCallback } from '@capacitor/geolocation';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeolocationProvider, type AddressLookup } from './GeolocationProvider';
import type { LocationOptions, LocationRecord } from './LocationProvider';

// Vitest moves this call above the imports, so the provider gets these mocks too.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { watchPosition: vi.fn(), clearWatch: vi.fn(), requestPermissions: vi.fn() },
}));

/**
 * Set when the provider calls watchPosition. Tests call it straight after watch, so that call must
 * happen before watch returns.
 */
let phone: WatchPositionCallback;
const results: LocationRecord[] = [];
const options: LocationOptions = { coordType: 'bd09ll', wantAddress: true, highAccuracy: true };
/**
 * A timer runs after the promise callbacks already queued, so finished lookups have reached the
 * results by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function fix(latitude: number, longitude: number): Position {
  return {
    timestamp: 1_700_000_000_000,
    coords: { latitude, longitude, accuracy: 12, altitude: 50, altitudeAccuracy: null, speed: null, heading: null },
  };
}

/**
 * The latitude in the address shows which point was looked up: 39.9227 gives "addr 39.923", the
 * unconverted 39.915 would give "addr 39.915".
 */
const placeAt = (p: { latitude: number }) => ({ address: `addr ${p.latitude.toFixed(3)}`, description: 'near' });

// The coordinate conversion is fetched with the first fix; here it is at hand, as it is once a first fix came in.
beforeAll(() => import('./bd09'));

beforeEach(() => {
  // Emptied in place, because the array is a constant that the tests' callbacks push to.
  results.length = 0;
  vi.mocked(Geolocation.watchPosition).mockImplementation((_, callback) => {
    phone = callback;
    return Promise.resolve('watch-1');
  });
  vi.mocked(Geolocation.clearWatch).mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('GeolocationProvider', () => {
  it('hands on a WGS-84 fix in BD-09, with the address of the BD-09 point', async () => {
    const lookUp = vi.fn<AddressLookup>(async (p) => placeAt(p));
    new GeolocationProvider(lookUp).watch(options, (r) => results.push(r));
    phone(fix(39.915, 116.404));
    await settle();
    expect(results).toHaveLength(1);
    const [r] = results;
    expect(r.latitude).toBeCloseTo(39.9227, 4);
    expect(r.longitude).toBeCloseTo(116.4166, 4);
    // The lookup must be given the converted point, not the phone's own coordinates.
    expect(lookUp.mock.calls[0][0].latitude).toBeCloseTo(39.9227, 4);
    expect(r).toMatchObject({
      address: 'addr 39.923',
      locationDetail: 'near',
      accuracy: 12,
      altitude: 50,
      errorInfo: null,
    });
  });

  it('turns a position error into a result without coordinates', async () => {
    new GeolocationProvider().watch(options, (r) => results.push(r));
    phone(null, { message: 'Timeout expired' });
    await settle();
    expect(results).toEqual([
      expect.objectContaining({ latitude: null, longitude: null, errorInfo: 'Timeout expired' }),
    ]);
  });

  it('keeps the order of the fixes whatever order their addresses come back in, and reuses a near address', async () => {
    // Holds the unanswered lookups, so the test can settle them in an order of its choosing.
    const answers: (() => void)[] = [];
    const lookUp = vi.fn<AddressLookup>((p) => new Promise((resolve) => answers.push(() => resolve(placeAt(p)))));
    new GeolocationProvider(lookUp).watch(options, (r) => results.push(r));
    phone(fix(39.915, 116.404));
    phone(fix(39.925, 116.404));
    phone(fix(39.92505, 116.404));
    // Several rounds, because a lookup may be asked only after an earlier one is answered; splice
    // empties the list, so none is answered twice.
    for (let i = 0; i < 5; i++) {
      await settle();
      // Answer the newest question first.
      for (const answer of answers.splice(0).reverse()) answer();
    }
    await settle();
    // The third fix is 6 m from the second: its address is not asked again.
    expect(lookUp).toHaveBeenCalledTimes(2);
    // The third fix's own address would read the same to three decimals, so the call count above
    // is what proves the reuse.
    expect(results.map((r) => r.address)).toEqual(['addr 39.923', 'addr 39.933', 'addr 39.933']);
  });

  it('still hands on a fix whose address could not be found', async () => {
    new GeolocationProvider(() => Promise.reject(new Error('offline'))).watch(options, (r) => results.push(r));
    phone(fix(39.915, 116.404));
    await settle();
    // A failed lookup is not a position error: errorInfo stays null and the coordinates still
    // arrive.
    expect(results).toEqual([expect.objectContaining({ address: null, locationDetail: null, errorInfo: null })]);
    expect(results[0].latitude).not.toBeNull();
  });

  it('drops a fix closer than the distance filter to the last one handed on', async () => {
    // A thousandth of a degree of latitude is about 111 m: the second fix is some 55 m from the
    // first and dropped, the third some 220 m and kept.
    new GeolocationProvider().watch({ ...options, distanceFilterM: 100 }, (r) => results.push(r));
    phone(fix(39.915, 116.404));
    phone(fix(39.9155, 116.404));
    phone(fix(39.917, 116.404));
    await settle();
    expect(results).toHaveLength(2);
  });

  it('ends the watch on stop, and hands on nothing after, not even a fix waiting for its address', async () => {
    let answer = () => {};
    const lookUp: AddressLookup = (p) => new Promise((resolve) => (answer = () => resolve(placeAt(p))));
    const watch = new GeolocationProvider(lookUp).watch(options, (r) => results.push(r));
    phone(fix(39.915, 116.404));
    // Lets the lookup start before the stop, so that answer settles a question really waiting.
    await settle();
    watch.stop();
    answer();
    // The mocked clearWatch does not silence the callback, so the provider itself has to ignore
    // this late fix.
    phone(fix(39.925, 116.404));
    await settle();
    expect(results).toEqual([]);
    expect(Geolocation.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
  });

  // Either precise or coarse location is enough; a state still at "prompt" counts as refused.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'denied' }, false],
    [{ location: 'prompt', coarseLocation: 'prompt' }, false],
  ] as const)('on a phone, answers the permission %o as %s', async (status, granted) => {
    // The tests do not run on a phone, so the platform check is made to say they do.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue(status);
    await expect(new GeolocationProvider().requestPermission()).resolves.toBe(granted);
  });
});
