/**
 * The price comparison chart: the platform's price of one goods item beside the
 * market's, as bars over the days of a month, the weekdays of a week or the
 * months of a year. This module turns a chart's data into what is drawn (the
 * categories, one cell per category and series) and into the drawing
 * configuration; the component draws it and lists the same cells in a table
 * that screen readers and tests can read.
 */
import type { JsonValue } from '@/runtime';
import type { PricePoint } from '@/api/records';
import { recordOf } from '@/api/request';
import { asArray } from '@/api/values';

export type ChartLayout = 'month' | 'week' | 'year';

/** Bar widths in pixels, platform first, or the drawing library's own widths. */
export type BarWidths = readonly [number, number] | 'auto';

/** A value as a price series reply holds it: a number, a numeric text, or anything else (no bar). */
export type SeriesValue = JsonValue | undefined;

/** Departures from a layout's look, for the screens that draw it differently. */
export interface PriceChartStyle {
  categories?: readonly string[];
  /** Series names, platform first. */
  names?: readonly [string, string];
  /** Bar colours, platform first. */
  colours?: readonly [string, string];
  /** Bar widths in pixels, platform first; 'auto' lets the bars fill their category. */
  barWidths?: BarWidths;
  /** Whether each value is written above its bar, and in which size. */
  valueLabels?: boolean;
  valueLabelSize?: number;
  /** Whether the category labels show under the axis. */
  categoryLabels?: boolean;
}

/** One drawing of the chart. */
export interface PriceChartData {
  layout: ChartLayout;
  /** Shown at the top left; "" for none. */
  title: string;
  /** Platform prices, element i in category i. */
  platform: readonly SeriesValue[];
  /** Market prices, element i in category i. */
  market: readonly SeriesValue[];
  style?: PriceChartStyle;
}

export const PLATFORM_SERIES = '禾汀价';
export const MARKET_SERIES = '市场价';
export const PLATFORM_COLOUR = 'rgb(126, 126, 126)';
export const MARKET_COLOUR = 'rgb(255, 0, 0)';

interface LayoutLook {
  categories: readonly string[];
  categoryLabels: boolean;
  barWidths: readonly [number, number];
  valueLabels: boolean;
}

const DAYS = Array.from({ length: 31 }, (_, i) => `${i + 1}号`);
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}`);

export const LAYOUTS: Readonly<Record<ChartLayout, LayoutLook>> = {
  month: { categories: DAYS, categoryLabels: false, barWidths: [3, 2], valueLabels: false },
  week: { categories: WEEKDAYS, categoryLabels: true, barWidths: [10, 10], valueLabels: true },
  year: { categories: MONTHS, categoryLabels: true, barWidths: [7, 7], valueLabels: false },
};

/** A value as the chart shows it: numbers in shortest form, texts unchanged, nothing for null. */
export function valueText(v: SeriesValue): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return JSON.stringify(v);
}

/** The bar height of a value: a number or a numeric text; anything else leaves a gap. */
export function valueNumber(v: SeriesValue): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The two series of a PricePoint list reply, in reply order (any other shape gives none). */
export function seriesOf(reply: JsonValue | undefined): { platform: SeriesValue[]; market: SeriesValue[] } {
  const platform: SeriesValue[] = [];
  const market: SeriesValue[] = [];
  for (const e of asArray(reply)) {
    // Each day keeps its place; an entry that is no record is a gap in both lines.
    const r = recordOf<PricePoint>(e);
    platform.push(r?.dynamic_Price);
    market.push(r?.dynamic_Market_Price);
  }
  return { platform, market };
}

export interface ChartCell {
  text: string;
  value: number | null;
}
export interface ChartRow {
  category: string;
  platform: ChartCell;
  market: ChartCell;
}
export interface ChartModel {
  title: string;
  names: readonly [string, string];
  colours: readonly [string, string];
  barWidths: BarWidths;
  categoryLabels: boolean;
  valueLabels: boolean;
  valueLabelSize: number;
  rows: ChartRow[];
}

function cell(v: SeriesValue): ChartCell {
  return { text: valueText(v), value: valueNumber(v) };
}

/**
 * What one drawing shows. The categories never follow the data: a short series
 * leaves the last categories without bars, and values beyond the last category
 * are not drawn.
 */
export function chartModel(data: PriceChartData): ChartModel {
  const look = LAYOUTS[data.layout] ?? LAYOUTS.month;
  const s = data.style ?? {};
  const categories = s.categories ?? look.categories;
  return {
    title: data.title,
    names: s.names ?? [PLATFORM_SERIES, MARKET_SERIES],
    colours: s.colours ?? [PLATFORM_COLOUR, MARKET_COLOUR],
    barWidths: s.barWidths ?? look.barWidths,
    categoryLabels: s.categoryLabels ?? look.categoryLabels,
    valueLabels: s.valueLabels ?? look.valueLabels,
    valueLabelSize: s.valueLabelSize ?? 8,
    rows: categories.map((category, i) => ({
      category,
      platform: cell(data.platform[i]),
      market: cell(data.market[i]),
    })),
  };
}

/** Value-axis labels carry exactly one decimal place. */
export function axisLabel(v: number | string): string {
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(1) : String(v);
}

/** The part of a bar chart's configuration that this chart sets; the drawing library takes it as is. */
export interface BarChartConfig {
  type: 'bar';
  data: {
    labels: string[];
    datasets: Array<{
      label: string;
      data: Array<number | null>;
      backgroundColor: string;
      /** Absent: the drawing library sizes the bars to their category. */
      barThickness?: number;
      /** Texts written above the bars when value labels are on. */
      valueTexts: string[];
    }>;
  };
  options: {
    responsive: true;
    maintainAspectRatio: false;
    animation: false;
    interaction: { mode: 'index'; intersect: false };
    plugins: {
      legend: { display: true; position: 'top' };
      title: { display: false };
      tooltip: { mode: 'index'; intersect: false };
      valueLabels: { display: boolean; color: string; size: number };
    };
    scales: {
      x: { grid: { drawTicks: false; display: false }; ticks: { display: boolean } };
      y: { beginAtZero: true; ticks: { callback: (v: number | string) => string } };
    };
  };
}

export function chartConfig(model: ChartModel): BarChartConfig {
  const dataset = (i: 0 | 1) => {
    const cells = model.rows.map((r) => (i === 0 ? r.platform : r.market));
    return {
      label: model.names[i],
      data: cells.map((c) => c.value),
      backgroundColor: model.colours[i],
      ...(model.barWidths === 'auto' ? {} : { barThickness: model.barWidths[i] }),
      valueTexts: cells.map((c) => c.text),
    };
  };
  return {
    type: 'bar',
    data: { labels: model.rows.map((r) => r.category), datasets: [dataset(0), dataset(1)] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: true, position: 'top' },
        // The title is page text at the chart's top left, not part of the drawing.
        title: { display: false },
        tooltip: { mode: 'index', intersect: false },
        valueLabels: { display: model.valueLabels, color: '#000', size: model.valueLabelSize },
      },
      scales: {
        x: { grid: { drawTicks: false, display: false }, ticks: { display: model.categoryLabels } },
        y: { beginAtZero: true, ticks: { callback: axisLabel } },
      },
    },
  };
}
