/*
 * Drives the search page as a user would, by typing, submitting and tapping, and compares the
 * screen with the requests the demo server received, the toasts, the pages asked for and the
 * stored history. Toasts and navigation are recorded instead of carried out, so the search stays
 * on screen and one test can choose several times. Requests and database writes finish after the
 * tap that started them, so a check that something did not happen first waits until that work is
 * done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { freshApp } from '../../test/freshApp';
import { mountPage } from '../../test/mountPage';
import { withDemoBackend } from '../../../server/testServer';
import { DioManager } from '../../net/DioManager';
import { UserModelManager } from '../../common/UserModelManager';
import { DbController } from '../../common/db/DbController';
import { MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';
import { forgetOpenDatabasesForTests } from '../../platform/sqlite/SqliteDatabase';
import { WriteToFileUtil } from '../../userevent/WriteToFileUtil';
import { Routes } from '../../routers/routers';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { ToastUtil } from '../../util/ToastUtil';
import { SearchTipBean } from '../../model/search/SearchTipBean';
import { NO_RESULT_TEXT, SearchState } from './SearchPage';
import { settleRequests } from '../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';

const s = withDemoBackend();
let toasts: string[];
let opened: { path: string; params: Record<string, string> }[];

beforeEach(async () => {
  await freshApp();
  // The empty storage is put in place before the database and the event writer are reset, so
  // whatever opens after that starts without the rows and events of an earlier test.
  useFileBackendForTests(new MemoryFileBackend());
  forgetOpenDatabasesForTests();
  DbController.resetForTests();
  WriteToFileUtil.resetForTests();
  DioManager.resetForTests();
  // Set after the reset, because it must land on the client instance that the page is going to
  // use.
  DioManager.getInstance().client.options.baseUrl = s.base;
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  opened = [];
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    opened.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
});
afterEach(async () => {
  // Closed here, before the next test puts other storage under the database.
  await DbController.close();
});

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The keyboard's search key works through the form around the field, so the helper submits the
 * form rather than pressing a key on the input.
 */
const submit = () => fireEvent.submit(field().form!);
const tips = () => screen.queryAllByTestId('search-tip');
/**
 * A missing history block reads as an empty list, so a test can poll this while the block is still
 * to appear.
 */
const chips = () =>
  screen.queryByTestId('search-history-chips')
    ? within(screen.getByTestId('search-history-chips'))
        .queryAllByRole('button')
        .map((b) => b.textContent)
    : [];
/**
 * The list pages get their whole query as one JSON text in `params.json`; the page opened last is
 * read unless an index is given. It does not work for the building detail page, which gets a plain
 * `bid`.
 */
const query = (i = opened.length - 1) => JSON.parse(opened[i].params.json) as Record<string, unknown>;
const prefixRequests = () =>
  s.requests('/api/search/prefix').map((r) => (r.body as { keyword: string }).keyword);
/** Every request answered and handled. */
const answered = () => settleRequests(s);
/**
 * The taps' work done: the history's database takes one operation at a time, so a read answers after every
 * write the taps started (and the navigation that follows one).
 */
async function tapsHandled() {
  // Imports come first: work that still waits for a module has not yet queued its write, and the
  // read below would overtake it.
  await vi.dynamicImportSettled();
  await DbController.instance.checkSeachHistorys(0);
}

/** A home of the given entry type from the city's hot ranking of the search type. */
async function hotEntry(searchType: number, entryType: number) {
  // Asked of the server directly, so that tests can look up a name and an id instead of fixing
  // those of the demo data.
  const answer = await s.app.inject({ url: `/api/search/hot/12/${searchType}` });
  return answer
    .json<{ data: { type: number; name: string; id: number }[] }>()
    .data.find((e) => e.type === entryType)!;
}

