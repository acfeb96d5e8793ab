import { useState } from 'react';
import { BMFRegionChangeReason, type ChannelMap } from './BMFMap';
import { mapChannelName, MapCallbacks } from './BMFMapController';
import { BUILD_MARKER_ICON } from './BMFMarker';
import { setMapViewImplementation } from './BMFMapWidget';
import { mapChannelPrefix, inProcessMessenger, PlatformException, type MethodCall } from './MapChannel';
import { MapMethods } from './mapDispatchers';
import { allocateMapViewId, onPlatformViewCreated, type BMFMapWidgetProps } from './mapView';
import { useMapViewLifetime } from './useMapViewLifetime';

/** A method name without the plug-in's prefix ("marker/addMarker"). */
const short = (method: string) => method.slice(mapChannelPrefix.length);

/** How the fake answers a method: a value, a platform error, or a function of the arguments. */
export type FakeAnswer = unknown | PlatformException | ((args: unknown) => unknown);

/**
 * The map side of one map view, for tests: it records every call, keeps the markers and the centre it
 * was told, answers true unless told otherwise, and makes the calls a real map makes when the test asks
 * (taps, moves, the load). A centre move reports its start and end as a real map does.
 */
export class FakeMap {
  readonly channel: string;
  readonly calls: MethodCall[] = [];
  readonly markers = new Map<string, ChannelMap>();
  center: { latitude: number; longitude: number } | null;
  zoom: number | null;
  /** By short method name. */
  readonly answers = new Map<string, FakeAnswer>();
  disposed = false;

  constructor(
    readonly viewId: number,
    readonly creationParams: ChannelMap,
  ) {
    this.channel = mapChannelName(viewId);
    this.center = (creationParams.center as FakeMap['center']) ?? null;
    this.zoom = typeof creationParams.zoomLevel === 'number' ? creationParams.zoomLevel : null;
    inProcessMessenger.setPlatformHandler(this.channel, (call) => this.handle(call));
  }

  /** The short names of the calls so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => short(c.method));
  }

  /** The arguments of the calls of one method, in order. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => short(c.method) === method).map((c) => c.arguments);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Markers on the map whose map has this key and value. */
  markersWhere(key: string, value: unknown): ChannelMap[] {
    return [...this.markers.values()].filter((m) => m[key] === value);
  }

  tapMarker(id: string): Promise<unknown> {
    const marker = this.markers.get(id);
    if (!marker) throw new Error(`no marker ${id} on the map`);
    return this.deliver(MapCallbacks.clickedMarker, { marker });
  }

  /** A tap on a marker the app never sent (the map's own, or one of an older view). */
  tapUnknownMarker(marker: ChannelMap): Promise<unknown> {
    return this.deliver(MapCallbacks.clickedMarker, { marker });
  }

  tapBlank(latitude: number, longitude: number): Promise<unknown> {
    return this.deliver(MapCallbacks.clickedMapBlank, { coord: { latitude, longitude } });
  }

  /** A pan or zoom by the user. */
  userMoves(): Promise<unknown> {
    void this.deliver(MapCallbacks.regionWillChange, { mapStatus: this.status() });
    return this.deliver(MapCallbacks.regionDidChangeWithReason, {
      mapStatus: this.status(),
      reason: BMFRegionChangeReason.Gesture,
    });
  }

  finishLoad(): Promise<unknown> {
    return this.deliver(MapCallbacks.didFinishLoad, null);
  }

  /** Makes a call on the app side, as the map would; the app's error, if any, is the promise's. */
  deliver(method: string, args: unknown): Promise<unknown> {
    return inProcessMessenger.deliverToApp(this.channel, method, args);
  }

