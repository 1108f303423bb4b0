// What the inquiry home and its trend card share in loading: the period that the home's filter sends on the bus,
// and the query asked for it.
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { periodOf } from './periodOf';
import { ZFHZReq } from './ZDCXModels';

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
