// The lifetime of a page as an abort signal: the page hands it to its reads, so that a page that closes cancels
// them (they then fail without a toast) and a reply that comes after the close is dropped.
import { useCallback, useEffect, useRef } from 'react';

/** The page's signal, aborted when the page closes (and staying so); ask for it when a request starts. */
export function usePageSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!controller.current || controller.current.signal.aborted) controller.current = new AbortController();
    const c = controller.current;
    return () => c.abort();
  }, []);
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
