/*
 * Checks how location results become bus events, and how several holders share one positioning. A
 * fake provider emits results on demand, fake timers step through the 200 ms delay, and a bus
 * subscription collects what is announced in `heard`. The map is a single instance that outlives
 * each test, so every test gives it a new provider and listens afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { eventBus } from '../core/eventBus';
import { Events } from '../core/events';
import { FakeLocationProvider } from '../platform/location/FakeLocationProvider';
import { BaiduMap } from './BaiduMap';

let fake: FakeLocationProvider;
let heard: unknown[];
let sub: Subscription;
const map = () => BaiduMap.instance;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  fake = new FakeLocationProvider();
  map().useProvider(fake);
  heard = [];
  sub = eventBus.on((e) => heard.push([e.code, e.data]));
});

afterEach(() => {
  sub.unsubscribe();
  // Going back to real timers drops announcements still pending on the fake clock, so none fires
  // during a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BaiduMap', () => {
  it('announces a fix with coordinates 200 ms after it; the listener then reads the latest result', async () => {
    map().startLocation();
    fake.emit({ latitude: 39.915, longitude: 116.404, address: '北京市东城区' });
    await vi.advanceTimersByTimeAsync(100);
    fake.emit({ latitude: 39.916, longitude: 116.405, address: '北京市东城区' });
    // The clock now stands at 199 ms, one short of the first fix's delay.
    await vi.advanceTimersByTimeAsync(99);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The first announcement already finds the second fix: nothing is cancelled or merged.
    expect(heard).toEqual([[Events.location, {}]]);
    expect(map().lastLocation).toMatchObject({ latitude: 39.916, longitude: 116.405 });
    // At 300 ms the second fix, emitted at 100 ms, has had its own 200 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toHaveLength(2);
  });

  it.each([
    ['a latitude without a longitude', { latitude: 39.915 }],
    ['no coordinates at all', { errorInfo: 'no position' }],
  ])('keeps a result with %s without announcing it', async (_, result) => {
    map().startLocation();
    // A complete fix comes first: it accounts for the one announcement, and the null longitude
    // below proves that the later result replaced it instead of merging with it.
    fake.emit({ latitude: 39.9, longitude: 116.4 });
    fake.emit(result);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(1);
    expect(map().lastLocation).toMatchObject({ ...result, longitude: null });
  });

  it('runs one positioning while any use holds it: one screen stopping leaves the other its fixes', async () => {
    const shell = map().startLocation();
    const page = map().startLocation();
    expect(fake.running).toHaveLength(1);
    map().stopLocation(page);
    // Stopping the same use again takes nothing from the other holder.
    map().stopLocation(page);
    expect(fake.running).toHaveLength(1);
    fake.emit({ latitude: 39.915, longitude: 116.404 });
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toHaveLength(1);

    map().stopLocation(shell);
    expect(fake.running).toHaveLength(0);
    fake.emit({ latitude: 40, longitude: 117 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(1);
    expect(map().lastLocation).toMatchObject({ latitude: 39.915, longitude: 116.404 });

    // The next start is a new positioning.
    map().startLocation();
    expect(fake.running).toHaveLength(1);
    // `watches` also counts stopped positionings, while `running` holds just the live one.
    expect(fake.watches).toHaveLength(2);
  });

  it('announces the fix already held to a screen that joins, and starts again after a failure only', async () => {
    map().startLocation();
    fake.emit({ latitude: 39.915, longitude: 116.404 });
    await vi.advanceTimersByTimeAsync(200);
    // No new fix is emitted after this start, so the second announcement can come only from the
    // fix already held.
    map().startLocation();
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toHaveLength(2);
    expect(fake.watches).toHaveLength(1);

    fake.emit({ errorInfo: 'User denied Geolocation' });
    // The failed positioning gives way to a new one: two watches in total, one running.
    map().startLocation();
    expect(fake.watches).toHaveLength(2);
    expect(fake.running).toHaveLength(1);
  });

  it('does nothing on a stop of a use it does not hold', () => {
    expect(() => map().stopLocation({ kind: 'location use' })).not.toThrow();
    expect(fake.watches).toEqual([]);
  });

  it('asks for the permission and starts in BD-09 without waiting for the answer, even when refused', async () => {
    fake.permission = false;
    map().startLocation();
    // Nothing has been awaited yet, so these checks show that the start did not wait for the
    // permission answer.
    expect(fake.permissionRequests).toBe(1);
    expect(fake.running).toHaveLength(1);
    expect(fake.running[0].options).toMatchObject({ coordType: 'bd09ll', wantAddress: true });
    // Lets the refusal arrive before the fix, which must still be announced.
    await vi.advanceTimersByTimeAsync(0);
    fake.emit({ latitude: 39.915, longitude: 116.404 });
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toHaveLength(1);
  });
});
