import { ChangeNotifier } from '../../util/ChangeNotifier';

/**
 * The shared state of one filter bar: which panel is shown and where panels start. The tab row and the
 * panel layer both follow it; listeners are told synchronously on every change.
 */
export class QVDDropdownMenuController extends ChangeNotifier {
  /** CSS pixels from the top of the host stack at which panels start; set by the tab row on each tap. */
  menuTop: number | null = null;
  menuIndex = 0;
  isShow = false;
  isShowHideAnimation = false;

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShow = false;
    this.notifyListeners();
  }
}
