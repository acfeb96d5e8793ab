/*
 * Runs the upgrade check with real requests to a demo backend, while the controller's surroundings
 * are replaced by recorders. Before each test the fakes are installed anew; they read `platform`
 * and `installed` when called, so a test can change these before it starts the check. `check`
 * starts the controller and hands back the promise that the upgrade component would receive. Tests
 * then compare its outcome with `events`, the order of loading view and toasts, and with
 * `hasUpgrade`, the flags stored. The last group tests `versionCodeOf` alone, without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UpgradeController, UpgradeTexts, versionCodeOf } from './UpgradeController';
import type { AppUpgradeInfo } from '../widgets/dialog/AppUpgradeDialog';
import { withDemoBackend } from '../../server/testServer';
import type { PlatformName } from '../platform/platform';

const s = withDemoBackend();
let events: string[];
let hasUpgrade: boolean[];
let platform: PlatformName;
let installed: string;
let shown: Promise<AppUpgradeInfo | null> | null;

beforeEach(() => {
  events = [];
  hasUpgrade = [];
  platform = 'android';
  installed = '3011';
  shown = null;
  UpgradeController.deps = {
    ...UpgradeController.deps,
    platform: () => platform,
    serviceUrl: () => s.base,
    installedVersionCode: async () => installed,
    putHasUpgrade: (flag) => void hasUpgrade.push(flag),
    showLoading: () => void events.push('loading'),
    dismissLoading: () => void events.push('dismiss'),
    toast: (text) => void events.push(`toast:${text}`),
    appUpgrade: (_context, check) => {
      shown = check;
      // Marks a rejection as handled, so that it does not surface as an unhandled one; `shown`
      // still holds the original promise, which rejects for the test awaiting it.
      check.catch(() => undefined);
    },
  };
});

/**
 * The doubled backslashes put the characters \r\n into the text literally, not a line break. The
 * controller splits on exactly these four characters, which makes two lines of this text.
 */
const NOTES = '1. 新房列表支持按地铁线筛选\\r\\n2. 修复已知问题';
/**
 * By default a newer version: 3012 is announced against the installed 3011. Fields in `body` come
 * last and replace the defaults.
 */
const answer = (body: Record<string, unknown>) =>
  s.fault({
    path: '/api/versioninfo',
    kind: 'status',
    status: 200,
    body: {
      result: 0,
      content: NOTES,
      versionName: '3.1.0',
      curVersion: 3012,
      patchVersion: 0,
      url: 'http://x/app.apk',
      isupdate: 0,
      ...body,
    },
  });

function check(needDialog = true): Promise<AppUpgradeInfo | null> {
  new UpgradeController().checkApkVersion(null, { needDialog });
  // `checkApkVersion` returns nothing but calls `appUpgrade` before it returns, so `shown` is
  // already set here.
  return shown!;
}

describe('the version request', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'iOS'],
    ['web', ''],
  ] as const)('%s sends apk_type "%s" and apk_sign in the query, no body', async (p, type) => {
    platform = p;
    await check();
    const [req] = s.requests('/api/versioninfo');
    expect(req.method).toBe('POST');
    expect(req.query).toEqual({ apk_type: type, apk_sign: expect.any(String) });
    expect(req.body ?? null).toBeNull();
  });
});

describe('the outcome', () => {
  // Only 1 forces the upgrade; 2 still shows the dialog, but as an optional one.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('a newer version with "isupdate" %i: the dialog, forced %s', async (isupdate, force) => {
    answer({ isupdate });
    expect(await check()).toEqual({
      title: '新版本3.1.0',
      contents: ['1. 新房列表支持按地铁线筛选', '2. 修复已知问题'],
      apkDownloadUrl: 'http://x/app.apk',
      force,
    });
    expect(hasUpgrade).toEqual([true]);
    // The loading view closes before the result is handed over, and no toast accompanies a dialog.
    expect(events).toEqual(['loading', 'dismiss']);
  });

  it.each([
    [true, ['loading', 'dismiss', `toast:${UpgradeTexts.latest}`]],
    [false, []],
  ])(
    "the same version (the demo's own answer) with needDialog %s: no dialog, has_upgrade false",
    async (needDialog, expected) => {
      // No `answer` call here, so the backend replies by itself. The comparison is strict: an
      // equal version code is not newer.
      expect(await check(needDialog)).toBeNull();
      expect(hasUpgrade).toEqual([false]);
      expect(events).toEqual(expected);
    },
  );

  it('an installed version newer than the announced one is no upgrade', async () => {
    installed = '4000';
    answer({});
    expect(await check(false)).toBeNull();
    // 4000 < 3012 is false, yet the flag is still written, as false, which replaces an earlier
    // true.
    expect(hasUpgrade).toEqual([false]);
  });

  it.each([
    ['"result" 1', true, ['loading', 'dismiss', `toast:${UpgradeTexts.failed}`]],
    ['"result" 1', false, []],
    ['a body that is no JSON', true, ['loading', 'dismiss', `toast:${UpgradeTexts.failed}`]],
  ])('an answer with %s, needDialog %s: "更新失败" only when asked', async (what, needDialog, expected) => {
    if (what.startsWith('"result"')) answer({ result: 1 });
    else s.fault({ path: '/api/versioninfo', kind: 'nonJson' });
    expect(await check(needDialog)).toBeNull();
    // Both cases resolve to null before the flag is written, so an earlier "has_upgrade" keeps its
    // value.
    expect(hasUpgrade).toEqual([]);
    expect(events).toEqual(expected);
  });

  it.each([
    ['an error status', { path: '/api/versioninfo', kind: 'status', status: 503 }],
    ['no answer in time', { path: '/api/versioninfo', kind: 'hang' }],
  ] as const)(
    '%s ends the check with an error, the loading view closed',
    async (_case, rule) => {
      s.fault(rule);
      // Unlike a refused answer, a failed request rejects, after the loading view is closed and
      // the toast shown.
      await expect(check()).rejects.toBeTruthy();
      expect(events).toEqual(['loading', 'dismiss', `toast:${UpgradeTexts.failed}`]);
    },
    15_000,
  );

  it('an installed version code that is no number ends the check with an error', async () => {
    // The whole text must be digits. `parseInt` alone would read 3 from this, and 3 < 3012 would
    // announce an upgrade.
    installed = '3.0.11';
    answer({});
    await expect(check(false)).rejects.toThrow('version code');
    expect(hasUpgrade).toEqual([]);
  });
});

describe('the installed version code', () => {
  // Android ignores the first build number even when it is set. Elsewhere the first one wins, and
  // both '' and null fall through to the second, then to 3011.
  it.each([
    ['android', '3100', '3011', '3011'],
    ['ios', '3100', '3011', '3100'],
    ['ios', '', '3011', '3011'],
    ['ios', null, '', '3011'],
    ['web', '', '3050', '3050'],
  ] as const)('%s with build numbers %s / %s is %s', (p, globalBuild, platformBuild, expected) => {
    expect(versionCodeOf(p, globalBuild, platformBuild)).toBe(expected);
  });
});
