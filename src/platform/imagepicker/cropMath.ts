/* The square cropper's geometry: where the picture sits under a square window of a given side. */

/** The picture's top-left corner in window pixels and its scale (window pixels per picture pixel). */
export interface CropView {
  x: number;
  y: number;
  scale: number;
}

/** How far past the covering scale the user may zoom in. */
export const MAX_ZOOM = 5;

/** The smallest scale at which the picture still covers the whole window. */
export function coverScale(width: number, height: number, side: number): number {
  return side / Math.min(width, height);
}

/** Scale within its bounds, and the picture moved so that it covers the window. */
export function clampView(view: CropView, width: number, height: number, side: number): CropView {
  const min = coverScale(width, height, side);
  const scale = Math.min(Math.max(view.scale, min), min * MAX_ZOOM);
  const clamp = (v: number, extent: number) => Math.min(0, Math.max(side - extent * scale, v));
  return { scale, x: clamp(view.x, width), y: clamp(view.y, height) };
}

/** The picture centred at its covering scale. */
export function initialView(width: number, height: number, side: number): CropView {
  const scale = coverScale(width, height, side);
  return { scale, x: (side - width * scale) / 2, y: (side - height * scale) / 2 };
}

/** Zooms by a factor around a window point, which stays over the same picture point. */
export function zoomAt(
  view: CropView,
  factor: number,
  px: number,
  py: number,
  width: number,
  height: number,
  side: number,
): CropView {
  const next = clampView({ ...view, scale: view.scale * factor }, width, height, side);
  const k = next.scale / view.scale;
  return clampView(
    { scale: next.scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k },
    width,
    height,
    side,
  );
}

/** The square of the picture under the window, in picture pixels. */
export function sourceSquare(view: CropView, side: number): { sx: number; sy: number; size: number } {
  return { sx: -view.x / view.scale, sy: -view.y / view.scale, size: side / view.scale };
}
