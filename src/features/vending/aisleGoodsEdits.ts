// The changes the aisle goods editor sends for one aisle, and the checks of its four dialogs.
//
// Every change goes out as a whole aisle record: the keys a change does not set go as null, so the server keeps
// what it has for them. Four kinds exist: a create for a cell without a record, an open/close, a change of goods
// (which starts the aisle over: capacity, stock and price 0, open) and a one-value change (number, capacity,
// remaining count or price), which names the aisle by its id alone.
import type { JsonValue } from '../../core/json';
import { ModelError, type Int } from '../../core/model';
import { ChannelGoods, type Aislemodel } from '../../data/vendingModels';
import { intOfDigits } from '../../util/intOfDigits';

/** A create (`_saveGoodsSign`): open with a picked goods, closed without one (the switch's close). */
export function saveGoodsSign(a: {
  no: string | null;
  vendingChannelId: Int | null;
  rowCol: number;
  goodsId: Int | null;
}): ChannelGoods {
  return ChannelGoods.create({
    no: a.no,
    vendingChannelId: a.vendingChannelId,
    rowCol: a.rowCol,
    goodsId: a.goodsId,
    status: a.goodsId === null ? 0 : 1,
  });
}

/** An open/close (`_deleteGoodsInfo`): the other status, with the goods keys empty. */
export function deleteGoodsInfo(record: ChannelGoods, vendingChannelId: Int | null, rowCol: number): ChannelGoods {
  return ChannelGoods.create({
    id: record.id,
    no: record.no,
    vendingChannelId,
    rowCol: record.rowCol ?? rowCol,
    status: record.status === 0 ? 1 : 0,
  });
}

/** A change of goods (`_updateGoodsSigns`): the new goods in an open aisle that starts empty and unpriced. */
export function updateGoodsSigns(
  record: ChannelGoods,
  a: { no: string | null; vendingChannelId: Int | null; goodsId: Int },
): ChannelGoods {
  return ChannelGoods.create({
    id: record.id,
    no: a.no,
    vendingChannelId: a.vendingChannelId,
    rowCol: record.rowCol,
    capacity: 0,
    count: 0,
    amount: 0,
    goodsId: a.goodsId,
    status: 1,
  });
}

/** What a one-value change sets: 1 the number, 2 the capacity, 3 the remaining count, 4 the price. */
export type OneValue = { code: 1; no: string } | { code: 2 | 3 | 4; num: Int };

/** The record with the one value set; the other values stay. */
export function withValue(record: ChannelGoods, change: OneValue): ChannelGoods {
  switch (change.code) {
    case 1:
      return { ...record, no: change.no };
    case 2:
      return { ...record, capacity: change.num };
    case 3:
      return { ...record, count: change.num };
    case 4:
      return { ...record, amount: change.num as JsonValue };
  }
}

/** A one-value change (`_updateGoodsSign`): the aisle's id, its number and its three values, one of them new. */
export function updateGoodsSign(record: ChannelGoods, change: OneValue): ChannelGoods {
  const next = withValue(record, change);
  return ChannelGoods.create({
    id: record.id,
    no: next.no,
    vendingChannelId: record.vendingChannelId,
    capacity: next.capacity,
    count: next.count,
    amount: next.amount,
  });
}

/** The aisle record a successful change answered with, or null when its data is not one. */
export function answeredRecord(data: JsonValue): ChannelGoods | null {
  try {
    return ChannelGoods.fromJson(data);
  } catch (e) {
    if (e instanceof ModelError) return null;
    throw e;
  }
}

/** Why a dialog refused what was typed: a text of the table, or a fixed text. */
export type Refusal = { key: string } | { fixed: string };
export type Checked<T> = { value: T } | { refused: Refusal };

/** The biggest capacity an aisle takes. */
export const MAX_CAPACITY = 100;

const big = (value: Int | null): bigint => BigInt(value ?? 0);

/**
 * The numbers an aisle's new number must differ from: every aisle's of the layout, this aisle's own included.
 * The layout is the one the grid handed over; this aisle's current record stands in for its stored one there, so
 * a number changed on this page counts as it is now.
 */
export function takenNumbers(layout: Aislemodel, stored: ChannelGoods | null, current: ChannelGoods | null): string[] {
  const others = (layout.channelGoods ?? []).filter(
    (r) => r !== stored && !(current?.id != null && r.id != null && BigInt(r.id) === BigInt(current.id)),
  );
  return [...others, ...(current ? [current] : [])].flatMap((r) => (r.no === null ? [] : [r.no]));
}

/** The aisle-number dialog's "sure": a number is needed, and no aisle of the layout may have it (case counts). */
export function checkNumber(typed: string, taken: readonly string[]): Checked<string> {
  if (typed === '') return { refused: { key: 'goods_qsuhdbh' } };
  if (taken.includes(typed)) return { refused: { key: 'goods_mccfqwcxsr' } };
  return { value: typed };
}

/** The capacity dialog's "sure": from the remaining count up to 100. */
export function checkCapacity(typed: string, record: ChannelGoods | null): Checked<Int> {
  if (typed === '') return { refused: { key: 'goods_qsrzdkc' } };
  const value = BigInt(typed);
  if (value < big(record?.count ?? null)) return { refused: { fixed: '最大库存不能小于当前余量' } };
  if (value > BigInt(MAX_CAPACITY)) return { refused: { key: 'goods_zdkcbcg' } };
  return { value: intOfDigits(typed) };
}

/** The remaining-count dialog's "sure": from 0 up to the capacity; a count of any length is compared exactly. */
export function checkRemaining(typed: string, record: ChannelGoods | null): Checked<Int> {
  if (typed === '') return { refused: { key: 'goods_qsrspyl' } };
  if (BigInt(typed) > big(record?.capacity ?? null)) return { refused: { key: 'goods_ylbndykcsl' } };
  return { value: intOfDigits(typed) };
}

/** The price dialog's "sure": any whole amount the field holds, in the currency unit, unscaled. */
export function checkPrice(typed: string): Checked<Int> {
  if (typed === '') return { refused: { key: 'goods_qsrspjg' } };
  return { value: intOfDigits(typed) };
}
