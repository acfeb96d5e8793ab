import type { UmengConfig } from './UmengConfig';

/** A place text, or one of the event table's (read once the table is in). */
export type ClickPlace = string | ((config: typeof UmengConfig) => string);

/**
 * Reports a tap on `place` to analytics. The reports' code loads with the first tap, so that the screens
 * every start draws (the tab bar, the home tab) do not bring it; taps keep their order.
 */
export function reportClick(place: ClickPlace): void {
  void Promise.all([import('./UmengUtil'), import('./UmengConfig')]).then(
    ([{ UmengUtils }, { UmengConfig }]) =>
      new UmengUtils().setPageClickEvent(typeof place === 'string' ? place : place(UmengConfig)),
    () => undefined,
  );
}
