/*
 * Compares the look-ups and filters of `./query` with plain predicates and figures worked out from
 * the same world. A single world is built when the module loads, because the case tables and the
 * shared constants read ids from it before any test runs. The filter tests take the city's full
 * list, apply a predicate by hand and expect the same records in the same order. The later tests
 * check suggestions, filter vocabulary, price summaries and detail parts, mostly by counts that
 * must add up.
 */
import { describe, expect, it } from 'vitest';
import {
  advisorComments,
  albumGroups,
  avatarNameOf,
  commentCategories,
  conditionsFor,
  districtPriceRows,
  hotSearches,
  houseTypeClasses,
  houseTypesInClass,
  locate,
  priceSummary,
  queryBuildings,
  queryCommunities,
  queryListings,
  ratioText,
  streetEsfPrices,
  suggest,
  type BuildingQuery,
  type CommunityQuery,
  type ListingQuery,
} from './query';
import { listingTags } from './present';
import type { Building, Community, Listing } from './types';
import { createWorld, DEFAULT_SEED, WORLD_TODAY } from './world';

// The fixed present: the expectations below name the days and years that filters reach back to.
const world = createWorld(DEFAULT_SEED, { today: WORLD_TODAY });
/**
 * The id of 深圳, the city that most tests ask about.
 */
const SZ = 12;
const sz = world.cityById.get(SZ)!;
/**
 * Has to be the first district, since the `conditionsFor` test compares it with the first entry of
 * `areaDtos`. `line1` is tied to the first subway entry in the same way.
 */
const futian = world.districts.get(sz.districtIds[0])!;
const line1 = world.subwayLines.get(sz.subwayLineIds[0])!;
const station = world.subwayStations.get(line1.stationIds[10])!;
const types = (b: Building) => b.houseTypeIds.map((id) => world.houseTypes.get(id)!);

describe('locate', () => {
  // The points need not be city centres: the nearest centre wins, as long as it is within 150 km.
  it.each([
    ['Shenzhen centre', 22.549, 114.064, 12],
    ['Beijing', 39.91, 116.41, 1],
    ['a town near Guangzhou', 23.2, 113.3, 3],
  ])('finds the city of %s', (_name, lat, lng, cityId) => {
    const found = locate(world, lat, lng)!;
    expect(found.city.id).toBe(cityId);
    expect(found.district!.cityId).toBe(cityId);
  });

  it('finds the nearest district of the city', () => {
    // At the district's own centre the distance is zero. The city is chosen first, by its centre,
    // and only its own districts are then compared.
    expect(locate(world, futian.latitude, futian.longitude)!.district!.id).toBe(futian.id);
  });

  // Zero coordinates are finite, so they pass the number check and fail on the 150 km limit; NaN
  // is turned away before any distance is measured.
  it.each([
    ['the open sea', 0, 0],
    ['a non-number', Number.NaN, 114],
  ])('finds nothing for %s', (_name, lat, lng) => {
    expect(locate(world, lat, lng)).toBeNull();
  });
});

