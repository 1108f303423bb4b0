/*
 * Runs the replenishment calls against a fake station and checks both halves of each: the request
 * that goes out and the value that comes back. One table of cases holds name, call, expected
 * request and result check, and it feeds the wire tests, the business-code tests and, filtered by
 * name, the tests of paged answers. Result checks read the station's own layouts and orders, so
 * expected totals follow the seed data instead of being copied here. The last groups replace the
 * answer with odd data, or build no request at all, to pin how strictly the models read their
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf, shortAisles } from '../../../fake-station/seedRetail';
import { replenishmentStore } from '../../../fake-station/seedReplenishment';
import { ModelError } from '../../core/model';
import { BusinessError } from '../../core/net/BusinessError';
import { answer, bodyOf, itSendsJsonWithToken, signedInEachTest, type WireCase } from '../../test/repositoryWire';
import { answerAll, envelope, reply } from '../../test/wire';
import {
  BHDDeviceReq,
  type BHDeviceList,
  type BHDRecordList,
  BUDReq,
  CreateBHD,
  CreateBHDReq,
  Detail_SB_Req,
  Detail_SP_Req,
  type GroupList,
  oneKeyShipping_req,
  type SBBHDList,
  type SPBHDList,
} from './BHDModels';
import { BHDRepository } from './BHDRepository';

/**
 * The instance is kept in a static field, so these tests use the same object as the pages; it
 * holds no state of a request.
 */
const repo = BHDRepository.getInstance();
const ORDER = 7001; // the provider's order: four machines in states 0, 1, 2 and none
const MACHINE = 'KTR5210A0007';

/**
 * Values given to bodyOf are pieces of JSON text, so a string carries its own quotes ('"可乐"')
 * while a number is bare ('1').
 */
