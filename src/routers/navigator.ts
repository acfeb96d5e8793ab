import { isValidElement, type ReactNode } from 'react';
import { AnimationStatusEvent, type AnimationStatus } from '../event/EventBusCollect';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogUtils } from '../util/LogUtils';
import type { ObservedRoute, RouteObserver } from './RouteObserver';
import { HistorySync } from './HistorySync';

/** A page fills the frame; a dialog or a bottom sheet sits above the pages behind a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * custom: the app's slide from the right, whose status is tracked (`animationStatus`) and announced;
 * platform: the same slide without tracking (pages pushed as objects, the iOS native paths);
 * none: no transition (the first route).
 */
export type TransitionKind = 'custom' | 'platform' | 'none';

/** How a page route comes in and goes. */
export type PageEffect = 'slide' | 'fade';

export const PAGE_TRANSITION_MS = 250;
export const DIALOG_TRANSITION_MS = 150;
/** A second push of the route on top within this time is the same tap twice (a double tap), not a new one. */
export const REPEAT_PUSH_MS = 500;

export interface RouteSettings {
  /** The full path the route was opened with (query included), or empty for a page pushed as an object. */
  name: string;
  /** The object argument handed to the page unchanged. */
  arguments?: unknown;
}

export interface AppRouteOptions {
  settings: RouteSettings;
  kind?: RouteKind;
  transition?: TransitionKind;
  transitionDuration?: number;
  /** How a page comes in: sliding from the right (the default) or fading in. */
  effect?: PageEffect;
  /** Builds the route's view once, when it is pushed. */
  builder: (route: AppRoute) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';
/** Answers whether the route may be popped by a back press. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** Both open the same path; pages pushed as objects (no path) the same screen. Unnamed dialogs never match. */
function sameTarget(a: AppRoute, b: AppRoute): boolean {
  if (a.kind !== b.kind) return false;
  if (a.settings.name !== '' || b.settings.name !== '') return a.settings.name === b.settings.name;
  if (a.kind !== 'page') return false;
  // A page pushed as an object is built from the element it was given: building it has no side effects.
  b.build();
  return isValidElement(a.element) && isValidElement(b.element) && a.element.type === b.element.type;
}

/** One entry of the navigator's stack. */
export class AppRoute<T = unknown> implements ObservedRoute {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly transition: TransitionKind;
  readonly transitionDuration: number;
  readonly effect: PageEffect;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Status of this route's own transition. */
  status: AnimationStatus = 'dismissed';
  element: ReactNode = null;
  navigator: AppNavigator | null = null;
  /** The future of the push, completed with the pop value (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private done = false;
  private readonly builder: (route: AppRoute) => ReactNode;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  /** Routes below that leave once this one has finished entering (clear-stack). */
  replacedBelow: AppRoute[] = [];
  enterStartedAt = 0;
  pushedAt = 0;

  constructor(options: AppRouteOptions) {
    this.settings = options.settings;
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? (this.kind === 'page' ? 'custom' : 'platform');
    this.transitionDuration =
      options.transitionDuration ?? (this.kind === 'dialog' ? DIALOG_TRANSITION_MS : PAGE_TRANSITION_MS);
    this.effect = options.effect ?? 'slide';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.builder = options.builder;
    this.popped = new Promise<T | undefined>((resolve) => (this.resolvePopped = resolve));
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** On the navigator's stack (not popped or removed). */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this as AppRoute) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === (this as AppRoute);
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === (this as AppRoute);
  }

  build(): void {
    this.element = this.builder(this as AppRoute);
  }

  /** Adds a back guard for as long as the caller keeps it; the returned function removes it. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Every guard is asked in turn; one "no" keeps the route. The first route bubbles to the platform. */
  async willPop(): Promise<PopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  didComplete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(value);
  }
}

/**
 * The app's one navigator: a stack of routes (pages, dialogs, sheets). Covered routes stay mounted; the
 * view draws `getSnapshot()`, which also holds routes still sliding out.
 */
