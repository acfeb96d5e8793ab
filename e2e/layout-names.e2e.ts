/*
 * Measures whether names and figures are shown whole on the house-type, second-hand, message,
 * building and community screens. Most checks open a route, wait until the text is on screen, and
 * expect cut to return an empty list, so a failure prints the very texts that were clipped.
 * Buildings, communities and advisors are picked from the demo world by the property a check
 * needs, such as a long enough name. A few checks measure positions instead: arrow size, the gap
 * between two cards, and a lit anchor inside the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openRoute } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';
import { createWorld } from '../server/data/world';

/*
 * Names and figures are read whole where room can be made: a name beside tags lets the tags go under it,
 * chips and cells grow with their names, tabs share out the room by their titles' widths. Measured on a
 * 375 × 812 phone.
 */

const world = createWorld();
const SZ = 12;

/**
 * Matching is by prefix and several layers may fit, so the last one in the document is taken.
 */
const layer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();

/** The texts of the elements that show less than they hold, sideways or downwards. */
const cut = (l: Locator) =>
  l.evaluateAll((els) =>
    els
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 2)
      .map((e) => e.textContent?.trim() ?? ''),
  );

async function openApp(page: Page): Promise<void> {
  await withConsent(page);
  await page.goto('/');
}

test.describe('house-type names beside their tags', () => {
  // Buildings with several types, some of them with both a sale and a status tag beside the name.
  const buildings = world
    .buildingsOf(SZ)
    .filter((b) => b.houseTypeIds.length >= 4)
    .slice(0, 5);

  test('户型列表: every name whole, over several buildings', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page);
    let tagged = 0;
    for (const b of buildings) {
      await openRoute(page, '/typeList', { bid: String(b.bid) });
      const list = layer(page, '/typeList');
      const names = list.getByTestId('type-list-name');
      // Needed before the measure: cut gives an empty list when nothing matches, so a list not yet
      // drawn would pass. A name 120 wide holding 121 counts as whole, and one holding 122 is
      // reported.
      await expect(names.first()).toBeVisible();
      // Polled, since rows may still change their layout after the first name shows. The
      // building's number is the message, to tell which pass of the loop failed.
      await expect.poll(() => cut(names), `building ${b.bid}`).toEqual([]);
      // count does not wait, so it comes after the names have settled. Summing over the buildings
      // lets some of them have no status tag.
      tagged += await list.getByTestId('type-status-tag').count();
      if (b === buildings[0]) await page.screenshot({ path: 'e2e/screenshots/type-list-names.png' });
      await page.goBack();
      // The old list has to be gone before the next round, or layer could find it and measure the
      // previous building again.
      await expect(list).toHaveCount(0);
    }
    // The measure saw names beside two tags, where they were cut.
    expect(tagged).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('the type detail: the similar types of the city and of the building keep their names whole', async ({
    page,
  }) => {
    await openApp(page);
    const b = buildings[0];
    await openRoute(page, '/typeDetailPage', { bid: String(b.bid), htid: String(b.houseTypeIds[0]) });
    const detail = layer(page, '/typeDetailPage');
    for (const id of ['type-other-types', 'type-city-types']) {
      const row = detail.getByTestId(id);
      await row.scrollIntoViewIfNeeded();
      const names = row.getByTestId('type-card-name');
      await expect(names.first()).toBeVisible();
      // The section's id is given as the message, because both sections are measured by this one
      // line.
      expect(await cut(names), id).toEqual([]);
    }
    await detail.getByTestId('type-city-types').screenshot({ path: 'e2e/screenshots/type-city-types.png' });
  });
});

test.describe('the second-hand home', () => {
  test('its chips, pop-up cells and chosen tab titles whole, and its arrows drawn and lit', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await openRoute(page, '/houseHomePage');
    const home = layer(page, '/houseHomePage');
    const tab = (i: number) => home.getByTestId(`esf-home-tab-${i}`);
    await expect(tab(1)).toBeVisible();
    expect(await cut(home.getByTestId('esf-home-filter').getByRole('button'))).toEqual([]);

    // The arrow of a tab is big enough to see, dark while closed and lit while its pop-up is open.
    const arrow = tab(1).locator('svg');
    const size = (await arrow.boundingBox())!;
    expect(size.width).toBeGreaterThanOrEqual(7);
    expect(size.height).toBeGreaterThanOrEqual(4);
    // Read before the tap, to be compared afterwards: without it, an arrow that is lit all the
    // time would pass.
    const closed = await arrow.evaluate((el) => getComputedStyle(el).color);
    await tab(1).click();
    const pop = page.getByTestId('esf-home-price-pop');
    await expect(pop).toBeVisible();
    expect(await arrow.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(254, 87, 48)');
    expect(closed).not.toBe('rgb(254, 87, 48)');
    expect(await cut(pop.getByRole('button'))).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/esf-home-price-cells.png' });
    // The price chosen here is kept to the end of the test, where its title must fit in the row
    // beside the district's.
    await pop.getByRole('button', { name: '800-1000万' }).click();
    await pop.getByRole('button', { name: '确定' }).click();

    await tab(2).click();
    const groups = page.getByTestId('esf-home-groups');
    await expect(groups.getByRole('button', { name: '五居及以上' })).toBeVisible();
    expect(await cut(groups.getByRole('button'))).toEqual([]);
    // A second tap on the same tab closes its pop-up with nothing chosen, so the groups do not lie
    // over the steps that follow.
    await tab(2).click();

    // A district chosen as well: both chosen titles whole in the row of five.
    await tab(0).click();
    // Names match by substring unless exact is set, so a longer button name that contains 区域 would
    // also be found.
    await page.getByTestId('area-left').getByRole('button', { name: '区域', exact: true }).click();
    await page.getByTestId('area-center').getByRole('button', { name: '福田区' }).click();
    await page.getByTestId('area-panel').getByTestId('filter-confirm').click();
    // Asks for "福田" without its last character, so the tab may show either the short or the full
    // district name.
    await expect(tab(0)).toContainText('福田');
    await expect(tab(1)).toContainText('800-1000万');
    // Both titles are waited for above, so this measures the row in its fullest state. The
    // selector takes the spans directly under the tabs, not those nested deeper.
    expect(await cut(home.locator('[data-testid^="esf-home-tab-"] > span'))).toEqual([]);
    await home
      .getByTestId('esf-home-filter')
      .screenshot({ path: 'e2e/screenshots/esf-home-chosen-tabs.png' });
    expect(errors).toEqual([]);
  });

  test('the second-hand list shows the same figures whole in its cells and chosen tab', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: SZ }) });
    const list = layer(page, '/esfHouseListPage');
    await list.getByTestId('filter-tab-1').click();
    const panel = page.getByTestId('filter-panel');
    // Waits for one known cell before measuring them all; an empty panel would give an empty list
    // and pass.
    await expect(panel.getByRole('button', { name: '800-1000万' })).toBeVisible();
    expect(await cut(panel.getByRole('button'))).toEqual([]);
    await panel.getByRole('button', { name: '800-1000万' }).click();
    await panel.getByTestId('filter-confirm').click();
    await expect(list.getByTestId('filter-tab-1')).toContainText('800-1000万');
    // Measured after the confirmation, because the chosen range "800-1000万" now stands in the tab
    // as its title.
    expect(await cut(list.getByTestId('filter-tab-title'))).toEqual([]);
  });
});

