/*
 * Drives the picker's sheet state and its tab pages without rendering them, against a demo server
 * and a fake chat client. Follows have to be recorded before a sheet is opened, because opening it
 * asks at once for page 1 of the first tab. Cards, notices, toasts, running counts and closings
 * collect in shared variables that are renewed before each test. The tests check these together
 * with the requests the server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../../server/data/userRecords';
import { NewHouseItemModel } from '../../../model/focus/NewHouseItemModel';
import { BaseResp } from '../../../net/BaseResp';
import { DioManager } from '../../../net/DioManager';
import { FakeImClient } from '../../../platform/im/FakeImClient';
import { ImLoginState } from '../../../platform/im/ImClient';
import { withDemoUser } from '../../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { TimController } from '../../../tim/TimController';
import { CLOSE_AFTER_SEND_MS, MyTabBarState } from './MyTabBar';
import { FAVOR_PAGE_SIZE, selectHouseDeps, type SelectHousePageState } from './SelectHousePage';

const MOBILE = '13900280101';
const h = withDemoUser(MOBILE);

let fake: FakeImClient;
let notices: Record<string, string>[];
let toasts: string[];
/**
 * A count rather than a flag, so a sheet that closed twice would show as 2.
 */
let closed: number;
let counts: number[];
let sheets: MyTabBarState[];

beforeEach(() => {
  fake = new FakeImClient();
  fake.status = ImLoginState.loggedIn;
  notices = [];
  toasts = [];
  closed = 0;
  counts = [];
  sheets = [];
  TimController.resetForTests({
    client: () => fake,
    getString: () => '',
    putString: () => {},
    requestNotice: async (q) => {
      notices.push(q);
      return new BaseResp(0, 'ok', null);
    },
  });
  vi.spyOn(selectHouseDeps, 'toast').mockImplementation((t) => void toasts.push(t));
  const r = recordsOf(h.s.ctx.state, h.login.userId);
  // With the demo user's own follows gone, a list holds just what the test added and exact lengths
  // can be expected.
  r.buildings.clear();
  r.communities.clear();
  r.houses.clear();
});

