import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { VERDE_AGRUPAMENTO } from '../../components/cores';
import type { DrawChart } from './historico-de-carga.page';

// Only what a line chart with a legend and tooltips needs, so the rest of the library stays out of the bundle.
Chart.register(LineController, CategoryScale, LinearScale, PointElement, LineElement, Legend, Tooltip);

/** One colour for line and points, dark enough to stand out from the white card; it carries no meaning. */
const COR = VERDE_AGRUPAMENTO;

/** Draws on `canvas`, filling its container. */
export function lineChartOn(canvas: HTMLCanvasElement): DrawChart {
  return (serie) =>
    new Chart(canvas, {
      type: 'line',
      data: {
        labels: serie.labels,
        datasets: [
          {
            label: serie.label,
            data: serie.values,
            fill: false,
            tension: 0.1,
            pointRadius: 1,
            pointHoverRadius: 5,
            pointHitRadius: 10,
            // A load that is no number leaves the line broken there.
            spanGaps: false,
            borderColor: COR,
            backgroundColor: COR,
            pointBackgroundColor: COR,
          },
        ],
      },
      options: {
        responsive: true,
        // The container keeps the proportions (see the page's styles), so the chart follows its width both ways.
        maintainAspectRatio: false,
        animation: matchMedia('(prefers-reduced-motion: reduce)').matches ? false : undefined,
      },
    });
}
