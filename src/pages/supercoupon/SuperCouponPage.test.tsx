/*
 * Mounts the deals page's state against a demo server and checks what is drawn, said, requested
 * and opened. Each test starts with empty toasts and pushed lists, which spies fill in place of
 * real toasts and navigation. A city is chosen before mounting, because the first request reads it
 * then, and faults are registered before the request they are meant to hit. Results are read from
 * the DOM, the server's record of requests, the stored gift flag and the state's page counter.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../common/SpUtil';
import { UserModelManager } from '../../common/UserModelManager';
import type { JsonMap } from '../../model/json';
import { Routes } from '../../routers/routers';
import {
  logInAs,
  oneTapAs,
  registerDemoUser,
  settleRequests,
  withDemoUser,
  type DemoLogin,
} from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { ToastUtil } from '../../util/ToastUtil';
import { LoginController } from '../../common/login/LoginController';
import { subsidyDeals } from '../../../server/data/coupons';
import { SuperCouponPageState } from './SuperCouponPage';

const MOBILE = '13800004960';
const demo = withDemoUser(MOBILE);
const s = demo.s;
/**
 * A second account, registered once for all the tests, which shows that a claimed gift belongs to
 * the mobile number and not to the device.
 */
let other: DemoLogin;
let toasts: string[];
let pushed: [string, unknown][];

beforeAll(async () => {
  other = await registerDemoUser(s, '13800004961');
});

// Fresh lists per test let an expectation compare the whole list, so an extra toast or navigation
// fails it too.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  pushed = [];
  // Nothing is really opened, so the deals page stays where it is and one test can tap several
  // links in a row.
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push([path, o?.params]);
    return undefined;
  });
});

/**
 * The city must be set before mounting, since the page's request takes it from UserModelManager.
 * The wait also ends after a failed load, because both outcomes mark the page data as loaded; the
 * 502 test relies on that.
 */
async function open(cityId = 12) {
  UserModelManager.cityInfo.cityId = cityId;
  const state = new SuperCouponPageState({});
  mountPage(state, '/superCouponPage');
  await waitFor(() => expect(state.isPageDataLoaded).toBe(true));
  return state;
}

/**
 * Lists the section elements in document order. The subsidy card is a div under the banner, so it
 * does not appear here.
 */
const sections = () => [...document.querySelectorAll('section')].map((e) => e.getAttribute('data-testid'));
const titles = (el: HTMLElement) =>
  within(el)
    .getAllByTestId('section-title')
    .map((t) => t.firstElementChild!.textContent);

describe('the deals page', () => {
  it('with subsidies: their card under the banner, then the gift pack, activities, brands, openings and rules', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '超禾优惠' })).toBeTruthy();
    expect(titles(document.body)).toEqual([
      '限时购房补贴',
      '升级专享服务',
      '超惠活动',
      '超禾大牌',
      'C位新盘',
    ]);
    const subsidies = screen.getByTestId('subsidy-card');
    expect(within(subsidies).getAllByTestId('coupon-card')).toHaveLength(3);
    expect(within(subsidies).getAllByTestId('coupon-block-subsidy')).toHaveLength(3);
    // Only the third card, the last shown, has no divider.
    const dividers = within(subsidies)
      .getAllByTestId('coupon-card')
      .map((c) => c.lastElementChild!.className.includes('divider'));
    expect(dividers).toEqual([true, true, false]);
    expect(sections()).toEqual([
      'gift-section',
      'activity-section',
      'brand-section',
      'new-open-section',
      'coupon-explain',
    ]);
    expect(within(screen.getByTestId('brand-section')).getAllByTestId('brand-card').length).toBeGreaterThan(
      3,
    );
    expect(screen.getByTestId('coupon-explain').textContent).toContain('活动最终解释权归禾居所有');

    // The two links differ in the coupon type they pass on: 3 for subsidies, 0 for activities.
    fireEvent.click(screen.getByRole('button', { name: '更多补贴 >' }));
    fireEvent.click(screen.getByRole('button', { name: '更多活动 >' }));
    // The id is matched by pattern, 12 and two more digits, so the test does not depend on which
    // building comes first.
    fireEvent.click(within(subsidies).getAllByTestId('coupon-card')[0]);
    expect(pushed).toEqual([
      ['/couponListPage', { couponType: '3' }],
      ['/couponListPage', { couponType: '0' }],
      ['/buildDetailPage', { bid: expect.stringMatching(/^12\d\d$/) }],
    ]);
  });

  it('without subsidies: the service banner with the gift card under it and no gift section', async () => {
    const world = s.ctx.world;
    // Searches the demo data for a city without subsidies instead of fixing an id. If there were
    // none, reading id from undefined would throw and the test would fail here.
    await open(world.cities.find((c) => c.id !== 12 && subsidyDeals(world, c.id).length === 0)!.id);
    expect(titles(document.body)[0]).toBe('升级专享服务');
    expect(screen.queryByTestId('subsidy-card')).toBeNull();
    expect(screen.queryByTestId('gift-section')).toBeNull();
    // Without subsidies the gift card moves up under the banner, so one card is expected although
    // the gift section is absent.
    expect(screen.getAllByTestId('gift-card')).toHaveLength(1);
  });

  it('keeps the banner, the gift card and the rules when the deals do not load, says so and offers them again', async () => {
    // Set before open(), as mounting already sends the request. It applies once, so the retry
    // further down gets a normal answer.
    s.fault({ path: '/api/coupon/index', kind: 'status', status: 502, times: 1 });
    await open();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getAllByTestId('gift-card')).toHaveLength(1);
    expect(sections()).toEqual(['coupon-explain']);
    expect(toasts).toEqual(['出现异常']);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(sections().length).toBeGreaterThan(1));
    expect(screen.queryByTestId('reload-view')).toBeNull();
  });
});

