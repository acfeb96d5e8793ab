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

interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point's place on the world's square at zoom 0 (256 pixels wide), spherical Mercator. */
export function worldPixel({ latitude, longitude }: LatLng): { x: number; y: number } {
  const s = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return { x: ((longitude + 180) / 360) * 256, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 256 };
}

/**
 * The closest zoom in steps of `step` (whole levels by default), at most `maxZoom` and at least `minZoom`,
 * at which a view centred on `centre` shows every point: `reach` is how far the view reaches from its
 * centre to each side, in CSS pixels.
 */
export function zoomShowing(
  centre: LatLng,
  points: readonly LatLng[],
  reach: { left: number; right: number; up: number; down: number },
  maxZoom: number,
  minZoom = MIN_ZOOM,
  step = 1,
): number {
  const c = worldPixel(centre);
  let zoom = maxZoom;
  for (const point of points) {
    const p = worldPixel(point);
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    const room = [dx > 0 ? reach.right / dx : dx < 0 ? reach.left / -dx : Infinity];
    room.push(dy > 0 ? reach.down / dy : dy < 0 ? reach.up / -dy : Infinity);
    for (const r of room)
      if (r > 0 && Number.isFinite(r)) zoom = Math.min(zoom, Math.floor(Math.log2(r) / step) * step);
  }
  return clampZoom(zoom, minZoom, maxZoom);
}
