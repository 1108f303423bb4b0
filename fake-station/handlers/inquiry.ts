// The station's transaction inquiry of a terminal: mobile orders and cash payments as paged lists, their totals,
// rates, chart days and pay types computed for the asked range, an order's or a payment's detail and goods, and
// the revoke of a cash payment, which keeps who revoked it.
import { http, type HttpResponseResolver } from 'msw';
import { Codes, declined, fail, ok, page } from '../envelope';
import { intField, jsonBody, textField } from '../requestBody';
import { deviceBySerial, orgName, subtree } from '../seedDevices';
import {
  dayStart,
  dayText,
  type DemoCashPay,
  type DemoOrder,
  inquiryGoods,
  inquiryMachines,
  inquiryStore,
  payTypeCodes,
} from '../seedInquiry';
import { signedIn } from '../tokens';
import type { Area } from './index';

/** Business codes of the inquiry, with the server's own messages. */
export const InquiryCodes = {
  orderNotFound: [216101, '订单不存在'],
  cashPayNotFound: [216102, '现金支付记录不存在'],
} as const;

/**
 * The helpers need no more of a session than its organisation, so the fuller object from signedIn
 * can be passed to them as it is.
 */
type Session = { orgId: number };
type Query = Record<string, unknown>;

/** The machines a request may read: the one it names (when the user may see it), or all the user's. */
function machinesOf(session: Session, serialNum: string | null): string[] {
  const own = subtree(session.orgId);
  // A machine whose serial number has no device gets the organisation -1, so it stays hidden as
  // long as no organisation carries that id.
  const visible = inquiryMachines().filter((sn) => own.includes(deviceBySerial(sn)?.orgId ?? -1));
  // The name is looked up among the visible machines only. Asking for somebody else's machine
  // therefore gives an empty list, not an error, and every total built on it is zero.
  return serialNum === null ? visible : visible.filter((sn) => sn === serialNum);
}

/**
 * Both ends belong to the range, and the values are milliseconds, as from Date.now().
 */
interface Range {
  from: number;
  to: number;
}

/** The asked range; the today endpoints default to today, the history ones need both times. */
function rangeOf(q: Query, operateType: string | null): Range | null {
  const from = intField(q.startTimeStamp);
  const to = intField(q.endTimeStamp);
  // Two given times win even on a today endpoint. If only one is given it is dropped: a today
  // request then covers today, any other gets null, which the callers turn into the missing-field
  // refusal.
  if (from !== null && to !== null) return { from, to };
  if (operateType !== 'today') return null;
  const now = Date.now();
  // Since the upper end is inclusive, it is set 1000 ms before a day start; ending on the day
  // start itself would let in a sale made at exactly that instant.
  return { from: dayStart(now, 0), to: dayStart(now, -1) - 1000 };
}

const inRange = (t: number, r: Range) => t >= r.from && t <= r.to;
/**
 * A function and not a shared constant, because the body of a Response can be read only once, so
 * each refusal needs a new one.
 */
const missing = () => fail(Codes.missingField, '参数缺失');

/**
 * Lists, totals, chart and pay types of the mobile orders all start here, so the limit to the
 * caller's machines is kept in one place. The order's creation time decides, not its pay time, and
 * orders of every status come back; the callers choose among them. The array is new, so callers
 * may sort it.
 */
function ordersOf(session: Session, q: Query, r: Range): DemoOrder[] {
  const machines = machinesOf(session, textField(q.serialNum));
  return inquiryStore().orders.filter((o) => machines.includes(o.serialNum) && inRange(o.gmtCreated, r));
}

/**
 * The cash counterpart of ordersOf, measured by the transaction time. Revoked payments are
 * included and have to be left out by whoever adds up money.
 */
function cashOf(session: Session, q: Query, r: Range): DemoCashPay[] {
  const machines = machinesOf(session, textField(q.serialNum));
  return inquiryStore().cash.filter((c) => machines.includes(c.serialNum) && inRange(c.transactionTime, r));
}

/**
 * An order without a refund list counts as 0. Refunds of 30 and 50 give 80.
 */
