// What a machine's replenishment pages read from their data: whether the machine shows as replenished, whether it
// still offers the one-key replenishment, and the texts of the one-key dialog.
import type { Int } from '../../core/model';
import type { OutOfStockGoods } from '../../data/vendingModels';
import { UNKNOWN } from '../../i18n/fixedTexts';

const is = (value: Int | null, n: number) => value !== null && Number(value) === n;

/**
 * A machine of an order shows as not replenished only in states 0 and 1: any other state, and a line without one,
 * shows as replenished.
 */
export const orderMachineReplenished = (status: Int | null): boolean => !(is(status, 0) || is(status, 1));

/** Only a machine replenished in its order (state 2) no longer offers the one-key replenishment. */
export const orderMachineOffersOneKey = (status: Int | null): boolean => !is(status, 2);

/**
 * A machine reached outside an order shows as replenished only when its back order counts nothing short; a back
 * order without a count shows as not replenished.
 */
export const singleMachineReplenished = (outOfStockGoodsCount: Int | null): boolean => is(outOfStockGoodsCount, 0);

/**
 * One line of the one-key dialog: "A1货道补货3个Cola,库存量7/10" for an aisle A1 that lacks 3 of its 10 items. The
 * stock needs both counts; without them it is unknown.
 */
export function oneKeyLineText(aisle: OutOfStockGoods, stockLabel: string): string {
  const { no, missCount, capacity, goodsName } = aisle;
  const stock = missCount !== null && capacity !== null ? String(Number(capacity) - Number(missCount)) : UNKNOWN;
  return (
    `${no ?? UNKNOWN}货道补货${missCount ?? UNKNOWN}个${goodsName ?? UNKNOWN},` +
    `${stockLabel}${stock}/${capacity ?? UNKNOWN}`
  );
}

/** The count line of the one-key dialog; a back order without a count has none to refill. */
export const oneKeyCountText = (outOfStockGoodsCount: Int | null): string => `共${outOfStockGoodsCount ?? 0}件商品`;
