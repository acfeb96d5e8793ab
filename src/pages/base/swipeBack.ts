import { ScreenSize } from '../../common/ScreenSize';
import { frameWidth } from '../../util/designUnit';
import { LogUtils } from '../../util/LogUtils';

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

/** The page a swipe may close: its navigator, and whether it is on top of it. */
export interface SwipePage {
  readonly navigator: { canPop(): boolean; pop(): unknown };
  readonly isOnTop: boolean;
}

/** The screen width the swipe rule measures against. */
export function swipeScreenWidth(): number {
  return ScreenSize.isEmpty ? frameWidth() : ScreenSize.width;
}

/** The end of a drag: the page goes back when the swipe says so and nothing lies over it. */
export function endSwipeBack(decision: SwipeBackDecision, page: SwipePage): void {
  if (decision === 'none') return;
  LogUtils.log(decision === 'left' ? 'left' : 'right');
  if (decision !== 'pop') return;
  if (page.navigator.canPop() && page.isOnTop) page.navigator.pop();
}