test.describe('figures and names in cards and bars', () => {
  test("the message tab's recommended advisor: the three counts whole, the find-house card right under it", async ({
    page,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13900561201');
    await page.goto('/');
    await page.getByRole('tab', { name: '消息' }).click();
    const counts = page.getByTestId('no-message-counts').first();
    // The pattern runs from start to end, so all three counts must be there in this order, as in
    // "已服务12人|已带看3次|已成交1套". It also waits for the text before it is measured.
    await expect(counts).toHaveText(/^已服务\d+人\|已带看\d+次\|已成交\d+套$/);
    expect(await cut(counts)).toEqual([]);
    // Where it breaks, it breaks after a bar: every line of it ends in one or is its last.
    const lines = await counts.evaluate((el) => {
      // A range gives rectangles for each line of the text, and one line may give several.
      // Rounding their tops and collecting them in a Set counts the lines: tops of 100.2, 100.4
      // and 118.3 become 100 and 118, which is two lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBeLessThanOrEqual(2);
    // No empty band between the advisors and the find-house card.
    const card = (await page.getByTestId('no-message-pager').boundingBox())!;
    const strip = (await page.getByTestId('no-message-find-house').boundingBox())!;
    // The gap runs from the foot of the pager to the top of the strip. A pager at 200 that is 180
    // high ends at 380; a strip at 412 leaves 32 and passes, one at 420 leaves 40 and fails.
    expect(strip.y - (card.y + card.height)).toBeLessThan(40);
    await page.screenshot({ path: 'e2e/screenshots/message-empty-advisor.png' });
  });

  test('the building’s questions and the community’s advisor whole; the lit anchor of 基础信息 on screen', async ({
    page,
  }) => {
    await openApp(page);
    const b = world.buildingsOf(SZ).find((x) => x.staffIds.length > 0)!;
    await openRoute(page, '/buildDetailPage', { bid: String(b.bid) });
    const questions = layer(page, '/buildDetailPage').getByTestId('advisor-question');
    await questions.first().scrollIntoViewIfNeeded();
    expect(await cut(questions.locator('span'))).toEqual([]);
    await layer(page, '/buildDetailPage')
      .getByTestId('advisor-questions')
      .screenshot({ path: 'e2e/screenshots/build-questions.png' });

    // An advisor of three characters beside the licence and the badge.
    const c = world
      .communitiesOf(SZ)
      .find((x) => x.staffId != null && (world.advisors.get(x.staffId)?.name.length ?? 0) >= 3)!;
    await openRoute(page, '/newCommunityDetailPage', { bid: String(c.bid) });
    const name = layer(page, '/newCommunityDetailPage').getByTestId('bar-advisor-name');
    // Comparing with the world's name waits for the bar and proves that the text measured next is
    // the advisor's name, not an empty element that could never be cut.
    await expect(name).toHaveText(world.advisors.get(c.staffId!)!.name);
    expect(await cut(name)).toEqual([]);

    await openRoute(page, '/basicInfo', { bid: String(b.bid) });
    const info = layer(page, '/basicInfo');
    const bar = info.getByTestId('anchor-bar');
    await expect(bar.getByRole('button').first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is first put over the middle of
    // the page's content, away from the anchor bar.
    await page.mouse.move(187, 500);
    // Ten turns of 600 make up to 6000 pixels, meant to reach the last section; turns beyond the
    // end of the page change nothing.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
    // Found by its pressed state and not by its name, so the locator follows the light from one
    // anchor to the next as the page scrolls.
    const lit = bar.locator('[aria-pressed="true"]');
    await expect(lit).toHaveText('项目介绍');
    await expect
      .poll(async () => {
        // The bar may still be sliding to its lit anchor, so the box is read anew on each poll.
        // Both edges count: a 64 wide anchor at x 300 ends at 364 and passes, while at x 320 it
        // ends at 384 and fails.
        const r = (await lit.boundingBox())!;
        return r.x >= 0 && r.x + r.width <= 375;
      })
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/basic-info-lit-anchor.png' });
  });
});
