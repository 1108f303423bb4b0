/*
 * Runs the methods of AisleRepository against a fake station and checks both the request that goes
 * out and the result that comes back. A table of cases pairs each call with its expected method,
 * path and body and with a check on the result, which often also reads the station's own store to
 * see that a write took hold. Later tables replace the station's reply with a fixed one, to pin
 * down which codes, success flags and missing data make a method fail and which it lets through.
 * The tests run in a merchant's session, and the seeded machines, goods and counts named in the
 * checks belong to that view.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../fake-station/seed';
import { aislesOf, goodsById, layoutOf, retailStore } from '../../fake-station/seedRetail';
import { type JsonObject } from '../core/json';
import { ModelError } from '../core/model';
import { BaseRespR } from '../core/net/BaseRespR';
import { BusinessError } from '../core/net/BusinessError';
import {
  answer,
  bodyOf,
  itSendsJsonWithToken,
  signedInEachTest,
  type WireCase,
  watchCalls,
} from '../test/repositoryWire';
import { answerAll, envelope, reply } from '../test/wire';
import { AisleRepository } from './AisleRepository';
import { type DeviceItem, DeviceListReq } from './deviceModels';
import {
  Aislemodel,
  ChannelGoods,
  type GoodDetail,
  type Goods,
  GoodsListReq,
  type GoodsType,
  type KCRecord,
  KCRecordReq,
  ShippingOrderQO,
  YKInquery_req,
} from './vendingModels';

/**
 * Taken once when the module loads; the last test compares it with a fresh read of the getter.
 */
const repo = AisleRepository.merchantRepository;
const MACHINE = 'KTR5210A0007'; // the merchant's machine with aisles, short ones among them; layout 306
const EMPTY_MACHINE = 'KTR5210A0014'; // the store's machine without a layout
/**
 * A cell number is the row times 1000 plus the column: A1 is 1001, and E3, in the fifth row, is 5
 * * 1000 + 3 = 5003.
 */
const FIRST_AISLE = 60000; // A1 of that layout: cell 1001, the first goods, full

/**
 * The values are pieces of JSON text, not JavaScript values, so a string brings its own quotes:
 * '"a00"' beside a plain '30'.
 */
const deviceQuery = (values: Record<string, string>) => bodyOf(DeviceListReq.keys, values);
/**
 * Gives the JSON text of one aisle, which is a whole body for the aisle calls and is set inside
 * the channelGoods array for the layout update.
 */
const aisleBody = (values: Record<string, string>) => bodyOf(ChannelGoods.keys, values);

/**
 * A cast without a runtime check: a reply whose data is null comes through as null and fails in
 * the matcher that follows.
 */
const envelopeData = (r: unknown) => (r as BaseRespR<JsonObject>).data as Record<string, unknown>;
/**
 * Reduces machines to their serial numbers, so a check fixes which machines come back and in what
 * order. In the getDeviceList case the lower-case "a00" has to find both serials, which hold
 * "A00".
 */
const serials = (r: unknown) => (r as DeviceItem[]).map((d) => d.serialNum);

/**
 * Each call is wrapped in a function so that it runs inside its test, not while the table is
 * built. Bodies are written as text, which keeps key order and long numbers visible: the barcode
 * 6912345678901234567 in the searchYK case would be rounded if it passed through a JavaScript
 * number.
 */
