/*
 * Draws a map view out of plain elements and keeps its camera, a centre and a zoom level, in React
 * state. Gestures and buttons change that state, and each render derives the grid offset, the
 * scale bar and the data attributes from it. Panning and recentring go through world pixels: the
 * centre is projected at the current zoom, shifted by screen pixels and unprojected at the same
 * zoom. The drag and the last tap live in refs, since they change without a need to redraw.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  BMFCoordinate,
  BMFEdgeInsets,
  BMFMapController,
  BMFMapType,
  clampZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  project,
  scaleBar,
  unproject,
} from './BMFMap';
import type { BMFMapWidgetProps } from './BMFMapWidget';
import styles from './NeutralMapSurface.module.css';

/** Half the side of the street layer; a multiple of the street spacing, so the grid lines stay put. */
const LAYER_HALF = 2048;
/**
 * The grid offset wraps at this many pixels; half the layer, 2048, is eight times as much.
 */
const MAJOR = 256;
/**
 * Longest gap between two taps, in milliseconds, that still makes a double tap.
 */
const DOUBLE_TAP_MS = 300;
const DEFAULT_CENTER = new BMFCoordinate(39.915, 116.404);

/**
 * Remainder that is never negative for a positive n, unlike %: mod(-10, 256) is 246, where -10 %
 * 256 is -10.
 */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * The map view without a map SDK: a neutral street grid that pans and zooms with the options' gestures,
 * the marker on the centre, the zoom control and the scale bar. No tiles are fetched.
 */
