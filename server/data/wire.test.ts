/*
 * Holds the list records built from a demo world to a fixed shape: exact key counts, plus a sample
 * of values compared with the entity each row came from. One world and one building, community and
 * listing of city 12 are made at load and shared by the tests. Expected values are mostly read
 * from those entities, so generated data may change freely, while key counts and the city 12 entry
 * are literals.
 */
import { describe, expect, it } from 'vitest';
import {
  cityListData,
  communityAsBuildListModel,
  toBuildListModel,
  toCommunityListModel,
  toHouseListModel,
} from './wire';
import { createWorld } from './world';

const world = createWorld();
const building = world.buildingsOf(12)[0];
/**
 * The search skips communities whose staffId is 0, meaning no advisor; the `!` relies on city 12
 * having at least one that has one.
 */
const community = world.communitiesOf(12).find((c) => c.staffId > 0)!;
const listing = world.listingsOf(12)[0];

describe('list records', () => {
  it('writes a building with the 73 keys of the building list record, in order', () => {
    const row = toBuildListModel(world, building);
    const keys = Object.keys(row);
    // Counted separately because toMatchObject ignores extra keys; a key set to null or undefined
    // still counts.
    expect(keys).toHaveLength(73);
    expect(keys.slice(0, 4)).toEqual(['address', 'id', 'name', 'count']);
    expect(keys.at(-1)).toBe('title');
    // The first id in staffIds is the building's fixed advisor, whose details the row must carry.
    const staff = world.advisors.get(building.staffIds[0])!;
    expect(row).toMatchObject({
      bid: building.bid,
      bname: building.bname,
      salestatus: String(building.saleStatus),
      type: 0,
      staffId: staff.sid,
      staffTrueName: staff.name,
      staffPersonPath: staff.headPhoneUrl,
      name: null,
      title: null,
    });
  });

  it('writes a community with the 68 keys of the community list record, and as a map row of type 1', () => {
    const row = toCommunityListModel(world, community);
    expect(Object.keys(row)).toHaveLength(68);
    expect(row).toMatchObject({
      bid: community.bid,
      bname: community.bname,
      buildYear: String(community.buildYear),
      esfnum: community.esfnum,
    });
    expect('type' in row).toBe(false);
    const mapRow = communityAsBuildListModel(world, community);
    // The map row takes the building record's 73 keys, not the community's 68, so both kinds fit
    // one list and `type` tells them apart.
    expect(Object.keys(mapRow)).toHaveLength(73);
    expect(mapRow).toMatchObject({ id: community.bid, type: 1, count: community.esfnum, bid: community.bid });
  });

  it('writes a listing with the 33 keys of the listing record, coordinates as texts', () => {
    const row = toHouseListModel(world, listing);
    expect(Object.keys(row)).toHaveLength(33);
    expect(row).toMatchObject({
      id: listing.id,
      totlePrice: listing.totlePrice,
      streetname: listing.streetname,
      latitude: String(listing.latitude),
    });
    expect(typeof row.longitude).toBe('string');
    expect('pictures' in row).toBe(false);
  });
});

describe('cityListData', () => {
  it('lists every city as {cn, id, name} and the hot ones apart', () => {
    const data = cityListData(world);
    expect(data.allCityList).toHaveLength(world.cities.length);
    expect(data.allCityList).toContainEqual({ cn: 'sz', id: 12, name: '深圳' });
    // toEqual on the mapped ids also fixes the order: hot cities keep their order in world.cities.
    expect(data.hotCityList.map((c) => c.id)).toEqual(world.cities.filter((c) => c.hot).map((c) => c.id));
  });
});
