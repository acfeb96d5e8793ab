import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { SELLING } from '../data/buildings';
import { parseDate } from '../data/dates';
import { offersText } from '../data/offers';
import type { City, PurchaseReport, ReportBuild, World } from '../data/world';
import { cityOf, intParam, pageOf } from './home';

type Query = Record<string, unknown>;

/** How many further reports a report lists. */
const FURTHER_REPORTS = 6;

/** "今天发布", "3天前发布" or "11-02发布", as of the present day (which moves on at China's midnight). */
function publishLabel(world: World, publishTime: string): string {
  const days = Math.round((parseDate(world.present()) - parseDate(publishTime.slice(0, 10))) / 86_400_000);
  if (days <= 0) return '今天发布';
  if (days < 30) return `${days}天前发布`;
  return `${publishTime.slice(5, 10)}发布`;
}

/** A report as one item of the report lists, and the fields every report form shares. */
function toReportItem(world: World, r: PurchaseReport) {
  const staff = world.advisors.get(r.staffId);
  return {
    id: r.id,
    title: r.title,
    cityId: r.cityId,
    areaId: r.areaId,
    areaName: r.areaName,
    budget: r.budget,
    houseType: r.houseType,
    purpose: r.purpose,
    customerName: r.customerName,
    customerSex: r.customerSex,
    consultTime: r.consultTime,
    staffId: r.staffId,
    staffName: staff?.name ?? null,
    staffAvatar: staff?.headPhoneUrl ?? null,
    staffCustomerCount: staff?.fwNumber ?? null,
    staffReportCount: staff?.reportIds.length ?? null,
    staffPraiseRate: staff?.praiseRate ?? null,
    businessType: staff?.businessType ?? null,
    publishTime: r.publishTime,
    publishTimeInfo: r.publishTime.slice(0, 16),
    publishTimeLabel: publishLabel(world, r.publishTime),
    readCount: r.readCount,
    superscript: r.superscript,
  };
}

/** A report as another report lists it: the long texts without the builds, its advisor's rate as text. */
function toFurtherReport(world: World, r: PurchaseReport) {
  const item = toReportItem(world, r);
  return {
    ...item,
    communicateTime: r.communicateTime,
    analysisTime: r.analysisTime,
    writeTime: r.writeTime,
    informationId: r.informationId,
    informationTitle: r.informationTitle,
    informationContent: r.informationContent,
    areaAnalyzeId: r.areaAnalyzeId,
    areaAnalyzeContent: r.areaAnalyzeContent,
    staffPraiseRate: item.staffPraiseRate == null ? null : String(item.staffPraiseRate),
  };
}

/** A recommended building with the building's own figures, as every list shows them. */
function toReportBuild(world: World, rb: ReportBuild) {
  const b = world.buildings.get(rb.bid);
  if (!b) return null;
  return {
    bid: b.bid,
    bname: b.bname,
    path: b.path,
    price: b.averagePrice > 0 ? `${b.averagePrice}元/㎡` : '价格待定',
    area: b.districtName,
    street: b.streetName,
    areaRange: b.areaScope ? `${b.areaScope}㎡` : '',
    brandName: b.developer,
    buildActivities: offersText(world.buildingDetail(b.bid)!.goods),
    comment: rb.comment,
    decoration: b.decoration,
    features: b.features,
    matchDegree: rb.matchDegree,
    propertyType: b.propertyType,
    // The report reads -11 as 在售 and every other code as pending: a building selling under any of the
    // selling codes is on sale there.
    saleStatus: SELLING.has(b.saleStatus) ? -11 : b.saleStatus,
  };
}

/** Further reports of a report: others of its district first, then the city's newest. */
function furtherReports(world: World, r: PurchaseReport): PurchaseReport[] {
  const others = world.reportsOf(r.cityId).filter((o) => o.id !== r.id);
  const near = others.filter((o) => o.areaId === r.areaId);
  const rest = others.filter((o) => o.areaId !== r.areaId);
  return [...near, ...rest].slice(0, FURTHER_REPORTS);
}

/** The address of a report's market reading on this backend. */
const articleUrl = (origin: string, id: number) => `${origin}/article/${id}.html`;

function toReportDetail(origin: string, world: World, r: PurchaseReport) {
  return {
    ...toFurtherReport(world, r),
    staffPraiseRate: world.advisors.get(r.staffId)?.praiseRate ?? null,
    informationUrl: articleUrl(origin, r.informationId),
    reportBuilds: r.reportBuilds.map((rb) => toReportBuild(world, rb)).filter((b) => b != null),
    recommendReport: furtherReports(world, r).map((o) => toFurtherReport(world, o)),
  };
}

