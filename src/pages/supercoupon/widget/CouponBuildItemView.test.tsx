/*
 * Checks the two deal cards against a test backend and a demo login. Pure text and date helpers
 * are run from tables first; after that cards are rendered from lists fetched for the demo user,
 * tapped, and judged by three traces: the toasts, the requests the backend recorded, and the deal
 * object itself, which a card changes in place. Expecting no request is as much the point as
 * expecting one, since repeated taps, taken coupons and refused logins must not send anything
 * more.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon, CouponBuildModel, SectionType } from '../../../model/coupon/CouponBuildModel';
import type { JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { LoginController } from '../../../common/login/LoginController';
import { oneTapAs, withDemoUser } from '../../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { ToastUtil } from '../../../util/ToastUtil';
import { ALREADY_FOLLOWED } from '../couponActions';
import {
  CouponBuildItemView,
  calcExpiredDate,
  getCouponStr,
  getMonthStr,
  getRobStr,
} from './CouponBuildItemView';
import { SuperBrandBuildItem } from './SuperBrandBuildItem';

const demo = withDemoUser('13800004950');
const s = demo.s;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Toasts are collected in the order shown instead of drawn, so `toasts.at(-1)` is the answer to
  // the latest tap.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
});
// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so this is 20 December 2026. It is a whole number of seconds,
 * which keeps the division by 1000 in the rows below exact.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 0, 0);

describe('the texts of a deal card', () => {
  const coupon = (json: JsonMap) => Coupon.fromJson(json);
  // The end is now plus the cycle minus the time already spent in it. Ten days into 7-day cycles
  // is 3 days into the second, so 4 remain; ten days into a 10-day cycle starts a new one, with
  // all 10 left. A start 3 days ahead gives a remainder of -3, lifted to 4, and 7 - 4 leaves 3.
  it.each([
    [
      'a start 10 days ago with a 7-day cycle',
      { couponStartTime: (NOW - 10 * DAY) / 1000, countDown: 1 },
      4 * DAY,
    ],
    [
      'a start 10 days ago with a 10-day cycle',
      { couponStartTime: (NOW - 10 * DAY) / 1000, countDown: 2 },
      10 * DAY,
    ],
    [
      'a start 10 days ago with a 15-day cycle',
      { couponStartTime: (NOW - 10 * DAY) / 1000, countDown: 3 },
      5 * DAY,
    ],
    ['a start 3 days ahead', { couponStartTime: (NOW + 3 * DAY) / 1000, countDown: 1 }, 3 * DAY],
    ['a cycle kind 4', { couponStartTime: (NOW - DAY) / 1000, countDown: 4 }, -NOW],
    ['no cycle kind', { couponStartTime: (NOW - DAY) / 1000 }, -NOW],
    ['no start', { countDown: 1 }, -NOW],
  ])('%s ends its cycle %d ms from now (no countdown: 0)', (_name, json, ahead) => {
    // The rows without a countdown carry `-NOW`, so that the sum comes to exactly 0.
    expect(calcExpiredDate(coupon(json), NOW)).toBe(NOW + ahead);
  });

  // Tag and rob text hang on the same `goodsType`, so a kind that is neither activity nor subsidy,
  // such as 4, must leave both empty.
  it.each([
    [null, '', ''],
    [{}, '', ''],
    [{ goodsType: 0 }, '活动优惠', '抢优惠'],
    [{ goodsType: 2 }, '活动优惠', '抢优惠'],
    [{ goodsType: 3, name: '5000' }, '补贴5000元', '抢补贴'],
    [{ goodsType: 4, name: '5000' }, '', ''],
  ])('a coupon %j has the tag "%s" and the rob text "%s"', (json, tag, rob) => {
    const deal = CouponBuildModel.fromJson({ coupon: json });
    expect(getCouponStr(deal)).toBe(tag);
    expect(getRobStr(deal)).toBe(rob);
  });

  // The month loses its leading zero through `Number`. "2026-13-01" fits the date pattern but does
  // not parse as a date, while "soon" already fails the pattern.
  it.each([
    ['2026-12-08', '12月新开盘'],
    ['2027-01-19T10:00:00', '1月新开盘'],
    ['2026-13-01', ''],
    ['soon', ''],
    [null, ''],
  ])('the opening %j reads "%s"', (kaiPanTime, text) => {
    expect(getMonthStr(CouponBuildModel.fromJson({ kaiPanTime }))).toBe(text);
  });
});

/** The deals of Shenzhen as the backend sends them to the logged-in user. */
async function deals(): Promise<Record<string, JsonMap[]>> {
  const r = await fetch(`${s.base}api/coupon/index?cityId=12`, {
    headers: { accessToken: demo.login.token },
  });
  return ((await r.json()) as { data: Record<string, JsonMap[]> }).data;
}

