/*
 * Checks what the preference layer promises its callers: values survive a restart with their
 * types, concurrent opens share one instance, and damaged records or a failing backend do not stop
 * the app. `restart` plays a new run by replacing the in-memory store and opening `SpUtil` again
 * over the persisted data. Tests that must see or control that data pass a backend built on a map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetPreferenceStoreForTests,
  type PreferenceBackend,
} from '../platform/preferences/PreferenceStore';
import { SpUtil } from './SpUtil';
import { AccountPreference } from './AccountPreference';
import { UserModel } from '../model/user/UserModel';

/** A backend that counts how often the store is opened. */
function countingBackend(data = new Map<string, string>()) {
  // Listing the keys serves as the sign of a load. `opens` is a function because a plain number
  // would be fixed at the moment the helper returns.
  let keysCalls = 0;
  const backend: PreferenceBackend = {
    async keys() {
      keysCalls++;
      return [...data.keys()];
    },
    async get(k) {
      return data.get(k) ?? null;
    },
    async set(k, v) {
      data.set(k, v);
    },
  };
  return { backend, data, opens: () => keysCalls };
}

/** What the app sees after a restart: the same persisted data, a fresh in-memory store. */
async function restart(backend?: PreferenceBackend) {
  // The store is replaced before `SpUtil` forgets its instance and opens again, so the new
  // instance reads from the new store.
  resetPreferenceStoreForTests(backend);
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

describe('preference store', () => {
  beforeEach(() => restart());
  afterEach(() => vi.restoreAllMocks());

  it('keeps texts, bools, integers and objects apart across a restart', async () => {
    await SpUtil.putString('a', 'text');
    await SpUtil.putBool('b', true);
    await SpUtil.putInt('c', 42);
    await SpUtil.putObject('d', { toJson: () => ({ x: 1 }) });
    await restart();
    expect(SpUtil.getString('a')).toBe('text');
    expect(SpUtil.getBool('b')).toBe(true);
    expect(SpUtil.getInt('c')).toBe(42);
    expect(SpUtil.getObject('d')).toEqual({ x: 1 });
    // A value is only read back as the type it was written with.
    expect(SpUtil.getString('b')).toBe('');
    expect(SpUtil.getInt('a')).toBe(0);
  });

  it('gives defaults for keys never written and for a fresh install', () => {
    const account = new AccountPreference();
    expect(SpUtil.getBool('never')).toBe(false);
    expect(account.getAccessToken()).toBe('');
    expect(account.getHomePopAd()).toBe(0);
    expect(account.getUserModel()).toBeNull();
  });

  it('clears an object by storing null, which reads back as absent', async () => {
    const account = new AccountPreference();
    await account.putUserModel(new UserModel());
    expect(account.getUserModel()).not.toBeNull();
    await account.putUserModel(null);
    expect(SpUtil.getString('user_model')).toBe('');
    expect(account.getUserModel()).toBeNull();
  });

  it('drops writes made before the store is open', async () => {
    const { backend, data } = countingBackend();
    resetPreferenceStoreForTests(backend);
    SpUtil.resetForTests();
    // With no store open the call returns undefined, not a promise. The write is not queued
    // either, so it is missing from both memory and backend after opening.
    expect(SpUtil.putString('early', 'x')).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.getString('early')).toBe('');
    expect(data.has('early')).toBe(false);
  });

  it('opens the store once for concurrent callers and yields one instance', async () => {
    const { backend, opens } = countingBackend();
    resetPreferenceStoreForTests(backend);
    SpUtil.resetForTests();
    // All three calls are made before the first has resolved, so they have to share one opening
    // instead of each starting its own.
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    // One load when opened plus the reload the open asks for.
    expect(opens()).toBeLessThanOrEqual(2);
  });

  it('keeps a value written while a reload runs', async () => {
    // The backend holds values as JSON text, so the string is stored with its quotes.
    const { backend, data } = countingBackend(new Map([['k', JSON.stringify('old')]]));
    await restart(backend);
    data.set('k', JSON.stringify('old'));
    const store = await (await import('../platform/preferences/PreferenceStore')).getPreferenceStore();
    // Deliberately not awaited, so that the write below falls into the running reload. A reload
    // that simply replaced memory with what it had read could bring "old" back.
    const reload = store.reload();
    await SpUtil.putString('k', 'new');
    await reload;
    expect(SpUtil.getString('k')).toBe('new');
  });

  it('keeps working for the run when the platform store cannot be read', async () => {
    const blocked: PreferenceBackend = {
      keys: () => Promise.reject(new DOMException('storage is blocked', 'SecurityError')),
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('blocked')),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetPreferenceStoreForTests(blocked);
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    // True although the backend's `set` rejects: the value is held in memory for this run, and the
    // result does not prove that it was persisted.
    expect(await SpUtil.putString('k', 'v')).toBe(true);
    expect(SpUtil.getString('k')).toBe('v');
  });

  it('resumes the verification countdown record', async () => {
    const account = new AccountPreference();
    await account.putVerifySeconds({ seconds: 42, time: 1_700_000_000_000 });
    await restart();
    // The record comes back as written: 42 seconds stay 42, so working out the elapsed time is
    // left to the reader of the record.
    expect(new AccountPreference().getVerifySeconds()).toEqual({ seconds: 42, time: 1_700_000_000_000 });
  });

  it.each(['user_model', 'verify_seconds'])('reads a damaged %s text as no record', async (key) => {
    // The text breaks off inside the object and is not valid JSON. `getObject` lets the parse
    // error through, while the two account getters turn it into null.
    await SpUtil.putString(key, '{"seconds": 4');
    const account = new AccountPreference();
    expect(() => SpUtil.getObject(key)).toThrow();
    expect(key === 'user_model' ? account.getUserModel() : account.getVerifySeconds()).toBeNull();
  });
});
