/*
 * Checks that each report of the page moves the header or footer status and settles the matching
 * promise together. No view is involved: the tests play both the list, which starts refreshes and
 * loads, and the page, which reports their ends. Several cases let a refresh and a load overlap,
 * since the end of a refresh also decides what becomes of the footer.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './RefreshController';

/**
 * Tells how a promise stands without awaiting it, which would hang on one that is still pending.
 * The rejection handler also keeps an expected failure from counting as unhandled.
 */
async function settled(p: Promise<void>): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // The handlers of an already settled promise are queued ahead of this continuation, so `state`
  // is up to date afterwards; the second turn leaves room for one more step.
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

describe('RefreshController', () => {
  it.each([
    ['loadComplete', 'idle', 'resolved'],
    ['loadFailed', 'failed', 'rejected'],
    ['loadNoData', 'noMore', 'resolved'],
  ] as const)('a load ended by %s leaves the footer %s and the wait %s', async (report, footer, outcome) => {
    const c = new RefreshController();
    const wait = c.startLoading();
    expect(c.footerStatus).toBe('loading');
    c[report]();
    expect(c.footerStatus).toBe(footer);
    expect(await settled(wait)).toBe(outcome);
  });

  it('keeps the no-more state until it is reset, and starts no load meanwhile', async () => {
    const c = new RefreshController();
    // No load is running here: the report has no promise to settle but still sets the footer.
    c.loadNoData();
    expect(await settled(c.startLoading())).toBe('resolved');
    expect(c.footerStatus).toBe('noMore');
    // The end of a refresh frees a footer that is loading or failed, but not one at `noMore`.
    c.refreshCompleted();
    expect(c.footerStatus).toBe('noMore');
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
  });

  it('a refresh that ends during a load frees the footer and settles both waits', async () => {
    const c = new RefreshController();
    const load = c.startLoading();
    const refresh = c.startRefresh();
    c.refreshCompleted();
    expect(c.headerStatus).toBe('completed');
    expect(c.footerStatus).toBe('idle');
    expect(await settled(refresh)).toBe('resolved');
    expect(await settled(load)).toBe('resolved');
    // The overtaken load's late failure changes nothing.
    c.loadFailed();
    expect(c.footerStatus).toBe('idle');
  });

  it('a refresh clears a failed footer so the new rows can load on', () => {
    const c = new RefreshController();
    // `loadFailed` rejects this promise, and without the catch that would surface as an unhandled
    // rejection.
    void c.startLoading().catch(() => {});
    c.loadFailed();
    // No `startRefresh` came before, as when the page reloads by itself; such an end is counted in
    // `refreshEnds` too.
    c.refreshFailed();
    expect(c.headerStatus).toBe('failed');
    expect(c.footerStatus).toBe('idle');
    expect(c.refreshEnds).toBe(1);
  });

  it('afterRefresh waits for the running refresh only', async () => {
    const c = new RefreshController();
    expect(await settled(c.afterRefresh())).toBe('resolved');
    void c.startRefresh();
    const after = c.afterRefresh();
    expect(await settled(after)).toBe('pending');
    c.refreshCompleted();
    expect(await settled(after)).toBe('resolved');
  });

  it('remembers a failed first page through the pull that retries it, until that pull ends', () => {
    const c = new RefreshController();
    c.refreshFailed();
    expect(c.firstPageFailed).toBe(true);
    // A page that loads a later page is no new first page.
    void c.startLoading();
    c.loadComplete();
    void c.startRefresh();
    expect(c.firstPageFailed).toBe(true);
    c.refreshCompleted();
    expect(c.firstPageFailed).toBe(false);
  });
});
