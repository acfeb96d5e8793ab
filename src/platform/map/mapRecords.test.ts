/*
 * These tests pin the records that cross the map channel: what markers and map options become on
 * the way out, and what markers and the map status become on the way in. Outgoing maps are
 * compared by key order as well as by value, so a moved, renamed or dropped key fails here.
 * Incoming maps are given missing or wrongly typed values, and the affected field is expected to
 * be null, not a default or an exception. No channel takes part, as toMap and fromMap are called
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BMFCoordinate, BMFEdgeInsets, BMFMapOptions, BMFMapStatus, type ChannelMap } from './BMFMap';
import { BFMBuildMarkers, BMFMarker } from './BMFMarker';

/**
 * Also the expected centre in the map status tests, whose targetGeoPt repeats these two numbers,
 * so both places have to change together.
 */
const AT = new BMFCoordinate(22.54, 114.06);

// One test below holds the clock. Restoring it after each test keeps the held time out of later
// ids, even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('a marker on the wire', () => {
  it('made with only a position and an icon, sends every key in order with the defaults', () => {
    const m = new BMFMarker({ position: AT, icon: 'assets/image/ic_other_marks.svg' }).toMap();
    // Comparing arrays checks position by position, and Object.keys lists these text keys in the
    // order they were added. The object comparison further down would accept any order.
    expect(Object.keys(m)).toEqual([
      'id',
      'bid',
      'buildMapLevel',
      'buildType',
      'selectType',
      'position',
      'title',
      'subtitle',
      'isLockedToScreen',
      'screenPointToLock',
      'identifier',
      'icon',
      'centerOffset',
      'enabled3D',
      'enabled',
      'draggable',
      'selected',
      'canShowCallout',
      'hidePaopaoWhenSingleTapOnMap',
      'hidePaopaoWhenDoubleTapOnMap',
      'hidePaopaoWhenTwoFingersTapOnMap',
      'hidePaopaoWhenSelectOthers',
      'hidePaopaoWhenDrag',
      'hidePaopaoWhenDragOthers',
      'displayPriority',
      'scaleX',
      'scaleY',
      'alpha',
      'isPerspective',
      'zIndex',
      'visible',
    ]);
    // The id changes from run to run, so it is checked by pattern only, and the other 30 keys are
    // compared with fixed values.
    const { id, ...rest } = m;
    expect(id).toMatch(/^\d+_\d+$/);
    // For toEqual null and undefined differ, so members without a value must be sent as an
    // explicit null.
    expect(rest).toEqual({
      bid: null,
      buildMapLevel: null,
      buildType: null,
      selectType: -1,
      position: { latitude: 22.54, longitude: 114.06 },
      title: null,
      subtitle: null,
      isLockedToScreen: false,
      screenPointToLock: null,
      identifier: null,
      icon: 'assets/image/ic_other_marks.svg',
      centerOffset: null,
      enabled3D: null,
      enabled: true,
      draggable: false,
      selected: false,
      canShowCallout: true,
      hidePaopaoWhenSingleTapOnMap: true,
      hidePaopaoWhenDoubleTapOnMap: false,
      hidePaopaoWhenTwoFingersTapOnMap: false,
      hidePaopaoWhenSelectOthers: true,
      hidePaopaoWhenDrag: false,
      hidePaopaoWhenDragOthers: false,
      displayPriority: 500,
      scaleX: 1,
      scaleY: 1,
      alpha: 1,
      isPerspective: null,
      zIndex: 0,
      visible: true,
    });
  });

  it('gives two markers of the same millisecond the same time part and different ids', () => {
    // With the clock held, both ids must begin with the same 1700000000123, so only the part after
    // the underscore can keep them apart.
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const a = new BMFMarker({ position: AT, icon: 'a' });
    const b = new BMFMarker({ position: AT, icon: 'a' });
    expect(a.id.split('_')[0]).toBe('1700000000123');
    expect(b.id.split('_')[0]).toBe('1700000000123');
    expect(a.id).not.toBe(b.id);
  });

  it('a building marker adds its three lines after the marker keys and draws no picture of its own', () => {
    const m = new BFMBuildMarkers('福田区', '12个新盘', null, {
      position: AT,
      bid: '7',
      buildType: -2,
    }).toMap();
    // The 31 keys of a plain marker and the three building lines make 34. Taking the last three
    // proves that the lines follow the marker's own keys.
    expect(Object.keys(m)).toHaveLength(34);
    expect(Object.keys(m).slice(-3)).toEqual(['name', 'subName', 'thirdTip']);
    expect(m).toMatchObject({
      icon: 'no need',
      bid: '7',
      buildType: -2,
      name: '福田区',
      subName: '12个新盘',
      thirdTip: null,
    });
  });

  it('read back from the map keeps exactly what the map reported: no defaults, no building lines', () => {
    const sent = new BFMBuildMarkers('华府', '6.5万/㎡', '', {
      position: AT,
      bid: '12001',
      buildType: 0,
    }).toMap();
    // The answer carries a name, which is a building marker's key, and still has to come back as a
    // plain BMFMarker.
    const back = BMFMarker.fromMap({ id: sent.id, bid: '12001', position: sent.position, name: '华府' });
    expect(back).toBeInstanceOf(BMFMarker);
    expect(back).not.toBeInstanceOf(BFMBuildMarkers);
    expect(back.id).toBe(sent.id);
    expect(back.bid).toBe('12001');
    expect(back.position).toEqual(AT);
    // A new marker sends -1, 500, 1 and true for the first four of these. Read back they must be
    // null, so that a default can't pass for something the map reported.
    expect([back.selectType, back.displayPriority, back.alpha, back.visible, back.icon]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Each row holds a label, the map to read and just the fields that matter. The type ties the
  // expected names to members of BMFMarker but leaves their values open, so null can be expected
  // anywhere.
  it.each<[string, ChannelMap, Partial<Record<keyof BMFMarker, unknown>>]>([
    // The channel cannot tell 16 from 16.0: a whole number sent as a double is the integer.
    [
      'levels sent as doubles',
      { id: 'x', buildMapLevel: 3.0, buildType: 0.0, selectType: 1.0 },
      { buildMapLevel: 3, buildType: 0, selectType: 1 },
    ],
    ['a building id that is no text', { id: 'x', bid: 12001 }, { bid: null }],
    ['a flag that is no bool', { id: 'x', enabled: 'yes' }, { enabled: null }],
    ['a position without a longitude', { id: 'x', position: { latitude: 1 } }, { position: null }],
    ['a position that is no map', { id: 'x', position: [1, 2] }, { position: null }],
  ])('read back with %s takes what it can and leaves the rest null', (_what, map, expected) => {
    const m = BMFMarker.fromMap(map);
    // Checked in every row, because one unusable value must not spoil the fields beside it.
    expect(m.id).toBe('x');
    expect(m).toMatchObject(expected);
  });
});

describe('the map status', () => {
  // A complete status. The rows below spread it into a new object and replace one member, so this
  // shared one stays unchanged between tests.
  const full = {
    fLevel: 15.5,
    fRotation: 0,
    fOverlooking: 0,
    targetScreenPt: { x: 187.5, y: 300 },
    targetGeoPt: { latitude: 22.54, longitude: 114.06 },
    visibleMapBounds: {
      northeast: { latitude: 22.56, longitude: 114.08 },
      southwest: { latitude: 22.52, longitude: 114.04 },
    },
  };

  it('reads the zoom, the centre and the visible corners', () => {
    const s = BMFMapStatus.fromMap(full);
    expect(s.fLevel).toBe(15.5);
    expect(s.targetGeoPt).toEqual(AT);
    expect(s.visibleMapBounds?.northeast).toEqual(new BMFCoordinate(22.56, 114.08));
    expect(s.visibleMapBounds?.southwest).toEqual(new BMFCoordinate(22.52, 114.04));
  });

  it('without visible bounds has none', () => {
    // Destructuring leaves the key out altogether, which is the case tested here, as opposed to a
    // key sent with null.
    const { visibleMapBounds: _b, ...rest } = full;
    expect(BMFMapStatus.fromMap(rest).visibleMapBounds).toBeNull();
  });

  // The last two columns are the expected zoom and whether bounds survive. A missing or incomplete
  // corner drops the bounds as a whole while the zoom stays 15.5. The other way round, the text
  // '15' is not parsed into a number and gives null, while the bounds stay.
  it.each<[string, ChannelMap, number | null, boolean]>([
    [
      'bounds without a corner',
      { ...full, visibleMapBounds: { northeast: full.visibleMapBounds.northeast } },
      15.5,
      false,
    ],
    [
      'a corner without a longitude',
      { ...full, visibleMapBounds: { ...full.visibleMapBounds, southwest: { latitude: 1 } } },
      15.5,
      false,
    ],
    ['a whole zoom', { ...full, fLevel: 16 }, 16, true],
    ['a zoom sent as text', { ...full, fLevel: '15' }, null, true],
  ])('with %s reads what it can', (_what, map, zoom, bounded) => {
    const s = BMFMapStatus.fromMap(map);
    expect(s.fLevel).toBe(zoom);
    expect(s.visibleMapBounds != null).toBe(bounded);
  });
});

describe('map options on the wire', () => {
  it('send the 35 keys in order, with the creator settings and null for what no one sets', () => {
    const m = new BMFMapOptions({
      center: new BMFCoordinate(39.917215, 116.380341),
      zoomLevel: 15,
      showZoomControl: true,
      showMapScaleBar: true,
      mapPadding: new BMFEdgeInsets(0, 30, 0, 30),
    }).toMap();
    expect(Object.keys(m)).toEqual([
      'mapType',
      'limitMapBounds',
      'compassPosition',
      'compassEnabled',
      'center',
      'zoomLevel',
      'minZoomLevel',
      'maxZoomLevel',
      'showZoomControl',
      'rotation',
      'overlooking',
      'minOverlooking',
      'buildingsEnabled',
      'showMapPoi',
      'trafficEnabled',
      'baiduHeatMapEnabled',
      'gesturesEnabled',
      'zoomEnabled',
      'zoomEnabledWithTap',
      'zoomEnabledWithDoubleClick',
      'scrollEnabled',
      'overlookEnabled',
      'rotateEnabled',
      'forceTouchEnabled',
      'showMapScaleBar',
      'mapScaleBarPosition',
      'mapZoomControlPosition',
      'logoPosition',
      'visibleMapBounds',
      'mapPadding',
      'updateTargetScreenPtWhenMapPaddingChanged',
      'changeWithTouchPointCenterEnabled',
      'changeCenterWithDoubleTouchPointEnabled',
      'baseIndoorMapEnabled',
      'showIndoorMapPoi',
    ]);
    // Only the listed keys are compared. mapType, logoPosition and the two double-touch and
    // touch-point flags were not passed above, so their values are defaults, while the two zoom
    // limits show that an unset option is sent as null.
    expect(m).toMatchObject({
      mapType: 1,
      center: { latitude: 39.917215, longitude: 116.380341 },
      zoomLevel: 15,
      minZoomLevel: null,
      maxZoomLevel: null,
      logoPosition: 0,
      mapPadding: { top: 0, left: 30, bottom: 0, right: 30 },
      changeWithTouchPointCenterEnabled: false,
      changeCenterWithDoubleTouchPointEnabled: true,
    });
  });
});
