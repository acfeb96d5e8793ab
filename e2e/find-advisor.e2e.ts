/*
 * Checks the advisor page against expectations computed from the same seed data module the server
 * uses, not from fixed names. The list draws just the rows in view, so the helpers share the work:
 * `rowNames` reads what is drawn, `showsFirstOf` compares it with the start of an expected list,
 * and `scrollToNoMore` walks to the footer and gathers the rest. The recorded list requests then
 * show which filter was sent and whether a list was fetched again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { hooks, loginInDialog, openApp, routeNames } from './account';
import { leadRows } from './leads';

/**
 * Built in the test process, apart from the running backend. The names, their order and the ids
 * are compared with what that backend serves, so `createWorld` has to give the same result on each
 * call.
 */
const world = createWorld();
const shenzhen = world.advisorsOf(12);
const nanshan = [...world.districts.values()].find((d) => d.cityId === 12 && d.name === '南山区')!;
/** A second-hand advisor serving Nanshan, and a street of Nanshan that advisor works. */
const esfNanshan = shenzhen.find((a) => a.kind === 1 && a.districtIds.includes(nanshan.id))!;
/**
 * Picks the first of the advisor's streets that also belongs to Nanshan, since an advisor may work
 * streets of other districts too. This guarantees the street filter further down at least one
 * match, `esfNanshan`.
 */
const street = world.streets.get(esfNanshan.streetIds.find((id) => nanshan.streetIds.includes(id))!)!;

interface LoginHooks {
  account: { checkLogin(): void };
}

const findAdvisor = (page: Page) => page.locator('[data-page="FindAdvisorPage"]');
/**
 * Looks for a fragment of the class name, so the parts around `_name_` may vary between builds. A
 * row without such an element yields an empty string and keeps its place in the order.
 */
const rowNames = (scope: Locator) =>
  scope
    .getByTestId('advisor-item')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('[class*="_name_"]')?.textContent ?? ''));

/** Waits until the rows drawn (those in view) are the first of `names`, in order. */
async function showsFirstOf(scope: Locator, names: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await rowNames(scope);
      // The length check matters because `every` is true for an empty array, which would pass
      // before a row is drawn. For names [A, B, C], drawn rows [A, B] pass and [B] fails. More
      // rows than names fail as well, since the extra one is compared with undefined.
      return shown.length > 0 && shown.every((name, i) => name === names[i]);
    })
    .toBe(true);
}

/** Scrolls the list to its end until "没有更多了" shows; the names of every row seen on the way. */
async function scrollToNoMore(scope: Locator): Promise<string[]> {
  const seen: string[] = [];
  const scroller = scope.getByTestId('find-advisor');
  await expect
    .poll(
      async () => {
        // Neighbouring stops show some of the same rows, so a name is added once, at its first
        // sight. The result can therefore equal an expected list only when the names in that list
        // are unique.
        for (const n of await rowNames(scope)) if (!seen.includes(n)) seen.push(n);
        // The scroll offset may be fractional while the two heights are whole numbers, hence the
        // tolerance of 1 px: 1199.5 + 800 against 2000 - 1 counts as the end.
        const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        // The step has to stay below the height of the visible list, or rows between two stops
        // would never be drawn and read.
        if (!atEnd) await scroller.evaluate((el) => el.scrollBy({ top: 400 }));
        // Away from the end the answer is 0, so polling goes on. At the end it is the number of
        // footers: still 0 while another page is to come, whose rows then push the end further
        // down, and 1 when the list is complete.
        return atEnd ? await scope.getByText('没有更多了').count() : 0;
      },
      { intervals: [200], timeout: 30_000 },
    )
    .toBe(1);
  // One more read picks up rows drawn after the last attempt had collected its names.
  for (const n of await rowNames(scope)) if (!seen.includes(n)) seen.push(n);
  // Back to the top, because callers go on to inspect the first row, which may not be drawn while
  // the list is at its end.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  return seen;
}

/** The advisor list requests, newest last: each one's page and filter. */
async function listRequests(page: Page): Promise<Record<string, unknown>[]> {
  const log = await page.request.get('/__demo/requests?path=/api/staff/page');
  return ((await log.json()) as { body: Record<string, unknown> }[]).map((r) => r.body);
}

