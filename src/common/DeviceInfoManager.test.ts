import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { DeviceInfoManager, netTypeOf } from './DeviceInfoManager';
import type { Connectivity, ConnectivityResult } from '../platform/connectivity/Connectivity';
import type { NetType } from '../event/EventBusCollect';
import type { JsonMap } from '../model/json';

const info: DeviceInfo = {
  name: 'iPhone',
  model: 'iPhone14,2',
  platform: 'ios',
  operatingSystem: 'ios',
  osVersion: '17.4',
  manufacturer: 'Apple',
  isVirtual: false,
  webViewVersion: '17.4',
};

class FakeConnectivity implements Connectivity {
  listeners = new Set<(r: ConnectivityResult) => void>();
  constructor(public now: ConnectivityResult | Error) {}
  async checkConnectivity() {
    if (this.now instanceof Error) throw this.now;
    return this.now;
  }
  onConnectivityChanged(l: (r: ConnectivityResult) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  change(r: ConnectivityResult) {
    for (const l of this.listeners) l(r);
  }
}

let merged: JsonMap[];
let netTypes: NetType[];
let connectivities: FakeConnectivity[];

const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(
  platform: 'android' | 'ios' | 'web',
  read: () => Promise<{ info: DeviceInfo; identifier: string }>,
  now: ConnectivityResult | Error = 'wifi',
) {
  DeviceInfoManager.deps = {
    platform: () => platform,
    readDevice: read,
    connectivity: () => {
      const c = new FakeConnectivity(now);
      connectivities.push(c);
      return c;
    },
    updateUserDeviceInfo: (map) => void merged.push(map),
    updateUserDeviceNetWork: (type) => void netTypes.push(type),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  DeviceInfoManager.resetForTests();
  merged = [];
  netTypes = [];
  connectivities = [];
});

describe('device facts', () => {
  it.each([
    ['android', { androidId: 'a1b2c3', model: 'Pixel 8', 'version.release': '14', brand: 'Google' }],
    [
      'ios',
      {
        identifierForVendor: 'a1b2c3',
        'utsname.machine': 'iPhone14,2',
        systemVersion: '17.4',
        systemName: 'iOS',
        model: 'iPhone',
      },
    ],
  ] as const)('%s gives the keys the user record takes', async (platform, expected) => {
    const facts =
      platform === 'android'
        ? { ...info, platform, model: 'Pixel 8', osVersion: '14', manufacturer: 'Google' }
        : info;
    setUp(platform, async () => ({ info: facts, identifier: 'a1b2c3' }));
    await DeviceInfoManager.initPlatformState();
    expect(merged).toHaveLength(1);
    expect(merged[0]).toMatchObject(expected);
  });

  it.each([
    ['a platform error', 'android' as const, () => Promise.reject(new Error('no device plugin'))],
    ['a browser, which has no device facts', 'web' as const, async () => ({ info, identifier: 'x' })],
  ])('%s leaves the device part as it was', async (_case, platform, read) => {
    setUp(platform, read);
    await DeviceInfoManager.initPlatformState();
    expect(merged).toEqual([]);
  });
});

describe('connectivity', () => {
  it('checks once at start, then turns every change into a network type, in order', async () => {
    setUp('web', async () => ({ info, identifier: 'x' }), 'wifi');
    await DeviceInfoManager.getInstance();
    await settle();
    const c = connectivities[0];
    c.change('mobile');
    c.change('none');
    c.change('none');
    c.change('wifi');
    expect(netTypes).toEqual([2, 0, 1, 1, 2]);
  });

  it('a failed first check changes nothing until the first change arrives', async () => {
    setUp('web', async () => ({ info, identifier: 'x' }), new Error('no network service'));
    await DeviceInfoManager.getInstance();
    await settle();
    expect(netTypes).toEqual([]);
    connectivities[0].change('mobile');
    expect(netTypes).toEqual([0]);
  });

  it('a second getInstance starts nothing', async () => {
    setUp('android', async () => ({ info, identifier: 'x' }));
    const [a, b] = await Promise.all([DeviceInfoManager.getInstance(), DeviceInfoManager.getInstance()]);
    await DeviceInfoManager.getInstance();
    await settle();
    expect(a).toBe(b);
    expect(connectivities).toHaveLength(1);
    expect(connectivities[0].listeners.size).toBe(1);
    expect(merged).toHaveLength(1);
  });

  it.each([
    ['wifi', 2],
    ['mobile', 0],
    ['none', 1],
    ['ethernet', null],
    ['other', null],
    [null, null],
  ] as const)('%s gives %s', (result, expected) => {
    expect(netTypeOf(result)).toBe(expected);
  });

  it('a kind other than wifi, mobile data and none changes nothing, also right after none', async () => {
    setUp('web', async () => ({ info, identifier: 'x' }), 'none');
    await DeviceInfoManager.getInstance();
    await settle();
    const c = connectivities[0];
    c.change('other');
    c.change('ethernet');
    c.change('mobile');
    c.change('ethernet');
    c.change('other');
    expect(netTypes).toEqual([1, 0]);
  });
});
