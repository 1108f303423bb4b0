// "Zizoreze" is the route man: a BD user of the server who looks after organisations of a service provider.
// ZizorezeInquire reaches the server's BD-user endpoints: the page list of the signed-in leader's route men, the
// lookup of a user by phone number, the replacement of one route man by another, the organisations bound to a
// user, and the organisations a route man is to hold. Every method sends the held token with the content type it
// needs, so no call depends on what an earlier call left on the client.
import type { JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { call, type CallOptions, tokenOptions } from '../../core/net/call';
import { query } from '../../core/net/path';
import { ZizorezechooseList } from '../../data/applicationModels';
import { UserInfo } from '../../data/models';
import { BDBindCustomer_req, type Phone, ZizorezeList, Zizorezelist_req } from './zizorezeModels';

/**
 * The server reads the user of the bound organisations as a multipart form field of a GET. A GET cannot carry a
 * body in browsers or the phones' HTTP stacks, so the field goes out as a query parameter.
 */
const multipartWithToken: CallOptions = { body: 'multipart', token: 'held' };

export class ZizorezeInquire {
  private static _merchantRepository: ZizorezeInquire | null = null;

  /** There is one for the whole run: `new ZizorezeInquire()` gives that one too. */
  constructor() {
    if (ZizorezeInquire._merchantRepository) return ZizorezeInquire._merchantRepository;
    ZizorezeInquire._merchantRepository = this;
  }

  private static _getInstance(): ZizorezeInquire {
    return ZizorezeInquire._merchantRepository ?? new ZizorezeInquire();
  }

  static get merchantRepository(): ZizorezeInquire {
    return ZizorezeInquire._getInstance();
  }

  /** A page of route men (only the one named when `id` is set); a reply page without "list" fails. */
  getZizorezeList(req: Zizorezelist_req, signal?: AbortSignal): Promise<UserInfo[]> {
    return call.page(ZizorezeList, 'POST', '/app/bd/user/page/list', {
      data: Zizorezelist_req.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /** The user who has that phone number; a reply without data fails. */
  getZizorezebyPhone(phone: Phone, signal?: AbortSignal): Promise<UserInfo> {
    return call.model(UserInfo, 'GET', `/app/bd/user/queryBindByPhoneNum${query({ phoneNum: phone.phoneNum ?? '' })}`, {
      options: tokenOptions,
      signal,
    });
  }

  /** `objUserId` takes over what `srcUserId` holds; the envelope whatever its code, for its `success`. */
  replace_BD(objUserId: Int, srcUserId: Int): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'GET', `/app/bd/user/replace${query({ objUserId, srcUserId })}`, {
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }

  /**
   * The organisations below the user with the BD user each is bound to. The business code is not looked at: a
   * refusal without data gives no rows, and the client's toast is its only sign.
   */
  get_ChooseList(userId: Int, signal?: AbortSignal): Promise<ZizorezechooseList[]> {
    return call.list(ZizorezechooseList, 'GET', '/app/bd/user/showBindOrgList', {
      data: { userId },
      options: multipartWithToken,
      skipCodeCheck: true,
      signal,
    });
  }

  /** The envelope whatever its code, for its `success`. */
  bind_OrgList(req: BDBindCustomer_req): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/bd/user/bduser/bindOrgList', {
      data: BDBindCustomer_req.toJson(req),
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }
}
