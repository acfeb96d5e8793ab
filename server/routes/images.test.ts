// @vitest-environment jsdom
// (for its DOMParser, which checks that a drawing is well-formed XML)
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { buildServer } from '../app';
import type { DemoContext } from '../context';

/**
 * One server and one demo world serve the whole file. The tests only send GET requests and read
 * the world, so they can share it in any order.
 */
let app: FastifyInstance;
let ctx: DemoContext;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ app, ctx } = await buildServer({ distDir: null }));
});
afterAll(() => app.close());

/**
 * Requests go through Fastify's inject, so no port is opened. The answer offers "body" as text and
 * "rawPayload" as bytes; pictures have to be compared by the latter.
 */
const get = (url: string) => app.inject({ method: 'GET', url });
/**
 * DOMParser does not throw on broken XML. It returns a document holding a "parsererror" element,
 * which is what the first test looks for.
 */
const parse = (body: string) => new DOMParser().parseFromString(body, 'image/svg+xml');
const texts = (body: string) => [...parse(body).querySelectorAll('text')].map((t) => t.textContent ?? '');

describe('GET /img/<kind>/<seed>.svg and .webp', () => {
  // A function, not a value: the describe body runs while tests are being collected, before
  // beforeAll has set ctx. For the same reason the it.each tables hold only literals.
  const b = () => ctx.world.buildingsOf(12)[0];

  it.each([
    'facade',
    'community',
    'interior',
    'plan',
    'layout',
    'avatar',
    'banner',
    'map',
    'siteplan',
    'licence',
    'badge',
  ])('draws a well-formed %s SVG, cached for good', async (kind) => {
    // The building id serves as seed even for kinds that look up a house type, listing or advisor,
    // because those still draw something when the id is unknown to them.
    const r = await get(`/img/${kind}/${b().bid}.svg`);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const doc = parse(r.body);
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.nodeName).toBe('svg');
    // A second request must give the same text, since an address cached as immutable for a year
    // may never change its drawing.
    expect((await get(`/img/${kind}/${b().bid}.svg`)).body).toBe(r.body);
  });

  it.each(['facade', 'plan', 'avatar', 'banner', 'siteplan', 'menu', 'popad', 'qr', 'badge'])(
    'renders the %s drawing into a WebP picture of its size, cached for good',
    async (kind) => {
      // "menu" is drawn by menu id and "popad" by city id, so these two get seeds of their own
      // instead of a building id.
      const seed = kind === 'menu' ? 10 : kind === 'popad' ? 12 : b().bid;
      const svg = parse((await get(`/img/${kind}/${seed}.svg`)).body).documentElement;
      const r = await get(`/img/${kind}/${seed}.webp`);
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toBe('image/webp');
      expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const meta = await sharp(r.rawPayload).metadata();
      // Without a requested box the picture takes the size in the drawing's root attributes. These
      // must be plain numbers: a missing one would read as 0 and "750px" as NaN, and either fails
      // here.
      expect([meta.format, meta.width, meta.height]).toEqual([
        'webp',
        Number(svg.getAttribute('width')),
        Number(svg.getAttribute('height')),
      ]);
      expect((await get(`/img/${kind}/${seed}.webp`)).rawPayload.equals(r.rawPayload)).toBe(true);
    },
  );

  // The world's facades are drawn 750 × 500.
  it.each([
    ['w=345&h=264', 'cover', [345, 264]],
    ['w=345&h=264&fit=cover', 'cover', [345, 264]],
    ['w=345&h=264&fit=fill', 'fill', [345, 264]],
    ['w=300&h=300&fit=contain', 'contain', [300, 200]],
    ['w=1125', 'own proportions', [1125, 750]],
    ['h=100', 'own proportions', [150, 100]],
  ])('renders a picture for a box: %s (%s) → %j', async (query, _fit, size) => {
    // With "contain" the 750 × 500 drawing is scaled by min(300/750, 300/500) = 0.4 to 300 × 200,
    // without padding up to the box. With one side given, the other follows: 1125/750 = 1.5 makes
    // the height 750, and 100/500 = 0.2 makes the width 150.
    const r = await get(`/img/facade/${b().bid}.webp?${query}`);
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const meta = await sharp(r.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', ...size]);
  });

  it.each([
    'w=0&h=10',
    'w=2049',
    'w=-5',
    'w=1.5',
    'w=abc',
    'w=10&fit=stretch',
    'fit=cover',
    'w=10&w=20',
  ])('refuses a size it cannot make: %s', async (query) => {
    // Each side must be a whole number from 1 up to a limit below 2049, and a fit needs at least
    // one side. A repeated "w" arrives as an array, not a string, and is refused too.
    const r = await get(`/img/facade/${b().bid}.webp?${query}`);
    expect(r.statusCode).toBe(400);
    expect(JSON.parse(r.body)).toMatchObject({ success: false, code: 400, message: '图片尺寸无效' });
  });

  it('draws a house type plan with one bedroom cell per room', async () => {
    for (const id of b().houseTypeIds) {
      const t = ctx.world.houseTypes.get(id)!;
      const labels = texts((await get(`/img/plan/${id}.svg`)).body);
      const bedrooms = labels.filter((l) => ['主卧', '次卧', '书房'].includes(l)).length;
      // The plan shows at most six bedrooms and from one to three bathrooms, so a type with 8
      // rooms and no toilet is expected to have 6 bedroom labels and 1 bathroom label.
      expect(bedrooms).toBe(t.room > 0 ? Math.min(t.room, 6) : 0);
      expect(labels.filter((l) => l.includes('卫')).length).toBe(Math.max(1, Math.min(t.toilet, 3)));
    }
  });

  it('draws a listing layout from the listing rooms', async () => {
    const l = ctx.world.listingsOf(12)[0];
    const labels = texts((await get(`/img/layout/${l.id}.svg`)).body);
    expect(labels.filter((x) => ['主卧', '次卧', '书房'].includes(x)).length).toBe(l.room);
  });

  it("puts the advisor's surname on the avatar, and none on an unknown person's", async () => {
    const a = ctx.world.advisorsOf(12)[0];
    expect(texts((await get(`/img/avatar/${a.sid}.svg`)).body)).toEqual([a.name[0]]);
    expect(texts((await get('/img/avatar/7.svg')).body)).toEqual([]);
  });

  it('places every block of the building on its site plan, unnamed: the markers over it carry the names', async () => {
    const blocks = ctx.world.buildingDetail(b().bid)!.blocks;
    const body = (await get(`/img/siteplan/${b().bid}.svg`)).body;
    const roofs = [...parse(body).querySelectorAll('g[transform^="translate"]')].map((g) =>
      g.getAttribute('transform'),
    );
    // The comparison is strict on order and on format: one translated group per block, in the
    // order of the blocks, with no space after the comma. Another group starting with "translate"
    // would break it.
    expect(roofs).toEqual(blocks.map((x) => `translate(${x.locationX},${x.locationY})`));
    expect(texts(body)).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['a retail store advisor (Shenzhen)', 12, true],
    ['a platform advisor (Guangzhou)', 3, false],
  ])('draws the papers the community detail names for %s', async (_who, cityId, store) => {
    const c = ctx.world.communitiesOf(cityId).find((x) => x.staffId > 0)!;
    const a = ctx.world.advisors.get(c.staffId)!;
    const staff = JSON.parse((await get(`/api/esfBuild/detail/${c.bid}`)).body).data.staffDto;
    // Addresses come absolute, from the configured origin, and name the rendered pictures.
    const path = (url: string) => new URL(url).pathname;
    // A WebP has no text to read, so the checks fetch the SVG of the same kind and seed, which the
    // route makes with the same draw function.
    const drawing = (url: string) => path(url).replace(/\.webp$/, '.svg');
    expect(path(staff.guildPath)).toBe(`/img/badge/${a.sid}.webp`);
    const badge = texts((await get(drawing(staff.guildPath))).body);
    expect(badge).toEqual(expect.arrayContaining(['从业人员工作牌', a.name, a.storeName]));
    if (!store) {
      expect(staff.businessLicensePath).toBeNull();
      return;
    }
    const licence = texts((await get(drawing(staff.businessLicensePath))).body);
    expect(licence).toEqual(expect.arrayContaining(['营业执照', a.companyName]));
    expect(licence.join()).toContain('91440300MA5');
  });

  it.each([
    '/img/photo/1.svg',
    '/img/facade/abc.svg',
    '/img/facade/1.png',
    '/img/facade/1.jpg',
    '/img/facade/12345678901.svg',
    '/img/toString/1.svg',
  ])('answers 404 for %s', async (url) => {
    // The cases cover an unknown kind, a seed that is not a number, unsupported extensions and a
    // seed of eleven digits where ten are allowed. "toString" exists on every plain object by
    // inheritance, so the route must look only at the table's own keys.
    const r = await get(url);
    expect(r.statusCode).toBe(404);
    expect(JSON.parse(r.body)).toMatchObject({ success: false, code: 404 });
  });
});
