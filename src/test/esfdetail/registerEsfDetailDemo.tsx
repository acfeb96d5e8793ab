import { registerTestHook } from '../../platform/testHooks';
import { Routes } from '../../routers/routers';
import { EsfDetailDemoPage } from './EsfDetailDemoPage';

/** Test builds only: the second-hand detail's views for one listing, pushed on the navigator. */
export function registerEsfDetailDemo(): void {
  registerTestHook('esfDetail', {
    open(houseId: number): void {
      void Routes.nativeNavigateTo(null, <EsfDetailDemoPage houseId={houseId} />);
    },
  });
}
