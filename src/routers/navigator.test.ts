/*
 * Checks the navigator's stack, slide status, repeat detection, back presses and observer calls,
 * with timers and the clock under the tests' control. Before each test a new navigator gets a
 * first route with no transition, and a listener collects the announced statuses, so both are
 * shared by the helpers and the cases. A push or pop changes the stack at once, while the drawn
 * routes and the status follow when the test advances time. Results of pushes and back presses
 * arrive through promises, which the tests await without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, AppRoute, type RouteKind, type TransitionKind } from './navigator';
import { RouteObserver } from './RouteObserver';
import { EventBusUtils } from '../util/event_bus_utils';
import { AnimationStatusEvent } from '../event/EventBusCollect';

/**
 * Leaving out the transition lets AppRoute choose: a page gets the tracked slide, a dialog the
 * untracked one.
 */
function route(name: string, kind: RouteKind = 'page', transition?: TransitionKind) {
  return new AppRoute({ settings: { name }, kind, transition, builder: () => null });
}

let nav: AppNavigator;
let events: string[];

beforeEach(() => {
  vi.useFakeTimers();
  EventBusUtils.resetForTests();
  nav = new AppNavigator();
  // With no transition this route completes immediately, starts no timer and announces nothing, so
  // every test begins with a settled status of "completed".
  nav.push(route('/', 'page', 'none'));
  events = [];
  EventBusUtils.listener(AnimationStatusEvent, (e) => events.push(e.status));
});

afterEach(() => vi.useRealTimers());

/**
 * Reads the stack, not the drawn list: a popped route is missing here at once, though getSnapshot
 * still holds it while it slides out.
 */
const names = () => nav.routes.map((r) => r.settings.name);

describe('slides and their status', () => {
  it('slides a page in for 250 ms and announces the end once', () => {
    nav.push(route('/a'));
    expect(nav.animationStatus).toBe('forward');
    vi.advanceTimersByTime(249);
    expect(nav.animationStatus).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(nav.animationStatus).toBe('completed');
    expect(events).toEqual(['completed']);
  });

  it('stays running while a second push overlaps the first, then announces once', () => {
    nav.push(route('/a'));
    vi.advanceTimersByTime(100);
    nav.push(route('/b'));
    // The clock is now at 250 ms: /a began at 0 and has just ended, while /b began at 100 and runs
    // until 350.
    vi.advanceTimersByTime(150);
    // The first slide is done, the second is not: still a running transition.
    expect(nav.routes[1].status).toBe('completed');
    expect(nav.animationStatus).toBe('forward');
    expect(events).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(nav.animationStatus).toBe('completed');
    expect(events).toEqual(['completed']);
  });

  it('settles when a page is popped in the middle of its slide', () => {
    nav.push(route('/a'));
    vi.advanceTimersByTime(100);
    nav.pop();
    expect(nav.animationStatus).toBe('reverse');
    // The exit lasts only as long as the slide had run: min(250, 100) = 100 ms, so it ends 200 ms
    // after the push.
    vi.advanceTimersByTime(100);
    expect(nav.animationStatus).toBe('dismissed');
    expect(events).toEqual(['dismissed']);
    expect(nav.getSnapshot().map((r) => r.settings.name)).toEqual(['/']);
  });

  it('settles and announces a clear-stack push made while another page still slides in', () => {
    nav.push(route('/a'));
    vi.advanceTimersByTime(100);
    // The cut-off /a has its timer cleared and its status set directly, without an event. Only the
    // end of /b's slide, at 350 ms, is announced, and that is also when the old routes stop being
    // drawn.
    nav.pushAndRemoveAll(route('/b'));
    vi.advanceTimersByTime(250);
    expect(nav.animationStatus).toBe('completed');
    expect(events).toEqual(['completed']);
    expect(nav.getSnapshot().map((r) => r.settings.name)).toEqual(['/b']);
  });

  it('does not track pages pushed with the platform transition, nor dialogs', () => {
    nav.push(route('/native', 'page', 'platform'));
    nav.showDialog({ builder: () => null });
    // Untracked routes are left out of the running slides, so the status stays at its initial
    // value even while both are still entering.
    expect(nav.animationStatus).toBe('completed');
    vi.runAllTimers();
    expect(events).toEqual([]);
  });
});

