/*
 * Exercises the focus requests and the store that keeps their answers, for a logged-in demo user
 * on a demo backend. Some tests write follows and cards to the backend and read them back; others
 * put a canned answer in place of the next reply, to control record shapes, refusals and malformed
 * data. Through the store they also check that a refused or malformed answer leaves the earlier
 * list in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyFocusRepository, CARD_SEARCH_DELAY_MS } from './MyFocusRepository';
import { MyFocusStore } from '../../store/MyFocusStore';
import { withDemoUser } from '../../test/demoLogin';
import { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { UserModelManager } from '../../common/UserModelManager';
import { LoginController } from '../login/LoginController';

const demo = withDemoUser('13300133000');
const s = demo.s;
/**
 * Builds a one-time answer for a path. HTTP status stays 200 even for a refusal, so the envelope's
 * code alone makes the request fail; "success" and the message follow from that code.
 */
const answer = (path: string, data: unknown, code = 0) => ({
  path,
  kind: 'status' as const,
  status: 200,
  times: 1,
  body: { success: code === 0, code, message: code === 0 ? '' : '服务繁忙', data },
});

/** Sends a form write of the logged-in user to the demo backend. */
async function post(path: string, fields: Record<string, string | number>): Promise<void> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  // Dropping the leading slash makes the path relative, so it is resolved below the base address
  // instead of from its root.
  const r = await fetch(new URL(path.slice(1), s.base), {
    method: 'POST',
    headers: { accessToken: demo.login.token },
    body,
  });
  // A refused write stops the test here, before it can show up as a puzzling difference in the
  // list read later.
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

describe('followed items', () => {
  it('are read by kind, the last of the answer first, with the second-hand texts worded', async () => {
    // Six entries: the text 'no record' is no object and is dropped, which leaves five. Type 4 is
    // none of the named kinds and falls through to the building record, here with its followed
    // house types.
    s.fault(
      answer('/user/attention/newSearch', [
        { type: 1, id: 11, buildName: '一号楼盘' },
        { type: 2, id: 22, buildName: '二号小区' },
        {
          type: 3,
          id: 33,
          averagePrice: 12000,
          totalPrice: 350,
          buildArea: 89.5,
          houseType: '3室',
          features: '满五',
        },
        { type: 4, id: 44, userHouseTypeVOS: [{ houseTypeName: 'A户型', houseTypeArea: 89.0 }] },
        'no record',
        { type: 3, id: 55, averagePrice: 0, totalPrice: 0, buildArea: 60 },
      ]),
    );
    const store = new MyFocusStore();
    await store.getMyAttensions();
    const items = store.focusLits!;
    // The answer's order 11, 22, 33, 44, 55 comes back reversed, and the class of each record
    // shows how its type was read.
    expect(items.map((x) => [x.constructor, x.id])).toEqual([
      [OldHouseItemModel, 55],
      [NewHouseItemModel, 44],
      [OldHouseItemModel, 33],
      [CommunityItemModel, 22],
      [NewHouseItemModel, 11],
    ]);
    // The cast relies on the reversed order checked above: 55 has no price, 44 carries house types
    // and 33 is the fully priced listing.
    const [free, types, sold] = items as [OldHouseItemModel, NewHouseItemModel, OldHouseItemModel];
    expect([sold.averagePrice, sold.totalPrice, sold.area, sold.roomInfo, sold.tag]).toEqual([
      '12000元/㎡',
      '350万',
      '89.5㎡',
      '3室',
      '满五',
    ]);
    // A price of 0 is worded as "no price yet", not as "0万" or "0元/㎡".
    expect([free.averagePrice, free.totalPrice]).toEqual(['暂无价格', '暂无价格']);
    expect(types.userHouseTypeVOS?.[0]?.houseTypeName).toBe('A户型');
    // The store adds the user id and asks for the first page of 20; the values are compared as
    // text because they travelled in the query string.
    const { query } = s.requests('/user/attention/newSearch')[0];
    expect([query.userId, query.page, query.pageSize]).toEqual([String(demo.login.userId), '1', '20']);
  });

  it('come from the user’s follows on the demo backend, followed house types under their building', async () => {
    const w = s.ctx.world;
    // The house type belongs to the second building, so its entry cannot be confused with the
    // follow of the first building itself.
    const [b, ht] = [w.buildingsOf(12)[0], w.houseTypes.get(w.buildingsOf(12)[1].houseTypeIds[0])!];
    await post('/user/attention/insert', { type: 0, bid: b.bid });
    await post('/user/houseType/save', { houseTypeId: ht.htid, buildId: ht.bid });
    await post('/user/attention/insert', { type: 1, bid: w.communitiesOf(12)[0].bid });
    await post('/user/attention/houseInsert', { houseId: w.listingsOf(12)[0].id });
    const store = new MyFocusStore();
    await store.getMyAttensions();
    const kinds = store.focusLits!.map((x) => x.constructor);
    expect(new Set(kinds)).toEqual(new Set([NewHouseItemModel, CommunityItemModel, OldHouseItemModel]));
    // Both the followed building and the one listing house types are NewHouseItemModel, so the
    // class cannot tell them apart; the entry wanted here is the one whose type is not 1.
    const typed = store.focusLits!.find(
      (x) => x instanceof NewHouseItemModel && x.type !== 1,
    ) as NewHouseItemModel;
    expect([typed.id, typed.userHouseTypeVOS?.map((t) => t?.houseTypeName)]).toEqual([ht.bid, [ht.showName]]);
    // Four follows give four entries, though of three classes.
    expect(store.focusLits!).toHaveLength(4);
  });

  it('fail the action on a refusal and keep what the store had', async () => {
    const store = new MyFocusStore();
    await store.getMyAttensions();
    const before = store.focusLits;
    s.fault(answer('/user/attention/newSearch', null, 500));
    // The store passes the refusal on to its caller. The identity check after it shows that the
    // list was neither cleared nor rebuilt.
    await expect(store.getMyAttensions()).rejects.toThrow('服务繁忙');
    expect(store.focusLits).toBe(before);
  });
});

