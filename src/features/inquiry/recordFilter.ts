// The choices of the record lists' filter drawer and what its "complete" sends, and how each list takes a filter
// into its own query. One option of each status list is always chosen (a tap chooses, it never clears); the
// period chips give way to a custom range once both of its days are picked.
import type { Int } from '../../core/model';
import { DateBean } from '../../data/deviceModels';
import { markChip } from '../../widgets/filterGroup';
import { PAGE_SIZE } from '../../widgets/SmartRefresherBaseState';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { chipRange, periodChips } from './periodChips';
import { CASH_PAY_STATUS, MOBILE_PAY_STATUS, payBrandName } from './ZDCXCodes';
import { type PayType, ZFHZReq } from './ZDCXModels';

/** The first option of the status and pay-type lists, in every language. */
export const ALL = '全部';

export const MOBILE_TAB = 0;
export const CASH_TAB = 1;
export type RecordTab = typeof MOBILE_TAB | typeof CASH_TAB;

type Text = (key: string) => string;

export interface RecordFilter {
  /** The period chips; none is chosen while a custom range is. */
  readonly dates: readonly DateBean[];
  /** "全部", then the mobile statuses; an option sends its `optionId`, the status. */
  readonly mobileStatuses: readonly DateBean[];
  /** "全部", then the cash statuses; an option sends its `optionId`, the status. */
  readonly cashStatuses: readonly DateBean[];
  /** "全部", then one option per pay type of the last load (its `optionId` the pay type); empty until then. */
  readonly payTypes: readonly DateBean[];
}

const options = (labels: readonly string[], ids: readonly (number | null)[] = []) =>
  labels.map(
    (value, optionCode) => new DateBean({ value, chosen: optionCode === 0, optionCode, optionId: ids[optionCode] }),
  );

/** "全部", then a status table's statuses in the order of their codes, each carrying its code. */
function statusOptions(table: Readonly<Record<number, string>>, text: Text): DateBean[] {
  const codes = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  return options([ALL, ...codes.map((code) => text(table[code]))], [null, ...codes]);
}

const mobileStatusOptions = (text: Text) => statusOptions(MOBILE_PAY_STATUS, text);

const cashStatusOptions = (text: Text) => statusOptions(CASH_PAY_STATUS, text);

export const chosenOf = (list: readonly DateBean[]): DateBean | null => list.find((o) => o.chosen) ?? null;

/** The same options with the marks of `before`, position by position. */
const keepMarks = (fresh: readonly DateBean[], before: readonly DateBean[]) =>
  fresh.map((o, i) => new DateBean({ ...o, chosen: before[i]?.chosen ?? false }));

/**
 * "全部" and the pay types in the server's order, each under its brand's name (the code itself outside the brand
 * table). The pay type in force on the list stays marked, so that the drawer shows what the list applies;
 * "全部" is marked when none is, or when the one in force is no longer offered.
 */
export function payTypeOptions(types: readonly PayType[], text: Text, inForce: Int | null): DateBean[] {
  const labels = [ALL, ...types.map((p) => (p.payName === null ? UNKNOWN : payBrandName(p.payName, text)))];
  const list = options(labels, [null, ...types.map((p) => (p.payType === null ? null : Number(p.payType)))]);
  const forced = inForce === null ? -1 : list.findIndex((o) => o.optionCode > 0 && o.optionId === Number(inForce));
  return forced > 0 ? markChip(list, forced) : list;
}

/** Today and "全部" chosen, no pay types yet: the drawer at first. */
export function newRecordFilter(text: Text): RecordFilter {
  return {
    dates: periodChips(text),
    mobileStatuses: mobileStatusOptions(text),
    cashStatuses: cashStatusOptions(text),
    payTypes: [],
  };
}

/** Every list back on its first option; the pay types loaded stay offered. */
export function resetRecordFilter(f: RecordFilter, text: Text): RecordFilter {
  return { ...newRecordFilter(text), payTypes: f.payTypes.length === 0 ? [] : markChip(f.payTypes, 0) };
}

/** The options in the current language, each keeping its mark. */
export function relabelRecordFilter(f: RecordFilter, text: Text, types: readonly PayType[]): RecordFilter {
  return {
    dates: periodChips(
      text,
      f.dates.map((d) => d.chosen),
    ),
    mobileStatuses: keepMarks(mobileStatusOptions(text), f.mobileStatuses),
    cashStatuses: keepMarks(cashStatusOptions(text), f.cashStatuses),
    payTypes: f.payTypes.length === 0 ? [] : keepMarks(payTypeOptions(types, text, null), f.payTypes),
  };
}

/** The option at `optionCode` of one list chosen, the others not. */
export function chooseRecordOption(f: RecordFilter, group: keyof RecordFilter, optionCode: number): RecordFilter {
  return { ...f, [group]: markChip(f[group], optionCode) };
}

export interface QueryInputs {
  tab: RecordTab;
  /** The custom range, once both of its days are picked. */
  custom: { startTimeStamp: number; endTimeStamp: number } | null;
  /** The order-number field's text. */
  orderNo: string;
  /** The terminal the lists show: the drawer's SN row shows it and cannot change it. */
  serialNum: string;
}

/**
 * The filter that "complete" sends on the bus, or null when no period is chosen. A chosen chip's range is taken
 * now, so a drawer opened before midnight still sends the real today. Without pay-type options (not loaded, or
 * their load failed) the drawer showed no pay type, so none is sent: the list never filters by one the user can
 * neither see nor lift.
 */
export function recordQuery(f: RecordFilter, q: QueryInputs): ZFHZReq | null {
  const date = chosenOf(f.dates);
  const range = date === null ? q.custom : chipRange(date);
  if (range === null) return null;
  const mobile = q.tab === MOBILE_TAB;
  const status = chosenOf(mobile ? f.mobileStatuses : f.cashStatuses)?.optionId ?? null;
  const payStatus = status === null ? null : Number(status);
  const payType = mobile ? (chosenOf(f.payTypes)?.optionId ?? null) : null;
  return ZFHZReq.create({
    pageIndex: 1,
    ...range,
    orderNo: q.orderNo,
    payStatus,
    serialNum: q.serialNum,
    payType,
  });
}

/** A bus payload read as a filter; anything but an object is no filter. */
export function filterOf(payload: unknown): ZFHZReq | null {
  return typeof payload === 'object' && payload !== null ? ZFHZReq.create(payload as Partial<ZFHZReq>) : null;
}

/**
 * The mobile list's query after a filter: its times, page, order number, status and pay type (each as sent, an
 * absent one clearing the list's), 10 rows a page, and always the list's own terminal.
 */
export function mobileQueryAfter(query: ZFHZReq, filter: ZFHZReq, ownSerial: string): ZFHZReq {
  return { ...cashQueryAfter(query, filter, ownSerial), payType: filter.payType };
}

/** The cash list's the same, without a pay type: cash payments have none. */
export function cashQueryAfter(query: ZFHZReq, filter: ZFHZReq, ownSerial: string): ZFHZReq {
  return {
    ...query,
    startTimeStamp: filter.startTimeStamp,
    endTimeStamp: filter.endTimeStamp,
    pageIndex: filter.pageIndex,
    orderNo: filter.orderNo,
    payStatus: filter.payStatus,
    pageSize: PAGE_SIZE,
    serialNum: ownSerial,
  };
}
