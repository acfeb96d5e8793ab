import { du } from '../../util/designUnit';
import { buildPieChartOption, type PieSlice } from './chartOptions';
import { EChartsView } from './EChartsView';

export type { PieSlice } from './chartOptions';

export interface PieChartProps {
  title: string;
  /** The slices, passed to the renderer as they are. */
  data: readonly PieSlice[];
  /** The caller sizes the chart through this class. */
  className?: string;
}

/** One ring chart of named shares under a title. */
export function PieChart({ title, data, className }: PieChartProps) {
  return (
    <EChartsView option={buildPieChartOption(title, data, du(1))} className={className} testId="pie-chart" />
  );
}
