/*
 * Tests the map controller together with a fake map that shares its view id. In one direction the
 * controller's calls are recorded by the fake, which gives a preset answer where a test sets one;
 * in the other the fake delivers events that must arrive at registered callbacks as typed records.
 * Marker selection is tested too, since a marker talks to the map itself once it has been sent.
 * Failures are checked both ways: what the app gets when the map refuses, and what the map gets
 * when its arguments cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BMFCoordinate, BMFRegionChangeReason, type BMFMapStatus } from './BMFMap';
import { BFMBuildMarkers, BMFMarker } from './BMFMarker';
import { BMFMapController, MapCallbacks } from './BMFMapController';
import { FakeMap } from './FakeMap';
import { MissingPluginException, PlatformException } from './MapChannel';
import { allocateMapViewId } from './mapView';

const AT = new BMFCoordinate(22.54, 114.06);
/**
 * `extra` is spread last, so a test can override the position and icon as well as add fields.
 */
const marker = (extra: Partial<ConstructorParameters<typeof BMFMarker>[0]> = {}) =>
  new BMFMarker({ position: AT, icon: 'assets/image/ic_other_marks.svg', ...extra });

let map: FakeMap;
let controller: BMFMapController;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake and the controller must get the same id, otherwise the calls of one would not reach
  // the other. A new id for each test keeps their channels apart.
  const id = allocateMapViewId();
  map = new FakeMap(id, {});
  controller = BMFMapController.withId(id);
});

// One test disposes the map itself, so a second dispose has to be harmless.
afterEach(() => map.dispose());