const cases: WireCase[] = [
  [
    'getVendingChannel',
    () => repo.getVendingChannel(MACHINE),
    { method: 'POST', path: '/app/retail/vendingChannel/get', body: `{"serialNum":"${MACHINE}"}` },
    (r) => {
      // The repository hands on the layout as raw JSON inside the envelope, so the check parses it
      // itself. This also shows that the model can read what the station sends.
      const layout = Aislemodel.fromJson(envelopeData(r));
      expect(layout).toMatchObject({ id: 306, serialNum: MACHINE, rows: 5, columns: 8 });
      // With the optional chaining, a layout without aisles gives undefined and a readable
      // mismatch instead of a TypeError.
      expect(layout.channelGoods?.[0]).toMatchObject({ no: 'A1', rowCol: 1001, goodsName: '清泉矿泉水', status: 1 });
    },
  ],
  [
    'buildAisle',
    () => repo.buildAisle(EMPTY_MACHINE, 4, 5),
    {
      method: 'POST',
      path: '/app/retail/vendingChannel/save',
      body: `{"serialNum":"${EMPTY_MACHINE}","rows":4,"columns":5}`,
    },
    (r) => {
      // A new layout has its size but no aisles yet; they are added one by one through
      // channelGoodsSave or together through updateVendingChannel.
      expect(envelopeData(r)).toMatchObject({ serialNum: EMPTY_MACHINE, rows: 4, columns: 5, channelGoods: [] });
      // Read from the station's store, since the reply alone could be a mere echo of the request.
      expect(layoutOf(EMPTY_MACHINE)).toMatchObject({ rows: 4, columns: 5 });
    },
  ],
  [
    'updateVendingChannel',
    () =>
      repo.updateVendingChannel(
        Aislemodel.create({
          id: 306,
          serialNum: MACHINE,
          rows: 6,
          columns: 8,
          channelGoods: [ChannelGoods.create({ id: FIRST_AISLE, rowCol: 6008, goodsId: 101, status: 1 })],
        }),
      ),
    {
      method: 'POST',
      path: '/app/retail/vendingChannel/update',
      body:
        `{"id":306,"serialNum":"${MACHINE}","rows":6,"columns":8,"name":null,"defaultCapacity":null,` +
        `"alertCount":null,"channelGoods":[${aisleBody({ id: String(FIRST_AISLE), rowCol: '6008', goodsId: '101', status: '1' })}]}`,
    },
    (r) => {
      // The layout grows from 5 to 6 rows, and the first aisle moves from cell 1001 to 6008, the
      // last cell of the 6 by 8 grid, while keeping its id.
      expect(envelopeData(r)).toMatchObject({ rows: 6, channelGoods: [{ id: FIRST_AISLE, rowCol: 6008 }] });
      // The list sent replaces the stored one: the layout had more aisles, and those left out of
      // the request are gone afterwards. A caller must therefore send all the aisles it wants to
      // keep.
      expect(aislesOf(306).map((a) => a.rowCol)).toEqual([6008]);
    },
  ],
  [
    'channelGoodsSave',
    () =>
      repo.channelGoodsSave(
        ChannelGoods.fromJson({ no: 'E3', vendingChannelId: 306, rowCol: 5003, goodsId: 104, status: 1 }),
      ),
    {
      method: 'POST',
      path: '/app/retail/channelGoods/save',
      body: aisleBody({ no: '"E3"', vendingChannelId: '306', rowCol: '5003', goodsId: '104', status: '1' }),
    },
    (r) =>
      expect(envelopeData(r)).toMatchObject({
        id: expect.any(Number),
        rowCol: 5003,
        goodsName: '山岚绿茶',
        goodsPhoto: expect.stringMatching(/\/retail\/photos\/goods-104\.svg$/),
      }),
  ],
  [
    'channelGoodsUpdate',
    () => repo.channelGoodsUpdate(ChannelGoods.fromJson({ id: FIRST_AISLE, vendingChannelId: 306, capacity: 12 })),
    {
      method: 'POST',
      path: '/app/retail/channelGoods/update',
      body: aisleBody({ id: String(FIRST_AISLE), vendingChannelId: '306', capacity: '12' }),
    },
    // Keys sent as null stay as they were.
    (r) => expect(envelopeData(r)).toMatchObject({ capacity: 12, count: 10, rowCol: 1001, goodsId: 101, status: 1 }),
  ],
  [
    'getKivActivateBean',
    () => repo.getKivActivateBean(MACHINE),
    { method: 'GET', path: `/app/pos/activateInfo/${MACHINE}`, body: '' },
    (r) =>
      expect(r).toMatchObject({
        serialNum: MACHINE,
        address: '上海市黄浦区南京东路106号',
        merchantId: null,
        label: null,
        orgId: 30,
      }),
  ],
  [
    'getBackOrder',
    () => repo.getBackOrder(MACHINE),
    { method: 'GET', path: `/app/retail/vendingChannel/getBackOrder/${MACHINE}`, body: '' },
    (r) => {
      // The inline type names just the fields that the arithmetic below needs.
      const order = r as { outOfStockGoods: { no: string; missCount: number }[]; outOfStockGoodsCount: number };
      // A1 is full and so is not listed, which puts A2 first. A2 holds 3 of 10, hence 7 missing,
      // the same figures the one-key replenishment case sends as oldCount 3 and nowCount 10.
      expect(order.outOfStockGoods.slice(0, 2)).toMatchObject([
        { no: 'A2', missCount: 7, goodsName: '冰爽可乐' },
        { no: 'A3', missCount: 10 },
      ]);
      // The total counts missing pieces, not short aisles: A2 and A3 alone add 7 + 10 = 17 to it.
      expect(order.outOfStockGoodsCount).toBe(order.outOfStockGoods.reduce((n, s) => n + s.missCount, 0));
    },
  ],
  [
    'onekeyVendingChannel',
    () =>
      repo.onekeyVendingChannel(
        ShippingOrderQO.fromJson({
          serialNum: MACHINE,
          vendingChannelId: 306,
          shippingGoods: [{ addCount: 7, goodsId: 102, nowCount: 10, oldCount: 3, rowCol: 1002 }],
        }),
      ),
    {
      method: 'POST',
      path: '/app/retail/vendingChannel/oneKeyShipping',
      body:
        `{"serialNum":"${MACHINE}","vendingChannelId":306,` +
        '"shippingGoods":[{"addCount":7,"goodsId":102,"nowCount":10,"oldCount":3,"rowCol":1002}]}',
    },
    (r) => {
      expect(r).toMatchObject({ code: 0, msg: '补货成功' });
      // Cell 1002 is A2, which goes from 3 to 10 with the 7 pieces added.
      expect(aislesOf(306).find((a) => a.rowCol === 1002)?.count).toBe(10);
      // The new record stands first in the log. Its count has the opposite sign to addCount,
      // because the 7 pieces that enter the machine leave the merchant's stock.
      expect(retailStore().stockLogs[0]).toMatchObject({ goodsId: 102, action: 5, count: -7, createdBy: 1005 });
    },
  ],
  [
    'getDeviceList',
    () =>
      repo.getDeviceList(
        DeviceListReq.create({ orgId: 30, pageIndex: 1, pageSize: 10, serialNumLike: 'a00', productCode: 'KTR5210' }),
      ),
    {
      method: 'POST',
      path: '/app/retail/vendingChannel/allDevicePageList',
      body: deviceQuery({
        orgId: '30',
        productCode: '"KTR5210"',
        pageIndex: '1',
        pageSize: '10',
        serialNumLike: '"a00"',
      }),
    },
    (r) => expect(serials(r)).toEqual([MACHINE, EMPTY_MACHINE]),
  ],
  [
    'getGoodsTypes',
    () => repo.getGoodsTypes(),
    { method: 'GET', path: '/app/retail/category/list', body: '' },
    (r) =>
      expect(r as GoodsType[]).toEqual([
        { id: 1, name: '饮料' },
        { id: 2, name: '食品' },
        { id: 3, name: '玩具' },
        { id: 4, name: '其他' },
      ]),
  ],
  [
    'getGoodsList',
    () => repo.getGoodsList(GoodsListReq.fromJson({ pageIndex: 1, pageSize: 10, categoryId: 2, countRight: 10 })),
    {
      method: 'POST',
      path: '/app/retail/goods/list/page',
      body: '{"categoryId":2,"id":null,"pageIndex":1,"countRight":10,"pageSize":10,"status":null,"name":null}',
    },
    (r) => {
      const rows = r as Goods[];
      // Category 2 with countRight 10 leaves these three goods, with counts 3, 0 and 8. Goods with
      // no stock at all stay in the result, and the exact comparison also fixes the order.
      expect(rows.map((g) => [g.name, g.count])).toEqual([
        ['麦香苏打饼干', 3],
        ['清新薄荷口香糖', 0],
        ['麦香全麦面包', 8],
      ]);
      // The request names the category by id 2 and the row comes back with its name, the same pair
      // that getGoodsTypes lists.
      expect(rows[0]).toMatchObject({ categoryName: '食品', unit: 'g', price: 500, status: 1 });
    },
  ],
  [
    'getGoodsDetail',
    () => repo.getGoodsDetail(101),
    { method: 'GET', path: '/app/retail/goods/get/101', body: '' },
    (r) =>
      expect(r as GoodDetail).toMatchObject({ id: 101, name: '清泉矿泉水', price: 200, count: 120, treeId: '1-10-30' }),
  ],
  [
    'getGoodsDetail_post',
    () => repo.getGoodsDetail_post(102),
    { method: 'POST', path: '/app/retail/goods/get/102', body: '' },
    (r) => expect(r as GoodDetail).toMatchObject({ id: 102, name: '冰爽可乐', categoryName: '饮料' }),
  ],
  [
    'goodsUpdateStatus',
    () => repo.goodsUpdateStatus(101),
    { method: 'GET', path: '/app/retail/goods/update/status/101', body: '' },
    (r) => {
      expect(r).toMatchObject({ code: 0, data: true });
      // The reply says just true, not which way the switch went, so the new status is read from
      // the store. A second call would switch it back, so the check depends on starting from the
      // seeded status.
      expect(goodsById(101)?.status).toBe(0);
    },
  ],
  [
    'checkno',
    () => repo.checkno(goodsById(102)!.barCode, 0, 1),
    {
      method: 'POST',
      path: '/app/retail/goods/check/repeat',
      body: '{"code":"6901234051070","id":"0","type":"1"}',
    },
    (r) => expect(r).toMatchObject({ code: 0, data: true }),
  ],
  [
    'searchYK',
    () => repo.searchYK(YKInquery_req.create({ barCode: 6912345678901234567n, storageTypes: [2, 3] })),
    {
      method: 'POST',
      path: '/app/retail/goods/getGoodsInfoFromStorage',
      body: '{"barCode":6912345678901234567,"storageTypes":[2,3]}',
    },
    (r) =>
      expect(r).toMatchObject([
        {
          storageType: 'CUSTOMER',
          name: '代理商张三',
          goods: { name: '进口黄油曲奇', barCode: '6912345678901234567' },
        },
      ]),
  ],
  [
    'getonSaleDeviceList',
    () => repo.getonSaleDeviceList(DeviceListReq.create({ goodsId: 101, pageIndex: 2, pageSize: 10 })),
    {
      method: 'POST',
      path: '/app/retail/goods/onSale/list/page',
      body: deviceQuery({ pageIndex: '2', pageSize: '10', goodsId: '101' }),
    },
    // The merchant's one machine that sells it fills page 1 only.
    (r) => expect(serials(r)).toEqual([]),
  ],
  [
    'getKCRecord',
    () => repo.getKCRecord(KCRecordReq.fromJson({ goodsId: 101, actionList: [0], pageIndex: 1, pageSize: 10 })),
    {
      method: 'POST',
      path: '/app/retail/stockChangeLog/list/page',
      body:
        '{"actionList":[0],"barCode":null,"barCodeLike":null,"createdBy":null,"customerId":null,"goodsId":101,' +
        '"goodsName":null,"goodsNameLike":null,"id":null,"isAddCount":null,"leftTime":null,"newCount":null,' +
        '"orgId":null,"pageIndex":1,"pageSize":10,"remark":null,"reqId":null,"rightTime":null,"stated":null,"treeId":null}',
    },
    (r) => {
      const rows = r as KCRecord[];
      // Needed before the next check, because every() is true for an empty array and would pass
      // with no records at all.
      expect(rows.length).toBeGreaterThan(0);
      // Number() brings the count to a plain number for the comparison: an Int may be a bigint,
      // and a null count becomes 0 and fails the test.
      expect(rows.every((k) => k.goodsId === 101 && k.action === 0 && Number(k.count) > 0)).toBe(true);
      // The first record's newCount of 120 agrees with the stock of 120 that getGoodsDetail reads
      // for the same goods.
      expect(rows[0]).toMatchObject({ goodsName: '清泉矿泉水', newCount: 120, createdByName: expect.any(String) });
    },
  ],
];

