/** Zoom levels a map takes when its options set none. */
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 21;

export function clampZoom(level: number, min = MIN_ZOOM, max = MAX_ZOOM): number {
  return Math.min(max, Math.max(min, level));
}

/** Metres per CSS pixel at a latitude and zoom level (256-pixel tiles, spherical Mercator). */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** The longest round length (1, 2 or 5 times a power of ten metres) that fits in `maxPx`, and its width. */
export function scaleBar(
  latitude: number,
  zoom: number,
  maxPx = 80,
): { metres: number; px: number; label: string } {
  const mpp = metresPerPixel(latitude, zoom);
  const max = mpp * maxPx;
  if (!Number.isFinite(max) || max < 1) return { metres: 1, px: 1 / (mpp || 1), label: '1米' };
  let metres = 1;
  for (let p = 10 ** Math.floor(Math.log10(max)); ;) {
    const pick = [5, 2, 1].map((f) => f * p).find((m) => m <= max);
    if (pick) {
      metres = pick;
      break;
    }
    p /= 10;
  }
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
  return { metres, px: metres / mpp, label };
}
