import type { ComponentType } from 'react';
import { LeafletMapView } from './leaflet/LeafletMapView';
import type { BMFMapWidgetProps } from './mapView';

export type { BMFMapWidgetProps, MapTouchBehaviour } from './mapView';

let implementation: ComponentType<BMFMapWidgetProps> = LeafletMapView;

/** A native map plug-in (or a test's fake map) puts its view in here; the pages stay the same. */
export function setMapViewImplementation(
  next: ComponentType<BMFMapWidgetProps>,
): ComponentType<BMFMapWidgetProps> {
  const before = implementation;
  implementation = next;
  return before;
}

/** The map view. */
export function BMFMapWidget(props: BMFMapWidgetProps) {
  const View = implementation;
  return <View {...props} />;
}
