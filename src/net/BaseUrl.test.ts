/*
 * Runs defaultBaseUrl over a table of build settings and compares the finished address. Settings
 * and page origin are both passed in, so neither the real build settings nor a browser location
 * can change a result.
 */
import { describe, expect, it } from 'vitest';
import { defaultBaseUrl } from './BaseUrl';

describe('the built-in base address', () => {
  const origin = 'http://127.0.0.1:5780';
  it.each([
    [
      'a development build without settings',
      { baseUrl: '', releaseBaseUrl: 'https://api.x.cn', isRelease: false },
      `${origin}/`,
    ],
    [
      'a release build without settings (the local demo)',
      { baseUrl: '', releaseBaseUrl: '', isRelease: true },
      `${origin}/`,
    ],
    [
      'a release build with its release address',
      { baseUrl: '', releaseBaseUrl: 'https://api.x.cn', isRelease: true },
      'https://api.x.cn/',
    ],
    [
      'a release build given a plain-HTTP release address',
      { baseUrl: '', releaseBaseUrl: 'http://api.x.cn/v1/', isRelease: true },
      'https://api.x.cn/v1/',
    ],
    [
      'a release build given a plain-HTTP base address',
      { baseUrl: 'http://api.x.cn:8080', releaseBaseUrl: '', isRelease: true },
      'https://api.x.cn:8080/',
    ],
    [
      'a release build on loopback',
      { baseUrl: 'http://localhost:5780', releaseBaseUrl: '', isRelease: true },
      'http://localhost:5780/',
    ],
    [
      'a development build on a LAN backend',
      { baseUrl: 'http://192.168.1.5:9000/', releaseBaseUrl: '', isRelease: false },
      'http://192.168.1.5:9000/',
    ],
  ])('%s', (_name, settings, expected) => {
    expect(defaultBaseUrl(settings, origin)).toBe(expected);
  });
});
