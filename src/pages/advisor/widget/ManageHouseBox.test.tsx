/*
 * Checks the box of an advisor's managed houses, first through `ManageHouseBoxState` alone and
 * then rendered. Most cases script the two list requests with `answer`, which replaces `myGet` and
 * runs the box's own success or failure callback; one case leaves it alone and reads the demo
 * backend's recorded requests. The callback given to the box marks the end of a loading round, so
 * the rendered cases wait for it before looking at tabs and rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { Routes } from '../../../routers/routers';
import { settleRequests, withDemoApp } from '../../../test/demoLogin';
import { ToastUtil } from '../../../util/ToastUtil';
import { ManageHouseBox, ManageHouseBoxState } from './ManageHouseBox';

const s = withDemoApp();

// Toasts are recorded but not shown, so a failure message can be asserted.
beforeEach(() => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

// Requests are settled before the spies are restored, so that a late reply does not meet the real
// toast.
afterEach(async () => {
  await settleRequests(s);
  vi.restoreAllMocks();
});

/** Answers of the two list requests by path: a page's "data", or a failure message. */
function answer(replies: Record<string, { data: unknown } | { fail: string }>) {
  // Spied on the prototype, so it holds for whichever instance `getInstance` hands out. A path
  // missing from `replies` fails with 'no answer' instead of throwing.
  return vi.spyOn(DioManager.prototype, 'myGet').mockImplementation(async (url, _params, success, error) => {
    const r = replies[url];
    if (!r || 'fail' in r) {
      error?.(r ? r.fail : 'no answer');
      return { success: false };
    }
    const reply: JsonMap = { success: true, code: 0, data: r.data };
    // Awaited before returning, as the box takes its list in this callback and starts the next
    // request once `myGet` resolves.
    await success?.(reply);
    return reply;
  });
}

const building = (bid: number) => ({ bid, bname: `楼盘${bid}`, minArea: 80, maxArea: 120, saleStatus: -11 });
const listing = (id: number) => ({ id, title: `房源${id}`, totlePrice: 300 });

/**
 * Runs one whole loading round without rendering; `loadPage` resolves after the callback was told
 * the tabs, so the results can be read at once.
 */
async function loaded(props: ConstructorParameters<typeof ManageHouseBoxState>[0]) {
  const callback = vi.fn();
  const box = new ManageHouseBoxState({ ...props, callback });
  await box.loadPage();
  return { box, callback };
}

describe('the managed houses of an advisor', () => {
  // A tab depends on the total, not on the list: 0 gives none, while a missing total counts as
  // some. The last row therefore reports 新房 although its list is null, which is kept as an empty
  // list.
  it.each([
    ['buildings only', { total: 2, list: [building(1), building(2)] }, { total: 0, list: [] }, ['新房']],
    ['listings only', { total: 0, list: [] }, { total: 1, list: [listing(7)] }, ['二手房']],
    ['both', { total: 1, list: [building(1)] }, { total: 1, list: [listing(7)] }, ['新房', '二手房']],
    ['neither', { total: 0 }, { total: 0 }, []],
    ['a building page without its total', { list: null }, { total: 0 }, ['新房']],
  ])('with %s reports the tabs %j, the first selected', async (_name, xf, esf, tabs) => {
    answer({ [ServiceUrl.staffBuildList]: { data: xf }, [ServiceUrl.staffHouseList]: { data: esf } });
    const { box, callback } = await loaded({ sid: 1 });
    expect(callback).toHaveBeenCalledWith(tabs);
    // The owner receives the box's own array, not a copy, so later changes to the tabs show in it
    // too.
    expect(callback.mock.calls[0][0]).toBe(box.tabs);
    expect(box.selectedTab).toBe(tabs[0] ?? null);
  });

  it('still asks for the listings after a failed building list, and reports the tabs that came', async () => {
    answer({
      [ServiceUrl.staffBuildList]: { fail: '网络异常' },
      [ServiceUrl.staffHouseList]: { data: { total: 1, list: [listing(7)] } },
    });
    const { box, callback } = await loaded({ sid: 1 });
    expect(ToastUtil.show).toHaveBeenCalledWith('网络异常');
    expect(callback).toHaveBeenCalledWith(['二手房']);
    expect(box.houseList?.map((h) => h.id)).toEqual([7]);
    // Null means the list never answered; an answer with a total above 0 would have left an array.
    expect(box.buildList).toBeNull();
  });

  it('keeps the buildings when the listings fail', async () => {
    answer({
      [ServiceUrl.staffBuildList]: { data: { total: 1, list: [building(3)] } },
      [ServiceUrl.staffHouseList]: { fail: '响应超时' },
    });
    const { box, callback } = await loaded({ sid: 1 });
    expect(callback).toHaveBeenCalledWith(['新房']);
    // The row model derives its texts from the raw item: areas 80 and 120 become '80-120', and the
    // sale status becomes its label.
    expect(box.buildList?.map((b) => [b.bid, b.areaScope, b.salestatusString])).toEqual([
      [3, '80-120', '在售'],
    ]);
  });

  it('asks the demo backend for the first twenty of each kind, the business type only with the buildings', async () => {
    const a = s.ctx.world.advisorsOf(12).find((x) => x.kind === 0)!;
    const { box, callback } = await loaded({ sid: a.sid, businessType: a.businessType });
    expect(callback).toHaveBeenCalledWith(['新房']);
    expect(box.buildList?.map((b) => b.bid)).toEqual(a.buildingIds.slice(0, 20));
    // Takes the first request to a path, so it must be read against the first `loaded` call; the
    // second call's request is at index 1.
    const query = (path: string) => s.requests(path)[0].query as Record<string, string>;
    expect(query('/api/staff/build/page')).toMatchObject({
      sid: String(a.sid),
      current: '1',
      size: '20',
      businessType: '2',
    });
    expect(query('/api/staff/house/page')).not.toHaveProperty('businessType');
    // Loads again without a business type to show that the parameter is left out, not sent empty.
    await loaded({ sid: a.sid });
    expect(s.requests('/api/staff/build/page')[1].query).not.toHaveProperty('businessType');
  });
});

