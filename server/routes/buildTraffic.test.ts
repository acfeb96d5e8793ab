/*
 * Checks that a building's surroundings agree with its detail, its row in the recommended list and
 * the distances worked out from its position. One building with service "1" and one without are
 * tried, as hasCar hangs on it.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters } from '../data/geo';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const json = answersOf(s);

type Row = Record<string, unknown>;
const picture = (p: unknown) => String(p).replace(/^http:\/\/[^/]+/, '');

describe('a building\'s surroundings ("api/build/traffic")', () => {
  // The service list is split before the test for "1", since a plain text search would also find
  // it inside "11".
  it.each([
    ['offering car viewing', (sc: string) => sc.split(',').includes('1'), 1],
    ['without car viewing', (sc: string) => !sc.split(',').includes('1'), 0],
  ])("of a building %s are its detail's, measured from its position", async (_what, pick, hasCar) => {
    const rows = await json<Row[]>(`/api/recommend/build?cityId=12&page=1&size=100`);
    // A building of the recommended list, so that its row there is compared too.
    const listed = new Set(rows.data.map((r) => r.bid));
    const b = s.ctx.world.buildingsOf(12).find((x) => listed.has(x.bid) && pick(x.servicechoose))!;
    // Fails here with a clear message if no listed building fits, before b.bid is read.
    expect(b).toBeDefined();
    const [around, detail] = await Promise.all([
      json(`/api/build/traffic?bid=${b.bid}`),
      json(`/api/build/home?bid=${b.bid}`),
    ]);
    expect(around).toMatchObject({ success: true, code: 0, msg: '操作成功' });
    const data = around.data as Row;
    expect(data).toMatchObject({
      bname: b.bname,
      buildAddress: b.address,
      latitude: b.latitude,
      longitude: b.longitude,
      hasCar,
    });
    // The detail tells the same flag under the name hasDidi.
    expect(detail.data.hasDidi).toBe(hasCar);
    const row = rows.data.find((r) => r.bid === b.bid)!;
    expect(String(row.servicechoose).split(',').includes('1')).toBe(hasCar === 1);

    const categories = data.trafficVOs as Row[];
    const detailCategories = detail.data.traffics as Row[];
    // Pictures are compared without their host, and the order of the categories counts.
    expect(categories.map((c) => [c.name, c.count, picture(c.staticImageUrl)])).toEqual(
      detailCategories.map((c) => [c.name, c.count, picture(c.staticImageUrl)]),
    );
    expect(categories.map((c) => c.locationList)).toEqual(detailCategories.map((c) => c.locationList));
    for (const c of categories) {
      for (const p of c.locationList as Row[]) {
        // The distance is recomputed from the coordinates sent, so a point that is moved without
        // its distance being updated fails.
        expect(p.distance).toBe(
          distanceMeters(b.latitude, b.longitude, p.latitude as number, p.longitude as number),
        );
      }
    }
  });

  it('names no building for an unknown id, and asks for one without an id', async () => {
    // An unknown id is a success with null data; a missing one is an error whose text must also
    // stand under "msg".
    expect(await json('/api/build/traffic?bid=999999999')).toMatchObject({ success: true, data: null });
    expect(await json('/api/build/traffic')).toMatchObject({ success: false, msg: '楼盘id不能为空' });
  });
});
