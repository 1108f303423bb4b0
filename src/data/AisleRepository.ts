// The retail endpoints of the vending and goods screens: a machine's aisle layout and its aisles, its back order
// and one-key replenishment, its activation record, the vending machines of the user, the goods catalogue with its
// categories, duplicate-code check and cloud-library look-up, the machines selling a goods, and the stock records.
//
// Every call sends JSON with the held token, so none depends on what an earlier call left on the client.
import { type JsonObject, type JsonValue } from '../core/json';
import { type Int, ModelError } from '../core/model';
import { type BaseRespR, type DataKind, type DataOf } from '../core/net/BaseRespR';
import { BusinessError } from '../core/net/BusinessError';
import { call, type CallArgs, tokenOptions } from '../core/net/call';
import { path } from '../core/net/path';
import { Device, type DeviceItem, DeviceListReq } from './deviceModels';
import {
  Aislemodel,
  BuOrderBean,
  ChannelGoods,
  GoodDetail,
  type Goods,
  GoodsAll,
  GoodsInfo_YK,
  GoodsListReq,
  GoodsType,
  type KCRecord,
  KCRecordList,
  KCRecordReq,
  KivActivateBean,
  ShippingOrderQO,
  YKInquery_req,
} from './vendingModels';

/**
 * The envelope whatever its code, except that a non-zero code with `success` false fails: the server also answers
 * some non-zero codes with `success` true, and those replies still carry what the caller needs.
 */
async function unlessDeclined<K extends DataKind>(
  kind: K,
  method: string,
  p: string,
  args: CallArgs,
): Promise<BaseRespR<DataOf<K>>> {
  const envelope = await call.envelope(kind, method, p, { ...args, skipCodeCheck: true });
  const failed = envelope.code !== 0 && envelope.code !== 0n && !envelope.success;
  if (failed) throw new BusinessError(envelope.msg, envelope.code);
  return envelope;
}

/** A goods in full, read by GET or by POST (which carries no body). */
async function goodsDetail(method: 'GET' | 'POST', id: Int, signal?: AbortSignal): Promise<GoodDetail> {
  const { data } = await unlessDeclined('object', method, path('/app/retail/goods/get/', id), {
    options: tokenOptions,
    signal,
  });
  if (data === null) throw new ModelError('data: expected an object, got null');
  return GoodDetail.fromJson(data);
}

export class AisleRepository {
  private static _merchantRepository: AisleRepository | null = null;

  private static _getInstance(): AisleRepository {
    AisleRepository._merchantRepository ??= new AisleRepository();
    return AisleRepository._merchantRepository;
  }

  static get merchantRepository(): AisleRepository {
    return AisleRepository._getInstance();
  }

  /** The whole envelope whatever its code: the grid shows a layout only from a successful reply with data. */
  getVendingChannel(serialNum: string, signal?: AbortSignal): Promise<BaseRespR<JsonObject>> {
    return call.envelope('object', 'POST', '/app/retail/vendingChannel/get', {
      data: { serialNum },
      options: tokenOptions,
      skipCodeCheck: true,
      signal,
    });
  }

  buildAisle(serialNum: string, rows: Int, columns: Int): Promise<BaseRespR<JsonObject>> {
    return unlessDeclined('object', 'POST', '/app/retail/vendingChannel/save', {
      data: { serialNum, rows, columns },
      options: tokenOptions,
    });
  }

  updateVendingChannel(layout: Aislemodel): Promise<BaseRespR<JsonObject>> {
    return call.envelope('object', 'POST', '/app/retail/vendingChannel/update', {
      data: Aislemodel.toJson(layout),
      options: tokenOptions,
    });
  }

  channelGoodsSave(aisle: ChannelGoods): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/channelGoods/save', {
      data: ChannelGoods.toJson(aisle),
      options: tokenOptions,
    });
  }

  /** Keys the screen did not set go as null. */
  channelGoodsUpdate(aisle: ChannelGoods): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/channelGoods/update', {
      data: ChannelGoods.toJson(aisle),
      options: tokenOptions,
    });
  }

  /** The record whatever the business code, as long as the reply carries one. */
  getKivActivateBean(serialNum: string, signal?: AbortSignal): Promise<KivActivateBean> {
    return call.model(KivActivateBean, 'GET', path('/app/pos/activateInfo/', serialNum), {
      options: tokenOptions,
      skipCodeCheck: true,
      signal,
    });
  }

  /** A machine the server has no back order for gives an order with every field empty. */
  getBackOrder(serialNum: string, signal?: AbortSignal): Promise<BuOrderBean> {
    return call.modelOrEmpty(BuOrderBean, 'GET', path('/app/retail/vendingChannel/getBackOrder/', serialNum), {
      options: tokenOptions,
      signal,
    });
  }

  onekeyVendingChannel(order: ShippingOrderQO): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/vendingChannel/oneKeyShipping', {
      data: ShippingOrderQO.toJson(order),
      options: tokenOptions,
    });
  }

  getDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', '/app/retail/vendingChannel/allDevicePageList', {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getGoodsTypes(signal?: AbortSignal): Promise<GoodsType[]> {
    return call.list(GoodsType, 'GET', '/app/retail/category/list', { options: tokenOptions, signal });
  }

  getGoodsList(req: GoodsListReq, signal?: AbortSignal): Promise<Goods[]> {
    return call.page(GoodsAll, 'POST', '/app/retail/goods/list/page', {
      data: GoodsListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getGoodsDetail(id: Int): Promise<GoodDetail> {
    return goodsDetail('GET', id);
  }

  getGoodsDetail_post(id: Int, signal?: AbortSignal): Promise<GoodDetail> {
    return goodsDetail('POST', id, signal);
  }

  /** The server switches the goods between enabled and disabled. */
  goodsUpdateStatus(id: Int): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'GET', path('/app/retail/goods/update/status/', id), { options: tokenOptions });
  }

  /**
   * Whether another goods already carries the code (type 1 a goods barcode, 2 an item barcode; id 0 for a goods
   * not yet saved): the envelope whatever its code, its data true when taken. The server reads the three values as
   * texts.
   */
  checkno(code: string, id: Int, type: Int): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/retail/goods/check/repeat', {
      data: { code, id: String(id), type: String(type) },
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }

  searchYK(req: YKInquery_req): Promise<GoodsInfo_YK[]> {
    return call.list(GoodsInfo_YK, 'POST', '/app/retail/goods/getGoodsInfoFromStorage', {
      data: YKInquery_req.toJson(req),
      options: tokenOptions,
    });
  }

  getonSaleDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', '/app/retail/goods/onSale/list/page', {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getKCRecord(req: KCRecordReq, signal?: AbortSignal): Promise<KCRecord[]> {
    return call.page(KCRecordList, 'POST', '/app/retail/stockChangeLog/list/page', {
      data: KCRecordReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }
}
