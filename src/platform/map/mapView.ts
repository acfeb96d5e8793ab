import type { BMFMapOptions } from './BMFMap';
import { BMFMapController } from './BMFMapController';

/** Which touches the map takes: all that start on it, or only those the page does not use. */
export type MapTouchBehaviour = 'all' | 'shared';

export interface BMFMapWidgetProps {
  /** Read when the map view is made; a later change does nothing to the map. */
  mapOptions: BMFMapOptions;
  /** Given the controller once the map view exists; without it no controller is made. */
  onBMFMapCreated?: ((controller: BMFMapController) => void) | null;
  touchBehaviour?: MapTouchBehaviour;
}

let nextViewId = 0;

/** A new map view's id, unique in the process; it names the view's channel. */
export function allocateMapViewId(): number {
  return nextViewId++;
}

/**
 * What a map view implementation does once its map side listens on the channel of `viewId`: a
 * controller for the creator, when it asked for one.
 */
export function onPlatformViewCreated(
  viewId: number,
  onBMFMapCreated: BMFMapWidgetProps['onBMFMapCreated'],
): BMFMapController | null {
  if (!onBMFMapCreated) return null;
  const controller = BMFMapController.withId(viewId);
  onBMFMapCreated(controller);
  return controller;
}