describe('calls to the map view', () => {
  it('go out on the view channel in the order they were made, with their argument maps', async () => {
    const a = marker({ identifier: '地铁站' });
    const b = new BFMBuildMarkers('华府', '6.5万/㎡', null, { position: AT, bid: '12001' });
    // The calls are all made before any answer is awaited, so the recorded order is the order of
    // calling and not of completion.
    await Promise.all([
      controller.cleanAllMarkers(),
      controller.addMarker(a),
      controller.addMarkers([a]),
      controller.addBuildMarks([b]),
      controller.setCenterCoordinate(AT, true, { animateDurationMs: 300 }),
      controller.setCenterCoordinate(AT, true),
      controller.setNewLatLngZoom({ coordinate: AT, zoom: 15.0, animateDurationMs: 500 }),
    ]);
    // Two names differ from the controller's methods: `addBuildMarks` goes out as
    // 'marker/addBuildMarkers' and `setNewLatLngZoom` as 'map/setMapCenterZoom'.
    expect(map.methods()).toEqual([
      'marker/cleanAllMarkers',
      'marker/addMarker',
      'marker/addMarkers',
      'marker/addBuildMarkers',
      'map/setCenterCoordinate',
      'map/setCenterCoordinate',
      'map/setMapCenterZoom',
    ]);
    // A single marker travels as a bare map, while the build markers travel as a list even when
    // there is just one.
    expect(map.calls[1].arguments).toEqual(a.toMap());
    expect(map.calls[3].arguments).toEqual([b.toMap()]);
    // A duration left out is sent as an explicit null; `toEqual` would not accept a missing key in
    // its place.
    expect(map.argsOf('map/setCenterCoordinate')).toEqual([
      { coordinate: { latitude: 22.54, longitude: 114.06 }, animated: true, animateDurationMs: 300 },
      { coordinate: { latitude: 22.54, longitude: 114.06 }, animated: true, animateDurationMs: null },
    ]);
    expect(map.argsOf('map/setMapCenterZoom')).toEqual([
      { coordinate: { latitude: 22.54, longitude: 114.06 }, zoom: 15, animateDurationMs: 500 },
    ]);
  });

  // An empty list still makes a call with `[]`. Only the first method has a preset answer, so the
  // true of the second is the fake's default.
  it('send an empty marker list as it is and answer what the map said', async () => {
    map.answers.set('marker/addMarkers', false);
    expect(await controller.addMarkers([])).toBe(false);
    expect(await controller.addBuildMarks([])).toBe(true);
    expect(map.argsOf('marker/addMarkers')).toEqual([[]]);
    expect(map.argsOf('marker/addBuildMarkers')).toEqual([[]]);
  });

  // The null coordinate is caught before the channel: the result is false and the map records no
  // call.
  it('move nothing without a coordinate', async () => {
    expect(await controller.setCenterCoordinate(null, true)).toBe(false);
    expect(await controller.setNewLatLngZoom({ coordinate: null, zoom: 14, animateDurationMs: 500 })).toBe(
      false,
    );
    expect(map.calls).toEqual([]);
  });

  // Both rows must resolve and not reject, so callers can treat a refusal by the map and a missing
  // answer alike.
  it.each<[string, unknown, boolean | null]>([
    ['an error of the map', new PlatformException('BMF', 'busy'), false],
    ['no answer', null, false],
  ])('answer false (status: none) after %s', async (_what, answer, expected) => {
    map.answers.set('marker/addMarker', answer);
    map.answers.set('map/getMapStatus', answer);
    expect(await controller.addMarker(marker())).toBe(expected);
    expect(await controller.getMapStatus()).toBeNull();
  });

  // These two cases do reject, unlike an error or null from the map: a string where a boolean is
  // due is not coerced, and a disposed map leaves nobody to answer.
  it('fail when no map listens any more or the answer is of another kind', async () => {
    map.answers.set('marker/cleanAllMarkers', 'yes');
    await expect(controller.cleanAllMarkers()).rejects.toThrow(TypeError);
    map.dispose();
    await expect(controller.addMarker(marker())).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('read the status the map reports', async () => {
    const s = await controller.getMapStatus();
    // A level of 0 is a real value and must not be lost as if it were missing.
    expect(s?.fLevel).toBe(0);
  });
});

describe('selecting a building marker', () => {
  it('without having been sent asks nothing and stays as it was', async () => {
    const m = marker({ bid: '12001' });
    expect(await m.buildMarkerSelect(1)).toBe(false);
    // -1 is the value a marker starts with, and the failed request for 1 must leave it there.
    expect(m.selectType).toBe(-1);
    expect(map.calls).toEqual([]);
  });

  it('asks the map on the channel the marker went out on and keeps the value only on a yes', async () => {
    const m = new BFMBuildMarkers('华府', '6.5万/㎡', null, { position: AT, bid: '12001' });
    await controller.addBuildMarks([m]);
    expect(await m.buildMarkerSelect(1)).toBe(true);
    expect(m.selectType).toBe(1);
    // The request names the marker by both its own id and its `bid`, with the new value under the
    // member 'build'.
    expect(map.argsOf('marker/updateMarkerMember')).toEqual([
      { id: m.id, bid: '12001', member: 'build', value: 1 },
    ]);

    // After a refusal the marker keeps 1, the last value the map accepted, so its state does not
    // run ahead of what is shown.
    map.answers.set('marker/updateMarkerMember', false);
    expect(await m.buildMarkerSelect(-1)).toBe(false);
    expect(m.selectType).toBe(1);
  });
});

describe('calls from the map view', () => {
  const status = { fLevel: 15, fRotation: 0, fOverlooking: 0 };

  it('before a callback is set are answered and change nothing', async () => {
    await expect(map.deliver(MapCallbacks.clickedMarker, { marker: marker().toMap() })).resolves.toBeNull();
    // Even an unreadable status is answered with null here, because no callback is waiting for it.
    // Once one is registered, bad arguments are an error, as the last test shows.
    await expect(map.deliver(MapCallbacks.regionWillChange, { mapStatus: 'garbage' })).resolves.toBeNull();
  });

  it('reach the latest callback registered; registering none keeps it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    controller.setMapClickedMarkerCallback({ callback: first });
    controller.setMapClickedMarkerCallback({ callback: second });
    // Passing null does not unsubscribe: the second callback stays in place and gets the tap.
    controller.setMapClickedMarkerCallback({ callback: null });
    const m = marker({ identifier: '地铁站' });
    await controller.addMarker(m);
    await map.tapMarker(m.id);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The callback is handed a marker compared by id and identifier; the test does not require it
    // to be the same object as the one added.
    expect((second.mock.calls[0][0] as BMFMarker).id).toBe(m.id);
    expect((second.mock.calls[0][0] as BMFMarker).identifier).toBe('地铁站');
  });

  it('carry the region status, the reason, the tapped spot and the load', async () => {
    const seen: unknown[] = [];
    controller.setMapDidLoadCallback({ callback: () => seen.push('loaded') });
    controller.setMapRegionWillChangeCallback({
      callback: (s: BMFMapStatus) => seen.push(['will', s.fLevel]),
    });
    controller.setMapRegionDidChangeWithReasonCallback({
      callback: (s, r) => seen.push(['did', s.fLevel, r]),
    });
    controller.setMapOnClickedMapBlankCallback({ callback: (c) => seen.push(c) });
    // Each delivery is awaited before the next, which makes the order of `seen` predictable.
    await map.finishLoad();
    await map.deliver(MapCallbacks.regionWillChange, { mapStatus: status });
    // The reason crosses as its index, so 1 arrives as `BMFRegionChangeReason.Event`.
    await map.deliver(MapCallbacks.regionDidChangeWithReason, { mapStatus: status, reason: 1 });
    await map.tapBlank(22.5, 114.1);
    expect(seen).toEqual([
      'loaded',
      ['will', 15],
      ['did', 15, BMFRegionChangeReason.Event],
      new BMFCoordinate(22.5, 114.1),
    ]);
  });

  // Each row spoils one part. Reason 3 is a readable integer but lies past the last enum value, 2;
  // the text '1' is not converted to a number; and a latitude alone makes no coordinate.
  it.each<[string, string, unknown]>([
    ['a reason outside 0 to 2', MapCallbacks.regionDidChangeWithReason, { mapStatus: status, reason: 3 }],
    ['no status at all', MapCallbacks.regionDidChangeWithReason, { mapStatus: 7, reason: 0 }],
    ['a reason sent as text', MapCallbacks.regionDidChangeWithReason, { mapStatus: status, reason: '1' }],
    ['no marker map', MapCallbacks.clickedMarker, { marker: 'x' }],
    ['a blank tap without its longitude', MapCallbacks.clickedMapBlank, { coord: { latitude: 22.5 } }],
  ])('with %s fail back to the map and call nothing', async (_what, method, args) => {
    const did = vi.fn();
    const tapped = vi.fn();
    // The callbacks have to be registered first, since without one the arguments would not be
    // rejected.
    controller.setMapRegionDidChangeWithReasonCallback({ callback: did });
    controller.setMapClickedMarkerCallback({ callback: tapped });
    controller.setMapOnClickedMapBlankCallback({ callback: tapped });
    // The failure goes back to the map as the answer to its call, and the app's callbacks never
    // see a partial record.
    await expect(map.deliver(method, args)).rejects.toBeInstanceOf(PlatformException);
    expect(did).not.toHaveBeenCalled();
    expect(tapped).not.toHaveBeenCalled();
  });
});
