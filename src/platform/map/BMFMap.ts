/*
 * The records that cross a map view's channel. Each has a map form with string keys (`toMap` for what the
 * app sends, `fromMap` for what the map reports). Reading is lenient: the channel cannot tell 16 from 16.0
 * once it has been through JavaScript, so any number reads as a double, and as an integer when rounded; a
 * value of another kind reads as null, as a missing key does, and a nested record that lacks a part it
 * cannot do without (a coordinate without its longitude, bounds without a corner) reads as null. The
 * callbacks then hear what could be read, never a record made up of guesses. Coordinates are BD09LL.
 */

export type ChannelMap = Record<string, unknown>;

/** A call from the map whose arguments do not carry what it reports. */
export class MapRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapRecordError';
  }
}

const isMap = (v: unknown): v is ChannelMap => v != null && typeof v === 'object' && !Array.isArray(v);

/** The map form of a record, or an error when the value is none. */
export function asChannelMap(value: unknown, what: string): ChannelMap {
  if (!isMap(value)) {
    throw new MapRecordError(`"${what}" must be a map, got ${JSON.stringify(value) ?? String(value)}`);
  }
  return value;
}

/** Readers for one key of a channel map: null when the key is missing or holds another kind of value. */
export const read = {
  double(m: ChannelMap, key: string): number | null {
    const v = m[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  },
  int(m: ChannelMap, key: string): number | null {
    const v = read.double(m, key);
    return v == null ? null : Math.round(v);
  },
  bool(m: ChannelMap, key: string): boolean | null {
    const v = m[key];
    return typeof v === 'boolean' ? v : null;
  },
  text(m: ChannelMap, key: string): string | null {
    const v = m[key];
    return typeof v === 'string' ? v : null;
  },
  record<T>(m: ChannelMap, key: string, from: (map: ChannelMap) => T | null): T | null {
    const v = m[key];
    return isMap(v) ? from(v) : null;
  },
};

/** A geographic point. */
export class BMFCoordinate {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toMap(): ChannelMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** None without both numbers. */
  static fromMap(m: ChannelMap): BMFCoordinate | null {
    const latitude = read.double(m, 'latitude');
    const longitude = read.double(m, 'longitude');
    return latitude == null || longitude == null ? null : new BMFCoordinate(latitude, longitude);
  }
}

/** A point on the screen, in logical pixels. */
export class BMFPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  toMap(): ChannelMap {
    return { x: this.x, y: this.y };
  }

  static fromMap(m: ChannelMap): BMFPoint | null {
    const x = read.double(m, 'x');
    const y = read.double(m, 'y');
    return x == null || y == null ? null : new BMFPoint(x, y);
  }
}

/** Distances from the four edges, in logical pixels. */
export class BMFEdgeInsets {
  constructor(
    readonly top = 0,
    readonly left = 0,
    readonly bottom = 0,
    readonly right = 0,
  ) {}

  toMap(): ChannelMap {
    return { top: this.top, left: this.left, bottom: this.bottom, right: this.right };
  }

  static fromMap(m: ChannelMap): BMFEdgeInsets {
    return new BMFEdgeInsets(
      read.double(m, 'top') ?? 0,
      read.double(m, 'left') ?? 0,
      read.double(m, 'bottom') ?? 0,
      read.double(m, 'right') ?? 0,
    );
  }
}

/** A rectangle of the map. */
export class BMFCoordinateBounds {
  constructor(
    readonly northeast: BMFCoordinate,
    readonly southwest: BMFCoordinate,
  ) {}

  toMap(): ChannelMap {
    return { northeast: this.northeast.toMap(), southwest: this.southwest.toMap() };
  }

  /** None without both corners: half a rectangle bounds nothing. */
  static fromMap(m: ChannelMap): BMFCoordinateBounds | null {
    const northeast = read.record(m, 'northeast', BMFCoordinate.fromMap);
    const southwest = read.record(m, 'southwest', BMFCoordinate.fromMap);
    return northeast && southwest ? new BMFCoordinateBounds(northeast, southwest) : null;
  }
}

/** The camera as the map reports it. */
export class BMFMapStatus {
  fLevel: number | null = null;
  fRotation: number | null = null;
  fOverlooking: number | null = null;
  targetScreenPt: BMFPoint | null = null;
  targetGeoPt: BMFCoordinate | null = null;
  visibleMapBounds: BMFCoordinateBounds | null = null;

  toMap(): ChannelMap {
    return {
      fLevel: this.fLevel,
      fRotation: this.fRotation,
      fOverlooking: this.fOverlooking,
      targetScreenPt: this.targetScreenPt?.toMap() ?? null,
      targetGeoPt: this.targetGeoPt?.toMap() ?? null,
      visibleMapBounds: this.visibleMapBounds?.toMap() ?? null,
    };
  }