const cases: WireCase[] = [
  [
    'getBHDRecordList',
    () => repo.getBHDRecordList(BUDReq.fromJson({ pageIndex: 1, pageSize: 10 })),
    {
      method: 'POST',
      path: '/app/retail/outOfStockOrder/list/page',
      body: bodyOf(BUDReq.keys, { pageIndex: '1', pageSize: '10' }),
    },
    (r) => {
      const rows = r as BHDRecordList[];
      // The ids are in no numeric order (7003, 7002, 7001, then 7004 upwards), so this fails if
      // the client ever sorts the rows itself.
      expect(rows.map((o) => o.id)).toEqual([7003, 7002, 7001, 7004, 7005, 7006, 7007, 7008, 7009, 7010]);
      // Row 2 is order 7001. Its machine total arrives as text, '4', while createdBy is a number;
      // the model keeps each as it came.
      expect(rows[2]).toMatchObject({ serialNumTotal: '4', createdBy: 1002, gmtCreate: expect.any(Number) });
    },
  ],
  [
    'getBHDDetail_SP',
    () =>
      repo.getBHDDetail_SP(
        Detail_SP_Req.fromJson({ goodsName: '可乐', pageIndex: 1, pageSize: 10, outOfStockOrderId: ORDER }),
      ),
    {
      method: 'POST',
      path: '/app/retail/outOfStockOrder/getDetailPageList/groupByGoods',
      body: bodyOf(Detail_SP_Req.keys, {
        goodsName: '"可乐"',
        pageIndex: '1',
        pageSize: '10',
        outOfStockOrderId: String(ORDER),
      }),
    },
    (r) => {
      // The rest pattern proves that just one group came back: "可乐" is a part of "冰爽可乐", so the
      // station matches on part of the name.
      const [goods, ...others] = r as SPBHDList[];
      expect(others).toEqual([]);
      expect(goods).toMatchObject({
        goodsName: '冰爽可乐',
        goodsBrandName: '汽泡',
        outChannelTotal: goods.list!.length,
      });
      // The group's total must equal the sum over its lines, with Number() making each count a
      // plain number before it is added.
      expect(goods.outGoodsTotal).toBe(goods.list!.reduce((n, l) => n + Number(l.missCount), 0));
      // Aisle A2 holds 3 of 10 items, which is where the 7 missing come from.
      expect(goods.list![0]).toMatchObject({ serialNum: MACHINE, no: 'A2', missCount: 7, status: 0 });
    },
  ],
  [
    'getBHDDetail_SB',
    () =>
      repo.getBHDDetail_SB(
        Detail_SB_Req.fromJson({ serialNum: 'KTR5210A0028', pageIndex: 1, pageSize: 1, outOfStockOrderId: ORDER }),
      ),
    {
      method: 'POST',
      path: '/app/retail/outOfStockOrder/getDetailPageList/groupByDevice',
      body: bodyOf(Detail_SB_Req.keys, {
        serialNum: '"KTR5210A0028"',
        pageIndex: '1',
        pageSize: '1',
        outOfStockOrderId: String(ORDER),
      }),
    },
    (r) => {
      const [line, ...others] = r as SBBHDList[];
      expect(others).toEqual([]);
      // The latitude is the four-letter text 'NULL', not a null. The repository passes it on
      // unchanged, so whoever needs a position has to cope with it.
      expect(line).toMatchObject({ serialNum: 'KTR5210A0028', status: 1, latitude: 'NULL', outOfStockOrderId: ORDER });
      expect(line.list!.length).toBe(line.outChannelTotal);
    },
  ],
  [
    'getBHDeviceList',
    () =>
      repo.getBHDeviceList(BHDDeviceReq.fromJson({ pageIndex: 1, pageSize: 10, serialNumLike: 'ktr5210', treeId: 5 })),
    {
      method: 'POST',
      path: '/app/retail/outOfStockOrder/allDevicePageList',
      body: bodyOf(BHDDeviceReq.keys, { pageIndex: '1', pageSize: '10', serialNumLike: '"ktr5210"', treeId: '5' }),
    },
    (r) => {
      const rows = r as BHDeviceList[];
      // The query was sent in lower case, "ktr5210", and still finds these serial numbers: the
      // match ignores case.
      expect(rows.map((d) => d.serialNum)).toEqual([
        'KTR5210A0007',
        'KTR5210A0014',
        'KTR5210A0021',
        'KTR5210A0028',
        'KTR5210A0035',
      ]);
      // Adds capacity minus count over the short aisles, so an aisle at 3 of 10 contributes 7. It
      // is worked out from the layout at the time of the check.
      const missing = shortAisles(layoutOf(MACHINE)!).reduce((n, a) => n + (a.capacity! - a.count!), 0);
      expect(rows[0]).toMatchObject({ productCode: 'KTR5210', outGoodsTotal: missing });
      // Full, and without a layout: nothing lacking.
      expect([rows[1].outGoodsTotal, rows[2].outGoodsTotal]).toEqual([null, null]);
    },
  ],
  [
    'createBHD',
    () => repo.createBHD(CreateBHDReq.fromJson({ deviceNoList: [MACHINE, 'KTR5210A0021'] })),
    {
      method: 'POST',
      path: '/app/retail/outOfStockOrder/create',
      body: bodyOf(CreateBHDReq.keys, { deviceNoList: `["${MACHINE}","KTR5210A0021"]` }),
    },
    (r) => {
      // The full machine stays off the order.
      expect(r as CreateBHD).toMatchObject({ id: 7100, serialNumTotal: '1', createdBy: 1002 });
      // The reply gives only a count of machines, so the station's newest order is read to see
      // which of the two was taken.
      expect(
        replenishmentStore()
          .orders.at(-1)!
          .machines.map((m) => m.serialNum),
      ).toEqual([MACHINE]);
    },
  ],
  [
    'getGroupList',
    () => repo.getGroupList(),
    { method: 'GET', path: '/app/device/group/groupList', body: '' },
    (r) =>
      expect((r as GroupList[]).map((g) => [g.id, g.name, g.deviceCount])).toEqual([
        [1, '人民广场片区', 7],
        [2, '南京东路门店', 0],
        [3, '待投放设备', 0],
      ]),
  ],
  [
    'oneKeyShippingReq',
    () => repo.oneKeyShippingReq(oneKeyShipping_req.fromJson({ serialNum: MACHINE, outOfStockOrderId: ORDER })),
    {
      method: 'POST',
      path: '/app/retail/vendingChannel/oneKeyShipping',
      body: `{"vendingChannelId":null,"serialNum":"${MACHINE}","outOfStockOrderId":${ORDER}}`,
    },
    (r) => {
      // This call returns the whole envelope, where the others return its data, because callers
      // show the message.
      expect(r).toMatchObject({ code: 0, msg: '补货成功', data: true });
      // The station really refills the machine: after the call no aisle of its layout is short.
      expect(shortAisles(layoutOf(MACHINE)!)).toEqual([]);
    },
  ],
];

