import { HomeModel } from '../../common/data/model/HomeModel';
import type { MainMenuVos } from '../../model/home/HomeMenuModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';

/** The icon grid's entries: the cached menus right after the first frame, then every fresh menu list. */
export class HomeMainMenuViewState extends ChangeNotifier {
  menus: MainMenuVos[] = [];
  /** The first menu answer has come (with entries or without): until then the grid keeps its room. */
  answered = false;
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
    this.settle();
  }

  /** The menus were answered or failed: a grid still without entries gives its room up. */
  settle(): void {
    if (this.answered) return;
    this.answered = true;
    this.notifyListeners();
  }
}
