import { registerTestHook } from '../../platform/testHooks';
import { Routes } from '../../routers/routers';
import { FilterDemoPage } from './FilterDemoPage';

/** Test builds only: the new-house filter bar of a chosen city over a long list. */
export function registerFilterDemo(): void {
  registerTestHook('filters', {
    open(cityId: number, cityName: string): void {
      void Routes.nativeNavigateTo(null, <FilterDemoPage cityId={cityId} cityName={cityName} />);
    },
  });
}
