/**
 * Pictures asked for at the size their box draws them. The backend renders each of its pictures
 * ("/img/<kind>/<seed>.webp") at a size asked in device pixels (`w`, `h`) and a fit, so a phone loads and
 * decodes a picture of its box, not one of the drawing's own size (750 × 500 in a 115 × 88 row box). Other
 * addresses (chat files, outside pages) are loaded as they are.
 */

/** How a picture fills its box, as CSS's object-fit. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const SIZABLE = /^(?:https?:\/\/[^/?#]+)?\/img\/[a-z]+\/\d{1,10}\.webp$/i;
/** Phones draw at most three device pixels to a CSS pixel; more would only cost bytes. */
const MAX_RATIO = 3;
/** The largest side the backend renders. */
const MAX_SIDE = 2048;

/** True for an address the backend renders at any size. */
export function isSizable(url: string): boolean {
  return SIZABLE.test(url);
}

export interface Box {
  /** CSS pixels; 0 for a side that follows the picture (an auto height). */
  width: number;
  height: number;
}

const side = (css: number, ratio: number) => Math.min(MAX_SIDE, Math.max(1, Math.ceil(css * ratio - 0.01)));

/**
 * The address of `url` for a box of `box` CSS pixels drawn with `fit`: the box's device pixels, so that the
 * picture lands pixel for pixel. A side of 0 is left to the picture's proportions. The address as it is when
 * it cannot be sized, or when the fit shows the picture at its own size ("none").
 */
export function sizedPicture(url: string, box: Box, fit: ImageFit, ratio = devicePixelRatioOf()): string {
  if (!isSizable(url) || fit === 'none' || (box.width <= 0 && box.height <= 0)) return url;
  const r = Math.min(MAX_RATIO, Math.max(1, ratio));
  const query: string[] = [];
  if (box.width > 0) query.push(`w=${side(box.width, r)}`);
  if (box.height > 0) query.push(`h=${side(box.height, r)}`);
  if (box.width > 0 && box.height > 0) query.push(`fit=${fit === 'scale-down' ? 'contain' : fit}`);
  return `${url}?${query.join('&')}`;
}

function devicePixelRatioOf(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

type Waiter = (box: Box | null) => void;
const waiting = new Map<Element, Waiter>();
let observer: ResizeObserver | null = null;

function observed(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const done = waiting.get(entry.target);
    if (!done) continue;
    const size = entry.contentBoxSize?.[0];
    const box = size
      ? { width: size.inlineSize, height: size.blockSize }
      : { width: entry.contentRect.width, height: entry.contentRect.height };
    // Not drawn yet (a covered page kept out of the layout): wait until it is.
    if (box.width <= 0 && box.height <= 0 && entry.target.getClientRects().length === 0) continue;
    waiting.delete(entry.target);
    observer?.unobserve(entry.target);
    done(box.width > 0 || box.height > 0 ? box : null);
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
