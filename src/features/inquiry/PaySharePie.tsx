// The share pie of the inquiry home: a ring of the shown series' slices, each slice's share written on it in white
// where the text fits, and beside it the legend (a square in the slice colour and the name per row). The legend
// is given apart from the series, as the home lists the amount slices whichever view the ring shows.
import { ArcElement, Chart, type ChartOptions } from 'chart.js';
import ChartDataLabels, { type Context } from 'chartjs-plugin-datalabels';
import { useMemo } from 'react';
import { Doughnut } from 'react-chartjs-2';
import type { PieSales, PieSeries } from './homeSlices';
import './ZDCXHomePage.css';

Chart.register(ArcElement);

/** The ring's size and width, in CSS pixels. */
const PIE_SIZE = 200;
const RING_WIDTH = 45;
const LABEL_FONT = 11;
/** About how wide one character of a label is, to tell whether it fits along its slice. */
const LABEL_CHAR_WIDTH = LABEL_FONT * 0.6;

/** Whether a label fits along the middle of a slice of `share` percent. */
export function labelFits(label: string, share: number): boolean {
  const middleRadius = PIE_SIZE / 2 - RING_WIDTH / 2;
  const arc = (share / 100) * 2 * Math.PI * middleRadius;
  return arc >= label.length * LABEL_CHAR_WIDTH;
}

function pieOf(slices: readonly PieSales[]) {
  const data = {
    labels: slices.map((s) => s.name),
    datasets: [
      {
        data: slices.map((s) => s.value),
        backgroundColor: slices.map((s) => s.color),
        borderWidth: 0,
      },
    ],
  };
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 300 },
    cutout: `${((PIE_SIZE / 2 - RING_WIDTH) / (PIE_SIZE / 2)) * 100}%`,
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false },
      datalabels: {
        color: '#FFFFFF',
        font: { size: LABEL_FONT },
        formatter: (_: unknown, ctx: Context) => slices[ctx.dataIndex]?.label ?? '',
        display: (ctx: Context) => {
          const s = slices[ctx.dataIndex];
          return s !== undefined && labelFits(s.label, s.value);
        },
      },
    },
  };
  return { data, options };
}

export function PaySharePie({ series, legend }: { series: PieSeries; legend: readonly PieSales[] }) {
  // A slice stands at its index on the ring.
  const slices = useMemo(() => [...series.slices].sort((a, b) => a.index - b.index), [series.slices]);
  const pie = useMemo(() => pieOf(slices), [slices]);
  return (
    <div className="zdcx-pie">
      <div
        className="zdcx-pie-ring"
        data-testid="pie"
        data-series={series.id}
        style={{ width: PIE_SIZE, height: PIE_SIZE }}
      >
        <Doughnut
          data={pie.data}
          options={pie.options}
          plugins={[ChartDataLabels]}
          role="img"
          // The slices as text, for screen readers.
          aria-label={slices.map((s) => `${s.name} ${s.label}`).join(', ')}
        />
      </div>
      <ul className="zdcx-legend" aria-label="legend">
        {legend.map((s, i) => (
          <li key={`${s.index}-${i}`}>
            <span className="zdcx-legend-mark" style={{ background: s.color }} />
            <span className="zdcx-legend-name">{s.name}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
