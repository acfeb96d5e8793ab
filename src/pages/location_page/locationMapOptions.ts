import { BMFCoordinate, BMFEdgeInsets, BMFMapOptions } from '../../platform/map/BMFMap';

/** A route parameter as a decimal number, or null. */
export function parseCoordinate(text: string | null | undefined, limit: number): number | null {
  if (text == null || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return null;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The location page's map: centred on the position at zoom 18; null when the position is not two numbers. */
export function locationMapOptions(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): BMFMapOptions | null {
  const lat = parseCoordinate(latitude, 90);
  const lng = parseCoordinate(longitude, 180);
  if (lat == null || lng == null) return null;
  return new BMFMapOptions({
    center: new BMFCoordinate(lat, lng),
    zoomLevel: 18,
    showZoomControl: true,
    showMapScaleBar: true,
    mapPadding: new BMFEdgeInsets(0, 30, 0, 30),
  });
}
