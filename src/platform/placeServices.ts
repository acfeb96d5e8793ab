import { UserModelManager } from '../common/UserModelManager';
import { LocationManager } from '../common/LocationManager';
import { DeviceInfoManager } from '../common/DeviceInfoManager';
import { UpgradeController } from '../common/UpgradeController';
import { PermissionManager } from '../common/PermissionManager';
import { StartupDuties } from '../common/StartupDuties';
import { EventBusUtils } from '../util/event_bus_utils';
import { LocationCityChangeEvent, NetChangeEvent } from '../event/EventBusCollect';

/** What the browser tests of the test build reach through the "placeServices" hook. */
export const placeServices = {
  UserModelManager,
  LocationManager,
  DeviceInfoManager,
  UpgradeController,
  PermissionManager,
  EventBusUtils,
  NetChangeEvent,
  LocationCityChangeEvent,
  StartupDuties,
};
