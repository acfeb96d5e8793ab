/**
 * Pictures asked for at the size their box draws them. The backend renders each of its pictures
 * ("/img/<kind>/<seed>.webp") at a size asked in device pixels (`w`, `h`) and a fit, so a phone loads and
 * decodes a picture of its box, not one of the drawing's own size (750 × 500 in a 115 × 88 row box). Other
 * addresses (chat files, outside pages) are loaded as they are.
 */

/** How a picture fills its box, as CSS's object-fit. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const SIZABLE = /^(?:https?:\/\/[^/?#]+)?\/img\/[a-z]+\/\d{1,10}\.webp$/i;

/** True for an address the backend renders at any size. */
export function isSizable(url: string): boolean {
  return SIZABLE.test(url);
}

export interface Box {
  /** CSS pixels; 0 for a side that follows the picture (an auto height). */
  width: number;
  height: number;
}

/**
 * The address of `url` for a box of `box` CSS pixels drawn with `fit`: the box's device pixels, so that the
 * picture lands pixel for pixel (at most three device pixels a pixel, as phones draw, and no side over the
 * 2048 the backend renders). A side of 0 is left to the picture's proportions. The address as it is when it
 * cannot be sized, or when the fit shows the picture at its own size ("none").
 */
export function sizedPicture(
  url: string,
  { width, height }: Box,
  fit: ImageFit,
  ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
): string {
  if (!isSizable(url) || fit === 'none' || (width <= 0 && height <= 0)) return url;
  const r = Math.min(3, Math.max(1, ratio));
  const side = (css: number) => Math.min(2048, Math.max(1, Math.ceil(css * r - 0.01)));
  const query: string[] = [];
  if (width > 0) query.push(`w=${side(width)}`);
  if (height > 0) query.push(`h=${side(height)}`);
  if (width > 0 && height > 0) query.push(`fit=${fit === 'scale-down' ? 'contain' : fit}`);
  return `${url}?${query.join('&')}`;
}

type Waiter = (box: Box | null) => void;
const waiting = new Map<Element, Waiter>();
let observer: ResizeObserver | null = null;

function observed(entries: ResizeObserverEntry[]): void {
  for (const { target, contentRect } of entries) {
    const done = waiting.get(target);
    const { width, height } = contentRect;
    // Not drawn yet (a covered page kept out of the layout): wait until it is.
    if (!done || (!width && !height && target.getClientRects().length === 0)) continue;
    waiting.delete(target);
    observer?.unobserve(target);
    done(width || height ? { width, height } : null);
  }
}

/**
 * Calls `fn` once with the element's box as laid out, without laying the page out for it (a shared
 * ResizeObserver reports it after the next layout): null for a box that follows its content. Yields a cancel.
 * Where boxes cannot be observed, `fn` runs at once with null.
 */
export function whenBoxKnown(el: Element, fn: Waiter): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fn(null);
    return () => undefined;
  }
  observer ??= new ResizeObserver(observed);
  waiting.set(el, fn);
  observer.observe(el);
  return () => {
    if (waiting.get(el) !== fn) return;
    waiting.delete(el);
    observer?.unobserve(el);
  };
}
