// The vending and goods records: a machine's aisle layout and its aisles, its back order and the one-key
// replenishment order, its activation record, the goods catalogue (row, page, full record, category, list query,
// cloud-library look-up and hit) and the stock change records with their query. The replenishment and the purchase
// screens read them too.
//
// Times are epoch milliseconds. Goods prices (`price`, `purchasePrice`) are integers in hundredths of the currency
// unit; an aisle's `amount` is whole currency units. An aisle's cell is `rowCol` = row × 1000 + column, from 1.
import { alwaysNull, any, bool, int, intList, list, model, type ModelType, obj, text } from '../core/model';

/** One aisle (cell) of a machine and the goods in it; `status` 1 is open, 0 closed. */
export const ChannelGoods = model({
  id: int(),
  no: text(),
  vendingChannelId: int(),
  rowCol: int(),
  capacity: int(),
  count: int(),
  alertCount: any(),
  // The screens put a whole number of currency units here; whatever the server sent is written back as it came.
  amount: any(),
  goodsId: any(),
  goodsName: any(),
  goodsPhoto: any(),
  status: int(),
  goodsStatus: any(),
  goodsUnit: text(),
});
export type ChannelGoods = ModelType<typeof ChannelGoods>;

/**
 * The aisle layout of one machine. A read needs the grid's size and the aisle list (empty for a layout without
 * aisle records); the layout editor's empty starting value has none, and then writes "channelGoods" as null.
 */
export const Aislemodel = model({
  id: int(),
  serialNum: text(),
  rows: int().required(),
  columns: int().required(),
  name: any(),
  defaultCapacity: any(),
  alertCount: any(),
  channelGoods: list(ChannelGoods).requiredWhenRead(),
});
export type Aislemodel = ModelType<typeof Aislemodel>;

/** One short aisle of a back order: `capacity` − `missCount` units are in it. */
export const OutOfStockGoods = model({
  rowCol: int(),
  no: text(),
  missCount: int(),
  capacity: int(),
  goodsId: int(),
  goodsName: text(),
  goodsPhoto: text(),
  goodsUnit: text(),
  goodsBrandName: text(),
});
export type OutOfStockGoods = ModelType<typeof OutOfStockGoods>;

/** The back order of one machine; without "outOfStockGoods" it has no short aisles. */
export const BuOrderBean = model({
  serialNum: text(),
  vendingChannelId: int(),
  outOfStockGoods: list(OutOfStockGoods),
  outOfStockGoodsCount: int(),
});
export type BuOrderBean = ModelType<typeof BuOrderBean>;

/** One aisle of a replenishment order; every count is needed. */
export const ShippingGoods = model({
  addCount: int().required(),
  goodsId: int().required(),
  nowCount: int().required(),
  oldCount: int().required(),
  rowCol: int().required(),
});
export type ShippingGoods = ModelType<typeof ShippingGoods>;

/** The one-key replenishment order of one machine. */
export const ShippingOrderQO = model({
  serialNum: text(),
  vendingChannelId: int(),
  shippingGoods: list(ShippingGoods).requiredWhenRead(),
});
export type ShippingOrderQO = ModelType<typeof ShippingOrderQO>;

/**
 * The activation record of a vending machine. Its merchant, legal person and label never hold a value for a
 * vending machine, so a record that carries one is not a vending machine's and is refused.
 */
export const KivActivateBean = model({
  userId: int(),
  merchantId: alwaysNull(),
  corporateInformationId: alwaysNull(),
  channel: int(),
  activatedTime: int(),
  longitude: text(),
  latitude: text(),
  address: text(),
  label: alwaysNull(),
  gmtCreate: int(),
  userName: text(),
  serialNum: text(),
  orgId: int(),
});
export type KivActivateBean = ModelType<typeof KivActivateBean>;

