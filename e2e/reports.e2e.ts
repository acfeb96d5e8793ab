/*
 * Follows the purchase reports through four tests: from the home tab through a filtered and sorted
 * list to a report's full reading, the list header that moves with scrolling, the login asked for
 * before the advisor chat, and the label on recent further reports. Sections of a report exist
 * only near the screen, so the tests reach them through scrollTo instead of waiting for them in
 * place. Figures that depend on the demo data are matched by pattern or fetched from the backend
 * first, and route names are compared without their query.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, drawnAtRest } from './fixtures';
import { parseDate, worldInstant } from '../server/data/dates';
import { presentDay } from '../server/data/world';
import { DEMO_SIM, hooks, loginState, openApp, routeNames } from './account';
import { openRoute } from './appNavigator';

const detailScroller = (page: Page) => page.getByTestId('report-detail-scroll');

/** Scrolls the report down step by step until the section is on screen (sections are built near the screen). */
async function scrollTo(page: Page, section: Locator): Promise<void> {
  // Each try either finds the section or moves 500 px and reports false, with 200 ms between tries
  // and 20 seconds in all. It only goes down, so a caller must ask for sections in page order or
  // put the scroller back to the top first.
  await expect
    .poll(
      async () => {
        // isVisible answers at once and does not consider the viewport: a section already built
        // below the screen counts as visible, hence the scroll into view before reporting success.
        if ((await section.count()) > 0 && (await section.isVisible())) {
          await section.scrollIntoViewIfNeeded();
          return true;
        }
        await detailScroller(page).evaluate((el) => el.scrollBy({ top: 500 }));
        return false;
      },
      { intervals: [200], timeout: 20_000 },
    )
    .toBe(true);
}

