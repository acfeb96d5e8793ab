/*
 * Drives the home tab's state object against a demo backend and checks what its blocks hold after
 * loads, failures, city changes, pull-downs and taps. Many tests start the state without a view
 * through startHome, spoil chosen answers with s.fault, wait for one visible effect and then
 * settle the remaining requests before asserting. Others only construct the state, which skips
 * initState and its first load, and call a tap handler with navigation mocked. The setup resets
 * shared singletons and aims both network clients at the backend; the teardown disposes of the
 * states collected in one shared list. Request counts add up within a test until its log is
 * cleared.
 */
import { Suspense, type ReactElement } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _HomePageState, FIND_HOUSE_SENT, PAGE_SIZE } from './HomePageState';
import { CustomerRemained } from '../../common/CustomerRemained';
import { LoginController } from '../../common/login/LoginController';
import { withDemoBackend } from '../../../server/testServer';
import { freshApp } from '../../test/freshApp';
import { mountPage } from '../../test/mountPage';
import { settleRequests } from '../../test/demoLogin';
import { DioManager } from '../../net/DioManager';
import { DioUtil } from '../../net/DioUtil';
import { UserModelManager } from '../../common/UserModelManager';
import { UpgradeController } from '../../common/UpgradeController';
import { LocalDbRepository } from '../../common/db/LocalDbRepository';
import { HomeModel, HOME_DATA_KEY, HOME_STORE } from '../../common/data/model/HomeModel';
import { AccountPreference, PrefKeys } from '../../common/AccountPreference';
import { Global } from '../../common/global';
import { HomeStore } from '../../store/HomeStore';
import { MainMenuVos } from '../../model/home/HomeMenuModel';
import { BuildListModel } from '../../model/build/BuildListModel';
import type { AppRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { routeProps } from '../../routers/route_props';
import { TimeUtils } from '../../util/TimeUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';
import { StartupDuties } from '../../common/StartupDuties';
import { watchOpenings } from '../../test/recorders';
import { PICTURE_WAIT_MS } from '../../widgets/home/HomePopAdView';
import { advance, fakeTimeouts, nextFrame, runOutTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';

// The find-advisor page as the home tab pushes it: what it is given is what matters here.
vi.mock('../fadvisor/FindAdvisorPage', () => ({
  // Writes the props it receives as JSON text, so a test can parse them back and compare them with
  // what the route would build. Vitest hoists vi.mock above the imports, so the stub is in place
  // whichever module loads the page first. Props that JSON cannot carry, such as functions or
  // undefined, would drop out of the comparison.
  default: (props: object) => <p data-testid="find-advisor">{JSON.stringify(props)}</p>,
}));

/**
 * The handle the whole file works with: base is the backend's address, fault makes matching paths
 * misbehave, requests(path) lists what was asked there, and ctx holds the full request log, the
 * active faults and the demo world. The address is read inside the setup and through a function,
 * not copied here.
 */
const s = withDemoBackend();
/**
 * States the teardown must dispose of. startHome adds its own; a test that mounts a hand-built
 * state has to push it here itself. States that are merely constructed for a tap are not listed.
 */
let states: _HomePageState[];

// The order counts: the in-memory files, the resets and the backend address are all in place
// before UserModelManager.getInstance() is awaited, so whatever it reads or asks for meets this
// test's environment and not the previous test's.
beforeEach(async () => {
  await freshApp();
  useFileBackendForTests(new MemoryFileBackend());
  LocalDbRepository.resetForTests();
  HomeModel.resetForTests();
  // The address is set after the reset, on the client then in use. DioManager and DioUtil have
  // separate clients, so both need it; a client left out would send its requests somewhere other
  // than the demo backend.
  DioManager.resetForTests();
  DioManager.getInstance().client.options.baseUrl = s.base;
  DioUtil.resetForTests();
  DioUtil.client.options.baseUrl = s.base;
  // The other dependencies are kept through the spread. Only the address and the last step are
  // replaced, so the upgrade check still sends its request, which some tests count on
  // /api/versioninfo.
  UpgradeController.deps = {
    ...UpgradeController.deps,
    serviceUrl: () => s.base,
    // Receives the check as a promise and only swallows its failure. Without the catch, a test
    // that makes the backend fail could end with an unhandled rejection that has nothing to do
    // with what it checks.
    appUpgrade: (_context, check) => void check.catch(() => undefined),
  };
  await UserModelManager.getInstance();
  // Keeps toasts from being drawn and records them, so tests can compare the exact texts and how
  // often one was shown. The teardown's restoreAllMocks removes the spy, hence a new one for each
  // test.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  states = [];
});

afterEach(() => {
  // The mounted check leaves alone a state that its test has already disposed of. Disposal comes
  // before the mocks are restored, so anything a state does while closing still meets the stubs.
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/** The home tab started as its view starts it: the one-time start, then the first frame. */
function startHome(store = new HomeStore(1)): _HomePageState {
  const state = new _HomePageState({ homeStore: store });
  // Listed before the start, so the teardown knows the state even if initState throws.
  states.push(state);
  state.initState();
  // No renderer paints a frame here, so callbacks that the state put off until after its first
  // frame would never run without this call.
  state.flushPostFrameCallbacks();
  return state;
}

/**
 * Waits until the backend's requests are answered. Tests call it before asserting that something
 * did not happen, since a count read earlier could simply be too early.
 */
const settle = () => settleRequests(s);

/**
 * Counts requests as soon as they are logged, answered or not, so it also works while answers hang
 * or are delayed.
 */
const requested = (path: string) => s.requests(path).length;

describe('the home tab of the selected city', () => {
  it('fills every block from the backend for Shenzhen', async () => {
    // Starts at type 1 on purpose: the check for type 2 at the end can then only hold if the
    // loaded data changed the store.
    const store = new HomeStore(1);
    const st = startHome(store);
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    expect(st.navigationBar.cityName).toBe('深圳');
    expect(st.mainMenu.menus.map((m) => m.name)).toContain('二手房');
    expect(st.priceView.model?.cityName).toBe('深圳');
    // Reports and the closing ask-an-advisor slot.
    expect(st.reportModel!.data!.length).toBeGreaterThan(1);
    expect(st.reportModel?.data!.at(-1)!.id).toBeNull();
    // The order of the tabs decides what is shown first. Here the new-house tab leads, so isBuild
    // is true and searchType is 0; for Guangzhou below the order is reversed, giving false and 1.
    expect(st.recommendHeader.options).toEqual(['新房', '二手房']);
    expect(st.recommendView.isBuild).toBe(true);
    expect(st.recommendView.builds).toHaveLength(PAGE_SIZE);
    expect(st.recommendView.houses).toHaveLength(PAGE_SIZE);
    expect(st.recommendView.advisors.length).toBeGreaterThan(0);
    // Shenzhen is directly served: business type 2, the new-house search.
    expect(store.businessType).toBe(2);
    expect(st.searchType).toBe(0);
    expect(UserModelManager.configInfo.haveEsf).toBe(true);
  });

  it('asks for the blocks and the first page of buildings together, without waiting for any answer', async () => {
    // A hanging answer never comes, so a block that waited for another block's answer would never
    // be asked for and the wait below would time out. That is how the test proves the requests are
    // independent.
    s.fault({ path: '/api/*', kind: 'hang' });
    startHome();
    const together = [
      '/api/common/city/index',
      '/api/common/price/12',
      '/api/homePurchaseReport/list',
      '/api/common/esfFirst/12',
      '/api/recommend/build',
    ];
    await vi.waitFor(() => expect(together.filter((p) => requested(p) === 0)).toEqual([]));
    // Confirms the premise: no request has a status yet, so the five paths were asked for with
    // nothing answered.
    expect(s.ctx.requests.list().every((r) => r.status == null)).toBe(true);
    // The listings wait for the menus, which tell whether the city has any.
    expect(requested('/api/recommend/house')).toBe(0);
    s.ctx.faults.clear();
  });

  // The gate has two triggers, the menus' answer or a first block with data, and the test accepts
  // either. The answers are held for the same 400 ms, so which one arrives first is not fixed.
  it('leaves its start-up duties (the upgrade check) until a block has painted data or the menus answered', async () => {
    // What the previous tests set off (their duties, the upgrade check among them) is forgotten before
    // this tab's duties wait.
    await StartupDuties.idle();
    await settle();
    s.ctx.requests.clear();
    StartupDuties.resetForTests(false);
    // The answers wait for the test's clock: nothing is in before it moves.
    s.fault({ path: '/api/*', kind: 'delay', ms: 400 });
    fakeTimeouts();
    const st = startHome();
    // until waits without moving the test's clock, whereas vi.waitFor moves it along. With waitFor
    // here the 400 ms could run out and the gate open before the closed state has been checked.
    await until(() => expect(requested('/api/recommend/build')).toBe(1));
    expect(requested('/api/versioninfo')).toBe(0);
    expect(StartupDuties.isOpen).toBe(false);
    await advance(400);
    await vi.waitFor(() => expect(StartupDuties.isOpen).toBe(true));
    const answered = s.requests('/api/common/city/index').some((r) => r.status != null);
    // Either the menus were answered, or the sum is above 0: the number of buildings plus 1 if the
    // price is in. With no buildings but a price, that is 0 + 1.
    expect(answered || st.buildList.length + (st.priceView.model ? 1 : 0) > 0).toBe(true);
    await vi.waitFor(() => expect(requested('/api/versioninfo')).toBe(1));
    // The answers still held by the backend's delay come as the clock moves on.
    await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
  });

  it('leads with second-hand homes where the backend says so, and offers the second-hand search', async () => {
    // The city is chosen before the state exists, so this is a first load for Guangzhou and not a
    // city change.
    void UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州' });
    const st = startHome();
    await vi.waitFor(() => expect(st.recommendHeader.options).toEqual(['二手房', '新房']));
    await settle();
    expect(st.recommendView.isBuild).toBe(false);
    expect(st.searchType).toBe(1);
  });

  it('has only the new-house tab in a city without second-hand homes, and asks for no listings', async () => {
    // Looked up by its property instead of a fixed id, so the test holds as long as the demo world
    // has at least one city without second-hand homes.
    const city = s.ctx.world.cities.find((c) => !c.haveEsf)!;
    void UserModelManager.updateSelectedCity({ cityId: city.id, cityName: city.name });
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList.length).toBeGreaterThan(0));
    await settle();
    expect(st.recommendHeader.options).toEqual(['新房']);
    // Means something only after settle: the menus have answered by then, and that answer is what
    // would have set off the listings.
    expect(requested('/api/recommend/house')).toBe(0);
  });
});

describe('paging the recommendations', () => {
  it('appends pages up to a short last page, then loads no more', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    const total = s.ctx.world.buildingsOf(12).length;
    // The first page is already in, and each round adds one page or finds the end. The limit of 20
    // stops the loop should buildNoMore never be set; at most 21 pages can then be in, so a demo
    // city with more buildings than that needs a higher limit.
    for (let i = 0; i < 20 && !st.buildNoMore; i++) {
      // The controller is put into its loading state before the handler runs, as a real pull at
      // the foot of the list would do. The handler alone does not start the footer.
      st.refreshController.startLoading();
      st._onFooterRefresh();
      await settle();
    }
    expect(st.buildList).toHaveLength(total);
    // The length alone could hide a page loaded twice in place of a missing one. Counting distinct
    // bids rules that out.
    expect(new Set(st.buildList.map((b) => b.bid)).size).toBe(total);
    expect(st.refreshController.footerStatus).toBe('noMore');
    // Remembers the count once the end is known, so the next footer call can be shown to send
    // nothing.
    const asked = requested('/api/recommend/build');
    st._onFooterRefresh();
    await settle();
    expect(requested('/api/recommend/build')).toBe(asked);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    s.fault({ path: '/api/recommend/build', kind: 'status', status: 502, times: 1 });
    // The promise of this load is caught because the load is meant to fail, and a rejection nobody
    // handles would fail the test run.
    void st.refreshController.startLoading().catch(() => undefined);
    st._onFooterRefresh();
    await vi.waitFor(() => expect(st.refreshController.footerStatus).toBe('failed'));
    // buildPage counts the pages that are in, not those asked for. It stays at 1 after the
    // failure, so the next attempt asks for 1 + 1 = 2 again; had it moved on, page 3 would follow
    // and page 2 would be missing.
    expect(st.buildPage).toBe(1);
    expect(st.buildList).toHaveLength(PAGE_SIZE);
    st.refreshController.startLoading();
    st._onFooterRefresh();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(2 * PAGE_SIZE));
    // Query values are text, hence '2'. Two requests for page 2 in a row are the failed one and
    // its repeat.
    const pages = s.requests('/api/recommend/build').map((r) => r.query.page);
    expect(pages.slice(-2)).toEqual(['2', '2']);
    expect(st.buildPage).toBe(2);
  });

  it('drops a next page that arrives after a pull-down started the list again', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    // With times: 1 the delay hits only the next request, which is the footer's page 2. The
    // pull-down's page 1 passes undelayed and so arrives first, leaving page 2 as the late answer.
    s.fault({ path: '/api/recommend/build', kind: 'delay', ms: 300, times: 1 });
    st.refreshController.startLoading();
    st._onFooterRefresh();
    st.refreshController.startRefresh();
    st._onHeaderRefresh();
    // Every answer in, the late next page among them.
    await settle();
    // Compared with the exact first page, so both a late page appended to the new list and one
    // that replaced it would show up.
    expect(st.buildList.map((b) => b.bid)).toEqual(
      s.ctx.world
        .buildingsOf(12)
        .slice(0, PAGE_SIZE)
        .map((b) => b.bid),
    );
    await vi.waitFor(() => expect(st.refreshController.headerStatus).toBe('completed'));
  });

  it('a second-hand first page that fails leaves that tab offering to load again, the other as it is', async () => {
    s.fault({ path: '/api/recommend/house', kind: 'status', status: 500, times: 1 });
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    // shownFailed speaks for the list on show. The second-hand list has already failed here, but
    // the new-house tab is in front, so the value is false until the tab is switched.
    expect(st.recommendView.shownFailed).toBe(false);
    // The index is found by label because the order of the tabs depends on the city.
    st.onTapTab(st.recommendTabs.indexOf('二手房'));
    expect(st.recommendView.shownFailed).toBe(true);
    st.retryShownList();
    await vi.waitFor(() => expect(st.houseList).toHaveLength(PAGE_SIZE));
    expect(st.recommendView.shownFailed).toBe(false);
  });

  it('shows the end of the list on show, not of the other tab', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.houseList).toHaveLength(PAGE_SIZE));
    await settle();
    // A short second-hand page must not end the new-house list.
    st.houseNoMore = true;
    // For Shenzhen index 1 is the second-hand tab and index 0 the new-house tab. One refresh
    // controller serves both lists, so each switch has to set the footer from the flag of the list
    // it brings up.
    st.onTapTab(1);
    expect(st.refreshController.footerStatus).toBe('noMore');
    st.onTapTab(0);
    expect(st.refreshController.footerStatus).toBe('idle');
  });
});

