/*
 * Drives the listing detail store through mocked repository methods and checks what each kind of
 * answer does to its lists, follow flag, failure flags and toasts. List answers go through the
 * real model parsers before the store applies them, so the rules on `success` and `total` are
 * tested on parsed JSON. Toasts are caught in an array that is emptied before each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityListModelResult } from '../model/community/CommunityListModel';
import { HouseListModel } from '../model/house/HouseListModel';
import { HttpError } from '../net/HttpError';
import { NotSuccessException } from '../net/NotSuccessException';
import { EsfHouseListModelResult } from '../model/house/EsfHouseListModelResult';
import { ToastUtil } from '../util/ToastUtil';
import { HouseDetailStore } from './HouseDetailStore';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The spy reads `toasts` when it is called, so it pushes to the current test's array.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

const answer = (json: Record<string, unknown>) => EsfHouseListModelResult.fromJson(json);
const row = (id: number) => ({ id, title: `房源${id}` });

describe('the listing detail store', () => {
  // `total` outranks the records: a total of 0 empties the list even though one record came.
  // Without success nothing is touched, so the preset row 7 stays.
  it.each([
    ['records found', { success: true, data: { total: 2, records: [row(1), row(2)] } }, [1, 2]],
    ['a total of 0 with records', { success: true, data: { total: 0, records: [row(1)] } }, []],
    ['no success', { success: false, data: { total: 2, records: [row(1), row(2)] } }, [7]],
  ])('the listings near it after %s: %j', async (_name, json, ids) => {
    const store = new HouseDetailStore();
    store.gusseHouseDataArray.push(HouseListModel.fromJson(row(7)));
    vi.spyOn(store.repository, 'getSecondHouseList').mockResolvedValue(answer(json));
    await store.getSecondHandHouseData({ cityId: '12' });
    expect(store.gusseHouseDataArray.map((h) => h.id)).toEqual(ids);
  });

  it('applies the same rules to the communities near it and keeps their last answer', async () => {
    const store = new HouseDetailStore();
    const community = (bid: number) => ({ bid, bname: `小区${bid}` });
    // The answers are used up in order: two communities, an unsuccessful one that carries a third,
    // then a total of 0 that empties the list.
    vi.spyOn(store.repository, 'getBuildListData')
      .mockResolvedValueOnce(
        CommunityListModelResult.fromJson({
          success: true,
          data: { total: 2, records: [community(1), community(2)] },
        }),
      )
      .mockResolvedValueOnce(
        CommunityListModelResult.fromJson({ success: false, data: { total: 1, records: [community(3)] } }),
      )
      .mockResolvedValueOnce(
        CommunityListModelResult.fromJson({ success: true, data: { total: 0, records: [community(4)] } }),
      );
    await store.getBuildList({});
    expect(store.nearCommunityDataArray.map((c) => c.bid)).toEqual([1, 2]);
    await store.getBuildList({});
    expect(store.nearCommunityDataArray.map((c) => c.bid)).toEqual([1, 2]);
    // The last answer is stored even when its list is not applied.
    expect(store.communityListModelResult?.success).toBe(false);
    await store.getBuildList({});
    expect(store.nearCommunityDataArray).toEqual([]);
  });

  // The own community is removed before the cut to five: without 3, six records still leave 1, 2,
  // 4, 5, 6, whereas cutting first would show four. Community 9 matches nothing, so just the sixth
  // record goes.
  it.each([
    ['among them', 3, [1, 2, 4, 5, 6]],
    ['not among them', 9, [1, 2, 3, 4, 5]],
  ])(
    'leaves the listing’s own community out of the five near it, its community %s',
    async (_n, own, shown) => {
      const store = new HouseDetailStore();
      const records = [1, 2, 3, 4, 5, 6].map((bid) => ({ bid, bname: `小区${bid}` }));
      vi.spyOn(store.repository, 'getBuildListData').mockResolvedValue(
        CommunityListModelResult.fromJson({ success: true, data: { total: 6, records } }),
      );
      await store.getBuildList({}, own);
      expect(store.nearCommunityDataArray.map((c) => c.bid)).toEqual(shown);
    },
  );

  it.each([true, false])(
    'shows the follow state the backend reads for the listing: followed %s',
    async (followed) => {
      const store = new HouseDetailStore();
      // Starting from the opposite value means the assertion can pass only if the answer was
      // applied.
      store.markAtttension(!followed);
      const asked = vi.spyOn(store.repository, 'queryIfAttension').mockResolvedValue(followed);
      await store.queryIfAttension({ houseId: 1 });
      expect(store.isAttention).toBe(followed);
      expect(asked).toHaveBeenCalledWith('user/attention/house/get', { houseId: 1 });
    },
  );

  // A refusal shows its own message, while a timeout gets a fixed text in place of its "timeout"
  // message.
  it.each([
    [new NotSuccessException(1, '房源不存在'), '房源不存在'],
    [
      new HttpError({
        type: 'receiveTimeout',
        message: 'timeout',
        request: { url: '/api/search/house' } as never,
      }),
      '网络请求超时,请稍后再试',
    ],
  ])('a failure shows the server’s message or the network text, and keeps the state', async (error, text) => {
    const store = new HouseDetailStore();
    store.markAtttension(true);
    vi.spyOn(store.repository, 'queryIfAttension').mockRejectedValue(error);
    vi.spyOn(store.repository, 'getSecondHouseList').mockRejectedValue(error);
    // Neither call rejects, since the store catches the error itself; each failure shows its own
    // toast, hence the text twice.
    await store.queryIfAttension({});
    await store.getSecondHandHouseData({});
    expect(store.isAttention).toBe(true);
    expect(toasts).toEqual([text, text]);
  });

  // The flag is set from the list's length after the failure: 0 rows give true, the kept row 7
  // gives false. The toast appears in both cases, and a null message falls back to a general text.
  it.each([
    ['with nothing shown', [], true],
    ['over rows already shown', [row(7)], false],
  ])(
    'a failed list of listings %s offers to load again only when it shows nothing',
    async (_n, had, failed) => {
      const store = new HouseDetailStore();
      store.gusseHouseDataArray.push(...had.map((r) => HouseListModel.fromJson(r)));
      const list = vi.spyOn(store.repository, 'getSecondHouseList');
      list.mockRejectedValueOnce(new NotSuccessException(1, null));
      await store.getSecondHandHouseData({});
      expect([store.gusseHouseFailed, toasts]).toEqual([failed, ['出现异常']]);
      list.mockResolvedValueOnce(answer({ success: true, data: { total: 1, records: [row(2)] } }));
      await store.getSecondHandHouseData({});
      expect([store.gusseHouseFailed, store.gusseHouseDataArray.map((h) => h.id)]).toEqual([false, [2]]);
    },
  );

  it('a failed list of communities offers to load again until one comes', async () => {
    const store = new HouseDetailStore();
    const near = vi.spyOn(store.repository, 'getBuildListData');
    near.mockRejectedValueOnce(new NotSuccessException(1, '服务繁忙'));
    await store.getBuildList({});
    expect(store.nearCommunityFailed).toBe(true);
    near.mockResolvedValueOnce(
      CommunityListModelResult.fromJson({ success: true, data: { total: 1, records: [{ bid: 5 }] } }),
    );
    await store.getBuildList({});
    expect([store.nearCommunityFailed, store.nearCommunityDataArray.map((c) => c.bid)]).toEqual([false, [5]]);
  });

  it('applies only the latest follow state: a question overtaken by a follow is dropped', async () => {
    const store = new HouseDetailStore();
    // Holds the resolver of the pending question so that the test can answer it after the follow.
    let answerOld: (v: boolean) => void = () => {};
    vi.spyOn(store.repository, 'queryIfAttension').mockImplementation(
      () => new Promise<boolean>((r) => (answerOld = r)),
    );
    const asked = store.queryIfAttension({});
    // The question took number 1 and this follow raises the counter to 2, so the late false no
    // longer matches and is dropped.
    store.markAtttension(true);
    answerOld(false);
    // Without this wait the assertion would run before the late answer was handled and would pass
    // whatever the store did with it.
    await asked;
    expect(store.isAttention).toBe(true);
  });

  it('tells its observers of every follow change, and writes its text form', () => {
    const store = new HouseDetailStore();
    const seen: boolean[] = [];
    // The autorun runs once when created, which records the initial false before either change.
    const stop = autorun(() => seen.push(store.isAttention));
    store.markAtttension(true);
    store.markAtttension(false);
    stop();
    expect(seen).toEqual([false, true, false]);
    expect(store.toString()).toMatch(/^isAttention: false,\nisLoading: true,\n/);
  });
});
