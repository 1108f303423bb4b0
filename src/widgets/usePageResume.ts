// The resume hook of a page: after its first frame (unless the page asks only for its returns), whenever it comes
// to the front again (a page over it was closed) and when the app returns from the background while the page is
// on top.
import { useEffect, useRef } from 'react';
import { navigator } from '../app/navigator/Navigator';
import { useRoute, useRouteAware } from '../app/navigator/hooks';
import { appLifecycle } from '../platform/appLifecycle';

export function usePageResume(onResume: () => void, { atStart = true }: { atStart?: boolean } = {}): void {
  const route = useRoute();
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    const frame = atStart ? requestAnimationFrame(() => latest.current()) : 0;
    const stop = appLifecycle().listen((state) => {
      if (state === 'resumed' && (!route || navigator.isTop(route))) latest.current();
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [route, atStart]);
  useRouteAware({ didPopNext: () => latest.current() });
}