describe('a city change', () => {
  it('reloads every block for the new city and drops the late answers of the old one', async () => {
    s.fault({ path: '/api/common/price/12', kind: 'delay', ms: 400, times: 1 });
    // The reports' path is the same for both cities, so times: 1 is what limits the delay to the
    // old city's request. The price path carries the city id 12 and would not match the new city
    // anyway.
    s.fault({ path: '/api/homePurchaseReport/list', kind: 'delay', ms: 400, times: 1 });
    const st = startHome();
    // The switch must come while the old city's requests are under way. Switching sooner could
    // mean they were never sent, and there would be no late answers to drop.
    await vi.waitFor(() => expect(requested('/api/common/price/12')).toBe(1));
    void UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州', selectLongitude: 113.27 });
    await vi.waitFor(() => expect(st.buildList[0]?.cityId).toBe(3));
    // Every answer in, the old city's late ones among them.
    await settle();
    expect(st.navigationBar.cityName).toBe('广州');
    expect(st.priceView.model?.cityName).toBe('广州');
    // The closing ask-an-advisor slot has a null id and belongs to no city, so it is let through;
    // the real reports must carry city 3.
    expect(st.reportModel?.data!.every((r) => r.id == null || r.cityId === 3)).toBe(true);
    expect(st.buildList.every((b) => b.cityId === 3)).toBe(true);
    expect(st.houseList.every((h) => h.cityId === 3)).toBe(true);
  });

  it('a failed first page of the new city leaves no rows of the old one; a pull-down loads them', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.houseList).toHaveLength(PAGE_SIZE));
    await settle();
    s.fault({ path: '/api/recommend/build', kind: 'status', status: 502, times: 1 });
    s.fault({ path: '/api/recommend/house', kind: 'status', status: 502, times: 1 });
    void UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州', selectLongitude: 113.27 });
    // The second request is the new city's: one was made for Shenzhen, and this one meets the
    // fault.
    await vi.waitFor(() => expect(requested('/api/recommend/build')).toBe(2));
    await settle();
    expect(st.navigationBar.cityName).toBe('广州');
    expect(st.recommendView.builds).toEqual([]);
    expect(st.recommendView.houses).toEqual([]);
    // No rows of the old city, and no blank either: the list offers to load again.
    expect(st.recommendView.shownFailed).toBe(true);
    // Nothing to page on from: the footer asks for nothing.
    st._onFooterRefresh();
    await settle();
    // Still two, one for each city. The footer call above sent nothing, because a list without a
    // first page has no next page.
    expect(requested('/api/recommend/house')).toBe(2);
    st.refreshController.startRefresh();
    st._onHeaderRefresh();
    await vi.waitFor(() => expect(st.recommendView.houses).toHaveLength(PAGE_SIZE));
    expect(st.houseList.every((h) => h.cityId === 3)).toBe(true);
    // The failed load did not count as a page, so the pull-down begins at page 1 again.
    expect(s.requests('/api/recommend/house').at(-1)!.query.page).toBe('1');
  });

  it('menus that fail for the new city leave none of the old city behind; the same city keeps its own', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    expect(st.mainMenu.menus.length).toBeGreaterThan(0);
    // There is no times limit, so the menus fail both for the same city's reload and for the new
    // city. The request count tells the stages apart: 1 after the start, 2 after the network's
    // return, 3 after the switch.
    s.fault({ path: '/api/common/city/index', kind: 'status', status: 502 });
    // The network coming back reloads the same city: its menus stay.
    st.isNetConnected = false;
    // Clearing isNetConnected first makes this call look like a network that has just come back;
    // that is what sets off the reload.
    st.netReviewOpera();
    await vi.waitFor(() => expect(requested('/api/common/city/index')).toBe(2));
    await settle();
    expect(st.mainMenu.menus.length).toBeGreaterThan(0);
    void UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州', selectLongitude: 113.27 });
    await vi.waitFor(() => expect(requested('/api/common/city/index')).toBe(3));
    await settle();
    expect(st.navigationBar.cityName).toBe('广州');
    expect(st.mainMenu.menus).toEqual([]);
    // Whether a city has second-hand homes comes with the menus. When they fail the flag must fall
    // back to false, or the new city would inherit the old one's second-hand tab.
    expect(UserModelManager.configInfo.haveEsf).toBe(false);
    // The new-house list still loads for the new city.
    await vi.waitFor(() => expect(st.buildList[0]?.cityId).toBe(3));
  });

  it('asks for the city position once per city and load, even when the answer has no position', async () => {
    // An ordinary successful answer with a body of the test's own: it names the city but holds no
    // coordinates. The state therefore cannot rely on a stored position to know that it has
    // already asked.
    s.fault({
      path: '/api/build/getByCityId',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { dtid: 12 } },
    });
    // With the timeouts under the test's control, runOutTimeouts can play out whatever is still
    // scheduled, so a repeat that would come only later is caught too.
    fakeTimeouts();
    const st = startHome();
    await vi.waitFor(() => expect(requested('/api/build/getByCityId')).toBe(1));
    // Each stored position fires a city event; the page must not ask again and again, then or later.
    await runOutTimeouts(s);
    expect(requested('/api/build/getByCityId')).toBe(1);
    vi.useRealTimers();
    // The network's return reloads the city and may ask once more.
    UserModelManager.updateUserDeviceNetWork(1);
    UserModelManager.updateUserDeviceNetWork(2);
    await vi.waitFor(() => expect(requested('/api/build/getByCityId')).toBe(2));
    await settle();
    expect(st.isNetConnected).toBe(true);
    expect(requested('/api/build/getByCityId')).toBe(2);
  });
});

