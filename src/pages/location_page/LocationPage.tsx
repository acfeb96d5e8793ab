/*
 * Turns the route's two coordinate texts into map options when the state starts, and draws either
 * the map or an error message from them. When the map widget hands over its controller, the state
 * keeps it and marks the centre held by those same options. Null options, from a missing,
 * malformed or out-of-range text, are what selects the message.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../base/BasePageState';
import { definePage } from '../base/BasePage';
import { BMFMapWidget } from '../../platform/map/BMFMapWidget';
import type { BMFMapOptions } from '../../platform/map/BMFMap';
import type { BMFMapController } from '../../platform/map/BMFMapController';
import { BMFMarker } from '../../platform/map/BMFMarker';
import { R } from '../../constant/r';
import { locationMapOptions } from './locationMapOptions';
import styles from './LocationPage.module.css';

export interface LocationPageProps {
  /** As the route gives them: decimal texts. */
  latitude?: string | null;
  longitude?: string | null;
}

export class _LocationPageState extends BasePageState<LocationPageProps> {
  mapOptions: BMFMapOptions | null = null;
  controller: BMFMapController | null = null;

  override pageWidgetInitState(): void {
    const { latitude, longitude } = this.widget;
    console.log('latitude', latitude, ' longitude', longitude);
    // A latitude of "95" or an empty longitude leaves null here, and then no map is created and
    // onMapCreated is not called.
    this.mapOptions = locationMapOptions(latitude, longitude);
  }

  override getAppBar(): ReactNode {
    return (
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void this.navigator.maybePop()}
        />
        <span className={styles.title}>地图</span>
      </div>
    );
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body}>
        {this.mapOptions ? (
          <BMFMapWidget
            mapOptions={this.mapOptions}
            onBMFMapCreated={(c) => this.onMapCreated(c)}
            touchBehaviour="all"
          />
        ) : (
          <div className={styles.invalid}>位置信息有误，无法显示地图</div>
        )}
      </div>
    );
  }

  private onMapCreated(controller: BMFMapController): void {
    this.controller = controller;
    controller.setMapDidLoadCallback({ callback: () => console.log('mapDidLoad-地图加载完成') });
    // The neutral surface names no places, so the position itself is marked.
    const at = this.mapOptions?.center;
    // The map is drawn only when there are options, so the centre is present here; the check
    // narrows the nullable field.
    if (at) {
      // Adding the marker is asynchronous. A failure is logged and leaves the map shown without
      // its marker, instead of ending as an unhandled rejection.
      controller
        .addMarker(new BMFMarker({ position: at, icon: R.assetsImageIcMapHouseLocation }))
        .catch((e: unknown) => {
          console.error('the position could not be marked', e);
        });
    }
  }
}

/** Route "/locationPage": the map centred on the given position. */
export const LocationPage = definePage('LocationPage', _LocationPageState);

export default LocationPage;
