/*
 * Sends alarm queries to the fake station over fetch and checks the seeded alarm store they read.
 * The `post` helper issues an access token directly for a demo user, so no login call is needed,
 * and `listAll` builds on it to fetch a whole record list in one page. Alarm rows carry neither
 * organisation nor region, so `deviceOf` leads from a row's serial number back to the seeded
 * device. Many expectations are computed from the store or from an unfiltered list, which ties
 * them to the seed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers, type Station } from '../seed';
import { alarmStore, JAPAN_COUNTRY_CODE } from '../seedAlarms';
import { subtree } from '../seedDevices';
import { issueToken } from '../tokens';

const DAY = 86_400_000;

type Row = { serialNum: string; alarmType: number; alarmTime: string; latitude: string };
type Device = { serialNum: string; latitude: string; records: Row[] };

async function post(
  path: string,
  body: unknown,
  { uid = 'provider', station = 'cn' as Station } = {},
): Promise<{ code: number; data: unknown }> {
  const user = demoUsers.find((u) => u.uid === uid)!;
  const res = await fetch(`${station === 'cn' ? demoStation.china : demoStation.japan}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(user, station, 'access')}` },
    body: stringifyJson(body),
  });
  return parseJson(await res.text()) as { code: number; data: unknown };
}

/**
 * The query is spread last, so a test can override the paging. A page of 1000 stands for the whole
 * list; a seed with more matching alarms would be cut at that size.
 */
const listAll = async (query: object, as?: { uid?: string; station?: Station }) =>
  ((await post('app/alarm/record/getList', { pageIndex: 1, pageSize: 1000, ...query }, as)).data as { list: Row[] })
    .list;

const deviceOf = (station: Station, sn: string) => alarmStore(station).devices.find((d) => d.serialNum === sn)!;

