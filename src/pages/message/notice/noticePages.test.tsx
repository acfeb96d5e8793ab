/*
 * Drives the states of the notice pages directly, without rendering the pages: `start` runs the
 * life-cycle steps, and the tests then read the state's fields, the footer status of its
 * controller and the recorded navigations. Backend answers come from a scripted `myGet`, while
 * stored system messages go through `DbController` on an in-memory file backend. `states` and
 * `navigations` are renewed before each test, and states still mounted are disposed after it. The
 * last group renders two of the rows and checks their texts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbController } from '../../../common/db/DbController';
import { seedPushMessages } from '../../../common/db/pushMessageSeed';
import { MessageReadBean } from '../../../event/EventBusCollect';
import type { JsonMap } from '../../../model/json';
import { BuildNoticeList } from '../../../model/message/BuildNoticeModel';
import { HouseMessageBean } from '../../../model/message/HouseMessageListModel';
import { MessageListModel } from '../../../model/message/MessageListModel';
import { PoiltMessageBean } from '../../../model/message/PoiltMessageListModel';
import { DioManager } from '../../../net/DioManager';
import { forgetOpenDatabasesForTests } from '../../../platform/sqlite/SqliteDatabase';
import { MemoryFileBackend, useFileBackendForTests } from '../../../platform/storage/FileStorage';
import { Routes } from '../../../routers/routers';
import { freshApp } from '../../../test/freshApp';
import { EventBusUtils } from '../../../util/event_bus_utils';
import type { ListState } from '../../../widgets/list/MListView';
import type { BasePageState } from '../../base/BasePageState';
import { _newHouseMessageState } from './NewHouseMessagePage';
import type { NoticeListPageState } from './NoticePageState';
import { HouseNoticeRow, PoiltNoticeRow } from './NoticeRows';
import { _PolitMessageState } from './PolitMessagePage';
import { _secondHouseMessageState } from './SecondHouseMessagePage';
import { _SystemMessageState, systemMessageTarget } from './SystemMessagePage';

let states: BasePageState[];
let navigations: [string, unknown][];

beforeEach(async () => {
  await freshApp();
  // The backend is swapped before the open databases and the controller are reset, so that what a
  // test opens next lies on the new storage.
  useFileBackendForTests(new MemoryFileBackend());
  forgetOpenDatabasesForTests();
  DbController.resetForTests();
  states = [];
  navigations = [];
  // Keeps the path and the parameters but not `clearStack`, so a jump to the main page is recorded
  // as "/" with undefined.
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, options) => {
    navigations.push([path, options?.params ?? undefined]);
    return undefined;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A test may have disposed its state itself, hence the look at `mounted`. This comes before the
  // mocks are restored, so the teardown still meets the test's doubles.
  for (const st of states) if (st.mounted) st.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page started as its view starts it, with a list that reports its no-more state to the controller. */
function start<S extends BasePageState>(state: S): S {
  states.push(state);
  const list = state as unknown as Partial<NoticeListPageState<unknown>>;
  if (list.listKey && list.refreshController) {
    const controller = list.refreshController;
    // No list is mounted to fill this ref. If it stayed null, the delayed `loadNoData` after a
    // short page would do nothing and the footer would not reach "noMore". The cast gets round the
    // read-only `current`.
    (list.listKey as { current: ListState | null }).current = {
      loadNoData: () => controller.loadNoData(),
      setEmptyViewLoadComplate: () => undefined,
    };
  }
  state.initState();
  // No view draws a frame here, so the callbacks waiting for one are run by hand.
  state.flushPostFrameCallbacks();
  return state;
}

type Answer = JsonMap | 'fail';

/** The notice list requests answered in turn from `answers`; each request's query is kept. */
function scriptNotices(answers: Answer[]): JsonMap[] {
  const asked: JsonMap[] = [];
  // The mock ignores the callbacks `myGet` is given, so a failed request keeps the default failure
  // text of the page.
  vi.spyOn(DioManager.getInstance(), 'myGet').mockImplementation(async (_url, params) => {
    asked.push({ ...params });
    // Once the script is used up, further requests fail; an empty script therefore fails the first
    // load too.
    const a = answers.shift() ?? 'fail';
    return a === 'fail' ? { success: false } : a;
  });
  return asked;
}

