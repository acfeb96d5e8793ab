import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { allocateMapViewId, onPlatformViewCreated, type BMFMapWidgetProps } from '../mapView';
import { useMapViewLifetime } from '../useMapViewLifetime';
import { inProcessMessenger } from '../MapChannel';
import { LeafletMapHost } from './LeafletMapHost';
import { takesHorizontalDrag } from '../../../util/takesHorizontalDrag';
import styles from './LeafletMapView.module.css';

/** The map view on the web: Leaflet on the neutral surface, one channel per view. */
export function LeafletMapView({ mapOptions, onBMFMapCreated, touchBehaviour = 'all' }: BMFMapWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const created = useRef(onBMFMapCreated);
  const [params] = useState(() => mapOptions.toMap());
  useEffect(() => {
    created.current = onBMFMapCreated;
  });

  useMapViewLifetime(() => {
    const host = new LeafletMapHost(element.current!, allocateMapViewId(), params, inProcessMessenger);
    onPlatformViewCreated(host.viewId, created.current);
    host.start();
    return () => host.dispose();
  });

  // Taking all touches: the page's own drags (its swipe-back) leave a drag on the map to the map. The
  // events still travel on: the map follows a drag through listeners on the document.
  const mark = touchBehaviour === 'all' ? takesHorizontalDrag : undefined;
  return <div ref={element} className={styles.map} data-testid="map-view" {...mark} />;
}
