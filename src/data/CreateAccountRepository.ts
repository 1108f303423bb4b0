// The account calls of the personal centre and the shell's activity report: sub-organisations, joining an
// organisation through an invitation, and binding a BD user to a service provider.
import type { JsonValue } from '../core/json';
import type { Int } from '../core/model';
import type { BaseRespR } from '../core/net/BaseRespR';
import { call, tokenOptions } from '../core/net/call';
import { query } from '../core/net/path';
import { CustomVo, CustomVoReq, TouristReq } from './accountModels';

export class CreateAccountRepository {
  private static _repository: CreateAccountRepository | null = null;

  private static _getInstance(): CreateAccountRepository {
    CreateAccountRepository._repository ??= new CreateAccountRepository();
    return CreateAccountRepository._repository;
  }

  static get repository(): CreateAccountRepository {
    return CreateAccountRepository._getInstance();
  }

  /** The activity report: a fixed JSON text. */
  sendActiveSave(): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/user/active/save', {
      data: '{"loginType":2}',
      options: tokenOptions,
    });
  }

  getCustomVo(req: CustomVoReq, signal?: AbortSignal): Promise<CustomVo[]> {
    return call.list(CustomVo, 'POST', '/app/customer/subList', {
      data: CustomVoReq.toJson(req),
      options: tokenOptions,
      signal,
    });
  }

  createVo(req: CustomVoReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/customer/add', {
      data: CustomVoReq.toJson(req),
      options: tokenOptions,
    });
  }

  /** A visitor joins the organisation and customer of an invitation. */
  bindTourist(req: TouristReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/user/bind', { data: TouristReq.toJson(req), options: tokenOptions });
  }

  /** A visitor joins through an invitation that names no customer. */
  bindTourist_BD(req: TouristReq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/bd/user/visitor/convert', {
      data: TouristReq.toJson(req),
      options: tokenOptions,
    });
  }

  /** China station: the signed-in BD user binds to the provider of a scanned invitation. */
  bDbindService(req: TouristReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/user/bindBd', {
      data: TouristReq.toJson(req),
      options: tokenOptions,
    });
  }

  /**
   * Japan station: the same from the invitation's BD level, organisation and inviting user. The server describes
   * a GET with these as multipart fields; a GET cannot carry a body, so they go as query parameters.
   */
  bDbindService_Zizoreze(bdLevel: Int | null, orgId: Int | null, userId: Int | null): Promise<BaseRespR<boolean>> {
    const params = query({ bdLevel: bdLevel ?? '', orgId: orgId ?? '', userId: userId ?? '' });
    return call.envelope('boolean', 'GET', `/app/bd/user/bindBD${params}`, { options: tokenOptions });
  }
}
