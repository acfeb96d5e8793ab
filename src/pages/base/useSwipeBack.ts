import { useState } from 'react';
import { appNavigator } from '../../routers/appNavigator';
import type { AppRoute } from '../../routers/navigator';
import { useRoute } from '../../routers/RouteContext';
import { useHorizontalDrag, type HorizontalDragTarget } from './horizontalDrag';
import { endSwipeBack, swipeBackDecision, swipeScreenWidth, type DragPoint } from './swipeBack';

/** The left-edge swipe of a page that is no base page, by the same rule. */
class EdgeSwipe implements HorizontalDragTarget {
  route: AppRoute | null = null;
  private start: DragPoint | null = null;
  private latest: DragPoint | null = null;

  get navigator() {
    return this.route?.navigator ?? appNavigator();
  }

  get isOnTop(): boolean {
    return !this.route || this.route.isCurrent;
  }

  onDragStart(point: DragPoint): void {
    this.start = point;
    this.latest = null;
  }

  onDragUpdate(point: DragPoint): void {
    this.latest = point;
  }

  onDragEnd(): void {
    const decision = swipeBackDecision(this.start, this.latest, swipeScreenWidth());
    this.start = this.latest = null;
    endSwipeBack(decision, this);
  }
}

/**
 * The left-edge swipe-back for a page built without the base page (the plain account and settings
 * pages): spread the result on the page's outermost element.
 */
export function useSwipeBack() {
  const [swipe] = useState(() => new EdgeSwipe());
  swipe.route = useRoute();
  return useHorizontalDrag(swipe);
}
