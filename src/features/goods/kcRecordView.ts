// What a stock record ("KC": stock) shows in its row and in its detail dialog. A count below 1 is a reduction (a
// count of 0 too), any other an addition; what the record leaves out, and an action without a reason text, shows
// as "未知".
import type { KCRecord } from '../../data/vendingModels';
import { DateUtil } from '../../util/DateUtil';

type Text = (key: string) => string;

/** The reason of each action code, the same texts in every language. */
const REASONS = ['进货', '退货', '手动调整', '贩卖机补货', '贩卖机退货', '贩卖机一键补货'];

export const REDUCTION_COLOUR = 'red';
export const ADDITION_COLOUR = '#02DF82';
import { UNKNOWN } from '../../i18n/fixedTexts';

export interface KCRowTexts {
  operation: string;
  operator: string;
  time: string;
  /** The signed change: "-3", "0", "+5". */
  change: string;
  /** The change's colour; none when the record has no count. */
  colour: string | null;
  stock: string;
}

export interface KCDetailTexts {
  time: string;
  goodsName: string;
  operate: string;
  reason: string;
  /** The change without its sign. */
  size: string;
  colour: string | null;
  stock: string;
}

const isReduction = (r: KCRecord) => (r.count === null ? null : r.count < 1);
const colourOf = (r: KCRecord) => {
  const reduction = isReduction(r);
  return reduction === null ? null : reduction ? REDUCTION_COLOUR : ADDITION_COLOUR;
};
const orUnknown = (v: string | number | bigint | null) => (v === null ? UNKNOWN : String(v));
const timeOf = (r: KCRecord, format?: string) =>
  r.gmtCreate === null ? UNKNOWN : DateUtil.formatDateMs(Number(r.gmtCreate), { format });

export function kcRowTexts(r: KCRecord, text: Text): KCRowTexts {
  const reduction = isReduction(r);
  const count = r.count;
  return {
    operation: `操作: ${reduction === null ? UNKNOWN : text(reduction ? 'kc_reduce' : 'kc_add')}`,
    operator: `${text('configuser')}: ${orUnknown(r.createdByName)}`,
    time: timeOf(r),
    change: count === null ? UNKNOWN : reduction ? String(count) : `+${count}`,
    colour: colourOf(r),
    stock: `${text('kc_count')}: ${orUnknown(r.newCount)}`,
  };
}

export function kcDetailTexts(r: KCRecord): KCDetailTexts {
  const reduction = isReduction(r);
  const count = r.count;
  const action = r.action === null ? null : Number(r.action);
  return {
    time: timeOf(r, 'yyyy/MM/dd HH:mm'),
    goodsName: orUnknown(r.goodsName),
    operate: reduction === null ? UNKNOWN : reduction ? '商品出库' : '商品入库',
    reason: (action === null ? undefined : REASONS[action]) ?? UNKNOWN,
    size: count === null ? UNKNOWN : String(count < 0 ? -count : count),
    colour: colourOf(r),
    stock: orUnknown(r.newCount),
  };
}
