/*
 * Drives Routes and RouteTable against the app's own navigator, from building a path and decoding
 * its query to pushing the page, loading the page table late and asking for a login first. The
 * tests share the navigator's stack, the stored token, the installed login flow and the `built`
 * record, so a fresh app and a fresh table are set up before each one. Handlers log what they were
 * given in `built`, and `paths()` shows what ended up on the stack. Timers are faked throughout,
 * so waiting code has to be moved on with vi.waitFor or by running the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../test/freshApp';
import { Routes, type RoutePages } from './routers';
import { Handler, RouteTable, type RouteParams } from './route_table';
import { appNavigator } from './appNavigator';
import { AccountPreference } from '../common/AccountPreference';
import { LoginController } from '../common/login/LoginController';
import { setOneTapLogin, type OneTapLogin } from '../platform/onetap/OneTapLogin';
import { UserLoginInfo } from '../model/mine/UserLoginInfo';
import { LogUtils } from '../util/LogUtils';

/** What each test page was built with. */
interface Built {
  /**
   * The path as defined in the table, without the query.
   */
  path: string;
  /**
   * Decoded values, each name with a list even when it occurred once.
   */
  params: RouteParams;
  /**
   * The object argument of the navigation, which travels in the route settings and not in the
   * query.
   */
  args: unknown;
}

/**
 * Filled when a handler runs, which is while the route is being built, so an entry is there as
 * soon as navigateTo has pushed, without rendering anything.
 */
let built: Built[];

/** A table's pages as the app registers them: "/" at once, the others from `load`. */
function pagesOf(load: RoutePages['load'] = async () => ({})): RoutePages {
  return { root: new Handler(() => <div>/</div>), load };
}

/**
 * Awaiting configureRouters lets the empty default load finish before the test pages are defined.
 * The chosen paths cover both sides of the login gate: chatPage and history are gated, while "/a",
 * "/b" and buildDetailPage are not.
 */
async function installTable(): Promise<RouteTable> {
  const router = new RouteTable();
  await Routes.configureRouters(router, pagesOf());
  for (const path of ['/a', '/b', Routes.chatPage, Routes.history, Routes.buildDetailPage]) {
    router.define(
      path,
      new Handler((ctx, params) => {
        built.push({ path, params, args: ctx.settings.arguments });
        return <div>{path}</div>;
      }),
    );
  }
  return router;
}

/**
 * The route names from the bottom of the stack to the top. A name is the full path with its
 * encoded query, such as "/a?x=1".
 */
const paths = () => appNavigator().routes.map((r) => r.settings.name);

// Many tests compare the whole of paths() or an index in `built`, so both must start out empty.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshApp();
  built = [];
  await installTable();
});