describe('blocks whose answer failed', () => {
  /** The pull-down as the scroll view starts it. */
  const pullDown = (st: _HomePageState) => {
    // startRefresh marks the controller as refreshing and the handler does the loading. Both are
    // needed for the later checks that the refresh has ended.
    st.refreshController.startRefresh();
    st._onHeaderRefresh();
  };

  it("a first start with every request failing ends its loading view and the blocks' kept room; a pull-down with the backend back fills every block", async () => {
    s.fault({ path: '/api/*', kind: 'status', status: 500, body: 'down' });
    const store = new HomeStore(1);
    const st = startHome(store);
    expect(st.needLoadingView && !st.isPageDataLoaded).toBe(true);
    // In the order menus, price, reports: true while a block still waits for its first answer. A
    // failure counts as an answer as well, so the values go from three times true to three times
    // false although nothing was loaded.
    const roomKept = () => [!st.mainMenu.answered, !st.priceView.answered, !st.reportAnswered];
    expect(roomKept()).toEqual([true, true, true]);
    await vi.waitFor(() => expect(requested('/api/recommend/build')).toBe(1));
    await settle();
    expect(st.isPageDataLoaded).toBe(true);
    expect(roomKept()).toEqual([false, false, false]);
    expect(st.mainMenu.menus).toEqual([]);
    expect(st.priceView.model).toBeNull();
    expect(st.reportModel?.data ?? []).toEqual([]);
    expect(st.recommendView.builds).toEqual([]);
    expect(st.recommendView.advisors).toEqual([]);
    // Without a menu answer the store keeps the type it was created with.
    expect(store.businessType).toBe(1);

    // The pull-down now has to do more than reload the list: the blocks that failed are asked for
    // again along with it.
    s.ctx.faults.clear();
    pullDown(st);
    await vi.waitFor(() => expect(st.recommendView.houses).toHaveLength(PAGE_SIZE));
    await settle();
    expect(st.mainMenu.menus.map((m) => m.name)).toContain('二手房');
    expect(st.priceView.model?.cityName).toBe('深圳');
    expect(st.reportModel!.data!.length).toBeGreaterThan(1);
    expect(st.recommendHeader.options).toEqual(['新房', '二手房']);
    expect(st.recommendView.builds).toHaveLength(PAGE_SIZE);
    expect(st.recommendView.advisors.length).toBeGreaterThan(0);
    expect(store.businessType).toBe(2);
    await vi.waitFor(() => expect(st.refreshController.isRefresh).toBe(false));

    // Nothing failed any more: the next pull-down asks for the list only.
    s.ctx.requests.clear();
    pullDown(st);
    await vi.waitFor(() => expect(requested('/api/recommend/build')).toBe(1));
    await settle();
    // Compares the whole log, so an extra request for any block would fail the test, the
    // second-hand listings included. The paths are sorted because requests sent together may be
    // logged in either order.
    expect(
      s.ctx.requests
        .list()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/api/recommend/build', '/api/staff/sortAndDeal/top/12']);
  });

  it('a first start with every request failing tells it once and offers each block again in its place', async () => {
    s.fault({ path: '/api/*', kind: 'status', status: 500, body: 'down' });
    // Built by hand because mountPage takes it through its start with a real view; startHome would
    // start it without one. It is pushed to the list so that the teardown still covers it.
    const st = new _HomePageState({ homeStore: new HomeStore(1) });
    states.push(st);
    const { view } = mountPage(st, '/');
    await vi.waitFor(() => expect(requested('/api/recommend/build')).toBe(1));
    await settle();
    // Several requests fail in this start, yet the list of calls must hold exactly one toast. Each
    // failed block tells the rest in its own place.
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['出现异常']]);
    const places = ['home-menu-failed', 'home-price-failed', 'home-report-failed'];
    // Each block's reload view comes with the list's code.
    for (const id of places)
      expect(
        within(await screen.findByTestId(id, {}, { timeout: 5000 })).getByText('加载失败，点击重试'),
      ).toBeTruthy();
    expect(within(screen.getByTestId('home-report-failed')).getByText('精选置业报告')).toBeTruthy();

    s.ctx.faults.clear();
    // The price is retried alone first. Its failure view goes while the reports' stays, which
    // shows that a retry reloads only its own block.
    fireEvent.click(within(screen.getByTestId('home-price-failed')).getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getByTestId('home-price').textContent).toContain('深圳'));
    expect(screen.queryByTestId('home-price-failed')).toBeNull();
    expect(screen.getByTestId('home-report-failed')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('home-report-failed')).getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getAllByTestId('home-report-card').length).toBeGreaterThan(0));
    fireEvent.click(within(screen.getByTestId('home-menu-failed')).getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getAllByTestId('home-menu-entry').length).toBeGreaterThan(0));
    await settle();
    view.unmount();
  });

  it('a first start with every request failing fills every block when the network comes back', async () => {
    s.fault({ path: '/api/*', kind: 'status', status: 500, body: 'down' });
    const st = startHome();
    await vi.waitFor(() => expect(requested('/api/recommend/build')).toBe(1));
    await settle();
    expect(st.mainMenu.menus).toEqual([]);
    // From here on the backend answers normally. The next two calls together play one network
    // return, which has to reload the failed blocks without a pull-down.
    s.ctx.faults.clear();
    UserModelManager.updateUserDeviceNetWork(1);
    UserModelManager.updateUserDeviceNetWork(2);
    await vi.waitFor(() => expect(st.recommendView.builds).toHaveLength(PAGE_SIZE));
    await settle();
    expect(st.mainMenu.menus.length).toBeGreaterThan(0);
    expect(st.priceView.model?.cityName).toBe('深圳');
    expect(st.reportModel!.data!.length).toBeGreaterThan(1);
    expect(st.recommendView.advisors.length).toBeGreaterThan(0);
  });

  it('a slow first start shows the loading view until the menus are in', async () => {
    // Only the menus are slow. The price arriving first shows that data in another block does not
    // end the loading view; that waits for the menus.
    s.fault({ path: '/api/common/city/index', kind: 'delay', ms: 1500, times: 1 });
    const st = startHome();
    await vi.waitFor(() => expect(st.priceView.model).not.toBeNull());
    expect(st.isPageDataLoaded).toBe(false);
    await vi.waitFor(() => expect(st.mainMenu.menus.length).toBeGreaterThan(0));
    expect(st.isPageDataLoaded).toBe(true);
  });

  it('a new city whose menus fail gets them with the next pull-down, with its second-hand tab', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    s.fault({ path: '/api/common/city/index', kind: 'status', status: 502, times: 1 });
    void UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州', selectLongitude: 113.27 });
    await vi.waitFor(() => expect(requested('/api/common/city/index')).toBe(2));
    await settle();
    expect(st.mainMenu.menus).toEqual([]);
    // With the menus missing, nothing says the city has second-hand homes, so only the new-house
    // tab is offered. The pull-down brings the menus and with them the second tab, which then
    // leads.
    expect(st.recommendHeader.options).toEqual(['新房']);

    pullDown(st);
    await vi.waitFor(() => expect(st.mainMenu.menus.length).toBeGreaterThan(0));
    await settle();
    // An entry without json passes: the optional call gives undefined, and its negation is true.
    // Only an entry that still names city 12 fails the check.
    expect(st.mainMenu.menus.every((m) => !m.json?.includes('"cityId":12'))).toBe(true);
    expect(UserModelManager.configInfo.haveEsf).toBe(true);
    expect(st.recommendHeader.options).toEqual(['二手房', '新房']);
    expect(st.houseList.every((h) => h.cityId === 3)).toBe(true);
    await vi.waitFor(() => expect(st.refreshController.isRefresh).toBe(false));
  });

  // Each reader turns "nothing shown" into null so that the same assertions fit all rows: a length
  // of 0 falls through || to null, while a length of 4 stays 4. The price model is already null
  // when absent.
  it.each<[string, string, (st: _HomePageState) => unknown]>([
    ['the price summary', '/api/common/price/3', (st) => st.priceView.model],
    ['the reports', '/api/homePurchaseReport/list', (st) => st.reportModel?.data?.length || null],
    ['the advisors', '/api/staff/sortAndDeal/top/3', (st) => st.recommendView.advisors.length || null],
  ])(
    "%s of the previous city go when the new city's fail; a pull-down brings the new city's",
    async (_n, path, shown) => {
      const st = startHome();
      await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
      await settle();
      expect(shown(st)).not.toBeNull();
      // One failure only, so the switch to the new city meets it and the pull-down afterwards gets
      // a normal answer.
      s.fault({ path, kind: 'status', status: 502, times: 1 });
      void UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州', selectLongitude: 113.27 });
      await vi.waitFor(() => expect(requested(path)).toBe(1));
      await settle();
      expect(shown(st)).toBeNull();
      pullDown(st);
      await vi.waitFor(() => expect(requested(path)).toBe(2));
      await settle();
      expect(shown(st)).not.toBeNull();
    },
  );

  it('the network back while a page covers the tab reloads nothing until the tab shows again', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    // isOnTop is a getter, so it is the getter that is mocked. Returning false plays a page lying
    // over the tab without opening one.
    const covered = vi.spyOn(st, 'isOnTop', 'get').mockReturnValue(false);
    st.isNetConnected = false;
    st.netReviewOpera();
    await settle();
    expect(requested('/api/common/city/index')).toBe(1);
    expect(ToastUtil.show).not.toHaveBeenCalled();
    covered.mockReturnValue(true);
    // The state remembers that it owes a reload and pays it when the tab shows again. The second
    // didPopNext further down must find nothing left to pay, so the count stays at 2.
    st.didPopNext();
    await vi.waitFor(() => expect(requested('/api/common/city/index')).toBe(2));
    // Once only.
    await settle();
    st.didPopNext();
    await settle();
    expect(requested('/api/common/city/index')).toBe(2);
  });

  it('the same city keeps what its blocks show when their new answers fail', async () => {
    const st = startHome();
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
    await settle();
    // Noted before the failures begin, so the check can tell that the reports are still complete
    // and not merely present.
    const reports = st.reportModel!.data!.length;
    // The requests fail as in the city change tests above, but the city stays the same. Old
    // content is then still correct and is kept, whereas another city's content has to go.
    s.fault({ path: '/api/*', kind: 'status', status: 502 });
    st.isNetConnected = false;
    st.netReviewOpera();
    await vi.waitFor(() => expect(requested('/api/common/city/index')).toBe(2));
    await settle();
    expect(st.priceView.model?.cityName).toBe('深圳');
    expect(st.reportModel?.data).toHaveLength(reports);
    expect(st.recommendView.advisors.length).toBeGreaterThan(0);
    expect(st.mainMenu.menus.length).toBeGreaterThan(0);
  });
});