describe('buy-house cards', () => {
  it('take the budget as the price range of each filter and leave out a card without a filter', async () => {
    // Card 1 brings a price range of its own, 100 to 900, to show that the budget replaces it;
    // card 2 has no filter; card 3 has a filter without a range.
    s.fault(
      answer('/user/buyHouseCard/selectInfo', [
        {
          id: 1,
          budgetScope: '500',
          buyHouseCard: {
            totalPriceRange: { max: '900', min: '100' },
            cityId: 12,
            minBudget: 20.0,
            maxBudget: 60.5,
          },
        },
        { id: 2, budgetScope: '200', buyHouseCard: null },
        { id: 3, budgetScope: '400', buyHouseCard: { cityId: 12 } },
      ]),
    );
    const cards = await new MyFocusRepository().getBuyHouseCards({ userId: demo.login.userId });
    expect(cards.map((c) => c.id)).toEqual([1, 3]);
    // Budget '500' becomes max '500' and min '0', as text, and the card's own 900 and 100 are
    // gone.
    expect(cards.map((c) => c.buyHouseCard?.totalPriceRange)).toEqual([
      { max: '500', min: '0' },
      { max: '400', min: '0' },
    ]);
    // Overwriting the price range leaves the other budget fields of the filter as they came.
    expect([cards[0].buyHouseCard?.minBudget, cards[0].buyHouseCard?.maxBudget]).toEqual([20, 60.5]);
    expect(s.requests('/user/buyHouseCard/selectInfo')[0].headers.accesstoken).toBe(demo.login.token);
  });

  it('fail for an answer without a list, and the store keeps its cards', async () => {
    const store = new MyFocusStore();
    await store.getBuyHouseCards();
    expect(store.buyCardList).toEqual([]);
    const before = store.buyCardList;
    // The code is 0 but "data" is an object, not a list. That must fail, because reading it as an
    // empty list would wipe the user's cards from the store.
    s.fault(answer('/user/buyHouseCard/selectInfo', { records: [] }));
    await expect(store.getBuyHouseCards()).rejects.toThrow();
    expect(store.buyCardList).toBe(before);
  });

  it('are saved, listed with their match count and deleted', async () => {
    const repo = new MyFocusRepository();
    // Without an "id" this creates a card; the new id is taken from the answer, to find the card
    // in the list and delete it later.
    const saved = await repo.buyHouseCardUpdate({
      type: 2,
      minBudget: 20.5,
      maxBudget: 60,
      minSum: 66,
      maxSum: 200,
      isArea: 0,
      houseTypeIds: ['172183'],
      cityId: 12,
    });
    const id = (saved.data as { id: number }).id;
    const store = new MyFocusStore();
    await store.getBuyHouseCards();
    const card = store.buyCardList!.find((c) => c.id === id)!;
    const w = s.ctx.world;
    // The expected count is worked out from the same demo data: two rooms and a total price from
    // 66 to 200, both ends included.
    const matching = w
      .listingsOf(12)
      .filter((l) => l.room === 2 && l.totlePrice >= 66 && l.totlePrice <= 200);
    // The budget text '200' equals the "maxSum" that was saved.
    expect([card.type, card.budgetScope, card.areaName, card.qualifiedCount]).toEqual([
      2,
      '200',
      '深圳',
      matching.length,
    ]);
    // The house type went out as the text '172183' and is read back as a number.
    expect(card.buyHouseCard?.roomIdList).toEqual([172183]);
    await repo.deletebuyHouseCardUpdate({ id });
    await store.getBuyHouseCards();
    expect(store.buyCardList!.some((c) => c.id === id)).toBe(false);
    // A second delete of the same card is refused, which also proves that the first one took
    // effect on the backend.
    await expect(repo.deletebuyHouseCardUpdate({ id })).rejects.toThrow('找房卡不存在');
  });
});