test.describe('the find-advisor page', () => {
  test('from the home menu: both lists to "没有更多了", the area pop-up by district and by street', async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    // Cleared before the app opens, so the request count checked below covers this visit alone.
    await demo.clearRequests();
    await openApp(page, { oneTap: false });
    await page.getByTestId('home-menu-entry').filter({ hasText: '找置业管家' }).click();
    const fa = findAdvisor(page);
    await expect(fa.getByRole('heading', { name: '置业管家' })).toBeVisible();
    await expect(fa.getByTestId('advisor-banner')).toBeVisible();

    // 新房 first: every new-house advisor of Shenzhen, then the footer.
    const xf = shenzhen.filter((a) => a.kind === 0);
    await expect(fa.getByTestId('advisor-item').first()).toContainText(xf[0].name);
    expect(await scrollToNoMore(fa)).toEqual(xf.map((a) => a.name));
    await expect(fa.getByTestId('advisor-item').first()).toContainText('已服务(人)');

    // 二手房 shows the second-hand advisors; back to 新房 asks for nothing.
    const types = fa.getByTestId('advisor-type');
    await expect(types).toHaveText(['新房', '二手房']);
    await types.nth(1).click();
    const esf = shenzhen.filter((a) => a.kind === 1);
    expect(await scrollToNoMore(fa)).toEqual(esf.map((a) => a.name));
    await types.nth(0).click();
    await expect(fa.getByTestId('advisor-item').first()).toContainText(xf[0].name);
    // One request per type, with none for the return to 新房. This holds while each list fits into
    // one page of 20; a longer one would ask for a second page and raise the count.
    expect(await listRequests(page)).toHaveLength(2);

    // 区域筛选 on the new-house list: a tap on 南山区 applies it at once.
    await fa.getByTestId('area-button').click();
    const pop = page.getByTestId('area-pop');
    await expect(pop.getByText('选择区域')).toBeVisible();
    // Without a confirm button the tap on a district has to apply by itself. The second-hand
    // pop-up below does have one, as streets can be added there.
    await expect(pop.getByRole('button', { name: '确定' })).toHaveCount(0);
    await pop.getByTestId('area-district').filter({ hasText: '南山区' }).click();
    await expect(pop).toHaveCount(0);
    const xfNanshan = xf.filter((a) => a.districtIds.includes(nanshan.id)).map((a) => a.name);
    // The rows drawn are the first of the district's advisors; the list ends after the last of them.
    await showsFirstOf(fa, xfNanshan);
    expect(await scrollToNoMore(fa)).toEqual(xfNanshan);
    // The newest request carries the filter. `authorityScopeType` is 0 for new houses and 1 for
    // second-hand, the same values as `kind` in the seed data.
    expect((await listRequests(page)).at(-1)).toMatchObject({
      current: 1,
      size: 20,
      model: { cityId: 12, authorityScopeType: 0, districtId: nanshan.id, streetIds: '' },
    });

    // On the second-hand list: 南山区 and one of its streets, applied by "确定".
    await types.nth(1).click();
    await fa.getByTestId('area-button').click();
    await pop.getByTestId('area-district').filter({ hasText: '南山区' }).click();
    await pop.getByTestId('area-street').filter({ hasText: street.name }).click();
    // Waits for the check mark inside the street's entry, which shows that the tap has registered
    // before the choice is confirmed.
    await expect(
      pop.getByTestId('area-street').filter({ hasText: street.name }).locator('[data-checked="true"]'),
    ).toHaveCount(1);
    await page.screenshot({ path: 'e2e/screenshots/find-advisor-area.png' });
    await pop.getByRole('button', { name: '确定' }).click();
    await expect(pop).toHaveCount(0);
    // An advisor has to match both the district and the street.
    const esfStreet = esf.filter(
      (a) => a.districtIds.includes(nanshan.id) && a.streetIds.includes(street.id),
    );
    // Compares the drawn rows with the full expected list without scrolling, so it needs a street
    // whose advisors all fit in view.
    await expect.poll(() => rowNames(fa)).toEqual(esfStreet.map((a) => a.name));
    expect((await listRequests(page)).at(-1)).toMatchObject({
      model: { authorityScopeType: 1, districtId: nanshan.id, streetIds: String(street.id) },
    });
    // Each type keeps its own list and filter.
    await types.nth(0).click();
    // The new-house list still shows the Nanshan advisors, although the second-hand list has been
    // filtered by street in the meantime.
    await showsFirstOf(fa, xfNanshan);
    await page.screenshot({ path: 'e2e/screenshots/find-advisor.png' });
    expect(errors).toEqual([]);
  });

  test('in a city the app does not serve itself the banner opens the advisor topic page', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Changes the city through a test hook. `evaluate` waits for the promise that `update` returns
    // before the test goes on.
    await page.evaluate(() =>
      (
        window as unknown as {
          __xemoTest: { selectedCity: { update(json: Record<string, unknown>): Promise<boolean> } };
        }
      ).__xemoTest.selectedCity.update({ cityId: 3, cityName: '广州', cityRemark: 'gz' }),
    );
    // The home has to show the new city before the advisor page is opened from its menu.
    await expect(page.getByTestId('home-city')).toHaveText('广州');
    await expect(page.getByTestId('home-price')).toContainText('广州');
    await page.getByTestId('home-menu-entry').filter({ hasText: '找置业管家' }).click();
    const fa = findAdvisor(page);
    const guangzhou = world.advisorsOf(3);
    await expect(fa.getByTestId('advisor-item').first()).toContainText(guangzhou[0].name);
    const banner = fa.getByTestId('advisor-banner');
    await expect(banner).toHaveText('禾居置业管家七大服务+底价保障');
    await page.screenshot({ path: 'e2e/screenshots/find-advisor-topic-banner.png' });
    await banner.click();
    const web = page.locator('[data-route^="/webviewPage"]');
    await expect(web.getByRole('heading', { name: '管家专题' })).toBeVisible();
    // The heading sits in an iframe, which ordinary page locators do not look into.
    await expect(
      web.frameLocator('iframe').getByRole('heading', { name: '禾居置业管家 · 七大服务+底价保障' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('logged in, the chat icon posts lead 10107 and opens the chat; a row opens the advisor', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13912343101';
    await openApp(page, { oneTap: false });
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Asks for a login through the hook; `loginInDialog` then completes it with this test's own
    // number.
    await hooks(page, (h) => (h as unknown as LoginHooks).account.checkLogin());
    await loginInDialog(page, request, mobile);
    // The home's advisor block: "全部管家".
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo({ top: 1200 }));
    await page.getByTestId('home-advisors').getByText('全部管家').click();
    const fa = findAdvisor(page);
    // The page opens on 新房, so the first advisor in the city's seed data has to be a new-house one
    // for this row to match.
    const a = shenzhen[0];
    const row = fa.getByTestId('advisor-item').first();
    await expect(row).toContainText(a.name);

    await row.getByTestId('advisor-chat').click();
    const chat = page.locator('[data-page="ChatPage"]');
    await expect(chat.getByTestId('navigator-bar')).toContainText(a.name);
    // Takes the part of the top route after "?" and decodes it. Parameter values are strings,
    // which is why the ids are wrapped in `String` for the comparison.
    const opened = new URLSearchParams((await routeNames(page)).at(-1)!.split('?')[1]);
    expect(Object.fromEntries(opened)).toMatchObject({
      advisorId: String(a.sid),
      advisorName: a.name,
      businessType: String(a.businessType),
    });
    // The lead may arrive after the chat has opened, hence the poll. `slice(2, 7)` keeps five
    // cells, from the third to the seventh, and leaves the first two out. Comparing the whole
    // array also demands exactly one lead for the masked number, so no other test may share its
    // visible digits.
    await expect
      .poll(async () => (await leadRows(page, '139****3101')).map((r) => r.slice(2, 7)))
      .toEqual([['10107', '置业管家', '置业管家列表', 'IM咨询管家', '139****3101']]);

    // `row` is a locator and is resolved anew on the click, so it still works after the return
    // from the chat.
    await page.goBack();
    await row.click();
    const detail = page.locator('[data-page="AdvisorDetailPage"]');
    await expect(detail.getByTestId('advisor-head-card')).toContainText(a.name);
    expect(errors).toEqual([]);
  });
});
