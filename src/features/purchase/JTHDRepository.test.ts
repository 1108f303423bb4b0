/*
 * Checks the repository's requests and results against the fake station, and its failures mostly
 * against canned answers. Each entry of `cases` pairs a call with the exact method, path and body
 * it must send and a check of what comes back, in some cases also of the station's store. The
 * later tables cover ids beyond 2^53, business codes and answers with data missing. They fix a
 * split callers depend on: reads and the status switch reject on a business code, while the three
 * calls that save an order or a supplier resolve with the envelope, whose `success` must be looked
 * at.
 */
import { describe, expect, it } from 'vitest';
import { purchaseStore, supplierById } from '../../../fake-station/seedPurchase';
import { goodsById, retailStore } from '../../../fake-station/seedRetail';
import { ModelError } from '../../core/model';
import { BusinessError } from '../../core/net/BusinessError';
import {
  answer,
  bodyOf,
  itSendsJsonWithToken,
  signedInEachTest,
  type WireCase,
  watchCalls,
} from '../../test/repositoryWire';
import { answerAll, envelope, reply } from '../../test/wire';
import {
  CreateOrderReq,
  CreateSupplierReq,
  type JTHDBaseDetail,
  type JTHDDetailList,
  JTHDDetailReq,
  JTHDListReq,
  type JTHDRecord,
  type SupplierDetail,
  type SupplierInfo,
  SupplierListReq,
} from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';

/**
 * The tests call the same shared instance that the page gets from `getInstance()`.
 */
const repo = JTHDRepository.getInstance();

/** The merchant's newest order: a purchase of 5 bottles of water (goods 101) from supplier 801. */
const NEWEST = 9001;

/**
 * Each entry holds a title, the call, the request it must send and a check of the result. `bodyOf`
 * takes values in their JSON spelling, so the number 1 is written '1'.
 */
