/*
 * Drives the real page state against the demo user's server and checks four things: what is drawn,
 * which toasts and routes come out, which requests were sent, and which leads and notices the
 * server then holds. A test usually sets faults or records, mounts the page with `open` or
 * `opened`, taps inside a `row`, and waits for the effect. Toasts and routes land in arrays filled
 * by spies, while leads and notices are read straight from the server's state. Faults and stored
 * notices must be in place before the page is opened, since loading starts then.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { BuildBean } from '../../model/build/BuildBean';
import { appNavigator } from '../../routers/appNavigator';
import { Routes } from '../../routers/routers';
import { HomeStore } from '../../store/HomeStore';
import { logInAs, settleRequests, withDemoUser } from '../../test/demoLogin';
import { advance, fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';
import { mountPage } from '../../test/mountPage';
import { ToastUtil } from '../../util/ToastUtil';
import { ShareDialog } from '../../widgets/dialog/ShareDialog';
import { LoginController } from '../../common/login/LoginController';
import { leadsOf, recordsOf } from '../../../server/data/userRecords';
import { AFTER_LOGIN_MS, BasicInfoPageState, LOAN_QUESTION } from './BasicInfoPage';

const demo = withDemoUser('13600136025', '基础信息');
const s = demo.s;
let toasts: string[];
let states: BasicInfoPageState[];
let pushed: { path: string; params: Record<string, string> }[];

// The spies keep toasts and navigation from taking effect and record them instead, so a pushed
// route is known by its path and params and its page is never mounted. Params default to an empty
// object, which lets tests look up keys without a null check.
beforeEach(async () => {
  toasts = [];
  states = [];
  pushed = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
  await Global.instance.init();
  // Notices and leads live in the server's state, so those of one test would show up in the next
  // one's exact lists. Setting the length to 0 empties the leads array in place rather than
  // replacing it.
  recordsOf(s.ctx.state, demo.login.userId).notices.clear();
  leadsOf(s.ctx.state).length = 0;
});

// The order matters: pages are disposed first, then each logged request gets time to reach a
// status, and the spies go last. A late answer thus still meets the recording toast and route, and
// does not run into the next test. Pages already unmounted are not disposed twice.
afterEach(async () => {
  for (const st of states) if (st.mounted) st.dispose();
  await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
  vi.restoreAllMocks();
});

/** A priced Shenzhen building with pre-sale permits and an introduction. */
function building() {
  // `find` takes the first match in the world's order, so a test's own call and the one inside
  // `open` give the same building, and its fields can be compared with the page's. A match is
  // taken for granted: without one the result is undefined and the first read of `bid` throws.
  return s.ctx.world
    .buildingsOf(12)
    .find((b) => b.averagePrice > 0 && s.ctx.world.buildingDetail(b.bid)!.permits.length > 0)!;
}

/**
 * The share test expects parts of this card again: 深圳 in the description, `sz` in the link's path
 * and `/img/a.svg` as the picture.
 */
const cardOf = (bid: number, bname = '某楼盘') =>
  BuildBean.fromBuildJson({
    bid,
    bname,
    cityId: 12,
    cityName: '深圳',
    cityRemark: 'sz',
    buildUrl: '/img/a.svg',
  });

/**
 * The defaults apply to undefined alone: leaving `card` out gives a new-house card of the
 * building, while passing null opens the page with no card at all. Type 3 stands for a port city.
 */
function open({ card = cardOf(building().bid), type = 1 }: { card?: BuildBean | null; type?: number } = {}) {
  const state = new BasicInfoPageState({
    bid: String(building().bid),
    buildPhone: '4001001000,,1234',
    buildBean: card,
    homeStore: new HomeStore(type),
  });
  state.pageName = 'BasicInfoPage';
  // Remembered so that the cleanup after the test can dispose it.
  states.push(state);
  const { route } = mountPage(state, '/basicInfo');
  return { state, route };
}

/**
 * Waits for the page's own data only. The advisor's id and the notices may arrive later, so tests
 * that depend on them wait once more after this.
 */
async function opened(options: Parameters<typeof open>[0] = {}) {
  const page = open(options);
  await vi.waitFor(() => expect(page.state.isPageDataLoaded).toBe(true));
  return page;
}

