/*
 * Tests what the second-hand home page loads: its menu, the market block and the listing search
 * its entries lead to. Menu queries are sent back to the search as they came, so a tile and the
 * search have to agree on the format. Expected figures are computed from the backend's world.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

type Row = Record<string, unknown>;
const get = async (path: string) =>
  (await (await fetch(`${s.origin}/${path}`)).json()) as { success: boolean; data: unknown };
const post = async (path: string, body: Row) =>
  (await (
    await fetch(`${s.origin}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { success: boolean; data: Row };

describe('the second-hand home endpoints', () => {
  it('the menu of a city: every list entry opens with a query of that city; an unknown city is refused', async () => {
    const menu = (await get('api/esf/menu?cityId=12')).data as Row[];
    // Other entries and any order are accepted; only these four targets must be present.
    expect(menu.map((m) => m.targetId)).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    // Entries without a query are skipped, as they have no city to check.
    for (const m of menu.filter((m) => m.json != null)) expect(JSON.parse(m.json as string).cityId).toBe(12);
    expect((await get('api/esf/menu?cityId=x')).success).toBe(false);
  });

  it('the lift tile (id 9) opens the listings of communities with lifts, and only those', async () => {
    const menu = (await get('api/esf/menu?cityId=12')).data as Row[];
    const lift = menu.find((m) => m.id === 9)!;
    expect(lift.name).toBe('有电梯');
    const query = JSON.parse(lift.json as string) as Row;
    // The tile's own query with only the page size replaced, so that more of the matches come back
    // to be checked.
    const found = (await post('api/search/house', { ...query, size: 200 })).data;
    const records = found.records as Row[];
    expect(records.length).toBeGreaterThan(0);
    const w = s.ctx.world;
    for (const r of records) expect(w.communities.get(r.bid as number)!.lift).toBe('有');
    const withLifts = w.listingsOf(12).filter((l) => w.communities.get(l.bid)!.lift === '有');
    // The loop shows that no wrong listing got in; the equal total shows that none was missed.
    expect(found.total).toBe(withLifts.length);
  });

  it('the market block follows the world: latest second-hand average, its change, listings, two series', async () => {
    const w = s.ctx.world;
    const block = (await post('api/esf/markerPriceBlock', { cityId: 12 })).data;
    const months = w.areaPrices.get(12)!;
    const [prev, last] = months.slice(-2);
    expect(block.price).toBe(last.esfAveragePrice);
    // The change is a percentage of the previous month: 50000 to 51000 would give 2. Two digits of
    // precision leave room for a rounded rate.
    expect(block.rate).toBeCloseTo(
      ((last.esfAveragePrice - prev.esfAveragePrice) / prev.esfAveragePrice) * 100,
      2,
    );
    expect(block.cityHouseCount).toBe(w.listingsOf(12).length);
    expect((block.y as Row[]).map((y) => y.name)).toEqual(['二手房', '新房']);
    expect(block.cjId).toEqual(expect.any(Number));
    // A city without a deal report to link to still gets its block, with a null id.
    expect((await post('api/esf/markerPriceBlock', { cityId: 1 })).data.cjId).toBeNull();
  });

  it('the listing search takes a buy-house card’s rooms', async () => {
    const rooms = s.ctx.world.vocab.houseTypeConditionDtos[1].id;
    const all = (await post('api/search/house', { cityId: 12, page: 1, size: 50 })).data;
    const card = (await post('api/search/house', { cityId: 12, page: 1, size: 50, roomSearchList: [rooms] }))
      .data;
    // More than none and fewer than all: a filter that is ignored fails the second check, one that
    // matches nothing fails the first.
    expect(card.total as number).toBeGreaterThan(0);
    expect(card.total as number).toBeLessThan(all.total as number);
  });
});
