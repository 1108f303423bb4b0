// Purchase and return orders ("JTHD": stock in and stock out orders) and their suppliers: the queries of the order
// list and of an order's goods lines, the new order and the supplier form, and the rows, headers and pages that
// the server answers with. On the server both kinds of order are shipping lists told apart by `itemType`: 0 a
// purchase (stock in), any other value a return (stock out). A supplier's `status` 1 is enabled, any other value
// disabled. Times are epoch milliseconds.
import { int, list, model, type ModelType, objectList, text } from '../../core/model';

/** The order list query; `quantityRight` keeps orders whose goods quantity is below it. */
export const JTHDListReq = model({
  endDate: int(),
  goodsId: int(),
  id: int(),
  itemType: int(),
  orderNumber: text(),
  pageIndex: int(),
  pageSize: int(),
  quantity: int(),
  quantityLeft: int(),
  quantityRight: int(),
  reqId: text(),
  startDate: int(),
  supplierId: int(),
  treeId: text(),
});
export type JTHDListReq = ModelType<typeof JTHDListReq>;

/** The query of one order's goods lines; `listId` is the order's id. */
export const JTHDDetailReq = model({
  barCode: text(),
  customerId: int(),
  goodsId: int(),
  goodsName: text(),
  id: int(),
  listId: int(),
  orgId: int(),
  pageIndex: int(),
  pageSize: int(),
  quantity: int(),
  reqId: text(),
  treeId: text(),
});
export type JTHDDetailReq = ModelType<typeof JTHDDetailReq>;

/**
 * A new order: one {"goodsId", "quantity"} object per goods, sent as given. The server spells the list's key
 * "goodsIdAngAuantityList"; an order without the list sends no such key.
 */
export const CreateOrderReq = model({
  itemType: int(),
  supplierId: int(),
  goodsIdAngAuantityList: objectList(),
});
export type CreateOrderReq = ModelType<typeof CreateOrderReq>;

/** The paged supplier query, searched by name. */
export const SupplierListReq = model({ pageIndex: int(), pageSize: int(), name: text() });
export type SupplierListReq = ModelType<typeof SupplierListReq>;

/** A supplier as the form creates or updates it; a new one has no id. */
export const CreateSupplierReq = model({
  contactsName: text(),
  name: text(),
  phone: text(),
  status: int(),
  id: int(),
});
export type CreateSupplierReq = ModelType<typeof CreateSupplierReq>;

/** One order of the order list; `quantity` is the total of its goods. */
export const JTHDRecord = model({
  createBy: int(),
  createByName: text(),
  gmtCreate: int(),
  id: int(),
  itemType: int(),
  quantity: int(),
  orderNumber: text(),
  supplierId: int(),
  supplierName: text(),
});
export type JTHDRecord = ModelType<typeof JTHDRecord>;

/** The header of one order: the list row's keys, the order number before the quantity. */
export const JTHDBaseDetail = model({
  createBy: int(),
  createByName: text(),
  gmtCreate: int(),
  id: int(),
  itemType: int(),
  orderNumber: text(),
  quantity: int(),
  supplierId: int(),
  supplierName: text(),
});
export type JTHDBaseDetail = ModelType<typeof JTHDBaseDetail>;

/** One goods line of an order. */
export const JTHDDetail = model({
  barCode: text(),
  goodsBrandName: text(),
  goodsId: int(),
  goodsName: text(),
  goodsPhoto: text(),
  quantity: int(),
});
export type JTHDDetail = ModelType<typeof JTHDDetail>;

/** One row of the paged supplier list. */
export const SupplierInfo = model({
  status: int(),
  contactsName: text(),
  name: text(),
  id: int(),
  phone: text(),
});
export type SupplierInfo = ModelType<typeof SupplierInfo>;

/** One supplier with its owner and audit fields. */
export const SupplierDetail = model({
  ...SupplierInfo.fields,
  customerId: int(),
  gmtCreate: int(),
  gmtModified: int(),
  modifyBy: int(),
  orgId: int(),
  createBy: int(),
});
export type SupplierDetail = ModelType<typeof SupplierDetail>;

/** A page of orders; a page without "list" has none and writes none. */
export const JTHDRecordList = model({ total: int(), list: list(JTHDRecord), pageIndex: int(), pageSize: int() });
export type JTHDRecordList = ModelType<typeof JTHDRecordList>;

/** A page of an order's goods lines; a page without "list" has none and writes none. */
export const JTHDDetailList = model({ total: int(), list: list(JTHDDetail), pageIndex: int(), pageSize: int() });
export type JTHDDetailList = ModelType<typeof JTHDDetailList>;

/** A page of suppliers; a page without "list" has none and writes none. */
export const SupplierInfoList = model({ total: int(), list: list(SupplierInfo), pageIndex: int(), pageSize: int() });
export type SupplierInfoList = ModelType<typeof SupplierInfoList>;
