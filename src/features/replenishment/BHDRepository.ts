// The server calls of replenishment orders (BHD: replenishment order): the order list, one order's lines by goods
// and by device, the devices that can go on a new order, the creation of an order, the device groups of the
// device filter, and the one-key replenishment of a machine.
//
// Every call sends JSON with the held token, so none depends on what an earlier call left on the client.
import type { JsonValue } from '../../core/json';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import {
  BHDDeviceReq,
  type BHDeviceList,
  BHDeviceListPage,
  BHDPage,
  type BHDRecordList,
  BUDReq,
  CreateBHD,
  CreateBHDReq,
  Detail_SB_Req,
  Detail_SP_Req,
  getSBBHDList,
  getSPBHDList,
  GroupList,
  oneKeyShipping_req,
  type SBBHDList,
  type SPBHDList,
} from './BHDModels';

const ORDERS = '/app/retail/outOfStockOrder/';

export class BHDRepository {
  private static _merchantRepository: BHDRepository | null = null;

  private constructor() {}

  static getInstance(): BHDRepository {
    BHDRepository._merchantRepository ??= new BHDRepository();
    return BHDRepository._merchantRepository;
  }

  getBHDRecordList(req: BUDReq, signal?: AbortSignal): Promise<BHDRecordList[]> {
    return call.page(BHDPage, 'POST', `${ORDERS}list/page`, {
      data: BUDReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getBHDDetail_SP(req: Detail_SP_Req, signal?: AbortSignal): Promise<SPBHDList[]> {
    return call.page(getSPBHDList, 'POST', `${ORDERS}getDetailPageList/groupByGoods`, {
      data: Detail_SP_Req.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getBHDDetail_SB(req: Detail_SB_Req, signal?: AbortSignal): Promise<SBBHDList[]> {
    return call.page(getSBBHDList, 'POST', `${ORDERS}getDetailPageList/groupByDevice`, {
      data: Detail_SB_Req.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getBHDeviceList(req: BHDDeviceReq, signal?: AbortSignal): Promise<BHDeviceList[]> {
    return call.page(BHDeviceListPage, 'POST', `${ORDERS}allDevicePageList`, {
      data: BHDDeviceReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /** An answer without data gives an order whose every field is empty. */
  createBHD(req: CreateBHDReq, signal?: AbortSignal): Promise<CreateBHD> {
    return call.modelOrEmpty(CreateBHD, 'POST', `${ORDERS}create`, {
      data: CreateBHDReq.toJson(req),
      options: tokenOptions,
      signal,
    });
  }

  getGroupList(signal?: AbortSignal): Promise<GroupList[]> {
    return call.list(GroupList, 'GET', '/app/device/group/groupList', { options: tokenOptions, signal });
  }

  /** The envelope of a successful replenishment: callers show its message. */
  oneKeyShippingReq(req: oneKeyShipping_req, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/vendingChannel/oneKeyShipping', {
      data: oneKeyShipping_req.toJson(req),
      options: tokenOptions,
      signal,
    });
  }
}