export function NeutralMapSurface({
  mapOptions,
  onBMFMapCreated,
  touchBehaviour = 'all',
}: BMFMapWidgetProps) {
  const o = mapOptions;
  // Centre and zoom are taken from the options on the first render only; later changes to these
  // two do not move the map, while the other options are read on every render.
  const [center, setCenter] = useState<BMFCoordinate>(o.center ?? DEFAULT_CENTER);
  const [zoom, setZoom] = useState(clampZoom(o.zoomLevel ?? 12));
  const [controller] = useState(() => new BMFMapController());
  // A ref outlives the second effect run of StrictMode and a changed callback, so the controller
  // is reported once per mounted map.
  const reported = useRef(false);
  // The start of the drag under way: pointer, screen position and the centre in world pixels; null
  // when there is none.
  const drag = useRef<{ id: number; x: number; y: number; world: { x: number; y: number } } | null>(null);
  const lastTap = useRef(0);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // The controller goes out first, so that a load callback set in here is in place for the
    // notification that follows.
    onBMFMapCreated?.(controller);
    controller.notifyMapDidLoad();
  }, [controller, onBMFMapCreated]);

  // An option left out counts as on; only an explicit false switches it off.
  const gestures = o.gesturesEnabled !== false;
  const canScroll = gestures && o.scrollEnabled !== false;
  // Does not depend on the gestures, so the zoom buttons keep working when gestures are off; the
  // double tap checks both.
  const canZoom = o.zoomEnabled !== false;
  const padding = o.mapPadding ?? new BMFEdgeInsets();
  const world = project(center, zoom);

  const takeAll = touchBehaviour === 'all';
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (takeAll) e.stopPropagation();
    // A press on a zoom button must not start a drag.
    if (!canScroll || (e.target as HTMLElement).closest('button')) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, world };
    // Capture keeps the moves coming when the pointer leaves the map.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (takeAll) e.stopPropagation();
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !Number.isFinite(e.clientX) || !Number.isFinite(e.clientY)) return;
    // Measured from the start of the drag, not from the last move, so rounding does not add up. A
    // move from x 100 to 150 puts the centre 50 world pixels west of where it began.
    setCenter(unproject({ x: d.world.x - (e.clientX - d.x), y: d.world.y - (e.clientY - d.y) }, zoom));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (takeAll) e.stopPropagation();
    const d = drag.current;
    drag.current = null;
    if ((e.target as HTMLElement).closest('button')) return;
    // Up to 6 px of travel still counts as a tap: 3 across and 4 down is 5 px, a tap, while 5 and
    // 5 is about 7.1, a drag.
    const moved = d ? Math.hypot(e.clientX - d.x, e.clientY - d.y) > 6 : false;
    if (moved || !gestures || !canZoom || o.zoomEnabledWithDoubleClick === false) return;
    const now = e.timeStamp;
    // Taps at 1000 and 1250 ms are 250 apart and zoom; at 1000 and 1400 the later one becomes a
    // new first tap.
    if (now - lastTap.current > DOUBLE_TAP_MS) {
      lastTap.current = now;
      return;
    }
    // Forgets the pair, so a quick third tap starts over instead of zooming again.
    lastTap.current = 0;
    const next = clampZoom(zoom + 1);
    if (o.changeCenterWithDoubleTouchPointEnabled !== false && root.current) {
      const r = root.current.getBoundingClientRect();
      // Middle of the padded area, where the centre is drawn. In a map 400 px wide at left 0 with
      // a left padding of 100, it is 250, so a tap at 300 moves the centre 50 px east.
      const cx = r.left + padding.left + (r.width - padding.left - padding.right) / 2;
      const cy = r.top + padding.top + (r.height - padding.top - padding.bottom) / 2;
      // Uses the old zoom, because world was projected at it; unprojecting at the next level would
      // land elsewhere.
      setCenter(unproject({ x: world.x + (e.clientX - cx), y: world.y + (e.clientY - cy) }, zoom));
    }
    setZoom(next);
  };

  // The latitude is passed along because the ground length of a pixel varies with it.
  const bar = o.showMapScaleBar !== false ? scaleBar(center.latitude, zoom) : null;
  const streets = (o.mapType ?? BMFMapType.Standard) !== BMFMapType.None;
  // The grid moves against the centre and wraps, so a fixed layer serves any position: world x
  // 1000 gives -232px.
  const offset = `${-mod(world.x, MAJOR)}px ${-mod(world.y, MAJOR)}px`;

  return (
    <div
      ref={root}
      className={styles.surface}
      data-testid="map-view"
      data-center-latitude={center.latitude.toFixed(6)}
      data-center-longitude={center.longitude.toFixed(6)}
      data-zoom={zoom}
      style={{ touchAction: takeAll ? 'none' : 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      // Taking all touches: a drag on the map never reaches the page (its swipe-back).
      onTouchStart={takeAll ? (e) => e.stopPropagation() : undefined}
      onTouchMove={takeAll ? (e) => e.stopPropagation() : undefined}
    >
      <div
        className={`${styles.viewport}`}
        style={{ inset: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
      >
        {streets && (
          <div
            className={styles.streets}
            style={{ width: LAYER_HALF * 2, height: LAYER_HALF * 2, backgroundPosition: offset }}
          />
        )}
        <svg className={styles.marker} viewBox="0 0 24 34" aria-label="中心位置" role="img">
          <path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z" />
          <circle cx="12" cy="12" r="4.5" />
        </svg>
      </div>
      {o.showZoomControl !== false && (
        <div className={styles.zoomControl}>
          <button
            type="button"
            aria-label="放大"
            disabled={!canZoom || zoom >= MAX_ZOOM}
            onClick={() => setZoom(clampZoom(zoom + 1))}
          >
            +
          </button>
          <button
            type="button"
            aria-label="缩小"
            disabled={!canZoom || zoom <= MIN_ZOOM}
            onClick={() => setZoom(clampZoom(zoom - 1))}
          >
            −
          </button>
        </div>
      )}
      {bar && (
        <div className={styles.scaleBar} data-testid="map-scale-bar">
          <span>{bar.label}</span>
          <i style={{ width: Math.round(bar.px) }} />
        </div>
      )}
    </div>
  );
}