const refunded = (o: DemoOrder) => o.refunds?.reduce((s, x) => s + x.refundFee, 0) ?? 0;
const sum = <T>(rows: readonly T[], of: (row: T) => number) => rows.reduce((s, row) => s + of(row), 0);
/** A share in percent as the server writes it: a decimal text, at most two places. */
const rate = (part: number, whole: number) => (whole === 0 ? '0' : String(Math.round((part / whole) * 10_000) / 100));

/** Brand codes in the station's order of pay types; a code it does not list comes last. */
function byBrand<T extends { payTypeVO: string }>(rows: readonly T[]): [string, T[]][] {
  // An unlisted code gets the length of the list, one more than the last index, which places it
  // behind every known code. Several unlisted codes compare equal and keep the order in which they
  // first appeared, as the sort is stable.
  const order = (code: string) => {
    const i = payTypeCodes.findIndex((p) => p.payName === code);
    return i < 0 ? payTypeCodes.length : i;
  };
  const groups = new Map<string, T[]>();
  for (const row of rows) groups.set(row.payTypeVO, [...(groups.get(row.payTypeVO) ?? []), row]);
  return [...groups].sort(([a], [b]) => order(a) - order(b));
}

/**
 * Only orders with payStatus 2 count, for the refunds as well. Take one order of 300 by one brand
 * and one of 100 by another: the total is 400, payFeeRate is "75" and "25", and payNumRate is "50"
 * for both. Each rate is rounded by itself, so three equal brands show "33.33" each and add up to
 * 99.99.
 */
function mobileSums(orders: readonly DemoOrder[]) {
  const paid = orders.filter((o) => o.payStatus === 2);
  const total = sum(paid, (o) => o.payFee);
  return {
    payTotalFee: total,
    payTotalNum: paid.length,
    refundTotalFee: sum(paid, refunded),
    refundTotalNum: sum(paid, (o) => o.refunds?.length ?? 0),
    payStatsDetails: byBrand(paid).map(([code, of]) => ({
      payFeeRate: rate(
        sum(of, (o) => o.payFee),
        total,
      ),
      payFee: sum(of, (o) => o.payFee),
      payNum: of.length,
      refundFee: sum(of, refunded),
      payNumRate: rate(of.length, paid.length),
      payTypeVO: code,
      refundNum: sum(of, (o) => o.refunds?.length ?? 0),
    })),
  };
}

/** One entry per local day of the range, each with the paid totals of every brand that day. */
function chartDays(orders: readonly DemoOrder[], r: Range) {
  // The first step is the start time itself, later ones are local midnights. From 1 May 15:00 to 3
  // May 10:00 the loop visits 1 May 15:00, 2 May 0:00 and 3 May 0:00, which makes three days. A
  // range whose start lies after its end gives no day.
  const days: string[] = [];
  for (let t = r.from; t <= r.to;) {
    days.push(dayText(t));
    const next = new Date(t);
    // Moving the calendar date instead of adding 24 hours keeps to local days when the clocks
    // change, and it rolls over at the end of a month. Going back to midnight matters too: in the
    // example above, a step at 3 May 15:00 would lie past the end and lose the last day.
    next.setDate(next.getDate() + 1);
    next.setHours(0, 0, 0, 0);
    t = next.getTime();
  }
  const paid = orders.filter((o) => o.payStatus === 2);
  // Orders are assigned by comparing the output of dayText, so both sides must use that same
  // function. A day without a paid order stays in the result with empty chartDetails, which leaves
  // no gap in the chart.
  return days.map((day) => ({
    statsTime: day,
    chartDetails: byBrand(paid.filter((o) => dayText(o.gmtCreated) === day)).map(([code, of]) => ({
      payFee: sum(of, (o) => o.payFee),
      payNum: of.length,
      payTypeVO: code,
    })),
  }));
}

/**
 * Gives undefined for an unknown id. cashRow copes with that, while orderGoods and goodsRecord
 * rely on the goods being there.
 */
