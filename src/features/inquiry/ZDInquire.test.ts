/*
 * Calls the inquiry repositories against the fake station and checks both sides of a call: the
 * request as it was sent and the result made from the reply. One table of cases feeds two runs,
 * first with the station's own answers, then with a forced business error. Expected results are
 * worked out from the store the station is seeded with, so they follow its data instead of
 * repeating it. The tests after the table cover replies without data, declined revokes, order
 * numbers in a path, and a revoke followed through its log.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../../fake-station/seed';
import { dayStart, inquiryStore } from '../../../fake-station/seedInquiry';
import { ModelError } from '../../core/model';
import { BusinessError } from '../../core/net/BusinessError';
import { answer, expectSent, signedInEachTest, watchCalls } from '../../test/repositoryWire';
import { PLORQRepository } from './PLORQRepository';
import { RevokeOrder, XSGoodsDetailReq, ZFHZReq } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';

const JSON_CONTENT = 'application/json';
const SN = 'KTR5210A0007';
/**
 * Read once, so the ranges in the calls and those in the expected bodies are the same numbers.
 */
const now = Date.now();
/**
 * The second argument counts days back: from the start of the day seven days ago to one second
 * before today began, which is seven whole days. The history chart is expected to return 7 entries
 * for it.
 */
const week = { startTimeStamp: dayStart(now, 7), endTimeStamp: dayStart(now, 0) - 1000 };
/**
 * A negative count goes forward, so this ends one second before tomorrow starts and covers a
 * single day, hence the one chart entry.
 */
const today = { startTimeStamp: dayStart(now, 0), endTimeStamp: dayStart(now, -1) - 1000 };

/** A query body as the writer puts it: every key, in order, null but for those given. */
const query = (fields: Partial<ZFHZReq>) => JSON.stringify(ZFHZReq.toJson(ZFHZReq.create(fields)));
const req = (fields: Partial<ZFHZReq>) => ZFHZReq.create(fields);

const inquire = () => ZDInquire.getInstance();
/**
 * Looked up on each use rather than kept, so a helper sees the store as it stands at that moment.
 */
const store = () => inquiryStore();
/**
 * Both ends of the range are included. The store calls the terminal serialNum, while the app's
 * order rows carry it as deviceSerialNum.
 */
const machineOrders = (from: number, to: number) =>
  store().orders.filter((o) => o.serialNum === SN && o.gmtCreated >= from && o.gmtCreated <= to);
/**
 * Picks by status, so the answer can change: a payment that has been revoked no longer matches.
 * The seed must hold at least one paid payment for this terminal.
 */
const paidCash = () => store().cash.find((c) => c.serialNum === SN && c.payStatus === 1)!;
const revokedCash = () => store().cash.find((c) => c.serialNum === SN && c.payStatus === 0)!;
const refundedOrder = () => store().orders.find((o) => o.serialNum === SN && o.refunds !== null)!;

/**
 * Name, call, expected request, check of the result. The call is a function, so nothing is sent
 * while the table is being built.
 */
type Case = [string, () => Promise<unknown>, { method: string; path: string; body: string }, (r: unknown) => void];

/**
 * The expected paths and bodies are built as the file loads, but the calls and checks run later,
 * inside the tests. A case that looks up a record, such as refundedOrder(), therefore needs both
 * look-ups to find the same one; otherwise the path sent and the path expected differ.
 */
