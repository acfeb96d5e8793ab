/*
 * Checks the advisor shop at three levels: the functions that turn a scroll offset into the bar's
 * look, the page state driven by hand without a view, and the whole page mounted. Requests are
 * answered by the demo app from `withDemoApp`, whose seeded world gives the expected values and
 * whose request log shows what was asked. Loads are asynchronous, so the cases wait for a state
 * field or an element before they compare. The lead cases call the state's methods directly and do
 * not even initialise it.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomerRemained } from '../../common/CustomerRemained';
import { advisorComments } from '../../../server/data/query';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { ToastUtil } from '../../util/ToastUtil';
import { AdvisorNavigatorBar, barColors, type AdvisorNavigatorBarHandle } from './AdvisorNavigatorBar';
import { _AdvisorDetailPageState, barOpacity, OPEN_DELAY_MS } from './AdvisorDetailPageState';

// Vitest hoists this call above the imports, so the page's modules get the empty view although
// they are imported higher up.
vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
const keep = keptPages(s);
/**
 * A function, so that the world is read inside the running test. It relies on the seed holding at
 * least one advisor of kind 0 there.
 */
const newHouseAdvisor = () => s.ctx.world.advisorsOf(12).find((a) => a.kind === 0)!;

/** The page state started without a view; its after-first-frame work run at once. */
function start(props: { sid?: string; businessType?: number | null }): _AdvisorDetailPageState {
  // A request begun here has not been answered when this returns, so callers wait for a field such
  // as `advisor` or `loadFailed`.
  const st = keep(new _AdvisorDetailPageState(props));
  st.initState();
  st.flushPostFrameCallbacks();
  return st;
}

/**
 * Reads the log anew on each call; the prefix keeps other requests of the page out of the count.
 */
const shopAsked = () => s.ctx.requests.list().filter((r) => r.path.startsWith('/api/staff/shop/'));

