/*
 * Browser tests that drive the map house search and compare what it draws with a world built in
 * the test process. The geometry helpers choose districts, circles and buildings that will be on
 * the screen at the zoom of the next step, so that a test can tap its way down. Other helpers
 * write the user record, open the map from the home tab, and read back the camera and the bubble
 * boxes. The opening tests check camera and overlap for several cities and widths; the later ones
 * walk through taps, cards, the type list and search.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors, expectToast } from './fixtures';
import { bubbleSize, overlappingPairs } from '../src/test/mapBubbles';
import { createWorld } from '../server/data/world';

/**
 * Expected ids, names, counts and prices are computed from this copy, so the tests rely on
 * createWorld giving the same data here as the pages show.
 */
const world = createWorld();
const SZ = 12;

/** Half the width and height of the 375 × 812 view at a zoom, in degrees (kept a little inside). */
function halfView(zoom: number, latitude: number) {
  // The whole world is 256 px wide at zoom 0 and doubles with each step. At zoom 13 a pixel is 360
  // / 2097152, about 0.00017 degrees, so 150 px come to about 0.026 degrees of longitude.
  const degPerPx = 360 / (256 * 2 ** zoom);
  // 150 and 300 px stay inside the real halves of 187.5 and 406. The cosine is needed because, in
  // the Mercator projection, a pixel spans fewer degrees of latitude the farther it is from the
  // equator.
  return { lng: 150 * degPerPx, lat: 300 * degPerPx * Math.cos((latitude * Math.PI) / 180) };
}

/**
 * A box test, not a distance: both differences must be strictly inside the half view. The scale is
 * taken at the centre's latitude, so the first argument must be the point the map stands on.
 */
const near = (
  centre: { latitude: number; longitude: number },
  p: { latitude: number; longitude: number },
  zoom: number,
) => {
  const h = halfView(zoom, centre.latitude);
  return Math.abs(p.latitude - centre.latitude) < h.lat && Math.abs(p.longitude - centre.longitude) < h.lng;
};

/**
 * A district in view where the map opens (the city's centre, zoom 13), one of its business circles in
 * view once the map has flown to the district (zoom 14), and a new building in view at the circle (16).
 */
function aWayDown() {
  const city = world.cityById.get(SZ)!;
  for (const d of city.districtIds.map((id) => world.districts.get(id)!)) {
    if (!near(city, d, 13)) continue;
    for (const street of d.streetIds.map((id) => world.streets.get(id)!)) {
      if (!near(d, street, 14)) continue;
      // The search runs over the buildings of the whole city, so the one found need not belong to
      // this street; being in view at zoom 16 is enough. When there is none, the next street is
      // tried.
      const b = world.buildingsOf(SZ).find((x) => near(street, x, 16));
      if (b) return { district: d, street, b };
    }
  }
  throw new Error('no such way in the world');
}

async function openMapFromHome(page: Page, { asked = true } = {}) {
  // An init script runs before the page's own scripts on every navigation, so the agreement is
  // already stored when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-menu-entry').filter({ hasText: '地图找房' }).click();
  const screen = page.getByTestId('map-find-house');
  await expect(screen).toBeVisible();
  // The page asks for the location once it is drawn, until the user has refused once.
  if (asked)
    await page
      .getByRole('dialog', { name: '获取您的位置权限' })
      .getByRole('button', { name: '拒绝' })
      .click();
  return screen;
}

const bubble = (page: Page, bid: number | string) => page.getByTestId(`marker-${bid}`);
/**
 * A missing attribute gives Number(null), which is 0, so a poll on this value keeps waiting
 * instead of failing.
 */
const zoomOf = async (page: Page) => Number(await page.getByTestId('map-view').getAttribute('data-zoom'));

/** Opens the map from the home tab with this city information in the stored user record. */
async function openMapWith(page: Page, userCityInfo: Record<string, unknown>, asked = true) {
  // localStorage belongs to an origin, so a page of the app must be loaded before the record can
  // be written. openMapFromHome then navigates again, and the app starts up with the new record.
  await page.goto('/');
  await page.evaluate(
    (info) =>
      localStorage.setItem(
        'CapacitorStorage.user_model',
        JSON.stringify(JSON.stringify({ userCityInfo: info })),
      ),
    userCityInfo,
  );
  return openMapFromHome(page, { asked });
}

