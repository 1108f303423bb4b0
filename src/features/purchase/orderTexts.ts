// What the order list and the order detail show of an order: its kind (0 a purchase order, any other value, or
// none, a return order), its picture and texts by kind, and its times.
import type { Int } from '../../core/model';
import { DateUtil } from '../../util/DateUtil';
import { UNKNOWN } from '../../i18n/fixedTexts';
import type { JTHDRecord } from './JTHDModels';

type Text = (key: string) => string;

/** A purchase order (stock in); every other kind, an absent one included, is a return order. */
export const isPurchase = (itemType: Int | null): boolean => itemType !== null && BigInt(itemType) === 0n;

/** The title of an order of that kind. */
export const orderKindText = (itemType: Int | null, text: Text): string =>
  text(isPurchase(itemType) ? 'in_order' : 'out_order');

export const LIST_TIME = 'yyyy/MM/dd HH:mm:ss';
export const DETAIL_TIME = 'yyyy-MM-dd HH:mm:ss';

/** A creation time in local time, or "未知" without one. */
export const orderTime = (ms: Int | null, format: string): string =>
  ms === null ? UNKNOWN : DateUtil.formatDateMs(Number(ms), { format });

export interface OrderRowTexts {
  icon: string;
  kind: string;
  /** Only on a list of all suppliers. */
  supplier: string | null;
  count: string;
  time: string;
}

export function orderRowTexts(row: JTHDRecord, text: Text, withSupplier: boolean): OrderRowTexts {
  const purchase = isPurchase(row.itemType);
  return {
    icon: purchase ? 'images/icon_jhd.png' : 'images/icon_chd.png',
    kind: `${text('param_lx')}: ${orderKindText(row.itemType, text)}`,
    supplier: withSupplier ? `${text('supplier1')}: ${row.supplierName ?? UNKNOWN}` : null,
    count: `${text(purchase ? 'in_count' : 'out_count')}: ${row.quantity ?? 0}`,
    time: orderTime(row.gmtCreate, LIST_TIME),
  };
}
