export interface DragPoint {
  x: number;
  y: number;
}

export type SwipeBackDecision = 'none' | 'left' | 'right' | 'pop';

/**
 * The left-edge swipe: it only counts when it starts in the left fifth of the screen, and it goes back
 * when the finger moved right by more than a quarter of the screen width.
 */
export function swipeBackDecision(
  start: DragPoint | null,
  latest: DragPoint | null,
  screenWidth: number,
): SwipeBackDecision {
  if (!start || !latest || !(start.x < screenWidth / 5)) return 'none';
  const distance = start.x - latest.x;
  if (distance > 0) return 'left';
  return -distance > screenWidth / 4 ? 'pop' : 'right';
}
