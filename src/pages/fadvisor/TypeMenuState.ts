import { ChangeNotifier } from '../../util/ChangeNotifier';

export const NEW_HOUSE = '新房';
export const SECOND_HAND = '二手房';
/** The gap between two buttons. */
export const MENU_GAP = '';

/**
 * The type switch of the find-advisor page: both types until the page says which have advisors; a tap on
 * the other type makes it current and tells the page.
 */
export class TypeMenuState extends ChangeNotifier {
  menus: string[] = [NEW_HOUSE, MENU_GAP, SECOND_HAND];
  curNav = NEW_HOUSE;

  constructor(private readonly onChange: (name: string) => void) {
    super();
  }

  get isXf(): boolean {
    return this.curNav === NEW_HOUSE;
  }

  /** The types that have advisors ("新房", "二手房" or both, in that order); the first becomes current. */
  setMenus(names: readonly string[]): void {
    this.menus = names.length === 2 ? [names[0], MENU_GAP, names[1]] : [...names];
    this.curNav = this.menus[0] ?? NEW_HOUSE;
    this.notifyListeners();
  }

  tap(item: string): void {
    if (item === this.curNav) return;
    this.curNav = item;
    this.notifyListeners();
    this.onChange(item);
  }
}