/** Where the map stands: its centre and zoom. */
async function cameraOf(page: Page) {
  const view = page.getByTestId('map-view');
  return {
    latitude: Number(await view.getAttribute('data-center-latitude')),
    longitude: Number(await view.getAttribute('data-center-longitude')),
    zoom: Number(await view.getAttribute('data-zoom')),
  };
}

/** The bubbles as drawn (their lines and boxes), and those on the screen. */
async function drawnBubbles(page: Page) {
  // evaluateAll does not wait and gives an empty list when nothing is drawn, so callers first wait
  // for a count or poll this function.
  const drawn = await page.locator('[data-marker-bubble]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const lines = [...el.children].map((c) => c.textContent ?? '');
      // The arrow under the bubble is part of what it covers.
      return {
        name: lines[0],
        lines,
        box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom + 6 },
      };
    }),
  );
  const { width, height } = page.viewportSize()!;
  // A bubble that is only partly on the screen counts as shown; one that merely touches the edge,
  // such as right = 0, does not.
  const shown = drawn.filter(
    ({ box }) => box.right > 0 && box.left < width && box.bottom > 0 && box.top < height,
  );
  return { drawn, shown };
}

/**
 * No two bubbles cover each other, and none is bigger than the size the unit tests give it: those check
 * every city of the world with that size.
 */
function expectApart(drawn: Awaited<ReturnType<typeof drawnBubbles>>['drawn']) {
  // An empty list passes both checks here, which is why the callers also require at least one
  // bubble on the screen.
  expect(overlappingPairs(drawn)).toEqual([]);
  // The measured height already includes the 6 px of the arrow, so the height from bubbleSize has
  // to cover the arrow too.
  const bigger = drawn.filter(({ lines, box }) => {
    const size = bubbleSize(lines);
    return box.right - box.left > size.width || box.bottom - box.top > size.height;
  });
  expect(bigger.map((b) => b.lines.join('|'))).toEqual([]);
}

/** A fix in central 福田 (BD09LL), kept in the user record as the located position. */
const FUTIAN = { latitude: 22.543, longitude: 114.072 };

