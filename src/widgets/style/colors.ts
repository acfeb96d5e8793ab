/** An ARGB colour as written in the design (0xFFFF5730: alpha first). */
export type Color = number;

/** The CSS form of an ARGB colour: #rrggbb when opaque, else rgba(). */
export function cssColor(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The few brand colours the shared views read in code. */
export const KitColors = {
  redColor: 0xffff5730,
  pressedRed: 0xffe83a12,
  darkText: 0xff29211d,
  greyText: 0xff8a8a8a,
  greyBg: 0xfff8f8f8,
  paleRed: 0xffffeeea,
  white: 0xffffffff,
  filterSelectColor: 0xffff5730,
} as const;
