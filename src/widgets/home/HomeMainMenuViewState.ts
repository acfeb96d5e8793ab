import { HomeModel } from '../../common/data/model/HomeModel';
import type { MainMenuVos } from '../../model/home/HomeMenuModel';

/** The icon grid's entries: the cached menus right after the first frame, then every fresh menu list. */
export class HomeMainMenuViewState {
  menus: MainMenuVos[] = [];
  readonly homeModel = HomeModel.instance;
  private started = false;

  /** After the first frame: paint from the cache unless fresh menus came first. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.homeModel.getLocaolMenuModel();
  }

  updateMenu(list: readonly MainMenuVos[] | null | undefined): void {
    this.menus = [...(list ?? [])];
    this.homeModel.setFreshMenus(this.menus);
  }
}
