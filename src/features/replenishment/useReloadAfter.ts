// A replenishment list that hears another page change the orders or the machines waits this long, then reads page
// 1 again, provided it is still open: the server has then booked what the other page did.
import { useEffect, useRef } from 'react';
import { useEvent } from '../../app/useEvent';
import type { EventCode } from '../../core/events';

export const RELOAD_AFTER_MS = 500;

export function useReloadAfter(code: EventCode, refresh: () => void): void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  useEvent(code, () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      refresh();
    }, RELOAD_AFTER_MS);
    timers.current.add(timer);
  });
}
