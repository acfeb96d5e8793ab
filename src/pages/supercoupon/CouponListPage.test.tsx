/*
 * Exercises the coupon list page, mounted for real, against the demo server. The tests act through
 * the switch link, the buttons and the end-of-list callback, then compare cards, page state and
 * the server's request log. Faults are queued on the server ahead of the request they should hit,
 * which makes failures, delays and empty pages repeatable. Tests of the scroll guard swap in fake
 * timeouts after the first page has loaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import { SectionType } from '../../model/coupon/CouponBuildModel';
import { oneTapAs, settleRequests, withDemoUser } from '../../test/demoLogin';
import { advance, fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';
import { LoginController } from '../../common/login/LoginController';
import { mountPage } from '../../test/mountPage';
import { subsidyDeals } from '../../../server/data/coupons';
import { recordToasts } from '../../test/recorders';
import { CouponListPageState, LOAD_MORE_GUARD_MS, parseCouponType } from './CouponListPage';

const demo = withDemoUser('13800004970');
const s = demo.s;
const toasts = recordToasts();

beforeEach(() => {
  // The expected subsidy count is worked out for city 12, so the page has to ask for the same
  // city.
  UserModelManager.cityInfo.cityId = 12;
});

/** The first page of Shenzhen's subsidies: ten, or all of them when there are fewer. */
const subsidyPage = () => Math.min(10, subsidyDeals(s.ctx.world, 12).length);

/**
 * Turns the logged list requests, in order, into kind:page:size. "3:1:10" is the subsidy list,
 * first page, ten deals.
 */
const asked = () =>
  s.requests('/api/coupon/list').map((r) => `${r.query.couponType}:${r.query.page}:${r.query.pageSize}`);

/**
 * Waits for a first deal, so it suits openings that succeed; tests whose first page fails or is
 * held back mount the page themselves.
 */
async function open(couponType?: string) {
  const state = new CouponListPageState({ couponType });
  mountPage(state, '/couponListPage');
  await waitFor(() => expect(state.deals.length).toBeGreaterThan(0));
  return state;
}

/** The end of what is shown comes near, as the user scrolls there. */
const toEnd = (state: CouponListPageState) => state.onReachEnd();

