/*
 * Taps NoticeButtons against the demo server and checks the outcome from several sides: the sheet
 * on the navigator, the server's notices and leads, the flags of the store and the toasts. The
 * hook empties this state before each test. A tap that opens the sheet settles only after the
 * sheet is closed, so those tests hold its promise, act on the sheet and await the promise last.
 * Where the sheet would be in the way, updateSheetShow is called first.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/global';
import { PrefKeys } from '../../../common/AccountPreference';
import { LoginController } from '../../../common/login/LoginController';
import { AppNavigator, AppRoute } from '../../../routers/navigator';
import { NewBuildDetailStore } from '../../../store/NewBuildDetailStore';
import { withDemoUser } from '../../../test/demoLogin';
import { ToastUtil } from '../../../util/ToastUtil';
import { leadsOf, recordsOf } from '../../../../server/data/userRecords';
import { NoticeButtons, noticeButtonText } from './noticeButtons';

const demo = withDemoUser('13500135000', '订阅人');
const s = demo.s;
let toasts: string[];
let navigator: AppNavigator;

beforeEach(async () => {
  toasts = [];
  // Toasts are recorded instead of drawn, so a test can compare their texts and their order.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  await Global.instance.init();
  // Each test starts without subscriptions or leads of this user.
  recordsOf(s.ctx.state, demo.login.userId).notices.clear();
  // Emptied in place, because the array belongs to the server state; a new array would not reach
  // it.
  leadsOf(s.ctx.state).length = 0;
  navigator = new AppNavigator();
  // A plain page at the bottom of the stack, so that sheetShown is false until a sheet is pushed
  // and again after it is popped.
  navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
});

const bid = () => s.ctx.world.buildingsOf(12)[3].bid;
/**
 * The keys read type:bid; in the tests below type 0 is the price change and 1 the opening.
 */
const subscriptions = () => [...recordsOf(s.ctx.state, demo.login.userId).notices.keys()];
const leadTypes = () => leadsOf(s.ctx.state).map((l) => l.record.type);
const sheetShown = () => navigator.top?.kind === 'sheet';

function buttons(): { store: NewBuildDetailStore; notices: NoticeButtons } {
  const store = new NewBuildDetailStore(bid());
  return { store, notices: new NoticeButtons(store, navigator) };
}

/** The confirm sheet on top, drawn. */
function sheet(): HTMLElement {
  // Fails here with a clear message when no sheet is open, which also makes the non-null access on
  // the next line hold.
  expect(sheetShown()).toBe(true);
  const { container } = render(<>{navigator.top!.element}</>);
  return container;
}

