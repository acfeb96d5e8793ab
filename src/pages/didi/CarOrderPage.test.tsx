/*
 * Mounts the booking page for a demo user and drives it through its buttons, then checks what came
 * out: the toasts, the navigations and the lead requests the demo backend received. Toasts and
 * navigation are replaced by recorders before each test, so a test can assert their exact order.
 * Timeouts are faked just around the steps where a delay matters; the rest waits on the real
 * clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../model/json';
import { setDatePicker, type DatePickerOptions } from '../../platform/datepicker/DatePicker';
import { Routes } from '../../routers/routers';
import { oneTapAs, withDemoUser } from '../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { mountPage } from '../../test/mountPage';
import { ToastUtil } from '../../util/ToastUtil';
import { LoginController } from '../../common/login/LoginController';
import { AFTER_SUBMIT_MS, CarOrderPageState, dateText, latestViewDate } from './CarOrderPage';

const MOBILE = '13800004990';
const demo = withDemoUser(MOBILE);
const s = demo.s;
let toasts: string[];
let pushed: [string, unknown][];

// Both arrays are replaced before each test. The recorders push to the variables, not to a
// captured array, so they follow the replacement.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  pushed = [];
  // A call without clearStack is recorded as false, which gives the new-house list its entry
  // ['/newHouseListPage', false].
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push([path, o?.clearStack ?? false]);
    return undefined;
  });
});
// The picker is set for the whole module, so a fake left in place would answer the next test's
// date tap too.
afterEach(() => setDatePicker(null));

/**
 * Reads the requests received so far at the moment of the call, so it has to be called again after
 * each wait.
 */
const leads = () => s.requests('/api/customer/retain').map((r) => r.body as JsonMap);
const submit = () => fireEvent.click(screen.getByTestId('car-order-submit'));

function open() {
  const state = new CarOrderPageState({});
  const mounted = mountPage(state, '/CarOrderPage');
  return { state, ...mounted };
}

describe('the viewing date', () => {
  it.each([
    ['2026-12-27', '2036-12-27'],
    ['2026-02-28', '2036-02-28'],
    ['2028-02-29', '2038-03-01'],
    ['2024-02-29', '2034-03-01'],
  ])('picked on %s can be at the latest %s', (today, latest) => {
    // The month in the text counts from 1 and the Date constructor's from 0, hence m - 1. The
    // 15:30 shows that the time of day has no effect on the resulting date.
    const [y, m, d] = today.split('-').map(Number);
    expect(dateText(latestViewDate(new Date(y, m - 1, d, 15, 30)))).toBe(latest);
  });

  it('starts today, opens the picker from now to ten years on, and takes a confirmed date only', async () => {
    const asked: DatePickerOptions[] = [];
    const answers: (Date | null)[] = [new Date(2027, 0, 5), null];
    // Each opening records its options and takes the next answer: first 5 January 2027, then null,
    // which stands for a picker closed without a choice.
    setDatePicker({ pick: async (o) => (asked.push(o), answers.shift() ?? null) });
    const { state } = open();
    expect(screen.getByTestId('car-order-date').textContent).toBe(dateText(new Date()));
    fireEvent.click(screen.getByTestId('car-order-date'));
    await waitFor(() => expect(state.viewDate).toBe('2027-01-05'));
    expect(screen.getByTestId('car-order-date').textContent).toBe('2027-01-05');
    expect(asked[0].locale).toBe('zh');
    expect(dateText(asked[0].min)).toBe(dateText(new Date()));
    expect(dateText(asked[0].max)).toBe(dateText(latestViewDate(new Date())));
    // A cancelled pick changes nothing one could wait for. So the timeouts are run out first, and
    // the date from the first pick must still be there.
    fakeTimeouts();
    fireEvent.click(screen.getByTestId('car-order-date'));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await runOutTimeouts(s);
    expect(state.viewDate).toBe('2027-01-05');
  });
});

