import { houseTypeOf } from './detailWire';
import { houseTypesInClass, roomClassesOf } from './query';
import { toBuildStaff } from './wire';
import type { HouseType } from './types';
import type { World } from './world';

/*
 * The house-type answers ("api/build/house_type/info|category|page"), projected from the world: a house type
 * has the same name, figures and floor plan here as in the building detail's house types.
 */

type Json = Record<string, unknown>;

/** Similar house types of the city a house type page offers at most. */
const SIMILAR_IN_CITY = 6;
/** The model-home pictures of the building a house type shows: 1 to 4, by its place in the building. */
const MODEL_HOME_PICTURES = 4;

/** A house type as a row of the house-type list (the list record's fourteen keys). */
export function houseTypeRowOf(t: HouseType): Json {
  return {
    bid: t.bid,
    hname: t.hname,
    htid: t.htid,
    showName: t.showName,
    path: t.path,
    minArea: t.minArea,
    maxArea: t.maxArea,
    towardName: t.towardName,
    totalPrice: t.totalPrice,
    saleStatus: t.saleStatus,
    saleStatusName: t.saleStatusName,
    status: t.status,
    statusName: t.statusName,
    showFeatures: t.showFeatures,
  };
}

/**
 * The pictures of a house type: its floor plan, then model-home pictures of its building's album (the same
 * pictures the album shows), more of them the later the house type comes in its building.
 */
export function houseTypePicturesOf(world: World, t: HouseType): Json[] {
  const b = world.buildings.get(t.bid)!;
  const place = b.houseTypeIds.indexOf(t.htid);
  const modelHomes = world.buildingDetail(t.bid)!.pictures.filter((p) => p.typeName === '样板间');
  const plan = { htid: t.htid, name: '户型图', path: t.path, bigPath: t.bigPath, type: 1 };
  const homes = modelHomes.slice(0, 1 + (place % MODEL_HOME_PICTURES)).map((p) => ({
    htid: t.htid,
    name: p.typeName,
    path: p.allPath,
    bigPath: p.bigAllPath,
    type: 2,
  }));
  return [plan, ...homes];
}

/** House types of the city's other buildings like this one (kind and rooms), most popular building first. */
export function similarInCity(world: World, t: HouseType): HouseType[] {
  const out: HouseType[] = [];
  for (const b of world.buildingsOf(t.cityId)) {
    if (b.bid === t.bid) continue;
    const like = b.houseTypeIds
      .map((id) => world.houseTypes.get(id)!)
      .filter((o) => o.type === t.type && o.room === t.room)
      .sort((x, y) => Math.abs(x.maxArea - t.maxArea) - Math.abs(y.maxArea - t.maxArea));
    if (like.length > 0) out.push(like[0]);
    if (out.length === SIMILAR_IN_CITY) break;
  }
  return out;
}

/** "api/build/house_type/info" → "data": the house type, its building's advisor and numbers, related types. */
export function houseTypeInfoOf(world: World, t: HouseType): Json {
  const b = world.buildings.get(t.bid)!;
  const advisor = b.staffIds.map((sid) => world.advisors.get(sid)).find((a) => a != null);
  const others = b.houseTypeIds.filter((id) => id !== t.htid).map((id) => world.houseTypes.get(id)!);
  const { similarity: _similarity, ...shown } = houseTypeOf(t);
  return {
    agentPhone: b.agentPhone,
    centerPhone: b.centerPhone,
    houseTypeVO: {
      ...shown,
      cityRemark: b.cityRemark,
      cityName: b.cityName,
      cityId: b.cityId,
      picture: b.path,
      address: b.address,
    },
    staffVO: advisor ? toBuildStaff(advisor) : null,
    buildHouseTypes: others.map(houseTypeOf),
    houseTypeClassifyVO: roomClassesOf(others),
    cityHouseTypes: similarInCity(world, t).map(houseTypeOf),
    housePictureVOs: houseTypePicturesOf(world, t),
  };
}

/** The house types of a building in one room class, in the building's order. */
export function houseTypesOfClass(world: World, bid: number, room: number): HouseType[] {
  const b = world.buildings.get(bid)!;
  return houseTypesInClass(
    b.houseTypeIds.map((id) => world.houseTypes.get(id)!),
    room,
  );
}
