// The JSON models of the terminal inquiry (ZDCX: terminal inquiry): the query of every statistics, list and
// pay-type request, mobile orders and their refunds and goods, cash payments with their goods and revoke log, and
// the totals and trend points of a period. Amounts are integers in hundredths of a yen, times epoch milliseconds.
import { int, list, model, type ModelType, text } from '../../core/model';
import { rowsPage } from '../../data/rowsPage';

/** The query of every statistics, list and pay-type request; the body always carries all 13 keys. */
export const ZFHZReq = model({
  customerId: int(),
  endTimeStamp: int(),
  id: int(),
  orderNo: text(),
  orgId: int(),
  pageIndex: int(),
  payStatus: int(),
  pageSize: int(),
  payType: int(),
  serialNum: text(),
  startTimeStamp: int(),
  transactionId: text(),
  treeId: text(),
});
export type ZFHZReq = ModelType<typeof ZFHZReq>;

/** The goods-of-an-order request; only `orderNo` is ever set, the other eight keys go as null. */
export const XSGoodsDetailReq = model({
  customerId: int(),
  id: int(),
  orderNo: text(),
  orgId: int(),
  pageIndex: int(),
  pageSize: int(),
  serialNum: text(),
  no: text(),
  treeId: text(),
});
export type XSGoodsDetailReq = ModelType<typeof XSGoodsDetailReq>;

/** The revoke of a cash payment by a user, with the reason typed. */
export const RevokeOrder = model({ cashPayInfoId: int(), userId: int(), reason: text() });
export type RevokeOrder = ModelType<typeof RevokeOrder>;

/** One mobile order of the record list. */
export const OrderList = model({
  bidFee: int(),
  enableRefundFee: int(),
  gmtCreated: int(),
  payStatus: int(),
  refundedFee: int(),
  settlementFee: int(),
  deviceSerialNum: text(),
  payCurrencyVO: text(),
  payTypeVO: text(),
  transactionId: text(),
  userOrderNo: text(),
});
export type OrderList = ModelType<typeof OrderList>;

/** A page of mobile orders, read only for its rows; a page without "list" leaves it unset. */
export const OrderPage = rowsPage(OrderList, 'none');
export type OrderPage = ModelType<typeof OrderPage>;

/** One refund of a mobile order. */
export const PayRefundList = model({
  refundFee: int(),
  refundTime: int(),
  refundCurrencyVO: text(),
  refundNo: text(),
  tripleRefundNo: text(),
});
export type PayRefundList = ModelType<typeof PayRefundList>;

/**
 * One mobile order in full; an order without refunds writes no "payRefundList". (Capital D: the device tasks'
 * `Orderdetail` is an approval task.)
 */
export const OrderDetail = model({
  aisle: text(),
  bidCurrency: int(),
  channelName: text(),
  customerName: text(),
  payRefundList: list(PayRefundList),
  deviceSerialNum: text(),
  enableRefundFee: int(),
  gmtCreated: int(),
  outTradeNo: text(),
  payCurrency: int(),
  payCurrencyVO: text(),
  payFailReason: text(),
  payFee: int(),
  payName: text(),
  payStatus: int(),
  payTime: int(),
  payType: int(),
  refundedFee: int(),
  settlementCurrency: int(),
  settlementFee: int(),
  tradeType: int(),
  transactionId: text(),
  userOrderNo: text(),
  bidFee: int(),
});
export type OrderDetail = ModelType<typeof OrderDetail>;

/** The goods sold in a mobile order. */
export const XSGoodsDetail = model({
  amount: int(),
  barCode: text(),
  brandName: text(),
  categoryId: int(),
  categoryName: text(),
  count: int(),
  goodsId: int(),
  id: int(),
  itemCode: text(),
  name: text(),
  no: text(),
  photo: text(),
  price: int(),
  purchasePrice: int(),
  remarks: text(),
  rowCol: int(),
  serialNum: text(),
  specifications: int(),
  status: int(),
  unit: text(),
});
export type XSGoodsDetail = ModelType<typeof XSGoodsDetail>;

/** The totals of one pay brand; the two rates are percentages written as decimal texts. */
export const PayStatsDetails = model({
  payFeeRate: text(),
  payFee: int(),
  payNum: int(),
  refundFee: int(),
  payNumRate: text(),
  payTypeVO: text(),
  refundNum: int(),
});
export type PayStatsDetails = ModelType<typeof PayStatsDetails>;

/** The totals of the mobile payments of a period, with one entry per pay brand. */
export const ZFHZPage = model({
  payTotalFee: int(),
  payTotalNum: int(),
  refundTotalFee: int(),
  refundTotalNum: int(),
  payStatsDetails: list(PayStatsDetails),
});
export type ZFHZPage = ModelType<typeof ZFHZPage>;

/** One pay brand on one day of the trend chart. */
export const ChartDetails = model({ payFee: int(), payNum: int(), payTypeVO: text() });
export type ChartDetails = ModelType<typeof ChartDetails>;

/** One day of the trend chart; `statsTime` is the day as a date text. */
export const ChartDetail = model({ statsTime: text(), chartDetails: list(ChartDetails) });
export type ChartDetail = ModelType<typeof ChartDetail>;

/** One entry of the pay-type list: the brand code and the value the pay-type filter sends. */
export const PayType = model({ payName: text(), payType: int() });
export type PayType = ModelType<typeof PayType>;

/** One cash payment of the record list. */
export const CashRecordList = model({
  goodsId: int(),
  goodsPrice: int(),
  id: int(),
  payStatus: int(),
  transactionTime: int(),
  aisle: text(),
  customerName: text(),
  goodsName: text(),
  orderNo: text(),
  orgName: text(),
  serialNum: text(),
});
export type CashRecordList = ModelType<typeof CashRecordList>;

/** One cash payment in full: the record's keys in another writing order. */
export const CashPayDetail = model({
  goodsId: int(),
  goodsPrice: int(),
  goodsName: text(),
  payStatus: int(),
  id: int(),
  aisle: text(),
  customerName: text(),
  orderNo: text(),
  orgName: text(),
  transactionTime: int(),
  serialNum: text(),
});
export type CashPayDetail = ModelType<typeof CashPayDetail>;

/** A page of cash payments, read only for its rows; a page without "list" leaves it unset. */
export const CashRecord = rowsPage(CashRecordList, 'none');
export type CashRecord = ModelType<typeof CashRecord>;

/** The goods record of a cash payment. */
export const CashGoodsDetail = model({
  remarks: text(),
  barCode: text(),
  brandName: text(),
  categoryId: int(),
  categoryName: text(),
  specifications: int(),
  status: int(),
  id: int(),
  itemCode: text(),
  name: text(),
  unit: text(),
  photo: text(),
  price: int(),
  purchasePrice: int(),
});
export type CashGoodsDetail = ModelType<typeof CashGoodsDetail>;

/** The totals of the cash payments of a period. */
export const CashDetail = model({ goodsPrice: int(), payCount: int() });
export type CashDetail = ModelType<typeof CashDetail>;

/** Who revoked a cash payment, when and why. */
export const RevokeOrderRecord = model({
  cashPayInfoId: int(),
  gmtCreate: int(),
  reason: text(),
  revokeUserName: text(),
});
export type RevokeOrderRecord = ModelType<typeof RevokeOrderRecord>;
