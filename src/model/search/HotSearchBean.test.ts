/*
 * Checks the texts and list queries of hot search entries, then the two observable lists that hold
 * search rows. The entry cases start from one small record and change only the fields that decide
 * the result. The list cases follow the visibility flag, the array and the notifications through
 * successive updates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import { HotSearchBean } from './HotSearchBean';
import { HotSearchModel } from './HotSearchModel';
import { SearchTipModel } from './SearchTipModel';
import { SearchTipBean } from './SearchTipBean';

// The manager's state belongs to the class and would otherwise carry over from one test to the
// next.
beforeEach(() => UserModelManager.resetForTests());

/**
 * The case's fields are spread last, so they can also replace the defaults.
 */
const hot = (fields: Record<string, unknown>) =>
  HotSearchBean.fromJson({ id: 9, name: '南山区', cityId: 12, ...fields });

describe('a hot search entry', () => {
  // Page type 1 ignores the entry's type and prefers a price to a count; a price of 0 counts as
  // none. Page type 0 goes by type: a place shows its count, type 5 its price, and type 6 nothing.
  it.each([
    [1, { type: 5, averagePrice: 0, count: 12 }, '12套房源'],
    [1, { type: 6, averagePrice: 52000, count: 12 }, '均价52000元/㎡'],
    [1, { type: 2 }, '暂无房源'],
    [0, { type: 5, averagePrice: 0 }, '价格待定'],
    [0, { type: 5, averagePrice: 61000 }, '61000元/㎡'],
    [0, { type: 2, count: 40 }, '约40个楼盘'],
    [0, { type: 6, count: 40 }, ''],
  ])('page type %i, %j: right text "%s"', (pageType, fields, expected) => {
    // Each case needs a new entry, because the first text that is not empty is kept and returned
    // for whatever page type is asked for next.
    expect(hot(fields).getRightContent(pageType)).toBe(expected);
  });

  // A missing name becomes an empty text but its separating space stays, hence the trailing space
  // in "地铁 ".
  it.each([
    [{ type: 2 }, '城区'],
    [{ type: 3, districtCityName: '南山区' }, '商圈 南山区'],
    [{ type: 4 }, '地铁 '],
    [{ type: 5, buildType: '住宅', streetName: '科技园', districtCityName: '南山区' }, '住宅 科技园 南山区'],
    [{ type: 1 }, ''],
  ])('%j reads "%s" under its name', (fields, expected) => {
    expect(hot(fields).getContentText()).toBe(expected);
  });

  it('reads a missing price as 0 and writes its fifteen keys', () => {
    const b = hot({ type: 5 });
    expect(b.averagePrice).toBe(0);
    // The price plus fourteen keys from the shared entry part.
    expect(Object.keys(b.toJson())).toHaveLength(15);
  });

  it('opens its list with its name as the search word and never a keyword', () => {
    // Type 2 makes the entry's own id 9 the district id. The `!` holds because kind 0 yields a
    // query; a kind other than 0, 1 and 2 yields null, as the last check shows.
    const q = JSON.parse(hot({ type: 2, esId: '2_9' }).changeToBuildJson(0)!) as Record<string, unknown>;
    expect(q).toMatchObject({
      onlySearchWord: '南山区',
      keyWord: null,
      esId: '2_9',
      districtCityId: 9,
      cityId: 12,
    });
    expect(hot({ type: 6 }).changeToBuildJson(2)).toContain('"bid":9');
    expect(hot({ type: 6 }).changeToBuildJson(5)).toBeNull();
  });
});

describe('the observable lists', () => {
  // Six is the smallest list shown: the title row and five entries. Five rows are still stored and
  // announced, only hidden.
  it.each([
    [6, true],
    [5, false],
  ])('a hot list of %i rows is shown: %s', (n, shown) => {
    const model = new HotSearchModel();
    let told = 0;
    model.addListener(() => told++);
    model.updataView(Array.from({ length: n }, () => new HotSearchBean()));
    expect([model.isShow, model.data!.length, told]).toEqual([shown, n, 1]);
  });

  it('the suggestion list shows when not empty; an entry put first keeps the flag', () => {
    const model = new SearchTipModel();
    // Held from before the update to show that the array is refilled in place; a new array would
    // leave this one without the added row and fail the comparison.
    const kept = model.data;
    model.upDateView([new SearchTipBean()]);
    expect([model.isShow, model.data]).toEqual([true, kept]);
    model.upDataShow(false);
    // The flag was just switched off, so this shows that inserting an entry does not switch it on
    // again. The earlier row moves to second place.
    model.upDataSigleModel(SearchTipBean.fromJson({ showKey: '新' }));
    expect([model.isShow, model.data![0].showKey, model.data!.length]).toEqual([false, '新', 2]);
    model.upDateView([]);
    expect(model.isShow).toBe(false);
  });

  it('reads an answer without a list as no list, and skips items that are no records', () => {
    // Null here differs from the list a new model starts with, so code that reads an answer has to
    // allow for it.
    expect(SearchTipModel.fromJson({ success: true, code: 0 }).data).toBeNull();
    const read = SearchTipModel.fromJson({
      success: true,
      code: 0,
      msg: 'ok',
      data: [{ name: '南山区' }, 3, null],
    });
    // With only a name given, the display key takes its value from the name.
    expect([read.success, read.msg, read.data!.map((b) => b.showKey)]).toEqual([true, 'ok', ['南山区']]);
  });
});
