import { BMFCoordinate, BMFPoint, read, type ChannelMap } from './BMFMap';
import { BMFMapDispatcherFactory } from './mapDispatchers';
import type { MethodChannel } from './MapChannel';

let serial = 0;

/** Base of every map overlay. */
export class BMFOverlay {
  /**
   * The creation time in milliseconds, "_" and a number of this object; the number counts up in the
   * process, so two overlays made in the same millisecond still differ.
   */
  id: string = `${Date.now()}_${++serial}`;
  visible: boolean | null = true;
  zIndex: number | null = 0;
  /** The view channel the overlay was sent on; written by the marker dispatcher. */
  methodChannel: MethodChannel | null = null;

  protected readOverlay(m: ChannelMap): void {
    this.id = read.text(m, 'id') ?? this.id;
    this.visible = read.bool(m, 'visible');
    this.zIndex = read.int(m, 'zIndex');
  }

  static fromMap(m: ChannelMap): BMFOverlay {
    const o = new BMFOverlay();
    o.readOverlay(m);
    return o;
  }
}

/** The named options of a marker; position and icon are required. */
export interface BMFMarkerOptions {
  position: BMFCoordinate;
  /** Asset path of the marker picture, or "no need" for a building marker the map draws itself. */
  icon: string;
  bid?: string | null;
  buildMapLevel?: number | null;
  buildType?: number | null;
  selectType?: number;
  title?: string | null;
  subtitle?: string | null;
  isLockedToScreen?: boolean;
  screenPointToLock?: BMFPoint | null;
  identifier?: string | null;
  centerOffset?: BMFPoint | null;
  enabled3D?: boolean | null;
  enabled?: boolean;
  draggable?: boolean;
  selected?: boolean;
  canShowCallout?: boolean;
  hidePaopaoWhenSingleTapOnMap?: boolean;
  hidePaopaoWhenDoubleTapOnMap?: boolean;
  hidePaopaoWhenTwoFingersTapOnMap?: boolean;
  hidePaopaoWhenSelectOthers?: boolean;
  hidePaopaoWhenDrag?: boolean;
  hidePaopaoWhenDragOthers?: boolean;
  displayPriority?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  isPerspective?: boolean | null;
  visible?: boolean;
  zIndex?: number;
}

/** Value of `selectType` for a marker that is not selected. */
export const MARKER_NOT_SELECTED = -1;

/**
 * One marker. Made by the app with its defaults; a marker read from the map (`fromMap`) has exactly
 * the values the map reported, null where it reported none.
 */
export class BMFMarker extends BMFOverlay {
  /** Id of the building, community or area the marker stands for, as text. */
  bid: string | null = null;
  buildMapLevel: number | null = null;
  buildType: number | null = null;
  selectType: number | null = MARKER_NOT_SELECTED;
  position: BMFCoordinate | null;
  title: string | null = null;
  subtitle: string | null = null;
  isLockedToScreen: boolean | null = false;
  screenPointToLock: BMFPoint | null = null;
  identifier: string | null = null;
  icon: string | null;
  centerOffset: BMFPoint | null = null;
  enabled3D: boolean | null = null;
  enabled: boolean | null = true;
  draggable: boolean | null = false;
  selected: boolean | null = false;
  canShowCallout: boolean | null = true;
  hidePaopaoWhenSingleTapOnMap: boolean | null = true;
  hidePaopaoWhenDoubleTapOnMap: boolean | null = false;
  hidePaopaoWhenTwoFingersTapOnMap: boolean | null = false;
  hidePaopaoWhenSelectOthers: boolean | null = true;
  hidePaopaoWhenDrag: boolean | null = false;
  hidePaopaoWhenDragOthers: boolean | null = false;
  displayPriority: number | null = 500;
  scaleX: number | null = 1.0;
  scaleY: number | null = 1.0;
  alpha: number | null = 1.0;
  isPerspective: boolean | null = null;

