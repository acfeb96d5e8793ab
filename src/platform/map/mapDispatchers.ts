import { asChannelMap, BMFMapStatus, type BMFCoordinate } from './BMFMap';
import type { BFMBuildMarkers, BMFMarker } from './BMFMarker';
import { mapChannelPrefix as P, PlatformException, type MethodChannel } from './MapChannel';
import { mapLog } from './mapLog';

/** The methods the app calls on a map view. */
export const MapMethods = {
  addMarker: `${P}marker/addMarker`,
  addMarkers: `${P}marker/addMarkers`,
  addBuildMarkers: `${P}marker/addBuildMarkers`,
  cleanAllMarkers: `${P}marker/cleanAllMarkers`,
  updateMarkerMember: `${P}marker/updateMarkerMember`,
  setCenterCoordinate: `${P}map/setCenterCoordinate`,
  setMapCenterZoom: `${P}map/setMapCenterZoom`,
  getMapStatus: `${P}map/getMapStatus`,
} as const;

/**
 * The answer of a call that yields a bool: an error of the map side is logged and gives false; no
 * answer counts as false; an answer of another kind, or no map side at all, fails the call.
 */
async function boolCall(channel: MethodChannel, method: string, args?: unknown): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod(method, args);
  } catch (e) {
    if (e instanceof PlatformException) {
      console.error(`${method}: ${e.message}`);
      return false;
    }
    throw e;
  }
  if (answer == null) return false;
  if (typeof answer !== 'boolean') throw new TypeError(`${method} answered ${JSON.stringify(answer)}`);
  return answer;
}

/** Sends marker calls; it keeps no state, every call names its channel. */
export class BMFMarkerDispatcher {
  /** Each marker remembers the channel it was sent on, for its later updates. */
  private stamp(channel: MethodChannel, markers: readonly BMFMarker[]): void {
    for (const m of markers) m.methodChannel = channel;
  }

  async addMarker(channel: MethodChannel | null, marker: BMFMarker): Promise<boolean> {
    if (!channel) return false;
    this.stamp(channel, [marker]);
    return boolCall(channel, MapMethods.addMarker, marker.toMap());
  }

  async addMarkers(channel: MethodChannel | null, markers: readonly BMFMarker[]): Promise<boolean> {
    if (!channel) return false;
    this.stamp(channel, markers);
    return boolCall(
      channel,
      MapMethods.addMarkers,
      markers.map((m) => m.toMap()),
    );
  }

  async addBuildMarkers(
    channel: MethodChannel | null,
    markers: readonly BFMBuildMarkers[],
  ): Promise<boolean> {
    if (!channel) return false;
    this.stamp(channel, markers);
    return boolCall(
      channel,
      MapMethods.addBuildMarkers,
      markers.map((m) => m.toMap()),
    );
  }

  async cleanAllMarkers(channel: MethodChannel | null): Promise<boolean> {
    if (!channel) return false;
    return boolCall(channel, MapMethods.cleanAllMarkers);
  }

  async updateMarkerMember(
    channel: MethodChannel | null,
    update: { id: string; bid: string | null; member: string; value: unknown },
  ): Promise<boolean> {
    mapLog('updateMarkerMember1');
    if (!channel) return false;
    mapLog('updateMarkerMember2');
    const ok = await boolCall(channel, MapMethods.updateMarkerMember, update);
    if (ok) mapLog('updateMarkerMember');
    return ok;
  }
}

/** Sends camera calls and reads the camera; it keeps no state. */
export class BMFMapStatusDispatcher {
  async setCenterCoordinate(
    channel: MethodChannel | null,
    coordinate: BMFCoordinate | null | undefined,
    animated: boolean,
    animateDurationMs?: number | null,
  ): Promise<boolean> {
    if (!channel || !coordinate) return false;
    return boolCall(channel, MapMethods.setCenterCoordinate, {
      coordinate: coordinate.toMap(),
      animated,
      animateDurationMs: animateDurationMs ?? null,
    });
  }

  async setNewLatLngZoomDispatcher(
    channel: MethodChannel | null,
    coordinate: BMFCoordinate | null | undefined,
    zoom: number,
    animateDurationMs: number,
  ): Promise<boolean> {
    if (!channel || !coordinate) return false;
    return boolCall(channel, MapMethods.setMapCenterZoom, {
      coordinate: coordinate.toMap(),
      zoom,
      animateDurationMs,
    });
  }

  /** The camera, or null when the map side reported an error or answered nothing. */
  async getMapStatus(channel: MethodChannel | null): Promise<BMFMapStatus | null> {
    if (!channel) return null;
    let answer: unknown;
    try {
      answer = await channel.invokeMethod(MapMethods.getMapStatus);
    } catch (e) {
      if (e instanceof PlatformException) {
        console.error(`${MapMethods.getMapStatus}: ${e.message}`);
        return null;
      }
      throw e;
    }
    if (answer == null) return null;
    const status = asChannelMap(answer, 'answer').mapStatus;
    return status == null ? null : BMFMapStatus.fromMap(asChannelMap(status, 'mapStatus'));
  }
}

/** The one pair of dispatchers of the process; they serve every map view. */
export class BMFMapDispatcherFactory {
  private static _instance: BMFMapDispatcherFactory | null = null;
  readonly mapStatusDispatcher = new BMFMapStatusDispatcher();
  readonly markerDispatcher = new BMFMarkerDispatcher();

  private constructor() {}

  static get instance(): BMFMapDispatcherFactory {
    return (BMFMapDispatcherFactory._instance ??= new BMFMapDispatcherFactory());
  }
}
