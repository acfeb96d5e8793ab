import { SelectedCityEvent } from '../../event/EventBusCollect';
import type { CityListItemModel } from '../../model/citylist/HomeCityListModel';
import type { JsonMap } from '../../model/json';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { definePage } from '../base/BasePage';
import { _CityListPageState } from './CityListPage';

/**
 * The city picker: the city list with another ending. The app's city stays as it is; the choice is told
 * as `SelectedCityEvent` once the picker has closed, so the opener is on top again when it hears it.
 */
export class _SelectCityListPageState extends _CityListPageState {
  override async getCityPosition(cityId: number, map: JsonMap): Promise<JsonMap> {
    await super.getCityPosition(cityId, map);
    LogUtils.e('aa', `返回城市信息：${JSON.stringify(map)}`);
    return map;
  }

  protected override finishSelection(city: CityListItemModel): void {
    this.onBack();
    EventBusUtils.fire(new SelectedCityEvent(city.id ?? 0, city.name ?? ''));
  }
}

/** Pushed as a page object (`Routes.nativeNavigateTo`) by screens that need a city of their own. */
export const SelectCityListPage = definePage('SelectCityListPage', _SelectCityListPageState);

export default SelectCityListPage;
