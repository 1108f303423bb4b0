// What the statistics tab hands the line chart for each of its three charts (growth, activation and active devices
// take the same settings, so one builder serves them): the shown series as one straight, filled line without dots
// over x 0 to 12 and the chart's y range, with the page's own ticks and labels, and the touch that reports the point
// under the finger.
import type { ChartData, ChartOptions, Plugin, Scale } from 'chart.js';
import {
  getTitle7Days,
  getTitleMonth,
  X_MAX,
  X_TICKS,
  yLabel,
  yTicks,
  type ChartKind,
  type Period,
  type Series,
  type Spot,
} from './serviceMainCharts';

export const LINE_COLOUR = '#2196F3';
const FILL_COLOUR = 'rgba(33, 150, 243, 0.2)';
const GRID_COLOUR = '#E0E0E0';
const FRAME_COLOUR = '#BDBDBD';
const LABEL_COLOUR = '#666666';

/** Room for the bottom labels and their gap to the chart, and the same for the left labels. */
const BOTTOM_LABELS = { reserved: 22, gap: 8 };
const LEFT_LABELS = { reserved: 28, gap: 12 };

export interface LineCharSettings {
  data: ChartData<'line', Spot[]>;
  options: ChartOptions<'line'>;
}

/**
 * The frame on all four sides (the axes draw only two), and the touched point's indicator: a line from the point
 * down to the bottom, drawn under the point's highlighted dot.
 */
export const chartFrame: Plugin<'line'> = {
  id: 'serviceChartFrame',

  beforeDatasetsDraw(chart) {
    const [active] = chart.getActiveElements();
    if (!active) return;
    const { x, y } = active.element;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = LINE_COLOUR;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, chartArea.bottom);
    ctx.stroke();
    ctx.restore();
  },
  afterDraw(chart) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = FRAME_COLOUR;
    ctx.lineWidth = 1;
    ctx.strokeRect(chartArea.left, chartArea.top, chartArea.width, chartArea.height);
    ctx.restore();
  },
};

const boldLabels = { color: LABEL_COLOUR, font: { size: 10, weight: 'bold' as const } };

/**
 * The settings of one chart, its x labels dated from `now`. `onTouch` hears the point under a finger or pointer
 * each time it moves to another point (the chart reports the point on every move).
 */
export function lineChar(
  kind: ChartKind,
  series: Series,
  period: Period,
  now: number,
  onTouch: (spot: Spot) => void,
): LineCharSettings {
  const { range } = series;
  const title = period === 7 ? getTitle7Days : getTitleMonth;
  // The series runs from today back; the chart draws and searches its points from left to right.
  const drawn = [...series.spots].reverse();
  let touched: Spot | null = null;
  const hover = (index: number | null) => {
    const spot = index === null ? null : (drawn[index] ?? null);
    if (spot === touched) return;
    touched = spot;
    if (spot) onTouch(spot);
  };
  return {
    data: {
      datasets: [
        {
          data: drawn,
          borderColor: LINE_COLOUR,
          borderWidth: 2,
          backgroundColor: FILL_COLOUR,
          fill: 'start',
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 8,
          pointHitRadius: 12,
          pointHoverBackgroundColor: LINE_COLOUR,
          pointHoverBorderWidth: 0,
          // The touched point's dot stays whole at the chart's edge.
          clip: false,
        },
      ],
    },
    options: {
      aspectRatio: 1.7,
      animation: { duration: 150, easing: 'linear' },
      parsing: false,
      // A touch anywhere over the chart picks the point of its column.
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      onHover: (_event, elements) => hover(elements[0]?.index ?? null),
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: X_MAX,
          grid: { display: false },
          border: { display: false },
          afterBuildTicks: (axis: Scale) => {
            axis.ticks = X_TICKS.map((value) => ({ value }));
          },
          afterFit: (axis: Scale) => {
            axis.height = BOTTOM_LABELS.reserved + BOTTOM_LABELS.gap;
          },
          ticks: {
            ...boldLabels,
            autoSkip: false,
            maxRotation: 0,
            padding: BOTTOM_LABELS.gap,
            callback: (value) => title(Number(value), now),
          },
        },
        y: {
          type: 'linear',
          min: range.lo,
          max: range.hi,
          grid: { display: true, color: GRID_COLOUR, drawTicks: false },
          border: { display: false },
          afterBuildTicks: (axis: Scale) => {
            axis.ticks = yTicks(kind, range).map((value) => ({ value }));
          },
          afterFit: (axis: Scale) => {
            axis.width = LEFT_LABELS.reserved + LEFT_LABELS.gap;
          },
          ticks: {
            ...boldLabels,
            autoSkip: false,
            padding: LEFT_LABELS.gap,
            callback: (value) => yLabel(kind, range, Number(value)),
          },
        },
      },
    },
  };
}
