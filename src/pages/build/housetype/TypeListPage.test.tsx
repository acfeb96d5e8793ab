/*
 * Drives the list page's state object against a demo server and checks three things together: the
 * state's fields, the drawn rows and chips, and what the server was asked or has stored. Toasts
 * and navigation are replaced by recorders, so a test reads them as plain arrays. A test usually
 * queues faults or canned pages first, then calls open, waits for the first list answer and acts
 * on the page. Faults have to be queued before open, because mounting starts the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildBean } from '../../../model/build/BuildBean';
import { Routes } from '../../../routers/routers';
import { settleRequests, withDemoUser } from '../../../test/demoLogin';
import { mountPage } from '../../../test/mountPage';
import { CustomizeToast } from '../../../util/CustomizeToast';
import { ToastUtil } from '../../../util/ToastUtil';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import { leadsOf, recordsOf } from '../../../../server/data/userRecords';
import { _TypeListPageState } from './TypeListPage';

const demo = withDemoUser('13700137032', '看户型');
const s = demo.s;
/**
 * The three arrays are replaced before each test; the spies look the variables up when called, so
 * they write into the current ones.
 */
let toasts: string[];
let pushed: { path: string; params: Record<string, string> }[];
let states: _TypeListPageState[];

beforeEach(() => {
  toasts = [];
  pushed = [];
  states = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(CustomizeToast, 'showRoomTypeToast').mockImplementation(() => undefined);
  // Nothing is opened: the call's path and parameters are recorded, with an empty object when the
  // caller gave none.
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
  // Follows and leads start empty, because tests below compare the whole set of followed ids and
  // wait for exactly one lead.
  recordsOf(s.ctx.state, demo.login.userId).houseTypes.clear();
  leadsOf(s.ctx.state).length = 0;
});

afterEach(async () => {
  // Pages go first: the page's answer handlers check mounted, so replies still under way do not
  // touch a finished test's page. The spies are restored last and still catch a late toast or
  // navigation.
  for (const st of states) if (st.mounted) st.dispose();
  await settleRequests(s);
  vi.restoreAllMocks();
});

const world = () => s.ctx.world;
/** A Shenzhen building with house types of more than one room count. */
const building = () =>
  world()
    .buildingsOf(12)
    .find((b) => new Set(b.houseTypeIds.map((id) => world().houseTypes.get(id)!.room)).size >= 2)!;
/**
 * Keeps the order of houseTypeIds, which the first test expects the list to show as well.
 */
const typesOf = (bid: number) =>
  world()
    .buildings.get(bid)!
    .houseTypeIds.map((id) => world().houseTypes.get(id)!);

/**
 * The card is given no city id, which is what makes the lead in the last test fall back to the
 * selected city.
 */
function open(bid = building().bid) {
  const b = world().buildings.get(bid)!;
  const state = new _TypeListPageState({
    bid: String(bid),
    buildPhone: '4008001234,,123',
    buildBean: BuildBean.fromBuildJson({ bid, bname: b.bname, cityName: '深圳', cityRemark: 'sz' }),
  });
  // Registered before mounting, so the clean-up finds the page even when the test fails halfway.
  states.push(state);
  mountPage(state, '/typeList');
  return state;
}

/**
 * The flag is also set when the first page fails, so tests of a failing list can wait on it too.
 */
const answered = (state: _TypeListPageState) => vi.waitFor(() => expect(state.answered).toBe(true));
const listRequests = () => s.requests('/api/build/house_type/page').map((r) => r.query);
/** A row of the list answer. */
const row = (htid: number, extra: Record<string, unknown> = {}) => ({
  bid: 1201,
  htid,
  showName: `户型${htid}`,
  maxArea: 80.5,
  towardName: '南',
  ...extra,
});
/**
 * A canned successful answer that serves one request. Several queued in a row are used up in
 * order, one for each page asked for.
 */