// The loop declares both tests once per width, with the height fixed at 812. The width is part of
// the screenshot names, so the runs do not overwrite each other's pictures.
for (const width of [320, 375, 414]) {
  test.describe(`the map opens on the user's city, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('not located: at the city at zoom 13, its district bubbles apart, in 深圳, 广州, 东莞 and 泰州', async ({
      page,
    }) => {
      // Collecting starts before the first navigation, so that errors raised while the page loads
      // count as well.
      const errors = collectErrors(page);
      // The four cities share one page and its storage. The location dialog is refused for the
      // first city only, so asked is true just for i = 0; waiting for the dialog again would time
      // out.
      for (const [i, cityId] of [SZ, 3, 11, 60].entries()) {
        const city = world.cityById.get(cityId)!;
        await openMapWith(page, { cityId, cityName: city.name, cityRemark: city.code }, i === 0);
        // The bubble count must match the city's districts before the boxes are measured, or the
        // overlap check could run on a half-drawn map.
        await expect(page.locator('[data-marker-bubble]')).toHaveCount(city.districtIds.length);
        expect(await cameraOf(page)).toEqual({
          latitude: city.latitude,
          longitude: city.longitude,
          zoom: 13,
        });
        const { drawn, shown } = await drawnBubbles(page);
        expect(shown.length).toBeGreaterThan(0);
        expectApart(drawn);
        await page.screenshot({ path: `e2e/screenshots/map-search-${width}-${city.code}.png` });
        // The map stays where it opened.
        expect(await cameraOf(page)).toMatchObject({ zoom: 13 });
      }
      expect(errors).toEqual([]);
    });

    test('located in 福田: at the fix at zoom 16, with markers in view, apart', async ({ page }) => {
      const errors = collectErrors(page);
      const city = world.cityById.get(SZ)!;
      await openMapWith(page, {
        cityId: SZ,
        cityName: city.name,
        cityRemark: city.code,
        locationCityId: SZ,
        locationCityName: city.name,
        ...FUTIAN,
      });
      // How many markers lie around the fix is not known beforehand, so this polls for at least
      // one instead of a fixed count.
      await expect.poll(async () => (await drawnBubbles(page)).shown.length).toBeGreaterThan(0);
      expect(await cameraOf(page)).toEqual({ ...FUTIAN, zoom: 16 });
      expectApart((await drawnBubbles(page)).drawn);
      await page.screenshot({ path: `e2e/screenshots/map-search-${width}-located.png` });
      expect(errors).toEqual([]);
    });
  });
}

test('with every position lookup failed, the map opens on a district of the city and says why', async ({
  page,
  demo,
}) => {
  const city = world.cityById.get(60)!;
  // The fault is set before the map opens, so the first lookup of the city's position already
  // meets it.
  await demo.fault({ path: '/api/build/getByCityId', kind: 'status', status: 500 });
  await openMapWith(page, { cityId: city.id, cityName: city.name, cityRemark: city.code });
  await expectToast(page, '未能获取城市位置，已为你显示该城市的各区域');
  await expect(page.locator('[data-marker-bubble]')).toHaveCount(city.districtIds.length);
  const camera = await cameraOf(page);
  expect(camera.zoom).toBe(13);
  const districts = city.districtIds.map((id) => world.districts.get(id)!);
  // Any district of the city will do as the centre. toContainEqual compares the pairs by value;
  // toContain would compare array identity and never match.
  expect(districts.map((d) => [d.latitude, d.longitude])).toContainEqual([camera.latitude, camera.longitude]);
  const { drawn, shown } = await drawnBubbles(page);
  expect(shown.length).toBeGreaterThan(0);
  expectApart(drawn);
  await page.screenshot({ path: 'e2e/screenshots/map-search-no-position.png' });
});

test.describe('map search', () => {
  test('from the home menu: district bubbles, a tap to the circles, a tap to the buildings, the card and the detail', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // The targets come from the geometry, so every bubble tapped below is in view at the zoom the
    // step before it ends on: 13, 14, then 16.
    const { district: d, street, b } = aWayDown();
    await openMapFromHome(page);
    const district = bubble(page, d.id);
    const count = world.buildingsOf(SZ).filter((x) => x.districtCityId === d.id).length;
    const listings = world.listingsOf(SZ).filter((x) => x.dtid === d.id).length;
    // The lines of a bubble are joined without a separator: a district X with 3 buildings and 20
    // listings reads "X3个新盘20套二手房".
    await expect(district).toHaveText(`${d.name}${count}个新盘${listings}套二手房`);
    await expect(page.getByTestId('map-search-bar')).toHaveAttribute('data-state', 'SHRINK');
    await page.screenshot({ path: 'e2e/screenshots/map-search-bubbles.png' });

    await district.click();
    // The camera has to arrive before the next tap, since the circle was chosen for the view at
    // zoom 14.
    await expect.poll(() => zoomOf(page)).toBe(14);
    const circle = bubble(page, street.id);
    await expect(circle).toContainText(street.name);
    await circle.click();
    await expect.poll(() => zoomOf(page)).toBe(16);

    const marker = bubble(page, b.bid);
    // A price of 0 stands for no price yet, and the bubble then shows "售价待定" in place of a number.
    await expect(marker).toHaveText(
      `${b.bname}${b.averagePrice > 0 ? `${b.averagePrice} 元/㎡` : '售价待定'}`,
    );
    await marker.click();
    await expect(marker).toHaveAttribute('data-selected', '');
    const card = page.getByTestId('map-build-card');
    await expect(page.getByTestId('map-card')).toHaveAttribute('data-shown', 'true');
    await expect(card).toContainText(b.bname);
    await expect(card).toContainText('新房');
    // With the card up, the search bar has to leave the 375 px view on the right. A missing box
    // counts as x = 0, so the poll goes on.
    await expect
      .poll(async () => (await page.getByTestId('map-search-bar').boundingBox())?.x ?? 0)
      .toBeGreaterThanOrEqual(375);
    await page.screenshot({ path: 'e2e/screenshots/map-search-card.png' });

    await card.click();
    await expect(page.getByTestId('build-detail')).toContainText(b.bname);
    expect(errors).toEqual([]);
  });

  test('a community marker brings its card, the area range with its unit before the count on sale', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const city = world.cityById.get(SZ)!;
    // The same way down as aWayDown, but ending at a community. It must have listings and an area
    // range, because the card's text is checked for both.
    const way = city.districtIds
      .map((id) => world.districts.get(id)!)
      .filter((d) => near(city, d, 13))
      .flatMap((d) => d.streetIds.map((id) => ({ d, street: world.streets.get(id)! })))
      .filter(({ d, street }) => near(d, street, 14))
      .map(({ d, street }) => ({
        d,
        street,
        c: world.communitiesOf(SZ).find((x) => x.esfnum > 0 && x.areaScope !== '' && near(street, x, 16)),
      }))
      .find((w) => w.c)!;
    const c = way.c!;
    await openMapFromHome(page);
    await bubble(page, way.d.id).click();
    await expect.poll(() => zoomOf(page)).toBe(14);
    await bubble(page, way.street.id).click();
    await expect.poll(() => zoomOf(page)).toBe(16);
    await bubble(page, c.bid).click();
    const card = page.getByTestId('map-house-card');
    await expect(card).toContainText(c.bname);
    // With a range of 60-90 and 4 listings the card must contain "60-90㎡4套房源在售".
    await expect(card).toContainText(`${c.areaScope}㎡${c.esfnum}套房源在售`);
    await page.screenshot({ path: 'e2e/screenshots/map-search-community-card.png' });
    expect(errors).toEqual([]);
  });

  test('the type list switches to second-hand with its toast; a search for 南 flies to 南头', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openMapFromHome(page);
    const bar = page.getByTestId('map-search-bar');
    await expect(bar).toHaveAttribute('data-state', 'SHRINK');
    await bar.getByRole('button', { name: '全部' }).click();
    await expect(bar).toHaveAttribute('data-state', 'SELECT');
    await expect(bar).toContainText('仅展示待售/\u00a0在售新楼盘及在售二手房源');
    await bar.getByRole('button', { name: '二手房' }).click();
    const toast = page.getByTestId('highlight-toast');
    await expect(toast).toHaveText('全部在售的二手房房源 已为你准备好');
    await expect(toast.locator('span span')).toHaveText('二手房');
    // The pattern is anchored at the end, so the second-hand count must be the last line. This
    // also proves that bubbles are drawn, without which the zero count below would pass on an
    // empty map.
    await expect(page.locator('[data-marker-bubble]').first()).toHaveText(/套二手房$/);
    await expect(page.locator('[data-marker-bubble]').filter({ hasText: '个新盘' })).toHaveCount(0);

    await bar.getByRole('button', { name: '搜索' }).click();
    await expect(bar).toHaveAttribute('data-state', 'SEARCH');
    await bar.getByPlaceholder('搜一搜你想看的区域、商圈').fill('南');
    // The single character can match several rows, so the row is narrowed to 南头 before it is read
    // and clicked.
    const row = bar.getByTestId('map-search-row').filter({ hasText: '南头' });
    await expect(row).toContainText('商圈');
    await expect(row).toContainText('南山区');
    await page.screenshot({ path: 'e2e/screenshots/map-search-rows.png' });
    await row.click();
    await expect(toast).toHaveText('南山区南头有许多优质房源，快看看吧');
    // A search result for a circle stops at zoom 15, whereas tapping a circle's bubble goes to 16.
    await expect.poll(() => zoomOf(page)).toBe(15);
    await expect(bar).toHaveAttribute('data-state', 'OPEN');
    expect(errors).toEqual([]);
  });
});
