/*
 * Opens screens of the app in a browser and measures what is drawn there: boxes, computed styles
 * and the natural sizes of pictures. The expected names, ids and counts come from `world`, built
 * in the test process, so they hold only while the app serves the same data. A test gets past the
 * consent with openApp or signs in with loggedIn, reaches its screen by openRoute or by taps, and
 * waits for something visible before it measures. That order matters, because boxOf, cutTexts and
 * evaluateAll read once and do not retry. The screenshots are written for people to look at and
 * are compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, collectErrors, expectToast, steadyReading } from './fixtures';
import { createWorld } from '../server/data/world';
import { openRoute } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';

/*
 * What a user sees on the screens as drawn: pictures shown whole, figures uncut, controls in view and
 * apart, ways back visible. Each test keeps a screenshot of its screen in e2e/screenshots/.
 */

const world = createWorld();
/**
 * City id that picks buildings, advisors and listings from the world and goes to some routes as
 * cityId.
 */
const SZ = 12;

/**
 * In CSS pixels, from the top left corner of the viewport, so a box read before a scroll is out of
 * date after it.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible. The `!` only quiets the type checker,
 * so a hidden element shows up as a TypeError where its box is first used.
 */
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with a from 0 to 10
 * and b from 10 to 20, 10 < 10 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Elements under `scope` whose text is cut: wider than the box that shows them. */
const cutTexts = (scope: Locator, selector: string) =>
  scope
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent?.trim() ?? ''),
    );

/**
 * The path is matched as a prefix because a query may follow it in data-route. More than one page
 * can be in the document at a time, so last() takes the one latest in document order. The locator
 * is looked up anew at each use and may be made before its page is there.
 */
const layer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();

/**
 * The consent comes before goto, so that it is in place when the app starts. Tests that need an
 * account call loggedIn and goto instead.
 */
async function openApp(page: Page): Promise<void> {
  await withConsent(page);
  await page.goto('/');
}

test.describe('the new-house list', () => {
  test('its banner pages are pictures of the banner box, its sort panel shows every order, its coupon close takes a finger', async ({
    page,
  }) => {
    // Collecting starts before the app is opened, so that errors during its start count too; the
    // list is checked at the very end.
    const errors = collectErrors(page);
    await openApp(page);
    await openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ, page: 1, size: 20 }) });
    const list = layer(page, '/newHouseListPage');
    await expect(list.getByTestId('build-list')).toBeVisible();

    // Every page of the banner, the built-in one and the city's, is drawn at the page's proportions: cover
    // crops nothing, so no word of a slogan or button is cut.
    const pictures = list.getByTestId('home-ad-banner').locator('[data-page] img');
    // The count is settled first because evaluateAll does not wait, and every() on an empty list
    // is true: with no pictures found, the checks below would pass.
    await expect(pictures).toHaveCount(4);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // naturalWidth is 0 until a picture has loaded, and 0 / 0 would give NaN here, hence the poll
    // before this reading.
    const shapes = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => {
        const img = i as HTMLImageElement;
        const r = img.getBoundingClientRect();
        return { picture: img.naturalWidth / img.naturalHeight, box: r.width / r.height };
      }),
    );
    // The difference is relative, at most 2 %. A 750×300 picture (2.5) in a 375×150 box (2.5)
    // gives 0; in a 375×140 box (2.68) it gives about 0.07 and fails.
    for (const s of shapes) expect(Math.abs(s.picture / s.box - 1)).toBeLessThan(0.02);
    await list
      .getByTestId('home-ad-banner')
      .screenshot({ path: 'e2e/screenshots/new-house-list-banner.png' });

    // The coupon's close: its mark stays 16 px, the tap it takes is 32 px or more, round the mark.
    const close = list.getByTestId('list-coupon-close');
    // The whole box of the image, padding included, since the padding takes taps as well.
    const hit = await boxOf(close);
    // Taking the padding off leaves the drawn mark: a 32 px box with 8 px of padding on each side
    // has a mark of 16.
    const mark = await close.evaluate((img) => {
      const s = getComputedStyle(img);
      const r = img.getBoundingClientRect();
      return {
        width: r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
        height: r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom),
      };
    });
    expect(mark).toEqual({ width: 16, height: 16 });
    expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(32);

    // "排序": each order of the city's vocabulary is on screen, inside the panel.
    await list.getByTestId('filter-tab-4').click();
    // Looked up from the page and not from the list's layer, so it is found wherever in the
    // document the panel is mounted.
    const panel = page.getByTestId('sort-panel');
    const orders = world.vocab.orderConditionDtos.map((o) => o.name);
    // Given an array, toHaveText asks for the same number of buttons, with these texts in this
    // order.
    await expect(panel.getByRole('button')).toHaveText(orders);
    const band = await boxOf(panel);
    // 812 here and 375 in later tests stand for the viewport's height and width; a run at another
    // size needs them changed.
    expect(band.y + band.height).toBeLessThanOrEqual(812);
    for (const name of orders) {
      // `exact` keeps a name that is part of a longer one from matching two buttons, which
      // boundingBox would refuse.
      const row = await boxOf(panel.getByRole('button', { name, exact: true }));
      // Half a pixel is allowed for fractional layout positions.
      expect(row.y + row.height).toBeLessThanOrEqual(band.y + band.height + 0.5);
    }
    await page.screenshot({ path: 'e2e/screenshots/new-house-list-sort.png' });
    expect(errors).toEqual([]);
  });
});

