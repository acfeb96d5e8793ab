import { addDays, pastDateTime } from './dates';
import { Ids, type Gen } from './gen';
import { personName } from './people';
import { ratioText } from './query';
import { rngFor, type Random } from './random';
import { SELLING } from './buildings';
import type { Advisor, AreaMonthPrice, Building, City, District, HouseType, PurchaseReport } from './types';

const PURPOSES = ['刚需自住', '改善换房', '投资', '学区需求', '养老'];
const SUPERSCRIPTS = ['精选', '热门', '新', ''];
const ROOM_WORDS = ['', '一', '两', '三', '四', '五'];

/** Reports a city with a report service gets: many in the detailed cities (so that lists page), else a few. */
const reportCount = (city: City) => (city.detailed ? 46 : city.haveStaff ? 4 : 0);

/** What the market reading says of the month's buyers, in a few variants, each where it fits the city. */
const MARKET_NOTES: { text: string; fits: (city: City) => boolean }[] = [
  {
    text: '从成交结构看，改善型产品的占比继续提升，三房及以上户型的去化速度明显快于小户型；刚需客群则更看重总价和通勤时间，对地铁沿线的中小户型关注度较高。',
    fits: (city) => city.subwayLineIds.length > 0,
  },
  {
    text: '本月开发商推盘节奏平稳，售楼处周末到访量较上月有所增加，成交周期整体缩短。',
    fits: () => true,
  },
  {
    text: '二手房挂牌量保持高位，部分业主下调报价以加快成交，这使得新房与同地段次新房之间的价差缩小，一手项目的性价比优势有所减弱。',
    fits: (city) => city.haveEsf,
  },
  {
    text: '信贷环境保持宽松，首套房贷利率维持在较低水平，银行放款周期普遍在一个月以内，购房者的资金成本较去年同期明显下降。',
    fits: () => true,
  },
];

/** The reading's closing advice, in a few variants. */
const ADVICE_NOTES = [
  '建议购房者先明确预算上限和通勤范围，再结合学校、医院等配套做取舍，避免只看单价而忽视总价和后期持有成本。',
  '看房时建议重点关注楼栋位置、楼间距和采光，同时核实预售许可证、交付标准与交付时间，必要时可请置业管家协助比较合同条款。',
  '对于时间不急的购房者，可以多比较几个同片区项目的优惠政策，优惠往往集中在月底和季度末，提前登记能获得更多选择。',
];

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const paragraphs = (texts: string[]) => texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');

function change(now: number, before: number): string {
  const r = ratioText(now, before);
  if (r === '0.00') return '与上月基本持平';
  return r.startsWith('-') ? `环比上月下跌${r.slice(1)}%` : `环比上月上涨${r}%`;
}

/** The figures of the month a report came out in (its own month's prices, as the price pages show them). */
function monthPrices(series: AreaMonthPrice[] | undefined, month: string) {
  if (!series || series.length < 2) return null;
  const i = Math.max(
    1,
    series.findIndex((p) => p.month === month),
  );
  return { now: series[i], before: series[i - 1] };
}

function marketReading(
  rng: Random,
  city: City,
  district: District,
  month: string,
  prices: Map<number, AreaMonthPrice[]>,
  inDistrict: Building[],
  picks: Building[],
  /** the buildings on sale in the district with a home of the rooms within the budget, and the rooms */
  fitting: number,
  room: number,
  budget: number,
  purpose: string,
): string[] {
  const monthNo = Number(month.slice(5, 7));
  const out: string[] = [];
  const cityMonth = monthPrices(prices.get(city.id), month);
  if (cityMonth)
    out.push(
      `${monthNo}月，${city.name}新房成交均价约${cityMonth.now.buildAveragePrice}元/㎡，` +
        `${change(cityMonth.now.buildAveragePrice, cityMonth.before.buildAveragePrice)}。整体来看，市场仍以自住需求为主，价格走势相对平稳。`,
    );
  const areaMonth = monthPrices(prices.get(district.id), month);
  const selling = inDistrict.filter((b) => SELLING.has(b.saleStatus));
  const onSale = selling.length;
  // The supply is where homes are on sale.
  const streets = [...new Set(selling.map((b) => b.streetName))].slice(0, 3).join('、');
  if (areaMonth)
    out.push(
      `${district.name}方面，新房均价约${areaMonth.now.buildAveragePrice}元/㎡，` +
        `${change(areaMonth.now.buildAveragePrice, areaMonth.before.buildAveragePrice)}，` +
        `区内共有${inDistrict.length}个新房项目，其中${onSale}个正在销售，供应主要集中在${streets}一带。`,
    );
  out.push(
    ...rng
      .sample(
        MARKET_NOTES.filter((n) => n.fits(city)),
        2,
      )
      .map((n) => n.text),
  );
  out.push(
    `结合您${budget}万左右的预算和“${purpose}”的购房目的，${district.name}在售项目中，有${fitting}个` +
      `项目的${ROOM_WORDS[room]}房总价在预算之内，其中${picks.map((b) => b.bname).join('、')}在总价、户型和配套上与您的需求较为契合，后文将逐一分析。`,
  );
  out.push(rng.pick(ADVICE_NOTES));
  return out;
}

