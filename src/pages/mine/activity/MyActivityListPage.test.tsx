/*
 * Drives the activity list page through a mounted navigator against a demo backend, from the
 * request to the rows, the detail page and the retry. Faults queued on the backend replace or
 * delay a single answer, while the rule texts are read from the real JSON files under `public/`.
 * The demo user is shared by all the tests, and coupons received in one remain for the later ones,
 * so the order of the tests matters. Toasts are collected in an array instead of being shown.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { appNavigator } from '../../../routers/appNavigator';
import { withDemoUser } from '../../../test/demoLogin';
import { advance, fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { until } from '../../../test/realTime';
import { mountPage } from '../../../test/mountPage';
import { ToastUtil } from '../../../util/ToastUtil';
import { MyActivityListState, ruleAssets } from './MyActivityListPage';

const demo = withDemoUser('13800004980');
const s = demo.s;
let toasts: string[];

// The rule cache lives at module level and outlasts a test. Without clearing it, a rule file
// loaded by an earlier test would be served from the cache, and the checks that `fetch` was called
// would fail.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  ruleAssets.cache.clear();
  vi.spyOn(ruleAssets, 'fetch').mockImplementation(
    async (path: string) => JSON.parse(readFileSync(`public/${path}`, 'utf8')) as unknown,
  );
});

/**
 * A valid activity by default. `over` is spread last, so it wins even with an undefined value:
 * `childTitle: undefined` takes the headline away.
 */
const record = (over: JsonMap): JsonMap => ({
  mobile: '13800004980',
  goodsId: 12011,
  goodsType: 1,
  title: '优惠活动',
  childTitle: '享95折',
  buildId: 1201,
  buildName: '禾居花园',
  validPeriodBegin: '2026.12.01',
  validPeriodEnd: '2026.12.31',
  ...over,
});

/**
 * Replaces the next list answer only (`times: 1`); a later request gets the backend's own data.
 * The parameters are `unknown` so that a test can put malformed entries, such as null, into a
 * list.
 */
function answer(nonExpiredCouponList: unknown, expiredCouponList: unknown) {
  s.fault({
    path: '/user/coupon/list',
    kind: 'status',
    status: 200,
    body: { success: true, code: 0, message: '', data: { nonExpiredCouponList, expiredCouponList } },
    times: 1,
  });
}

/**
 * The page sets `isPageDataLoaded` after a failed request as well, so this also returns in the
 * tests where loading fails.
 */
async function open() {
  const state = new MyActivityListState({});
  const { navigator } = mountPage(state, '/myActivity');
  await waitFor(() => expect(state.isPageDataLoaded).toBe(true));
  return { state, navigator };
}