// Puts the real clock back so that the faked one does not outlive the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('path building and query decoding', () => {
  // Each row gives the params, the exact suffix they must produce and the record that parsing it
  // back must give. Values come back as lists of text, so the number 12 returns as ["12"].
  it.each([
    ['a blank', { title: 'a b' }, '?title=a%20b', { title: ['a b'] }],
    ['a plus sign', { a: 'x+y' }, '?a=x%2By', { a: ['x+y'] }],
    [
      'Chinese text',
      { name: '深圳 南山' },
      '?name=%E6%B7%B1%E5%9C%B3%20%E5%8D%97%E5%B1%B1',
      { name: ['深圳 南山'] },
    ],
    ['an empty value', { q: '' }, '?q=', { q: [''] }],
    [
      'numbers and bools as text',
      { bid: 12, flag: true },
      '?bid=12&flag=true',
      { bid: ['12'], flag: ['true'] },
    ],
    ['characters kept as they are', { s: "-_.!~*'()" }, "?s=-_.!~*'()", { s: ["-_.!~*'()"] }],
    [
      'reserved characters',
      { json: '{"a":"&=?#/"}' },
      '?json=%7B%22a%22%3A%22%26%3D%3F%23%2F%22%7D',
      { json: ['{"a":"&=?#/"}'] },
    ],
  ])('%s', (_name, params, suffix, decoded) => {
    // The slice below keeps the "?", which parseQuery strips itself. Checking both directions
    // matters for "x+y": the plus has to be written as %2B, since a bare one would be read back as
    // a blank.
    const full = Routes.buildPath('/a', params);
    expect(full).toBe(`/a${suffix}`);
    expect(RouteTable.parseQuery(full.slice(full.indexOf('?')))).toEqual(decoded);
  });

  it('joins the building detail path with its bid and its title, a blank encoded, and adds nothing for no or empty params', () => {
    expect(Routes.buildPath('/buildDetailPage', { bid: 12, title: 'a b' })).toBe(
      '/buildDetailPage?bid=12&title=a%20b',
    );
    expect(Routes.buildPath('/a', {})).toBe('/a');
    expect(Routes.buildPath('/a', null)).toBe('/a');
  });

  // A name must have at least one character that is neither "&" nor "=", which is why the stray
  // separators in "&&a=1&" give no entries. For "%E4%B" the decoder throws, and the text is kept
  // while b is still read.
  it.each([
    ['a repeated name keeps both values in order', 'a=1&b=2&a=3', { a: ['1', '3'], b: ['2'] }],
    ['a plus in the query is a blank', 'q=x+y', { q: ['x y'] }],
    ['a name without "=" has an empty value', 'flag&x=1', { flag: [''], x: ['1'] }],
    ['empty pairs are skipped', '&&a=1&', { a: ['1'] }],
    ['a malformed escape is kept as written', 'a=%E4%B&b=1', { a: ['%E4%B'], b: ['1'] }],
  ])('%s', (_name, query, decoded) => {
    expect(RouteTable.parseQuery(query)).toEqual(decoded);
  });

  // These names exist on every ordinary object, where `params[key] ??= []` would find the
  // inherited member and never create the list. The record has no prototype, so the first value
  // creates a list and the second joins it.
  it.each(['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'])(
    'a parameter named "%s" is a parameter like any other',
    (key) => {
      expect(RouteTable.parseQuery(`${key}=1&${key}=2&b=3`)[key]).toEqual(['1', '2']);
      expect(RouteTable.parseQuery(key)[key]).toEqual(['']);
      // The computed key makes even "__proto__" an own property of the params; written as a plain
      // literal key it would set the prototype and be lost from the query.
      void Routes.navigateTo(null, '/a', { params: { [key]: 'v', b: '1' } });
      expect(paths()).toEqual([`/a?${key}=v&b=1`]);
      expect(built).toHaveLength(1);
      expect(built[0].params[key]).toEqual(['v']);
      expect(built[0].params.b).toEqual(['1']);
      // Names that are not parameters read as absent, also on a path without a query.
      void Routes.navigateTo(null, '/b');
      // Looks up an inherited name other than the one under test; with a prototype this would
      // return a function.
      expect(built[1].params[key === 'toString' ? 'valueOf' : 'toString']).toBeUndefined();
    },
  );

  // A plain object would list the integer-like key "1" before "2", so only a Map can show that
  // insertion order is kept.
  it('keeps a Map in its order and survives a broken UTF-16 text', () => {
    const params = new Map<string, unknown>([
      ['2', 'b'],
      ['1', 'a'],
    ]);
    expect(Routes.buildPath('/a', params)).toBe('/a?2=b&1=a');
    // encodeURIComponent throws on a lone surrogate; the expected %EF%BF%BD is the encoded
    // replacement character U+FFFD.
    expect(Routes.buildPath('/a', { s: 'x\uD800' })).toBe('/a?s=x%EF%BF%BD');
  });
});

