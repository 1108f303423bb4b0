// Moving the session to another organisation of the account: the session's token is exchanged at the station for
// one of the chosen organisation, which then becomes the session's token, its user and its role. The BD login (with
// one organisation, or through the provider choice) and the provider switch of the "My" tab run this one exchange;
// each fires its own events afterwards.
//
// Nothing changes on the phone unless the station hands over a token that names a user: a refused or failed
// exchange, and a token that does not decode, leave the stored token, the user and the client as they were.
import type { Int } from '../core/model';
import { appStore } from '../core/appStore';
import { Global, roseOf } from '../core/Global';
import { StoreKey } from '../core/store';
import { ToastUtil } from '../core/ToastUtil';
import { MerchantRepository } from './MerchantRepository';
import { ExchangeReq, User } from './models';
import { EncryptUtil } from '../util/EncryptUtil';
import { sessionToken, storeSessionToken } from '../core/session/localSession';

export type ExchangeOutcome =
  /** The session now works for the organisation, as this user. */
  | { readonly status: 'switched'; readonly user: User }
  /** The station refused or could not be reached; the user has been told. */
  | { readonly status: 'failed' }
  /** The token names a user that the caller does not keep; nothing of it was stored. */
  | { readonly status: 'refused' };

export interface ExchangeOptions {
  /** Whether the session may take the token's user; every user when not given. */
  keep?: (user: User) => boolean;
}

function userOf(token: string): User | null {
  try {
    return User.fromJson(EncryptUtil.parseJwt(token));
  } catch {
    return null;
  }
}

/** Exchanges the session's token for one of the organisation and makes it the session's. */
export async function exchangeOrganisation(orgId: Int | null, options: ExchangeOptions = {}): Promise<ExchangeOutcome> {
  const req = ExchangeReq.of(orgId === null ? null : String(orgId), sessionToken());
  let reply;
  try {
    reply = await MerchantRepository.merchantRepository.exchangeMerchant(req);
  } catch {
    // A business code or a failed request: the client has shown its message.
    return { status: 'failed' };
  }
  if (!reply.success || !reply.data) {
    // Declined without a business code, which the client does not show: the station's message is shown here.
    if (reply.msg) ToastUtil.instance.showShortToast(reply.msg);
    return { status: 'failed' };
  }
  const user = userOf(reply.data);
  if (user === null) return { status: 'failed' };
  if (options.keep && !options.keep(user)) return { status: 'refused' };
  // The bearer of every later call; a pending BD login is bound now.
  storeSessionToken(reply.data);
  void appStore.setModel(StoreKey.user, User, user);
  Global.isLogin = true;
  Global.rose = roseOf(user.type);
  return { status: 'switched', user };
}