describe('stack', () => {
  it('keeps covered routes drawn and removes a popped one after its slide', async () => {
    const a = route('/a');
    const done = nav.push<string>(a as AppRoute<string>);
    nav.push(route('/b'));
    vi.runAllTimers();
    expect(nav.getSnapshot().map((r) => r.settings.name)).toEqual(['/', '/a', '/b']);
    nav.pop();
    // The stack already has two routes, but /b is drawn until its exit timer fires.
    expect(nav.getSnapshot()).toHaveLength(3);
    vi.runAllTimers();
    expect(nav.getSnapshot()).toHaveLength(2);
    nav.pop('picked');
    // The value is delivered by the pop itself, so no timer has to run before this await.
    await expect(done).resolves.toBe('picked');
  });

  it('never pops the first route', () => {
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('clears the stack: the old routes complete at once and stay drawn until the new page has slid in', async () => {
    const a = route('/a');
    const aDone = nav.push(a);
    vi.runAllTimers();
    nav.pushAndRemoveAll(route('/b'));
    expect(names()).toEqual(['/b']);
    await expect(aDone).resolves.toBeUndefined();
    expect(nav.getSnapshot().map((r) => r.settings.name)).toEqual(['/', '/a', '/b']);
    vi.runAllTimers();
    expect(nav.getSnapshot().map((r) => r.settings.name)).toEqual(['/b']);
    expect(nav.canPop()).toBe(false);
  });

  it('closes the top dialog on pop and gives its value to the opener', async () => {
    nav.push(route('/a'));
    const answer = nav.showDialog<boolean>({ builder: () => null, barrierDismissible: false });
    expect(nav.top?.kind).toBe('dialog');
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names()).toEqual(['/', '/a']);
  });

  it('removes a route below the top without touching the top', async () => {
    nav.push(route('/a'));
    const loading = nav.showDialog({ builder: () => null });
    const dialog = nav.top!;
    nav.push(route('/b'));
    // A route below the top gets no exit slide: it leaves the stack and the drawn list together,
    // and its opener receives undefined.
    nav.removeRoute(dialog);
    await expect(loading).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a', '/b']);
  });
});

describe('a double tap', () => {
  // Two separate functions, although their bodies are equal: pages without a path are compared by
  // the identity of their element's type.
  const Screen = () => null;
  const Other = () => null;
  const objectPage = (type: () => null) =>
    new AppRoute({
      settings: { name: '' },
      kind: 'page',
      transition: 'platform',
      builder: () => createElement(type),
    });

  // The counts include the first route: 2 means the second push was dropped, 3 that both were
  // kept.
  it.each([
    ['the same path', 2, () => route('/a'), () => route('/a')],
    ['the same named dialog', 2, () => route('d', 'dialog'), () => route('d', 'dialog')],
    ['the same page pushed as an object', 2, () => objectPage(Screen), () => objectPage(Screen)],
    ['another path', 3, () => route('/a'), () => route('/b')],
    ['the same path with other parameters', 3, () => route('/a?id=1'), () => route('/a?id=2')],
    ['another page pushed as an object', 3, () => objectPage(Screen), () => objectPage(Other)],
    [
      'unnamed dialogs (a loading view, then its sheet)',
      3,
      () => route('', 'dialog'),
      () => route('', 'dialog'),
    ],
  ])('pushing %s twice at once leaves %i routes', (_what, count, first, second) => {
    const a = nav.push(first());
    vi.advanceTimersByTime(120);
    const b = nav.push(second());
    expect(nav.routes).toHaveLength(count);
    // A dropped push returns the promise of the route already on top, so both callers get the same
    // result.
    if (count === 2) expect(b).toBe(a);
  });

  it('never builds the repeat of a dialog: an opener that keeps the built route still holds the one shown', () => {
    const builder = vi.fn(() => null);
    const dialog = () => new AppRoute({ settings: { name: 'd' }, kind: 'dialog', builder });
    nav.push(dialog());
    nav.push(dialog());
    // Named routes are compared by name before anything is built; only unnamed pages need building
    // to be compared.
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('opens the page again once the first tap is well past', () => {
    nav.push(route('/a'));
    // Past the 500 ms window, the same path counts as a new push.
    vi.advanceTimersByTime(1000);
    nav.push(route('/a'));
    expect(names()).toEqual(['/', '/a', '/a']);
  });

  it('never takes a clear-stack push, nor a push above the first route, for a repeat', () => {
    // Right after the start, "/" opens the container in place of the consent page shown under "/".
    const container = route('/');
    nav.pushAndRemoveAll(container);
    expect(nav.routes).toEqual([container]);
    // This has the same path as the route on top and comes within the window, so a plain push
    // would be dropped here.
    const again = route('/');
    nav.pushAndRemoveAll(again);
    expect(nav.routes).toEqual([again]);

    nav = new AppNavigator();
    nav.push(route('/', 'page', 'none'));
    // A top route without a transition never counts as the first of two taps, so the equal path is
    // still pushed.
    nav.push(route('/'));
    expect(nav.routes).toHaveLength(2);
  });
});

describe('back presses', () => {
  it('asks the guards of the top route; a "no" keeps it', async () => {
    const a = route('/a');
    nav.push(a);
    let allow = false;
    a.addScopedWillPopCallback(() => allow);
    // True means the press was handled, which includes a guard refusing it; the names show whether
    // anything was popped.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/', '/a']);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('reports an unguarded first route as not handled, and the system back key then closes the app', async () => {
    const exit = vi.fn();
    nav.onExitRequest = exit;
    await expect(nav.maybePop()).resolves.toBe(false);
    await nav.handleSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets a guard of the first route keep the app open (the double back of the container)', async () => {
    const exit = vi.fn();
    nav.onExitRequest = exit;
    let presses = 0;
    // The first press gives 1 >= 2, a refusal that counts as handled. The second gives 2 >= 2, so
    // the press bubbles from the first route and the exit request runs.
    nav.routes[0].addScopedWillPopCallback(() => ++presses >= 2);
    await nav.handleSystemBack();
    expect(exit).not.toHaveBeenCalled();
    await nav.handleSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('has handled every back press taken, one after another, once its backs are handled', async () => {
    const a = route('/a');
    const b = route('/b');
    nav.push(a);
    nav.push(b);
    // The guard answers late: the second press waits for the first.
    let answer!: (pop: boolean) => void;
    // The resolver is stored only when the guard is asked, which happens in a later microtask;
    // hence the wait for it below.
    b.addScopedWillPopCallback(() => new Promise<boolean>((r) => (answer = r)));
    void nav.handleSystemBack();
    void nav.handleSystemBack();
    let handled = false;
    // Taken after both presses were queued, so this promise covers the two of them.
    void nav.backsHandled().then(() => (handled = true));
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect([handled, names()]).toEqual([false, ['/', '/a', '/b']]);
    // Letting /b go frees the second press, which then finds the unguarded /a on top and pops it
    // too.
    answer(true);
    await nav.backsHandled();
    expect([handled, names()]).toEqual([true, ['/']]);
  });

  it('keeps an undismissable dialog on a back press', async () => {
    nav.showDialog({ builder: () => null, barrierDismissible: false });
    // The guard is what keeps the dialog: a back press asks the callbacks and does not look at
    // barrierDismissible.
    nav.top!.addScopedWillPopCallback(() => false);
    await nav.handleSystemBack();
    expect(nav.top?.kind).toBe('dialog');
  });
});

describe('route observer', () => {
  it('tells the covered page about pushes and pops of pages, not of dialogs', () => {
    const observer = new RouteObserver();
    nav.observers = [observer];
    const a = route('/a');
    nav.push(a);
    const calls: string[] = [];
    observer.subscribe(
      {
        didPush: () => calls.push('didPush'),
        didPushNext: () => calls.push('didPushNext'),
        didPopNext: () => calls.push('didPopNext'),
        didPop: () => calls.push('didPop'),
      },
      a,
    );
    nav.showDialog({ builder: () => null });
    nav.pop();
    nav.push(route('/b'));
    nav.pop();
    nav.pop();
    // /a was pushed before the subscription, yet its didPush is expected first. The dialog adds
    // nothing, /b gives the two "Next" calls, and the last pop removes /a itself.
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });
});