describe('navigateTo', () => {
  it('hands the decoded params and the object argument to the handler, and the pop value to the caller', async () => {
    const arg = { some: 'object' };
    // A page underneath, so that "/a" is the second entry in `built` and the pop below still
    // leaves a page on the stack.
    void Routes.navigateTo(null, '/b');
    const result = Routes.navigateTo<string>(null, '/a', {
      params: { a: 'x+y', b: '1 2' },
      objArguments: arg,
    });
    expect(built[1]).toEqual({ path: '/a', params: { a: ['x+y'], b: ['1 2'] }, args: arg });
    expect(paths()).toEqual(['/b', '/a?a=x%2By&b=1%202']);
    // The promise from navigateTo stays pending while the page is open and resolves with the value
    // given to pop.
    appNavigator().pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('logs "route not found" for an unknown path and opens nothing', () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    expect(Routes.navigateTo(null, '/nowhere', { params: { a: 1 } })).toBeUndefined();
    // Paths are matched by exact case, so "/A" is unknown although "/a" is defined.
    expect(Routes.navigateTo(null, '/A')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Routes', 'route not found');
    expect(paths()).toEqual([]);
  });

  it('leaves only the new page with clearStack', () => {
    void Routes.navigateTo(null, '/a');
    void Routes.navigateTo(null, '/b');
    // Taken before the stack is cleared, because the route can no longer be reached through the
    // navigator afterwards.
    const first = appNavigator().routes[0];
    void Routes.navigateTo(null, '/a', { clearStack: true, params: { x: 1 } });
    expect(paths()).toEqual(['/a?x=1']);
    expect(first.isActive).toBe(false);
  });

  // The fake flow would answer false, so a gate that asked in spite of the stored token would show
  // up both in `open` and as a missing page. A returned promise means the page was pushed at once.
  it('pushes every path at once when logged in, gated or not', async () => {
    await new AccountPreference().putAccessToken('t0k3n');
    const open = vi.fn(async () => false);
    setOneTapLogin({ init: async () => {}, login: open });
    expect(Routes.navigateTo(null, Routes.chatPage)).toBeInstanceOf(Promise);
    expect(Routes.navigateTo(null, Routes.buildDetailPage)).toBeInstanceOf(Promise);
    expect(paths()).toEqual([Routes.chatPage, Routes.buildDetailPage]);
    expect(open).not.toHaveBeenCalled();
  });

  it('defines "/" at once and the other pages when they are due; a navigation before that opens its page then', async () => {
    let due!: () => void;
    const router = new RouteTable();
    const webview = new Handler(() => <div>webview</div>);
    // The third argument decides when loading starts. The test keeps the start function in `due`
    // and calls it later, which holds the table in the state where just "/" is defined.
    const defined = Routes.configureRouters(
      router,
      pagesOf(async () => ({ webviewPage: webview })),
      (start) => (due = start),
    );
    expect(router.definedPaths).toEqual(['/']);
    // The path is not defined yet, but the caller gets a promise instead of undefined, and the
    // stack stays empty until the pages are there.
    const opened = Routes.navigateTo(null, Routes.webviewPage, { params: { url: 'https://m.example.com/' } });
    expect(opened).toBeInstanceOf(Promise);
    expect(paths()).toEqual([]);
    due();
    await defined;
    await vi.waitFor(() =>
      expect(paths()).toEqual([`${Routes.webviewPage}?url=https%3A%2F%2Fm.example.com%2F`]),
    );
    // Once they are there, an unknown path is what it always was.
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    expect(Routes.navigateTo(null, '/nowhere')).toBeUndefined();
  });

  it('loads the pages again at the next navigation after a failed load, then defines what the build adds', async () => {
    const router = new RouteTable();
    const webview = new Handler(() => <div>webview</div>);
    // The first load rejects and later ones succeed, so the two calls counted below are the failed
    // start and the retry made by the navigation.
    const load = vi
      .fn<RoutePages['load']>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ webviewPage: webview });
    // The build's own routes come after the table's, so they can see which paths the table has.
    const seenByMore: string[][] = [];
    // Records the defined paths each time defineMore runs. The single entry expected below shows
    // that it was skipped after the failed load and ran once the webview page was in the table.
    const pages: RoutePages = { ...pagesOf(load), defineMore: (r) => void seenByMore.push(r.definedPaths) };
    await expect(Routes.configureRouters(router, pages)).rejects.toThrow('chunk failed');
    expect(router.definedPaths).toEqual(['/']);
    const opened = Routes.navigateTo(null, Routes.webviewPage);
    expect(opened).toBeInstanceOf(Promise);
    await vi.waitFor(() => expect(paths()).toEqual([Routes.webviewPage]));
    expect(load).toHaveBeenCalledTimes(2);
    expect(seenByMore).toEqual([['/', Routes.webviewPage]]);
  });

  // The gate compares the bare path: with a query attached or in another case it does not match,
  // so it has to be asked before the params are joined on.
  it('checks the six gated paths exactly', () => {
    expect(Routes.needLoginList).toEqual([
      '/FindHousePage',
      '/chatPage',
      '/messageList',
      '/history',
      '/myFavor',
      '/myActivity',
    ]);
    expect(Routes.checkTargetPathLogin('/chatPage')).toBe(true);
    expect(Routes.checkTargetPathLogin('/chatPage?x=1')).toBe(false);
    expect(Routes.checkTargetPathLogin('/ChatPage')).toBe(false);
    expect(Routes.iosNeedNativeTransition('/')).toBe(true);
    expect(Routes.iosNeedNativeTransition('/buildDetailPage')).toBe(true);
    expect(Routes.iosNeedNativeTransition('/chatPage')).toBe(false);
  });
});

