/*
 * Checks the answers the home page is built from: menus, price summary, business flags,
 * recommendations and the pop-up advertisement. One demo backend serves all the tests, and its
 * world supplies expected totals and cities with a wanted property, so most expectations follow
 * the demo data. Cities 12 and 3 are fixed examples whose differing flags and advertisements are
 * asserted directly. Picture and page links are checked by pattern, and some are also fetched to
 * prove they are served.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();

type Row = Record<string, unknown>;

const json = answersOf(s);

/**
 * Accepts any port but insists on the local host, a folder of lower-case letters and a numeric
 * webp name.
 */
const pictureUrl = /^http:\/\/127\.0\.0\.1:\d+\/img\/[a-z]+\/\d+\.webp$/;

describe('home menus', () => {
  it('gives a city with second-hand homes and advisors its menus, each with a drawn icon', async () => {
    const a = await json<{ mainMenuVos: Row[]; advertisements: Row[] }>(
      '/api/common/city/index?cityId=12&versionCode=3011',
    );
    expect(a).toMatchObject({ success: true, code: 0 });
    const names = a.data.mainMenuVos.map((m) => m.name);
    // Order does not matter here and further entries are allowed; the names listed must all be
    // present.
    expect(names).toEqual(expect.arrayContaining(['新房', '二手房', '找小区', '帮我找房', '找置业管家']));
    // Ten is the most entries the menu grid may hold, a limit the test over all cities repeats.
    expect(names.length).toBeLessThanOrEqual(10);
    for (const m of a.data.mainMenuVos) expect(m.url).toMatch(pictureUrl);
    // Route entries carry their parameters as a JSON object with the path.
    for (const m of a.data.mainMenuVos.filter((e) => e.targetId === -1))
      expect(JSON.parse(m.json as string)).toEqual(expect.any(Object));
    expect(a.data.advertisements).toHaveLength(3);
    const icon = await fetch(String(a.data.mainMenuVos[0].url));
    expect(icon.headers.get('content-type')).toMatch(/^image\/webp/);
  });

  it('leaves the second-hand entries out for a city without second-hand homes', async () => {
    // Chosen by its flag, so the test survives a change of city ids as long as one such city
    // remains.
    const city = s.ctx.world.cities.find((c) => !c.haveEsf)!;
    const a = await json<{ mainMenuVos: Row[] }>(`/api/common/city/index?cityId=${city.id}`);
    const names = a.data.mainMenuVos.map((m) => m.name);
    expect(names).not.toContain('二手房');
    // Looks for the id as well as the name, so a renamed second-hand entry would still be caught.
    expect(a.data.mainMenuVos.some((m) => m.id === 1)).toBe(false);
  });

  it('offers the free car viewing by its route in cities whose grid has room, and keeps every grid within ten', async () => {
    // An entry whose json is null becomes the text "null", which parses back to null, and the
    // optional access then gives undefined instead of throwing.
    const carEntry = (menus: Row[]) =>
      menus.find((m) => (JSON.parse(String(m.json)) as { path?: string } | null)?.path === '/CarOrderPage');
    const offered: string[] = [];
    for (const city of s.ctx.world.cities) {
      const menus = (await json<{ mainMenuVos: Row[] }>(`/api/common/city/index?cityId=${city.id}`)).data
        .mainMenuVos;
      expect(menus.length).toBeLessThanOrEqual(10);
      const car = carEntry(menus);
      if (car) {
        expect(car).toMatchObject({ name: '专车看房', targetId: -1 });
        offered.push(city.name);
      }
    }
    // Without this the loop would pass even if no city offered the car viewing, since its check
    // runs only where an entry is found.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered).not.toContain('深圳');
  });

  it('answers an unknown city with a failure envelope', async () => {
    expect(await json('/api/common/city/index?cityId=999')).toMatchObject({ success: false, code: 1 });
  });
});

