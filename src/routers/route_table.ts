import type { ReactNode } from 'react';
import {
  AppRoute,
  PAGE_TRANSITION_MS,
  type AppNavigator,
  type RouteSettings,
  type TransitionKind,
} from './navigator';
import { appNavigator } from './appNavigator';
import { bareRecord } from '../model/json';

/**
 * Query parameters: each name with the list of its values, in the order they appeared. The record has no
 * prototype, so a parameter may be named like an object member ("constructor", "__proto__").
 */
export type RouteParams = Record<string, string[]>;

/** What a handler is given besides the parameters: the settings of the route being built. */
export interface HandlerContext {
  readonly settings: RouteSettings;
}

export type HandlerFunc = (context: HandlerContext, params: RouteParams) => ReactNode | null | undefined;

/** Turns a matched path and its parameters into the page to show. */
export class Handler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}

export interface RouteTableNavigateOptions {
  routeSettings?: { arguments?: unknown };
  clearStack?: boolean;
  transition?: TransitionKind;
  transitionDuration?: number;
}

/** Percent-decoding that keeps a malformed sequence as it stands instead of failing the whole query. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The route table: exact paths (the part before "?") to handlers, a not-found handler, query parsing, and
 * pushing the built page on the app's navigator.
 */
export class RouteTable {
  notFoundHandler: Handler | null = null;
  private readonly table = new Map<string, Handler>();

  constructor(private readonly navigatorOf: () => AppNavigator = appNavigator) {}

  define(path: string, handler: Handler): void {
    this.table.set(path, handler);
  }

  get definedPaths(): string[] {
    return [...this.table.keys()];
  }

  /** Pairs of name "=" value separated by "&"; "+" is a blank; a repeated name keeps every value in order. */
  static parseQuery(query: string): RouteParams {
    const params: RouteParams = bareRecord();
    const q = query.startsWith('?') ? query.slice(1) : query;
    for (const m of q.matchAll(/([^&=]+)=?([^&]*)/g)) {
      const key = decodeComponent(m[1]);
      (params[key] ??= []).push(decodeComponent(m[2]));
    }
    return params;
  }

  match(path: string): { handler: Handler; params: RouteParams } | null {
    const q = path.indexOf('?');
    const handler = this.table.get(q < 0 ? path : path.slice(0, q));
    if (!handler) return null;
    return { handler, params: q < 0 ? bareRecord() : RouteTable.parseQuery(path.slice(q + 1)) };
  }

  /** Builds the route for a path; null when nothing is defined for it or its handler gives no page. */
  buildRoute<T>(path: string, options: RouteTableNavigateOptions = {}): AppRoute<T> | null {
    const settings: RouteSettings = { name: path, arguments: options.routeSettings?.arguments };
    const matched = this.match(path);
    const handler = matched?.handler ?? this.notFoundHandler;
    const page = handler?.handlerFunc({ settings }, matched?.params ?? bareRecord());
    if (page == null || page === false) return null;
    return new AppRoute<T>({
      settings,
      kind: 'page',
      transition: options.transition ?? 'custom',
      transitionDuration: options.transitionDuration ?? PAGE_TRANSITION_MS,
      builder: () => page,
    });
  }

  /** Pushes the page of the path; undefined when no page was opened. */
  navigateTo<T>(path: string, options: RouteTableNavigateOptions = {}): Promise<T | undefined> | undefined {
    const route = this.buildRoute<T>(path, options);
    if (!route) return undefined;
    const navigator = this.navigatorOf();
    return options.clearStack ? navigator.pushAndRemoveAll(route) : navigator.push(route);
  }

  /** The first route of the app ("/"), shown without a transition. */
  generator<T>(path: string): AppRoute<T> | null {
    return this.buildRoute<T>(path, { transition: 'none' });
  }
}