const session = signedInEachTest('provider');

describe('BHDRepository', () => {
  itSendsJsonWithToken(cases, session);

  // Only the name and the call are taken from a case, since the answer is replaced. "as const"
  // keeps each pair a tuple; without it both members would have the union type and run could not
  // be called.
  it.each(cases.map(([name, run]) => [name, run] as const))(
    '%s fails with the server’s message on a business code',
    async (_, run) => {
      // The rejection must carry this code and message for every kind of call, including the one
      // that hands out its envelope on success.
      answer({ code: 206001, msg: '补货单不存在' });
      await expect(run()).rejects.toEqual(new BusinessError('补货单不存在', 206001));
    },
  );

  // Picks the calls that read a page by name. A new paged call has to be added to this list, or
  // the test below passes it by.
  const paged: [string, () => Promise<unknown>][] = cases
    .filter(([name]) => ['getBHDRecordList', 'getBHDDetail_SP', 'getBHDDetail_SB', 'getBHDeviceList'].includes(name))
    .map(([name, run]) => [name, run]);

  it.each(paged)('%s fails on a page without "list" and gives no rows for no data or an empty list', async (_, run) => {
    // A page that counts 3 rows but has no list is an error, not an empty result; it comes from
    // withoutList: 'fails'. Null data and an empty list both give [].
    answer({ data: { total: 3, pageIndex: 1, pageSize: 10 } });
    await expect(run()).rejects.toBeInstanceOf(ModelError);
    answer({ data: null });
    expect(await run()).toEqual([]);
    answer({ data: { total: 0, list: [], pageIndex: 1, pageSize: 10 } });
    expect(await run()).toEqual([]);
  });

  // The last column is either the expected value or the ModelError class itself, which stands for
  // a rejection. The failing rows show that nothing is converted: order totals must be text, so 12
  // fails, and a page's total must be an integer, so '3' fails.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['groups without data are none', () => repo.getGroupList(), null, []],
    [
      'a creation without data is an order with every field empty',
      () => repo.createBHD(CreateBHDReq.create({ deviceNoList: [MACHINE] })),
      null,
      CreateBHD.create({}),
    ],
    [
      'an order row whose total is a number fails',
      () => repo.getBHDRecordList(BUDReq.create({})),
      { total: 1, list: [{ id: 1, outGoodsTotal: 12 }], pageIndex: 1, pageSize: 10 },
      ModelError,
    ],
    [
      'a created order whose total is a number fails',
      () => repo.createBHD(CreateBHDReq.create({ deviceNoList: [MACHINE] })),
      { id: 1, serialNumTotal: 2 },
      ModelError,
    ],
    [
      'a page whose total is no integer fails',
      () => repo.getBHDeviceList(BHDDeviceReq.create({})),
      { total: '3', list: [], pageIndex: 1, pageSize: 10 },
      ModelError,
    ],
  ])('%s', async (_, run, data, result) => {
    answerAll(() => reply(envelope(0, data)));
    // Compares with the class by identity, so an expected value is never mistaken for the marker.
    if (result === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else expect(await run()).toEqual(result);
  });
});

describe('replenishment request bodies', () => {
  // The field has one name but two types: the three queries of orders refuse the number 5, the
  // other two refuse the text '1-10'. One filter value cannot be passed to both kinds unchanged.
  it.each<[string, () => unknown]>([
    ['the order list takes "treeId" as text', () => BUDReq.fromJson({ treeId: 5 })],
    ['the by-goods query takes "treeId" as text', () => Detail_SP_Req.fromJson({ treeId: 5 })],
    ['the by-device query takes "treeId" as text', () => Detail_SB_Req.fromJson({ treeId: 5 })],
    ['the device query takes "treeId" as an integer', () => BHDDeviceReq.fromJson({ treeId: '1-10' })],
    ['the creation takes "treeId" as an integer', () => CreateBHDReq.fromJson({ treeId: '1-10' })],
  ])('%s', (_, read) => {
    // The reader is handed over uncalled so that toThrow can catch the error; the bad value fails
    // before any request exists.
    expect(read).toThrow(ModelError);
  });
});