async function open(searchType = 0, haveEsf = true) {
  // Set before the state is made, since the page's type depends on it: asking for type 1 without
  // second-hand houses ends in type 0.
  UserModelManager.configInfo.haveEsf = haveEsf;
  const state = new SearchState({ searchType });
  mountPage(state, '/SearchPage');
  // Returns only once the ranking is showing, so it does not suit a test whose first ranking fails
  // or is too short; those mount the page themselves.
  await waitFor(() => expect(state.hotModel.isShow).toBe(true));
  return state;
}

async function suggestionsFor(text: string) {
  type(text);
  // Any suggestion ends the wait. When some are already on screen, the caller has to check for
  // itself that the answer for the new text has come.
  await waitFor(() => expect(tips().length).toBeGreaterThan(0));
}

describe('opening the search', () => {
  it('searches new houses where the city has no second-hand houses, whatever was asked', async () => {
    const state = await open(1, false);
    expect(state.type).toBe(0);
    expect(screen.queryByText('二手房')).toBeNull();
    expect(field().placeholder).toBe('请输入楼盘名或区域');
    // The request must carry the corrected type as well: city 12, type 0, although type 1 was
    // asked for.
    expect(s.requests('/api/search/hot/12/0')).toHaveLength(1);
  });

  it('shows the hot ranking: a title and the first five', async () => {
    await open(1);
    expect(field().placeholder).toBe('请输入小区名或商圈名');
    const list = screen.getByTestId('search-hot-list');
    expect(within(list).getByText('热搜榜')).toBeTruthy();
    // The text of a row begins with its rank, so the first character is enough for 1 to 5.
    expect(
      within(list)
        .getAllByTestId('search-hot')
        .map((r) => r.textContent!.charAt(0)),
    ).toEqual(['1', '2', '3', '4', '5']);
  });

  it('shows no hot block for a ranking of fewer than five', async () => {
    s.fault({
      path: '/api/search/hot/*',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        code: 0,
        data: [
          { id: 1, name: 'a' },
          { id: 2, name: 'b' },
          { id: 3, name: 'c' },
          { id: 4, name: 'd' },
        ],
      },
    });
    const state = new SearchState({ searchType: 0 });
    mountPage(state);
    // The model holds one entry more than the four that were sent. Waiting for it matters: before
    // the answer comes the block is missing anyway, and the check below would prove nothing.
    await waitFor(() => expect(state.hotModel.data).toHaveLength(5));
    expect(screen.queryByTestId('search-hot-list')).toBeNull();
  });
});

