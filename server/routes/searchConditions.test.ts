/*
 * Fetches a city's filter vocabulary over HTTP and checks that its ids agree with the ones stored
 * on the buildings and cities of the world. If the two drifted apart, a filter picked from the
 * vocabulary would miss buildings. A city without subway lines and malformed or unknown city ids
 * cover the edges.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

/**
 * The nesting depends on the list: a district carries its streets in "childrenList", a subway line
 * its stations in "stationConditionList".
 */
interface Entry {
  id: number;
  name: string;
  typeId?: number;
  childrenList?: Entry[];
  stationConditionList?: Entry[];
}
type Vocabulary = Record<string, Entry[]>;

async function conditions(city: string) {
  const r = await fetch(`${s.origin}/api/search/conditions/${city}`);
  return (await r.json()) as { success: boolean; code: number; data: Vocabulary | null };
}

describe('the search conditions of a city', () => {
  it('speak the ids the buildings of that city are filed under', async () => {
    const a = await conditions('12');
    expect(a).toMatchObject({ success: true, code: 0 });
    const v = a.data!;
    expect(Object.keys(v)).toHaveLength(24);
    // Maps a street id to the id of the district it is listed under, so the loop below checks the
    // nesting as well as the presence.
    const streets = new Map(v.areaDtos.flatMap((d) => d.childrenList!.map((st) => [st.id, d.id])));
    const stations = new Set(v.subwayConditionDto.flatMap((l) => l.stationConditionList!.map((st) => st.id)));
    for (const b of s.ctx.world.buildingsOf(12)) {
      expect(streets.get(b.streetId)).toBe(b.districtCityId);
      for (const id of b.subwayStationIds) expect(stations.has(id)).toBe(true);
    }
    const nanshan = v.areaDtos.find((d) => d.name === '南山区')!;
    expect(nanshan.childrenList!.map((st) => st.name)).toContain('科技园');
    expect(v.topBuildConditionDtos.map((e) => e.typeId)).toEqual(expect.arrayContaining([0, 2, 3, 4]));
    // The two keys keep the backend's spelling.
    expect(v.saleStatusConditonDtos.length).toBeGreaterThan(0);
    expect(v.kpTimeConditonDtos.length).toBeGreaterThan(0);
  });

  it('give a small city its own generated districts', async () => {
    // Having no subway lines is what singles out the city here, so its line list must be empty,
    // not absent.
    const city = s.ctx.world.cities.find((c) => c.subwayLineIds.length === 0)!;
    const v = (await conditions(String(city.id))).data!;
    expect(v.areaDtos.map((d) => d.id)).toEqual(city.districtIds);
    expect(v.subwayConditionDto).toEqual([]);
  });

  // "abc" and "12.5" fail the route's digits-only test, while "999" passes it and fails at the
  // lookup.
  it.each(['999', 'abc', '12.5'])('answer the unknown city %s with success false', async (city) => {
    expect(await conditions(city)).toMatchObject({ success: false, code: 1 });
  });
});
