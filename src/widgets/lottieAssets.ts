import type { AnimationItem } from 'lottie-web';
import { idle } from '../util/idle';
import { importAgain } from '../util/importAgain';

/** The app's vector animations, by their asset names. */
export type LottieAsset = 'assets/lottie/refresh_loading.json' | 'assets/lottie/dialog_loading.json';

const sources: Record<LottieAsset, () => Promise<{ default: unknown }>> = {
  'assets/lottie/refresh_loading.json': importAgain(() => import('../assets/lottie/refresh_loading.json')),
  'assets/lottie/dialog_loading.json': importAgain(() => import('../assets/lottie/dialog_loading.json')),
};

type Player = (typeof import('lottie-web/build/player/lottie_light'))['default'];

export interface LoadedAnimation {
  play(container: Element, options: { loop: boolean; autoplay: boolean }): AnimationItem;
}

const importPlayer = importAgain(() => import('lottie-web/build/player/lottie_light'));

const loaded = new Map<LottieAsset, Promise<LoadedAnimation>>();

/**
 * The player and an animation's data, fetched once (they are chunks of their own, never part of the
 * start-up). A fetch that failed (offline) is forgotten, so that the next use tries again.
 */
export function loadAnimation(asset: LottieAsset): Promise<LoadedAnimation> {
  let entry = loaded.get(asset);
  if (!entry) {
    entry = Promise.all([importPlayer().then((m) => m.default as Player), sources[asset]()]).then(
      ([lottie, data]) => ({
        play: (container, { loop, autoplay }) =>
          lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay, animationData: data.default }),
      }),
    );
    loaded.set(asset, entry);
    entry.catch(() => loaded.delete(asset));
  }
  return entry;
}

/**
 * Fetches an animation once the page is idle, so that it can play later without the network (the
 * pull-down header of a list that is pulled while offline).
 */
export function preloadAnimation(asset: LottieAsset): () => void {
  return idle(() => void loadAnimation(asset).catch(() => undefined), { timeout: 5000, fallbackMs: 1500 });
}