// A describe body runs while the tests are collected, so the building is chosen before a browser
// opens. Its prices are compared by their number of characters, and the sort works on a copy
// because sort() reorders the array it is called on.
test.describe('the building detail', () => {
  /** A Shenzhen building with the widest total price, and house-type names of the longest. */
  const b = [...world.buildingsOf(SZ)].sort((x, y) => y.totalPrice.length - x.totalPrice.length)[0];

  test('its key figures and house-type names are whole, and the 星级管家 banner carries its words', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await openRoute(page, '/buildDetailPage', { bid: String(b.bid) });
    const detail = page.getByTestId('build-detail');
    const prices = detail.getByTestId('price-line');
    // Waits for the figures to be filled in; without it cutTexts could run over no spans at all
    // and return an empty list.
    await expect(prices).toContainText('参考总价');
    // Compared with an empty list and not by a count, so that a failure prints the texts that are
    // cut.
    expect(await cutTexts(prices, 'span')).toEqual([]);
    // No divider stands on a figure.
    const figures = prices.locator('span').filter({ hasText: /\d/ });
    // Dividers are the spans directly under the price line, figures the spans with a digit at any
    // depth. A figure placed directly under the line would count as both, and would then be found
    // to overlap itself.
    const dividers = prices.locator(':scope > span');
    for (const d of await dividers.all())
      for (const f of await figures.all()) expect(overlap(await boxOf(d), await boxOf(f))).toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/build-detail-figures.png' });

    const types = detail.getByTestId('house-types');
    await types.scrollIntoViewIfNeeded();
    // At least one item has to be there, or the every() below would hold for an empty list.
    await expect(types.getByTestId('build-type-item').first()).toBeVisible();
    const names = await types.getByTestId('build-type-item').evaluateAll((items) =>
      items.map((i) => {
        // The first span of an item is taken as its name. The height catches a name cut after its
        // last allowed line, the width one cut on a single line; 1 px is left for rounding. Text
        // 60 px high in a box of 40 gives 60 <= 41, which is false.
        const name = i.querySelector('span')!;
        return name.scrollHeight <= name.clientHeight + 1 && name.scrollWidth <= name.clientWidth + 1;
      }),
    );
    expect(names.every(Boolean)).toBe(true);

    const advisors = detail.getByTestId('free-advisors');
    // Brings the section to the middle of the screen, even when it is already partly in view at an
    // edge.
    await advisors.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const banner = advisors.getByRole('button', { name: '禾居七大服务' });
    // Holds the screenshot back until the picture is no longer loading.
    await expect(banner.locator('img')).toHaveJSProperty('complete', true);
    await advisors.screenshot({ path: 'e2e/screenshots/build-detail-advisors.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('map search', () => {
  test('after a business-circle tap, every building of the circle is on screen and no marker covers another', async ({
    page,
  }) => {
    // The circle of 深圳 with the most buildings, so that several markers share its view.
    const inCircle = (id: number) => world.buildingsOf(SZ).filter((x) => x.streetId === id);
    // Circles without buildings are dropped first. filter() makes a new array, so the sort leaves
    // the world's order alone, and the first entry has the most buildings.
    const street = [...world.streets.values()]
      .filter((s) => inCircle(s.id).length > 0)
      .sort((a, b) => inCircle(b.id).length - inCircle(a.id).length)[0];
    // The map is entered through districts, so the one that lists this circle has to be known for
    // the first tap.
    const district = [...world.districts.values()].find((d) => d.streetIds.includes(street.id))!;
    const buildings = inCircle(street.id);
    // With a single building the pair loop at the end would compare nothing.
    expect(buildings.length).toBeGreaterThan(1);
    await openApp(page);
    await page.getByTestId('home-menu-entry').filter({ hasText: '地图找房' }).click();
    // The permission dialog has to be answered before the markers can be tapped; refusing it keeps
    // the test independent of a device position.
    await page
      .getByRole('dialog', { name: '获取您的位置权限' })
      .getByRole('button', { name: '拒绝' })
      .click();
    // The order of the taps is fixed: first the district, then the circle inside it, and after
    // that the markers of the buildings are expected.
    await page.getByTestId(`marker-${district.id}`).click();
    await page.getByTestId(`marker-${street.id}`).click();
    const markers = buildings.map((x) => page.getByTestId(`marker-${x.bid}`));
    for (const m of markers) await expect(m).toBeVisible();
    // The camera has settled when the markers stop moving.
    const boxes = await steadyReading(() => Promise.all(markers.map(boxOf)));
    // Each marker has to lie in the 375×812 screen with its whole box, not just with its middle.
    for (const m of boxes) {
      expect(m.x).toBeGreaterThanOrEqual(0);
      expect(m.x + m.width).toBeLessThanOrEqual(375);
      expect(m.y).toBeGreaterThanOrEqual(0);
      expect(m.y + m.height).toBeLessThanOrEqual(812);
    }
    // j starts after i, so each pair is compared once and no marker with itself: three markers
    // give 0-1, 0-2 and 1-2.
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j])).toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/map-search-circle.png' });
  });
});