describe('queryBuildings', () => {
  // Each case gives a filter by vocabulary id and a predicate that spells out what the id means.
  // Bands from the vocabulary leave out their upper bound (a 110 m² type is not in 90-110), while
  // typed ranges include it. Totals match by overlap: a building of 450-700万 fits 300-500. A bound
  // of 3000000 passes the 100000 mark, so the range is read as yuan and becomes 300万.
  const cases: [string, Partial<BuildingQuery>, (b: Building) => boolean][] = [
    ['a district', { districtId: futian.id }, (b) => b.districtCityId === futian.id],
    [
      'a street',
      { streetIds: [futian.streetIds[0], futian.streetIds[1]] },
      (b) => futian.streetIds.slice(0, 2).includes(b.streetId),
    ],
    [
      'a subway line',
      { subwayIds: [line1.id] },
      (b) => b.subwayStationIds.some((id) => line1.stationIds.includes(id)),
    ],
    ['a subway station', { subwayIds: [station.id] }, (b) => b.subwayStationIds.includes(station.id)],
    ['on sale', { saleStatuses: [-11] }, (b) => b.saleStatus === -11],
    ['a feature', { featureIds: [1] }, (b) => b.featureIds.includes(1)],
    ['villas', { propertyTypeIds: [3] }, (b) => b.propertyType === '别墅'],
    ['three rooms', { roomIds: [3] }, (b) => types(b).some((t) => t.room === 3)],
    ['five rooms and more', { roomIds: [5] }, (b) => types(b).some((t) => t.room >= 5)],
    ['90-110 m²', { areaIds: [4] }, (b) => types(b).some((t) => t.maxArea >= 90 && t.maxArea < 110)],
    ['4-6万 a m²', { averagePriceIds: [5] }, (b) => b.averagePrice >= 40000 && b.averagePrice < 60000],
    [
      'a unit-price range',
      { averagePriceRange: { min: 50000, max: 70000 } },
      (b) => b.averagePrice >= 50000 && b.averagePrice <= 70000,
    ],
    [
      'a total of 300-500万',
      { totalPriceRange: { min: 300, max: 500 } },
      (b) => b.totalPriceMin <= 500 && b.totalPriceMax >= 300,
    ],
    [
      'a total sent in yuan',
      { totalPriceRange: { min: 3000000, max: 5000000 } },
      (b) => b.totalPriceMin <= 500 && b.totalPriceMax >= 300,
    ],
    ['an open-ended total', { totalPriceRange: { min: 800, max: -1 } }, (b) => b.totalPriceMax >= 800],
    ['discounts', { hasDiscount: true }, (b) => b.realRefreshGoodType !== null],
    ['videos', { hasVideo: true }, (b) => b.haveVideo > 0],
    ['free rides', { freeCar: true }, (b) => b.servicechoose.includes('1')],
    ['a keyword', { keyword: futian.name }, (b) => b.districtName === futian.name],
    [
      'opened in the last three months',
      { kpTimeIds: [6] },
      (b) => b.bstime < world.today && b.bstime >= '2026-09-15',
    ],
    // Calendar months, whatever day of the month it is.
    ['opening this month', { kpTimeIds: [1] }, (b) => b.bstime.startsWith('2026-12-')],
    ['opening next month', { kpTimeIds: [2] }, (b) => b.bstime.startsWith('2027-01-')],
  ];

  it.each(cases)('keeps exactly the buildings of %s, in popularity order', (_name, filter, pred) => {
    const found = queryBuildings(world, { cityId: SZ, ...filter });
    // Without this a case could pass with both sides empty.
    expect(found.length).toBeGreaterThan(0);
    // `toEqual` checks the order too: with no order id the query keeps the order of `buildingsOf`.
    expect(found).toEqual(world.buildingsOf(SZ).filter(pred));
  });

  it('finds nothing for an unknown city and everything of the city without filters', () => {
    expect(queryBuildings(world, { cityId: 9999 })).toEqual([]);
    expect(queryBuildings(world, { cityId: SZ })).toEqual(world.buildingsOf(SZ));
  });

  it('combines filters with "and"', () => {
    const found = queryBuildings(world, { cityId: SZ, districtId: futian.id, saleStatuses: [-11] });
    expect(found).toEqual(
      queryBuildings(world, { cityId: SZ, districtId: futian.id }).filter((b) => b.saleStatus === -11),
    );
  });

  it('puts picked buildings first, even when the filters would leave them out', () => {
    // Taken from another district, so the district filter alone would drop it.
    const other = world.buildingsOf(SZ).find((b) => b.districtCityId !== futian.id)!;
    const found = queryBuildings(world, { cityId: SZ, districtId: futian.id, includeBids: [other.bid] });
    // `toBe` asks for the very same object: picked buildings come from the city's unfiltered list
    // and are not copied.
    expect(found[0]).toBe(other);
    expect(found.slice(1).every((b) => b.districtCityId === futian.id)).toBe(true);
  });

  // Each order id is paired with the relation that neighbours must keep. Equal values are allowed,
  // since ties are settled by id.
  it.each([
    [2, (a: Building, b: Building) => a.averagePrice <= b.averagePrice],
    [3, (a: Building, b: Building) => a.averagePrice >= b.averagePrice],
    [4, (a: Building, b: Building) => a.bstime >= b.bstime],
    [5, (a: Building, b: Building) => a.minArea <= b.minArea],
  ])('sorts by order %d', (order, inOrder) => {
    const found = queryBuildings(world, { cityId: SZ, order });
    // Unpriced buildings have a price of 0 but sort as infinite, so they would break the rising
    // order and are set aside. With prices 30000, 52000, 0 the priced list has length 2, and
    // everything from index 2 on must be unpriced, as the check after the loop demands.
    const priced = order === 2 ? found.filter((b) => b.averagePrice > 0) : found;
    for (let i = 1; i < priced.length; i++) expect(inOrder(priced[i - 1], priced[i])).toBe(true);
    // Unpriced buildings go last when sorting up by price.
    if (order === 2) expect(found.slice(priced.length).every((b) => b.averagePrice === 0)).toBe(true);
  });
});

