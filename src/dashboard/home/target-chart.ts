import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import type { TargetChartData } from './dashboard-figures';

// Only the parts a bar chart with a legend needs; this module is fetched with the first chart.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

const TARGET = [255, 99, 132] as const;
const ACTUAL = [50, 150, 200] as const;

const rgba = ([red, green, blue]: readonly number[], opacity: number) =>
  `rgba(${red}, ${green}, ${blue}, ${opacity})`;

/** Draws the monthly target and actual sales as pairs of bars, with the series names as the legend. */
export function drawTargetChart(canvas: HTMLCanvasElement, data: TargetChartData): Chart<'bar'> {
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: data.labels,
      datasets: [
        {
          label: 'Target',
          data: data.target,
          backgroundColor: rgba(TARGET, 0.2),
          borderColor: rgba(TARGET, 1),
          borderWidth: 1,
        },
        {
          label: 'Actual',
          data: data.actual,
          backgroundColor: rgba(ACTUAL, 0.3),
          borderColor: rgba(ACTUAL, 1),
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: true } },
      scales: { y: { beginAtZero: true } },
    },
  });
}