describe('the top bar', () => {
  // Offsets are cut, not rounded, to steps of ten pixels: 95 gives trunc(9.5) / 10 = 0.9, and 99.9
  // is still 0.9. An overscroll of -30 gives -0.3, which is raised to 0.
  it.each([
    [0, 0],
    [9, 0],
    [10, 0.1],
    [95, 0.9],
    [99.9, 0.9],
    [100, 1],
    [640, 1],
    [-30, 0],
  ])('at a scroll offset of %s has the opacity %s', (offset, opacity) => {
    // `toBe` tells 0 from -0, so a negative zero from the truncation would fail here.
    expect(barOpacity(offset)).toBe(opacity);
  });

  // The alpha is 255 times the opacity, cut: 0.1 gives 25 (0x19) and 0.9 gives 229 (0xe5). Each
  // channel of the icon is 255 minus that alpha, so 230 (0xe6) and 26 (0x1a). The elevation
  // appears only at full opacity.
  it.each([
    // The back arrow and the message icon never fade: white over the picture, dark on the white bar.
    [0, { color: 0x00000000, background: 0x00ffffff, icon: 0xffffffff, elevation: 0 }],
    [0.1, { color: 0x19000000, background: 0x19ffffff, icon: 0xffe6e6e6, elevation: 0 }],
    [0.9, { color: 0xe5000000, background: 0xe5ffffff, icon: 0xff1a1a1a, elevation: 0 }],
    [1, { color: 0xff000000, background: 0xffffffff, icon: 0xff000000, elevation: 1 }],
  ])('at opacity %s is drawn with %o', (o, colors) => {
    expect(barColors(o)).toEqual(colors);
  });

  it('takes its opacity once and changes it only when told, and opens the messages', () => {
    const ref = createRef<AdvisorNavigatorBarHandle>();
    const onMessage = vi.fn();
    const { rerender } = render(
      <AdvisorNavigatorBar ref={ref} opacity={0} unreadCount={3} onMessage={onMessage} />,
    );
    const bar = screen.getByTestId('advisor-bar');
    rerender(<AdvisorNavigatorBar ref={ref} opacity={1} unreadCount={12} onMessage={onMessage} />);
    // The new `opacity` prop is ignored after the first render, while the unread count does follow
    // its prop. The page state therefore has to move the bar through the handle.
    expect(bar.dataset.opacity).toBe('0');
    expect(screen.getByTestId('message-badge').textContent).toBe('12');
    // The handle is called from outside React's event handling, so `act` is needed to have the
    // update in the DOM before the next line reads it.
    act(() => ref.current!.updateOpacity(1));
    expect(bar.dataset.opacity).toBe('1');
    expect(screen.getByRole('heading', { name: '置业管家' }).style.color).toBe('rgb(0, 0, 0)');
    screen.getByRole('button', { name: '消息' }).click();
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});

describe("the advisor's shop", () => {
  it('reads the head card, the consult advisor, appraisals, news, the latest comment and the counts', async () => {
    const a = newHouseAdvisor();
    const st = start({ sid: String(a.sid), businessType: a.businessType });
    await vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));
    expect(st.loadFailed).toBe(false);
    expect(st.advisor).toMatchObject({ sid: a.sid, name: a.name, serviceCount: a.fwNumber });
    expect(st.advisor?.tagList).toEqual(a.goodWork.split('|'));
    expect(st.staff).toMatchObject({
      sid: a.sid,
      name: a.name,
      businessType: a.businessType,
      serviceScore: a.serviceScore,
    });
    expect(st.staff?.headPhoneUrl).toBe(s.address(a.headPhoneUrl));
    expect(st.appraisals).toHaveLength(a.appraisals.length);
    expect(st.news?.date).toBe(a.news[0].date);
    // Taken from the demo server's own query, so the expected first comment and the count follow
    // the server's order and selection.
    const latest = advisorComments(s.ctx.world, a.sid)[0];
    expect(st.buildComment?.buildlistmodel.bid).toBe(latest.bid);
    expect([st.newsCount, st.commentCount, st.mobile]).toEqual([
      a.news.length,
      advisorComments(s.ctx.world, a.sid).length,
      `${a.centerPhone},,${a.agentId}`,
    ]);
    // Comparing the whole list also proves that the shop was asked for exactly once.
    expect(shopAsked().map((r) => r.query.businessType)).toEqual([String(a.businessType)]);
  });

  it('asks without a business type when the route has none', async () => {
    const st = start({ sid: String(newHouseAdvisor().sid) });
    await vi.waitFor(() => expect(st.advisor).not.toBeNull());
    expect(shopAsked()[0].query).not.toHaveProperty('businessType');
  });

  // The last column is the number of shop requests: `30120x` fails the digits check before
  // anything is sent, while `999` passes it and is refused by the server.
  it.each([
    ['an id that is no number', '30120x', 0],
    ['an unknown advisor', '999', 1],
  ])('shows the failure view for %s, and asks again on a retry', async (_name, sid, asked) => {
    const st = start({ sid, businessType: 2 });
    await vi.waitFor(() => expect(st.loadFailed).toBe(true));
    // A failure ends the loading state as well; otherwise the failure view would stay behind the
    // loading view.
    expect(st.isPageDataLoaded).toBe(true);
    expect(shopAsked()).toHaveLength(asked);
    if (asked) expect(ToastUtil.show).toHaveBeenCalledWith('该管家不存在或已离职');
    const loads = st.shopLoads;
    // The first load must be over by now, since a call during a running load returns at once and
    // would leave `shopLoads` unchanged.
    await st.getShopdata();
    expect(st.shopLoads).toBe(loads + 1);
    expect(st.loadFailed).toBe(true);
  });

  it('recovers from a failed shop on the retry, with the bar back to clear', async () => {
    const a = newHouseAdvisor();
    // The fault is used up by the first request, so the retry reaches the real answer.
    s.fault({ path: `/api/staff/shop/${a.sid}`, kind: 'status', status: 500, body: 'x', times: 1 });
    const st = start({ sid: String(a.sid) });
    await vi.waitFor(() => expect(st.loadFailed).toBe(true));
    expect(st.opacity).toBe(1);
    await st.getShopdata();
    // The appraisals are appended to one lasting list, so the count also shows that the failed
    // load added none.
    expect([st.loadFailed, st.opacity, st.advisor?.sid, st.appraisals.length]).toEqual([
      false,
      0,
      a.sid,
      a.appraisals.length,
    ]);
  });
});

