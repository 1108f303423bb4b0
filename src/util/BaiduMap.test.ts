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
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BaiduMap', () => {
  it('announces a fix with coordinates 200 ms after it; the listener then reads the latest result', async () => {
    map().startLocation();
    fake.emit({ latitude: 39.915, longitude: 116.404, address: '北京市东城区' });
    await vi.advanceTimersByTimeAsync(100);
    fake.emit({ latitude: 39.916, longitude: 116.405, address: '北京市东城区' });
    await vi.advanceTimersByTimeAsync(99);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The first announcement already finds the second fix: nothing is cancelled or merged.
    expect(heard).toEqual([[Events.location, {}]]);
    expect(map().lastLocation).toMatchObject({ latitude: 39.916, longitude: 116.405 });
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toHaveLength(2);
  });

  it.each([
    ['a latitude without a longitude', { latitude: 39.915 }],
    ['no coordinates at all', { errorInfo: 'no position' }],
  ])('keeps a result with %s without announcing it', async (_, result) => {
    map().startLocation();
    fake.emit({ latitude: 39.9, longitude: 116.4 });
    fake.emit(result);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(1);
    expect(map().lastLocation).toMatchObject({ ...result, longitude: null });
  });

  it('shares one positioning: two starts give one subscription, and one stop ends it for every screen', async () => {
    map().startLocation();
    map().startLocation();
    expect(fake.running).toHaveLength(1);
    fake.emit({ latitude: 39.915, longitude: 116.404 });
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toHaveLength(1);

    map().stopLocation();
    expect(fake.running).toHaveLength(0);
    fake.emit({ latitude: 40, longitude: 117 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(1);
    expect(map().lastLocation).toMatchObject({ latitude: 39.915, longitude: 116.404 });
  });

  it('does nothing on a stop before any start', () => {
    expect(() => map().stopLocation()).not.toThrow();
    expect(fake.watches).toEqual([]);
  });

  it('asks for the permission and starts in BD-09 without waiting for the answer, even when refused', async () => {
    fake.permission = false;
    map().startLocation();
    expect(fake.permissionRequests).toBe(1);
    expect(fake.running).toHaveLength(1);
    expect(fake.running[0].options).toMatchObject({ coordType: 'bd09ll', wantAddress: true });
    await vi.advanceTimersByTimeAsync(0);
    fake.emit({ latitude: 39.915, longitude: 116.404 });
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toHaveLength(1);
  });
});
