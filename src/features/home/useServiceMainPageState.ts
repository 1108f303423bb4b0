// The state of the statistics tab: the eight headline figures, the three charts with their periods and touched
// values, the no-network flag, and the load behind them: three request chains started together, each request with
// a 30 s limit of its own.
//
// A load answers only for itself: a retry, a pull-down or a token refresh starts a new one, and replies and limits
// of an earlier load change nothing, so the figures never mix two loads and the no-network page follows the latest
// one. A reply of the latest load that comes after its limit is still applied.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTokenRefreshed } from '../../app/useTokenRefreshed';
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { GrowthReq, type LineCharBean } from '../../data/accountModels';
import { DeviceCountReq } from '../../data/deviceModels';
import { HomeRepository } from '../../data/HomeRepository';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { RefreshController } from '../../widgets/RefreshController';
import { usePageResume } from '../../widgets/usePageResume';
import { usePageWait } from '../../widgets/usePageWait';
import { usePageLife, type NewestCheck } from '../../widgets/usePageLife';
import {
  activationSums,
  activeChange,
  activeSeries,
  cumulativeSeries,
  daysOf,
  fillDays,
  FIRST_SERIES,
  todayFigure,
  yesterdayFigure,
  type ChartKind,
  type Day,
  type Period,
  type Series,
} from './serviceMainCharts';

/** Each request's own limit: past it the no-network page shows, though the request goes on. */
export const REQUEST_LIMIT_MS = 30_000;
/** A pull-down's indicator ends this long after it started, whatever the requests do. */
export const PULL_DOWN_MS = 1000;
/** A touched point's value shows in the row above its chart this long after the touch. */
export const TOUCH_DELAY_MS: Readonly<Record<ChartKind, number>> = { growth: 100, activation: 100, active: 500 };

/** The usage recorder's name of this page and its module. */
const PAGE_NAME = '主页';

export interface Figures {
  deviceTotal: number;
  todayNew: number;
  activatedTotal: number;
  todayActivations: number;
  last7: number;
  previous7: number;
  yesterdayActive: number;
  activeChange: number;
}

export interface ChartState {
  /** The days of each period, today first. */
  days: Record<Period, Day[]>;
  /** What each period shows: the points from the last reply and their y range. */
  series: Record<Period, Series>;
  period: Period;
  /** The y of the point touched last; null until one is touched (shown as 0). */
  value: number | null;
}

export interface ServiceMainState {
  /** The moment the days of the latest load were counted from. */
  daysFrom: number;
  figures: Figures;
  charts: Record<ChartKind, ChartState>;
  noNetwork: boolean;
}

const KINDS: readonly ChartKind[] = ['growth', 'activation', 'active'];

function firstState(now: number): ServiceMainState {
  const chart = (): ChartState => ({
    days: { 7: daysOf(7, now), 30: daysOf(30, now) },
    series: { 7: FIRST_SERIES, 30: FIRST_SERIES },
    period: 7,
    value: null,
  });
  return {
    daysFrom: now,
    figures: {
      deviceTotal: 0,
      todayNew: 0,
      activatedTotal: 0,
      todayActivations: 0,
      last7: 0,
      previous7: 0,
      yesterdayActive: 0,
      activeChange: 0,
    },
    charts: { growth: chart(), activation: chart(), active: chart() },
    noNetwork: false,
  };
}

const withChart = (s: ServiceMainState, kind: ChartKind, chart: Partial<ChartState>): ServiceMainState => ({
  ...s,
  charts: { ...s.charts, [kind]: { ...s.charts[kind], ...chart } },
});

/** The first step of every load: the days of every chart and period built anew; what the charts show stays. */
function prepareDays(s: ServiceMainState, now: number): ServiceMainState {
  return KINDS.reduce((next, kind) => withChart(next, kind, { days: { 7: daysOf(7, now), 30: daysOf(30, now) } }), {
    ...s,
    daysFrom: now,
  });
}

/** Both periods of a chart filled from one reply, and their series made by `build`. */
function filled(chart: ChartState, rows: readonly LineCharBean[], build: (days: Day[]) => Series) {
  const days = { 7: fillDays(chart.days[7], rows), 30: fillDays(chart.days[30], rows) };
  return { days, series: { 7: build(days[7]), 30: build(days[30]) } };
}

/** A growth or activation reply: today's figure, the cumulative series back from the chain's total. */
function applyCumulative(
  s: ServiceMainState,
  kind: 'growth' | 'activation',
  rows: readonly LineCharBean[],
  total: number,
  now: number,
): ServiceMainState {
  const today = todayFigure(rows, now);
  const figures =
    kind === 'growth'
      ? { ...s.figures, todayNew: today ?? s.figures.todayNew }
      : {
          ...s.figures,
          todayActivations: today ?? s.figures.todayActivations,
          ...activationSums(rows, now),
        };
  const next = withChart(
    s,
    kind,
    filled(s.charts[kind], rows, (days) => cumulativeSeries(days, total)),
  );
  return { ...next, figures, noNetwork: false };
}

/** An active-devices reply; one without rows changes nothing but the no-network flag. */
function applyActive(s: ServiceMainState, rows: readonly LineCharBean[], now: number): ServiceMainState {
  if (rows.length === 0) return { ...s, noNetwork: false };
  const chart = filled(s.charts.active, rows, activeSeries);
  const figures = {
    ...s.figures,
    yesterdayActive: yesterdayFigure(rows, now) ?? s.figures.yesterdayActive,
    activeChange: activeChange(chart.series[30]),
  };
  return { ...withChart(s, 'active', chart), figures, noNetwork: false };
}

