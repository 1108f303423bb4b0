// The cash tab of the transaction record page: the coin-and-note sales of one terminal for a period, page by
// page under one header per day, narrowed by the filter that the record drawer sends for this tab (10041). The
// record page keeps it mounted once shown, so switching tabs neither rebuilds nor reloads it.
import { useRef, type ReactNode } from 'react';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { PAGE_SIZE } from '../../widgets/SmartRefresherBaseState';
import { CashRecordRow } from './CashRecordRow';
import { cashQueryAfter, filterOf } from './recordFilter';
import { useSmartRefresherBaseForCashState } from './useSmartRefresherBaseForCashState';
import { type CashRecordList, ZFHZReq } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';

export interface CashRecordPageProps {
  startTime: number;
  endTime: number;
  serialNum: string;
}

/** The rows of one day, each opening its payment's detail. */
export const createCashItem = (items: readonly CashRecordList[]): ReactNode =>
  items.map((row, i) => <CashRecordRow key={`${String(row.id)}-${i}`} row={row} />);

export function CashRecordPage({ startTime, endTime, serialNum }: CashRecordPageProps) {
  const request = useRef<ZFHZReq>(
    ZFHZReq.create({ pageSize: PAGE_SIZE, startTimeStamp: startTime, endTimeStamp: endTime, serialNum }),
  );
  const base = useSmartRefresherBaseForCashState((pageIndex) => {
    request.current = { ...request.current, pageIndex };
    return ZDInquire.getInstance().getCashRecordList(request.current);
  });

  useEvent(Events.inquiryCashQuery, (e) => {
    const filter = filterOf(e.data);
    if (filter === null) return;
    request.current = cashQueryAfter(request.current, filter, serialNum);
    base.setPageIndex(1);
    base.req();
  });

  return <div className="cash-record-page">{base.buildRefresher(createCashItem)}</div>;
}