const cases: Case[] = [
  [
    'getOrderRecordList',
    () => inquire().getOrderRecordList(req({ ...week, serialNum: SN, pageIndex: 1, pageSize: 10 })),
    {
      method: 'POST',
      path: '/app/pay/order/pageList',
      body: query({ ...week, serialNum: SN, pageIndex: 1, pageSize: 10 }),
    },
    (r) => {
      // The repository hands over the rows themselves, not the page around them.
      const rows = r as { deviceSerialNum: string; gmtCreated: number }[];
      // A full page: the seeded week must hold at least ten orders of this terminal, or the count
      // falls short of pageSize.
      expect(rows).toHaveLength(10);
      expect(rows.every((o) => o.deviceSerialNum === SN)).toBe(true);
    },
  ],
  [
    'getCashRecordList',
    () => inquire().getCashRecordList(req({ ...week, serialNum: SN, pageIndex: 1, pageSize: 10, payStatus: 0 })),
    {
      method: 'POST',
      path: '/app/retail/cashPayInfo/pageList',
      body: query({ ...week, serialNum: SN, pageIndex: 1, pageSize: 10, payStatus: 0 }),
    },
    (r) => expect((r as { payStatus: number }[]).every((c) => c.payStatus === 0)).toBe(true),
  ],
  [
    'get_ZFHZ_today',
    () => inquire().get_ZFHZ_today(req({ ...today, serialNum: SN })),
    { method: 'POST', path: '/app/pay/order/sum?operateType=today', body: query({ ...today, serialNum: SN }) },
    (r) => {
      // The sums count paid orders, status 2; orders in another status add neither to the number
      // nor to the fee.
      const paid = machineOrders(today.startTimeStamp, today.endTimeStamp).filter((o) => o.payStatus === 2);
      expect(r).toMatchObject({ payTotalNum: paid.length, payTotalFee: paid.reduce((s, o) => s + o.payFee, 0) });
    },
  ],
  [
    'get_ZFHZ',
    () => inquire().get_ZFHZ(req({ ...week, serialNum: SN })),
    { method: 'POST', path: '/app/pay/order/sum?operateType=history', body: query({ ...week, serialNum: SN }) },
    (r) => {
      const sums = r as { payTotalNum: number; payStatsDetails: { payNum: number }[] };
      // The brand entries split the total without gap or overlap, so their counts add up to
      // payTotalNum.
      expect(sums.payStatsDetails.reduce((s, d) => s + d.payNum, 0)).toBe(sums.payTotalNum);
    },
  ],
  [
    'get_Cash_today',
    () => inquire().get_Cash_today(req({ ...today, serialNum: SN })),
    {
      method: 'POST',
      path: '/app/retail/cashPayInfo/getCashPayStatsTotal?operateType=today',
      body: query({ ...today, serialNum: SN }),
    },
    (r) => expect(Object.keys(r as object)).toEqual(['goodsPrice', 'payCount']),
  ],
  [
    'get_Cash',
    () => inquire().get_Cash(req({ ...week, serialNum: SN })),
    {
      method: 'POST',
      path: '/app/retail/cashPayInfo/getCashPayStatsTotal?operateType=history',
      body: query({ ...week, serialNum: SN }),
    },
    (r) => expect((r as { payCount: number }).payCount).toBeGreaterThan(0),
  ],
  [
    'get_ChartDetail_today',
    () => inquire().get_ChartDetail_today(req({ ...today, serialNum: SN })),
    { method: 'POST', path: '/app/pay/order/chart?operateType=today', body: query({ ...today, serialNum: SN }) },
    (r) => expect(r).toHaveLength(1),
  ],
  [
    'get_ChartDetail',
    () => inquire().get_ChartDetail(req({ ...week, serialNum: SN })),
    { method: 'POST', path: '/app/pay/order/chart?operateType=history', body: query({ ...week, serialNum: SN }) },
    (r) => expect(r).toHaveLength(7),
  ],
  [
    'getOrderDetail',
    () => inquire().getOrderDetail(refundedOrder().userOrderNo),
    { method: 'GET', path: `/app/pay/order/detail/${refundedOrder().userOrderNo}`, body: '' },
    (r) => expect((r as { payRefundList: unknown[] }).payRefundList).toHaveLength(refundedOrder().refunds!.length),
  ],
  [
    'get_XSGoodDetail',
    () => inquire().get_XSGoodDetail(XSGoodsDetailReq.create({ orderNo: refundedOrder().userOrderNo })),
    {
      method: 'POST',
      path: '/app/retail/channelGoods/getGoodsByPayOrderNo',
      body: `{"customerId":null,"id":null,"orderNo":"${refundedOrder().userOrderNo}","orgId":null,"pageIndex":null,"pageSize":null,"serialNum":null,"no":null,"treeId":null}`,
    },
    (r) => expect((r as { goodsId: number }).goodsId).toBe(refundedOrder().goodsId),
  ],
  [
    'getCashOrderDetail',
    () => inquire().getCashOrderDetail(paidCash().id),
    { method: 'GET', path: `/app/retail/cashPayInfo/get/${paidCash().id}`, body: '' },
    (r) => expect(r).toMatchObject({ id: paidCash().id, payStatus: 1, serialNum: SN }),
  ],
  [
    'get_CashGoodDetail',
    () => inquire().get_CashGoodDetail(paidCash().goodsId),
    { method: 'GET', path: `/app/retail/goods/get/${paidCash().goodsId}`, body: '' },
    (r) => expect((r as { id: number }).id).toBe(paidCash().goodsId),
  ],
  [
    'revoke_Order',
    () => inquire().revoke_Order(revokedCash().id),
    { method: 'GET', path: `/app/retail/cashPayInfo/getRevokeLog/${revokedCash().id}`, body: '' },
    (r) => expect(r).toMatchObject({ cashPayInfoId: revokedCash().id, reason: revokedCash().revoke!.reason }),
  ],
  [
    'revoke_order',
    () => inquire().revoke_order(RevokeOrder.create({ cashPayInfoId: paidCash().id, userId: 1005, reason: '' })),
    {
      method: 'POST',
      path: '/app/retail/cashPayInfo/revoke',
      body: `{"cashPayInfoId":${paidCash().id},"userId":1005,"reason":""}`,
    },
    (r) => expect(r).toMatchObject({ code: 0, success: true, data: true }),
  ],
  [
    'get_PayTypeList',
    () => PLORQRepository.getInstance().get_PayTypeList(req(week)),
    { method: 'POST', path: '/app/pay/order/payType?operateType=history', body: query(week) },
    (r) => expect((r as { payName: string }[]).map((p) => p.payName)).toContain('WXPAY'),
  ],
];

