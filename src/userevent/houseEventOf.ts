import { UserCurrentPlace } from '../common/UserCurrentPlace';
import { UserModelManager } from '../common/UserModelManager';
import { HouseEvent, HouseEventType, freshOf, phoneWifi } from '../model/userevent/HouseEvent';
import { WriteToFileUtil } from './WriteToFileUtil';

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

/**
 * Records a visit of a detail page as it closes: its CLICK event, and the same event again as LIKE when
 * the user followed the item there.
 */
export function writeVisitEvents(event: HouseEvent, liked: boolean): void {
  const lines = [JSON.stringify(event.toJson())];
  if (liked) {
    event.user_event = HouseEventType.LIKE;
    lines.push(JSON.stringify(event.toJson()));
  }
  void WriteToFileUtil.getInstance().then(async (recorder) => {
    for (const line of lines) await recorder.writeHouseEvent(line);
  });
}
