/*
 * Sends map searches over HTTP to a demo backend and checks the answers against that backend's own
 * world. Expected ids and counts are mostly worked out from the data the route itself reads, so
 * they follow the demo data when it changes. The cases go down the zoom levels, from districts to
 * business circles to single buildings and communities in a rectangle, and end with a refusal and
 * a search that finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();
/**
 * The level 3 case needs at least 40 buildings of this city within one degree of its centre, or
 * the size cap is never reached.
 */
const SZ = 12;

type Rec = Record<string, unknown>;
interface Answer {
  success: boolean;
  code: number;
  data: { newPages: { records: Rec[] }; oldPages: { records: Rec[] } } | null;
}

async function map(body: Rec): Promise<Answer> {
  const r = await fetch(`${s.origin}/api/search/map`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Answer;
}

const ids = (rs: Rec[]) => rs.map((r) => r.id);

describe('the map search', () => {
  const world = () => s.ctx.world;

  it('at level 1 counts the new buildings and the listings of every district under the same ids', async () => {
    const a = await map({ cityId: SZ, page: 1, size: 40, type: 2, level: 1, locationRectangle2L: {} });
    const districts = world().cityById.get(SZ)!.districtIds;
    // Order counts: the bubbles follow the city's districtIds, and a district that holds nothing
    // still gets one, with count 0.
    expect(ids(a.data!.newPages.records)).toEqual(districts);
    expect(ids(a.data!.oldPages.records)).toEqual(districts);
    const nanshan = a.data!.newPages.records.find((r) => r.name === '南山区')!;
    const d = world().districts.get(nanshan.id as number)!;
    expect(nanshan).toMatchObject({ latitude: d.latitude, longitude: d.longitude });
    expect(nanshan.count).toBe(
      world()
        .buildingsOf(SZ)
        .filter((b) => b.districtCityId === d.id).length,
    );
    const old = a.data!.oldPages.records.find((r) => r.id === d.id)!;
    expect(old.count).toBe(
      world()
        .listingsOf(SZ)
        .filter((l) => l.dtid === d.id).length,
    );
    // A building filed under a district the city does not list would be counted under an id no
    // bubble reads, and this sum would fall short.
    const total = a.data!.newPages.records.reduce((n, r) => n + (r.count as number), 0);
    expect(total).toBe(world().buildingsOf(SZ).length);
  });

  it.each([1, 2])('shows no second-hand homes at level %s in a city without the section', async (level) => {
    const city = world().cities.find((c) => !c.haveEsf)!;
    const a = await map({ cityId: city.id, type: 2, level, locationRectangle2L: {} });
    // New-house bubbles must be there, so the empty second-hand list below cannot come from an
    // answer that is empty as a whole.
    expect(a.data!.newPages.records.length).toBeGreaterThan(0);
    expect(a.data!.oldPages.records).toEqual([]);
  });

  // The columns are the type, whether newPages is filled and whether oldPages is.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, true, true],
  ])('at level 2 for type %s gives the business circles of the kinds asked for', async (type, fresh, old) => {
    const a = await map({ cityId: SZ, type, level: 2, locationRectangle2L: {} });
    const streets = world()
      .cityById.get(SZ)!
      .districtIds.flatMap((id) => world().districts.get(id)!.streetIds);
    expect(ids(a.data!.newPages.records)).toEqual(fresh ? streets : []);
    expect(ids(a.data!.oldPages.records)).toEqual(old ? streets : []);
  });

  it('at level 3 gives the buildings and communities inside the rectangle, either corner order, 40 at most', async () => {
    const b = world().buildingsOf(SZ)[0];
    // The first building is the centre because the filter keeps the world's order, so cutting the
    // matches to 40 cannot drop it.
    const rect = {
      latitudeDR: b.latitude - 0.02,
      longitudeDR: b.longitude - 0.02,
      latitudeTL: b.latitude + 0.02,
      longitudeTL: b.longitude + 0.02,
    };
    const a = await map({ cityId: SZ, type: 2, level: 3, size: 40, locationRectangle2L: rect });
    const fresh = a.data!.newPages.records;
    expect(fresh.map((r) => r.bid)).toContain(b.bid);
    expect(fresh.find((r) => r.bid === b.bid)).toMatchObject({
      bname: b.bname,
      averagePrice: b.averagePrice,
      type: 0,
    });
    for (const r of [...fresh, ...a.data!.oldPages.records]) {
      expect(Math.abs((r.latitude as number) - b.latitude)).toBeLessThanOrEqual(0.02);
    }
    for (const r of a.data!.oldPages.records) {
      const c = world().communities.get(r.bid as number)!;
      expect(r).toMatchObject({ type: 1, bname: c.bname, esfnum: c.esfnum });
    }
    // The size is left out here and falls back to 40, the value sent above, so the two requests
    // differ in effect only by their corners.
    const swapped = await map({
      cityId: SZ,
      type: 2,
      level: 3,
      locationRectangle2L: {
        latitudeDR: rect.latitudeTL,
        longitudeDR: rect.longitudeTL,
        latitudeTL: rect.latitudeDR,
        longitudeTL: rect.longitudeDR,
      },
    });
    expect(swapped.data).toEqual(a.data);

    const city = world().cityById.get(SZ)!;
    // A size of 100 becomes min(40, max(1, 100)) = 40.
    const all = await map({
      cityId: SZ,
      type: 0,
      level: 3,
      size: 100,
      locationRectangle2L: {
        latitudeDR: city.latitude - 1,
        longitudeDR: city.longitude - 1,
        latitudeTL: city.latitude + 1,
        longitudeTL: city.longitude + 1,
      },
    });
    expect(all.data!.newPages.records).toHaveLength(40);
    expect(all.data!.oldPages.records).toEqual([]);
  });

  it('refuses an unknown city; level 3 without a rectangle finds nothing', async () => {
    expect(await map({ cityId: 999999, level: 1 })).toMatchObject({ success: false, data: null });
    // With no corner to read, rectOf gives null, and both lists stay empty in an answer that still
    // succeeds.
    const a = await map({ cityId: SZ, type: 2, level: 3, locationRectangle2L: {} });
    expect(a.data).toMatchObject({ newPages: { records: [] }, oldPages: { records: [] } });
  });
});
