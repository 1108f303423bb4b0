// The server endpoints of the profile changes: a profile field, the password, a new phone number and the check of
// an SMS code. Each hands back the whole envelope of code 0, its `data` as it came; another code fails with the
// server's message after the client's toast.
//
// Every call sends JSON with the held token, so none depends on what an earlier call left on the client.
import type { JsonObject, JsonValue } from '../../core/json';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { BindPhoneReq, JudgeCode, UpdateUserInfoReq } from './personInfoModels';

export class PersonInfoRepository {
  private static instance: PersonInfoRepository | null = null;

  static getInstance(): PersonInfoRepository {
    PersonInfoRepository.instance ??= new PersonInfoRepository();
    return PersonInfoRepository.instance;
  }

  static _getInstance(): PersonInfoRepository {
    return PersonInfoRepository.getInstance();
  }

  update_userInfo(req: UpdateUserInfoReq, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.send('POST', '/app/user/update', UpdateUserInfoReq.toJson(req), signal);
  }

  reset_pwd(req: UpdateUserInfoReq, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.send('POST', '/app/user/update/pwd', UpdateUserInfoReq.toJson(req), signal);
  }

  /** The envelope's `data` is true when the new number is bound. */
  bind_newPhone(req: BindPhoneReq, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.send('POST', '/app/user/phoneNum/bind', BindPhoneReq.toJson(req), signal);
  }

  /** A GET cannot carry a body, so the code and the number go as query parameters; `success` tells a right code. */
  judge_code(req: JudgeCode, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.send('GET', '/app/user/code/isValid', JudgeCode.toJson(req), signal);
  }

  private send(method: string, path: string, data: JsonObject, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', method, path, { data, options: tokenOptions, signal });
  }
}
