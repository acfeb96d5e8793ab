import { Preferences as CapPreferences } from '@capacitor/preferences';

export type PrefValue = string | boolean | number;

/** Where the values live between runs. Capacitor Preferences is localStorage on the web. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorBackend: PreferenceBackend = {
  async keys() {
    return (await CapPreferences.keys()).keys;
  },
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
};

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
