/*
 * Checks the dialog's texts with whole and partial data, where a missing value must still give a
 * readable line.
 */
import { describe, expect, it } from 'vitest';
import { OutOfStockGoods } from '../../data/vendingModels';
import { oneKeyCountText, oneKeyLineText } from './machineStates';

describe('the one-key dialog', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an aisle short of 3 of 10',
      { no: 'A1', missCount: 3, capacity: 10, goodsName: 'Cola' },
      'A1货道补货3个Cola,库存量7/10',
    ],
    ['an empty aisle', { no: 'B2', missCount: 8, capacity: 8, goodsName: '绿茶' }, 'B2货道补货8个绿茶,库存量0/8'],
    [
      'an aisle of unknown capacity',
      { no: 'C3', missCount: 2, goodsName: '咖啡' },
      'C3货道补货2个咖啡,库存量未知/未知',
    ],
    ['an aisle without number and goods', { missCount: 1, capacity: 5 }, '未知货道补货1个未知,库存量4/5'],
  ])('writes %s', (_, aisle, line) => {
    // Parsing matters here: the stock is computed unless a count is exactly null, so a capacity
    // left out of the JSON has to arrive as null, or C3's stock would read NaN instead of 未知.
    expect(oneKeyLineText(OutOfStockGoods.fromJson(aisle), '库存量')).toBe(line);
  });

  it.each([
    [12, '共12件商品'],
    [null, '共0件商品'],
  ])('counts %s items', (count, line) => {
    expect(oneKeyCountText(count)).toBe(line);
  });
});