describe('menus', () => {
  it('keeps the cached menus when the menu answer is an error, and leaves the cache as it was', async () => {
    const good = startHome();
    await vi.waitFor(() => expect(good.mainMenu.menus.length).toBeGreaterThan(0));
    await settle();
    // The first state exists only to load the menus and fill the store. It is closed before the
    // second starts, so that the two do not react to the same events.
    good.dispose();
    const cached = await LocalDbRepository.instance.get(HOME_DATA_KEY, { store: HOME_STORE });
    // Forgets the model held in memory. The menus checked below can then only come from the stored
    // copy, since the backend's answer is an error.
    HomeModel.resetForTests();
    s.fault({ path: '/api/common/city/index', kind: 'envelope', code: 10001, message: '服务繁忙' });
    const st = startHome();
    await settle();
    expect(HomeModel.instance.menuList.length).toBeGreaterThan(0);
    // Compared with the raw stored value read earlier, so an error answer that overwrote or
    // emptied the cache would be noticed.
    expect(await LocalDbRepository.instance.get(HOME_DATA_KEY, { store: HOME_STORE })).toBe(cached);
    // The new-house recommendations still load.
    await vi.waitFor(() => expect(st.buildList).toHaveLength(PAGE_SIZE));
  });

  // The defaults come before the spread, so a case may override url and name. The fields that
  // decide the target have no defaults and must be given by the case.
  const entry = (json: Record<string, unknown>) => MainMenuVos.fromJson({ url: '', name: '菜单', ...json })!;

  // targetId picks the page, and for target 3 the entry's id decides between the house home page
  // and the list. For target -1 the page's path is taken from the json and the remaining keys
  // become the parameters, so path itself is not handed on; without a path the coupon page opens.
  it.each([
    [{ targetId: 1, json: '{"cityId":12}' }, '/newHouseListPage', { json: '{"cityId":12}' }],
    [{ targetId: 2, json: '{"cityId":12}' }, '/communityListPage', { json: '{"cityId":12}' }],
    [{ targetId: 3, id: 1, json: '{}' }, '/houseHomePage', undefined],
    [{ targetId: 3, id: 2, json: '{"cityId":12}' }, '/esfHouseListPage', { json: '{"cityId":12}' }],
    [{ targetId: -1, json: '{"path":"/couponListPage"}' }, '/couponListPage', {}],
    [
      { targetId: -1, json: '{"path":"/housePricePage","districtId":"5"}' },
      '/housePricePage',
      { districtId: '5' },
    ],
    [{ targetId: -1, json: '{}' }, '/superCouponPage', undefined],
  ])('menu %j opens %s', (json, path, params) => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = new _HomePageState({ homeStore: new HomeStore() });
    const e = entry(json);
    st.onTapMenu(e);
    // The second tap must give the same path and parameters as the first. It would not if the
    // handler removed path from an object kept with the entry: the first tap would open
    // /housePricePage, the second the coupon page.
    st.onTapMenu(e);
    expect(navigate).toHaveBeenCalledTimes(2);
    for (const call of navigate.mock.calls) {
      expect(call[1]).toBe(path);
      expect(call[2]?.params).toEqual(params);
    }
  });

  it('hands on route parameters named like object members as they are', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    // JSON.parse makes __proto__ an ordinary own key, but copying it by plain assignment onto a
    // normal object would reach the prototype setter and lose the value. The parameters have to
    // survive the copy and still be listed when the path is built.
    const json = '{"path":"/housePricePage","constructor":"c","__proto__":"p","toString":"t"}';
    new _HomePageState({ homeStore: new HomeStore() }).onTapMenu(entry({ targetId: -1, json }));
    const params = navigate.mock.calls[0][2]?.params as Record<string, unknown>;
    expect(Routes.buildPath('/housePricePage', params)).toBe(
      '/housePricePage?constructor=c&__proto__=p&toString=t',
    );
  });

  it.each<[string, (st: _HomePageState) => unknown]>([
    ['the city button', (st) => st.pushToCityList()],
    ['the search box', (st) => st.onTapSearch()],
    ['a menu entry', (st) => st.onTapMenu(entry({ targetId: 1, json: '{}' }))],
    ['a building', (st) => st.onTapBuild(BuildListModel.fromJson({ bid: 7 }))],
    ['the reports link', (st) => st.onTapMoreReport()],
    ['a report', (st) => st.onTapReport(3, 0)],
    ['the advisor service banner', (st) => st.helpFindHouseTap()],
    ['the ask-an-advisor card', (st) => st.onTapAskAdvisor()],
  ])(
    '%s opens nothing while a page lies over the tab (a double tap, a tap during a slide)',
    async (_n, tap) => {
      vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
      const opened = watchOpenings();
      // Type 2 makes the banner open a page directly, so the row for the banner really tests
      // navigation and not the login or lead course.
      const st = new _HomePageState({ homeStore: new HomeStore(2) });
      // A route that is not current stands for a page on top of this one. The handlers have to
      // check it themselves, since the test calls them directly.
      st.route = { isCurrent: false } as AppRoute;
      await tap(st);
      expect(opened()).toEqual([]);
    },
  );

  it('two taps on the ask-an-advisor card ask for the advisor once and open one chat', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = startHome();
    await settle();
    s.ctx.requests.clear();
    // Both calls start before either has an answer, so the second can be stopped only by a mark
    // set at once by the first, not by the page that opens later.
    await Promise.all([st.onTapAskAdvisor(), st.onTapAskAdvisor()]);
    expect(requested('/api/homePurchaseReport/recommendStaff')).toBe(1);
    expect(navigate.mock.calls.map((c) => c[1])).toEqual(['/chatPage']);
  });

  it.each([
    ['fails', { kind: 'status', status: 500, body: 'down' }, '出现异常'],
    ['is refused', { kind: 'envelope', code: 1, message: '管家忙碌' }, '管家忙碌'],
    [
      'names nobody',
      { kind: 'status', status: 200, body: { success: true, code: 0, data: null } },
      '该管家暂停服务，请稍后再试',
    ],
  ] as const)(
    'when the advisor lookup %s the ask-an-advisor card says so and opens no chat',
    async (_n, fault, text) => {
      vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
      const st = startHome();
      await settle();
      const opened = watchOpenings();
      s.fault({ path: '/api/homePurchaseReport/recommendStaff', ...fault });
      await st.onTapAskAdvisor();
      expect(opened()).toEqual([]);
      // Only a refusal brings its own message; a failed request and an answer without an advisor
      // get fixed texts. The last toast is read because the start may have shown others.
      expect(vi.mocked(ToastUtil.show).mock.calls.at(-1)![0]).toBe(text);
    },
  );

  it('the find-house entry pushes the find-house page directly, as from a new-house screen', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo');
    const push = vi.spyOn(Routes, 'nativeNavigateTo').mockResolvedValue(undefined);
    new _HomePageState({ homeStore: new HomeStore() }).onTapMenu(entry({ targetId: 0 }));
    expect(navigate).not.toHaveBeenCalled();
    // The second argument is the page element itself. Its props can be compared without rendering,
    // so the real page is never drawn.
    const page = push.mock.calls[0][1] as ReactElement;
    expect(page.props).toEqual({ isBuild: true });
  });

  it('the find-advisor entry pushes the find-advisor page directly, built as its route builds it', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo');
    const push = vi.spyOn(Routes, 'nativeNavigateTo').mockResolvedValue(undefined);
    new _HomePageState({ homeStore: new HomeStore() }).onTapMenu(entry({ targetId: 4 }));
    expect(navigate).not.toHaveBeenCalled();
    // Rendered this time, as the props that matter are those reaching the page itself. Suspense
    // covers the wait while the page's code loads, and the stub at the top then prints what it was
    // given.
    render(<Suspense fallback={null}>{push.mock.calls[0][1] as ReactElement}</Suspense>);
    expect(JSON.parse((await screen.findByTestId('find-advisor')).textContent ?? '')).toEqual(
      routeProps.findAdvisorPage(),
    );
  });

  it('an entry of an unknown target opens no page, by a path or directly', () => {
    const opened = watchOpenings();
    new _HomePageState({ homeStore: new HomeStore() }).onTapMenu(entry({ targetId: 7 }));
    expect(opened()).toEqual([]);
  });
});

