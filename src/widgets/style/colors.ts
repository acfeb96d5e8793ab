/** An ARGB colour as written in the design (0xFFFF5730: alpha first); `colorToCss` gives its CSS. */
export type Color = number;
