/*
 * Renders the list in jsdom and checks it from outside, by its texts, test ids and callbacks. The
 * tests play the page's part: they pass rows as props, then report how a refresh or load ended to
 * a `RefreshController`, whose state the list subscribes to. Those two inputs decide between rows,
 * empty view and reload view. Calls that change state outside an event run inside `act`, so that
 * the drawing is finished before the next expectation. The paging tests also drive a fake
 * `IntersectionObserver`, since jsdom has no layout to bring a list's end into view.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MListView, type ListState } from './MListView';
import { RefreshController, type LoadStatus } from './RefreshController';
import { customFooter, listFooter } from './refreshIndicators';
import { R } from '../../constant/r';
import { fakeIntersectionObserver } from '../../test/fakeIntersectionObserver';

// Vitest hoists this call above the imports, so the modules under test already get the stub when
// they load.
vi.mock('../LottieView', () => ({ LottieView: () => null }));

const row = (_i: number, r: string) => <span>{r}</span>;

// jsdom lays nothing out: give the scrolled view a phone's height so that rows are drawn.
const size = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
beforeAll(() => {
  // `configurable: true` is what lets `afterAll` define the property a second time; without it the
  // restore would throw.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
afterAll(() => {
  if (size) Object.defineProperty(Element.prototype, 'clientHeight', size);
});

describe('MListView empty view', () => {
  it('shows the picture and the reload text at once when there are no rows', () => {
    render(<MListView childItem={row} items={[]} />);
    const empty = screen.getByTestId('empty-view');
    expect(empty.dataset.mode).toBe('1');
    expect(empty.querySelector('img')?.getAttribute('src')).toContain(R.assetsImageIconNodata);
    expect(screen.getByText('暂无内容,点击重新加载')).toBeTruthy();
  });

  // `items={null}` becomes an empty array in the list, so this covers null rows as well as the
  // switch: the rows box is drawn with no children.
  it('with needEmptyView false shows the bare list instead', () => {
    render(<MListView childItem={row} items={null} needEmptyView={false} />);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('list-rows').children).toHaveLength(0);
  });

  // The handle reaches the built-in view through a ref. A custom view leaves that ref null, so the
  // call falls through its optional chaining without an error.
  it('uses the custom empty view, on which setEmptyViewLoadComplate does nothing', () => {
    const ref = createRef<ListState>();
    render(<MListView ref={ref} childItem={row} items={[]} emptyCustomerView={<p>没有关注</p>} />);
    expect(screen.getByText('没有关注')).toBeTruthy();
    act(() => ref.current!.setEmptyViewLoadComplate());
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('a tap reloads once and shows the spinner until the page reports the answer', () => {
    const onRefresh = vi.fn();
    const ref = createRef<ListState>();
    render(<MListView ref={ref} childItem={row} items={[]} onRefresh={onRefresh} />);
    const tapArea = screen.getByRole('button');
    fireEvent.click(tapArea);
    // The first click has already been drawn with mode 0, and in that mode the tap handler returns
    // before it calls `onRefresh`. Hence one call for two clicks.
    fireEvent.click(tapArea);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('empty-view').dataset.mode).toBe('0');
    expect(screen.queryByText('暂无内容,点击重新加载')).toBeNull();
    act(() => ref.current!.setEmptyViewLoadComplate());
    expect(screen.getByTestId('empty-view').dataset.mode).toBe('1');
  });

  // The spinner lasts as long as the `resetSignal` it was started under. The list makes a new
  // signal object when its props object or `refreshEnds` changes, and each case here changes one
  // of the two.
  it.each([
    ['the page draws the list again', (_c: RefreshController, redraw: () => void) => redraw()],
    ['the refresh ends', (c: RefreshController) => act(() => c.refreshCompleted())],
  ])('the spinner ends when %s', (_name, end) => {
    const controller = new RefreshController();
    const ui = (n: number) => (
      <MListView childItem={row} items={[]} refreshController={controller} onRefresh={() => n} />
    );
    const { rerender } = render(ui(1));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('empty-view').dataset.mode).toBe('0');
    end(controller, () => rerender(ui(2)));
    expect(screen.getByTestId('empty-view').dataset.mode).toBe('1');
  });
});

describe('MListView after a failed first page', () => {
  // A custom empty view is set throughout, so the cases also show that a failed first page takes
  // precedence over it.
  const ui = (controller: RefreshController, items: string[], onRefresh = () => {}) => (
    <MListView
      childItem={row}
      items={items}
      refreshController={controller}
      onRefresh={onRefresh}
      emptyCustomerView={<p>没有符合条件的房源</p>}
    />
  );

  it('offers to load again instead of any empty view, and a tap reloads', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(ui(controller, [], onRefresh));
    // The failure is reported with no rows, which is the pair of conditions for the reload view;
    // the empty view is ruled out by the same test.
    act(() => controller.refreshFailed());
    expect(screen.queryByText('没有符合条件的房源')).toBeNull();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('reload-view').textContent).toBe('加载失败，点击重试');
    fireEvent.click(screen.getByRole('button'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The tap alone does not clear the failure, so the reload view stays in place and only its
    // mode changes to the spinner.
    expect(screen.getByTestId('reload-view').dataset.mode).toBe('0');
    // The retry fails too: the offer comes back.
    act(() => controller.refreshFailed());
    expect(screen.getByTestId('reload-view').dataset.mode).toBe('1');
  });

  it.each([
    ['rows', ['甲'], '甲'],
    ['no rows', [], '没有符合条件的房源'],
  ])('a refresh that then brings %s shows them', (_name, items, text) => {
    const controller = new RefreshController();
    const { rerender } = render(ui(controller, []));
    act(() => controller.refreshFailed());
    // The success is reported before the rows arrive. It clears the failed state, so even an
    // answer without rows leads to the page's own empty view and not back to the offer to reload.
    act(() => controller.refreshCompleted());
    rerender(ui(controller, items));
    expect(screen.queryByTestId('reload-view')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A single row is enough to rule out the reload view, whatever the controller says about the
  // refresh.
  it('keeps the rows it has when a later refresh fails', () => {
    const controller = new RefreshController();
    render(ui(controller, ['甲']));
    act(() => controller.refreshFailed());
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByTestId('reload-view')).toBeNull();
  });
});

describe('MListView rows and footer', () => {
  it('reports a row tap with its index and row', () => {
    const onItem = vi.fn();
    render(<MListView childItem={row} items={['甲', '乙', '丙']} onItemClickListener={onItem} needInkwell />);
    fireEvent.click(screen.getByText('乙'));
    // The index is zero-based: the second of three rows reports 1.
    expect(onItem).toHaveBeenCalledWith(1, '乙');
  });

  it('the built-in footer follows the no-more state', () => {
    const controller = new RefreshController();
    const ref = createRef<ListState>();
    render(
      <MListView ref={ref} childItem={row} items={['甲']} enablePullUp refreshController={controller} />,
    );
    const footer = () => screen.getByTestId('list-footer').textContent;
    expect(footer()).toBe('上拉加载..');
    // The list's handle passes this on to the controller, so the page can undo it there with
    // `resetNoData`. One row is needed because the list turns pull-up off while it has none.
    act(() => ref.current!.loadNoData());
    expect(footer()).toBe('没有更多了');
    act(() => controller.resetNoData());
    expect(footer()).toBe('上拉加载..');
  });
});

describe('footers', () => {
  // Unmounts after reading, so the two footers compared in one case are not in the document
  // together.
  const text = (node: React.ReactNode) => {
    const { container, unmount } = render(<>{node}</>);
    const t = container.textContent;
    unmount();
    return t;
  };
  // The two footers differ in the last case only: for `refreshing` the shared one shows its idle
  // text and the list's own one the no-more text.
  it.each([
    ['idle', '上拉加载..', '上拉加载..'],
    ['failed', '加载失败..', '加载失败..'],
    ['canLoading', '松手加载更多.', '松手加载更多.'],
    ['noMore', '没有更多了', '没有更多了'],
    ['refreshing', '上拉加载..', '没有更多了'],
  ])('state %s: shared footer %s, list footer %s', (status, shared, own) => {
    const s = status as LoadStatus;
    expect(text(customFooter().builder(s, () => {}))).toBe(shared);
    expect(text(listFooter().builder(s, () => {}))).toBe(own);
  });

  it('a tap on the failed footer retries', () => {
    const retry = vi.fn();
    render(<>{listFooter().builder('failed', retry)}</>);
    fireEvent.click(screen.getByText('加载失败..'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('MListView at the end of its rows', () => {
  const view = fakeIntersectionObserver();

  /** A page's list: the page answers each load when the test says (`answer`); the third is the last page. */
  function pagedList() {
    const controller = new RefreshController();
    const rows = ['第1行'];
    // Holds the number of rows the page had at each request, so `[1, 2]` means one request with
    // one row and a second with two.
    const loads: number[] = [];
    const ui = () => (
      <MListView
        childItem={row}
        items={[...rows]}
        enablePullUp
        refreshController={controller}
        onLoadMore={() => loads.push(rows.length)}
      />
    );
    const r = render(ui());
    const answer = (ok = true) =>
      act(() => {
        // A failed load adds no row and draws nothing anew, so a retry records the same count
        // again: `[1, 1]`.
        if (!ok) return controller.loadFailed();
        rows.push(`第${rows.length + 1}行`);
        // The new row is drawn before the controller hears of the end of the load, so a further
        // request already finds it in the list.
        r.rerender(ui());
        // One row at the start and one per answer: the third answer makes four and ends the list.
        if (rows.length === 4) controller.loadNoData();
        else controller.loadComplete();
      });
    return { loads, answer };
  }
  /** The observer's reports have come. */
  const told = () => act(() => view.reported());

  it('asks for the next page whenever its end is in view, with no scroll, until the last page', async () => {
    const { loads, answer } = pagedList();
    await told();
    // An end that is out of view asks for nothing, even when the observer has reported.
    expect(loads).toEqual([]);
    act(() => view.showEnds());
    await told();
    expect(loads).toEqual([1]);
    // What has been asked after each answer. Rows 2 and 3 each lead to a further request because
    // the end is still in view; the fourth row comes with `loadNoData`, so the third entry repeats
    // the second.
    for (const asked of [
      [1, 2],
      [1, 2, 3],
      [1, 2, 3],
    ]) {
      answer();
      await told();
      expect(loads).toEqual(asked);
    }
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');
  });

  it('a failed page is asked again when its end comes back into view or by a tap, not by itself', async () => {
    const { loads, answer } = pagedList();
    act(() => view.showEnds());
    await told();
    answer(false);
    await told();
    // The end is still in view after the failure, yet no second request follows; otherwise a
    // failing server would be asked again and again.
    expect(loads).toEqual([1]);
    expect(screen.getByTestId('list-footer').textContent).toBe('加载失败..');
    // `EndWatch` counts a report as a fresh arrival unless a `recheck` asked for it while the end
    // was already in view. Leaving and returning is therefore fresh and lifts the hold after a
    // failure.
    act(() => {
      view.hideEnds();
      view.showEnds();
    });
    await told();
    expect(loads).toEqual([1, 1]);
    answer(false);
    await told();
    fireEvent.click(screen.getByText('加载失败..'));
    // The tap asks directly, without waiting for an observer report, so no `told()` comes between.
    expect(loads).toEqual([1, 1, 1]);
  });

  it('an end out of view asks for nothing when a page comes', async () => {
    const { loads, answer } = pagedList();
    act(() => view.showEnds());
    await told();
    // The end leaves while the first page is still loading. When the page comes, the end is
    // reported out of view and `onEnd` does not run, so the count stays at one request.
    act(() => view.hideEnds());
    answer();
    await told();
    expect(loads).toEqual([1]);
  });
});
