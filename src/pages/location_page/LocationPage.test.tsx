/*
 * Renders the page from route texts and checks that two valid decimal texts give a centred, marked
 * map and that other input gives a message. The coordinate parser is then checked alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { freshApp } from '../../test/freshApp';
import { LocationPage } from './LocationPage';
import { parseCoordinate } from './locationMapOptions';

beforeEach(async () => {
  await freshApp();
  // Besides keeping the output quiet, the spy lets the first test wait for the map's load message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LocationPage', () => {
  it('shows the map centred on the route\'s position at zoom 18 under the title "地图", marked', async () => {
    render(<LocationPage latitude="22.54" longitude="114.06" />);
    expect(screen.getByText('地图')).toBeTruthy();
    const map = screen.getByTestId('map-view');
    expect(map.dataset.centerLatitude).toBe('22.540000');
    expect(map.dataset.centerLongitude).toBe('114.060000');
    expect(map.dataset.zoom).toBe('18');
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('mapDidLoad-地图加载完成'));
    // The marker is added asynchronously after the map is created, so it is waited for.
    await waitFor(() => expect(map.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1));
  });

  it.each([
    ['abc', '114.06'],
    ['22.54', ''],
    [undefined, '114.06'],
    ['22.54', '1e3'],
  ])(
    'a position that is not two decimal numbers (%s, %s) shows a message instead of a map',
    (latitude, longitude) => {
      render(<LocationPage latitude={latitude} longitude={longitude} />);
      expect(screen.queryByTestId('map-view')).toBeNull();
      expect(screen.getByText('位置信息有误，无法显示地图')).toBeTruthy();
    },
  );
});

describe('the position from the route', () => {
  it.each([
    ['22.54', 22.54],
    [' -33.8688 ', -33.8688],
    ['89', 89],
    ['.5', 0.5],
    ['22.54abc', null],
    ['0x16', null],
    ['Infinity', null],
    ['95', null],
  ])('"%s" reads as %s', (text, value) => {
    // With the limit 90, "95" has the right form and is still null, while "0x16" already fails on
    // its form; parseFloat alone would read it as 0.
    expect(parseCoordinate(text, 90)).toBe(value);
  });
});
