import { du } from '../../util/designUnit';
import { sizedPicture } from '../../util/pictureSize';

/** The pop-up picture's box, in design units. */
export const POP_PICTURE_WIDTH = 540;
export const POP_PICTURE_HEIGHT = 700;

/**
 * Starts fetching the advertisement's picture at the size its box draws, so that the pop-up, which shows
 * only once the first data is painted, finds it in the memory cache instead of asking then. The picture is
 * held until the returned release is called (once the pop-up shows).
 *
 * Here, not in the pop-up's own code: at the start the main thread is busy drawing the tab's first blocks,
 * and that code's evaluation waited for it, holding the start's largest picture back by most of a second.
 */
export function fetchPopPicture(url: string): () => void {
  if (typeof Image === 'undefined' || !url) return () => undefined;
  let img: HTMLImageElement | null = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.src = sizedPicture(url, { width: du(POP_PICTURE_WIDTH), height: du(POP_PICTURE_HEIGHT) }, 'cover');
  return () => void (img = null);
}
