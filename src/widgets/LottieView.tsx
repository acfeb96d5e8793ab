import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { cssLength, type Length } from './style/Length';
import styles from './LottieView.module.css';

/** The app's vector animations, by their asset names. */
export type LottieAsset = 'assets/lottie/refresh_loading.json' | 'assets/lottie/dialog_loading.json';

const sources: Record<LottieAsset, () => Promise<{ default: unknown }>> = {
  'assets/lottie/refresh_loading.json': () => import('../assets/lottie/refresh_loading.json'),
  'assets/lottie/dialog_loading.json': () => import('../assets/lottie/dialog_loading.json'),
};

type Player = (typeof import('lottie-web/build/player/lottie_light'))['default'];
let player: Promise<Player> | null = null;

// The player is fetched the first time an animation comes into view, never at start-up.
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

export interface LottieViewProps {
  asset: LottieAsset;
  width: Length;
  height: Length;
  loop?: boolean;
}

/** Plays a JSON vector animation; it loads and runs only while it is on screen. */
export function LottieView({ asset, width, height, loop = true }: LottieViewProps) {
  const ref = useRef<HTMLDivElement>(null);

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
      Promise.all([loadPlayer(), sources[asset]()])
        .then(([lottie, data]) => {
          if (disposed) return;
          anim = lottie.loadAnimation({
            container: el,
            renderer: 'svg',
            loop,
            autoplay: visible,
            animationData: data.default,
          });
        })
        .catch((e: unknown) => console.warn('animation not loaded', asset, e));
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
      ref={ref}
      className={styles.lottie}
      style={{ width: cssLength(width), height: cssLength(height) }}
      data-lottie={asset}
    />
  );
}
