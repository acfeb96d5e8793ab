/*
 * Checks the worlds that createWorld makes: the same seed gives the same content, linked records
 * point back at each other, and prices, dates and map positions agree. A world fills a city in on
 * first use and keeps it, so the determinism tests compare separate worlds, while the later suites
 * read one kept world over and over. Those records are shared between tests, so a test must not
 * change one. Expected months are read from the world itself, because its present is the current
 * day unless DEMO_TODAY fixes it.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, type World } from './world';

/**
 * Made with the default seed and shared by the tests below. Cities other than Shenzhen are filled
 * in when a test first asks for them.
 */
const world = createWorld();

/** Everything a city holds, as plain JSON (details included). */
function citySnapshot(w: World, cityId: number) {
  // Popularity decides the order here, so the five details taken below belong to the city's most
  // popular buildings.
  const buildings = w.buildingsOf(cityId);
  return JSON.stringify({
    buildings,
    details: buildings.slice(0, 5).map((b) => w.buildingDetail(b.bid)),
    houseTypes: buildings.flatMap((b) => b.houseTypeIds.map((id) => w.houseTypes.get(id))),
    advisors: w.advisorsOf(cityId),
    communities: w.communitiesOf(cityId),
    surroundings: w
      .communitiesOf(cityId)
      .slice(0, 3)
      .map((c) => w.communitySurroundings(c.bid)),
    listings: w.listingsOf(cityId),
    reports: w.reportsOf(cityId),
    prices: w.areaPrices.get(cityId),
  });
}

describe('determinism', () => {
  it('gives the same world for the same seed, whatever order cities are first used in', () => {
    // Two worlds are needed: a single one would hand back the records it already keeps, and the
    // comparison would prove nothing.
    const a = createWorld(7);
    const b = createWorld(7);
    // City 12 is made inside createWorld in both worlds, so this compares the seed's effect alone.
    // The order of first use is tested by the two cities below.
    expect(citySnapshot(a, 12)).toBe(citySnapshot(b, 12));
    // a makes Guangzhou before Beijing, b the other way round.
    const aGz = citySnapshot(a, 3);
    const aBj = citySnapshot(a, 1);
    expect(citySnapshot(b, 1)).toBe(aBj);
    expect(citySnapshot(b, 3)).toBe(aGz);
    // Districts and stations are built with the world, before any city is filled in. Comparing
    // them after opposite orders of use would reveal a city's making that altered them depending
    // on that order.
    expect(JSON.stringify([...b.districts.values()])).toBe(JSON.stringify([...a.districts.values()]));
    expect(JSON.stringify([...b.subwayStations.values()])).toBe(
      JSON.stringify([...a.subwayStations.values()]),
    );
  });

  it('gives a detail the same content whenever it is first asked for', () => {
    const a = createWorld(7);
    const b = createWorld(7);
    const [first, second] = a.buildingsOf(12);
    // Only world a makes another detail first. If details drew from one running random sequence,
    // this call would shift the content of the next one and the comparison would fail.
    a.buildingDetail(second.bid);
    expect(JSON.stringify(a.buildingDetail(first.bid))).toBe(JSON.stringify(b.buildingDetail(first.bid)));
  });

  it('gives another world for another seed', () => {
    const other = createWorld(8);
    expect(other.buildingsOf(12).map((b) => b.bname)).not.toEqual(world.buildingsOf(12).map((b) => b.bname));
  });
});

