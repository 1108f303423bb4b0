/*
 * Reads JSON texts into the inquiry models and writes them back, comparing mostly exact strings,
 * so that key order, nulls and left-out lists are all pinned. Two small helpers carry the tables:
 * one parses and reads, the other adds the writing. The request bodies come first, then the
 * replies with a check on the value read and another on the text written. The last tests cover
 * what the models refuse and what a page without rows turns into.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json';
import { ModelError } from '../../core/model';
import {
  CashPayDetail,
  CashRecord,
  CashRecordList,
  ChartDetail,
  OrderDetail,
  OrderPage,
  PayType,
  RevokeOrder,
  XSGoodsDetailReq,
  ZFHZPage,
  ZFHZReq,
} from './ZDCXModels';

/**
 * Uses the project's parser because JSON.parse would lose what these tests look at: it turns 120.0
 * into 120 and rounds integers beyond 2^53.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
/**
 * The written order comes from the model's declaration, not from the input: a revoke read with
 * "reason" first is written with "cashPayInfoId" first.
 */
const roundTrip = <T>(m: { fromJson(j: unknown): T; toJson(v: T): unknown }, json: string) =>
  stringifyJson(m.toJson(read(m, json)));

describe('request bodies', () => {
  // Keys missing from the input are written as null, not dropped, so a body has the same keys
  // however few were set.
  it.each([
    [
      'a query from the two times alone carries all 13 keys',
      ZFHZReq,
      '{"startTimeStamp":1719763200000,"endTimeStamp":1719849599000}',
      '{"customerId":null,"endTimeStamp":1719849599000,"id":null,"orderNo":null,"orgId":null,"pageIndex":null,"payStatus":null,"pageSize":null,"payType":null,"serialNum":null,"startTimeStamp":1719763200000,"transactionId":null,"treeId":null}',
    ],
    [
      'the goods request carries its nine keys, eight null',
      XSGoodsDetailReq,
      '{"orderNo":"ZD1"}',
      '{"customerId":null,"id":null,"orderNo":"ZD1","orgId":null,"pageIndex":null,"pageSize":null,"serialNum":null,"no":null,"treeId":null}',
    ],
    [
      'a revoke in its order',
      RevokeOrder,
      '{"reason":"","cashPayInfoId":305}',
      '{"cashPayInfoId":305,"userId":null,"reason":""}',
    ],
  ])('%s', (_, m, json, written) => {
    // The rows hold different models; the cast only gives them one type for the compiler and
    // changes nothing at run time.
    expect(roundTrip(m as typeof ZFHZReq, json)).toBe(written);
  });
});

