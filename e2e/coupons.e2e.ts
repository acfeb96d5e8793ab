/*
 * Browser tests of the coupon pages and the car-viewing booking, with every action followed to
 * what the demo backend keeps of it. Deals, openings and the city are picked from a world built in
 * the test process, and the texts on the page are compared with those picks. The deals test fixes
 * the browser's clock before the app loads, because its countdown is worked out from the same
 * moment. What was taken or booked is then confirmed by a fresh load, by the lead rows or by the
 * list of the user's activities.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { leadRows } from './leads';
import { openRoute, routeNames } from './appNavigator';
import { openApp, DEMO_SIM } from './account';
import { loggedIn } from './mine';
import { parseDate } from '../server/data/dates';
import { createWorld } from '../server/data/world';
import { cycleEnd, newOpenings, subsidyDeals } from '../server/data/coupons';
import { offersCarViewing } from '../server/data/detailWire';

const world = createWorld();
/** The browser's clock: 10:00 in Shenzhen on the world's present day. */
const NOW = parseDate(world.today) + 2 * 3600_000;
const DAY = 86_400_000;

const deals = (page: Page) => page.getByTestId('super-coupon-page');
/**
 * Only the first card is watched; the tests expect it to show the first entry of subsidyDeals for
 * city 12.
 */
const subsidyCard = (page: Page) => page.getByTestId('subsidy-card').getByTestId('coupon-card').first();
const giftButton = (page: Page) => page.getByTestId('gift-section').getByTestId('gift-button');

/**
 * Loads the app anew each time and enters the page by its route. The card's appearance shows that
 * the deals have been answered, so callers can act at once.
 */
async function openDeals(page: Page): Promise<void> {
  await page.goto('/');
  await openRoute(page, '/superCouponPage');
  await expect(subsidyCard(page)).toBeVisible();
}

/**
 * Takes a coupon straight through the backend, for a test that needs one already taken. The HTTP
 * status is not enough: the envelope's own code has to be 0.
 */
async function takeCoupon(request: APIRequestContext, token: string, couponId: number): Promise<void> {
  const r = await request.post('/user/coupon/receive', {
    headers: { accessToken: token },
    multipart: { couponId: String(couponId) },
  });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

test.describe('the deals page', () => {
  test('counts down, takes a subsidy, keeps the gift pack after a reload and pages the new openings', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    // Installed before the first navigation so that the app reads this time from its start. The
    // clock runs on from there, which the ticking countdown needs.
    await page.clock.install({ time: NOW });
    // The home pop-up counts as seen on the day of the page's own clock.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate())),
    );
    await loggedIn(page, request, baseURL!, '13800004901');
    await openDeals(page);
    await expect(deals(page).getByTestId('section-title').first()).toContainText('限时购房补贴');

    // The first subsidy's cycle, as the world has it, ends at a midnight in China some days ahead.
    const days = Math.floor((cycleEnd(subsidyDeals(world, 12)[0].goods!, NOW) - NOW) / DAY);
    const countdown = subsidyCard(page).getByTestId('time-down');
    await expect(countdown).toHaveText(new RegExp(`^${days}天13时59分\\d+秒$`));
    const first = await countdown.textContent();
    // The text has to change by itself, which shows that the countdown is ticking and not just
    // drawn once.
    await expect(countdown).not.toHaveText(first!);
    // A text of the ticker has drifted into the band.
    await expect
      .poll(() =>
        page.getByTestId('barrage-item').evaluateAll((items) =>
          items.some((i) => {
            // Measures the element two levels inside the item, and asks that its box lie wholly
            // between the window's left and right edges. One such item is enough.
            const r = i.firstElementChild!.firstElementChild!.getBoundingClientRect();
            return r.left >= 0 && r.right <= window.innerWidth;
          }),
        ),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/super-coupon.png' });

    await subsidyCard(page).getByRole('button', { name: '立即领取' }).click();
    await expectToast(page, '领取成功');
    await expect(subsidyCard(page).getByRole('button', { name: '已领取' })).toBeVisible();

    await giftButton(page).scrollIntoViewIfNeeded();
    await expect(giftButton(page)).toHaveText('一键领取');
    await giftButton(page).click();
    await expectToast(page, '领取成功');
    await expect(giftButton(page)).toHaveText('已领取');
    // Cell 5 names the button with its offer. The order of the two leads is left open, and other
    // rows may stand beside them.
    expect((await leadRows(page, '138****4901')).map((r) => r[5])).toEqual(
      expect.arrayContaining(['服务礼包(一键领取)', '购房补贴(立即领取)']),
    );

    // A fresh load of the app (a reload followed by a second navigation could abort one of them).
    await openDeals(page);
    // The page was loaded anew, so both labels must now come from what was kept of the two takes
    // and not from the earlier page's memory.
    await expect(giftButton(page)).toHaveText('已领取');
    await expect(subsidyCard(page).getByRole('button', { name: '已领取' })).toBeVisible();

    const openings = deals(page).getByTestId('new-open-section');
    // Three cards stand there at first; one tap on the "more" button brings them to ten, with the
    // world's first opening still on top.
    await expect(openings.getByTestId('coupon-card')).toHaveCount(3);
    await openings.getByTestId('new-open-more').click();
    await expect(openings.getByTestId('coupon-card')).toHaveCount(10);
    await expect(openings.getByTestId('coupon-card').first()).toContainText(
      newOpenings(world, 12)[0].building.bname,
    );
    expect(errors).toEqual([]);
  });
});

