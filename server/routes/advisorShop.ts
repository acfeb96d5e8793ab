import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { listingSign } from '../data/present';
import { advisorComments } from '../data/query';
import { toAdvisorRecord } from '../data/wire';
import type { Advisor, Building, Listing, StaffComment, World } from '../data/world';
import { intParam } from './home';

type Query = Record<string, unknown>;

/** The advisor an id names; undefined for an unknown one, null for an id that is no number. */
function advisorOf(world: World, sid: unknown): Advisor | undefined | null {
  if (typeof sid !== 'string' || !/^\d{1,12}$/.test(sid)) return null;
  return world.advisors.get(Number(sid));
}

/** One page of a list as the advisor endpoints answer it. */
export function pageOf<T, R>(items: readonly T[], q: Query, row: (item: T) => R) {
  const current = intParam(q.current, 1);
  const size = intParam(q.size, 20, 50);
  return {
    current,
    size,
    total: items.length,
    totalPage: Math.ceil(items.length / size),
    list: items.slice((current - 1) * size, current * size).map(row),
  };
}

/** A building the advisor manages, in the short form of the managed-houses list. */
function toManagedBuilding(b: Building) {
  return {
    bid: b.bid,
    bname: b.bname,
    activityMessage: b.realRefreshGoodType,
    activityType: b.realRefreshGoodType ? 1 : 0,
    averagePrice: b.averagePrice,
    districtName: b.districtName,
    streetName: b.streetName,
    hasVideo: b.haveVideo > 0,
    hasVr: b.hasBuildVr > 0,
    minArea: b.minArea,
    maxArea: b.maxArea,
    path: b.path,
    propertyType: b.propertyType,
    saleStatus: b.saleStatus,
    features: b.features,
  };
}

/** A listing the advisor manages, in the short form of the managed-houses list. */
function toManagedListing(world: World, l: Listing) {
  return {
    id: l.id,
    title: l.title,
    image: l.path,
    labels: listingSign(world, l),
    subway: l.nearestSubway,
    totlePrice: l.totlePrice,
    averagePrice: l.averagePrice,
    cityId: l.cityId,
  };
}

/** An advisor's comment with the building it is about ("nid" names the advisor, as on the building's pages). */
function toAdvisorComment(world: World, c: StaffComment) {
  const b = world.buildings.get(c.bid)!;
  return {
    id: c.id,
    nid: c.shid,
    sid: c.shid,
    content: c.content,
    createTime: c.date,
    bid: b.bid,
    bname: b.bname,
    averagePrice: b.averagePrice,
    districtName: b.districtName,
    streetName: b.streetName,
    labels: b.features,
    minArea: b.minArea,
    maxArea: b.maxArea,
    path: b.path,
    propertyType: b.propertyType,
    saleLabel: b.saleStatusName,
  };
}

const NO_SID = () => fail(400, '管家编号有误');

/**
 * An advisor's shop and its lists: the shop page "api/staff/shop/{sid}" (head card, appraisals, latest
 * news and comment), the managed buildings "api/staff/build/page" and listings "api/staff/house/page",
 * the service news "api/staff/news/list/{sid}" and the building comments "api/staff/comment/page". The
 * optional "businessType" names the advisor's business line, which the sid already fixes.
 */
const advisorShop: RouteGroup = (app, { world }) => {
  const param = (request: FastifyRequest) => (request.params as { sid: string }).sid;

  app.get('/api/staff/shop/:sid', async (request) => {
    const a = advisorOf(world, param(request));
    if (a === null) return NO_SID();
    if (!a) return fail(1, '该管家不存在或已离职');
    const comments = advisorComments(world, a.sid);
    return ok({
      staffPageDto: toAdvisorRecord(a),
      staffNewsDtos: a.news[0] ?? null,
      staffCommentDto: comments.length > 0 ? toAdvisorComment(world, comments[0]) : null,
      appriseList: a.appraisals,
      mobile: `${a.centerPhone},,${a.agentId}`,
      commentCount: comments.length,
      newsCount: a.news.length,
    });
  });

  app.get('/api/staff/news/list/:sid', async (request) => {
    const a = advisorOf(world, param(request));
    if (a === null) return NO_SID();
    return ok(a?.news ?? []);
  });

  /** A paged list of the advisor's: an unknown advisor has an empty one. */
  const pagedList = <T, R>(path: string, itemsOf: (a: Advisor) => T[], row: (item: T) => R) =>
    app.get(path, async (request) => {
      const q = request.query as Query;
      const a = advisorOf(world, q.sid);
      if (a === null) return NO_SID();
      return ok(pageOf(a ? itemsOf(a) : [], q, row));
    });

  pagedList(
    '/api/staff/build/page',
    (a) => a.buildingIds.map((bid) => world.buildings.get(bid)!),
    toManagedBuilding,
  );
  pagedList(
    '/api/staff/house/page',
    (a) => a.listingIds.map((id) => world.listings.get(id)!),
    (l) => toManagedListing(world, l),
  );
  pagedList(
    '/api/staff/comment/page',
    (a) => advisorComments(world, a.sid),
    (c) => toAdvisorComment(world, c),
  );
};

export default advisorShop;
