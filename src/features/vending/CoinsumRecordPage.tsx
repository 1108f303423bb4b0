// The cash-box statistics records of one vending machine, ten a page in the server's order, for a range of days
// (today at first) that the filter page chooses. Without a serial number (the "/coinSumRecord" link) the query
// names no machine. A liked or read article (10018) reloads the records from page 1.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { type CoinRecord, CoinRecordReq } from '../../data/coinModels';
import { ParamIssueRepository } from '../../data/ParamIssueRepository';
import { DateUtil } from '../../util/DateUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { CoinSearchPage } from './CoinSearchPage';
import { cashTotal } from './cashBox';
import { dayText, rangeBounds } from './coinRange';
import './cashBox.css';

/**
 * Shows one report and leaves blank what it lacks. A createdDate of 0 counts as no time, whereas
 * an amount of 0 is printed as "0" and only null is blank. The total is blank when cashTotal finds
 * none.
 */
function RecordCard({ record }: { record: CoinRecord }) {
  const text = useText();
  const time = record.createdDate ? DateUtil.getStrDate(Number(record.createdDate)) : '';
  const amount = (v: CoinRecord['coinAmount']) => (v === null ? '' : String(v));
  return (
    <div className="coinsum-card">
      <div className="coinsum-card-time">{`${text('param_sbsj')}：${time}`}</div>
      <div className="coinsum-card-amounts">
        <span>{`${text('param_bxzje')}：${cashTotal(record.coinAmount, record.paperMoneyAmount) ?? ''}`}</span>
        <span>{`${text('param_yb')}：${amount(record.coinAmount)}`}</span>
        <span>{`${text('param_zb')}：${amount(record.paperMoneyAmount)}`}</span>
      </div>
    </div>
  );
}

/**
 * Tells a chosen range from the other results of the filter page: the back arrow returns no pair,
 * and the pair itself may hold null for a day that was never set.
 */
const isRange = (v: unknown): v is [string, string] =>
  Array.isArray(v) && v.length === 2 && v.every((d) => typeof d === 'string' && /^\d{4}-\d\d-\d\d$/.test(d));

export function CoinsumRecordPage({ serialNum = '' }: { serialNum?: string }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // The initializer runs on the first render only, so a page left open past midnight keeps the day
  // it was opened on.
  const [range, setRange] = useState(() => {
    const today = dayText(DateUtil.getMillisecondsNow());
    return { start: today, end: today };
  });
  // useRef keeps only its first value, so later renders do not rebuild the query from range.
  // Whoever changes the range must also write query.current, as filter does.
  const query = useRef(
    CoinRecordReq.fromJson({
      pageSize: PAGE_SIZE,
      serialNum: serialNum === '' ? null : serialNum,
      ...rangeBounds(range.start, range.end),
    }),
  );

  const base = useSmartRefresherBaseState<CoinRecord>({
    request: (pageIndex, signal) => {
      // Only the page number changes here; machine and bounds stay in the ref, so page 2 asks for
      // the same range as page 1.
      query.current = { ...query.current, pageIndex };
      return ParamIssueRepository.merchantRepository.getCoinRecordList(query.current, signal);
    },
    getItem: (record) => <RecordCard record={record} />,
  });

  // From page 1: asking again for the page shown would append a copy of it after the pages before.
  useEvent(Events.articleRead, () => base.refresh());

  const filter = async () => {
    // The push settles once the filter page is popped, with the value it was popped with.
    const picked = await navigator.push(<CoinSearchPage start={range.start} end={range.end} />);
    if (!isRange(picked)) return;
    const [start, end] = picked;
    setRange({ start, end });
    // Must come before the refresh, because request reads query.current. It uses the picked days
    // directly, since range in this closure still holds the old ones after setRange.
    query.current = { ...query.current, ...rangeBounds(start, end) };
    base.refresh();
  };

  return (
    <EasyScaffold
      id="coinsum-record-page"
      titleView={<span style={TextStyleCustom.title}>{text('param_tjjl')}</span>}
      actionView={
        <button type="button" className="coinsum-filter-action" onClick={() => guard(() => void filter())}>
          {text('filter')}
        </button>
      }
      body={<div className="coinsum-body">{base.buildRefresher()}</div>}
    />
  );
}
