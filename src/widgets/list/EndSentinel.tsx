import { useEffect, useState } from 'react';
import styles from './EndSentinel.module.css';

/**
 * The end of a paged list as the browser sees it: a mark after the last row, watched by an
 * `IntersectionObserver`, so that the list asks for its next page whenever its end is in view, whether a
 * scroll brought it there or not, and no scroll reads the list's height. After each page (or when a guard
 * that held a request back opens) the owner calls `recheck`: an end still in view then asks again, so a
 * list shorter than its screen goes on until it fills the screen or has no more pages.
 */
export class EndWatch {
  private sentinel: Element | null = null;
  private observer: IntersectionObserver | null = null;
  private shown = false;
  /** The next report answers a `recheck`: the end did not come into view, it is still there. */
  private asked = false;

  /**
   * `onEnd` runs each time the end is reported in view, `cameIntoView` false when it was already in view
   * and was told anew (`recheck`); it decides whether a page is due.
   */
  constructor(private readonly onEnd: (cameIntoView: boolean) => void) {}

  /** Whether the end was in view when the observer last told. */
  get inView(): boolean {
    return this.shown;
  }

  /** Watches `sentinel` (null: stops). */
  watch(sentinel: Element | null): void {
    if (sentinel === this.sentinel) return;
    this.observer?.disconnect();
    this.observer = null;
    this.shown = false;
    this.sentinel = sentinel;
    if (!sentinel || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => {
      const was = this.shown;
      const e = entries[entries.length - 1];
      // In view, or scrolled past (content after the end, such as a filler, can carry it up out of view).
      this.shown =
        e.isIntersecting || (e.rootBounds != null && e.boundingClientRect.bottom <= e.rootBounds.top);
      const fresh = !(this.asked && was);
      this.asked = false;
      if (this.shown) this.onEnd(fresh);
    });
    this.observer.observe(sentinel);
  }

  /** Has the observer tell anew where the end stands (a fresh report comes after the next layout). */
  recheck(): void {
    if (!this.observer || !this.sentinel) return;
    this.asked = true;
    this.observer.unobserve(this.sentinel);
    this.observer.observe(this.sentinel);
  }
}

/**
 * The mark of a list's end for `watch`, placed after the last row (`ahead` px before it, for a list that
 * asks a little before its end; `fill`: the box it stands in, such as a filler under the rows). A new
 * `version` (the rows drawn, a load that ended) has the end told anew once the rows are in the page.
 */
export function EndSentinel({
  watch,
  version,
  ahead = 0,
  fill = false,
}: {
  watch: EndWatch;
  version: unknown;
  ahead?: number;
  /** Fills the box it stands in (the list's end is all of it), instead of a line at its place. */
  fill?: boolean;
}) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    watch.watch(el);
    return () => watch.watch(null);
  }, [watch, el]);
  useEffect(() => watch.recheck(), [watch, version]);
  return (
    <div
      ref={setEl}
      className={fill ? styles.fill : styles.sentinel}
      style={ahead > 0 ? { top: -ahead } : undefined}
      aria-hidden="true"
      data-list-end=""
    />
  );
}