describe('the booking', () => {
  it('logged out asks for the number first; after the login one tap sends one lead with the date, then the list opens', async () => {
    LoginController.instance.logout();
    const flow = oneTapAs(() => demo.login);
    open();
    expect(screen.getByTestId('car-order-login').textContent).toBe('一键授权手机号登录');
    // With no number the submit ends at the toast. Running out the timeouts before looking at the
    // leads shows that no request follows later either.
    fakeTimeouts();
    submit();
    expect(toasts).toEqual(['手机号码不能为空']);
    await runOutTimeouts(s);
    vi.useRealTimers();
    expect(leads()).toEqual([]);

    fireEvent.click(screen.getByTestId('car-order-login'));
    await screen.findByText(MOBILE);
    expect(flow.opened).toBe(1);
    expect(screen.getByText('更换')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '女士' }));
    expect(screen.getByRole('button', { name: '女士' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '先生' }).getAttribute('aria-pressed')).toBe('false');
    // The delay after an accepted booking now stands still until the test moves the clock, so the
    // moment before the navigation can be checked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    submit();
    // The second tap comes while the first booking is on its way and has to be swallowed: exactly
    // one lead is expected below.
    submit();
    await vi.waitFor(() => expect(toasts).toContain('提交成功！管家将联系您，请注意来电'));
    expect(leads()).toHaveLength(1);
    // sex is 1 because "女士" was tapped, and the remark carries today because no other date was
    // picked.
    expect(leads()[0]).toMatchObject({
      type: 1050,
      cityId: 12,
      triggerChannel: '预约带看',
      triggerPage: '预约带看',
      triggerButton: '提交',
      mobile: MOBILE,
      sex: 1,
      remark: `看房日期:${dateText(new Date())}`,
    });
    expect(pushed).toEqual([]);
    // Once the delay is over, the container comes first with the stack cleared, then the list on
    // top of it.
    await act(() => vi.advanceTimersByTimeAsync(AFTER_SUBMIT_MS));
    vi.useRealTimers();
    expect(pushed).toEqual([
      ['/', true],
      ['/newHouseListPage', false],
    ]);
  });

  it('sends the stored sex when none is chosen, and goes nowhere when the page was left meanwhile', async () => {
    const { route } = open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '先生' }));
    // A second tap on the chosen button does not take the choice back. The value sent is 0, which
    // must not be mistaken for "none chosen".
    fireEvent.click(screen.getByRole('button', { name: '先生' }));
    expect(screen.getByRole('button', { name: '先生' }).getAttribute('aria-pressed')).toBe('true');
    submit();
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0].sex).toBe(0);
    await vi.waitFor(() => expect(toasts).toEqual(['提交成功！管家将联系您，请注意来电']));
    // The route goes while the delay is still running. Moving the clock past the delay must then
    // record no navigation.
    route.navigator!.removeRoute(route);
    await act(() => vi.advanceTimersByTimeAsync(AFTER_SUBMIT_MS));
    vi.useRealTimers();
    expect(pushed).toEqual([]);
  });

  it('without a chosen form of address sends the one of the login record', async () => {
    open();
    // Nothing was tapped, so the page hands over null for the sex, and the request still carries
    // 1.
    submit();
    await waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0].sex).toBe(1);
  });

  it('says "提交失败" for a refused lead and can be sent again', async () => {
    // The fault applies to one request, so the same form goes through on the second tap. Both
    // attempts reach the backend, hence two leads.
    s.fault({ path: '/api/customer/retain', kind: 'envelope', code: 1, message: '请稍后再试', times: 1 });
    open();
    submit();
    await waitFor(() => expect(toasts).toEqual(['提交失败']));
    submit();
    await waitFor(() => expect(toasts).toEqual(['提交失败', '提交成功！管家将联系您，请注意来电']));
    expect(leads()).toHaveLength(2);
  });

  it('brings the login box back after a logout elsewhere', async () => {
    open();
    expect(screen.getByText(MOBILE)).toBeTruthy();
    // The logout goes through the controller and not through the page, which has to redraw by
    // itself.
    act(() => LoginController.instance.logout());
    await screen.findByText('一键授权手机号登录');
  });
});
