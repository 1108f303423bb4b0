// The demo station's device alarms, per station: on the China station alarms of seeded devices (country code 0),
// on the Japan station alarms of devices spread over several Japanese regions (country code 26000). Every kind
// occurs, over today and the 30 days before; a few devices report no position ("" or "NULL"). Seeded anew
// whenever the station is reset.
import { perStationState, type Station } from './seed';
import { deviceStore } from './seedDevices';

const DAY = 86_400_000;
const HOUR = 3_600_000;

export const JAPAN_COUNTRY_CODE = 26000;

export interface DemoAlarmDevice {
  serialNum: string;
  orgId: number;
  countryCode: number;
  /** The Japanese region (10 to 18) the device stands in; none in China. */
  provinceCode: number | null;
  /** BD-09 degrees as text, or what a device without a position reports: "" or "NULL". */
  longitude: string;
  latitude: string;
  location: string;
}

export interface DemoAlarm {
  id: number;
  serialNum: string;
  alarmType: number;
  alarmTime: number;
  longitude: string;
  latitude: string;
  location: string;
  alarmContent: string;
}

export interface AlarmStore {
  devices: DemoAlarmDevice[];
  alarms: DemoAlarm[];
}

const CONTENT: Record<Station, Record<number, string>> = {
  cn: {
    1: '设备超过24小时未上报数据',
    2: '设备指示灯异常闪烁',
    3: '设备位置偏移超过500米',
    4: '货道库存低于预警值',
    5: '商品即将售罄',
  },
  jp: {
    1: '24時間以上データが届いていません',
    2: '表示灯が異常に点滅しています',
    3: '設置場所から500m以上移動しました',
    4: '通路の在庫が警戒値を下回りました',
    5: '商品がまもなく売り切れます',
  },
};

/** Devices without a usable position: one reports an empty latitude, one the text "NULL" (by device index). */
const NO_POSITION: Record<number, string> = { 3: '', 8: 'NULL' };

function chinaDevices(): DemoAlarmDevice[] {
  return deviceStore()
    .devices.slice(0, 14)
    .map((d, i) => ({
      serialNum: d.serialNum,
      orgId: d.orgId,
      countryCode: 0,
      provinceCode: null,
      longitude: d.longitude,
      latitude: NO_POSITION[i] ?? d.latitude,
      location: d.address ?? `上海市黄浦区人民大道${200 + i}号`,
    }));
}

/** Region, place and BD-09 position of the Japan station's alarm devices. */
const JAPAN_PLACES: readonly (readonly [number, string, number, number])[] = [
  [12, '東京都千代田区丸の内1-9-1', 35.688, 139.774],
  [12, '東京都新宿区西新宿2-8-1', 35.696, 139.698],
  [12, '神奈川県横浜市西区高島2-16-1', 35.472, 139.628],
  [14, '大阪府大阪市北区梅田3-1-1', 34.708, 135.501],
  [14, '京都府京都市下京区烏丸通塩小路下ル', 34.991, 135.765],
  [13, '愛知県名古屋市中村区名駅1-1-4', 35.176, 136.888],
  [10, '北海道札幌市北区北6条西4', 43.074, 141.357],
  [17, '福岡県福岡市博多区博多駅中央街1-1', 33.596, 130.427],
  [12, '千葉県千葉市中央区新千葉1-1-1', 35.618, 140.117],
  [14, '兵庫県神戸市中央区雲井通8', 34.701, 135.201],
  [13, '静岡県静岡市葵区黒金町49', 34.978, 138.395],
  [11, '宮城県仙台市青葉区中央1-1-1', 38.266, 140.889],
];

/** Where each device belongs: the demo users' organisations, most of them in the provider's tree. */
const JAPAN_ORGS = [10, 20, 30, 31, 10, 11, 30, 20, 10, 31, 20, 30];

function japanDevices(): DemoAlarmDevice[] {
  return JAPAN_PLACES.map(([provinceCode, location, lat, lng], i) => ({
    serialNum: `KTR814JP${String(i + 1).padStart(4, '0')}`,
    orgId: JAPAN_ORGS[i],
    countryCode: JAPAN_COUNTRY_CODE,
    provinceCode,
    longitude: (lng + 0.0065).toFixed(6),
    latitude: NO_POSITION[i] ?? (lat + 0.006).toFixed(6),
    location,
  }));
}

/**
 * Two alarms a device today, between midnight and now, and one on two of every three days before, back to 30
 * days ago; the kinds turn so that every device has every kind. A moved device reports where it went.
 */
function seedAlarms(station: Station, devices: DemoAlarmDevice[], now: number, firstId: number): DemoAlarm[] {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const today = midnight.getTime();
  const alarms: DemoAlarm[] = [];
  devices.forEach((d, i) => {
    const times = [today + ((now - today) * (i + 1)) / 30, today + ((now - today) * (i + 16)) / 30];
    for (let day = 1; day <= 30; day++) {
      if ((i + day) % 3 !== 0) times.push(today - day * DAY + ((i * 5 + day * 7) % 24) * HOUR + i * 60_000);
    }
    times.forEach((alarmTime, k) => {
      const alarmType = ((i + k) % 5) + 1;
      const moved = alarmType === 3 && d.latitude !== '' && d.latitude !== 'NULL';
      alarms.push({
        id: firstId + alarms.length,
        serialNum: d.serialNum,
        alarmType,
        alarmTime: Math.round(alarmTime),
        longitude: moved ? (Number(d.longitude) + 0.004).toFixed(6) : d.longitude,
        latitude: moved ? (Number(d.latitude) + 0.003).toFixed(6) : d.latitude,
        location: d.location,
        alarmContent: CONTENT[station][alarmType],
      });
    });
  });
  // The server lists the newest first.
  return alarms.sort((a, b) => b.alarmTime - a.alarmTime || a.id - b.id);
}

function seedStores(): Record<Station, AlarmStore> {
  const now = Date.now();
  const cn = chinaDevices();
  const jp = japanDevices();
  return {
    cn: { devices: cn, alarms: seedAlarms('cn', cn, now, 1) },
    jp: { devices: jp, alarms: seedAlarms('jp', jp, now, 100_001) },
  };
}

const stores = perStationState(seedStores);

/** The alarms of one station in the station's current state: a reset brings freshly seeded ones. */
export function alarmStore(station: Station): AlarmStore {
  return stores()[station];
}