const goodsOf = (id: number) => inquiryGoods.find((g) => g.id === id);
/**
 * Row and column are packed into one number, the row in the thousands: 1012 becomes "1-12" and
 * 2003 becomes "2-3".
 */
const aisleOf = (rowCol: number) => `${Math.floor(rowCol / 1000)}-${rowCol % 1000}`;

/**
 * enableRefundFee is what can still be paid back: 500 paid with 200 refunded leaves 300, and an
 * order that is not in payStatus 2 has 0. refundedFee stays null when there is no refund list,
 * which keeps that case apart from a refunded sum of 0.
 */
function orderRow(o: DemoOrder) {
  return {
    bidFee: o.bidFee,
    enableRefundFee: o.payStatus === 2 ? o.payFee - refunded(o) : 0,
    gmtCreated: o.gmtCreated,
    payStatus: o.payStatus,
    refundedFee: o.refunds === null ? null : refunded(o),
    settlementFee: o.settlementFee,
    deviceSerialNum: o.serialNum,
    payCurrencyVO: 'JPY',
    payTypeVO: o.payTypeVO,
    transactionId: o.transactionId,
    userOrderNo: o.userOrderNo,
  };
}

/**
 * The refundable rest and the refunded sum follow the same rules as in orderRow; change both
 * together, or the list and the detail will disagree about one order.
 */
function orderDetail(o: DemoOrder) {
  const device = deviceBySerial(o.serialNum);
  return {
    aisle: aisleOf(o.rowCol),
    bidCurrency: 392,
    channelName: '演示支付通道',
    customerName: device ? orgName(device.orgId) : null,
    // An order never refunded carries no refund list at all.
    ...(o.refunds === null
      ? {}
      : {
          payRefundList: o.refunds.map((x) => ({
            refundFee: x.refundFee,
            refundTime: x.refundTime,
            refundCurrencyVO: 'JPY',
            refundNo: x.refundNo,
            tripleRefundNo: x.tripleRefundNo,
          })),
        }),
    deviceSerialNum: o.serialNum,
    enableRefundFee: o.payStatus === 2 ? o.payFee - refunded(o) : 0,
    gmtCreated: o.gmtCreated,
    outTradeNo: o.outTradeNo,
    payCurrency: 392,
    payCurrencyVO: 'JPY',
    payFailReason: o.payFailReason,
    payFee: o.payFee,
    payName: o.payTypeVO,
    payStatus: o.payStatus,
    payTime: o.payTime,
    payType: o.payType,
    refundedFee: o.refunds === null ? null : refunded(o),
    settlementCurrency: 392,
    settlementFee: o.settlementFee,
    tradeType: o.tradeType,
    transactionId: o.transactionId,
    userOrderNo: o.userOrderNo,
    bidFee: o.bidFee,
  };
}

function orderGoods(o: DemoOrder) {
  // The assertion needs every order's goodsId to be among inquiryGoods; an order of unknown goods
  // would throw here. In the result, amount is what the order was charged, while price is the
  // goods' own. The id joins slot and machine: slot 1012 on the third machine gives 1012 * 10 + 2
  // = 10122, which stays unique for up to ten machines.
  const g = goodsOf(o.goodsId)!;
  return {
    amount: o.bidFee,
    barCode: g.barCode,
    brandName: g.brandName,
    categoryId: g.categoryId,
    categoryName: g.categoryName,
    count: 1,
    goodsId: g.id,
    id: o.rowCol * 10 + inquiryMachines().indexOf(o.serialNum),
    itemCode: g.itemCode,
    name: g.name,
    no: aisleOf(o.rowCol),
    photo: null,
    price: g.price,
    purchasePrice: g.purchasePrice,
    remarks: g.remarks,
    rowCol: o.rowCol,
    serialNum: o.serialNum,
    specifications: g.specifications,
    status: g.status,
    unit: g.unit,
  };
}

/**
 * Used for the rows of the list and for the single payment alike. A missing device or missing
 * goods leaves the names null, so the payment itself can still be shown.
 */