describe('suggestions while typing', () => {
  it('asks once typing pauses, for the last text, and shows the typed start highlighted', async () => {
    await open(0);
    // Both changes fall within one typing pause, so 南 must never reach the server.
    type('南');
    type('南山');
    await waitFor(() => expect(tips().length).toBeGreaterThan(0));
    expect(prefixRequests()).toEqual(['南山']);
    const first = tips()[0];
    expect(first.querySelector('em')!.textContent).toBe('南山');
    expect(first.textContent).toContain('南山区');
    expect(first.textContent).toContain('城区');
    expect(screen.queryByTestId('search-hot-list')).toBeNull();
  });

  it('drops the answer for an older keyword that comes back last', async () => {
    const state = await open(0);
    // `times: 1` holds back only the first answer, so the one for 福田 comes after the one for 南山.
    // The first request must have gone out before the text changes, or the typing pause would
    // swallow it and nothing would arrive late.
    s.fault({ path: '/api/search/prefix', kind: 'delay', ms: 500, times: 1 });
    type('福田');
    await waitFor(() => expect(prefixRequests()).toEqual(['福田']));
    type('南山');
    await waitFor(() => expect(tips().length).toBeGreaterThan(0));
    // The late answer has to be in before the check; until then the list would be right in any
    // case.
    await answered();
    expect(prefixRequests()).toEqual(['福田', '南山']);
    expect(state.tipModel.data!.every((b) => b.name!.includes('南山'))).toBe(true);
  });

  it('emptying the field brings back the history and the ranking without a request', async () => {
    await open(0);
    await suggestionsFor('南山');
    // The clock is faked only now, because the suggestions were awaited in real time. Running out
    // the timeouts then shows that the emptied field left no request waiting for its pause to end.
    fakeTimeouts();
    type('');
    expect(tips()).toHaveLength(0);
    expect(screen.getByTestId('search-hot-list')).toBeTruthy();
    await runOutTimeouts(s);
    expect(prefixRequests()).toEqual(['南山']);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }, '出现异常'],
    ['an answer that is no JSON', { kind: 'nonJson' }, '数据解析异常'],
    ['a failure envelope', { kind: 'envelope', code: 500, message: '服务器开小差了' }, '服务器开小差了'],
  ] as const)('%s changes nothing on the page and tells the user', async (_name, rule, text) => {
    await open(0);
    s.fault({ path: '/api/search/prefix', ...rule });
    type('南山');
    await waitFor(() => expect(toasts).toEqual([text]));
    await answered();
    expect(prefixRequests()).toEqual(['南山']);
    expect([tips().length, Boolean(screen.queryByTestId('search-hot-list'))]).toEqual([0, true]);

    // Suggestions on screen stay when the next keyword fails.
    s.reset();
    await suggestionsFor('福田');
    const shown = tips().map((t) => t.textContent);
    // The rule is laid a second time because the reset above took it away, which let the
    // suggestions for 福田 load.
    s.fault({ path: '/api/search/prefix', ...rule });
    type('福田区');
    // The second toast shows that the failure has been dealt with; only then does an unchanged
    // list mean that it was kept.
    await waitFor(() => expect(toasts).toEqual([text, text]));
    expect(tips().map((t) => t.textContent)).toEqual(shown);
  });

  it('an empty answer says that nothing was found, until the field is emptied', async () => {
    await open(0);
    s.fault({ path: '/api/search/prefix', kind: 'envelope', success: true, code: 0, body: [] });
    type('无此楼盘');
    await waitFor(() => expect(screen.getByText(NO_RESULT_TEXT)).toBeTruthy());
    expect([tips().length, Boolean(screen.queryByTestId('search-hot-list'))]).toEqual([0, false]);
    // A tab switch keeps the answer of the keyword, and the new ranking stays hidden under it.
    fireEvent.click(screen.getByText('二手房'));
    await waitFor(() => expect(s.requests('/api/search/hot/12/1')).toHaveLength(1));
    // The ranking of the new type must have been answered before its absence from the page says
    // anything.
    await answered();
    expect(screen.getByText(NO_RESULT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('search-hot-list')).toBeNull();
    type('');
    await waitFor(() => expect(screen.getByTestId('search-hot-list')).toBeTruthy());
    expect(screen.queryByText(NO_RESULT_TEXT)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a failed ranking tells the user, keeps the history and offers to load the ranking again', async () => {
    await DbController.instance.init();
    const saved = new SearchTipBean();
    saved.showKey = '福田';
    saved.currentType = 0;
    // Stored before the page is mounted, so the chip can only come from the database and not from
    // a choice made in this test.
    await DbController.instance.insert(saved);
    // Only one ranking request fails, so the tap on the retry text finds the server working again.
    s.fault({ path: '/api/search/hot/*', kind: 'status', status: 502, times: 1 });
    UserModelManager.configInfo.haveEsf = true;
    mountPage(new SearchState({ searchType: 0 }), '/SearchPage');
    await waitFor(() => expect(toasts).toEqual(['出现异常']));
    await waitFor(() => expect(chips()).toEqual(['福田']));
    expect(screen.queryByTestId('search-hot-list')).toBeNull();
    fireEvent.click(within(screen.getByTestId('search-hot-failed')).getByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getByTestId('search-hot-list')).toBeTruthy());
    expect(screen.queryByTestId('search-hot-failed')).toBeNull();
  });

  it('a ranking that fails after a switch of type shows none of the other type’s', async () => {
    const state = await open(0);
    s.fault({ path: '/api/search/hot/*', kind: 'status', status: 502, times: 1 });
    // `open` has already shown the ranking of type 0, so a list left over from it would be seen
    // after the switch fails.
    state.tabPress(1);
    await waitFor(() => expect(screen.getByTestId('search-hot-failed')).toBeTruthy());
    expect(screen.queryByTestId('search-hot-list')).toBeNull();
    expect(toasts).toEqual(['出现异常']);
  });
});

