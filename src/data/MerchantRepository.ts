// The signed-in user and his organisation: member information, the version check, the token refresh, switching
// organisation, product models, the statistics tab's figures and the growth centre.
import { appStore } from '../core/appStore';
import { Global, Rose } from '../core/Global';
import type { JsonValue } from '../core/json';
import type { Int } from '../core/model';
import type { BaseRespR } from '../core/net/BaseRespR';
import { call, formTokenOptions, tokenOptions, versionOptions } from '../core/net/call';
import { query } from '../core/net/path';
import { StoreKey } from '../core/store';
import { GrowHisReq, GrowHiss, GrowthReq, LineCharBean, RecordLevel, type GrowHis } from './accountModels';
import { DeviceAllType } from './DeviceAllType';
import { CustomerBean, CustomerListReq, ExchangeReq, UserInfo, Version, VersionReq } from './models';

export class MerchantRepository {
  private static _merchantRepository: MerchantRepository | null = null;

  private static _getInstance(): MerchantRepository {
    MerchantRepository._merchantRepository ??= new MerchantRepository();
    return MerchantRepository._merchantRepository;
  }

  static get merchantRepository(): MerchantRepository {
    return MerchantRepository._getInstance();
  }

  /** A BD user on the Japan station is read by id; everyone else through the token alone. */
  getUserInfo(userId: Int | null, signal?: AbortSignal): Promise<UserInfo> {
    const byId = !Global.isChStation && Global.rose === Rose.BD;
    const path = byId ? `/app/bd/user/get${query({ id: userId ?? '' })}` : '/app/user/memberInfo';
    return call.model(UserInfo, 'GET', path, { options: tokenOptions, signal });
  }

  /** Always asked of the China station, without a token. */
  checkVersion(req: VersionReq): Promise<Version> {
    return call.modelOrEmpty(Version, 'POST', '/app/apk/storeApp/getNewVersion', {
      data: VersionReq.toJson(req),
      options: versionOptions,
    });
  }

  /**
   * Exchanges the stored refresh token for a new access token (the reply's `data`). The refresh token is the
   * bearer of this one call only: the client keeps its access token for every other call.
   */
  refreshToken(accessToken: string): Promise<JsonValue> {
    const refresh = appStore.getString(StoreKey.refreshToken) ?? '';
    return call.raw('any', 'POST', '/app/auth/refreshToken', {
      data: { token: accessToken },
      options: { body: 'form', token: { bearer: refresh } },
    });
  }

  /** Moves the signed-in user to another organisation; `data` is the new access token. */
  exchangeMerchant(req: ExchangeReq): Promise<BaseRespR<string>> {
    return call.envelope('text', 'POST', '/app/auth/exchange', {
      data: ExchangeReq.toJson(req),
      options: formTokenOptions,
    });
  }

  /** The organisations a user may switch to, on the China station. */
  getCustomerInfoList(req: CustomerListReq, signal?: AbortSignal): Promise<CustomerBean[]> {
    return call.list(CustomerBean, 'POST', '/app/customer/listByUid', {
      data: CustomerListReq.toJson(req),
      options: tokenOptions,
      signal,
    });
  }

  /** The same on the Japan station. A refusal still gives a list (an empty one): the client has shown it. */
  getCustomerInfoList_Zizoreze(userId: Int | null, signal?: AbortSignal): Promise<CustomerBean[]> {
    return call.list(CustomerBean, 'GET', `/app/bd/user/getOrgListByBdUser${query({ userId: userId ?? '' })}`, {
      options: tokenOptions,
      signal,
      skipCodeCheck: true,
    });
  }

  getDeviceAllTypeList(): Promise<DeviceAllType[]> {
    return call.list(DeviceAllType, 'POST', '/app/device/product/all/list', { options: tokenOptions });
  }

  /** The number of activated devices of the organisation. */
  getActivatedTotalOwn(req: GrowthReq): Promise<Int> {
    return call.raw('integer', 'POST', '/app/device/bind/activatedTotalOwn', {
      data: GrowthReq.toJson(req),
      options: tokenOptions,
    });
  }

  getGrowthList(req: GrowthReq): Promise<LineCharBean[]> {
    return this.perDay('/app/device/bind/getDeviceCountPreDay', req);
  }

  getActivatedList(req: GrowthReq): Promise<LineCharBean[]> {
    return this.perDay('/app/device/bind/getActivatedCountPreDay', req);
  }

  getInteractiveList(req: GrowthReq): Promise<LineCharBean[]> {
    return this.perDay('/app/device/bind/getInteractiveCountPreDay', req);
  }

  getLevelInfo(signal?: AbortSignal): Promise<RecordLevel> {
    return call.model(RecordLevel, 'GET', '/app/user/getLevelInfo', { options: tokenOptions, signal });
  }

  /** One page of the growth history; a page without "list" is an unreadable reply. */
  getGrowHis(req: GrowHisReq, signal?: AbortSignal): Promise<GrowHis[]> {
    return call.page(GrowHiss, 'POST', '/app/user/record/pageList', {
      data: GrowHisReq.toJson(req),
      options: tokenOptions,
      signal,
      withoutList: 'fails',
    });
  }

  private perDay(path: string, req: GrowthReq): Promise<LineCharBean[]> {
    return call.list(LineCharBean, 'POST', path, { data: GrowthReq.toJson(req), options: tokenOptions });
  }
}