/**
 * Renders without a page around it, so the section is set by hand and the wait for reread states
 * falls back to the context's resolved default. The returned deal is the very object the card
 * changes.
 */
function card(json: JsonMap, section: number) {
  const deal = CouponBuildModel.fromJson(json);
  deal.sectionType = section;
  const onItemTap = vi.fn();
  render(<CouponBuildItemView buildModel={deal} onItemTap={onItemTap} />);
  return { deal, onItemTap };
}

const receipts = () => s.requests('/user/coupon/receive');
const leads = () => s.requests('/api/customer/retain').map((r) => r.body as JsonMap);
const follows = () => s.requests('/user/attention/insert');

describe('the buttons of a deal card', () => {
  it('"立即领取" takes the subsidy once, with the token on its own request, and then reads "已领取"', async () => {
    // A copy, not a reference: it is compared after the receipt to show that the token did not
    // stay in the headers shared by all requests.
    const shared = { ...DioManager.getInstance().headers };
    const { deal, onItemTap } = card((await deals()).moneyCouponBuildList[2], SectionType.subsidy);
    expect(screen.getByTestId('time-down').textContent).toMatch(/^\d+天\d+时\d+分\d+秒$/);
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    // The second tap comes before the receipt is answered, while the label is still the old one;
    // the `receiving` flag holds it back.
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await screen.findByRole('button', { name: '已领取' });
    expect(toasts).toContain('领取成功');
    expect(deal.coupon!.receivedAlready).toBe(true);
    expect(receipts()).toHaveLength(1);
    expect(receipts()[0].body).toMatchObject({ couponId: String(deal.coupon!.id) });
    expect(DioManager.getInstance().headers).toEqual(shared);
    // The lead is sent beside the receipt and not after it, so the changed button does not prove
    // that it has arrived.
    await waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0]).toMatchObject({
      type: 1006,
      triggerButton: '购房补贴(立即领取)',
      triggerPage: '超禾优惠',
    });
    // The backend kept it for this user.
    const again = (await deals()).moneyCouponBuildList[2];
    expect((again.coupon as JsonMap).receivedAlready).toBe(true);

    // A taken subsidy returns before both the receipt and the lead. The button also stops its
    // click from bubbling, so only the later tap on the card itself reaches `onItemTap`.
    fireEvent.click(screen.getByRole('button', { name: '已领取' }));
    expect(toasts.at(-1)).toBe('您已经领取过啦，去看看其他优惠吧~');
    expect(receipts()).toHaveLength(1);
    expect(onItemTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('coupon-card'));
    expect(onItemTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, '抢补贴', '您已领取过啦，去看看其他优惠吧~'],
    [1, '抢优惠', '您已报名过啦，去看看其他优惠吧~'],
  ])('a taken coupon of kind %d: "%s" says "%s" and sends nothing', async (goodsType, rob, toast) => {
    // Section 3 has to be the new-opening block, the only one that draws a rob button. The toast
    // follows the coupon's kind: 3 is a subsidy, 1 an activity.
    card({ id: 1201, kaiPanTime: '2026-12-08', coupon: { id: 12011, goodsType, receivedAlready: true } }, 3);
    fakeTimeouts();
    fireEvent.click(screen.getByRole('button', { name: rob }));
    expect(toasts).toEqual([toast]);
    await runOutTimeouts(s);
    expect(receipts()).toHaveLength(0);
    expect(leads()).toHaveLength(0);
  });

  it('"立即关注" follows the building without taking its coupon, and a second tap only says so', async () => {
    // The deal must have a coupon, or the check for zero receipts below would hold without proving
    // anything.
    const json = (await deals()).newOpenBuildList.find((d) => d.coupon && !d.attentionAlready)!;
    const { deal } = card(json, SectionType.newOpen);
    fireEvent.click(screen.getByRole('button', { name: '立即关注' }));
    await screen.findByRole('button', { name: '已关注' });
    expect(toasts).toContain('关注成功');
    expect(deal.attentionAlready).toBe(true);
    expect(follows()).toHaveLength(1);
    await waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0].triggerButton).toBe('C位新盘(立即关注)');
    expect(receipts()).toHaveLength(0);
    fakeTimeouts();
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(toasts.at(-1)).toBe(ALREADY_FOLLOWED);
    // Lets pending timeouts pass before counting, so that a request sent late would still be
    // noticed.
    await runOutTimeouts(s);
    expect(follows()).toHaveLength(1);
    expect(leads()).toHaveLength(1);
  });

  it.each([
    ['refused', { kind: 'envelope', success: false, code: 0, message: '已抢光' }],
    ['an error code', { kind: 'envelope', success: false, code: 500, message: '系统繁忙' }],
    ['a failed request', { kind: 'status', status: 502 }],
  ] as const)('a receipt %s says "领取失败" and leaves the coupon as it was', async (_name, rule) => {
    s.fault({ path: '/user/coupon/receive', times: 1, ...rule });
    const { deal } = card((await deals()).defaultCouponBuildList[0], SectionType.activity);
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(toasts).toContain('领取失败'));
    // The label is drawn from `receivedAlready`, so a failed receipt must leave both the flag and
    // the button text untouched.
    expect(deal.coupon!.receivedAlready).toBe(false);
    expect(screen.getByRole('button', { name: '立即报名' })).toBeTruthy();
  });

  it('logged out, the button opens the login and its action follows the login, half a second later', async () => {
    const json = (await deals()).defaultCouponBuildList[1];
    LoginController.instance.logout();
    const flow = oneTapAs(() => demo.login);
    card(json, SectionType.activity);
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    await waitFor(() => expect(LoginController.instance.isLogin).toBe(true));
    expect(flow.opened).toBe(1);
    // Being logged in is not enough to send: the action still waits at this moment, which is why
    // the receipt is counted again further down.
    expect(receipts()).toHaveLength(0);
    // The longer limit covers the delay after the login plus the receipt itself; the default of
    // one second would be tight.
    await screen.findByRole('button', { name: '已报名' }, { timeout: 5000 });
    expect(receipts()).toHaveLength(1);
    await waitFor(() => expect(leads().map((l) => l.triggerButton)).toEqual(['超惠活动(立即报名)']));
  });

  it('logged out, a login that does not happen sends nothing', async () => {
    const json = (await deals()).defaultCouponBuildList[3];
    LoginController.instance.logout();
    const flow = oneTapAs(() => demo.login);
    flow.refuse = true;
    card(json, SectionType.activity);
    fakeTimeouts();
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }));
    // The login must have been asked for before the timeouts run out, or the empty request lists
    // would only show that nothing had begun.
    await vi.waitFor(() => expect(flow.opened).toBe(1));
    await runOutTimeouts(s);
    expect(receipts()).toHaveLength(0);
    expect(leads()).toHaveLength(0);
  });
});