describe('login gate while logged out', () => {
  /** A login flow the test finishes by hand. */
  function scriptedLogin() {
    // Set when login is called, so succeed and abandon first wait for an entry in `calls`; before
    // that there is nothing to resolve.
    let finish!: (loggedIn: boolean) => void;
    const calls: { dialogTitle?: string }[] = [];
    const flow: OneTapLogin = {
      init: async () => {},
      login: (options) => {
        calls.push(options);
        return new Promise<boolean>((resolve) => (finish = resolve));
      },
    };
    setOneTapLogin(flow);
    return {
      calls,
      // The token is stored before completeLogin, and the flow's own promise resolves last.
      // Running the timers then lets the follow-up work settle before the test looks at the stack.
      async succeed() {
        await vi.waitFor(() => expect(calls).not.toHaveLength(0));
        await new AccountPreference().putAccessToken('new-token');
        await LoginController.instance.completeLogin(
          UserLoginInfo.fromJson({ nid: 7, mobile: '13800138000' }),
        );
        finish(true);
        await vi.runAllTimersAsync();
      },
      // Stores no token and completes no login; the flow just ends with false.
      async abandon() {
        // The login flow starts once its code has loaded.
        await vi.waitFor(() => expect(calls).not.toHaveLength(0));
        finish(false);
        await vi.runAllTimersAsync();
      },
    };
  }

  it('opens the login flow with the title and pushes the page, params intact, once after the login', async () => {
    const login = scriptedLogin();
    // Returns undefined because nothing is pushed yet. The title param doubles as the title of the
    // login dialog and still stays in the query of the page.
    expect(
      Routes.navigateTo(null, Routes.chatPage, { params: { title: '登录禾居，立即咨询', advisorId: 'a 1' } }),
    ).toBeUndefined();
    await vi.waitFor(() =>
      expect(login.calls).toEqual([{ needFullScreen: false, dialogTitle: '登录禾居，立即咨询' }]),
    );
    expect(paths()).toEqual([]);
    await login.succeed();
    expect(paths()).toEqual([
      `${Routes.chatPage}?title=${encodeURIComponent('登录禾居，立即咨询')}&advisorId=a%201`,
    ]);
    expect(built[0].params.advisorId).toEqual(['a 1']);
    // A later login (after a logout) does not push it again.
    LoginController.instance.logout();
    // Completes a second login to show that the remembered page was used up by the first.
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(paths()).toHaveLength(1);
  });

  // Abandoning the flow must also forget the waiting page; otherwise the later login would open
  // history unexpectedly.
  it('opens nothing after an abandoned login, not even when a later login succeeds', async () => {
    const login = scriptedLogin();
    Routes.navigateTo(null, Routes.history);
    await login.abandon();
    await new AccountPreference().putAccessToken('later');
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(paths()).toEqual([]);
  });

  // One target is remembered and each new request replaces it: history gives way to chatPage, and
  // asking for chatPage twice still pushes it once.
  it('opens one login for a second gated navigation while the first is open; the latest page follows', async () => {
    const login = scriptedLogin();
    Routes.navigateTo(null, Routes.history);
    Routes.navigateTo(null, Routes.chatPage);
    Routes.navigateTo(null, Routes.chatPage);
    await vi.waitFor(() => expect(login.calls).toHaveLength(1));
    await login.succeed();
    expect(paths()).toEqual([Routes.chatPage]);
  });

  // "/" is not among the gated paths, so it opens while logged out and the page below it is
  // removed.
  it('pushes "/" with clearStack without any login prompt', () => {
    const login = scriptedLogin();
    void Routes.navigateTo(null, '/a');
    expect(Routes.navigateTo(null, Routes.root, { clearStack: true })).toBeInstanceOf(Promise);
    expect(paths()).toEqual(['/']);
    expect(login.calls).toEqual([]);
  });
});