const page = (total: number, rows: unknown[]) => ({
  kind: 'status' as const,
  path: '/api/build/house_type/page',
  status: 200,
  body: { success: true, code: 0, message: '', data: { total, list: rows } },
  times: 1,
});
/**
 * Ids run on from the start value: rows(11, 10) gives house types 11 to 20, so pages do not repeat
 * an id.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

describe('the house-type list', () => {
  // jsdom lays nothing out: give the list a phone's height so that its rows are drawn.
  const size = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  beforeAll(() => {
    // It has to be configurable, or the original descriptor could not be put back after the tests.
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  });
  afterAll(() => {
    if (size) Object.defineProperty(Element.prototype, 'clientHeight', size);
  });

  it('shows the room classes as chips, "全部" active, and every house type with its heart', async () => {
    const b = building();
    const types = typesOf(b.bid);
    // Stored before the page opens, so the follow check that comes after the first list answer
    // already finds it.
    recordsOf(s.ctx.state, demo.login.userId).houseTypes.set(types[0].htid, {
      htid: types[0].htid,
      buildId: b.bid,
      time: '2026-12-01 10:00:00',
    });
    const state = open(b.bid);
    await answered(state);
    // Room classes and list are separate requests; an answered list does not mean the chips are
    // there yet.
    await vi.waitFor(() => expect(screen.getByTestId('type-chips')).toBeTruthy());
    const chips = within(screen.getByTestId('type-chips')).getAllByTestId('type-single-button');
    expect(chips[0].textContent).toBe(`全部(${types.length})`);
    expect(state.items.map((t) => t.htid)).toEqual(types.map((t) => t.htid));
    expect(state.followMap[String(types[0].htid)]).toBe(true);
    const first = screen.getAllByTestId('type-list-item')[0];
    expect(within(first).getByRole('button', { name: '已关注' })).toBeTruthy();
    // The loading dialog of the classes has closed.
    expect(state.navigator.top?.kind).toBe('page');

    fireEvent.click(within(first).getByText(types[0].showName));
    expect(pushed).toEqual([
      {
        path: '/typeDetailPage',
        params: { bid: String(b.bid), htid: String(types[0].htid), phone400: '4008001234,,123' },
      },
    ]);
  });

  it('failed room classes say why once with a failed list, and their row offers to load them again', async () => {
    const b = building();
    s.fault({ path: '/api/build/house_type/category', kind: 'status', status: 500, times: 1 });
    s.fault({ path: '/api/build/house_type/page', kind: 'status', status: 500, times: 1 });
    const state = open(b.bid);
    await vi.waitFor(() => expect(screen.getByTestId('type-chips-failed')).toBeTruthy());
    // Both failures must have been told before the toasts are counted; otherwise a second one
    // could still arrive after the check.
    await settleRequests(s);
    expect(toasts).toEqual(['出现异常']);
    // The failed list offers the same retry text, so the search is limited to the chips' row; on
    // the whole screen it would match twice.
    fireEvent.click(within(screen.getByTestId('type-chips-failed')).getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getByTestId('type-chips')).toBeTruthy());
    expect(screen.queryByTestId('type-chips-failed')).toBeNull();
    expect(state.roomClasses[0].roomName).toBe('全部');
  });

  it('a chip loads its class from page 1; only the latest answer counts', async () => {
    const b = building();
    const state = open(b.bid);
    await answered(state);
    const room = typesOf(b.bid)[0].room;
    const chip = state.roomClasses.find((c) => c.room === room)!;
    // The delay hits the next list request, the one for the class. The request for all classes
    // after it is answered first, and the late reply carries serial 2 while the page is already at
    // 3.
    s.fault({ path: '/api/build/house_type/page', kind: 'delay', ms: 400, times: 1 });
    void state._choice(room);
    void state._choice(0);
    // Three requests: the one at opening and one for each of the two choices.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
    await settleRequests(s);
    expect(listRequests().map((q) => [q.room, q.pageNum])).toEqual([
      ['0', '1'],
      [String(room), '1'],
      ['0', '1'],
    ]);
    // The delayed answer of the class came last and was dropped.
    expect(state.items).toHaveLength(typesOf(b.bid).length);
    await act(() => state._choice(room));
    expect(state.items).toHaveLength(chip.count!);
    // The active chip is recognised by its background colour. Filtering all chips proves that the
    // earlier one was switched off as well.
    const active = within(screen.getByTestId('type-chips'))
      .getAllByTestId('type-single-button')
      .filter((c) => getComputedStyle(c).background.includes('255, 87, 48'));
    expect(active.map((c) => c.textContent)).toEqual([`${chip.roomName}(${chip.count})`]);
  });

  // Columns: total, rows in each page, footer at the end, requests sent. With 20, page 2 is full
  // and leaves the footer open; the next pull-up finds 20 of 20 rows and ends the list without a
  // request, so two are sent.
  it.each([
    ['25 in three pages: the short third ends the list', 25, [10, 10, 5], 'noMore', 3],
    ['20: page 2 leaves it open, the next pull-up ends it without asking', 20, [10, 10], 'noMore', 2],
    ['8: never the no-more footer, no pull-up asks again', 8, [8], 'idle', 1],
  ])('a total of %s', async (_name, total, pages, footer, requests) => {
    let next = 1;
    for (const n of pages) {
      s.fault(page(total, rows(next, n)));
      next += n;
    }
    const state = open();
    await answered(state);
    // As many pull-ups as pages, though page 1 is already there: the last one checks that a
    // complete list sends no further request.
    for (let i = 1; i <= pages.length; i++) await act(() => state.onFooterRefresh());
    expect(state.items).toHaveLength(pages.reduce((a, n) => a + n, 0));
    expect(state.refreshController.footerStatus).toBe(footer);
    expect(listRequests().map((q) => q.pageNum)).toEqual(
      pages.slice(0, requests).map((_, i) => String(i + 1)),
    );
  });

  it('a failed page is asked for again, its footer offering a retry; the rows stay', async () => {
    s.fault(page(25, rows(1, 10)));
    const state = open();
    await answered(state);
    s.fault({ path: '/api/build/house_type/page', kind: 'status', status: 500, times: 1 });
    s.fault(page(25, rows(11, 10)));
    // Both outcomes become a word at once, so the rejection is handled before the failing page
    // causes it.
    const first = state.refreshController.startLoading().then(
      () => 'done',
      () => 'failed',
    );
    await act(() => state.onFooterRefresh());
    expect(await first).toBe('failed');
    // The page number moves when a page's rows are added, so after the failure it is still 1 and
    // the retry asks for page 2 again.
    expect([state.pageNum, state.items.length, state.refreshController.footerStatus]).toEqual([
      1,
      10,
      'failed',
    ]);
    expect(toasts).toEqual(['出现异常']);
    await act(() => state.onFooterRefresh());
    expect([state.pageNum, state.items.length]).toEqual([2, 20]);
    expect(listRequests().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
  });

  it('a first page that fails offers to load again, not the empty list; the tap brings the rows', async () => {
    s.fault({ path: '/api/build/house_type/page', kind: 'status', status: 500, times: 1 });
    // Queued behind the failure, so it answers the tap on the retry text.
    s.fault(page(2, rows(1, 2)));
    const state = open();
    await answered(state);
    expect(toasts).toEqual(['出现异常']);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(state.items).toHaveLength(2));
    expect(screen.queryByTestId('reload-view')).toBeNull();
  });

  it('rows show when the follow states cannot be had, and whole-number areas are read', async () => {
    s.fault({ path: '/user/houseType/exist', kind: 'status', status: 500 });
    // A whole number must come through as 89.0, and an area of 0 reads as not yet known. With a
    // total of 2, the row at index 1 is the last and has no divider.
    s.fault(page(2, [row(1, { maxArea: 89 }), row(2, { maxArea: 0 })]));
    const state = open();
    await answered(state);
    const items = screen.getAllByTestId('type-list-item');
    expect(items.map((r) => r.textContent)).toEqual([
      expect.stringContaining('建面：89.0㎡ | 南'),
      expect.stringContaining('建面：待补充 | 南'),
    ]);
    expect(within(items[1]).queryByTestId('type-divider')).toBeNull();
    expect(state.followMap).toEqual({});
  });

  it('a heart follows on the server, and the hearts are asked for again when the page is shown again', async () => {
    const b = building();
    const types = typesOf(b.bid);
    const state = open(b.bid);
    await answered(state);
    // Looked up anew at each use, since a redraw may replace the element; the label tells the
    // follow state.
    const heart = () =>
      screen.getAllByTestId('type-list-item')[1].querySelector('[role="button"][aria-label]')!;
    fireEvent.click(heart());
    await vi.waitFor(() => expect(heart().getAttribute('aria-label')).toBe('已关注'));
    expect([...recordsOf(s.ctx.state, demo.login.userId).houseTypes.keys()]).toEqual([types[1].htid]);
    // A redraw keeps it; a follow made on another page shows once the page is back on top.
    act(() => state.setState());
    expect(heart().getAttribute('aria-label')).toBe('已关注');
    // Written straight into the server's records, as a follow made elsewhere would be; the page
    // cannot know of it until it asks again.
    recordsOf(s.ctx.state, demo.login.userId).houseTypes.set(types[2].htid, {
      htid: types[2].htid,
      buildId: b.bid,
      time: '2026-12-01 10:00:00',
    });
    // Stands in for the return from a page above. The new answer replaces the whole follow map
    // rather than adding to it.
    act(() => state.didPopNext());
    await vi.waitFor(() => expect(state.followMap[String(types[2].htid)]).toBe(true));
    const third = screen.getAllByTestId('type-list-item')[2];
    expect(within(third).getByRole('button', { name: '已关注' })).toBeTruthy();
  });

  it('shares the list page of the building; the bottom bar leaves lead 1034 in the selected city', async () => {
    const b = building();
    const share = vi.spyOn(ShareDialog.prototype, 'shareMedia').mockResolvedValue(undefined);
    const state = open(b.bid);
    await answered(state);
    await state.share();
    // The skipped places are the page state and the description; the thumbnail is taken from the
    // first row.
    const [, title, , thumbnail, link] = share.mock.calls[0];
    expect(title).toBe(`深圳 ${b.bname} 户型图-房型图-平面图-禾居网`);
    expect(thumbnail).toBe(s.address(typesOf(b.bid)[0].path));
    expect(new URL(link).pathname).toBe(`/sz/huxing/list-loupan${b.bid}.html`);

    fireEvent.click(screen.getByText('在线咨询'));
    await vi.waitFor(() => expect(leadsOf(s.ctx.state)).toHaveLength(1));
    // The card names no city, so 12 comes from the selected city.
    expect(leadsOf(s.ctx.state)[0].record).toMatchObject({ type: 1034, cityId: 12, bid: b.bid });
  });
});
