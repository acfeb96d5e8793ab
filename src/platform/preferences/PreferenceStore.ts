import { isNative } from '../platform';

export type PrefValue = string | boolean | number;

/** Where the values live between runs: the preferences plugin on a device, localStorage in a browser. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// The plugin is loaded by the first read on a device only: a browser start does not carry Capacitor's
// runtime for it.
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

const nativeBackend: PreferenceBackend = {
  async keys() {
    return (await (await plugin()).keys()).keys;
  },
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
};

/** The entries the preferences plugin keeps in a browser's localStorage are named so. */
const BROWSER_PREFIX = 'CapacitorStorage.';

/** A browser's values, in the same localStorage entries as the plugin's own browser side keeps them. */
export const browserBackend: PreferenceBackend = {
  async keys() {
    const storage = globalThis.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(BROWSER_PREFIX)) keys.push(name.slice(BROWSER_PREFIX.length));
    }
    return keys;
  },
  async get(key) {
    return globalThis.localStorage.getItem(BROWSER_PREFIX + key);
  },
  async set(key, value) {
    globalThis.localStorage.setItem(BROWSER_PREFIX + key, value);
  },
};

export const capacitorBackend: PreferenceBackend = isNative() ? nativeBackend : browserBackend;

// Values are kept as JSON text so that a bool, an integer and a text stay apart after a restart.
function decode(raw: string | null): PrefValue | undefined {
  if (raw == null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key-value preference store: an in-memory copy loaded once, synchronous reads, writes that update
 * the copy at once and persist asynchronously.
 */
export class PreferenceStore {
  private readonly cache = new Map<string, PrefValue>();
  private writeGeneration = 0;
  private readonly writtenAt = new Map<string, number>();
  private unavailable = false;

  constructor(private readonly backend: PreferenceBackend) {}

  /**
   * Re-reads every value from the backend; keys written while the reload runs keep the newer value. A
   * backend that cannot be read (a browser that blocks site storage) leaves the values as they are: the
   * app then runs on what it writes during this run, as on a first start, rather than not starting.
   */
  async reload(): Promise<void> {
    const started = this.writeGeneration;
    let keys: string[];
    let values: (string | null)[];
    try {
      keys = await this.backend.keys();
      values = await Promise.all(keys.map((k) => this.backend.get(k)));
    } catch (e) {
      if (!this.unavailable) console.warn('preference store unavailable', e);
      this.unavailable = true;
      return;
    }
    keys.forEach((key, i) => {
      if ((this.writtenAt.get(key) ?? -1) >= started) return;
      const v = decode(values[i]);
      if (v === undefined) this.cache.delete(key);
      else this.cache.set(key, v);
    });
  }

  get(key: string): PrefValue | undefined {
    return this.cache.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  private async write(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    this.writtenAt.set(key, ++this.writeGeneration);
    // Without a platform store the value lives for this run, which is all there is to keep.
    if (this.unavailable) return true;
    try {
      await this.backend.set(key, JSON.stringify(value));
      return true;
    } catch {
      // Not retried: the in-memory value stays as written for the rest of the run.
      return false;
    }
  }
}

let shared: Promise<PreferenceStore> | null = null;
let backendForNextOpen: PreferenceBackend = capacitorBackend;

/** The process-wide store; every caller gets the same instance, loaded once. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  shared ??= (async () => {
    const store = new PreferenceStore(backendForNextOpen);
    await store.reload();
    return store;
  })();
  return shared;
}

/** Tests: forget the open store (as a restart of the app does) and optionally use another backend. */
export function resetPreferenceStoreForTests(backend: PreferenceBackend = capacitorBackend): void {
  shared = null;
  backendForNextOpen = backend;
}