describe('a brand card', () => {
  it('follows with its lead, once at a time, and a followed building only says so', async () => {
    const json = (await deals()).brandBuildList.find((d) => !d.attentionAlready)!;
    const deal = CouponBuildModel.fromJson(json);
    const onTap = vi.fn();
    render(<SuperBrandBuildItem buildModel={deal} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '立即关注' }));
    fireEvent.click(screen.getByRole('button', { name: '立即关注' }));
    await screen.findByRole('button', { name: '已关注' });
    expect(follows()).toHaveLength(1);
    // Two taps give one follow and also one lead, because the lead is captured only when `follow`
    // reports that it sent something.
    await waitFor(() => expect(leads().map((l) => l.triggerButton)).toEqual(['超禾大牌(立即关注)']));
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(toasts.at(-1)).toBe(ALREADY_FOLLOWED);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [{ goodsType: 3, name: '5000' }, '补贴5000元'],
    [{ goodsType: 1 }, '活动优惠'],
    [{ goodsType: 4 }, null],
  ])('a coupon %j shows the tag %j', (coupon, tag) => {
    // No section is set, so the tag is not suppressed as it would be for a subsidy or activity
    // block.
    const deal = CouponBuildModel.fromJson({ id: 1, buildName: 'b', districtName: '南山区', coupon });
    render(<SuperBrandBuildItem buildModel={deal} onTap={() => {}} />);
    const card = screen.getByTestId('brand-card');
    if (tag) expect(card.textContent).toContain(tag);
    else expect(card.textContent).not.toMatch(/补贴|活动优惠/);
    // A missing street leaves the blank before the district.
    expect(card.textContent).toContain(' 南山区');
  });
});