describe('queryListings and queryCommunities', () => {
  // Needs some listings of its own, or the community case below would find nothing.
  const community = world.communitiesOf(SZ).find((c) => c.esfnum > 3)!;
  // Several features must all hold for a listing, while one is enough for a building. The 新上 tag
  // is read through `listingTags` because it depends on the present day. `houseAge` holds the year
  // of building, not an age, hence the subtraction from 2026.
  const listingCases: [string, Partial<ListingQuery>, (l: Listing) => boolean][] = [
    ['a district', { districtId: futian.id }, (l) => l.dtid === futian.id],
    ['a community', { communityIds: [community.bid] }, (l) => l.bid === community.bid],
    ['200-300万', { totalPriceIds: [3] }, (l) => l.totlePrice >= 200 && l.totlePrice < 300],
    [
      'a total range',
      { totalPriceRange: { min: 400, max: 600 } },
      (l) => l.totlePrice >= 400 && l.totlePrice <= 600,
    ],
    ['two rooms', { roomIds: [2] }, (l) => l.room === 2],
    ['south-facing', { directionIds: [2] }, (l) => l.direction === '南'],
    ['high floors', { storeyIds: [3] }, (l) => l.storeyLevel === 3],
    ['fine decoration', { decorationIds: [3] }, (l) => l.decoration === '精装修'],
    [
      'two features at once',
      { featureIds: [3, 8] },
      (l) => listingTags(world, l).includes('近地铁') && listingTags(world, l).includes('新上'),
    ],
    ['at most 10 years old', { ageIds: [3] }, (l) => 2026 - Number(l.houseAge) <= 10],
  ];

  it.each(listingCases)('keeps exactly the listings of %s', (_name, filter, pred) => {
    const found = queryListings(world, { cityId: SZ, ...filter });
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(world.listingsOf(SZ).filter(pred));
  });

  it('sorts listings by total price and by listing date', () => {
    const up = queryListings(world, { cityId: SZ, order: 2 });
    for (let i = 1; i < up.length; i++) expect(up[i - 1].totlePrice).toBeLessThanOrEqual(up[i].totlePrice);
    const newest = queryListings(world, { cityId: SZ, order: 7 });
    // The days are compared as texts with `>=`, because Vitest's ordering matchers take numbers
    // only.
    for (let i = 1; i < newest.length; i++)
      expect(newest[i - 1].listingTime >= newest[i].listingTime).toBe(true);
  });

  // Age bands include their bounds, so a community built in 2006 is 20 years old in 2026 and
  // counts as over 20.
  const communityCases: [string, Partial<CommunityQuery>, (c: Community) => boolean][] = [
    ['a district', { districtId: futian.id }, (c) => c.districtCityId === futian.id],
    ['4-6万 a m²', { averagePriceIds: [5] }, (c) => c.averagePrice >= 40000 && c.averagePrice < 60000],
    ['built over 20 years ago', { ageIds: [6] }, (c) => 2026 - c.buildYear >= 20],
    ['apartments', { propertyTypeIds: [2] }, (c) => c.propertyType === '公寓'],
  ];

  it.each(communityCases)('keeps exactly the communities of %s', (_name, filter, pred) => {
    const found = queryCommunities(world, { cityId: SZ, ...filter });
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(world.communitiesOf(SZ).filter(pred));
  });

  it('sorts communities by listings, most first', () => {
    const found = queryCommunities(world, { cityId: SZ, order: 4 });
    for (let i = 1; i < found.length; i++)
      expect(found[i - 1].esfnum).toBeGreaterThanOrEqual(found[i].esfnum);
  });
});