describe('the gift pack', () => {
  // Counts only leads sent with the gift button's name, so leads of other buttons on the same path
  // would not disturb the number.
  const giftLeads = () =>
    s
      .requests('/api/customer/retain')
      .filter((r) => (r.body as JsonMap).triggerButton === '服务礼包(一键领取)');

  it('is claimed once per mobile number, kept on the device, and shows "一键领取" again for another number', async () => {
    const state = await open();
    // Looked up anew on each call, so the text read is that of the button currently drawn.
    const button = () => within(screen.getByTestId('gift-section')).getByTestId('gift-button');
    expect(button().textContent).toBe('一键领取');
    // Two taps before the first answer: the page's claiming flag drops the second, which leaves
    // one lead and one toast.
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('已领取'));
    expect(toasts).toEqual(['领取成功']);
    expect(giftLeads()).toHaveLength(1);
    expect(giftLeads()[0].body).toMatchObject({ type: 1006, triggerPage: '超禾优惠', mobile: MOBILE });
    expect(SpUtil.getBool(MOBILE)).toBe(true);
    // Once the flag is stored, a tap is answered from the device with a toast, and the number of
    // leads stays at one.
    fireEvent.click(button());
    expect(toasts.at(-1)).toBe('您已领取过了,去看看其他优惠吧~');
    expect(giftLeads()).toHaveLength(1);

    // The first number's flag stays stored, but the page now looks up the flag of the other
    // number, finds none and offers the gift again.
    await logInAs(other);
    state.setState();
    await waitFor(() => expect(button().textContent).toBe('一键领取'));
  });

  it('says "领取失败" and keeps nothing when the lead is refused', async () => {
    // The request is answered, but with an error code in its body; the page must treat this as a
    // failed claim and leave the flag unset.
    s.fault({ path: '/api/customer/retain', kind: 'envelope', code: 1, message: '提交过于频繁' });
    await open();
    fireEvent.click(within(screen.getByTestId('gift-section')).getByTestId('gift-button'));
    await waitFor(() => expect(toasts).toEqual(['领取失败']));
    expect(SpUtil.getBool(MOBILE)).toBe(false);
  });

  it('logged out, claims 500 ms after the login it opens', async () => {
    LoginController.instance.logout();
    const flow = oneTapAs(() => demo.login);
    await open();
    fireEvent.click(within(screen.getByTestId('gift-section')).getByTestId('gift-button'));
    // The claim waits for the login, then 500 ms, then the re-reading of the user's states, which
    // may exceed waitFor's default of one second.
    await waitFor(() => expect(giftLeads()).toHaveLength(1), { timeout: 5000 });
    expect(flow.opened).toBe(1);
  });
});

