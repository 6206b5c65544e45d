/*
 * Checks the price chart in three stages: values and layouts turned into a model, the model turned
 * into a drawing configuration, and the component that draws it and lists the same cells in a
 * table. The first two stages are pure functions and are compared directly. For the component, the
 * drawing module is replaced by a recorder that writes each configuration and each destruction
 * into one shared list, so the order of drawing and clean-up can be checked without a real canvas.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import PriceComparisonChart from './PriceComparisonChart.vue';
import {
  axisLabel,
  chartConfig,
  chartModel,
  seriesOf,
  valueNumber,
  valueText,
  type PriceChartData,
} from './priceChart';

const drawn: unknown[] = [];
// Vitest lifts this call above the imports. That works because the factory touches `drawn` only
// inside functions that run later, when the list exists.
vi.mock('./chartjs', () => ({
  drawBarChart: (_canvas: HTMLCanvasElement, config: unknown) => {
    drawn.push(config);
    // Destruction goes into the same list as the drawings, so an index shows whether the old chart
    // went before the new one came.
    return { destroy: () => drawn.push('destroyed') };
  },
}));

/**
 * Element i has platform price i + 1 as a number and market price i + 2 as a text, so a value
 * shows which position and series it came from.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ dynamic_Price: i + 1, dynamic_Market_Price: String(i + 2) }));

describe('chart model', () => {
  it('a month always has 31 categories; a 30-day reply leaves "31号" without bars', () => {
    const m = chartModel({ layout: 'month', title: '5月上海青', ...seriesOf(points(30)) });
    expect(m.rows).toHaveLength(31);
    expect(m.rows[0]).toEqual({ category: '1号', platform: { text: '1', value: 1 }, market: { text: '2', value: 2 } });
    expect(m.rows[29].category).toBe('30号');
    expect(m.rows[29].platform.value).toBe(30);
    // Index 30 lies past the 30 elements, so both series read undefined there, which gives an
    // empty text and a null value. The null leaves a gap, where a 0 would claim a price.
    expect(m.rows[30]).toEqual({
      category: '31号',
      platform: { text: '', value: null },
      market: { text: '', value: null },
    });
    expect(m.categoryLabels).toBe(false);
    expect(m.valueLabels).toBe(false);
    expect(m.barWidths).toEqual([3, 2]);
  });

  it('a week runs Monday to Sunday with labels and values above the bars', () => {
    const m = chartModel({ layout: 'week', title: '', ...seriesOf(points(7)) });
    expect(m.rows.map((r) => r.category)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(m.rows.map((r) => r.platform.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([m.categoryLabels, m.valueLabels, m.valueLabelSize, m.barWidths]).toEqual([true, true, 8, [10, 10]]);
  });

  it('a year has the twelve months with 7 px bars; a longer series is cut at the last category', () => {
    // Of the 14 platform values only the first twelve find a category; the empty market series
    // yields twelve gaps.
    const m = chartModel({ layout: 'year', title: '', platform: Array(14).fill(1), market: [] });
    expect(m.rows.map((r) => r.category)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(m.barWidths).toEqual([7, 7]);
  });

  // The columns are the input, its text and its bar. The text keeps the received form ("3.50")
  // while the bar uses the number 3.5. An empty text and `true` must give null even though
  // `Number` would turn them into 0 and 1.
  it.each<[unknown, string, number | null]>([
    [2, '2', 2],
    [12.5, '12.5', 12.5],
    ['3.50', '3.50', 3.5],
    [' 4 ', ' 4 ', 4],
    ['', '', null],
    ['abc', 'abc', null],
    [null, '', null],
    [undefined, '', null],
    [true, 'true', null],
    [{ a: 1 }, '{"a":1}', null],
  ])('the value %j shows as %j and draws %j', (v, shown, bar) => {
    expect(valueText(v as never)).toBe(shown);
    expect(valueNumber(v as never)).toBe(bar);
  });

  it('reads a list of PricePoint; other shapes give no elements; non-records give gaps', () => {
    // The entry "x" is no record, yet it still takes a place in both series; dropping it would
    // shift every later price to the wrong category.
    expect(seriesOf([{ dynamic_Price: 1, dynamic_Market_Price: 2 }, 'x'])).toEqual({
      platform: [1, undefined],
      market: [2, undefined],
    });
    expect(seriesOf({ dynamic_Price: 1 })).toEqual({ platform: [], market: [] });
    expect(seriesOf(null)).toEqual({ platform: [], market: [] });
  });

  it.each([
    [0, '0.0'],
    [2.5, '2.5'],
    [5, '5.0'],
    [2, '2.0'],
  ])('the value axis shows %s as %s', (v, label) => {
    expect(axisLabel(v)).toBe(label);
  });
});

describe('chart configuration', () => {
  it('draws two bar series, platform grey then market red, legend on top, tooltip by category', () => {
    const c = chartConfig(chartModel({ layout: 'month', title: 't', ...seriesOf(points(2)) }));
    expect(c.type).toBe('bar');
    expect(c.data.datasets.map((d) => [d.label, d.backgroundColor, d.barThickness])).toEqual([
      ['禾汀价', 'rgb(126, 126, 126)', 3],
      ['市场价', 'rgb(255, 0, 0)', 2],
    ]);
    // Two points on a month layout: the third category is already past the data and holds null.
    expect(c.data.datasets[0].data.slice(0, 3)).toEqual([1, 2, null]);
    expect(c.options.plugins.legend).toEqual({ display: true, position: 'top' });
    expect(c.options.interaction).toEqual({ mode: 'index', intersect: false });
    // The month layout turns category labels off, which reaches the drawing as hidden x ticks.
    expect(c.options.scales.x).toEqual({ grid: { drawTicks: false, display: false }, ticks: { display: false } });
    expect(c.options.scales.y.ticks.callback(5)).toBe('5.0');
  });

  it('takes the overrides of screens that draw the chart differently', () => {
    // Names, colours and widths apply by position, so the first name labels the `platform` values
    // even when it reads 市场价. The two given categories replace the twelve of the year layout, and
    // with them the number of rows.
    const data: PriceChartData = {
      layout: 'year',
      title: '',
      platform: [1],
      market: [2],
      style: { categories: ['1月', '2月'], names: ['市场价', '青汀价'], colours: ['red', 'grey'], barWidths: [5, 6] },
    };
    const c = chartConfig(chartModel(data));
    expect(c.data.labels).toEqual(['1月', '2月']);
    expect(c.data.datasets.map((d) => [d.label, d.backgroundColor, d.barThickness])).toEqual([
      ['市场价', 'red', 5],
      ['青汀价', 'grey', 6],
    ]);
  });
});

describe('automatic bar widths', () => {
  it('leave the width of either series to the drawing library', () => {
    const c = chartConfig(
      chartModel({ layout: 'week', title: '', platform: [1], market: [2], style: { barWidths: 'auto' } }),
    );
    // Tests for the key itself, since 'auto' must leave `barThickness` out of the dataset
    // altogether and not set it to some value.
    expect(c.data.datasets.map((d) => 'barThickness' in d)).toEqual([false, false]);
    expect(c.data.datasets.map((d) => d.data[0])).toEqual([1, 2]);
  });
});

describe('chart component', () => {
  it('shows the title as text, lists the values in a table, and redraws whole on new data', async () => {
    // The list is shared by the whole file, so it is emptied before its entries are counted.
    drawn.length = 0;
    const w = mount(PriceComparisonChart, { props: { chart: { layout: 'week', title: '', ...seriesOf(points(7)) } } });
    // The component loads the drawing module dynamically, so the first drawing appears some time
    // after the mount and has to be waited for.
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    expect(w.find('[data-chart-title]').exists()).toBe(false);
    const rows = w.findAll('[data-chart-table] tbody tr').map((r) => r.findAll('th, td').map((c) => c.text()));
    expect(rows[0]).toEqual(['一', '1', '2']);
    expect(rows).toHaveLength(7);

    await w.setProps({ chart: { layout: 'month', title: '5月黄瓜', platform: [], market: [] } });
    await nextTick();
    // Three entries are the first configuration, its destruction and the second configuration;
    // unmounting then adds a fourth at index 3.
    await vi.waitFor(() => expect(drawn).toHaveLength(3));
    expect(drawn[1]).toBe('destroyed');
    expect(w.find('[data-chart-title]').text()).toBe('5月黄瓜');
    expect(w.find('[data-chart-table] caption').text()).toBe('5月黄瓜');
    // Both new series are empty, yet the table still has a row for each of the month's 31
    // categories.
    expect(w.findAll('[data-chart-table] tbody tr')).toHaveLength(31);
    w.unmount();
    expect(drawn[3]).toBe('destroyed');
  });
});