describe('search suggestions', () => {
  it('offers the district first for its own name, then what lies in it', () => {
    const found = suggest(world, SZ, '南山', 0);
    // Names that start with the keyword come first, and among them the lowest type; district is
    // type 2, the lowest there is. The `esId` joins type and id.
    expect(found[0]).toMatchObject({ type: 2, name: '南山区', cityId: SZ, esId: `2_${found[0].id}` });
    // For search kind 0 the count is of buildings; for kind 1 it would be of listings.
    expect(found[0].count).toBe(world.buildingsOf(SZ).filter((b) => b.districtName === '南山区').length);
    expect(found.every((e) => e.name.includes('南山'))).toBe(true);
  });

  it('offers subway stations with their line', () => {
    const found = suggest(world, SZ, '车公庙', 0);
    // Lines and stations share type 4, so the name checked next shows that a station was found.
    // Its line is then looked up by id, which ties the parent's id and name together.
    const st = found.find((e) => e.type === 4)!;
    expect(st.name).toBe('车公庙站');
    expect(world.subwayLines.get(st.subwayParentId!)!.name).toBe(st.subwayParentName);
  });

  it.each([
    [0, 5, 6],
    [1, 6, 5],
  ] as const)('for search kind %d offers type %d entries and never type %d', (kind, wanted, never) => {
    const home = kind === 0 ? world.buildingsOf(SZ)[0].bname : world.communitiesOf(SZ)[0].bname;
    // The size of 50 leaves room for other entries whose names hold the same text and which could
    // push this one past the default of 15.
    const found = suggest(world, SZ, home, kind, 50);
    expect(found.some((e) => e.type === wanted && e.name === home)).toBe(true);
    expect(found.some((e) => e.type === never)).toBe(false);
  });

  // The keyword of blanks is trimmed to nothing. It needs its own early return, because every name
  // contains the empty text and the whole city would match.
  it.each([
    ['an empty keyword', SZ, '  '],
    ['an unknown city', 9999, '南山'],
    ['a keyword that matches nothing', SZ, '不存在的地方'],
  ])('offers nothing for %s', (_name, cityId, keyword) => {
    expect(suggest(world, cityId, keyword, 0)).toEqual([]);
  });

  it('keeps to the size asked for', () => {
    expect(suggest(world, SZ, '区', 0, 3)).toHaveLength(3);
  });

  it('ranks hot searches of the city without repeats', () => {
    // After every second home comes one district: two homes, a district, two homes, a district and
    // so on. Ten entries are thus seven homes and three districts when there are enough of both.
    const hot = hotSearches(world, SZ, 0, 10);
    expect(hot).toHaveLength(10);
    // Compared by `esId`, whose type prefix keeps a building and a district with equal ids apart.
    expect(new Set(hot.map((e) => e.esId)).size).toBe(10);
    expect(hot[0]).toMatchObject({ type: 5, id: world.buildingsOf(SZ)[0].bid });
  });
});

describe('conditionsFor', () => {
  it('gives the 24 lists with the city districts, streets, lines and stations', () => {
    const c = conditionsFor(world, SZ)!;
    // The 24 are the districts, the subway lines, 21 plain lists and `topBuildConditionDtos`,
    // which also carries a `typeId`.
    expect(Object.keys(c)).toHaveLength(24);
    expect(c.areaDtos).toHaveLength(sz.districtIds.length);
    expect(c.areaDtos[0]).toMatchObject({ id: futian.id, name: futian.name });
    expect((c.areaDtos[0] as { childrenList: unknown[] }).childrenList).toHaveLength(futian.streetIds.length);
    expect(
      (c.subwayConditionDto[0] as { stationConditionList: { id: number }[] }).stationConditionList.map(
        (s) => s.id,
      ),
    ).toEqual(line1.stationIds);
    expect(c.topBuildConditionDtos.every((e) => typeof (e as { typeId: unknown }).typeId === 'number')).toBe(
      true,
    );
    // An exact match: the price bounds of the vocabulary entry must not appear in the answer.
    expect(c.priceConditionDtos[0]).toEqual({ name: '1万以下', id: 1 });
  });

  it('knows no unknown city', () => {
    expect(conditionsFor(world, 9999)).toBeNull();
  });
});

