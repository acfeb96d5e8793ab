/*
 * Registers the home tab's endpoints on the app it is given, reading from the world in the context
 * and answering through `ok` and `fail`. A request that names a city first goes through `cityOf`,
 * and an unknown city ends it with code 1; a known one is handed to the builder functions above
 * the routes. Advertisements and the activity page are tied by number alone: the builders compute
 * an id, and the page route works the same title out of that id, so both sides must keep the same
 * arithmetic.
 */
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { addDays } from '../data/dates';
import { loadFixtures } from '../data/fixtures';
import { offersCarViewing } from '../data/detailWire';
import { priceSummary } from '../data/query';
import { toBuildListModel, toHouseListModel } from '../data/wire';
import type { Advisor, City, World } from '../data/world';

/**
 * Values stay unknown because a repeated query parameter can arrive as an array; `intParam` and
 * `cityOf` test the type before they use one.
 */
type Query = Record<string, unknown>;

/** A positive integer parameter, or the fallback. */
export function intParam(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  // Strings must be digits throughout, so "-3", "1.5" and "" become NaN and end at the fallback,
  // where a bare Number('') would have given 0.
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  // Zero falls back too, while a value above `max` is cut down to it: with fallback 10 and max 50,
  // "0" gives 10 and "80" gives 50. The fallback itself is not held to `max`.
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/**
 * Accepts digit strings only, as they come from a query or a path. Undefined stands for a
 * malformed id as well as an unknown one, so callers need a single check.
 */
export function cityOf(world: World, v: unknown): City | undefined {
  const id = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(id) ? world.cityById.get(id) : undefined;
}

/** Page `page` (from 1) of `size` items. */
export const pageOf = <T>(items: readonly T[], page: number, size: number) =>
  items.slice((page - 1) * size, page * size);

// ------------------------------------------------------------------------------------------- menus

/** Menu ids name the icon drawn for them (server/images.ts `menuIconSvg`). */
export const MENU_ICON = {
  newHouse: 10,
  esf: 1,
  community: 3,
  map: 4,
  findHouse: 5,
  price: 6,
  report: 7,
  advisor: 8,
  coupon: 9,
  discount: 11,
  carViewing: 12,
} as const;

/**
 * Lists the entries in the order they are shown, with null in the place of each one the city does
 * not qualify for.
 */
function menusOf(world: World, city: City) {
  const query = JSON.stringify({ cityId: city.id, page: 1, size: 10 });
  // The new-house list takes its pages of twenty, the size its inserted rows are laid out for.
  const buildQuery = JSON.stringify({ cityId: city.id, page: 1, size: 20 });
  // `json` is a string of its own inside the JSON answer, so a client has to parse it a second
  // time; null means the entry carries no parameters.
  const entry = (id: number, name: string, targetId: number, json: string | null) => ({
    id,
    json,
    name,
    targetId,
    url: `/img/menu/${id}.svg`,
  });
  // With a path the parameters are laid beside it: '/couponListPage' gives
  // {"path":"/couponListPage","couponType":"1"}. With null the result is "{}", which still parses
  // as an object.
  const route = (path: string | null, params: Record<string, string> = {}) =>
    JSON.stringify(path ? { path, ...params } : params);
  // The entries whose `json` comes from `route` carry the target -1; the others have a target id
  // of their own, with a list query or null.
  const menus = [
    entry(MENU_ICON.newHouse, '新房', 1, buildQuery),
    city.haveEsf ? entry(MENU_ICON.esf, '二手房', 3, query) : null,
    city.haveEsf ? entry(MENU_ICON.community, '找小区', 2, query) : null,
    entry(MENU_ICON.map, '地图找房', -1, route('/MapFindHousePage')),
    entry(MENU_ICON.findHouse, '帮我找房', 0, null),
    city.haveStaff ? entry(MENU_ICON.advisor, '找置业管家', 4, null) : null,
    entry(MENU_ICON.price, '房价行情', -1, route('/housePricePage')),
    world.reportsOf(city.id).length > 0
      ? entry(MENU_ICON.report, '置业报告', -1, route('/ReportListPage'))
      : null,
    entry(MENU_ICON.coupon, '超禾优惠', -1, route(null)),
    entry(MENU_ICON.discount, '优惠楼盘', -1, route('/couponListPage', { couponType: '1' })),
    // The free car ride to the viewing is booked from the menu where the grid has room for it: the cities
    // without a second-hand section, where one of the buildings offers the ride.
    !city.haveEsf && world.buildingsOf(city.id).some(offersCarViewing)
      ? entry(MENU_ICON.carViewing, '专车看房', -1, route('/CarOrderPage'))
      : null,
  ];
  // Dropping the nulls here closes the gaps and keeps the order of the remaining entries.
  return menus.filter((m) => m != null);
}

/** An activity page of this backend, the target of the city's advertisements. */
const activityUrl = (origin: string, id: number) => `${origin}/activity/${id}.html`;

/**
 * Builds three banners with ids derived from the city: city 12 gets 121, 122 and 123, city 13 gets
 * 131 to 133, so cities do not share an id.
 */
function advertisementsOf(origin: string, city: City) {
  const slogans = loadFixtures().names.slogans;
  return [1, 2, 3].map((k) => {
    // This id picks the picture, the slogan and the page. The activity route repeats `id %
    // slogans.length`, so the page opens under the name the banner showed. That holds while the id
    // is below 900000, that is for city ids below 90000.
    const id = city.id * 10 + k;
    return {
      imagePath: `/img/banner/${id}.svg`,
      advertisementName: slogans[id % slogans.length],
      url: activityUrl(origin, id),
    };
  });
}

/**
 * Shared with the activity route, which uses it as the title for the pop-up's ids.
 */
const POP_AD_NAME = '专属置业管家 免费帮你找房';

/** The city's pop-up advertisement: a find-house invitation, linked to an activity page in some cities. */
function popAdOf(origin: string, world: World, city: City) {
  // Keeps pop-up ids apart from banner ids: city 12 gives 900012, and the activity route takes ids
  // from 900000 up as pop-ups.
  const id = 900000 + city.id;
  // The period is counted from `world.today` at each call, from seven days before to thirty days
  // after, so today lies inside it. Only odd city ids get a link: city 13 has one, city 12 has
  // null.
  return {
    advertisementLocationId: 2,
    advertisementName: POP_AD_NAME,
    cityId: city.id,
    id,
    imagePath: `/img/popad/${city.id}.svg`,
    sortNum: 1,
    status: 1,
    throwEndTime: `${addDays(world.today, 30)} 23:59:59`,
    throwStartTime: `${addDays(world.today, -7)} 00:00:00`,
    url: city.id % 2 === 1 ? activityUrl(origin, id) : null,
  };
}

// ----------------------------------------------------------------------------------------- advisors

/** A city's advisors by deals, most first: the home carousel and the report list's advisor strip. */
function topAdvisors(world: World, city: City): Advisor[] {
  // The spread copies the list first, since `sort` works in place and would reorder the array
  // received from the world. Equal deals are settled by the lower sid, which keeps the order the
  // same between requests.
  return [...world.advisorsOf(city.id)].sort((a, b) => b.cjNumber - a.cjNumber || a.sid - b.sid).slice(0, 10);
}

/** Cities where the advisors write purchase reports show them as report advisors (1), others as plain ones (2). */
export const advisorCityType = (world: World, city: City) => (world.reportsOf(city.id).length > 0 ? 1 : 2);

/**
 * Flattens an advisor into the carousel's row. The city is needed only for `cityType`, which
 * depends on the city's reports and not on the advisor's own.
 */
function toRecommendedAdvisor(world: World, city: City, a: Advisor) {
  // Takes the first report id that the world can resolve; if none does, the row carries id 0 and a
  // null title.
  const report = a.reportIds.map((id) => world.reports.get(id)).find((r) => r != null);
  return {
    areas: a.areas,
    completedCount: a.cjNumber,
    image: a.headPhoneUrl,
    star: a.serviceScore,
    businessType: a.businessType,
    praiseRate: a.praiseRate,
    reportId: report?.id ?? 0,
    reportTitle: report?.title ?? null,
    reportCount: a.reportIds.length,
    mobile: a.mobile,
    name: a.name,
    seenCount: a.dkNumber,
    serviceCount: a.fwNumber,
    sid: a.sid,
    cityType: advisorCityType(world, city),
  };
}

// ------------------------------------------------------------------------------------------- routes

/** The home tab's endpoints: menus and advertisements, prices, recommendations and advisors. */
const home: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  app.get('/api/common/city/index', async (request) => {
    const city = cityOf(world, (request.query as Query).cityId);
    if (!city) return fail(1, '城市不存在');
    return ok({
      mainMenuVos: menusOf(world, city),
      rankMenuVos: [],
      subMenuVos: [],
      advertisements: advertisementsOf(ctx.originOf(request), city),
    });
  });

  // The id is not looked up as a city here. A malformed id and one without a summary get the same
  // refusal.
  app.get('/api/common/price/:id', async (request) => {
    const { id } = request.params as { id: string };
    const summary = /^\d+$/.test(id) ? priceSummary(world, Number(id)) : null;
    return summary ? ok(summary) : fail(1, '暂无该地区房价数据');
  });

  app.get('/api/common/esfFirst/:cityId', async (request) => {
    const city = cityOf(world, (request.params as { cityId: string }).cityId);
    if (!city) return fail(1, '城市不存在');
    // Ordinary cities with second-hand retail lead with second-hand homes.
    return ok(city.haveEsf && city.esfRetail && city.businessType === 1);
  });

  app.get('/api/build/getByCityId', async (request) => {
    const city = cityOf(world, (request.query as Query).cityId);
    if (!city) return fail(1, '城市不存在');
    return ok({ dtid: city.id, latitude: city.latitude, longitude: city.longitude });
  });

  // Defaults to ten rows and allows at most fifty. A page past the end is an empty list and still
  // a success.
  app.get('/api/recommend/build', async (request) => {
    const q = request.query as Query;
    const city = cityOf(world, q.cityId);
    if (!city) return fail(1, '城市不存在');
    const rows = pageOf(world.buildingsOf(city.id), intParam(q.page, 1), intParam(q.size, 10, 50));
    return ok(rows.map((b) => toBuildListModel(world, b)));
  });

  // A city without a second-hand section gets an empty list and not an error, so the client can
  // treat both kinds of city alike.
  app.get('/api/recommend/house', async (request) => {
    const q = request.query as Query;
    const city = cityOf(world, q.cityId);
    if (!city) return fail(1, '城市不存在');
    const all = city.haveEsf ? world.listingsOf(city.id) : [];
    return ok(
      pageOf(all, intParam(q.page, 1), intParam(q.size, 10, 50)).map((l) => toHouseListModel(world, l)),
    );
  });

  app.get('/api/staff/sortAndDeal/top/:cityId', async (request) => {
    const city = cityOf(world, (request.params as { cityId: string }).cityId);
    if (!city) return fail(1, '城市不存在');
    return ok(topAdvisors(world, city).map((a) => toRecommendedAdvisor(world, city, a)));
  });

  app.get('/api/ad/openScreen', async (request) => {
    const city = cityOf(world, (request.query as Query).cityId);
    if (!city) return fail(1, '城市不存在');
    return ok(popAdOf(ctx.originOf(request), world, city));
  });

  // Reads the query string even though it is a POST. A missing or empty `dataType` is refused,
  // while "0" passes because only null and undefined are replaced by ''.
  app.post('/api/common/idfaOrJpush', async (request) => {
    const q = request.query as Query;
    if (String(q.dataType ?? '') === '') return fail(400, '数据类型不能为空');
    return ok(null);
  });

  // Accepts one to nine digits, which keeps the number exact, and answers any other name with a
  // real 404 status besides the envelope. An id need not belong to a current advertisement to get
  // a page.
  app.get('/activity/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const m = /^(\d{1,9})\.html$/.exec(file);
    if (!m) return reply.code(404).send(fail(404, '活动不存在'));
    const id = Number(m[1]);
    const slogans = loadFixtures().names.slogans;
    const title = id >= 900000 ? POP_AD_NAME : slogans[id % slogans.length];
    // Replaces each special character by its numeric reference in a single pass, "<" becoming
    // "&#60;", so the ampersands it inserts are not escaped again.
    const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${esc(title)}</title><style>body{margin:0;font-family:sans-serif;color:#29211d;background:#fff7f3}` +
          `h1{font-size:22px;margin:0;padding:32px 20px 12px;color:#ff5730}p{font-size:15px;line-height:1.7;padding:0 20px;margin:8px 0}</style></head>` +
          `<body><h1>${esc(title)}</h1><p>活动期间登记购房需求，专属置业管家一对一为您匹配好房，提供免费专车看房服务。</p>` +
          `<p>活动详情以楼盘现场公示为准。</p></body></html>`,
      );
  });
};

export default home;