export class AppNavigator {
  observers: RouteObserver[] = [];
  /** What a back press at the first route does when nothing keeps the app open (native: close the app). */
  onExitRequest: (() => void) | null = null;

  private stack: AppRoute[] = [];
  private drawn: AppRoute[] = [];
  private snapshot: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<AppRoute, ReturnType<typeof setTimeout>>();
  private lastSettled: AnimationStatus = 'completed';
  private lastChanged: AppRoute | null = null;
  private history: HistorySync | null = null;
  private backQueue: Promise<void> = Promise.resolve();

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** For the view: every route to draw, bottom first. A new array after each change. */
  readonly getSnapshot = (): readonly AppRoute[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Status of the app's page slides: forward or reverse while any tracked slide runs (so that a push during
   * another slide never reads as finished), otherwise how the last one ended. Completed at start.
   */
  get animationStatus(): AnimationStatus {
    const running = this.drawn.filter((r) => r.transition === 'custom' && isRunning(r.status));
    if (running.length === 0) return this.lastSettled;
    return running.includes(this.lastChanged as AppRoute)
      ? this.lastChanged!.status
      : running[running.length - 1].status;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const top = this.top;
    if (top && this.repeats(top, route as AppRoute)) return top.popped as Promise<T | undefined>;
    return this.pushOnTop(route);
  }

  private pushOnTop<T>(route: AppRoute<T>): Promise<T | undefined> {
    const r = route as AppRoute;
    const previous = this.top;
    r.navigator = this;
    r.build();
    r.pushedAt = Date.now();
    this.stack.push(r);
    this.drawn.push(r);
    this.startEnter(r);
    for (const o of this.observers) o.didPush(r, previous);
    this.changed();
    return route.popped;
  }

