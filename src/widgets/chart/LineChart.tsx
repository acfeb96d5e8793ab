import { useState } from 'react';
import { du } from '../../util/designUnit';
import {
  buildLineChartOption,
  caculMinAndMax,
  resolvePalette,
  UNSET_BOUNDS,
  type AxisBounds,
  type PriceSeries,
} from './chartOptions';
import { EChartsView } from './EChartsView';

export type { PriceSeries } from './chartOptions';

export interface LineChartProps {
  /** Category labels of the x axis, in order. */
  xLabels: readonly string[];
  /** One line per entry, one price per x label. */
  series: readonly PriceSeries[];
  /** Colours as "#RRGGBB"; the default three when absent. Read once, when the chart first shows. */
  colors?: readonly string[];
  /** The caller sizes the chart through this class. */
  className?: string;
}

/**
 * Price lines with a legend, a tooltip and a y axis. The first data lets the renderer choose the axis;
 * from the next data on, the bounds are widened to whole ten-thousands.
 */
export function LineChart({ xLabels, series, colors, className }: LineChartProps) {
  const [palette] = useState(() => resolvePalette(colors));
  const [shownSeries, setShownSeries] = useState(series);
  const [bounds, setBounds] = useState<AxisBounds>(UNSET_BOUNDS);
  if (series !== shownSeries) {
    setShownSeries(series);
    setBounds((b) => caculMinAndMax(series, b.interval));
  }
  const option = buildLineChartOption({ xLabels, series, palette, bounds, unit: du(1) });
  return <EChartsView option={option} className={className} testId="line-chart" />;
}
