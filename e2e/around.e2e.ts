/*
 * Tests the map page with the places around a building, both as reached from the building's detail
 * and opened directly. Expected names, counts and distances come from a demo world built in the
 * test process, so the backend has to serve the same data. The first test follows one far-off
 * place from the drawer to the tip and the map's centre, then returns to the building by its
 * marker. The second signs up for car viewing while logged out and checks that the login rebuilds
 * the map without losing the sign-up.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { loginInDialog, openApp } from './account';
import { openRoute } from './appNavigator';
import { leadRows } from './leads';

const world = createWorld();
/**
 * Compares whole entries of the comma-separated list: "1,3" has car viewing, "11,3" doesn't,
 * though a plain search for "1" would find it.
 */
const carViewing = (servicechoose: string) => servicechoose.split(',').includes('1');

/**
 * A Shenzhen building with car viewing and a place between 1 and 3 km away at a round hundred metres (so
 * that its distance reads with one decimal), north of it (so that, with the place in the middle, the
 * building's marker is below the tip), with the category the place is in.
 */
function buildingWithAFarPlace() {
  // Takes the first match in the world's order, so each run uses the same building and place.
  for (const b of world.buildingsOf(12)) {
    if (!carViewing(b.servicechoose)) continue;
    const categories = world.buildingDetail(b.bid)!.traffics;
    for (const [index, category] of categories.entries()) {
      // The distance decides how the label reads: 1200 becomes "1.2km", while 1250 would need two
      // decimals and 2000 none. A latitude 0.005 degrees further north is roughly 550 m, enough to
      // set the two markers apart on the map.
      const place = category.locationList.find(
        (p) =>
          p.distance > 1000 &&
          p.distance < 3000 &&
          p.distance % 100 === 0 &&
          p.distance % 1000 !== 0 &&
          p.latitude - b.latitude > 0.005,
      );
      if (place) return { b, category, index, place };
    }
  }
  // If the world's data changes so that nothing fits, the test stops here with a clear reason
  // instead of failing later on some locator.
  throw new Error('no such building in the world');
}

/**
 * Opens the page without passing through the detail. `buildBean` goes as a JSON string, and the
 * tip naming the building shows that the page is ready to be used.
 */
async function openSurroundings(page: Page, bid: number, bname: string) {
  await openRoute(page, '/AroundAssortPage', {
    agentPhone: '0755-26880000',
    buildBean: JSON.stringify({ type: 5, subType: 0, bid, bname }),
  });
  const surroundings = page.getByTestId('around-page');
  await expect(surroundings.getByTestId('around-tip')).toContainText(bname);
  return surroundings;
}

