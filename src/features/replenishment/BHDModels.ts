// The records of replenishment orders (BHD: replenishment order): the queries of the order list, of one order's
// lines by goods and by device and of the devices an order can take; the bodies of an order's creation and of a
// machine's one-key replenishment; and the replies: order rows, goods and device lines of an order, one aisle's
// shortage line, the devices that can go on an order and the device groups.
//
// "treeId" is text in the three order queries but an integer in the device query and the creation. An order's four
// totals come as texts, so a number there fails the read. Times are epoch milliseconds; an aisle's `rowCol` is
// row × 1000 + column, from 1.
import { bool, double, int, list, model, type ModelType, text, textList } from '../../core/model';
import { rowsPage } from '../../data/rowsPage';

/** The order-list query. */
export const BUDReq = model({
  customerId: int(),
  id: int(),
  orgId: int(),
  pageIndex: int(),
  pageSize: int(),
  treeId: text(),
});
export type BUDReq = ModelType<typeof BUDReq>;

/** The query of one order's lines grouped by goods; `outOfStockOrderId` is the order's id. */
export const Detail_SP_Req = model({
  customerId: int(),
  goodsName: text(),
  pageIndex: int(),
  pageSize: int(),
  id: int(),
  orgId: int(),
  treeId: text(),
  outOfStockOrderId: int(),
});
export type Detail_SP_Req = ModelType<typeof Detail_SP_Req>;

/** The query of one order's lines grouped by device; with a serial number, that machine's line only. */
export const Detail_SB_Req = model({
  customerId: int(),
  serialNum: text(),
  pageIndex: int(),
  pageSize: int(),
  id: int(),
  orgId: int(),
  treeId: text(),
  outOfStockOrderId: int(),
});
export type Detail_SB_Req = ModelType<typeof Detail_SB_Req>;

/**
 * The query of the devices that can go on a new order. `countryCode` is 0 on the China station and 26000 on the
 * Japan station; `provinceCode` is a region code of the region filter.
 */
export const BHDDeviceReq = model({
  cityCode: int(),
  countryCode: int(),
  customerId: int(),
  deviceNoList: textList(),
  districtCode: int(),
  groupId: int(),
  groupIdExclude: int(),
  id: int(),
  orgId: int(),
  pageIndex: int(),
  pageSize: int(),
  productCode: text(),
  productId: int(),
  provinceCode: int(),
  serialNumLike: text(),
  townCode: int(),
  treeId: int(),
});
export type BHDDeviceReq = ModelType<typeof BHDDeviceReq>;

/** The creation of an order for the machines named by their serial numbers. */
export const CreateBHDReq = model({
  customerId: int(),
  orgId: int(),
  deviceNoList: textList(),
  pageIndex: int(),
  pageSize: int(),
  treeId: int(),
});
export type CreateBHDReq = ModelType<typeof CreateBHDReq>;

/** The one-key replenishment of one machine, within an order or (order id null) outside any. */
export const oneKeyShipping_req = model({
  vendingChannelId: int(),
  serialNum: text(),
  outOfStockOrderId: int(),
});
export type oneKeyShipping_req = ModelType<typeof oneKeyShipping_req>;

const orderFields = {
  createdBy: int(),
  gmtCreate: int(),
  id: int(),
  outChannelTotal: text(),
  outGoodsIdTotal: text(),
  outGoodsTotal: text(),
  serialNumTotal: text(),
};

/**
 * One row of the order list: aisles short, kinds of goods short, items to refill and machines short. `id` is the
 * `outOfStockOrderId` of the other calls.
 */
export const BHDRecordList = model(orderFields);
export type BHDRecordList = ModelType<typeof BHDRecordList>;

/** The order just created, with the totals of an order row. */
export const CreateBHD = model(orderFields);
export type CreateBHD = ModelType<typeof CreateBHD>;

/** One aisle's shortage line: the goods, how many items the aisle misses, and the machine with its position. */
export const BHDDetail = model({
  capacity: int(),
  formattedAddress: text(),
  goodsBrandName: text(),
  goodsId: int(),
  goodsName: text(),
  goodsPhoto: text(),
  goodsUnit: text(),
  latitude: text(),
  longitude: text(),
  missCount: int(),
  no: text(),
  oldCount: int(),
  rowCol: int(),
  serialNum: text(),
  status: int(),
});
export type BHDDetail = ModelType<typeof BHDDetail>;

/** One goods of an order with its shortage lines in every machine of the order. */
export const SPBHDList = model({
  goodsBrandName: text(),
  goodsId: int(),
  goodsName: text(),
  goodsPhoto: text(),
  goodsUnit: text(),
  list: list(BHDDetail),
  outChannelTotal: int(),
  outGoodsTotal: int(),
});
export type SPBHDList = ModelType<typeof SPBHDList>;

/**
 * One machine of an order with its shortage lines. `status` is its replenishment state in the order: 2 is
 * replenished; `outGoodsTotal` is absent for a machine that lacks nothing.
 */
export const SBBHDList = model({
  formattedAddress: text(),
  outGoodsIdTotal: int(),
  latitude: text(),
  longitude: text(),
  serialNum: text(),
  list: list(BHDDetail),
  outChannelTotal: int(),
  outGoodsTotal: int(),
  status: int(),
  outOfStockOrderId: int(),
});
export type SBBHDList = ModelType<typeof SBBHDList>;

/** A device that can go on a new order; `outGoodsTotal` is absent when it lacks nothing. */
export const BHDeviceList = model({
  capacityTotal: int(),
  deviceAlarming: bool(),
  deviceAnyChannelAlarming: bool(),
  formattedAddress: text(),
  goodsTotal: int(),
  latitude: text(),
  longitude: text(),
  outChannelTotal: int(),
  outGoodsTotal: int(),
  productCode: text(),
  productName: text(),
  serialNum: text(),
  stockRatio: double(),
  stockRatioString: text(),
});
export type BHDeviceList = ModelType<typeof BHDeviceList>;

/** A device group. */
export const GroupList = model({
  deviceCount: int(),
  gmtCreate: int(),
  id: int(),
  name: text(),
});
export type GroupList = ModelType<typeof GroupList>;

/** A page of order rows: only its rows are kept, and a page without "list" holds none. */
export const BHDPage = rowsPage(BHDRecordList, 'none');
export type BHDPage = ModelType<typeof BHDPage>;

/** A page of devices for a new order: only its rows are kept, and a page without "list" holds none. */
export const BHDeviceListPage = rowsPage(BHDeviceList, 'none');
export type BHDeviceListPage = ModelType<typeof BHDeviceListPage>;

/** A page of an order's goods lines. */
export const getSPBHDList = model({ total: int(), list: list(SPBHDList), pageIndex: int(), pageSize: int() });
export type getSPBHDList = ModelType<typeof getSPBHDList>;

/** A page of an order's machine lines. */
export const getSBBHDList = model({ total: int(), list: list(SBBHDList), pageIndex: int(), pageSize: int() });
export type getSBBHDList = ModelType<typeof getSBBHDList>;
