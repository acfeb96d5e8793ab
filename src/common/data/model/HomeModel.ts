import { HomeMenuModel, type MainMenuVos } from '../../../model/home/HomeMenuModel';
import { parseJson, asMap } from '../../../model/json';
import { LogUtils } from '../../../util/LogUtils';
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Store and key of the cached menu record in the document store. */
export const HOME_STORE = 'home';
export const HOME_DATA_KEY = 'home_data';

/** The document store, its code fetched on first use: the tab's first frame does not wait for it. */
export const homeCache = () => import('../../db/LocalDbRepository').then((m) => m.LocalDbRepository.instance);

/**
 * The menus the home grid draws: the last cached menu record until fresh menus arrive. One instance for
 * the process; views listen to it.
 */
export class HomeModel extends ChangeNotifier {
  private static _instance: HomeModel | null = null;
  readonly store = HOME_STORE;
  menuList: MainMenuVos[] = [];
  /** Fresh menus have been set; a cache read that finishes later must not replace them. */
  private hasFreshMenus = false;

  private static _internal(): HomeModel {
    return new HomeModel();
  }

  static get instance(): HomeModel {
    return (HomeModel._instance ??= HomeModel._internal());
  }

  /** The cached menu record, or null when there is none or it cannot be read. */
  async getLocaolMenuModel(): Promise<HomeMenuModel | null> {
    let text: unknown;
    try {
      text = await (await homeCache()).get(HOME_DATA_KEY, { store: this.store });
    } catch (e) {
      LogUtils.e('HomeModel', `菜单缓存读取失败:${String(e)}`);
      return null;
    }
    if (typeof text !== 'string') return null;
    const json = asMap(parseJson(text));
    if (!json) return null;
    const record = HomeMenuModel.fromJson(json);
    if (!this.hasFreshMenus) {
      this.menuList = record.mainMenuVos ?? [];
      this.updateMenuList();
    }
    return record;
  }

  /** Fresh menus from the backend; they win over any cache read still under way. */
  setFreshMenus(list: readonly MainMenuVos[] | null): void {
    this.hasFreshMenus = true;
    this.menuList = [...(list ?? [])];
    this.updateMenuList();
  }

  updateMenuList(): void {
    this.notifyListeners();
  }

  static resetForTests(): void {
    HomeModel._instance = null;
  }
}
