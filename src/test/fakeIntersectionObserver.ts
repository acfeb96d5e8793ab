import { vi } from 'vitest';

/**
 * An `IntersectionObserver` for jsdom, which lays nothing out: the test says which elements are in view
 * (`show`, `hide`), and each observer hears of a change of its targets, and of a target when it starts
 * watching it, in a task after, as the browser's report comes after its next layout.
 */
export function fakeIntersectionObserver() {
  const inView = new Set<Element>();
  const live = new Set<FakeObserver>();
  /** Reports queued and not yet given, and those waiting for them all to be given. */
  let queued = 0;
  let waiting: (() => void)[] = [];

  class FakeObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {
      live.add(this);
    }
    observe(el: Element) {
      this.targets.add(el);
      queued++;
      setTimeout(() => {
        queued--;
        if (this.targets.has(el)) this.tell([el]);
        if (queued > 0) return;
        const done = waiting;
        waiting = [];
        for (const d of done) d();
      });
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
      live.delete(this);
    }
    takeRecords() {
      return [];
    }
    tell(els: Element[]) {
      const entries = els.map(
        (target) =>
          ({
            target,
            isIntersecting: inView.has(target),
            boundingClientRect: new DOMRect(),
          }) as IntersectionObserverEntry,
      );
      if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
    }
  }

  const change = (els: Element[], shown: boolean) => {
    for (const el of els) {
      if (shown) inView.add(el);
      else inView.delete(el);
    }
    for (const o of [...live]) o.tell(els.filter((el) => o.targets.has(el)));
  };
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const ends = () => [...document.querySelectorAll('[data-list-end]')];
  return {
    show: (...els: Element[]) => change(els, true),
    hide: (...els: Element[]) => change(els, false),
    /** Every list end in the document comes into view (a scroll to the end). */
    showEnds: () => change(ends(), true),
    /** Every list end leaves the view (a scroll back up). */
    hideEnds: () => change(ends(), false),
    /** The elements watched now. */
    watched: () => new Set([...live].flatMap((o) => [...o.targets])),
    /** Resolves once every report queued so far, and those queued meanwhile, has been given. */
    reported: () => new Promise<void>((done) => (queued === 0 ? done() : waiting.push(done))),
  };
}
