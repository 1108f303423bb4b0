// The inquiry's server calls (ZD: terminal): a terminal's mobile orders and cash payments, their totals and trend
// points by period, an order's or payment's detail and goods, and the revoke of a cash payment with its log.
// Every call carries the held token, so none depends on what an earlier call left on the client. Two names differ
// only by case and keep it: `revoke_Order` reads a revoked payment's log, `revoke_order` revokes a payment.
import type { BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { path } from '../../core/net/path';
import type { Int } from '../../core/model';
import {
  CashDetail,
  CashGoodsDetail,
  CashPayDetail,
  CashRecord,
  type CashRecordList,
  ChartDetail,
  OrderDetail,
  type OrderList,
  OrderPage,
  RevokeOrder,
  RevokeOrderRecord,
  XSGoodsDetail,
  XSGoodsDetailReq,
  ZFHZPage,
  ZFHZReq,
} from './ZDCXModels';

type Period = 'today' | 'history';

const body = (req: ZFHZReq) => ({ data: ZFHZReq.toJson(req), options: tokenOptions });

export class ZDInquire {
  private static _instance: ZDInquire | null = null;

  private constructor() {}

  static getInstance(): ZDInquire {
    ZDInquire._instance ??= new ZDInquire();
    return ZDInquire._instance;
  }

  getOrderRecordList(req: ZFHZReq): Promise<OrderList[]> {
    return call.page(OrderPage, 'POST', '/app/pay/order/pageList', { ...body(req), withoutList: 'fails' });
  }

  getCashRecordList(req: ZFHZReq): Promise<CashRecordList[]> {
    return call.page(CashRecord, 'POST', '/app/retail/cashPayInfo/pageList', { ...body(req), withoutList: 'fails' });
  }

  get_ZFHZ_today(req: ZFHZReq): Promise<ZFHZPage> {
    return this.mobileSums('today', req);
  }

  get_ZFHZ(req: ZFHZReq): Promise<ZFHZPage> {
    return this.mobileSums('history', req);
  }

  get_Cash_today(req: ZFHZReq): Promise<CashDetail> {
    return this.cashSums('today', req);
  }

  get_Cash(req: ZFHZReq): Promise<CashDetail> {
    return this.cashSums('history', req);
  }

  get_ChartDetail_today(req: ZFHZReq): Promise<ChartDetail[]> {
    return this.chart('today', req);
  }

  get_ChartDetail(req: ZFHZReq): Promise<ChartDetail[]> {
    return this.chart('history', req);
  }

  getOrderDetail(orderNo: string): Promise<OrderDetail> {
    return call.model(OrderDetail, 'GET', path('/app/pay/order/detail/', orderNo), { data: '', options: tokenOptions });
  }

  get_XSGoodDetail(req: XSGoodsDetailReq): Promise<XSGoodsDetail> {
    return call.model(XSGoodsDetail, 'POST', '/app/retail/channelGoods/getGoodsByPayOrderNo', {
      data: XSGoodsDetailReq.toJson(req),
      options: tokenOptions,
    });
  }

  getCashOrderDetail(id: Int): Promise<CashPayDetail> {
    return call.model(CashPayDetail, 'GET', path('/app/retail/cashPayInfo/get/', id), {
      data: '',
      options: tokenOptions,
    });
  }

  get_CashGoodDetail(goodsId: Int): Promise<CashGoodsDetail> {
    return call.model(CashGoodsDetail, 'GET', path('/app/retail/goods/get/', goodsId), {
      data: '',
      options: tokenOptions,
    });
  }

  /** The revoke log of a revoked cash payment (capital O; `revoke_order` is the revoke itself). */
  revoke_Order(id: Int): Promise<RevokeOrderRecord> {
    return call.model(RevokeOrderRecord, 'GET', path('/app/retail/cashPayInfo/getRevokeLog/', id), {
      data: '',
      options: tokenOptions,
    });
  }

  /**
   * Revokes a cash payment (small o; `revoke_Order` reads the log afterwards). The whole envelope: the caller reads
   * `success` to know whether the payment was revoked.
   */
  revoke_order(req: RevokeOrder): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/retail/cashPayInfo/revoke', {
      data: RevokeOrder.toJson(req),
      options: tokenOptions,
    });
  }

  /** A reply without totals is a period without mobile payments: every total unset. */
  private mobileSums(period: Period, req: ZFHZReq): Promise<ZFHZPage> {
    return call.modelOrEmpty(ZFHZPage, 'POST', `/app/pay/order/sum?operateType=${period}`, body(req));
  }

  private cashSums(period: Period, req: ZFHZReq): Promise<CashDetail> {
    return call.model(
      CashDetail,
      'POST',
      `/app/retail/cashPayInfo/getCashPayStatsTotal?operateType=${period}`,
      body(req),
    );
  }

  private chart(period: Period, req: ZFHZReq): Promise<ChartDetail[]> {
    return call.list(ChartDetail, 'POST', `/app/pay/order/chart?operateType=${period}`, body(req));
  }
}