  /** Pushes the route and removes every route below it; they stay drawn until it has slid in. */
  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    // Not checked for a repeat: the same path may open another page now ("/" after the consent), and a
    // second clear-stack push only replaces the first.
    const r = route as AppRoute;
    const below = [...this.stack];
    const popped = this.pushOnTop(route);
    this.stack = [r];
    for (const old of below) {
      this.clearTimer(old);
      // A page cut off in its slide counts as arrived: it must not keep the status running for ever.
      if (old.status === 'forward') old.status = 'completed';
      old.didComplete(undefined);
    }
    if (r.status === 'completed') this.drawn = this.drawn.filter((d) => !below.includes(d));
    else r.replacedBelow = below;
    this.changed();
    return popped;
  }

  /** Pops the top route with the value; the first route is never popped. */
  pop<T>(value?: T): boolean {
    const route = this.top;
    if (!route || this.stack.length <= 1) {
      LogUtils.log('navigator: nothing to pop');
      return false;
    }
    this.stack.pop();
    route.didComplete(value);
    this.startExit(route);
    const now = this.top;
    for (const o of this.observers) o.didPop(route, now);
    this.changed();
    return true;
  }

  /** Closes this route wherever it is (a loading dialog that is done, say); the top one slides out. */
  removeRoute<T>(route: AppRoute<T>, value?: T): void {
    const r = route as AppRoute;
    if (r === this.top) {
      this.pop(value);
      return;
    }
    const i = this.stack.indexOf(r);
    if (i <= 0) return;
    this.stack.splice(i, 1);
    this.clearTimer(r);
    this.drawn = this.drawn.filter((d) => d !== r);
    r.didComplete(value);
    this.changed();
  }

  /**
   * A back press: asks the top route's guards; true when the press was handled (popped, or a guard kept
   * the route), false when it reached the first route unguarded.
   */
  async maybePop<T>(value?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const disposition = await route.willPop();
    if (route !== this.top) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop(value);
    return true;
  }

  /** The platform's back key: one press at a time; unhandled at the first route, the app closes. */
  handleSystemBack(): Promise<void> {
    this.backQueue = this.backQueue.then(async () => {
      if (!(await this.maybePop())) this.onExitRequest?.();
    });
    return this.backQueue;
  }

  /** Settles once every back press taken so far (the platform's key, the browser's back) has been handled. */
  backsHandled(): Promise<void> {
    return this.backQueue;
  }

  /** Makes the browser's history follow the stack and its back button pop through `maybePop`. */
  attachHistory(win: Window): () => void {
    this.history ??= new HistorySync(win, (steps) => this.handleBrowserBack(steps));
    this.history.start(this.stack.length);
    const history = this.history;
    return () => history.stop();
  }

  showDialog<T>(
    options: Omit<AppRouteOptions, 'kind' | 'settings'> & { name?: string },
  ): Promise<T | undefined> {
    return this.push(new AppRoute<T>({ ...options, kind: 'dialog', settings: { name: options.name ?? '' } }));
  }

  showModalBottomSheet<T>(
    options: Omit<AppRouteOptions, 'kind' | 'settings'> & { name?: string },
  ): Promise<T | undefined> {
    return this.push(new AppRoute<T>({ ...options, kind: 'sheet', settings: { name: options.name ?? '' } }));
  }

  /** The route on top pushed again right after itself: a double tap, which opens it once. */
  private repeats(top: AppRoute, route: AppRoute): boolean {
    return top.transition !== 'none' && Date.now() - top.pushedAt < REPEAT_PUSH_MS && sameTarget(top, route);
  }

  private handleBrowserBack(steps: number): void {
    this.backQueue = this.backQueue.then(async () => {
      for (let i = 0; i < steps; i++) {
        const depth = this.stack.length;
        if (!(await this.maybePop())) {
          this.history?.leave();
          return;
        }
        if (this.stack.length === depth) break;
      }
      this.history?.sync(this.stack.length);
    });
  }

  private startEnter(route: AppRoute): void {
    if (route.transition === 'none') {
      route.status = 'completed';
      return;
    }
    route.enterStartedAt = Date.now();
    this.setStatus(route, 'forward');
    this.schedule(route, route.transitionDuration, () => {
      this.setStatus(route, 'completed');
      if (route.replacedBelow.length) {
        const gone = route.replacedBelow;
        route.replacedBelow = [];
        this.drawn = this.drawn.filter((d) => !gone.includes(d));
      }
      this.changed();
    });
  }

  private startExit(route: AppRoute): void {
    const wasEntering = route.status === 'forward';
    this.clearTimer(route);
    if (route.replacedBelow.length) {
      this.drawn = this.drawn.filter((d) => !route.replacedBelow.includes(d));
      route.replacedBelow = [];
    }
    if (route.transition === 'none') {
      route.status = 'dismissed';
      this.drawn = this.drawn.filter((d) => d !== route);
      return;
    }
    // Popped while still entering: it slides back from where it got to.
    const duration = wasEntering
      ? Math.min(route.transitionDuration, Math.max(0, Date.now() - route.enterStartedAt))
      : route.transitionDuration;
    this.setStatus(route, 'reverse');
    this.schedule(route, duration, () => {
      this.setStatus(route, 'dismissed');
      this.drawn = this.drawn.filter((d) => d !== route);
      this.changed();
    });
  }

  private setStatus(route: AppRoute, status: AnimationStatus): void {
    route.status = status;
    if (route.transition !== 'custom') return;
    this.lastChanged = route;
    if (isRunning(status)) return;
    this.lastSettled = status;
    // Announce once no tracked slide runs any more, so held-back pages rebuild exactly once and a slide
    // cut short by a pop never leaves them waiting.
    if (!isRunning(this.animationStatus)) EventBusUtils.fire(new AnimationStatusEvent(status));
  }

  private schedule(route: AppRoute, ms: number, fn: () => void): void {
    this.clearTimer(route);
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        fn();
      }, ms),
    );
  }

  private clearTimer(route: AppRoute): void {
    const t = this.timers.get(route);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(route);
  }

  private changed(): void {
    this.snapshot = [...this.drawn];
    this.history?.sync(this.stack.length);
    for (const l of [...this.listeners]) l();
  }
}

function isRunning(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'reverse';
}