describe('cities', () => {
  it('has Shenzhen as id 12, code "sz", named 深圳, hot, with both business sections', () => {
    expect(world.cityById.get(12)).toMatchObject({
      id: 12,
      code: 'sz',
      name: '深圳',
      firstLetter: 'S',
      hot: true,
      haveEsf: true,
      haveStaff: true,
    });
    expect(world.cityByCode.get('sz')?.id).toBe(12);
  });

  it('gives every city a unique lower-case code, its index letter, and districts with streets', () => {
    const codes = world.cities.map((c) => c.code);
    // The cityByCode map is keyed by code, so of two cities sharing one, only the later could be
    // looked up.
    expect(new Set(codes).size).toBe(codes.length);
    expect(world.cities.length).toBeGreaterThan(100);
    for (const c of world.cities) {
      expect(c.code).toMatch(/^[a-z]+$/);
      expect(c.firstLetter).toBe(c.code[0].toUpperCase());
      expect(c.districtIds.length).toBeGreaterThan(0);
      for (const id of c.districtIds) {
        const d = world.districts.get(id)!;
        expect(d.cityId).toBe(c.id);
        // City and district ids are both keys of areaPrices, so a district with a city's id would
        // clash with that city's price series.
        expect(world.cityById.has(id)).toBe(false);
        expect(d.streetIds.length).toBeGreaterThan(0);
        for (const sid of d.streetIds)
          expect(world.streets.get(sid)).toMatchObject({ districtId: id, cityId: c.id });
      }
    }
  });

  it.each([
    ['北京', 2],
    ['上海', 2],
    ['天津', 2],
    ['重庆', 2],
    ['大连', 3],
    ['深圳', 2],
    ['杭州', 1],
  ])('gives %s the business type %d', (name, type) => {
    expect(world.cities.find((c) => c.name === name)?.businessType).toBe(type);
  });

  it('keeps subway line ids and station ids apart and places stations in their city', () => {
    const lines = new Set(world.subwayLines.keys());
    for (const st of world.subwayStations.values()) {
      // An id has to tell by itself whether it means a line or a station, since one list of subway
      // ids may hold both.
      expect(lines.has(st.id)).toBe(false);
      const line = world.subwayLines.get(st.lineId)!;
      expect(line.stationIds).toContain(st.id);
      expect(world.districts.get(st.districtId)!.cityId).toBe(line.cityId);
      expect(world.streets.get(st.streetId)!.districtId).toBe(st.districtId);
    }
    expect(world.cityById.get(12)!.subwayLineIds.map((id) => world.subwayLines.get(id)!.name)).toContain(
      '1号线(罗宝线)',
    );
  });
});

describe('referential integrity over every city', () => {
  // One world serves the whole suite, so each city is made once even though nearly every test
  // walks all of them.
  const all = createWorld();
  const cities = all.cities;

  it('ties each building to its district, street, house types and advisors', () => {
    for (const city of cities) {
      for (const b of all.buildingsOf(city.id)) {
        expect(b.cityId).toBe(city.id);
        expect(city.districtIds).toContain(b.districtCityId);
        expect(all.districts.get(b.districtCityId)!.streetIds).toContain(b.streetId);
        expect(b.houseTypeIds.length).toBeGreaterThan(0);
        for (const id of b.houseTypeIds)
          expect(all.houseTypes.get(id)).toMatchObject({ bid: b.bid, cityId: city.id });
        expect(b.staffIds.length).toBeGreaterThan(0);
        // The list record in wire.ts shows the advisor at staffIds[0], so the first one has to be
        // a new-house advisor (kind 0).
        expect(all.advisors.get(b.staffIds[0])!.kind).toBe(0);
        for (const sid of b.staffIds) {
          const a = all.advisors.get(sid)!;
          expect(a.cityId).toBe(city.id);
          // The link is stored on both sides, in the building's staffIds and the advisor's
          // buildingIds, and a change to one must be made to the other.
          expect(a.buildingIds).toContain(b.bid);
        }
        for (const sid of b.subwayStationIds) expect(all.subwayStations.get(sid)!.cityId).toBe(city.id);
      }
    }
  });

  it("gives each advisor streets in every served district, among them those of the advisor's houses there", () => {
    for (const a of all.advisors.values()) {
      const streetsIn = (did: number) => all.districts.get(did)!.streetIds;
      const houses = [
        ...a.buildingIds.map((id) => all.buildings.get(id)!),
        ...a.communityIds.map((id) => all.communities.get(id)!),
      ];
      for (const did of a.districtIds)
        expect(a.streetIds.some((id) => streetsIn(did).includes(id))).toBe(true);
      for (const id of a.streetIds) expect(a.districtIds).toContain(all.streets.get(id)!.districtId);
      // Houses in districts the advisor does not serve are passed over: the check above allows
      // only streets of served districts, so theirs could not be listed.
      for (const h of houses)
        if (a.districtIds.includes(h.districtCityId)) expect(a.streetIds).toContain(h.streetId);
    }
  });

  it('ties each house type back to a building of the same city that lists it', () => {
    for (const t of all.houseTypes.values()) {
      const b = all.buildings.get(t.bid)!;
      expect(b.cityId).toBe(t.cityId);
      expect(b.houseTypeIds).toContain(t.htid);
    }
  });

  it('ties each listing to an existing community of its city that counts it', () => {
    for (const l of all.listings.values()) {
      const c = all.communities.get(l.bid)!;
      expect(c).toBeDefined();
      expect(c.cityId).toBe(l.cityId);
      expect(c.listingIds).toContain(l.id);
      // A listing carries its own copies of its community's district, street and name, with the
      // district under dtid. They must match the community's values.
      expect([l.dtid, l.streetId, l.bname]).toEqual([c.districtCityId, c.streetId, c.bname]);
      if (l.staffId) expect(all.advisors.get(l.staffId)!.listingIds).toContain(l.id);
    }
    for (const c of all.communities.values()) {
      // The count is a stored number that the list records send as it is, so it must follow
      // listingIds.
      expect(c.esfnum).toBe(c.listingIds.length);
      if (c.staffId) expect(all.advisors.get(c.staffId)).toMatchObject({ kind: 1, cityId: c.cityId });
    }
  });

  it('gives each city and district 24 months of prices ending with the present month', () => {
    for (const city of cities) {
      for (const id of [city.id, ...city.districtIds]) {
        const series = all.areaPrices.get(id)!;
        // Prices are matched to months by position, so a missing, extra or misplaced month would
        // shift the series.
        expect(series.map((p) => p.month)).toEqual(all.months);
      }
    }
    // The first seven characters of a day are its month: "2026-12-15" gives "2026-12".
    expect(all.months.at(-1)).toBe(all.today.slice(0, 7));
  });

  it('ties reports to their advisor and to buildings of their city', () => {
    for (const r of all.reports.values()) {
      expect(all.advisors.get(r.staffId)!.reportIds).toContain(r.id);
      for (const rb of r.reportBuilds) expect(all.buildings.get(rb.bid)!.cityId).toBe(r.cityId);
    }
  });

  it('counts every entity once through the whole-world maps', () => {
    const perCity = cities.reduce((s, c) => s + all.buildingsOf(c.id).length, 0);
    // Were a bid used in two cities, the later building would replace the earlier one in the map
    // and the size would fall below the sum.
    expect(all.buildings.size).toBe(perCity);
    expect([...all.buildings.keys()].length).toBe(perCity);
  });
});

