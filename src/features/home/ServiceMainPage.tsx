// The statistics tab, tab 0 of a service provider: four headline cards about his organisation's devices and three
// line charts (device growth, activations, active devices), each with its own 7-day or 30-day period and the value
// of the point touched last. Token expiry belongs to the session service: after a refresh the page loads anew.
import { Chart, Filler, LinearScale, LineElement, PointElement } from 'chart.js';
import { useMemo } from 'react';
import { Line } from 'react-chartjs-2';
import { IonPage } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { joinTexts } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import { NoNetworkPage } from '../../widgets/NoNetworkPage';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { SmartRefresher } from '../../widgets/SmartRefresher';
import { chartFrame, lineChar } from './serviceLineChar';
import { dayLabel, PERIODS, type ChartKind, type Period } from './serviceMainCharts';
import { useServiceMainPageState, type ChartState } from './useServiceMainPageState';
import './ServiceMainPage.css';

// chart.js draws only with registered parts: without the line, point and linear scale the charts
// fail, and without Filler no area is filled.
Chart.register(LineElement, PointElement, LinearScale, Filler);

/**
 * Sets the order of the sections on the page. The kind picks the chart's state and names its touch
 * and period calls; the title is a text key, translated when drawn.
 */
const CHARTS: readonly { kind: ChartKind; title: string }[] = [
  { kind: 'growth', title: 'deviceupmap' },
  { kind: 'activation', title: 'deviceactivmap' },
  { kind: 'active', title: 'deviceactivtemap' },
];

/**
 * Typed as a record over Period, so adding a period without a text key does not compile.
 */
const PERIOD_KEYS: Readonly<Record<Period, string>> = { 7: 'oneweek', 30: 'onemonth' };

/**
 * Draws what useServiceMainPageState holds and sends user actions back to it: pull-down, retry,
 * period choice and touched point. It keeps no state of its own, so figures and lines change only
 * when the hook's state does.
 */
export function ServiceMainPage() {
  const text = useText();
  const page = useServiceMainPageState();
  const { figures } = page;

  // "较昨日 増长 5": two texts and the number, apart.
  const comparison = (key: string, n: number) => joinTexts([text(key), text('add'), n], text.locale, ' ');
  // The label is at once the text key, the React key and the data-card value, so it must be
  // unique. Differences may be negative: 4 active devices yesterday after 7 the day before gives
  // -3, still written behind the same 'add' text.
  const cards = [
    { label: 'sumdevicenum', figure: figures.deviceTotal, compared: comparison('jiaoyearday', figures.todayNew) },
    {
      label: 'sumactivatenum',
      figure: figures.activatedTotal,
      compared: comparison('jiaoyearday', figures.todayActivations),
    },
    {
      label: 'weekactivatenum',
      figure: figures.last7,
      compared: comparison('jiaooldday', figures.last7 - figures.previous7),
    },
    {
      label: 'yeardayactivitynum',
      figure: figures.yesterdayActive,
      compared: comparison('jiaoqianday', figures.activeChange),
    },
  ];

  // The no-network page replaces the refresher as well, so there is no pull-down while it is shown
  // and the retry button starts the next load.
  return (
    <IonPage id="service-main-page">
      {page.noNetwork ? (
        <NoNetworkPage onRetry={page.initData} />
      ) : (
        <SmartRefresher controller={page.refreshController} enablePullUp={false} onRefresh={page.onRefresh}>
          <div className="service-main">
            <div className="service-cards" style={{ padding: `${scaleHeight(24)}px ${scaleWidth(30)}px` }}>
              {cards.map((card) => (
                <div key={card.label} className="service-card" data-card={card.label}>
                  <span className="service-card-label" style={{ fontSize: scaleFont(26) }}>
                    {text(card.label)}:
                  </span>
                  <span className="service-card-figure" style={{ fontSize: scaleFont(56) }}>
                    {card.figure}
                  </span>
                  <span className="service-card-compared" style={{ fontSize: scaleFont(22) }}>
                    <img src={assetImage('images/icon_uparrow.png')} alt="" />
                    {card.compared}
                  </span>
                </div>
              ))}
            </div>
            {CHARTS.map(({ kind, title }) => (
              <ChartSection
                key={kind}
                kind={kind}
                title={text(title)}
                chart={page.charts[kind]}
                daysFrom={page.daysFrom}
                onPeriod={(period) => page.selectPeriod(kind, period)}
                onTouch={page.touchPoint}
              />
            ))}
          </div>
        </SmartRefresher>
      )}
    </IonPage>
  );
}

/**
 * onPeriod comes already bound to its chart, while onTouch takes the kind as an argument. The page
 * can thus hand the same touchPoint to all sections without wrapping it in a new function on each
 * render, which would make the chart settings be rebuilt.
 */
interface ChartSectionProps {
  kind: ChartKind;
  title: string;
  chart: ChartState;
  /** The moment the days of the load were counted from; the dates of the labels are counted from it too. */
  daysFrom: number;
  onPeriod: (period: Period) => void;
  onTouch: (kind: ChartKind, y: number) => void;
}

/**
 * Shows one chart with its period buttons and the last touched value. A touch travels from the
 * chart options through onTouch to the page state and comes back as chart.value.
 */
function ChartSection({ kind, title, chart, daysFrom, onPeriod, onTouch }: ChartSectionProps) {
  const text = useText();
  // Both periods' series are held in the chart state, so changing the period just selects another
  // one to draw.
  const series = chart.series[chart.period];

  // Rebuilt when the series, the period or the starting moment changes. chart.value is left out on
  // purpose of the dependencies, as it is not used here: showing a touched value then hands the
  // chart the same data and options objects as before.
  const settings = useMemo(
    () => lineChar(kind, series, chart.period, daysFrom, (spot) => onTouch(kind, spot.y)),
    [kind, series, chart.period, daysFrom, onTouch],
  );

  // The line as text, for screen readers: each day's date and value, today first.
  const description =
    series.spots.length === chart.period
      ? series.spots.map((s, i) => `${dayLabel(daysFrom, i)} ${s.y}`).join(', ')
      : '';

  // The description stays empty until there is one spot per day, so the single starting point (0,
  // 0) is not read out as a day's value. The number in the bar is 0 until a point has been
  // touched.
  return (
    <section
      className="service-chart"
      data-chart={kind}
      style={{ margin: `0 ${scaleWidth(30)}px ${scaleHeight(24)}px` }}
    >
      <h3 style={{ fontSize: scaleFont(30) }}>{title}</h3>
      <div className="service-chart-bar" style={{ fontSize: scaleFont(26) }}>
        <span className="service-nownum">
          {text('nownum')}:{chart.value ?? 0}({text('tai')})
        </span>
        <div className="service-period" role="group" aria-label={title}>
          {PERIODS.map((period) => (
            <button
              key={period}
              type="button"
              className="service-period-button"
              aria-pressed={chart.period === period}
              onClick={() => onPeriod(period)}
            >
              {text(PERIOD_KEYS[period])}
            </button>
          ))}
        </div>
      </div>
      <div className="service-chart-body">
        <Line
          data={settings.data}
          options={settings.options}
          plugins={[chartFrame]}
          role="img"
          aria-label={description}
        />
      </div>
    </section>
  );
}
