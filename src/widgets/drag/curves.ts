/** A cubic Bézier easing through (0,0) and (1,1), as CSS cubic-bezier() describes it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u * u * (1 - u) + u ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(u) rises monotonically for control points inside [0, 1]: halve until close enough.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);

/** Calls back once per display frame with the frame's time in ms; the returned function stops it. */
export type FrameTicker = (onFrame: (now: number) => void) => () => void;

export const animationFrames: FrameTicker = (onFrame) => {
  let id = 0;
  let stopped = false;
  const loop = (now: number) => {
    if (stopped) return;
    onFrame(now);
    if (!stopped) id = requestAnimationFrame(loop);
  };
  id = requestAnimationFrame(loop);
  return () => {
    stopped = true;
    cancelAnimationFrame(id);
  };
};
