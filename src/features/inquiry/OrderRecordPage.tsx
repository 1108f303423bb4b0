// The transaction records of one terminal for a period, opened from the inquiry home's "jymx": the mobile
// payments ("ydzf") and the cash payments ("xjzf") in two tabs, each a pull-to-refresh list of day blocks, and one
// filter drawer for the tab shown. Tabs change by a tap on the tab bar, which also returns the drawer's choices to
// their first ones; each list keeps its rows and its own filter. The cash tab is made when first shown and then
// kept, so coming back to it neither rebuilds nor reloads it.
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { FilterAction } from '../../widgets/BarImageAction';
import { CashRecordPage } from './CashRecordPage';
import { CASH_TAB, MOBILE_TAB, type RecordTab } from './recordFilter';
import { useOrderRecordPageState } from './useOrderRecordPageState';
import './OrderRecordPage.css';

const BAR_GREY = '#F6F7FA';

export interface OrderRecordPageProps {
  startTime: number;
  endTime: number;
  serialNum: string;
}

export function OrderRecordPage({ startTime, endTime, serialNum }: OrderRecordPageProps) {
  const text = useText();
  const s = useOrderRecordPageState(startTime, endTime, serialNum);
  const [cashMade, setCashMade] = useState(false);

  const tap = (tab: RecordTab) => {
    if (tab === CASH_TAB) setCashMade(true);
    s.tapTab(tab);
  };

  const tabs: readonly [RecordTab, string][] = [
    [MOBILE_TAB, 'ydzf'],
    [CASH_TAB, 'xjzf'],
  ];

  return (
    <EasyScaffold
      id="order-record-page"
      barColor={BAR_GREY}
      titleView={<span style={TextStyleCustom.title}>{text('jymx')}</span>}
      actionView={<FilterAction onTap={s.openDrawer} />}
      body={
        <>
          {s.getEndDrawLayout()}
          <div id={s.drawerContentId} className="order-record-body">
            <div className="order-record-tabs" role="tablist">
              {tabs.map(([tab, key]) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  className="order-record-tab"
                  aria-selected={s.currentTab === tab}
                  onClick={() => tap(tab)}
                >
                  <span>{text(key)}</span>
                </button>
              ))}
            </div>
            <div className="order-record-panels">
              <div role="tabpanel" className="order-record-panel" hidden={s.currentTab !== MOBILE_TAB}>
                {s.buildMobileList()}
              </div>
              {cashMade && (
                <div role="tabpanel" className="order-record-panel" hidden={s.currentTab !== CASH_TAB}>
                  <CashRecordPage startTime={startTime} endTime={endTime} serialNum={serialNum} />
                </div>
              )}
            </div>
          </div>
        </>
      }
    />
  );
}
