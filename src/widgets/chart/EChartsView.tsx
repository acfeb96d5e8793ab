/*
 * Loads the chart runtime on demand and keeps one chart in the host element while mounted. The
 * first effect owns the chart's life and publishes it through state; the second runs when that
 * chart or the option's JSON text changes. An option that arrives before the runtime is therefore
 * applied as soon as the chart exists.
 */
import { useEffect, useRef, useState } from 'react';
import { loadOnce } from '../../util/loadOnce';
import { LogUtils } from '../../util/LogUtils';
import styles from './chart.module.css';
import { importAgain } from '../../util/importAgain';

type Runtime = typeof import('./echartsRuntime');
type Chart = ReturnType<Runtime['echarts']['init']>;

const loadRuntime = loadOnce<Runtime>(importAgain(() => import('./echartsRuntime')));

/**
 * Draws one chart in the page and applies `option` in full (no merging with the one before) whenever
 * its content changes. An option the renderer rejects leaves the chart as it was. Scrolling over the
 * chart scrolls the page.
 */
export function EChartsView({
  option,
  className,
  testId,
}: {
  option: object;
  className?: string;
  testId?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<Chart | null>(null);
  const applied = useRef<string | null>(null);
  // Comparing by text lets callers build a new option object on every render. Options must be
  // plain data, since JSON drops functions.
  const text = JSON.stringify(option);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    let made: Chart | null = null;
    let observer: ResizeObserver | null = null;
    loadRuntime().then(
      ({ echarts }) => {
        // Loading may end after the cleanup ran; a chart made then would never be disposed.
        if (!alive) return;
        made = echarts.init(el, undefined, { renderer: 'canvas' });
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => made?.resize());
          observer.observe(el);
        }
        setChart(made);
      },
      (e: unknown) => LogUtils.e('chart', `renderer not loaded: ${String(e)}`),
    );
    return () => {
      alive = false;
      observer?.disconnect();
      made?.dispose();
      // Forgetting the applied text lets a chart made by a later run of this effect receive the
      // same option again.
      applied.current = null;
      setChart(null);
    };
  }, []);

  useEffect(() => {
    if (!chart || applied.current === text) return;
    try {
      chart.setOption(JSON.parse(text) as Record<string, unknown>, { notMerge: true });
      applied.current = text;
    } catch (e) {
      LogUtils.e('chart', `option not applied: ${String(e)}`);
    }
  }, [chart, text]);

  return <div ref={host} className={`${styles.chart} ${className ?? ''}`} data-testid={testId} />;
}