test.describe('purchase reports', () => {
  test('from the home tab: a district, the most read first, a report with every section, its whole reading', async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await page.getByTestId('home-report').getByRole('link', { name: '查看更多' }).click();
    const list = page.getByTestId('report-list-page');
    await expect(list.getByTestId('report-list-card').first()).toBeVisible();
    await expect(list.getByTestId('report-list-card').first()).toContainText('总价预算');

    await list.getByTestId('report-tabs').getByRole('button', { name: '福田区' }).click();
    await expect(list.getByTestId('report-tabs').getByRole('button', { name: '福田区' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await list.getByTestId('report-sort').click();
    await list.getByRole('menuitem', { name: '人气最高' }).click();
    await expect(list.getByTestId('report-sort')).toHaveText('人气最高');
    // Polled because the label can change before the request is recorded. Query values are
    // strings, so the sort is '1' and not 1.
    await expect
      .poll(async () => (await demo.requests('/api/homePurchaseReport/list')).map((r) => r.query.sort))
      .toContain('1');
    // The latest request is the one made after sorting. It starts over with an empty `page`, and
    // its `areaId` must be filled, which shows that the district chosen earlier survives the
    // change of sort.
    const asked = (await demo.requests('/api/homePurchaseReport/list')).at(-1)!.query;
    expect(asked).toMatchObject({ sort: '1', page: '', pageSize: '20' });
    expect(asked.areaId).not.toBe('');
    const cards = list.getByTestId('report-list-card');
    await expect(cards.first()).toContainText('福田区');

    await cards.first().click();
    const detail = page.locator('[data-page="ReportDetailPage"]');
    await expect(detail.getByTestId('report-base-info')).toContainText('累计服务(人)');
    await expect(detail.getByTestId('report-base-info')).toContainText('好评率');
    await expect(detail.getByTestId('report-base-info')).toContainText('福田区');
    await expect(detail.getByTestId('report-function')).toContainText('《置业报告》编写');
    await expect(detail.getByTestId('city-price')).toContainText(/深圳新房\d{1,2}月价格行情/);
    // Either direction passes, but two decimals are required: 环比上月下跌0.85% matches, 0.8% does not.
    await expect(detail.getByTestId('city-price')).toContainText(/环比上月(上涨|下跌)\d+\.\d{2}%/);
    await expect(detail.getByTestId('city-price')).toContainText('近3月开盘');
    await expect(detail.getByTestId('area-price')).toContainText(/福田区\d{1,2}月价格行情/);
    // Catches a rate without a number; a negative rate such as -1.20% would still pass, as its
    // minus is followed by a digit.
    await expect(detail.getByTestId('area-price')).not.toContainText('-%');
    await drawnAtRest(detail);
    await page.screenshot({ path: 'e2e/screenshots/report-detail.png' });

    // The sections from here to the further reports are asked for from top to bottom, as scrollTo
    // needs.
    await scrollTo(page, detail.getByTestId('report-area'));
    await expect(detail.getByTestId('report-area')).toContainText('福田区区域分析');
    await scrollTo(page, detail.getByTestId('report-builds'));
    await expect(detail.getByTestId('report-builds')).toContainText('楼盘分析：');
    await expect(detail.getByTestId('report-builds')).toContainText(/我已为你精选以下\d个楼盘/);
    // Anchored at both ends with one decimal: 92.5% passes, 92% and 92.50% fail.
    await expect(detail.getByTestId('match-degree').first()).toHaveText(/^\d+\.\d%$/);
    await scrollTo(page, detail.getByTestId('report-contrast'));
    await expect(detail.getByText('滑动查看更多')).toBeVisible();
    await scrollTo(page, detail.getByTestId('report-read-counts'));
    await expect(detail.getByTestId('report-read-counts')).toContainText(/发布时间：.+阅读：\d+/);
    await scrollTo(page, detail.getByTestId('report-for-you'));
    await expect(detail.getByTestId('report-further-card').first()).toContainText('置业报告');

    // The reading is far above by now, and no longer built.
    await detailScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollTo(page, detail.getByText('查看全文'));
    await detail.getByText('查看全文').click();
    const web = page.locator('[data-page="WebViewPage"]');
    await expect(web.getByTestId('navigator-bar').or(web.locator('header'))).toContainText('楼市解读');
    // The reading sits in a frame of its own, which locators of the outer page do not reach into.
    const reading = web.frameLocator('iframe');
    await expect(reading.locator('h1')).toContainText('楼市解读');
    // The whole stack in order, so each page must have been pushed on top of the one before and
    // none replaced. Cutting at "?" drops parameters such as the report's id.
    expect((await routeNames(page)).map((r) => r.split('?')[0])).toEqual([
      '/',
      '/ReportListPage',
      '/reportDetailPage',
      '/webviewPage',
    ]);
    expect(errors).toEqual([]);
  });

  test('the banner scrolls away under the pinned tabs and floats back by what the list scrolls up', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/ReportListPage');
    const list = page.getByTestId('report-list-page');
    await expect(list.getByTestId('report-list-card').nth(5)).toBeVisible();
    const scroller = list.getByTestId('report-list-scroll');
    const header = list.getByTestId('report-list-header');
    // One unit is the window's width, capped at 480 px, divided by 750. A 390 px window gives
    // 0.52, and the header's 282 units are then 146.64 px; from 480 px on they stay at 180.48 px.
    const du = (await page.evaluate(() => Math.min(window.innerWidth, 480))) / 750;
    const headerTop = () => header.evaluate((el) => el.getBoundingClientRect().top);
    // The distance is passed as an argument because the inner function runs in the browser and
    // cannot see `dy`.
    const scrollBy = (dy: number) => scroller.evaluate((el, y) => el.scrollBy({ top: y }), dy);

    await scrollBy(1500);
    // 1500 px is far more than the header's travel, so it must stop at -282 units and not leave
    // with the list. Precision 0 accepts a difference below half a pixel.
    await expect.poll(headerTop).toBeCloseTo(-282 * du, 0);
    await expect(list.getByTestId('report-tabs')).toBeInViewport();
    await scrollBy(-60);
    // Scrolling up 60 px brings the header down by the same 60: from -146.64 to -86.64 in a 390 px
    // window.
    await expect.poll(headerTop).toBeCloseTo(-282 * du + 60, 0);
    await scrollBy(-400);
    // At most 120.48 px were left to show, so 400 more must end at 0 and not overshoot. The list
    // has gone back only 460 of its 1500 px, so the header is out without the list being at its
    // top.
    await expect.poll(headerTop).toBeCloseTo(0, 0);
    await page.screenshot({ path: 'e2e/screenshots/report-list-floating.png' });
    await scrollBy(300);
    await expect.poll(headerTop).toBeCloseTo(-282 * du, 0);
    expect(errors).toEqual([]);
  });

  test('logged out, "立即定制" asks for a login first and then goes on to the chat with the advisor', async ({
    page,
    demo,
  }) => {
    await openApp(page, { oneTap: true });
    await hooks(page, (h) => h.navigator.navigateTo('/ReportListPage'));
    const list = page.getByTestId('report-list-page');
    await expect(list.getByTestId('report-list-card').first()).toBeVisible();
    // Leaves only what the click on the button causes, for the count of advisor requests below.
    await demo.clearRequests();
    await list.getByTestId('report-customize').click();
    const auth = page.getByTestId('onetap-auth');
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expectToast(page, '登录成功');
    expect(await loginState(page)).toMatchObject({ isLogin: true });
    await expect(auth).toHaveCount(0);
    // Counted before the test calls the same endpoint itself just below, which could add to the
    // record. One request means that the login in between did not make the app ask twice.
    expect(await demo.requests('/api/homePurchaseReport/recommendStaff')).toHaveLength(1);
    // Relies on the endpoint naming the same advisor again for this city as it did for the app.
    const advisor = (
      await (await page.request.get('/api/homePurchaseReport/recommendStaff?cityId=12')).json()
    ).data as { sid: number; name: string };
    // The chat with that advisor opens as a report chat: the report question goes to the advisor.
    const chat = page.locator('[data-page="ChatPage"]');
    await expect(chat.getByTestId('navigator-bar')).toContainText(advisor.name);
    await expect(chat.getByTestId('report-card')).toBeVisible({ timeout: 20_000 });
    const asked = await page.request.get('/__demo/im/received', { params: { from: DEMO_SIM } });
    // The pattern strips a prefix without digits up to its underscore, so "abc_17" becomes "17"
    // and compares with the advisor's `sid`. Other messages may be in the list too.
    expect(
      ((await asked.json()) as { to: string; text: string }[]).map((m) => [
        m.to.replace(/^\D+_/, ''),
        m.text,
      ]),
    ).toContainEqual([String(advisor.sid), '置业管家你好，我想获取一份《置业报告》']);
    // The login must leave no route behind: the chat lies directly on the report list.
    expect((await routeNames(page)).map((r) => r.split('?')[0])).toEqual([
      '/',
      '/ReportListPage',
      '/chatPage',
    ]);
  });

  test('the further reports of the last fifteen days carry "最新发布", older ones do not', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // Only the first ten characters, the date, are used, so the time of publishing plays no part.
    // Dates ten days apart differ by 864,000,000 ms, which gives 10.
    const daysAgo = (time: string) => (parseDate(presentDay()) - parseDate(time.slice(0, 10))) / 86_400_000;
    type Further = { id: number; publishTime: string };
    // A Shenzhen report whose further reports hold one of the last days and one of weeks ago.
    const ids = (
      (await (await request.get('/api/homePurchaseReport/list?cityId=12&page=1&pageSize=50')).json())
        .data as { id: number }[]
    ).map((r) => r.id);
    let found: { id: number; further: Further[]; recent: number; older: number } | null = null;
    for (const id of ids) {
      const further = (await (await request.get(`/api/homePurchaseReport/info?reportId=${id}`)).json()).data
        .recommendReport as Further[];
      // The bounds of 10 and 20 days stay five days clear of the fifteen-day limit on both sides,
      // so the test does not hang on how the limit itself is counted.
      const recent = further.findIndex((f) => daysAgo(f.publishTime) <= 10);
      const older = further.findIndex((f) => daysAgo(f.publishTime) >= 20);
      // findIndex gives -1 for no match, while 0 is a valid first place, hence the comparison with
      // 0. The first report that has both kinds ends the search.
      if (recent >= 0 && older >= 0) {
        found = { id, further, recent, older };
        break;
      }
    }
    // Stops here when the demo data holds no such report; the steps below use `found` without
    // checking it again.
    expect(found).not.toBeNull();
    // The browser's clock on the world's present, whatever day DEMO_TODAY sets.
    await page.clock.install({ time: worldInstant(presentDay(), Date.now()) });
    // The clock has to be set before this call starts the app, so that the label is worked out
    // from the world's day.
    await openApp(page, { oneTap: false });
    await hooks(
      page,
      (h, id) => h.navigator.navigateTo('/reportDetailPage', { reportID: String(id) }),
      found!.id,
    );
    const detail = page.locator('[data-page="ReportDetailPage"]');
    await scrollTo(page, detail.getByTestId('report-for-you'));
    const cards = detail.getByTestId('report-further-card');
    // With as many cards as records, the positions found in the backend's answer can be used to
    // pick cards, given that the page keeps the order.
    await expect(cards).toHaveCount(found!.further.length);
    await expect(cards.nth(found!.recent)).toContainText('最新发布');
    await expect(cards.nth(found!.older)).not.toContainText('最新发布');
    await cards.nth(found!.recent).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/report-further-new.png' });
    expect(errors).toEqual([]);
  });
});
