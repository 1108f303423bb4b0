// The station's two alarm endpoints: pages of alarm rows for the record list, and devices with their alarm
// records for the maps (near a position, or one device by serial number). Both read one JSON query and answer
// only alarms of the caller's organisation tree, narrowed to the customers of "customerIdList" when it is sent.
import { http } from 'msw';
import { isLosslessNumber, toNumber, type JsonValue } from '../../src/core/json';
import { Codes, fail, ok, page } from '../envelope';
import { jsonBody } from '../requestBody';
import { alarmStore, type DemoAlarm, type DemoAlarmDevice } from '../seedAlarms';
import { subtree } from '../seedDevices';
import { signedIn } from '../tokens';
import { metres } from './device';
import type { Area } from './index';

/** How far from the position sent a device may stand to be on the map's answer. */
const NEAR_METRES = 50_000;

interface AlarmQuery {
  alarmTypes: number[] | null;
  customerIdList: number[] | null;
  countryCode: number | null;
  provinceCode: number | null;
  startTime: number | null;
  endTime: number | null;
  latitude: number | null;
  longitude: number | null;
  pageIndex: number | null;
  pageSize: number | null;
  serialNum: string | null;
}

class BadQuery extends Error {}

const isInt = (v: JsonValue | undefined): v is number => typeof v === 'number' && Number.isInteger(v);

function intOf(v: JsonValue | undefined): number | null {
  if (v === undefined || v === null) return null;
  if (!isInt(v)) throw new BadQuery();
  return v;
}

function intsOf(v: JsonValue | undefined): number[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every(isInt)) throw new BadQuery();
  return v as number[];
}

function realOf(v: JsonValue | undefined): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' && typeof v !== 'bigint' && !isLosslessNumber(v)) throw new BadQuery();
  return toNumber(v);
}

function textOf(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BadQuery();
  return v;
}

async function readQuery(request: Request): Promise<AlarmQuery | Response> {
  const body = await jsonBody(request);
  try {
    return {
      alarmTypes: intsOf(body.alarmTypes),
      customerIdList: intsOf(body.customerIdList),
      countryCode: intOf(body.countryCode),
      provinceCode: intOf(body.provinceCode),
      startTime: intOf(body.startTime),
      endTime: intOf(body.endTime),
      latitude: realOf(body.latitude),
      longitude: realOf(body.longitude),
      pageIndex: intOf(body.pageIndex),
      pageSize: intOf(body.pageSize),
      serialNum: textOf(body.serialNum),
    };
  } catch {
    return fail(Codes.missingField, '参数格式错误');
  }
}

const hasPosition = (d: { latitude: string; longitude: string }) =>
  d.latitude !== '' && d.latitude !== 'NULL' && d.longitude !== '';

/** The devices of the caller's tree (and of the customers asked for) that the query's place filters keep. */
function devicesFor(orgId: number, q: AlarmQuery, devices: DemoAlarmDevice[]): DemoAlarmDevice[] {
  const own = new Set(subtree(orgId));
  const customers = q.customerIdList === null ? null : new Set(q.customerIdList.flatMap((c) => subtree(c)));
  return devices.filter(
    (d) =>
      own.has(d.orgId) &&
      (customers === null || customers.has(d.orgId)) &&
      (q.countryCode === null || d.countryCode === q.countryCode) &&
      (q.provinceCode === null || d.provinceCode === q.provinceCode),
  );
}

/** The alarms the query's kinds and time range keep; no kind (or an empty list) keeps every kind. */
function alarmsFor(q: AlarmQuery, alarms: DemoAlarm[], serials: Set<string>): DemoAlarm[] {
  const kinds = q.alarmTypes?.length ? new Set(q.alarmTypes) : null;
  return alarms.filter(
    (a) =>
      serials.has(a.serialNum) &&
      (kinds === null || kinds.has(a.alarmType)) &&
      (q.startTime === null || a.alarmTime >= q.startTime) &&
      (q.endTime === null || a.alarmTime <= q.endTime),
  );
}

export const alarmArea: Area = ({ base, station }) => [
  http.post(`${base}app/alarm/record/getList`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const q = await readQuery(request);
    if (q instanceof Response) return q;
    const store = alarmStore(station);
    // The search matches any part of the serial number, as the user types it.
    const search = q.serialNum?.toUpperCase() ?? '';
    const serials = new Set(
      devicesFor(session.orgId, q, store.devices)
        .filter((d) => d.serialNum.toUpperCase().includes(search))
        .map((d) => d.serialNum),
    );
    const rows = alarmsFor(q, store.alarms, serials).map((a) => ({
      serialNum: a.serialNum,
      longitude: a.longitude,
      latitude: a.latitude,
      location: a.location,
      alarmContent: a.alarmContent,
      alarmTime: String(a.alarmTime),
      alarmType: a.alarmType,
    }));
    return page(rows, q.pageIndex ?? 1, q.pageSize ?? 10);
  }),

  http.post(`${base}app/alarm/record/queryDeviceAlarmRecords`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const q = await readQuery(request);
    if (q instanceof Response) return q;
    const store = alarmStore(station);
    const { latitude: lat, longitude: lng } = q;
    // A device that reports no position cannot be placed, so a search near a position keeps it all the same.
    const near = (d: DemoAlarmDevice) =>
      lat === null ||
      lng === null ||
      !hasPosition(d) ||
      metres(lat, lng, Number(d.latitude), Number(d.longitude)) <= NEAR_METRES;
    const devices = devicesFor(session.orgId, q, store.devices).filter(
      (d) => (q.serialNum === null || q.serialNum === '' || d.serialNum === q.serialNum) && near(d),
    );
    const alarms = alarmsFor(q, store.alarms, new Set(devices.map((d) => d.serialNum)));
    // Devices in the order of their newest alarm, each with its alarms newest first; devices without one are left out.
    const bySerial = new Map<string, DemoAlarm[]>();
    for (const a of alarms) bySerial.set(a.serialNum, [...(bySerial.get(a.serialNum) ?? []), a]);
    return ok(
      [...bySerial].map(([serialNum, records]) => {
        const d = devices.find((x) => x.serialNum === serialNum)!;
        return {
          serialNum,
          longitude: d.longitude,
          latitude: d.latitude,
          location: d.location,
          records: records.map((a) => ({
            serialNum,
            alarmType: a.alarmType,
            longitude: a.longitude,
            latitude: a.latitude,
            alarmTime: String(a.alarmTime),
            location: a.location,
            alarmContent: a.alarmContent,
          })),
        };
      }),
    );
  }),
];
