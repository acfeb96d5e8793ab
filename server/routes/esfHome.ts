import type { RouteGroup } from '../context';
import { dealReportIdOf } from '../data/deals';
import type { City, World } from '../data/world';
import { fail, ok } from '../envelope';
import { fieldsOf } from '../userForm';
import { cityOf } from './home';

/** Menu ids name the icon the second-hand home draws for them. */
export const ESF_MENU_ICON = {
  community: 1,
  advisor: 2,
  newHouse: 3,
  school: 4,
  all: 5,
  anytime: 6,
  fiveYears: 7,
  subway: 8,
  lift: 9,
  newListed: 10,
} as const;

/** The feature id of a name in the city's vocabulary (the listings' own tags). */
const featureId = (world: World, name: string) =>
  world.vocab.houseFeatureConditionDtos.find((e) => e.name === name)?.id ?? null;

/** The second-hand menu of a city: the list pages with the queries they open with. */
export function esfMenusOf(world: World, city: City) {
  const list = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({ cityId: city.id, page: 1, size: 20, ...extra });
  const entry = (id: number, name: string, targetId: number, json: string | null) => ({
    id,
    json,
    name,
    targetId,
  });
  const feature = (id: number, name: string, tag: string) => {
    const f = featureId(world, tag);
    return f == null ? null : entry(id, name, 3, list({ labelList: [f] }));
  };
  return [
    entry(ESF_MENU_ICON.all, '全部房源', 3, list()),
    entry(ESF_MENU_ICON.community, '找小区', 2, list({ type: 1 })),
    city.haveStaff ? entry(ESF_MENU_ICON.advisor, '找管家', 4, null) : null,
    entry(ESF_MENU_ICON.newHouse, '看新房', 1, list()),
    entry(ESF_MENU_ICON.subway, '近地铁', 3, list({ hasSubway: 1 })),
    entry(ESF_MENU_ICON.newListed, '新上房源', 3, list({ listTime: 1 })),
    feature(ESF_MENU_ICON.fiveYears, '满五唯一', '满五唯一'),
    feature(ESF_MENU_ICON.anytime, '随时看房', '随时看房'),
    feature(ESF_MENU_ICON.school, '学区房', '学区房'),
    // The tile of id 9 is the lift's; the find-house way is the banner above the menu.
    feature(ESF_MENU_ICON.lift, '有电梯', '有电梯'),
  ].filter((m) => m != null);
}

/**
 * The market block: the city's second-hand listing average of the latest month, its change against the
 * month before in percent, the listings on sale, the last six months (second-hand first, new houses
 * second) and, for the city that has one, the deal report.
 */
export function esfMarketBlock(world: World, city: City) {
  const series = (world.areaPrices.get(city.id) ?? []).slice(-6);
  const last = series.at(-1);
  const prev = series.at(-2);
  const price = last?.esfAveragePrice ?? 0;
  const before = prev?.esfAveragePrice ?? 0;
  const rate = price > 0 && before > 0 ? Math.round(((price - before) / before) * 10000) / 100 : 0;
  const count = world.listingsOf(city.id).length;
  const cjId = dealReportIdOf(city);
  return {
    cityName: city.name,
    districtName: null,
    cjDesc:
      cjId == null
        ? null
        : `${city.name}二手房在售${count}套，${Number(last?.month.slice(5, 7))}月挂牌均价${price}元/㎡，查看最新成交数据`,
    price,
    rate,
    cjId,
    cityHouseCount: count,
    updateTime: `更新于${world.today}`,
    x: series.map((p) => `${Number(p.month.slice(5, 7))}月`),
    y: [
      { name: '二手房', data: series.map((p) => p.esfAveragePrice) },
      { name: '新房', data: series.map((p) => p.buildAveragePrice) },
    ],
  };
}

/** The second-hand home page: its menu ("api/esf/menu") and its market block ("api/esf/markerPriceBlock"). */
const esfHome: RouteGroup = (app, { world }) => {
  app.get('/api/esf/menu', async (request) => {
    const city = cityOf(world, String(fieldsOf(request).cityId ?? ''));
    if (!city) return fail(1, '城市不存在');
    return ok(city.haveEsf ? esfMenusOf(world, city) : []);
  });

  app.post('/api/esf/markerPriceBlock', async (request) => {
    const city = cityOf(world, String(fieldsOf(request).cityId ?? ''));
    if (!city) return fail(1, '城市不存在');
    return ok(esfMarketBlock(world, city));
  });
};

export default esfHome;
