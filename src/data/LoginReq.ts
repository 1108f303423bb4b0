// The login request of the account and phone login pages; sent as form fields.
import { model, type ModelType, text, withHelpers } from '../core/model';
import { EncryptUtil } from '../util/EncryptUtil';

/** The client id of a station: the China station's is lower case. */
export function clientIdOf(isChStation: boolean): string {
  return isChStation ? 'tervix' : 'TERVIX';
}

const LoginReqShape = model({ uid: text(), certificate: text(), type: text(), clientId: text() });

export const LoginReq = withHelpers(LoginReqShape, {
  /** Account name as typed and password: type "1". */
  account(uid: string, password: string, isChStation: boolean): LoginReq {
    return { uid, certificate: EncryptUtil.passwordDigest(password), type: '1', clientId: clientIdOf(isChStation) };
  },
  /** Phone number and the SMS code as typed: type "2". */
  phoneCode(phone: string, code: string, isChStation: boolean): LoginReq {
    return { uid: phone, certificate: code, type: '2', clientId: clientIdOf(isChStation) };
  },
  /** Phone number and password: type "6". */
  phonePassword(phone: string, password: string, isChStation: boolean): LoginReq {
    return {
      uid: phone,
      certificate: EncryptUtil.passwordDigest(password),
      type: '6',
      clientId: clientIdOf(isChStation),
    };
  },
});
export type LoginReq = ModelType<typeof LoginReqShape>;
