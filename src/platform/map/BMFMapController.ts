import { asChannelMap, BMFCoordinate, BMFMapStatus, BMFRegionChangeReason, MapRecordError, read } from './BMFMap';
import { BMFMarker, type BFMBuildMarkers } from './BMFMarker';
import { BMFMapDispatcherFactory } from './mapDispatchers';
import { mapChannelPrefix as P, MethodChannel, type MapMessenger, type MethodCall } from './MapChannel';
import { mapLog } from './mapLog';

/** The view type of a map view. */
export const MAP_VIEW_TYPE = `${P}map/BMKMapView`;

/** The channel of the map view with this id. */
export function mapChannelName(viewId: number): string {
  return `${P}map_${viewId}`;
}

/** What a map view calls on the app. */
export const MapCallbacks = {
  didFinishLoad: `${P}map/mapViewDidFinishLoad`,
  regionWillChange: `${P}map/mapViewRegionWillChange`,
  regionDidChangeWithReason: `${P}map/mapViewRegionDidChangeWithReason`,
  clickedMapBlank: `${P}map/mapViewOnClickedMapBlank`,
  clickedMarker: `${P}marker/clickedMarker`,
} as const;

export type MapStatusCallback = (status: BMFMapStatus) => void;
export type RegionDidChangeCallback = (status: BMFMapStatus, reason: BMFRegionChangeReason) => void;

/** The app's five callbacks of one map view; each slot holds the latest callback registered. */
export class BMFMethodChannelHandler {
  mapDidLoad: (() => void) | null = null;
  regionWillChange: MapStatusCallback | null = null;
  regionDidChangeWithReason: RegionDidChangeCallback | null = null;
  clickedMapBlank: ((coordinate: BMFCoordinate) => void) | null = null;
  clickedMarker: ((marker: BMFMarker) => void) | null = null;

  /**
   * Runs the callback a call from the map view asks for. A call without a callback for it, or one the
   * app does not use, does nothing; a call whose arguments cannot be read fails (and calls nothing).
   */
  handlerMethod(call: MethodCall): null {
    const args = () => asChannelMap(call.arguments, call.method);
    const status = () => BMFMapStatus.fromMap(asChannelMap(args().mapStatus, 'mapStatus'));
    switch (call.method) {
      case MapCallbacks.didFinishLoad:
        this.mapDidLoad?.();
        break;
      case MapCallbacks.regionWillChange:
        if (this.regionWillChange) this.regionWillChange(status());
        break;
      case MapCallbacks.regionDidChangeWithReason: {
        if (!this.regionDidChangeWithReason) break;
        const reason = read.int(args(), 'reason');
        if (reason !== 0 && reason !== 1 && reason !== 2) {
          throw new MapRecordError(`"reason" must be 0, 1 or 2, got ${JSON.stringify(reason)}`);
        }
        this.regionDidChangeWithReason(status(), reason as BMFRegionChangeReason);
        break;
      }
      case MapCallbacks.clickedMapBlank: {
        if (!this.clickedMapBlank) break;
        const at = BMFCoordinate.fromMap(asChannelMap(args().coord, 'coord'));
        if (!at) throw new MapRecordError('a blank tap needs its coordinate');
        this.clickedMapBlank(at);
        break;
      }
      case MapCallbacks.clickedMarker:
        if (!this.clickedMarker) break;
        mapLog(call.method);
        this.clickedMarker(BMFMarker.fromMap(asChannelMap(args().marker, 'marker')));
        break;
      default:
        // The map's other reports (render frames, selections, long presses ...) are not used.
        break;
    }
    return null;
  }
}

/** The app's handle on one map view: its calls and its callbacks, over the view's own channel. */
export class BMFMapController {
  readonly channel: MethodChannel;
  readonly handler = new BMFMethodChannelHandler();

  private constructor(
    readonly viewId: number,
    messenger?: MapMessenger,
  ) {
    this.channel = new MethodChannel(mapChannelName(viewId), messenger);
    this.channel.setMethodCallHandler((call) => this.handler.handlerMethod(call));
  }

  /** The controller of the map view with this id; only the map view makes one. */
  static withId(viewId: number, messenger?: MapMessenger): BMFMapController {
    return new BMFMapController(viewId, messenger);
  }

  private get markers() {
    return BMFMapDispatcherFactory.instance.markerDispatcher;
  }

  private get camera() {
    return BMFMapDispatcherFactory.instance.mapStatusDispatcher;
  }

  addMarker(marker: BMFMarker): Promise<boolean> {
    return this.markers.addMarker(this.channel, marker);
  }

  addMarkers(markers: readonly BMFMarker[]): Promise<boolean> {
    return this.markers.addMarkers(this.channel, markers);
  }

  addBuildMarks(markers: readonly BFMBuildMarkers[]): Promise<boolean> {
    return this.markers.addBuildMarkers(this.channel, markers);
  }

  cleanAllMarkers(): Promise<boolean> {
    return this.markers.cleanAllMarkers(this.channel);
  }

  /** Moves the centre; without a coordinate nothing is sent and the answer is false. */
  setCenterCoordinate(
    coordinate: BMFCoordinate | null | undefined,
    animated: boolean,
    { animateDurationMs }: { animateDurationMs?: number } = {},
  ): Promise<boolean> {
    return this.camera.setCenterCoordinate(this.channel, coordinate, animated, animateDurationMs);
  }

  /** Moves the centre and the zoom together, animated over `animateDurationMs`. */
  setNewLatLngZoom({
    coordinate,
    zoom,
    animateDurationMs,
  }: {
    coordinate: BMFCoordinate | null | undefined;
    zoom: number;
    animateDurationMs: number;
  }): Promise<boolean> {
    return this.camera.setNewLatLngZoomDispatcher(this.channel, coordinate, zoom, animateDurationMs);
  }

  getMapStatus(): Promise<BMFMapStatus | null> {
    return this.camera.getMapStatus(this.channel);
  }

  // A later registration replaces the earlier one; registering none keeps it.

  setMapDidLoadCallback({ callback }: { callback?: (() => void) | null }): void {
    if (callback) this.handler.mapDidLoad = callback;
  }

  setMapRegionWillChangeCallback({ callback }: { callback?: MapStatusCallback | null }): void {
    if (callback) this.handler.regionWillChange = callback;
  }

  setMapRegionDidChangeWithReasonCallback({ callback }: { callback?: RegionDidChangeCallback | null }): void {
    if (callback) this.handler.regionDidChangeWithReason = callback;
  }

  setMapOnClickedMapBlankCallback({
    callback,
  }: {
    callback?: ((coordinate: BMFCoordinate) => void) | null;
  }): void {
    if (callback) this.handler.clickedMapBlank = callback;
  }

  setMapClickedMarkerCallback({ callback }: { callback?: ((marker: BMFMarker) => void) | null }): void {
    if (callback) this.handler.clickedMarker = callback;
  }
}