const storedUser = () => appStore.getModel(StoreKey.user, User);

export function useServiceMainPageState() {
  const [state, setState] = useState(() => firstState(Date.now()));
  const [refreshController] = useState(() => new RefreshController());
  const wait = usePageWait();
  const life = usePageLife();
  const limits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const touches = useRef<Partial<Record<ChartKind, ReturnType<typeof setTimeout>>>>({});
  // Kept and stored only: nothing on the page shows it.
  const userInfo = useRef<UserInfo | null>(null);

  /** Applies a reply of a load as one change, when that load is still the latest. */
  const apply = (current: NewestCheck, change: (s: ServiceMainState, now: number) => ServiceMainState) => {
    if (!current()) return;
    const now = Date.now();
    setState((s) => change(s, now));
  };

  const lost = (current: NewestCheck) => apply(current, (s) => ({ ...s, noNetwork: true }));

  /** The request, with the no-network page shown when it is still running after its limit. */
  const limited = <T>(current: NewestCheck, request: Promise<T>): Promise<T> => {
    const limit = setTimeout(() => {
      limits.current.delete(limit);
      lost(current);
    }, REQUEST_LIMIT_MS);
    limits.current.add(limit);
    const settled = () => {
      clearTimeout(limit);
      limits.current.delete(limit);
    };
    request.then(settled, settled);
    return request;
  };

  const initData = () => {
    const current = life.tag('figures');
    apply(current, prepareDays);
    const user = storedUser();
    const ids = { customerId: user?.customerId ?? null, orgId: user?.orgId ?? null };
    const growthReq = GrowthReq.create({ orgId: ids.orgId, customerId: ids.customerId });
    const merchants = MerchantRepository.merchantRepository;

    /** A chain of a total and the per-day rows that its chart counts back from it. */
    const totalThenDays = (
      kind: 'growth' | 'activation',
      total: Promise<Int>,
      days: () => Promise<LineCharBean[]>,
      totalFailed: (e: unknown) => void,
    ) =>
      limited(current, total).then((count) => {
        if (!current()) return;
        const value = Number(count);
        const field = kind === 'growth' ? 'deviceTotal' : 'activatedTotal';
        apply(current, (s) => ({ ...s, figures: { ...s.figures, [field]: value } }));
        limited(current, days()).then(
          (rows) => apply(current, (s, now) => applyCumulative(s, kind, rows, value, now)),
          () => lost(current),
        );
      }, totalFailed);

    totalThenDays(
      'growth',
      new HomeRepository().getDeviceCount(DeviceCountReq.create(ids)),
      () => merchants.getGrowthList(growthReq),
      () => lost(current),
    );
    totalThenDays(
      'activation',
      merchants.getActivatedTotalOwn(growthReq),
      () => merchants.getActivatedList(growthReq),
      // The activation chart is then not asked for; only the request's limit shows the no-network page.
      (e: unknown) => console.debug('activated total not read', e),
    );

    limited(current, merchants.getInteractiveList(growthReq)).then(
      (rows) => apply(current, (s, now) => applyActive(s, rows, now)),
      () => lost(current),
    );
  };

  const getUserInfo = () => {
    MerchantRepository.merchantRepository.getUserInfo(storedUser()?.userId ?? null).then(
      (info) => {
        if (!life.isOpen()) return;
        userInfo.current = info;
        void appStore.setModel(StoreKey.userInfo, UserInfo, info);
      },
      // The client has shown the failure; the page goes on without it.
      () => undefined,
    );
  };

  useEffect(() => {
    const pendingLimits = limits.current;
    const pendingTouches = touches.current;
    userInfo.current = appStore.getModel(StoreKey.userInfo, UserInfo);
    if (userInfo.current === null) getUserInfo();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the days of the charts are laid out at once, the rest when the replies come
    initData();
    return () => {
      for (const t of pendingLimits) clearTimeout(t);
      pendingLimits.clear();
      for (const t of Object.values(pendingTouches)) clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once
  }, []);

  // The calls that expired are not sent again: the session service refreshes once, and the page loads anew.
  useTokenRefreshed(initData);

  usePageResume(() => {
    const recorder = DataBuringPoint.getInstance();
    recorder.pageTitle = PAGE_NAME;
    recorder.pageModule = PAGE_NAME;
  });

  const onRefresh = () => {
    initData();
    void wait(PULL_DOWN_MS).then(() => refreshController.refreshCompleted());
  };

  /** Shows the chart's other period; the other charts keep theirs. */
  const selectPeriod = (kind: ChartKind, period: Period) => setState((s) => withChart(s, kind, { period }));

  /** A point of a chart was touched: its value shows after the chart's delay, unless another is touched first. */
  const touchPoint = useCallback(
    (kind: ChartKind, y: number) => {
      clearTimeout(touches.current[kind]);
      touches.current[kind] = setTimeout(() => {
        delete touches.current[kind];
        if (life.isOpen()) setState((s) => withChart(s, kind, { value: y }));
      }, TOUCH_DELAY_MS[kind]);
    },
    [life],
  );

  return { ...state, refreshController, initData, onRefresh, selectPeriod, touchPoint };
}
