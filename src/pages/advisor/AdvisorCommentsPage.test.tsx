/*
 * Drives the advisor comments page through its paging: several pages, a single page, no comments
 * at all, and failed requests. The tests mount a page state, bring the list's end into view
 * through a fake observer, and compare the rows on screen, the state's own fields and the page
 * numbers the backend was asked for. Faults are set just before the request they should hit.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advisorComments } from '../../../server/data/query';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { ToastUtil } from '../../util/ToastUtil';
import { fakeIntersectionObserver } from '../../test/fakeIntersectionObserver';
import { _AdvisorCommentsPageState } from './AdvisorCommentsPage';

// Vitest hoists this call above the imports, so the page already gets the empty animation view
// when it loads.
vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
const keep = keptPages(s);

/** A Shenzhen advisor with the number of comments asked for: more than a page, or at most one. */
const advisorWith = (pages: 'one' | 'several') =>
  s.ctx.world
    .advisorsOf(12)
    .find((a) => advisorComments(s.ctx.world, a.sid).length > 20 === (pages === 'several'))!;

/**
 * Builds the state object itself rather than only rendering the page, so that a test can read
 * currentPage, noMore and isLoading beside the screen.
 */
function open(sid: string): _AdvisorCommentsPageState {
  const st = keep(new _AdvisorCommentsPageState({ sid }));
  mountPage(st, '/AdvisorCommentsPage');
  return st;
}

const view = fakeIntersectionObserver();

/** The list's end comes into view, as the user scrolls there (after a step back up). */
function scrollToEnd(_st: _AdvisorCommentsPageState): void {
  // Hiding first makes each call a new arrival at the end, even when the end was already in view.
  view.hideEnds();
  view.showEnds();
}

const pagesAsked = () =>
  s.requests('/api/staff/comment/page').map((r) => (r.query as Record<string, string>).current);

describe("an advisor's building comments", () => {
  it('loads twenty, the next page at the end, then says "没有更多了" and asks no more', async () => {
    const a = advisorWith('several');
    const all = advisorComments(s.ctx.world, a.sid);
    const st = open(String(a.sid));
    await vi.waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(20));
    expect(st.isPageDataLoaded).toBe(true);
    expect(screen.queryByText('没有更多了')).toBeNull();
    scrollToEnd(st);
    // The second arrival comes while page 2 may still be loading and must not ask for it twice;
    // the page list checked below would show the repeat.
    scrollToEnd(st);
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('comment-item')).toHaveLength(Math.min(40, all.length)),
    );
    // Only more than 40 comments need a third page. The wait comes first because a scroll during a
    // load asks for nothing.
    if (all.length > 40) {
      await vi.waitFor(() => expect(st.isLoading).toBe(false));
      scrollToEnd(st);
    }
    await screen.findByText('没有更多了');
    await settleRequests(s);
    scrollToEnd(st);
    await settleRequests(s);
    // With 45 comments this is "1", "2", "3". With exactly 40 it is "1", "2", so the page may not
    // discover the end by asking for an empty third one.
    expect(pagesAsked()).toEqual(Array.from({ length: Math.ceil(all.length / 20) }, (_, i) => String(i + 1)));
    expect(s.requests('/api/staff/comment/page')[0].query).toMatchObject({ sid: String(a.sid), size: '20' });
    // Only the last row goes without a divider.
    const rows = screen.getAllByTestId('comment-item');
    // Three rows must give true, true, false.
    expect(rows.map((r) => r.lastElementChild?.className.includes('divider'))).toEqual(
      rows.map((_, i) => i < rows.length - 1),
    );
  });

  it('shows the footer at once when the first page is the last', async () => {
    const a = advisorWith('one');
    const st = open(String(a.sid));
    await screen.findByText('没有更多了');
    expect(st.noMore).toBe(true);
    // The chosen advisor needs at least one comment, as getAllByTestId throws when nothing
    // matches.
    expect(screen.getAllByTestId('comment-item')).toHaveLength(advisorComments(s.ctx.world, a.sid).length);
  });

  it('ends the paging of an advisor without comments, and shows the placeholder', async () => {
    const st = open('999');
    await screen.findByText('抱歉，暂无任何数据~');
    await vi.waitFor(() => expect(st.noMore).toBe(true));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Calls the loader directly, without a scroll, so the loader itself has to refuse once noMore
    // is set.
    await st.getCommentsListData();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('ends the loading with the reload view, not "no data", when the first page fails; a tap loads it', async () => {
    // One fault only: the first load fails and the tap's request goes through.
    s.fault({ path: '/api/staff/comment/page', kind: 'envelope', code: 1, message: '系统繁忙', times: 1 });
    const st = open(String(advisorWith('several').sid));
    await vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));
    expect(screen.queryByText('抱歉，暂无任何数据~')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(ToastUtil.show).toHaveBeenCalledWith('系统繁忙');
    // A failed first page leaves the count at 0 and is not taken for the end, so the retry asks
    // for page 1 again.
    expect([st.currentPage, st.noMore]).toEqual([0, false]);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(20));
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed page again, by scrolling to the end or by the footer', async () => {
    const st = open(String(advisorWith('several').sid));
    await vi.waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(20));
    // Two faults cover both scrolls below; the tap on the footer is the third request for page 2
    // and succeeds.
    s.fault({ path: '/api/staff/comment/page', kind: 'status', status: 502, body: 'x', times: 2 });
    scrollToEnd(st);
    await screen.findByTestId('comments-retry');
    expect([st.currentPage, st.isLoading]).toEqual([1, false]);
    scrollToEnd(st);
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
    // A recorded request may still be waiting for its answer, so the tap waits until the load has
    // ended.
    await vi.waitFor(() => expect(st.isLoading).toBe(false));
    screen.getByTestId('comments-retry').click();
    await vi.waitFor(() => expect(st.currentPage).toBe(2));
    // The number stays at 2 through both failures: no page is skipped, and page 1 is not loaded
    // again.
    expect(pagesAsked()).toEqual(['1', '2', '2', '2']);
    expect(screen.getAllByTestId('comment-item').length).toBeGreaterThan(20);
    expect(screen.queryByTestId('comments-retry')).toBeNull();
  });
});
