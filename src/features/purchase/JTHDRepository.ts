// The server endpoints of purchase and return orders ("JTHD": stock in and stock out orders) and of their
// suppliers: the order list, an order's header and goods lines, a new order, and the suppliers (paged, all of them,
// one, created, updated, switched between enabled and disabled).
//
// Every call sends JSON with the held token, so none depends on what an earlier call left on the client.
import type { JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { path, query } from '../../core/net/path';
import {
  CreateOrderReq,
  CreateSupplierReq,
  JTHDBaseDetail,
  JTHDDetailList,
  JTHDDetailReq,
  type JTHDRecord,
  JTHDListReq,
  JTHDRecordList,
  type SupplierInfo,
  SupplierDetail,
  SupplierInfoList,
  SupplierListReq,
} from './JTHDModels';

export class JTHDRepository {
  private static instance: JTHDRepository | null = null;

  static getInstance(): JTHDRepository {
    JTHDRepository.instance ??= new JTHDRepository();
    return JTHDRepository.instance;
  }

  static get merchantRepository(): JTHDRepository {
    return JTHDRepository.getInstance();
  }

  getJTHDRecord(req: JTHDListReq, signal?: AbortSignal): Promise<JTHDRecord[]> {
    return call.page(JTHDRecordList, 'POST', '/app/retail/shippingList/list/page', {
      data: JTHDListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /**
   * The server's description gives this GET the body {"id": id} besides the same id in its query; a GET carries no
   * body, and its fields would go into the query, so the id is sent once, in the query.
   */
  get_BaseDetail(id: Int, signal?: AbortSignal): Promise<JTHDBaseDetail> {
    return call.model(JTHDBaseDetail, 'GET', `/app/retail/shippingList/getOne${query({ id })}`, {
      options: tokenOptions,
      signal,
    });
  }

  /** The whole page; an order the server has no lines for gives a page with every field empty. */
  getJTHDDetail_List(req: JTHDDetailReq, signal?: AbortSignal): Promise<JTHDDetailList> {
    return call.modelOrEmpty(JTHDDetailList, 'POST', '/app/retail/shippingList/goodslist/page', {
      data: JTHDDetailReq.toJson(req),
      options: tokenOptions,
      signal,
    });
  }

  /** The envelope whatever its code: the page saves on `success` alone. */
  create_order(req: CreateOrderReq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/shippingList/save', {
      data: CreateOrderReq.toJson(req),
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }

  getSupplier(req: SupplierListReq, signal?: AbortSignal): Promise<SupplierInfo[]> {
    return call.page(SupplierInfoList, 'POST', '/app/retail/supplier/list/page', {
      data: SupplierListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /** Every supplier, disabled ones too, in the server's order; the body "{}" asks for no filter. */
  getSupplier_List(signal?: AbortSignal): Promise<SupplierDetail[]> {
    return call.list(SupplierDetail, 'POST', '/app/retail/supplier/list', {
      data: '{}',
      options: tokenOptions,
      signal,
    });
  }

  get_oneSupplier(id: Int, signal?: AbortSignal): Promise<SupplierDetail> {
    return call.model(SupplierDetail, 'GET', `/app/retail/supplier/getOne${query({ id })}`, {
      options: tokenOptions,
      signal,
    });
  }

  /** The envelope whatever its code: the editor saves on `success`. */
  create_supplier(req: CreateSupplierReq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/supplier/save', {
      data: CreateSupplierReq.toJson(req),
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }

  /** The envelope whatever its code: the editor saves when its `data` is true. */
  update_supplier(req: CreateSupplierReq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/retail/supplier/update', {
      data: CreateSupplierReq.toJson(req),
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }

  /** The server switches the supplier between enabled and disabled; a business code fails. */
  SupplierUpdateStatus(id: Int, signal?: AbortSignal): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'GET', path('/app/retail/supplier/update/status/', id), {
      options: tokenOptions,
      signal,
    });
  }
}