describe('a login made on the page', () => {
  // Takes a coupon by calling the server directly, so the page knows nothing of it until it reads
  // the user's states.
  const receive = (id: number) =>
    fetch(`${s.base}user/coupon/receive`, {
      method: 'POST',
      headers: { accessToken: demo.login.token },
      body: new URLSearchParams({ couponId: String(id) }),
    });
  const buttons = () =>
    within(screen.getByTestId('subsidy-card'))
      .getAllByTestId('coupon-receive')
      .map((b) => b.textContent);

  it('from "立即领取" reads what the user holds: every subsidy held reads "已领取", none taken twice', async () => {
    // The user holds the first two subsidies of the city, taken on another phone.
    const index = (await (await fetch(`${s.base}api/coupon/index?cityId=12`)).json()) as {
      data: { moneyCouponBuildList: { coupon: { id: number } }[] };
    };
    const [first, second] = index.data.moneyCouponBuildList.map((d) => d.coupon.id);
    await receive(first);
    await receive(second);
    // Drops the two receipts made above from the record; otherwise the final check for zero
    // receive requests would count them.
    s.ctx.requests.clear();
    LoginController.instance.logout();
    const flow = oneTapAs(() => demo.login);
    await open();
    expect(buttons()).toEqual(['立即领取', '立即领取', '立即领取']);

    fireEvent.click(within(screen.getByTestId('subsidy-card')).getAllByTestId('coupon-receive')[0]);
    // The first two change through the re-reading that the login starts, before the delayed tap
    // runs. The third was not taken and keeps its label.
    await waitFor(() => expect(buttons()).toEqual(['已领取', '已领取', '立即领取']));
    expect(flow.opened).toBe(1);
    // When the delayed tap finally runs, the coupon is already marked as held, so it ends in a
    // toast and no receive request.
    await waitFor(() => expect(toasts).toEqual(['您已经领取过啦，去看看其他优惠吧~']), { timeout: 5000 });
    expect(s.requests('/user/coupon/receive')).toHaveLength(0);
  });
});

describe('the new openings', () => {
  const cards = () => within(screen.getByTestId('new-open-section')).queryAllByTestId('coupon-card');
  const more = () => within(screen.getByTestId('new-open-section')).queryByTestId('new-open-more');
  const page = (n: number) =>
    fetch(`${s.base}api/coupon/latest?cityId=12&page=${n}&pageSize=10`).then(
      (r) => r.json() as Promise<JsonMap>,
    );

  it('shows three with "更多"; ten arrive in their place, then further pages are appended until one is short', async () => {
    // Fetched ahead to supply real deals for the short page below; the record is then cleared so
    // that only the page's own requests are counted.
    const second = (await page(2)) as { data: { list: unknown[] } };
    s.ctx.requests.clear();
    const state = await open();
    expect(cards()).toHaveLength(3);
    expect(within(screen.getByTestId('new-open-section')).getAllByTestId('coupon-block-new')).toHaveLength(3);
    // The second tap comes while the first request is still running and is dropped, hence the
    // single request expected below.
    fireEvent.click(more()!);
    fireEvent.click(more()!);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(s.requests('/api/coupon/latest')).toHaveLength(1);
    // Ten deals are a full page, so the counter moves from 1 to 2 and the button remains.
    expect(state.page).toBe(2);
    expect(more()).not.toBeNull();

    // A failed page says why and changes nothing; "更多" stays.
    s.fault({ path: '/api/coupon/latest', kind: 'status', status: 502, times: 1 });
    fireEvent.click(more()!);
    await waitFor(() => expect(toasts).toEqual(['出现异常']));
    // Lets outstanding requests finish before counting: page 1 and the failed page 2 make two, so
    // the failure was not retried by itself.
    await settleRequests(s);
    expect(s.requests('/api/coupon/latest')).toHaveLength(2);
    expect(cards()).toHaveLength(10);
    expect(state.page).toBe(2);
    expect(more()).not.toBeNull();

    // Answers with four deals of page 2. They are appended, 10 + 4 = 14, and since 4 is less than
    // the page size the button goes.
    s.fault({
      path: '/api/coupon/latest',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: { list: second.data.list.slice(0, 4) } },
      times: 1,
    });
    fireEvent.click(more()!);
    await waitFor(() => expect(cards()).toHaveLength(14));
    expect(more()).toBeNull();
    // Page 2 appears twice, because the failed attempt left the counter alone and the next tap
    // asked for the same page.
    expect(s.requests('/api/coupon/latest').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });
});
