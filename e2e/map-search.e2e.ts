import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';

const world = createWorld();
const SZ = 12;

/** Half the width and height of the 375 × 812 view at a zoom, in degrees (kept a little inside). */
function halfView(zoom: number, latitude: number) {
  const degPerPx = 360 / (256 * 2 ** zoom);
  return { lng: 150 * degPerPx, lat: 300 * degPerPx * Math.cos((latitude * Math.PI) / 180) };
}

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
      const b = world.buildingsOf(SZ).find((x) => near(street, x, 16));
      if (b) return { district: d, street, b };
    }
  }
  throw new Error('no such way in the world');
}

async function openMapFromHome(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-menu-entry').filter({ hasText: '地图找房' }).click();
  const screen = page.getByTestId('map-find-house');
  await expect(screen).toBeVisible();
  // The page asks for the location once it is drawn.
  await page.getByRole('dialog', { name: '获取您的位置权限' }).getByRole('button', { name: '拒绝' }).click();
  return screen;
}

const bubble = (page: Page, bid: number | string) => page.getByTestId(`marker-${bid}`);
const zoomOf = async (page: Page) => Number(await page.getByTestId('map-view').getAttribute('data-zoom'));

test.describe('map search in the city the user chose, the location refused', () => {
  for (const cityId of [SZ, 41, 3]) {
    const city = world.cityById.get(cityId)!;
    test(`${city.name}: the map stands on the city, every district bubble whole on the screen`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.addInitScript(
        (c) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(
            'CapacitorStorage.user_model',
            JSON.stringify(JSON.stringify({ userCityInfo: c })),
          );
        },
        { cityId, cityName: city.name, cityRemark: city.code },
      );
      await openMapFromHome(page);
      const view = page.getByTestId('map-view');
      await expect(page.locator('[data-marker-bubble]')).toHaveCount(city.districtIds.length);
      await expect
        .poll(async () => [
          Number(await view.getAttribute('data-center-latitude')),
          Number(await view.getAttribute('data-center-longitude')),
        ])
        .toEqual([city.latitude, city.longitude]);
      const viewport = page.viewportSize()!;
      await expect
        .poll(() =>
          page.locator('[data-marker-bubble]').evaluateAll(
            (els, v) =>
              els
                .filter((el) => {
                  const r = el.getBoundingClientRect();
                  return r.left < 0 || r.top < 0 || r.right > v.width || r.bottom > v.height;
                })
                .map((el) => el.textContent),
            viewport,
          ),
        )
        .toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/map-search-city-${city.code}.png` });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('map search', () => {
  test('from the home menu: district bubbles, a tap to the circles, a tap to the buildings, the card and the detail', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const { district: d, street, b } = aWayDown();
    await openMapFromHome(page);
    const district = bubble(page, d.id);
    const count = world.buildingsOf(SZ).filter((x) => x.districtCityId === d.id).length;
    const listings = world.listingsOf(SZ).filter((x) => x.dtid === d.id).length;
    await expect(district).toHaveText(`${d.name}${count}个新盘${listings}套二手房`);
    await expect(page.getByTestId('map-search-bar')).toHaveAttribute('data-state', 'SHRINK');
    await page.screenshot({ path: 'e2e/screenshots/map-search-bubbles.png' });

    await district.click();
    await expect.poll(() => zoomOf(page)).toBe(14);
    const circle = bubble(page, street.id);
    await expect(circle).toContainText(street.name);
    await circle.click();
    await expect.poll(() => zoomOf(page)).toBe(16);

    const marker = bubble(page, b.bid);
    await expect(marker).toHaveText(
      `${b.bname}${b.averagePrice > 0 ? `${b.averagePrice} 元/㎡` : '售价待定'}`,
    );
    await marker.click();
    await expect(marker).toHaveAttribute('data-selected', '');
    const card = page.getByTestId('map-build-card');
    await expect(page.getByTestId('map-card')).toHaveAttribute('data-shown', 'true');
    await expect(card).toContainText(b.bname);
    await expect(card).toContainText('新房');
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
    await expect(page.locator('[data-marker-bubble]').first()).toHaveText(/套二手房$/);
    await expect(page.locator('[data-marker-bubble]').filter({ hasText: '个新盘' })).toHaveCount(0);

    await bar.getByRole('button', { name: '搜索' }).click();
    await expect(bar).toHaveAttribute('data-state', 'SEARCH');
    await bar.getByPlaceholder('搜一搜你想看的区域、商圈').fill('南');
    const row = bar.getByTestId('map-search-row').filter({ hasText: '南头' });
    await expect(row).toContainText('商圈');
    await expect(row).toContainText('南山区');
    await page.screenshot({ path: 'e2e/screenshots/map-search-rows.png' });
    await row.click();
    await expect(toast).toHaveText('南山区南头有许多优质房源，快看看吧');
    await expect.poll(() => zoomOf(page)).toBe(15);
    await expect(bar).toHaveAttribute('data-state', 'OPEN');
    expect(errors).toEqual([]);
  });
});
