// The one-key replenishment of a machine: the short aisles of its back order that can be filled, and the order
// that fills each of them up to its capacity.
import type { Aislemodel, BuOrderBean, OutOfStockGoods, ShippingOrderQO } from '../../data/vendingModels';
import { countOf } from './aisleCells';

/**
 * The short aisles that an order can fill, in the back order's order. One without its goods or its capacity
 * cannot be: the order must name the goods and the count it fills to. One without a position names no aisle.
 */
export function fillableAisles(order: BuOrderBean | null): OutOfStockGoods[] {
  return (order?.outOfStockGoods ?? []).filter((g) => g.goodsId !== null && g.capacity !== null && g.rowCol !== null);
}

/** The order that fills the given aisles of the layout up to their capacity. */
export function shippingOrderFor(layout: Aislemodel, aisles: readonly OutOfStockGoods[]): ShippingOrderQO {
  return {
    serialNum: layout.serialNum,
    vendingChannelId: layout.id,
    shippingGoods: aisles.map((g) => {
      const missCount = countOf(g.missCount);
      const capacity = countOf(g.capacity);
      return {
        addCount: missCount,
        goodsId: g.goodsId!,
        nowCount: capacity,
        // The back order names no present count: it is what the aisle lacks of its capacity.
        oldCount: capacity - missCount,
        rowCol: g.rowCol!,
      };
    }),
  };
}