function cashRow(c: DemoCashPay) {
  const device = deviceBySerial(c.serialNum);
  const owner = device ? orgName(device.orgId) : null;
  return {
    goodsId: c.goodsId,
    goodsPrice: c.goodsPrice,
    id: c.id,
    payStatus: c.payStatus,
    transactionTime: c.transactionTime,
    aisle: aisleOf(c.rowCol),
    customerName: owner,
    goodsName: goodsOf(c.goodsId)?.name ?? null,
    orderNo: c.orderNo,
    orgName: owner,
    serialNum: c.serialNum,
  };
}

/**
 * The caller must have checked that the goods exist, as the handler at the end of this area does
 * before it comes here.
 */
function goodsRecord(id: number) {
  const g = goodsOf(id)!;
  return {
    remarks: g.remarks,
    barCode: g.barCode,
    brandName: g.brandName,
    categoryId: g.categoryId,
    categoryName: g.categoryName,
    specifications: g.specifications,
    status: g.status,
    id: g.id,
    itemCode: g.itemCode,
    name: g.name,
    unit: g.unit,
    photo: null,
    price: g.price,
    purchasePrice: g.purchasePrice,
  };
}

/**
 * Takes the function that reads the time, so orders and cash payments share one comparison. Rows
 * of the same time keep their stored order.
 */
const byNewest =
  <T>(time: (row: T) => number) =>
  (a: T, b: T) =>
    time(b) - time(a);
/**
 * Letter case counts here, unlike in the serial number search of the device lists.
 */
const contains = (value: string, filter: string | null) => filter === null || filter === '' || value.includes(filter);

/** A handler that answers for the signed-in user with the JSON body and the query's "operateType". */
function reading(answer: (session: Session, q: Query, operateType: string | null) => Response): HttpResponseResolver {
  // The session is checked before the body is read, so an unsigned request gets its refusal
  // whatever it sent. operateType comes from the address, not the body, and is null when absent,
  // which rangeOf treats as a history request.
  return async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return answer(session, await jsonBody(request), new URL(request.url).searchParams.get('operateType'));
  };
}

/**
 * Searches all the caller's machines. An order of a machine outside them is not found, so the
 * caller gets the same answer as for a number that does not exist.
 */
function visibleOrder(session: Session, orderNo: string | null): DemoOrder | undefined {
  const machines = machinesOf(session, null);
  return inquiryStore().orders.find((o) => o.userOrderNo === orderNo && machines.includes(o.serialNum));
}

/**
 * The same rule for cash payments; reading one, reading its log and revoking it all pass through
 * here.
 */
function visibleCash(session: Session, id: number | null): DemoCashPay | undefined {
  const machines = machinesOf(session, null);
  return inquiryStore().cash.find((c) => c.id === id && machines.includes(c.serialNum));
}

