import { du } from '../../util/designUnit';

/** A size given by a caller: a number is CSS pixels, a text any CSS length (e.g. from `duCss`). */
export type Length = number | string;

/** Space on the four sides: one length for all, or each side (missing sides are 0). */
export type EdgeInsets = Length | { left?: Length; top?: Length; right?: Length; bottom?: Length };

/** n design units as a CSS length that follows the app frame's width. */
export function duCss(n: number): string {
  return `calc(${n} * var(--du))`;
}

const DU_CSS = /^calc\(([\d.]+) \* var\(--du\)\)$/;

/**
 * A length in CSS pixels as it will be laid out, when it does not hang on the layout: pixels, or design
 * units as `duCss` writes them (the same figure `calc(n * var(--du))` gives). Null for any other length.
 */
export function pxOf(v: Length | null | undefined): number | null {
  if (typeof v === 'number') return v;
  const units = DU_CSS.exec(v ?? '');
  return units ? du(Number(units[1])) : null;
}

export function cssLength(v: Length | null | undefined): string | undefined {
  if (v == null) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

/** The CSS shorthand (top right bottom left) of an inset. */
export function cssInsets(v: EdgeInsets | null | undefined): string | undefined {
  if (v == null) return undefined;
  if (typeof v !== 'object') return cssLength(v);
  const side = (s: Length | undefined) => cssLength(s ?? 0);
  return `${side(v.top)} ${side(v.right)} ${side(v.bottom)} ${side(v.left)}`;
}

/** Corner radii: one for all corners, or each corner (missing corners are square). */
export type BorderRadius =
  Length | { topLeft?: Length; topRight?: Length; bottomRight?: Length; bottomLeft?: Length };

export function cssRadius(v: BorderRadius | null | undefined): string | undefined {
  if (v == null) return undefined;
  if (typeof v !== 'object') return cssLength(v);
  const c = (s: Length | undefined) => cssLength(s ?? 0);
  return `${c(v.topLeft)} ${c(v.topRight)} ${c(v.bottomRight)} ${c(v.bottomLeft)}`;
}