/** Lets the scripted answers and what follows them run (the fake clock stands still meanwhile). */
async function flush(): Promise<void> {
  // Each turn lets one round of waiting promise callbacks run. It uses no timer, so it also works
  // while `setTimeout` is faked.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The total stays 99 however few rows are given, so the end of a list can only be told from a
 * short page.
 */
const page = (items: unknown[]) => ({ success: true, code: 0, data: { total: 99, list: items } });
const items = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i));

/**
 * Each entry holds the name for the test title, the expected notice type, a factory that gives
 * every test a fresh state, and a maker of raw rows. The community and second-hand rows carry
 * their id in a nested object.
 */
const LISTS = [
  ['new-house', 0, () => new _newHouseMessageState({}), (i: number) => ({ buildId: i, title: `动态${i}` })],
  [
    'community',
    1,
    () => new _PolitMessageState({}),
    (i: number) => ({ title: `小区${i}`, build: { id: i } }),
  ],
  [
    'second-hand',
    2,
    () => new _secondHouseMessageState({}),
    (i: number) => ({ title: `房源${i}`, house: { id: i } }),
  ],
] as const;

describe('the backend notice lists', () => {
  it.each(LISTS)(
    '%s: pages of 10, a failed page asked again, a short page ends the list',
    async (_n, type, make, item) => {
      // A full page, a failure, then three rows numbered 10 to 12, which makes 13 in the end.
      const asked = scriptNotices([page(items(10, item)), 'fail', page(items(3, (i) => item(10 + i)))]);
      // Just the two timeout functions are faked; promises keep running, which `flush` depends on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const state = start(make() as NoticeListPageState<unknown>);
      await flush();
      expect(state.items).toHaveLength(10);
      expect(state.isPageDataLoaded).toBe(true);
      expect(asked).toEqual([{ noticeType: type, page: 1, pageSize: 10 }]);

      const footer = () => state.refreshController.footerStatus;
      // This pull-up is meant to fail, and the `catch` keeps a rejection of the loading promise
      // from surfacing as an unhandled one.
      void state.refreshController.startLoading().catch(() => undefined);
      state.onLoadMore();
      await flush();
      expect(footer()).toBe('failed');
      // The page number moves after a good answer, so the failure leaves it at 1 with the ten rows
      // kept.
      expect([state.page, state.items.length]).toEqual([1, 10]);

      void state.refreshController.startLoading();
      state.onLoadMore();
      await flush();
      expect(state.items).toHaveLength(13);
      // Page 2 is asked for twice: once for the failed pull-up and once for the repeat.
      expect(asked.map((q) => q.page)).toEqual([1, 2, 2]);
      expect(state.page).toBe(2);
      // 499 ms and then 1 ms more test both sides of the 500 ms in `NO_MORE_DELAY_MS`.
      await vi.advanceTimersByTimeAsync(499);
      expect(footer()).not.toBe('noMore');
      await vi.advanceTimersByTimeAsync(1);
      expect(footer()).toBe('noMore');

      state.onLoadMore();
      // No flush is needed: a request would reach `myGet` before the first `await`, so a fourth
      // one would already be counted.
      expect(asked).toHaveLength(3);
    },
  );

  it.each([
    ['no "data"', { success: true, code: 0 }],
    ['no "list"', { success: true, code: 0, data: { total: 0 } }],
  ])('an answer with %s is a page of none and ends the list', async (_n, answer) => {
    const asked = scriptNotices([answer]);
    const state = start(new _PolitMessageState({}));
    // The clock is real in this test, so the wait has to outlast the 500 ms delay before the list
    // is told that nothing more comes.
    await vi.waitFor(() => expect(state.refreshController.footerStatus).toBe('noMore'), { timeout: 2000 });
    expect(state.items).toEqual([]);
    state.onLoadMore();
    expect(asked).toHaveLength(1);
  });

  it('a failed first page leaves the loading view and offers to try again', async () => {
    scriptNotices(['fail', page(items(2, (i) => ({ buildId: i })))]);
    const state = start(new _newHouseMessageState({}));
    await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
    // The list reads its controller: a failed first page without rows is its reload view, not "no data".
    expect([state.firstPageFailed, state.refreshController.firstPageFailed]).toEqual([true, true]);
    // The list makes this same call from `onRefresh`. Its success clears the flag in the state and
    // in the controller.
    await state._reqHttpData(true);
    expect([state.firstPageFailed, state.refreshController.firstPageFailed, state.items.length]).toEqual([
      false,
      false,
      2,
    ]);
  });

  // Each row gives a notice and the navigation expected from it; null stands for none. The raw ids
  // are numbers and arrive as texts, such as 9 and 12 as "9" and "12".
  it.each([
    [
      'new-house notice',
      ['/buildDetailPage', { bid: '7' }],
      () => new _newHouseMessageState({}),
      BuildNoticeList.fromJson({ buildId: 7 }),
    ],
    [
      'community notice',
      ['/newCommunityDetailPage', { bid: '8' }],
      () => new _PolitMessageState({}),
      PoiltMessageBean.fromJson({ build: { id: 8 } }),
    ],
    [
      'second-hand notice',
      ['/houseDetailPage', { bid: '9', cityId: '12' }],
      () => new _secondHouseMessageState({}),
      HouseMessageBean.fromJson({ house: { id: 9, cityId: 12 } }),
    ],
    ['notice without its building', null, () => new _newHouseMessageState({}), BuildNoticeList.fromJson({})],
    ['notice without its community', null, () => new _PolitMessageState({}), PoiltMessageBean.fromJson({})],
    [
      'notice without its listing',
      null,
      () => new _secondHouseMessageState({}),
      HouseMessageBean.fromJson({}),
    ],
  ] as const)('a tap on a %s opens %j', (_n, expected, make, item) => {
    // `start` also sets off the first load; with no answers it just fails, which has no bearing on
    // the tap.
    scriptNotices([]);
    const state = start(make() as NoticeListPageState<unknown>);
    state.onItemTap(item);
    expect(navigations).toEqual(expected ? [expected] : []);
  });
});

