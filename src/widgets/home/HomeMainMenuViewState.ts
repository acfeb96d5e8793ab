import { HomeModel } from '../../common/data/model/HomeModel';
import type { MainMenuVos } from '../../model/home/HomeMenuModel';

/** The icon grid's entries: the cached menus right after the first frame, then every fresh menu list. */
export class HomeMainMenuViewState {
  menus: MainMenuVos[] = [];
  readonly homeModel = HomeModel.instance;
  private starting: Promise<boolean> | null = null;

  /**
   * After the first frame: paint from the cache unless fresh menus came first. Yields whether the cache
   * put entries on the grid.
   */
  start(): Promise<boolean> {
    this.starting ??= this.homeModel.getLocaolMenuModel().then(() => this.homeModel.menuList.length > 0);
    return this.starting;
  }

  updateMenu(list: readonly MainMenuVos[] | null | undefined): void {
    this.menus = [...(list ?? [])];
    this.homeModel.setFreshMenus(this.menus);
  }
}