describe('the notice buttons', () => {
  it.each([
    ['priceChange', false, '变价通知我'],
    ['priceChange', true, '取消变价通知我'],
    ['opening', false, '开盘通知我'],
    ['opening', true, '取消开盘通知我'],
    ['buildNews', false, '新动态通知我'],
    ['buildNews', true, '取消新动态通知我'],
  ] as const)('%s subscribed %s reads %s', (kind, on, text) => {
    expect(noticeButtonText(kind, on)).toBe(text);
  });

  it('first tap: the one-time sheet; closing it subscribes nothing and the next tap subscribes at once', async () => {
    const { store, notices } = buttons();
    // Not awaited yet: the flow waits for the lead to settle, which needs the sheet closed, so an
    // await here would never return.
    const first = notices.tap('priceChange');
    await vi.waitFor(() => expect(sheetShown()).toBe(true));
    expect(within(sheet()).getByText('订阅变价通知')).toBeTruthy();
    // The flag is set before the sheet opens, so dismissing the sheet uses up the one showing just
    // as confirming it does.
    expect(Global.instance.getHaveShownSheet).toBe(true);
    // A pop closes the sheet without a lead, so the success callback that starts the subscription
    // never runs.
    navigator.pop();
    await first;
    expect(subscriptions()).toEqual([]);
    expect(store.priceModifiedNotice).toBe(false);

    // A different notice on purpose: the flag is shared by the three kinds, so the opening button
    // skips the sheet too and leaves no lead.
    await notices.tap('opening');
    expect(sheetShown()).toBe(false);
    expect(subscriptions()).toEqual([`1:${bid()}`]);
    expect(store.openInfoNotice).toBe(true);
    expect(toasts).toEqual(['订阅成功！']);
    expect(leadTypes()).toEqual([]);
  });

  it('confirming the sheet leaves lead 1012, then subscribes', async () => {
    const { store, notices } = buttons();
    const flow = notices.tap('priceChange');
    await vi.waitFor(() => expect(sheetShown()).toBe(true));
    fireEvent.click(within(sheet()).getByRole('button', { name: '订阅' }));
    // The flow ends only after the lead has settled and the subscription it started has finished,
    // so the server and the store can be read right away.
    await flow;
    expect(leadTypes()).toEqual([1012]);
    expect(leadsOf(s.ctx.state)[0].record).toMatchObject({
      bid: bid(),
      cityId: 12,
      triggerButton: '变价通知',
    });
    expect(subscriptions()).toEqual([`0:${bid()}`]);
    expect(store.priceModifiedNotice).toBe(true);
    expect(sheetShown()).toBe(false);
    expect(toasts).toEqual(['订阅成功！']);
  });

  it('a subscribed notice is cancelled', async () => {
    await Global.instance.updateSheetShow();
    const { store, notices } = buttons();
    await notices.tap('opening');
    expect(subscriptions()).toEqual([`1:${bid()}`]);
    // The second tap cancels because the first one's success wrote openInfoNotice to true; the
    // direction is read from the store at each tap.
    await notices.tap('opening');
    expect(subscriptions()).toEqual([]);
    expect(store.openInfoNotice).toBe(false);
    expect(toasts).toEqual(['订阅成功！', '取消订阅成功！']);
  });

  it('taps while a flow runs join it: one request', async () => {
    await Global.instance.updateSheetShow();
    const { notices } = buttons();
    // The first call stores its promise before anything is awaited, so the other two find it and
    // return the same one. Without that, three inserts would go out.
    await Promise.all([notices.tap('priceChange'), notices.tap('priceChange'), notices.tap('priceChange')]);
    expect(s.requests('/user/notice/insert')).toHaveLength(1);
    expect(toasts).toEqual(['订阅成功！']);
    // The flow has ended: the next tap cancels.
    await notices.tap('priceChange');
    expect(s.requests('/user/notice/cancel')).toHaveLength(1);
  });

  it('a refused subscription keeps the button as it was, says why, and the button works again', async () => {
    await Global.instance.updateSheetShow();
    // The fault answers one insert only. The success callback is then skipped, the flag stays
    // false, and the next tap subscribes again rather than cancels.
    s.fault({ path: '/user/notice/insert', kind: 'envelope', code: 1, message: '订阅失败', times: 1 });
    const { store, notices } = buttons();
    await notices.tap('priceChange');
    expect(store.priceModifiedNotice).toBe(false);
    expect(toasts).toEqual(['订阅失败']);
    await notices.tap('priceChange');
    expect(store.priceModifiedNotice).toBe(true);
  });

  it('logged out: the login first, titled for the notice; declined, nothing happens', async () => {
    LoginController.instance.logout();
    // A declined login ends the flow before the store, the sheet or the server is touched.
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    const { notices } = buttons();
    await notices.tap('opening');
    expect(login).toHaveBeenCalledWith(navigator, { title: '登录禾居，订阅开盘通知' });
    expect(sheetShown()).toBe(false);
    expect(s.requests('/user/notice/insert')).toHaveLength(0);
    // The one-time sheet must still be available after a declined login. The check accepts false
    // as well as a preference that was never written.
    expect(Global.instance.prefs?.getBool(PrefKeys.SHOW_ATTENSION_SHEET)).not.toBe(true);
  });
});