describe('leaving a notice page', () => {
  it.each([
    ['new-house', () => new _newHouseMessageState({})],
    ['community', () => new _PolitMessageState({})],
    ['second-hand', () => new _secondHouseMessageState({})],
    ['system', () => new _SystemMessageState({})],
  ])('the %s page asks for one recount', (_n, make) => {
    scriptNotices([]);
    const counts: number[] = [];
    EventBusUtils.listener(MessageReadBean, (e) => counts.push(e.count));
    const state = start(make());
    state.dispose();
    // The second call shows that the event is sent once per state, however often it is disposed.
    state.dispose();
    expect(counts).toEqual([-1]);
  });
});

describe('the system message list', () => {
  it('shows the stored messages newest first and marks read only those it showed', async () => {
    await seedPushMessages([
      { title: '旧', unreadCount: 1 },
      { title: '新', unreadCount: 2 },
    ]);
    const db = DbController.instance;
    // Bound before the spy is set, so both the mock and the later checks can read the table
    // itself.
    const read = db.checkMessageList.bind(db);
    // A message arrives right after the list has read the table.
    vi.spyOn(db, 'checkMessageList').mockImplementationOnce(async () => {
      // The order matters: the late message is stored after the read but before the page gets its
      // rows. It is thus in the table yet not among the rows, and marking up to the newest id
      // shown must leave its count of 3 alone.
      const rows = await read();
      await seedPushMessages([{ title: '刚到', unreadCount: 3 }]);
      return rows;
    });
    const state = start(new _SystemMessageState({}));
    await vi.waitFor(() => expect(state.items.map((r) => r.title)).toEqual(['新', '旧']));
    // The page does not wait for its own update of the counts, so the table is polled until they
    // change.
    await vi.waitFor(async () =>
      expect((await read()).map((r) => [r.title, r.unreadCount])).toEqual([
        ['刚到', 3],
        ['新', 0],
        ['旧', 0],
      ]),
    );
    // The sum after reading: 3 for the late message and 0 for the two shown.
    expect(await db.getUnreadCount()).toBe(3);
  });

  it('an unreadable table shows the empty list, not the loading view', async () => {
    vi.spyOn(DbController.instance, 'checkMessageList').mockRejectedValue(new Error('disk I/O error'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = start(new _SystemMessageState({}));
    await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
    expect(state.items).toEqual([]);
  });

  // `params` is given as JSON text, the form in which `systemMessageTarget` parses it; of the
  // targets, just the web page uses `url`.
  const row = (childType: number, params = '', url = 'https://m.example.com/a') =>
    MessageListModel.fromJpushSystemJson({ childType, params, url });

  // The table shows how parameters change on the way: a nested object becomes JSON text (type 4),
  // a text that already holds JSON stays as it is (type 2), and numbers stay numbers (type 5).
  // Types 6 and 7 carry no parameters. For type 9 an empty title counts as none and hides the
  // head. An array, a bare string and broken JSON each open nothing, even with a known type.
  it.each([
    [1, '', { path: '/', clearStack: true }],
    [2, '{"json":"{\\"cityId\\":12}"}', { path: '/newHouseListPage', params: { json: '{"cityId":12}' } }],
    [3, '{"bid":"12"}', { path: '/buildDetailPage', params: { bid: '12' } }],
    [3, '', { path: '/buildDetailPage', params: {} }],
    [4, '{"json":{"cityId":3}}', { path: '/esfHouseListPage', params: { json: '{"cityId":3}' } }],
    [5, '{"bid":5,"cityId":12}', { path: '/houseDetailPage', params: { bid: 5, cityId: 12 } }],
    [6, '{"x":1}', { path: '/FindHousePage' }],
    [7, '', { path: '/FindAdvisorPage' }],
    [
      9,
      '{"title":"活动"}',
      { path: '/webviewPage', params: { url: 'https://m.example.com/a', showHead: 'true', title: '活动' } },
    ],
    [
      9,
      '{"title":""}',
      { path: '/webviewPage', params: { url: 'https://m.example.com/a', showHead: 'false' } },
    ],
    [9, '', { path: '/webviewPage', params: { url: 'https://m.example.com/a', showHead: 'false' } }],
    [8, '', null],
    [0, '', null],
    [3, '[1,2]', null],
    [3, '"bid"', null],
    [3, '{bid:12', null],
  ])('child type %d with params %j opens %j', (childType, params, target) => {
    expect(systemMessageTarget(row(childType, params))).toEqual(target);
  });

  it('a tap goes where its child type says, and an unknown one goes nowhere', async () => {
    const state = start(new _SystemMessageState({}));
    state.onItemTap(row(3, '{"bid":"12"}'));
    state.onItemTap(row(8));
    state.onItemTap(row(1));
    // Two entries for three taps: type 8 leaves no trace, and the others keep the order of the
    // taps.
    expect(navigations).toEqual([
      ['/buildDetailPage', { bid: '12' }],
      ['/', undefined],
    ]);
  });
});

describe('notice rows', () => {
  it('a community notice shows its decorated area, the listings on sale and the price', () => {
    const item = PoiltMessageBean.fromJson({
      title: '新上房源',
      time: '2026-12-01 10:00',
      build: {
        buildName: '华润城',
        buildArea: 89,
        houseOnSaleTotal: 12,
        streetName: '科技园',
        buildTime: '2015年建成',
        price: '98000元/㎡',
      },
    });
    render(<PoiltNoticeRow item={item} />);
    // The raw area is 89; the text around it comes from the parsed bean, and the row adds the
    // blank and the count.
    expect(screen.getByText('建面89/ 12套房源在售')).toBeTruthy();
    expect(screen.getByText('科技园 2015年建成')).toBeTruthy();
    expect(screen.getByText('98000元/㎡')).toBeTruthy();
  });

  it('a second-hand notice shows one chip per tag and the facts joined by two blanks', () => {
    const item = HouseMessageBean.fromJson({
      title: '房源降价',
      childTitle: '降价5万',
      house: {
        title: '华润城 精装三房',
        roomInfo: '3室2厅',
        area: '89㎡',
        direction: '南',
        buildName: '华润城',
        tag: '满五唯一、近地铁',
      },
    });
    const { container } = render(<HouseNoticeRow item={item} />);
    expect(screen.getByText('房源降价 降价5万')).toBeTruthy();
    // By default the query folds runs of blanks into one, which would hide the double blanks; the
    // identity normalizer compares the text as it is.
    expect(screen.getByText('3室2厅  89㎡  南  华润城', { normalizer: (t) => t })).toBeTruthy();
    // Matches the generated class name of a single chip. The wrapper's "_tags_" does not contain
    // "_tag_", so it is not picked up as well.
    expect([...container.querySelectorAll('[class*="_tag_"]')].map((t) => t.textContent)).toEqual([
      '满五唯一',
      '近地铁',
    ]);
  });
});
