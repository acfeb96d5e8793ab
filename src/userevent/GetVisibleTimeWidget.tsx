import { CheckVisibleWidget, type CheckVisibleWidgetProps, type ItemInfo } from './CheckVisibleWidget';
import { HouseEventType } from '../model/userevent/HouseEvent';
import { WriteToFileUtil } from './WriteToFileUtil';
import { houseEventOf } from './houseEventOf';

/** Records one "seen" house event for the item. */
export function saveUserEvent(item: ItemInfo): void {
  const event = houseEventOf(
    { user_event: HouseEventType.VISIBLE, house_id: item.id, event_time: String(Date.now()) },
    item.position,
  );
  const line = JSON.stringify(event.toJson());
  void WriteToFileUtil.getInstance().then((recorder) => recorder.writeHouseEvent(line));
}

function onVisibleChange(item: ItemInfo, visible: boolean): void {
  if (visible) saveUserEvent(item);
}

/** A list item whose every entry into the visible band is recorded as a "seen" house event. */
export function GetVisibleTimeWidget(
  props: Omit<CheckVisibleWidgetProps, 'onVisibleChangeCallBack' | 'left'>,
) {
  return <CheckVisibleWidget {...props} left={0} onVisibleChangeCallBack={onVisibleChange} />;
}
