/*
 * Runs the route hook against a fake map service that records each search in `searches` and
 * settles it only when the test calls `answer` or `fail`. A test can so finish searches in another
 * order than they started and read `lines` after each. The list is refilled per test and indexed
 * by call order, so `searches[1]` is the second search of the running test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setMapServices,
  type DrivingRoute,
  type DrivingRouteQuery,
  type MapServices,
} from '../platform/map/MapServices';
import { useDrivingRoute } from './useDrivingRoute';

const device = { latitude: 31.226, longitude: 121.468 };
const here = { latitude: 31.23, longitude: 121.47 };
const there = { latitude: 31.24, longitude: 121.48 };

let searches: { query: DrivingRouteQuery; answer(routes: DrivingRoute[]): void; fail(): void }[];

beforeEach(() => {
  searches = [];
  // The hook logs a failed search through `console.debug`; the mock keeps the failing case quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only `drivingRoute` is given, which is all the hook calls; hence the cast.
  setMapServices({
    drivingRoute: (query) =>
      new Promise((resolve, reject) =>
        searches.push({ query, answer: resolve, fail: () => reject(new Error('service down')) }),
      ),
  } as MapServices);
});
afterEach(() => {
  setMapServices(null);
  vi.restoreAllMocks();
});

/** A route of two steps from a start to the device, with a corner. */
const routeFrom = (from: typeof here): DrivingRoute[] => {
  // From `here` the corner is 31.23, 121.468: the first step ends there and the second starts
  // there.
  const corner = { latitude: from.latitude, longitude: device.longitude };
  return [{ steps: [{ points: [from, corner] }, { points: [corner, device] }] }];
};
const starts = (lines: { points: (typeof here)[] }[]) => lines.map((l) => l.points[0]);

describe('useDrivingRoute', () => {
  it('asks for the fastest route without traffic and draws one blue line per step', async () => {
    const { result } = renderHook(() => useDrivingRoute());
    act(() => result.current.search(here, device));
    expect(searches[0].query).toEqual({ from: here, to: device, policy: 'timeFirst', traffic: false });
    // The async `act` lets the hook's `then` callback set its state before the expectations read
    // it.
    await act(async () => searches[0].answer(routeFrom(here)));
    expect(result.current.lines).toHaveLength(2);
    expect(result.current.lines.every((l) => l.color === '#2196F3')).toBe(true);
    expect(starts(result.current.lines)).toEqual([here, { latitude: here.latitude, longitude: device.longitude }]);
  });

  it('replaces the lines of the previous route, and drops an older answer that comes after a newer one', async () => {
    const { result } = renderHook(() => useDrivingRoute());
    act(() => result.current.search(here, device));
    await act(async () => searches[0].answer(routeFrom(here)));
    // These ids are `route-1-0` and `route-1-1`; the search numbered 3 gives `route-3-0` and
    // `route-3-1`.
    const first = result.current.lines.map((l) => l.id);

    act(() => result.current.search(there, device));
    act(() => result.current.search(here, device));
    await act(async () => searches[2].answer(routeFrom(here)));
    // This search has number 2 while the newest is 3, so its answer is dropped and the lines still
    // start at `here`.
    await act(async () => searches[1].answer(routeFrom(there)));
    expect(result.current.lines).toHaveLength(2);
    expect(result.current.lines[0].points[0]).toEqual(here);
    // New lines, not the first ones kept: the map draws them afresh.
    expect(result.current.lines.map((l) => l.id)).not.toEqual(first);
  });

  it.each([
    ['finds no route', (s: (typeof searches)[0]) => s.answer([])],
    ['fails', (s: (typeof searches)[0]) => s.fail()],
  ])('keeps the lines as they were when a search %s', async (_, end) => {
    const { result } = renderHook(() => useDrivingRoute());
    act(() => result.current.search(here, device));
    await act(async () => searches[0].answer(routeFrom(here)));
    act(() => result.current.search(there, device));
    await act(async () => end(searches[1]));
    // Had the second search changed the lines, the first would start at `there`.
    expect(starts(result.current.lines)[0]).toEqual(here);
  });
});