  /** What the camera shows: a 375 × 812 px view around the centre, as at the zoom of a real map. */
  status(): ChannelMap {
    const c = this.center;
    const zoom = this.zoom ?? 0;
    let visibleMapBounds: ChannelMap | null = null;
    if (c) {
      const degPerPx = 360 / (256 * 2 ** zoom);
      const dLng = (375 / 2) * degPerPx;
      const dLat = (812 / 2) * degPerPx * Math.cos((c.latitude * Math.PI) / 180);
      visibleMapBounds = {
        northeast: { latitude: c.latitude + dLat, longitude: c.longitude + dLng },
        southwest: { latitude: c.latitude - dLat, longitude: c.longitude - dLng },
      };
    }
    return {
      fLevel: zoom,
      fRotation: 0,
      fOverlooking: 0,
      targetScreenPt: null,
      targetGeoPt: c,
      visibleMapBounds,
    };
  }

  /** The user pans and pinches the map to here. */
  userMovesTo(latitude: number, longitude: number, zoom: number): Promise<unknown> {
    this.center = { latitude, longitude };
    this.zoom = zoom;
    return this.userMoves();
  }

  dispose(): void {
    this.disposed = true;
    inProcessMessenger.setPlatformHandler(this.channel, null);
  }

  private handle(call: MethodCall): unknown {
    this.calls.push(call);
    const name = short(call.method);
    if (this.answers.has(name)) {
      const a = this.answers.get(name);
      if (a instanceof PlatformException) throw a;
      return typeof a === 'function' ? (a as (args: unknown) => unknown)(call.arguments) : a;
    }
    const args = call.arguments as ChannelMap;
    switch (call.method) {
      case MapMethods.addMarker:
        this.markers.set(args.id as string, args);
        return true;
      case MapMethods.addMarkers:
        for (const m of call.arguments as ChannelMap[]) this.markers.set(m.id as string, m);
        return true;
      case MapMethods.addBuildMarkers:
        // As on the web map: a new set of building markers takes the place of the one drawn before.
        for (const [id, m] of this.markers) if (m.icon === BUILD_MARKER_ICON) this.markers.delete(id);
        for (const m of call.arguments as ChannelMap[]) this.markers.set(m.id as string, m);
        return true;
      case MapMethods.cleanAllMarkers:
        this.markers.clear();
        return true;
      case MapMethods.updateMarkerMember: {
        const m = this.markers.get(args.id as string);
        if (!m) return false;
        this.markers.set(m.id as string, { ...m, selectType: args.value });
        return true;
      }
      case MapMethods.setCenterCoordinate:
      case MapMethods.setMapCenterZoom:
        this.center = args.coordinate as FakeMap['center'];
        if (typeof args.zoom === 'number') this.zoom = args.zoom;
        void this.deliver(MapCallbacks.regionWillChange, { mapStatus: this.status() });
        void this.deliver(MapCallbacks.regionDidChangeWithReason, {
          mapStatus: this.status(),
          reason: BMFRegionChangeReason.APIs,
        });
        return true;
      case MapMethods.getMapStatus:
        return { mapStatus: this.status() };
      default:
        return null;
    }
  }
}

/** Every fake map made since the fakes were installed, in order. */
export const fakeMaps: FakeMap[] = [];

export function lastFakeMap(): FakeMap {
  const m = fakeMaps.at(-1);
  if (!m) throw new Error('no map view was made');
  return m;
}

function FakeMapView({ mapOptions, onBMFMapCreated }: BMFMapWidgetProps) {
  const [params] = useState(() => mapOptions.toMap());
  const [viewId, setViewId] = useState<number | null>(null);
  useMapViewLifetime(() => {
    const map = new FakeMap(allocateMapViewId(), params);
    fakeMaps.push(map);
    setViewId(map.viewId);
    onPlatformViewCreated(map.viewId, onBMFMapCreated);
    void map.finishLoad();
    return () => map.dispose();
  });
  return <div data-testid="map-view" data-fake-map={viewId ?? undefined} />;
}

/** Map views are fakes until the returned function puts the real ones back. */
export function installFakeMaps(): () => void {
  fakeMaps.length = 0;
  const before = setMapViewImplementation(FakeMapView);
  return () => {
    setMapViewImplementation(before);
    for (const m of fakeMaps) m.dispose();
    fakeMaps.length = 0;
  };
}
