import type { RouteGroup } from '../context';
import { blockHouseTypesOf, sandTableOf } from '../data/detailWire';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

type Query = Record<string, unknown>;

/** Block ids are the building's id × 100 plus the block's place (see BuildingDetail). */
const BLOCKS_PER_BUILDING = 100;

/**
 * The site plan of a building: "api/build/sandtable" by "bid" (the plan, its blocks and the block it
 * opens at), "api/build/sandtable/info" by "bsid" (the house types of one block).
 */
const buildSandtable: RouteGroup = (app, { world }) => {
  app.get('/api/build/sandtable', async (request) => {
    const bid = intOf((request.query as Query).bid);
    if (bid === null) return fail(400, '楼盘id不能为空');
    const b = world.buildings.get(bid);
    return b ? ok(sandTableOf(world, b)) : fail(1, '楼盘不存在');
  });

  app.get('/api/build/sandtable/info', async (request) => {
    const bsid = intOf((request.query as Query).bsid);
    if (bsid === null) return fail(400, '楼栋id不能为空');
    const bid = Math.floor(bsid / BLOCKS_PER_BUILDING);
    const block = world.buildings.get(bid)
      ? world.buildingDetail(bid)!.blocks.find((x) => x.id === bsid)
      : undefined;
    return block ? ok({ houseTypeVOs: blockHouseTypesOf(world, block) }) : fail(1, '楼栋不存在');
  });
};

export default buildSandtable;
