import type { CheckVisibleWidgetState } from './CheckVisibleWidget';

// A module of its own: a list's state holds its manager before the list's rows (and their code) are there.
/** Keeps the wrapped items of one list and re-checks those no observer watches, at most once per 100 ms. */
export class CheckVisibleWidgetManager {
  static readonly checkInterval = 100;
  private lastSweep = 0;
  private readonly widgets: CheckVisibleWidgetState[] = [];

  add(widget: CheckVisibleWidgetState): void {
    this.removeDisableWidget();
    if (!this.widgets.includes(widget)) this.widgets.push(widget);
  }

  removeDisableWidget(): void {
    for (let i = this.widgets.length - 1; i >= 0; i--) {
      if (!this.widgets[i].mounted) this.widgets.splice(i, 1);
    }
  }

  /** A call within 100 ms of the last sweep is dropped, not postponed. */
  checkVisible(): void {
    const now = Date.now();
    if (now - this.lastSweep < CheckVisibleWidgetManager.checkInterval) return;
    this.lastSweep = now;
    this.removeDisableWidget();
    for (let i = this.widgets.length - 1; i >= 0; i--) {
      const w = this.widgets[i];
      // An observed item is told by its observer; sweeping it would read its box for nothing.
      if (w.mounted && !w.observed) w.checkVisible();
    }
  }

  get size(): number {
    return this.widgets.length;
  }
}
