/*
 * Checks the web map view from the app's side: each view test renders the map widget with the
 * default Leaflet implementation, receives a controller through the creation callback, and drives
 * the view by controller calls and DOM clicks. Calls and reports cross the in-process messenger
 * asynchronously, so expectations on callbacks wait, while the effect of an awaited controller
 * call is read from the DOM straight after it. The scale bar's arithmetic is checked separately,
 * without a view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BMFMapWidget } from './BMFMapWidget';
import { BMFCoordinate, BMFMapOptions } from './BMFMap';
import { BFMBuildMarkers, BMFMarker } from './BMFMarker';
import type { BMFMapController } from './BMFMapController';
import { metresPerPixel, scaleBar } from './mapGeometry';

const AT = new BMFCoordinate(22.54, 114.06);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A map view of these options and its controller. */
async function mapOf(options: ConstructorParameters<typeof BMFMapOptions>[0]) {
  let controller: BMFMapController | null = null;
  const { container, unmount } = render(
    <BMFMapWidget mapOptions={new BMFMapOptions(options)} onBMFMapCreated={(c) => (controller = c)} />,
  );
  // The controller arrives through a callback that may run after `render` returns, so returning
  // before this wait could hand out null.
  await waitFor(() => expect(controller).not.toBeNull());
  return {
    view: container.querySelector<HTMLElement>('[data-testid="map-view"]')!,
    controller: controller!,
    unmount,
  };
}

describe('the scale bar', () => {
  // With 256 px Web Mercator tiles, latitude 22.54 at zoom 18 gives about 0.55 m per pixel: 20 m
  // takes about 36 px, while 50 m would take about 91 px and exceed the 80 px limit.
  it.each([
    [22.54, 18, '20米'],
    [22.54, 12, '2公里'],
    [0, 4, '500公里'],
  ])('at latitude %s, zoom %s reads %s and fits 80 px', (lat, zoom, label) => {
    const bar = scaleBar(lat, zoom);
    expect(bar.label).toBe(label);
    expect(bar.px).toBeLessThanOrEqual(80);
    expect(bar.px).toBeGreaterThan(16);
    // Holds the bar to its unrounded width: 20 m drawn as a whole 36 px would give 0.556 m per
    // pixel instead of 0.551 and fail at this precision.
    expect(bar.metres / bar.px).toBeCloseTo(metresPerPixel(lat, zoom), 6);
  });
});

