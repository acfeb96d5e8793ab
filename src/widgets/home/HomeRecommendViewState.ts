import type { BuildListModel } from '../../model/build/BuildListModel';
import type { HouseListModel } from '../../model/house/HouseListModel';
import type { RecomandAdvisorBean } from '../../model/message/RecomandAdvisorModel';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidgetManager';
import { ChangeNotifier } from '../../util/ChangeNotifier';

/** Rows of the recommendation list before which the help-me-find card and the advisor carousel stand. */
export const FIND_HOUSE_ROW = 5;
export const ADVISOR_ROW = 6;

/** What the recommendation list shows: buildings or listings, and the advisors of its carousel. */
export class HomeRecommendViewState extends ChangeNotifier {
  readonly manager = new CheckVisibleWidgetManager();
  builds: readonly BuildListModel[] = [];
  houses: readonly HouseListModel[] = [];
  advisors: readonly RecomandAdvisorBean[] = [];
  isBuild = true;
  /** The first page of a list failed while it had no rows: it offers to load again, never a blank. */
  private readonly failed = { build: false, house: false };
  /** Counts the first pages that failed or came; a reload's spinner lasts until the next one. */
  firstPageAnswers = 0;

  /** A first page of the buildings (`isBuild`) or the listings came, or failed with no rows shown. */
  firstPageAnswered(isBuild: boolean, failed: boolean): void {
    this.failed[isBuild ? 'build' : 'house'] = failed;
    this.firstPageAnswers++;
    this.notifyListeners();
  }

  /** The list on show has no rows because its first page failed. */
  get shownFailed(): boolean {
    return this.failed[this.isBuild ? 'build' : 'house'] && this.rowCount === 0;
  }

  updateIsBuild(isBuild: boolean): void {
    this.isBuild = isBuild;
    this.notifyListeners();
  }

  /** The whole accumulated list, not one page. */
  updateRecommendBuildLists(list: readonly BuildListModel[]): void {
    this.builds = [...list];
    this.notifyListeners();
  }

  updateRecommendHouseLists(list: readonly HouseListModel[]): void {
    this.houses = [...list];
    this.notifyListeners();
  }

  updateAdvisorLists(list: readonly RecomandAdvisorBean[] | null | undefined): void {
    this.advisors = [...(list ?? [])];
    this.notifyListeners();
  }

  /** Every change of the page's scroll offset: the rows check whether they came into view. */
  onScrollCallback(): void {
    this.manager.checkVisible();
  }

  /** The rows shown now. */
  get rowCount(): number {
    return this.isBuild ? this.builds.length : this.houses.length;
  }
}
