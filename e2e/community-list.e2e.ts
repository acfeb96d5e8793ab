/*
 * Covers the community list page in its two modes: the plain list with paging and the area filter,
 * and the card of a single community opened through a json parameter. Each test compares the
 * screen with records fetched directly from the search endpoint and reads the demo backend's
 * request log to see what the app asked for. The log is cleared just before the action under test,
 * so its entries belong to that action.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, type DemoBackend } from './fixtures';
import { hooks, openApp, useSim } from './account';
import { withConsent } from './placeServices';
import { openRoute } from './appNavigator';

const tab = (page: Page, i: number) => page.getByTestId(`filter-tab-${i}`).getByTestId('filter-tab-title');
/**
 * The columns can hold equal or overlapping names, so a button is looked up inside its own column
 * and by its exact name.
 */
const row = (page: Page, column: 'left' | 'center' | 'right', name: string) =>
  page.getByTestId(`area-${column}`).getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByTestId('community-list');
const rows = (page: Page) => page.getByTestId('community-row');

type Community = Record<string, unknown>;

/** The bodies of the community searches the backend received, oldest first. */
async function searches(demo: DemoBackend): Promise<Record<string, unknown>[]> {
  // Returns the bodies in log order, so at(-1) is the latest search. Requests made through
  // communities() hit the same path and may be logged too; the tests therefore read the log before
  // fetching their expected rows.
  return (await demo.requests('/api/search/build')).map((r) => r.body as Record<string, unknown>);
}

/** Communities of 深圳 as the backend lists them (the first 50). */
async function communities(page: Page, body: Record<string, unknown> = {}): Promise<Community[]> {
  // body is spread last, so a caller's fields add to the defaults or replace them, size included.
  const r = await page.request.post('/api/search/build', {
    data: { cityId: 12, type: 1, size: 50, ...body },
  });
  return ((await r.json()) as { data: { records: Community[] } }).data.records;
}

test('list mode pages to page 2, and 区域 → a district → a street → 确定 narrows the list and titles the tab', async ({
  page,
  demo,
}) => {
  const errors = collectErrors(page);
  await withConsent(page);
  await page.goto('/');
  await openRoute(page, '/communityListPage');
  await expect(list(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('house-search').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    '请输入小区或商圈名',
  );
  // Promise.all keeps the order of the indexes whichever text arrives first, so this also checks
  // the order of the tabs.
  expect(await Promise.all([0, 1, 2, 3, 4].map((i) => tab(page, i).textContent()))).toEqual([
    '区域',
    '均价',
    '类型',
    '楼龄',
    '排序',
  ]);
  const first = (await communities(page))[0];
  const firstRow = rows(page).first();
  await expect(firstRow).toContainText(`${first.bname}`);
  await expect(firstRow).toContainText(`${first.esfnum}套房源在售`);
  await expect(firstRow).toContainText(`${first.districtName}-${first.streetName}  ${first.buildYear}年建`);
  await expect(firstRow).toContainText(`${first.averagePrice}元/平`);
  await page.screenshot({ path: 'e2e/screenshots/community-list.png' });

  const scroller = list(page).getByTestId('refresh-scroll');
  // Each attempt scrolls again, because the bottom moves down as rows are added. It ends once the
  // log holds a search for page 2.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await searches(demo)).map((b) => b.page);
    })
    .toContain(2);

  // A street of 南山区 that has communities.
  const inNanshan = (await communities(page, { size: 50 })).find((c) => c.districtName === '南山区')!;
  const street = `${inNanshan.streetName}`;
  // Drops the paging searches, so the one found last below comes from the filter.
  await demo.clearRequests();
  await page.getByTestId('filter-tab-0').click();
  await row(page, 'center', '南山区').click();
  await row(page, 'right', street).click();
  await page.getByTestId('filter-panel').getByRole('button', { name: '确定' }).click();
  await expect(tab(page, 0)).toHaveText(street);
  await expect(tab(page, 0)).toHaveCSS('color', 'rgb(255, 87, 48)');
  // A new filter has to start again at page 1 although page 2 was already loaded. The street goes
  // out as a list of ids, here with one entry.
  await expect
    .poll(async () => (await searches(demo)).at(-1))
    .toMatchObject({
      page: 1,
      type: 1,
      districtCityId: inNanshan.districtCityId,
      streetIdList: [inNanshan.streetId],
    });
  // Fetches the same selection with size 50. The row count matches only while the street's
  // communities fit both into this answer and into what the list has loaded.
  const expected = await communities(page, {
    districtCityId: inNanshan.districtCityId,
    streetIdList: [inNanshan.streetId],
  });
  await expect(rows(page)).toHaveCount(expected.length);
  for (const r of await rows(page).all()) await expect(r).toContainText(`南山区-${street}`);
  expect(errors).toEqual([]);
});

test('card mode, logged out: "关注小区" asks for a login, then follows half a second later with lead 10100', async ({
  page,
  demo,
  request,
}) => {
  const errors = collectErrors(page);
  const c = (await communities(page)).find((x) => (x.esfnum as number) >= 2)!;
  await openApp(page, { oneTap: true });
  // A number of this test's own: other tests look for the leads of the build's SIM on the same backend.
  await useSim(page, request, '13700003737');
  // The function runs inside the page and can't see c, so the JSON text is handed over as an
  // argument. The page receives it as a single string parameter.
  await hooks(
    page,
    (h, json) => h.navigator.navigateTo('/communityListPage', { json }),
    JSON.stringify({ cityId: 12, bid: c.bid, onlySearchWord: c.bname }),
  );
  const card = page.getByTestId('community-card');
  await expect(card).toContainText(`${c.bname} >`);
  await expect(page.getByTestId('community-card-title')).toHaveText(`${c.bname}在售房源(${c.esfnum})`);
  await expect(page.getByTestId('house-row').first()).toContainText(`${c.bname}`);
  await demo.clearRequests();

  const follow = page.getByTestId('community-follow');
  await expect(follow).toHaveText('关注小区');
  await follow.click();
  const auth = page.getByTestId('onetap-auth');
  await auth.getByRole('checkbox').click();
  await auth.getByRole('button', { name: '一键登录' }).click();
  await expectToast(page, '关注成功');
  await expect(follow).toHaveText('取消关注');
  await page.screenshot({ path: 'e2e/screenshots/community-card.png' });

  // Adds the arrival time to the logged fields, which the check of the delay needs.
  type Timed = { path: string; body: Record<string, unknown>; time: number };
  const log = (await demo.requests()) as unknown as Timed[];
  const login = log.find((r) => r.path === '/mobile/login')!;
  const leads = log.filter((r) => r.path === '/api/customer/retain');
  const follows = log.filter((r) => r.path === '/user/attention/insert');
  // Whole-list equality means one lead and no duplicate, filed with the number that has just
  // logged in.
  expect(leads.map((r) => [r.body.type, r.body.bid, r.body.mobile])).toEqual([[10100, c.bid, '13700003737']]);
  expect(follows).toHaveLength(1);
  // Measures from the login request to the lead. The bound is 450 rather than 500, which leaves 50
  // for the gap between the app's timer and the backend's clock readings.
  expect(leads[0].time - login.time).toBeGreaterThanOrEqual(450);
  expect(errors).toEqual([]);
});
