// Pages hear the bus through this hook: subscribed on mount, unsubscribed on unmount.
import { useEffect, useRef } from 'react';
import { eventBus, type EventObj } from '../core/eventBus';

/** Calls the handler for each event of one of these codes (all codes when none is given). */
export function useEvent(codes: number | readonly number[] | null, handler: (event: EventObj) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = codes === null ? 'all' : Array.isArray(codes) ? codes.join(',') : String(codes);
  useEffect(() => {
    const wanted = key === 'all' ? null : new Set(key.split(',').map(Number));
    const sub = eventBus.on((e) => {
      if (wanted === null || wanted.has(e.code)) latest.current(e);
    });
    return () => sub.unsubscribe();
  }, [key]);
}