/** The row with this label. */
function row(label: string): HTMLElement {
  // The label must be given exactly as drawn, inner spaces included (`开  发  商`), because the row's
  // text has to start with the label followed by " :". A missing row throws with its label, which
  // tells more than a failed query on undefined.
  const found = screen.getAllByTestId('describe-text').find((r) => r.textContent?.startsWith(`${label} :`));
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

const anchors = () =>
  within(screen.getByTestId('anchor-bar'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Matched by prefix, since the path goes on after `info`.
 */
const staffAsked = () =>
  s.ctx.requests.list().filter((r) => r.path.startsWith('/api/build/staff/info')).length;
const leadTypes = () => leadsOf(s.ctx.state).map((l) => l.record.type);
/**
 * Keys have the form `type:bid`, with type 0 for the price-change notice and 1 for the opening
 * notice.
 */
const subscriptions = () => [...recordsOf(s.ctx.state, demo.login.userId).notices.keys()];
const sheetOpen = () => appNavigator().top?.kind === 'sheet';

/** The lead sheet on top, drawn. */
function sheet(): HTMLElement {
  // Each call renders the top route's element afresh into a container of its own. Looking up the
  // title and pressing the button therefore work on separate copies, and queries must stay inside
  // the returned container to avoid finding both.
  expect(sheetOpen()).toBe(true);
  return render(<>{appNavigator().top!.element}</>).container;
}

describe('loading', () => {
  it('shows the rows and the five anchors, and the consult bar once the advisor has answered', async () => {
    const b = building();
    const { state } = open();
    // Checked right after mounting, without waiting, while the first request is still unanswered.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('bottom-consult')).toBeNull();
    await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(anchors()).toEqual(['基础信息', '销售信息', '规划信息', '预售证', '项目介绍']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(b.bname);
    expect(within(row('参考单价')).getByText(`${b.averagePrice}元/㎡`)).toBeTruthy();
    expect(within(row('销售户型')).getByText(`共${b.houseTypeIds.length}种户型`)).toBeTruthy();
    expect(screen.getAllByTestId('pre-sell-row').length).toBeGreaterThan(0);
    expect(screen.getByText(b.remark)).toBeTruthy();
    expect(screen.getByTestId('bottom-consult')).toBeTruthy();
    expect(staffAsked()).toBe(1);
    // Not a port city: an advisor is allocated too.
    await vi.waitFor(() => expect(s.requests('/api/staff/allocationStaff')).toHaveLength(1));
    expect(s.requests('/api/staff/allocationStaff')[0].query).toMatchObject({
      mobile: '4001001000,,1234',
      cityId: '12',
      bid: String(b.bid),
    });
  });

  it('in a port city allocates no advisor, then or later', async () => {
    // Timeouts are faked before the page opens, so that one set during loading can be run to its
    // end below. Without that, an allocation merely delayed would go unnoticed.
    fakeTimeouts();
    await opened({ type: 3 });
    await runOutTimeouts(s);
    expect(staffAsked()).toBe(1);
    expect(s.requests('/api/staff/allocationStaff')).toHaveLength(0);
  });

  it('reads the notices the user has: the actions offer to cancel them', async () => {
    const b = building();
    recordsOf(s.ctx.state, demo.login.userId).notices.set(`1:${b.bid}`, {
      type: 1,
      buildId: b.bid,
      time: '',
    });
    await opened();
    await vi.waitFor(() => expect(within(row('开盘时间')).getByText('取消开盘通知我')).toBeTruthy());
    // Type 1 is the opening notice, so the price row must keep its plain offer.
    expect(within(row('参考单价')).getByText('变价通知我')).toBeTruthy();
  });

  it('a failed basic information says why and offers to load it again instead of empty rows', async () => {
    // The fault is good for one request, so the tap on the reload view gets a normal answer.
    s.fault({ path: '/api/build/info', kind: 'envelope', code: 1, message: '系统繁忙', times: 1 });
    const { route } = open();
    await vi.waitFor(() => expect(toasts).toEqual(['系统繁忙']));
    expect(route.isActive).toBe(true);
    // The advisor is asked for after the basic information has succeeded; the count reaches 1 once
    // the reload has worked.
    expect(staffAsked()).toBe(0);
    expect(screen.queryByText('待补充')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(within(row('开  发  商')).queryByText('待补充')).toBeNull());
    expect(screen.queryByTestId('reload-view')).toBeNull();
    await vi.waitFor(() => expect(staffAsked()).toBe(1));
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('a success without data shows the empty rows and three anchors, and still asks for the advisor', async () => {
    // HTTP 200 with a successful envelope and null data counts as loaded, unlike the failed
    // envelope above, so placeholder rows appear instead of the reload view.
    s.fault({
      path: '/api/build/info',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: null },
      times: 1,
    });
    await opened();
    expect(anchors()).toEqual(['基础信息', '销售信息', '规划信息']);
    expect(within(row('参考单价')).getByText('售价待定')).toBeTruthy();
    expect(within(row('开  发  商')).getByText('待补充')).toBeTruthy();
    // The card passed in does carry a name, 某楼盘, yet the heading stays empty: it shows the loaded
    // name and does not fall back on the card.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(staffAsked()).toBe(1);
    expect(screen.getByTestId('bottom-consult')).toBeTruthy();
  });
});

describe('the notices', () => {
  it('"变价通知我" brings its sheet every time, leaves lead 1030, subscribes; a second tap cancels without a lead', async () => {
    // The detail's one-time sheet has been shown: this page shows its own anyway.
    await Global.instance.updateSheetShow();
    const b = building();
    await opened();
    // The pattern is tied to the end of the text, so it finds both 变价通知我 and 取消变价通知我. It is
    // queried anew each time because the label changes with the subscription.
    const action = () => within(row('参考单价')).getByText(/变价通知我$/);
    // Two taps before the sheet is up must open a single one; a second sheet left underneath would
    // still be on top when `sheetOpen` is checked at the end.
    fireEvent.click(action());
    fireEvent.click(action());
    await vi.waitFor(() => expect(sheetOpen()).toBe(true));
    expect(within(sheet()).getByText('订阅变价通知')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: '订阅' }));
    await vi.waitFor(() => expect(action().textContent).toBe('取消变价通知我'));
    expect(toasts).toEqual(['订阅成功！']);
    expect(leadTypes()).toEqual([1030]);
    expect(leadsOf(s.ctx.state)[0].record).toMatchObject({
      bid: b.bid,
      cityId: 12,
      triggerButton: '变价通知我',
    });
    expect(subscriptions()).toEqual([`0:${b.bid}`]);

    fireEvent.click(action());
    await vi.waitFor(() => expect(action().textContent).toBe('变价通知我'));
    expect(sheetOpen()).toBe(false);
    expect(toasts).toEqual(['订阅成功！', '取消订阅成功！']);
    expect(leadTypes()).toEqual([1030]);
    expect(subscriptions()).toEqual([]);
  });

  it('"开盘通知我" brings the sheet "订阅开盘通知" with lead 1032; a closed sheet subscribes nothing', async () => {
    const b = building();
    fakeTimeouts();
    await opened();
    const action = () => within(row('开盘时间')).getByText(/开盘通知我$/);
    fireEvent.click(action());
    await vi.waitFor(() => expect(sheetOpen()).toBe(true));
    expect(within(sheet()).getByText('订阅开盘通知')).toBeTruthy();
    appNavigator().pop();
    // Runs out whatever the closed sheet might have left waiting, so that the empty lists below
    // prove something.
    await runOutTimeouts(s);
    expect(subscriptions()).toEqual([]);
    expect(leadTypes()).toEqual([]);
    // Closing the sheet must not leave the action blocked: the same tap has to bring it again.
    fireEvent.click(action());
    await vi.waitFor(() => expect(sheetOpen()).toBe(true));
    fireEvent.click(within(sheet()).getByRole('button', { name: '订阅' }));
    await vi.waitFor(() => expect(action().textContent).toBe('取消开盘通知我'));
    expect(leadTypes()).toEqual([1032]);
    expect(subscriptions()).toEqual([`1:${b.bid}`]);
  });

  it('logged out: the login, then after 500 ms the notices are read again, so a notice the user had is cancelled', async () => {
    const b = building();
    recordsOf(s.ctx.state, demo.login.userId).notices.set(`0:${b.bid}`, {
      type: 0,
      buildId: b.bid,
      time: '',
    });
    LoginController.instance.logout();
    await opened();
    let loggedIn = false;
    const login = vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
      await logInAs(demo.login);
      return (loggedIn = true);
    });
    fakeTimeouts();
    fireEvent.click(within(row('参考单价')).getByText('变价通知我'));
    await until(() => expect(loggedIn).toBe(true));
    // One millisecond short of the wait, with open requests settled, no notice request may exist;
    // the last millisecond then triggers it. The server holds `0:bid`, so the tap ends in a
    // cancellation and no sheet opens.
    await advance(AFTER_LOGIN_MS - 1);
    await settleRequests(s);
    expect(s.requests('/user/notice/detail')).toHaveLength(0);
    await advance(1);
    await vi.waitFor(() => expect(toasts).toEqual(['取消订阅成功！']));
    expect(login.mock.calls[0][1]).toEqual({ title: '登录禾居，订阅变价通知' });
    expect(s.requests('/user/notice/detail')).toHaveLength(1);
    expect(sheetOpen()).toBe(false);
    expect(subscriptions()).toEqual([]);
    expect(within(row('参考单价')).getByText('变价通知我')).toBeTruthy();
  });

  it('logged out, a declined login does nothing', async () => {
    LoginController.instance.logout();
    fakeTimeouts();
    await opened();
    const declined = vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
    fireEvent.click(within(row('开盘时间')).getByText('开盘通知我'));
    await vi.waitFor(() => expect(declined).toHaveBeenCalled());
    await runOutTimeouts(s);
    expect(sheetOpen()).toBe(false);
    expect(s.requests('/user/notice/detail')).toHaveLength(0);
    expect(leadTypes()).toEqual([]);
  });
});

describe('the down-payment consult', () => {
  it('leaves lead 1031, then opens the chat with the advisor, the card asking the question', async () => {
    const b = building();
    const { state } = await opened();
    await vi.waitFor(() => expect(state.advisorModel.sid).not.toBeNull());
    // A double tap must give one chat and one lead.
    fireEvent.click(within(row('参考总价')).getByText('咨询房价首付'));
    fireEvent.click(within(row('参考总价')).getByText('咨询房价首付'));
    await vi.waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/chatPage']));
    expect(leadTypes()).toEqual([1031]);
    const params = pushed[0].params;
    expect(params.advisorId).toBe(String(state.advisorModel.sid));
    expect(JSON.parse(params.buildBean)).toMatchObject({
      type: 5,
      subType: 0,
      bid: b.bid,
      sendText: LOAN_QUESTION,
    });
  });

  it('with no advisor known (no resident one, the allocation failed), the bar offers the phone and the consult asks again', async () => {
    // Both sources of an advisor fail once: the resident one answers with null data, the
    // allocation with an error envelope. The consult's own request then gets a normal answer,
    // which makes two staff requests in total.
    s.fault({
      path: '/api/build/staff/info/',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: null },
      times: 1,
    });
    s.fault({
      path: '/api/staff/allocationStaff',
      kind: 'envelope',
      code: 1,
      message: '无可分配管家',
      times: 1,
    });
    const { state } = await opened();
    // The refusal sits in the envelope's code, so the HTTP status is still 200. The optional
    // access covers the time before the request is logged.
    await vi.waitFor(() => expect(s.requests('/api/staff/allocationStaff')[0]?.status).toBe(200));
    expect(state.advisorModel.sid).toBeNull();
    expect(within(screen.getByTestId('bottom-consult')).getByText('电话咨询')).toBeTruthy();
    fireEvent.click(within(row('参考总价')).getByText('咨询房价首付'));
    await vi.waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/chatPage']));
    expect(staffAsked()).toBe(2);
    expect(state.advisorModel.sid).not.toBeNull();
    expect(pushed[0].params.advisorId).toBe(String(state.advisorModel.sid));
    await vi.waitFor(() =>
      expect(within(screen.getByTestId('bottom-consult')).getByText('在线咨询')).toBeTruthy(),
    );
  });
});

