// The state of the inquiry home (ZDCX: terminal inquiry) of one terminal: the period shown, its pay types, the
// mobile and cash sums, the pies' slices, the mobile card's breakdown and border, and the filter drawer with its
// period chips and custom range. The page draws it; the trend card below loads by itself.
//
// Loading runs as one chain per period: pay types, then the mobile sums, then the cash sums, through the today
// endpoints when the period starts today and the history ones otherwise. A newer chain (a filter sent while one
// runs) makes the older one's answers void, so a slow reply of an earlier period never shows under a later one.
// React draws every change as it comes, so no second redraw after a reply is needed.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useText } from '../../app/LocaleContext';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { ToastUtil } from '../../core/ToastUtil';
import type { DateBean } from '../../data/deviceModels';
import { DateUtil } from '../../util/DateUtil';
import { FilterChip } from '../../widgets/FilterChip';
import { FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { markChip, unmarkChips } from '../../widgets/filterGroup';
import { usePageLife } from '../../widgets/usePageLife';
import { brandSlices, type PieSales, type PieSeries, splitSlices } from './homeSlices';
import { queryForPeriod, useFilterPeriod } from './inquiryChain';
import { CHOOSE_DATE, chipRange, periodChips } from './periodChips';
import { PLORQRepository } from './PLORQRepository';
import { useCustomDays } from './useCustomDays';
import { yen } from './ZDCXCodes';
import { type CashDetail, type PayStatsDetails, type PayType, type ZFHZPage, ZFHZReq } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';
import './ZDCXHomeDrawer.css';

/** The cards' frame until the mobile card is tapped. */
export const CARD_BORDER = '#F0F8FF';
export const MOBILE_OPEN_BORDER = '#0778D2';
export const MOBILE_CLOSED_BORDER = '#F1F3F7';

/** Today's split is named in Chinese whatever the language, as the server's today view does. */
const TODAY_SPLIT_NAMES = ['现金支付', '移动支付'] as const;

const STAT_DAY = 'yyyy.MM.dd';

interface Period {
  start: number;
  end: number;
}

/** What the brand slices are built from: one mobile reply and the pay types of its chain. */
interface BrandSource {
  details: readonly PayStatsDetails[];
  payTypes: readonly PayType[];
}

/** What the split slices are built from: the sums of one chain, and whether it showed today. */
interface SplitSource {
  mobileFee: ZFHZPage['payTotalFee'];
  mobileCount: ZFHZPage['payTotalNum'];
  cashFee: CashDetail['goodsPrice'];
  cashCount: CashDetail['payCount'];
  today: boolean;
}

/** The figures of the totals card and the two cards, in whole yen, as the page shows them. */
export interface HomeTotals {
  /** Mobile plus cash; "0" while either sum is missing. */
  grandFee: string;
  grandCount: string;
  mobileFee: string;
  mobileCount: string;
  /** "0" while the cash sums or their fields are missing. */
  cashFee: string;
  cashCount: string;
}

const sumOf = (a: ZFHZPage['payTotalFee'], b: CashDetail['goodsPrice']) => BigInt(a ?? 0) + BigInt(b ?? 0);

function totalsOf(pay: ZFHZPage | null, cash: CashDetail | null): HomeTotals {
  const both = pay !== null && cash !== null;
  return {
    grandFee: both ? yen(sumOf(pay.payTotalFee, cash.goodsPrice)) : '0',
    grandCount: both ? String(sumOf(pay.payTotalNum, cash.payCount)) : '0',
    mobileFee: yen(pay?.payTotalFee ?? 0),
    mobileCount: String(pay?.payTotalNum ?? 0),
    cashFee: yen(cash?.goodsPrice ?? 0),
    cashCount: String(cash?.payCount ?? 0),
  };
}

export function useZDCXHomePageState(serialNum: string) {
  const text = useText();
  const drawer = useFilterDrawer();

  const [period, setPeriodState] = useState<Period>(() => ({
    start: DateUtil.getMillisecondsStart(0),
    end: DateUtil.getMillisecondsEnd(0),
  }));
  // The chain reads the period as it stands when a reply comes, not as it stood when it was set up.
  const periodNow = useRef(period);
  const setPeriod = (p: Period) => {
    periodNow.current = p;
    setPeriodState(p);
  };
  const summaryReq = useRef<ZFHZReq | null>(null);

  const [payTypes, setPayTypes] = useState<PayType[] | null>(null);
  const [payTotals, setPayTotals] = useState<ZFHZPage | null>(null);
  const [cashTotals, setCashTotals] = useState<CashDetail | null>(null);
  const [brandLoaded, setBrandLoaded] = useState(false);
  const [cashLoaded, setCashLoaded] = useState(false);
  const [noData, setNoData] = useState(true);
  const [statTime, setStatTime] = useState('');
  const [amountMode, setAmountMode] = useState(true);
  const [brandOpen, setBrandOpen] = useState(false);
  const [mobileBorderColour, setMobileBorderColour] = useState(CARD_BORDER);
  const [brandSource, setBrandSource] = useState<BrandSource | null>(null);
  const [splitSource, setSplitSource] = useState<SplitSource | null>(null);

  const [chips, setChips] = useState<DateBean[]>(() => periodChips(text));
  const [selectedChip, setSelectedChip] = useState<DateBean | null>(() => chips[0]);
  // Both custom days picked: no chip stays chosen.
  const custom = useCustomDays(() => {
    setChips((c) => unmarkChips(c));
    setSelectedChip(null);
  });

  const life = usePageLife();

  const mobileArrived = (totals: ZFHZPage, types: readonly PayType[], today: boolean) => {
    setPayTotals(totals);
    const details = totals.payStatsDetails;
    setBrandSource({ details: details ?? [], payTypes: types });
    if (details === null) setNoData(true);
    else if (details.length > 0) {
      setBrandLoaded(true);
      setNoData(false);
    } else if (today) setNoData(true);
  };

  const cashArrived = (totals: ZFHZPage, cash: CashDetail, today: boolean) => {
    setCashTotals(cash);
    setCashLoaded(true);
    setSplitSource({
      mobileFee: totals.payTotalFee,
      mobileCount: totals.payTotalNum,
      cashFee: cash.goodsPrice,
      cashCount: cash.payCount,
      today,
    });
  };

  // A failed call has had the client's toast; the chain stops there and the page keeps what it shows.
  const ignore = () => undefined;

  const reqToday = (live: () => boolean, types: readonly PayType[]) => {
    const start = DateUtil.getMillisecondsStart(0);
    const end = DateUtil.getMillisecondsEnd(0);
    setPeriod({ start, end });
    const q = ZFHZReq.create({ endTimeStamp: end, startTimeStamp: start, serialNum });
    summaryReq.current = q;
    ZDInquire.getInstance()
      .get_ZFHZ_today(q)
      .then((totals) => {
        if (!live()) return;
        mobileArrived(totals, types, true);
        setStatTime(DateUtil.formatDateMs(DateUtil.getMillisecondsNow(), { format: STAT_DAY }));
        ZDInquire.getInstance()
          .get_Cash_today(q)
          .then((cash) => live() && cashArrived(totals, cash, true), ignore);
      }, ignore);
  };

  const req = (live: () => boolean, types: readonly PayType[]) => {
    const { start, end } = periodNow.current;
    const q = summaryReq.current ?? ZFHZReq.create({ endTimeStamp: end, startTimeStamp: start, serialNum });
    setNoData(true);
    ZDInquire.getInstance()
      .get_ZFHZ(q)
      .then((totals) => {
        if (!live()) return;
        mobileArrived(totals, types, false);
        const day = (ms: ZFHZReq['startTimeStamp']) => DateUtil.formatDateMs(Number(ms), { format: STAT_DAY });
        setStatTime(`${day(q.startTimeStamp)}-${day(q.endTimeStamp)}`);
        ZDInquire.getInstance()
          .get_Cash(q)
          .then((cash) => live() && cashArrived(totals, cash, false), ignore);
      }, ignore);
  };

  const loadPayTypes = () => {
    const live = life.tag('summary');
    const { start, end } = periodNow.current;
    PLORQRepository.getInstance()
      .get_PayTypeList(ZFHZReq.create({ endTimeStamp: end, startTimeStamp: start }))
      // Without the pay types the sums still show; only the brand slices stay empty.
      .catch(() => [] as PayType[])
      .then((types) => {
        if (!live()) return;
        setPayTypes(types);
        // A period that starts today is shown as today alone.
        if (periodNow.current.start === DateUtil.getMillisecondsStart(0)) reqToday(live, types);
        else req(live, types);
      });
  };

  useEffect(() => {
    loadPayTypes();
    // The chain starts once, for the serial number the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFilterPeriod((period) => {
    summaryReq.current = queryForPeriod(summaryReq.current, period, serialNum);
    setPeriod(period);
    loadPayTypes();
  });

  // A language change relabels the chips and keeps their marks; the chip chosen stays chosen.
  const shownLocale = useRef(text.locale);
  useEffect(() => {
    if (shownLocale.current === text.locale) return;
    shownLocale.current = text.locale;
    setChips((c) =>
      periodChips(
        text,
        c.map((chip) => chip.chosen),
      ),
    );
  }, [text]);

  const tapMobileCard = () => {
    if (!payTotals?.payStatsDetails?.length) {
      ToastUtil.instance.showShortToast(text('no_data_temporary'));
      return;
    }
    setMobileBorderColour(brandOpen ? MOBILE_CLOSED_BORDER : MOBILE_OPEN_BORDER);
    setBrandOpen(!brandOpen);
  };

  const tapChip = (chip: DateBean) => {
    const marked = markChip(chips, chip.optionCode);
    setChips(marked);
    setSelectedChip(marked[chip.optionCode] ?? null);
    custom.clear();
  };

  const resetFilter = () => {
    custom.clear();
    const fresh = periodChips(text);
    setChips(fresh);
    setSelectedChip(fresh[0]);
  };

  const applyFilter = () => {
    let range: { startTimeStamp: number; endTimeStamp: number } | null;
    if (selectedChip !== null) range = chipRange(selectedChip);
    else {
      range = custom.range();
      if (range !== null) setPeriod({ start: range.startTimeStamp, end: range.endTimeStamp });
    }
    if (range === null) {
      ToastUtil.instance.showShortToast(CHOOSE_DATE);
      return;
    }
    eventBus.emit(Events.inquirySummaryQuery, ZFHZReq.create(range));
  };

  const slices = useMemo(() => {
    const splitNames: readonly [string, string] = splitSource?.today ? TODAY_SPLIT_NAMES : [text('xjzf'), text('ydzf')];
    const brands = (rate: 'payFeeRate' | 'payNumRate') =>
      brandSource ? brandSlices(brandSource.details, brandSource.payTypes, rate, text) : [];
    const split = (kind: 'fee' | 'count') =>
      splitSource
        ? splitSlices(
            kind === 'fee'
              ? { mobile: splitSource.mobileFee, cash: splitSource.cashFee }
              : { mobile: splitSource.mobileCount, cash: splitSource.cashCount },
            splitNames,
          )
        : [];
    return {
      brandAmount: brands('payFeeRate'),
      brandCount: brands('payNumRate'),
      splitAmount: split('fee'),
      splitCount: split('count'),
    };
  }, [brandSource, splitSource, text]);

  const series = (id: PieSeries['id']): PieSeries => ({ id, slices: slices[id] });
  const brandAmountSeries = series('brandAmount');
  const brandCountSeries = series('brandCount');
  const splitAmountSeries = series('splitAmount');
  const splitCountSeries = series('splitCount');
  const shownSeries = brandOpen
    ? amountMode
      ? brandAmountSeries
      : brandCountSeries
    : amountMode
      ? splitAmountSeries
      : splitCountSeries;
  const legend: readonly PieSales[] = brandOpen ? slices.brandAmount : slices.splitAmount;

  const getEndDrawLayout = (): ReactElement => (
    <>
      <FilterDrawer drawer={drawer} className="zdcx-drawer" onReset={resetFilter} onComplete={applyFilter}>
        <FilterSection title={text('zfsj')} group="date">
          {chips.map((c) => (
            <FilterChip key={c.optionCode} label={c.value} chosen={c.chosen} onTap={() => tapChip(c)} />
          ))}
        </FilterSection>
        {custom.row}
      </FilterDrawer>
      {custom.element}
    </>
  );

  return {
    serialNum,
    startTimeStamp: period.start,
    endTimeStamp: period.end,
    payTypes,
    payTotals,
    cashTotals,
    brandLoaded,
    cashLoaded,
    noData,
    statTime,
    amountMode,
    setAmountMode,
    brandOpen,
    /** The mobile card's border (its card state's `borderColour`); the cash card keeps `CARD_BORDER`. */
    mobileBorderColour,
    tapMobileCard,
    chips,
    selectedChip,
    customStart: custom.start,
    customEnd: custom.end,
    brandAmountSeries,
    brandCountSeries,
    splitAmountSeries,
    splitCountSeries,
    /** The pie that the breakdown and the view choose. */
    shownSeries,
    /** "zwsj" in place of the pie: no brand entries, or nothing to divide in the pie shown. */
    pieNoData: noData || shownSeries.slices.length === 0,
    /** The legend's rows: the amount slices of the kind shown, whichever view. */
    legend,
    totals: totalsOf(payTotals, cashTotals),
    /** The id the page gives its main content, beside which the drawer opens. */
    drawerContentId: drawer.contentId,
    getEndDrawLayout,
    /** The filter button's action: the keyboard goes, the drawer opens. */
    openDrawer: drawer.open,
  };
}

export type ZDCXHomePageState = ReturnType<typeof useZDCXHomePageState>;