describe('the once-a-day pop-up advertisement', () => {
  it('asks once a day and stores the day whatever the answer', async () => {
    // Fixes the day, so the stored value is known to be 5 and a run across midnight cannot ask a
    // second time.
    vi.spyOn(TimeUtils, 'getDayOfMonth').mockReturnValue(5);
    s.fault({ path: '/api/ad/openScreen', kind: 'status', status: 500 });
    const st = startHome();
    st.configHomePopAdView();
    await vi.waitFor(() => expect(requested('/api/ad/openScreen')).toBe(1));
    await settle();
    // The day is stored even though the request failed. The second call compares 5 with 5 and
    // sends nothing.
    expect(new AccountPreference().getHomePopAd()).toBe(5);
    st.configHomePopAdView();
    await settle();
    expect(requested('/api/ad/openScreen')).toBe(1);
  });

  it('with consent stored it asks with the first requests, shows once the first data is painted, and not behind the start-up duties', async () => {
    await Global.instance.init();
    await Global.instance.prefs!.setBool(PrefKeys.IS_AGREE_PRIVACY, true);
    StartupDuties.resetForTests(false);
    // A duty handed in before the tab's own (the services' file opening, say) that does not end.
    StartupDuties.later('slow', () => new Promise(() => undefined));
    // The advertisement answers at once; the tab's blocks wait for the test's clock.
    s.fault({ path: '/api/ad/openScreen', kind: 'delay', ms: 0 });
    s.fault({ path: '/api/*', kind: 'delay', ms: 400 });
    // Watching the src setter catches a picture that is fetched ahead without being in the
    // document, where a query for elements would not find it.
    const pictureAsked = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    fakeTimeouts();
    const st = startHome();
    // The tab's turns run, and the advertisement's answer comes, a millisecond of the clock at a time.
    let moved = 0;
    // Each round moves the clock by one millisecond and then looks for the answer, failing and
    // repeating until it is there. moved therefore tells how much clock time passed, and staying
    // below 400 proves that the tab's blocks cannot have answered yet.
    await until(async () => {
      await advance(1);
      moved++;
      expect(s.requests('/api/ad/openScreen').filter((r) => r.status != null)).toHaveLength(1);
    });
    expect(moved).toBeLessThan(400);
    expect(s.ctx.requests.list().some((r) => r.path !== '/api/ad/openScreen' && r.status != null)).toBe(
      false,
    );
    // All the pop-up needs but the first data is done: its answer read, its picture asked for, its code in.
    await until(() => expect(pictureAsked).toHaveBeenCalled());
    // The pop-up's code is loaded on demand. Waiting for it leaves the missing first data as the
    // only reason the pop-up is not up yet.
    await vi.dynamicImportSettled();
    await advance(1);
    expect(StartupDuties.isOpen).toBe(false);
    expect(st.isPopShowing).toBe(false);
    // Its picture is on its way already, asked at the size of its box (540 x 700 du).
    expect(pictureAsked.mock.calls.map(([src]) => src)).toEqual([
      expect.stringMatching(/\/img\/popad\/\d+\.webp\?w=\d+&h=\d+&fit=cover$/),
    ]);
    // slice(1) drops the full match and leaves the two sizes. Only their ratio is checked, to
    // within 0.005, because the pixel size depends on the screen: 540 / 700 is about 0.771, and a
    // request for 405 x 525 would pass.
    const [w, h] = /w=(\d+)&h=(\d+)/.exec(pictureAsked.mock.calls[0][0])!.slice(1).map(Number);
    expect(w / h).toBeCloseTo(540 / 700, 2);
    await advance(400);
    await vi.waitFor(() => expect(st.isPopShowing).toBe(true));
    expect(StartupDuties.isOpen).toBe(true);
    // The duties behind the slow one (the upgrade check among them) are still waiting.
    expect(requested('/api/versioninfo')).toBe(0);
    // The answers still held by the backend's delay come as the clock moves on.
    s.ctx.faults.clear();
    await advance(400);
    await runOutTimeouts(s);
  });
});

