// The filter drawer of the record lists, shared by the mobile and the cash tab: an order number, the terminal's
// serial number (shown, not editable: each list queries its own terminal), a status, on the mobile tab a pay type
// of the last 30 days, and a period chip or a custom range. It never queries by itself: "complete" sends the
// filter of the tab shown on the bus (10040 mobile, 10041 cash) for that tab's list to apply; "reset" returns
// every choice to the first one and sends nothing.
import { useState, type ReactElement } from 'react';
import { useLocaleChanged, useText } from '../../app/LocaleContext';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { DateUtil } from '../../util/DateUtil';
import { FilterChip } from '../../widgets/FilterChip';
import { FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { unmarkChips } from '../../widgets/filterGroup';
import { usePageLife } from '../../widgets/usePageLife';

import { CHOOSE_DATE } from './periodChips';
import { PLORQRepository } from './PLORQRepository';
import {
  chooseRecordOption,
  MOBILE_TAB,
  newRecordFilter,
  payTypeOptions,
  type RecordFilter,
  recordQuery,
  type RecordTab,
  relabelRecordFilter,
  resetRecordFilter,
} from './recordFilter';
import { useCustomDays } from './useCustomDays';
import { type PayType, ZFHZReq } from './ZDCXModels';
import './RecordFilterDrawer.css';

/** The pay types offered are those of the 30 days up to today. */
const PAY_TYPE_DAYS_BACK = 29;

/** The longest order number the field takes. */
export const ORDER_NO_MAX = 100;

export interface RecordFilterDrawerOptions {
  /** The tab shown: which statuses the drawer offers and which list its filter is for. */
  tab: RecordTab;
  /** The terminal both lists show. */
  serialNum: string;
  /** The pay type the mobile list filters by now, marked when the pay types arrive. */
  payTypeInForce: () => Int | null;
}

export function useRecordFilterDrawer({ tab, serialNum, payTypeInForce }: RecordFilterDrawerOptions) {
  const text = useText();
  const drawer = useFilterDrawer();
  const [filter, setFilter] = useState<RecordFilter>(() => newRecordFilter(text));
  const [orderNo, setOrderNo] = useState('');
  const [payTypes, setPayTypes] = useState<readonly PayType[]>([]);
  const custom = useCustomDays(() => setFilter((f) => ({ ...f, dates: unmarkChips(f.dates) })));
  const life = usePageLife();

  useLocaleChanged((t) => setFilter((f) => relabelRecordFilter(f, t, payTypes)));

  /** Offers the pay types anew; until they come (and when they fail) the drawer offers none. */
  const loadPayTypes = () => {
    const live = life.tag('pay types');
    setFilter((f) => ({ ...f, payTypes: [] }));
    const range = ZFHZReq.create({
      startTimeStamp: DateUtil.getMillisecondsStart(PAY_TYPE_DAYS_BACK),
      endTimeStamp: DateUtil.getMillisecondsEnd(0),
    });
    PLORQRepository.getInstance()
      .get_PayTypeList(range)
      .then(
        (types) => {
          if (!live()) return;
          setPayTypes(types);
          setFilter((f) => ({ ...f, payTypes: payTypeOptions(types, text, payTypeInForce()) }));
        },
        // The client has shown what went wrong; the drawer shows the heading without options.
        () => undefined,
      );
  };

  const resetFilter = () => {
    custom.clear();
    setFilter((f) => resetRecordFilter(f, text));
    setOrderNo('');
  };

  const tap = (group: keyof RecordFilter, optionCode: number) => {
    setFilter((f) => chooseRecordOption(f, group, optionCode));
    if (group === 'dates') custom.clear();
  };

  /** Sends the filter of the tab shown; false (the drawer stays open) when no period is chosen. */
  const sendFilter = (): boolean => {
    const query = recordQuery(filter, {
      tab,
      custom: custom.range(),
      orderNo,
      serialNum,
    });
    if (query === null) {
      ToastUtil.instance.showShortToast(CHOOSE_DATE);
      return false;
    }
    eventBus.emit(tab === MOBILE_TAB ? Events.inquiryOrderQuery : Events.inquiryCashQuery, query);
    return true;
  };

  const chips = (group: keyof RecordFilter) =>
    filter[group].map((o) => (
      <FilterChip key={o.optionCode} label={o.value} chosen={o.chosen} onTap={() => tap(group, o.optionCode)} />
    ));

  const getEndDrawLayout = (): ReactElement => (
    <>
      <FilterDrawer drawer={drawer} className="record-drawer" onReset={resetFilter} onComplete={sendFilter}>
        <h2 className="record-drawer-title">{text('ddcx')}</h2>
        <input
          className="record-drawer-field"
          aria-label={text('ddh')}
          placeholder={text('qsrddh')}
          maxLength={ORDER_NO_MAX}
          value={orderNo}
          onChange={(e) => setOrderNo(e.target.value.slice(0, ORDER_NO_MAX))}
        />
        <h3 className="record-drawer-label">SN</h3>
        <input className="record-drawer-field" aria-label="SN" placeholder="请输入SN" value={serialNum} readOnly />
        <FilterSection title={text('zfzt')} group="status">
          {chips(tab === MOBILE_TAB ? 'mobileStatuses' : 'cashStatuses')}
        </FilterSection>
        {tab === MOBILE_TAB && (
          <FilterSection title={text('zffs')} group="pay-type">
            {chips('payTypes')}
          </FilterSection>
        )}
        {/* "时间筛选" in every language. */}
        <FilterSection title="时间筛选" group="date">
          {chips('dates')}
        </FilterSection>
        {custom.row}
      </FilterDrawer>
      {custom.element}
    </>
  );

  return {
    filter,
    payTypes,
    orderNo,
    customStart: custom.start,
    customEnd: custom.end,
    loadPayTypes,
    resetFilter,
    sendFilter,
    getEndDrawLayout,
    /** The id the page gives the content beside which the drawer opens. */
    drawerContentId: drawer.contentId,
    /** The filter button: on the mobile tab the pay types load anew; the keyboard goes and the drawer opens. */
    openDrawer: () => {
      if (tab === MOBILE_TAB) loadPayTypes();
      drawer.open();
    },
  };
}
