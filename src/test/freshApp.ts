import { resetPreferenceStoreForTests } from '../platform/preferences/PreferenceStore';
import { SpUtil } from '../common/SpUtil';
import { Preferences } from '../common/preference';
import { Global } from '../common/global';
import { UserModelManager } from '../common/UserModelManager';
import { LoginController } from '../common/login/LoginController';
import { EventBusUtils } from '../util/event_bus_utils';
import { Routes } from '../routers/routers';
import { setOneTapLogin, UnavailableOneTapLogin } from '../platform/onetap/OneTapLogin';

/**
 * The state of a fresh start for unit tests: an open, empty preference store (localStorage is cleared
 * after each test), a new navigator, a new event bus and no logged-in user.
 */
export async function freshApp(): Promise<void> {
  resetPreferenceStoreForTests();
  SpUtil.resetForTests();
  Preferences.resetForTests();
  Global.resetForTests();
  UserModelManager.resetForTests();
  LoginController.resetForTests();
  EventBusUtils.resetForTests();
  Routes.resetForTests();
  setOneTapLogin(new UnavailableOneTapLogin());
  await SpUtil.getInstance();
}
