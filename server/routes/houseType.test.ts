/*
 * Checks a building's house types over HTTP: the single type with its surroundings, the room
 * classes and the pages of a class. `building` chooses a fitting building from the demo world, and
 * the answers are compared with that world and with the building's other endpoints, so the same
 * house type has to look alike wherever it is served. The refusals are checked by code, 400 for a
 * missing or malformed parameter and 1 for an unknown building.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;

/** A Shenzhen building with an advisor and several room classes. */
function building() {
  const w = s.ctx.world;
  // More than two distinct room values imply at least three house types, so index 2 used below
  // exists. The final `!` relies on the seed having such a building.
  return w.buildingsOf(12).find((b) => {
    const rooms = new Set(b.houseTypeIds.map((id) => w.houseTypes.get(id)!.room));
    return b.staffIds.length > 0 && rooms.size > 2;
  })!;
}

describe('api/build/house_type/info', () => {
  it('answers the detail’s house type with its building’s advisor, numbers, pictures and related types', async () => {
    const b = building();
    // The same building is asked for in three ways, so the parts of the first answer can be
    // compared with the endpoints that own them.
    const [info, detail, staff] = await Promise.all([
      json(`/api/build/house_type/info?htid=${b.houseTypeIds[2]}&bid=${b.bid}`),
      json(`/api/build/home?bid=${b.bid}`),
      json(`/api/build/staff/info/?bid=${b.bid}`),
    ]);
    expect(info.success).toBe(true);
    const d = info.data as Record<string, unknown>;
    // The same index works on both sides only because the detail lists its house types in the
    // order of `houseTypeIds`.
    const shown = (detail.data.houseTypeVOs as Row[])[2];
    const vo = d.houseTypeVO as Row;
    for (const key of ['htid', 'showName', 'maxArea', 'minArea', 'price', 'totalPrice', 'path', 'payments'])
      expect(vo[key]).toEqual(shown[key]);
    expect(vo).toMatchObject({ cityRemark: 'sz', cityName: '深圳', cityId: 12, bname: b.bname });
    expect(d).toMatchObject({ centerPhone: b.centerPhone, agentPhone: b.agentPhone });
    expect(d.staffVO).toEqual(staff.data);

    // The other house types of the building, their classes counting them, and the album's model homes.
    const others = d.buildHouseTypes as Row[];
    // The requested type is left out and the rest keep the building's order.
    expect(others.map((o) => o.htid)).toEqual(b.houseTypeIds.filter((id) => id !== b.houseTypeIds[2]));
    const classes = d.houseTypeClassifyVO as Row[];
    // The total leaves out the requested type too: with five house types it is 4 here, while the
    // category endpoint says 5.
    expect(classes[0]).toEqual({ count: others.length, room: 0, roomName: '全部' });
    const pictures = d.housePictureVOs as Row[];
    const album = (detail.data.pictures as Row[]).filter((p) => p.typeName === '样板间');
    // The third house type shows three model homes, where the album has them.
    expect(pictures.map((p) => p.name)).toEqual(['户型图', ...album.slice(0, 3).map(() => '样板间')]);
    expect(pictures[0]).toEqual({
      htid: vo.htid,
      name: '户型图',
      path: vo.path,
      bigPath: vo.bigPath,
      type: 1,
    });
    // The floor plan comes first, so the model homes start at index 1 and follow the album's
    // order.
    expect(pictures.slice(1).map((p) => p.bigPath)).toEqual(album.slice(0, 3).map((p) => p.bigAllPath));

    // Similar ones: the same rooms in other buildings of the city.
    const similar = d.cityHouseTypes as Row[];
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(similar.length).toBeGreaterThan(0);
    for (const o of similar) expect([o.room, o.type, o.bid === b.bid]).toEqual([vo.room, vo.type, false]);
  });

  it('has no advisor for a building without one, and refuses unknown or missing ids', async () => {
    const w = s.ctx.world;
    const lonely = w.buildingsOf(12).find((b) => b.staffIds.length === 0);
    // The seed may have an advisor for every building; the null check is then skipped and the
    // refusals below still run.
    if (lonely) {
      const info = await json(`/api/build/house_type/info?htid=${lonely.houseTypeIds[0]}`);
      expect(info.data.staffVO).toBeNull();
    }
    expect(await json('/api/build/house_type/info?htid=1')).toMatchObject({
      success: false,
      message: '户型不存在',
    });
    expect(await json('/api/build/house_type/info')).toMatchObject({ success: false, code: 400 });
  });
});

describe('api/build/house_type/category and page', () => {
  it('pages one room class of the building, with the total of that class', async () => {
    const b = building();
    const classes = (await json(`/api/build/house_type/category?bid=${b.bid}`)).data as unknown as Row[];
    expect(classes[0]).toEqual({ count: b.houseTypeIds.length, room: 0, roomName: '全部' });
    // Asks for one page of ten and expects the whole class on it, so this holds only while no
    // class of the building exceeds ten types. Reading `list[0]` also requires that no class is
    // empty.
    for (const c of classes) {
      const page = await json(`/api/build/house_type/page?bid=${b.bid}&room=${c.room}&pageNum=1&pageSize=10`);
      expect(page.data.total).toBe(c.count);
      const list = page.data.list as Row[];
      expect(list).toHaveLength(c.count as number);
      expect(Object.keys(list[0])).toHaveLength(14);
    }
    const first = await json(`/api/build/house_type/page?bid=${b.bid}&room=0&pageNum=1&pageSize=2`);
    const second = await json(`/api/build/house_type/page?bid=${b.bid}&room=0&pageNum=2&pageSize=2`);
    // Two pages of two must join into the first four ids, which shows that pages neither overlap
    // nor skip.
    expect([...(first.data.list as Row[]), ...(second.data.list as Row[])].map((r) => r.htid)).toEqual(
      b.houseTypeIds.slice(0, 4),
    );
    const row = (first.data.list as Row[])[0];
    const t = s.ctx.world.houseTypes.get(b.houseTypeIds[0])!;
    expect(row).toMatchObject({ htid: t.htid, showName: t.showName, maxArea: t.maxArea });
    // The row carries a full address where the world keeps a path, so the expected value goes
    // through `s.address`.
    expect(row.path).toBe(s.address(t.path));
  });

  // The case with room "x" gets 400 whether or not building 1201 exists, because the route checks
  // the parameters before it looks the building up.
  it.each([
    ['/api/build/house_type/category', 400],
    ['/api/build/house_type/category?bid=5', 1],
    ['/api/build/house_type/page?bid=5&room=0', 1],
    ['/api/build/house_type/page?room=0', 400],
    ['/api/build/house_type/page?bid=1201&room=x', 400],
  ])('%s is refused with code %d', async (path, code) => {
    expect(await json(path)).toMatchObject({ success: false, code });
  });
});