const cases: WireCase[] = [
  [
    'getJTHDRecord',
    () => repo.getJTHDRecord(JTHDListReq.fromJson({ pageIndex: 1, pageSize: 10 })),
    {
      method: 'POST',
      path: '/app/retail/shippingList/list/page',
      body: bodyOf(JTHDListReq.keys, { pageIndex: '1', pageSize: '10' }),
    },
    (r) => {
      const rows = r as JTHDRecord[];
      // The station answers with a page, but this method hands on only its rows;
      // `getJTHDDetail_List` below returns the whole page.
      expect(rows).toHaveLength(10);
      // The order number is matched by shape, "JH", eight digits and 0001, as in JH202403020001,
      // because the digits in the middle are not fixed here.
      expect(rows[0]).toMatchObject({
        id: NEWEST,
        itemType: 0,
        quantity: 5,
        orderNumber: expect.stringMatching(/^JH\d{8}0001$/),
        supplierId: 801,
        supplierName: '清泉饮品批发部',
        createBy: 1005,
        createByName: '星光便利店',
      });
      // The query leaves `itemType` null, which must not narrow the list: both kinds have to
      // appear in the first ten rows.
      expect(new Set(rows.map((o) => o.itemType))).toEqual(new Set([0, 1]));
    },
  ],
  [
    'getJTHDRecord with a kind, a supplier and a bound',
    () => repo.getJTHDRecord(JTHDListReq.fromJson({ pageIndex: 1, pageSize: 10, itemType: 0, quantityRight: 20 })),
    {
      method: 'POST',
      path: '/app/retail/shippingList/list/page',
      body: bodyOf(JTHDListReq.keys, { itemType: '0', pageIndex: '1', pageSize: '10', quantityRight: '20' }),
    },
    (r) => {
      const rows = r as JTHDRecord[];
      // Needed before `every`, which would also be true of an empty page.
      expect(rows.length).toBeGreaterThan(0);
      // The bound is exclusive: an order of 19 passes and one of exactly 20 would fail.
      expect(rows.every((o) => o.itemType === 0 && Number(o.quantity) < 20)).toBe(true);
    },
  ],
  [
    'get_BaseDetail',
    () => repo.get_BaseDetail(NEWEST),
    { method: 'GET', path: `/app/retail/shippingList/getOne?id=${NEWEST}`, body: '' },
    (r) =>
      expect(r as JTHDBaseDetail).toEqual({
        createBy: 1005,
        createByName: '星光便利店',
        gmtCreate: expect.any(Number),
        id: NEWEST,
        itemType: 0,
        orderNumber: expect.stringMatching(/^JH/),
        quantity: 5,
        supplierId: 801,
        supplierName: '清泉饮品批发部',
      }),
  ],
  [
    'getJTHDDetail_List',
    () => repo.getJTHDDetail_List(JTHDDetailReq.fromJson({ listId: NEWEST, pageIndex: 1, pageSize: 10 })),
    {
      method: 'POST',
      path: '/app/retail/shippingList/goodslist/page',
      body: bodyOf(JTHDDetailReq.keys, { listId: String(NEWEST), pageIndex: '1', pageSize: '10' }),
    },
    (r) =>
      expect(r as JTHDDetailList).toEqual({
        total: 1,
        list: [
          {
            barCode: goodsById(101)!.barCode,
            goodsBrandName: '清泉',
            goodsId: 101,
            goodsName: '清泉矿泉水',
            goodsPhoto: expect.stringMatching(/\/retail\/photos\/goods-101\.svg$/),
            quantity: 5,
          },
        ],
        pageIndex: 1,
        pageSize: 10,
      }),
  ],
  [
    'create_order',
    () =>
      repo.create_order(
        CreateOrderReq.fromJson({
          goodsIdAngAuantityList: [
            { goodsId: 102, quantity: 4 },
            { goodsId: 101, quantity: 0 },
          ],
          itemType: 1,
          supplierId: 802,
        }),
      ),
    {
      method: 'POST',
      path: '/app/retail/shippingList/save',
      body: '{"itemType":1,"supplierId":802,"goodsIdAngAuantityList":[{"goodsId":102,"quantity":4},{"goodsId":101,"quantity":0}]}',
    },
    (r) => {
      // The result is the envelope itself, not its data, so the new order has to be read from the
      // store.
      expect(r).toMatchObject({ code: 0, success: true });
      // A return books its goods out of stock; a line of 0 books nothing.
      const order = purchaseStore().orders[0];
      // New orders go to the front of the store. A return's number starts with "TH", a purchase's
      // with "JH"; `orgId` was not sent, so the station fills it in.
      expect(order).toMatchObject({
        itemType: 1,
        supplierId: 802,
        orgId: 30,
        orderNumber: expect.stringMatching(/^TH/),
      });
      // The log below gives a change of -4 and a new count of 60, so the stock was 64 before the
      // return.
      expect(goodsById(102)!.count).toBe(60);
      // Stock logs point to their order by its number in `actionId`. Matching an array also checks
      // its length, so a log for goods 101, whose quantity is 0, would fail here.
      expect(retailStore().stockLogs.filter((l) => l.actionId === order.orderNumber)).toMatchObject([
        { goodsId: 102, action: 1, count: -4, newCount: 60, createdBy: 1005 },
      ]);
    },
  ],
  [
    'getSupplier',
    () => repo.getSupplier(SupplierListReq.fromJson({ pageIndex: 1, pageSize: 10, name: '清泉' })),
    {
      method: 'POST',
      path: '/app/retail/supplier/list/page',
      body: '{"pageIndex":1,"pageSize":10,"name":"清泉"}',
    },
    (r) =>
      expect(r as SupplierInfo[]).toEqual([
        { status: 1, contactsName: '王建国', name: '清泉饮品批发部', id: 801, phone: '13912340001' },
      ]),
  ],
  [
    'getSupplier_List',
    () => repo.getSupplier_List(),
    { method: 'POST', path: '/app/retail/supplier/list', body: '{}' },
    (r) => {
      // The ids are not in numeric order, 807 coming after 801, so the exact array fixes the
      // station's order as well as which suppliers belong to the answer.
      const all = r as SupplierDetail[];
      // Newest first, the disabled one and the one without a contact among them; another branch's is not.
      expect(all.map((s) => [s.id, s.status])).toEqual([
        [805, 1],
        [804, 1],
        [803, 0],
        [802, 1],
        [801, 1],
        [807, 1],
        [808, 1],
        [809, 0],
        [810, 1],
        [811, 1],
        [812, 1],
        [813, 1],
      ]);
      // Supplier 804 is second in the order above. Its missing contact and phone arrive as null,
      // not as empty text.
      expect(all[1]).toMatchObject({ name: '城东日用百货', contactsName: null, phone: null, orgId: 30 });
    },
  ],
  [
    'get_oneSupplier',
    () => repo.get_oneSupplier(803),
    { method: 'GET', path: '/app/retail/supplier/getOne?id=803', body: '' },
    (r) =>
      expect(r as SupplierDetail).toEqual({
        status: 0,
        contactsName: '张伟',
        name: '萌趣玩具贸易行',
        id: 803,
        phone: '13912340003',
        customerId: 30,
        gmtCreate: expect.any(Number),
        gmtModified: expect.any(Number),
        modifyBy: 1005,
        orgId: 30,
        createBy: 1005,
      }),
  ],
  [
    'create_supplier',
    () => repo.create_supplier(CreateSupplierReq.fromJson({ name: '新供应商', contactsName: '赵六', status: 1 })),
    {
      method: 'POST',
      path: '/app/retail/supplier/save',
      body: '{"contactsName":"赵六","name":"新供应商","phone":null,"status":1,"id":null}',
    },
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      // New suppliers are appended, so the last one is read, unlike orders, whose newest is first.
      // The phone left out of the form is sent as null and stored as null.
      expect(purchaseStore().suppliers.at(-1)).toMatchObject({ name: '新供应商', phone: null, orgId: 30 });
    },
  ],
  [
    'update_supplier',
    () =>
      repo.update_supplier(
        CreateSupplierReq.fromJson({ id: 804, name: '城东日用百货', contactsName: '孙七', phone: '13700000000' }),
      ),
    {
      method: 'POST',
      path: '/app/retail/supplier/update',
      body: '{"contactsName":"孙七","name":"城东日用百货","phone":"13700000000","status":null,"id":804}',
    },
    (r) => {
      expect(r).toMatchObject({ code: 0, data: true });
      // The form gave no status, so null was sent; the station keeps the stored 1 instead of
      // overwriting it.
      expect(supplierById(804)).toMatchObject({ contactsName: '孙七', status: 1 });
    },
  ],
  [
    'SupplierUpdateStatus',
    () => repo.SupplierUpdateStatus(803),
    { method: 'GET', path: '/app/retail/supplier/update/status/803', body: '' },
    (r) => {
      expect(r).toMatchObject({ code: 0, data: true });
      // The request carries only the id, not a target status: the station flips the one it holds,
      // and 803 starts out disabled at 0.
      expect(supplierById(803)!.status).toBe(1);
    },
  ],
];

