/*
 * Runs CommentPaging against a stubbed DioManager client and checks which pages it asks for, what
 * it keeps and when it stops; resetParams is checked on its own with a plain object. Each paging
 * test queues its answers first, then drives `next` or `loadMoreAtEnd` and reads the pager's
 * fields. The stub calls the success or failure callback itself, so the pager's own handlers
 * decide the outcome. Spies are undone after each test, because the client they patch is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ToastUtil } from '../../../util/ToastUtil';
import { CommentPaging, resetParams } from './commentPaging';

type Reply = { ok: JsonMap } | { fail: string };

/** The client answering each request in turn; returns the page numbers asked for. */
function answering(...replies: Reply[]): number[] {
  const asked: number[] = [];
  // Spying again on the same method swaps the implementation, so a second `answering` call starts
  // a fresh queue and a fresh record of pages.
  vi.spyOn(DioManager.getInstance(), 'myGet').mockImplementation(async (_url, params, ok, fail) => {
    asked.push(Number((params as JsonMap).pageNum));
    // A request beyond the queued replies takes the failure path.
    const r = replies.shift() ?? { fail: 'none' };
    if ('ok' in r) ok?.(r.ok);
    else fail?.(r.fail);
    return {};
  });
  return asked;
}

/**
 * `total` defaults to a non-zero number so that the list is read; `totalPage` then decides the
 * end. On page 1, `page(3, 1)` ends the list since 1 >= 1, while `page(20, 2)` leaves it open.
 */
const page = (n: number, totalPage: number, total = 99) => ({
  ok: { data: { total, totalPage, list: Array.from({ length: n }, (_, i) => ({ i })) } },
});
const paging = () =>
  new CommentPaging<JsonMap>(
    'api/x',
    (o) => o,
    () => {},
  );

afterEach(() => vi.restoreAllMocks());

describe('CommentPaging', () => {
  it.each([
    ['total 0', [{ ok: { data: { total: 0, totalPage: 0, list: [] } } }], 0, true],
    ['no "data"', [{ ok: { success: true } }], 0, true],
    ['totalPage equal to the page', [page(3, 1)], 3, true],
    ['a page of more', [page(20, 2)], 20, false],
  ])('%s', async (_label, replies, rows, noMore) => {
    answering(...(replies as Reply[]));
    const p = paging();
    const done = vi.fn();
    await p.next(done);
    expect([p.commentList?.length ?? 0, p.isNoMore, done.mock.calls.length]).toEqual([rows, noMore, 1]);
    // With no replies queued, an ended pager must ask nothing, while an open one asks once and
    // fails. `done` runs in both cases, which brings its count to two.
    const calls = answering();
    await p.next(done);
    expect(calls.length).toBe(noMore ? 0 : 1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('asks a failed page again, with its toast, and appends what comes', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // The failure leaves `currentPage` at 1, so the third call computes page 2 again; its 20 rows
    // join the first 20 to make 40.
    const asked = answering(page(20, 3), { fail: '超时' }, page(20, 3));
    const p = paging();
    await p.next();
    await p.next();
    expect(toast).toHaveBeenCalledWith('超时');
    await p.next();
    expect(asked).toEqual([1, 2, 2]);
    expect([p.currentPage, p.commentList?.length]).toEqual([2, 40]);
    // A failed later page keeps the comments: it is no failed tab.
    expect(p.failed).toBe(false);
  });

  it('a first page that fails marks the tab failed (not ended) until a page comes', async () => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    answering({ fail: '出现异常' }, page(3, 1));
    const p = paging();
    await p.next();
    expect([p.failed, p.isNoMore, p.hasData]).toEqual([true, false, false]);
    await p.next();
    expect([p.failed, p.commentList?.length]).toEqual([false, 3]);
  });

  it('drops an answer that arrives after a reset, and one scroll-end load runs at a time', async () => {
    let release: () => void = () => {};
    vi.spyOn(DioManager.getInstance(), 'myGet').mockImplementation(async (_u, _p, ok) => {
      // The answer is held back until `release` is called. The promise's executor runs
      // synchronously, so `release` is already set when the first `loadMoreAtEnd` returns.
      await new Promise<void>((r) => (release = r));
      ok?.(page(20, 5).ok);
      return {};
    });
    const p = paging();
    p.loadMoreAtEnd();
    p.loadMoreAtEnd();
    expect(DioManager.getInstance().myGet).toHaveBeenCalledTimes(1);
    // The reset raises the pager's serial, so the held answer no longer matches and changes
    // nothing. The list stays null because a reset only empties a list that already exists.
    p.reset();
    release();
    await vi.waitFor(() => expect(p.isLoadingMore).toBe(false));
    expect([p.currentPage, p.commentList]).toEqual([0, null]);
  });
});

describe('resetParams', () => {
  it('turns each chip, one after another, into at most one filter key', () => {
    const params: JsonMap = { bid: '5', pageSize: 20 };
    // The steps share one `params` object, so each one also proves that the previous filter key
    // was removed. '户型' is not a known chip name, which is why `saw` survives from the step before
    // it.
    const steps: [string, JsonMap][] = [
      ['用户好评', { well: 1 }],
      ['有图', { picture: 1 }],
      ['实看用户', { saw: 1 }],
      ['户型', { saw: 1 }],
      ['全部', {}],
    ];
    for (const [name, keys] of steps) {
      resetParams(params, name);
      expect([name, params]).toEqual([name, { bid: '5', pageSize: 20, ...keys }]);
    }
  });
});
