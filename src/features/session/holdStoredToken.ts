// The main shell's first duty: the HTTP client carries the stored access token from the start.
import { appStore } from '../../core/appStore';
import { DioUtil } from '../../core/net/DioUtil';
import { StoreKey } from '../../core/store';

/** Puts the stored token on the client, when one is stored. */
export function holdStoredToken(): void {
  const token = appStore.getString(StoreKey.token);
  if (token) DioUtil.getInstance().setToken(token);
}
