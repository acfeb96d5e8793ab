/*
 * Drives `ManagerListState` without a page and checks its paging, type switches, filter and city
 * change through its fields and the requests it sends. `list` builds a state and collects what it
 * reports, `page` queues scripted answers, and `asked` reads back the page numbers and types
 * requested. Queued answers are used in request order, new-house before second-hand on a first
 * load. When none is queued, the demo world answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { toAdvisorRecord } from '../../../../server/data/wire';
import { settleRequests, withDemoApp } from '../../../test/demoLogin';
import { keptPages } from '../../../test/pageStates';
import { ToastUtil } from '../../../util/ToastUtil';
import { ManagerListState, initialModel } from './ManagerListState';

const s = withDemoApp();
const keep = keptPages(s);
const PATH = '/api/staff/page';

/**
 * `told` gets one entry for each call of `listCallback`, so a test can check how often the types
 * were reported as well as which.
 */
function list(cityId = 12) {
  const told: string[][] = [];
  const state = new ManagerListState({ cityId, listCallback: (names) => told.push(names) });
  // The state is not a page, so it is wrapped in an object with the two members given to `keep`.
  keep({ mounted: true, dispose: () => state.dispose() });
  return { state, told };
}

/** What was asked for: the page number and the type of each request. */
const asked = () =>
  s.requests(PATH).map((r) => {
    const body = r.body as { current: number; model: { authorityScopeType: number } };
    return [body.current, body.model.authorityScopeType];
  });

/** An answer of the list endpoint with `n` Shenzhen advisors and the count of pages given. */
function page(n: number, totalPage: number, times = 1) {
  const rows = s.ctx.world.advisorsOf(12).slice(0, n).map(toAdvisorRecord);
  s.fault({
    path: PATH,
    kind: 'status',
    status: 200,
    body: { success: true, code: 0, message: '', data: { list: rows, totalPage } },
    times,
  });
}

const sids = (xs: { sid: number | null }[]) => xs.map((a) => a.sid);