describe('buildings on the map', () => {
  // Zoom 16, where a business-circle tap flies to: degrees per pixel along the equator.
  const degPerPx = 360 / (256 * 2 ** 16);
  // Gives the offset of b from at in pixels. Latitude is also divided by the cosine because the
  // Mercator map stretches it away from the equator: 0.001 degrees of longitude is about 46.6
  // pixels anywhere, while 0.001 degrees of latitude at 22.5 is about 50.4.
  const px = (b: { latitude: number; longitude: number }, at: { latitude: number; longitude: number }) => ({
    x: (b.longitude - at.longitude) / degPerPx,
    y: (b.latitude - at.latitude) / degPerPx / Math.cos((at.latitude * Math.PI) / 180),
  });

  it("keeps every business circle's buildings in the phone's view round the circle, their markers apart", () => {
    for (const city of world.cities) {
      const byStreet = new Map<number, ReturnType<typeof world.buildingsOf>>();
      for (const b of world.buildingsOf(city.id))
        byStreet.set(b.streetId, [...(byStreet.get(b.streetId) ?? []), b]);
      for (const [streetId, buildings] of byStreet) {
        const street = world.streets.get(streetId)!;
        // All offsets are taken from the same street point, so the difference of two of them is
        // the distance between two markers, which the pair check below relies on.
        const places = buildings.map((b) => px(b, street));
        // A 375 × 812 view less the markers' own half width and the bars.
        for (const p of places) {
          // Half the width is 187.5 pixels, and half a marker takes 55 of them, which leaves
          // 132.5; the limit stays just under that.
          expect(Math.abs(p.x)).toBeLessThan(130);
          expect(Math.abs(p.y)).toBeLessThan(300);
        }
        // A marker is about 110 × 40 pixels.
        for (let i = 0; i < places.length; i++)
          for (let j = i + 1; j < places.length; j++)
            expect(
              Math.abs(places[i].x - places[j].x) >= 110 || Math.abs(places[i].y - places[j].y) >= 40,
              `${buildings[i].bname} and ${buildings[j].bname} overlap`,
            ).toBe(true);
      }
    }
  });
});