export const inquiryArea: Area = ({ base }) => [
  http.post(
    `${base}app/pay/order/pageList`,
    reading((session, q) => {
      // Passing null instead of the operateType makes both times compulsory for the list, even if
      // the address says today.
      const r = rangeOf(q, null);
      if (!r) return missing();
      const status = intField(q.payStatus);
      const payType = intField(q.payType);
      // Sorting has to come before the mapping, since it reads the stored order, and paging comes
      // last so that pages are cut from the complete, sorted list.
      const rows = ordersOf(session, q, r)
        .filter(
          (o) =>
            contains(o.userOrderNo, textField(q.orderNo)) &&
            (status === null || o.payStatus === status) &&
            (payType === null || o.payType === payType),
        )
        .sort(byNewest((o) => o.gmtCreated))
        .map(orderRow);
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),
  ),

  http.post(
    `${base}app/pay/order/sum`,
    reading((session, q, operateType) => {
      const r = rangeOf(q, operateType);
      return r ? ok(mobileSums(ordersOf(session, q, r))) : missing();
    }),
  ),

  http.post(
    `${base}app/pay/order/chart`,
    reading((session, q, operateType) => {
      const r = rangeOf(q, operateType);
      // The range is handed on together with the orders, because days without any order could not
      // be told from the orders alone.
      return r ? ok(chartDays(ordersOf(session, q, r), r)) : missing();
    }),
  ),

  http.post(
    `${base}app/pay/order/payType`,
    reading((session, q, operateType) => {
      const r = rangeOf(q, operateType);
      if (!r) return missing();
      // Orders of every status count, so a brand whose orders were never paid is still offered.
      // The result follows the order of payTypeCodes and leaves out a code missing there, whereas
      // byBrand puts such a code at the end.
      const codes = new Set(ordersOf(session, q, r).map((o) => o.payTypeVO));
      return ok(payTypeCodes.filter((p) => codes.has(p.payName)));
    }),
  ),

  http.get(`${base}app/pay/order/detail/:orderNo`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const order = visibleOrder(session, String(params.orderNo));
    return order ? ok(orderDetail(order)) : fail(...InquiryCodes.orderNotFound);
  }),

  http.post(
    `${base}app/retail/channelGoods/getGoodsByPayOrderNo`,
    reading((session, q) => {
      const order = visibleOrder(session, textField(q.orderNo));
      return order ? ok(orderGoods(order)) : fail(...InquiryCodes.orderNotFound);
    }),
  ),

  http.post(
    `${base}app/retail/cashPayInfo/pageList`,
    reading((session, q) => {
      const r = rangeOf(q, null);
      if (!r) return missing();
      const status = intField(q.payStatus);
      const rows = cashOf(session, q, r)
        .filter((c) => contains(c.orderNo, textField(q.orderNo)) && (status === null || c.payStatus === status))
        .sort(byNewest((c) => c.transactionTime))
        .map(cashRow);
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),
  ),

  http.post(
    `${base}app/retail/cashPayInfo/getCashPayStatsTotal`,
    reading((session, q, operateType) => {
      const r = rangeOf(q, operateType);
      if (!r) return missing();
      // For cash, payStatus 1 is the one that counts, not 2 as for mobile orders. Revoking sets it
      // to 0, so a revoked payment drops out of both the sum and the count.
      const paid = cashOf(session, q, r).filter((c) => c.payStatus === 1);
      return ok({ goodsPrice: sum(paid, (c) => c.goodsPrice), payCount: paid.length });
    }),
  ),

  http.get(`${base}app/retail/cashPayInfo/get/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const pay = visibleCash(session, intField(params.id));
    return pay ? ok(cashRow(pay)) : fail(...InquiryCodes.cashPayNotFound);
  }),

  http.get(`${base}app/retail/cashPayInfo/getRevokeLog/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const pay = visibleCash(session, intField(params.id));
    if (!pay) return fail(...InquiryCodes.cashPayNotFound);
    // A payment never revoked has no log.
    return ok(pay.revoke && { cashPayInfoId: pay.id, ...pay.revoke });
  }),

  http.post(`${base}app/retail/cashPayInfo/revoke`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const pay = visibleCash(session, intField(body.cashPayInfoId));
    if (!pay) return fail(...InquiryCodes.cashPayNotFound);
    // Turning down a second revoke also protects the log: the time, reason and name of the first
    // one are not overwritten.
    if (pay.payStatus !== 1) return declined('该订单已撤销');
    // The log names the user of the session, whatever user id the body carries.
    pay.payStatus = 0;
    // This changes the stored payment itself, so the list, the totals and the revoke log show it
    // from the next request on. A missing reason is kept as an empty text.
    pay.revoke = { gmtCreate: Date.now(), reason: textField(body.reason) ?? '', revokeUserName: session.user.name };
    return ok(true);
  }),

  // The goods sold by the machines; other goods are left to the goods catalogue's handlers.
  http.get(`${base}app/retail/goods/get/:id`, ({ request, params }) => {
    const id = intField(params.id);
    // Returning undefined makes msw try the next matching handler. The test stands before the
    // session check so that goods not sold here reach the catalogue's handler untouched, with a
    // session or without.
    if (id === null || !goodsOf(id)) return undefined;
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return ok(goodsRecord(id));
  }),
];
