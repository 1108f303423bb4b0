// What the inquiry home and its trend card share in loading: a chain of requests per period, of which only the
// newest one of a page still shown may change it, and the period that the home's filter sends on the bus.
import { useRef } from 'react';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { periodOf } from './periodOf';
import { ZFHZReq } from './ZDCXModels';
import { useStillOpen } from '../../widgets/useStillOpen';

/** `begin()` starts a chain and gives its test: true while the page is shown and no newer chain has begun. */
export function useRequestChain(): () => () => boolean {
  const newest = useRef(0);
  const shown = useStillOpen();
  return () => {
    const tag = ++newest.current;
    return () => shown.current && tag === newest.current;
  };
}

/** Calls `handler` with each period the home's filter sends. */
export function useFilterPeriod(handler: (period: { start: number; end: number }) => void): void {
  useEvent(Events.inquirySummaryQuery, (e) => {
    const period = periodOf(e.data);
    if (period !== null) handler(period);
  });
}

/**
 * The query for a period sent by the filter: the one asked before with the period's times and the terminal, or a
 * new one when nothing was asked yet (the first pay types have not come).
 */
export function queryForPeriod(before: ZFHZReq | null, period: { start: number; end: number }, serialNum: string) {
  return { ...(before ?? ZFHZReq.create({})), startTimeStamp: period.start, endTimeStamp: period.end, serialNum };
}