describe('prices', () => {
  // A fall from 100000 to 99999 is -0.001 percent, which rounds to "-0.00" and must lose its sign.
  // A base of 0 gives "0.00" instead of a division by zero.
  it.each([
    [101, 100, '1.00'],
    [99, 100, '-1.00'],
    [100, 100, '0.00'],
    [99999, 100000, '0.00'],
    [100, 0, '0.00'],
  ])('writes the change from %d to %d... as %s', (now, before, text) => {
    expect(ratioText(now, before)).toBe(text);
  });

  it('sums up a city and a district from their latest months', () => {
    const city = priceSummary(world, SZ)!;
    // Oldest month first, so `at(-1)` is the latest. The yearly check reads `at(-13)` and
    // therefore needs at least 13 months.
    const series = world.areaPrices.get(SZ)!;
    expect(city).toMatchObject({
      cityId: SZ,
      trueCityId: SZ,
      cityName: '深圳',
      month: String(Number(world.months.at(-1)!.slice(5, 7))),
      buildAveragePrice: series.at(-1)!.buildAveragePrice,
    });
    expect(city.buildRatio).toBe(
      ratioText(series.at(-1)!.buildAveragePrice, series.at(-2)!.buildAveragePrice),
    );
    // The year's change is against the same month a year before, not against the month before last.
    expect([city.lastBuildRatio, city.lastEsfRatio]).toEqual([
      ratioText(series.at(-1)!.buildAveragePrice, series.at(-13)!.buildAveragePrice),
      ratioText(series.at(-1)!.esfAveragePrice, series.at(-13)!.esfAveragePrice),
    ]);
    // Area ids from 1000 up are districts, and dividing by 1000 gives their city: 12001 would
    // belong to city 12. `cityId` keeps the district's id while `trueCityId` names the city.
    expect(priceSummary(world, futian.id)).toMatchObject({
      cityId: futian.id,
      trueCityId: SZ,
      cityName: futian.name,
    });
    // No price series exists for this id, so null comes back before the id is split into a city
    // number.
    expect(priceSummary(world, 9999)).toBeNull();
  });

  it('lists one row per district', () => {
    const rows = districtPriceRows(world, SZ);
    // Districts without a summary are dropped from the rows, so this equality also requires a
    // price series for each district, in the city's order.
    expect(rows.map((r) => r.cityId)).toEqual(sz.districtIds);
    expect(rows.every((r) => /^-?\d+\.\d{2}$/.test(r.buildRatio))).toBe(true);
  });
});

describe('avatarNameOf', () => {
  it('names advisors by sid and commenters by comment id, and nobody else', () => {
    const advisor = world.advisorsOf(SZ)[0];
    expect(avatarNameOf(world, advisor.sid)).toBe(advisor.name);
    // A comment id is the building id times 100 plus a slot from 70 to 89: 123471 would be slot 71
    // of building 1234.
    const comment = world.buildingDetail(world.buildingsOf(SZ)[0].bid)!.userComments[0];
    expect(avatarNameOf(world, comment.nid)).toBe(comment.userName);
    // Not an advisor's sid, and slot 5 lies outside the comment slots.
    expect(avatarNameOf(world, 5)).toBeNull();
  });
});