/** The districts of a city that have reports, in the city's order. */
function reportAreas(world: World, city: City) {
  const withReports = new Set(world.reportsOf(city.id).map((r) => r.areaId));
  return city.districtIds
    .filter((id) => withReports.has(id))
    .map((id) => ({ name: world.districts.get(id)!.name, dtid: id }));
}

const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The full market reading of a report: its paragraphs (already HTML of our own making) under its title. */
function articlePage(world: World, r: PurchaseReport): string {
  const staff = world.advisors.get(r.staffId);
  const byline = `${staff ? `置业管家 ${staff.name}` : '禾居置业管家'} · ${r.publishTime.slice(0, 10)}`;
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(r.informationTitle)}</title>` +
    `<style>body{margin:0;font-family:sans-serif;color:#29211d;background:#fff}` +
    `h1{font-size:21px;line-height:1.4;margin:0;padding:24px 20px 8px}.by{color:#8a8a8a;font-size:13px;padding:0 20px 12px}` +
    `p{font-size:16px;line-height:1.8;padding:0 20px;margin:10px 0}.note{color:#8a8a8a;font-size:13px;padding-bottom:32px}</style></head>` +
    `<body><h1>${esc(r.informationTitle)}</h1><div class="by">${esc(byline)}</div>${r.informationContent}` +
    `<p class="note">以上内容由禾居置业管家根据公开市场数据整理，仅供购房参考，不构成投资建议。</p></body></html>`
  );
}

/** The purchase reports: the lists by district, a whole report, the advisor to order one from, the readings. */
const report: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  app.get('/api/homePurchaseReport/list', async (request) => {
    const q = request.query as Query;
    const city = cityOf(world, q.cityId);
    if (!city) return fail(1, '城市不存在');
    const areaId = intParam(q.areaId, 0);
    let reports = world.reportsOf(city.id).filter((r) => areaId === 0 || r.areaId === areaId);
    // 0 newest first (the world's order), 1 most read first.
    if (String(q.sort) === '1')
      reports = [...reports].sort((a, b) => b.readCount - a.readCount || a.id - b.id);
    const rows = pageOf(reports, intParam(q.page, 1), intParam(q.pageSize, 10, 50));
    return ok(rows.map((r) => toReportItem(world, r)));
  });

  app.get('/api/homePurchaseReport/areaList', async (request) => {
    const city = cityOf(world, (request.query as Query).cityId);
    if (!city) return fail(1, '城市不存在');
    return ok(reportAreas(world, city));
  });

  app.get('/api/homePurchaseReport/info', async (request) => {
    const id = intParam((request.query as Query).reportId, 0);
    const r = id > 0 ? world.reports.get(id) : undefined;
    if (!r) return fail(1, '报告不存在');
    return ok(toReportDetail(ctx.originOf(request), world, r));
  });

  app.get('/api/homePurchaseReport/recommendStaff', async (request) => {
    const city = cityOf(world, (request.query as Query).cityId);
    if (!city) return fail(1, '城市不存在');
    return ok(reportAdvisorOf(world, city));
  });

  app.get('/article/:file', async (request, reply: FastifyReply) => {
    const m = /^(\d{1,9})\.html$/.exec((request.params as { file: string }).file);
    const r = m ? world.reports.get(Number(m[1])) : undefined;
    if (!r) return reply.code(404).send(fail(404, '文章不存在'));
    return reply.type('text/html; charset=utf-8').send(articlePage(world, r));
  });
};

/** The advisor to order a custom report from: the one who wrote most reports. */
function reportAdvisorOf(world: World, city: City) {
  const a = [...world.advisorsOf(city.id)].sort(
    (x, y) => y.reportIds.length - x.reportIds.length || x.sortNum - y.sortNum,
  )[0];
  if (!a) return null;
  return {
    agentId: a.agentId,
    areasIds: a.districtIds.join(','),
    buildGarrisonCount: a.buildingIds.length,
    businessLicense: null,
    businessType: a.businessType,
    centerPhone: a.centerPhone,
    cid: a.cid,
    cityid: a.cityId,
    cjNumber: a.cjNumber,
    districtId: a.districtIds[0] ?? null,
    dkNumber: a.dkNumber,
    esfGarrisonCount: a.communityIds.length,
    fwNumber: a.fwNumber,
    headPhoneUrl: a.headPhoneUrl,
    identify: 1,
    level: a.level,
    mobile: a.mobile,
    name: a.name,
    praiseRate: a.praiseRate,
    reportCount: a.reportIds.length,
    reportId: a.reportIds[0] ?? null,
    reportTitle: a.reportIds.length > 0 ? (world.reports.get(a.reportIds[0])?.title ?? null) : null,
    serviceScore: a.serviceScore,
    sid: a.sid,
    sortNum: a.sortNum,
    storeId: a.storeId,
    storeName: a.storeName,
    streetId: null,
    threeMontCjNumber: a.threeMontCjNumber,
    xcx400: a.xcx400,
  };
}

export default report;
