/**
 * Lays texts out in a hidden copy of a shown text element (same class, style, inherited font and
 * width) and counts their lines.
 */
export class TextMeasurer {
  private readonly box: HTMLDivElement;
  private readonly node: Text;

  constructor(shown: HTMLElement) {
    this.box = document.createElement('div');
    this.box.className = shown.className;
    this.box.style.cssText = shown.style.cssText;
    Object.assign(this.box.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      display: 'block',
      webkitLineClamp: 'none',
      maxHeight: 'none',
      overflow: 'visible',
      margin: '0',
    });
    this.node = document.createTextNode('');
    this.box.appendChild(this.node);
    shown.parentElement!.appendChild(this.box);
  }

  /** The number of lines `text` takes at `width` CSS pixels. */
  lines(text: string, width: number): number {
    this.box.style.width = `${width}px`;
    this.node.data = text;
    if (text === '') return 1;
    const range = document.createRange();
    range.selectNodeContents(this.node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0);
    if (rects.length === 0) return 1;
    // Pieces of one line (runs in another font) share a top within half a line.
    const tops = rects.map((r) => r.top).sort((a, b) => a - b);
    const minHeight = Math.min(...rects.map((r) => r.height));
    let count = 1;
    let lineTop = tops[0];
    for (const t of tops) {
      if (t - lineTop > minHeight / 2) {
        count += 1;
        lineTop = t;
      }
    }
    return count;
  }

  dispose(): void {
    this.box.remove();
  }
}

/** `text` cut to its first `n` UTF-16 units, never between the halves of a surrogate pair. */
export function cutUnits(text: string, n: number): string {
  if (n <= 0) return '';
  if (n >= text.length) return text;
  const c = text.charCodeAt(n - 1);
  return text.slice(0, c >= 0xd800 && c <= 0xdbff ? n - 1 : n);
}