describe('pop-up taps', () => {
  // Leaves the pop-up open for a tap. The call is not awaited, because its promise ends only once
  // the picture is shown; isPopShowing turns true before that.
  async function shown(cityId: number, cityName: string): Promise<_HomePageState> {
    void UserModelManager.updateSelectedCity({ cityId, cityName });
    const st = startHome();
    await settle();
    st.configHomePopAdView();
    await vi.waitFor(() => expect(st.isPopShowing).toBe(true));
    return st;
  }

  it('without a link, a tap on the picture opens the guided find-house page and hides the pop-up', async () => {
    const st = await shown(12, '深圳');
    const navigate = vi.spyOn(Routes, 'navigateTo');
    const push = vi.spyOn(Routes, 'nativeNavigateTo').mockResolvedValue(undefined);
    (st as unknown as { onTapPopAd(): void }).onTapPopAd();
    expect((push.mock.calls[0][1] as ReactElement).props).toEqual({ isBuild: true });
    expect(navigate).not.toHaveBeenCalled();
    expect(st.isPopShowing).toBe(false);
  });

  it.each([
    ['http://127.0.0.1/activity/900003.html', '/webviewPage'],
    ['xemo://app/chatPage', null],
  ])('with the link %s a tap opens %s', async (url, path) => {
    const st = await shown(3, '广州');
    // Changed after the pop-up is already up, so the tap has to read the link from the model at
    // that moment and not a copy made when it opened.
    st.openAdModel!.data!.url = url;
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    (st as unknown as { onTapPopAd(): void }).onTapPopAd();
    // A null path in the table stands for "opens nothing", so the expected list of calls is empty.
    // The pop-up goes away in either case.
    expect(navigate.mock.calls.map((c) => [c[1], c[2]?.params])).toEqual(path ? [[path, { url }]] : []);
    expect(st.isPopShowing).toBe(false);
  });

  it.each([['load'], ['error'], [null]] as const)(
    'resolves once its picture is shown (the start-up duties wait for that): %s',
    async (event) => {
      // Frames are under the test's control as well, so the two frames at the end can be told
      // apart.
      fakeTimeouts({ frames: true });
      const st = startHome();
      await settle();
      let done = false;
      void st.configHomePopAdView().then(() => (done = true));
      // With the clock where it is: the longest wait for the picture begins as the pop-up shows.
      await until(() => expect(st.isPopShowing).toBe(true));
      await settle();
      expect(done).toBe(false);
      if (event) {
        const pictures = document.querySelectorAll(
          '[data-testid="home-pop-ad"] [data-testid="network-image"] img',
        );
        fireEvent[event](pictures[pictures.length - 1]);
      } else {
        // No picture comes: the duties go on a moment later all the same.
        await advance(PICTURE_WAIT_MS - 100);
        // 100 ms before the limit the wait still holds, and the next 100 ms reach it exactly.
        // Together they pin the limit from both sides.
        expect(done).toBe(false);
        await advance(100);
      }
      // A frame painted on the main thread is not on screen yet; the frame after it is.
      await nextFrame();
      expect(done).toBe(false);
      await nextFrame();
      expect(done).toBe(true);
      // No view is mounted in this test, so nothing else would take the pop-up down before the
      // next one.
      (st as unknown as { _popTools: { hidePop(): void } })._popTools.hidePop();
    },
  );

  it('a picture decoded off the main thread ends the wait once it is decoded, not at its load', async () => {
    let decoded!: () => void;
    // The promise stays open until the test calls decoded, which is assigned only when the picture
    // asks to be decoded. The check that decode was called must therefore come before that call.
    const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)));
    // Made configurable so that the finally block can delete it again.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      fakeTimeouts({ frames: true });
      const st = startHome();
      await settle();
      let done = false;
      void st.configHomePopAdView().then(() => (done = true));
      await vi.waitFor(() => expect(st.isPopShowing).toBe(true));
      const picture = [
        ...document.querySelectorAll('[data-testid="home-pop-ad"] [data-testid="network-image"] img'),
      ].at(-1)!;
      fireEvent.load(picture);
      // Frames go by: the wait is for the decoding, not the load.
      for (let i = 0; i < 4; i++) await nextFrame();
      expect(decode).toHaveBeenCalled();
      expect(done).toBe(false);
      decoded();
      await vi.waitFor(() => expect(done).toBe(true));
      (st as unknown as { _popTools: { hidePop(): void } })._popTools.hidePop();
    } finally {
      // Runs even when the test fails. If the stub stayed, pictures in later tests would wait for
      // a decoding that nobody ends.
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('an answer without a picture shows nothing', async () => {
    s.fault({
      path: '/api/ad/openScreen',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { imagePath: '' } },
    });
    const st = startHome();
    st.configHomePopAdView();
    await settle();
    expect(st.isPopShowing).toBe(false);
  });
});

