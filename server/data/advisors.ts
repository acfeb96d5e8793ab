import { addDays, dateTime, pastDateTime } from './dates';
import { Ids, streetsOf, type Gen } from './gen';
import { districtRoot } from './geo';
import { centerPhone, mobileNumber, personName } from './people';
import { rngFor } from './random';
import { SELLING } from './buildings';
import type { Advisor, Appraisal, Building, City, Community } from './types';

const AGENCIES = ['安居', '鑫源', '宏达', '金鼎', '诚家', '嘉业', '恒信', '美联'];
/** The random stream of the streets an advisor works (apart from the streams of everything else). */
const STREETS_RNG = 0x737472;

const EVALUATE_LABELS = ['专业', '热情', '准时', '耐心', '靠谱'];
const APPRAISE_WORDS = [
  '非常专业，讲解很清楚，推荐的房子都很符合我们的需求。',
  '带看很准时，态度也好，帮我们分析了贷款方案。',
  '回复很及时，周末也愿意陪我们看房。',
  '对片区很熟悉，学校和交通都介绍得很详细。',
  '',
  '整体还行，希望以后多推荐一些低总价的房源。',
];

/** How many new-house and second-hand advisors a city has. */
function advisorCounts(city: City): [number, number] {
  if (city.detailed) return [14, city.haveEsf ? 8 : 0];
  if (city.haveStaff) return [5, city.haveEsf ? 3 : 0];
  return [2, city.haveEsf ? 1 : 0];
}

/** What an advisor's place texts are written from: its introduction ("{age}", "{area}") and its firm. */
const placeTexts = new WeakMap<Advisor, { intro: string; firm: string }>();

/** The texts that name where an advisor works: its areas, and its store and introduction by its first. */
function nameAdvisorPlaces(g: Gen, city: City, a: Advisor): void {
  const { intro, firm } = placeTexts.get(a)!;
  const names = a.districtIds.map((id) => g.geo.districts.get(id)!.name);
  a.areas = names.join(' ');
  a.storeId = a.districtIds[0] * 10 + (a.businessType === 2 ? 1 : 2);
  a.storeName = `${firm}${city.name}${districtRoot(names[0])}店`;
  a.introduce = intro.replace('{age}', String(a.workAge)).replace('{area}', names[0]);
}

export function generateAdvisors(g: Gen, city: City): Advisor[] {
  const [nNew, nEsf] = advisorCounts(city);
  const out: Advisor[] = [];
  const cityPhone = centerPhone(rngFor(g.seed, 2, city.id));
  // No word of second-hand homes where the city has no second-hand market.
  const ofMarket = (texts: readonly string[]) =>
    city.haveEsf ? texts : texts.filter((t) => !t.includes('二手房'));
  for (let i = 0; i < nNew + nEsf; i++) {
    const sid = Ids.advisor(city.id, i + 1);
    const rng = rngFor(g.seed, 3, sid);
    const person = personName(rng, g.fx.names);
    const districtIds = rng.sample(city.districtIds, rng.int(1, Math.min(3, city.districtIds.length)));
    const retail = city.businessType === 2;
    const workAge = rng.int(1, 15);
    const fw = rng.int(60, 2400);
    const dk = Math.round(fw * rng.float(0.3, 0.8));
    const cj = Math.round(dk * rng.float(0.04, 0.18));
    const agency = rng.pick(AGENCIES);
    const a: Advisor = {
      sid,
      cityId: city.id,
      name: person.name,
      sex: person.sex,
      mobile: mobileNumber(rng),
      headPhoneUrl: `/img/avatar/${sid}.svg`,
      centerPhone: cityPhone,
      agentId: String(rng.int(1000, 9999)),
      xcx400: cityPhone,
      kind: i < nNew ? 0 : 1,
      businessType: retail ? 2 : 1,
      cid: city.id * 10 + (retail ? 1 : 2),
      storeId: 0,
      storeName: '',
      companyName: retail
        ? `禾居（${city.name}）房地产经纪有限公司`
        : `${city.name}${agency}房地产经纪有限公司`,
      workAge,
      age: 22 + workAge + rng.int(0, 8),
      fwNumber: fw,
      dkNumber: dk,
      cjNumber: cj,
      threeMontCjNumber: Math.min(cj, rng.int(0, 12)),
      serviceScore: Math.round(rng.float(4.2, 5.0) * 10) / 10,
      replyRate: Math.round(rng.float(85, 100) * 10) / 10,
      praiseRate: rng.int(90, 100),
      staffAnswerRate: rng.int(1, 15),
      goodWork: rng.sample(ofMarket(g.fx.names.goodWork), rng.int(2, 4)).join('|'),
      introduce: rng.pick(ofMarket(g.fx.names.advisorIntros)),
      areas: '',
      districtIds,
      streetIds: [],
      level: rng.int(1, 5),
      sortNum: i + 1,
      lastChatTime: pastDateTime(addDays(g.today, -rng.int(0, 6)), rng.int(480, 1320), g.today),
      buildingIds: [],
      communityIds: [],
      listingIds: [],
      appraisals: [],
      news: [],
      reportIds: [],
    };
    placeTexts.set(a, { intro: a.introduce, firm: retail ? '禾居' : `${agency}地产` });
    nameAdvisorPlaces(g, city, a);
    out.push(a);
  }
  return out;
}

/**
 * An advisor's areas are where its houses are: once its buildings and communities are known, the served
 * districts that hold some (in the order drawn), then the others that do. An advisor without houses keeps
 * the districts drawn.
 */