// Like the building above, `found` is worked out at collection. It is the first building with a
// far category, together with the first such category. 0.005 degrees of longitude is roughly 500 m
// at Shenzhen's latitude.
test.describe('the surroundings', () => {
  /** A building one of whose categories has a place too far east or west for the page's zoom. */
  const found = world
    .buildingsOf(SZ)
    .map((x) => ({
      b: x,
      far: world
        .buildingDetail(x.bid)!
        .traffics.find((c) => c.locationList.some((p) => Math.abs(p.longitude - x.longitude) > 0.005)),
    }))
    .find((x) => x.far)!;

  test('the zoom buttons and the scale stand above the drawer; a category of far places shows them all', async ({
    page,
  }) => {
    // If no building in the world had a far category, `found` would be undefined and the test
    // would stop here with a TypeError.
    const { b, far } = found;
    await openApp(page);
    // Route parameters travel as text, so the building is packed into one JSON string.
    await openRoute(page, '/AroundAssortPage', {
      agentPhone: '0755-26880000',
      buildBean: JSON.stringify({ type: 5, subType: 0, bid: b.bid, bname: b.bname }),
    });
    const around = page.getByTestId('around-page');
    // The building's name in the tip shows that the parameters have arrived and the page is drawn,
    // so the boxes can be read.
    await expect(around.getByTestId('around-tip')).toContainText(b.bname);
    // Measured once: its top edge is the lower limit for the controls and, further down, for the
    // place markers.
    const drawer = await boxOf(around.getByTestId('around-drawer'));
    for (const control of [
      around.getByRole('button', { name: '放大' }),
      around.getByRole('button', { name: '缩小' }),
      around.getByTestId('map-scale-bar'),
    ]) {
      // y grows downwards, so a control stands above the drawer when its bottom edge is not
      // greater than the drawer's top.
      const c = await boxOf(control);
      expect(c.y + c.height).toBeLessThanOrEqual(drawer.y);
    }
    // Nor under the consult buttons.
    const consult = await boxOf(around.getByText('电话咨询'));
    expect(overlap(await boxOf(around.getByRole('button', { name: '缩小' })), consult)).toBe(false);

    // The button's label is the category's name with its count in brackets, while the number of
    // markers is checked against the length of its location list.
    await around.getByRole('button', { name: `${far!.name}(${far!.count})` }).click();
    // The end of the icon's address picks out the markers drawn with this picture and leaves
    // others on the map uncounted.
    const places = around
      .getByTestId('map-view')
      .locator('img.leaflet-marker-icon[src$="ic_other_marks.svg"]');
    await expect(places).toHaveCount(far!.locationList.length);
    // The map may still be moving after the tap, so the markers are found and measured again at
    // each try. The number was checked before, because every() would be true with none.
    await expect
      .poll(async () => {
        const boxes = await Promise.all((await places.all()).map(boxOf));
        return boxes.every((p) => p.x >= 0 && p.x + p.width <= 375 && p.y >= 0 && p.y + p.height <= drawer.y);
      })
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/around-far-places.png' });
  });
});

