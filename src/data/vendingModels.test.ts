/*
 * Reads the vending and goods models from JSON text and writes them back, comparing the text
 * exactly. Sample records are shared, so one aisle or goods text also serves inside a layout, page
 * or cloud hit. After the full round trips come the edges: absent keys and lists, input that must
 * be refused, and numbers whose spelling or size has to survive. The last tests build queries and
 * orders from the few keys a screen supplies and check what is filled in.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../core/json';
import { ModelError, type Model } from '../core/model';
import {
  Aislemodel,
  BuOrderBean,
  ChannelGoods,
  GoodDetail,
  Goods,
  GoodsAll,
  GoodsInfo_YK,
  GoodsListReq,
  GoodsType,
  KCRecord,
  KCRecordList,
  KCRecordReq,
  KivActivateBean,
  OutOfStockGoods,
  ShippingGoods,
  ShippingOrderQO,
  YKInquery_req,
} from './vendingModels';

/**
 * Parses with the project's `parseJson`, which the later tests rely on to keep `120.0` apart from
 * `120` and large integers exact.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
/**
 * Gives text instead of an object, so a comparison also covers key order and the spelling of
 * numbers.
 */
const write = <T>(m: { toJson(v: T): unknown }, v: T) => stringifyJson(m.toJson(v));

/**
 * The cell 1001 is row 1, column 1 (1 × 1000 + 1). `amount` 5 means whole currency units, unlike
 * the goods prices below, and the null `alertCount` has to be written back as null.
 */
const aisle =
  '{"id":71,"no":"A1","vendingChannelId":306,"rowCol":1001,"capacity":10,"count":3,"alertCount":null,' +
  '"amount":5,"goodsId":4,"goodsName":"可乐","goodsPhoto":"http://s/p.svg","status":1,"goodsStatus":1,"goodsUnit":"mL"}';
/**
 * The same cell as seen by a back order: 7 missing of 10 leaves the 3 units that the aisle above
 * counts.
 */
const shortAisle =
  '{"rowCol":1001,"no":"A1","missCount":7,"capacity":10,"goodsId":4,"goodsName":"可乐","goodsPhoto":"http://s/p.svg",' +
  '"goodsUnit":"mL","goodsBrandName":"清泉"}';
/**
 * Prices here are in hundredths, so 350 is 3.50. The 15 keys stand in the order of `Goods`, which
 * the comparison as text depends on.
 */
const goodsRow =
  '{"barCode":"6901234567892","brandName":"清泉","count":48,"categoryId":1,"categoryName":"饮料","id":4,' +
  '"itemCode":"A0001","photo":"http://s/p.svg","name":"可乐","price":350,"purchasePrice":200,"remarks":"冷藏",' +
  '"specifications":"500mL","status":1,"unit":"mL"}';
/**
 * Holds the same goods under a different key order from the list row, so the two samples cannot be
 * exchanged: `GoodDetail` starts with `id`, `Goods` with `barCode`.
 */
const detail =
  '{"id":4,"name":"可乐","photo":"http://s/p.svg","brandName":"清泉","categoryId":1,"categoryName":"饮料","status":0,' +
  '"price":1990,"purchasePrice":1200,"barCode":"6901234567892","itemCode":"A0001","remarks":null,"count":0,' +
  '"specifications":"500mL","unit":"mL","orgId":30,"customerId":30,"treeId":"1-10-30"}';
/**
 * A decrease is stored as a negative count: from the 48 in the goods row above, −7 leaves the
 * `newCount` of 41. Action 5 is the one-key replenishment of a machine.
 */
const stockRecord =
  '{"action":5,"actionId":"BH0001","barCode":"6901234567892","count":-7,"createdBy":1005,"createdByName":"星光便利店",' +
  '"gmtCreate":1717200000000,"goodsId":4,"goodsName":"可乐","newCount":41,"remark":null,"stated":1,"userName":"merchant"}';