export function placeAdvisors(
  g: Gen,
  city: City,
  advisors: Advisor[],
  buildings: Map<number, Building>,
  communities: Map<number, Community>,
): void {
  for (const a of advisors) {
    const houses = [
      ...a.buildingIds.map((id) => buildings.get(id)!.districtCityId),
      ...a.communityIds.map((id) => communities.get(id)!.districtCityId),
    ];
    if (houses.length === 0) continue;
    const ids = [
      ...a.districtIds.filter((id) => houses.includes(id)),
      ...houses.filter((id) => !a.districtIds.includes(id)),
    ];
    a.districtIds = [...new Set(ids)];
    nameAdvisorPlaces(g, city, a);
  }
}

/** How many new buildings the advisor of both kinds serves. */
const SHARED_BUILDINGS = 3;

/**
 * The city's last second-hand advisor also serves new buildings: the first few of the districts served, as
 * the last advisor of each, so that a city with both kinds has an advisor who manages new houses and
 * listings alike. Nothing for a city without second-hand advisors.
 */
export function shareNewBuildings(advisors: Advisor[], buildings: Building[]): void {
  const a = advisors.filter((x) => x.kind === 1).at(-1);
  if (!a) return;
  const near = buildings.filter((b) => a.districtIds.includes(b.districtCityId));
  for (const b of near.slice(0, SHARED_BUILDINGS)) {
    b.staffIds.push(a.sid);
    a.buildingIds.push(b.bid);
  }
}

/**
 * What an advisor may write of a day's service at a place: a building's sales office and subscriptions
 * while it sells, its coming opening before, other projects once it is sold out; a community's homes on
 * sale while it has some.
 */
function serviceNewsOf(place: Building | Community): string[] {
  const name = place.bname;
  const papers = `整理了${name}周边学校和交通配套资料，欢迎来聊。`;
  if ('saleStatus' in place) {
    if (SELLING.has(place.saleStatus))
      return [
        `今天带客户实地看了${name}，客户对户型和采光都比较满意。`,
        `更新了${name}的最新价格和在售房源，有需要的朋友可以随时咨询。`,
        `陪客户在${name}售楼处办理认购，恭喜客户喜提新居！`,
        papers,
      ];
    if (place.saleStatus === -13) return [`${name}已经售罄，为客户推荐了同片区的在售新盘。`, papers];
    return [`${name}即将开盘，已为客户登记意向户型，开盘后第一时间通知。`, papers];
  }
  if (place.esfnum > 0)
    return [
      `今天带客户实地看了${name}的二手房，客户对户型和采光都比较满意。`,
      `更新了${name}的最新挂牌价格和在售房源，有需要的朋友可以随时咨询。`,
      papers,
    ];
  return [`${name}暂无挂牌房源，已为客户登记需求，有新上房源第一时间通知。`, papers];
}

/** Appraisals and service news (newest first), once the advisor's buildings and communities are known. */
export function finishAdvisor(
  g: Gen,
  a: Advisor,
  buildings: Map<number, Building>,
  communities: Map<number, Community>,
): void {
  const rng = rngFor(g.seed, 4, a.sid);
  const appraisals: Appraisal[] = [];
  const n = rng.int(2, 8);
  for (let i = 0; i < n; i++) {
    const sat = rng.chance(0.75) ? 2 : rng.chance(0.8) ? 1 : 0;
    appraisals.push({
      id: a.sid * 100 + i,
      staffId: a.sid,
      cityId: a.cityId,
      customerId: 7000000 + a.sid * 10 + i,
      mobile: mobileNumber(rng),
      appraiseTime: dateTime(addDays(g.today, -rng.int(1, 240)), rng.int(540, 1260)).replace(' ', 'T'),
      saleSatisfaction: sat,
      serviceWish: sat === 0 ? 1 : 0,
      staffAppraise: rng.pick(APPRAISE_WORDS),
      staffEvaluateLabel: rng.sample(EVALUATE_LABELS, 2).join(','),
      staffSatisfaction: sat,
      status: 1,
    });
  }
  appraisals.sort((x, y) => (x.appraiseTime < y.appraiseTime ? 1 : -1));
  a.appraisals = appraisals;

  const places = [
    ...a.buildingIds.map((id) => serviceNewsOf(buildings.get(id)!)),
    ...a.communityIds.map((id) => serviceNewsOf(communities.get(id)!)),
  ];
  const days = rng.int(2, 6);
  for (let i = 0; i < days && places.length > 0; i++) {
    const contents = Array.from({ length: rng.int(1, 3) }, () => rng.pick(rng.pick(places)));
    a.news.push({ date: addDays(g.today, -(i * rng.int(2, 9) + rng.int(0, 2))), contents });
  }
  // Newest first, as the service news is shown.
  a.news.sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : 0));

  // The streets of the served districts where the advisor's houses stand, and one or two more in each.
  const streetRng = rngFor(g.seed, STREETS_RNG, a.sid);
  const own = new Set([
    ...a.buildingIds.map((id) => buildings.get(id)!.streetId),
    ...a.communityIds.map((id) => communities.get(id)!.streetId),
  ]);
  a.streetIds = a.districtIds.flatMap((did) => {
    const streets = streetsOf(g.geo, did).map((s) => s.id);
    const more = new Set(streetRng.sample(streets, Math.min(streets.length, streetRng.int(1, 2))));
    return streets.filter((id) => own.has(id) || more.has(id));
  });
}