  constructor({ position, icon, ...options }: BMFMarkerOptions) {
    super();
    this.position = position;
    this.icon = icon;
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) (this as unknown as ChannelMap)[key] = value;
    }
  }

  /** The overlay's and the marker's keys as one map, in the order the map reads them (31 keys). */
  toMap(): ChannelMap {
    return {
      id: this.id,
      bid: this.bid,
      buildMapLevel: this.buildMapLevel,
      buildType: this.buildType,
      selectType: this.selectType,
      position: this.position?.toMap() ?? null,
      title: this.title,
      subtitle: this.subtitle,
      isLockedToScreen: this.isLockedToScreen,
      screenPointToLock: this.screenPointToLock?.toMap() ?? null,
      identifier: this.identifier,
      icon: this.icon,
      centerOffset: this.centerOffset?.toMap() ?? null,
      enabled3D: this.enabled3D,
      enabled: this.enabled,
      draggable: this.draggable,
      selected: this.selected,
      canShowCallout: this.canShowCallout,
      hidePaopaoWhenSingleTapOnMap: this.hidePaopaoWhenSingleTapOnMap,
      hidePaopaoWhenDoubleTapOnMap: this.hidePaopaoWhenDoubleTapOnMap,
      hidePaopaoWhenTwoFingersTapOnMap: this.hidePaopaoWhenTwoFingersTapOnMap,
      hidePaopaoWhenSelectOthers: this.hidePaopaoWhenSelectOthers,
      hidePaopaoWhenDrag: this.hidePaopaoWhenDrag,
      hidePaopaoWhenDragOthers: this.hidePaopaoWhenDragOthers,
      displayPriority: this.displayPriority,
      scaleX: this.scaleX,
      scaleY: this.scaleY,
      alpha: this.alpha,
      isPerspective: this.isPerspective,
      zIndex: this.zIndex,
      visible: this.visible,
    };
  }

  /** A marker as the map reports it (a tapped building marker comes back as a plain marker). */
  static override fromMap(m: ChannelMap): BMFMarker {
    const marker = new BMFMarker({ position: new BMFCoordinate(0, 0), icon: '' });
    marker.readOverlay(m);
    marker.position = read.record(m, 'position', BMFCoordinate.fromMap);
    marker.title = read.text(m, 'title');
    marker.bid = read.text(m, 'bid');
    marker.buildMapLevel = read.int(m, 'buildMapLevel');
    marker.selectType = read.int(m, 'selectType');
    marker.buildType = read.int(m, 'buildType');
    marker.subtitle = read.text(m, 'subtitle');
    marker.isLockedToScreen = read.bool(m, 'isLockedToScreen');
    marker.screenPointToLock = read.record(m, 'screenPointToLock', BMFPoint.fromMap);
    marker.identifier = read.text(m, 'identifier');
    marker.icon = read.text(m, 'icon');
    marker.centerOffset = read.record(m, 'centerOffset', BMFPoint.fromMap);
    marker.enabled3D = read.bool(m, 'enabled3D');
    marker.enabled = read.bool(m, 'enabled');
    marker.draggable = read.bool(m, 'draggable');
    marker.selected = read.bool(m, 'selected');
    marker.canShowCallout = read.bool(m, 'canShowCallout');
    marker.hidePaopaoWhenSingleTapOnMap = read.bool(m, 'hidePaopaoWhenSingleTapOnMap');
    marker.hidePaopaoWhenDoubleTapOnMap = read.bool(m, 'hidePaopaoWhenDoubleTapOnMap');
    marker.hidePaopaoWhenTwoFingersTapOnMap = read.bool(m, 'hidePaopaoWhenTwoFingersTapOnMap');
    marker.hidePaopaoWhenSelectOthers = read.bool(m, 'hidePaopaoWhenSelectOthers');
    marker.hidePaopaoWhenDrag = read.bool(m, 'hidePaopaoWhenDrag');
    marker.hidePaopaoWhenDragOthers = read.bool(m, 'hidePaopaoWhenDragOthers');
    marker.displayPriority = read.int(m, 'displayPriority');
    marker.scaleX = read.double(m, 'scaleX');
    marker.scaleY = read.double(m, 'scaleY');
    marker.alpha = read.double(m, 'alpha');
    marker.isPerspective = read.bool(m, 'isPerspective');
    return marker;
  }

  /**
   * Asks the map to change the marker's selection ("build" member) to `value` (1 selected, -1 not), on
   * the channel the marker was sent on; `selectType` takes the value only when the map said yes.
   */
  async buildMarkerSelect(value: number): Promise<boolean> {
    const ok = await BMFMapDispatcherFactory.instance.markerDispatcher.updateMarkerMember(
      this.methodChannel,
      { id: this.id, bid: this.bid, member: 'build', value },
    );
    if (ok) this.selectType = value;
    return ok;
  }
}

/** The icon value of a building marker: the map draws it from its three texts. */
export const BUILD_MARKER_ICON = 'no need';

/** A bubble or building marker drawn from three lines of text. */
export class BFMBuildMarkers extends BMFMarker {
  constructor(
    /** First line: the district, business-circle or building name. */
    public name: string,
    /** Second line: a count or a price text. */
    public subName: string,
    /** Third line, or null. */
    public thirdTip: string | null,
    options: Omit<BMFMarkerOptions, 'icon'> & { icon?: string },
  ) {
    super({ ...options, icon: options.icon ?? BUILD_MARKER_ICON });
  }

  /** The marker's map with the three texts after its keys (34 keys). */
  override toMap(): ChannelMap {
    return { ...super.toMap(), name: this.name, subName: this.subName, thirdTip: this.thirdTip };
  }
}
