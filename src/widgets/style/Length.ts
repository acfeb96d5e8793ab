/** A size given by a caller: a number is CSS pixels, a text any CSS length (e.g. from `duCss`). */
export type Length = number | string;

/** n design units as a CSS length that follows the app frame's width. */
export function duCss(n: number): string {
  return `calc(${n} * var(--du))`;
}

export function cssLength(v: Length | null | undefined): string | undefined {
  if (v == null) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}
