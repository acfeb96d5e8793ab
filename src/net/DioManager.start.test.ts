// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { DioManager } from './DioManager';
import { withDemoBackend } from '../../server/testServer';
import {
  resetPreferenceStoreForTests,
  type PreferenceBackend,
} from '../platform/preferences/PreferenceStore';
import { SpUtil } from '../common/SpUtil';
import { Preferences } from '../common/preference';
import { AccountPreference } from '../common/AccountPreference';

const s = withDemoBackend();

/**
 * Values are held as JSON text, so a plain string such as 'tok-old' is stored with its quotes; a
 * key that was not given reads as null.
 */
function memoryBackend(values: Record<string, unknown>): PreferenceBackend {
  const data = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
  };
}

// The order matters: the backend must be in place before the two preference classes load from it,
// and the client is created later, inside the test, when address and token can be read.
beforeEach(async () => {
  resetPreferenceStoreForTests(memoryBackend({ base_url: s.base, access_token: 'tok-old' }));
  Preferences.resetForTests();
  SpUtil.resetForTests();
  DioManager.resetForTests();
  await Preferences.instance.prefsInit();
  await SpUtil.getInstance();
});

it('starts from the stored base address and token, and takes a new token after a login', async () => {
  const dio = DioManager.getInstance();
  await dio.myGet('/__health', null);
  await new AccountPreference().putAccessToken('tok-new');
  await dio.myGet('/__health', null);
  // Storing a token does not touch the running client: the second request still sends 'tok-old',
  // and 'tok-new' goes out after this call.
  dio.setHeadToken();
  await dio.myGet('/__health', null);
  expect(s.requests('/__health').map((r) => r.headers.accesstoken)).toEqual([
    'tok-old',
    'tok-old',
    'tok-new',
  ]);
});