describe('scrolling and pulling', () => {
  /** A scroll view at the offset, told to the page's scroll controller. */
  /** A scroll to `top`, as the page hears of it: in the next animation frame. */
  async function scrollTo(st: _AdvisorDetailPageState, top: number): Promise<void> {
    // Without a view there is no scroll element, so a detached one is made and attached; later
    // calls reuse it.
    const el = st.scrollController.element ?? document.createElement('div');
    // `configurable` lets the next call define another value; without it the second definition
    // would throw.
    Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
    st.scrollController.attach(el);
    el.dispatchEvent(new Event('scroll'));
    // Frame callbacks run in the order they were requested, so one requested during the scroll
    // event has run before this wait ends.
    await new Promise((r) => requestAnimationFrame(r));
  }

  it('fades the bar in and the pull hint out by steps, and does nothing within a step', async () => {
    const st = start({ sid: String(newHouseAdvisor().sid) });
    await vi.waitFor(() => expect(st.advisor).not.toBeNull());
    const hint = vi.fn();
    st.hintNotify.addListener(hint);
    await scrollTo(st, 34);
    await scrollTo(st, 38);
    // Both 34 and 38 give trunc(3.4) or trunc(3.8) / 10 = 0.3, so the second scroll changes
    // nothing and the hint is told once, with 1 - 0.3 = 0.7.
    expect([st.opacity, st.hintNotify.optValue, hint.mock.calls.length]).toEqual([0.3, 0.7, 1]);
    await scrollTo(st, 250);
    expect([st.opacity, st.hintNotify.optValue]).toEqual([1, 0]);
  });

  it('fades the shop picture with the pull, and takes the rest a moment after the panel settles', () => {
    // Switched on before the state starts, so that its rest timer is a fake one too.
    vi.useFakeTimers();
    try {
      const st = start({ sid: '1' });
      st.onDragingCallBack(50, 200);
      expect(st.headerNotify.optValue).toBe(0.75);
      // 1 - 400 / 200 is -1; the notifier is expected to hold it at 0.
      st.onDragingCallBack(400, 200);
      expect(st.headerNotify.optValue).toBe(0);
      st.onDragCallBack(700, true);
      vi.advanceTimersByTime(OPEN_DELAY_MS - 1);
      expect(st.isOpen).toBe(false);
      vi.advanceTimersByTime(1);
      expect(st.isOpen).toBe(true);
      // Open and closed again within the pause: the last rest counts.
      st.onDragCallBack(0, false);
      // The opposite rest cancels the pending close and starts a new wait, which then finds the
      // page already open.
      st.onDragCallBack(700, true);
      vi.advanceTimersByTime(OPEN_DELAY_MS);
      expect(st.isOpen).toBe(true);
      st.onDragCallBack(0, false);
      // Disposing clears the pending timer, so the close asked for just before never takes effect.
      st.dispose();
      vi.advanceTimersByTime(OPEN_DELAY_MS);
      expect(st.isOpen).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the consult leads', () => {
  it.each([
    ['not reported yet', null, []],
    ['no houses', [], []],
    ['new houses', ['新房'], ['1005']],
    ['second-hand houses', ['二手房'], ['10109']],
    ['both kinds', ['新房', '二手房'], ['1005', '10109']],
  ])('an advisor with %s sends %j', (_name, kinds, leads) => {
    // The state creates a new `CustomerRemained` for each lead, so there is no instance to spy on
    // and the prototype is replaced instead. The mocks only record the calls.
    const proto = CustomerRemained.prototype as unknown as Record<string, (cityId: number) => void>;
    const sent: string[] = [];
    vi.spyOn(proto, 'addXEMO1005').mockImplementation((city) => void sent.push(`1005@${city}`));
    vi.spyOn(proto, 'addESFXEMO10109').mockImplementation((city) => void sent.push(`10109@${city}`));
    // No house box is attached, so `customerRemain` skips its retry branch and goes by
    // `managedTypes` alone, which stays null in the first case.
    const st = new _AdvisorDetailPageState({ sid: '1' });
    if (kinds) st.initCallback(kinds);
    st.customerRemain();
    expect(sent).toEqual(leads.map((l) => `${l}@12`));
  });
});

describe('the page on screen', () => {
  it('shows every section of a seeded advisor once the shop has come', async () => {
    const a = newHouseAdvisor();
    const st = keep(new _AdvisorDetailPageState({ sid: String(a.sid), businessType: a.businessType }));
    mountPage(st, '/AdvisorDetailPage');
    // Checked before any waiting, while the shop request cannot have been answered yet.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await screen.findByTestId('advisor-head-card');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('advisor-head-card').textContent).toContain(a.name);
    expect(screen.getAllByTestId('appraisal-card')).toHaveLength(a.appraisals.length);
    expect(screen.getByText(`管家服务动态(${a.news.length})`)).toBeTruthy();
    expect(screen.getByTestId('comment-box').textContent).toContain('点评内容：');
    // The house rows may come later than the shop, so they get a wait of their own.
    await vi.waitFor(() => expect(screen.getAllByTestId('build-row').length).toBeGreaterThan(1));
    expect(screen.getByTestId('pull-hint').textContent).toBe('下拉了解详情');
    await vi.waitFor(() => expect(st.managedTypes).toEqual(['新房']));
  });

  it('shows the failure view at once for an id that is no number, and asks nothing', async () => {
    // The space breaks the digits-only pattern, so the id is refused whole and not cut to 3012.
    const st = keep(new _AdvisorDetailPageState({ sid: '3012 01', businessType: 2 }));
    mountPage(st, '/AdvisorDetailPage');
    expect(screen.getByTestId('advisor-failed')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
    // Requests must settle first, or one sent late would escape the check that nothing was asked.
    await settleRequests(s);
    expect(s.ctx.requests.list().filter((r) => r.path.startsWith('/api/staff/'))).toEqual([]);
  });
});