const session = signedInEachTest('merchant');

describe('the inquiry repositories', () => {
  it.each(cases)('%s sends its path, body and token and makes its result', async (_, run, wire, check) => {
    // Watching starts before the call, so that its request is among those recorded.
    const calls = watchCalls();
    check(await run());
    // The first recorded request is the one compared, so a case is expected to send its own
    // request before any other.
    const [sent] = calls.sent();
    expectSent(sent, wire, JSON_CONTENT, session.bearer);
  });

  // Runs the same table with a non-zero code. The call must reject with the server's text and code
  // and not hand over a half-made result; this holds for revoke_order too, which otherwise returns
  // the whole reply.
  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 216101, msg: '订单不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('订单不存在', 216101));
  });

  it('is one instance each, made on first use', () => {
    expect(ZDInquire.getInstance()).toBe(ZDInquire.getInstance());
    expect(PLORQRepository.getInstance()).toBe(PLORQRepository.getInstance());
  });

  // Missing data is not treated alike: record rows and chart days become an empty list, mobile
  // sums an object of nulls, while cash sums and a payment detail fail. A record page that is
  // there but lacks "list" fails as well, although the page model by itself accepts it. The last
  // column holds the expected value, or the ModelError class where the call must reject.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a record page without data has no rows', () => inquire().getOrderRecordList(req({})), null, []],
    ['a record page without "list" fails', () => inquire().getCashRecordList(req({})), { total: 3 }, ModelError],
    [
      'mobile sums without data are all unset',
      () => inquire().get_ZFHZ_today(req({})),
      null,
      { payTotalFee: null, payTotalNum: null, refundTotalFee: null, refundTotalNum: null, payStatsDetails: null },
    ],
    ['cash sums without data fail', () => inquire().get_Cash(req({})), null, ModelError],
    ['chart days without data are none', () => inquire().get_ChartDetail(req({})), null, []],
    ['a payment detail without data fails', () => inquire().getCashOrderDetail(305), null, ModelError],
    [
      'a row with a text where an integer stands fails the whole reply',
      () => inquire().getOrderRecordList(req({})),
      { list: [{ payStatus: 2 }, { payStatus: '2' }] },
      ModelError,
    ],
  ])('%s', async (_, run, data, expected) => {
    // The wrapper code is not given here; these replies are expected to get past the business-code
    // check, so the outcome depends on the data alone.
    answer({ data });
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toEqual(expected);
  });

  // Code 0 with success false does not reject. A caller that only catches errors would take a
  // declined revoke for a done one, so it has to read success.
  it('hands over a revoke declined with code 0 for the caller to read', async () => {
    answer({ data: false, success: false });
    const reply = await inquire().revoke_order(RevokeOrder.create({ cashPayInfoId: 1 }));
    expect({ code: reply.code, success: reply.success, data: reply.data }).toEqual({
      code: 0,
      success: false,
      data: false,
    });
  });

  it('sends an order number as one path segment, and refuses one that would move up the path', async () => {
    const calls = watchCalls();
    // The slash is sent as %2F, so the number stays one segment. The station looks for an order of
    // that name and, finding none, answers with its own error.
    await expect(inquire().getOrderDetail('A/B')).rejects.toEqual(new BusinessError('订单不存在', 216101));
    expect(calls.sent()[0].path).toBe('/app/pay/order/detail/A%2FB');
    // Counted after the first call, which did reach the station. The unchanged length below shows
    // that the second was refused before anything was sent.
    const received = state.requests.length;
    // Percent-encoding leaves dots alone, and URL parsing resolves ".." to the parent, so the
    // request would go to /app/pay/order/ instead of a detail.
    await expect(inquire().getOrderDetail('..')).rejects.toBeInstanceOf(RangeError);
    expect(state.requests).toHaveLength(received);
  });

  it('revokes a paid payment once, logging the signed-in user', async () => {
    // Kept in a constant so that both revokes name the same payment; paidCash() looks for status 1
    // and could return another one after the first revoke.
    const pay = paidCash();
    const revoke = () =>
      inquire().revoke_order(RevokeOrder.create({ cashPayInfoId: pay.id, userId: 1, reason: '错单' }));
    expect((await revoke()).success).toBe(true);
    // Two methods differ by one capital: revoke_order performs the revoke, revoke_Order reads its
    // log.
    expect(await inquire().revoke_Order(pay.id)).toMatchObject({ reason: '错单', revokeUserName: '星光便利店' });
    // The payment's status has gone from 1 to 0, so the detail reads as revoked.
    expect(await inquire().getCashOrderDetail(pay.id)).toMatchObject({ payStatus: 0 });
    // Repeating the revoke resolves with success false and does not throw.
    expect((await revoke()).success).toBe(false);
  });
});