test.describe('the free car viewing', () => {
  /** A city whose home menu offers the ride: one without a second-hand section. */
  const city = world.cities.find((c) => !c.haveEsf && world.buildingsOf(c.id).some(offersCarViewing))!;

  test('opens from the home menu of its city, asks for the number, logs in and books a lady with the date; the app goes back to the container', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // One-tap login is switched on here because the booking logs in through that sheet further
    // down.
    await openApp(page, { oneTap: true });
    await page.getByTestId('home-city').click();
    const field = page.getByPlaceholder('请输入城市名进行搜索');
    await field.click();
    await field.fill(city.name);
    await page.getByTestId('city-search-results').getByText(city.name, { exact: true }).click();
    await expect(page.getByTestId('home-city')).toHaveText(city.name);
    await page.getByTestId('home-menu-entry').filter({ hasText: '专车看房' }).click();
    await expect(page.getByTestId('car-order-page')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/car-order-from-menu.png' });
    // The first submit is made with no number on purpose: it must be refused with a toast and
    // leave the page open for the login.
    await page.getByTestId('car-order-submit').click();
    await expectToast(page, '手机号码不能为空');

    await page.getByTestId('car-order-login').click();
    const auth = page.getByTestId('onetap-auth');
    await expect(auth).toContainText('专车接送 随时看房');
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect(page.getByTestId('car-order-phone')).toContainText(DEMO_SIM);

    await page.getByRole('button', { name: '女士' }).click();
    await page.getByTestId('car-order-submit').click();
    await expectToast(page, '提交成功！管家将联系您，请注意来电');
    // The container alone, with the new-house list on it once that page is part of the app.
    await expect
      .poll(async () => (await routeNames(page)).filter((n) => n !== '/newHouseListPage'))
      .toEqual(['/']);

    // Masks the middle four digits as the lead rows do: 13812345678 becomes 138****5678.
    const masked = `${DEMO_SIM.slice(0, 3)}****${DEMO_SIM.slice(7)}`;
    const rows = await leadRows(page, masked);
    // Looked up by the lead's number in cell 2 and not by position, since the same mobile may have
    // left other leads.
    const booking = rows.find((r) => r[2] === '1050')!;
    // channel, page, button; sex 1 is "女士"; the date goes as the remark.
    expect(booking.slice(3, 6)).toEqual(['预约带看', '预约带看', '提交']);
    // Only the form of the date is checked, so the test doesn't depend on which day the page
    // proposes.
    expect(booking[11]).toMatch(/^看房日期:\d{4}-\d{2}-\d{2}$/);
    expect(booking[13]).toBe('1');
    expect(errors).toEqual([]);
  });
});

test.describe('my activities', () => {
  test('opens from the mine tab with what the user took, and a row opens its rules', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    // This mobile differs from the one in the deals test, so the coupon taken below is the only
    // activity expected; the row's locator has to match a single element.
    const session = await loggedIn(page, request, baseURL!, '13800004902');
    const subsidy = subsidyDeals(world, 12)[1];
    // Done before the app loads, so the list already holds the coupon when it is opened.
    await takeCoupon(request, session.accessToken, subsidy.goods!.pid);
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我参与的活动').click();
    const row = page.getByTestId('discount-item');
    await expect(row).toContainText(`购房补贴(${subsidy.building.bname}专享)`);
    await expect(row).toContainText(`${subsidy.goods!.title}元`);
    await row.click();
    const detail = page.getByTestId('activity-detail');
    await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
    await expect(detail).toContainText('活动规则');
    await expect(detail).toContainText('自领取之日起30天内有效');
    expect(errors).toEqual([]);
  });
});
