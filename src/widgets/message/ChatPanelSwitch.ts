import { PANEL_ANIMATION_MS, type PanelHandle } from './SlidePanel';

/**
 * The chat page's rule for its two panels: at most one is open. Asking for one closes the other and
 * opens it once the other has had time to close; asking for the open one closes it. A later request,
 * `closeAll` and `dispose` cancel an opening still waiting.
 */
export class ChatPanelSwitch {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly phrases: () => PanelHandle | null | undefined,
    private readonly photos: () => PanelHandle | null | undefined,
  ) {}

  /** "常用语" (also when the page opens). */
  togglePhrases(): void {
    this.toggle(this.phrases(), this.photos());
  }

  /** The "more" icon. */
  togglePhotos(): void {
    this.toggle(this.photos(), this.phrases());
  }

  /** The input gained focus, or the message list was tapped. */
  closeAll(): void {
    this.cancel();
    this.phrases()?.reverseAnima();
    this.photos()?.reverseAnima();
  }

  dispose(): void {
    this.cancel();
  }

  private toggle(panel: PanelHandle | null | undefined, other: PanelHandle | null | undefined): void {
    this.cancel();
    const otherWasOpen = other?.shown === true;
    other?.reverseAnima();
    if (!panel) return;
    if (panel.shown) {
      panel.reverseAnima();
    } else if (otherWasOpen) {
      this.pending = setTimeout(() => {
        this.pending = null;
        panel.forwardAnima();
      }, PANEL_ANIMATION_MS);
    } else {
      panel.forwardAnima();
    }
  }

  private cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}
