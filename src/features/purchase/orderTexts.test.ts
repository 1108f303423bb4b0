/*
 * Checks the texts of an order row and the two time formats against the real Chinese wording, so a
 * changed translation of a label used here fails these tests too. Rows are created with only the
 * fields a case needs, and the rest stay null.
 */
import { describe, expect, it } from 'vitest';
import zh from '../../i18n/zh.json';
import { JTHDRecord } from './JTHDModels';
import { orderRowTexts, orderTime, DETAIL_TIME } from './orderTexts';

const text = (key: string) => (zh as Record<string, string>)[key] ?? '';
/**
 * Months count from 0, so 2 is March. The date is built in local time, the same zone the texts are
 * formatted in, which makes the expected hour hold in every time zone.
 */
const at = new Date(2024, 2, 2, 9, 5, 3).getTime();

describe('an order row', () => {
  it.each([
    ['a purchase', 0, 'images/icon_jhd.png', '类型: 进货单', '入库数量: 12'],
    ['a return of kind 3', 3, 'images/icon_chd.png', '类型: 退货单', '出库数量: 12'],
    ['an order without a kind', null, 'images/icon_chd.png', '类型: 退货单', '出库数量: 12'],
  ])('shows %s by its kind', (_, itemType, icon, kind, count) => {
    const row = JTHDRecord.create({ itemType, quantity: 12, supplierName: '清泉饮品批发部', gmtCreate: at });
    expect(orderRowTexts(row, text, true)).toEqual({
      icon,
      kind,
      supplier: '供应商: 清泉饮品批发部',
      count,
      time: '2024/03/02 09:05:03',
    });
  });

  it('shows "未知" for a missing supplier and time, 0 for a missing quantity, and no supplier on a supplier’s list', () => {
    const row = JTHDRecord.create({ itemType: 0 });
    expect(orderRowTexts(row, text, true)).toMatchObject({
      supplier: '供应商: 未知',
      count: '入库数量: 0',
      time: '未知',
    });
    expect(orderRowTexts(row, text, false).supplier).toBeNull();
  });

  it('gives the detail its time with dashes', () => {
    expect(orderTime(at, DETAIL_TIME)).toBe('2024-03-02 09:05:03');
  });
});