/**
 * The merchant's role matters to the results: the device list and the selling-machine list show
 * the machines this user may see.
 */
const session = signedInEachTest('merchant');

describe('AisleRepository', () => {
  // Covers the successful path of the whole table; the tests below deal with refusals, odd replies
  // and the building of paths.
  itSendsJsonWithToken(cases, session);

  // A function, so that each test gets its own layout; the fields are just enough for toJson to
  // have something to send.
  const machine = () => Aislemodel.create({ id: 306, rows: 1, columns: 1, channelGoods: [] });
  // A page without its "list" key. The total of 3 is deliberate ballast: rows come from "list"
  // alone, so adding an empty list gives no rows despite the total.
  const page = { total: 3, pageIndex: 1, pageSize: 10 };

  // getVendingChannel, checkno and getKivActivateBean are absent because they skip the code check
  // and are tried in the next table. The last three entries go through unlessDeclined, which fails
  // on a non-zero code only when success is false too, as it is in this reply.
  it.each<[string, () => Promise<unknown>]>([
    ['updateVendingChannel', () => repo.updateVendingChannel(machine())],
    ['channelGoodsSave', () => repo.channelGoodsSave(ChannelGoods.create({}))],
    ['channelGoodsUpdate', () => repo.channelGoodsUpdate(ChannelGoods.create({}))],
    ['getBackOrder', () => repo.getBackOrder(MACHINE)],
    ['onekeyVendingChannel', () => repo.onekeyVendingChannel(ShippingOrderQO.create({ shippingGoods: [] }))],
    ['getDeviceList', () => repo.getDeviceList(DeviceListReq.create({}))],
    ['getGoodsTypes', () => repo.getGoodsTypes()],
    ['getGoodsList', () => repo.getGoodsList(GoodsListReq.create({}))],
    ['goodsUpdateStatus', () => repo.goodsUpdateStatus(101)],
    ['searchYK', () => repo.searchYK(YKInquery_req.create({ barCode: 1, storageTypes: [2, 3] }))],
    ['getonSaleDeviceList', () => repo.getonSaleDeviceList(DeviceListReq.create({}))],
    ['getKCRecord', () => repo.getKCRecord(KCRecordReq.create({ actionList: [] }))],
    ['buildAisle', () => repo.buildAisle(MACHINE, 1, 1)],
    ['getGoodsDetail', () => repo.getGoodsDetail(101)],
    ['getGoodsDetail_post', () => repo.getGoodsDetail_post(101)],
  ])('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 205001, msg: '货道不存在' });
    // Built from the same text and code as the reply, so a general message made up by the client
    // would not pass.
    await expect(run()).rejects.toEqual(new BusinessError('货道不存在', 205001));
  });

  /** The station answers with this code, success flag and data. */
  const answers = (code: number, success: boolean, data: unknown) =>
    answerAll(() => reply(envelope(code, data, '已处理', success)));

  // Each row gives a title, the call, the reply as code, success flag and data, and the expected
  // outcome. For getGoodsDetail, code 205101 with success true gets past unlessDeclined; the data
  // then decides, so an object becomes a model and null a ModelError.
  it.each<[string, () => Promise<unknown>, [number, boolean, unknown], unknown]>([
    [
      'the layout read hands on a non-zero code',
      () => repo.getVendingChannel(MACHINE),
      [205001, false, null],
      { code: 205001, success: false, data: null },
    ],
    [
      'the duplicate check hands on a non-zero code',
      () => repo.checkno('X', 0, 2),
      [205101, false, true],
      { code: 205101, data: true },
    ],
    [
      'the layout creation hands on a non-zero code with success true',
      () => repo.buildAisle(MACHINE, 4, 5),
      [205002, true, { rows: 4 }],
      { code: 205002, success: true, data: { rows: 4 } },
    ],
    [
      'a goods read takes a non-zero code with success true and data',
      () => repo.getGoodsDetail(101),
      [205101, true, { id: 101, name: 'n' }],
      { id: 101, name: 'n', price: null },
    ],
    [
      'a goods read with a non-zero code, success true and no data fails',
      () => repo.getGoodsDetail(101),
      [205101, true, null],
      ModelError,
    ],
    [
      'a goods read by POST with code 0 and no data fails',
      () => repo.getGoodsDetail_post(101),
      [0, true, null],
      ModelError,
    ],
    [
      'the activation record is read whatever the code',
      () => repo.getKivActivateBean(MACHINE),
      [203011, false, { serialNum: MACHINE, address: 'a' }],
      { serialNum: MACHINE, address: 'a', merchantId: null },
    ],
    ['the activation record without data fails', () => repo.getKivActivateBean(MACHINE), [0, true, null], ModelError],
    [
      'an activation record naming a merchant fails',
      () => repo.getKivActivateBean(MACHINE),
      [0, true, { merchantId: 7 }],
      ModelError,
    ],
    [
      'no back order gives an order with every field empty',
      () => repo.getBackOrder(MACHINE),
      [0, true, null],
      { serialNum: null, vendingChannelId: null, outOfStockGoods: null, outOfStockGoodsCount: null },
    ],
    ['categories without data are none', () => repo.getGoodsTypes(), [0, true, null], []],
    ['an empty category list is none', () => repo.getGoodsTypes(), [0, true, []], []],
    [
      'cloud hits without data are none',
      () => repo.searchYK(YKInquery_req.create({ barCode: 1 })),
      [0, true, null],
      [],
    ],
    [
      'a cloud hit without its goods fails',
      () => repo.searchYK(YKInquery_req.create({ barCode: 1 })),
      [0, true, [{ storageType: 'AI' }]],
      ModelError,
    ],
    [
      'a goods page without "list" fails',
      () => repo.getGoodsList(GoodsListReq.create({})),
      [0, true, page],
      ModelError,
    ],
    [
      'a goods page with an empty list has no rows',
      () => repo.getGoodsList(GoodsListReq.create({})),
      [0, true, { ...page, list: [] }],
      [],
    ],
    ['a goods page without data has no rows', () => repo.getGoodsList(GoodsListReq.create({})), [0, true, null], []],
    [
      'a stock page without "list" fails',
      () => repo.getKCRecord(KCRecordReq.create({ actionList: [] })),
      [0, true, page],
      ModelError,
    ],
    [
      'a machine page without "list" fails',
      () => repo.getDeviceList(DeviceListReq.create({})),
      [0, true, page],
      ModelError,
    ],
    [
      'a selling-machine page without "list" fails',
      () => repo.getonSaleDeviceList(DeviceListReq.create({})),
      [0, true, page],
      ModelError,
    ],
    [
      'a layout update answered with a list is unreadable',
      () => repo.updateVendingChannel(machine()),
      [0, true, []],
      'NetError',
    ],
  ])('%s', async (_, run, [code, success, data], expected) => {
    // The reply must be in place before run() sends its request.
    answers(code, success, data);
    // The expected value doubles as a marker: the ModelError class itself means a rejection with
    // an instance of it, the text 'NetError' a rejection matched by its name property, and
    // anything else a result to match. An expected [] matches only an empty array, while an object
    // may carry further fields.
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else if (expected === 'NetError') await expect(run()).rejects.toMatchObject({ name: 'NetError' });
    else await expect(run()).resolves.toMatchObject(expected as object);
  });

  // The call takes the serial number as a parameter, so one row can try both the slash and the
  // "..".
  it.each<[string, (sn: string) => Promise<unknown>, string, unknown]>([
    [
      'the back order',
      (sn) => repo.getBackOrder(sn),
      '/app/retail/vendingChannel/getBackOrder/',
      new BusinessError('设备不存在', 203302),
    ],
    // Its code is not looked at: the refusal carries no record.
    ['the activation record', (sn) => repo.getKivActivateBean(sn), '/app/pos/activateInfo/', expect.any(ModelError)],
  ])(
    '%s keeps a serial number with a slash in one segment, and refuses ".." unsent',
    async (_, run, prefix, refusal) => {
      const calls = watchCalls();
      // The station's machine check answers, so the request reached this endpoint with the whole serial number.
      await expect(run('KTR/5210')).rejects.toEqual(refusal);
      // Left as it is, the slash would split KTR/5210 into two path segments and address a
      // different path; %2F keeps it in one.
      expect(calls.sent().map((s) => s.path)).toEqual([`${prefix}KTR%2F5210`]);
      // Counted after the first call, so that call is already included and any increase would come
      // from the second.
      const received = state.requests.length;
      // A URL parser takes ".." as a step up to the parent segment, even when the dots are
      // percent-encoded, so no encoding could carry it as a value. The call has to reject instead.
      await expect(run('..')).rejects.toBeInstanceOf(RangeError);
      expect(state.requests).toHaveLength(received);
    },
  );

  it('sends an id beyond 2^53 in decimal', async () => {
    const calls = watchCalls();
    // The outcome is dropped because just the request matters here; the seeded station need not
    // know such a goods.
    await repo.getGoodsDetail(1234567890123456789n).catch(() => undefined);
    // As a plain number the id would be rounded and printed as 1234567890123456800, naming another
    // goods. The text also carries no trailing "n".
    expect(calls.sent()[0].path).toBe('/app/retail/goods/get/1234567890123456789');
  });

  it('keeps one shared instance', () => {
    // The getter creates the instance on first use and keeps it in a static field, so later reads
    // return the same object.
    expect(AisleRepository.merchantRepository).toBe(repo);
  });
});