afterEach(() => {
  // Disposing ends the sheet's event subscription and its close timer. A sheet left listening
  // would also count the ticks of later tests and push extra numbers into counts.
  for (const s of sheets) s.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const world = () => h.s.ctx.world;

/** Follows as the user did, oldest first. */
function follow(kind: 'buildings' | 'communities', ids: number[], cityId = 12): void {
  const map = recordsOf(h.s.ctx.state, h.login.userId)[kind];
  // A Map keeps insertion order, so the last id given is the newest follow; an id set again keeps
  // its old place.
  for (const id of ids) map.set(id, { id, cityId, time: '' });
}

function sheet(peer = 'retail_staff_301201'): MyTabBarState {
  // No card sender is passed, so cards take the default way through TimController and end up in
  // the fake client.
  const s = new MyTabBarState(peer, 12, '深圳', () => closed++);
  // Must be set before any tick: without a bar the sheet still counts, but reports the number to
  // nobody.
  s.sendBar = { updateSelectEdHouseNum: (n) => void counts.push(n) };
  sheets.push(s);
  s.start();
  return s;
}

const loaded = async (page: SelectHousePageState, n: number) =>
  vi.waitFor(() => expect(page.items).toHaveLength(n));

const asked = () => h.s.requests('/user/attention/search');

/** The list's pull-up: the footer starts loading and the tab asks for its next page. */
function pullUp(page: SelectHousePageState): void {
  // A rejection is swallowed here so it can't surface as unhandled; the tests read footerStatus
  // instead.
  void page.refreshController.startLoading().catch(() => {});
  page.onLoadMore();
}

describe('a tab of the house picker', () => {
  it('pages through the follows of the city, 20 at a time, the token on its own request', async () => {
    const bids = world()
      .buildingsOf(12)
      .slice(0, 25)
      .map((b) => b.bid);
    follow('buildings', bids);
    // This newest follow lies in city 3, so if the city were ignored it would head the list and
    // bring the total to 26.
    follow('buildings', [world().buildingsOf(3)[0].bid], 3);
    // The shared client's token is not the one the picker sends.
    DioManager.getInstance().headers = { ...DioManager.getInstance().headers, accessToken: '' };
    const before = { ...DioManager.getInstance().headers };
    const s = sheet();
    expect(s.title).toBe('我关注的深圳房源');
    const page = s.pageOf(0);
    await loaded(page, FAVOR_PAGE_SIZE);
    // Newest follow first.
    expect((page.items[0] as NewHouseItemModel).id).toBe(bids[24]);
    expect(asked()[0].query).toEqual({
      userId: String(h.login.userId),
      type: '0',
      cityId: '12',
      page: '1',
      pageSize: '20',
      versionCode: expect.any(String),
    });
    expect(asked()[0].headers.accesstoken).toBe(h.login.token);
    expect(DioManager.getInstance().headers).toEqual(before);

    pullUp(page);
    await loaded(page, 25);
    // Only an empty page ends the list. Page 1 brings 20 and page 2 the other 5, yet page 3 is
    // still asked for; it comes back empty, so page stays 2.
    pullUp(page);
    await vi.waitFor(() => expect(page.refreshController.footerStatus).toBe('noMore'));
    expect(page.page).toBe(2);
    expect(asked().map((r) => (r.query as { page: string }).page)).toEqual(['1', '2', '3']);
  });

  it('a failed or refused page says why and is asked again', async () => {
    follow('buildings', [world().buildingsOf(12)[0].bid]);
    h.s.fault({ path: '/user/attention/search', kind: 'status', status: 500, body: 'down', times: 1 });
    const s = sheet();
    const page = s.pageOf(0);
    await vi.waitFor(() => expect(page.firstPage).toBe('failed'));
    expect(toasts).toEqual(['出现异常']);
    page.retryFirstPage();
    await loaded(page, 1);

    h.s.fault({ path: '/user/attention/search', kind: 'envelope', code: 1, message: '参数错误', times: 1 });
    pullUp(page);
    await vi.waitFor(() => expect(page.refreshController.footerStatus).toBe('failed'));
    expect(toasts).toEqual(['出现异常', '参数错误']);
    // A refused page doesn't advance the counter, so the next pull asks for 1 + 1 = 2 again.
    expect(page.page).toBe(1);
    pullUp(page);
    await vi.waitFor(() => expect(page.refreshController.footerStatus).toBe('noMore'));
    expect(asked().map((r) => (r.query as { page: string }).page)).toEqual(['1', '1', '2', '2']);
  });

  it('a refused first page is no empty list: it says why and offers to load again', async () => {
    h.s.fault({ path: '/user/attention/search', kind: 'envelope', code: 1, message: '参数错误', times: 1 });
    const page = sheet().pageOf(0);
    await vi.waitFor(() => expect(page.firstPage).toBe('failed'));
    expect(toasts).toEqual(['参数错误']);
  });

  it('an empty first page leaves the list empty with no more to load', async () => {
    // Asking for kind 2 makes and starts that page, beside the kind 0 page the sheet opened with.
    const page = sheet().pageOf(2);
    await vi.waitFor(() => expect(page.firstPage).toBe('loaded'));
    expect(page.items).toEqual([]);
    expect(page.refreshController.footerStatus).toBe('noMore');
  });
});

describe('sending the ticked houses', () => {
  async function ticked(peer?: string) {
    const [b1, b2, b3] = world().buildingsOf(12).slice(0, 3);
    const c = world().communitiesOf(12)[0];
    follow('buildings', [b1.bid, b2.bid, b3.bid]);
    follow('communities', [c.bid]);
    const s = sheet(peer);
    const houses = s.pageOf(0);
    const communities = s.pageOf(1);
    // Both lists must have arrived before a test can tick rows by index; nothing is ticked yet on
    // return.
    await loaded(houses, 3);
    await loaded(communities, 1);
    return { s, houses, communities, b1, b3, c };
  }

  const sentCards = () =>
    fake.sent.map((m) => {
      const o = JSON.parse(m.elem.kind === 'custom' ? m.elem.data : '{}') as { type: number; bid: number };
      return [m.receiver, o.type, o.bid];
    });

  it('sends new houses first, in list order, then communities; tells the advisor; closes 200 ms later', async () => {
    const { s, houses, communities, b1, b3, c } = await ticked();
    // Faked only once the lists have loaded, but before sending, so that the close timer runs on
    // the fake clock.
    vi.useFakeTimers();
    communities.toggle(communities.items[0]);
    houses.toggle(houses.items[2]);
    houses.toggle(houses.items[1]);
    houses.toggle(houses.items[1]);
    houses.toggle(houses.items[0]);
    // The second tap on items[1] takes its tick back, hence 3, 2, 3. The list runs newest first,
    // so items[0] is b3 and items[2] is b1, and tapping order has no effect on sending order.
    expect(counts).toEqual([1, 2, 3, 2, 3]);
    s.sendSelectedHouse();
    expect(sentCards()).toEqual([
      ['retail_staff_301201', 5, b3.bid],
      ['retail_staff_301201', 5, b1.bid],
      ['retail_staff_301201', 7, c.bid],
    ]);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SEND_MS - 1);
    expect(closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(1);
    expect(notices.map((n) => [n.sid, n.cusMobile])).toEqual([['301201', MOBILE]]);
  });

  it('nothing ticked: no card, no notice, the sheet stays', async () => {
    const { s } = await ticked();
    fakeTimeouts();
    s.sendSelectedHouse();
    // Running out the timeouts first means a close that was merely delayed would be caught too.
    await runOutTimeouts(h.s);
    expect([fake.sent, notices, closed]).toEqual([[], [], 0]);
  });

  it('a peer of neither kind gets the card, and no notice for an advisor id ""', async () => {
    const { s, houses } = await ticked('advisor_');
    houses.toggle(houses.items[0]);
    s.sendSelectedHouse();
    // Real timers run here, and the 200 ms wait fits within waitFor's default limit of one second.
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(sentCards()).toHaveLength(1);
    expect(notices).toEqual([]);
  });
});