describe('choosing and the history', () => {
  it('a suggestion opens its list, is stored first in the history, and once only', async () => {
    await open(0);
    await suggestionsFor('南山');
    fireEvent.click(tips()[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].path).toBe('/newHouseListPage');
    // A chosen district goes out with its id and its name in `onlySearchWord`, while `keyWord`
    // stays null.
    expect(query()).toMatchObject({
      cityId: 12,
      onlySearchWord: '南山区',
      keyWord: null,
      districtCityId: expect.any(Number),
    });

    // The suggestions are still there because navigation is only recorded. Choosing the same one
    // again must leave a single row in the history.
    fireEvent.click(tips()[0]);
    await waitFor(() => expect(opened).toHaveLength(2));
    type('');
    await waitFor(() => expect(chips()).toEqual(['南山区']));
    expect(await DbController.instance.checkSeachHistorys(0)).toHaveLength(1);
  });

  it('a double tap on a suggestion, a chip or a hot entry opens its page once', async () => {
    // As the real navigation does: the chosen page goes on top at once and slides in over the search.
    vi.mocked(Routes.navigateTo).mockImplementation((_c, path, o) => {
      opened.push({ path, params: (o?.params ?? {}) as Record<string, string> });
      appNavigator().push(
        new AppRoute({ settings: { name: path }, transition: 'none', builder: () => null }),
      );
      return undefined;
    });
    const top = () => appNavigator().top;
    await open(0);
    const search = top();
    await suggestionsFor('南山');
    fireEvent.click(tips()[0]);
    fireEvent.click(tips()[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The wait above ends with the first page, while the second tap could still be busy with the
    // database. The count is taken again once the work of both is done.
    await tapsHandled();
    expect(opened).toHaveLength(1);

    // The opened page is taken off so that the next double tap starts with the search on top, as
    // after going back.
    appNavigator().removeRoute(top()!);
    expect(top()).toBe(search);
    type('');
    await waitFor(() => expect(chips()).toEqual(['南山区']));
    const chip = within(screen.getByTestId('search-history-chips')).getByRole('button');
    fireEvent.click(chip);
    fireEvent.click(chip);
    await waitFor(() => expect(opened).toHaveLength(2));
    await tapsHandled();
    expect(opened).toHaveLength(2);

    appNavigator().removeRoute(top()!);
    const hot = screen.getAllByTestId('search-hot')[0];
    fireEvent.click(hot);
    fireEvent.click(hot);
    // A hot entry stores nothing and opens its page during the tap itself, so the count can be
    // checked at once.
    expect(opened).toHaveLength(3);
  });

  it('the search key searches what was typed, even with suggestions on screen', async () => {
    await open(0);
    await suggestionsFor('南山');
    submit();
    await waitFor(() => expect(opened).toHaveLength(1));
    // A typed word fills both `keyWord` and `onlySearchWord` and has no district, even though the
    // first suggestion on screen is one.
    expect(query()).toMatchObject({
      keyWord: '南山',
      onlySearchWord: '南山',
      cityId: 12,
      districtCityId: null,
    });
    // Polled, because the write to the history may end after the page was asked for.
    await waitFor(async () =>
      expect((await DbController.instance.checkSeachHistorys(0)).map((b) => b.showKey)).toEqual(['南山']),
    );
  });

  // The word `null` is turned down like an empty field: one toast, and no page is opened.
  it.each(['', 'null'])('submitting %j only asks for a word', async (text) => {
    await open(0);
    type(text);
    submit();
    expect([toasts, opened]).toEqual([['请输入搜索'], []]);
  });

  it('a building opens its detail; under second-hand a community opens the community list', async () => {
    const state = await open(0);
    const building = await hotEntry(0, 5);
    await suggestionsFor(building.name);
    fireEvent.click(tips().find((t) => t.textContent!.includes(building.name))!);
    await waitFor(() =>
      expect(opened[0]).toEqual({ path: '/buildDetailPage', params: { bid: String(building.id) } }),
    );

    fireEvent.click(screen.getByText('二手房'));
    expect(state.type).toBe(1);
    const community = await hotEntry(1, 6);
    await suggestionsFor(community.name);
    // Suggestions from the earlier search may have satisfied the wait at once; an entry of type 6
    // shows that the second-hand answer is in.
    await waitFor(() => expect(state.tipModel.data!.some((b) => b.type === 6)).toBe(true));
    // Other suggestions may contain the same name, so the label 小区 is required as well.
    fireEvent.click(
      tips().find((t) => t.textContent!.includes(community.name) && t.textContent!.includes('小区'))!,
    );
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1].path).toBe('/communityListPage');
    // Here `bid` is a number inside the JSON query, whereas the building's page got its id as
    // text.
    expect(query(1)).toMatchObject({ bid: community.id, cityId: 12, onlySearchWord: community.name });
  });

  it('a history chip and a hot entry open their lists but store nothing; only the chip is a search event', async () => {
    await DbController.instance.init();
    // The keyword is in the history beforehand, so one row at the end means that neither tap added
    // another.
    await DbController.instance.insert(SearchTipBean.fromJson({ showKey: '罗湖', currentType: 0 }));
    await open(0);
    await waitFor(() => expect(chips()).toEqual(['罗湖']));
    fireEvent.click(screen.getByText('罗湖'));
    fireEvent.click(screen.getAllByTestId('search-hot')[0]);
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((o) => o.path)).toEqual(['/newHouseListPage', '/newHouseListPage']);
    expect(query(0)).toMatchObject({ onlySearchWord: '罗湖', keyWord: null });
    await waitFor(async () => expect(await DbController.instance.checkSeachHistorys(0)).toHaveLength(1));
    const events = async () =>
      (await (await WriteToFileUtil.getInstance()).getSearchEvent()).map(
        (l) => JSON.parse(l) as Record<string, unknown>,
      );
    await waitFor(async () => expect(await events()).toHaveLength(1));
    await tapsHandled();
    // Counted again after the taps' work is done, since the look above could have come before an
    // unwanted write.
    expect(await DbController.instance.checkSeachHistorys(0)).toHaveLength(1);
    // The whole list is compared, so an event from the hot entry would show up as a second one.
    expect(await events()).toEqual([
      { key_word: '罗湖', type: 0, city: '深圳', phone_wifi: 0, points_source: null },
    ]);
  });

  it('keeps the histories of the two types apart, a keyword in the first type it was saved under', async () => {
    const state = await open(0);
    type('南山区');
    submit();
    await waitFor(() => expect(opened).toHaveLength(1));
    fireEvent.click(screen.getByText('二手房'));
    // The keyword already belongs to type 0. Searching it under type 1 opens a page but must not
    // save it there, so the chips of that type later show 福田区 alone.
    type('南山区');
    submit();
    type('福田区');
    submit();
    // The repeated keyword counts too: three submits, three pages, although only two keywords are
    // stored.
    await waitFor(() => expect(opened).toHaveLength(3));
    type('');
    await waitFor(() => expect(chips()).toEqual(['福田区']));
    fireEvent.click(screen.getByText('新房'));
    await waitFor(() => expect(chips()).toEqual(['南山区']));
    expect(state.type).toBe(0);

    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    // Clearing was tapped under new houses, yet the second-hand history has to be empty as well.
    // The block disappears during the tap, while the database follows later and is therefore
    // polled.
    await waitFor(async () => expect(await DbController.instance.checkSeachHistorys(1)).toEqual([]));
  });
});