describe('the advisor lists of the find-advisor page', () => {
  it('loads the new-house list, then the second-hand one, and tells the types that have advisors', async () => {
    const { state, told } = list();
    await state.reqInitListData();
    const world = s.ctx.world.advisorsOf(12);
    expect(sids(state.xfList)).toEqual(sids(world.filter((a) => a.kind === 0)));
    expect(sids(state.esfList)).toEqual(sids(world.filter((a) => a.kind === 1)));
    expect([state.xf.noMore, state.esf.noMore, state.isXf]).toEqual([true, true, true]);
    expect(told).toEqual([['新房', '二手房']]);
    expect(s.requests(PATH).map((r) => r.body)).toEqual([
      expect.objectContaining({ current: 1, size: 20, model: initialModel(0, 12) }),
      expect.objectContaining({ current: 1, size: 20, model: initialModel(1, 12) }),
    ]);
    // A type switch shows the other list as it was; nothing is asked for.
    state.updateManagerList(false);
    // Back to new-house, whose last page has come, so `getManagerList` below has nothing to ask
    // for and the count stays at 2.
    state.updateManagerList(true);
    await state.getManagerList();
    expect(asked()).toHaveLength(2);
  });

  it.each([
    ['new-house only', 5, 0, ['新房'], true],
    ['second-hand only', 0, 5, ['二手房'], false],
    ['none', 0, 0, [], true],
  ])('a city with %s advisors reports %j', async (_n, xf, esf, names, isXf) => {
    // The first answer is for the new-house list, the second for the second-hand one. A city with
    // no advisors still reports, with an empty list, and stays on new-house.
    page(xf, xf > 0 ? 1 : 0);
    page(esf, esf > 0 ? 1 : 0);
    const { state, told } = list();
    await state.reqInitListData();
    expect(told).toEqual([names]);
    expect(state.isXf).toBe(isXf);
  });

  it('pages to the end; a failed page is told and asked for again with the same number', async () => {
    vi.mocked(ToastUtil.show).mockClear();
    page(20, 3);
    page(0, 0);
    const { state } = list();
    await state.reqInitListData();
    // The failure comes inside the answer's envelope, with its own message, and that message must
    // reach the toast.
    s.fault({ path: PATH, kind: 'envelope', code: 1, message: '系统繁忙', times: 1 });
    await state.getManagerList();
    expect(ToastUtil.show).toHaveBeenCalledWith('系统繁忙');
    // A failed page leaves the number at 1 and the 20 rows in place, so the next call asks for
    // page 2 again.
    expect([state.xf.page, state.xf.failed, state.xf.requesting, state.xfList.length]).toEqual([
      1,
      true,
      false,
      20,
    ]);
    page(20, 3);
    page(6, 3);
    await state.getManagerList();
    expect(state.xf.failed).toBe(false);
    await state.getManagerList();
    // 20 + 20 + 6 = 46 rows. The second page repeats the first one's advisors, so this also shows
    // that rows are appended without dropping duplicates. Page 3 of 3 ends the paging.
    expect([state.xf.page, state.xf.noMore, state.xfList.length]).toEqual([3, true, 46]);
    await state.getManagerList();
    expect(asked()).toEqual([
      [1, 0],
      [1, 1],
      [2, 0],
      [2, 0],
      [3, 0],
    ]);
  });

  it('ends the paging on a count of pages of 0', async () => {
    // A full page of 20 rows with a count of 0 pages: the rows are kept, yet no page 2 may be
    // asked for.
    page(20, 0);
    const { state } = list();
    await state.reqInitListData();
    expect([state.xf.noMore, state.xfList.length]).toEqual([true, 20]);
    await state.getManagerList();
    expect(asked()).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it('pages the list shown after a switch, while the other one is still loading', async () => {
    // Both lists get 20 rows and a second page, so each still has something to load after the
    // switch.
    page(20, 2, 2);
    const { state } = list();
    await state.reqInitListData();
    s.fault({ path: PATH, kind: 'delay', ms: 400, times: 1 });
    // Not awaited on purpose: the new-house page must still be on its way when the second-hand
    // list asks for its own. One busy flag shared by both lists would block that second request.
    const slow = state.getManagerList();
    state.updateManagerList(false);
    page(3, 2);
    await state.getManagerList();
    expect(state.esf.page).toBe(2);
    await slow;
    expect(state.xf.page).toBe(2);
  });

  it('starts a filtered list again; the answer of a request made before the filter is dropped', async () => {
    page(20, 2);
    const { state } = list();
    await state.reqInitListData();
    s.fault({ path: PATH, kind: 'delay', ms: 400, times: 1 });
    // Asks for page 2 of the unfiltered list and is held for 400 ms, so its answer comes after the
    // filter is set.
    const old = state.getManagerList();
    const nanshan = [...s.ctx.world.districts.values()].find((d) => d.cityId === 12 && d.name === '南山区')!;
    const model = { cityId: 12, authorityScopeType: 0, districtId: nanshan.id, streetIds: '' };
    state.updateManagerList(true, model);
    // The old rows go at once, before the filtered answer comes.
    expect(state.xfList).toEqual([]);
    await settleRequests(s);
    await old;
    const serving = s.ctx.world
      .advisorsOf(12)
      .filter((a) => a.kind === 0 && a.districtIds.includes(nanshan.id));
    expect(sids(state.xfList)).toEqual(sids(serving));
    // Had the late answer been taken, its rows would be mixed in and the page number could have
    // moved on to 2.
    expect([state.xf.page, state.xf.noMore]).toEqual([1, true]);
    expect(s.requests(PATH).at(-1)!.body).toMatchObject({ current: 1, model });
  });

  it('starts both lists again for another city, and reports its types again', async () => {
    const { state, told } = list();
    await state.reqInitListData();
    // Leaves the second-hand list shown, so the check below proves that the new city brings the
    // state back to new-house.
    state.updateManagerList(false);
    state.changeCity(41);
    expect([state.xfList, state.esfList, state.isXf]).toEqual([[], [], true]);
    await settleRequests(s);
    expect(told).toEqual([['新房', '二手房'], ['新房']]);
    // Ids of city 41 start with 3041, so no row of the former city is left. `every` is also true
    // of an empty list, hence the length check after it.
    expect(state.xfList.every((a) => String(a.sid).startsWith('3041'))).toBe(true);
    expect(state.xfList.length).toBeGreaterThan(0);
  });

  it('a failed first page still starts the other list; the types are told once it comes', async () => {
    s.fault({ path: PATH, kind: 'status', status: 502, body: 'x', times: 1 });
    const { state, told } = list();
    await state.reqInitListData();
    // Nothing is reported while one list's first page is missing, since it is not known whether
    // that type has advisors. The retry below loads it, and the report then comes once with both
    // types.
    expect([state.xf.failed, state.esf.arrived, told]).toEqual([true, true, []]);
    await state.getManagerList();
    expect(told).toEqual([['新房', '二手房']]);
  });
});
