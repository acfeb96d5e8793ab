import L from 'leaflet';
import { assetSrc } from '../../../widgets/assetSrc';
import { BMFRegionChangeReason, read, type ChannelMap } from '../BMFMap';
import { BUILD_MARKER_ICON } from '../BMFMarker';
import { mapChannelName, MapCallbacks } from '../BMFMapController';
import { MapMethods } from '../mapDispatchers';
import { clampZoom, MAX_ZOOM, MIN_ZOOM, scaleBar } from '../mapGeometry';
import { MissingPluginException, type InProcessMessenger, type MethodCall } from '../MapChannel';
import styles from './LeafletMapView.module.css';

/** Side of a marker picture at scale 1, in CSS pixels. */
const MARKER_PX = 32;
/** A centre move without a duration of its own. */
const DEFAULT_MOVE_MS = 300;
const DEFAULT_CENTER: L.LatLngTuple = [39.915, 116.404];

interface PlacedMarker {
  layer: L.Marker;
  /** The marker's map as the app sent it; a tap hands it back. */
  data: ChannelMap;
  bubble: HTMLElement | null;
}

function coordinateOf(v: unknown): L.LatLng | null {
  if (v == null || typeof v !== 'object') return null;
  const m = v as ChannelMap;
  const lat = read.double(m, 'latitude');
  const lng = read.double(m, 'longitude');
  return lat == null || lng == null || !Number.isFinite(lat) || !Number.isFinite(lng)
    ? null
    : L.latLng(lat, lng);
}

function flag(m: ChannelMap, key: string, fallback: boolean): boolean {
  return read.bool(m, key) ?? fallback;
}

/** The bubble of a building marker: its three lines as text (never as markup). */
function bubbleOf(m: ChannelMap): HTMLElement {
  const bubble = document.createElement('div');
  bubble.className = styles.bubble;
  bubble.dataset.markerBubble = '';
  for (const [key, cls] of [
    ['name', styles.bubbleName],
    ['subName', styles.bubbleSub],
    ['thirdTip', styles.bubbleSub],
  ] as const) {
    const text = typeof m[key] === 'string' ? (m[key] as string) : '';
    if (text === '') continue;
    const line = document.createElement('span');
    line.className = cls;
    line.textContent = text;
    bubble.append(line);
  }
  return bubble;
}

/**
 * The map side of one map view on the web: a Leaflet map on a neutral street surface (no tiles are
 * fetched), driven by the calls on the view's channel, reporting loads, moves and taps back on it.
 */