describe('the coupon list', () => {
  // Spaces are trimmed before the whole-number check, so " 3 " still gives 3, while "x" and a
  // missing value fall back to 0.
  it.each([
    [undefined, 0],
    ['3', 3],
    ['0', 0],
    ['1', 1],
    ['x', 0],
    [' 3 ', 3],
  ])('reads the kind %j as %d', (text, kind) => {
    expect(parseCouponType(text)).toBe(kind);
  });

  it('as the subsidy list: its titles, the switch link and subsidy cards with countdowns', async () => {
    await open('3');
    expect(screen.getByRole('heading', { name: '补贴专场' })).toBeTruthy();
    // The heading is built of two spans, and textContent joins them with no space between; the
    // subsidy variant puts the small line first.
    expect(screen.getByTestId('coupon-list-header').textContent).toBe('大额优惠 限时速抢限时购房补贴');
    expect(screen.getByTestId('coupon-switch').textContent).toBe('活动专场 >');
    const cards = within(screen.getByTestId('coupon-list')).getAllByTestId('coupon-card');
    expect(cards).toHaveLength(subsidyPage());
    expect(screen.getAllByTestId('time-down')).toHaveLength(subsidyPage());
    // Every card but the last has its divider.
    expect(cards.map((c) => c.lastElementChild!.className.includes('divider')).lastIndexOf(true)).toBe(
      subsidyPage() - 2,
    );
    expect(asked()).toEqual(['3:1:10']);
    expect(s.requests('/api/coupon/list')[0].query.cityId).toBe('12');
  });

  it('as an activity list keeps the kind it was opened with until the switch, which goes 3, then 1', async () => {
    const state = await open('0');
    expect(screen.getByRole('heading', { name: '活动专场' })).toBeTruthy();
    expect(screen.getByTestId('coupon-list-header').textContent).toBe('超惠活动优选好房 超值优惠');
    expect(screen.getAllByTestId('coupon-block-activity').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('coupon-switch'));
    expect(screen.getByRole('heading', { name: '补贴专场' })).toBeTruthy();
    expect(screen.getByTestId('coupon-switch').textContent).toBe('活动专场 >');
    await waitFor(() => expect(state.deals.every((d) => d.sectionType === SectionType.subsidy)).toBe(true));
    fireEvent.click(screen.getByTestId('coupon-switch'));
    // Kind 0 is not returned to: the link sends 1 for activities, so the third request differs
    // from the first although both show activity deals.
    await waitFor(() => expect(asked()).toEqual(['0:1:10', '3:1:10', '1:1:10']));
    await waitFor(() => expect(state.deals.every((d) => d.sectionType === SectionType.activity)).toBe(true));
  });

  it('loads the next page near the end, no sooner than 2 s after the last, and nothing after a short page', async () => {
    const state = await open('0');
    // Faked after the first page is in, so that the guard started by the next page can be stepped
    // through by the millisecond.
    fakeTimeouts();
    toEnd(state);
    // The first call sets the loading flag synchronously, so this second one returns early and
    // page 2 is requested once.
    toEnd(state);
    await until(() => expect(state.deals).toHaveLength(20));
    await settleRequests(s);
    // Within the 2 s after the answer the end asks for nothing.
    await advance(LOAD_MORE_GUARD_MS - 1);
    toEnd(state);
    await settleRequests(s);
    expect(asked()).toEqual(['0:1:10', '0:2:10']);
    // The last millisecond ends the guard. That alone requests nothing here, as the count of two
    // shows; the next call at the end does.
    await advance(1);
    await settleRequests(s);
    expect(asked()).toHaveLength(2);
    toEnd(state);
    // Ten, ten and one: the third page is shorter than ten, which is how the page recognises the
    // end of the data.
    await until(() => expect(state.deals).toHaveLength(21));
    expect(state.noMoreData).toBe(true);
    await advance(LOAD_MORE_GUARD_MS);
    toEnd(state);
    await runOutTimeouts(s);
    expect(asked()).toEqual(['0:1:10', '0:2:10', '0:3:10']);
  });

  it('asks for a failed page again at the next scroll, with the same page number', async () => {
    const state = await open('0');
    s.fault({ path: '/api/coupon/list', kind: 'status', status: 502, times: 1 });
    toEnd(state);
    // The flag is already true when the call above returns, so this wait cannot pass before the
    // failure arrives. A failure lifts the flag at once, with no 2 s guard, and the retry can
    // follow directly.
    await waitFor(() => expect(state.isLoadingMore).toBe(false));
    // The page number advances when an answer is taken, so after the failure the next request is
    // again 1 + 1 = 2.
    expect(state.page).toBe(1);
    expect(state.deals).toHaveLength(10);
    toEnd(state);
    await waitFor(() => expect(state.deals.length).toBe(20));
    expect(asked()).toEqual(['0:1:10', '0:2:10', '0:2:10']);
  });

  it.each(['on opening', 'after a switch'])(
    'a failed first page %s says why, shows no deal of the other kind and offers to load again',
    async (when) => {
      let state: CouponListPageState;
      if (when === 'on opening') {
        s.fault({ path: '/api/coupon/list', kind: 'envelope', code: 1, message: '活动繁忙', times: 1 });
        state = new CouponListPageState({ couponType: '0' });
        mountPage(state, '/couponListPage');
      } else {
        state = await open('0');
        // Queued after the opening load has finished, so the single fault hits the request made by
        // the switch.
        s.fault({ path: '/api/coupon/list', kind: 'envelope', code: 1, message: '活动繁忙', times: 1 });
        fireEvent.click(screen.getByTestId('coupon-switch'));
      }
      const list = screen.getByTestId('coupon-list');
      await waitFor(() => expect(within(list).getByTestId('reload-view')).toBeTruthy());
      expect(toasts).toEqual(['活动繁忙']);
      // After a switch ten activity cards were on screen; they must go because they belong to the
      // other kind.
      expect(within(list).queryAllByTestId('coupon-card')).toHaveLength(0);
      fireEvent.click(within(list).getByText('加载失败，点击重试'));
      // The reload asks for the kind now on show: ten activities on opening, the city's subsidies
      // after the switch.
      const shown = when === 'on opening' ? 10 : subsidyPage();
      await waitFor(() => expect(within(list).getAllByTestId('coupon-card')).toHaveLength(shown));
      expect(within(list).queryByTestId('reload-view')).toBeNull();
      const kind = when === 'on opening' ? SectionType.activity : SectionType.subsidy;
      expect(state.deals.every((d) => d.sectionType === kind)).toBe(true);
    },
  );

  it('drops an answer of the former kind that arrives after the switch', async () => {
    s.fault({ path: '/api/coupon/list', kind: 'delay', ms: 400, times: 1 });
    const state = new CouponListPageState({ couponType: '0' });
    mountPage(state, '/couponListPage');
    // The delay applies to one request. Waiting until the first is logged makes sure that the
    // activity load gets it and not the switch's.
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('coupon-switch'));
    await waitFor(() => expect(state.deals.length).toBe(subsidyPage()));
    // Both answers in, the former kind's last.
    await settleRequests(s);
    expect(state.deals.map((d) => d.sectionType)).toEqual(Array(subsidyPage()).fill(SectionType.subsidy));
    // The page stamps the section type itself from the kind it asked for; the goods type comes
    // with the server's data, so this confirms that the deals themselves are subsidies.
    expect(state.deals.every((d) => d.coupon?.goodsType === 3)).toBe(true);
  });

  it('an empty first page after a switch clears the cards, and nothing further is asked', async () => {
    const state = await open('3');
    // A successful answer with no deals, unlike the failures above: the cards are cleared, no
    // reload is offered, and zero being below ten marks the end of the list.
    s.fault({
      path: '/api/coupon/list',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: { list: [] } },
      times: 1,
    });
    fireEvent.click(screen.getByTestId('coupon-switch'));
    await waitFor(() => expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0));
    fakeTimeouts();
    toEnd(state);
    await runOutTimeouts(s);
    expect(asked()).toEqual(['3:1:10', '1:1:10']);
  });
});

