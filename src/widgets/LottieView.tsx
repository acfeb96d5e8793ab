import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnimationItem } from 'lottie-web';
import { loadAnimation, type LottieAsset } from './lottieAssets';
import { cssLength, type Length } from './style/Length';
import styles from './LottieView.module.css';

export type { LottieAsset } from './lottieAssets';

export interface LottieViewProps {
  asset: LottieAsset;
  width: Length;
  height: Length;
  loop?: boolean;
  /** Shown in the animation's place until it plays, and for good when it cannot be fetched. */
  fallback?: ReactNode;
}

/** Plays a JSON vector animation; it loads and runs only while it is on screen. */
export function LottieView({ asset, width, height, loop = true, fallback }: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let anim: AnimationItem | null = null;
    let loading = false;
    let disposed = false;
    let visible = false;

    const start = () => {
      if (anim) {
        anim.play();
        return;
      }
      if (loading) return;
      loading = true;
      loadAnimation(asset)
        .then((animation) => {
          if (disposed) return;
          anim = animation.play(el, { loop, autoplay: visible });
          setReady(true);
        })
        .catch((e: unknown) => {
          // Offline: the fallback stays, and the next time the view shows it tries again.
          loading = false;
          console.warn('animation not loaded', asset, e);
        });
    };

    if (typeof IntersectionObserver === 'undefined') {
      visible = true;
      start();
      return () => {
        disposed = true;
        anim?.destroy();
      };
    }
    // A clipped pull-down header touches the viewport with zero area: count only real overlap.
    const io = new IntersectionObserver(
      (entries) => {
        visible = entries.some((e) => e.intersectionRatio > 0);
        if (visible) start();
        else anim?.pause();
      },
      { threshold: [0, 0.01] },
    );
    io.observe(el);
    return () => {
      disposed = true;
      io.disconnect();
      anim?.destroy();
    };
  }, [asset, loop]);

  return (
    <div
      className={styles.lottie}
      style={{ width: cssLength(width), height: cssLength(height) }}
      data-lottie={asset}
      data-ready={ready}
    >
      <div ref={ref} className={styles.player} />
      {!ready && fallback != null && <div className={styles.fallback}>{fallback}</div>}
    </div>
  );
}