test.describe('the building news', () => {
  test('the list runs down to the subscription bar: no blank band between them', async ({ page }) => {
    // Three news items or more, so that the list has rows to show.
    const b = world.buildingsOf(SZ).find((x) => world.buildingDetail(x.bid)!.news.length >= 3)!;
    await openApp(page);
    await openRoute(page, '/buildDynamicPage', { bid: String(b.bid), cityId: SZ, mobile: '4008001234' });
    const news = layer(page, '/buildDynamicPage');
    await expect(news.getByTestId('news-row').first()).toBeVisible();
    // Measures the parent of the rows, the area that holds them, since the rows themselves may end
    // earlier or run on past it.
    const rows = await boxOf(news.getByTestId('list-rows').locator('..'));
    const bar = await boxOf(news.getByTestId('news-subscribe'));
    // Only a gap counts: a list ending at 700 above a bar at 701 gives 1 and passes, a bar at 710
    // gives 10 and fails. An area that reaches under the bar gives a negative number and passes.
    expect(bar.y - (rows.y + rows.height)).toBeLessThan(2);
    await page.screenshot({ path: 'e2e/screenshots/build-news-list.png' });
  });
});

test.describe('ways back', () => {
  test('the advisor page shows its back arrow over the shop picture, before any scroll', async ({ page }) => {
    const advisor = world.advisorsOf(SZ)[0];
    await openApp(page);
    await openRoute(page, '/AdvisorDetailPage', {
      sid: String(advisor.sid),
      businessType: advisor.businessType,
    });
    const bar = page.getByTestId('advisor-bar');
    // Opacity 0 is the bar's state before a scroll, the one in which the arrow still has to be
    // seen.
    await expect(bar).toHaveAttribute('data-opacity', '0');
    const arrow = bar.getByRole('button', { name: '返回' }).locator('[data-asset]');
    await expect(arrow).toBeVisible();
    // getComputedStyle reports colours in rgb() form, so white has to be written this way to
    // match.
    expect(await arrow.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/screenshots/advisor-detail-top.png' });
  });
});

test.describe('the focus tab', () => {
  test('a lone buy-house card stands centred under the heading', async ({ page, request, baseURL }) => {
    // The tests here that sign in use a different number each, so what one account does is not
    // seen by another test.
    await loggedIn(page, request, baseURL!, '13900561101');
    // The guide has been seen.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.show_leading_view', 'true'));
    // An init script runs before the page's own scripts at each load, so it has to be added before
    // this goto for the app to find the flag when it starts.
    await page.goto('/');
    await page.getByRole('tab', { name: '关注' }).click();
    const focus = page.getByTestId('focus-page');
    const card = focus.getByTestId('buy-card-placeholder');
    await expect(card).toBeVisible();
    const c = await boxOf(card);
    // Compares the left margin with the right one. At x 20 and width 335 the right margin is 375 -
    // 20 - 335 = 20 and the difference 0; at x 18 it is 22 and the difference 4, which fails.
    expect(Math.abs(c.x - (375 - c.x - c.width))).toBeLessThan(1);
    await page.screenshot({ path: 'e2e/screenshots/focus-tab-card.png' });
  });
});

test.describe('the settings', () => {
  test('"推送设置" answers: in a browser, a toast tells where the notification settings are', async ({
    page,
  }) => {
    // No account is needed: the settings are reached from the 我的 tab with the consent alone.
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-推送设置').click();
    await expectToast(page, '请在手机的「设置 - 通知」中找到禾居，开启或关闭推送');
  });
});

test.describe('the chat', () => {
  test('"照片" and "相机" have pictures of their own', async ({ page, request, baseURL }) => {
    const advisor = world.advisorsOf(SZ)[0];
    await loggedIn(page, request, baseURL!, '13900561102');
    await page.goto('/');
    await openRoute(page, '/chatPage', {
      advisorId: String(advisor.sid),
      advisorName: advisor.name,
      businessType: String(advisor.businessType),
    });
    const chat = layer(page, '/chatPage');
    // The photo panel is looked for only after this tap, which opens it.
    await chat.getByRole('button', { name: '更多' }).click();
    const panel = chat.getByTestId('photo-panel');
    await expect(panel.getByText('照片')).toBeVisible();
    await expect(panel.getByText('相机')).toBeVisible();
    // `src` is read as the full resolved address, so two icons from the same file are equal
    // strings. A set of the first three then has fewer than 3 members, as it also has when the
    // panel shows fewer than three pictures.
    const icons = await panel
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // 照片, 相机, 关注房源 in that order.
    expect(new Set(icons.slice(0, 3)).size).toBe(3);
    await page.screenshot({ path: 'e2e/screenshots/chat-attachments.png' });
  });
});

test.describe('small marks, big enough taps', () => {
  test('the SMS login’s consent tick keeps its size and takes a 32 px tap', async ({ page }) => {
    await openApp(page);
    // evaluate below runs once and would throw if the hook were not there yet, so the test waits
    // until the app has set its account part.
    await page.waitForFunction(() =>
      Boolean((window as { __xemoTest?: { account?: unknown } }).__xemoTest?.account),
    );
    // Opens the dialog through the app's test hook and not by taps. The casts are types only and
    // are gone when the function runs in the page.
    await page.evaluate(() =>
      (
        window as unknown as { __xemoTest: { account: { showPhoneLoginDialog(t: string): void } } }
      ).__xemoTest.account.showPhoneLoginDialog('登录禾居'),
    );
    const sheet = page.getByTestId('phone-login-dialog');
    const tick = sheet.getByRole('checkbox', { name: '禾居用户服务协议' });
    const hit = await boxOf(tick);
    // The image inside the checkbox is the mark; the box of the checkbox around it is the area
    // that takes the tap.
    const mark = await boxOf(tick.locator('img'));
    expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(32);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so 14.6 passes and 15.5 does not.
    expect(mark.width).toBeCloseTo(15, 0);
    // The mark is in the middle of its tap.
    expect(mark.x - hit.x).toBeCloseTo(hit.x + hit.width - (mark.x + mark.width), 0);
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await sheet.screenshot({ path: 'e2e/screenshots/phone-login-consent.png' });
  });
});

test.describe('pictures drawn for their box', () => {
  test('the find-house head is a page head, not an icon blown up; pulled down, the hint stands clear', async ({
    page,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13900561103');
    await page.goto('/');
    await openRoute(page, '/FindHousePage', { isBuild: 'true' });
    const head = page.getByTestId('find-house-head');
    // The natural width is 0 before the picture has loaded, so the reading below has to wait for
    // this.
    await expect(head).toHaveJSProperty('complete', true);
    const drawn = await head.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      shown: img.getBoundingClientRect().width,
    }));
    // The file needs at least as many pixels across as the width it is drawn at: a 48 px icon
    // stretched over 375 fails.
    expect(drawn.natural).toBeGreaterThanOrEqual(drawn.shown);
    await page.screenshot({ path: 'e2e/screenshots/find-house-head.png' });

    // Pulled down, the hint "上拉回到页面" lies over the introduction's cards: it stands on a chip of its own.
    const hint = page.getByTestId('pull-hint');
    const at = await boxOf(hint);
    // The drag starts 20 px inside the hint's left edge at half its height, and x stays the same,
    // so the pull is straight down.
    await page.mouse.move(at.x + 20, at.y + at.height / 2);
    await page.mouse.down();
    // Twenty steps of 30 px make a pull of 600 px. The page gets a series of moves, as from a real
    // drag, and not one jump.
    for (let i = 1; i <= 20; i++) await page.mouse.move(at.x + 20, at.y + at.height / 2 + i * 30);
    await page.mouse.up();
    // This check retries until the hint has its pulled-down wording, so the colour is read in that
    // state.
    await expect(hint).toContainText('上拉回到页面');
    const chip = hint.locator('div').first();
    expect(await chip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/screenshots/find-house-pulled-down.png' });
  });
});

