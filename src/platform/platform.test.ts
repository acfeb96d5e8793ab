/*
 * Puts the globals of a native shell onto `globalThis` and checks which platform is read from
 * them. `platformName` looks at them anew on each call, so the module needs no reload between
 * cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNative, platformName, type PlatformName } from './platform';

const globals = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'] as const;

afterEach(() => {
  // A leftover global would decide the next case: a custom name, for one, wins over both bridges.
  for (const g of globals) delete (globalThis as Record<string, unknown>)[g];
});

describe('platformName', () => {
  it.each<[string, Record<string, unknown>, PlatformName]>([
    ['a plain browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform of another name', { CapacitorCustomPlatform: { name: 'electron' } }, 'web'],
    ['a custom platform named android', { CapacitorCustomPlatform: { name: 'android' } }, 'android'],
  ])('%s', (_name, injected, expected) => {
    Object.assign(globalThis, injected);
    expect(platformName()).toBe(expected);
    expect(isNative()).toBe(expected !== 'web');
  });
});
