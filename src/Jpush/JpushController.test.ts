/*
 * Checks that the push controller passes deep links on to the app log, that its push operations
 * resolve without doing anything, and that the analytics start message goes out on each call.
 * Every test starts with a fresh link source behind the controller singleton and with console
 * output captured in `logged`, which most assertions read. Set-up and parameter reading run on
 * after their callers return, so a test acts, flushes the queue and only then asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JpushController } from './JpushController';
import { AppUrlDeepLinks } from '../platform/deeplink/DeepLinks';
import { SendNativeMessageUtil } from '../util/SendNativeMessageUtil';
import { recordedChannelMessages } from '../platform/nativeChannel/BasicMessageChannel';
import { LogUtils } from '../util/LogUtils';

let links: AppUrlDeepLinks;
let logged: string[];

beforeEach(() => {
  LogUtils.init({ isDebug: true });
  logged = [];
  // Printed lines are kept as strings instead of reaching the terminal; `void` drops the new
  // length that `push` returns.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  links = new AppUrlDeepLinks();
  // A new controller also starts with `handlerAdded` false. With the old one kept, the listener
  // would stay on the previous test's links and the new ones would get none.
  JpushController.resetForTests(links);
});
afterEach(() => {
  vi.restoreAllMocks();
  LogUtils.resetForTests();
});

/**
 * A zero timer fires after the pending promise callbacks, so chains that nobody awaited have moved
 * on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('JpushController', () => {
  it('sets up deep links with the fixed configuration and logs a default link once per link', async () => {
    const c = JpushController.instance;
    c.initJPush();
    c.initJPush(); // consent dialog and home page both start it
    await flush();
    expect(links.config).toMatchObject({
      channel: 'devloper-default',
      production: true,
      useIDFA: false,
      debug: false,
      clipboardEnable: true,
    });

    links.deliver('xemo://app/invite?code=A1&from=share');
    await flush();
    // Both set-ups have finished, yet one line may match: a second listener would log the same
    // link twice.
    const handled = logged.filter((l) => l.startsWith('监听到默认短链的 mLink handler 回调'));
    expect(handled).toEqual([
      '监听到默认短链的 mLink handler 回调，回调参数为：{"code":"A1","from":"share"}',
    ]);
    // The listener starts this second read itself after logging the callback, hence the flush
    // after `deliver`.
    expect(logged).toContain('获取到无码邀请参数为： {"code":"A1","from":"share"}');
  });

  it('reports a link that opened the app before the handler was registered', async () => {
    // No listener exists yet, so the link has to be held until the set-up adds one.
    links.deliver('xemo://app/x?k=v');
    await JpushController.instance.initPushAndHandler();
    await flush();
    expect(logged).toContain('监听到默认短链的 mLink handler 回调，回调参数为：{"k":"v"}');
  });

  it('logs a failed set-up and goes on', async () => {
    vi.spyOn(links, 'setup').mockRejectedValue(new Error('no service'));
    expect(() => JpushController.instance.initJPush()).not.toThrow();
    // The rejection is handled after `initJPush` has returned, so the test stays open until that
    // is done.
    await flush();
  });

  it('keeps the push operations harmless', async () => {
    const c = JpushController.instance;
    await expect(c.setTag('12')).resolves.toBeUndefined();
    await expect(c.setAlias('13800000000')).resolves.toBeUndefined();
    await expect(c.deleteAlias()).resolves.toBeUndefined();
    expect(() => c.listenRemoteMessage()).not.toThrow();
    await expect(
      c.sendLocalNotification('顾问', '你好', '', 3, { extras: { type: '10' } }),
    ).resolves.toBeUndefined();
  });
});

describe('SendNativeMessageUtil', () => {
  it('sends one start message per call on the analytics channel', async () => {
    // The record outlives a single test, and the exact comparison below would count older messages
    // too.
    recordedChannelMessages().clear();
    await SendNativeMessageUtil.sendUmenInitMethodCall();
    await SendNativeMessageUtil.sendUmenInitMethodCall();
    expect(recordedChannelMessages().sent).toEqual([
      { channel: 'com.xemo.nestview/umenInit', message: 'youmeng_init_ok', reply: null },
      { channel: 'com.xemo.nestview/umenInit', message: 'youmeng_init_ok', reply: null },
    ]);
    // A missing reply is logged as the text "null".
    expect(logged).toContain('友盟  Android端回复的的消息：null');
  });
});
