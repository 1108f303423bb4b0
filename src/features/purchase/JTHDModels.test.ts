/*
 * Checks how the purchase, return and supplier models read JSON and write it back. Most cases go
 * from text through a model and back to text, because key order, nulls and the exact digits of
 * large integers are part of what is checked. The remaining cases cover input that must be
 * refused, and lists that are left out when there are none.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json';
import { ModelError, type Model } from '../../core/model';
import {
  CreateOrderReq,
  CreateSupplierReq,
  JTHDBaseDetail,
  JTHDDetail,
  JTHDDetailList,
  JTHDDetailReq,
  JTHDListReq,
  JTHDRecord,
  JTHDRecordList,
  SupplierDetail,
  SupplierInfo,
  SupplierInfoList,
  SupplierListReq,
} from './JTHDModels';

/**
 * Parses with the project's own parser, which keeps what JSON.parse would lose: integers beyond
 * 2^53, and the difference between 12 and 12.0.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
const write = <T>(m: { toJson(v: T): unknown }, v: T) => stringifyJson(m.toJson(v));

/**
 * Keys stand in the order in which JTHDRecord writes them, because the round trip compares text.
 * The same row is nested in the JTHDRecordList case, so an edit here changes both.
 */
const order =
  '{"createBy":1005,"createByName":"星光便利店","gmtCreate":1717200000000,"id":9001,"itemType":0,"quantity":12,' +
  '"orderNumber":"JH202406010001","supplierId":801,"supplierName":"清泉饮品批发部"}';
const line =
  '{"barCode":"6901234051070","goodsBrandName":"清泉","goodsId":101,"goodsName":"清泉矿泉水",' +
  '"goodsPhoto":"http://s/p.svg","quantity":5}';
/**
 * The SupplierDetail case cuts off the closing brace and appends six more keys, so these five must
 * stay first and in this order.
 */
const supplier = '{"status":0,"contactsName":"张伟","name":"萌趣玩具贸易行","id":803,"phone":"13912340003"}';

// Every record read from its full JSON and written back gives the same text: keys in order, nested rows through
// their own writers.
const golden: [string, Model<unknown>, string][] = [
  [
    'JTHDListReq',
    JTHDListReq,
    '{"endDate":null,"goodsId":null,"id":null,"itemType":1,"orderNumber":null,"pageIndex":2,"pageSize":10,' +
      '"quantity":null,"quantityLeft":null,"quantityRight":50,"reqId":null,"startDate":null,"supplierId":801,"treeId":null}',
  ],
  [
    'JTHDDetailReq',
    JTHDDetailReq,
    '{"barCode":null,"customerId":null,"goodsId":null,"goodsName":null,"id":null,"listId":9001,"orgId":null,' +
      '"pageIndex":1,"pageSize":10,"quantity":null,"reqId":null,"treeId":null}',
  ],
  [
    'CreateOrderReq',
    CreateOrderReq,
    '{"itemType":0,"supplierId":7,"goodsIdAngAuantityList":[{"goodsId":101,"quantity":2},{"goodsId":102,"quantity":0}]}',
  ],
  ['SupplierListReq', SupplierListReq, '{"pageIndex":1,"pageSize":100,"name":"清泉"}'],
  [
    'CreateSupplierReq',
    CreateSupplierReq,
    '{"contactsName":"赵六","name":"新供应商","phone":"139","status":1,"id":null}',
  ],
  ['JTHDRecord', JTHDRecord, order],
  [
    'JTHDBaseDetail',
    JTHDBaseDetail,
    '{"createBy":1005,"createByName":"星光便利店","gmtCreate":1717200000000,"id":9001,"itemType":1,' +
      '"orderNumber":"TH202406010001","quantity":3,"supplierId":801,"supplierName":"清泉饮品批发部"}',
  ],
  ['JTHDDetail', JTHDDetail, line],
  ['SupplierInfo', SupplierInfo, supplier],
  [
    'SupplierDetail',
    SupplierDetail,
    `${supplier.slice(0, -1)},"customerId":30,"gmtCreate":1717200000000,"gmtModified":1717300000000,` +
      '"modifyBy":1005,"orgId":30,"createBy":1005}',
  ],
  ['JTHDRecordList', JTHDRecordList, `{"total":12,"list":[${order}],"pageIndex":2,"pageSize":10}`],
  ['JTHDDetailList', JTHDDetailList, `{"total":1,"list":[${line}],"pageIndex":1,"pageSize":10}`],
  ['SupplierInfoList', SupplierInfoList, `{"total":5,"list":[${supplier}],"pageIndex":1,"pageSize":10}`],
];

