import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { BMFMapWidget } from './BMFMapWidget';
import { BMFCoordinate, metresPerPixel, scaleBar, project, unproject, type BMFMapController } from './BMFMap';

// jsdom has no PointerEvent; a mouse event with the pointer id carries the coordinates.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventLike extends MouseEvent {
    pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // The MouseEvent constructor ignores pointerId, so it is copied by hand; the map matches a
      // move to its drag by this id.
      this.pointerId = init.pointerId ?? 0;
    }
  }
  // fireEvent looks the constructor up on the window when it builds an event, so without this the
  // drag would lose its coordinates.
  window.PointerEvent = PointerEventLike as unknown as typeof PointerEvent;
}

describe('map geometry', () => {
  it('projects and unprojects a position to the same place', () => {
    // Nine digits allow a difference below 5e-10 degrees for the round trip.
    const p = unproject(project({ latitude: 22.54, longitude: 114.06 }, 18), 18);
    expect(p.latitude).toBeCloseTo(22.54, 9);
    expect(p.longitude).toBeCloseTo(114.06, 9);
  });

  it.each([
    [22.54, 18, '20米'],
    [22.54, 12, '2公里'],
    [0, 4, '500公里'],
  ])('the scale bar at latitude %s, zoom %s reads %s and fits 80 px', (lat, zoom, label) => {
    const bar = scaleBar(lat, zoom);
    expect(bar.label).toBe(label);
    expect(bar.px).toBeLessThanOrEqual(80);
    expect(bar.px).toBeGreaterThan(16);
    // Ties the drawn width to the label: the bar's metres divided by its pixels must give the
    // map's own resolution.
    expect(bar.metres / bar.px).toBeCloseTo(metresPerPixel(lat, zoom), 6);
  });
});

describe('the neutral map surface', () => {
  it('centres on the options, reports its controller once and says when it has loaded', () => {
    const loaded = vi.fn();
    // The load callback is registered inside the created callback, so it is heard only if the
    // controller is handed over before the load is announced.
    const created = vi.fn((c: BMFMapController) => c.setMapDidLoadCallback({ callback: loaded }));
    render(
      <StrictMode>
        <BMFMapWidget
          mapOptions={{ center: new BMFCoordinate(22.54, 114.06), zoomLevel: 18 }}
          onBMFMapCreated={created}
        />
      </StrictMode>,
    );
    const map = screen.getByTestId('map-view');
    expect(map.dataset.centerLatitude).toBe('22.540000');
    expect(map.dataset.centerLongitude).toBe('114.060000');
    expect(map.dataset.zoom).toBe('18');
    // StrictMode runs mount effects twice in development; both counts must still be one.
    expect(created).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: '中心位置' })).toBeTruthy();
  });

  it("zooms with its control within the map's levels, and not when zooming is off", () => {
    const { unmount } = render(
      <BMFMapWidget mapOptions={{ center: new BMFCoordinate(22.54, 114.06), zoomLevel: 20 }} />,
    );
    const map = screen.getByTestId('map-view');
    fireEvent.click(screen.getByRole('button', { name: '放大' }));
    fireEvent.click(screen.getByRole('button', { name: '放大' }));
    // From 20 the first click reaches 21, the top level, and the second changes nothing.
    expect(map.dataset.zoom).toBe('21');
    fireEvent.click(screen.getByRole('button', { name: '缩小' }));
    expect(map.dataset.zoom).toBe('20');
    // The first map has to go before the next render, or the lookup by test id would find two.
    unmount();

    render(<BMFMapWidget mapOptions={{ zoomLevel: 18, zoomEnabled: false }} />);
    fireEvent.click(screen.getByRole('button', { name: '放大' }));
    expect(screen.getByTestId('map-view').dataset.zoom).toBe('18');
  });

  it('pans with a drag when scrolling is on, and stays when it is off', () => {
    const drag = (el: HTMLElement) => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 150, clientY: 100 });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 150, clientY: 100 });
    };
    const { unmount } = render(
      <BMFMapWidget mapOptions={{ center: new BMFCoordinate(22.54, 114.06), zoomLevel: 18 }} />,
    );
    const map = screen.getByTestId('map-view');
    drag(map);
    // Dragging 50 px to the right brings western ground into the middle, so the longitude falls
    // while the latitude stays.
    expect(Number(map.dataset.centerLongitude)).toBeLessThan(114.06);
    expect(map.dataset.centerLatitude).toBe('22.540000');
    unmount();

    render(
      <BMFMapWidget
        mapOptions={{ center: new BMFCoordinate(22.54, 114.06), zoomLevel: 18, scrollEnabled: false }}
      />,
    );
    drag(screen.getByTestId('map-view'));
    expect(screen.getByTestId('map-view').dataset.centerLongitude).toBe('114.060000');
  });
});
