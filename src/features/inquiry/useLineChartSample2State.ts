// The state of the inquiry home's trend card for one terminal: the period (today until the home's filter sends
// another), its pay types as chips, and the chosen chip's days as the line, in amount or in count mode.
//
// Each period runs one chain: pay types, then the chart days, through the today endpoint when the period starts
// today. What the card shows changes only when the chart days arrive, so a failed request keeps what was shown,
// and a newer chain makes an older one's answers void.
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { DateUtil } from '../../util/DateUtil';
import { usePageLife } from '../../widgets/usePageLife';
import { brandsFor, chargeData, type ChartBean, dayCountOf, hasEntries, type SelectHD } from './lineChartData';
import { queryForPeriod, useFilterPeriod } from './inquiryChain';
import { PLORQRepository } from './PLORQRepository';
import { payBrandName } from './ZDCXCodes';
import { type ChartDetail, type PayType, ZFHZReq } from './ZDCXModels';
import { ZDInquire } from './ZDInquire';

interface Period {
  start: number;
  end: number;
  dayCount: number;
}

interface Shown {
  payTypes: PayType[];
  brands: SelectHD[];
  /** The chip whose days the line shows. */
  shownIndex: number;
  noData: boolean;
}

const today = (): Period => {
  const start = DateUtil.getMillisecondsStart(0);
  const end = DateUtil.getMillisecondsEnd(0);
  return { start, end, dayCount: dayCountOf(start, end) };
};

export function useLineChartSample2State(serialNum: string) {
  const text = useText();
  const period = useRef<Period>(today());
  const chartReq = useRef<ZFHZReq | null>(null);
  // Nothing is drawn until the first chart days arrive.
  const [shown, setShown] = useState<Shown | null>(null);
  const [amountMode, setAmountMode] = useState(true);

  const life = usePageLife();

  const loadPayTypes = () => {
    const live = life.tag('trend');
    const { start, end, dayCount } = period.current;
    // A failed call has had the client's toast; the card keeps what it shows.
    const ignore = () => undefined;
    PLORQRepository.getInstance()
      .get_PayTypeList(ZFHZReq.create({ endTimeStamp: end, startTimeStamp: start }))
      .then((payTypes) => {
        if (!live()) return;
        const brands = brandsFor(payTypes, start, dayCount);
        let days: Promise<ChartDetail[]>;
        if (start === DateUtil.getMillisecondsStart(0)) {
          // Today's endpoint answers today only: the later days of a period starting today stay at zero.
          const q = ZFHZReq.create({
            endTimeStamp: DateUtil.getMillisecondsEnd(0),
            serialNum,
            startTimeStamp: DateUtil.getMillisecondsStart(0),
          });
          chartReq.current = q;
          days = ZDInquire.getInstance().get_ChartDetail_today(q);
        } else {
          const q = chartReq.current ?? ZFHZReq.create({ endTimeStamp: end, serialNum, startTimeStamp: start });
          days = ZDInquire.getInstance().get_ChartDetail(q);
        }
        days.then((reply) => {
          if (!live()) return;
          setShown({ payTypes, brands: chargeData(brands, reply), shownIndex: 0, noData: !hasEntries(reply) });
        }, ignore);
      }, ignore);
  };

  useEffect(() => {
    loadPayTypes();
    // The chain starts once, for the serial number the card was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFilterPeriod((q) => {
    chartReq.current = queryForPeriod(chartReq.current, q, serialNum);
    period.current = { ...q, dayCount: dayCountOf(q.start, q.end) };
    loadPayTypes();
  });

  // Names follow the language; chips of one name are chosen together.
  const brands = (shown?.brands ?? []).map((b) => ({ ...b, name: payBrandName(b.payName, text) }));
  const shownDays: readonly ChartBean[] = shown?.brands[shown.shownIndex]?.days ?? [];

  const tapBrand = (index: number) => {
    if (!shown) return;
    const name = brands[index]?.name;
    setShown({
      ...shown,
      shownIndex: index,
      brands: shown.brands.map((b, i) => ({ ...b, selected: brands[i].name === name })),
    });
  };

  return {
    serialNum,
    loaded: shown !== null,
    noData: shown?.noData ?? true,
    payTypes: shown?.payTypes ?? [],
    brands,
    shownDays,
    amountMode,
    setAmountMode,
    tapBrand,
  };
}
