/** A position handed to the map view; the native side takes it as {"latitude", "longitude"}. */
export class BMFCoordinate {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toMap(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export class BMFEdgeInsets {
  constructor(
    readonly top = 0,
    readonly left = 0,
    readonly bottom = 0,
    readonly right = 0,
  ) {}
}

export enum BMFMapType {
  None = 0,
  Standard = 1,
  Satellite = 2,
}

export enum BMFLogoPosition {
  LeftBottom = 0,
  LeftTop = 1,
  CenterBottom = 2,
  CenterTop = 3,
  RightBottom = 4,
  RightTop = 5,
}

/** Options of one map view; an option left out keeps the map's default. */
export interface BMFMapOptions {
  mapType?: BMFMapType;
  compassEnabled?: boolean;
  center?: BMFCoordinate;
  zoomLevel?: number;
  showZoomControl?: boolean;
  baiduHeatMapEnabled?: boolean;
  gesturesEnabled?: boolean;
  zoomEnabled?: boolean;
  zoomEnabledWithTap?: boolean;
  zoomEnabledWithDoubleClick?: boolean;
  scrollEnabled?: boolean;
  overlookEnabled?: boolean;
  rotateEnabled?: boolean;
  forceTouchEnabled?: boolean;
  showMapScaleBar?: boolean;
  logoPosition?: BMFLogoPosition;
  mapPadding?: BMFEdgeInsets;
  updateTargetScreenPtWhenMapPaddingChanged?: boolean;
  changeCenterWithTouchPointEnabled?: boolean;
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  baseIndoorMapEnabled?: boolean;
  showIndoorMapPoi?: boolean;
}

/** Zoom levels the map takes. */
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 21;

export function clampZoom(level: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, level));
}

/** The handle a map view gives its page once the view exists. */
export class BMFMapController {
  private mapDidLoad: (() => void) | null = null;
  private loaded = false;

  /** Runs the callback once the map has finished loading (at once when it already has). */
  setMapDidLoadCallback({ callback }: { callback?: (() => void) | null }): void {
    this.mapDidLoad = callback ?? null;
    if (this.loaded) this.mapDidLoad?.();
  }

  /** Called by the map view when its surface is drawn. */
  notifyMapDidLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.mapDidLoad?.();
  }
}

/** Metres per CSS pixel at a latitude and zoom level (256-pixel tiles, spherical Mercator). */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** World pixel position of a coordinate at a zoom level. */
export function project(
  { latitude, longitude }: { latitude: number; longitude: number },
  zoom: number,
): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: { x: number; y: number }, zoom: number): BMFCoordinate {
  const size = 256 * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return new BMFCoordinate(latitude, ((((longitude + 180) % 360) + 360) % 360) - 180);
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