describe('the card', () => {
  // Cards are given as functions, so that `building()` runs inside the test and not while the
  // table is being collected. A `bid` of 0 counts as no building.
  it.each([
    ['a new-house card of the building', () => cardOf(building().bid), true],
    ['a community card', () => BuildBean.fromPolitJson({ bid: building().bid, bname: '某小区' }), false],
    ['a new-house card without a building', () => cardOf(0), false],
    ['no card', () => null, false],
  ])(
    '%s: goes to the chat and the sub-pages only when it is a new-house card of a building',
    async (_n, card, sent) => {
      const b = building();
      const { state } = await opened({ card: card() });
      await vi.waitFor(() => expect(state.advisorModel.sid).not.toBeNull());
      fireEvent.click(within(row('楼盘地址')).getByText(b.address));
      fireEvent.click(within(row('销售户型')).getByText(`共${b.houseTypeIds.length}种户型`));
      fireEvent.click(within(row('参考总价')).getByText('咨询房价首付'));
      await vi.waitFor(() =>
        expect(pushed.map((p) => p.path)).toEqual(['/AroundAssortPage', '/typeList', '/chatPage']),
      );
      expect(pushed[0].params.agentPhone).toBe('4001001000,,1234');
      expect(pushed[1].params).toMatchObject({ bid: String(b.bid), buildPhone: '4001001000,,1234' });
      // The key itself must be missing when the card is not to be sent; an empty or null value
      // would fail here.
      for (const p of pushed) expect('buildBean' in p.params).toBe(sent);
      if (sent)
        expect(JSON.parse(pushed[2].params.buildBean)).toMatchObject({ type: 5, subType: 0, bid: b.bid });
    },
  );
});