describe('help me find a house', () => {
  it('in a directly served city opens the advisor service page and sends no lead', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const lead = vi.spyOn(CustomerRemained.prototype, 'addFindHouseXEMO1009');
    // The store's type decides the course: with 2 the tap opens a page, while the tests below use
    // 1, where it leads to a login or a lead.
    new _HomePageState({ homeStore: new HomeStore(2) }).helpFindHouseTap();
    expect(navigate.mock.calls[0][1]).toBe('/AdvisorServicePage');
    expect(lead).not.toHaveBeenCalled();
  });

  /** The lead's course, ended by the test. */
  function leadCourse() {
    let end!: () => void;
    // settled is held open, because a lead's course lasts longer than its answer. The end function
    // exists only after the code under test has called settled, so end() must not be used before a
    // lead was sent.
    vi.spyOn(CustomerRemained.prototype, 'settled').mockImplementation(
      () => new Promise<void>((r) => (end = r)),
    );
    return {
      end: async () => {
        end();
        // Gives the steps chained behind settled ten turns to run. Only microtasks are used, so
        // this also works under fake timers, where a setTimeout would not fire by itself.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      },
    };
  }

  it('logged in, sends the find-house lead with its confirm sheet; taps wait until its course has ended', async () => {
    vi.spyOn(LoginController.instance, 'isLogin', 'get').mockReturnValue(true);
    const course = leadCourse();
    let options: { success?: () => void } | undefined;
    const lead = vi
      .spyOn(CustomerRemained.prototype, 'addFindHouseXEMO1009')
      .mockImplementation((_cityId, _context, o) => {
        options = o as typeof options;
      });
    const st = new _HomePageState({ homeStore: new HomeStore(1) });
    st.helpFindHouseTap();
    st.helpFindHouseTap();
    // The lead capture's code is loaded on demand, so the lead follows a little after the tap.
    await vi.waitFor(() => expect(lead).toHaveBeenCalled());
    expect(lead).toHaveBeenCalledTimes(1);
    expect(lead.mock.calls[0][0]).toBe(UserModelManager.cityInfo.cityId);
    // The answer is in, but the sheet is still closing: a tap now would open a second one.
    options!.success!();
    expect(ToastUtil.show).toHaveBeenCalledWith('提交成功');
    // Lets pending promise steps finish first, so the tap that follows is turned away by the
    // unfinished course and not just by something still in flight.
    await new Promise((r) => setTimeout(r, 0));
    st.helpFindHouseTap();
    // A tap that went through would reach the lead once the lead capture's code is in.
    await vi.dynamicImportSettled();
    expect(lead).toHaveBeenCalledTimes(1);
    await course.end();
    st.helpFindHouseTap();
    await vi.waitFor(() => expect(lead).toHaveBeenCalledTimes(2));
  });

  it('logged out, taps wait for the login flow; one that ends without a login frees the banner', async () => {
    let endFlow!: (loggedIn: boolean) => void;
    const checkLogin = vi
      .spyOn(LoginController.instance, 'checkLogin')
      .mockImplementation(() => new Promise<boolean>((r) => (endFlow = r)));
    const lead = vi.spyOn(CustomerRemained.prototype, 'addXEMO1009');
    const st = new _HomePageState({ homeStore: new HomeStore(1) });
    st.helpFindHouseTap();
    st.helpFindHouseTap();
    await vi.waitFor(() => expect(checkLogin).toHaveBeenCalled());
    expect(checkLogin).toHaveBeenCalledTimes(1);
    // A flow that ends with false has no lead to wait for, so the next tap must ask for the login
    // again. That needs a turn of the event loop, given by the timeout below.
    endFlow(false);
    await new Promise((r) => setTimeout(r, 0));
    st.helpFindHouseTap();
    await vi.waitFor(() => expect(checkLogin).toHaveBeenCalledTimes(2));
    expect(lead).not.toHaveBeenCalled();
  });

  it('logged in, a retry from the confirm sheet after a refusal tells its own outcome', async () => {
    vi.spyOn(LoginController.instance, 'isLogin', 'get').mockReturnValue(true);
    let options: { success?: () => void; fail?: (m: string) => void } | undefined;
    vi.spyOn(CustomerRemained.prototype, 'addFindHouseXEMO1009').mockImplementation((_c, _ctx, o) => {
      options = o as typeof options;
    });
    new _HomePageState({ homeStore: new HomeStore(1) }).helpFindHouseTap();
    await vi.waitFor(() => expect(options).toBeDefined());
    // The sheet stays open after the refusal; the user confirms again.
    options!.fail!('今日咨询次数已达上限');
    options!.fail!('今日咨询次数已达上限');
    options!.success!();
    // The refusal's own text is not shown in the toast; a fixed one is. Three entries in this
    // order show that an earlier failure neither silences a repeat nor hides the success after it.
    expect(vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])).toEqual([
      '提交失败',
      '提交失败',
      '提交成功',
    ]);
  });

  it('logged out, the lead follows 500 ms after a successful login; taps wait until its answer', async () => {
    vi.useFakeTimers();
    try {
      let resume: (() => void) | undefined;
      let endFlow!: (loggedIn: boolean) => void;
      vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation((_c, options) => {
        resume = options?.onLoginSuccess;
        return new Promise<boolean>((r) => (endFlow = r));
      });
      let success: (() => void) | undefined;
      const lead = vi
        .spyOn(CustomerRemained.prototype, 'addXEMO1009')
        .mockImplementation((_cityId, options) => {
          success = (options as { success?: () => void } | undefined)?.success;
        });
      const course = leadCourse();
      const st = new _HomePageState({ homeStore: new HomeStore(1) });
      // This state never goes through a start, so it is marked as mounted by hand before the part
      // of the course that runs after a delay.
      st.mounted = true;
      st.helpFindHouseTap();
      // The login layer arrives a moment after the tap.
      await vi.waitFor(() => expect(resume).toBeDefined());
      expect(lead).not.toHaveBeenCalled();
      // The callback comes first and the flow's promise then ends with true. Unlike false, that
      // must not free the banner, since the lead is still to come.
      resume!();
      endFlow(true);
      // 499 ms is the last moment without a lead. The tap placed there must be ignored, and the
      // one further millisecond makes 500 and sends a single lead.
      await vi.advanceTimersByTimeAsync(499);
      expect(lead).not.toHaveBeenCalled();
      st.helpFindHouseTap();
      await vi.advanceTimersByTimeAsync(1);
      expect(lead).toHaveBeenCalledTimes(1);
      success!();
      // After a login the success is told with another text than on the logged-in course, where it
      // is 提交成功.
      expect(ToastUtil.show).toHaveBeenCalledWith(FIND_HOUSE_SENT);
      st.helpFindHouseTap();
      // Three taps in all: the first asked for the login, the one at 499 ms and the one after the
      // answer did not, because the course had not ended yet.
      expect(LoginController.instance.checkLogin).toHaveBeenCalledTimes(1);
      await course.end();
      expect(lead).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
