// Test help for the alarm maps: each test in Chinese at a fixed time, with a fake location service, devices with alarm records as the station answers them, the station answering
// the next query with chosen devices (or a failure) when a gate opens, and a signed-in user with his user
// information stored, as the home tab leaves it.
import { http } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { fail, ok } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';
import { state } from '../../fake-station/seed';
import { Global } from '../core/Global';
import { setCurrentLocale } from '../i18n/localizedText';
import type { LatLng } from '../platform/location/coords';
import { FakeLocationProvider } from '../platform/location/FakeLocationProvider';
import { BaiduMap } from '../util/BaiduMap';

export const RECORDS = 'app/alarm/record/queryDeviceAlarmRecords';

/** A device with one record per kind given, a minute apart before `now`. */
export function alarmDevice(
  serialNum: string,
  latitude: string | null,
  longitude: string | null,
  kinds: number[] = [1],
  now = Date.now(),
) {
  return {
    serialNum,
    latitude,
    longitude,
    location: '上海市黄浦区',
    records: kinds.map((alarmType, i) => ({
      serialNum,
      alarmType,
      latitude,
      longitude,
      alarmTime: String(now - (i + 1) * 60_000),
      location: '上海市黄浦区',
      alarmContent: `告警${alarmType}`,
    })),
  };
}
export type AlarmDevice = ReturnType<typeof alarmDevice>;

/**
 * The station answers the next alarm-map query with these devices (or a business failure), once `gate` opens;
 * the query is on the station's record at once.
 */
export function answerNext(devices: AlarmDevice[] | 'fail', gate: Promise<void> = Promise.resolve()): void {
  station.use(
    http.post(
      new RegExp(`${RECORDS}$`),
      async ({ request }) => {
        state.requests.push({ method: 'POST', url: request.url, headers: {}, body: await request.text() });
        await gate;
        return devices === 'fail' ? fail(100001, '参数缺失') : ok(devices);
      },
      { once: true },
    ),
  );
}

/** A gate that opens on `open()`. */
export function gate(): { opened: Promise<void>; open(): void } {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The bodies of the alarm-map queries, oldest first. */
export const alarmQueries = () =>
  state.requests.filter((r) => r.url.endsWith(RECORDS)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

export { signInWithUserInfo } from './session';

/**
 * Before each test of the file: Chinese, the clock at `now`, the own position known at `here` (tests that need
 * none clear Global's), the debug log quiet and a fresh fake location service, which the getter returns.
 */
export function withAlarmMapSetup(now: Date, here: LatLng): () => FakeLocationProvider {
  let location = new FakeLocationProvider();
  beforeEach(() => {
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    Global.language = 1;
    Global.latitude = here.latitude;
    Global.longitude = here.longitude;
    vi.useFakeTimers({ toFake: ['Date'], now });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    location = new FakeLocationProvider();
    BaiduMap.instance.useProvider(location);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return () => location;
}