function areaAnalysis(city: City, district: District, inDistrict: Building[], purpose: string): string[] {
  const nearStation = inDistrict.find((b) => b.nearestSubway !== '');
  const features = [...new Set(inDistrict.flatMap((b) => b.features.split(',')).filter(Boolean))];
  const out = [
    nearStation
      ? `交通：${district.name}轨道交通覆盖较好，以区内项目为例，${nearStation.bname}${nearStation.nearestSubway}，主干道连接城市各主要片区，日常通勤较为方便。`
      : `交通：${district.name}以道路交通为主，多条主干道和公交线路连接城市各主要片区，自驾出行较为方便。`,
    `配套：区内商业、教育和医疗资源逐年完善，新建项目多配有社区商业和幼儿园。区内项目的主要卖点包括${features.slice(0, 4).join('、') || '品质住宅'}。`,
    `适合人群：综合交通、配套和价格，${district.name}适合${purpose}的购房者，建议优先考虑${city.subwayLineIds.length > 0 ? '地铁站周边和' : '交通便利、'}成熟社区附近的项目。`,
  ];
  return out;
}

/** Room counts a report may be about, the likelier first in the draw. */
const REPORT_ROOMS = [2, 3, 3, 4];
/** The room counts tried, in order, when no home of the drawn count is on sale in the district. */
const OTHER_ROOMS = [3, 2, 4, 1, 5];

/**
 * The purchase reports of a city, each written by one of its new-house advisors (one who serves the district
 * where they can) for a customer looking in one district, recommending buildings of that district on sale
 * with a home of the customer's room count within the budget. Every district with such buildings gets
 * reports; the figures quoted come from the area price series.
 */
export function generateReports(
  g: Gen,
  city: City,
  advisors: Advisor[],
  buildings: Building[],
  prices: Map<number, AreaMonthPrice[]>,
  houseTypes: ReadonlyMap<number, HouseType>,
): PurchaseReport[] {
  const writers = advisors.filter((a) => a.kind === 0);
  /** The cheapest home of `room` rooms of a building on sale, 0 when it has none. */
  const cheapest = (b: Building, room: number) => {
    if (!SELLING.has(b.saleStatus)) return 0;
    const totals = b.houseTypeIds
      .map((id) => houseTypes.get(id)!)
      .filter((t) => t.room === room && t.price > 0)
      .map((t) => t.price);
    return totals.length > 0 ? Math.min(...totals) : 0;
  };
  const offering = (districtId: number, room: number) =>
    buildings.filter((b) => b.districtCityId === districtId && cheapest(b, room) > 0);
  const places = city.districtIds.filter((id) => OTHER_ROOMS.some((room) => offering(id, room).length > 0));
  if (writers.length === 0 || places.length === 0) return [];
  const out: PurchaseReport[] = [];
  for (let k = 0; k < reportCount(city); k++) {
    const id = Ids.report(city.id, k + 1);
    const rng = rngFor(g.seed, 40, id);
    const districtId = k < places.length ? places[k] : rng.pick(places);
    const district = g.geo.districts.get(districtId)!;
    const local = writers.filter((a) => a.districtIds.includes(districtId));
    const staff = local.length > 0 ? rng.pick(local) : writers[k % writers.length];
    const inDistrict = buildings.filter((b) => b.districtCityId === districtId);
    const drawnRoom = rng.pick(REPORT_ROOMS);
    const room =
      offering(districtId, drawnRoom).length > 0
        ? drawnRoom
        : OTHER_ROOMS.find((r) => offering(districtId, r).length > 0)!;
    const candidates = offering(districtId, room);
    const wanted = rng.int(2, 4);
    const first = rng.pick(candidates);
    // A budget that the first recommendation's cheapest such home fits, and the others are those that fit it.
    const budget = Math.max(100, Math.ceil((cheapest(first, room) * rng.float(1, 1.3)) / 50) * 50);
    const picks = [
      first,
      ...rng.sample(
        candidates.filter((b) => b !== first && cheapest(b, room) <= budget),
        wanted - 1,
      ),
    ];
    const customer = personName(rng, g.fx.names);
    const purpose = rng.pick(PURPOSES);
    const published = addDays(g.today, -rng.int(0, 150));
    const month = published.slice(0, 7);
    out.push({
      id,
      title: `${district.name}${budget}万${ROOM_WORDS[room]}房${purpose}购房报告`,
      cityId: city.id,
      areaId: districtId,
      areaName: district.name,
      budget: String(budget),
      houseType: `${room}室`,
      purpose,
      // The report writes the two one after the other: "段" and "女士" read "段女士".
      customerName: customer.name.slice(0, 1),
      customerSex: customer.sex === 1 ? '先生' : '女士',
      consultTime: addDays(published, -rng.int(1, 10)),
      communicateTime: rng.int(20, 90),
      analysisTime: rng.int(30, 180),
      writeTime: rng.int(30, 120),
      informationId: id,
      informationTitle: `${city.name}${Number(month.slice(5, 7))}月楼市解读：${district.name}供应与价格走势`,
      informationContent: paragraphs(
        marketReading(
          rng,
          city,
          district,
          month,
          prices,
          inDistrict,
          picks,
          candidates.filter((b) => cheapest(b, room) <= budget).length,
          room,
          budget,
          purpose,
        ),
      ),
      areaAnalyzeId: id,
      areaAnalyzeContent: paragraphs(areaAnalysis(city, district, inDistrict, purpose)),
      staffId: staff.sid,
      publishTime: pastDateTime(published, rng.int(540, 1200), g.today),
      readCount: rng.int(100, 20000),
      superscript: rng.pick(SUPERSCRIPTS),
      reportBuilds: picks.map((b) => ({
        bid: b.bid,
        comment: `${b.bname}位于${b.areaAddress}，${b.features.split(',').slice(0, 2).join('、')}，${ROOM_WORDS[room]}房总价约${cheapest(b, room)}万起，总价段符合预算。`,
        matchDegree: Math.round(rng.float(72, 99) * 2) / 2,
      })),
    });
    staff.reportIds.push(id);
  }
  return out;
}
