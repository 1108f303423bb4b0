/*
 * Checks the texts and colours derived from one stock record, for its row in the list and for its
 * detail. Every case builds a record from shared defaults, changes a few fields and compares both
 * views of it, so the two are seen to agree on direction and colour. The suite repeats per zone
 * because the times shown are local.
 */
import { describe, expect, it } from 'vitest';
import { KCRecord } from '../../data/vendingModels';
import { kcDetailTexts, kcRowTexts } from './kcRecordView';
import { inTimeZone } from '../../test/timeZone';

const zh = (key: string) =>
  ({ kc_reduce: '库存减少', kc_add: '库存增加', configuser: '操作人', kc_count: '库存量' })[key] ?? key;
const RED = 'red';
const GREEN = '#02DF82';

// The same tables run in both stations' zones.
describe.each(['Asia/Shanghai', 'Asia/Tokyo'])('in %s', (zone) => {
  inTimeZone(zone);
  /** 14:05:09 local on 3 March 2024. */
  const at = () => new Date(2024, 2, 3, 14, 5, 9).getTime();
  // The overrides are spread last, so an explicit null replaces a default and stands for a value
  // the record lacks. The time is computed at each call, within the running test.
  const record = (fields: Record<string, unknown>) =>
    KCRecord.fromJson({
      action: 0,
      count: 5,
      createdByName: '王店长',
      gmtCreate: at(),
      goodsName: '清泉矿泉水',
      newCount: 12,
      ...fields,
    });

  // The sign of the count decides direction and colour, and 0 falls on the reduction side. The
  // action decides only the reason, so action 6 still reads as an addition of 5, and a record
  // without a count keeps its reason.
  it.each<[string, Record<string, unknown>, unknown[], unknown[]]>([
    ['a reduction of 3', { count: -3, action: 3 }, ['操作: 库存减少', '-3', RED], ['商品出库', '贩卖机补货', '3', RED]],
    [
      'a change of 0, a reduction',
      { count: 0, action: 2 },
      ['操作: 库存减少', '0', RED],
      ['商品出库', '手动调整', '0', RED],
    ],
    ['an addition of 5', { count: 5 }, ['操作: 库存增加', '+5', GREEN], ['商品入库', '进货', '5', GREEN]],
    [
      'a machine return',
      { count: 2, action: 4 },
      ['操作: 库存增加', '+2', GREEN],
      ['商品入库', '贩卖机退货', '2', GREEN],
    ],
    ['a record without a count', { count: null }, ['操作: 未知', '未知', null], ['未知', '进货', '未知', null]],
    ['an action without a reason', { action: 6 }, ['操作: 库存增加', '+5', GREEN], ['商品入库', '未知', '5', GREEN]],
    ['a negative action', { action: -1 }, ['操作: 库存增加', '+5', GREEN], ['商品入库', '未知', '5', GREEN]],
    ['no action', { action: null }, ['操作: 库存增加', '+5', GREEN], ['商品入库', '未知', '5', GREEN]],
  ])('shows %s', (_, fields, row, detail) => {
    // Only the row takes the text function. It also keeps the sign, where the detail gives the
    // bare size: −3 becomes '-3' here and '3' there.
    const r = kcRowTexts(record(fields), zh);
    const d = kcDetailTexts(record(fields));
    expect([r.operation, r.change, r.colour]).toEqual(row);
    expect([d.operate, d.reason, d.size, d.colour]).toEqual(detail);
  });

  it('shows the operator, the stock and both forms of the time', () => {
    const r = kcRowTexts(record({}), zh);
    const d = kcDetailTexts(record({}));
    expect([r.operator, r.time, r.stock]).toEqual(['操作人: 王店长', '2024-03-03 14:05:09', '库存量: 12']);
    expect([d.time, d.goodsName, d.stock]).toEqual(['2024/03/03 14:05', '清泉矿泉水', '12']);
  });

  it('shows "未知" for what the record leaves out', () => {
    // A null time has to read as unknown too; taken as 0 it would show a day in 1970.
    const bare = record({ createdByName: null, gmtCreate: null, goodsName: null, newCount: null });
    const r = kcRowTexts(bare, zh);
    const d = kcDetailTexts(bare);
    expect([r.operator, r.time, r.stock]).toEqual(['操作人: 未知', '未知', '库存量: 未知']);
    expect([d.time, d.goodsName, d.stock]).toEqual(['未知', '未知', '未知']);
  });
});
