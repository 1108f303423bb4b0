/*
 * Runs the HTTP map services against the demo station and checks both ends of a call: the value
 * handed back and the query that went out. The station records incoming requests in shared state,
 * and the query checks read the newest one, so they must come before the next service call. The
 * addresses resolve to the station only while the settings leave them unset in a demo build.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { demoStation } from '../../core/settings';
import { mapServices } from './MapServices';

/**
 * Values come back percent-decoded and as strings, so a boolean sent as false compares as 'false'.
 */
const lastQuery = () => Object.fromEntries(new URL(state.requests.at(-1)!.url).searchParams);
const tiananmen = { latitude: 39.915119, longitude: 116.403963 };

describe('map services on the demo station', () => {
  it('reverse-geocodes a BD-09 point into an address and a description of the place', async () => {
    await expect(mapServices().reverseGeocode({ latitude: 39.9162, longitude: 116.404 })).resolves.toEqual({
      address: '北京市东城区东长安街',
      semanticDescription: '天安门附近120米',
    });
    expect(state.requests.at(-1)!.url.startsWith(`${demoStation.china}demo-map/geocoder?`)).toBe(true);
    // Latitude goes first in the pair; toEqual also fails on an extra parameter.
    expect(lastQuery()).toEqual({ location: '39.9162,116.404', coordType: 'bd09ll' });
  });

  it('sends the keyword as one query component and answers the matching places', async () => {
    // Unescaped, this keyword would end at "北京" and add a separate parameter x=1.
    const found = await mapServices().suggestPlaces({ keyword: '北京&x=1', city: '中国', cityLimit: false });
    expect(found).toEqual([]);
    // The raw URL shows the escaping itself, which the decoded query hides.
    expect(state.requests.at(-1)!.url).toContain('keyword=%E5%8C%97%E4%BA%AC%26x%3D1');
    expect(lastQuery()).toMatchObject({ keyword: '北京&x=1', region: '中国', cityLimit: 'false' });

    await expect(mapServices().suggestPlaces({ keyword: '王府井', city: '中国', cityLimit: false })).resolves.toEqual([
      {
        key: '王府井百货大楼',
        location: { latitude: 39.920149, longitude: 116.417546 },
        address: '北京市东城区王府井大街255号',
      },
    ]);
  });

  // A blank keyword brings a reply without suggestions, which must stay null and not become [].
  it('tells an answer without a list (null) from an empty list', async () => {
    await expect(mapServices().suggestPlaces({ keyword: ' ', city: '中国', cityLimit: false })).resolves.toBeNull();
  });

  it('answers a driving route as steps of points, and no route when none is found', async () => {
    const to = { latitude: 39.920149, longitude: 116.417546 };
    const routes = await mapServices().drivingRoute({ from: tiananmen, to, policy: 'timeFirst', traffic: false });
    expect(lastQuery()).toEqual({
      origin: '39.915119,116.403963',
      destination: '39.920149,116.417546',
      policy: 'timeFirst',
      traffic: 'false',
      coordType: 'bd09ll',
    });
    expect(routes).toHaveLength(1);
    // Steps are joined in order, so the first and last points are the route's two ends.
    const points = routes[0].steps.flatMap((s) => s.points);
    expect(points[0]).toEqual(tiananmen);
    expect(points.at(-1)).toEqual(to);

    const shanghai = { latitude: 31.245105, longitude: 121.497846 };
    await expect(
      mapServices().drivingRoute({ from: tiananmen, to: shanghai, policy: 'timeFirst', traffic: false }),
    ).resolves.toEqual([]);
  });

  // The 502 is rejected by the status check before the body is read; the numeric address arrives
  // with a good status and is rejected by the schema.
  it.each([
    ['a failed request', () => new HttpResponse('down', { status: 502 })],
    ['an answer of the wrong shape', () => HttpResponse.json({ address: 12 })],
  ])('fails on %s', async (_, answer) => {
    station.use(http.get(`${demoStation.china}demo-map/geocoder`, answer));
    await expect(mapServices().reverseGeocode(tiananmen)).rejects.toThrow();
  });
});
