/*
 * Pins down the pure rules behind the community detail: the texts it shows, the queries for its
 * nearby lists, and what it hands to sharing and chat. Inputs are mostly built through the models'
 * own fromJson, so the cases cover JSON parsing together with the rule. Many rows concern absent,
 * zero or "null" values, where a rule must give a fallback text or leave a field out.
 */
import { describe, expect, it } from 'vitest';
import { BuildBean } from '../../../model/build/BuildBean';
import { CommunityDetailModel, EsfBuildDto } from '../../../model/community/CommunityDetailResultModel';
import {
  aroundHousesQuery,
  communityChatParams,
  communityShareOf,
  featuresOf,
  getCommuntiyPrice,
  infoTableOf,
  nearCommunitiesQuery,
  onSaleCountOf,
  priceLabelOf,
} from './communityDetailRules';

const dto = (json: Record<string, unknown>) => EsfBuildDto.fromJson(json);

describe('the header texts', () => {
  // A price of 0 reads the same as a missing one, so "0元/㎡" is never shown.
  it.each([
    ['0', { averagePrice: 0 }, '售价待定'],
    ['8500', { averagePrice: 8500 }, '8500元/㎡'],
    ['a missing price', {}, '售价待定'],
  ])('reads the price %s', (_name, json, expected) => {
    expect(getCommuntiyPrice(dto(json))).toBe(expected);
  });

  // Of these rows only city 12 gets the deal-price label; a null city takes the general one.
  it.each([
    [12, '成交参考价格：'],
    [13, '参考均价：'],
    [null, '参考均价：'],
  ])('labels the price of city %s', (cityId, label) => {
    expect(priceLabelOf(dto({ cityId }))).toBe(label);
  });

  it.each([
    ['近地铁,在售', ['近地铁', '在售']],
    ['', []],
    ['null', []],
    [null, []],
  ])('splits the features %s', (features, expected) => {
    expect(featuresOf(dto({ features }))).toEqual(expected);
  });
});

describe('the information table', () => {
  // Searches the table's five groups by label, so a row may move between groups without breaking
  // these cases. A label found nowhere makes the lookup throw.
  const valueOf = (json: Record<string, unknown>, label: string) => {
    const t = infoTableOf(dto(json));
    return [...t.firstLeft, ...t.firstRight, ...t.full, ...t.secondLeft, ...t.secondRight].find(
      (r) => r.label === label,
    )!.value;
  };

  // Whole numbers gain one decimal (3 reads "3.0", 35 reads "35.0"), while counts such as 12 stay
  // whole. A build year of 0 counts as unknown, like a missing one.
  it.each([
    ['物业费用', { pmprice: 2.5 }, '2.5元/月/㎡'],
    ['物业费用', { pmprice: 3 }, '3.0元/月/㎡'],
    ['物业费用', {}, '待补充'],
    ['楼栋总数', { totalNum: 12 }, '12栋'],
    ['楼栋总数', {}, '待补充'],
    ['绿化率', { greePercentage: 35 }, '35.0'],
    ['容积率', { bulkPercentage: 2.8 }, '2.8'],
    ['建筑年代', { buildAge: 0 }, '待补充'],
    ['建筑年代', {}, '待补充'],
    ['建筑年代', { buildAge: 1998 }, '1998'],
    ['配备电梯', {}, '待补充'],
    ['配备电梯', { lift: '有' }, '有'],
    ['开发商', { developer: 'null' }, '待补充'],
    ['房屋总数', { designHouseNum: '1200户' }, '1200户'],
  ])('"%s" of %j reads %s', (label, json, expected) => {
    expect(valueOf(json, label)).toBe(expected);
  });

  // An empty dto still yields all twenty rows, so missing facts change a row's value, never the
  // layout. The highlighted labels are compared in the order the groups are joined above.
  it('lays out twenty lines and highlights the three the design marks', () => {
    const t = infoTableOf(dto({}));
    const rows = [...t.firstLeft, ...t.firstRight, ...t.full, ...t.secondLeft, ...t.secondRight];
    expect(rows).toHaveLength(20);
    expect(rows.filter((r) => r.highlight).map((r) => r.label)).toEqual(['建筑年代', '交易权属', '配备电梯']);
  });
});

