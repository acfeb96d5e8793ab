import { LogUtils } from '../../util/LogUtils';

/** One line: its legend and tooltip name and one price per x label. */
export interface PriceSeries {
  name: string;
  prices: readonly (number | null)[];
}

/** One slice of a ring chart, passed to the renderer as it is. */
export interface PieSlice {
  name: string;
  value: number;
  [key: string]: unknown;
}

export const DEFAULT_LINE_COLORS: readonly string[] = ['#FF5730', '#00C183', '#FFB611'];
export const PIE_COLORS: readonly string[] = [
  '#1956c6',
  '#f6198b',
  '#239fff',
  '#f68119',
  '#fef647',
  '#6a5acd',
];

/** y-axis bounds; null lets the renderer choose. */
export interface AxisBounds {
  min: number | null;
  max: number | null;
  interval: number | null;
}

export const UNSET_BOUNDS: AxisBounds = { min: null, max: null, interval: null };

const BOUND_STEP = 10000;

/** The smallest and largest price; 0 and 0 for a list without prices. The caller's list stays as it is. */
export function getMinAndMax(list: readonly (number | null | undefined)[]): { min: number; max: number } {
  // A gap in a price list is no price.
  const sorted = list
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return { min: 0, max: 0 };
  return { min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * The y-axis bounds of all series: positive bounds widened to whole ten-thousands, five steps between
 * them; equal bounds keep the step of before.
 */
export function caculMinAndMax(series: readonly PriceSeries[], previousInterval: number | null): AxisBounds {
  let min: number | null = null;
  let max: number | null = null;
  for (const s of series) {
    const m = getMinAndMax(s.prices);
    if (min == null || min > m.min) min = m.min;
    if (max == null || max < m.max) max = m.max;
  }
  let lo = Math.floor(min ?? 0);
  let hi = Math.ceil(max ?? 0);
  if (lo > 0) lo = Math.floor(lo / BOUND_STEP) * BOUND_STEP;
  if (hi > 0) {
    LogUtils.e('取值前', `_maxs： ${hi}`);
    hi = Math.ceil(hi / BOUND_STEP) * BOUND_STEP;
    LogUtils.e('取值', `_maxs： ${hi}`);
  }
  const interval = hi !== lo ? (hi - lo) / 5 : previousInterval;
  return { min: lo, max: hi, interval };
}

/** The colours in use: the caller's, or the default three when none are given. */
export function resolvePalette(colors: readonly string[] | null | undefined): readonly string[] {
  return colors && colors.length > 0 ? colors : DEFAULT_LINE_COLORS;
}

export function resolveBarY(series: readonly PriceSeries[], unit: number) {
  return series.map((s) => ({
    name: s.name,
    data: [...s.prices],
    type: 'line' as const,
    symbol: 'circle',
    symbolSize: 12 * unit,
    itemStyle: { borderColor: '#fff', borderWidth: 1 },
    // The renderer's name for the growth of a hovered point.
    emphasis: { scale: false },
  }));
}

export function resolveLegend(series: readonly PriceSeries[], palette: readonly string[]) {
  // Legend texts cycle through the colours that are there, however few.
  return series.map((s, i) => ({ name: s.name, textStyle: { color: palette[i % palette.length] } }));
}

export interface LineChartInput {
  xLabels: readonly string[];
  series: readonly PriceSeries[];
  palette: readonly string[];
  bounds: AxisBounds;
  /** Pixels per design unit. */
  unit: number;
}

const AXIS_LABEL_COLOR = '#869099';

/** The renderer's option of a price chart. Font sizes are design units too: a browser has no text scale. */
export function buildLineChartOption({ xLabels, series, palette, bounds, unit }: LineChartInput) {
  const axisLabel = { color: AXIS_LABEL_COLOR, fontSize: 20 * unit };
  return {
    color: [...palette],
    grid: { top: 20 * unit, left: 100 * unit, right: 10 * unit, bottom: 84 * unit },
    legend: {
      show: true,
      bottom: 3,
      padding: 0,
      itemGap: 40 * unit,
      itemWidth: 12 * unit,
      itemHeight: 12 * unit,
      textStyle: { fontSize: 22 * unit, padding: [0, 0, 0, 14 * unit] },
      icon: 'circle',
      data: resolveLegend(series, palette),
    },
    tooltip: { show: true, trigger: 'axis' as const, axisPointer: { lineStyle: { color: '#8A8A8A' } } },
    xAxis: {
      type: 'category' as const,
      data: [...xLabels],
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel,
    },
    yAxis: {
      type: 'value' as const,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel,
      splitLine: { show: false },
      min: bounds.min,
      max: bounds.max,
      interval: bounds.interval,
    },
    series: resolveBarY(series, unit),
  };
}

/** The renderer's option of a ring chart with a title. */
export function buildPieChartOption(title: string, data: readonly PieSlice[], unit: number) {
  const fontSize = 24 * unit;
  return {
    color: [...PIE_COLORS],
    title: {
      text: title,
      left: 'center',
      textStyle: { color: '#26292B', fontSize, fontWeight: 'bold' as const },
    },
    series: [
      {
        name: '',
        type: 'pie' as const,
        emphasis: { scale: false },
        silent: true,
        // The ring and its labels lie below the title's band, so that no label runs into the title.
        top: fontSize * 2,
        center: ['50%', '60%'],
        radius: ['50%', '70%'],
        // A label that the room beside the ring cannot hold on one line goes on two, never cut.
        label: { show: true, fontSize, formatter: '{b}\t\t{d}%', overflow: 'break' as const },
        labelLine: { show: true },
        data: data.map((d) => ({ ...d })),
      },
    ],
  };
}
