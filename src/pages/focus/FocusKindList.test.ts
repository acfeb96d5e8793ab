/*
 * Checks the history and favourites lists: first the pure text and grouping helpers on literal
 * input, then whole lists against the demo backend, then the page that holds one list per kind.
 * The backend tests seed visits, load pages through the list's own methods and compare rows, page
 * number and footer state. Faults armed on the demo server make a chosen request fail or arrive
 * late. Lists and pages built here go into a shared array that is disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../server/data/userRecords';
import { FocusBuildEvent } from '../../event/EventBusCollect';
import { FavorKind } from '../../model/focus/favorItems';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { ToastUtil } from '../../util/ToastUtil';
import { ServiceUrl } from '../../net/ServiceUrl';
import { withDemoUser } from '../../test/demoLogin';
import { EventBusUtils } from '../../util/event_bus_utils';
import {
  FAVOR_PAGE_TYPE,
  FocusKindList,
  HISTORY_PAGE_TYPE,
  getEmptyViewText,
  historyDataAdapter,
  type FocusEntry,
} from './FocusKindList';
import { MyFocusPageState } from './MyFocusPage';

const h = withDemoUser('13900470101');
const made: { dispose(): void }[] = [];
// splice(0) empties the array as it hands over the contents, so nothing is disposed twice. A
// disposed list ignores replies that arrive later.
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

describe('getEmptyViewText', () => {
  // The last two rows cover the fallback: mode 1 is neither history nor favourites and kind 7 is
  // unknown, so the word concerned is left out of the sentence.
  it.each([
    [0, HISTORY_PAGE_TYPE, '你还没有任何新房浏览记录'],
    [2, HISTORY_PAGE_TYPE, '你还没有任何二手房浏览记录'],
    [1, HISTORY_PAGE_TYPE, '你还没有任何小区浏览记录'],
    [0, FAVOR_PAGE_TYPE, '你还没有任何新房关注记录'],
    [2, FAVOR_PAGE_TYPE, '你还没有任何二手房关注记录'],
    [1, FAVOR_PAGE_TYPE, '你还没有任何小区关注记录'],
    [0, 1, '你还没有任何新房记录'],
    [7, HISTORY_PAGE_TYPE, '你还没有任何浏览记录'],
  ])('kind %i in mode %i reads %s', (kind, mode, text) => {
    expect(getEmptyViewText(kind, mode)).toBe(text);
  });
});

describe('historyDataAdapter', () => {
  const house = (id: number) => ({ id, title: `房${id}`, totalPrice: '300万' });
  // Headers stay strings and items shrink to their ids, so a row order reads as one flat array.
  const shown = (entries: FocusEntry[]) =>
    entries.map((e) => (typeof e === 'string' ? e : (e as OldHouseItemModel).id));

  // In the first case the two days sit in separate groups: integer-like keys of a single object
  // are enumerated in ascending order, not as written. The short key "2024" has nothing left for
  // month and day, which gives "2024--".
  it.each([
    [
      'one header a day, in the order received',
      [{ '20240501': [house(1), house(2)] }, { '20240430': [house(3)] }],
      null,
      ['2024-05-01', 1, 2, '2024-04-30', 3],
    ],
    [
      'a day going on from the page before gets no second header',
      [{ '20240501': [house(4)] }],
      '20240501',
      [4],
    ],
    [
      'a day without items is skipped and the next one still shown',
      [{ '20240502': [] }, { '20240501': null, '20240430': [house(5)] }],
      null,
      ['2024-04-30', 5],
    ],
    ['a short key keeps what it has', [{ '2024': [house(6)] }], null, ['2024--', 6]],
  ])('%s', (_name, groups, lastDate, rows) => {
    expect(shown(historyDataAdapter(groups, FavorKind.secondHand, lastDate).entries)).toEqual(rows);
  });

  it('decodes a second-hand item as received and remembers the last day', () => {
    const out = historyDataAdapter([{ '20240501': [house(1)] }], FavorKind.secondHand, null);
    // Index 0 is the day header, so the item is at 1.
    expect((out.entries[1] as OldHouseItemModel).totalPrice).toBe('300万');
    // The raw key is kept, not the dashed header, because the next page's keys are compared with
    // it.
    expect(out.lastDate).toBe('20240501');
  });
});

/** Visits of the demo user: `count` second-hand houses, `perDay` a day, newest first. */
async function visit(count: number, perDay: number) {
  await fetch(`${h.s.base}__demo/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: h.login.userId, type: FavorKind.secondHand, count, perDay }),
  });
}

function historyList(kind: number = FavorKind.secondHand) {
  const l = new FocusKindList(kind, HISTORY_PAGE_TYPE, ServiceUrl.history);
  made.push(l);
  return l;
}

const headers = (l: FocusKindList) => l.items.filter((e) => typeof e === 'string');

describe('FocusKindList on the demo backend', () => {
  it('pages the history by 20 with one header per day across pages, then says there is no more', async () => {
    // 25 visits at 15 a day make days of 15 and 10. Page 1 takes 15 + 5 items plus 2 headers, 22
    // rows; page 2 adds the other 5 under the second header.
    await visit(25, 15);
    const l = historyList();
    await l.start();
    expect(l.items).toHaveLength(22);
    expect(headers(l)).toHaveLength(2);
    await l.onLoadMore();
    expect(l.page).toBe(2);
    expect(l.items.filter((e) => typeof e !== 'string')).toHaveLength(25);
    expect(headers(l)).toHaveLength(2);
    expect(l.refreshController.footerStatus).toBe('idle');
    await l.onLoadMore();
    // An empty page beyond the first leaves the page number alone and only marks the footer.
    expect(l.page).toBe(2);
    expect(l.refreshController.footerStatus).toBe('noMore');
  });

  it('waits for the first answer before it is empty, and offers a retry when it fails', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    h.s.fault({ path: `/${ServiceUrl.history}`, kind: 'status', status: 500, times: 1 });
    const l = historyList(FavorKind.community);
    const first = l.start();
    expect(l.firstPage).toBe('loading');
    await first;
    expect(l.firstPage).toBe('failed');
    expect(toast.mock.calls).toEqual([['出现异常']]);
    l.retryFirstPage();
    // retryFirstPage returns no promise, so the result has to be polled. The fault was armed for
    // one request, so this one gets a real, empty answer.
    await vi.waitFor(() => expect(l.firstPage).toBe('loaded'));
    expect(l.items).toEqual([]);
  });

  it('keeps its rows and page after a failed next page, and asks for the same page again', async () => {
    await visit(25, 30);
    const l = historyList();
    await l.start();
    h.s.fault({ path: `/${ServiceUrl.history}`, kind: 'envelope', code: 500, message: '服务异常', times: 1 });
    // The catch is attached before the load fails, so the rejection is turned into a value instead
    // of going unhandled.
    const load = l.refreshController.startLoading().catch(() => 'failed');
    await l.onLoadMore();
    expect(await load).toBe('failed');
    expect(l.refreshController.footerStatus).toBe('failed');
    // All 25 visits fall on one day: 20 items and 1 header. The retry adds 5 items without a
    // header, 26.
    expect([l.page, l.items.length]).toEqual([1, 21]);
    await l.onLoadMore();
    expect([l.page, l.items.length]).toEqual([2, 26]);
  });

  it('drops the reply of a load overtaken by a reload, so nothing shows twice', async () => {
    await visit(25, 30);
    const l = historyList();
    await l.start();
    h.s.fault({ path: `/${ServiceUrl.history}`, kind: 'delay', ms: 300, times: 1 });
    const late = l.onLoadMore();
    // The reload raises the generation while page 2 is still delayed, so that reply no longer
    // matches. Had it been applied, 25 ids would show instead of 20.
    l.reload();
    await late;
    await vi.waitFor(() => expect(l.page).toBe(1));
    const ids = l.items.filter((e) => typeof e !== 'string').map((e) => (e as OldHouseItemModel).id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(20);
  });

  it('starts again from page 1 after a pull-down, the next pull-up asking for page 2', async () => {
    await visit(45, 50);
    const l = historyList();
    await l.start();
    await l.onLoadMore();
    await l.onLoadMore();
    expect(l.page).toBe(3);
    // The fake clock also moves with real time, so the request can finish however long it takes;
    // 600 ms exceeds the 500 ms settle delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const refresh = l.onRefresh();
    await vi.advanceTimersByTimeAsync(600);
    await refresh;
    vi.useRealTimers();
    expect([l.page, l.items.length]).toEqual([1, 21]);
    await l.onLoadMore();
    expect(l.page).toBe(2);
  });
});

describe('MyFocusPageState', () => {
  it('reloads only the kind whose follow changed', async () => {
    const r = recordsOf(h.s.ctx.state, h.login.userId);
    r.buildings.clear();
    const page = new MyFocusPageState({ type: FAVOR_PAGE_TYPE });
    made.push(page);
    page.pageWidgetInitState();
    await Promise.all(page.lists.map((l) => l.start()));
    const newHouses = page.listOf(FavorKind.newHouse)!;
    expect(newHouses.items).toEqual([]);
    const b = h.s.ctx.world.buildingsOf(12)[0];
    // Written straight into the server's records, so the page learns of it only through the event
    // fired below.
    r.buildings.set(b.bid, { id: b.bid, cityId: 12, time: '' });
    const others = page.lists.filter((l) => l !== newHouses).map((l) => vi.spyOn(l, 'reload'));
    EventBusUtils.fire(new FocusBuildEvent(0));
    await vi.waitFor(() => expect(newHouses.items).toHaveLength(1));
    expect((newHouses.items[0] as NewHouseItemModel).id).toBe(b.bid);
    // Checked after the new-house list has its row, when the event has certainly been handled.
    for (const spy of others) expect(spy).not.toHaveBeenCalled();
  });
});
