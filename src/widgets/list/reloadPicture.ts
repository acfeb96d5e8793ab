import { assetsImageIconNodata } from '../../constant/assetPaths';
import { assetSrc } from '../assetSrc';

/** The picture of the reload view (and of the empty view). */
export const RELOAD_PICTURE = assetSrc(assetsImageIconNodata);

let held: HTMLImageElement | null = null;

/**
 * Fetches and decodes the reload view's picture once and keeps it: a reload view shown offline (a failed
 * pull-down, say) draws it from the page's own memory instead of a broken-image frame.
 */
export function preloadReloadPicture(): void {
  if (held || typeof Image !== 'function') return;
  held = new Image();
  held.decoding = 'async';
  held.src = RELOAD_PICTURE;
  // Offline at the moment: the next reload view (or the next call) tries again.
  held.onerror = () => (held = null);
}
