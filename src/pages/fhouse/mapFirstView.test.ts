/*
 * Checks that map markers do not cover one another when the map first opens, over the cities of a
 * generated demo world. A helper builds the page's query body for one screen, passes it straight
 * to the server's search function without a network call, and turns the answer into the page's own
 * marker model. It then gives each marker a pixel box, from which the tests collect overlapping
 * pairs as text, so a failure names the city and the markers.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, type City } from '../../../server/data/world';
import { searchMap } from '../../../server/routes/searchMap';
import { BuildListModelResult } from '../../model/build/BuildListModel';
import { MapFindHouseModel } from '../../model/findhouse/MapFindHouseModel';
import { HOUSE_TYPE_ALL } from '../../model/findhouse/MapFindHouseModel';
import { mapQueryBody } from './MapFindHousePage';
import { BMFCoordinate, BMFCoordinateBounds } from '../../platform/map/BMFMap';
import { bubbleBox, overlappingPairs, worldPixel, type Box } from '../../test/mapBubbles';

/** What a first view of the map shows in every city of the demo world, as the web map draws it. */
const world = createWorld();
const WIDTHS = [320, 375, 414];
const HEIGHT = 812;

/** The markers the page draws for a query of the city, at the level, round a centre seen `width` wide. */
function markersOf(
  city: City,
  level: number,
  centre: { latitude: number; longitude: number },
  width: number,
) {
  const zoom = level === 1 ? 13 : 16;
  const c = worldPixel(centre.latitude, centre.longitude, zoom);
  // Web Mercator at 256-pixel tiles: zoom 13 gives 360 / 2097152, about 0.00017 degrees of
  // longitude per pixel.
  const degPerPx = 360 / (256 * 2 ** zoom);
  // A degree of latitude takes more pixels away from the equator, so the cosine shrinks the span
  // to what the screen really covers.
  const dLat = (HEIGHT / 2) * degPerPx * Math.cos((centre.latitude * Math.PI) / 180);
  const dLng = (width / 2) * degPerPx;
  const bounds = new BMFCoordinateBounds(
    new BMFCoordinate(centre.latitude + dLat, centre.longitude + dLng),
    new BMFCoordinate(centre.latitude - dLat, centre.longitude - dLng),
  );
  const data = searchMap(world, city.id, mapQueryBody(city.id, HOUSE_TYPE_ALL, level, bounds, false));
  const result = BuildListModelResult.fromMapJson({ success: true, code: 0, data }, HOUSE_TYPE_ALL, level);
  const model = new MapFindHouseModel();
  model.fromBuildList(result.data!.records!, level, HOUSE_TYPE_ALL);
  const screen: Box = {
    left: c.x - width / 2,
    right: c.x + width / 2,
    top: c.y - HEIGHT / 2,
    bottom: c.y + HEIGHT / 2,
  };
  return model.dataList.map((m) => {
    const p = worldPixel(m.position!.latitude, m.position!.longitude, zoom);
    const box = bubbleBox(p, [m.name ?? '', m.subName ?? '', m.thirdTip ?? '']);
    // A marker partly on screen counts as shown; one that only touches the edge does not.
    const shown =
      box.right > screen.left &&
      box.left < screen.right &&
      box.bottom > screen.top &&
      box.top < screen.bottom;
    return { name: m.name ?? '', box, shown };
  });
}

describe('the first view of the map', () => {
  it('opened on a city (zoom 13): no two of its district bubbles cover each other, in view or not', () => {
    const found = world.cities.flatMap((city) => {
      const bubbles = markersOf(city, 1, city, 320);
      // Without this count, a missing district would let the overlap check pass unnoticed.
      expect(bubbles.length, city.name).toBe(city.districtIds.length);
      return overlappingPairs(bubbles).map((pair) => `${city.name}: ${pair}`);
    });
    expect(found).toEqual([]);
  });

  it.each([
    ...WIDTHS.map((w) => ['every city, at its centre point', w, null] as const),
    ...WIDTHS.map(
      (w) => ['深圳, at a fix in central 福田', w, { latitude: 22.543, longitude: 114.072 }] as const,
    ),
  ])('located (zoom 16) %s, %i px wide: markers in view, none covering another', (_case, width, fix) => {
    const cities = fix ? [world.cityById.get(12)!] : world.cities;
    const found = cities.flatMap((city) => {
      const shown = markersOf(city, 3, fix ?? city, width).filter((m) => m.shown);
      // An empty view has no overlaps, so it is reported as a failure of its own.
      if (shown.length === 0) return [`${city.name}: nothing in view`];
      return overlappingPairs(shown).map((pair) => `${city.name}: ${pair}`);
    });
    expect(found).toEqual([]);
  });
});