describe('the list queries near the community', () => {
  // A district of 0 or below is left out of the query rather than sent, and so is a missing
  // street. The street goes out as a one-element list.
  it.each([
    [
      'district and street',
      { cityId: 12, districtCityId: 12005, streetId: 1200501 },
      { districtCityId: 12005, streetIdList: [1200501] },
    ],
    ['district 0', { cityId: 12, districtCityId: 0, streetId: 1200501 }, { streetIdList: [1200501] }],
    ['a negative district and no street', { cityId: 12, districtCityId: -1 }, {}],
  ])('with %s', (_name, json, place) => {
    expect(nearCommunitiesQuery(dto(json), 5)).toEqual({ cityId: 12, page: 1, size: 5, type: 1, ...place });
    const houses = aroundHousesQuery(dto(json), 20);
    // Both queries share the same place, but the houses query names the district
    // districttableCityId and carries no type. The district is therefore taken out here and put
    // back under the other key.
    const { districtCityId, ...rest } = place as { districtCityId?: number };
    expect(houses).toEqual({
      cityId: 12,
      page: 1,
      size: 20,
      ...rest,
      ...(districtCityId ? { districttableCityId: districtCityId } : {}),
    });
  });
});

describe('the share', () => {
  // Null builds a detail without esfBuildDto, the state before the answer has arrived.
  const detail = (json: Record<string, unknown> | null) =>
    CommunityDetailModel.fromJson(json ? { esfBuildDto: json } : {});

  it('is nothing before the detail', () => {
    expect(communityShareOf(detail(null), [], '51201')).toBeNull();
  });

  // With cityRemark "sz" and id 51201 the link ends in /sz/loupan/51201.html; without a city it
  // falls back to an address ending in exactly one slash.
  it.each([
    ['the city path', { bname: '香山里', cityRemark: 'sz' }, /\/sz\/loupan\/51201\.html$/],
    ['the site root without a city', { bname: '香山里' }, /[^/]\/$/],
  ])('links to %s', (_name, json, link) => {
    const share = communityShareOf(detail(json), ['/p/1.svg'], '51201')!;
    expect(share.url).toMatch(link);
    expect(share.title).toBe('香山里二手房房价-小区房源出售信息-禾居网');
    expect(share.image).toBe('/p/1.svg');
  });
});

describe('the chat parameters', () => {
  // The avatar 'null' counts as none and gives way to the fallback; without a fallback it becomes
  // ''.
  it.each([
    ['an avatar', '/h.svg', '', '/h.svg'],
    ['none, with a default', 'null', 'assets/image/default_advisor.png', 'assets/image/default_advisor.png'],
    ['none', null, '', ''],
  ])('take %s', (_name, headphoneurl, fallback, avatar) => {
    const card = new BuildBean();
    card.bid = 51201;
    const params = communityChatParams({ sid: 7, name: null, headphoneurl }, card, 2, fallback);
    expect(params).toMatchObject({
      advisorName: '',
      advisorId: '7',
      advisorAvator: avatar,
      businessType: '2',
    });
    // The card travels as JSON text, so it is parsed before matching. This test sets only bid on
    // it; the type is filled in by the code under test.
    expect(JSON.parse(params.buildBean)).toMatchObject({ type: 7, bid: 51201 });
  });
});

describe('the homes on sale the chat card counts', () => {
  // Each argument is one group's number of houses, and null stands for a group whose house list is
  // null. Passing no arguments gives an empty array of groups, which is not the same as saleHouse
  // being null.
  const groups = (...sizes: (number | null)[]) => ({
    saleHouse: sizes.map(
      (n) =>
        CommunityDetailModel.fromJson({
          saleHouse: [{ room: 1, houseDTOList: n === null ? null : Array(n).fill({}) }],
        }).saleHouse![0],
    ),
  });
  // The detail's groups win whenever they exist: 4 + 6 + 1 gives 11 although the list row says 3,
  // and an empty array gives 0. Only a null saleHouse falls back to esfnum, and then to 0.
  it.each([
    ['the detail’s groups, all of them', groups(4, 6, 1), { esfnum: 3 }, 11],
    ['a group without houses as none', groups(2, null), {}, 2],
    ['no homes on sale when the detail has empty groups', groups(), { esfnum: 3 }, 0],
    ['the list row’s count while the detail has no groups', { saleHouse: null }, { esfnum: 5 }, 5],
    ['0 with neither', { saleHouse: null }, {}, 0],
  ])('are %s', (_name, detail, listRow, count) => {
    expect(onSaleCountOf(detail, listRow)).toBe(count);
  });
});
