/*
 * Shows a line chart of prices by month, a pie chart with fixed shares and twelve plain rows in
 * one scrolling page. The line chart's series come from a store outside React, which starts with
 * sample districts; replacing them through set() redraws the page by way of useSyncExternalStore.
 */
import { useSyncExternalStore } from 'react';
import { LineChart, type PriceSeries } from '../../widgets/chart/LineChart';
import { PieChart } from '../../widgets/chart/PieChart';
import base from '../uikit/demo.module.css';
import styles from './demo2.module.css';

/** The price series the chart page shows; browser tests replace them. */
export class ChartData {
  private series: PriceSeries[] = [
    { name: '南山区', prices: [86500, 88200, 87900, 90300, 91800, 93650] },
    { name: '福田区', prices: [72100, 73500, 74800, 74200, 76900, 78400] },
    { name: '宝安区', prices: [51200, 52800, 53100, 54600, 55900, 56300] },
  ];
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * Has to return the same array until set() is called; a fresh copy on each call would look like
   * a change to React and make it render without end.
   */
  readonly get = () => this.series;
  set(series: PriceSeries[]): void {
    this.series = series;
    // Walks a copy, so a listener may unsubscribe during the round without disturbing it.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One label for each of the six prices in the starting series; a replaced series is still drawn
 * against these six.
 */
const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月'];

export function ChartDemoPage({ data }: { data: ChartData }) {
  const series = useSyncExternalStore(data.subscribe, data.get);
  return (
    <div className={base.page} data-testid="chart-demo">
      <div className={base.bar}>图表</div>
      <div className={`${base.body} ${styles.scroll}`} data-testid="chart-scroll">
        <div className={styles.section}>深圳各区新房均价（元/㎡）</div>
        <div className={styles.chartBox}>
          <LineChart xLabels={MONTHS} series={series} colors={['#FF5730', '#00C183']} />
        </div>
        <div className={styles.pieBox}>
          <PieChart
            title="在售户型占比"
            data={[
              { name: '两房', value: 18 },
              { name: '三房', value: 46 },
              { name: '四房', value: 27 },
              { name: '五房及以上', value: 9 },
            ]}
          />
        </div>
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} className={base.row}>
            成交记录 {i + 1}
          </div>
        ))}
      </div>
    </div>
  );
}