describe('the anchors', () => {
  /**
   * The list laid out as on a 375 × 812 phone: the sections at their tops there (px), 652 px shown, 1830 px
   * of content, so that the list ends at offset 1178, before the last two sections reach its top.
   */
  function layOut(): HTMLElement {
    // The test DOM computes no layout, so positions and sizes are defined by hand. All five
    // sections must already be drawn, hence the call after `opened`.
    const list = screen.getByTestId('basic-info-list');
    const tops = { 基础信息: 0, 销售信息: 572, 规划信息: 969, 预售证: 1478, 项目介绍: 1683 };
    for (const [title, top] of Object.entries(tops))
      Object.defineProperty(list.querySelector(`[data-section="${title}"]`)!, 'offsetTop', { value: top });
    Object.defineProperty(list, 'clientHeight', { value: 652 });
    Object.defineProperty(list, 'scrollHeight', { value: 1830 });
    let offset = 0;
    // Acts like a browser's scroll position: the value is clamped to 0–1178 (1830 − 652), and a
    // scroll event fires only on a change. A tap on 预售证 asks for 1478 and gets 1178. The event is
    // synchronous, so tests can check the lit anchor right after.
    Object.defineProperty(list, 'scrollTop', {
      get: () => offset,
      set: (v: number) => {
        const next = Math.max(0, Math.min(v, 1178));
        if (next === offset) return;
        offset = next;
        fireEvent.scroll(list);
      },
    });
    return list;
  }
  // Throws unless exactly one anchor is pressed, so it also guards against two being lit.
  const lit = () =>
    within(screen.getByTestId('anchor-bar')).getByRole('button', { pressed: true }).textContent;
  const tap = (name: string) =>
    fireEvent.click(within(screen.getByTestId('anchor-bar')).getByRole('button', { name }));

  // 预售证 and 项目介绍 both end at 1178, so the offset cannot tell them apart: the tapped anchor must
  // stay lit despite the scroll event the tap causes.
  it.each([
    ['销售信息', 572],
    ['规划信息', 969],
    ['预售证', 1178],
    ['项目介绍', 1178],
    ['基础信息', 0],
  ])('a tap on %s scrolls the list to %i and lights that anchor', async (name, offset) => {
    await opened();
    const list = layOut();
    // From elsewhere in the list: the middle of the sales section.
    list.scrollTop = 700;
    tap(name);
    expect(list.scrollTop).toBe(offset);
    expect(lit()).toBe(name);
  });

  it('scrolling by hand lights the section that has reached the top, the last one at the end', async () => {
    await opened();
    const list = layOut();
    // Starts from a tapped anchor, so the scrolling that follows has to take over from it. Offsets
    // 967 and 570 stop 2 px short of the tops at 969 and 572 and still light the section before.
    // At 1178 the last anchor lights although its top, 1683, is never reached.
    tap('预售证');
    for (const [offset, anchor] of [
      [967, '销售信息'],
      [969, '规划信息'],
      [570, '基础信息'],
      [1178, '项目介绍'],
    ] as const) {
      list.scrollTop = offset;
      expect(lit()).toBe(anchor);
    }
  });
});

describe('the share', () => {
  it('shares the building’s page on the mobile site with its name, number and opening', async () => {
    const b = building();
    // Spied on the prototype, so it catches the call whichever dialog instance the page uses, and
    // nothing is really shared.
    const share = vi.spyOn(ShareDialog.prototype, 'shareMedia').mockResolvedValue(undefined);
    await opened({ card: cardOf(b.bid, b.bname) });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [, title, description, image, link] = share.mock.calls[0];
    expect(title).toBe(`${b.bname} 楼盘详情信息-4001001000,,1234-${b.bstimeString}-禾居网`);
    expect(description).toBe(`深圳 ${b.bname} 楼盘详情-${b.totalPrice}-${b.bstimeString} -禾居网`);
    expect(image).toBe('/img/a.svg');
    expect(link).toMatch(new RegExp(`/sz/detail/${b.bid}\\.html$`));
  });
});