describe('the box on screen', () => {
  it('shows both tabs with the buildings first, switches to the listings, and opens a building', async () => {
    answer({
      [ServiceUrl.staffBuildList]: { data: { total: 2, list: [building(1), building(2)] } },
      [ServiceUrl.staffHouseList]: { data: { total: 1, list: [listing(7)] } },
    });
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const callback = vi.fn();
    render(<ManageHouseBox sid={1} callback={callback} />);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Buildings come first because their tab is put at the front of the array, whatever the order
    // of answers.
    const [xf, esf] = screen.getAllByTestId('manage-tab');
    expect([xf.textContent, esf.textContent]).toEqual(['新房', '二手房']);
    expect(xf.className).toMatch(/menuSelected/);
    expect(screen.getAllByTestId('build-row')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('build-row')[1]);
    // `slice(1)` drops the navigator, leaving the route and its parameters. The second row is
    // building 2, whose id travels as the string '2'.
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/buildDetailPage', { params: { bid: '2' } }]);
    fireEvent.click(esf);
    expect(esf.className).toMatch(/menuSelected/);
    // One list is rendered at a time, so choosing the listings removes the building rows.
    expect(screen.queryAllByTestId('build-row')).toHaveLength(0);
    expect(screen.getByTestId('house-row').textContent).toContain('房源7');
  });

  it('with a failed list stays on screen offering to load it again; the tap asks for that list only', async () => {
    const get = answer({
      [ServiceUrl.staffBuildList]: { fail: '出现异常' },
      [ServiceUrl.staffHouseList]: { data: { total: 1, list: [listing(7)] } },
    });
    const callback = vi.fn();
    render(<ManageHouseBox sid={1} callback={callback} />);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(['二手房']));
    expect(screen.getByTestId('manage-house-box').textContent).toContain('管理的房屋');
    expect(screen.getAllByTestId('house-row')).toHaveLength(1);
    // Changes the replies for the retry, while `get` goes on recording the calls of both rounds.
    answer({
      [ServiceUrl.staffBuildList]: { data: { total: 1, list: [building(3)] } },
      [ServiceUrl.staffHouseList]: { data: { total: 1, list: [listing(7)] } },
    });
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(callback).toHaveBeenLastCalledWith(['新房', '二手房']));
    // Two requests from the first round and one from the retry: the listings had already answered,
    // so they are skipped.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      ServiceUrl.staffBuildList,
      ServiceUrl.staffHouseList,
      ServiceUrl.staffBuildList,
    ]);
    expect(screen.queryByTestId('reload-view')).toBeNull();
    // The late buildings go in front and become the selected tab, so their row replaces the
    // listing on screen.
    expect(screen.getAllByTestId('build-row')).toHaveLength(1);
  });

  it('shows only its title for one kind, and nothing for none', async () => {
    answer({
      [ServiceUrl.staffBuildList]: { data: { total: 0 } },
      [ServiceUrl.staffHouseList]: { data: { total: 3, list: [listing(1), listing(2), listing(3)] } },
    });
    const callback = vi.fn();
    const { unmount } = render(<ManageHouseBox sid={1} callback={callback} />);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(screen.getByTestId('manage-house-box').textContent).toContain('管理的房屋');
    // The tab buttons need two tabs; with a single kind the title stands alone above its rows.
    expect(screen.queryAllByTestId('manage-tab')).toHaveLength(0);
    expect(screen.getAllByTestId('house-row')).toHaveLength(3);
    // Removed first, so that its rows and callback do not mix with the second box.
    unmount();
    answer({
      [ServiceUrl.staffBuildList]: { data: { total: 0 } },
      [ServiceUrl.staffHouseList]: { data: { total: 0 } },
    });
    const none = vi.fn();
    const { container } = render(<ManageHouseBox sid={1} callback={none} />);
    // A total of 0 still counts as an answer, so nothing has failed, no reload is offered and the
    // box renders nothing.
    await vi.waitFor(() => expect(none).toHaveBeenCalledWith([]));
    expect(container.textContent).toBe('');
  });
});