describe('a login made on the list', () => {
  it('reads again what the user took of every page loaded: an activity signed up for reads "已报名"', async () => {
    // Starts signed out, so that tapping a sign-up button has to go through the login first.
    LoginController.instance.logout();
    const state = await open('0');
    // Loads a second page, because the twelfth deal lies beyond the first ten.
    toEnd(state);
    await waitFor(() => expect(state.deals.length).toBeGreaterThan(10));
    // Signed up for the twelfth activity on another phone.
    const twelfth = state.deals[11].coupon!.id!;
    // Goes straight to the server, so the page does not learn of it and still offers the sign-up
    // below.
    await fetch(`${s.base}user/coupon/receive`, {
      method: 'POST',
      headers: { accessToken: demo.login.token },
      body: new URLSearchParams({ couponId: String(twelfth) }),
    });
    // Removes the request just made from the log, so the single sign-up counted at the end is the
    // page's own.
    s.ctx.requests.clear();
    const flow = oneTapAs(() => demo.login);
    const buttons = () => screen.getAllByTestId('coupon-receive').map((b) => b.textContent);
    expect(buttons()[11]).toBe('立即报名');
    fireEvent.click(screen.getAllByTestId('coupon-receive')[0]);
    await waitFor(() => expect(buttons()[11]).toBe('已报名'));
    expect(flow.opened).toBe(1);
    // The tap that asked for the login signs up for its own activity, once the states are in.
    await waitFor(() => expect(buttons()[0]).toBe('已报名'), { timeout: 5000 });
    expect(s.requests('/user/coupon/receive')).toHaveLength(1);
    // The states are read again in one request covering all loaded deals: with two pages of ten
    // that is page 1 with a size of 20, not the usual 10.
    expect(s.requests('/api/coupon/list').at(-1)!.query).toMatchObject({
      page: '1',
      pageSize: String(state.deals.length),
    });
  });
});