describe('detail parts', () => {
  const b = world.buildingsOf(SZ)[0];
  const d = world.buildingDetail(b.bid)!;

  it('groups album pictures by album, counts matching pictures', () => {
    const groups = albumGroups(d.pictures);
    // Groups appear in the order in which their first picture does, so this also pins the order of
    // the building's pictures.
    expect(groups.map((g) => g.typeName)).toEqual([
      '效果图',
      '实景图',
      '样板间',
      '规划图',
      '交通图',
      '配套图',
    ]);
    for (const g of groups) {
      expect(g.count).toBe(g.pictures.length);
      expect(g.pictures.every((p) => p.aid === g.aid)).toBe(true);
    }
    // The counts add up to the whole album, so no picture is lost or put in two groups.
    expect(groups.reduce((s, g) => s + g.count, 0)).toBe(d.pictures.length);
  });

  it('counts comments per category, leaving out empty ones', () => {
    // 实看用户 is counted from `saw`, not from the categories, so only the first comment adds to it.
    // The second comment counts under both of its categories, and the names without comments are
    // left out.
    const comments = [
      { saw: 1, categories: ['户型'] },
      { saw: 0, categories: ['户型', '价格'] },
    ];
    expect(commentCategories(comments)).toEqual([
      { name: '实看用户', count: 1 },
      { name: '户型', count: 2 },
      { name: '价格', count: 1 },
    ]);
  });

  it("gathers an advisor's comments over their buildings, newest first", () => {
    // Found through an existing staff comment, so this advisor has at least one to gather.
    const a = world.advisors.get(d.staffComments[0].shid)!;
    const found = advisorComments(world, a.sid);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.shid === a.sid && a.buildingIds.includes(c.bid))).toBe(true);
    for (let i = 1; i < found.length; i++) expect(found[i - 1].date >= found[i].date).toBe(true);
    expect(advisorComments(world, 1)).toEqual([]);
  });

  // Class 0 takes everything. A positive class needs type 0 and the exact room count, so the villa
  // with room 0 is not in class 2. Class -3 takes type 0 without rooms, and a class that nothing
  // fits gives an empty list.
  it.each([
    [
      0,
      [
        { type: 0, room: 2 },
        { type: 0, room: 3 },
        { type: 1, room: 0 },
      ],
      3,
    ],
    [
      2,
      [
        { type: 0, room: 2 },
        { type: 0, room: 3 },
        { type: 1, room: 0 },
      ],
      1,
    ],
    [
      -1,
      [
        { type: 0, room: 2 },
        { type: 1, room: 0 },
      ],
      1,
    ],
    [
      -2,
      [
        { type: 2, room: 0 },
        { type: 1, room: 0 },
      ],
      1,
    ],
    [
      -3,
      [
        { type: 0, room: 0 },
        { type: 0, room: 2 },
      ],
      1,
    ],
    [7, [{ type: 0, room: 2 }], 0],
  ])('puts the house types of class %d together', (room, list, count) => {
    expect(houseTypesInClass(list, room)).toHaveLength(count);
  });

  it('offers the room classes a building has, "全部" first with every type', () => {
    const classes = houseTypeClasses(world, b.bid);
    expect(classes[0]).toEqual({ count: b.houseTypeIds.length, room: 0, roomName: '全部' });
    // 全部 is skipped because it already counts each type once. The sum holds only while each type
    // of this building has one to five rooms or is a villa, shop or office; other types have no
    // class in the list.
    expect(classes.slice(1).reduce((s, c) => s + c.count, 0)).toBe(b.houseTypeIds.length);
  });

  it("follows a street's communities for its second-hand prices, else its district", () => {
    const c = world.communitiesOf(SZ)[0];
    const series = streetEsfPrices(world, c.streetId);
    // One price per month of the world. Each is the mean over the street's communities rounded to
    // hundreds, so a mean of 51249 is given as 51200.
    expect(series).toHaveLength(24);
    const street = world.streets.get(c.streetId)!;
    // A street of the same district without communities, used to test the fallback. There may be
    // none, and then that check is skipped.
    const empty = world.districts
      .get(street.districtId)!
      .streetIds.find((id) => !world.communitiesOf(SZ).some((x) => x.streetId === id));
    if (empty)
      expect(streetEsfPrices(world, empty)).toEqual(
        world.areaPrices.get(street.districtId)!.map((p) => p.esfAveragePrice),
      );
    expect(streetEsfPrices(world, 1)).toEqual([]);
  });
});
