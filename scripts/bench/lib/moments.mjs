// Moments of a page's start, noted inside the page: the first time an element matching a selector is on
// screen, taken after the frame that shows it (a task queued from the animation frame runs after its paint).
// That task is queued at the highest priority the browser has, so that the work a page queues for after its
// first frame (images, the next screen's code) does not count as the frame.

/** Runs in the page: notes `window.__moments[name]` (ms since navigation start) for each selector. */
export function watchMoments(selectors) {
  const moments = (window.__moments = {});
  const pending = new Map(Object.entries(selectors));
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  // Looked for once per frame, not on every change, so that the watch itself forces no extra layout.
  let scheduled = false;
  const check = () => {
    scheduled = false;
    for (const [name, selector] of pending) {
      const el = document.querySelector(selector);
      if (!el || !shown(el)) continue;
      pending.delete(name);
      const note = () => (moments[name] = performance.now());
      if (globalThis.scheduler?.postTask)
        void globalThis.scheduler.postTask(note, { priority: 'user-blocking' });
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = note;
        channel.port2.postMessage(null);
      }
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** Waits until every named moment has been noted; yields them (ms since navigation start). */
export async function waitForMoments(page, names, timeout = 90_000) {
  await page.waitForFunction(
    (wanted) => wanted.every((n) => typeof window.__moments?.[n] === 'number'),
    names,
    { timeout, polling: 50 },
  );
  return page.evaluate(() => ({ ...window.__moments }));
}

/** Runs in the page: notes every long task (over 50 ms) of the main thread in `window.__longTasks`. */
export function watchLongTasks() {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Waits until the page's main thread has had no long task for `quietMs` (the start's work is done), at
 * most `timeout`; yields the long tasks noted (ms since navigation start).
 */
export async function longTasksUntilQuiet(page, { quietMs = 3000, timeout = 30_000 } = {}) {
  await page.waitForFunction(
    (quiet) => {
      const last = (window.__longTasks ?? []).at(-1);
      return performance.now() - (last ? last.start + last.duration : 0) > quiet;
    },
    quietMs,
    { timeout, polling: 250 },
  );
  return page.evaluate(() => [...window.__longTasks]);
}
