// The session flags at start, from the stored token and user.
import { appStore } from '../core/appStore';
import { Global, roseOf } from '../core/Global';
import { clearLocalSession } from '../core/session/localSession';
import { StoreKey } from '../core/store';
import { User } from '../data/models';

/**
 * A stored token means a session, with the role of the stored user. A token whose user is missing or has no known
 * role cannot be used (the role decides every menu), so the stored session is cleared and the app starts logged out.
 */
export function restoreSession(): void {
  const token = appStore.getString(StoreKey.token);
  if (!token) return;
  const rose = roseOf(appStore.getModel(StoreKey.user, User)?.type);
  if (rose === null) {
    clearLocalSession();
    return;
  }
  Global.isLogin = true;
  Global.rose = rose;
}
