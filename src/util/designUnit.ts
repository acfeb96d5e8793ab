import { viewportWidth } from './viewport';

/** Width of the design that sizes are given in: n du = n × (frame width ÷ 750). */
export const DESIGN_WIDTH = 750;
/** On a wide screen the app is a centred phone-width frame. */
export const FRAME_MAX_WIDTH = 480;

export function frameWidth(): number {
  const w = typeof window !== 'undefined' ? viewportWidth() : DESIGN_WIDTH / 2;
  return Math.min(w, FRAME_MAX_WIDTH);
}

/** n design units in CSS pixels, the same number `calc(n * var(--du))` gives in styles. */
export function du(n: number): number {
  return (n * frameWidth()) / DESIGN_WIDTH;
}