  static fromMap(m: ChannelMap): BMFMapStatus {
    const s = new BMFMapStatus();
    s.fLevel = read.double(m, 'fLevel');
    s.fRotation = read.double(m, 'fRotation');
    s.fOverlooking = read.double(m, 'fOverlooking');
    s.targetScreenPt = read.record(m, 'targetScreenPt', BMFPoint.fromMap);
    s.targetGeoPt = read.record(m, 'targetGeoPt', BMFCoordinate.fromMap);
    s.visibleMapBounds = read.record(m, 'visibleMapBounds', BMFCoordinateBounds.fromMap);
    return s;
  }
}

/** Why the visible region changed; sent as its index. */
export enum BMFRegionChangeReason {
  Gesture = 0,
  Event = 1,
  APIs = 2,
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

/** What a creator sets; everything else keeps the defaults of `BMFMapOptions`. */
export interface BMFMapOptionsInit {
  center?: BMFCoordinate | null;
  zoomLevel?: number | null;
  minZoomLevel?: number | null;
  maxZoomLevel?: number | null;
  showZoomControl?: boolean;
  showMapScaleBar?: boolean;
  mapPadding?: BMFEdgeInsets | null;
  mapType?: BMFMapType;
  compassEnabled?: boolean;
  baiduHeatMapEnabled?: boolean;
  gesturesEnabled?: boolean;
  zoomEnabled?: boolean;
  zoomEnabledWithTap?: boolean;
  zoomEnabledWithDoubleClick?: boolean;
  scrollEnabled?: boolean;
  overlookEnabled?: boolean;
  rotateEnabled?: boolean;
  forceTouchEnabled?: boolean;
  logoPosition?: BMFLogoPosition;
  updateTargetScreenPtWhenMapPaddingChanged?: boolean;
  changeWithTouchPointCenterEnabled?: boolean;
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  baseIndoorMapEnabled?: boolean;
  showIndoorMapPoi?: boolean;
}

/** The creation options of a map view, sent once as the view's creation parameters. */
export class BMFMapOptions {
  mapType = BMFMapType.Standard;
  compassEnabled = false;
  center: BMFCoordinate | null = null;
  zoomLevel: number | null = null;
  minZoomLevel: number | null = null;
  maxZoomLevel: number | null = null;
  showZoomControl = true;
  baiduHeatMapEnabled = false;
  gesturesEnabled = true;
  zoomEnabled = true;
  zoomEnabledWithTap = true;
  zoomEnabledWithDoubleClick = true;
  scrollEnabled = true;
  overlookEnabled = true;
  rotateEnabled = true;
  forceTouchEnabled = false;
  showMapScaleBar = true;
  logoPosition = BMFLogoPosition.LeftBottom;
  mapPadding: BMFEdgeInsets | null = null;
  updateTargetScreenPtWhenMapPaddingChanged = true;
  changeWithTouchPointCenterEnabled = false;
  changeCenterWithDoubleTouchPointEnabled = true;
  baseIndoorMapEnabled = false;
  showIndoorMapPoi = true;

  constructor(init: BMFMapOptionsInit = {}) {
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) (this as unknown as ChannelMap)[key] = value;
    }
  }

  /** The 35 keys, in the order the map view reads them; keys without a value are sent as null. */
  toMap(): ChannelMap {
    return {
      mapType: this.mapType,
      limitMapBounds: null,
      compassPosition: null,
      compassEnabled: this.compassEnabled,
      center: this.center?.toMap() ?? null,
      zoomLevel: this.zoomLevel == null ? null : Math.round(this.zoomLevel),
      minZoomLevel: this.minZoomLevel,
      maxZoomLevel: this.maxZoomLevel,
      showZoomControl: this.showZoomControl,
      rotation: null,
      overlooking: null,
      minOverlooking: null,
      buildingsEnabled: null,
      showMapPoi: null,
      trafficEnabled: null,
      baiduHeatMapEnabled: this.baiduHeatMapEnabled,
      gesturesEnabled: this.gesturesEnabled,
      zoomEnabled: this.zoomEnabled,
      zoomEnabledWithTap: this.zoomEnabledWithTap,
      zoomEnabledWithDoubleClick: this.zoomEnabledWithDoubleClick,
      scrollEnabled: this.scrollEnabled,
      overlookEnabled: this.overlookEnabled,
      rotateEnabled: this.rotateEnabled,
      forceTouchEnabled: this.forceTouchEnabled,
      showMapScaleBar: this.showMapScaleBar,
      mapScaleBarPosition: null,
      mapZoomControlPosition: null,
      logoPosition: this.logoPosition,
      visibleMapBounds: null,
      mapPadding: this.mapPadding?.toMap() ?? null,
      updateTargetScreenPtWhenMapPaddingChanged: this.updateTargetScreenPtWhenMapPaddingChanged,
      changeWithTouchPointCenterEnabled: this.changeWithTouchPointCenterEnabled,
      changeCenterWithDoubleTouchPointEnabled: this.changeCenterWithDoubleTouchPointEnabled,
      baseIndoorMapEnabled: this.baseIndoorMapEnabled,
      showIndoorMapPoi: this.showIndoorMapPoi,
    };
  }
}
