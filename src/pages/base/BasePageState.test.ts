/*
 * Tests the page state without a view: `startedState` does the view's part by setting the route
 * and calling `initState`. Pages are pushed on the real app navigator, and fake timers move its
 * transitions, so a test decides whether a slide is running when `setState` is called. Redraws are
 * read from the build version, which rises by one per rebuild. Network and unread changes arrive
 * as events on the bus, and route callbacks come through the route observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/freshApp';
import { BasePageState } from './BasePageState';
import { swipeBackDecision } from './swipeBack';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute, type TransitionKind } from '../../routers/navigator';
import { Global } from '../../common/global';
import { EventBusUtils } from '../../util/event_bus_utils';
import { AllMessageReadBean, NetChangeEvent } from '../../event/EventBusCollect';
import { recordedAnalytics } from '../../platform/analytics/Analytics';
import { imSdk } from '../../platform/im/imSdk';

class TestPageState extends BasePageState {
  counter = 0;
  netBack = 0;
  viewPageBody() {
    return null;
  }
  override netReviewOpera() {
    this.netBack++;
  }
}

function pushPage(name: string, transition: TransitionKind = 'custom') {
  const route = new AppRoute({ settings: { name }, kind: 'page', transition, builder: () => null });
  appNavigator().push(route);
  return route;
}

/**
 * `setUp` runs before `initState` because the start reads `needMessageListen` and `pageName` once;
 * setting them later would miss the subscription and the reported name. The route must also be set
 * by then for the observer subscription.
 */
function startedState(route: AppRoute | null, setUp?: (s: TestPageState) => void) {
  const state = new TestPageState({});
  setUp?.(state);
  state.route = route;
  state.initState();
  return state;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshApp();
  // The root page has no transition and sits at index 0, so one further push makes two routes.
  pushPage('/', 'none');
});

afterEach(() => vi.useRealTimers());

describe('rebuilds held back during the route transition', () => {
  it('runs every update at once but redraws only once, after the slide has ended', () => {
    const state = startedState(pushPage('/a'));
    const v0 = state.getBuildVersion();
    state.setState(() => state.counter++);
    state.setState(() => state.counter++);
    state.setState(() => state.counter++);
    expect(state.counter).toBe(3);
    expect(state.getBuildVersion()).toBe(v0);
    // The end of the slide fires the animation event. Three held-back calls left one flag set, so
    // the version rises by 1, not 3.
    vi.advanceTimersByTime(250);
    expect(state.getBuildVersion()).toBe(v0 + 1);
    state.setState(() => state.counter++);
    expect(state.getBuildVersion()).toBe(v0 + 2);
    // Once the first transition has ended, later slides no longer hold this page back.
    pushPage('/b');
    state.setState();
    expect(state.getBuildVersion()).toBe(v0 + 3);
  });

  it('makes no extra redraw at the end of a slide when nothing was held back', () => {
    const state = startedState(pushPage('/a'));
    const v0 = state.getBuildVersion();
    vi.advanceTimersByTime(250);
    expect(state.getBuildVersion()).toBe(v0);
  });

  it('redraws a held-back page even when the page that slid in was popped before it arrived', () => {
    // The root state still waits for its first animation event, so the slide of `/a` holds it back
    // too.
    const root = startedState(appNavigator().routes[0]);
    pushPage('/a');
    const v0 = root.getBuildVersion();
    root.setState(() => root.counter++);
    vi.advanceTimersByTime(100);
    appNavigator().pop();
    // The pop turns the slide round after 100 ms, so another 100 ms is enough to bring it to its
    // end and release the redraw.
    vi.advanceTimersByTime(100);
    expect(root.getBuildVersion()).toBe(v0 + 1);
  });

  it('redraws at once when no slide runs', () => {
    const state = startedState(pushPage('/native', 'platform'));
    const v0 = state.getBuildVersion();
    state.setState();
    expect(state.getBuildVersion()).toBe(v0 + 1);
  });
});

