export const STAR_COUNT = 5;

/** The part of `score` that falls on each star and the stars after it (3.5 → 3.5, 2.5, 1.5, 0.5, 0). */
export function starShares(score: number, count = STAR_COUNT): number[] {
  const shares: number[] = [];
  let r = score;
  for (let j = 0; j < count; j++) {
    if (r > 0) {
      shares.push(r);
      r -= 1;
    } else {
      shares.push(0);
    }
  }
  return shares;
}

/** Width of the filled layer of a star with share `r`: the whole box (icon and gap) from 1 on. */
export function filledWidth(r: number, size: number, padding: number): number {
  if (r <= 0) return 0;
  return Math.min(r * size + Math.floor(r) * padding, size + padding);
}

/** The score of a touch `x` pixels into star `index`; beyond `size × fill` it counts the whole star. */
export function tapScore(index: number, x: number, size: number, fill: number): number {
  const along = x > size * fill ? size : x;
  return index + along / size;
}
