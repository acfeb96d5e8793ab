/**
 * The window's size in CSS px, read once and again only after a resize. On a phone (a page with a
 * viewport) every read of `innerWidth` or `innerHeight` first lays the page out when anything in it
 * changed: read for each design unit of a list's rows, it laid the page out in the middle of every scroll.
 */
let size: { width: number; height: number } | null = null;
let listening = false;

export function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight };
    if (!listening) {
      listening = true;
      // Captured, so that every other listener of the resize already reads the new size.
      window.addEventListener('resize', () => void (size = null), { capture: true });
    }
  }
  return size;
}

export const viewportWidth = () => viewportSize().width;
export const viewportHeight = () => viewportSize().height;

/** Tests change the window's size without a resize. */
export function resetViewportForTests(): void {
  size = null;
}
