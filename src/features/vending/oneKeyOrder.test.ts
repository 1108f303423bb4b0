/*
 * Follows a back order from its list of short aisles to the order sent for them. The first case
 * passes the aisles that fillableAisles keeps into shippingOrderFor and compares the JSON form of
 * the result; the table of cases stops at the filter, which must answer an empty list for each.
 */
import { describe, expect, it } from 'vitest';
import { Aislemodel, BuOrderBean, OutOfStockGoods, ShippingOrderQO } from '../../data/vendingModels';
import { fillableAisles, shippingOrderFor } from './oneKeyOrder';

/**
 * The defaults pass the filter, so a case changes just the fields it is about. With 7 missing of a
 * capacity of 10, the order's old count comes out as 10 - 7 = 3.
 */
const short = (values: Partial<OutOfStockGoods>) =>
  OutOfStockGoods.create({ rowCol: 1001, no: 'A1', missCount: 7, capacity: 10, goodsId: 102, ...values });

describe('the one-key order from a back order', () => {
  const layout = Aislemodel.create({ id: 306, serialNum: 'KTR5210A0007', rows: 5, columns: 8, channelGoods: [] });

  it('fills each short aisle up to its capacity, in the back order’s order, with a valid order on the wire', () => {
    const aisles = fillableAisles(
      BuOrderBean.create({
        outOfStockGoods: [
          short({ rowCol: 1002, missCount: 7 }),
          short({ rowCol: 1003, missCount: null, goodsId: 9007199254740993n }),
        ],
      }),
    );
    const order = shippingOrderFor(layout, aisles);
    expect(ShippingOrderQO.toJson(order)).toEqual({
      serialNum: 'KTR5210A0007',
      vendingChannelId: 306,
      shippingGoods: [
        { addCount: 7, goodsId: 102, nowCount: 10, oldCount: 3, rowCol: 1002 },
        // A missing count is 0 missing; an id beyond 2^53 stays exact.
        { addCount: 0, goodsId: 9007199254740993n, nowCount: 10, oldCount: 10, rowCol: 1003 },
      ],
    });
    // The order reads back as the model it is: every count of every line is there.
    expect(() => ShippingOrderQO.fromJson(ShippingOrderQO.toJson(order))).not.toThrow();
  });

  // In the last row each aisle lacks exactly one of the three required fields, so dropping any
  // single check from the filter would let one aisle through.
  it.each([
    ['no back order', null],
    ['a back order the server sent nothing for', BuOrderBean.create({})],
    ['an empty list', BuOrderBean.create({ outOfStockGoods: [] })],
    [
      'aisles without goods, capacity or position',
      BuOrderBean.create({
        outOfStockGoods: [short({ goodsId: null }), short({ capacity: null }), short({ rowCol: null })],
      }),
    ],
  ])('lists nothing to fill for %s', (_, order) => {
    expect(fillableAisles(order)).toEqual([]);
  });
});
