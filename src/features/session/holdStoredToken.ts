// The main shell's first duty: the HTTP client carries the stored access token from the start.
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';

// The client's token holder; the HTTP client takes this place when it is wired in.
let setClientToken: (token: string) => void = () => undefined;

export function setTokenHolder(holder: (token: string) => void): void {
  setClientToken = holder;
}

/** Puts the stored token on the client, when one is stored. */
export function holdStoredToken(): void {
  const token = appStore.getString(StoreKey.token);
  if (token) setClientToken(token);
}
