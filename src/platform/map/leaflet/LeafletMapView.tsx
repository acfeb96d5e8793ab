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

  const takeAll = touchBehaviour === 'all';
  const stop = takeAll ? (e: { stopPropagation(): void }) => e.stopPropagation() : undefined;
  return (
    <div
      ref={element}
      className={styles.map}
      data-testid="map-view"
      {...takesHorizontalDrag}
      // Taking all touches: a drag on the map reaches no handler of the page around it.
      onTouchStart={stop}
      onTouchMove={stop}
      onPointerDown={stop}
      onPointerMove={stop}
    />
  );
}
