/*
 * Checks the values the focus rows pass on and the words they show, then one search of the
 * recommendation page. The first two groups are tables: a row's JSON becomes a model, goes through
 * the plain functions, and the results are compared. The last group drives a page state through a
 * failure and its retry, with the repository replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { HttpError } from '../../net/HttpError';
import { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { UserHouseTypeVOS } from '../../model/focus/UserHouseTypeVOS';
import { freshApp } from '../../test/freshApp';
import { houseTypeLabel, saleBadge } from './BuildingListPage';
import { dynamicMobile, getBuildInfoFromNewHouseItemModel, getHouseObject } from './focusItemRoutes';
import { FocusRecommendPageState, myScope, recommendDeps } from './FocusRecommendPage';
import { cardChipText } from './NewFocusPage';

/**
 * The row's fields are spread last, so they win over the default id; the 7 expected further down
 * comes from here.
 */
const building = (o: Record<string, unknown>) => NewHouseItemModel.fromJson({ id: 7, ...o });

describe('what the focus rows hand on', () => {
  // An area range needs a smallest area and a largest above 0, so 80 and 0 give an empty text, not
  // "80-0".
  it.each([
    ['with both ends of the area', { buildAreaMin: 80, buildAreaMax: 120 }, '80-120', '在售,学区房'],
    ['without a largest area', { buildAreaMin: 80, buildAreaMax: 0 }, '', '在售,学区房'],
    ['without a smallest area', { buildAreaMax: 120 }, '', '在售,学区房'],
    ['without status or features', { saleStatusName: null, features: null }, '', ','],
  ])('the building summary %s', (_name, o, maxArea, features) => {
    // The last row's nulls replace both defaults here, and its features shrink to the separator
    // alone, ",".
    const info = getBuildInfoFromNewHouseItemModel(
      building({ saleStatusName: '在售', features: '学区房', ...o }),
    );
    expect([info.bid, info.maxArea, info.features]).toEqual([7, maxArea, features]);
  });

  // The text "null" counts as no extension, just like a missing one, so neither adds ",,".
  it.each([
    [{ centerPhone: '4008', agentPhone: '123' }, '4008,,123'],
    [{ centerPhone: '4008', agentPhone: 'null' }, '4008'],
    [{ centerPhone: '4008' }, '4008'],
    [{}, ''],
  ])('the news page calls %j as %s', (o, mobile) => {
    expect(dynamicMobile(building(o))).toBe(mobile);
  });

  it.each([
    ['A、B、C', 'A,B,C'],
    [null, ''],
    ['null', ''],
  ])('a second-hand house tagged %s goes with the tags %s', (tag, tags) => {
    const house = getHouseObject(OldHouseItemModel.fromJson({ title: 'T', roomInfo: '3室2厅', tag }));
    expect(house.toJson()).toMatchObject({ title: 'T', houseType: '3室2厅', tags });
  });

  // The number 89.0 is plain 89 in JavaScript, so the ".0" in the label comes from the formatting.
  // An empty name drops the slash as well, and a missing status reads as 待售.
  it.each([
    [{ houseTypeName: 'A户型', houseTypeArea: 89.0, saleStatus: 2 }, 'A户型/89.0㎡', '  在售  '],
    [{ houseTypeArea: 89.5, saleStatus: 1 }, '89.5㎡', '  待售  '],
    [{ houseTypeName: '', houseTypeArea: 100.0 }, '100.0㎡', '  待售  '],
  ])('a followed house type %j reads %s with %s', (o, label, badge) => {
    const t = UserHouseTypeVOS.fromJson({ houseTypeId: 1, ...o });
    expect([houseTypeLabel(t), saleBadge(t)]).toEqual([label, badge]);
  });
});

describe('the words of a buy-house card', () => {
  const card = (o: Record<string, unknown>) => FocusAreaModel.fromJson(o);
  // Missing parts leave their separators and fixed words standing: type 1 alone still gives
  // "·新房·预算".
  it.each([
    [
      { type: 1, areaName: '深圳', budgetScope: '300', roomType: '3室' },
      '深圳·新房·预算300',
      '我的购房需求：新房300万预算·3室',
    ],
    [{ type: 2, areaName: null, budgetScope: '200' }, '·二手房·预算200', '我的购房需求：二手房200万预算·'],
    [{ type: 1 }, '·新房·预算', '我的购房需求：新房万预算·'],
  ])('%j', (o, chip, scope) => {
    expect([cardChipText(card(o)), myScope(card(o))]).toEqual([chip, scope]);
  });
});

describe('FocusRecommendPageState', () => {
  // The spy sits on the shared recommendDeps object and would otherwise stay in place for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('searches once per opening, shows a failure with its retry, and the list after it', async () => {
    await freshApp();
    const search = vi
      .fn()
      .mockRejectedValueOnce(
        new HttpError({ type: 'receiveTimeout', message: 'timeout', request: { url: '/api/x' } as never }),
      )
      .mockResolvedValueOnce([building({})]);
    vi.spyOn(recommendDeps, 'repository').mockReturnValue({
      getHouseCardSearch: search,
      getBuyHouseCards: vi.fn(),
    });
    const s = new FocusRecommendPageState({ card: FocusAreaModel.fromJson({ type: 1 }) });
    s.initState();
    // A rebuild while the search is still running must not start another; the count of 1 below
    // proves it.
    s.rebuild();
    await vi.waitFor(() => expect(s.answer).toEqual({ error: '网络请求超时,请稍后再试' }));
    expect(search).toHaveBeenCalledTimes(1);
    s.retry();
    // Checked before any await: retry clears the old error at once, not when the new answer comes.
    expect(s.answer).toBeNull();
    await vi.waitFor(() => expect(s.answer).toMatchObject({ list: [{ id: 7 }] }));
    expect(search).toHaveBeenCalledTimes(2);
    s.dispose();
  });
});