describe('the card search', () => {
  it('delivers its buildings only after the wait, and a refusal at once', async () => {
    const repo = new MyFocusRepository();
    let release = () => {};
    // The replaced wait resolves when the test calls release, so the order of events is checked
    // without two real seconds passing.
    repo.wait = vi.fn((ms: number) => {
      expect(ms).toBe(CARD_SEARCH_DELAY_MS);
      return new Promise<void>((done) => (release = done));
    });
    s.fault(answer('/api/search/buyHouseCardSearch', { records: [{ id: 7, buildName: '七号' }, null] }));
    let got: NewHouseItemModel[] | null | undefined;
    const search = repo.getHouseCardSearch({ userId: demo.login.userId, type: '1' }).then((r) => (got = r));
    // The wait starts after the answer has arrived; from this point an undefined result can only
    // mean that the delivery is being held back.
    await vi.waitFor(() => expect(repo.wait).toHaveBeenCalled());
    expect(got).toBeUndefined();
    release();
    await search;
    // The null record is dropped and the building beside it stays.
    expect(got!.map((b) => b.buildName)).toEqual(['七号']);

    const refused = new MyFocusRepository();
    refused.wait = vi.fn(async () => {});
    s.fault(answer('/api/search/buyHouseCardSearch', null, 500));
    await expect(refused.getHouseCardSearch({ userId: demo.login.userId, type: '1' })).rejects.toThrow(
      '服务繁忙',
    );
    // A refusal throws while the body is being read, before the wait is reached, so the user hears
    // of it without the delay.
    expect(refused.wait).not.toHaveBeenCalled();
  });
});

describe('followed areas', () => {
  it('end the loading whatever the answer, and keep the areas after a refusal, which the caller hears of', async () => {
    const district = s.ctx.world.cityById.get(12)!.districtIds[0];
    // The same district is followed twice, under types 0 and 1, yet the expectation below finds it
    // once in the list.
    await post('/user/attention/insert', { type: 0, bid: district, isArea: 1 });
    await post('/user/attention/insert', { type: 1, bid: district, isArea: 1 });
    const store = new MyFocusStore();
    await store.getAttentionArea();
    expect([store.isLoading, store.focusAreaList?.map((a) => a.cityId)]).toEqual([false, [district]]);
    const before = store.focusAreaList;
    s.fault(answer('/user/attention/searchArea', null, 500));
    await expect(store.getAttentionArea()).rejects.toThrow();
    expect([store.isLoading, store.focusAreaList]).toEqual([false, before]);
    // Null data with code 0 is a valid answer, unlike the refusal before it: here the store
    // replaces its areas with null instead of keeping them.
    s.fault(answer('/user/attention/searchArea', null));
    await store.getAttentionArea();
    expect([store.isLoading, store.focusAreaList]).toEqual([false, null]);
  });
});

describe('the store', () => {
  it('asks for the user logged in at each action, and fails before any request without one', async () => {
    const store = new MyFocusStore();
    // Logging out after the store is built shows that the user is looked up at each action, not
    // remembered from construction.
    LoginController.instance.logout();
    expect(UserModelManager.userModel.userLoginInfo?.userId ?? null).toBeNull();
    await expect(store.getBuyHouseCards()).rejects.toThrow('no logged-in user');
    await expect(store.getAttentionArea()).rejects.toThrow('no logged-in user');
    // The loading flag is still true: without a user the action fails before it gets to end the
    // loading.
    expect(store.isLoading).toBe(true);
    expect(s.requests('/user/buyHouseCard/selectInfo')).toHaveLength(0);
  });
});