describe('the web map view', () => {
  it('centres on its options, makes one controller and then says it has loaded', async () => {
    const loaded = vi.fn();
    // The load callback is registered inside the creation callback because the handler drops a
    // load report that finds no callback, and nothing repeats it later.
    const created = vi.fn((c: BMFMapController) => c.setMapDidLoadCallback({ callback: loaded }));
    render(
      <StrictMode>
        <BMFMapWidget
          mapOptions={new BMFMapOptions({ center: AT, zoomLevel: 18 })}
          onBMFMapCreated={created}
        />
      </StrictMode>,
    );
    const map = screen.getByTestId('map-view');
    await waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    // `StrictMode` runs effects an extra time in development, so a view that made its controller
    // directly in each effect run would be counted twice here.
    expect(created).toHaveBeenCalledTimes(1);
    expect(map.dataset.centerLatitude).toBe('22.540000');
    expect(map.dataset.centerLongitude).toBe('114.060000');
    expect(map.dataset.zoom).toBe('18');
    expect(screen.getByTestId('map-scale-bar').textContent).toBe('20米');
  });

  it('zooms with its buttons within its levels, and not at all when zooming is off', async () => {
    const { view, unmount } = await mapOf({ center: AT, zoomLevel: 20, maxZoomLevel: 21 });
    fireEvent.click(screen.getByRole('button', { name: '放大' }));
    await waitFor(() => expect(view.dataset.zoom).toBe('21'));
    expect(screen.getByRole('button', { name: '放大' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '缩小' })).toHaveProperty('disabled', false);
    // The first view must go before the second is rendered: `screen` searches the whole document,
    // and `getByRole` throws when two buttons share a name.
    unmount();

    const { view: fixed } = await mapOf({ center: AT, zoomLevel: 18, zoomEnabled: false });
    expect(screen.getByRole('button', { name: '放大' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '缩小' })).toHaveProperty('disabled', true);
    expect(fixed.dataset.zoom).toBe('18');
  });

  it('draws picture markers and building bubbles, the bubble texts as text', async () => {
    const { view, controller } = await mapOf({ center: AT, zoomLevel: 15 });
    await controller.addMarkers([
      new BMFMarker({ position: AT, icon: 'assets/image/ic_map_house_location.svg' }),
      new BFMBuildMarkers('<b>华府</b>', '6.5万/㎡', '3套二手房', { position: AT, bid: '12001' }),
    ]);
    const picture = view.querySelector('img.leaflet-marker-icon') as HTMLImageElement;
    expect(picture.getAttribute('src')).toMatch(/assets\/image\/ic_map_house_location\.svg$/);
    const bubble = view.querySelector('[data-marker-bubble]')!;
    // The tags count as visible characters, and the three lines join without separators because
    // `textContent` adds none.
    expect(bubble.textContent).toBe('<b>华府</b>6.5万/㎡3套二手房');
    expect(bubble.querySelector('b')).toBeNull();

    expect(await controller.cleanAllMarkers()).toBe(true);
    expect(view.querySelector('.leaflet-marker-icon')).toBeNull();
  });

  it('hands a tapped marker back with the id it was sent with, and a blank tap with its spot', async () => {
    const { view, controller } = await mapOf({ center: AT, zoomLevel: 15 });
    const tapped = vi.fn();
    const blank = vi.fn();
    controller.setMapClickedMarkerCallback({ callback: tapped });
    controller.setMapOnClickedMapBlankCallback({ callback: blank });
    const m = new BMFMarker({ position: AT, icon: 'assets/image/ic_other_marks.svg', identifier: '地铁站' });
    await controller.addMarker(m);
    fireEvent.click(view.querySelector('.leaflet-marker-icon')!);
    await waitFor(() => expect(tapped).toHaveBeenCalledTimes(1));
    // The callback receives a new marker rebuilt from the channel's copy, so identity is compared
    // by id, not by object reference.
    expect((tapped.mock.calls[0][0] as BMFMarker).id).toBe(m.id);
    expect((tapped.mock.calls[0][0] as BMFMarker).identifier).toBe('地铁站');
    // A click on a marker must not also count as a tap on the blank map beneath it.
    expect(blank).not.toHaveBeenCalled();

    fireEvent.click(view, { clientX: 0, clientY: 0 });
    await waitFor(() => expect(blank).toHaveBeenCalledTimes(1));
    expect(blank.mock.calls[0][0]).toBeInstanceOf(BMFCoordinate);
  });

  it('moves the centre on request, tells the move, and selects a building marker', async () => {
    const { view, controller } = await mapOf({ center: AT, zoomLevel: 15 });
    const moves: unknown[] = [];
    controller.setMapRegionWillChangeCallback({ callback: () => moves.push('will') });
    controller.setMapRegionDidChangeWithReasonCallback({ callback: (_s, reason) => moves.push(reason) });
    expect(await controller.setCenterCoordinate(new BMFCoordinate(22.6, 114.1), false)).toBe(true);
    expect(view.dataset.centerLatitude).toBe('22.600000');
    // The exact list demands one start and one end, in that order, with reason 2 for a move
    // requested by the app.
    await waitFor(() => expect(moves).toEqual(['will', 2]));
    expect((await controller.getMapStatus())?.targetGeoPt?.longitude).toBeCloseTo(114.1, 6);

    const b = new BFMBuildMarkers('华府', '6.5万/㎡', null, { position: AT, bid: '12001' });
    await controller.addBuildMarks([b]);
    // Selection goes out on the channel stored in the marker when it was added, so `addBuildMarks`
    // has to finish first.
    expect(await b.buildMarkerSelect(1)).toBe(true);
    expect(b.selectType).toBe(1);
    expect(view.querySelector('[data-marker-bubble]')!.className).toMatch(/selected/);
  });

  it('replaces the building markers drawn before with a new set, keeps picture markers, and names bubbles by bid', async () => {
    const { view, controller } = await mapOf({
      center: AT,
      zoomLevel: 15.5,
      minZoomLevel: 8,
      maxZoomLevel: 21,
    });
    await controller.addMarker(
      new BMFMarker({ position: AT, icon: 'assets/image/ic_map_house_location.svg' }),
    );
    const build = (bid: string) =>
      new BFMBuildMarkers(bid, '1 元/平', null, { position: AT, bid, buildType: 0 });
    await controller.addBuildMarks([build('1'), build('2')]);
    await controller.addBuildMarks([build('3')]);
    // Only bid 3 may remain: bubbles 1 and 2 belonged to the earlier set, and the test id is built
    // from the bid rather than the generated marker id.
    expect(
      [...view.querySelectorAll('[data-marker-bubble]')].map((b) => b.getAttribute('data-testid')),
    ).toEqual(['marker-3']);
    expect(view.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });
});