/** One row of a goods list; `status` 1 is enabled, anything else disabled. */
export const Goods = model({
  barCode: text(),
  brandName: text(),
  count: int(),
  categoryId: int(),
  categoryName: text(),
  id: int(),
  itemCode: text(),
  photo: text(),
  name: text(),
  price: int(),
  purchasePrice: int(),
  remarks: text(),
  specifications: text(),
  status: int(),
  unit: text(),
});
export type Goods = ModelType<typeof Goods>;

/** One page of goods; a page without "list" writes none. */
export const GoodsAll = model({ total: int(), list: list(Goods), pageIndex: int(), pageSize: int() });
export type GoodsAll = ModelType<typeof GoodsAll>;

/** One catalogue goods in full, also the goods of a cloud-library hit. */
export const GoodDetail = model({
  id: int(),
  name: text(),
  photo: text(),
  brandName: text(),
  categoryId: int(),
  categoryName: text(),
  status: int(),
  price: int(),
  purchasePrice: int(),
  barCode: text(),
  itemCode: text(),
  remarks: text(),
  count: int(),
  specifications: text(),
  unit: text(),
  orgId: int(),
  customerId: int(),
  treeId: text(),
});
export type GoodDetail = ModelType<typeof GoodDetail>;

/** A goods category. */
export const GoodsType = model({ id: int(), name: text() });
export type GoodsType = ModelType<typeof GoodsType>;

/** The goods list query; `countRight` keeps goods whose stock is below it. */
export const GoodsListReq = model({
  categoryId: int(),
  id: text(),
  pageIndex: int(),
  countRight: int(),
  pageSize: int(),
  status: int(),
  name: text(),
});
export type GoodsListReq = ModelType<typeof GoodsListReq>;

/** A goods found in a cloud library for a barcode; `storageType` "AI" is the AI library, else `name` owns it. */
export const GoodsInfo_YK = model({
  storageType: text(),
  customerId: int(),
  levelType: int(),
  name: text(),
  goods: obj(GoodDetail).required(),
});
export type GoodsInfo_YK = ModelType<typeof GoodsInfo_YK>;

/** The cloud-library look-up: the barcode's digits as one number (exact beyond 2^53) and the libraries asked. */
export const YKInquery_req = model({ barCode: int().required(), storageTypes: intList() });
export type YKInquery_req = ModelType<typeof YKInquery_req>;

/**
 * One change of a goods' stock; `count` is signed, below 1 a decrease. `action`: 0 purchase, 1 return, 2 manual
 * adjustment, 3 machine replenishment, 4 machine return, 5 machine one-key replenishment.
 */
export const KCRecord = model({
  action: int(),
  actionId: text(),
  barCode: text(),
  count: int(),
  createdBy: int(),
  createdByName: text(),
  gmtCreate: int(),
  goodsId: int(),
  goodsName: text(),
  newCount: int(),
  remark: text(),
  stated: int(),
  userName: text(),
});
export type KCRecord = ModelType<typeof KCRecord>;

/** One page of stock changes; a page without "list" writes none. */
export const KCRecordList = model({ total: int(), list: list(KCRecord), pageIndex: int(), pageSize: int() });
export type KCRecordList = ModelType<typeof KCRecordList>;

/**
 * The stock change query. A read needs `actionList` (empty for every reason); `isAddCount` null asks for increases
 * and decreases, true for increases only, false for decreases only.
 */
export const KCRecordReq = model({
  actionList: intList().requiredWhenRead(),
  barCode: text(),
  barCodeLike: text(),
  createdBy: int(),
  customerId: int(),
  goodsId: int(),
  goodsName: text(),
  goodsNameLike: text(),
  id: int(),
  isAddCount: bool(),
  leftTime: int(),
  newCount: int(),
  orgId: int(),
  pageIndex: int(),
  pageSize: int(),
  remark: text(),
  reqId: text(),
  rightTime: int(),
  stated: int(),
  treeId: text(),
});
export type KCRecordReq = ModelType<typeof KCRecordReq>;
