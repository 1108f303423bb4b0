// Ending the session on this phone: the stored sign-in and the client's bearer token go together.
import { appStore } from '../appStore';
import { Global } from '../Global';
import { DioUtil } from '../net/DioUtil';
import { StoreKey } from '../store';

/** Removes the stored tokens, user and user information, marks the user logged out and drops the client's token. */
export function clearLocalSession(): void {
  for (const key of [StoreKey.token, StoreKey.refreshToken, StoreKey.user, StoreKey.userInfo]) {
    void appStore.remove(key);
  }
  Global.isLogin = false;
  DioUtil.getInstance().setToken(null);
}
