// Pages that show the session's data answer a token refresh through this hook. The calls that expired are not
// sent again, so such a page reloads what it shows; a refresh is no login: nothing is reset, no tab changes, and
// the login events (10000, 10010, 10020) are not fired for it.
import { useEffect, useRef } from 'react';
import { SessionService } from '../core/session/SessionService';

/** Calls the handler after each token refresh while the page is mounted. */
export function useTokenRefreshed(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = SessionService.getInstance().tokenRefreshed.subscribe(() => latest.current());
    return () => sub.unsubscribe();
  }, []);
}
