import { beforeAll, beforeEach, expect, vi } from 'vitest';
import { AccountPreference } from '../common/AccountPreference';
import { UserModelManager } from '../common/UserModelManager';
import type { JsonMap } from '../model/json';
import { UserLoginInfo } from '../model/mine/UserLoginInfo';
import { DioManager } from '../net/DioManager';
import { DioUtil } from '../net/DioUtil';
import { withDemoBackend, type TestServer } from '../../server/testServer';
import { freshApp } from './freshApp';
import { LoginController } from '../common/login/LoginController';
import { setOneTapLogin } from '../platform/onetap/OneTapLogin';
import { realPause, until } from './realTime';
import { underWay, workStarted } from './underWay';

/** A user registered on the demo backend, with a session token. */
export interface DemoLogin {
  token: string;
  user: JsonMap;
  userId: number;
}

export async function registerDemoUser(
  s: TestServer,
  mobile = '13800138000',
  nickName = '小禾',
): Promise<DemoLogin> {
  const r = await fetch(`${s.base}__demo/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, nickName, sex: 1 }),
  });
  const made = (await r.json()) as { token: string; user: JsonMap };
  return { ...made, userId: Number(made.user.nid) };
}

/** Both request clients on the demo backend; the callback client's own defaults as start-up sets them. */
export function pointClientsAt(s: TestServer): void {
  DioManager.resetForTests();
  DioUtil.resetForTests();
  DioManager.getInstance().client.options.baseUrl = s.base;
  DioUtil.client.options.baseUrl = s.base;
}

/** Logged in as that user the way a login leaves the app: the token stored, the user record saved. */
export async function logInAs(login: DemoLogin): Promise<void> {
  await new AccountPreference().putAccessToken(login.token);
  await UserModelManager.updateUserLoginInfo(UserLoginInfo.fromJson(login.user).toJson());
}

/**
 * For the tests of one file: the demo backend, one user registered on it, and before each test a fresh
 * app logged in as that user with both clients on the backend.
 */
export function withDemoUser(mobile: string, nickName = '小禾'): { s: TestServer; login: DemoLogin } {
  const holder = { s: withDemoBackend() } as { s: TestServer; login: DemoLogin };
  beforeAll(async () => {
    holder.login = await registerDemoUser(holder.s, mobile, nickName);
  });
  beforeEach(async () => {
    await freshApp();
    await UserModelManager.getInstance();
    pointClientsAt(holder.s);
    await logInAs(holder.login);
  });
  return holder;
}

/** For the tests of one file: the demo backend, and before each test a fresh app, logged out, with both clients on it. */
export function withDemoApp(): TestServer {
  const s = withDemoBackend();
  beforeEach(async () => {
    await freshApp();
    await UserModelManager.getInstance();
    pointClientsAt(s);
  });
  return s;
}

/**
 * Waits until the app has nothing under way: every request the demo backend received answered, every
 * request of the app's client handed on to its caller, the turns and frames the page queued run and the
 * code it imports loaded, and a task later still nothing new begun. A timeout the app set (a debounce, a
 * delayed retry) is not waited for: a test that needs what it does moves a fake clock past it.
 */
export async function settleRequests(s: TestServer): Promise<void> {
  // A WebSocket upgrade never gets an HTTP status of its own.
  const open = () =>
    s.ctx.requests
      .list()
      .filter((r) => r.status == null && r.headers.upgrade !== 'websocket')
      .map((r) => `${r.method} ${r.path}`);
  const quiet = () => {
    expect(open(), 'requests not answered yet').toEqual([]);
    expect(underWay(), 'work under way').toEqual([]);
  };
  for (;;) {
    // The real clock: a test with fake timeouts moves its clock itself.
    await until(quiet);
    const started = workStarted();
    const logged = s.ctx.requests.list().length;
    await vi.dynamicImportSettled();
    await realPause(0);
    if (workStarted() === started && s.ctx.requests.list().length === logged) {
      try {
        quiet();
        return;
      } catch {
        // Something began in that task: wait for it too.
      }
    }
  }
}

/**
 * One-tap login as that user, as if the user confirmed the phone's number: each opening of the login
 * flow is counted and ends logged in (or, with `refuse`, ends without a login).
 */
export function oneTapAs(login: () => DemoLogin): { opened: number; refuse: boolean } {
  const flow = { opened: 0, refuse: false };
  setOneTapLogin({
    init: async () => {},
    login: async () => {
      flow.opened++;
      if (flow.refuse) return false;
      return LoginController.instance.sentOnLoginEvent(login().token);
    },
  });
  return flow;
}