describe('seeded alarms', () => {
  it.each<Station>(['cn', 'jp'])('on the %s station hold every kind, today and the 30 days before', (station) => {
    const { alarms, devices } = alarmStore(station);
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(new Set(alarms.map((a) => a.alarmType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(alarms.filter((a) => a.alarmTime >= midnight.getTime()).length).toBeGreaterThan(20);
    expect(Math.min(...alarms.map((a) => a.alarmTime))).toBeGreaterThanOrEqual(midnight.getTime() - 30 * DAY);
    expect(Math.max(...alarms.map((a) => a.alarmTime))).toBeLessThanOrEqual(Date.now());
    // These are the two latitude texts that `hasPosition` takes for a missing position. The map
    // test below needs both in the seed.
    expect(devices.map((d) => d.latitude)).toEqual(expect.arrayContaining(['', 'NULL']));
  });

  it('place China’s devices in country 0 and Japan’s in 26000 over several regions', () => {
    expect(alarmStore('cn').devices.every((d) => d.countryCode === 0 && d.provinceCode === null)).toBe(true);
    const jp = alarmStore('jp').devices;
    expect(jp.every((d) => d.countryCode === JAPAN_COUNTRY_CODE)).toBe(true);
    expect(new Set(jp.map((d) => d.provinceCode)).size).toBeGreaterThan(3);
  });
});

describe('the alarm record list', () => {
  it('pages the caller’s alarms by ten, newest first', async () => {
    const all = await listAll({});
    expect(all.every((r) => subtree(10).includes(deviceOf('cn', r.serialNum).orgId))).toBe(true);
    const times = all.map((r) => Number(r.alarmTime));
    // The array is copied before sorting because `sort` works in place; without the copy the list
    // would be compared with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = await post('app/alarm/record/getList', { pageIndex: 2, pageSize: 10, alarmTypes: [] });
    // Page 2 of size 10 covers indexes 10 to 19, hence `slice(10, 20)`. The empty `alarmTypes`
    // keeps every kind, so the total equals the unfiltered count.
    expect(second.data).toEqual({ total: all.length, list: all.slice(10, 20), pageIndex: 2, pageSize: 10 });
  });

  // Each row holds a title, a query and the condition every returned row must meet. The search is
  // sent in lower case and checked in upper case, so it also proves that case is ignored. The time
  // bounds are fixed when the table is built, while the condition reads the clock later; the 1000
  // ms of slack absorbs that drift at the lower edge.
  it.each<[string, object, (r: Row) => boolean]>([
    ['kinds', { alarmTypes: [4, 5] }, (r) => r.alarmType === 4 || r.alarmType === 5],
    ['part of a serial number', { serialNum: 'w3320' }, (r) => r.serialNum.includes('W3320')],
    [
      'a time range',
      { startTime: Date.now() - 7 * DAY, endTime: Date.now() - DAY },
      (r) => Number(r.alarmTime) >= Date.now() - 7 * DAY - 1000 && Number(r.alarmTime) <= Date.now() - DAY,
    ],
  ])('filters by %s', async (_, query, holds) => {
    const all = await listAll({});
    const rows = await listAll(query);
    expect(rows.length).toBeGreaterThan(0);
    // Together with the check above, this rules out a filter that keeps everything or drops
    // everything.
    expect(rows.length).toBeLessThan(all.length);
    expect(rows.every(holds)).toBe(true);
  });

  it('filters by country and region', async () => {
    // The China station's devices all have country 0, so another country is a valid query with an
    // empty answer, not a refusal.
    expect(await listAll({ countryCode: JAPAN_COUNTRY_CODE })).toEqual([]);
    const tokyo = await listAll({ countryCode: JAPAN_COUNTRY_CODE, provinceCode: 12 }, { station: 'jp' });
    expect(tokyo.length).toBeGreaterThan(0);
    expect(tokyo.every((r) => deviceOf('jp', r.serialNum).provinceCode === 12)).toBe(true);
    expect((await listAll({ countryCode: 0 })).length).toBeGreaterThan(tokyo.length);
  });

  it('narrows to the customers of the list sent, never beyond the caller’s tree', async () => {
    const rows = await listAll({ customerIdList: [20, 30] }, { uid: 'bd2' });
    const orgs = new Set(rows.map((r) => deviceOf('cn', r.serialNum).orgId));
    // Organisation 31 was not sent. It appears because each customer in the list is widened to its
    // subtree before it is intersected with the caller's own tree.
    expect(orgs).toEqual(new Set([20, 30, 31]));
    expect(await listAll({ customerIdList: [11] })).toEqual([]);
  });

  it.each([
    ['a kind that is a text', { alarmTypes: ['4'] }],
    ['a customer list that is a number', { customerIdList: 20 }],
    ['a search that is a number', { serialNum: 7 }],
  ])('refuses %s', async (_, query) => {
    // A wrongly typed field makes `readQuery` refuse the whole query before any alarm is read.
    expect((await post('app/alarm/record/getList', query)).code).toBe(100001);
  });
});

describe('the devices with their alarms', () => {
  const today = () => {
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    // The range ends one second before 24 hours are up: midnight plus 86,399,000 ms, which is
    // 23:59:59 on an ordinary day.
    return { startTime: from.getTime(), endTime: from.getTime() + DAY - 1000 };
  };

  it('answers today’s alarms of one device by its serial number', async () => {
    const sn = alarmStore('cn').devices.find((d) => d.orgId === 30)!.serialNum;
    const { data } = await post('app/alarm/record/queryDeviceAlarmRecords', {
      alarmTypes: [],
      serialNum: sn,
      ...today(),
    });
    const [device, ...others] = data as Device[];
    expect(others).toEqual([]);
    expect(device.records.length).toBe(2);
    expect(device.records.every((r) => r.serialNum === sn && Number(r.alarmTime) >= today().startTime)).toBe(true);
  });

  it('answers the devices near a position, and those without a position', async () => {
    const { data } = await post('app/alarm/record/queryDeviceAlarmRecords', {
      alarmTypes: [],
      latitude: 31.23,
      longitude: 121.47,
      ...today(),
    });
    const devices = data as Device[];
    expect(devices.map((d) => d.latitude)).toEqual(expect.arrayContaining(['', 'NULL']));
    // Devices without a matching alarm are left out of the answer, so equal counts also require
    // each device of the tree to have an alarm today.
    expect(devices.length).toBe(alarmStore('cn').devices.filter((d) => subtree(10).includes(d.orgId)).length);
    const far = await post('app/alarm/record/queryDeviceAlarmRecords', { latitude: 35.68, longitude: 139.77 });
    // No device stands within 50 km of this position, so just the two without a position remain.
    // Sorting frees the check from the order of their newest alarms.
    expect((far.data as Device[]).map((d) => d.latitude).sort()).toEqual(['', 'NULL']);
  });
});
