/*
 * Keeps one preference store in static fields, so callers read and write synchronously through
 * static methods instead of carrying an instance. `getInstance` must be awaited once at start-up:
 * it loads the store under a lock and sets `_prefs`, which the getters and setters go through.
 * Objects are kept as JSON text in string entries, with the empty string standing for no object.
 */
import { AsyncLock, lockedSingleton } from '../util/lock';
import { getPreferenceStore, type PreferenceStore } from '../platform/preferences/PreferenceStore';

type Jsonable = { toJson(): unknown };

function toJsonValue(value: unknown): unknown {
  if (value != null && typeof (value as Jsonable).toJson === 'function') return (value as Jsonable).toJson();
  return value;
}

/**
 * Typed access to the preference store for everything after start-up. Until `getInstance` has finished,
 * getters give their defaults and setters are dropped.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static readonly _lock = new AsyncLock();
  private static _prefs: PreferenceStore | null = null;

  private constructor() {}

  static getInstance(): Promise<SpUtil> {
    return lockedSingleton(
      SpUtil._lock,
      () => SpUtil._singleton,
      async () => {
        const sp = new SpUtil();
        // The singleton is assigned only after `init` resolves, so a failed store load leaves it
        // null.
        await sp.init();
        SpUtil._singleton = sp;
        return sp;
      },
    );
  }

  private async init(): Promise<void> {
    SpUtil._prefs = await getPreferenceStore();
    // Not awaited: `getInstance` can resolve while the reload is still running.
    void SpUtil._prefs.reload();
  }

  static getString(key: string, defValue = ''): string {
    // `??` gives the default only for null or undefined; a stored empty string comes back as it
    // is.
    return SpUtil._prefs?.getString(key) ?? defValue;
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    // Yields undefined instead of a promise when the store is not loaded, meaning nothing was
    // written.
    return SpUtil._prefs?.setString(key, value);
  }

  static getBool(key: string, defValue = false): boolean {
    return SpUtil._prefs?.getBool(key) ?? defValue;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil._prefs?.setBool(key, value);
  }

  static getInt(key: string): number {
    return SpUtil._prefs?.getInt(key) ?? 0;
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil._prefs?.setInt(key, value);
  }

  /** The stored JSON object, or null when absent or empty. A damaged text throws its decoding error. */
  static getObject(key: string): Record<string, unknown> | null {
    const prefs = SpUtil._prefs;
    if (!prefs) return null;
    const text = prefs.getString(key);
    if (text == null || text === '') return null;
    const value: unknown = JSON.parse(text);
    // JSON that is valid but no plain object, such as `[1]` or `5`, also gives null.
    return value != null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  }

  static putObject(key: string, value: unknown): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    return prefs.setString(
      key,
      value == null ? '' : JSON.stringify(value, (_k, v: unknown) => toJsonValue(v)),
    );
  }

  static resetForTests(): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
  }
}
