/**
 * The drawing library behind the price charts, loaded only by screens that draw
 * one (the chart component imports this module dynamically), so it never weighs
 * on the app's start-up. Only the pieces a bar chart needs are registered.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
  type TooltipItem,
} from 'chart.js';
import type { BarChartConfig } from './priceChart';

interface ValueLabelOptions {
  display?: boolean;
  color?: string;
  size?: number;
}

/** Writes each value, as received, above its bar. */
const valueLabels: Plugin<'bar'> = {
  id: 'valueLabels',
  afterDatasetsDraw(chart, _args, options: ValueLabelOptions) {
    if (!options?.display) return;
    const ctx = chart.ctx;
    ctx.save();
    ctx.fillStyle = options.color ?? '#000';
    ctx.font = `${options.size ?? 8}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.data.datasets.forEach((ds, i) => {
      const meta = chart.getDatasetMeta(i);
      if (meta.hidden) return;
      const texts = (ds as unknown as { valueTexts?: string[] }).valueTexts ?? [];
      meta.data.forEach((bar, j) => {
        const value = ds.data[j];
        if (value === null || value === undefined) return;
        const { x, y } = bar.getProps(['x', 'y'], true) as { x: number; y: number };
        ctx.fillText(texts[j] ?? String(value), x, y - 2);
      });
    });
    ctx.restore();
  },
};

let registered = false;
function register(): void {
  if (registered) return;
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip, valueLabels);
  registered = true;
}

export interface DrawnChart {
  destroy(): void;
}

/** Draws the chart into the canvas; null when the canvas cannot be drawn on. */
export function drawBarChart(canvas: HTMLCanvasElement, config: BarChartConfig): DrawnChart | null {
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  register();
  const tooltipText = (item: TooltipItem<'bar'>) => {
    const texts = (item.dataset as unknown as { valueTexts?: string[] }).valueTexts ?? [];
    return `${item.dataset.label ?? ''}: ${texts[item.dataIndex] ?? item.formattedValue}`;
  };
  const full = {
    ...config,
    options: {
      ...config.options,
      plugins: {
        ...config.options.plugins,
        tooltip: { ...config.options.plugins.tooltip, callbacks: { label: tooltipText } },
      },
    },
  } as unknown as ChartConfiguration<'bar'>;
  return new Chart(ctx, full);
}
