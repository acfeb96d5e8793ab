/*
 * Registers a second test hook, which opens one of five demo pages by name on the navigator and
 * exposes the chart's data.
 */
import { registerTestHook } from '../../platform/testHooks';
import { Routes } from '../../routers/routers';
import { ChartData, ChartDemoPage } from './ChartDemoPage';
import { DragDemoPage } from './DragDemoPage';
import { TableDemoPage } from './TableDemoPage';
import { TopDragDemoPage } from './TopDragDemoPage';
import { WidgetsDemoPage } from './WidgetsDemoPage';

/**
 * A name added here needs its own branch in open(), whose last case shows the widgets page for
 * whatever the others do not match.
 */
export type UiKit2Page = 'chart' | 'drag' | 'topDrag' | 'table' | 'widgets';

/** Test builds only: pages of the panels, table, charts and small views, pushed by the browser tests. */
export function registerUiKit2Demo(): void {
  // Shared by all openings, so series set before the page opens are the ones it shows.
  const chart = new ChartData();
  registerTestHook('uikit2', {
    chart,
    open(name: UiKit2Page): void {
      const page =
        name === 'chart' ? (
          <ChartDemoPage data={chart} />
        ) : name === 'drag' ? (
          <DragDemoPage />
        ) : name === 'topDrag' ? (
          <TopDragDemoPage />
        ) : name === 'table' ? (
          <TableDemoPage />
        ) : (
          <WidgetsDemoPage />
        );
      void Routes.nativeNavigateTo(null, page);
    },
  });
}
