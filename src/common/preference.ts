import { getPreferenceStore, type PreferenceStore } from '../platform/preferences/PreferenceStore';
import { NavigatorKey } from '../routers/NavigatorKey';

/**
 * The first handle on the preference store, opened by the entry before anything else runs. It also owns
 * the key of the app's navigator, which the root view draws.
 */
export class Preferences {
  private static _instance: Preferences | null = null;
  private _prefs: PreferenceStore | null = null;
  readonly navigatorKey = new NavigatorKey();

  private constructor() {}

  static get instance(): Preferences {
    return (Preferences._instance ??= new Preferences());
  }

  get prefs(): PreferenceStore | null {
    return this._prefs;
  }

  async prefsInit(): Promise<void> {
    this._prefs = await getPreferenceStore();
    void this._prefs.reload();
  }

  static resetForTests(): void {
    Preferences._instance = null;
  }
}