describe('purchase, return and supplier records', () => {
  it.each(golden)('%s reads its full JSON and writes it back unchanged', (_, m, json) => {
    // Comparing strings makes a moved key, a dropped null or a reformatted number fail, which an
    // object comparison could let through.
    expect(write(m, read(m, json))).toBe(json);
  });

  it('an order list query from the first page’s keys sends all 14 keys, the other 12 as null', () => {
    // Only two of the 14 keys are given; fromJson fills the others with null and toJson keeps
    // them, hence 14 - 2 = 12.
    const json = JTHDListReq.toJson(JTHDListReq.fromJson({ pageIndex: 1, pageSize: 10 }));
    expect(Object.keys(json)).toEqual(JTHDListReq.keys);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });

  it('an order header puts the order number before the quantity, unlike a list row', () => {
    // Quantity is given first on purpose: the header must still write orderNumber first, so the
    // order comes from the model and not from the input.
    const values = { quantity: 3, orderNumber: 'TH1' };
    // Five keys, createBy to itemType, come before these two in both models, so positions 5 and 6
    // hold the pair that differs.
    expect(Object.keys(JTHDBaseDetail.toJson(JTHDBaseDetail.create(values))).slice(5, 7)).toEqual([
      'orderNumber',
      'quantity',
    ]);
    expect(Object.keys(JTHDRecord.toJson(JTHDRecord.create(values))).slice(5, 7)).toEqual(['quantity', 'orderNumber']);
  });

  // The two optional parts behave differently: a missing supplierId is written as null, while a
  // missing or null list of lines drops its key altogether.
  it.each([
    [
      'with its lines',
      { itemType: 0, supplierId: 7, goodsIdAngAuantityList: [{ goodsId: 1, quantity: 2 }] },
      '{"itemType":0,"supplierId":7,"goodsIdAngAuantityList":[{"goodsId":1,"quantity":2}]}',
    ],
    ['without lines', { itemType: 1, supplierId: 7 }, '{"itemType":1,"supplierId":7}'],
    [
      'with a null list',
      { itemType: 1, supplierId: null, goodsIdAngAuantityList: null },
      '{"itemType":1,"supplierId":null}',
    ],
    // The lines go as they were given, whatever keys they hold.
    [
      'with lines as given',
      { itemType: 0, goodsIdAngAuantityList: [{ quantity: 2, goodsId: 1, note: 'x' }] },
      '{"itemType":0,"supplierId":null,"goodsIdAngAuantityList":[{"quantity":2,"goodsId":1,"note":"x"}]}',
    ],
  ])('a new order %s', (_, given, json) => {
    expect(write(CreateOrderReq, CreateOrderReq.fromJson(given))).toBe(json);
  });

  // Absent and null lists both read as null and vanish on writing, whereas a missing total,
  // pageIndex or pageSize is written as null. The text written back can therefore differ from the
  // text read.
  it.each<[string, Model<Record<string, unknown>>, string, string]>([
    ['an order page', JTHDRecordList, '{"total":0}', '{"total":0,"pageIndex":null,"pageSize":null}'],
    ['a goods-line page', JTHDDetailList, '{"total":0,"list":null}', '{"total":0,"pageIndex":null,"pageSize":null}'],
    ['a supplier page', SupplierInfoList, '{"pageIndex":1}', '{"total":null,"pageIndex":1,"pageSize":null}'],
  ])('%s without its list has none and writes none', (_, m, json, writtenBack) => {
    const r = read(m, json);
    expect(r.list).toBeNull();
    expect(write(m, r)).toBe(writtenBack);
  });

  // Nothing is converted or skipped: text is not taken for a number, nor a number for text, and
  // one bad line fails the whole order. A quantity of 12.0 is refused although its value is whole.
  it.each<[string, Model<unknown>, string]>([
    ['a new order with a null line', CreateOrderReq, '{"itemType":0,"goodsIdAngAuantityList":[{"goodsId":1},null]}'],
    ['a new order whose line is a number', CreateOrderReq, '{"itemType":0,"goodsIdAngAuantityList":[101]}'],
    ['a new order whose lines are an object', CreateOrderReq, '{"goodsIdAngAuantityList":{"goodsId":1}}'],
    ['an order row whose quantity is 12.0', JTHDRecord, '{"quantity":12.0}'],
    ['an order header whose id is text', JTHDBaseDetail, '{"id":"9001"}'],
    ['a supplier whose status is text', SupplierInfo, '{"status":"1"}'],
    ['a supplier page whose row is not an object', SupplierInfoList, '{"list":[801]}'],
    ['a goods line whose barcode is a number', JTHDDetail, '{"barCode":6901234051070}'],
  ])('fails on %s', (_, m, json) => {
    // The read sits inside a function so that expect can catch what it throws; the error must be a
    // ModelError, not just any failure.
    expect(() => read(m, json)).toThrow(ModelError);
  });

  it('keeps order and supplier ids beyond 2^53 exact', () => {
    // 9007199254740993 is 2^53 + 1, the first integer a double cannot hold; as a plain number it
    // would become 9007199254740992. Both ids must come back as bigint.
    const big = read(JTHDRecord, '{"id":1234567890123456789,"supplierId":9007199254740993}');
    expect([big.id, big.supplierId]).toEqual([1234567890123456789n, 9007199254740993n]);
    // The comma after the digits shows that the id is written in full as a bare number, without
    // quotes or a suffix.
    expect(write(JTHDRecord, big)).toContain('"id":1234567890123456789,');
  });
});
