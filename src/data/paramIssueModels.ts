// Parameter issue: payment-channel configurations, the devices a configuration can be issued to, and the binding.
// (The configuration-list screen is ParamIssuePage; this file holds the models, among them the page model
// ParamissuePage, whose name differs from the screen's only by case.)
import { any, bool, double, int, model, type ModelType, text, textList } from '../core/model';
import { rowsPage } from './rowsPage';

/** The query of the configuration list; it travels in the query string, not in a body. */
export const ParamissueReq = model({ pageIndex: int(), pageSize: int(), isDefault: text(), description: text() });
export type ParamissueReq = ModelType<typeof ParamissueReq>;

/**
 * One payment-channel configuration; every key must be there. The channel's signing key is read with the rest but
 * is never shown, logged or kept beyond the list that holds it.
 */
export const Paramissue = model({
  id: int().required(),
  customerId: int().required(),
  description: text().required(),
  signKey: text().required(),
  generateOrderUrl: text().required(),
  scannedPayUrl: text().required(),
  queryOrderUrl: text().required(),
  refundUrl: text().required(),
  couponUrl: text().required(),
  queryBillUrl: any().required(),
  cancelUrl: text().required(),
  timeout: int().required(),
  dataType: int().required(),
  channelType: int().required(),
  fixationPay: int().required(),
  createdBy: int().required(),
  createdTime: int().required(),
  isDefault: int().required(),
  queryBillNewUrl: text().required(),
  detailBillUrl: any().required(),
  storeInfoUrl: any().required(),
  customerName: text().required(),
  // An amount: the server may write a whole one as 10 or as 10.0, and either is the same amount.
  fixationMoney: double().required(),
});
export type Paramissue = ModelType<typeof Paramissue>;

/** One page of configurations; a page without "list" has none. */
export const ParamissuePage = rowsPage(Paramissue, 'empty');
export type ParamissuePage = ModelType<typeof ParamissuePage>;

/** The query of the devices a configuration can be issued to. */
export const ParamissueDeviceListReq = model({
  id: int(),
  orgId: int(),
  payChannelId: int(),
  serialNum: text(),
  pageIndex: int(),
  pageSize: int(),
  customerId: int(),
  showPushedFlag: bool(),
  productCode: text(),
  serialNumLike: text(),
});
export type ParamissueDeviceListReq = ModelType<typeof ParamissueDeviceListReq>;

/**
 * One device of that list; most values are carried as the server sent them, but must not be null. Its keys
 * ("appSignKeyEncoded", "coSignKeyEncoded", "authKey") are read with the rest but never shown, logged or stored.
 */
export const Paramdevice = model({
  id: any().required(),
  serialNum: text().required(),
  productId: any().required(),
  brandId: any().required(),
  providerId: any().required(),
  batchNum: any().required(),
  status: any().required(),
  appSignKeyEncoded: any().required(),
  coSignKeyEncoded: any().required(),
  authKey: any().required(),
  producedDate: any().required(),
  activatedDate: any().required(),
  soldDate: any().required(),
  endTime: any().required(),
  extendTime: any().required(),
  registeredTime: any().required(),
  registeredStatus: any().required(),
  bindCustomerTime: any().required(),
  createdBy: any().required(),
  protocolType: any().required(),
  gmtCreate: any().required(),
  gmtModified: any().required(),
  orgId: any().required(),
  payChannelId: int(),
  lastPushTime: any(),
  productCode: any(),
  productName: any().required(),
});
export type Paramdevice = ModelType<typeof Paramdevice>;

/** One page of such devices; a page without "list" has none. */
export const ParamissueDeviceListPage = rowsPage(Paramdevice, 'empty');
export type ParamissueDeviceListPage = ModelType<typeof ParamissueDeviceListPage>;

/** Issues one configuration to devices. */
export const Bindreq = model({ deviceNos: textList().required(), payChannelId: int().required() });
export type Bindreq = ModelType<typeof Bindreq>;