// Every record read from its full JSON and written back gives the same text: keys in order, nested records and
// list elements through their own writers, untyped values as they came.
const golden: [string, Model<unknown>, string][] = [
  ['ChannelGoods', ChannelGoods, aisle],
  [
    'Aislemodel',
    Aislemodel,
    `{"id":306,"serialNum":"KTR5210A0007","rows":5,"columns":8,"name":"默认","defaultCapacity":"10","alertCount":2,"channelGoods":[${aisle}]}`,
  ],
  ['OutOfStockGoods', OutOfStockGoods, shortAisle],
  [
    'BuOrderBean',
    BuOrderBean,
    `{"serialNum":"KTR5210A0007","vendingChannelId":306,"outOfStockGoods":[${shortAisle}],"outOfStockGoodsCount":7}`,
  ],
  ['ShippingGoods', ShippingGoods, '{"addCount":7,"goodsId":4,"nowCount":10,"oldCount":3,"rowCol":1001}'],
  [
    'ShippingOrderQO',
    ShippingOrderQO,
    '{"serialNum":"KTR5210A0007","vendingChannelId":306,"shippingGoods":[{"addCount":7,"goodsId":4,"nowCount":10,"oldCount":3,"rowCol":1001}]}',
  ],
  [
    'KivActivateBean',
    KivActivateBean,
    '{"userId":1002,"merchantId":null,"corporateInformationId":null,"channel":1,"activatedTime":1717200000000,' +
      '"longitude":"121.48","latitude":"31.23","address":"上海市黄浦区南京东路106号","label":null,' +
      '"gmtCreate":1717200000000,"userName":"华东服务商","serialNum":"KTR5210A0007","orgId":30}',
  ],
  ['Goods', Goods, goodsRow],
  ['GoodsAll', GoodsAll, `{"total":25,"list":[${goodsRow}],"pageIndex":3,"pageSize":10}`],
  ['GoodDetail', GoodDetail, detail],
  ['GoodsType', GoodsType, '{"id":1,"name":"饮料"}'],
  [
    'GoodsListReq',
    GoodsListReq,
    '{"categoryId":2,"id":null,"pageIndex":1,"countRight":5,"pageSize":10,"status":null,"name":"可"}',
  ],
  ['GoodsInfo_YK', GoodsInfo_YK, `{"storageType":"AI","customerId":null,"levelType":3,"name":null,"goods":${detail}}`],
  ['YKInquery_req', YKInquery_req, '{"barCode":6912345678901234567,"storageTypes":[2,3]}'],
  ['KCRecord', KCRecord, stockRecord],
  ['KCRecordList', KCRecordList, `{"total":1,"list":[${stockRecord}],"pageIndex":1,"pageSize":10}`],
  [
    'KCRecordReq',
    KCRecordReq,
    '{"actionList":[3],"barCode":null,"barCodeLike":null,"createdBy":null,"customerId":null,"goodsId":4,' +
      '"goodsName":null,"goodsNameLike":null,"id":null,"isAddCount":false,"leftTime":1716652800000,"newCount":null,' +
      '"orgId":null,"pageIndex":1,"pageSize":10,"remark":null,"reqId":null,"rightTime":1717257599000,"stated":null,' +
      '"treeId":null}',
  ],
];