describe('swipe back', () => {
  it.each([
    ['starts at 10 % and moves right by 30 %', 40, 160, 'pop'],
    ['starts at 10 % and moves right by exactly a quarter', 40, 140, 'right'],
    ['starts at 25 %', 100, 390, 'none'],
    ['starts at exactly a fifth', 80, 390, 'none'],
    ['moves left', 40, 10, 'left'],
  ] as const)('a drag that %s: %s', (_name, startX, endX, decision) => {
    // With a width of 400 the start must lie below 80 (a fifth) and the move must exceed 100 (a
    // quarter). From 40 to 160 is 120, a pop; from 40 to 140 is exactly 100, only 'right'; a start
    // at 80 is already 'none'.
    expect(swipeBackDecision({ x: startX, y: 300 }, { x: endX, y: 300 }, 400)).toBe(decision);
  });

  it('a swipe from the left edge pops the page past a quarter of the width, not at a quarter nor on a tap, and never the first page', () => {
    const route = pushPage('/a');
    vi.runAllTimers();
    const state = startedState(route);
    state.onDragStart({ x: 40, y: 300 });
    state.onDragUpdate({ x: 140, y: 300 });
    state.onDragEnd(400);
    expect(appNavigator().routes).toHaveLength(2);
    // A start without an update is a tap. `onDragStart` and `onDragEnd` both clear the last
    // update, so the earlier 140 cannot leak into this gesture.
    state.onDragStart({ x: 40, y: 300 });
    state.onDragEnd(400);
    expect(appNavigator().routes).toHaveLength(2);
    state.onDragStart({ x: 40, y: 300 });
    state.onDragUpdate({ x: 160, y: 300 });
    state.onDragEnd(400);
    expect(appNavigator().routes).toHaveLength(1);

    const root = startedState(appNavigator().routes[0]);
    root.onDragStart({ x: 10, y: 300 });
    // This drag is far longer than a quarter of the width, so only the page being the first one
    // keeps it in place.
    root.onDragUpdate({ x: 390, y: 300 });
    root.onDragEnd(400);
    expect(appNavigator().routes).toHaveLength(1);
  });
});

describe('listeners and lifecycle', () => {
  it('calls netReviewOpera once when the network comes back, not on a change between connections', () => {
    const state = startedState(pushPage('/a'));
    EventBusUtils.fire(new NetChangeEvent(2));
    expect(state.netBack).toBe(0);
    EventBusUtils.fire(new NetChangeEvent(1));
    expect(state.isNetConnected).toBe(false);
    // The handler compares with the old flag before storing the new one: 1 marked the network as
    // lost, 0 brings it back and calls the hook, and the following 2 finds it already connected.
    EventBusUtils.fire(new NetChangeEvent(0));
    EventBusUtils.fire(new NetChangeEvent(2));
    expect(state.netBack).toBe(1);
    expect(state.isNetConnected).toBe(true);
  });

  it('follows the unread total only when it listens for it, starting from the last count', () => {
    vi.runAllTimers();
    imSdk.unreadCount = 3;
    // Both states start with the same count of 3 available, but only the one with the flag copies
    // it and subscribes.
    const listening = startedState(null, (s) => (s.needMessageListen = true));
    const deaf = startedState(null);
    expect(listening.messageUnreadCount).toBe(3);
    EventBusUtils.fire(new AllMessageReadBean(5));
    expect(listening.messageUnreadCount).toBe(5);
    imSdk.resetForTests();
    expect(deaf.messageUnreadCount).toBe(0);
  });

  it('reports page start and end under its name and stops listening when disposed', () => {
    recordedAnalytics().clear();
    // The constructor defaults `pageName` to the class name, so the name is replaced before the
    // start reports it.
    const state = startedState(null, (s) => (s.pageName = 'NewHouseListPage'));
    state.dispose();
    expect(recordedAnalytics().calls).toEqual([
      { kind: 'pageStart', page: 'NewHouseListPage' },
      { kind: 'pageEnd', page: 'NewHouseListPage' },
    ]);
    // A live page would turn its flag to false on this event; it stays true because `dispose`
    // cancelled the subscription.
    EventBusUtils.fire(new NetChangeEvent(1));
    expect(state.isNetConnected).toBe(true);
  });

  it('hears about pages pushed above and popped off it', () => {
    // The navigator must report to the same observer that `initState` subscribes to, otherwise
    // neither callback would run.
    appNavigator().observers = [Global.routeObserver];
    const route = pushPage('/a');
    const state = startedState(route);
    const calls: string[] = [];
    state.didPushNext = () => calls.push('didPushNext');
    state.didPopNext = () => calls.push('didPopNext');
    pushPage('/b');
    appNavigator().pop();
    state.dispose();
    // This push comes after `dispose` has unsubscribed the page, so it must add no third entry.
    pushPage('/c');
    expect(calls).toEqual(['didPushNext', 'didPopNext']);
  });

  it('runs its start once', () => {
    const state = new TestPageState({});
    const init = vi.spyOn(state, 'pageWidgetInitState');
    state.initState();
    state.initState();
    expect(init).toHaveBeenCalledTimes(1);
  });
});