/**
 * Signs the merchant in for each test; `itSendsJsonWithToken` takes this session for its token
 * check.
 */
const session = signedInEachTest('merchant');

describe('JTHDRepository', () => {
  itSendsJsonWithToken(cases, session);

  // A double cannot hold this id: as a plain number it would print as 1234567890123456800 and name
  // another record. The ids therefore stay bigint until they are written into the path.
  it.each<[string, (id: bigint) => Promise<unknown>, string]>([
    ['an order header', (id) => repo.get_BaseDetail(id), '/app/retail/shippingList/getOne?id='],
    ['a supplier', (id) => repo.get_oneSupplier(id), '/app/retail/supplier/getOne?id='],
    ['a supplier switch', (id) => repo.SupplierUpdateStatus(id), '/app/retail/supplier/update/status/'],
  ])('names %s beyond 2^53 by its id in decimal, and fails on the station’s refusal', async (_, run, prefix) => {
    // Watching has to start before the call, or its request would be missed.
    const calls = watchCalls();
    // No record has this id, so the station refuses it. The request has been sent by then, and its
    // path can be checked after the rejection.
    await expect(run(1234567890123456789n)).rejects.toBeInstanceOf(BusinessError);
    expect(calls.sent().map((s) => s.path)).toEqual([`${prefix}1234567890123456789`]);
  });

  // A page with its paging fields but no "list", used below both as the answer and to build an
  // expected result.
  const page = { total: 3, pageIndex: 1, pageSize: 10 };

  // These calls throw on a business code, so their callers need a catch. The status switch is
  // among them, although on success it returns the envelope as the saving calls do.
  it.each<[string, () => Promise<unknown>]>([
    ['getJTHDRecord', () => repo.getJTHDRecord(JTHDListReq.create({}))],
    ['get_BaseDetail', () => repo.get_BaseDetail(NEWEST)],
    ['getJTHDDetail_List', () => repo.getJTHDDetail_List(JTHDDetailReq.create({}))],
    ['getSupplier', () => repo.getSupplier(SupplierListReq.create({}))],
    ['getSupplier_List', () => repo.getSupplier_List()],
    ['get_oneSupplier', () => repo.get_oneSupplier(801)],
    ['SupplierUpdateStatus', () => repo.SupplierUpdateStatus(801)],
  ])('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 205301, msg: '供应商不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('供应商不存在', 205301));
  });

  // These calls resolve even when the server refuses, so a caller that only awaits them would take
  // a refusal for success.
  it.each<[string, () => Promise<unknown>]>([
    ['create_order', () => repo.create_order(CreateOrderReq.create({ itemType: 0, supplierId: 801 }))],
    ['create_supplier', () => repo.create_supplier(CreateSupplierReq.create({ name: '清泉饮品批发部' }))],
    ['update_supplier', () => repo.update_supplier(CreateSupplierReq.create({ id: 801 }))],
  ])('%s hands on the envelope of a business code', async (_, run) => {
    answer({ code: 205302, msg: '供应商名称已存在' });
    await expect(run()).resolves.toMatchObject({ code: 205302, msg: '供应商名称已存在', success: false });
  });

  it('hands on the station’s refusal of a return above a goods’ stock, booking nothing', async () => {
    // Read before the call, both to build a quantity one above the stock, the smallest that must
    // be refused, and to show afterwards that the count has not moved.
    const before = goodsById(105)!.count;
    const line = { goodsId: 105, quantity: before + 1 };
    const r = await repo.create_order(
      CreateOrderReq.fromJson({ itemType: 1, supplierId: 801, goodsIdAngAuantityList: [line] }),
    );
    // The refusal arrives as a resolved envelope with its own code, not as a rejection.
    expect(r).toMatchObject({ code: 205202, success: false });
    expect(goodsById(105)!.count).toBe(before);
  });

  /** The station answers with this data. */
  const answers = (data: unknown) => answerAll(() => reply(envelope(0, data)));

  // The last column is the expected result, or the `ModelError` class where the call must reject.
  // For the methods that return rows, null data means no rows, but a page that lacks "list" is an
  // error; the goods lines keep such a page with a null list. A single header or supplier cannot
  // be built from null, and an id of "801" as text is not accepted as an integer.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['an order page without data has no rows', () => repo.getJTHDRecord(JTHDListReq.create({})), null, []],
    ['an order page without "list" fails', () => repo.getJTHDRecord(JTHDListReq.create({})), page, ModelError],
    ['a supplier page without "list" fails', () => repo.getSupplier(SupplierListReq.create({})), page, ModelError],
    ['a supplier page without data has no rows', () => repo.getSupplier(SupplierListReq.create({})), null, []],
    [
      'goods lines without data are a page with every field empty',
      () => repo.getJTHDDetail_List(JTHDDetailReq.create({})),
      null,
      { total: null, list: null, pageIndex: null, pageSize: null },
    ],
    [
      'goods lines without "list" keep the page',
      () => repo.getJTHDDetail_List(JTHDDetailReq.create({})),
      page,
      { ...page, list: null },
    ],
    ['no supplier list is none', () => repo.getSupplier_List(), null, []],
    ['an order header without data fails', () => repo.get_BaseDetail(NEWEST), null, ModelError],
    ['a supplier without data fails', () => repo.get_oneSupplier(801), null, ModelError],
    ['a supplier with its id as text fails', () => repo.get_oneSupplier(801), { id: '801' }, ModelError],
  ])('%s', async (_, run, data, expected) => {
    // The canned answer must be in place before `run` sends its request.
    answers(data);
    // `ModelError` serves here as a marker compared by identity; any other value, null fields
    // included, is the result to resolve with.
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toEqual(expected);
  });

  it('keeps one shared instance', () => {
    // `toBe` compares identity: the static field and `getInstance()` must give the same object,
    // not two equal ones.
    expect(JTHDRepository.merchantRepository).toBe(repo);
  });
});
