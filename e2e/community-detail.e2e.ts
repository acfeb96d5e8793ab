/*
 * Checks the community detail page against the backend's own answers: the way in from a list row,
 * the picture album, following with a login in between, and a community that has been withdrawn.
 * Expected values are fetched through page.request, so the tests follow the data instead of
 * repeating it. The follow test also reads the backend's request log to see what the tap really
 * sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { hooks, openApp, routeNames, useSim } from './account';
import { openRoute } from './appNavigator';

type Community = Record<string, unknown>;

/** Communities of 深圳 as the list shows them. */
async function communities(page: Page): Promise<Community[]> {
  // The first test takes record 0 as the first row on screen, so this request must give the same
  // order as the list's own search.
  const r = await page.request.post('/api/search/build', { data: { cityId: 12, type: 1, size: 20 } });
  return ((await r.json()) as { data: { records: Community[] } }).data.records;
}

const detail = (page: Page) => page.getByTestId('community-detail');
/**
 * Finds a row by its label together with the " : " behind it, so the label's text alone elsewhere
 * in a row doesn't match.
 */
const infoValue = (page: Page, label: string) =>
  detail(page)
    .getByTestId('single-describe')
    .filter({ hasText: `${label} : ` });

test('a list row opens the detail with its name at once, then the table and the price trend', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openApp(page, { oneTap: false });
  await openRoute(page, '/communityListPage');
  const first = (await communities(page))[0];
  await page.getByTestId('community-row').first().click();
  await expect(detail(page).getByTestId('community-name')).toHaveText(`${first.bname}`);
  await expect(detail(page).getByTestId('community-location')).toHaveText(
    `${first.districtName}  ${first.streetName}`,
  );
  // The detail answer is fetched separately for the values that follow; the name and location
  // above are compared with the list record instead.
  const answer = await (await page.request.get(`/api/esfBuild/detail/${first.bid}`)).json();
  const facts = answer.data.esfBuildDto as Community;
  await expect(infoValue(page, '楼栋总数')).toHaveText(`楼栋总数 : ${facts.totalNum}栋`);
  await expect(infoValue(page, '物业公司')).toHaveText(`物业公司 : ${facts.pname}`);
  // With 8 pictures this expects "1/8". The album's counter below shows the same total but puts
  // spaces around the slash.
  await expect(detail(page).getByTestId('community-picture-counter')).toHaveText(
    `1/${(answer.data.pictures as string[]).length}`,
  );
  await expect(detail(page).getByTestId('community-price-trend')).toContainText('房价走势');
  await expect(detail(page).getByTestId('line-chart')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/community-detail-header.png' });

  await detail(page).getByTestId('community-pictures').getByRole('button').first().click();
  // The route name may carry a query, so the selector matches its beginning. Waiting for the
  // completed status keeps the next steps off a page that is still opening.
  await expect(page.locator('[data-route^="/CommunityAlbumPage"][data-status="completed"]')).toHaveCount(1);
  await expect(page.getByTestId('community-album-counter')).toHaveText(
    `1 / ${(answer.data.pictures as string[]).length}`,
  );
  // The counter restarts for the chosen tab: one street view gives "1 / 1", whatever the number of
  // pictures before.
  await page.getByRole('tab', { name: '街景(1)' }).click();
  await expect(page.getByTestId('community-album-counter')).toHaveText('1 / 1');
  expect(errors).toEqual([]);
});

test('logged out, "关注" asks for a login and then follows with lead 10096', async ({
  page,
  demo,
  request,
}) => {
  const errors = collectErrors(page);
  const c = (await communities(page))[1];
  await openApp(page, { oneTap: true });
  // A number of this test's own: other tests look for the leads of the build's SIM on the same backend.
  await useSim(page, request, '13700004242');
  await openRoute(page, '/newCommunityDetailPage', { bid: String(c.bid) });
  await expect(detail(page).getByTestId('community-name')).toHaveText(`${c.bname}`);
  // Cleared after the page has loaded and before the tap, so the log read at the end covers the
  // follow and its login, not the opening.
  await demo.clearRequests();
  const follow = detail(page).getByTestId('community-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  const auth = page.getByTestId('onetap-auth');
  await auth.getByRole('checkbox').click();
  await auth.getByRole('button', { name: '一键登录' }).click();
  await expectToast(page, '关注成功');
  await expect(follow).toHaveText('已关注');
  const log = (await demo.requests()) as unknown as { path: string; body: Record<string, unknown> }[];
  const leads = log.filter((r) => r.path === '/api/customer/retain');
  // Comparing the whole list proves that exactly one lead was filed, for this community and with
  // the number just logged in. The next check does the same for the follow request, so a repeat
  // after the login would fail.
  expect(leads.map((r) => [r.body.type, r.body.bid, r.body.mobile])).toEqual([[10096, c.bid, '13700004242']]);
  expect(log.filter((r) => r.path === '/user/attention/insert')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a withdrawn community toasts and returns to the list', async ({ page }) => {
  await openApp(page, { oneTap: false });
  await openRoute(page, '/communityListPage');
  // The id works out to 50000 + 1200 + 99 = 51299. The list was opened first, so there is a page
  // to return to when the detail closes itself.
  await hooks(page, (h) =>
    h.navigator.navigateTo('/newCommunityDetailPage', { bid: String(50000 + 12 * 100 + 99) }),
  );
  await expectToast(page, '该小区已下架');
  // The names carry their queries: the detail's own is "/newCommunityDetailPage?bid=…".
  await expect
    .poll(async () => (await routeNames(page)).some((n) => n.startsWith('/newCommunityDetailPage')))
    .toBe(false);
  expect((await routeNames(page)).at(-1)).toMatch(/^\/communityListPage/);
});