describe('a building detail', () => {
  const sz = world.buildingsOf(12);

  it('belongs to its building, with unique picture ids and blocks of its own house types', () => {
    for (const b of sz) {
      const d = world.buildingDetail(b.bid)!;
      const bpids = d.pictures.map((p) => p.bpid);
      expect(new Set(bpids).size).toBe(bpids.length);
      for (const list of [d.pictures, d.news, d.userComments, d.staffComments, d.blocks])
        for (const x of list) expect(x.bid).toBe(b.bid);
      for (const block of d.blocks) for (const id of block.houseTypeIds) expect(b.houseTypeIds).toContain(id);
      for (const c of d.staffComments) expect(b.staffIds).toContain(c.shid);
      // A null staffId marks a user comment without an advisor. Any other value, 0 included, must
      // be one of the building's advisors.
      for (const c of d.userComments) if (c.staffId !== null) expect(b.staffIds).toContain(c.staffId);
      expect(d.priceHistory).toHaveLength(24);
    }
  });

  it('has prices only from the month sales began, when the building has a price; the current month is its price', () => {
    for (const b of sz) {
      const history = world.buildingDetail(b.bid)!.priceHistory;
      const current = world.months.length - 1;
      world.months.forEach((m, i) => {
        // The current month is tested first because it shows the building's price even when sales
        // begin later; a building without a price gets 0.
        if (i === current) expect(history[i]).toBe(Math.max(b.averagePrice, 0));
        else if (b.averagePrice > 0 && m >= b.bstime.slice(0, 7)) expect(history[i]).toBeGreaterThan(0);
        else expect(history[i]).toBe(0);
      });
    }
  });

  it('lists its news newest first, as its news page and time line show them', () => {
    for (const b of sz) {
      const times = world.buildingDetail(b.bid)!.news.map((n) => n.ctime);
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and pass for any order.
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it('answers null for an unknown building', () => {
    expect(world.buildingDetail(99999999)).toBeNull();
    expect(world.communitySurroundings(1)).toBeNull();
  });
});

describe('plausible figures', () => {
  it('keeps Shenzhen prices and totals consistent', () => {
    for (const b of world.buildingsOf(12)) {
      // A price of 0 means not yet set. The total must then read 待定, and the range checks below
      // would not apply.
      if (b.averagePrice === 0) {
        expect(b.totalPrice).toBe('待定');
        continue;
      }
      expect(b.averagePrice).toBeGreaterThan(15000);
      expect(b.averagePrice).toBeLessThan(200000);
      expect(b.totalPriceMin).toBeLessThanOrEqual(b.totalPriceMax);
      // Both ends are rounded to whole numbers, so areas of 88.6 and 120.2 give "89-120".
      expect(b.areaScope).toBe(`${Math.round(b.minArea)}-${Math.round(b.maxArea)}`);
    }
    for (const l of world.listingsOf(12)) {
      // The total is in units of 10,000: 60,000 per square metre times 89 is 534. The margin
      // leaves room for a rounded total, so 534.05 passes and 534.2 does not.
      expect(Math.abs(l.totlePrice - (l.averagePrice * l.buildArea) / 10000)).toBeLessThan(0.1);
      expect(l.currentFloor).toBeLessThanOrEqual(l.totalFloor);
      expect(l.houseType).toBe(`${l.room}室${l.hall}厅`);
    }
  });

  it('gives house types rooms that fit their area and a plan drawn from them', () => {
    for (const b of world.buildingsOf(12)) {
      for (const id of b.houseTypeIds) {
        const t = world.houseTypes.get(id)!;
        expect(t.minArea).toBeLessThan(t.maxArea);
        expect(t.path).toBe(`/img/plan/${t.htid}.svg`);
        // Only type 0 is held to this form, such as a name followed by "3室2厅2卫".
        if (t.type === 0) expect(t.showName).toBe(`${t.hname} ${t.room}室${t.hall}厅${t.toilet}卫`);
      }
    }
  });
});
