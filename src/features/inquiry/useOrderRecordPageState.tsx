// The state of the transaction record page of one terminal: the mobile tab's day-grouped list with its query,
// which tab is shown, and the filter drawer of both tabs. The cash tab is its own page (CashRecordPage) with its
// own list and query. The page is opened with a period and the terminal's serial number; each list keeps the
// filter it last heard for as long as the page is open.
import { useRef, useState, type ReactNode } from 'react';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { PAGE_SIZE } from '../../widgets/SmartRefresherBaseState';
import { OrderRecordRow } from './OrderRecordRow';
import { filterOf, MOBILE_TAB, mobileQueryAfter, type RecordTab } from './recordFilter';
import { useRecordFilterDrawer } from './useRecordFilterDrawer';
import { useSmartRefresherBaseForZDState } from './useSmartRefresherBaseForZDState';
import { type OrderList, ZFHZReq } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';

export function useOrderRecordPageState(startTime: number, endTime: number, serialNum: string) {
  const request = useRef<ZFHZReq>(
    ZFHZReq.create({ pageSize: PAGE_SIZE, startTimeStamp: startTime, endTimeStamp: endTime, serialNum }),
  );
  const base = useSmartRefresherBaseForZDState((pageIndex) => {
    request.current = { ...request.current, pageIndex };
    return ZDInquire.getInstance().getOrderRecordList(request.current);
  });

  const [currentTab, setCurrentTab] = useState<RecordTab>(MOBILE_TAB);
  const drawer = useRecordFilterDrawer({
    tab: currentTab,
    serialNum,
    payTypeInForce: () => request.current.payType,
  });

  useEvent(Events.inquiryOrderQuery, (e) => {
    const filter = filterOf(e.data);
    if (filter === null) return;
    request.current = mobileQueryAfter(request.current, filter, serialNum);
    base.setPageIndex(1);
    base.req();
  });

  /** A tap on a tab: another tab than the one shown returns the drawer's choices to their first ones. */
  const tapTab = (tab: RecordTab) => {
    if (tab === currentTab) return;
    drawer.resetFilter();
    setCurrentTab(tab);
  };

  /** The rows of one day, each opening its order's detail. */
  const createItem = (items: readonly OrderList[]): ReactNode =>
    items.map((row, i) => <OrderRecordRow key={`${row.userOrderNo ?? ''}-${i}`} row={row} />);

  return {
    serialNum,
    /** The mobile tab's list, with its rows, day groups and indicators. */
    base,
    createItem,
    /** The mobile tab's pull-to-refresh list: the empty view, or a day block per group. */
    buildMobileList: () => base.buildRefresher(createItem),
    /** The query the mobile list asks with now. */
    request: () => request.current,
    currentTab,
    tapTab,
    /** The drawer's choices (for a frame that shows more of them). */
    filter: drawer.filter,
    getEndDrawLayout: drawer.getEndDrawLayout,
    drawerContentId: drawer.drawerContentId,
    /** The filter button. */
    openDrawer: drawer.openDrawer,
  };
}

export type OrderRecordPageState = ReturnType<typeof useOrderRecordPageState>;
