import type { ComponentType } from 'react';
import type { BMFMapController, BMFMapOptions } from './BMFMap';
import { NeutralMapSurface } from './NeutralMapSurface';

/** Which touches the map takes: all of them, or only those the page does not use. */
export type MapTouchBehaviour = 'all' | 'shared';

export interface BMFMapWidgetProps {
  mapOptions: BMFMapOptions;
  onBMFMapCreated?: (controller: BMFMapController) => void;
  touchBehaviour?: MapTouchBehaviour;
}

let implementation: ComponentType<BMFMapWidgetProps> = NeutralMapSurface;

/** A build with a map SDK plugs its view in here; the page code stays the same. */
export function setMapViewImplementation(next: ComponentType<BMFMapWidgetProps>): void {
  implementation = next;
}

/** The map view: a neutral surface until a map SDK is plugged in (no map tiles can be fetched here). */
export function BMFMapWidget(props: BMFMapWidgetProps) {
  const View = implementation;
  return <View {...props} />;
}
