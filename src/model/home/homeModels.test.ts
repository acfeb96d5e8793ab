/*
 * Checks how the home screen's records read server answers, and what they write back. Most cases
 * feed a small JSON value to a `fromJson` and compare the fields, with malformed entries mixed in
 * to show that one bad value does not spoil its neighbours. The report strip cases also call
 * `updateData`, which changes the list in place and notifies listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeMenuModel, MainMenuVos } from './HomeMenuModel';
import { HomePriceModel, changeText } from './HomePriceModel';
import { HomeReportModel } from './HomeReportModel';
import { OpenAdModel } from './OpenAdModel';
import { RecomandAdvisorBean, RecomandAdvisorModel } from '../message/RecomandAdvisorModel';
import { ReportDetailBean } from '../report/ReportDetailBean';

/**
 * Builds a valid menu entry. The spread comes last so that a test's own fields win: `entry({ url:
 * null })` differs from a good entry in its url and nothing else.
 */
const entry = (json: Record<string, unknown>) => ({
  id: 1,
  name: '新房',
  targetId: 1,
  json: '{}',
  url: '/i.svg',
  ...json,
});

describe('home menu record', () => {
  it('drops only the entries that cannot be shown: no url, or route parameters that are no object', () => {
    const m = HomeMenuModel.fromJson({
      mainMenuVos: [
        entry({ name: 'a' }),
        entry({ name: 'no url', url: null }),
        entry({ name: 'empty url', url: '' }),
        entry({ name: 'bad json', targetId: -1, json: '[1,2' }),
        entry({ name: 'list json', targetId: -1, json: '[1]' }),
        entry({ name: 'coupon', targetId: -1, json: '{"path":"/couponListPage","couponType":"1"}' }),
        'not an entry',
      ],
    });
    // Seven elements go in and three come out, in their original order. '[1,2' does not parse and
    // '[1]' parses to a list, so neither gives route parameters; an empty url still counts as a
    // url, unlike null.
    expect(m.mainMenuVos!.map((e) => e.name)).toEqual(['a', 'empty url', 'coupon']);
    const coupon = m.mainMenuVos![2];
    expect(coupon.path).toBe('/couponListPage');
    // The parameters keep "path" too, although it has also been copied to the entry's own field.
    expect(coupon.params).toEqual({ path: '/couponListPage', couponType: '1' });
    expect(m.rankMenuVos).toBeNull();
    expect(m.advertisements).toBeNull();
  });

  it('writes the menus but not the advertisements', () => {
    const m = HomeMenuModel.fromJson({
      mainMenuVos: [entry({})],
      subMenuVos: [{ id: 2, name: 's', path: '/p', targetId: 3, json: '{}' }],
      advertisements: [{ imagePath: '/img/banner/1.svg', advertisementName: '广告', url: 'http://x' }],
    });
    expect(m.advertisements![0].advertisementName).toBe('广告');
    expect(m.toJson()).toEqual({
      mainMenuVos: [{ id: 1, json: '{}', name: '新房', targetId: 1, url: '/i.svg' }],
      subMenuVos: [{ id: 2, json: '{}', name: 's', path: '/p', targetId: 3 }],
    });
    // The argument here is the whole written list, not one of its elements, and a list is not
    // accepted as an entry.
    expect(MainMenuVos.fromJson(m.toJson().mainMenuVos)).toBeNull();
  });
});

describe('price summary record', () => {
  it.each([
    ['-1.5', '下跌1.5%'],
    [-1.5, '下跌1.5%'],
    [null, ''],
    ['2', '上涨2%'],
    ['', '上涨%'],
  ])('ratio %j gives the change text %j', (buildRatio, text) => {
    // The minus sign is dropped because the word already tells the direction: -1.5 becomes 下跌 and
    // 1.5%. The record accepts a number or a text, while `changeText` gets the text form.
    expect(HomePriceModel.fromJson({ buildRatio }).ratioText).toBe(text);
    expect(changeText(typeof buildRatio === 'number' ? String(buildRatio) : buildRatio)).toBe(text);
  });

  it('a null or missing value leaves only its own field empty', () => {
    const m = HomePriceModel.fromJson({
      cityName: '深圳',
      buildAveragePrice: 65000,
      esfAveragePrice: null,
      num: { a: 1 },
    });
    expect([m.cityName, m.buildAveragePrice, m.esfAveragePrice]).toEqual(['深圳', 65000, null]);
    expect(m.num).toEqual({ a: 1 });
    // Four keys were sent but all 13 are written. Comparing arrays also fixes their order, so
    // moving a key in the record fails here.
    expect(Object.keys(m.toJson())).toEqual([
      'buildAveragePrice',
      'buildRatio',
      'latelynum',
      'num',
      'cityId',
      'trueCityId',
      'month',
      'cityName',
      'createDate',
      'esfAveragePrice',
      'esfRatio',
      'lastBuildRatio',
      'lastEsfRatio',
    ]);
  });
});

describe('report strip model', () => {
  it.each([
    [3, 4],
    [1, 2],
    [0, 0],
  ])('%i reports leave %i entries, the last one the empty ask-advisor slot', (n, entries) => {
    const m = new HomeReportModel();
    const listener = vi.fn();
    m.addListener(listener);
    // The ids start at 1, so a null id in the last place can only belong to the added slot.
    m.updateData(Array.from({ length: n }, (_, i) => ReportDetailBean.fromJson({ id: i + 1 })));
    expect(m.data).toHaveLength(entries);
    if (entries) expect(m.data!.at(-1)!.id).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failed request (no list) empties the strip', () => {
    const m = HomeReportModel.fromJson({ success: true, code: 0, data: [{ id: 1, title: 't' }] });
    // Passes the model its own list. `updateData` copies the reports before it empties that list;
    // without the copy the one report would be lost and the length would be 0, not 1 + 1 = 2.
    m.updateData(m.data);
    expect(m.data).toHaveLength(2);
    m.updateData(null);
    expect(m.data).toEqual([]);
  });
});

describe('recommended advisors and the pop-up answer', () => {
  // A star above the scale is cut to 5, but a negative one gets the 4.5 of a missing star instead
  // of being raised to 0.
  it.each([
    [7, 5],
    [undefined, 4.5],
    [-1, 4.5],
    [4.8, 4.8],
  ])('star %j is shown as %d', (star, shown) => {
    expect(RecomandAdvisorBean.fromJson({ star }).star).toBe(shown);
  });

  it('an advisor without areas shows "--"; one bad entry drops only itself', () => {
    const m = RecomandAdvisorModel.fromJson({
      success: true,
      data: [{ sid: 1, areas: '' }, 5, { sid: 2, areas: '南山区' }],
    });
    expect(m.data!.map((a) => [a.sid, a.areas])).toEqual([
      [1, '--'],
      [2, '南山区'],
    ]);
  });

  it('a pop-up answer without data holds an empty advertisement', () => {
    const m = OpenAdModel.fromJson({ success: true, code: 0, data: null });
    expect(m.success).toBe(true);
    // `toBeNull` rejects undefined, so this also proves that the bean exists: with null `data` the
    // optional chain would give undefined.
    expect(m.data?.imagePath).toBeNull();
  });
});
