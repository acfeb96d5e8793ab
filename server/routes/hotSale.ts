import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { SELLING } from '../data/buildings';
import type { Building, World } from '../data/world';

/** The cover and the next two pictures of the building's album, so the row always has three. */
function picturesOf(world: World, b: Building): string[] {
  const album = (world.buildingDetail(b.bid)?.pictures ?? [])
    .map((p) => p.allPath)
    .filter((p) => p !== b.path);
  return [b.path, ...album].slice(0, 3);
}

function toHotSale(world: World, b: Building) {
  return {
    bid: b.bid,
    path: b.path,
    pathList: picturesOf(world, b),
    buildName: b.bname,
    averagePrice: b.averagePrice,
    areaName: b.districtName,
    streetName: b.streetName,
    address: b.address,
    maxArea: b.maxArea,
    minArea: b.minArea,
    saleStatus: b.saleStatus,
    features: b.features,
    haveVideo: b.haveVideo > 0,
    hasVr: b.hasBuildVr > 0,
    didi: b.servicechoose.includes('1'),
    propertyType: b.propertyType,
  };
}

/** A city's best-selling buildings: the most popular ones on sale, for the new-house list's hot-sale row. */
const hotSale: RouteGroup = (app, { world }) => {
  app.get('/api/recommend/hotSale/:cityId/:count', async (request) => {
    const p = request.params as { cityId: string; count: string };
    const cityId = /^\d+$/.test(p.cityId) ? Number(p.cityId) : NaN;
    if (!world.cityById.has(cityId)) return fail(1, '城市不存在');
    const count = /^\d+$/.test(p.count) ? Math.min(20, Math.max(1, Number(p.count))) : 10;
    const selling = world.buildingsOf(cityId).filter((b) => SELLING.has(b.saleStatus));
    return ok(selling.slice(0, count).map((b) => toHotSale(world, b)));
  });
};

export default hotSale;
