import { UserCurrentPlace } from '../common/UserCurrentPlace';
import { UserModelManager } from '../common/UserModelManager';
import { HouseEvent, freshOf, phoneWifi } from '../model/userevent/HouseEvent';

/**
 * A house event with what every event says of its user (the selected city, the network kind, the area of
 * the app) and, when the item's position in its list is known, the position and its page of ten.
 */
export function houseEventOf(init: Partial<HouseEvent>, position: number | null | undefined): HouseEvent {
  const event = new HouseEvent({
    ...init,
    city: UserModelManager.cityInfo.cityName,
    phone_wifi: phoneWifi(UserModelManager.deviceInfo.networkingType),
    points_source: UserCurrentPlace.instance.majorSource,
  });
  if (position != null) {
    event.position = position;
    event.fresh = freshOf(position);
  }
  return event;
}