describe('replies', () => {
  // A row gives its name, the model, the input, a check on the value read and a check on the text
  // written. Lists and plain fields differ when unset: payTotalNum is written as null, while a
  // null payStatsDetails or payRefundList is left out. An empty list is not unset and is written
  // as [].
  it.each([
    [
      'an order without refunds writes no refund list',
      OrderDetail,
      '{"userOrderNo":"ZD1","payStatus":2}',
      (v: OrderDetail) => expect(v.payRefundList).toBeNull(),
      (w: string) => expect(w).not.toContain('payRefundList'),
    ],
    [
      'an order with an empty refund list keeps and writes it',
      OrderDetail,
      '{"payRefundList":[]}',
      (v: OrderDetail) => expect(v.payRefundList).toEqual([]),
      (w: string) => expect(w).toContain('"payRefundList":[]'),
    ],
    [
      'mobile sums without brand entries write none',
      ZFHZPage,
      '{"payTotalFee":0,"payStatsDetails":null}',
      (v: ZFHZPage) => expect(v.payStatsDetails).toBeNull(),
      (w: string) => expect(w).toBe('{"payTotalFee":0,"payTotalNum":null,"refundTotalFee":null,"refundTotalNum":null}'),
    ],
    [
      'a chart day keeps its entries in the server’s order',
      ChartDetail,
      '{"chartDetails":[{"payTypeVO":"B","payFee":2},{"payTypeVO":"A"}],"statsTime":"2024-07-01"}',
      (v: ChartDetail) => expect(v.chartDetails?.map((d) => d.payTypeVO)).toEqual(['B', 'A']),
      (w: string) =>
        expect(w).toBe(
          '{"statsTime":"2024-07-01","chartDetails":[{"payFee":2,"payNum":null,"payTypeVO":"B"},{"payFee":null,"payNum":null,"payTypeVO":"A"}]}',
        ),
    ],
    [
      'a pay type writes its code first',
      PayType,
      '{"payType":1,"payName":"WXPAY"}',
      (v: PayType) => expect(v).toEqual({ payName: 'WXPAY', payType: 1 }),
      (w: string) => expect(w).toBe('{"payName":"WXPAY","payType":1}'),
    ],
    [
      'a cash payment in full writes its own order',
      CashPayDetail,
      '{"serialNum":"S","id":305,"goodsName":"水","transactionTime":9}',
      (v: CashPayDetail) => expect(v.id).toBe(305),
      (w: string) =>
        expect(Object.keys(JSON.parse(w) as object)).toEqual([
          'goodsId',
          'goodsPrice',
          'goodsName',
          'payStatus',
          'id',
          'aisle',
          'customerName',
          'orderNo',
          'orgName',
          'transactionTime',
          'serialNum',
        ]),
    ],
    [
      'a cash record row keeps the table order',
      CashRecordList,
      '{"serialNum":"S","goodsId":1}',
      (v: CashRecordList) => expect(v.goodsId).toBe(1),
      (w: string) => expect(w.indexOf('"goodsId"')).toBeLessThan(w.indexOf('"serialNum"')),
    ],
  ] as const)('%s', (_, m, json, checkRead, checkWritten) => {
    // The rows have unrelated value types, so no single one fits them all. With never as the
    // parameter type, whatever a row's model reads can be passed on to its own toJson.
    const model = m as unknown as { fromJson(j: unknown): never; toJson(v: never): unknown };
    const value = read(model, json);
    (checkRead as (v: unknown) => void)(value);
    checkWritten(stringifyJson(model.toJson(value)));
  });

  // Doubles of this size are 16 apart: the nearest ones end in 920 and 936, so 90071992547409930
  // survives only if it never passes through a plain number.
  it('keeps an amount beyond 2^53 exact', () => {
    expect(roundTrip(ZFHZPage, '{"payTotalFee":90071992547409930}')).toContain('"payTotalFee":90071992547409930');
  });

  // Nothing is coerced: "2" is not taken for 2, nor 12.5 for a rate text, and 120.0 is refused
  // although its value is whole. A wrong value deep inside a list fails the whole read.
  it.each([
    ['a status as text', OrderPage, '{"list":[{"payStatus":"2"}]}'],
    ['an amount with a fraction', ZFHZPage, '{"payTotalFee":120.0}'],
    ['a rate as a number', ZFHZPage, '{"payStatsDetails":[{"payFeeRate":12.5}]}'],
    ['a page count as text', CashRecord, '{"total":"3","list":[]}'],
    ['a brand code as a number', ChartDetail, '{"chartDetails":[{"payTypeVO":1}]}'],
  ])('refuses %s', (_, m, json) => {
    // The read runs inside the arrow function so that toThrow can catch the error; called
    // directly, it would end the test first.
    expect(() => read(m as typeof ZFHZPage, json)).toThrow(ModelError);
  });

  it.each([
    ['mobile', OrderPage],
    ['cash', CashRecord],
  ])('a %s page without "list" keeps no rows, and only its rows', (_, m) => {
    // The paging numbers are dropped and the rows stay null, not []. That lets a caller tell a
    // reply without "list" from a page that has no rows.
    expect(read(m as typeof OrderPage, '{"total":3,"pageIndex":1,"pageSize":10}')).toEqual({ list: null });
  });
});
