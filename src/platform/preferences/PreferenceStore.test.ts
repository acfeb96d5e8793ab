/*
 * Shows that the browser backend and the Capacitor preferences plugin share the same localStorage
 * entries, by writing through one and reading through the other.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { browserBackend, PreferenceStore } from './PreferenceStore';

beforeEach(() => localStorage.clear());

describe('the browser preference backend', () => {
  it('reads what the preferences plugin stored in this browser, and the plugin reads what it writes', async () => {
    await Preferences.set({ key: 'is_agree_privacy', value: 'true' });
    // The inner quotes matter: values are decoded as JSON, so a bare abc would fail to parse and
    // read as undefined.
    await Preferences.set({ key: 'token', value: '"abc"' });
    localStorage.setItem('other.app', 'x');
    const store = new PreferenceStore(browserBackend);
    await store.reload();
    expect(store.getBool('is_agree_privacy')).toBe(true);
    expect(store.getString('token')).toBe('abc');
    expect(store.containsKey('other.app')).toBe(false);

    await store.setInt('count', 3);
    expect((await Preferences.get({ key: 'count' })).value).toBe('3');
    expect((await Preferences.keys()).keys.sort()).toEqual(['count', 'is_agree_privacy', 'token']);
  });
});
