// The alarm kinds the app knows (1 to 5), for every alarm page: the text key of the lists and the map, the
// group the map filters by, the small icon, and the built-in Chinese text that the detail pages show in every
// language. The two replenishment kinds (4 and 5) look alike everywhere and are always chosen together.
import type { Int } from '../../core/model';

export type AlarmKind = 1 | 2 | 3 | 4 | 5;

export interface WarningKind {
  readonly kind: AlarmKind;
  /** Device alarms ("sb_yj") or business alarms ("yw_yj"). */
  readonly group: 'device' | 'business';
  readonly textKey: string;
  readonly icon: string;
  /** What the detail pages show, whatever the language. */
  readonly detailText: string;
}

export const WARNING_GROUP_KEYS = { device: 'sb_yj', business: 'yw_yj' } as const;

const REPLENISHMENT: Omit<WarningKind, 'kind'> = {
  group: 'business',
  textKey: 'bh_yj',
  icon: 'images/warn/icon_bhyj.png',
  detailText: '补货预警',
};

export const WARNING_KINDS: Readonly<Record<AlarmKind, WarningKind>> = {
  1: { kind: 1, group: 'device', textKey: 'sb_cm', icon: 'images/warn/icon_sbcm.png', detailText: '设备沉默' },
  2: { kind: 2, group: 'device', textKey: 'sb_sd', icon: 'images/warn/icon_sd.png', detailText: '设备闪动' },
  3: { kind: 3, group: 'device', textKey: 'sb_yd', icon: 'images/warn/icon_yd.png', detailText: '设备偏移' },
  4: { kind: 4, ...REPLENISHMENT },
  5: { kind: 5, ...REPLENISHMENT },
};

/** Every kind, as a filter of "all" sends them. */
export const ALL_ALARM_KINDS: readonly AlarmKind[] = [1, 2, 3, 4, 5];

/** What a filter can choose: each device kind alone and the replenishment kinds as one, by their text key. */
export const ALARM_KIND_CHOICES: readonly { readonly textKey: string; readonly kinds: readonly AlarmKind[] }[] = [
  { textKey: 'sb_cm', kinds: [1] },
  { textKey: 'sb_sd', kinds: [2] },
  { textKey: 'sb_yd', kinds: [3] },
  { textKey: 'bh_yj', kinds: [4, 5] },
];

/** The kind of a record's `alarmType`; null for a kind the app does not know (or none). */
export function warningKind(alarmType: Int | null | undefined): WarningKind | null {
  if (alarmType === null || alarmType === undefined) return null;
  return WARNING_KINDS[Number(alarmType) as AlarmKind] ?? null;
}

/** A record's `alarmTime` (epoch milliseconds in decimal digits) as a number; null when it is missing or no such text. */
export function alarmTimeMs(alarmTime: string | null | undefined): number | null {
  if (alarmTime == null || !/^\d{1,15}$/.test(alarmTime)) return null;
  return Number(alarmTime);
}
