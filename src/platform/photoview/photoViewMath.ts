/** Scale limits of a picture relative to its fitted size. */
export interface ScaleLimits {
  min: number;
  max: number;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A pull beyond a limit, eased: the further past the limit, the less it follows (a rubber band). Within
 * the limits the value is unchanged.
 */
export function rubberBand(value: number, lo: number, hi: number, give: number): number {
  if (value < lo) return lo - give * (1 - 1 / ((lo - value) / give + 1));
  if (value > hi) return hi + give * (1 - 1 / ((value - hi) / give + 1));
  return value;
}

/**
 * A pinch's scale: within the limits as the fingers say; beyond them held back, to at most a quarter of
 * the smallest scale below it and a tenth of the largest above it (never down to nothing).
 */
export function pinchScale(
  start: number,
  startDistance: number,
  distance: number,
  limits: ScaleLimits,
): number {
  if (startDistance <= 0) return start;
  const wanted = (start * distance) / startDistance;
  const give = wanted < limits.min ? limits.min * 0.25 : limits.max * 0.1;
  return rubberBand(wanted, limits.min, limits.max, give);
}

/** How far a zoomed picture may move each way before it leaves the viewport uncovered. */
export function panBound(viewport: number, content: number, scale: number): number {
  return Math.max(0, (content * scale - viewport) / 2);
}

/** The page a horizontal drag ends on: a neighbour once dragged a third of a page (or flung), else the same. */
export function settlePage(
  index: number,
  count: number,
  dragX: number,
  width: number,
  velocityX = 0,
): number {
  let next = index;
  if (dragX < -width / 3 || velocityX < -0.5) next = index + 1;
  else if (dragX > width / 3 || velocityX > 0.5) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}