/**
 * Gives each row as "kind:state" in document order. The state is read from the 已失效 stamp, that is,
 * from what the user sees and not from the model.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid$="-item"]')].map(
    (e) => `${e.getAttribute('data-testid')}:${e.querySelector('img[alt="已失效"]') ? 'expired' : 'valid'}`,
  );

describe('my activities', () => {
  it('keeps the loading view up until the answer, then says there is nothing yet', async () => {
    // The demo backend's delay runs on the test's clock too: the answer comes when the clock reaches it.
    s.fault({ path: '/user/coupon/list', kind: 'delay', ms: 400, times: 1 });
    // The clock is faked before the page mounts, so that the 400 ms delay of the request is
    // counted on it.
    fakeTimeouts();
    const state = new MyActivityListState({});
    mountPage(state, '/myActivity');
    await until(() => expect(s.requests('/user/coupon/list')).toHaveLength(1));
    // One millisecond short of the 400: the loading view must still be up and the empty text
    // absent. The single step below completes the delay.
    await advance(399);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('你还没有任何活动记录')).toBeNull();
    await advance(1);
    await vi.waitFor(() => screen.getByText('你还没有任何活动记录'));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByRole('heading', { name: '我参与的活动' })).toBeTruthy();
  });

  it('asks for the user, with the token on its own request, and lists what the user took', async () => {
    // A copy, not a reference: compared at the end, it shows that the user's token was not left in
    // the headers shared by all requests.
    const shared = { ...DioManager.getInstance().headers };
    const deals = (await (await fetch(`${s.base}api/coupon/index?cityId=12`)).json()) as {
      data: Record<string, JsonMap[]>;
    };
    // Takes one money coupon, then one default coupon. The page shows them the other way round,
    // the activity before the discount.
    for (const d of [deals.data.moneyCouponBuildList[0], deals.data.defaultCouponBuildList[1]]) {
      const form = new FormData();
      form.append('couponId', String((d.coupon as JsonMap).id));
      await fetch(`${s.base}user/coupon/receive`, {
        method: 'POST',
        headers: { accessToken: demo.login.token },
        body: form,
      });
    }
    await open();
    expect(rows()).toEqual(['activity-item:valid', 'discount-item:valid']);
    expect(s.requests('/user/coupon/list')[0].query.userId).toBe(String(demo.login.userId));
    expect(DioManager.getInstance().headers).toEqual(shared);
    const discount = screen.getByTestId('discount-item');
    expect(discount.textContent).toContain(
      `购房补贴(${String(deals.data.moneyCouponBuildList[0].buildName)}专享)`,
    );
    expect(discount.textContent).toContain('可与楼盘优惠叠加使用');
  });

  // Six entries give five rows, as the null is dropped. The second entry of the expired list has
  // `isExpired: false` and shows as valid, so the list an entry came in sets its place, not its
  // look. Kind 3 makes a discount; both 1 and 7 end up as activities.
  it('lists the valid entries first, each list in its order, and an entry looks as its own flag says', async () => {
    answer(
      [record({ goodsType: 3, childTitle: '20000' }), record({}), null],
      [
        record({ isExpired: true }),
        record({ goodsType: 3, isExpired: false }),
        record({ goodsType: 7, isExpired: true }),
      ],
    );
    await open();
    expect(rows()).toEqual([
      'discount-item:valid',
      'activity-item:valid',
      'activity-item:expired',
      'discount-item:valid',
      'activity-item:expired',
    ]);
  });

  it('opens a valid row with the rules of its kind, once for a double tap, and an expired row not at all', async () => {
    answer([record({ childTitle: undefined })], [record({ isExpired: true, buildName: '旧盘' })]);
    const { navigator } = await open();
    const [valid, expired] = screen.getAllByTestId('activity-item');
    fakeTimeouts();
    // The expired row is tapped first, while no opening is in progress. After the valid row, the
    // tap could be ignored merely because a detail was already opening.
    fireEvent.click(expired);
    fireEvent.click(valid);
    fireEvent.click(valid);
    await runOutTimeouts(s);
    // `findByTestId` below polls on timers, so the real clock has to be back first.
    vi.useRealTimers();
    // The discount test also ends at three routes after one tap, so three here means that the
    // double tap pushed a single detail.
    expect(navigator.routes).toHaveLength(3);
    expect(ruleAssets.fetch).toHaveBeenCalledWith('assets/data/MyActivityRuleString.json');
    // Renders the element of the top route on its own, then searches inside the detail only.
    render(<>{appNavigator().top!.element}</>);
    const detail = await screen.findByTestId('activity-detail');
    expect(within(detail).getByText('使用时间:2026.12.01-2026.12.31')).toBeTruthy();
    expect(within(detail).getByText('禾居花园专享')).toBeTruthy();
    const rules = within(detail).getByTestId('activity-rules');
    const rule = JSON.parse(readFileSync('public/assets/data/MyActivityRuleString.json', 'utf8')) as JsonMap;
    // The activity rules have no second paragraph: the validity block follows the first at once.
    const texts = [...rules.children].map((c) => c.textContent);
    expect(texts.slice(0, 2)).toEqual([
      rule.intro,
      `${String(rule.time_limit_title)}${String(rule.time_limit)}`,
    ]);
    // `textContent` puts nothing between paragraphs, hence the join with an empty string.
    expect(rules.textContent).toContain((rule.notice as string[]).join(''));
  });

  it('shows the discount rules and the amount on one line for a discount', async () => {
    answer([record({ goodsType: 3, title: '购房补贴', childTitle: '30000' })], []);
    await open();
    fireEvent.click(screen.getByTestId('discount-item'));
    await waitFor(() =>
      expect(ruleAssets.fetch).toHaveBeenCalledWith('assets/data/MyDiscountRuleString.json'),
    );
    await waitFor(() => expect(appNavigator().routes).toHaveLength(3));
    render(<>{appNavigator().top!.element}</>);
    const detail = await screen.findByTestId('activity-detail');
    // The amount, 元 and the note sit in separate spans; matching them as one string checks their
    // order and that nothing stands between them.
    expect(detail.textContent).toContain('30000元可与楼盘优惠叠加使用');
    const rule = JSON.parse(readFileSync('public/assets/data/MyDiscountRuleString.json', 'utf8')) as JsonMap;
    expect(detail.textContent).toContain(String(rule.intro2));
  });

  // Covers both ways to fail: an answer that arrives with an error code, whose own message is
  // shown, and a 502, which gets a general text.
  it.each([
    ['refused', { kind: 'envelope', code: 40004, message: '请求参数有误' }, '请求参数有误'],
    ['not delivered', { kind: 'status', status: 502 }, '出现异常'],
  ] as const)(
    'an answer %s is told in a toast and offers to load again, not "no records"',
    async (_name, rule, text) => {
      s.fault({ path: '/user/coupon/list', times: 1, ...rule });
      await open();
      expect(toasts).toEqual([text]);
      expect(screen.queryByText('你还没有任何活动记录')).toBeNull();
      // The fault is used up, so this request reaches the demo backend. The list appears because
      // the user still holds the coupons received in the earlier test; with none, the empty view
      // would come instead. The toasts must stay at one, since a successful reload adds none.
      fireEvent.click(screen.getByText('加载失败，点击重试'));
      await waitFor(() => expect(screen.getByTestId('activity-list')).toBeTruthy());
      expect(toasts).toEqual([text]);
    },
  );
});
