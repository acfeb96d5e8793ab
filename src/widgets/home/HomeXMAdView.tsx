import { useEffect, useRef, useState, type UIEvent } from 'react';
import { R } from '../../constant/r';
import type { HomeAdModel } from '../../model/home/HomeMenuModel';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { HomeXmAdState, type AdTapAction } from './HomeXmAdState';
import { assetSrc } from '../assetSrc';
import { XmNetworkImage } from '../XmNetworkImage';
import { takesHorizontalDrag } from '../../util/takesHorizontalDrag';
import styles from './HomeXMAdView.module.css';

export interface HomeXMAdViewProps {
  /** Read when the banner starts; later changes do not change its pages. */
  ads?: readonly HomeAdModel[] | null;
  onTapAd?: AdTapAction | null;
}

/** Quiet time after the last scroll event that counts as the end of a scroll. */
const SCROLL_END_MS = 120;
/** Movement (px) of a press after which its release is a drag, not a tap. */
const TAP_SLOP = 10;

/** The advertisement banner: the built-in picture and the city's advertisements, turning by themselves. */
export function HomeXMAdView({ ads, onTapAd }: HomeXMAdViewProps) {
  const [state] = useState(() => new HomeXmAdState(ads));
  const pager = useRef<HTMLDivElement>(null);
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrolling = useRef(false);
  /** A finger is on the pages, and whether it has moved them (a drag, not a tap). */
  const touching = useRef(false);
  const dragging = useRef(false);
  /** Where the last press went down: a mouse pressed, dragged and released still clicks. */
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  useChangeNotifier(state);

  useEffect(() => {
    state.animateToPage = (page) => {
      const el = pager.current;
      const child = el?.children[page] as HTMLElement | undefined;
      if (el && child)
        el.scrollTo({
          left: child.offsetLeft - (el.clientWidth - child.clientWidth) / 2,
          behavior: 'smooth',
        });
    };
    state.createTimer();
    return () => {
      state.dispose();
      if (scrollEnd.current) clearTimeout(scrollEnd.current);
    };
  }, [state]);

  // The scroll has come to rest once no scroll event came for a while and no finger holds the pages.
  const armScrollEnd = (el: HTMLDivElement) => {
    if (scrollEnd.current) clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => {
      scrollEnd.current = null;
      if (touching.current) return;
      scrolling.current = false;
      dragging.current = false;
      const width = (el.children[0] as HTMLElement | undefined)?.offsetWidth ?? el.clientWidth;
      state.onPageChanged(Math.round(el.scrollLeft / Math.max(1, width)));
      state.onNotification('end');
    }, SCROLL_END_MS);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!scrolling.current) {
      scrolling.current = true;
      state.onNotification('start');
    }
    // Only pages moved under the finger are the user's drag; a tap leaves the turning alone.
    if (touching.current && !dragging.current) {
      dragging.current = true;
      state.onNotification('user');
    }
    armScrollEnd(e.currentTarget);
  };
  const onTouchStart = () => {
    touching.current = true;
  };
  const onTouchEnd = () => {
    touching.current = false;
    if (dragging.current) state.onNotification('user');
    if (scrolling.current && pager.current) armScrollEnd(pager.current);
  };

  return (
    <div className={styles.banner} data-testid="home-ad-banner">
      <div
        ref={pager}
        className={styles.pager}
        {...takesHorizontalDrag}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onPointerDown={(e) => (pressedAt.current = { x: e.clientX, y: e.clientY })}
      >
        {state.pages.map((ad, i) => (
          <div
            key={i}
            className={styles.page}
            data-page={i}
            data-current={i === state.targetPage}
            onClick={(e) => {
              const p = pressedAt.current;
              if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) return;
              onTapAd?.(i, ad);
            }}
          >
            {i === 0 ? (
              <img className={styles.picture} src={assetSrc(R.assetsImageIconHomeAd)} alt="" />
            ) : (
              <XmNetworkImage url={ad.imagePath} width="100%" height="100%" fit="cover" />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
