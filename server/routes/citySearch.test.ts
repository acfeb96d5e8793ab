/*
 * Checks the city list, the search suggestions and the hot searches through HTTP against one demo
 * backend shared by the tests. The get and prefix helpers return the whole envelope, so a test can
 * check success and code as well as the data. Names to search for are partly taken from the hot
 * list, which ties the two routes together.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

/**
 * The envelope around every answer these tests read; T describes the data and is not checked at
 * run time.
 */
interface Answer<T> {
  success: boolean;
  code: number;
  data: T;
}
/**
 * The fields the tests read by name are typed; the others stay unknown.
 */
type Entry = Record<string, unknown> & { name: string; type: number };

const get = async <T>(path: string) => (await fetch(`${s.origin}${path}`)).json() as Promise<Answer<T>>;
const prefix = async (body: unknown) =>
  (await fetch(`${s.origin}/api/search/prefix`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as Answer<Entry[]>;

describe('the city list', () => {
  it('lists every city with a Latin code and the hot ones among them', async () => {
    const a = await get<{
      allCityList: { cn: string; id: number; name: string }[];
      hotCityList: { id: number }[];
    }>('/api/city/list?versionCode=3011');
    expect(a).toMatchObject({ success: true, code: 0 });
    const { allCityList, hotCityList } = a.data;
    expect(allCityList.length).toBeGreaterThan(100);
    expect(allCityList).toContainEqual({ cn: 'gz', id: 3, name: '广州' });
    expect(allCityList.every((c) => /^[a-z]/.test(c.cn))).toBe(true);
    // Hot cities must be a subset of the full list, compared by id.
    const ids = new Set(allCityList.map((c) => c.id));
    expect(hotCityList.length).toBeGreaterThan(4);
    expect(hotCityList.every((c) => ids.has(c.id))).toBe(true);
  });
});

describe('search suggestions', () => {
  it('finds districts, streets, subway and buildings of the city, those starting with the word first', async () => {
    const a = await prefix({ cityId: 12, keyword: '南山', size: 15, type: 0, versionCode: '3011' });
    expect(a.success).toBe(true);
    expect(a.data.length).toBeGreaterThan(0);
    expect(a.data.length).toBeLessThanOrEqual(15);
    expect(a.data.every((e) => e.name.includes('南山') && e.cityId === 12)).toBe(true);
    // Many names can contain the word; the first entry must be the district, whose name starts
    // with it.
    expect(a.data[0]).toMatchObject({ name: '南山区', type: 2, showKey: '南山区', esId: expect.any(String) });
  });

  // Pairs of search type and the entry type that its homes carry: 0 goes with 5, and 1 with 6.
  it.each([
    [0, 5],
    [1, 6],
  ])('under search type %i names homes of type %i', async (type, homeType) => {
    // Takes the keyword from a ranked home, so the suggestion has a name known to exist in this
    // city.
    const hot = await get<Entry[]>(`/api/search/hot/12/${type}`);
    const home = hot.data.find((e) => e.type === homeType)!;
    const a = await prefix({ cityId: 12, keyword: home.name, type });
    expect(a.data.some((e) => e.type === homeType && e.name === home.name)).toBe(true);
    // The other kind of home must be absent: a search of type 0 may not name an entry of type 6,
    // nor type 1 one of type 5.
    expect(a.data.some((e) => e.type === (homeType === 5 ? 6 : 5))).toBe(false);
  });

  // An empty keyword is a valid search with an empty result, while an unknown city and a missing
  // one fail with different codes.
  it.each([
    ['an empty keyword', { cityId: 12, keyword: '', type: 0 }, true, 0],
    ['a city that does not exist', { cityId: 99999, keyword: '南', type: 0 }, false, 1],
    ['no city', { keyword: '南', type: 0 }, false, 400],
  ])('answers %s', async (_name, body, success, code) => {
    const a = await prefix(body);
    expect(a).toMatchObject({ success, code });
    if (success) expect(a.data).toEqual([]);
  });
});

describe('hot searches', () => {
  it('rank at least five entries with the keys of the ranking record', async () => {
    const a = await get<Entry[]>('/api/search/hot/3/0');
    expect(a.success).toBe(true);
    expect(a.data.length).toBeGreaterThanOrEqual(5);
    // Counts the keys exactly, so adding or dropping a field of the record fails here.
    expect(Object.keys(a.data[0])).toHaveLength(15);
    expect(a.data.every((e) => e.cityId === 3)).toBe(true);
  });

  it('refuse a city that does not exist', async () => {
    // "abc" stands in the place of the city id and gets the same code 1 as an unknown city.
    expect(await get('/api/search/hot/abc/0')).toMatchObject({ success: false, code: 1 });
  });
});