describe('price summary, business flags and position', () => {
  it('summarises the city and a district with ratio texts in the backend form', async () => {
    const city = await json<Row>('/api/common/price/12');
    expect(city.data).toMatchObject({ cityId: 12, cityName: '深圳', buildAveragePrice: expect.any(Number) });
    // The ratio is a text with exactly two decimals and an optional minus, such as "-1.25" or
    // "0.50"; a plain number or "0.5" would fail.
    expect(city.data.buildRatio).toMatch(/^-?\d+\.\d{2}$/);
    // The same route takes a district id: cityId then repeats the district, and trueCityId names
    // the city it lies in.
    const district = s.ctx.world.cityById.get(12)!.districtIds[0];
    expect((await json<Row>(`/api/common/price/${district}`)).data).toMatchObject({
      cityId: district,
      trueCityId: 12,
    });
  });

  it.each([
    [12, false],
    [3, true],
  ])('city %d leads with second-hand homes: %s', async (cityId, first) => {
    // The data member is the bare boolean here, not an object around it.
    expect((await json(`/api/common/esfFirst/${cityId}?cityId=${cityId}`)).data).toBe(first);
  });

  it('tells the business type with both second-hand flags', async () => {
    expect((await json('/api/city/getCityBusinessType/3')).data).toMatchObject({
      businessType: 1,
      esf: true,
      esfRetail: true,
    });
  });

  it('gives the centre of a city', async () => {
    const a = await json<Row>('/api/build/getByCityId?cityId=12');
    expect(a.data).toMatchObject({ dtid: 12, latitude: expect.any(Number), longitude: expect.any(Number) });
  });
});

describe('recommendations', () => {
  it('pages through the buildings of a city in a stable order, ending with a short page', async () => {
    // The world's own count sets how many pages are read. With 23 buildings that is three pages,
    // the last holding 3, and page 4 must be empty.
    const total = s.ctx.world.buildingsOf(12).length;
    const seen: unknown[] = [];
    for (let page = 1; page <= Math.ceil(total / 10); page++) {
      const a = await json<Row[]>(`/api/recommend/build?cityId=12&size=10&page=${page}`);
      seen.push(...a.data.map((b) => b.bid));
      // Also fails on an empty page, because there is then no first item to hold the property.
      expect(a.data[0]).toHaveProperty('salestatus');
    }
    // As many distinct ids as buildings means none was skipped, which an order that changed
    // between requests could cause.
    expect(new Set(seen).size).toBe(total);
    // A page past the end is an empty list and not a failure.
    expect(
      (await json<Row[]>(`/api/recommend/build?cityId=12&size=10&page=${Math.ceil(total / 10) + 1}`)).data,
    ).toEqual([]);
  });

  it('gives second-hand listings only where the city has them', async () => {
    const withEsf = await json<Row[]>('/api/recommend/house?cityId=12&size=10&page=1');
    expect(withEsf.data).toHaveLength(10);
    // The price member is spelled totlePrice in the answer, and the test has to use that spelling.
    expect(withEsf.data[0]).toMatchObject({ id: expect.any(Number), totlePrice: expect.any(Number) });
    const city = s.ctx.world.cities.find((c) => !c.haveEsf)!;
    // A city without second-hand homes gets an empty list, so callers need no special case for it.
    expect((await json<Row[]>(`/api/recommend/house?cityId=${city.id}&page=1`)).data).toEqual([]);
  });

  it('recommends the advisors with most deals first, as report advisors where reports are written', async () => {
    const a = await json<Row[]>('/api/staff/sortAndDeal/top/12');
    expect(a.data.length).toBeGreaterThan(2);
    const deals = a.data.map((x) => x.completedCount as number);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal counts may stand side by side: 9, 7, 7 passes.
    expect(deals).toEqual([...deals].sort((x, y) => y - x));
    expect(a.data[0]).toMatchObject({
      sid: expect.any(Number),
      cityType: 1,
      image: expect.stringMatching(pictureUrl),
    });
  });
});

describe('pop-up advertisement and the advertising id', () => {
  it('gives each city a pop-up picture; some link to an activity page this host serves', async () => {
    const plain = await json<Row>('/api/ad/openScreen?cityId=12');
    // A pop-up without a link sends url as null, and its picture is still required.
    expect(plain.data).toMatchObject({ cityId: 12, imagePath: expect.stringMatching(pictureUrl), url: null });
    const linked = await json<Row>('/api/ad/openScreen?cityId=3');
    expect(linked.data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/activity\/\d+\.html$/);
    // Loads the linked page and looks for its text, so a link of the right form that leads nowhere
    // fails.
    const page = await fetch(String(linked.data.url));
    expect(await page.text()).toContain('免费帮你找房');
  });

  it('takes the advertising id', async () => {
    // The code alone is checked; nothing here tells whether the id was stored.
    expect(await json('/api/common/idfaOrJpush?idfa=&dataType=1', { method: 'POST' })).toMatchObject({
      code: 0,
    });
  });
});
