// Two groups of endpoints: the payment-channel configurations and their issue to devices, and the cash box of a
// vending machine (its last state and its statistics records).
import { type JsonValue } from '../core/json';
import { call, tokenOptions } from '../core/net/call';
import { type BaseRespR } from '../core/net/BaseRespR';
import { query } from '../core/net/path';
import { Coininfo, type CoinRecord, CoinRecordPage, CoinRecordReq } from './coinModels';
import {
  Bindreq,
  type Paramdevice,
  type Paramissue,
  ParamissueDeviceListPage,
  ParamissueDeviceListReq,
  ParamissuePage,
  type ParamissueReq,
} from './paramIssueModels';

export class ParamIssueRepository {
  private static _merchantRepository: ParamIssueRepository | null = null;

  private static _getInstance(): ParamIssueRepository {
    ParamIssueRepository._merchantRepository ??= new ParamIssueRepository();
    return ParamIssueRepository._merchantRepository;
  }

  static get merchantRepository(): ParamIssueRepository {
    return ParamIssueRepository._getInstance();
  }

  /** The filter goes in the query string, every key present; an absent text is sent as the empty value. */
  getParamissueList(req: ParamissueReq, signal?: AbortSignal): Promise<Paramissue[]> {
    const q = query({
      pageIndex: req.pageIndex ?? '',
      pageSize: req.pageSize ?? '',
      isDefault: req.isDefault ?? '',
      description: req.description ?? '',
    });
    return call.page(ParamissuePage, 'GET', `/app/aiot/payChannelConfig/pageList${q}`, {
      options: tokenOptions,
      signal,
      withoutList: 'empty',
    });
  }

  allDevicePageList(req: ParamissueDeviceListReq): Promise<Paramdevice[]> {
    return call.page(ParamissueDeviceListPage, 'POST', '/app/aiot/devicePayChannel/allDevicePageList', {
      data: ParamissueDeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'empty',
    });
  }

  /** The whole envelope: the bind page shows its `msg` when `success` is false. */
  devicebind(req: Bindreq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/aiot/devicePayChannel/bind', {
      data: Bindreq.toJson(req),
      options: tokenOptions,
    });
  }

  getCoinRecordList(req: CoinRecordReq, signal?: AbortSignal): Promise<CoinRecord[]> {
    return call.page(CoinRecordPage, 'POST', '/app/vending/currency/page/list', {
      data: CoinRecordReq.toJson(req),
      options: tokenOptions,
      withoutList: 'empty',
      signal,
    });
  }

  getFmjState(serialNum: string, signal?: AbortSignal): Promise<Coininfo> {
    return call.model(Coininfo, 'GET', `/app/vending/currency/getLast${query({ serialNum })}`, {
      options: tokenOptions,
      signal,
    });
  }
}
