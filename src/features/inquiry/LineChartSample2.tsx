// The payment trend card of the inquiry home: for one terminal, one line per day of the period for the chosen
// pay brand, in whole yen or in numbers of payments. It loads by itself and follows the home's filter.
import { Chart, Filler, LinearScale, LineElement, PointElement, Tooltip } from 'chart.js';
import { useMemo } from 'react';
import { Line } from 'react-chartjs-2';
import { useText } from '../../app/LocaleContext';
import { mainData } from './lineChartData';
import { ModeToggles } from './ModeToggles';
import { useLineChartSample2State } from './useLineChartSample2State';
import './InquiryCard.css';
import './LineChartSample2.css';

Chart.register(LineElement, PointElement, LinearScale, Filler, Tooltip);

export function LineChartSample2({ serialNum }: { serialNum: string }) {
  const text = useText();
  const state = useLineChartSample2State(serialNum);
  const { shownDays, amountMode } = state;
  const chart = useMemo(() => mainData(shownDays, amountMode), [shownDays, amountMode]);
  if (!state.loaded) return null;

  const shownName = state.brands.find((b) => b.selected)?.name ?? '';
  // The line as text, for screen readers.
  const description = `${shownName}: ${shownDays.map((d) => `${d.date} ${amountMode ? d.fee : d.count}`).join(', ')}`;

  return (
    <section className="zdcx-card" data-testid="trend-card">
      <header className="zdcx-card-head">
        <h3>{text('zfqs')}</h3>
        <ModeToggles amountMode={amountMode} onChange={state.setAmountMode} />
      </header>
      {state.noData ? (
        <div className="zdcx-card-empty">{text('zwsj')}</div>
      ) : (
        <>
          <div className="zdcx-trend-brands">
            {state.brands.map((b, i) => (
              <button
                key={`${b.payName}-${i}`}
                type="button"
                className="zdcx-trend-brand"
                aria-pressed={b.selected}
                onClick={() => state.tapBrand(i)}
              >
                {b.name}
              </button>
            ))}
          </div>
          <div className="zdcx-trend-unit">{`${text('unit')}/日元`}</div>
          <div className="zdcx-trend-chart">
            <Line data={chart.data} options={chart.options} aria-label={description} role="img" />
          </div>
        </>
      )}
    </section>
  );
}
