import { useSyncExternalStore, type MouseEvent } from 'react';
import { colorToCss } from '../../util/color';
import type { IndicatorEffect } from './indicator_effect';
import type { PageController } from './PageController';
import styles from './smooth_page_indicator.module.css';

export { ExpandingDotsEffect } from './ExpandingDotsEffect';
export { PageController } from './PageController';

export interface SmoothIndicatorProps {
  /** Page position (2.5: halfway from the third page to the fourth). */
  offset: number;
  count: number;
  effect: IndicatorEffect;
}

// Taps on the dots stop here, so they do not reach the view below.
const onTap = (e: MouseEvent) => e.stopPropagation();

/** The dots of an indicator at a page position. */
export function SmoothIndicator({ offset, count, effect }: SmoothIndicatorProps) {
  const { width, height } = effect.calculateSize(count);
  const painter = effect.buildPainter(count, offset);
  return (
    <div className={styles.indicator} onClick={onTap} data-testid="page-indicator" data-offset={offset}>
      <svg width={Math.max(0, width)} height={height} viewBox={`0 0 ${Math.max(0, width)} ${height}`}>
        {painter.dots().map((d, i) => {
          const r = Math.min(effect.cornerRadius, d.width / 2, effect.dotThickness / 2);
          return (
            <rect
              key={i}
              x={d.x}
              y={(height - effect.dotThickness) / 2}
              width={d.width}
              height={effect.dotThickness}
              rx={r}
              ry={r}
              fill={colorToCss(d.color)}
            />
          );
        })}
      </svg>
    </div>
  );
}

export interface SmoothPageIndicatorProps {
  controller: PageController;
  count: number;
  effect: IndicatorEffect;
}

/** Dots under a paged view that follow its page position as the user swipes. */
export function SmoothPageIndicator({ controller, count, effect }: SmoothPageIndicatorProps) {
  const offset = useSyncExternalStore(controller.subscribe, () => controller.page ?? controller.initialPage);
  return <SmoothIndicator offset={offset} count={count} effect={effect} />;
}
