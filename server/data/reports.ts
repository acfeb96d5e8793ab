import { addDays, dateTime } from './dates';
import { Ids, type Gen } from './gen';
import { personName } from './people';
import { rngFor } from './random';
import type { Advisor, Building, City, PurchaseReport } from './types';

const PURPOSES = ['刚需自住', '改善换房', '投资', '学区需求', '养老'];
const SUPERSCRIPTS = ['精选', '热门', '新', ''];

/**
 * A few purchase reports per city, each written by one of the city's new-house advisors for a customer
 * looking in one district, recommending buildings of that district.
 */
export function generateReports(
  g: Gen,
  city: City,
  advisors: Advisor[],
  buildings: Building[],
): PurchaseReport[] {
  const writers = advisors.filter((a) => a.kind === 0);
  if (writers.length === 0 || buildings.length === 0) return [];
  const count = city.detailed ? 6 : city.haveStaff ? 2 : 0;
  const out: PurchaseReport[] = [];
  for (let k = 0; k < count; k++) {
    const id = Ids.report(city.id, k + 1);
    const rng = rngFor(g.seed, 40, id);
    const staff = writers[k % writers.length];
    const districtId = rng.pick(staff.districtIds);
    const district = g.geo.districts.get(districtId)!;
    const inDistrict = buildings.filter((b) => b.districtCityId === districtId && b.averagePrice > 0);
    const picks = rng.sample(inDistrict.length > 0 ? inDistrict : buildings, rng.int(2, 3));
    const budget = Math.max(100, Math.round((picks[0].totalPriceMin || 300) / 50) * 50);
    const room = rng.pick([2, 3, 3, 4]);
    const customer = personName(rng, g.fx.names);
    const purpose = rng.pick(PURPOSES);
    const published = addDays(g.today, -rng.int(1, 120));
    out.push({
      id,
      title: `${district.name}${budget}万${['', '一', '两', '三', '四'][room]}房${purpose}购房报告`,
      cityId: city.id,
      areaId: districtId,
      areaName: district.name,
      budget: String(budget),
      houseType: `${room}室`,
      purpose,
      customerName: `${customer.name.slice(0, 1)}${customer.sex === 1 ? '先生' : '女士'}`,
      customerSex: customer.sex === 1 ? '男' : '女',
      consultTime: addDays(published, -rng.int(1, 10)),
      communicateTime: rng.int(20, 90),
      analysisTime: rng.int(30, 180),
      writeTime: rng.int(30, 120),
      informationTitle: `${city.name}${published.slice(5, 7)}月楼市解读`,
      informationContent: `<p>${city.name}本月新房成交量环比${rng.chance(0.5) ? '上涨' : '回落'}${rng.int(2, 15)}%，${district.name}供应集中在${picks[0].streetName}一带。</p>`,
      areaAnalyzeContent: `<p>${district.name}交通便利，商业、教育配套成熟，适合${purpose}客户。</p>`,
      staffId: staff.sid,
      publishTime: dateTime(published, rng.int(540, 1200)),
      readCount: rng.int(100, 20000),
      superscript: rng.pick(SUPERSCRIPTS),
      reportBuilds: picks.map((b) => ({
        bid: b.bid,
        comment: `${b.bname}位于${b.areaAddress}，${b.features.split(',').slice(0, 2).join('、')}，总价段符合预算。`,
        matchDegree: rng.int(75, 99),
      })),
    });
    staff.reportIds.push(id);
  }
  return out;
}