test.describe('the surroundings of a building', () => {
  test('from the detail, a place over a kilometre away reads in km; its tap tells it without the sign-up, the building brings it back', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const { b, category, index, place } = buildingWithAFarPlace();
    const categories = world.buildingDetail(b.bid)!.traffics;
    await openApp(page, { oneTap: false });
    await openRoute(page, '/buildDetailPage', { bid: String(b.bid) });
    const detail = page.getByTestId('build-detail');
    const section = detail.getByTestId('surroundings');
    await section.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(section).toContainText('周边配套');
    // Only the category buttons end in a number in brackets; the pattern leaves out any other
    // button of the section.
    const chips = section.getByTestId('surround-support').getByRole('button', { name: /\(\d+\)$/ });
    await expect(chips).toHaveText(categories.map((c) => `${c.name}(${c.count})`));
    // The detail lists the first three places of the first category, with the distance in metres
    // whatever its size: 1200 reads "1200m" here, but "1.2km" in the drawer.
    await expect(section.getByTestId('surround-point')).toHaveText(
      categories[0].locationList.slice(0, 3).map((p) => `${p.name}${p.distance}m`),
    );
    // An image that hasn't loaded, or failed to, has a natural width of 0, so this proves that the
    // map picture really arrived.
    await expect
      .poll(() =>
        section.locator('img[src*="/img/map/"]').evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/build-surroundings.png' });

    await section.getByText('查看更多').click();
    const surroundings = page.getByTestId('around-page');
    await expect(surroundings.getByTestId('around-tip')).toContainText(b.bname);
    const tip = surroundings.getByTestId('around-tip');
    await expect(tip.getByRole('button', { name: '专车看房' })).toBeVisible();
    const map = surroundings.getByTestId('map-view');
    const buildingMarker = map.locator('img.leaflet-marker-icon[src$="ic_map_house_location.svg"]');
    await expect(buildingMarker).toHaveCount(1);
    // On opening, the map marks the places of the first category; choosing another one below must
    // replace these markers, not add to them.
    const firstPlaces = world.buildingDetail(b.bid)!.traffics[0].locationList.length;
    await expect(map.locator('img.leaflet-marker-icon[src$="ic_other_marks.svg"]')).toHaveCount(firstPlaces);

    await surroundings.getByRole('button', { name: '展开' }).click();
    await expect(surroundings.getByRole('button', { name: '收起' })).toBeVisible();
    await surroundings.getByRole('button', { name: `${category.name}(${category.count})` }).click();
    await expect(map.locator('img.leaflet-marker-icon[src$="ic_other_marks.svg"]')).toHaveCount(
      category.locationList.length,
    );
    // Here `data-page` holds the category's position in the list, not a page's name. It keeps the
    // search to the chosen category, as a place may be listed in others too.
    const row = surroundings
      .locator(`[data-page="${index}"]`)
      .getByTestId('around-place')
      .filter({ hasText: place.name });
    await expect(row).toContainText(`${place.name} (${place.address})`);
    await expect(row).toContainText(`${place.distance / 1000}km`);
    // Checks the chosen data rather than the page: the distance must come out with one decimal,
    // such as "1.2", or the line above would not test what it is meant to.
    expect(`${place.distance / 1000}`).toMatch(/^\d\.\d$/);
    await page.screenshot({ path: 'e2e/screenshots/around-drawer.png' });

    await row.click();
    await expect(tip).toContainText(place.name);
    await expect(tip).toContainText(place.address);
    await expect(tip.getByRole('button', { name: '专车看房' })).toHaveCount(0);
    // The map pans to the place, so its centre is polled. Four digits mean less than 0.00005
    // degrees off, about 5 m.
    await expect
      .poll(async () => Number(await map.getAttribute('data-center-latitude')))
      .toBeCloseTo(place.latitude, 4);

    // The drawer has to be closed first, since it covers the zoom buttons and the lower part of
    // the map, where the building's marker will be.
    await surroundings.getByRole('button', { name: '收起' }).click();
    await expect(surroundings.getByRole('button', { name: '展开' })).toBeVisible();
    // Zoomed out (the zoom buttons lie under the drawer), the building is on the screen below the place;
    // the zoom hides the tip.
    // A notch at a time, each once the last has zoomed: one sent meanwhile would zoom the map about the
    // pointer after the building's tap, and move it off the building again.
    await map.hover({ position: { x: 40, y: 60 } });
    const zoom = async () => Number(await map.getAttribute('data-zoom'));
    // The zoom is read afresh after each notch, and the loop ends at 13 or below. If a notch had
    // no effect, the poll inside would fail rather than let the loop run on.
    for (let z = await zoom(); z > 13; z = await zoom()) {
      await page.mouse.wheel(0, 120);
      await expect.poll(zoom).toBeLessThan(z);
    }
    expect(await zoom()).toBeLessThanOrEqual(13);
    await expect(tip).toBeHidden();
    await buildingMarker.click();
    await expect(tip).toContainText(b.bname);
    await expect(tip.getByRole('button', { name: '专车看房' })).toBeVisible();
    // Three digits here, so up to about 55 m off is accepted, looser than for the place above.
    await expect
      .poll(async () => Number(await map.getAttribute('data-center-latitude')))
      .toBeCloseTo(b.latitude, 3);
    await page.screenshot({ path: 'e2e/screenshots/around.png' });
    expect(errors).toEqual([]);
  });

  test('car viewing logged out asks for a login, draws the map again and signs up with lead 1017', async ({
    page,
    request,
    demo,
  }) => {
    const errors = collectErrors(page);
    const b = world.buildingsOf(12).find((x) => carViewing(x.servicechoose))!;
    await openApp(page, { oneTap: false });
    const surroundings = await openSurroundings(page, b.bid, b.bname);
    // Emptied after the first map has loaded its places, so the single traffic request counted at
    // the end can only come from the map made after the login.
    await demo.clearRequests();
    await surroundings.getByRole('button', { name: '专车看房' }).click();
    // The login interrupts the sign-up; the sheet must then open by itself, without a second tap
    // on the button.
    await loginInDialog(page, request, '13912343401');

    const sheet = page.getByText('无需预约，免费专车随时看房');
    await expect(sheet).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '报名成功！');
    expect((await leadRows(page, '139****3401')).map((r) => r.slice(2, 4))).toEqual([['1017', '楼盘库']]);
    // The login made a new map, which loaded the surroundings again.
    await expect.poll(async () => (await demo.requests('/api/build/traffic')).length).toBe(1);
    // Exactly one map: the new one has taken the old one's place instead of being added to it.
    await expect(surroundings.getByTestId('map-view')).toHaveCount(1);
    await expect(surroundings.getByTestId('around-tip')).toContainText(b.bname);
    expect(errors).toEqual([]);
  });
});
