// Whether the page that asked is still open: an answer that arrives after the page closed must change nothing.
import { useEffect, useRef, type RefObject } from 'react';

/** True from the page's mount to its unmount (set again on a remount, as a development double mount does). */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