describe('vending and goods records', () => {
  // A new record needs only a row in `golden`. Its sample must name every key of the model, since
  // an absent optional key would come back as null and the texts would differ.
  it.each(golden)('%s reads its full JSON and writes it back unchanged', (_, m, json) => {
    expect(write(m, read(m, json))).toBe(json);
  });

  // None of the fields of `Goods` is required, so an empty object is a valid row, and absent keys
  // return as explicit nulls.
  it('an empty goods row writes its 15 keys, each null, in order', () => {
    expect(write(Goods, read(Goods, '{}'))).toBe(
      '{"barCode":null,"brandName":null,"count":null,"categoryId":null,"categoryName":null,"id":null,' +
        '"itemCode":null,"photo":null,"name":null,"price":null,"purchasePrice":null,"remarks":null,' +
        '"specifications":null,"status":null,"unit":null}',
    );
  });

  // Lists behave differently from plain fields here: an absent or null list reads as null and its
  // key is then left out on writing, while absent counters are written as null. The stock page
  // covers the explicit null, the other two the absent key.
  it.each<[string, Model<Record<string, unknown>>, string, string, string]>([
    ['a goods page', GoodsAll, 'list', '{"total":3}', '{"total":3,"pageIndex":null,"pageSize":null}'],
    ['a stock page', KCRecordList, 'list', '{"total":3,"list":null}', '{"total":3,"pageIndex":null,"pageSize":null}'],
    [
      'a back order',
      BuOrderBean,
      'outOfStockGoods',
      '{"serialNum":"K1"}',
      '{"serialNum":"K1","vendingChannelId":null,"outOfStockGoodsCount":null}',
    ],
  ])('%s without its list has none and writes none', (_, m, key, json, written) => {
    const r = read(m, json);
    expect(r[key]).toBeNull();
    expect(write(m, r)).toBe(written);
  });

  // Groups the refusals by rule: lists needed on a read, required numbers, fields that must stay
  // null, a nested record that must be an object, and strict kinds. Strict means that an integer
  // field takes neither "4" nor 12.0, and a text field does not take a bare number.
  it.each<[string, Model<unknown>, string]>([
    ['a layout without its aisle list', Aislemodel, '{"rows":1,"columns":1}'],
    ['a layout with a null aisle list', Aislemodel, '{"rows":1,"columns":1,"channelGoods":null}'],
    ['a layout with its rows as text', Aislemodel, '{"rows":"4","columns":5,"channelGoods":[]}'],
    ['a layout without its columns', Aislemodel, '{"rows":4,"channelGoods":[]}'],
    ['a layout whose aisle is not an object', Aislemodel, '{"rows":4,"columns":5,"channelGoods":[1001]}'],
    ['an order without its aisles', ShippingOrderQO, '{"serialNum":"K1","vendingChannelId":1}'],
    ['an order aisle without its old count', ShippingGoods, '{"addCount":1,"goodsId":4,"nowCount":10,"rowCol":1001}'],
    [
      'an order aisle with a null row and column',
      ShippingGoods,
      '{"addCount":1,"goodsId":4,"nowCount":1,"oldCount":0,"rowCol":null}',
    ],
    ['an activation record with a merchant', KivActivateBean, '{"merchantId":7}'],
    ['an activation record with a legal person', KivActivateBean, '{"corporateInformationId":701}'],
    ['an activation record with a label', KivActivateBean, '{"label":"1号售货机"}'],
    ['a cloud hit without its goods', GoodsInfo_YK, '{"storageType":"AI","name":null}'],
    ['a cloud hit whose goods is a list', GoodsInfo_YK, '{"goods":[]}'],
    ['a stock query without its reasons', KCRecordReq, '{"pageIndex":1,"pageSize":10}'],
    ['a stock query with a text direction', KCRecordReq, '{"actionList":[],"isAddCount":"true"}'],
    ['a goods price of 12.0', Goods, '{"price":12.0}'],
    ['a goods id as text', Goods, '{"id":"4"}'],
    ['a goods barcode as a number', Goods, '{"barCode":6901234567892}'],
    ['an aisle capacity of 12.0', ChannelGoods, '{"capacity":12.0}'],
  ])('fails on %s', (_, m, json) => {
    // The read is wrapped in a function so that `toThrow` can catch it. Naming `ModelError` makes
    // sure that the model refused the input, since another kind of error would not pass.
    expect(() => read(m, json)).toThrow(ModelError);
  });

  // Shows what `requiredWhenRead` means: `fromJson` insists on a list, though an empty one will
  // do, whereas `create` accepts a layout without it.
  it('reads a layout with an empty aisle list, and the editor’s empty layout writes the list as null', () => {
    expect(read(Aislemodel, '{"rows":0,"columns":0,"channelGoods":[]}').channelGoods).toEqual([]);
    // Here the unset list is written as null, unlike the optional lists above, whose key
    // disappears.
    expect(write(Aislemodel, Aislemodel.create({ rows: 0, columns: 0 }))).toBe(
      '{"id":null,"serialNum":null,"rows":0,"columns":0,"name":null,"defaultCapacity":null,"alertCount":null,"channelGoods":null}',
    );
  });

  // `amount` is declared `any()`, so number and text both pass, and 120.0 must not be shortened to
  // 120.
  it.each([
    ['the number 120', '120'],
    ['the text "120"', '"120"'],
    ['the number 120.0', '120.0'],
  ])('an aisle price read as %s is written back as it came', (_, value) => {
    const a = read(ChannelGoods, `{"amount":${value}}`);
    // The comma after the value matters: without it, `"amount":120` would also match a written
    // `120.0`.
    expect(write(ChannelGoods, a)).toContain(`"amount":${value},`);
  });

  // Above 2^53 a JavaScript number can no longer hold every integer; near 1234567890123456789
  // neighbouring values lie 256 apart. Such ids therefore arrive as bigint, while small ones such
  // as 12 stay ordinary numbers.
  it('reads integers as 12, not 12.0, and keeps ids and barcodes beyond 2^53 exact', () => {
    expect(read(GoodDetail, '{"price":12}').price).toBe(12);
    const big = read(GoodDetail, '{"id":1234567890123456789}');
    expect(big.id).toBe(1234567890123456789n);
    expect(write(GoodDetail, big)).toContain('"id":1234567890123456789,');
    // Starts from `create` instead of a read, so the path from a bigint in memory to bare digits
    // in the text is covered too.
    const lookUp = YKInquery_req.create({ barCode: 6912345678901234567n, storageTypes: [2, 3] });
    expect(write(YKInquery_req, lookUp)).toBe('{"barCode":6912345678901234567,"storageTypes":[2,3]}');
  });

  it('a stock query from the screen’s keys writes the others, the direction among them, as null', () => {
    // A plain object goes straight into `fromJson`, without parsing. The empty `actionList` is
    // needed: it asks for every reason, while leaving it out would be refused.
    const q = KCRecordReq.fromJson({
      goodsId: 4,
      actionList: [],
      pageIndex: 1,
      pageSize: 10,
      leftTime: 1,
      rightTime: 2,
    });
    const json = KCRecordReq.toJson(q);
    // `toMatchObject` looks only at the keys it is given, so the total is checked separately: 6
    // supplied and 14 filled with null make 20.
    expect(Object.keys(json)).toHaveLength(20);
    // The null `isAddCount` has a meaning of its own, increases and decreases together; false
    // would ask for decreases only.
    expect(json).toMatchObject({ actionList: [], goodsId: 4, isAddCount: null, barCode: null, treeId: null });
  });

  it('an order aisle with its five counts writes them in order', () => {
    // The keys are given in exactly the reverse of the written order. The numbers fit together: 3
    // old plus 7 added is 10 now, in row 2, column 3.
    const s = ShippingGoods.fromJson({ rowCol: 2003, oldCount: 3, nowCount: 10, goodsId: 4, addCount: 7 });
    expect(write(ShippingGoods, s)).toBe('{"addCount":7,"goodsId":4,"nowCount":10,"oldCount":3,"rowCol":2003}');
  });

  // An empty `name` is kept as empty text and not turned into null; only the keys that were left
  // out become null.
  it('a goods query from the screen’s keys sends "id" and "status" as null', () => {
    expect(write(GoodsListReq, GoodsListReq.fromJson({ pageIndex: 2, name: '', pageSize: 10 }))).toBe(
      '{"categoryId":null,"id":null,"pageIndex":2,"countRight":null,"pageSize":10,"status":null,"name":""}',
    );
  });
});
