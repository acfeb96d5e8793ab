/**
 * The page position of a paged view that scrolls sideways one full width per page: a real number
 * that runs continuously while the user swipes.
 */
export class PageController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(readonly initialPage = 0) {}

  /** The paged view: a ref callback for its scrolled element. */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
    this.onScroll();
  };

  get hasClients(): boolean {
    return this.el != null;
  }

  /** The page shown, or null while the view is not attached or not laid out. */
  get page(): number | null {
    const el = this.el;
    if (!el || el.clientWidth <= 0) return null;
    return el.scrollLeft / el.clientWidth;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
