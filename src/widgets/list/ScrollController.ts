/**
 * The scroll position of one scrollable view; the page keeps it to read or move the position. Its
 * listeners hear of scrolls once per frame, in the frame's animation callbacks: after the rows the scroll
 * brought are in the page, so that what they read of the layout is laid out once with them, and not for
 * every scroll event.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private readonly notify = () => {
    this.frame = null;
    for (const l of [...this.listeners]) l();
  };
  private readonly onScroll = () => {
    if (this.listeners.size === 0 || this.frame != null) return;
    if (typeof requestAnimationFrame !== 'function') return this.notify();
    this.frame = requestAnimationFrame(this.notify);
  };

  /** The scrolled element while a view is attached. */
  get element(): HTMLElement | null {
    return this.el;
  }

  get hasClients(): boolean {
    return this.el != null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** The view: a ref callback for its scrolled element. */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  jumpTo(offset: number): void {
    this.el?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.el?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
