import type { HouseListModel } from '../../model/house/HouseListModel';
import { ItemInfo, type VisibleBand } from '../../userevent/CheckVisibleWidget';
import type { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidgetManager';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { HouseListItemView } from './HouseListItemView';

export interface SeenHouseRowProps {
  house: HouseListModel;
  /** The listing's place among the list's listings. */
  position: number;
  manager: CheckVisibleWidgetManager;
  band: VisibleBand;
}

/** A listing's row of a list, recorded as seen each time it comes into the list's band. */
export function SeenHouseRow({ house, position, manager, band }: SeenHouseRowProps) {
  return (
    <GetVisibleTimeWidget manager={manager} objectData={new ItemInfo(house.id ?? 0, position)} {...band}>
      <HouseListItemView house={house} />
    </GetVisibleTimeWidget>
  );
}