test.describe('colours and weights', () => {
  test('the bar’s "举报" is in the app’s colour; the share sheet leads with its ways to share', async ({
    page,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13900561104');
    await page.goto('/');
    await page.getByRole('tab', { name: '消息' }).click();
    const report = page.getByRole('button', { name: '举报', exact: true });
    await expect(report).toBeVisible();
    // The app's orange-red; the share sheet's cancel button is checked against the same value
    // below.
    expect(await report.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 87, 48)');

    await openRoute(page, '/buildDetailPage', { bid: String(world.buildingsOf(SZ)[0].bid) });
    // The layer keeps the search to the detail page, and first() settles on one button, as a click
    // on several matches is refused.
    await layer(page, '/buildDetailPage').getByRole('button', { name: '分享' }).first().click();
    const sheet = page.getByTestId('share-dialog');
    // getByText finds the innermost element with these words, so the background read below is that
    // element's own and not its parent's.
    const cancel = sheet.getByText('取消分享');
    await expect(cancel).toBeVisible();
    // Not the app's strong red: the quiet way out.
    expect(await cancel.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 87, 48)');
    await page.screenshot({ path: 'e2e/screenshots/share-sheet.png' });
  });
});

test.describe('figures in cards', () => {
  test('a listing’s advisor counts and an activity’s offer are read whole', async ({ page }) => {
    const listing = world.listingsOf(SZ)[0];
    await openApp(page);
    // The parameter is called bid but carries the listing's id.
    await openRoute(page, '/houseDetailPage', { bid: String(listing.id) });
    const detail = layer(page, '/houseDetailPage');
    // The pattern is anchored at both ends, so it matches only an element whose whole text is the
    // counts, such as "服务12人 带看3次 成交1套".
    const counts = detail.getByText(/^服务\d+人 带看\d+次 成交\d+套$/).first();
    await counts.scrollIntoViewIfNeeded();
    expect(await counts.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/esf-detail-advisor.png' });

    // Opened on top of the listing's page, hence a layer of its own path for the checks that
    // follow.
    await openRoute(page, '/couponListPage', { couponType: '1' });
    const coupons = layer(page, '/couponListPage');
    // Used only to wait for the first offer; the measuring below goes over all the activity
    // blocks.
    const titles = coupons.getByTestId('coupon-block-activity').locator('span').first();
    await expect(titles).toBeVisible();
    const all = coupons.getByTestId('coupon-block-activity');
    const whole = await all.evaluateAll((blocks) =>
      blocks.map((b) => {
        // The first span of a block is its offer, measured both ways as the house-type names are.
        const t = b.querySelector('span')!;
        return t.scrollHeight <= t.clientHeight + 1 && t.scrollWidth <= t.clientWidth + 1;
      }),
    );
    expect(whole.every(Boolean)).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/coupon-list-activities.png' });
  });
});
