// The session on this phone: ending it (the stored sign-in and the client's bearer token go together), and a BD
// login that waits for its organisation.
//
// A BD login is pending until an organisation exchange binds it: its tokens are held here and on the client, and
// neither is stored, so that leaving the organisation choice, any failure on the way or a reload leaves no session
// behind (a stored token with no organisation would list the organisation's devices to a home that greets nobody).
import { appStore } from '../appStore';
import { Global } from '../Global';
import { DioUtil } from '../net/DioUtil';
import { StoreKey } from '../store';

interface PendingTokens {
  token: string;
  refreshToken: string;
}

let pending: PendingTokens | null = null;

/** Holds the tokens of a BD login until its organisation is chosen; the client sends its access token meanwhile. */
export function holdPendingLogin(token: string, refreshToken: string): void {
  pending = { token, refreshToken };
  DioUtil.getInstance().setToken(token);
}

/** A BD login is waiting for its organisation. */
export function isLoginPending(): boolean {
  return pending !== null;
}

/** The session's access token: a pending login's, else the stored one. */
export function sessionToken(): string | null {
  return pending?.token ?? appStore.getString(StoreKey.token);
}

/**
 * Stores an organisation's access token as the session's (binding a pending login, whose refresh token is stored
 * with it) and makes it the client's bearer.
 */
export function storeSessionToken(token: string): void {
  void appStore.setString(StoreKey.token, token);
  if (pending) void appStore.setString(StoreKey.refreshToken, pending.refreshToken);
  pending = null;
  DioUtil.getInstance().setToken(token);
}

/** Ends the session's tokens only: the stored user and the last login name stay (a BD login without organisation). */
export function dropSessionTokens(): void {
  pending = null;
  void appStore.remove(StoreKey.token);
  void appStore.remove(StoreKey.refreshToken);
  Global.isLogin = false;
  DioUtil.getInstance().setToken(null);
}

/** Removes the stored tokens, user and user information, marks the user logged out and drops the client's token. */
export function clearLocalSession(): void {
  pending = null;
  for (const key of [StoreKey.token, StoreKey.refreshToken, StoreKey.user, StoreKey.userInfo]) {
    void appStore.remove(key);
  }
  Global.isLogin = false;
  DioUtil.getInstance().setToken(null);
}
