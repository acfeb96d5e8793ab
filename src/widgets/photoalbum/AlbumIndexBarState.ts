import type { PhotoAlbumListModel } from '../../model/photoalbum/PhotoAlbumListModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';

/** The bar scrolls as if every item were this wide, whatever its label. */
const ITEM_PITCH_DU = 175;
const SCROLL_LEAD_DU = 100;

/**
 * The album's index bar, as its page drives it: the sections it names (their `selected` flag is the
 * highlight), the index last chosen through it, and its horizontal scroll.
 */
export class AlbumIndexBarState extends ChangeNotifier {
  sections: PhotoAlbumListModel[] = [];
  /** The index last chosen (tapped or moved to); −1 until one is. */
  chosenIndex = -1;
  /** Told the index of a tapped section. */
  onSelectIndex: (index: number) => void = () => {};
  /** The bar's scrolling row, set by its view. */
  scroller: HTMLElement | null = null;
  /** Where the bar scrolls to once its view has drawn the highlight (the items may be new). */
  private scrollTarget: number | null = null;

  /** New sections: none chosen yet. */
  updateIndexesList(sections: PhotoAlbumListModel[]): void {
    this.sections = sections;
    this.chosenIndex = -1;
    this.notifyListeners();
  }

  /** Highlights a section and scrolls the bar to it; an index outside the sections changes nothing. */
  updateIndexesIndex(index: number): void {
    if (index < 0 || index >= this.sections.length) return;
    this.resetOtherItems();
    this.sections[index].selected = true;
    this.chosenIndex = index;
    this.scrollTarget = du(ITEM_PITCH_DU * index - SCROLL_LEAD_DU);
    this.notifyListeners();
  }

  /** The view has drawn: a scroll asked for meanwhile happens now (the browser keeps it in range). */
  applyScroll(): void {
    if (this.scrollTarget === null || !this.scroller) return;
    this.scroller.scrollLeft = this.scrollTarget;
    this.scrollTarget = null;
  }

  /** A tap on a section: ignored for the one chosen last, else chosen, told to the page and highlighted. */
  tap(index: number): void {
    if (index === this.chosenIndex || index < 0 || index >= this.sections.length) return;
    this.resetOtherItems();
    this.chosenIndex = index;
    this.onSelectIndex(index);
    this.sections[index].selected = true;
    this.notifyListeners();
  }

  resetOtherItems(): void {
    for (const s of this.sections) s.selected = false;
  }
}