export class LeafletMapHost {
  readonly channel: string;
  private readonly map: L.Map;
  private readonly markers = new Map<string, PlacedMarker>();
  /** Why the move now under way happens: the app's calls and the zoom buttons say so before they move. */
  private reason = BMFRegionChangeReason.Gesture;
  private readonly padding: { top: number; left: number; bottom: number; right: number };
  private readonly scale: HTMLElement | null;
  private readonly zoomButtons: { zoomIn: HTMLButtonElement; zoomOut: HTMLButtonElement } | null;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    readonly viewId: number,
    params: ChannelMap,
    private readonly messenger: InProcessMessenger,
  ) {
    this.channel = mapChannelName(viewId);
    const gestures = flag(params, 'gesturesEnabled', true);
    const zoomable = flag(params, 'zoomEnabled', true);
    const aroundTouch = flag(params, 'changeWithTouchPointCenterEnabled', false);
    const aroundDoubleTap = flag(params, 'changeCenterWithDoubleTouchPointEnabled', true);
    const minZoom = read.int(params, 'minZoomLevel') ?? MIN_ZOOM;
    const maxZoom = read.int(params, 'maxZoomLevel') ?? MAX_ZOOM;
    const pad = params.mapPadding as ChannelMap | null;
    this.padding = {
      top: (pad && read.double(pad, 'top')) ?? 0,
      left: (pad && read.double(pad, 'left')) ?? 0,
      bottom: (pad && read.double(pad, 'bottom')) ?? 0,
      right: (pad && read.double(pad, 'right')) ?? 0,
    };
    for (const [side, px] of Object.entries(this.padding)) {
      container.style.setProperty(`--map-pad-${side}`, `${px}px`);
    }

    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      keyboard: false,
      minZoom,
      maxZoom,
      // Fractional levels, as a native map pinches; the buttons and a double tap still step by one.
      zoomSnap: 0,
      zoomDelta: 1,
      // A wheel notch (scaled down by the pixel ratio) zooms about one level, as with whole levels.
      wheelPxPerZoomLevel: 20,
      dragging: gestures && flag(params, 'scrollEnabled', true),
      touchZoom: gestures && zoomable ? (aroundTouch ? true : 'center') : false,
      scrollWheelZoom: zoomable ? (aroundTouch ? true : 'center') : false,
      doubleClickZoom:
        gestures && zoomable && flag(params, 'zoomEnabledWithDoubleClick', true)
          ? aroundDoubleTap
            ? true
            : 'center'
          : false,
    });
    new NeutralSurface().addTo(this.map);
    const zoom = clampZoom(read.double(params, 'zoomLevel') ?? 12, minZoom, maxZoom);
    this.map.setView(this.centreFor(coordinateOf(params.center) ?? L.latLng(DEFAULT_CENTER), zoom), zoom, {
      animate: false,
    });

    this.zoomButtons = flag(params, 'showZoomControl', true) ? this.addZoomControl(zoomable) : null;
    this.scale = flag(params, 'showMapScaleBar', true) ? this.addScaleBar() : null;
    this.afterMove();

    // Listening starts after the first view: setting it up is no move of the app's.
    this.map.on('movestart', () => this.report(MapCallbacks.regionWillChange, { mapStatus: this.status() }));
    this.map.on('moveend', () => {
      const reason = this.reason;
      this.reason = BMFRegionChangeReason.Gesture;
      this.afterMove();
      this.report(MapCallbacks.regionDidChangeWithReason, { mapStatus: this.status(), reason });
    });
    this.map.on('click', (e: L.LeafletMouseEvent) =>
      this.report(MapCallbacks.clickedMapBlank, {
        coord: { latitude: e.latlng.lat, longitude: e.latlng.lng },
      }),
    );
    messenger.setPlatformHandler(this.channel, (call) => this.handle(call));
  }

  /** The map is drawn: the app hears it once its controller exists. */
  start(): void {
    this.report(MapCallbacks.didFinishLoad, null);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.messenger.setPlatformHandler(this.channel, null);
    this.markers.clear();
    this.map.remove();
  }

  // ---- calls from the app ----

  private handle(call: MethodCall): unknown {
    const args = (call.arguments ?? {}) as ChannelMap;
    switch (call.method) {
      case MapMethods.addMarker:
        return this.addMarker(args);
      case MapMethods.addMarkers:
        if (!Array.isArray(call.arguments)) return false;
        return (call.arguments as ChannelMap[]).map((m) => this.addMarker(m)).every(Boolean);
      case MapMethods.addBuildMarkers:
        if (!Array.isArray(call.arguments)) return false;
        // A new set of building markers takes the place of the set drawn before.
        for (const [id, m] of this.markers) {
          if (m.data.icon !== BUILD_MARKER_ICON) continue;
          m.layer.remove();
          this.markers.delete(id);
        }
        return (call.arguments as ChannelMap[]).map((m) => this.addMarker(m)).every(Boolean);
      case MapMethods.cleanAllMarkers:
        for (const m of this.markers.values()) m.layer.remove();
        this.markers.clear();
        return true;
      case MapMethods.updateMarkerMember:
        return this.updateMember(args);
      case MapMethods.setCenterCoordinate: {
        const target = coordinateOf(args.coordinate);
        if (!target) return false;
        const ms = read.int(args, 'animateDurationMs') ?? DEFAULT_MOVE_MS;
        const animate = read.bool(args, 'animated') === true;
        this.reason = BMFRegionChangeReason.APIs;
        this.map.panTo(this.centreFor(target, this.map.getZoom()), {
          animate,
          duration: ms / 1000,
          easeLinearity: 0.5,
        });
        return true;
      }
      case MapMethods.setMapCenterZoom: {
        const target = coordinateOf(args.coordinate);
        const zoom = read.double(args, 'zoom');
        if (!target || zoom == null) return false;
        const z = clampZoom(zoom, this.map.getMinZoom(), this.map.getMaxZoom());
        const ms = read.int(args, 'animateDurationMs') ?? DEFAULT_MOVE_MS;
        this.reason = BMFRegionChangeReason.APIs;
        this.map.flyTo(this.centreFor(target, z), z, { duration: Math.max(ms, 1) / 1000 });
        return true;
      }
      case MapMethods.getMapStatus:
        return { mapStatus: this.status() };
      default:
        throw new MissingPluginException(`${call.method} is not a method of the map view`);
    }
  }

  private addMarker(m: unknown): boolean {
    if (m == null || typeof m !== 'object') return false;
    const data = m as ChannelMap;
    const id = typeof data.id === 'string' ? data.id : null;
    const at = coordinateOf(data.position);
    const icon = typeof data.icon === 'string' ? data.icon : null;
    if (!id || !at || !icon) return false;
    this.markers.get(id)?.layer.remove();

    const isBuild = icon === BUILD_MARKER_ICON;
    const sx = read.double(data, 'scaleX') ?? 1;
    const sy = read.double(data, 'scaleY') ?? 1;
    const offset = data.centerOffset as ChannelMap | null;
    const dx = (offset && read.double(offset, 'x')) ?? 0;
    const dy = (offset && read.double(offset, 'y')) ?? 0;
    let bubble: HTMLElement | null = null;
    let leafletIcon: L.Icon | L.DivIcon;
    if (isBuild) {
      bubble = bubbleOf(data);
      bubble.classList.toggle(styles.selected, read.int(data, 'selectType') === 1);
      bubble.toggleAttribute('data-selected', read.int(data, 'selectType') === 1);
      const bid = read.text(data, 'bid');
      if (bid != null) bubble.dataset.testid = `marker-${bid}`;
      const holder = document.createElement('div');
      holder.append(bubble);
      // A point-sized anchor: the bubble stands above it, its arrow on the position.
      leafletIcon = L.divIcon({
        html: holder,
        className: styles.buildIcon,
        iconSize: [0, 0],
        iconAnchor: [-dx, -dy],
      });
    } else {
      const w = MARKER_PX * sx;
      const h = MARKER_PX * sy;
      leafletIcon = L.icon({ iconUrl: assetSrc(icon), iconSize: [w, h], iconAnchor: [w / 2 - dx, h - dy] });
    }
    const layer = L.marker(at, {
      icon: leafletIcon,
      keyboard: false,
      interactive: read.bool(data, 'enabled') !== false,
      opacity: read.double(data, 'alpha') ?? 1,
      // Higher priority draws on top, as on the native map.
      zIndexOffset: (read.int(data, 'displayPriority') ?? 500) + (read.int(data, 'zIndex') ?? 0) * 1000,
      bubblingMouseEvents: false,
    });
    const placed: PlacedMarker = { layer, data, bubble };
    layer.on('click', () => this.report(MapCallbacks.clickedMarker, { marker: placed.data }));
    if (read.bool(data, 'visible') !== false) layer.addTo(this.map);
    this.markers.set(id, placed);
    return true;
  }

  private updateMember(args: ChannelMap): boolean {
    const placed = typeof args.id === 'string' ? this.markers.get(args.id) : undefined;
    const value = read.int(args, 'value');
    if (!placed || args.member !== 'build' || value == null) return false;
    placed.data = { ...placed.data, selectType: value };
    placed.bubble?.classList.toggle(styles.selected, value === 1);
    placed.bubble?.toggleAttribute('data-selected', value === 1);
    placed.layer.setZIndexOffset(
      value === 1 ? 100000 : (read.int(placed.data, 'displayPriority') ?? 500),
    );
    return true;
  }

  // ---- geometry ----

  /** Where the padded area's centre sits relative to the container's. */
  private get paddingShift(): L.Point {
    const p = this.padding;
    return L.point((p.left - p.right) / 2, (p.top - p.bottom) / 2);
  }

  /** The map centre that puts `target` in the middle of the padded area at `zoom`. */
  private centreFor(target: L.LatLng, zoom: number): L.LatLng {
    const shift = this.paddingShift;
    if (shift.x === 0 && shift.y === 0) return target;
    return this.map.unproject(this.map.project(target, zoom).subtract(shift), zoom);
  }

  private paddedCentre(): { point: L.Point; latLng: L.LatLng } {
    const point = this.map.getSize().divideBy(2).add(this.paddingShift);
    const centre = this.map.getCenter();
    const shift = this.paddingShift;
    const latLng =
      shift.x === 0 && shift.y === 0
        ? centre
        : this.map.unproject(this.map.project(centre).add(shift), this.map.getZoom());
    return { point, latLng };
  }

  private status(): ChannelMap {
    const { point, latLng } = this.paddedCentre();
    const b = this.map.getBounds();
    return {
      fLevel: this.map.getZoom(),
      fRotation: 0,
      fOverlooking: 0,
      targetScreenPt: { x: point.x, y: point.y },
      targetGeoPt: { latitude: latLng.lat, longitude: latLng.lng },
      visibleMapBounds: {
        northeast: { latitude: b.getNorth(), longitude: b.getEast() },
        southwest: { latitude: b.getSouth(), longitude: b.getWest() },
      },
    };
  }

  /** Keeps the scale bar, the zoom buttons and the container's description of the camera current. */
  private afterMove(): void {
    const { latLng } = this.paddedCentre();
    const zoom = this.map.getZoom();
    this.container.dataset.centerLatitude = latLng.lat.toFixed(6);
    this.container.dataset.centerLongitude = latLng.lng.toFixed(6);
    this.container.dataset.zoom = String(zoom);
    if (this.scale) {
      const bar = scaleBar(latLng.lat, zoom);
      this.scale.firstElementChild!.textContent = bar.label;
      (this.scale.lastElementChild as HTMLElement).style.width = `${Math.round(bar.px)}px`;
    }
    if (this.zoomButtons) {
      this.zoomButtons.zoomIn.disabled =
        this.zoomButtons.zoomIn.dataset.off === '' || zoom >= this.map.getMaxZoom();
      this.zoomButtons.zoomOut.disabled =
        this.zoomButtons.zoomOut.dataset.off === '' || zoom <= this.map.getMinZoom();
    }
  }

  private addZoomControl(zoomable: boolean) {
    const box = L.DomUtil.create('div', styles.zoomControl, this.container);
    const button = (label: string, text: string, delta: number) => {
      const b = L.DomUtil.create('button', '', box) as HTMLButtonElement;
      b.type = 'button';
      b.textContent = text;
      b.setAttribute('aria-label', label);
      if (!zoomable) b.dataset.off = '';
      L.DomEvent.disableClickPropagation(b);
      L.DomEvent.on(b, 'click', () => {
        this.reason = BMFRegionChangeReason.Event;
        this.map.setZoom(this.map.getZoom() + delta);
      });
      return b;
    };
    return { zoomIn: button('放大', '+', 1), zoomOut: button('缩小', '−', -1) };
  }

  private addScaleBar(): HTMLElement {
    const bar = L.DomUtil.create('div', styles.scaleBar, this.container);
    bar.dataset.testid = 'map-scale-bar';
    L.DomUtil.create('span', '', bar);
    L.DomUtil.create('i', '', bar);
    return bar;
  }

  /** A call to the app; an error it answers with is the app's to log, the map goes on. */
  private report(method: string, args: unknown): void {
    if (this.disposed) return;
    this.messenger.deliverToApp(this.channel, method, args).catch((e: unknown) => {
      console.error(`${method} was refused:`, e);
    });
  }
}

/** The neutral surface: a street grid drawn by the page itself, one element per 256-pixel square. */
const NeutralSurface = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = styles.surfaceTile;
    return tile;
  },
}) as unknown as new () => L.GridLayer;
