import { registerTestHook } from '../../platform/testHooks';
import { Routes } from '../../routers/routers';
import { ConsultBarDemoPage } from './ConsultBarDemoPage';

/** Test builds only: the consult bar's demo page for a building, pushed on the navigator. */
export function registerConsultBarDemo(): void {
  registerTestHook('consultBar', {
    open(bid: number): void {
      void Routes.nativeNavigateTo(null, <ConsultBarDemoPage bid={bid} />);
    },
  });
}
